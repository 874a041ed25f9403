/*
 * Shows a wallet balance above a list of recharges that grows as the user scrolls. A single
 * WalletState, created by the page, feeds both BalanceCard and History, which observe it
 * separately, so a change in one part need not redraw the other. Control flows back through two
 * calls: onRefresh() from the pull gesture and onEndReached() from the scroll handler.
 */
import { Box, Card, Typography } from '@mui/material';
import { observer } from 'mobx-react-lite';
import type { UIEvent } from 'react';
import { MyTheme } from '@/application/theme/my_theme';
import type { Recharge } from '@/data/data_model/wallet/wallet_recharge_response';
import { getFormattedRechargeListIndex, WalletState } from '@/data/controller/wallet/wallet_state';
import { useOwned } from '@/framework/hooks';
import { BasicShimmer } from '@/resource/shimmer_helper';
import { PageAppBar } from '@/view/custom_widget/ui_elements/page_app_bar';
import { RefreshIndicator } from '@/view/custom_widget/ui_elements/refresh_indicator';

export interface WalletProps {
  /** Passed by the account page; the page does not depend on it. */
  flag: boolean;
}

/**
 * Reads the balance from the state itself instead of receiving it as a prop, so this card is what
 * redraws when the balance changes.
 */
const BalanceCard = observer(function BalanceCard({ state }: { state: WalletState }) {
  const balance = state.balance;
  // Without a balance object a placeholder stands in. An object with missing fields does show the
  // card, with those fields blank.
  if (!balance) return <BasicShimmer height={150} />;
  return (
    <Box
      data-testid="Wallet-balance"
      sx={{
        height: 160,
        borderRadius: '8px',
        bgcolor: 'primary.dark',
        color: 'primary.light',
        p: 2,
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'space-between',
      }}
    >
      <Typography>Wallet Balance</Typography>
      <Typography sx={{ fontWeight: 700, fontSize: 30 }}>{balance.balance ?? ''}</Typography>
      <Typography>{`Last recharged : ${balance.lastRecharged ?? ''}`}</Typography>
    </Box>
  );
});

/**
 * Draws one entry from plain props and redraws along with History. The index serves only for the
 * label, so the numbering follows the position in the list and not anything in the entry. Fields
 * that are missing become empty text, which keeps the columns in place.
 */
function RechargeCard({ recharge, index }: { recharge: Recharge; index: number }) {
  const grey = { color: 'text.secondary', fontSize: 12 };
  return (
    <Card
      variant="outlined"
      data-testid="Wallet-recharge"
      sx={{ display: 'flex', alignItems: 'center', gap: 1, p: 1.5, borderColor: MyTheme.lightGrey }}
    >
      <Typography sx={{ width: 50, fontWeight: 600 }} data-testid="Wallet-label">
        {getFormattedRechargeListIndex(index)}
      </Typography>
      <Box sx={{ width: 100 }}>
        <Typography variant="body2">{recharge.date ?? ''}</Typography>
        <Typography sx={grey}>Payment Method</Typography>
        <Typography variant="body2">{recharge.paymentMethod ?? ''}</Typography>
      </Box>
      <Box sx={{ width: 120, ml: 'auto', textAlign: 'right' }}>
        <Typography sx={{ color: MyTheme.accentColor, fontWeight: 600, fontSize: 16 }}>
          {recharge.amount ?? ''}
        </Typography>
        <Typography sx={grey}>Approval Status</Typography>
        <Typography variant="body2">{recharge.approvalString ?? ''}</Typography>
      </Box>
    </Card>
  );
}

/**
 * Picks the list's body from the state and adds a footer that does not depend on that choice.
 */
const History = observer(function History({ state }: { state: WalletState }) {
  let body = null;
  // The order of the cases matters. Placeholders need both a first load and an empty list, so
  // entries already held stay visible while firstLoad is set.
  if (state.firstLoad && state.rechargeList.length === 0) {
    body = (
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1 }}>
        {[0, 1, 2, 3].map((i) => (
          <BasicShimmer key={i} height={75} />
        ))}
      </Box>
    );
  } else if (state.rechargeList.length > 0) {
    body = (
      // Focusable, so that the keyboard can scroll a history of cards with nothing to tap.
      <Box
        data-testid="Wallet-history"
        role="region"
        aria-label="Wallet Recharge History"
        tabIndex={0}
        sx={{ display: 'flex', flexDirection: 'column', gap: 1 }}
      >
        {state.rechargeList.map((r, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: entries have no id, and the list only grows at its end or starts afresh
          <RechargeCard key={i} recharge={r} index={i} />
        ))}
      </Box>
    );
  } else if (state.totalCount === 0) {
    // Reached only with an empty list outside the first load. The text needs a total of exactly 0;
    // with any other value the body stays null and nothing is claimed about the history.
    body = (
      <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <Typography>No recharges yet</Typography>
      </Box>
    );
  }
  // The footer hangs on loadingMore alone, and allLoaded merely picks its wording, so "No More
  // History" too appears only while loadingMore is set.
  return (
    <>
      {body}
      {state.loadingMore && (
        <Box
          data-testid="Wallet-footer"
          role="status"
          sx={{ height: 36, flexShrink: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' }}
        >
          <Typography>{state.allLoaded ? 'No More History' : 'Loading More History ...'}</Typography>
        </Box>
      )}
    </>
  );
});

/** "My Wallet": the balance and the recharge history, a page more at each end of scroll. */
export const Wallet = observer(function Wallet(_props: WalletProps) {
  // One instance serves the card, the history, the refresh and the scroll handler; separate ones
  // would let the balance and list drift apart.
  const state = useOwned(() => new WalletState());
  // Scroll events do not bubble: caught on the way down from whichever area scrolls the history.
  const onScroll = (event: UIEvent<HTMLElement>) => {
    // The target is the element that actually scrolled, while currentTarget would be this outer
    // box, whose own measures say nothing about the list.
    const el = event.target as HTMLElement;
    // The first test ignores content resting at its top, including a list too short to scroll. The
    // 1 px of slack allows for fractional scroll positions: with 600 px visible of 1000, scrollTop
    // 399 counts as the end (999 >= 999) and 398 does not. Several events can qualify near the
    // end, so onEndReached() may be called more than once on the way.
    if (el.scrollTop > 0 && el.scrollTop + el.clientHeight >= el.scrollHeight - 1) state.onEndReached();
  };
  // The handler sits on the outermost box so that it covers the scrolling area wherever
  // RefreshIndicator places it.
  return (
    <Box
      onScrollCapture={onScroll}
      data-testid="Wallet"
      sx={{ display: 'flex', flexDirection: 'column', height: '100%', bgcolor: 'background.default' }}
    >
      <PageAppBar name="Wallet" title="My Wallet" />
      <RefreshIndicator testId="Wallet-refresh" onRefresh={() => state.onRefresh()}>
        <Box
          sx={{
            display: 'flex',
            flexDirection: 'column',
            gap: 1.5,
            p: 2,
            height: '100%',
            boxSizing: 'border-box',
          }}
        >
          <BalanceCard state={state} />
          <Typography variant="titleMedium">Wallet Recharge History</Typography>
          <History state={state} />
        </Box>
      </RefreshIndicator>
    </Box>
  );
});
