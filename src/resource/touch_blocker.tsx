import { type CSSProperties, type ReactNode, type SyntheticEvent, useRef } from 'react';

export interface TouchBlockerProps {
  /** Whether input aimed at the page is swallowed. */
  blocking: boolean;
  /** The layer drawn over the page while blocking (it receives the touches itself). */
  overlay: ReactNode;
  /** The page element. */
  children: ReactNode;
  /** Test id of the root. */
  testId: string;
  /** Extra styles of the root. */
  style?: CSSProperties;
}

/** Layout that lets a page element sit in a flex column (page frames) or a plain block. */
const rootStyle: CSSProperties = {
  position: 'relative',
  display: 'flex',
  flexDirection: 'column',
  flex: '1 1 auto',
  minHeight: 0,
};

/**
 * Lays `overlay` over the page and, while blocking, swallows the page's own input events too:
 * a covering layer stops real taps, but a keyboard activation (Enter on a focused button, a form
 * submit) would reach the page without this.
 */
export function TouchBlocker({ blocking, overlay, children, testId, style }: TouchBlockerProps) {
  const layer = useRef<HTMLDivElement>(null);
  const swallow = (event: SyntheticEvent, cancel: boolean) => {
    if (!blocking) return;
    if (layer.current?.contains(event.target as Node)) return;
    event.stopPropagation();
    if (cancel) event.preventDefault();
  };
  const stop = (event: SyntheticEvent) => swallow(event, true);
  // Touch listeners are passive: cancelling them only warns, so they are just stopped.
  const stopOnly = (event: SyntheticEvent) => swallow(event, false);
  return (
    <div
      data-testid={testId}
      data-blocking={blocking || undefined}
      style={{ ...rootStyle, ...style }}
      onClickCapture={stop}
      onDoubleClickCapture={stop}
      onMouseDownCapture={stop}
      onPointerDownCapture={stop}
      onSubmitCapture={stop}
      onTouchStartCapture={stopOnly}
    >
      {children}
      {blocking ? (
        <div
          ref={layer}
          data-testid={`${testId}-overlay`}
          style={{ position: 'absolute', inset: 0, zIndex: 1200, touchAction: 'none' }}
        >
          {overlay}
        </div>
      ) : null}
    </div>
  );
}
