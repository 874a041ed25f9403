/*
 * Checks where WindowedGrid places its cells, which ones it draws and when it asks for more, then
 * the column counts of ProductStaggeredGrid. The size stubs go in before each test, because the
 * grid reads sizes as soon as it mounts. From there makeScroller supplies the scrolling element,
 * renderGrid mounts a grid inside it, and cells reads keys, columns and tops back from the DOM.
 * Two tests call steppedRange and uniqueKeys directly, without rendering.
 */
import { ThemeProvider } from '@mui/material/styles';
import { act, render, screen as dom } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppTheme } from '@/application/theme/app_theme';
import { Product } from '@/data/data_model/product/product_mini_response';
import { screen } from '@/framework/screen';
import { ProductStaggeredGrid } from './product_staggered_grid';
import { type GridLayout, steppedRange, uniqueKeys, WindowedGrid } from './windowed_grid';

// jsdom lays nothing out: a cell measures as tall as its content's data-h, the grid is 330 wide.
const restore: Array<() => void> = [];
function stub(prop: 'offsetHeight' | 'clientWidth', get: (el: HTMLElement) => number) {
  const before = Object.getOwnPropertyDescriptor(HTMLElement.prototype, prop);
  Object.defineProperty(HTMLElement.prototype, prop, {
    configurable: true,
    // A regular function, not an arrow: the element being measured arrives as `this` and is handed
    // on to the callback.
    get(this: HTMLElement) {
      return get(this);
    },
  });
  restore.push(() => before && Object.defineProperty(HTMLElement.prototype, prop, before));
}
beforeEach(() => {
  // An element without a data-h inside measures 0, which measureElement treats as not measured,
  // falling back to the cached height or the estimate.
  stub('offsetHeight', (el) => Number(el.querySelector<HTMLElement>('[data-h]')?.dataset.h ?? 0));
  stub('clientWidth', (el) => (el.dataset.testid === 'Grid' ? 330 : 0));
});
afterEach(() => {
  // splice(0) empties the list as it hands it over, so a restorer runs once and does not pile up
  // across tests.
  for (const r of restore.splice(0)) r();
  // The screen size is shared module state, and the tablet case would otherwise leak into later
  // tests.
  screen.setSize(360, 690);
});

/** A scroller of `height` px whose scroll offset and extent the test sets. */
function makeScroller(height: number) {
  const el = document.createElement('div');
  // scrollingAncestor looks for this overflow when a grid is given no scroller and no ancestor
  // carries the marker attribute.
  el.style.overflowY = 'auto';
  let top = 0;
  let content = 0;
  Object.defineProperties(el, {
    clientHeight: { get: () => height },
    scrollTop: { get: () => top, set: (v: number) => (top = v) },
    scrollHeight: { get: () => content },
  });
  document.body.append(el);
  return {
    el,
    scrollTo(y: number, extent = content) {
      // Offset and extent are set before the event goes out, since the listeners read them from
      // the element while handling it. The extent stays 0 until a test gives one, which keeps the
      // paging trigger quiet.
      content = extent;
      top = y;
      act(() => {
        el.dispatchEvent(new Event('scroll'));
      });
    },
  };
}

const cells = () =>
  [...dom.getByTestId('Grid').querySelectorAll<HTMLElement>('[data-cell-key]')].map((c) => ({
    key: c.dataset.cellKey,
    column: Number(c.dataset.column),
    top: Number.parseFloat(c.style.top),
  }));

function renderGrid(heights: number[], layout: GridLayout, scroller: HTMLElement, extra = {}) {
  // Ids start at 1, so the cell at index i has key i + 1. `extra` is spread last and can replace
  // any prop above it, as the renderItem spy does.
  return render(
    <WindowedGrid
      items={heights.map((h, i) => ({ id: i + 1, h }))}
      idOf={(item) => item.id}
      renderItem={(item) => <div data-h={item.h}>{item.id}</div>}
      layout={layout}
      gap={10}
      estimateHeight={() => 100}
      scroller={scroller}
      testId="Grid"
      {...extra}
    />,
    { container: scroller.appendChild(document.createElement('div')) },
  );
}

