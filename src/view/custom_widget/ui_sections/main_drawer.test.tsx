/*
 * Opens the side drawer on the app's own navigator and checks which rows a state shows, where a
 * tap leads and what signing out leaves behind. Controllers and settings are registered once and
 * found by the drawer through the registry, while storage is kept in memory. Each case sets the
 * shared state first (sign-in values, spin switch, policy texts) and opens the drawer afterwards.
 * Pages are replaced by plain elements carrying their props as JSON, so a tap is judged by the
 * element that appears. Hooks reset the shared state between cases.
 */
import { ThemeProvider } from '@mui/material/styles';
import { act, fireEvent, render, screen as view } from '@testing-library/react';
import { runInAction } from 'mobx';
import { settings } from '@/application/settings';
import { AppTheme } from '@/application/theme/app_theme';
import { themeMode } from '@/application/theme_mode';
import { BottomNavigationController } from '@/data/controller/bottom_navigation/bottom_navigation_controller';
import { CartController } from '@/data/controller/cart/cart_controller';
import { PrivacyController } from '@/data/controller/privacy/privacy_controller';
import { BaseSetting } from '@/data/data_model/base_setting/base_setting';
import type { CartResponse } from '@/data/data_model/cart/cart_response';
import { PrivacyPolicy } from '@/data/data_model/policy/privacy_policy';
import { hiveHelperBox, openBoxes } from '@/data/local/hive_helper';
import {
  accessToken,
  allSharedValues,
  avatarOriginal,
  isLoggedIn,
  spin,
  userEmail,
  userId,
  userName,
  userPhone,
} from '@/data/local/shared_values';
import type { PrivacyPolicyRepository } from '@/data/repositories/policy/privacy_policy_repository';
import { BaseSettingService } from '@/data/service/base_setting_service';
import { navigator } from '@/framework/navigator';
import { NavigatorView } from '@/framework/navigator_view';
import { Get } from '@/framework/registry';
import { MemoryPreferences, usePreferencesStore } from '@/platform/preferences';
import { setSecureStorage } from '@/platform/secure_storage';
import { MemorySecureStorage } from '@/platform/secure_storage_memory';
import { type DrawerRow, MainDrawer, visibleDrawerRows } from './main_drawer';

// Every page the drawer opens is a stand-in that shows its props: what is tested is where a tap leads.
vi.mock('@/application/pages', () => {
  // Keeps one component per page name. A new function on each access would be a new component type
  // to React, which would remount the page on every render. The map lives inside the factory
  // because `vi.mock` is hoisted above the file's other code.
  const made = new Map<string, { Page: (props: object) => unknown; preload: () => void }>();
  const stub = (name: string) => {
    let page = made.get(name);
    if (!page) {
      page = {
        Page: (props: object) => <div data-testid={name} data-props={JSON.stringify(props)} />,
        preload: () => {},
      };
      made.set(name, page);
    }
    return page;
  };
  // Answers any page name, so a new drawer entry needs no change here.
  return { pages: new Proxy({}, { get: (_, key) => stub(String(key)) }) };
});

let service: BaseSettingService;
let tabs: BottomNavigationController;
let cart: CartController;
let privacy: PrivacyController;
let serverPolicy: PrivacyPolicy | null;

beforeAll(async () => {
  // The in-memory stores go in before the boxes open and before any shared value is written.
  usePreferencesStore(new MemoryPreferences());
  setSecureStorage(new MemorySecureStorage());
  await openBoxes();
  service = Get.put(BaseSettingService, new BaseSettingService(), { permanent: true });
  tabs = Get.put(BottomNavigationController, new BottomNavigationController(), { permanent: true });
  cart = Get.put(CartController, new CartController(), { permanent: true });
  // Reads `serverPolicy` when called, so a case can set it and then run `fetchData`. Null plays
  // the failed load.
  const repository = { getPrivacyData: async () => serverPolicy } as PrivacyPolicyRepository;
  privacy = Get.put(PrivacyController, new PrivacyController(repository), { permanent: true });
});

// Every case starts with no policy texts loaded and no spin switch sent.
beforeEach(() => {
  serverPolicy = null;
  privacy.policy = new PrivacyPolicy();
  setIsSpin(null);
});

afterEach(async () => {
  // A drawer that is still mounted observes these values, so the resets run inside `act`; the
  // inner action lets observers react once to the whole batch.
  act(() => {
    navigator.resetForTest();
    tabs.onNavigationItemTab(0);
    themeMode.setDark(false);
    runInAction(() => {
      for (const v of allSharedValues) v.resetForTest();
    });
  });
  await hiveHelperBox.putRawData('isDarkMode', null);
});

