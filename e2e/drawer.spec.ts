/*
 * Opens the drawer from the main page and checks two things reached through it: the day and night
 * switch and a policy page. The first test follows the dark choice from the switch to the page
 * colour and the device's storage, then through a reload and back to light. The second checks that
 * the shop's HTML is shown with its script and event handler removed.
 */
import { expect, openMainPage, type Page, test } from './fixtures';

type Hooks = { hive: { getRawData(key: string): unknown } };

async function openDrawer(page: Page) {
  await page.getByTestId('PageWithNavigation-menu').click();
  await expect(page.getByTestId('MainDrawer')).toBeVisible();
}

/**
 * Reads the stored value itself, not the theme on screen. The result is null until the switch has
 * been used, then true or false.
 */
const storedDarkMode = (page: Page) =>
  page.evaluate(() =>
    (window as unknown as { __zemiraTest: Hooks }).__zemiraTest.hive.getRawData('isDarkMode'),
  );

/** The main page's background: the theme's page colour. */
const pageBackground = (page: Page) =>
  page.getByTestId('PageWithNavigation').evaluate((el) => getComputedStyle(el).backgroundColor);

test.describe('drawer', () => {
  test('the day and night switch turns the app dark, stores the choice, and a reload starts dark', async ({
    page,
    demo,
  }) => {
    // The demo fixture is asked for because setting it up resets the shop; the test has no other
    // use for it.
    void demo;
    await openMainPage(page);
    const light = await pageBackground(page);
    expect(await storedDarkMode(page)).toBeNull();
    await openDrawer(page);
    const control = page.getByTestId('LightDarkModeSection-switch');
    await expect(control).toHaveAttribute('data-progress', '0');
    await control.click();
    await expect(control).toHaveAttribute('data-progress', '1');
    await expect(control).toHaveAttribute('aria-checked', 'true');
    // Polled because the colour need not have changed yet when the switch reports its new
    // position. Comparing with the colour measured earlier avoids writing theme values into the
    // test.
    await expect.poll(() => pageBackground(page)).not.toBe(light);
    expect(await storedDarkMode(page)).toBe(true);

    await page.reload();
    await expect(page.getByTestId('PageWithNavigation')).toBeVisible({ timeout: 20_000 });
    await expect.poll(() => pageBackground(page)).not.toBe(light);
    await openDrawer(page);
    // The night picture shows at once: no move from day.
    await expect(page.getByTestId('LightDarkModeSection-switch')).toHaveAttribute('data-progress', '1');

    await page.getByTestId('LightDarkModeSection-switch').click();
    await expect(page.getByTestId('LightDarkModeSection-switch')).toHaveAttribute('data-progress', '0');
    await expect.poll(() => pageBackground(page)).toBe(light);
    expect(await storedDarkMode(page)).toBe(false);
  });

  test("a policy page shows the shop's text without running its script or its handlers", async ({
    page,
    demo,
  }) => {
    void demo;
    // The wait begins before the app opens, because the policy is fetched during start-up and a
    // reply that had already passed would not be seen.
    const policyLoaded = page.waitForResponse((r) => r.url().endsWith('/api/v1/privacy-policy'));
    await openMainPage(page);
    await policyLoaded;
    await openDrawer(page);
    await page.getByTestId('MainDrawer-privacyPolicy').click();
    await expect(page.getByTestId('CommonHtmlScreen-title')).toHaveText('Privacy Policy');
    const body = page.getByTestId('CommonHtmlScreen-body');
    await expect(body).toContainText('We keep only what an order needs.');
    await expect(body.locator('script')).toHaveCount(0);
    const picture = body.locator('img');
    await expect(picture).toHaveCount(1);
    expect(await picture.getAttribute('onerror')).toBeNull();
    // Let the broken picture fail to load: a kept handler would have run by then.
    await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.complete)).toBe(true);
    const link = body.getByRole('link', { name: 'Full policy' });
    await expect(link).toHaveAttribute('target', '_blank');
    await expect(link).toHaveAttribute('rel', 'noopener noreferrer');
    // The script and the handler in the policy text would each leave a mark on window; undefined
    // for both means that neither ran.
    const ran = await page.evaluate(() => {
      const w = window as unknown as Record<string, unknown>;
      return [w.__policyScriptRan, w.__policyHandlerRan];
    });
    expect(ran).toEqual([undefined, undefined]);

    await page.getByTestId('CommonHtmlScreen-back').click();
    await expect(page.getByTestId('PageWithNavigation')).toBeVisible();
  });
});
