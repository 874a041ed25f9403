import { expect, test } from './fixtures';

test.describe('start-up', () => {
  test('the splash logo bounces, then the main page opens over it', async ({ page, demo }) => {
    void demo;
    await page.goto('/');
    const logo = page.getByTestId('Splash-logo');
    await expect(logo).toBeVisible();
    await expect(page.getByTestId('PageWithNavigation')).toBeVisible({ timeout: 6000 });
    await expect(page.getByTestId('Splash')).toBeHidden();
  });
});
