/*
 * Renders the cart held by the cart controller, as one flat run of lines across all its groups.
 * Login is checked before the cart is looked at, so a logged-out user is asked to log in even if
 * lines are still held. Each line's widget gets positions and the controller, not the line itself.
 */
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import { observer } from 'mobx-react-lite';
import type { CartController } from '@/data/controller/cart/cart_controller';
import { isLoggedIn, userId } from '@/data/local/shared_values';
import { sp } from '@/framework/screen';
import { NoDataWidget } from '@/resource/no_data_widget';
import { CartItemWidget } from './cart_item_widget';
import { showConfirmDeleteDialog } from './confirm_delete_dialog';

export interface BuildCartListProps {
  /** The app's cart. */
  cartController: CartController;
}

/** The cart's lines under the line count and "clean cart"; "Please login" or "Cart is empty" instead. */
export const BuildCartList = observer(function BuildCartList({ cartController }: BuildCartListProps) {
  // The value is not used; reading it subscribes this observer to it. It stands above the early
  // returns so that an empty cart is subscribed too.
  void cartController.revision;
  // A login state not yet known counts as logged out.
  if (isLoggedIn.value !== true) return <NoDataWidget text="Please login" />;
  const groups = cartController.cartList;
  if (groups.length === 0) return <NoDataWidget text="Cart is empty" />;
  // Nothing is deleted until the dialog's callback runs, and the user id is read at that moment,
  // not when the dialog opens.
  const onClean = () =>
    showConfirmDeleteDialog('Do you really want to clean all Cart? This Process cannot be undone.', () => {
      void cartController.deleteAll(userId.value);
    });
  // A line without an id is keyed by its place: the third line of the first group gets "0-2".
  return (
    <div style={{ padding: 8, display: 'flex', flexDirection: 'column', gap: 8 }}>
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
        <Typography data-testid="Cart-count" sx={{ fontSize: sp(14), fontWeight: 600 }}>
          {`${cartController.cartItemCount} X items`}
        </Typography>
        <ButtonBase
          data-testid="Cart-cleanCart"
          onClick={onClean}
          focusRipple
          sx={{ textDecoration: 'underline', fontSize: `${sp(14)}px`, p: 0.5 }}
        >
          clean cart
        </ButtonBase>
      </div>
      {groups.map((group, s) =>
        (group.cartItems ?? []).map((line, i) => (
          <CartItemWidget
            key={line.id ?? `${s}-${i}`}
            sellerIndex={s}
            itemIndex={i}
            cartController={cartController}
          />
        )),
      )}
    </div>
  );
});
