/*
 * Asks for the shop's currencies and lists them under the app bar; a tapped one is handed to the
 * shared `ActiveCurrencyController`. The status of the request decides what is drawn: a spinner,
 * the list or nothing. A tap neither leaves the page nor marks the chosen row here.
 */
import { Box, ButtonBase, Card, CircularProgress, Typography } from '@mui/material';
import { ActiveCurrencyController } from '@/data/controller/currency/active_currency_controller';
import type { ActiveCurrency } from '@/data/data_model/currency/active_currency';
import { CurrencyRepository } from '@/data/repositories/currency/currency_repository';
import { useFind } from '@/framework/hooks';
import { useRequestOnce } from '@/framework/use_request_once';
import { logger } from '@/resource/logger';
import { PageAppBar } from '@/view/custom_widget/ui_elements/page_app_bar';

/**
 * A record whose values can only be `never`, so passing any prop is a type error.
 */
export type CurrencyScreenProps = Record<string, never>;

export interface CurrencyRowItemProps {
  currency: ActiveCurrency;
  onTap: () => void;
}

/** One currency: its name and, under it, its code. */
export function CurrencyRowItem({ currency, onTap }: CurrencyRowItemProps) {
  return (
    <Card sx={{ mx: 1, my: 0.5 }}>
      <ButtonBase
        data-testid="CurrencyRowItem"
        onClick={onTap}
        sx={{ width: '100%', display: 'block', textAlign: 'start', p: 2 }}
      >
        <Typography variant="titleMedium" component="span" sx={{ display: 'block' }}>
          {currency.name ?? ''}
        </Typography>
        <Typography variant="bodyMedium" component="span" sx={{ display: 'block' }}>
          {currency.code ?? ''}
        </Typography>
      </ButtonBase>
    </Card>
  );
}

/** "Currency": the shop's currencies; a tap makes one the active currency. */
export function CurrencyScreen(_props: CurrencyScreenProps) {
  const active = useFind(ActiveCurrencyController);
  const [reply] = useRequestOnce(() => CurrencyRepository.getCurrencyRepository());
  const choose = (currency: ActiveCurrency) => {
    // The tap does not wait for the update. The catch keeps a rejected one from becoming an
    // unhandled rejection; it is only logged, and the page stays usable.
    active.updateCurrency(currency).catch((e) => logger.debug('currency not stored:', String(e)));
  };
  // Stays null when the request ends without a value, which leaves the app bar alone on the page.
  let body = null;
  if (reply.status === 'waiting') {
    body = (
      <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <CircularProgress aria-label="Loading" />
      </Box>
    );
  } else if (reply.status === 'done' && reply.value) {
    // A reply without a currency list gives an empty page body. Rows are keyed by id, then code,
    // then position: one with no id and the code `USD` gets the key `USD`.
    body = (
      <Box sx={{ flex: 1, overflowY: 'auto', py: 1.25 }}>
        {(reply.value.currencies ?? []).map((c, i) => (
          <CurrencyRowItem key={c.id ?? c.code ?? i} currency={c} onTap={() => choose(c)} />
        ))}
      </Box>
    );
  }
  return (
    <Box
      data-testid="CurrencyScreen"
      sx={{ display: 'flex', flexDirection: 'column', height: '100%', bgcolor: 'background.default' }}
    >
      <PageAppBar name="CurrencyScreen" title="Currency" />
      {body}
    </Box>
  );
}
