import { type ReactNode, useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';

/** Where one cell goes. */
export interface CellPlace {
  column: number;
  top: number;
}

/** The cells' places and the grid's height. */
export interface StaggeredLayout {
  places: CellPlace[];
  height: number;
}

/**
 * Places cells of the given heights in `columns` columns, `gap` apart: each next cell goes into
 * the shortest column so far (the leftmost of equals), so every cell keeps its own height.
 */
export function layoutStaggered(heights: readonly number[], columns: number, gap: number): StaggeredLayout {
  const count = Math.max(1, Math.floor(columns));
  const bottoms = new Array<number>(count).fill(0);
  const places: CellPlace[] = [];
  for (const height of heights) {
    let column = 0;
    for (let c = 1; c < count; c++) if (bottoms[c] < bottoms[column]) column = c;
    places.push({ column, top: bottoms[column] });
    bottoms[column] += Math.max(0, height) + gap;
  }
  const tallest = Math.max(...bottoms);
  return { places, height: heights.length > 0 ? Math.max(0, tallest - gap) : 0 };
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

export interface StaggeredGridProps<T> {
  items: readonly T[];
  /** An id per item (repeats are told apart). */
  idOf: (item: T, index: number) => string | number;
  renderItem: (item: T, index: number) => ReactNode;
  /** Number of columns. */
  columns: number;
  /** Space between cells, in both directions, px. */
  gap?: number;
  /** A cell's height before it was measured, for a column width (px). */
  estimateHeight: (columnWidth: number) => number;
  testId?: string;
}

/**
 * A grid as tall as its content in which each cell keeps its own height and the next cell goes into
 * the shortest column. It does not scroll by itself. Cells far from the screen skip their rendering
 * (`content-visibility`), keeping the size they last had, so a list of hundreds stays smooth.
 */
export function StaggeredGrid<T>({
  items,
  idOf,
  renderItem,
  columns,
  gap = 10,
  estimateHeight,
  testId = 'StaggeredGrid',
}: StaggeredGridProps<T>) {
  const root = useRef<HTMLDivElement>(null);
  const [width, setWidth] = useState(0);
  const heights = useRef(new Map<string, number>());
  const [revision, setRevision] = useState(0);
  const frame = useRef<number | null>(null);

  const keys = useMemo(() => uniqueKeys(items.map(idOf)), [items, idOf]);
  const columnWidth = width > 0 ? Math.max(0, (width - gap * (columns - 1)) / columns) : 0;

  // The width is known before the first paint, so cells never flash at a wrong place.
  useLayoutEffect(() => {
    const el = root.current;
    if (!el) return;
    setWidth(el.clientWidth);
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(() => setWidth(el.clientWidth));
    observer.observe(el);
    return () => observer.disconnect();
  }, []);

  const scheduleLayout = useCallback(() => {
    if (frame.current !== null) return;
    const run = () => {
      frame.current = null;
      setRevision((r) => r + 1);
    };
    frame.current = typeof requestAnimationFrame === 'function' ? requestAnimationFrame(run) : null;
    if (frame.current === null) run();
  }, []);

  useEffect(
    () => () => {
      if (frame.current !== null && typeof cancelAnimationFrame === 'function')
        cancelAnimationFrame(frame.current);
    },
    [],
  );

  const cellObserver = useMemo(() => {
    if (typeof ResizeObserver === 'undefined') return null;
    return new ResizeObserver((entries) => {
      let changed = false;
      for (const entry of entries) {
        const el = entry.target as HTMLElement;
        const key = el.dataset.cellKey;
        if (key === undefined) continue;
        const h = el.offsetHeight;
        if (h > 0 && heights.current.get(key) !== h) {
          heights.current.set(key, h);
          changed = true;
        }
      }
      if (changed) scheduleLayout();
    });
  }, [scheduleLayout]);
  useEffect(() => () => cellObserver?.disconnect(), [cellObserver]);

  // Measured heights belong to a column width; another width measures again.
  const measuredFor = useRef(columnWidth);
  if (measuredFor.current !== columnWidth) {
    measuredFor.current = columnWidth;
    heights.current.clear();
  }

  // Before the width is known (or where nothing is laid out) a phone's column stands in.
  const estimate = estimateHeight(columnWidth > 0 ? columnWidth : 160);
  // biome-ignore lint/correctness/useExhaustiveDependencies: revision stands for the measured heights
  const layout = useMemo(
    () =>
      layoutStaggered(
        keys.map((k) => heights.current.get(k) ?? estimate),
        columns,
        gap,
      ),
    [keys, estimate, columns, gap, revision],
  );

  const observe = useCallback(
    (el: HTMLDivElement | null) => {
      if (!el || !cellObserver) return;
      cellObserver.observe(el);
      return () => cellObserver.unobserve(el);
    },
    [cellObserver],
  );

  const cellWidth = `((100% - ${gap * (columns - 1)}px) / ${columns})`;
  return (
    <div
      ref={root}
      data-testid={testId}
      data-columns={columns}
      style={{ position: 'relative', width: '100%', height: layout.height }}
    >
      {items.map((item, i) => {
        const key = keys[i];
        const place = layout.places[i];
        return (
          <div
            key={key}
            ref={observe}
            data-cell-key={key}
            data-column={place.column}
            style={{
              position: 'absolute',
              left: `calc(${place.column} * (${cellWidth} + ${gap}px))`,
              top: place.top,
              width: `calc${cellWidth}`,
              contentVisibility: 'auto',
              containIntrinsicHeight: `auto ${Math.round(heights.current.get(key) ?? estimate)}px`,
            }}
          >
            {renderItem(item, i)}
          </div>
        );
      })}
    </div>
  );
}
