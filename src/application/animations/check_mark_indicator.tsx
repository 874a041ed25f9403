import {
  type CSSProperties,
  type ReactNode,
  type Ref,
  type UIEventHandler,
  useImperativeHandle,
  useRef,
} from 'react';
import { type Navigator, navigator as appNavigator } from '@/framework/navigator';
import {
  pullArmDistance,
  pullSettleMs,
  pullTransitionMs,
  usePullToRefresh,
} from '@/framework/pull_to_refresh';
import { loaderAnimationUrl } from '@/resource/loader_indicator';
import { LottieAnimation } from '@/resource/lottie_animation';

export {
  type PullState,
  pullArmDistance,
  pullCancelMs,
  pullFinishMs,
  pullMaxProgress,
  pullProgress,
  pullSettleMs,
} from '@/framework/pull_to_refresh';

/** The home page's refresh waits this long before reopening the main page, ms. */
export const homeRefreshWaitMs = 2000;

/** The home page's refresh: after 2 s the stack is cleared and a fresh main page opens. */
export function reopenMainPage(nav: Navigator = appNavigator, waitMs = homeRefreshWaitMs): Promise<void> {
  return new Promise<void>((resolve) => {
    setTimeout(() => {
      void nav.offAllNamed('/page_with_navigation');
      resolve();
    }, waitMs);
  });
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
  const { state, progress } = usePullToRefresh(scroller, onRefresh ?? (() => reopenMainPage()));
  // The loader rides the content back up while the pull finishes; it goes once settled.
  const loaderShown = state === 'loading' || state === 'finishing';

  const offset = pullArmDistance * progress;
  const transition = pullTransitionMs[state] ? `${pullTransitionMs[state]}ms ease-out` : 'none';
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
        // Lists inside find their scroller by this mark (see `scrollingAncestor`).
        data-page-scroller=""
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