function setIsSpin(isSpin: number | null) {
  runInAction(() => {
    // The override comes after the spread, so it replaces any `is_spin` in the defaults while the
    // other settings, icon colour included, stay as they were.
    service.baseSetting = BaseSetting.fromJson({ ...service.defaultSettings, is_spin: isSpin });
  });
}

/**
 * Fills in a whole customer, with no spins unless asked for. For `email` and `phone`, leaving the
 * key out gives the default, while an explicit null is stored as null; that is why they are
 * compared with undefined instead of using `??`.
 */
function signIn(
  values: { name?: string; email?: string | null; phone?: string | null; spins?: number } = {},
) {
  isLoggedIn.set(true);
  accessToken.set('1|token');
  userId.set(1);
  userName.set(values.name ?? 'Rahim Uddin');
  userEmail.set(values.email === undefined ? 'rahim@zemira.test' : values.email);
  userPhone.set(values.phone === undefined ? '01711000001' : values.phone);
  avatarOriginal.set('uploads/users/rahim.png');
  spin.set(values.spins ?? 0);
}

/**
 * Pushes the drawer as a page named like the main page, so dialogs and pages opened from it stack
 * above it and the name shows when it is on top again. `open` stays true throughout, so a request
 * to close is seen only through the returned spy.
 */
function openDrawer() {
  const onClose = vi.fn();
  render(
    <ThemeProvider theme={AppTheme.themeFor(false)}>
      <NavigatorView />
    </ThemeProvider>,
  );
  act(() => {
    void navigator.push(() => <MainDrawer open={true} onClose={onClose} />, {
      name: '/page_with_navigation',
    });
  });
  return { onClose };
}

/**
 * Must hold every `DrawerRow`: a row missing here would go unnoticed by `shownRows`.
 */
const allRows: DrawerRow[] = [
  'header',
  'logo',
  'home',
  'spin',
  'orders',
  'favourite',
  'darkMode',
  'returnPolicy',
  'privacyPolicy',
  'supportPolicy',
  'login',
  'logout',
];

/**
 * Reports which rows are present, in the order of `allRows`; it does not read their order on the
 * screen.
 */
function shownRows(): DrawerRow[] {
  return allRows.filter((row) => view.queryByTestId(`MainDrawer-${row}`) !== null);
}

const everyoneRows: DrawerRow[] = ['darkMode', 'returnPolicy', 'privacyPolicy', 'supportPolicy'];
/**
 * The first two entries are the top picture and Home, so `slice(2)` lets a case insert 'spin'
 * straight after Home. The signed-in list below is built the same way.
 */
const guestRows: DrawerRow[] = ['logo', 'home', ...everyoneRows, 'login'];
const signedInRows: DrawerRow[] = ['header', 'home', 'orders', 'favourite', ...everyoneRows, 'logout'];

