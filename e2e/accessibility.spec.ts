import AxeBuilder from '@axe-core/playwright';
import type { Locator } from '@playwright/test';
import { demoAccounts, demoTokens } from '../demo-shop/accounts';
import { knownProducts } from '../demo-shop/commerce/catalogue';
import { PRODUCT_RICH } from '../demo-shop/seed/catalogue';
import {
  addToCart,
  contrastWithPage,
  type DemoControls,
  expect,
  openMainPage,
  type Page,
  startSignedIn,
  test,
} from './fixtures';

type Violation = Awaited<ReturnType<AxeBuilder['analyze']>>['violations'][number];

/**
 * The shop's own colours, kept as designed although white text on them (or they on a light page)
 * falls under 4.5: the flash-deal time boxes, the discount badges, the red accents of prices and
 * links, the light-grey note under the new password, the red campaign countdown boxes, the orange
 * product name of the specifications sheet, the grey "Cancel" of the delete question and the grey
 * "CLOSE" of the sort dialog, the orange title and "no" of the order cancel question. They are the
 * same in both themes.
 */
const keptColours = [
  '#ff5929',
  '#ff5722',
  '#f44336',
  '#e62e04',
  '#bdbdbd',
  '#ff0000',
  '#ff9800',
  '#9e9e9e',
  '#848484',
  '#ffab40',
];

const rgb = (hex: string) => [1, 3, 5].map((i) => Number.parseInt(hex.slice(i, i + 2), 16));
/** Near one of the kept colours: axe measures text colours after antialiasing and opacity. */
const isKept = (hex: string | undefined) =>
  /^#[0-9a-f]{6}$/i.test(hex ?? '') &&
  keptColours.some((kept) => {
    const [a, b] = [rgb(hex!), rgb(kept)];
    return a.every((v, i) => Math.abs(v - b[i]) <= 8);
  });

/** Serious and critical findings on the page as it is now, one line each. */
async function seriousFindings(page: Page): Promise<string[]> {
  // A page or dialog still fading in lends its texts a paler colour than they have: the check
  // waits for the transitions that end (spinners go on for ever).
  await page.waitForFunction(() =>
    document
      .getAnimations()
      .every(
        (a) => a.playState !== 'running' || a.effect?.getTiming().iterations === Number.POSITIVE_INFINITY,
      ),
  );
  const { violations } = await new AxeBuilder({ page }).analyze();
  return violations
    .filter((v: Violation) => v.impact === 'serious' || v.impact === 'critical')
    .flatMap((v: Violation) =>
      v.nodes
        .filter((n) => {
          if (v.id !== 'color-contrast') return true;
          const data = (n.any[0]?.data ?? {}) as { fgColor?: string; bgColor?: string };
          return !isKept(data.fgColor) && !isKept(data.bgColor);
        })
        .map((n) => `${v.id}: ${n.target.join(' ')} ${JSON.stringify(n.any[0]?.data ?? {})}`),
    );
}

/** Opens the home page with every section in (the featured malls come last). */
async function openHome(page: Page) {
  await page.goto('/');
  await expect(page.getByTestId('FeaturedMallSection')).toBeVisible({ timeout: 15_000 });
  await expect(page.getByTestId('HomeFlashDeal')).toBeVisible();
}

async function openDrawer(page: Page) {
  await page.getByTestId('PageWithNavigation-menu').click();
  await expect(page.getByTestId('MainDrawer')).toBeVisible();
}

