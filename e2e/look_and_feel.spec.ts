/*
 * Checks how the shop's pages come out once the browser has laid them out: fonts, text scale,
 * backgrounds, clipping, proportions and outline weight. The openers form a chain, password reset
 * through sign-in and sign-in through home, so each test begins with a fresh load of the root
 * page. Values are read from computed styles, boxes and pixels and compared with a ratio, a colour
 * or an earlier reading, so no stored screenshot is involved. Window width decides between the
 * phone and the tablet figures.
 */
import { demoAccounts } from '../demo-shop/accounts';
import { expect, type Page, test } from './fixtures';

async function openHome(page: Page) {
  await page.goto('/');
  // The first load gets 15 seconds here, so that the later waits of the other openers can keep the
  // default timeout.
  await expect(page.getByTestId('HomeFlashDeal')).toBeVisible({ timeout: 15_000 });
}

async function openSignIn(page: Page) {
  await openHome(page);
  await page.getByTestId('PageWithNavigation-menu').click();
  await page.getByTestId('MainDrawer-login').click();
  await expect(page.getByTestId('LoginWidget')).toBeVisible();
}

/** The password reset page with its code field, reached as a shopper does. */
async function openPasswordReset(page: Page) {
  await openSignIn(page);
  await page.getByTestId('LoginWidget-forgetPassword').click();
  await page.getByTestId('PasswordForget-phone').fill(demoAccounts.phone.login);
  await page.getByTestId('PasswordForget-sendCode').click();
  await expect(page.getByTestId('PasswordOtp')).toBeVisible();
}

