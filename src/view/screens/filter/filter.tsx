/*
 * Shows the products found for one search text, with a sort button in the app bar and a grid that
 * fills page by page. `Filter` finds the `FilterController`, opens it with the text and hands it
 * to `Results`, which redraws as the controller's loading flag, products and total change. Scroll
 * positions travel the other way, from `Results` to the controller. The chosen sort key lives in
 * `Filter`'s own state, so it has to be passed along with each reload.
 */
import FilterList from '@mui/icons-material/FilterList';
import AppBar from '@mui/material/AppBar';
import IconButton from '@mui/material/IconButton';
import InputBase from '@mui/material/InputBase';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useState } from 'react';
import { FilterController } from '@/data/controller/filter/filter_controller';
import type { Product } from '@/data/data_model/product/product_mini_response';
import { useEntry } from '@/framework/entry_context';
import { useFind } from '@/framework/hooks';
import { navigator } from '@/framework/navigator';
import { screen } from '@/framework/screen';
import { NoDataWidget } from '@/resource/no_data_widget';
import { ProductGridShimmer } from '@/resource/shimmer_helper';
import { CartIconWidget } from '@/view/custom_widget/ui_elements/cart_icon_widget';
import { FlashDealProductCard } from '@/view/custom_widget/ui_elements/flash_deal_product_card/flash_deal_product_card';
import { RefreshIndicator } from '@/view/custom_widget/ui_elements/refresh_indicator';
import { openSortProductsDialog } from '@/view/custom_widget/ui_elements/sort_products_dialog';
import { WindowedGrid } from '@/view/custom_widget/ui_elements/windowed_grid';

export interface FilterProps {
  /** The kind of list ("product"). */
  type: string;
  /** The text searched for; the bare route has none and asks nothing. */
  searchText?: string | null;
  /** The two flags of the search page. */
  flagOne: boolean;
  flagTwo: boolean;
}

/**
 * A product without an id is keyed by its place in the list: the fourth becomes `i3`, and the
 * letter keeps it apart from a product whose id is 3.
 */
const idOf = (p: Product, i: number) => p.id ?? `i${i}`;
const card = (p: Product) => <FlashDealProductCard product={p} />;

/** The count line, the grid, or the placeholder while page 1 comes. */
const Results = observer(function Results({
  controller,
  refresh,
}: {
  controller: FilterController;
  refresh: () => Promise<void>;
}) {
  // Kept in state rather than in a ref, because the element's arrival must cause a render: that
  // runs the effect below and gives `WindowedGrid` its scroller. The hooks also have to stay above
  // the early returns, as React needs the same hooks in each render.
  const [scroller, setScroller] = useState<HTMLDivElement | null>(null);
  // One listener per shown page, gone when it closes.
  useEffect(() => {
    // There is no element at first, since the shimmer and the empty branch don't mount the
    // `RefreshIndicator` that supplies it.
    if (!scroller) return;
    // The second argument is the furthest possible scroll offset, not the content height: 3000 px
    // of content in an 800 px view gives 2200, which `scrollTop` reaches at the bottom.
    const onScroll = () =>
      void controller.onScroll(scroller.scrollTop, scroller.scrollHeight - scroller.clientHeight);
    scroller.addEventListener('scroll', onScroll, { passive: true });
    // Removal works only with the same function object that was added, hence the named `onScroll`.
    return () => scroller.removeEventListener('scroll', onScroll);
  }, [scroller, controller]);

  // An empty text skips the shimmer even while the flag is set, and the product count decides
  // below.
  if (controller.isFirstLoading && controller.searchText !== '') {
    return (
      <div style={{ flex: 1, overflow: 'auto' }}>
        <ProductGridShimmer />
      </div>
    );
  }
  if (controller.products.length === 0) {
    // The message needs a total of exactly 0; with any other total the area stays blank.
    return (
      <div style={{ flex: 1, display: 'flex' }}>
        {controller.total === 0 ? <NoDataWidget text="No Product Available" /> : null}
      </div>
    );
  }
  const gap = screen.r(4);
  return (
    <RefreshIndicator
      testId="Filter-refresh"
      onRefresh={refresh}
      scrollerRef={setScroller}
      color="#FFFFFF"
      backgroundColor="#E62E04"
      strokeWidth={2.5}
    >
      <Typography variant="body1" data-testid="Filter-count" sx={{ pl: '16px', pt: '12px', flexShrink: 0 }}>
        {`${controller.total} Items found for '${controller.searchText}'`}
      </Typography>
      <div style={{ padding: screen.r(8), flexShrink: 0 }}>
        <WindowedGrid
          items={controller.products}
          idOf={idOf}
          renderItem={card}
          layout={{ kind: 'fixed', columns: screen.isPhone ? 2 : 3, aspectRatio: 0.8 }}
          gap={gap}
          scroller={scroller}
          testId="Filter-products"
        />
      </div>
    </RefreshIndicator>
  );
});

