/*
 * Makes sends fail in three ways and checks that the form survives each. Both tests, for the
 * address and for the profile, fill the form, switch the fault on, send, and look for the failure
 * toast, a page free of overlays and the typed values. They then lift the fault and send again
 * without retyping, so the second success proves that the kept values are really usable.
 */
import {
  type DemoControls,
  expect,
  type Page,
  pickPlaces,
  signIn,
  startSignedIn,
  test,
  withHooks,
} from './fixtures';

const toast = (page: Page) => page.getByTestId('Toast');

/** The ways a send can fail: the shop's own error page, a cut connection, a refused one. */
const failures = [
  {
    name: 'an error page in HTML',
    fault: { status: 500, contentType: 'text/html', body: '<html><body>Server Error</body></html>' },
  },
  { name: 'a connection cut before the reply', fault: { drop: true } },
  { name: 'a refused connection', fault: { refuse: true } },
];

/** Nothing of the app still takes the taps: no overlay is left over the page. */
async function expectUsable(page: Page) {
  // A loading overlay left behind after the failure would swallow the second tap on the send
  // button.
  await expect(page.locator('[data-blocking]')).toHaveCount(0);
}

/**
 * Fails every send to the path until `mend`: a browser sends a request again by itself once when
 * its connection is closed before any reply, so a fault of one request would not be seen.
 */
async function failUntilMended(page: Page, demo: DemoControls, path: string, fault: Record<string, unknown>) {
  // Limited to POST, so reads from the same path still work. The fault has no count and lasts
  // until it is removed.
  await demo.fault({ path, method: 'POST', ...fault });
  return async () => {
    // Clears the shop's whole list of faults, not just this one.
    await page.request.delete(`${demo.url}/__demo/faults`);
  };
}

test.describe('a send that fails keeps what the customer typed', () => {
  // Three failures times two forms make six tests, each with its own name.
  for (const { name, fault } of failures) {
    test(`the address form, after ${name}`, async ({ page, demo }) => {
      await startSignedIn(page, 'phone');
      await expect(page.getByTestId('PageWithNavigation')).toBeVisible({ timeout: 20_000 });
      await page.evaluate(() => {
        void (
          window as unknown as { __zemiraTest: { openPage(name: string): Promise<unknown> } }
        ).__zemiraTest.openPage('AddressMainScreen');
      });
      await page.getByTestId('AddressMainScreen').getByText('Add Delivery address').click();
      const form = page.getByTestId('AddAddressScreen');
      await pickPlaces(page, 'Dhaka', 'Dhaka', 'Gulshan');
      await form.getByLabel('Full Address').fill('House 12, Road 7 🏠');
      await form.getByLabel('Phone Number').fill('01711000001');
      await form.getByLabel('Postal Code').fill('1212');

      // Switched on only after the form is filled, right before the send it has to break.
      const mend = await failUntilMended(page, demo, 'user/shipping/create', fault);
      await form.getByRole('button', { name: 'ADD' }).click();
      await expect(toast(page)).toContainText('HttpFailure');
      await expectUsable(page);
      // The emoji checks that text beyond the basic characters is kept as well, and the last step
      // that it reaches the shop and comes back unchanged.
      await expect(form.getByLabel('Full Address')).toHaveValue('House 12, Road 7 🏠');
      await expect(form.getByLabel('Phone Number')).toHaveValue('01711000001');
      // The area came from a picker, not from typing, so it is held by the form in another way and
      // checked separately.
      await expect(form.getByTestId('AddAddressScreen-area')).toHaveValue('Gulshan');

      await mend();
      await form.getByRole('button', { name: 'ADD' }).click();
      await expect(toast(page)).toHaveText('Shipping information has been added successfully');
      await expect(page.getByTestId('AddressItemCard-0')).toContainText('House 12, Road 7 🏠');
    });

    test(`the profile form, after ${name}`, async ({ page, demo }) => {
      await signIn(page, 'phone');
      await withHooks(page, (h) => void h.navigateToPage('Profile'));
      await page.getByTestId('ProfileEdit-name').fill('Rahim Uddin Khan');
      await page.getByTestId('ProfileEdit-currentPassword').fill('secret11');

      const mend = await failUntilMended(page, demo, '/profile/update', fault);
      await page.getByTestId('ProfileEdit-update').click();
      await expect(toast(page)).toContainText('HttpFailure');
      await expectUsable(page);
      await expect(page.getByTestId('ProfileEdit-name')).toHaveValue('Rahim Uddin Khan');
      // The password has to stay too, as the second send goes out without filling it again.
      await expect(page.getByTestId('ProfileEdit-currentPassword')).toHaveValue('secret11');

      // From here the shop answers normally, so the same tap must now succeed.
      await mend();
      await page.getByTestId('ProfileEdit-update').click();
      await expect(toast(page)).toHaveText('Profile information has been updated successfully');
    });
  }
});
