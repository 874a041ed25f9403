import type { Range, Virtualizer } from '@tanstack/react-virtual';
import {
  type CSSProperties,
  type ReactNode,
  useCallback,
  useDeferredValue,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
} from 'react';
import { observeOffsetAfterLayout, observeRectAfterLayout, scrollAfterLayout } from './after_layout';
import { useQuietVirtualizer } from './quiet_virtualizer';

/**
 * How the cells are laid out:
 * - `staggered`: `columns` columns; each cell keeps its own measured height and the next cell goes
 *   into the shortest column (the leftmost of equals);
 * - `fixed`: `columns` columns of cells all `columnWidth / aspectRatio + extraHeight` tall, in rows;
 * - `list`: one column, each row its own measured height.
 */
export type GridLayout =
  | { kind: 'staggered'; columns: number }
  | { kind: 'fixed'; columns: number; aspectRatio: number; extraHeight?: number }
  | { kind: 'list' };

/** A paging trigger: `onReach` runs when the scroll passes `share` (0..1) of the scroller's extent. */
export interface ReachTrigger {
  share: number;
  onReach: () => void;
}

export interface WindowedGridProps<T> {
  /** The items, in order. */
  items: readonly T[];
  /** An id per item, kept across pages (repeats are told apart). */
  idOf: (item: T, index: number) => string | number;
  /** One cell's content. */
  renderItem: (item: T, index: number) => ReactNode;
  layout: GridLayout;
  /** Space between cells, in both directions, px. */
  gap?: number;
  /** A cell's height before it is measured, for a column width (staggered and list layouts). */
  estimateHeight?: (columnWidth: number) => number;
  /** The element that scrolls; by default the grid's nearest scrolling ancestor. */
  scroller?: HTMLElement | null;
  /** How far past the viewport cells are kept drawn, on each side, px (default 1.5 viewports). */
  overscanPx?: number;
  /** Calls for the next page once the scroll passes a share of the scroller's extent. */
  onReach?: ReachTrigger;
  testId?: string;
}

/** Stable, unique keys for a list whose items may repeat (the same product on two pages). */
export function uniqueKeys(ids: readonly (string | number)[]): string[] {
  const seen = new Map<string, number>();
  return ids.map((id) => {
    const base = String(id);
    const n = seen.get(base) ?? 0;
    seen.set(base, n + 1);
    return n === 0 ? base : `${base}#${n}`;
  });
}

/**
 * Marks a page's own scroller, so lists inside it find it without reading any style (a list in a
 * scroller of its own within such a page is handed that scroller).
 */
export const SCROLLER_ATTRIBUTE = 'data-page-scroller';

/** The nearest ancestor of `el` that scrolls vertically (the page's own scroller). */
export function scrollingAncestor(el: HTMLElement | null): HTMLElement | null {
  // Reading a computed style brings every style of the page up to date, once for each list drawn
  // in the same commit: a marked scroller spares them that.
  const marked = el?.parentElement?.closest<HTMLElement>(`[${SCROLLER_ATTRIBUTE}]`);
  if (marked) return marked;
  for (let node = el?.parentElement ?? null; node; node = node.parentElement) {
    if (/(auto|scroll|overlay)/.test(getComputedStyle(node).overflowY)) return node;
  }
  return null;
}

/** The grid's top within the scroller's content (what lies above it: headers, other sections). */
function offsetWithin(el: HTMLElement, scroller: HTMLElement): number {
  return Math.round(
    el.getBoundingClientRect().top - scroller.getBoundingClientRect().top + scroller.scrollTop,
  );
}

/** Rows of cells drawn or dropped together. */
const ROWS_PER_STEP = 4;

/**
 * The cells to draw: the visible ones and the overscan, widened to whole steps of a few rows. The
 * drawn set then changes once every few rows scrolled instead of at nearly every frame, and the
 * frames in between only move what is already drawn.
 */
