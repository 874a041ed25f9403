import CircularProgress from '@mui/material/CircularProgress';
import {
  type CSSProperties,
  type ReactNode,
  type Ref,
  type UIEventHandler,
  useImperativeHandle,
  useRef,
} from 'react';
import { MyTheme } from '@/application/theme/my_theme';
import { pullTransitionMs, usePullToRefresh } from '@/framework/pull_to_refresh';

/** The indicator's circle, px. */
const circleSide = 40;
/** The spinner inside it, px. */
const spinnerSide = 24;

export interface RefreshIndicatorProps {
  /** The scrolled content. */
  children: ReactNode;
  /** Run by a completed pull; the spinner turns until it settles. */
  onRefresh: () => Promise<unknown>;
  /** The spinner's colour (CSS); the accent colour unless told. */
  color?: string;
  /** The circle's colour (CSS); white unless told. */
  backgroundColor?: string;
  /** The spinner's stroke, px. */
  strokeWidth?: number;
  /** How far below the top edge the circle comes to rest, px. */
  displacement?: number;
  /** Test id of the root; "RefreshIndicator" unless the screen names it (the scroller adds "-scroller"). */
  testId?: string;
  /** Extra styles of the scrolling element (its padding, its background). */
  scrollerStyle?: CSSProperties;
  /** Receives the scrolling element (paged lists and windowed grids work on it). */
  scrollerRef?: Ref<HTMLDivElement>;
  /** Scroll events of the scrolling element. */
  onScroll?: UIEventHandler<HTMLDivElement>;
}

/**
 * The pull-down reload of list pages: a pull from the top edge brings a round spinner down over
 * the content, which stays put; released past the arming distance it turns until `onRefresh`
 * settles. The scrolling element fills the root, so a short or empty list can be pulled too.
 */
export function RefreshIndicator({
  children,
  onRefresh,
  color = MyTheme.accentColor,
  backgroundColor = '#ffffff',
  strokeWidth = 2.5,
  displacement = 40,
  testId = 'RefreshIndicator',
  scrollerStyle,
  scrollerRef,
  onScroll,
}: RefreshIndicatorProps) {
  const scroller = useRef<HTMLDivElement>(null);
  useImperativeHandle(scrollerRef, () => scroller.current as HTMLDivElement, []);
  const { state, progress } = usePullToRefresh(scroller, onRefresh);
  const spinning = state === 'loading' || state === 'finishing';
  const shown = state !== 'idle';
  // The circle follows the finger down to its resting place, and a little past it.
  const travel = displacement + circleSide;
  const top = -circleSide + travel * Math.min(progress, 1.25);
  const ms = pullTransitionMs[state];
  // MUI sizes the stroke in a 44-unit box, whatever the spinner's size.
  const thickness = (strokeWidth * 44) / spinnerSide;
  return (
    <div
      data-testid={testId}
      data-state={state}
      style={{
        position: 'relative',
        overflow: 'hidden',
        display: 'flex',
        flexDirection: 'column',
        flex: '1 1 auto',
        minHeight: 0,
      }}
    >
      <div
        ref={scroller}
        data-testid={`${testId}-scroller`}
        onScroll={onScroll}
        style={{
          flex: '1 1 auto',
          minHeight: 0,
          overflowY: 'auto',
          overscrollBehaviorY: 'contain',
          display: 'flex',
          flexDirection: 'column',
          userSelect: state === 'dragging' || state === 'armed' ? 'none' : undefined,
          ...scrollerStyle,
        }}
      >
        {children}
      </div>
      {shown ? (
        <div
          data-testid={`${testId}-spinner`}
          style={{
            position: 'absolute',
            left: '50%',
            top: spinning ? displacement : top,
            width: circleSide,
            height: circleSide,
            marginLeft: -circleSide / 2,
            borderRadius: '50%',
            background: backgroundColor,
            boxShadow: '0 2px 6px rgba(0, 0, 0, 0.24)',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            pointerEvents: 'none',
            opacity: state === 'canceling' || state === 'finishing' ? 0 : 1,
            transition: ms ? `top ${ms}ms ease-out, opacity ${ms}ms ease-out` : 'none',
            zIndex: 2,
          }}
        >
          <CircularProgress
            size={spinnerSide}
            thickness={thickness}
            variant={spinning ? 'indeterminate' : 'determinate'}
            value={spinning ? undefined : Math.min(progress, 1) * 80}
            aria-label="Refreshing"
            style={{ color }}
          />
        </div>
      ) : null}
    </div>
  );
}
