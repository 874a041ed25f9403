import Box from '@mui/material/Box';
import { observer } from 'mobx-react-lite';
import type { CampaignMainController } from '@/data/controller/campaign/campaign_main_controller';
import { ProductGridShimmer } from '@/resource/shimmer_helper';
import { ProductStaggeredGrid } from '@/view/custom_widget/ui_elements/product_staggered_grid';

/** Campaign lists ask for their next page once the scroll passes this share of its extent. */
export const CAMPAIGN_PAGING_SHARE = 0.7;

export interface CampaignProductGridProps {
  controller: CampaignMainController;
  /** The scroll passed the paging share: the page asks for more. */
  onReach: () => void;
  testId: string;
}

/** The products of the open campaign or offer, 6 apart; the placeholder while none has come. */
export const CampaignProductGrid = observer(function CampaignProductGrid({
  controller,
  onReach,
  testId,
}: CampaignProductGridProps) {
  if (controller.productList.length === 0) return <ProductGridShimmer />;
  return (
    <div style={{ padding: '0 6px 6px' }}>
      <ProductStaggeredGrid
        products={controller.productList}
        gap={6}
        onReach={{ share: CAMPAIGN_PAGING_SHARE, onReach }}
        testId={testId}
      />
    </div>
  );
});

/** "no product found", in the middle of the page. */
export function EmptyMessage({ testId }: { testId: string }) {
  return (
    <Box
      data-testid={testId}
      sx={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}
    >
      no product found
    </Box>
  );
}