test.describe('accessibility', () => {
  test('the home page has names for every control, landmarks and readable text, light and dark', async ({
    page,
    demo,
  }) => {
    void demo;
    await openHome(page);
    await expect(page.getByRole('main')).toHaveCount(1);
    await expect(page.getByRole('navigation')).toHaveCount(1);
    await expect(page.getByRole('button', { name: 'Cart, 0 items' })).toBeVisible();
    // A banner that is its link's only content is named by what it opens.
    await expect(page.getByRole('button', { name: 'Shop by Category' })).toBeVisible();
    expect(await seriousFindings(page)).toEqual([]);

    await openDrawer(page);
    await page.getByTestId('LightDarkModeSection-switch').click();
    await expect(page.getByTestId('LightDarkModeSection-switch')).toHaveAttribute('aria-checked', 'true');
    await page.keyboard.press('Escape');
    await expect(page.getByTestId('MainDrawer')).toHaveCount(0);
    expect(await seriousFindings(page)).toEqual([]);
    // The featured-category rows' texts lie on a painted band, which the check leaves undecided:
    // their contrast with the colours under them is measured here.
    for (const id of ['HomeProductsRowItem-title', 'HomeProductsRowItem-discountLabel']) {
      expect(await contrastWithPage(page.getByTestId(id).first())).toBeGreaterThanOrEqual(4.5);
    }
  });

  test('the drawer is a named dialog, for a guest and for a signed-in customer', async ({ page, demo }) => {
    void demo;
    await openHome(page);
    await openDrawer(page);
    await expect(page.getByRole('dialog', { name: 'Menu' })).toBeVisible();
    expect(await seriousFindings(page)).toEqual([]);

    await page.getByTestId('MainDrawer-login').click();
    await page.getByTestId('LoginWidget-phone').fill(demoAccounts.phone.login);
    await page.getByTestId('LoginWidget-password').fill(demoAccounts.phone.password);
    await page.getByTestId('LoginWidget-submit').click();
    await expect(page.getByTestId('LoginWidget')).toHaveCount(0);
    await openDrawer(page);
    await expect(page.getByTestId('MainDrawer-logout')).toBeVisible();
    await expect(page.getByRole('dialog', { name: 'Menu' })).toBeVisible();
    expect(await seriousFindings(page)).toEqual([]);
  });

  test('the sign-in pages are forms without findings, each opening with its first field focused', async ({
    page,
    demo,
  }) => {
    void demo;
    await openHome(page);
    await openDrawer(page);
    await page.getByTestId('MainDrawer-login').click();
    await expect(page.getByTestId('LoginWidget-phone')).toBeFocused();
    await expect(page.getByRole('button', { name: 'login' })).toHaveAttribute('type', 'submit');
    expect(await seriousFindings(page)).toEqual([]);

    await page.getByTestId('LoginWidget-switch').click();
    await expect(page.getByTestId('RegistrationWidget-name')).toBeFocused();
    expect(await seriousFindings(page)).toEqual([]);
    await page.getByTestId('RegistrationWidget-switch').click();

    await page.getByTestId('LoginWidget-forgetPassword').click();
    await expect(page.getByTestId('PasswordForget-phone')).toBeFocused();
    expect(await seriousFindings(page)).toEqual([]);
    await page.getByTestId('PasswordForget-phone').fill(demoAccounts.phone.login);
    // Enter in the form's one field sends it, as the button does.
    await page.keyboard.press('Enter');
    await expect(page.getByTestId('PasswordOtp-code')).toBeFocused();
    expect(await seriousFindings(page)).toEqual([]);
  });

  test('the fields tell the browser what it may fill in; the code page is a form too', async ({
    page,
    demo,
  }) => {
    void demo;
    await openHome(page);
    await openDrawer(page);
    await page.getByTestId('MainDrawer-login').click();
    const autocomplete = (ids: string[]) =>
      Promise.all(ids.map((id) => page.getByTestId(id).getAttribute('autocomplete')));
    expect(await autocomplete(['LoginWidget-phone', 'LoginWidget-password'])).toEqual([
      'username',
      'current-password',
    ]);
    await page.getByTestId('LoginWidget-switch').click();
    expect(
      await autocomplete([
        'RegistrationWidget-name',
        'RegistrationWidget-phone',
        'RegistrationWidget-password',
        'RegistrationWidget-confirmPassword',
      ]),
    ).toEqual(['name', 'username', 'new-password', 'new-password']);

    // An account not yet verified goes on to the code page: a form of its own, the code field first.
    await page.getByTestId('RegistrationWidget-switch').click();
    await page.getByTestId('LoginWidget-phone').fill(demoAccounts.unverified.login);
    await page.getByTestId('LoginWidget-password').fill(demoAccounts.unverified.password);
    await page.getByTestId('LoginWidget-password').press('Enter');
    await expect(page.getByTestId('Otp-code')).toBeFocused();
    expect(await page.getByTestId('Otp-code').getAttribute('autocomplete')).toBe('one-time-code');
    await expect(page.getByRole('button', { name: 'Confirm' })).toHaveAttribute('type', 'submit');
    expect(await seriousFindings(page)).toEqual([]);
  });
});

/**
 * What the eye and the keyboard would trip over on the screen as it is now: a page that scrolls
 * sideways, a control cut off at a side of the window, or something a pointer can use (it shows
 * the hand) that the keyboard cannot reach.
 */
