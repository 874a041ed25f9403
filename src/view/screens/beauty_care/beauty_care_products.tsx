import ErrorIcon from '@mui/icons-material/Error';
import Box from '@mui/material/Box';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import type { Product } from '@/data/data_model/product/product_mini_response';
import { BeautyCareRepository } from '@/data/repositories/beauty_care/beauty_care_repository';
import { beautyCareResources } from '@/data/repositories/beauty_care/beauty_care_resources';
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
import { useAskedOnce } from './use_asked_once';

export interface BeautyCareProductsProps {
  /** The mall product page shown. */
  id: number;
}

/** Space between rows of cards, px; the columns touch. */
const ROW_GAP = 4;

const idOf = (p: Product, i: number) => p.id ?? `i${i}`;
// Each row keeps its 4 px under the card, so the cards keep their 0.8 ratio with no gap between columns.
const renderCard = (p: Product) => (
  <div style={{ height: '100%', paddingBottom: ROW_GAP, boxSizing: 'border-box' }}>
    <FlashDealProductCard product={p} />
  </div>
);
// The page has nothing to reload: a pull only completes.
const completeAtOnce = () => Promise.resolve();

/** The page's banner across the width: the picture filling it, an error icon when there is none. */
function Banner({ path }: { path: string | null }) {
  const url = resolveImageUrl(path);
  const [failedFor, setFailedFor] = useState<string | null>(null);
  const failed = url === null || failedFor === url;
  return (
    <div
      data-testid="BeautyCareProducts-banner"
      data-phase={failed ? 'failed' : 'shown'}
      style={{
        height: screen.h(120),
        flexShrink: 0,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        overflow: 'hidden',
      }}
    >
      {failed ? (
        <ErrorIcon aria-label="No banner" />
      ) : (
        <img
          src={url}
          alt=""
          onError={() => setFailedFor(url)}
          style={{ width: '100%', height: '100%', objectFit: 'fill', display: 'block' }}
        />
      )}
    </div>
  );
}

/** "Products": one product list of the beauty mall under its banner. */
export const BeautyCareProducts = observer(function BeautyCareProducts({ id }: BeautyCareProductsProps) {
  const list = useAskedOnce(
    'beauty mall products',
    beautyCareResources.products,
    (pageId) => new BeautyCareRepository().getBeautyMallProduct(pageId),
    id,
  );
  const settings = useFind(BaseSettingService, { optional: true });
  const pullColor = settings ? argbToCss(settings.baseSetting.getAppBarBackgroundColor()) : undefined;
  const page = list.value;
  return (
    <Box
      data-testid="BeautyCareProducts"
      sx={{ display: 'flex', flexDirection: 'column', height: '100%', bgcolor: 'background.default' }}
    >
      <PageAppBar name="BeautyCareProducts" title="Products" />
      {page === null ? (
        // Loading, a failure and an answer without a list all keep the placeholder.
        <div style={{ flex: '1 1 auto', minHeight: 0, overflowY: 'auto' }}>
          <ProductGridShimmer />
        </div>
      ) : (
        <RefreshIndicator
          testId="BeautyCareProducts-refresh"
          onRefresh={completeAtOnce}
          color={pullColor}
          strokeWidth={2.5}
        >
          <div style={{ padding: 8 }}>
            <Banner path={page.banner} />
            <WindowedGrid
              items={page.products}
              idOf={idOf}
              renderItem={renderCard}
              layout={{ kind: 'fixed', columns: 2, aspectRatio: 0.8, extraHeight: ROW_GAP }}
              gap={0}
              testId="BeautyCareProducts-grid"
            />
          </div>
        </RefreshIndicator>
      )}
    </Box>
  );
});
