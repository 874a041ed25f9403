/*
 * Drives the real main page inside a NavigatorView with taps, back presses and pushed messages,
 * then reads the result from the DOM, the navigator and the stores. The navigator, the two
 * controllers, the theme mode and the toast store are shared by the whole file, so each test
 * leaves changes behind that afterEach has to undo. Tests open the page through openMainPage,
 * which needs the controllers that beforeAll registers. Application start, the home sections and
 * the order page are replaced by small doubles.
 */
import { ThemeProvider } from '@mui/material/styles';
import { act, fireEvent, render, screen as view } from '@testing-library/react';
import { runInAction } from 'mobx';
import { AppTheme } from '@/application/theme/app_theme';
import { themeMode } from '@/application/theme_mode';
import { BottomNavigationController } from '@/data/controller/bottom_navigation/bottom_navigation_controller';
import { CartController } from '@/data/controller/cart/cart_controller';
import { BaseSetting } from '@/data/data_model/base_setting/base_setting';
import { BaseSettingService } from '@/data/service/base_setting_service';
import { navigator } from '@/framework/navigator';
import { NavigatorView } from '@/framework/navigator_view';
import { Get } from '@/framework/registry';
import { MemoryAppExit, useAppExit } from '@/platform/app_exit';
import { localNotifications } from '@/platform/local_notifications';
import type { MemoryLocalNotifications } from '@/platform/local_notifications_memory';
import { type MemoryPushMessaging, pushMessaging } from '@/platform/push_messaging';
import { toastStore } from '@/resource/toast_component';
import { homePageScrollController } from '@/data/controller/home/home_page_scroll_controller';
import { PageWithNavigation } from './page_with_navigation';

/**
 * vi.mock is lifted above the imports, so the counter its factory refers to is made with
 * vi.hoisted, which is lifted too. An object lets the double and the tests share one changing
 * count.
 */
const starts = vi.hoisted(() => ({ count: 0 }));
vi.mock('@/application/application', () => ({
  Application: class {
    async initializeApp() {
      starts.count += 1;
    }
  },
}));

// The home page's sections need their own controllers; this page's tests need only its frame.
vi.mock('../home/home', () => ({ Home: () => <div data-testid="Home" /> }));
// A tapped order message opens the order's page; which page and order is what is checked here.
vi.mock('../order/order_details', () => ({
  // The id is written to an attribute, so the test reads it back as the text '125'.
  OrderDetails: ({ orderId }: { orderId: number }) => (
    <div data-testid="OrderDetails" data-order-id={orderId} />
  ),
}));

/**
 * One instance serves the whole file and afterEach does not reset its exits count, so the expected
 * 1 holds only while a single test gets as far as exiting.
 */
const exit = new MemoryAppExit();
let tabs: BottomNavigationController;
let cart: CartController;

// The page looks both controllers up while it renders, so they must be registered before the first
// openMainPage.
beforeAll(() => {
  tabs = Get.put(BottomNavigationController, new BottomNavigationController(), { permanent: true });
  cart = Get.put(CartController, new CartController(), { permanent: true });
  useAppExit(exit);
});

// Runs in act because mounted observers may still react to these stores. Restoring mocks matters
// for the search test, which replaces navigator.push, the call openMainPage depends on.
afterEach(() => {
  act(() => {
    navigator.resetForTest();
    tabs.onNavigationItemTab(0);
    themeMode.setDark(false);
    runInAction(() => {
      cart.cartItemCount = 0;
    });
    // The drawer test expects a null message, so a toast left by the back-press test would fail
    // it.
    toastStore.hide();
  });
  starts.count = 0;
  vi.restoreAllMocks();
});

/**
 * Not an observer: it reads isDark when it renders, so a test that switches the theme afterwards
 * has to rerender it.
 */
function Shell() {
  return (
    <ThemeProvider theme={AppTheme.themeFor(themeMode.isDark)}>
      <NavigatorView />
    </ThemeProvider>
  );
}

/**
 * The page named '/' lies underneath so that a wrong pop is noticeable: navigator.top would then
 * no longer be '/page_with_navigation'.
 */
function openMainPage() {
  const utils = render(<Shell />);
  act(() => {
    void navigator.push(() => <div data-testid="Below" />, { name: '/' });
    void navigator.push(() => <PageWithNavigation />, { name: '/page_with_navigation' });
  });
  return utils;
}