describe('MainDrawer rows', () => {
  // The spin row needs spins left and a switch above 0: 3 with 1 shows it, while 0 with 1, 3 with
  // 0 and 3 with null hide it. Being signed in is not part of the condition, as the second case
  // shows.
  it.each<[string, boolean, number, number | null, DrawerRow[]]>([
    ['a guest', false, 0, 1, guestRows],
    ['a guest with spins (kept from before)', false, 3, 1, ['logo', 'home', 'spin', ...guestRows.slice(2)]],
    [
      'a customer with spin 3 and is_spin 1',
      true,
      3,
      1,
      ['header', 'home', 'spin', ...signedInRows.slice(2)],
    ],
    ['a customer with spin 0', true, 0, 1, signedInRows],
    ['a customer whose shop has is_spin 0', true, 3, 0, signedInRows],
    ['a customer whose shop sends no is_spin', true, 3, null, signedInRows],
  ])('%s', (_name, signedIn, spins, isSpin, rows) => {
    if (signedIn) signIn({ spins });
    else spin.set(spins);
    setIsSpin(isSpin);
    openDrawer();
    expect(shownRows()).toEqual(rows);
    // The same expectation is held against the pure function, so the rendered rows and the
    // computed ones cannot drift apart.
    expect(visibleDrawerRows({ isLoggedIn: signedIn, spin: spins, isSpin })).toEqual(rows);
  });

  it.each<[string, string | null, string | null, string]>([
    ['an e-mail address', 'rahim@zemira.test', '01711000001', 'rahim@zemira.test'],
    ['only a phone number', null, '01711000001', '01711000001'],
    ['an empty e-mail and a phone number', '', '01711000001', '01711000001'],
    ['neither', null, null, ''],
  ])('the header of a customer with %s shows the name over %j', (_name, email, phone, shown) => {
    signIn({ email, phone });
    openDrawer();
    expect(view.getByTestId('MainDrawer-userName')).toHaveTextContent('Rahim Uddin');
    // Compared exactly, because `toHaveTextContent` accepts a partial match and could not prove
    // that the line is empty when there is neither contact.
    expect(view.getByTestId('MainDrawer-userContact').textContent).toBe(shown);
  });

  it.each<[string, string, string]>([
    ['a path', 'uploads/users/rahim.png', `${settings.imageBaseUrl}uploads/users/rahim.png`],
    ['a path from the root', '/uploads/users/rahim.png', `${settings.imageBaseUrl}uploads/users/rahim.png`],
    ['a full address', 'https://cdn.zemira.test/users/rahim.png', 'https://cdn.zemira.test/users/rahim.png'],
  ])('the header shows a photo stored as %s at its address', (_name, stored, shown) => {
    signIn();
    // Set after `signIn`, which stores a photo path of its own.
    avatarOriginal.set(stored);
    openDrawer();
    expect(view.getByTestId('MainDrawer-avatar').querySelector('img')?.getAttribute('src')).toBe(shown);
  });

  it.each<[DrawerRow, string]>([
    ['home', 'Home'],
    ['spin', 'Spin Product'],
    ['orders', 'Orders'],
    ['favourite', 'Favourite'],
    ['darkMode', 'Dark Mode'],
    ['returnPolicy', 'Return & Refund Policy'],
    ['privacyPolicy', 'Privacy Policy'],
    ['supportPolicy', 'Support Policy'],
    ['logout', 'Logout'],
    ['login', 'Login'],
  ])('the "%s" row reads %j', (row, title) => {
    // 'login' exists only for a guest. The others are looked up as a customer with 3 spins, which
    // together with the switch at 1 brings out the spin row too.
    if (row !== 'login') signIn({ spins: 3 });
    setIsSpin(1);
    openDrawer();
    // The whole text of the row must equal the title, so icons and the dark-mode switch may add no
    // text.
    expect(view.getByTestId(`MainDrawer-${row}`).textContent).toBe(title);
  });

  it('the guest sees the logo and no header', () => {
    openDrawer();
    expect(view.getByTestId('MainDrawer-logo')).toBeInTheDocument();
    expect(view.queryByTestId('MainDrawer-header')).toBeNull();
  });
});

