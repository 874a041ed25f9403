import {
  type CSSProperties,
  type ReactNode,
  type Ref,
  type UIEventHandler,
  useCallback,
  useEffect,
  useImperativeHandle,
  useRef,
  useState,
} from 'react';
import { type Navigator, navigator as appNavigator } from '../../framework/navigator';
import { loaderAnimationUrl } from '../../resource/loader_indicator';
import { LottieAnimation } from '../../resource/lottie_animation';

/** Pull distance (px) at which a release refreshes. */
export const pullArmDistance = 100;
/** The furthest the progress goes. */
export const pullMaxProgress = 1.5;
/** Spring back after a cancelled pull, ms. */
export const pullCancelMs = 300;
/** Settle into the loading position, ms. */
export const pullSettleMs = 150;
/** Close after the refresh, ms. */
export const pullFinishMs = 100;
/** The home page's refresh waits this long before reopening the main page, ms. */
export const homeRefreshWaitMs = 2000;

/** The states of a pull. */
export type PullState = 'idle' | 'dragging' | 'armed' | 'canceling' | 'loading' | 'finishing';

/** The progress of a pull of `distance` px: distance / 100, kept within 0 and 1.5. */
export function pullProgress(distance: number): number {
  return Math.min(pullMaxProgress, Math.max(0, distance / pullArmDistance));
}

/** The home page's refresh: after 2 s the stack is cleared and a fresh main page opens. */
export function reopenMainPage(nav: Navigator = appNavigator, waitMs = homeRefreshWaitMs): Promise<void> {
  return new Promise<void>((resolve) => {
    setTimeout(() => {
      void nav.offAllNamed('/page_with_navigation');
      resolve();
    }, waitMs);
  });
}

function swallowNextClick(el: HTMLElement) {
  const swallow = (e: Event) => {
    e.stopPropagation();
    e.preventDefault();
  };
  el.addEventListener('click', swallow, { capture: true, once: true });
  // The click follows mouseup at once; a later one is a new tap.
  setTimeout(() => el.removeEventListener('click', swallow, { capture: true }), 0);
}

export interface CheckMarkIndicatorProps {
  /** The scrolled content. */
  children: ReactNode;
  /** Run by a completed pull; the refresh ends when it settles. Reopens the main page unless told. */
  onRefresh?: () => Promise<unknown>;
  /** Receives the scrolling element (the page's scroll controller works on it). */
  scrollerRef?: Ref<HTMLDivElement>;
  /** Scroll events of the scrolling element. */
  onScroll?: UIEventHandler<HTMLDivElement>;
  /** Extra styles of the root. */
  style?: CSSProperties;
}

const transitionMs: Record<PullState, number> = {
  idle: 0,
  dragging: 0,
  armed: 0,
  canceling: pullCancelMs,
  loading: pullSettleMs,
  finishing: pullFinishMs,
};

/**
 * Pull-to-refresh with its own drawn indicator. A pull that starts at the top edge moves the
 * content down; released past 100 px it refreshes while the loader shows. The browser's own
 * pull-to-reload is switched off here (overscroll-behavior), and the top-edge glow is hidden
 * because the pull consumes the gesture; the bottom edge keeps the browser's glow.
 */
