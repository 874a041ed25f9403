/*
 * Tests the column placement and key functions directly, then the product grid through its
 * rendered cells. The testing library's `screen` is imported as `dom` because the app's own
 * `screen`, which holds the window size, is needed too.
 */
import { ThemeProvider } from '@mui/material/styles';
import { render, screen as dom } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { AppTheme } from '../../../application/theme/app_theme';
import { Product } from '../../../data/data_model/product/product_mini_response';
import { screen } from '../../../framework/screen';
import { ProductStaggeredGrid } from './product_staggered_grid';
import { layoutStaggered, uniqueKeys } from './staggered_grid';

// The size is shared state that the grid cases change, so it is put back after each test.
afterEach(() => screen.setSize(360, 690));

describe('layoutStaggered', () => {
  it.each([
    ['no cells', [], 2, [], 0],
    [
      'each next cell into the shortest column',
      [100, 50, 30, 80],
      2,
      [
        [0, 0],
        [1, 0],
        [1, 60],
        [1, 100],
      ],
      180,
    ],
    [
      'equal columns take the leftmost',
      [40, 40, 40, 40],
      3,
      [
        [0, 0],
        [1, 0],
        [2, 0],
        [0, 50],
      ],
      90,
    ],
  ])('%s', (_, heights, columns, places, height) => {
    // With a gap of 10, heights 100 and 50 leave the columns ending at 110 and 60. The 30 goes to
    // column 1 at 60, ending at 100, and the 80 follows there at 100, ending at 190. Dropping the
    // trailing gap gives 180.
    const layout = layoutStaggered(heights, columns, 10);
    expect(layout.places.map((p) => [p.column, p.top])).toEqual(places);
    expect(layout.height).toBe(height);
  });

  it('tells repeated ids apart and keeps the rest as they are', () => {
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
    render(
      <ThemeProvider theme={AppTheme.themeFor(false)}>
        <ProductStaggeredGrid products={products} testId="Grid" />
      </ThemeProvider>,
    );
    const grid = dom.getByTestId('Grid');
    expect(grid.dataset.columns).toBe(String(columns));
    const cells = [...grid.querySelectorAll<HTMLElement>('[data-cell-key]')];
    expect(cells.map((c) => c.dataset.cellKey)).toEqual(['1', '2', '3', '4']);
    // Cells of equal height fill from the left, so the fourth wraps to column 1 of two or column 0
    // of three.
    expect(cells.map((c) => Number(c.dataset.column))).toEqual(columns === 2 ? [0, 1, 0, 1] : [0, 1, 2, 0]);
  });
});
