/*
 * Draws a shop's page from a single controller, which is built from the shop id in the route's
 * arguments. The page, its header and its home tab are observers reading that same controller, so
 * each redraws as the shop and its product lists arrive. The shop's colour is worked out once in
 * the page and handed down as plain CSS strings to the app bar, the tab bar and the section bands.
 * Without a usable id only a back arrow and an empty message are drawn. The full product list is a
 * separate component that starts once its tab has been chosen and the shop is loaded.
 */
import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import Star from '@mui/icons-material/Star';
import StarBorder from '@mui/icons-material/StarBorder';
import StarHalf from '@mui/icons-material/StarHalf';
import IconButton from '@mui/material/IconButton';
import { useTheme } from '@mui/material/styles';
import Tab from '@mui/material/Tab';
import Tabs from '@mui/material/Tabs';
import Typography from '@mui/material/Typography';
import { observer } from 'mobx-react-lite';
import { type ReactNode, useState } from 'react';
import type { Category } from '@/data/data_model/category/category_response_seller';
import type { Product } from '@/data/data_model/product/product_mini_response';
import { ratingStars, SellerController, usableShopId } from '@/data/controller/shop/seller_controller';
import { useEntry, useRouteArgs } from '@/framework/entry_context';
import { useOwned } from '@/framework/hooks';
import { navigator } from '@/framework/navigator';
import { screen } from '@/framework/screen';
import { argbToCss } from '@/resource/color_helper';
import { NetworkImage } from '@/resource/network_image';
import { NoDataWidget } from '@/resource/no_data_widget';
import { BasicShimmer } from '@/resource/shimmer_helper';
import { FlashDealProductCard } from '@/view/custom_widget/ui_elements/flash_deal_product_card/flash_deal_product_card';
import { ProductStaggeredGrid } from '@/view/custom_widget/ui_elements/product_staggered_grid';
import { WindowedGrid } from '@/view/custom_widget/ui_elements/windowed_grid';
import { SellerCategoryFilter } from './seller_category_filter';
import { SellerProducts } from './seller_products';

/**
 * The page takes no props; which shop it shows comes from the route's arguments alone.
 */
export type SellerDetailsProps = Record<string, never>;

/** The lightest grey (grey 50): the bars' colour before the shop is known. */
const lightestGrey = 'rgba(250, 250, 250, 1)';
/** deepOrange. */
const deepOrange = 'rgba(255, 87, 34, 1)';

/**
 * A product without an id is keyed by its position, so the one at index 4 becomes "i4". The letter
 * keeps that key apart from a real id of 4, and `??` lets an id of 0 stand.
 */
const idOf = (p: Product, i: number) => p.id ?? `i${i}`;
/**
 * Defined outside the component, so the grid gets the same function on every redraw. The wrapper
 * fills the cell's height, which the grid's layout sets.
 */
const renderFlashCard = (p: Product) => (
  <div style={{ height: '100%', boxSizing: 'border-box' }}>
    <FlashDealProductCard product={p} />
  </div>
);

/** The shop's colour at a share of its opacity. */
function withOpacity(argb: number, share: number): string {
  // Scales the alpha the colour already has instead of replacing it: 0xFF at a share of 0.3 is
  // 76.5, rounded to 77 (0x4D), while an alpha of 0 stays 0.
  const alpha = Math.round(((argb >>> 24) & 0xff) * share);
  // The low 24 bits keep red, green and blue as they were. An alpha of 128 or more shifted left by
  // 24 makes a negative 32-bit number, and `>>> 0` turns it back into the unsigned value.
  return argbToCss(((alpha << 24) | (argb & 0xffffff)) >>> 0);
}

/**
 * Draws the rating as star icons and speaks it as one image. The label is counted from the same
 * list as the icons, so the two agree: three full stars and a half read "Rated 3 and a half out of
 * 5".
 */
function Stars({ rating }: { rating: number }) {
  const stars = ratingStars(rating);
  const full = stars.filter((s) => s === 'full').length;
  const half = stars.includes('half');
  return (
    <div
      data-testid="SellerDetails-stars"
      role="img"
      aria-label={`Rated ${full}${half ? ' and a half' : ''} out of 5`}
      style={{ display: 'flex' }}
    >
      {stars.map((kind, i) => {
        // Whatever is neither full nor half falls through to the outlined star.
        const Icon = kind === 'full' ? Star : kind === 'half' ? StarHalf : StarBorder;
        // biome-ignore lint/suspicious/noArrayIndexKey: five fixed positions
        return <Icon key={i} data-star={kind} aria-hidden style={{ fontSize: 25, color: deepOrange }} />;
      })}
    </div>
  );
}

/**
 * Logo, name and stars beside the back arrow. As an observer of its own it follows the controller
 * directly, with only the controller passed in.
 */
