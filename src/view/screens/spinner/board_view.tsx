import { useTheme } from '@mui/material/styles';
import { type ReactNode, useId } from 'react';
import { useIsDark } from '@/application/theme/use_is_dark';
import { labelTurn } from '@/data/controller/spinner/spin_landing';
import type { Luck } from '@/data/data_model/spinner/luck';
import { argbToCss } from '@/resource/color_helper';

/** The label's turn against its frame: −80 radians, about 96.3 degrees clockwise. */
const LABEL_RADIANS = -80;
/** The label's box: 65 wide, a third of the board high, 16 below the frame's top. */
const LABEL_WIDTH = 65;
const LABEL_TOP = 16;

export interface BoardViewProps {
  /** Turns already made by the running spin. */
  angle: number;
  /** The wheel's resting position, a fraction of a turn. */
  current: number;
  /** The sectors: the pickable items, then the unpickable ones. */
  items: Luck[];
  /** The board's width, px; it is 0.8 of that high (the wheel itself is a circle of this diameter). */
  width: number;
  /** Drawn over the sectors' middle and under the labels, so a label under the pointer stays readable. */
  pointer?: ReactNode;
}

/** ARGB colour at an opacity. */
function withOpacity(argb: number, opacity: number): string {
  const rgb = argb & 0xffffff;
  return argbToCss(((Math.round(opacity * 255) << 24) | rgb) >>> 0);
}

/** A sector of 1/n turn from 3 o'clock clockwise, of the circle of diameter `width` about (c, c). */
function sectorPath(c: number, radius: number, n: number): string {
  if (n === 1) {
    return `M ${c - radius} ${c} A ${radius} ${radius} 0 1 1 ${c + radius} ${c} A ${radius} ${radius} 0 1 1 ${c - radius} ${c} Z`;
  }
  const sweep = (2 * Math.PI) / n;
  const x = c + radius * Math.cos(sweep);
  const y = c + radius * Math.sin(sweep);
  return `M ${c} ${c} L ${c + radius} ${c} A ${radius} ${radius} 0 ${sweep > Math.PI ? 1 : 0} 1 ${x} ${y} Z`;
}

/**
 * The prize wheel: a soft shadow circle behind n equal sectors, each with its label, the whole
 * board turned counter-clockwise by `current` + `angle` turns.
 */
export function BoardView({ angle, current, items, width, pointer }: BoardViewProps) {
  const { typography } = useTheme();
  const dark = useIsDark();
  const id = useId().replace(/:/g, '');
  const height = width * 0.8;
  const c = width / 2;
  const boxTop = c - height / 2;
  const n = items.length;
  const path = sectorPath(c, width / 2, n);
  const labelHeight = height / 3;
  const turn = `rotate(${-(current + angle) * 360} ${c} ${c})`;
  const layer = { position: 'absolute', inset: 0, overflow: 'visible' } as const;
  return (
    <div data-testid="BoardView" style={{ position: 'relative', width, height: width, flexShrink: 0 }}>
      <div
        aria-hidden="true"
        style={{
          position: 'absolute',
          left: c - height / 2,
          top: boxTop,
          width: height,
          height,
          borderRadius: '50%',
          boxShadow: `0 0 25px ${dark ? 'rgba(0, 0, 0, 0.45)' : '#ffffff'}`,
        }}
      />
      <svg
        width={width}
        height={width}
        viewBox={`0 0 ${width} ${width}`}
        role="img"
        aria-label={`Prize wheel: ${items.map((i) => i.label ?? '').join(', ')}`}
        style={layer}
      >
        <defs>
          <clipPath id={`${id}-box`} clipPathUnits="userSpaceOnUse">
            <rect x={0} y={boxTop} width={width} height={height} />
          </clipPath>
          {items.map((item, i) => (
            <linearGradient
              // biome-ignore lint/suspicious/noArrayIndexKey: sectors are their positions
              key={i}
              id={`${id}-fill${i}`}
              gradientUnits="userSpaceOnUse"
              x1={0}
              y1={boxTop + height * 0.1}
              x2={0}
              y2={boxTop + height * 0.9}
            >
              <stop offset={0} stopColor={withOpacity(item.color, 0.5)} />
              <stop offset={1} stopColor={withOpacity(item.color, 0.1)} />
            </linearGradient>
          ))}
        </defs>
        <g data-testid="BoardView-board" transform={turn}>
          {items.map((item, i) => {
            // An item drawn twice is drawn at its first position both times.
            const at = items.indexOf(item);
            return (
              <g
                // biome-ignore lint/suspicious/noArrayIndexKey: sectors are their positions
                key={`s${i}`}
                transform={`rotate(${(at / n) * 360} ${c} ${c})`}
              >
                <path d={path} fill={`url(#${id}-fill${at})`} clipPath={`url(#${id}-box)`} />
              </g>
            );
          })}
        </g>
      </svg>
      {pointer ? (
        <div style={{ position: 'absolute', left: c, top: c, width: 0, height: 0 }}>{pointer}</div>
      ) : null}
      <svg width={width} height={width} viewBox={`0 0 ${width} ${width}`} aria-hidden="true" style={layer}>
        <g data-testid="BoardView-labels" transform={turn}>
          {items.map((item, i) => {
            const at = items.indexOf(item);
            return (
              <g
                // biome-ignore lint/suspicious/noArrayIndexKey: labels are their positions
                key={`l${i}`}
                transform={`rotate(${labelTurn(at, n) * 360} ${c} ${c})`}
              >
                <foreignObject
                  x={c - LABEL_WIDTH / 2}
                  y={boxTop + LABEL_TOP}
                  width={LABEL_WIDTH}
                  height={labelHeight}
                  style={{ overflow: 'visible' }}
                >
                  <div
                    style={{
                      width: LABEL_WIDTH,
                      height: labelHeight,
                      display: 'flex',
                      alignItems: 'center',
                      justifyContent: 'center',
                      transform: `rotate(${LABEL_RADIANS}rad)`,
                    }}
                  >
                    <span
                      data-testid="BoardView-label"
                      style={{
                        ...typography.bodyMedium,
                        textAlign: 'center',
                        display: '-webkit-box',
                        WebkitLineClamp: 2,
                        WebkitBoxOrient: 'vertical',
                        overflow: 'hidden',
                        overflowWrap: 'anywhere',
                      }}
                    >
                      {item.label ?? ''}
                    </span>
                  </div>
                </foreignObject>
              </g>
            );
          })}
        </g>
      </svg>
    </div>
  );
}
