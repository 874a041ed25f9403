/*
 * Turns one repository request into one of three bodies: a loading text, an empty notice or the
 * product rows. The shared list page frames all three, and the same `again` function serves both
 * its pull to refresh and the empty notice's button.
 */
import type { ReactNode } from 'react';
import { Box, Typography } from '@mui/material';
import type { ProductRepository } from '@/data/repositories/product/product_repository';
import { useRequestOnce } from '@/framework/use_request_once';
import { openProductPage } from '@/view/custom_widget/ui_elements/product_cards/product_card_parts';
import { PendingEmpty, PendingListPage, PendingRow } from '../review/pending_row';

export interface RequestProductScreenProps {
  /** The repository the requests go through (the opener gives a new one). */
  productRepository: ProductRepository;
}

/**
 * Takes the full height of the list area so the text can sit in its middle; without a height the
 * column would shrink to the text and stay at the top.
 */
const centred = {
  height: '100%',
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'center',
  justifyContent: 'center',
};

/** "Requested Product": the out-of-stock products the customer asked to hear about. */
export function RequestProductScreen({ productRepository }: RequestProductScreenProps) {
  const [reply, again] = useRequestOnce(() => productRepository.getRequestProducts());
  // Null for every status but "done", and also for a finished request whose value is null, so both
  // take the loading branch below.
  const list = reply.status === 'done' ? reply.value : null;
  let body: ReactNode;
  if (!list) {
    // No answer yet, a failure (its toast shown) or a refusal: a pull asks again.
    body = (
      <Box sx={centred}>
        <Typography role="status">Loading</Typography>
      </Box>
    );
  } else if (list.length === 0) {
    // An empty array is truthy and passes the check above, so only its length tells it from a
    // filled list.
    body = <PendingEmpty onRefresh={again} />;
  } else {
    // A product without an id is keyed by its place, such as `at-4`; the prefix keeps it from
    // clashing with the product whose id is 4.
    body = (
      <Box sx={{ px: 2, display: 'flex', flexDirection: 'column', gap: 2 }}>
        {list.map((p, i) => (
          <PendingRow
            key={p.id ?? `at-${i}`}
            name="RequestProductScreen"
            picture={p.thumbnailImage}
            title={p.name ?? ''}
            onOpen={() => openProductPage(p.id)}
          >
            <Typography variant="bodySmall" noWrap sx={{ color: 'text.secondary', display: 'block' }}>
              {`Variant: ${p.variation ?? ''}`}
            </Typography>
            <Typography variant="bodySmall" sx={{ fontWeight: 700, display: 'block' }}>
              {p.requestDate ?? ''}
            </Typography>
          </PendingRow>
        ))}
      </Box>
    );
  }
  return (
    <PendingListPage name="RequestProductScreen" title="Requested Product" onRefresh={again}>
      {body}
    </PendingListPage>
  );
}