/** The texts of the visible buttons whose font is not the theme's (none once every text is). */
const buttonsOffFont = (page: Page) =>
  page.evaluate(() =>
    [...document.querySelectorAll('button')]
      .filter((b) => b.offsetParent !== null && b.textContent?.trim())
      .filter((b) => !/^"?Poppins\b/.test(getComputedStyle(b).fontFamily))
      .map((b) => b.textContent?.trim()),
  );

/**
 * How much ink the outline's left edge puts down in a screenshot of the field: the darkness of
 * the pixels across the edge, summed over the middle half of its height (the corners left out).
 */
function edgeInk(page: Page, png: Buffer): Promise<number> {
  // The picture travels as base64 text because arguments of evaluate are serialised; the browser
  // then decodes it and its canvas gives the pixels.
  return page.evaluate(async (data) => {
    const img = new Image();
    img.src = `data:image/png;base64,${data}`;
    await img.decode();
    const canvas = document.createElement('canvas');
    canvas.width = img.width;
    canvas.height = img.height;
    const ctx = canvas.getContext('2d')!;
    ctx.drawImage(img, 0, 0);
    let ink = 0;
    // A picture 56 pixels high is read from row 14 up to and including row 41, 28 rows in all.
    for (let y = Math.round(img.height / 4); y < Math.round((img.height * 3) / 4); y++) {
      // Six pixels from the left edge, four bytes each with the alpha byte left out. A white pixel
      // adds 0, a black one 255 and a grey of 200 adds 55, so a thicker or darker line gives a
      // larger sum.
      const row = ctx.getImageData(0, y, 6, 1).data;
      for (let x = 0; x < 6; x++) ink += 255 - (row[x * 4] + row[x * 4 + 1] + row[x * 4 + 2]) / 3;
    }
    return ink;
  }, png.toString('base64'));
}

/**
 * A width of exactly 600 counts as a tablet. The project must set a viewport, since viewportSize()
 * is null without one.
 */
const isPhone = (page: Page) => page.viewportSize()!.width < 600;

test.describe('look and feel', () => {
  test('every button text is drawn in the theme’s font, on the home page and the sign-in pages', async ({
    page,
    demo,
  }) => {
    // Naming demo among the parameters makes Playwright set that fixture up; the test has no use
    // for its value.
    void demo;
    await openSignIn(page);
    // The computed family names Poppins even while a fallback is drawn, so whether the font is
    // ready is asked separately.
    expect(await page.evaluate(() => document.fonts.check('14px Poppins'))).toBe(true);
    expect(await buttonsOffFont(page)).toEqual([]); // "Forget password", "login", "REGISTRATION"
    await page.getByTestId('LoginWidget-switch').click();
    expect(await buttonsOffFont(page)).toEqual([]); // "Registration", "LOGIN"
    await page.getByTestId('RegistrationWidget-switch').click();
    await page.getByTestId('LoginWidget-back').click();
    // buttonsOffFont reads the page once without retrying, so the sign-in page has to be gone
    // before the home page's buttons are collected.
    await expect(page.getByTestId('LoginWidget')).toHaveCount(0);
    expect(await buttonsOffFont(page)).toEqual([]); // the home page's tiles, "See more", the tabs
    await openPasswordReset(page);
    expect(await buttonsOffFont(page)).toEqual([]); // "Confirm", "Resend Code"
  });

  test('the tablet text scale reaches the toolkit’s field text and the cart badge', async ({
    page,
    demo,
  }) => {
    void demo;
    await openSignIn(page);
    // On a tablet both texts come to 16 * 0.8 = 12.8 pixels; on a phone the field has 16 and the
    // badge 10.
    const scale = isPhone(page) ? 1 : 0.8;
    const fontSize = (testId: string) =>
      page.getByTestId(testId).evaluate((el) => Number.parseFloat(getComputedStyle(el).fontSize));
    expect(await fontSize('LoginWidget-phone')).toBeCloseTo(16 * scale, 1);
    await page.getByTestId('LoginWidget-back').click();
    expect(await fontSize('PageWithNavigation-cartBadge-badge')).toBeCloseTo(
      (isPhone(page) ? 10 : 16) * scale,
      1,
    );
  });

  test('the sign-in page is white down to the bottom of the screen', async ({ page, demo }) => {
    void demo;
    await openSignIn(page);
    const bottom = await page.evaluate(() => {
      const el = document.elementFromPoint(10, innerHeight - 2)!;
      let bg = 'rgba(0, 0, 0, 0)';
      // Backgrounds are not inherited: an element without one reports transparent, so the walk
      // climbs to the first ancestor that paints. If none does, the transparent value comes back
      // and the test fails.
      for (let n: Element | null = el; n && bg === 'rgba(0, 0, 0, 0)'; n = n.parentElement) {
        bg = getComputedStyle(n).backgroundColor;
      }
      return { inForm: el.closest('[data-testid="LoginWidget"]') !== null, bg };
    });
    expect(bottom).toEqual({ inForm: true, bg: 'rgb(255, 255, 255)' });
  });

  test('the featured-category names sit whole in their strip, never under the slider', async ({
    page,
    demo,
  }) => {
    void demo;
    await openHome(page);
    await expect(page.getByTestId('TopCategorySection-name').first()).toBeVisible();
    const names = await page.getByTestId('TopCategorySection').evaluate((strip) => {
      const box = strip.getBoundingClientRect();
      const contentBottom = box.bottom - Number.parseFloat(getComputedStyle(strip).paddingBottom);
      // Names running past the right edge are left out, because elementFromPoint finds nothing
      // outside the window.
      return [...strip.querySelectorAll<HTMLElement>('[data-testid="TopCategorySection-name"]')]
        .filter((n) => n.getBoundingClientRect().right <= innerWidth)
        .map((n) => {
          const r = n.getBoundingClientRect();
          const hit = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2);
          return {
            name: n.textContent,
            // The letters end inside the strip: no line cut through its glyphs.
            whole: r.bottom <= contentBottom + 0.5 && n.scrollHeight <= n.clientHeight + 1,
            onTop: hit !== null && n.contains(hit),
          };
        });
    });
    // Without this an empty strip would pass, as the loop below would have nothing to check.
    expect(names.length).toBeGreaterThan(2);
    for (const n of names) expect(n, n.name ?? '').toMatchObject({ whole: true, onTop: true });
  });

  test('the flash-deal header keeps its proportions to its block on a tablet', async ({ page, demo }) => {
    void demo;
    await openHome(page);
    const block = await page.getByTestId('HomeFlashDeal').boundingBox();
    const hours = await page.getByTestId('HomeFlashDeal-hours').boundingBox();
    const seeMore = await page
      .getByTestId('HomeFlashDeal-seeMore')
      .evaluate((el) => Number.parseFloat(getComputedStyle(el).fontSize));
    // The design: time boxes 20 high and "See more" at 14 in a block of 10 + 275.
    expect(hours!.height / block!.height).toBeCloseTo(20 / 285, 2);
    // Only a lower limit: in a block 285 high the text must be larger than 10.5 pixels. The time
    // boxes above are held on both sides, to about 18.6 to 21.4 pixels in such a block.
    expect(seeMore / block!.height).toBeGreaterThan((14 / 285) * 0.75);
  });

  test('the on-screen keyboard does not shrink the sizes or turn a tablet into a phone', async ({
    page,
    demo,
  }) => {
    void demo;
    await openPasswordReset(page);
    const size = page.viewportSize()!;
    const measure = async () => ({
      field: (await page.getByTestId('PasswordOtp-code').boundingBox())!.height,
      button: (await page.getByTestId('PasswordOtp-confirm').boundingBox())!.height,
    });
    const before = await measure();
    // The keyboard takes about half the screen's height.
    await page.setViewportSize({ width: size.width, height: Math.round(size.height * 0.55) });
    // Equal sizes prove something only once the page itself has seen the smaller window.
    await expect.poll(() => page.evaluate(() => innerHeight)).toBeLessThan(size.height);
    expect(await measure()).toEqual(before);
    await page.setViewportSize(size);
    expect(await measure()).toEqual(before);
  });

  test('a focused code field is outlined more strongly than an idle one', async ({ page, demo }) => {
    void demo;
    await openPasswordReset(page);
    const code = page.getByTestId('PasswordOtp-code');
    await code.click();
    await expect(code).toBeFocused();
    const outline = page.locator('.MuiOutlinedInput-root', { has: code });
    const focused = await edgeInk(page, await outline.screenshot());
    // Focus moves to a neighbouring field, so the second picture shows the same outline at the
    // same size and the two sums can be compared.
    await page.getByTestId('PasswordOtp-password').focus();
    await expect(code).not.toBeFocused();
    const idle = await edgeInk(page, await outline.screenshot());
    // Thin is visibly thinner: at most three quarters of the focused line's ink.
    expect(idle).toBeGreaterThan(0);
    // With 8000 for the focused edge, the idle one must stay below 6000. The check for more than
    // zero keeps a missing outline from passing as a thin one.
    expect(idle).toBeLessThan(focused * 0.75);
  });
});
