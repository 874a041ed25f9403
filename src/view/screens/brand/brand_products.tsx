/*
 * Lists one brand's products with search, sorting, pull-to-refresh and further pages on scroll. A
 * controller owned by the page holds the products, the search text and the sort key, while the
 * page keeps only the scrolling element. That element comes from the refresh indicator and goes to
 * both the controller's scroll listener and the windowed grid, so both follow the same scrolling.
 * Search, sort and pull all act on the controller, and the observers redraw from what it holds.
 */
import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import FilterList from '@mui/icons-material/FilterList';
import AppBar from '@mui/material/AppBar';
import IconButton from '@mui/material/IconButton';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useState } from 'react';
import { BrandProductController } from '@/data/controller/brand/brand_product_controller';
import type { Product } from '@/data/data_model/product/product_mini_response';
import { useEntry } from '@/framework/entry_context';
import { useOwned } from '@/framework/hooks';
import { navigator } from '@/framework/navigator';
import { screen } from '@/framework/screen';
import { NoDataWidget } from '@/resource/no_data_widget';
import { ProductGridShimmer } from '@/resource/shimmer_helper';
import { AppBarCustomSearch } from '@/view/custom_widget/ui_elements/app_bar_custom_search';
import { CartIconWidget } from '@/view/custom_widget/ui_elements/cart_icon_widget';
import { ProductCard } from '@/view/custom_widget/ui_elements/product_card';
import { cardColors } from '@/view/custom_widget/ui_elements/product_cards/product_card_parts';
import { RefreshIndicator } from '@/view/custom_widget/ui_elements/refresh_indicator';
import { openSortProductsDialog } from '@/view/custom_widget/ui_elements/sort_products_dialog';
import { WindowedGrid } from '@/view/custom_widget/ui_elements/windowed_grid';

/**
 * Both may be missing: the id is passed on to the controller as it is, and a missing title leaves
 * the app bar with "Search: " alone.
 */
export interface BrandProductsProps {
  /** The brand whose products are listed. */
  brandId?: number | null;
  /** Shown after "Search: " in the app bar. */
  title?: string | null;
}

/**
 * Gives the grid a key for a product. `??` falls back only on null or undefined, so an id of 0 is
 * kept. A product without an id at index 3 becomes 'i3', where the letter keeps it apart from a
 * real id 3. Such a key follows the position, not the product.
 */
const idOf = (p: Product, i: number) => p.id ?? `i${i}`;
/**
 * Kept at module level, so the grid receives the same function at each redraw.
 */
const card = (p: Product) => <ProductCard product={p} />;

/** The products, the placeholder while the first page comes, or "No data available". */
const Products = observer(function Products({
  controller,
  scroller,
}: {
  controller: BrandProductController;
  /**
   * Null until the refresh indicator has handed over its element.
   */
  scroller: HTMLElement | null;
}) {
  // Emptiness is tested before loading, so the placeholder appears only when there is nothing to
  // show. While a further page or a refresh loads with products still in the list, the grid stays.
  // An empty list that is not loading gives the "No data available" text.
  if (controller.products.length === 0) {
    if (controller.isLoading) {
      return (
        <div style={{ flexShrink: 0 }}>
          <ProductGridShimmer />
        </div>
      );
    }
    return (
      <div style={{ flex: 1, display: 'flex' }}>
        <NoDataWidget text="No data available" />
      </div>
    );
  }
  return (
    <div style={{ padding: 16, flexShrink: 0 }}>
      <WindowedGrid
        items={controller.products}
        idOf={idOf}
        renderItem={card}
        layout={{ kind: 'fixed', columns: screen.isPhone ? 2 : 3, aspectRatio: 0.8 }}
        gap={10}
        scroller={scroller}
        testId="BrandProducts-products"
      />
    </div>
  );
});

/**
 * One brand's products page by page: a folding search in the app bar (applied 2 s after the last
 * change), the sort dialog and the cart, the grid inside pull-to-refresh.
 */
export const BrandProducts = observer(function BrandProducts({ brandId, title }: BrandProductsProps) {
  // Every page owns its controller: it works however it was opened, with or without the brand binding.
  const controller = useOwned(() => new BrandProductController(brandId));
  // The navigation entry this page belongs to, if there is one; the back button compares it with
  // the top of the stack.
  const entry = useEntry();
  // State, not a ref, because the arrival of the element has to cause a redraw: only then do the
  // effect below and the grid receive it.
  const [scroller, setScroller] = useState<HTMLDivElement | null>(null);
  const phone = screen.isPhone;
  // Keeps one function per controller, so the refresh indicator is not given a new callback at
  // each redraw. It returns the fetch's result, which lets the indicator follow the request.
  const refresh = useCallback(() => controller.fetchProductByBrandData(), [controller]);
  // Runs once with null and again when the element arrives. The arrow returns what
  // `productScrollListener` gives back, and React uses that as the clean-up before the next run
  // and on unmount. Putting braces around the call without a `return` would lose that clean-up.
  useEffect(() => controller.productScrollListener(scroller), [controller, scroller]);
  // The key is stored before the fetch starts, so the request can already use the new order.
  // Swapping the two lines would start it under the old key.
  const sortBy = (key: string) => {
    controller.setSortKey(key);
    void refresh();
  };
  return (
    <div data-testid="BrandProducts" style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <AppBar position="static" elevation={0} component="header">
        <Toolbar disableGutters sx={{ minHeight: `${phone ? 55 : 100}px !important`, px: 0.5, gap: 0.5 }}>
          <IconButton
            aria-label="Back"
            data-testid="BrandProducts-back"
            onClick={() => {
              // Goes back only while this page is on top. On a second quick press, after the page
              // has left the top, the condition is false and no further page is closed. Without an
              // entry there is nothing to compare, so the press goes straight through.
              if (!entry || navigator.top === entry) navigator.back();
            }}
            sx={{ color: 'primary.dark' }}
          >
            <ArrowBackIcon style={{ fontSize: phone ? 24 : 36 }} />
          </IconButton>
          <Typography
            component="h1"
            variant="titleMedium"
            data-testid="BrandProducts-title"
            noWrap
            sx={{ flex: 1, minWidth: 0 }}
          >
            {`Search: ${title ?? ''}`}
          </Typography>
          <AppBarCustomSearch
            controller={controller}
            searchController={controller.searchController}
            hint="Search Brand Products"
            widthShare={phone ? 0.65 : 0.8}
            onChange={(text) => controller.onSearchChanged(text)}
            onTap={() => controller.onSearchToggle()}
            testId="BrandProducts-search"
          />
          <IconButton
            aria-label="Sort Products By"
            data-testid="BrandProducts-sort"
            sx={{ color: cardColors.deepOrange, flexShrink: 0 }}
            onClick={() =>
              void openSortProductsDialog({
                selectedKey: controller.sortKey,
                onChoose: sortBy,
                labelSize: phone ? 16 : 22,
                titleSize: phone ? 20 : 35,
              })
            }
          >
            <FilterList style={{ fontSize: phone ? 28 : 38 }} />
          </IconButton>
          <CartIconWidget />
        </Toolbar>
      </AppBar>
      <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
        <RefreshIndicator
          testId="BrandProducts-refresh"
          onRefresh={refresh}
          scrollerRef={setScroller}
          color="#E62E04"
          backgroundColor="#FFFFFF"
          strokeWidth={2.5}
        >
          <Products controller={controller} scroller={scroller} />
        </RefreshIndicator>
      </div>
    </div>
  );
});