export function CheckMarkIndicator({
  children,
  onRefresh,
  scrollerRef,
  onScroll,
  style,
}: CheckMarkIndicatorProps) {
  const scroller = useRef<HTMLDivElement>(null);
  useImperativeHandle(scrollerRef, () => scroller.current as HTMLDivElement, []);
  const [state, setState] = useState<PullState>('idle');
  const [progress, setProgress] = useState(0);
  const [loaderShown, setLoaderShown] = useState(false);
  const live = useRef(true);
  const stateRef = useRef<PullState>('idle');
  const refresh = useRef(onRefresh);
  refresh.current = onRefresh;

  const moveTo = useCallback((next: PullState) => {
    stateRef.current = next;
    setState(next);
    // The loader rides the content back up while the pull finishes; it goes once settled.
    if (next === 'loading') setLoaderShown(true);
    if (next === 'idle') setLoaderShown(false);
  }, []);

  useEffect(() => {
    live.current = true;
    return () => {
      live.current = false;
    };
  }, []);

  // Settling timers: each transitional state ends after its own duration.
  useEffect(() => {
    if (state !== 'canceling' && state !== 'finishing') return;
    const timer = setTimeout(() => moveTo('idle'), transitionMs[state]);
    return () => clearTimeout(timer);
  }, [state, moveTo]);

  const release = useCallback(() => {
    const now = stateRef.current;
    if (now === 'armed') {
      moveTo('loading');
      setProgress(1);
      const action = refresh.current ?? (() => reopenMainPage());
      Promise.resolve()
        .then(action)
        .catch(() => {})
        .finally(() => {
          if (!live.current) return;
          moveTo('finishing');
          setProgress(0);
        });
    } else if (now === 'dragging') {
      moveTo('canceling');
      setProgress(0);
    }
  }, [moveTo]);

  // Native listeners: a touchmove must be cancellable (React's are passive) to keep the browser
  // from scrolling or overscrolling while the content is pulled.
  useEffect(() => {
    const el = scroller.current;
    if (!el) return;
    let startY: number | null = null;
    const begin = (y: number) => {
      const s = stateRef.current;
      startY = el.scrollTop <= 0 && (s === 'idle' || s === 'canceling') ? y : null;
    };
    const move = (y: number, event: Event) => {
      if (startY === null) return;
      const distance = y - startY;
      const s = stateRef.current;
      if (s !== 'dragging' && s !== 'armed') {
        if (distance < 0) {
          startY = null; // the gesture scrolls the content instead
          return;
        }
        if (distance === 0) return;
        // A mouse pull starts a text selection on its way; the pull wins.
        if (event.type === 'mousemove') window.getSelection?.()?.removeAllRanges();
      }
      if (event.cancelable) event.preventDefault();
      const p = pullProgress(distance);
      setProgress(p);
      const next = p >= 1 ? 'armed' : 'dragging';
      if (stateRef.current !== next) moveTo(next);
    };
    const end = () => {
      if (startY === null) return;
      startY = null;
      release();
    };
    const onTouchStart = (e: TouchEvent) => {
      if (e.touches.length === 1) begin(e.touches[0].clientY);
    };
    const onTouchMove = (e: TouchEvent) => {
      if (e.touches.length === 1) move(e.touches[0].clientY, e);
    };
    const onMouseDown = (e: MouseEvent) => {
      if (e.button !== 0) return;
      begin(e.clientY);
      const onMove = (m: MouseEvent) => move(m.clientY, m);
      const onUp = () => {
        window.removeEventListener('mousemove', onMove);
        window.removeEventListener('mouseup', onUp);
        // A pull ended with the button's release must not also click what it started on.
        if (stateRef.current === 'dragging' || stateRef.current === 'armed') swallowNextClick(el);
        end();
      };
      window.addEventListener('mousemove', onMove);
      window.addEventListener('mouseup', onUp);
    };
    el.addEventListener('touchstart', onTouchStart, { passive: true });
    el.addEventListener('touchmove', onTouchMove, { passive: false });
    el.addEventListener('touchend', end);
    el.addEventListener('touchcancel', end);
    el.addEventListener('mousedown', onMouseDown);
    return () => {
      el.removeEventListener('touchstart', onTouchStart);
      el.removeEventListener('touchmove', onTouchMove);
      el.removeEventListener('touchend', end);
      el.removeEventListener('touchcancel', end);
      el.removeEventListener('mousedown', onMouseDown);
    };
  }, [moveTo, release]);

  const offset = pullArmDistance * progress;
  const transition = transitionMs[state] ? `${transitionMs[state]}ms ease-out` : 'none';
  return (
    <div
      data-testid="CheckMarkIndicator"
      data-state={state}
      style={{
        userSelect: state === 'dragging' || state === 'armed' ? 'none' : undefined,
        position: 'relative',
        overflow: 'hidden',
        display: 'flex',
        flexDirection: 'column',
        flex: '1 1 auto',
        minHeight: 0,
        ...style,
      }}
    >
      <div
        ref={scroller}
        data-testid="CheckMarkIndicator-scroller"
        onScroll={onScroll}
        style={{
          flex: '1 1 auto',
          minHeight: 0,
          overflowY: 'auto',
          overscrollBehaviorY: 'contain',
          transform: `translateY(${offset}px)`,
          transition: transition === 'none' ? 'none' : `transform ${transition}`,
        }}
      >
        {children}
      </div>
      <div
        data-testid="CheckMarkIndicator-area"
        style={{
          position: 'absolute',
          top: 0,
          left: 0,
          right: 0,
          height: offset,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          pointerEvents: 'none',
          transition: transition === 'none' ? 'none' : `height ${transition}`,
        }}
      >
        <div
          style={{
            height: 80,
            flexShrink: 0,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <div
            style={{ borderRadius: '50%', background: 'transparent', transition: `all ${pullSettleMs}ms` }}
          >
            {loaderShown ? (
              <LottieAnimation
                src={loaderAnimationUrl}
                width={100}
                height={100}
                testId="CheckMarkIndicator-loader"
              />
            ) : null}
          </div>
        </div>
      </div>
    </div>
  );
}