const ShopHeader = observer(function ShopHeader({ c }: { c: SellerController }) {
  const shop = c.shop;
  // Both checks are needed: a load that finished without a shop still shows the shimmer, and past
  // this line `shop` is known not to be null.
  if (!c.shopLoaded || !shop) {
    return (
      <div data-testid="SellerDetails-headerPlaceholder" style={{ display: 'flex', alignItems: 'center' }}>
        <BasicShimmer height={60} width={60} />
        <div style={{ marginLeft: 8, display: 'flex', flexDirection: 'column', gap: 8 }}>
          <BasicShimmer height={25} width={150} />
          <BasicShimmer height={20} width={100} />
        </div>
      </div>
    );
  }
  return (
    <div data-testid="SellerDetails-header" style={{ display: 'flex', alignItems: 'center', minWidth: 0 }}>
      <div
        style={{
          height: 60,
          maxWidth: 150,
          margin: '4px 2px',
          border: '0.5px solid rgba(112, 112, 112, 0.3)',
          borderRadius: 5,
          overflow: 'hidden',
          flexShrink: 0,
        }}
      >
        <NetworkImage
          path={shop.logo}
          fit="contain"
          whenMissing="placeholder"
          style={{ height: 60, width: 'auto' }}
          imageStyle={{ height: 60, width: 'auto', maxWidth: 150 }}
          alt={`${shop.name ?? 'Shop'} logo`}
        />
      </div>
      <div style={{ marginLeft: 8, minWidth: 0 }}>
        <Typography
          component="h1"
          data-testid="SellerDetails-name"
          sx={{
            color: '#ffffff',
            fontWeight: 600,
            fontSize: 16,
            display: '-webkit-box',
            WebkitLineClamp: 2,
            WebkitBoxOrient: 'vertical',
            overflow: 'hidden',
          }}
        >
          {shop.name ?? ''}
        </Typography>
        <Stars rating={shop.rating} />
      </div>
    </div>
  );
});

/**
 * Full-width section heading; `background` is a ready CSS colour, already faded by the page.
 */
function Band({ title, background }: { title: string; background: string }) {
  return (
    <Typography
      component="h2"
      variant="titleMedium"
      data-testid="SellerDetails-band"
      sx={{ background, textAlign: 'center', py: 1, my: 1, width: '100%' }}
    >
      {title}
    </Typography>
  );
}

/** A horizontal strip of cells (a shop's few categories or new arrivals). */
function Strip<T>({
  items,
  height,
  cellWidth,
  gapRight = 0,
  render,
  keyOf,
  testId,
}: {
  /**
   * Drawn in the order given, all at once and not windowed, hence meant for short lists.
   */
  items: readonly T[];
  /**
   * Height in px of both the strip and every cell in it.
   */
  height: number;
  /**
   * Fixed width in px; cells don't shrink, so the row overflows and scrolls sideways when they
   * don't fit.
   */
  cellWidth: number;
  /**
   * Space in px after each cell, the last one included.
   */
  gapRight?: number;
  render: (item: T) => ReactNode;
  /**
   * Must give distinct values within one strip, as they become React keys.
   */
  keyOf: (item: T, i: number) => string | number;
  testId: string;
}) {
  // An empty list takes no height at all, so the band above it is followed directly by the next
  // one.
  if (items.length === 0) return null;
  return (
    <div data-testid={testId} style={{ display: 'flex', overflowX: 'auto', height, flexShrink: 0 }}>
      {items.map((item, i) => (
        <div key={keyOf(item, i)} style={{ width: cellWidth, height, flexShrink: 0, marginRight: gapRight }}>
          {render(item)}
        </div>
      ))}
    </div>
  );
}

/**
 * The sections of the first tab, top to bottom. Headings and bands are drawn even while their
 * lists are empty; only the content under them is left out.
 */
const HomeTab = observer(function HomeTab({ c, bandColor }: { c: SellerController; bandColor: string }) {
  // Picks the cell sizes. On a phone a new arrival is 160 wide with a gap of 3, so the second one
  // starts at 163px; otherwise it is 220 wide and the second starts at 223px.
  const phone = screen.isPhone;
  return (
    <div data-testid="SellerDetails-home" style={{ paddingBottom: 16 }}>
      <Typography variant="displaySmall" component="h2" align="center" sx={{ my: 1 }}>
        Best Seller
      </Typography>
      {c.topProducts.length > 0 ? (
        <WindowedGrid
          items={c.topProducts}
          idOf={idOf}
          renderItem={renderFlashCard}
          // Cells of a fixed height, whatever the column width.
          layout={{
            kind: 'fixed',
            columns: 3,
            aspectRatio: Number.POSITIVE_INFINITY,
            extraHeight: phone ? 210 : 350,
          }}
          gap={3}
          testId="SellerDetails-bestSellers"
        />
      ) : null}
      <Band title="Top Categories" background={bandColor} />
      <Strip<Category>
        items={c.categories}
        height={phone ? 90 : 210}
        cellWidth={phone ? 120 : 210}
        render={(cat) => <SellerCategoryFilter category={cat} />}
        keyOf={(cat, i) => cat.id ?? `c${i}`}
        testId="SellerDetails-categories"
      />
      <Band title="Featured Products" background={bandColor} />
      {c.featuredProducts.length > 0 ? (
        <div style={{ padding: '0 4px' }}>
          <ProductStaggeredGrid products={c.featuredProducts} testId="SellerDetails-featured" />
        </div>
      ) : null}
      <Band title="New Arrivals" background={bandColor} />
      <Strip<Product>
        items={c.newArrivalProducts}
        height={phone ? 230 : 300}
        cellWidth={phone ? 160 : 220}
        gapRight={3}
        render={(p) => <FlashDealProductCard product={p} />}
        keyOf={idOf}
        testId="SellerDetails-newArrivals"
      />
    </div>
  );
});

