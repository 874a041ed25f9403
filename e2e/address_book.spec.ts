/*
 * Browser tests that drive an address book against a demo shop: listing, adding, editing, choosing
 * a default, deleting, and the chained division, district and area pickers. The tests enter
 * through openAddressBook, which applies the shop settings, signs in and returns a locator for the
 * book; they then follow the pages opened from it by test id. What was sent is read back from the
 * demo shop's request log, and what the customer sees is read from toasts, cards and form fields.
 * A delay meant for the list's first load has to be in place before the book is opened.
 */
import AxeBuilder from '@axe-core/playwright';
import {
  contrastWithPage,
  type DemoControls,
  expect,
  type Page,
  pickPlaces,
  startSignedIn,
  test,
} from './fixtures';

/**
 * Describes just the hooks called through window.__zemiraTest. The casts go through unknown, so
 * nothing compares this shape with the real object, and a renamed hook shows up only when a test
 * runs.
 */
type Hooks = {
  hive: { putRawData(k: string, v: unknown): Promise<void>; flush(): Promise<void> };
  shared(): Record<string, unknown>;
  openPage(name: string, props?: Record<string, unknown>): Promise<unknown>;
};

/**
 * Signs the phone account in on a shop with the given settings and opens the address book, which
 * has no opener yet: it is pushed through the test hooks.
 */
async function openAddressBook(page: Page, demo: DemoControls, settings: Record<string, unknown> = {}) {
  // The spread comes last, so a caller can override popupCampaign as well as add settings such as
  // savedAddresses.
  await demo.settings({ popupCampaign: 'none', ...settings });
  await startSignedIn(page, 'phone');
  await expect(page.getByTestId('PageWithNavigation')).toBeVisible({ timeout: 20_000 });
  // The push's promise settles only when the page closes: it is not awaited.
  await page.evaluate(() => {
    // The braces and void matter: an arrow that returned the promise would make page.evaluate wait
    // for it, and the helper would hang here while the page is open.
    void (window as unknown as { __zemiraTest: Hooks }).__zemiraTest.openPage('AddressMainScreen');
  });
  // A locator looks its element up anew on every use, so the returned value stays usable after a
  // reload once the book has been pushed again.
  const book = page.getByTestId('AddressMainScreen');
  await expect(book).toBeVisible();
  return book;
}

/**
 * The text checks on this locator retry, so a toast left from an earlier step is waited out until
 * the expected message replaces it or the timeout passes.
 */
const toast = (page: Page) => page.getByTestId('Toast');

