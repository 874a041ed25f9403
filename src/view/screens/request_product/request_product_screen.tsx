import type { ReactNode } from 'react';
import { Box, Button, Typography } from '@mui/material';
import type { ProductRepository } from '@/data/repositories/product/product_repository';
import { useRequestOnce } from '@/framework/use_request_once';
import { LoadingHud } from '@/resource/loading_hud';
import { NoDataWidget } from '@/resource/no_data_widget';
import { openProductPage } from '@/view/custom_widget/ui_elements/product_cards/product_card_parts';
import { PageAppBar } from '@/view/custom_widget/ui_elements/page_app_bar';
import { RefreshIndicator } from '@/view/custom_widget/ui_elements/refresh_indicator';
import { PendingRow } from '../review/pending_row';

export interface RequestProductScreenProps {
  /** The repository the requests go through (the opener gives a new one). */
  productRepository: ProductRepository;
}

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
    body = (
      <Box sx={centred}>
        <NoDataWidget text="Empty" />
        <Button onClick={again} sx={{ textDecoration: 'underline' }}>
          Refresh
        </Button>
      </Box>
    );
  } else {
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
    <Box
      data-testid="RequestProductScreen"
      sx={{ display: 'flex', flexDirection: 'column', height: '100%', bgcolor: 'background.default' }}
    >
      <PageAppBar name="RequestProductScreen" title="Requested Product" />
      {/* Only the list is covered: the back arrow stays usable while a slow request runs. */}
      <LoadingHud>
        <RefreshIndicator
          testId="RequestProductScreen-refresh"
          onRefresh={() => {
            again();
            return Promise.resolve();
          }}
        >
          {body}
        </RefreshIndicator>
      </LoadingHud>
    </Box>
  );
}
