/*
 * Lists the products of one category, with search, sorting, a layout switch and sub-category
 * tiles. The page creates its own controller and a refresh function bound to the category id, and
 * passes both down; the parts below read the controller as observers and keep almost no state
 * themselves. Loading on opening, pulling to refresh and choosing a sort key all go through that
 * one refresh function. The scrolling element is held as state in the body, because the scroll
 * listener and the windowed product list both need it once it exists.
 */
import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import FormatListBulleted from '@mui/icons-material/FormatListBulleted';
import GridView from '@mui/icons-material/GridView';
import AppBar from '@mui/material/AppBar';
import IconButton from '@mui/material/IconButton';
import InputBase from '@mui/material/InputBase';
import { useTheme } from '@mui/material/styles';
import Toolbar from '@mui/material/Toolbar';
import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useState } from 'react';
import { CategoryProductController } from '@/data/controller/category/category_product_controller';
import { BaseSetting } from '@/data/data_model/base_setting/base_setting';
import type { Product } from '@/data/data_model/product/product_mini_response';
import { ConnectivityController } from '@/data/network/connectivity_controller';
import { BaseSettingService } from '@/data/service/base_setting_service';
import { useEntry } from '@/framework/entry_context';
import { useFind, useOwned } from '@/framework/hooks';
import { navigator } from '@/framework/navigator';
import { screen } from '@/framework/screen';
import { argbToCss } from '@/resource/color_helper';
import { NoDataWidget } from '@/resource/no_data_widget';
import { ProductGridShimmer } from '@/resource/shimmer_helper';
import { CartIconWidget } from '@/view/custom_widget/ui_elements/cart_icon_widget';
import { CategoryProductFloating } from '@/view/custom_widget/ui_elements/category_product_floating';
import { CategoryWidget } from '@/view/custom_widget/ui_elements/category_widget';
import { HeaderContent } from '@/view/custom_widget/ui_elements/header_content';
import { ProductScreen } from '@/view/custom_widget/ui_elements/product_cards/product_cart_design1';
import { cardColors } from '@/view/custom_widget/ui_elements/product_cards/product_card_parts';
import { ProductCardFullWidth } from '@/view/custom_widget/ui_elements/product_mini_card_full_width';
import { estimateCardHeight } from '@/view/custom_widget/ui_elements/product_staggered_grid';
import { RefreshIndicator } from '@/view/custom_widget/ui_elements/refresh_indicator';
import { openSortProductsDialog } from '@/view/custom_widget/ui_elements/sort_products_dialog';
import { uniqueKeys, WindowedGrid } from '@/view/custom_widget/ui_elements/windowed_grid';
import { NoConnectionPage } from '../no_connection/no_connection_page';

export interface CategoryProductsProps {
  /** The page title. */
  title?: string | null;
  /** The category whose products are listed. */
  categoryId?: number | null;
}

/** The colours' source until the settings service is there. */
const defaultSettings = new BaseSetting();
/** Height of the bar with "Recently", "Filter" and the layout switch, px. */
const headerBarHeight = 56;
/**
 * Serves both as the space between the cards and as the padding around them, so the outer margin
 * matches the gutters.
 */
const cellGap = 6;

/**
 * A product without an id falls back to its index. The prefix keeps the two kinds apart: a product
 * with id 3 gives 3, while one without an id at index 3 gives "i3".
 */
const idOf = (p: Product, i: number) => p.id ?? `i${i}`;
/**
 * The two card renderers live outside the components so that the grid gets the same function on
 * each render, and a different one just when the layout is switched.
 */
const gridCard = (p: Product) => <ProductScreen product={p} />;
const listCard = (p: Product) => <ProductCardFullWidth product={p} />;
/** A row card before it is measured: its square picture and its padding. */
const estimateRowHeight = () => screen.r(100) + (screen.isPhone ? 12 : 28) + 2;

/** What the search field says before anything is typed: the category's name, or nothing without one. */
export function searchHint(title: string | null | undefined): string {
  // A title of "Tea" gives " Search for: Tea", and null gives the same text with nothing after the
  // colon. The leading space is for the placeholder; the search field trims it for the accessible
  // name.
  return ` Search for: ${title ?? ''}`;
}

interface BodyProps {
  controller: CategoryProductController;
  /**
   * Already bound to the page's category, so the body can reload without knowing the id. Without a
   * category it resolves at once and asks for nothing.
   */
  refresh: () => Promise<void>;
}

