/*
 * Draws an order's delivery progress as a sideways row of five steps. timelineSteps turns the step
 * index and the theme's colour into markers, joins and connectors, and the code here only places
 * and paints them. The connectors lie absolutely positioned behind the list, so their offsets must
 * agree with the sizes used in the list. Step colours travel as ARGB numbers and become CSS just
 * before they are painted.
 */
import CheckIcon from '@mui/icons-material/Check';
import CircularProgress from '@mui/material/CircularProgress';
import { useTheme } from '@mui/material/styles';
import Typography from '@mui/material/Typography';
import { observer } from 'mobx-react-lite';
import { useMemo } from 'react';
import { screen } from '@/framework/screen';
import { assetUrl } from '@/resource/asset_url';
import { argbToCss } from '@/resource/color_helper';
import { connectorPaint, doneColor, type TimelineStep, timelineSteps, todoColor } from './timeline_steps';

/** The theme's dark primary colour as ARGB: black by day, white by night. */
function useProgressColor(): number {
  // A number and not the palette's CSS string, because timelineSteps mixes it with another colour
  // channel by channel.
  return useTheme().palette.mode === 'dark' ? 0xffffffff : 0xff000000;
}

/**
 * The colour is a CSS string here, already converted from the step's ARGB number. drawStart stands
 * for the curve on the left, drawEnd for the one on the right.
 */
export interface BezierPainterProps {
  color: string;
  drawStart: boolean;
  drawEnd: boolean;
  /** The marker's box, px. */
  size: number;
}

/**
 * The curved joins that melt a marker into the line on either side: two quadratic curves from the
 * circle's edge out to half a box beyond it, filled in the step's colour.
 */
export function _BezierPainter({ color, drawStart, drawEnd, size }: BezierPainterProps) {
  const r = size / 2;
  // Turns an angle into a point on the circle that fills the box. SVG's y axis points down, so
  // 3π/4 is the lower left: with a size of 30 it gives about (4.39, 25.61).
  const at = (a: number) => `${r * Math.cos(a) + r} ${r * Math.sin(a) + r}`;
  const mid = size / 2;
  // Runs from the lower left of the circle to a tip at (-r, r) and back to the upper left. Both
  // curves bend towards the middle of the box's left edge, which makes the shape narrow quickly
  // towards the tip.
  const before = `M ${at((3 * Math.PI) / 4)} Q 0 ${mid} ${-r} ${r} Q 0 ${mid} ${at((-3 * Math.PI) / 4)} Z`;
  // The mirror image on the right: for a size of 30 the tip lies at (45, 15).
  const after = `M ${at(-Math.PI / 4)} Q ${size} ${mid} ${size + r} ${r} Q ${size} ${mid} ${at(Math.PI / 4)} Z`;
  // The tips lie outside the SVG's own box, so overflow has to stay visible or the joins would be
  // cut off at its edge.
  return (
    <svg
      aria-hidden="true"
      width={size}
      height={size}
      style={{ position: 'absolute', left: 0, top: 0, overflow: 'visible' }}
      data-testid="BezierPainter"
    >
      {drawStart && <path d={before} fill={color} />}
      {drawEnd && <path d={after} fill={color} />}
    </svg>
  );
}

/**
 * progressColor is the CSS colour of the spinner, not the ARGB number the page gives to
 * timelineSteps; the disc behind the spinner takes the step's own colour.
 */
function Marker({ step, progressColor }: { step: TimelineStep; progressColor: string }) {
  const color = argbToCss(step.color);
  const theme = useTheme();
  let dot: React.ReactNode;
  if (step.marker === 'inProgress') {
    // With border-box sizing, 30 less 8 of padding on both sides leaves 14, exactly the spinner's
    // size. Material UI draws the spinner in a 44-unit view box, so a thickness of 3 * 44 / 14
    // comes out as a 3 px stroke.
    dot = (
      <div style={{ ...round(30), background: color, padding: 8, boxSizing: 'border-box' }}>
        <CircularProgress size={14} thickness={(3 * 44) / 14} style={{ color: progressColor }} />
      </div>
    );
  } else if (step.marker === 'done') {
    dot = (
      <div style={{ ...round(30), background: argbToCss(doneColor) }}>
        <CheckIcon style={{ fontSize: 15, color: theme.palette.primary.light }} />
      </div>
    );
  } else {
    // The 4 px border counts towards the 15, which leaves a 7 px hole and fits the box of 15 that
    // timelineSteps gives a step not yet reached.
    dot = (
      <div style={{ ...round(15), border: `4px solid ${argbToCss(todoColor)}`, boxSizing: 'border-box' }} />
    );
  }
  // The outer box anchors the absolutely placed curves. The dot is positioned too and comes later,
  // so it paints over the curves' inner ends.
  return (
    <div style={{ position: 'relative', width: step.box, height: step.box, zIndex: 1 }}>
      <_BezierPainter color={color} drawStart={step.joinBefore} drawEnd={step.joinAfter} size={step.box} />
      <div style={{ position: 'relative' }}>{dot}</div>
    </div>
  );
}

