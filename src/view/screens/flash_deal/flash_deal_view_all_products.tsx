/*
 * Lists a flash deal's products in two columns beneath the deal's banner. Both come from one
 * `FlashDealController`, read during an observed render, so a reload updates the page without any
 * copy of the list here. Colours come from the settings service when it is registered. The scroll
 * element passes from `RefreshIndicator` through state to `WindowedGrid`, while `BannerHeader`
 * keeps track of pictures that failed to load.
 */
import ErrorIcon from '@mui/icons-material/Error';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { FlashDealController } from '@/data/controller/home/flash_deal_controller';
import { BaseSetting } from '@/data/data_model/base_setting/base_setting';
import type { Product } from '@/data/data_model/product/product_mini_response';
import { BaseSettingService } from '@/data/service/base_setting_service';
import { useFind } from '@/framework/hooks';
import { screen } from '@/framework/screen';
import { argbToCss } from '@/resource/color_helper';
import { resolveImageUrl } from '@/resource/image_url';
import { ProductGridShimmer } from '@/resource/shimmer_helper';
import { FlashDealProductCard } from '@/view/custom_widget/ui_elements/flash_deal_product_card/flash_deal_product_card';
import { PageAppBar } from '@/view/custom_widget/ui_elements/page_app_bar';
import { RefreshIndicator } from '@/view/custom_widget/ui_elements/refresh_indicator';
import { WindowedGrid } from '@/view/custom_widget/ui_elements/windowed_grid';

export interface FlashDealViewAllProductsProps {
  /** Shown in the app bar. */
  title: string;
}

/** The colours' source until the settings service is there. */
const defaultSettings = new BaseSetting();
/** Space under each row of cards, px; the columns touch. */
const rowGap = 4;

const idOf = (p: Product, i: number) => p.id ?? `i${i}`;
/**
 * The space under a card is padding inside its cell, and `border-box` counts it within the 100%
 * height. The grid gets the same `rowGap` as `extraHeight` and a gap of 0, so these have to change
 * together or the cards lose their proportions.
 */
const renderCard = (p: Product) => (
  <div style={{ height: '100%', paddingBottom: rowGap, boxSizing: 'border-box' }}>
    <FlashDealProductCard product={p} />
  </div>
);

/**
 * Every product of the current flash deal under its banner; a pull reloads the deal, its products
 * and its countdown. The list is the one the home page's flash deal keeps.
 */
export const FlashDealViewAllProducts = observer(function FlashDealViewAllProducts({
  title,
}: FlashDealViewAllProductsProps) {
  const controller = useFind(FlashDealController);
  // The fallback covers two cases: no registered service, and a service that holds no settings
  // yet.
  const settings = useFind(BaseSettingService, { optional: true })?.baseSetting ?? defaultSettings;
  // State instead of a ref, so that the grid renders again once the scroll element exists.
  const [scroller, setScroller] = useState<HTMLDivElement | null>(null);
  const products = controller.allProducts;
  return (
    <div
      data-testid="FlashDealViewAllProducts"
      style={{ display: 'flex', flexDirection: 'column', height: '100%' }}
    >
      <PageAppBar title={title} name="FlashDealViewAllProducts" />
      <RefreshIndicator
        testId="FlashDealViewAllProducts-refresh"
        color={argbToCss(settings.getAppBarBackgroundColor())}
        strokeWidth={2.5}
        scrollerRef={setScroller}
        onRefresh={() => {
          // The reload has to start before `whenLoaded` is asked, so that the promise handed to
          // the indicator belongs to the new load and not to an earlier one.
          controller.onRefresh();
          return controller.whenLoaded();
        }}
      >
        <div style={{ margin: 8, flexShrink: 0 }}>
          <BannerHeader
            banner={controller.flashDealModel?.banner ?? null}
            hasDeal={controller.flashDealModel !== null}
          />
          {products.length === 0 ? (
            <ProductGridShimmer />
          ) : (
            <WindowedGrid
              items={products}
              idOf={idOf}
              renderItem={renderCard}
              layout={{ kind: 'fixed', columns: 2, aspectRatio: 0.8, extraHeight: rowGap }}
              gap={0}
              scroller={scroller}
              testId="FlashDealViewAllProducts-products"
            />
          )}
        </div>
      </RefreshIndicator>
    </div>
  );
});

/** The deal's banner across the page, 120 high (scaled); an error icon without a deal or picture. */
function BannerHeader({ banner, hasDeal }: { banner: string | null; hasDeal: boolean }) {
  // Without a deal the resolver isn't called at all, and the null leads straight to the icon.
  const src = hasDeal ? resolveImageUrl(banner) : null;
  // Holds the address that failed rather than a yes or no. If picture A fails and a reload brings
  // picture B, `failedFor` no longer equals `src`, so B is tried without any reset; A coming back
  // still shows the icon.
  const [failedFor, setFailedFor] = useState<string | null>(null);
  const height = screen.h(120);
  const failed = src === null || failedFor === src;
  return (
    <div
      data-testid="FlashDealViewAllProducts-banner"
      data-phase={failed ? 'failed' : 'shown'}
      style={{ height, display: 'flex', alignItems: 'center', justifyContent: 'center' }}
    >
      {failed ? (
        <ErrorIcon aria-label="No banner" style={{ fontSize: 40, color: '#9e9e9e' }} />
      ) : (
        <img
          src={src}
          alt=""
          onError={() => setFailedFor(src)}
          style={{ width: '100%', height: '100%', objectFit: 'cover' }}
        />
      )}
    </div>
  );
}
