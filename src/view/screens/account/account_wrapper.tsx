import { observer } from 'mobx-react-lite';
import { pages } from '../../../application/pages';
import { CartController } from '../../../data/controller/cart/cart_controller';
import { isLoggedIn } from '../../../data/local/shared_values';
import { useFind } from '../../../framework/hooks';
import { Account } from './account';

export type AccountWrapperProps = Record<string, never>;

/**
 * The Account tab: the account page when signed in, else the sign-in page with no way back. It
 * follows the sign-in flag itself, so signing in or out shows at once.
 */
export const AccountWrapper = observer(function AccountWrapper(_props: AccountWrapperProps) {
  const cart = useFind(CartController, { optional: true });
  // The cart's notifications redraw the tab as well.
  void cart?.cartItemCount;
  return isLoggedIn.value ? <Account /> : <pages.AuthenticateScreen.Page canGoBack={false} />;
});
