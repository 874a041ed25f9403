import { createRef, type ReactNode } from 'react';
import { pages } from '@/application/pages';
import { ProductRepository } from '@/data/repositories/product/product_repository';
import { navigator } from '@/framework/navigator';

/** The pages the account tab opens, by their fixed key (compared exactly, case included). */
const pageByKey: Record<string, () => ReactNode> = {
  Profile: () => <pages.ProfileEdit.Page />,
  Notification: () => <pages.NotificationScreen.Page />,
  Currency: () => <pages.CurrencyScreen.Page />,
  Balance: () => <pages.Wallet.Page flag={false} />,
  Settings: () => <pages.SettingScreen.Page />,
  Orders: () => <pages.OrderList.Page flag={false} />,
  Favourite: () => <pages.Wishlist.Page />,
  // Each opening scrolls on its own.
  Address: () => <pages.AddressMainScreen.Page scrollController={createRef<HTMLDivElement>()} />,
  'To Review': () => <pages.ToReviewScreen.Page />,
  'Request Product': () => <pages.RequestProductScreen.Page productRepository={new ProductRepository()} />,
  membership: () => <pages.MemberShipPage.Page />,
};

/** The keys `navigateToPage` knows. */
export const accountPageKeys: readonly string[] = Object.keys(pageByKey);

/** Opens the page named by `key`; any other key opens nothing. */
export function navigateToPage(key: string): void {
  if (!Object.hasOwn(pageByKey, key)) return;
  // Made once per opening: the page keeps its own scroller and repository across redraws.
  const page = pageByKey[key]();
  void navigator.push(() => page);
}
