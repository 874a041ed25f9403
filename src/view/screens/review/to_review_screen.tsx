/*
 * Lists the products still to be reviewed and leads from each to its form. The screen makes one
 * ReviewController and shares it with Body, which picks between a loading text, an empty state and
 * the rows. Refreshing the page, refreshing the empty state and sending a review all end in the
 * same fetchReview, so rows are not removed by hand here.
 */
import { Box, Button, Typography } from '@mui/material';
import { observer } from 'mobx-react-lite';
import { ReviewController } from '@/data/controller/review/review_controller';
import { navigator } from '@/framework/navigator';
import { useOwned } from '@/framework/hooks';
import { openProductPage } from '@/view/custom_widget/ui_elements/product_cards/product_card_parts';
import { PendingEmpty, PendingListPage, PendingRow } from './pending_row';

export type ToReviewScreenProps = Record<string, never>;

const Body = observer(function Body({ controller }: { controller: ReviewController }) {
  // Asked before the length, because a list that has not arrived yet can be empty too and would
  // pass for having nothing to review.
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
    return <PendingEmpty onRefresh={() => void controller.fetchReview()} />;
  }
  const review = async (name: string | null, pid: number | null) => {
    // Waits until the form closes. Any answer other than true, such as none after going back,
    // leaves the list as it is.
    const sent = await navigator.toNamed('/AddReviewToProduct', { name, pid });
    // The form answers true once its review went through; the reviewed product leaves the list.
    if (sent === true) void controller.fetchReview();
  };
  // A product without an id is keyed by its place: the third row would get at-2.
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
  // Made here and not in Body, since the page frame's refresh needs the same controller as the
  // rows.
  const controller = useOwned(() => new ReviewController());
  return (
    <PendingListPage name="ToReviewScreen" title="To Review" onRefresh={() => void controller.fetchReview()}>
      <Body controller={controller} />
    </PendingListPage>
  );
});