describe('MainDrawer taps', () => {
  it('"Home" while the Cart tab is selected selects Home and closes the drawer', () => {
    // Index 2 is the Cart tab; Home is 0.
    tabs.onNavigationItemTab(2);
    const { onClose } = openDrawer();
    fireEvent.click(view.getByTestId('MainDrawer-home'));
    expect(tabs.selectedIndex).toBe(0);
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('"Home" while Home is selected only closes the drawer', () => {
    // The spy still calls through. It is restored at the end because the controller is shared with
    // the later cases.
    const select = vi.spyOn(tabs, 'onNavigationItemTab');
    const { onClose } = openDrawer();
    fireEvent.click(view.getByTestId('MainDrawer-home'));
    expect(select).not.toHaveBeenCalled();
    expect(onClose).toHaveBeenCalledTimes(1);
    select.mockRestore();
  });

  it.each<[DrawerRow, string, object]>([
    ['header', 'ProfileEdit', {}],
    ['spin', 'SpinnerFortune', {}],
    ['orders', 'OrderList', { flag: false }],
    ['favourite', 'Wishlist', {}],
  ])('"%s" opens %s', (row, page, props) => {
    signIn({ spins: 3 });
    setIsSpin(1);
    openDrawer();
    fireEvent.click(view.getByTestId(`MainDrawer-${row}`));
    // Equality covers all the serialised props: `{}` means the page got none, and the order list
    // must get exactly `flag: false`.
    expect(JSON.parse(view.getByTestId(page).getAttribute('data-props')!)).toEqual(props);
  });

  it('"Login" opens the sign-in screen that can go back', () => {
    openDrawer();
    fireEvent.click(view.getByTestId('MainDrawer-login'));
    expect(JSON.parse(view.getByTestId('AuthenticateScreen').getAttribute('data-props')!)).toEqual({
      canGoBack: true,
    });
  });

  it.each<[DrawerRow, string, string]>([
    ['returnPolicy', 'Return & Refund Policy', '<p>Returns</p>'],
    ['privacyPolicy', 'Privacy Policy', '<p>Privacy</p>'],
    ['supportPolicy', 'Support Policy', '<p>Support</p>'],
  ])('"%s" opens the page titled %j with its text', async (row, title, html) => {
    // The constructor takes return, support, privacy, which is not the order of the rows. Three
    // different texts make a mix-up between them visible.
    serverPolicy = new PrivacyPolicy('<p>Returns</p>', '<p>Support</p>', '<p>Privacy</p>');
    await privacy.fetchData();
    openDrawer();
    fireEvent.click(view.getByTestId(`MainDrawer-${row}`));
    expect(JSON.parse(view.getByTestId('CommonHtmlScreen').getAttribute('data-props')!)).toEqual({
      title,
      html,
    });
  });

  // Not loaded, failed and missing text must all end in the same page. `html` has to be an empty
  // string: a null would stay null in the JSON and an undefined would drop the key, and either
  // fails the comparison.
  it.each<[string, () => Promise<void> | void]>([
    ['before the texts have loaded', () => {}],
    [
      'after the load failed',
      async () => {
        serverPolicy = null;
        await privacy.fetchData();
      },
    ],
    [
      'when the shop sent no such text',
      async () => {
        serverPolicy = new PrivacyPolicy('<p>Returns</p>', null, null);
        await privacy.fetchData();
      },
    ],
  ])('"Privacy Policy" %s opens an empty page', async (_name, prepare) => {
    await prepare();
    openDrawer();
    fireEvent.click(view.getByTestId('MainDrawer-privacyPolicy'));
    expect(JSON.parse(view.getByTestId('CommonHtmlScreen').getAttribute('data-props')!)).toEqual({
      title: 'Privacy Policy',
      html: '',
    });
  });
});

describe('logout', () => {
  // Puts in one line with quantity 2. The item count goes by lines, so it is 1 afterwards, as the
  // "Cancel" case expects.
  function fillCart() {
    runInAction(() => {
      cart.cartList = [
        { ownerId: 5, name: 'Shop', cartItems: [{ id: 1, productId: 9, price: 100, quantity: 2 }] },
      ] as unknown as CartResponse[];
      cart.getSetCartTotal();
    });
  }

  it('"Cancel" closes the question and keeps the customer signed in', () => {
    signIn();
    fillCart();
    openDrawer();
    fireEvent.click(view.getByTestId('MainDrawer-logout'));
    expect(view.getByTestId('LogoutAlert')).toHaveTextContent('Alert');
    expect(view.getByTestId('LogoutAlert')).toHaveTextContent('Do you want to logout?');
    fireEvent.click(view.getByTestId('LogoutAlert-cancel'));
    expect(view.queryByTestId('LogoutAlert')).toBeNull();
    expect(isLoggedIn.value).toBe(true);
    expect(accessToken.value).toBe('1|token');
    expect(cart.cartItemCount).toBe(1);
    // The dialog was popped and nothing else: the page holding the drawer is on top again.
    expect(navigator.top?.name).toBe('/page_with_navigation');
  });

  it('"Logout" signs out, empties the cart and opens the sign-in screen over the main page', () => {
    signIn();
    fillCart();
    openDrawer();
    fireEvent.click(view.getByTestId('MainDrawer-logout'));
    fireEvent.click(view.getByTestId('LogoutAlert-logout'));
    expect(view.queryByTestId('LogoutAlert')).toBeNull();
    expect([isLoggedIn.value, accessToken.value, userId.value, userName.value, spin.value]).toEqual([
      false,
      null,
      0,
      null,
      0,
    ]);
    // The cart controller outlives the sign-out, so its count, amount and list must be emptied in
    // place.
    expect([cart.cartItemCount, cart.amount, cart.cartList]).toEqual([0, 0, []]);
    expect(JSON.parse(view.getByTestId('AuthenticateScreen').getAttribute('data-props')!)).toEqual({
      canGoBack: true,
    });
    // Two pages and no dialog: the question was removed before the sign-in screen was pushed, and
    // the main page still lies underneath for going back.
    expect(navigator.stack.map((e) => e.kind)).toEqual(['page', 'page']);
    expect(navigator.stack[0].name).toBe('/page_with_navigation');
  });
});

describe('the dark-mode row', () => {
  it.each([
    [null, '0'],
    [true, '1'],
  ])('with %j stored shows the switch at progress %s at once', async (stored, progress) => {
    // Stored before opening, since the switch reads the choice while it renders. The check follows
    // without waiting, so a switch that starts light and corrects itself later would fail the
    // `true` case.
    await hiveHelperBox.putRawData('isDarkMode', stored);
    openDrawer();
    expect(view.getByTestId('LightDarkModeSection-switch')).toHaveAttribute('data-progress', progress);
  });
});
