import { pages } from '@/application/pages';
import { navigator } from '@/framework/navigator';

/** Where a tapped notification leads; every target is pushed over the current page. */
export interface NotificationRouter {
  openOrderDetails(orderId: number): void;
  openCampaigns(): void;
  openMainPage(): void;
}

/** The router of the running app: pushes onto the app's navigator. */
export const navigatorNotificationRouter: NotificationRouter = {
  openOrderDetails(orderId) {
    void navigator.push(() => <pages.OrderDetails.Page orderId={orderId} />, { args: { orderId } });
  },
  openCampaigns() {
    void navigator.push(() => <pages.CampaignMainScreen.Page />);
  },
  openMainPage() {
    void navigator.push(() => <pages.PageWithNavigation.Page />, { name: '/page_with_navigation' });
  },
};