/** The products in a grid or a list; the placeholder while the first page comes; "Empty" after. */
const ProductList = observer(function ProductList({
  controller,
  scroller,
}: {
  controller: CategoryProductController;
  /**
   * Null on the first render, until the refresh indicator has handed over its scrolling element.
   */
  scroller: HTMLElement | null;
}) {
  const products = controller.products;
  // The loading flag matters just while there are no products. A reload with cards already in the
  // list keeps them on screen instead of going back to the placeholder.
  if (products.length === 0) {
    if (controller.isLoading) {
      return (
        <div style={{ flexShrink: 0 }}>
          <ProductGridShimmer />
        </div>
      );
    }
    return (
      <div style={{ height: 'calc(100vh - 100px)', flexShrink: 0, display: 'flex' }}>
        <NoDataWidget text="Empty" />
      </div>
    );
  }
  // The card, the layout and the height estimate all depend on this one flag and have to change
  // together, since each estimate describes its own card. A list row on a phone is estimated at
  // `screen.r(100)` + 12 + 2, and elsewhere at `screen.r(100)` + 28 + 2.
  const grid = controller.isGrid;
  return (
    <div style={{ padding: cellGap, flexShrink: 0 }}>
      <WindowedGrid
        items={products}
        idOf={idOf}
        renderItem={grid ? gridCard : listCard}
        layout={grid ? { kind: 'staggered', columns: screen.isPhone ? 2 : 3 } : { kind: 'list' }}
        gap={cellGap}
        estimateHeight={grid ? estimateCardHeight : estimateRowHeight}
        scroller={scroller}
        testId="CategoryProducts-products"
      />
    </div>
  );
});

/** The page under the app bar: the pinned bars, the sub-category tiles and the products. */
const CategoryProductsBody = observer(function CategoryProductsBody({ controller, refresh }: BodyProps) {
  const theme = useTheme();
  // The lookup is optional: with no connectivity controller registered the value is undefined, and
  // the page then behaves as if it were connected.
  const connectivity = useFind(ConnectivityController, { optional: true });
  // Kept as state, not as a ref, because the element's arrival has to cause a render: that is what
  // runs the effect below again and passes the element to the product list.
  const [scroller, setScroller] = useState<HTMLDivElement | null>(null);
  const phone = screen.isPhone;

  // The page's one scroll listener: the pinned strip and the next page both follow it.
  useEffect(() => {
    if (!scroller) return;
    // The second argument is the largest possible scroll offset. Content 3000 px high in a view of
    // 800 px gives 2200, the value `scrollTop` reaches at the very bottom.
    const onScroll = () =>
      void controller.onScroll(scroller.scrollTop, scroller.scrollHeight - scroller.clientHeight);
    // Passive, as the handler does not cancel scrolling and the browser need not wait for it. The
    // cleanup needs this same function object, or the old listener would stay after the element or
    // the controller changes.
    scroller.addEventListener('scroll', onScroll, { passive: true });
    return () => scroller.removeEventListener('scroll', onScroll);
  }, [scroller, controller]);

  // Has to come after the hooks above, whose number and order may not vary between renders. The
  // check is for an exact false and an empty list, so products that are already loaded stay
  // readable when the connection drops.
  if (connectivity?.isConnected === false && controller.products.length === 0) return <NoConnectionPage />;

  // Shared by "Recently" and the sort dialog. The key is stored first because `refresh` passes on
  // nothing but the category id, so the controller has to hold the new key before the reload
  // starts.
  const sortBy = (key: string) => {
    controller.setSortKey(key);
    void refresh();
  };
  const subCategories = controller.subCategories;
  // React needs distinct keys among siblings, and the ids alone do not promise that. The keys are
  // matched to the tiles by index, so both have to come from the same `subCategories` array.
  const keys = uniqueKeys(subCategories.map((c) => c.id));
  // At the top the height is 0 and the strip is not drawn. Scrolled down it is 40 px on a phone
  // and 60 px elsewhere.
  const stripHeight = controller.isTop ? 0 : phone ? 40 : 60;
  const switchIcon = phone ? 30 : 35;
  // The tiles stand four to a row on a phone and five elsewhere, so nine sub-categories take three
  // rows on a phone and two elsewhere. `minmax(0, 1fr)` lets a column become narrower than its
  // content; with a plain `1fr` one long name could widen its column and squeeze the others.
  return (
    <RefreshIndicator testId="CategoryProducts-refresh" onRefresh={refresh} scrollerRef={setScroller}>
      {/* Both bars stay at the top while the list scrolls under them. */}
      <div
        style={{
          position: 'sticky',
          top: 0,
          zIndex: 2,
          flexShrink: 0,
          background: theme.palette.background.default,
        }}
      >
        <div
          style={{
            height: headerBarHeight,
            display: 'flex',
            alignItems: 'stretch',
            gap: 4,
            padding: '4px 4px',
            boxSizing: 'border-box',
          }}
        >
          <HeaderContent
            testId="CategoryProducts-header"
            onRecently={() => sortBy('new_arrival')}
            onFilter={() =>
              void openSortProductsDialog({
                selectedKey: controller.sortKey,
                onChoose: sortBy,
                labelSize: phone ? 14 : 24,
              })
            }
          />
          <div
            style={{
              borderRadius: 4,
              background: theme.palette.background.paper,
              boxShadow: '0 1px 3px rgba(0, 0, 0, 0.2)',
              display: 'flex',
              alignItems: 'center',
            }}
          >
            <IconButton
              data-testid="CategoryProducts-layout"
              aria-label={controller.isGrid ? 'Show as a list' : 'Show as a grid'}
              onClick={() => controller.onChangeProductOrientation()}
              sx={{ color: cardColors.deepOrange }}
            >
              {controller.isGrid ? (
                <FormatListBulleted style={{ fontSize: switchIcon }} />
              ) : (
                <GridView style={{ fontSize: switchIcon }} />
              )}
            </IconButton>
          </div>
        </div>
        {/* Without sub-categories the strip has nothing to show and takes no room. */}
        {stripHeight > 0 && subCategories.length > 0 ? (
          <div data-testid="CategoryProducts-strip" style={{ height: stripHeight, overflow: 'hidden' }}>
            <CategoryProductFloating subCategories={subCategories} />
          </div>
        ) : null}
      </div>
      {subCategories.length > 0 ? (
        <div
          data-testid="CategoryProducts-subCategories"
          data-columns={phone ? 4 : 5}
          style={{
            flexShrink: 0,
            display: 'grid',
            gridTemplateColumns: `repeat(${phone ? 4 : 5}, minmax(0, 1fr))`,
            gap: 8,
            padding: '8px 0 0 8px',
          }}
        >
          {subCategories.map((category, i) => (
            <div key={keys[i]} style={{ aspectRatio: '0.9', minWidth: 0 }}>
              <CategoryWidget category={category} />
            </div>
          ))}
        </div>
      ) : null}
      <ProductList controller={controller} scroller={scroller} />
    </RefreshIndicator>
  );
});

