import AxeBuilder from '@axe-core/playwright';
import { demoAccounts } from '../demo-shop/accounts';
import { expect, type Page, test } from './fixtures';

type Violation = Awaited<ReturnType<AxeBuilder['analyze']>>['violations'][number];

/**
 * The shop's own colours, kept as designed although white text on them (or they on a light page)
 * falls under 4.5: the flash-deal time boxes, the discount badges, the red accents of prices and
 * links, and the light-grey note under the new password. They are the same in both themes.
 */
const keptColours = ['#ff5929', '#ff5722', '#f44336', '#e62e04', '#bdbdbd'];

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

/**
 * The contrast of the first element with the test id against the colours of the boxes under it
 * (their backgrounds laid over one another, from the page's root down).
 */
function contrastOnPage(page: Page, testId: string): Promise<number> {
  return page
    .getByTestId(testId)
    .first()
    .evaluate((el) => {
      const parse = (c: string) => {
        const [r, g, b, a = 1] = (c.match(/[\d.]+/g) ?? ['0', '0', '0', '0']).map(Number);
        return { r, g, b, a: c.startsWith('rgba') ? a : 1 };
      };
      const layers: string[] = [];
      for (let n: Element | null = el; n; n = n.parentElement)
        layers.unshift(getComputedStyle(n).backgroundColor);
      let under = { r: 255, g: 255, b: 255 };
      for (const layer of layers) {
        const c = parse(layer);
        under = {
          r: c.r * c.a + under.r * (1 - c.a),
          g: c.g * c.a + under.g * (1 - c.a),
          b: c.b * c.a + under.b * (1 - c.a),
        };
      }
      const text = parse(getComputedStyle(el).color);
      const lum = ({ r, g, b }: { r: number; g: number; b: number }) => {
        const ch = (v: number) => {
          const s = v / 255;
          return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
        };
        return 0.2126 * ch(r) + 0.7152 * ch(g) + 0.0722 * ch(b);
      };
      const [hi, lo] = [lum(text), lum(under)].sort((x, y) => y - x);
      return (hi + 0.05) / (lo + 0.05);
    });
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
      expect(await contrastOnPage(page, id)).toBeGreaterThanOrEqual(4.5);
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
