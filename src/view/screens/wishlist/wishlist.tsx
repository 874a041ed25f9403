/*
 * Lists the products saved in WishlistState, or shows a sign-in hint, placeholders or an empty
 * notice in their stead. Wishlist creates the state and wires the pull gesture to its onRefresh();
 * WishlistBody decides what to show and hands the items to a windowed grid. Each card opens its
 * product page by itself but reports a removal upwards, where the row's index is passed to the
 * state.
 */
import DeleteForeverIcon from '@mui/icons-material/DeleteForever';
import { Box, ButtonBase, IconButton, Typography } from '@mui/material';
import { observer } from 'mobx-react-lite';
import { MyTheme } from '@/application/theme/my_theme';
import type { WishlistItem } from '@/data/data_model/account/wishlist_response';
import { WishlistState } from '@/data/controller/wishlist/wishlist_state';
import { isLoggedIn } from '@/data/local/shared_values';
import { useOwned } from '@/framework/hooks';
import { screen } from '@/framework/screen';
import { getCurrencyCalculatedPrice } from '@/resource/currency_price';
import { NetworkImage } from '@/resource/network_image';
import { NoDataWidget } from '@/resource/no_data_widget';
import { ListShimmer } from '@/resource/shimmer_helper';
import {
  cardColors,
  openProductPage,
} from '@/view/custom_widget/ui_elements/product_cards/product_card_parts';
import { RefreshIndicator } from '@/view/custom_widget/ui_elements/refresh_indicator';
import { WindowedGrid } from '@/view/custom_widget/ui_elements/windowed_grid';
import { PageAppBar } from '@/view/custom_widget/ui_elements/page_app_bar';

export type WishlistProps = Record<string, never>;

/**
 * Gives the grid an identity for each row. An item with an id keeps it wherever it moves; one
 * without takes its position, such as "at-3", and becomes "at-2" when a row above it is removed.
 * Only null or undefined fall back, so an id of 0 is kept.
 */
const idOf = (item: WishlistItem, index: number) => item.id ?? `at-${index}`;

/**
 * The remove button is a sibling laid over the card's button and not a child of it: a button
 * inside a button is invalid HTML, and a tap on remove would also bubble up and open the product.
 * The text's right padding keeps the name and price from running under the icon. Away from phones
 * the card is inset by 16 px, so the icon's offset grows from 4 to 20 to stay at the same spot on
 * the card.
 */
function WishlistCard({ item, onRemove }: { item: WishlistItem; onRemove: () => void }) {
  const phone = screen.isPhone;
  // Also goes into the remove button's label, so that a screen reader can tell the otherwise
  // identical buttons apart.
  const name = item.product.name ?? '';
  return (
    <Box sx={{ position: 'relative', px: phone ? 0 : '16px' }} data-testid="Wishlist-card">
      <ButtonBase
        data-testid="Wishlist-open"
        onClick={() => openProductPage(item.product.id)}
        sx={{
          width: '100%',
          display: 'flex',
          justifyContent: 'flex-start',
          alignItems: 'stretch',
          border: `1px solid ${MyTheme.lightGrey}`,
          borderRadius: '16px',
          overflow: 'hidden',
          bgcolor: 'background.paper',
          textAlign: 'start',
        }}
      >
        <NetworkImage
          path={item.product.thumbnailImage}
          whenMissing="placeholder"
          testId="Wishlist-picture"
          style={{ width: 100, height: 100, flexShrink: 0, borderRadius: '16px 0 0 16px' }}
        />
        <Box sx={{ flex: 1, minWidth: 0, p: 1.5, pr: 6 }}>
          <Typography
            variant="titleSmall"
            component="span"
            data-testid="Wishlist-name"
            sx={{
              display: '-webkit-box',
              WebkitLineClamp: 2,
              WebkitBoxOrient: 'vertical',
              overflow: 'hidden',
              textOverflow: 'ellipsis',
            }}
          >
            {name}
          </Typography>
          <Typography
            variant="titleSmall"
            component="span"
            data-testid="Wishlist-price"
            // The accent colour itself is too light for text this size; this is the cards' price red.
            sx={{ display: 'block', mt: 1, color: cardColors.priceRed, fontWeight: 600 }}
          >
            {getCurrencyCalculatedPrice(item.product.basePriceValue)}
          </Typography>
        </Box>
      </ButtonBase>
      <IconButton
        aria-label={`Remove ${name}`}
        data-testid="Wishlist-remove"
        onClick={onRemove}
        sx={{ position: 'absolute', right: phone ? 4 : 20, bottom: 4, color: 'rgba(0, 0, 0, 0.54)' }}
      >
        <DeleteForeverIcon />
      </IconButton>
    </Box>
  );
}

/**
 * The checks run from the most general to the list itself, and each relies on the ones before it
 * having failed.
 */
const WishlistBody = observer(function WishlistBody({ state }: { state: WishlistState }) {
  // Comes first, so a signed-out visitor sees the hint whatever the state holds or is loading.
  if (!isLoggedIn.value) {
    return (
      <Box sx={{ height: 100, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <Typography data-testid="Wishlist-signedOut">Please log in to see the wish List items</Typography>
      </Box>
    );
  }
  // Placeholders appear only when there is nothing to show yet; a reload with items at hand leaves
  // them on screen.
  if (state.loading && state.items.length === 0) return <ListShimmer itemCount={10} />;
  // An empty list at this point is not loading, so it can be reported as empty.
  if (state.items.length === 0) return <NoDataWidget text="Empty" />;
  // The estimate of 102 px is the 100 px picture plus the card's 1 px border above and below;
  // change it along with either. Removal goes by position, so the index a row passes on must be
  // its place in state.items, which is why the list is given to the grid unfiltered and unsorted.
  return (
    <Box sx={{ p: '8px' }}>
      <WindowedGrid
        testId="Wishlist-list"
        items={state.items}
        idOf={idOf}
        layout={{ kind: 'list' }}
        gap={3}
        estimateHeight={() => 102}
        renderItem={(item, index) => (
          <WishlistCard item={item} onRemove={() => void state.onPressRemove(index)} />
        )}
      />
    </Box>
  );
});

/** "My Wishlist": the customer's saved products, each opening its product page, each removable. */
export const Wishlist = observer(function Wishlist(_props: WishlistProps) {
  // Created whether or not the visitor is signed in; the sign-in checks sit in the body and in the
  // refresh handler.
  const state = useOwned(() => new WishlistState());
  // Pulling to refresh while signed out gets a promise that is already resolved, so the gesture
  // finishes without a call to the state.
  return (
    <Box
      data-testid="Wishlist"
      sx={{ display: 'flex', flexDirection: 'column', height: '100%', bgcolor: 'background.default' }}
    >
      <PageAppBar name="Wishlist" title="My Wishlist" centerTitle />
      <RefreshIndicator
        testId="Wishlist-refresh"
        onRefresh={() => (isLoggedIn.value ? state.onRefresh() : Promise.resolve())}
      >
        <WishlistBody state={state} />
      </RefreshIndicator>
    </Box>
  );
});
