import { Box, Button, Typography } from '@mui/material';
import { observer } from 'mobx-react-lite';
import { ReviewController } from '@/data/controller/review/review_controller';
import { navigator } from '@/framework/navigator';
import { useOwned } from '@/framework/hooks';
import { LoadingHud } from '@/resource/loading_hud';
import { NoDataWidget } from '@/resource/no_data_widget';
import { openProductPage } from '@/view/custom_widget/ui_elements/product_cards/product_card_parts';
import { PageAppBar } from '@/view/custom_widget/ui_elements/page_app_bar';
import { RefreshIndicator } from '@/view/custom_widget/ui_elements/refresh_indicator';
import { PendingRow } from './pending_row';

export type ToReviewScreenProps = Record<string, never>;

const Body = observer(function Body({ controller }: { controller: ReviewController }) {
  if (controller.isLoading) {
    return (
      <Box sx={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <Typography variant="titleLarge" role="status">
          Loading
        </Typography>
      </Box>
    );
  }
  if (controller.pendingProducts.length === 0) {
    return (
      <Box
        sx={{
          height: '100%',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <NoDataWidget text="Empty" />
        <Button onClick={() => void controller.fetchReview()} sx={{ textDecoration: 'underline' }}>
          Refresh
        </Button>
      </Box>
    );
  }
  const review = async (name: string | null, pid: number | null) => {
    const sent = await navigator.toNamed('/AddReviewToProduct', { name, pid });
    // The form answers true once its review went through; the reviewed product leaves the list.
    if (sent === true) void controller.fetchReview();
  };
  return (
    <Box sx={{ px: 2, display: 'flex', flexDirection: 'column', gap: 1.5 }}>
      {controller.pendingProducts.map((p, i) => (
        <PendingRow
          key={p.id ?? `at-${i}`}
          name="ToReviewScreen"
          picture={p.thumbnailImage}
          title={p.name ?? ''}
          onOpen={() => openProductPage(p.id)}
          trailing={
            <Button
              data-testid="ToReviewScreen-review"
              aria-label={`Review ${p.name ?? ''}`}
              onClick={() => void review(p.name, p.id)}
              sx={{
                color: 'error.main',
                fontWeight: 700,
                textDecoration: 'underline',
                textTransform: 'none',
              }}
            >
              Review
            </Button>
          }
        >
          <Typography variant="bodySmall" sx={{ color: 'text.secondary', display: 'block' }}>
            Delivered
          </Typography>
        </PendingRow>
      ))}
    </Box>
  );
});

/** "To Review": delivered products waiting for the customer's review. */
export const ToReviewScreen = observer(function ToReviewScreen(_props: ToReviewScreenProps) {
  const controller = useOwned(() => new ReviewController());
  return (
    <Box
      data-testid="ToReviewScreen"
      sx={{ display: 'flex', flexDirection: 'column', height: '100%', bgcolor: 'background.default' }}
    >
      <PageAppBar name="ToReviewScreen" title="To Review" />
      {/* Only the list is covered: the back arrow stays usable while a slow request runs. */}
      <LoadingHud>
        <RefreshIndicator
          testId="ToReviewScreen-refresh"
          onRefresh={() => {
            void controller.fetchReview();
            return Promise.resolve();
          }}
        >
          <Body controller={controller} />
        </RefreshIndicator>
      </LoadingHud>
    </Box>
  );
});
