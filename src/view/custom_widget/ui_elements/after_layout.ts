import {
  elementScroll,
  observeElementOffset,
  observeElementRect,
  type Virtualizer,
} from '@tanstack/react-virtual';

/**
 * Runs `start` once the browser has laid `el` out (the first resize observation, which comes after
 * layout and before paint), never in the middle of a commit. A page that appears with many lists at
 * once (the main page after the splash) would otherwise lay itself out again for each list that
 * reads a size while the others are still writing theirs. Without ResizeObserver it runs at once.
 */
export function afterLayout(el: Element, start: () => (() => void) | undefined): () => void {
  if (typeof ResizeObserver === 'undefined') {
    const stop = start();
    return () => stop?.();
  }
  let stop: (() => void) | undefined;
  let done = false;
  const first = new ResizeObserver(() => {
    if (done) return;
    done = true;
    first.disconnect();
    stop = start();
  });
  first.observe(el);
  return () => {
    done = true;
    first.disconnect();
    stop?.();
  };
}

type Rect = { width: number; height: number };

/** The virtualiser's own size watch on its scroller, started after layout; sizes `keep` refuses are dropped. */
export function observeRectAfterLayout<S extends Element, I extends Element>(
  instance: Virtualizer<S, I>,
  cb: (rect: Rect) => void,
  keep: (rect: Rect) => boolean,
): (() => void) | undefined {
  const el = instance.scrollElement;
  if (!el) return undefined;
  return afterLayout(el, () => observeElementRect(instance, (rect) => keep(rect) && cb(rect)));
}

/** The scroller whose scroll position each virtualiser has read (see `scrollAfterLayout`). */
const offsetRead = new WeakMap<object, Element>();

/**
 * The virtualiser's own scroll watch on its scroller, which reads nothing until the scroller
 * scrolls: here the position it stands at is read once, after layout, and then the watch starts.
 */
export function observeOffsetAfterLayout<S extends Element, I extends Element>(
  instance: Virtualizer<S, I>,
  cb: (offset: number, isScrolling: boolean) => void,
): (() => void) | undefined {
  const el = instance.scrollElement;
  if (!el) return undefined;
  return afterLayout(el, () => {
    offsetRead.set(instance, el);
    const { horizontal, isRtl } = instance.options;
    cb(horizontal ? el.scrollLeft * (isRtl ? -1 : 1) : el.scrollTop, false);
    return observeElementOffset(instance, cb);
  });
}

/**
 * The virtualiser's scroll writes, once it has read where its scroller stands. Taking a new
 * scroller it writes back the position it holds, which before that read is only its starting
 * guess: written, that would move a page scrolled already (and lay it out in the middle of the
 * commit).
 */
export function scrollAfterLayout<S extends Element, I extends Element>(
  offset: number,
  options: { adjustments?: number; behavior?: ScrollBehavior },
  instance: Virtualizer<S, I>,
): void {
  if (instance.scrollElement && offsetRead.get(instance) === instance.scrollElement) {
    elementScroll(offset, options, instance);
  }
}