/** The search results for one text: a count line, the sort dialog and the products page by page. */
export const Filter = observer(function Filter({ searchText }: FilterProps) {
  const controller = useFind(FilterController);
  const entry = useEntry();
  const text = searchText ?? '';
  const [sortKey, setSortKey] = useState('');
  // Rebuilt when the sort key changes, so a pull keeps the chosen order. The promise of the reload
  // is returned for the `RefreshIndicator`.
  const refresh = useCallback(() => controller.reload(text, sortKey), [controller, text, sortKey]);
  // Loads on opening only; a sort choice and the pull load again, a re-render never does.
  useEffect(() => {
    // The sort key is left out of the dependencies on purpose: `sortBy` starts its own reload, and
    // listing the key would add a second load for each choice.
    void controller.open(text);
  }, [controller, text]);
  const close = () => {
    // Goes back only while this page is on top, so a second tap after the page has been left
    // doesn't close the one beneath it. Without an entry there is nothing to compare, and it goes
    // back regardless.
    if (!entry || navigator.top === entry) navigator.back();
  };
  const sortBy = (key: string) => {
    setSortKey(key);
    // Takes `key` directly, because `sortKey` and `refresh` still hold the previous choice until
    // the next render.
    void controller.reload(text, key);
  };
  // The search box is read-only and a tap on it leaves the page. Line breaks in the text become
  // spaces for display only; the controller receives the text unchanged. `minHeight: 0` lets the
  // results area shrink below its content, so that the scrolling happens inside it and the app bar
  // stays put.
  return (
    <div data-testid="Filter" style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <AppBar position="static" elevation={0} component="header">
        <Toolbar disableGutters sx={{ minHeight: '60px !important', px: '4px', gap: '4px' }}>
          <div
            style={{
              flex: 1,
              minWidth: 0,
              margin: 4,
              padding: '0 8px',
              borderRadius: 22,
              background: '#F5F5F5',
              display: 'flex',
              alignItems: 'center',
            }}
          >
            <InputBase
              autoFocus
              readOnly
              value={text.replaceAll('\r\n', ' ')}
              placeholder="Search what you like"
              onClick={close}
              inputProps={{ 'aria-label': 'Search what you like', 'data-testid': 'Filter-search' }}
              sx={{ flex: 1, minWidth: 0, color: 'rgba(0, 0, 0, 0.87)' }}
            />
            <IconButton
              aria-label="Sort Products By"
              data-testid="Filter-sort"
              sx={{ color: 'rgba(0, 0, 0, 0.87)' }}
              onClick={() =>
                void openSortProductsDialog({
                  selectedKey: sortKey,
                  onChoose: sortBy,
                  labelSize: screen.isPhone ? 14 : 24,
                })
              }
            >
              <FilterList />
            </IconButton>
          </div>
          <CartIconWidget />
        </Toolbar>
      </AppBar>
      <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
        <Results controller={controller} refresh={refresh} />
      </div>
    </div>
  );
});