describe('PageWithNavigation', () => {
  it('shows the four tabs, keeping the hidden ones mounted', () => {
    openMainPage();
    expect(view.getByTestId('PageWithNavigation')).toBeInTheDocument();
    const labels = [0, 1, 2, 3].map((i) =>
      view.getByTestId(`PageWithNavigation-tab-${i}`).getAttribute('aria-label'),
    );
    expect(labels).toEqual(['Home', 'Category', 'Cart, 0 items', 'Account']);
    fireEvent.click(view.getByTestId('PageWithNavigation-tab-1'));
    expect(tabs.selectedIndex).toBe(1);
    expect(view.getByTestId('PageWithNavigation-page-1')).toHaveStyle({ visibility: 'inherit' });
    expect(view.getByTestId('PageWithNavigation-page-0')).toHaveStyle({ visibility: 'hidden' });
    // Home is still found after leaving its tab, and Cart is found although its tab was not
    // opened, because the panes are hidden by style and stay in the DOM.
    expect(view.getByTestId('Home')).toBeInTheDocument();
    expect(view.getByTestId('Cart')).toBeInTheDocument();
  });

  it('the cart badge and the Cart tab’s name follow the cart count, 0 included', () => {
    openMainPage();
    // Both elements are looked up once and reused in the loop, so the new counts must reach the
    // same nodes. The patterns are anchored because a plain '0' would also match '10'.
    const badge = view.getByTestId('PageWithNavigation-cartBadge-badge');
    const tab = view.getByTestId('PageWithNavigation-tab-2');
    expect(badge).toHaveTextContent(/^0$/);
    for (const [count, name] of [
      [1, 'Cart, 1 item'],
      [3, 'Cart, 3 items'],
    ] as const) {
      act(() => {
        runInAction(() => {
          cart.cartItemCount = count;
        });
      });
      expect(badge).toHaveTextContent(new RegExp(`^${count}$`));
      expect(tab).toHaveAttribute('aria-label', name);
    }
  });

  it('a tap on the selected Home tab brings the home page to its top in 500 ms', () => {
    const scroll = vi.spyOn(homePageScrollController, 'animateToTop');
    openMainPage();
    // Home is already selected, so this is a repeated tap handled by tabs.onNavigationItemTab(0).
    // The 200 ms scroll in the page itself belongs to the back press.
    fireEvent.click(view.getByTestId('PageWithNavigation-tab-0'));
    expect(scroll).toHaveBeenCalledWith(500);
    expect(homePageScrollController.scrollElement).toBe(view.getByTestId('PageWithNavigation-page-0'));
  });

  it('a back press shows the exit toast, selects Home and keeps the page; a quick second one exits', async () => {
    openMainPage();
    fireEvent.click(view.getByTestId('PageWithNavigation-tab-3'));
    // The page's guard returns false on both presses, so the navigator keeps the page; the toast,
    // the tab change and the exit come from the helper it calls.
    await act(() => navigator.systemBack());
    expect(toastStore.message).toBe('Tap again to exit');
    expect(tabs.selectedIndex).toBe(0);
    expect(navigator.top?.name).toBe('/page_with_navigation');
    await act(() => navigator.systemBack());
    expect(exit.exits).toBe(1);
    // The page stays: closing is the exit's work, the page below never shows.
    expect(navigator.top?.name).toBe('/page_with_navigation');
  });

  it('starts the start-of-use routine once per page, not on every build', () => {
    const { rerender } = openMainPage();
    // Both the observers and the shell redraw here. The count stays 1 because the page keeps its
    // builder, whose init also ignores repeated calls.
    act(() => themeMode.setDark(true));
    rerender(<Shell />);
    expect(starts.count).toBe(1);
  });

  it.each([
    ['dark mode', true, 'rgba(0, 0, 0, 0.87)', 'rgb(255, 255, 255)'],
    ['light mode', false, 'rgb(17, 34, 51)', 'rgb(17, 34, 51)'],
  ])('in %s draws the app bar and the selected tab in their colours', (_, dark, barColor, tabColor) => {
    const service = Get.put(BaseSettingService, new BaseSettingService());
    // 0xFF112233 is read as alpha FF, then 0x11 = 17, 0x22 = 34 and 0x33 = 51, hence rgb(17, 34,
    // 51) for bar and tab. Dark mode ignores the setting: black87 for the bar, white for the tab.
    service.baseSetting = Object.assign(new BaseSetting(), { appBarBackgroundColor: '0xFF112233' });
    act(() => themeMode.setDark(dark));
    openMainPage();
    const bar = view.getByTestId('PageWithNavigation').querySelector('header')!;
    expect(bar).toHaveStyle({ backgroundColor: barColor });
    expect(view.getByTestId('PageWithNavigation-tab-0')).toHaveStyle({ color: tabColor });
    Get.delete(BaseSettingService, { force: true });
  });

  it('a message while open shows a notification whose tap opens that order', async () => {
    openMainPage();
    // Message listeners are wired once per messaging service, so the builder that answers may
    // belong to an earlier test's page. The result is the same because routing goes through the
    // shared navigator.
    const push = pushMessaging() as MemoryPushMessaging;
    const local = localNotifications() as MemoryLocalNotifications;
    await act(async () => {
      push.deliver({
        notification: { title: 'Order' },
        data: { title: 'Order', type: 'order', order_id: '125' },
      });
      // Showing is asynchronous, so the notification with id 0 has to be given time to appear
      // before it is tapped.
      await Promise.resolve();
    });
    act(() => {
      expect(local.tap(0)).toBe(true);
    });
    expect(navigator.top?.args).toEqual({ orderId: 125 });
    expect(await view.findByTestId('OrderDetails')).toHaveAttribute('data-order-id', '125');
  });

  it('the search pill opens the search page', () => {
    openMainPage();
    // Replaced only after openMainPage, which needs the real push. From here the call is recorded
    // and no search page opens.
    const push = vi.spyOn(navigator, 'push').mockResolvedValue(undefined);
    fireEvent.click(view.getByTestId('PageWithNavigation-search'));
    expect(push).toHaveBeenCalledWith(expect.any(Function), { name: 'SearchModal', modal: true });
    expect(view.getByTestId('PageWithNavigation-search')).toHaveTextContent('Search what you like');
  });

  it('the menu button opens the drawer; a back press closes it first', async () => {
    openMainPage();
    fireEvent.click(view.getByTestId('PageWithNavigation-menu'));
    expect(await view.findByTestId('MainDrawer')).toBeVisible();
    await act(() => navigator.systemBack());
    // The guard closes the drawer and returns before it reaches the helper, so no exit toast
    // appears.
    expect(toastStore.message).toBeNull();
  });
});
