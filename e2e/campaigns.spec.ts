import { expect, openMainPage, type Page, test, withHooks } from './fixtures';

type OpeningHooks = { __zemiraTest: { openPage(n: string, p: unknown): Promise<unknown> } };

async function openCampaigns(page: Page) {
  await openMainPage(page);
  await page.evaluate(() => {
    void (window as unknown as OpeningHooks).__zemiraTest.openPage('CampaignMainScreen', {});
  });
  await expect(page.getByTestId('CampaignMainScreen')).toBeVisible();
}

test.describe('the campaigns page', () => {
  test('shows one block per campaign, each with a ticking countdown', async ({ page }) => {
    await openCampaigns(page);
    const blocks = page.getByTestId('TitleProductsRowItem');
    await expect(blocks).toHaveCount(3);
    await expect(blocks.first()).toContainText('Eid Mega Sale');
    await expect(page.getByRole('heading', { name: 'Campaign', exact: true })).toBeVisible();
    const counter = blocks.first().getByTestId('CampaignCounter');
    await expect(counter).not.toHaveText('000000');
    const shown = await counter.innerText();
    await expect(counter).not.toHaveText(shown);
  });

  test('without campaigns shows the no-campaign banner and "Coming Soon"', async ({ page, demo }) => {
    await demo.settings({ campaigns: 'empty' });
    await openCampaigns(page);
    await expect(page.getByTestId('CampaignMainScreen').getByText('Coming Soon')).toBeVisible();
    await expect(page.getByTestId('TitleProductsRowItem')).toHaveCount(0);
    const banner = page.getByTestId('CampaignMainScreen-noCampaign').locator('img').last();
    await expect(banner).toHaveAttribute('src', /[^/]\/public\/static\/campaign-empty-app\.png$/);
  });
});

test.describe('the home page', () => {
  test('shows "Recommended For You" after the server answers, and from the cache at the next start', async ({
    page,
    demo,
  }) => {
    await openMainPage(page);
    const section = page.getByTestId('RecommendedProducts');
    await expect(section.getByRole('heading', { name: 'Recommended For You' })).toBeAttached({
      timeout: 5000,
    });
    // The reply is written to the cache behind the other replies of the start: wait until it landed.
    await withHooks(page, (h) => h.hive.flush());
    // The next start's server answer never comes: what shows is the copy kept from this run.
    await demo.fault({ path: 'products/recommended', delay: 60000 });
    await page.reload();
    await openMainPage(page);
    await expect(section).toBeAttached();
  });
});