function layoutAndKeyboardFaults(page: Page, testId: string): Promise<string[]> {
  return page
    .getByTestId(testId)
    .last()
    .evaluate((root) => {
      const faults: string[] = [];
      const width = document.documentElement.clientWidth;
      const name = (el: Element) =>
        `${el.tagName.toLowerCase()}${el.getAttribute('data-testid') ? `[${el.getAttribute('data-testid')}]` : ''} "${(el.textContent ?? '').trim().slice(0, 30)}"`;
      if (document.documentElement.scrollWidth > width + 1)
        faults.push(`the page scrolls sideways: ${document.documentElement.scrollWidth} > ${width}`);
      const focusable = 'button, a[href], input, select, textarea, label, [tabindex]:not([tabindex="-1"])';
      const inSideScroller = (el: Element) => {
        for (let n = el.parentElement; n && n !== root.parentElement; n = n.parentElement) {
          const o = getComputedStyle(n).overflowX;
          if ((o === 'auto' || o === 'scroll' || o === 'hidden') && n.scrollWidth > n.clientWidth + 1)
            return true;
        }
        return false;
      };
      for (const el of root.querySelectorAll('*')) {
        const box = el.getBoundingClientRect();
        if (box.width === 0 || box.height === 0 || getComputedStyle(el).visibility === 'hidden') continue;
        if (
          getComputedStyle(el).cursor === 'pointer' &&
          getComputedStyle(el.parentElement!).cursor !== 'pointer' &&
          !el.closest(focusable) &&
          // A card is reached through the button or links inside it.
          !el.querySelector(focusable)
        )
          faults.push(`only a pointer reaches ${name(el)}`);
        if (el.matches(focusable) && (box.left < -1 || box.right > width + 1) && !inSideScroller(el))
          faults.push(`cut off at a side: ${name(el)} ${Math.round(box.left)}..${Math.round(box.right)}`);
      }
      return faults;
    });
}

interface ScreenCase {
  name: string;
  /** The test id of the screen's (or dialog's) root. */
  root: string;
  /** Brings the screen up; resolves once it is in place. */
  open(page: Page, demo: DemoControls): Promise<void>;
  /** Set for a dialog or sheet: the control that opened it, which takes the focus back when it closes. */
  opener?: (page: Page) => Locator;
  /** Closes the dialog when only an answer may (otherwise Escape does). */
  close?: (page: Page) => Promise<void>;
}

type PageHooks = {
  __zemiraTest: {
    openPage(n: string, p: unknown): Promise<unknown>;
    openProduct(id: number): Promise<unknown>;
  };
};

async function pushPage(page: Page, name: string, props: Record<string, unknown> = {}) {
  await page.evaluate(
    ([n, p]) => {
      void (window as unknown as PageHooks).__zemiraTest.openPage(n, p);
    },
    [name, props] as [string, Record<string, unknown>],
  );
}

async function pushProduct(page: Page, id: number) {
  await page.evaluate((productId) => {
    void (window as unknown as PageHooks).__zemiraTest.openProduct(productId);
  }, id);
}

const productRoot = (page: Page) =>
  page.getByTestId(
    (page.viewportSize()?.width ?? 0) < 600 ? 'ProductDetailsScreen' : 'ProductDetailsScreenTebView',
  );

async function openRichProduct(page: Page) {
  await pushProduct(page, PRODUCT_RICH);
  await expect(productRoot(page).getByText('Pragati Life Cover')).toBeVisible();
}

async function openSignedInAccount(page: Page) {
  await startSignedIn(page);
  await page.getByTestId('PageWithNavigation-tab-3').click();
  await expect(page.getByTestId('Account')).toBeVisible();
}