describe('WindowedGrid', () => {
  it.each<[string, number[], GridLayout, Array<[number, number]>, number]>([
    [
      'staggered: each next cell into the shortest column',
      [100, 50, 30, 80],
      { kind: 'staggered', columns: 2 },
      [
        [0, 0],
        [1, 0],
        [1, 60],
        [1, 100],
      ],
      180,
    ],
    [
      'staggered: equal columns take the leftmost',
      [40, 40, 40, 40],
      { kind: 'staggered', columns: 3 },
      [
        [0, 0],
        [1, 0],
        [2, 0],
        [0, 50],
      ],
      90,
    ],
    [
      'fixed ratio: rows of equal cells whatever their content',
      [10, 300, 20, 5, 7],
      { kind: 'fixed', columns: 2, aspectRatio: 2, extraHeight: 20 },
      [
        [0, 0],
        [1, 0],
        [0, 110],
        [1, 110],
        [0, 220],
      ],
      320,
    ],
    [
      'list: one column; a cell that measures nothing keeps its estimate',
      [30, 0, 50],
      { kind: 'list' },
      [
        [0, 0],
        [0, 40],
        [0, 150],
      ],
      200,
    ],
  ])('%s', (_, heights, layout, places, height) => {
    const { el } = makeScroller(700);
    renderGrid(heights, layout, el);
    // In the first case the columns end at 100 and 50, so the third cell starts at 50 + 10 = 60
    // and ends at 90. The fourth then compares 110 with 100 and takes column 1 again, ending at
    // 180, the grid's height. In the fixed case a cell is (330 - 10) / 2 / 2 + 20 = 100 tall.
    expect(cells().map((c) => [c.column, c.top])).toEqual(places);
    expect(dom.getByTestId('Grid').style.height).toBe(`${height}px`);
  });

  it('draws only the cells near the viewport, and the ones there after a scroll', () => {
    const scroller = makeScroller(700);
    renderGrid(new Array(1000).fill(100), { kind: 'list' }, scroller.el);
    // 110 px a row: the viewport's 7 rows and an overscan of a screen and a half on each side.
    expect(dom.getByTestId('Grid').style.height).toBe(`${1000 * 110 - 10}px`);
    const first = cells().map((c) => Number(c.key));
    expect(first[0]).toBe(1);
    expect(first.length).toBeGreaterThan(7);
    expect(first.length).toBeLessThan(40);
    // Index i starts at 110 * i, so this offset puts index 500, key 501, at the top. The overscan
    // is ceil(1050 / 100) = 11 rows; with seven rows visible, whole steps give keys 489 to 520.
    scroller.scrollTo(55_000, 110_000);
    const later = cells().map((c) => Number(c.key));
    expect(later).toContain(501);
    expect(later).toContain(507);
    expect(later.length).toBeLessThan(60);
    expect(later.every((k) => k > 460 && k < 550)).toBe(true);
  });

  it('draws the cells again only when the drawn step changes, not at every row scrolled', () => {
    const scroller = makeScroller(700);
    const drawnCells = vi.fn((item: { id: number; h: number }) => <div data-h={item.h}>{item.id}</div>);
    renderGrid(new Array(1000).fill(100), { kind: 'list' }, scroller.el, { renderItem: drawnCells });
    const before = cells().map((c) => c.key);
    // Mounting has already called the spy; clearing it leaves only the calls that scrolling
    // causes.
    drawnCells.mockClear();
    // A row and then two: the visible rows change, the drawn step (4 rows and the overscan) does not.
    scroller.scrollTo(110, 110_000);
    // The last visible index goes from 6 to 7 and then 8. With 11 rows of overscan each rounds up
    // to a drawn end of 19, and the start stays clamped at 0.
    scroller.scrollTo(220, 110_000);
    expect(drawnCells).not.toHaveBeenCalled();
    expect(cells().map((c) => c.key)).toEqual(before);
    scroller.scrollTo(2_200, 110_000);
    expect(drawnCells).toHaveBeenCalled();
    expect(cells().map((c) => Number(c.key))).toContain(27);
  });

  it.each([
    ['before the share', 740, false],
    ['past the share', 760, true],
  ])('asks for the next page only %s of the extent', (_, offset, asked) => {
    const scroller = makeScroller(700);
    const onReach = vi.fn();
    renderGrid([100, 100], { kind: 'list' }, scroller.el, { onReach: { share: 0.75, onReach } });
    // The scrollable extent is 1700 - 700 = 1000, so a share of 0.75 puts the threshold at 750,
    // between the two offsets tried.
    scroller.scrollTo(offset, 1700);
    expect(onReach).toHaveBeenCalledTimes(asked ? 1 : 0);
  });

  it.each<[string, { startIndex: number; endIndex: number; overscan: number; count: number; lanes: number }]>(
    [
      ['at the top of a list', { startIndex: 0, endIndex: 6, overscan: 10, count: 1000, lanes: 1 }],
      ['in the middle of a list', { startIndex: 501, endIndex: 507, overscan: 10, count: 1000, lanes: 1 }],
      ['in the middle of two columns', { startIndex: 37, endIndex: 52, overscan: 3, count: 400, lanes: 2 }],
      ['near the end of three columns', { startIndex: 90, endIndex: 98, overscan: 2, count: 100, lanes: 3 }],
    ],
  )('draws the visible cells and the overscan, in whole steps of rows, %s', (_, range) => {
    const drawn = steppedRange(range);
    // Overscan counts rows while indexes count cells, hence the factor of lanes. For two columns:
    // 37 - 3 * 2 = 31, which steppedRange lowers to 24, and 52 + 6 = 58, which it raises to 63.
    const from = Math.max(0, range.startIndex - range.overscan * range.lanes);
    const to = Math.min(range.count - 1, range.endIndex + range.overscan * range.lanes);
    expect(drawn[0]).toBeLessThanOrEqual(from);
    expect(drawn[drawn.length - 1]).toBeGreaterThanOrEqual(to);
    expect(drawn[drawn.length - 1]).toBeLessThan(range.count);
    expect(drawn).toEqual(Array.from({ length: drawn.length }, (__, i) => drawn[0] + i));
    // The set starts on a whole step and is at most a step wider on each side.
    const step = 4 * range.lanes;
    expect(drawn[0] % step).toBe(0);
    expect(drawn.length).toBeLessThanOrEqual(to - from + 1 + 2 * step);
  });

  it('tells repeated ids apart and keeps the rest as they are', () => {
    // The first occurrence keeps its plain id, so a repeat arriving on a later page does not
    // change the key of a cell already there.
    expect(uniqueKeys([3, 4, 3, 3])).toEqual(['3', '4', '3#1', '3#2']);
  });
});

describe('ProductStaggeredGrid', () => {
  it.each([
    ['a phone', 360, 690, 2],
    ['a tablet', 800, 1280, 3],
  ])('has %s its columns', (_, width, height, columns) => {
    screen.setSize(width, height);
    const products = [1, 2, 3, 4].map((id) => Object.assign(new Product(), { id, name: `P${id}` }));
    const scroller = makeScroller(700);
    render(
      <ThemeProvider theme={AppTheme.themeFor(false)}>
        <ProductStaggeredGrid products={products} testId="Grid" />
      </ThemeProvider>,
      { container: scroller.el.appendChild(document.createElement('div')) },
    );
    const grid = dom.getByTestId('Grid');
    expect(grid.dataset.columns).toBe(String(columns));
    expect(cells().map((c) => c.key)).toEqual(['1', '2', '3', '4']);
    // This is the order equal heights give: cells fill the columns from the left, and the next one
    // returns to column 0.
    expect(cells().map((c) => c.column)).toEqual(columns === 2 ? [0, 1, 0, 1] : [0, 1, 2, 0]);
  });
});
