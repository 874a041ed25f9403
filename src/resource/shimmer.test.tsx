/*
 * Checks the loading placeholders built by the helper: how many shapes they draw, how large these
 * are and which colours they take in light and dark mode. Elements from the builder methods are
 * rendered under the app theme, and colours are read back from the data attributes that Shimmer
 * puts on its root.
 */
import { ThemeProvider } from '@mui/material/styles';
import { render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { AppTheme } from '../application/theme/app_theme';
import { MyTheme } from '../application/theme/my_theme';
import { ShimmerHelper } from './shimmer_helper';

function renderIn(dark: boolean, node: ReactNode) {
  return render(<ThemeProvider theme={AppTheme.themeFor(dark)}>{node}</ThemeProvider>);
}

const base = (el: HTMLElement) => el.getAttribute('data-base-color');
const highlight = (el: HTMLElement) => el.getAttribute('data-highlight-color');

describe('ShimmerHelper', () => {
  // Only undefined falls back to the default of 10. An explicit 0 is kept and gives an empty list,
  // which is why the query must be queryAllByTestId: getAllByTestId throws when nothing matches.
  it.each([
    [undefined, 10],
    [3, 3],
    [0, 0],
  ])('buildListShimmer(itemCount: %s) shows %i rows', (itemCount, rows) => {
    renderIn(false, new ShimmerHelper().buildListShimmer({ itemCount }));
    expect(screen.queryAllByTestId('ListShimmer-item')).toHaveLength(rows);
  });

  it.each([
    [false, MyTheme.shimmerBase, MyTheme.shimmerHighlighted],
    [true, MyTheme.shimmerBaseForDark, MyTheme.shimmerRightLightedDark],
  ])('dark=%s gives the mode colours', (dark, b, h) => {
    // The two sizes land on different elements: the height of 50 on the shimmering box, the width
    // of 120 on the wrapper around it, which the box fills.
    renderIn(dark, new ShimmerHelper().buildBasicShimmer(50, { width: 120 }));
    const box = screen.getByTestId('BasicShimmer-box');
    expect([base(box), highlight(box)]).toEqual([b, h]);
    expect(box).toHaveStyle({ height: '50px' });
    expect(screen.getByTestId('BasicShimmer')).toHaveStyle({ width: '120px' });
  });

  it('keeps the product picture area light in dark mode while the bars are dark', () => {
    renderIn(true, new ShimmerHelper().buildProductGridShimmer());
    expect(screen.getAllByTestId('ProductGridShimmer-cell')).toHaveLength(10);
    // The first of the ten cells stands for the rest, as they are drawn alike.
    const picture = screen.getAllByTestId('ProductGridShimmer-picture')[0];
    const line = screen.getAllByTestId('ProductGridShimmer-line')[0];
    const short = screen.getAllByTestId('ProductGridShimmer-short')[0];
    // Three colour rules meet in a cell: the picture ignores the mode, the long line takes its
    // base from the mode but keeps the light highlight, and the short line takes both from the
    // mode.
    expect([base(picture), highlight(picture)]).toEqual([MyTheme.lightGrey, MyTheme.shimmerHighlighted]);
    expect([base(line), highlight(line)]).toEqual([MyTheme.shimmerBaseForDark, MyTheme.shimmerHighlighted]);
    expect([base(short), highlight(short)]).toEqual([
      MyTheme.shimmerBaseForDark,
      MyTheme.shimmerRightLightedDark,
    ]);
    expect(short).toHaveStyle({ width: '75px', height: '8px' });
  });

  it('lays out the square grid and the timeline', () => {
    renderIn(false, new ShimmerHelper().buildSquareGridShimmer());
    expect(screen.getAllByTestId('SquareGridShimmer-cell')).toHaveLength(10);
    // The square grid is still mounted here, since both renders belong to one test; distinct test
    // ids keep the queries apart.
    renderIn(false, new ShimmerHelper().buildTimeLineShimmer());
    expect(screen.getAllByTestId('TimeLineShimmer-step')).toHaveLength(4);
    expect(screen.getByTestId('TimeLineShimmer-bar')).toHaveStyle({ width: '250px', height: '20px' });
  });
});