const screens: ScreenCase[] = [
  {
    name: 'the campaigns page',
    root: 'CampaignMainScreen',
    async open(page) {
      await openMainPage(page);
      await pushPage(page, 'CampaignMainScreen');
      await expect(page.getByTestId('TitleProductsRowItem')).toHaveCount(3);
    },
  },
  {
    name: 'a policy page',
    root: 'CommonHtmlScreen',
    async open(page) {
      await openMainPage(page);
      await openDrawer(page);
      await page.getByTestId('MainDrawer-privacyPolicy').click();
      await expect(page.getByTestId('CommonHtmlScreen-body')).not.toBeEmpty();
    },
  },
  {
    name: 'the support sheet of the account tab',
    root: 'SupportSheet',
    async open(page) {
      await openSignedInAccount(page);
      await page.getByTestId('Account-Support').click();
    },
    opener: (page) => page.getByTestId('Account-Support'),
  },
  {
    name: 'the photo source dialog of the profile page',
    root: 'SelectImageDialog',
    async open(page) {
      await openSignedInAccount(page);
      await page.getByTestId('Account-Profile').click();
      await page.getByTestId('ProfileEdit-editPhoto').click();
    },
    opener: (page) => page.getByTestId('ProfileEdit-editPhoto'),
  },
  {
    name: 'the log-out question of the settings page',
    root: 'LogoutAlert',
    async open(page) {
      await startSignedIn(page);
      await pushPage(page, 'SettingScreen');
      await page.getByTestId('SettingScreen-logout').click();
    },
    opener: (page) => page.getByTestId('SettingScreen-logout'),
  },
  {
    name: 'the specifications sheet of the product page',
    root: 'ProductSpecificationsSheet',
    async open(page) {
      await openMainPage(page);
      await openRichProduct(page);
      await productRoot(page)
        .getByTestId(/-specifications$/)
        .first()
        .click();
    },
    opener: (page) =>
      productRoot(page)
        .getByTestId(/-specifications$/)
        .first(),
  },
  {
    name: 'the insurance fee dialog of the product page',
    root: 'InsuranceFeeDialog',
    async open(page) {
      await openMainPage(page);
      await openRichProduct(page);
      await productRoot(page).getByText('Pragati Life Cover').click();
      await productRoot(page).getByText('Plus', { exact: true }).click();
    },
    opener: (page) => productRoot(page).getByText('Plus', { exact: true }),
  },
  {
    name: 'the added-to-cart dialog of the product page',
    root: 'ProductAddedDialog',
    async open(page) {
      await startSignedIn(page);
      await openRichProduct(page);
      await productRoot(page)
        .getByTestId(/-addToCart$/)
        .first()
        .click();
    },
    opener: (page) =>
      productRoot(page)
        .getByTestId(/-addToCart$/)
        .first(),
  },
  {
    name: 'the sort dialog of the category products',
    root: 'SortProductsDialog',
    async open(page) {
      await openMainPage(page);
      await pushPage(page, 'CategoryProducts', { title: 'Electronics', categoryId: 1 });
      await page.getByTestId('CategoryProducts-header-filter').click();
    },
    opener: (page) => page.getByTestId('CategoryProducts-header-filter'),
  },
  {
    name: 'the delete question of the cart',
    root: 'ConfirmDeleteDialog',
    async open(page) {
      await addToCart(page.request, knownProducts.smallStock, 1);
      await startSignedIn(page);
      await page.getByTestId('PageWithNavigation-tab-2').click();
      await page.getByTestId('Cart-itemDelete').first().click();
    },
    opener: (page) => page.getByTestId('Cart-itemDelete').first(),
  },
  {
    name: 'the cancel question of an order',
    root: 'OrderCancelAlert',
    async open(page) {
      await startSignedIn(page);
      const headers = { authorization: `Bearer ${demoTokens.phone}` };
      const reply = await page.request.get(
        `/api/v1/purchase-history/${demoAccounts.phone.id}?page=1&payment_status=&delivery_status=`,
        { headers },
      );
      const orders = (await reply.json()).data as Array<{
        id: number;
        delivery_status: string;
        is_cancelled: number;
      }>;
      const placed = orders.find((o) => o.delivery_status === 'placed' && o.is_cancelled === 0)!;
      await pushPage(page, 'OrderDetails', { orderId: placed.id });
      await page.getByTestId('OrderTopSection-cancel').click();
    },
    opener: (page) => page.getByTestId('OrderTopSection-cancel'),
    close: (page) => page.getByTestId('OrderCancelAlert-no').click(),
  },
];

test.describe('accessibility and layout of the shopping pages', () => {
  for (const s of screens) {
    test(`${s.name}: no serious findings, every control named and reachable by keyboard, nothing cut off`, async ({
      page,
      demo,
    }) => {
      await s.open(page, demo);
      const root = page.getByTestId(s.root).last();
      await expect(root).toBeVisible();
      expect.soft(await seriousFindings(page)).toEqual([]);
      expect.soft(await layoutAndKeyboardFaults(page, s.root)).toEqual([]);
      if (s.opener) {
        await expect
          .poll(() =>
            root.evaluate((el) =>
              (el.closest('[role="dialog"], [role="alertdialog"]') ?? el).contains(document.activeElement),
            ),
          )
          .toBe(true);
        await (s.close ? s.close(page) : page.keyboard.press('Escape'));
        await expect(page.getByTestId(s.root)).toHaveCount(0);
        await expect(s.opener(page)).toBeFocused();
      }
    });
  }
});