/** The search field of the app bar: limited to the category, sent a second after the last change. */
const CategorySearchField = observer(function CategorySearchField({
  controller,
  title,
}: {
  controller: CategoryProductController;
  title: string | null | undefined;
}) {
  // The default takes over both when no settings service is registered and when the service has no
  // settings yet, so the border always has a colour source.
  const settings = useFind(BaseSettingService, { optional: true })?.baseSetting ?? defaultSettings;
  const hint = searchHint(title);
  // The text lives in the controller, not in the field: what is typed goes to `setSearchText` and
  // comes back as `value`. The hint is also the accessible name, because the field has no label of
  // its own.
  return (
    <InputBase
      value={controller.searchText}
      onChange={(e) => controller.setSearchText(e.target.value)}
      placeholder={hint}
      inputProps={{ 'aria-label': hint.trim(), 'data-testid': 'CategoryProducts-search', type: 'search' }}
      sx={{
        flex: 1,
        minWidth: 0,
        height: screen.isPhone ? 40 : 50,
        px: '14px',
        borderRadius: '30px',
        border: `1px solid ${argbToCss(settings.getAppBarBackgroundColor())}`,
        '& input::placeholder': { color: 'grey', opacity: 1 },
      }}
    />
  );
});

/**
 * One category's products: a search limited to it, "Recently" and the sort dialog, a grid or list
 * switch, the sub-categories as tiles (and, scrolled down, as a pinned strip of names), and the
 * products page by page as the list is scrolled.
 */
export const CategoryProducts = observer(function CategoryProducts({
  title,
  categoryId,
}: CategoryProductsProps) {
  // Created for this page, unlike the shared controllers found in the registry, so two category
  // pages on the stack do not share products, sort key or search text.
  const controller = useOwned(() => new CategoryProductController());
  const entry = useEntry();
  const phone = screen.isPhone;
  // The function keeps its identity until the controller or the category changes. The loose
  // comparison covers both null and undefined, while a category id of 0 is still fetched.
  const refresh = useCallback(
    () => (categoryId == null ? Promise.resolve() : controller.fetchProduct(categoryId)),
    [controller, categoryId],
  );
  // The bare route has no category: nothing is asked and the page says "Empty".
  useEffect(() => {
    // Runs once on opening and again when the category changes, because `refresh` is then a new
    // function. If it were built anew on each render, each redraw would start another load.
    void refresh();
  }, [refresh]);
  // `minHeight: 0` lets the part under the app bar be smaller than its content. Without it the
  // content would stretch the column, and the inner element would have nothing to scroll.
  return (
    <div data-testid="CategoryProducts" style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <AppBar position="static" elevation={0} component="header" data-testid="CategoryProducts-appBar">
        <Toolbar disableGutters sx={{ minHeight: `${phone ? 55 : 100}px !important`, px: 0.5, gap: 0.5 }}>
          <IconButton
            aria-label="Back"
            data-testid="CategoryProducts-back"
            onClick={() => {
              // Goes back just while this page is the top entry, so a late click on a page that is
              // no longer on top does not close another one.
              if (!entry || navigator.top === entry) navigator.back();
            }}
            sx={{ color: 'primary.dark' }}
          >
            <ArrowBackIcon style={{ fontSize: phone ? 24 : 36 }} />
          </IconButton>
          <CategorySearchField controller={controller} title={title} />
          <CartIconWidget />
        </Toolbar>
      </AppBar>
      <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
        <CategoryProductsBody controller={controller} refresh={refresh} />
      </div>
    </div>
  );
});