function round(side: number): React.CSSProperties {
  return {
    width: side,
    height: side,
    borderRadius: '50%',
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
  };
}

export interface ProcessTimelinePageProps {
  /** The order's delivery state's position in the timeline, -1 for none. */
  stepIndex: number;
}

/** The five-step delivery timeline, sideways, scrolling when wider than its space. */
export const ProcessTimelinePage = observer(function ProcessTimelinePage({
  stepIndex,
}: ProcessTimelinePageProps) {
  const progress = useProgressColor();
  // For a step index of 3 the first four steps are done and the fifth is in progress; for 4 all
  // five are done and no step matches current.
  const timeline = useMemo(() => timelineSteps(stepIndex, progress), [stepIndex, progress]);
  const theme = useTheme();
  const phone = screen.isPhone;
  // Columns and connectors share this width. If it is 110, the connector into step 1 starts at 55
  // and ends at 165, from the centre of one column to the centre of the next.
  const stepWidth = screen.h(110);
  // Also moves the line: 30 + 8 + 15 = 53 on a phone and 55 + 8 + 15 = 78 otherwise. The 8 is the
  // picture's bottom margin and the 15 is half the marker row's height, so a change to either in
  // the list is needed in lineTop as well.
  const pictureWidth = phone ? 30 : 55;
  // The marker row's middle, measured from the top of a step.
  const lineTop = pictureWidth + 8 + 15;
  // The list follows the connectors and is positioned, so the markers cover the line. Each picture
  // serves as a mask over the step's colour, which tints it. A step's label and state are spoken
  // through its aria-label, and its visible parts are hidden from assistive technology to avoid a
  // second reading.
  return (
    <section
      data-testid="ProcessTimelinePage"
      data-current={timeline.current}
      aria-label="Delivery progress"
      // It scrolls sideways on narrow screens: a keyboard must be able to reach and scroll it.
      // biome-ignore lint/a11y/noNoninteractiveTabindex: a scrolling region takes the focus to scroll
      tabIndex={0}
      style={{ height: '100%', overflowX: 'auto', overflowY: 'hidden' }}
    >
      <div style={{ position: 'relative', width: stepWidth * 5 }}>
        {timeline.connectors.map((c) => (
          <div
            key={c.to}
            aria-hidden="true"
            data-testid={`ProcessTimelinePage-connector-${c.to}`}
            data-gradient={c.gradient}
            style={{
              position: 'absolute',
              left: stepWidth * (c.to - 1) + stepWidth / 2,
              width: stepWidth,
              top: lineTop - 1.5,
              height: 3,
              background: connectorPaint(c),
            }}
          />
        ))}
        <ol style={{ position: 'relative', display: 'flex', margin: 0, padding: 0, listStyle: 'none' }}>
          {timeline.steps.map((step, i) => (
            <li
              key={step.label}
              data-testid={`ProcessTimelinePage-step-${i}`}
              data-marker={step.marker}
              aria-label={`${step.label}: ${step.marker === 'done' ? 'done' : step.marker === 'inProgress' ? 'in progress' : 'not yet'}`}
              style={{ width: stepWidth, display: 'flex', flexDirection: 'column', alignItems: 'center' }}
            >
              <div
                aria-hidden="true"
                style={{
                  width: pictureWidth,
                  height: pictureWidth,
                  marginBottom: 8,
                  background: argbToCss(step.color),
                  WebkitMask: `url("${assetUrl(`assets/process_timeline/status${i + 1}.png`)}") center / contain no-repeat`,
                  mask: `url("${assetUrl(`assets/process_timeline/status${i + 1}.png`)}") center / contain no-repeat`,
                }}
              />
              <div aria-hidden="true" style={{ height: 30, display: 'flex', alignItems: 'center' }}>
                <Marker step={step} progressColor={theme.palette.primary.main} />
              </div>
              <Typography
                variant="bodyLarge"
                aria-hidden="true"
                sx={{ mt: '8px', color: argbToCss(step.color), whiteSpace: 'nowrap' }}
              >
                {step.label}
              </Typography>
            </li>
          ))}
        </ol>
      </div>
    </section>
  );
});
