import { type RefObject, useCallback, useEffect, useRef, useState } from 'react';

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

/** The states of a pull. */
export type PullState = 'idle' | 'dragging' | 'armed' | 'canceling' | 'loading' | 'finishing';

/** The progress of a pull of `distance` px: distance / 100, kept within 0 and 1.5. */
export function pullProgress(distance: number): number {
  return Math.min(pullMaxProgress, Math.max(0, distance / pullArmDistance));
}

/** How long each state's movement takes, ms (0: it follows the finger). */
export const pullTransitionMs: Record<PullState, number> = {
  idle: 0,
  dragging: 0,
  armed: 0,
  canceling: pullCancelMs,
  loading: pullSettleMs,
  finishing: pullFinishMs,
};

/** Where a pull stands: its state and its progress (0 to 1.5; 1 while refreshing). */
export interface PullGesture {
  state: PullState;
  progress: number;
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

/**
 * The pull-down gesture of a scrolling element, by touch or mouse: a pull that starts at the top
 * edge and is released past 100 px runs `onRefresh`; the state stays 'loading' until it settles.
 * Shared by every pull-to-refresh look, which only draws from the state and progress.
 */
export function usePullToRefresh(
  scrollerRef: RefObject<HTMLElement | null>,
  onRefresh: () => Promise<unknown>,
): PullGesture {
  const [state, setState] = useState<PullState>('idle');
  const [progress, setProgress] = useState(0);
  const live = useRef(true);
  const stateRef = useRef<PullState>('idle');
  const refresh = useRef(onRefresh);
  refresh.current = onRefresh;

  const moveTo = useCallback((next: PullState) => {
    stateRef.current = next;
    setState(next);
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
    const timer = setTimeout(() => moveTo('idle'), pullTransitionMs[state]);
    return () => clearTimeout(timer);
  }, [state, moveTo]);

  const release = useCallback(() => {
    const now = stateRef.current;
    if (now === 'armed') {
      moveTo('loading');
      setProgress(1);
      Promise.resolve()
        .then(() => refresh.current())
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
    const el = scrollerRef.current;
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
  }, [scrollerRef, moveTo, release]);

  return { state, progress };
}
