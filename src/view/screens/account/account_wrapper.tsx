import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { pages } from '@/application/pages';
import { BottomNavigationController } from '@/data/controller/bottom_navigation/bottom_navigation_controller';
import { CartController } from '@/data/controller/cart/cart_controller';
import { isLoggedIn } from '@/data/local/shared_values';
import { useFind } from '@/framework/hooks';
import { Account } from './account';

/** The Account tab's index in the bottom bar. */
const ACCOUNT_TAB = 3;

export type AccountWrapperProps = Record<string, never>;

/**
 * The Account tab: the account page when signed in, else the sign-in page with no way back. It
 * follows the sign-in flag itself, so signing in or out shows at once. The sign-in page is drawn
 * only while the tab is the one shown: a second, hidden sign-in form under a sign-in page opened
 * from elsewhere (the drawer, a product page) would answer to the same labels.
 */
export const AccountWrapper = observer(function AccountWrapper(_props: AccountWrapperProps) {
  const cart = useFind(CartController, { optional: true });
  const tabs = useFind(BottomNavigationController, { optional: true });
  // The cart's notifications redraw the tab as well.
  void cart?.cartItemCount;
  let content: ReactNode = null;
  if (isLoggedIn.value) content = <Account />;
  else if (!tabs || tabs.selectedIndex === ACCOUNT_TAB)
    content = <pages.AuthenticateScreen.Page canGoBack={false} />;
  return (
    // The sign-in page fills the tab; the account page is as tall as it is and the tab scrolls it.
    <div data-testid="AccountWrapper" style={isLoggedIn.value ? undefined : { height: '100%' }}>
      {content}
    </div>
  );
});
