/*
 * Requests the gift-card products and shows one of three bodies under the app bar: an error text,
 * a spinner or the product grid. The request's status alone picks the body, and the page keeps no
 * other state.
 */
import type { ReactNode } from 'react';
import { Box, CircularProgress, Typography } from '@mui/material';
import { ProductRepository } from '@/data/repositories/product/product_repository';
import { useRequestOnce } from '@/framework/use_request_once';
import { PageAppBar } from '@/view/custom_widget/ui_elements/page_app_bar';
import { ProductStaggeredGrid } from '@/view/custom_widget/ui_elements/product_staggered_grid';

export type GiftCardScreenProps = Record<string, never>;

/** "Gift Card": the shop's gift-card products. */
export function GiftCardScreen(_props: GiftCardScreenProps) {
  // The request is passed as a function, so a re-render creates no repository by itself; the hook
  // decides when to call it.
  const [reply] = useRequestOnce(() => new ProductRepository().getGiftCard());
  const centred = { flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' };
  let body: ReactNode;
  if (reply.status === 'failed') {
    body = (
      <Box sx={centred}>
        <Typography role="alert">Something went wrong,try again</Typography>
      </Box>
    );
  } else if (reply.status === 'waiting') {
    body = (
      <Box sx={centred}>
        <CircularProgress aria-label="Loading" sx={{ color: 'primary.dark' }} />
      </Box>
    );
  } else {
    // Reached only when the reply is neither failed nor waiting, so `value` can be read. Missing
    // data becomes an empty grid.
    body = (
      <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto', p: 2 }}>
        <ProductStaggeredGrid products={reply.value.data ?? []} testId="GiftCardScreen-grid" />
      </Box>
    );
  }
  return (
    <Box
      data-testid="GiftCardScreen"
      sx={{ display: 'flex', flexDirection: 'column', height: '100%', bgcolor: 'background.default' }}
    >
      <PageAppBar name="GiftCardScreen" title="Gift Card" />
      {body}
    </Box>
  );
}