export function steppedRange(range: Range): number[] {
  const lanes = Math.max(range.lanes ?? 1, 1);
  const step = ROWS_PER_STEP * lanes;
  const overscan = range.overscan * lanes;
  const start = Math.max(0, Math.floor((range.startIndex - overscan) / step) * step);
  const end = Math.min(range.count - 1, Math.ceil((range.endIndex + overscan + 1) / step) * step - 1);
  const out: number[] = [];
  for (let i = start; i <= end; i++) out.push(i);
  return out;
}

const columnsOf = (layout: GridLayout) =>
  layout.kind === 'list' ? 1 : Math.max(1, Math.floor(layout.columns));

/**
 * A product list (or any list of cells) that draws only the cells near the viewport of the page's
 * own scroller, plus an overscan, and stands in for the rest with its full height. Sections above
 * it in the same scroller are allowed: the grid follows its own offset in there. Measured heights
 * are kept per item across pages and while cells are out of view, and a covered page (laid out but
 * hidden) keeps its cells and its scroll position.
 */
export function WindowedGrid<T>({
  items: givenItems,
  idOf,
  renderItem,
  layout,
  gap = 10,
  estimateHeight,
  scroller: givenScroller,
  overscanPx,
  onReach,
  testId = 'WindowedGrid',
}: WindowedGridProps<T>) {
  // The first items are drawn at once. A longer or new list after them is drawn in the background,
  // in slices the frames of a scroll can pass: it comes as a store change the view takes at once,
  // in the middle of a frame (a further page lands while the shopper scrolls), and until it is
  // drawn the cells on screen stay as they are.
  const deferred = useDeferredValue(givenItems);
  const items = deferred.length === 0 ? givenItems : deferred;
  const root = useRef<HTMLDivElement>(null);
  const [found, setFound] = useState<HTMLElement | null>(null);
  const scroller = givenScroller ?? found;
  const [width, setWidth] = useState(0);
  const [margin, setMargin] = useState(0);
  // Sizes are read after layout (effects, resize observations), never while rendering: a read
  // there would force a layout in every scrolled frame that draws new cells.
  const [viewport, setViewport] = useState(() => (typeof window !== 'undefined' ? window.innerHeight : 690));

  const columns = columnsOf(layout);
  const keys = useMemo(() => uniqueKeys(items.map(idOf)), [items, idOf]);
  const columnWidth = Math.max(0, ((width > 0 ? width : 340) - gap * (columns - 1)) / columns);
  const fixedHeight =
    layout.kind === 'fixed'
      ? Math.round(
          columnWidth / (layout.aspectRatio > 0 ? layout.aspectRatio : 1) + (layout.extraHeight ?? 0),
        )
      : null;
  const estimate = fixedHeight ?? Math.round(estimateHeight ? estimateHeight(columnWidth) : columnWidth);

  // The scroller, the width and the offset are known before the first paint.
  useLayoutEffect(() => {
    if (givenScroller === undefined) setFound(scrollingAncestor(root.current));
  }, [givenScroller]);
  useLayoutEffect(() => {
    const el = root.current;
    if (!el || !scroller) return;
    const update = () => {
      if (el.clientWidth > 0) setWidth(el.clientWidth);
      // A hidden page measures nothing: keep what it had.
      if (scroller.clientHeight > 0) {
        setViewport(scroller.clientHeight);
        setMargin(offsetWithin(el, scroller));
      }
    };
    // The resize observer's first report, after layout, takes the sizes: read here, they would lay
    // the page out again for every list of it drawn in the same commit.
    if (typeof ResizeObserver === 'undefined') {
      update();
      return;
    }
    // What lies above the grid grows and shrinks with the scroller's content.
    const observer = new ResizeObserver(update);
    observer.observe(el);
    observer.observe(scroller);
    for (const child of scroller.children) observer.observe(child);
    return () => observer.disconnect();
  }, [scroller]);

  const overscanRows = Math.max(2, Math.ceil((overscanPx ?? viewport * 1.5) / Math.max(estimate, 1)));

  // The measurements are worked out again whenever the key function changes: a new one at each
  // render would have that done for every item at every render. It changes with the keys and with
  // the estimate, which the cells not measured yet take.
  // biome-ignore lint/correctness/useExhaustiveDependencies: the estimate is a dependency on purpose
  const getItemKey = useCallback((i: number) => keys[i] ?? i, [keys, estimate]);
  const virtualizer: Virtualizer<HTMLElement, Element> = useQuietVirtualizer({
    count: items.length,
    getScrollElement: () => scroller,
    estimateSize: () => estimate,
    getItemKey,
    lanes: columns,
    gap,
    overscan: overscanRows,
    rangeExtractor: steppedRange,
    scrollMargin: margin,
    // Lanes are settled once a cell is measured, so a cell never jumps column afterwards.
    laneAssignmentMode: 'measured',
    initialRect: { width: 0, height: viewport },
    // A covered page reports no size: it keeps the last one, so its cells stay where they are.
    observeElementRect: (instance, cb) => observeRectAfterLayout(instance, cb, (rect) => rect.height > 0),
    observeElementOffset: observeOffsetAfterLayout,
    scrollToFn: scrollAfterLayout,
    // Heights come from the resize observer, after layout: reading them as each cell mounts would
    // force a layout in the middle of every scrolled frame. A cell that measures nothing (hidden)
    // keeps its known height.
    measureElement: (el, entry, instance) => {
      const observed = entry?.borderBoxSize?.[0]?.blockSize;
      const h =
        observed !== undefined
          ? Math.round(observed)
          : typeof ResizeObserver === 'undefined'
            ? (el as HTMLElement).offsetHeight
            : 0;
      if (h > 0) return h;
      const key = instance.options.getItemKey(instance.indexFromElement(el));
      return instance.itemSizeCache.get(key) ?? estimate;
    },
  });

  // Measured heights belong to a column width; another width measures again.
  // The cells drawn now are measured again at once: their size may not change, so no resize
  // observation would tell.
  const measuredFor = useRef(0);
  useLayoutEffect(() => {
    if (width <= 0 || measuredFor.current === width) return;
    const first = measuredFor.current === 0;
    measuredFor.current = width;
    if (first) return;
    virtualizer.measure();
    for (const el of virtualizer.elementsCache.values()) virtualizer.measureElement(el);
  }, [width, virtualizer]);

  // The paging trigger, for lists whose page asks for more at a share of the scroll.
  const reach = useRef(onReach);
  reach.current = onReach;
  const wantsReach = onReach !== undefined;
  useEffect(() => {
    if (!scroller || !wantsReach) return;
    const check = () => {
      const trigger = reach.current;
      const extent = scroller.scrollHeight - scroller.clientHeight;
      if (trigger && extent > 0 && scroller.scrollTop > trigger.share * extent) trigger.onReach();
    };
    scroller.addEventListener('scroll', check, { passive: true });
    return () => scroller.removeEventListener('scroll', check);
  }, [scroller, wantsReach]);

  const measure = useCallback((el: HTMLElement | null) => virtualizer.measureElement(el), [virtualizer]);
  const cellWidth = `((100% - ${gap * (columns - 1)}px) / ${columns})`;
  const height = items.length ? virtualizer.getTotalSize() : 0;
  const rootStyle: CSSProperties = {
    position: 'relative',
    width: '100%',
    height,
    // The grid moves its own cells; the browser's scroll anchoring would move them twice.
    overflowAnchor: 'none',
  };
  return (
    <div
      ref={root}
      data-testid={testId}
      data-columns={columns}
      data-layout={layout.kind}
      data-count={items.length}
      style={rootStyle}
    >
      {virtualizer.getVirtualItems().map((v) => {
        const item = items[v.index];
        if (item === undefined) return null;
        return (
          <div
            key={v.key}
            ref={fixedHeight === null ? measure : undefined}
            data-index={v.index}
            data-cell-key={v.key}
            data-column={v.lane}
            // Placed by `top`, not a transform: a transform gives every cell paint properties of
            // its own, which the browser sorts into layers again in every frame that draws cells.
            style={{
              position: 'absolute',
              top: v.start - margin,
              left: `calc(${v.lane} * (${cellWidth} + ${gap}px))`,
              width: `calc${cellWidth}`,
              height: fixedHeight ?? undefined,
            }}
          >
            {renderItem(item, v.index)}
          </div>
        );
      })}
    </div>
  );
}