/** The serious and critical accessibility faults inside the element with the test id. */
async function seriousFaults(page: Page, testId: string) {
  // Limits the scan to one page, so faults of pages lying under it are not reported. The element
  // has to be present already, as axe fails when an include matches nothing.
  const result = await new AxeBuilder({ page }).include(`[data-testid="${testId}"]`).analyze();
  // Each fault becomes a string of the rule id and the selectors of its nodes, so a failed
  // comparison with an empty array prints where the trouble is.
  return result.violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`);
}

test.describe('address book', () => {
  test('an empty book, then a first address added through the form and the pickers', async ({
    page,
    demo,
  }) => {
    // Set before the book opens: the 1.5 second delay holds the first address request long enough
    // for the five shimmer rows to be seen. With times at 1 the reload after adding is not slowed.
    await demo.fault({ path: 'user/shipping/address', delay: 1500, times: 1 });
    const book = await openAddressBook(page, demo);
    await expect(book.getByTestId('ListShimmer-item')).toHaveCount(5);
    await expect(book.getByText('Empty Address')).toBeVisible();
    await expect(book.getByText('Addresses of user')).toBeVisible();
    await expect(book.getByText('Double tap on an address to make it default')).toBeVisible();

    await book.getByText('Add Delivery address').click();
    const form = page.getByTestId('AddAddressScreen');
    await expect(form.getByRole('heading', { name: 'Add Address' })).toBeVisible();
    await form.getByRole('button', { name: 'ADD' }).click();
    // One message for each field this test goes on to fill: division, district, area, full
    // address, phone number and postal code.
    await expect(form.getByText("Field can't be empty")).toHaveCount(6);

    // The names go in as division, district, area, which is the order the three checks below read
    // them back.
    await pickPlaces(page, 'Dhaka', 'Dhaka', 'Gulshan');
    await expect(form.getByTestId('AddAddressScreen-division')).toHaveValue('Dhaka');
    await expect(form.getByTestId('AddAddressScreen-district')).toHaveValue('Dhaka');
    await expect(form.getByTestId('AddAddressScreen-area')).toHaveValue('Gulshan');

    await form.getByLabel('Full Address').fill('House 12, Road 7, Gulshan 1');
    await form.getByLabel('Phone Number').fill('12345');
    await form.getByLabel('Postal Code').fill('1212');
    await form.getByRole('button', { name: 'ADD' }).click();
    // The number 12345 passes the empty-field check but is refused for its format. The form must
    // stay open with its other values, because only the phone is typed again before the next ADD.
    await expect(toast(page)).toHaveText('The phone must be a valid Bangladeshi mobile number.');
    await expect(form).toBeVisible();

    await form.getByLabel('Phone Number').fill('01711000001');
    await form.getByRole('button', { name: 'ADD' }).click();
    await expect(toast(page)).toHaveText('Shipping information has been added successfully');
    await expect(form).toBeHidden();
    // Taking the last match below means a create request logged for the refused number would not
    // disturb the check.
    const created = (await demo.requests()).filter((r) => r.url.endsWith('user/shipping/create'));
    // The fields show names while the request carries ids as strings. Comparing serialised text
    // also fixes the order of the three keys and that they stand side by side.
    expect(JSON.stringify(created.at(-1)!.body)).toContain('"division":"3","district":"107","area":"1018"');
    const card = book.getByTestId('AddressItemCard-0');
    await expect(card).toContainText('House 12, Road 7, Gulshan 1');
    await expect(card).toContainText('Dhaka, Dhaka');
    await expect(card).toContainText('Gulshan, 1212');
    // Nobody double-tapped this card: the first address in an empty book becomes the default by
    // itself.
    await expect(card).toHaveAttribute('data-selected', 'true');
  });

  test('a double tap makes another address the default; edit sends the address own places; delete', async ({
    page,
    demo,
  }) => {
    const book = await openAddressBook(page, demo, { savedAddresses: 2 });
    const first = book.getByTestId('AddressItemCard-0');
    const second = book.getByTestId('AddressItemCard-1');
    await expect(first).toHaveAttribute('data-selected', 'true');
    await expect(book.getByRole('button', { name: 'Delete address' })).toHaveCount(2);

    // Counts the make_default requests logged so far, reading the log afresh on each call.
    const makeDefault = async () =>
      (await demo.requests()).filter((r) => r.url.endsWith('make_default')).length;
    await second.getByRole('button', { name: /House 2/ }).tap();
    // Past the double-tap window, so the single tap stays single.
    await page.waitForTimeout(500);
    // This expect does not retry, and zero would hold straight after the tap. The wait above
    // therefore also gives a wrongly sent request time to reach the log.
    expect(await makeDefault()).toBe(0);
    await expect(second).toHaveAttribute('data-selected', 'false');
    await second.getByRole('button', { name: /House 2/ }).dblclick();
    await expect(toast(page)).toHaveText('Default shipping information has been updated');
    await expect(second).toHaveAttribute('data-selected', 'true');
    await expect(first).toHaveAttribute('data-selected', 'false');

    await first.getByRole('button', { name: 'Edit address' }).click();
    const form = page.getByTestId('AddAddressScreen');
    await expect(form.getByRole('heading', { name: 'Update Address' })).toBeVisible();
    await expect(form.getByTestId('AddAddressScreen-area')).toHaveValue('Gulshan');
    // Before a chain is picked the district field leads to the division picker.
    await form.getByTestId('AddAddressScreen-district').click();
    await expect(page.getByTestId('DivisionScreen')).toBeVisible();
    await page.getByTestId('DivisionScreen-back').click();
    await form.getByLabel('Full Address').fill('House 1, Road 3, Block C');
    await form.getByRole('button', { name: 'UPDATE' }).click();
    await expect(toast(page)).toHaveText('Shipping information has been updated successfully');
    const updated = (await demo.requests()).filter((r) => r.url.endsWith('user/shipping/update'));
    // The division picker was opened and left without a choice, so these ids must come from the
    // saved address itself. toMatchObject lets the body hold further fields.
    expect(updated.at(-1)!.body).toMatchObject({ division: '3', district: '107', area: '1018' });
    await expect(first).toContainText('House 1, Road 3, Block C');

    await first.getByRole('button', { name: 'Delete address' }).click();
    await page.getByTestId('RemoveAddressAlert').getByText('Are you sure to remove this address').waitFor();
    await page.getByRole('button', { name: 'Confirm' }).click();
    await expect(toast(page)).toHaveText('Shipping information has been deleted');
    // Cards are numbered by position, not by address. With House 1 at 0 and House 2 at 1, deleting
    // the first leaves no card 1 and moves House 2 to 0.
    await expect(book.getByTestId('AddressItemCard-1')).toHaveCount(0);
    await expect(book.getByTestId('AddressItemCard-0')).toContainText('House 2');
  });

  test('the pickers search their lists; a search matching nothing shows the whole list', async ({
    page,
    demo,
  }) => {
    const book = await openAddressBook(page, demo);
    await book.getByText('Add Delivery address').click();
    await page.getByTestId('AddAddressScreen-division').click();
    const picker = page.getByTestId('DivisionScreen');
    const places = picker.getByTestId('DivisionScreen-place');
    await expect(places).toHaveCount(8);
    await picker.getByPlaceholder('Select Division').fill('dh');
    // The lower-case "dh" finds "Dhaka", so the search ignores case. An array given to toHaveText
    // also requires exactly that many items, here one.
    await expect(places).toHaveText(['Dhaka']);
    await picker.getByPlaceholder('Select Division').fill('zz');
    // The list held one entry before this search, so a count of 8 can only come from the fallback
    // and not from a stale list.
    await expect(places).toHaveCount(8);
    await picker.getByRole('button', { name: 'Sylhet' }).click();
    await expect(page.getByTestId('DistrictScreen').getByPlaceholder('Select District')).toBeVisible();
    // A division and a district share the name Sylhet, so the button is looked up inside the
    // district page.
    await page.getByTestId('DistrictScreen').getByRole('button', { name: 'Sylhet' }).click();
    await expect(page.getByTestId('AreaScreen').getByPlaceholder('Search Area')).toBeVisible();
    // Leaving before an area is picked chooses nothing.
    await page.getByTestId('AreaScreen-back').click();
    // Division and district were both chosen by now, yet the form is still blank: the chain
    // reaches the form only once an area completes it.
    await expect(page.getByTestId('AddAddressScreen-division')).toHaveValue('');
  });

  test('a picker’s search field keeps an outline that can be seen while it is typed in, by day and by night', async ({
    page,
    demo,
  }) => {
    const book = await openAddressBook(page, demo);
    // Day has to come first, since the night pass stores a setting that survives the reload and
    // nothing here turns it off again.
    for (const dark of [false, true]) {
      if (dark) {
        await page.evaluate(async () => {
          const hooks = (window as unknown as { __zemiraTest: Hooks }).__zemiraTest;
          await hooks.hive.putRawData('isDarkMode', true);
          // page.evaluate waits for this async function, so the value is written and flushed
          // before the reload reads storage again.
          await hooks.hive.flush();
        });
        await page.reload();
        await expect(page.getByTestId('PageWithNavigation')).toBeVisible({ timeout: 20_000 });
        // The reload returns to the main page, so the book has to be pushed once more before the
        // shared steps below can run.
        await page.evaluate(() => {
          void (window as unknown as { __zemiraTest: Hooks }).__zemiraTest.openPage('AddressMainScreen');
        });
      }
      await book.getByText('Add Delivery address').click();
      await page.getByTestId('AddAddressScreen-division').click();
      const picker = page.getByTestId('DivisionScreen');
      await expect(picker.getByTestId('DivisionScreen-place')).toHaveCount(8);
      await picker.getByPlaceholder('Select Division').fill('dh');
      // The outline is to be measured in its focused state, so focus is confirmed before the
      // colour is read.
      await expect(picker.getByPlaceholder('Select Division')).toBeFocused();
      // The border colour is read from the fieldset, not the input. The message names the pass, so
      // a failure tells whether day or night fell below a ratio of 3.
      expect(
        await contrastWithPage(picker.locator('fieldset'), 'borderTopColor'),
        dark ? 'by night' : 'by day',
      ).toBeGreaterThanOrEqual(3);
    }
  });

  test('the book, the form, a picker and the delete question have no serious accessibility faults', async ({
    page,
    demo,
  }) => {
    const book = await openAddressBook(page, demo, { savedAddresses: 2 });
    // Waits for the second card so that the scan sees loaded addresses and not the loading rows.
    await expect(book.getByTestId('AddressItemCard-1')).toBeVisible();
    expect(await seriousFaults(page, 'AddressMainScreen')).toEqual([]);
    await book.getByTestId('AddressItemCard-0').getByRole('button', { name: 'Delete address' }).click();
    await expect(page.getByTestId('RemoveAddressAlert')).toBeVisible();
    expect(await seriousFaults(page, 'RemoveAddressAlert')).toEqual([]);
    // Cancelling keeps both addresses, so card 0 is still there to be edited.
    await page.getByRole('button', { name: 'Cancel' }).click();
    await book.getByTestId('AddressItemCard-0').getByRole('button', { name: 'Edit address' }).click();
    // Emptying one field of a saved address brings up a single message, so the form is scanned
    // while it shows an error.
    await page.getByLabel('Full Address').fill('');
    await page.getByRole('button', { name: 'UPDATE' }).click();
    await expect(page.getByText("Field can't be empty")).toBeVisible();
    expect(await seriousFaults(page, 'AddAddressScreen')).toEqual([]);
    await page.getByTestId('AddAddressScreen-division').click();
    await expect(page.getByTestId('DivisionScreen-place')).toHaveCount(8);
    expect(await seriousFaults(page, 'DivisionScreen')).toEqual([]);
  });
});