/**
 * One shop's page: its colour, logo, name and stars over two tabs, its home sections and all its
 * products. Each page owns its controller, for the shop id of its own entry, so a shop page opened
 * over another shows its own shop and the one below keeps its own.
 */
export const SellerDetails = observer(function SellerDetails(_props: SellerDetailsProps) {
  // May hold nothing, hence the optional access to `id` below.
  const args = useRouteArgs('/shop_details');
  const entry = useEntry();
  const c = useOwned(() => new SellerController(usableShopId(args?.id)));
  const theme = useTheme();
  const [tab, setTab] = useState(0);
  // Goes from false to true once and is never set back, so the second tab's content stays mounted
  // after its first visit.
  const [viewAllShown, setViewAllShown] = useState(false);
  const phone = screen.isPhone;
  // Finished loading and a shop was found; the colours and the product list wait for both.
  const loaded = c.shopLoaded && c.shop !== null;
  const shopArgb = c.shop?.getAppBarBackgroundColor() ?? null;
  // Null while loading or when the shop has no colour. The app bar then turns transparent and the
  // tab bar light grey.
  const shopColor = loaded && shopArgb !== null ? argbToCss(shopArgb) : null;
  const bandColor = loaded && shopArgb !== null ? withOpacity(shopArgb, 0.3) : lightestGrey;
  const onBack = () => {
    // With an entry, goes back only while this page is on top, so a late tap can't close a
    // different page. Without an entry there is nothing to compare, and it goes back at once.
    if (!entry || navigator.top === entry) navigator.back();
  };
  // Built before the early return below because both layouts use it.
  const backArrow = (
    <IconButton aria-label="Back" data-testid="SellerDetails-back" onClick={onBack}>
      <ArrowBackIcon style={{ fontSize: phone ? 24 : 36, color: theme.palette.primary.dark }} />
    </IconButton>
  );
  // Must stay below all the hooks, since React needs the same hooks to run on every render.
  if (c.shopId === null) {
    return (
      <div data-testid="SellerDetails" style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
        <header style={{ height: phone ? 75 : 100, display: 'flex', alignItems: 'center' }}>
          {backArrow}
        </header>
        <NoDataWidget text="No data available" />
      </div>
    );
  }
  // Tabs are hidden with `display` and not unmounted, so switching back to the product list finds
  // the same component with what it has already loaded.
  const chooseTab = (next: number) => {
    setTab(next);
    if (next === 1) setViewAllShown(true);
  };
  return (
    <div
      data-testid="SellerDetails"
      style={{
        display: 'flex',
        flexDirection: 'column',
        height: '100%',
        background: theme.palette.background.default,
      }}
    >
      <header
        data-testid="SellerDetails-appBar"
        style={{
          height: phone ? 75 : 100,
          flexShrink: 0,
          display: 'flex',
          alignItems: 'center',
          background: shopColor ?? 'transparent',
          overflow: 'hidden',
        }}
      >
        {backArrow}
        <ShopHeader c={c} />
      </header>
      <Tabs
        value={tab}
        onChange={(_e, v: number) => chooseTab(v)}
        variant="fullWidth"
        data-testid="SellerDetails-tabs"
        slotProps={{ indicator: { style: { background: '#ffffff' } } }}
        style={{
          flexShrink: 0,
          background: shopColor ?? lightestGrey,
          boxShadow: '0 4px 8px rgba(0, 0, 0, 0.2)',
          zIndex: 1,
        }}
      >
        <Tab label="Home Page" style={{ color: '#ffffff', textTransform: 'none' }} />
        <Tab label="View All" style={{ color: '#ffffff', textTransform: 'none' }} />
      </Tabs>
      <div
        data-testid="SellerDetails-scroller"
        style={{ flex: '1 1 auto', minHeight: 0, overflowY: 'auto', display: tab === 0 ? 'block' : 'none' }}
      >
        <HomeTab c={c} bandColor={bandColor} />
      </div>
      {viewAllShown ? (
        <div
          data-testid="SellerDetails-viewAll"
          style={{
            flex: '1 1 auto',
            minHeight: 0,
            display: tab === 1 ? 'flex' : 'none',
            flexDirection: 'column',
          }}
        >
          {loaded ? <SellerProducts shopId={c.shop?.id ?? c.shopId} /> : null}
        </div>
      ) : null}
    </div>
  );
});
