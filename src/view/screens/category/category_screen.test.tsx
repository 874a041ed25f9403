/*
 * Checks how the Category tab gets its main list when none is there yet, and which icons show a
 * loading ring. The cases run against a demo shop that can delay or fail a request and keeps a
 * record of what was asked. The number of main-list requests is the main evidence: it tells a load
 * that was joined from one that was started again.
 */
import { ThemeProvider } from '@mui/material/styles';
import { act, render, screen } from '@testing-library/react';
import { AppTheme } from '@/application/theme/app_theme';
import { CategoryController } from '@/data/controller/category/category_controller';
import { hiveHelperBox } from '@/data/local/hive_helper';
import { ApiProvider } from '@/data/network/api_provider';
import { ConnectivityController } from '@/data/network/connectivity_controller';
import { withDemoShop } from '@/data/repositories/demo_shop_test_kit';
import { Get } from '@/framework/registry';
import { MemoryConnectivity } from '@/platform/connectivity_memory';
import { CategoryScreen } from './category_screen';

const session = withDemoShop();
const drawn = () =>
  render(
    <ThemeProvider theme={AppTheme.themeFor(false)}>
      <CategoryScreen />
    </ThemeProvider>,
  );
/**
 * The exact URL keeps other category requests, such as those for another parent, out of the count.
 */
const mainRequests = () => session.shop.requests().filter((r) => r.url === '/api/v1/categories?parent_id=0');

beforeEach(async () => {
  Get.reset();
  // Overwrites the stored main list with null, so that one saved by an earlier case cannot take
  // the place of the requests counted here.
  await hiveHelperBox.putData(ApiProvider.getMainCategory(0), null);
});
afterEach(() => Get.reset());

describe('the Category tab without a main list', () => {
  it('joins the load under way instead of asking again, and shows the list when it comes', async () => {
    // The delay keeps the first load open while the page is drawn and the list is asked for once
    // more; `times: 1` leaves later requests undisturbed.
    session.shop.fault({ path: 'categories', delay: 200, times: 1 });
    const controller = Get.put(CategoryController, new CategoryController(), { permanent: true });
    drawn();
    // While the load is still open the tab already shows the empty text, so this text alone does
    // not mean that loading has ended.
    expect(screen.getByText('Category is Empty')).toBeInTheDocument();
    await act(() => controller.fetchMainCategory());
    expect(await screen.findAllByTestId('CategoryScreen-mainItem')).not.toHaveLength(0);
    expect(mainRequests()).toHaveLength(1);
  });

  it('asks again when it is drawn after a failed start, and when the connection returns', async () => {
    // Uses up two failures, one for the start and one for the drawing, so the third request gets a
    // normal answer.
    session.shop.fault({ path: 'categories', status: 500, body: '{}', times: 2 });
    const monitor = new MemoryConnectivity(['wifi']);
    Get.put(
      ConnectivityController,
      new ConnectivityController(
        () => monitor,
        async () => true,
      ),
      {
        permanent: true,
      },
    );
    const controller = Get.put(CategoryController, new CategoryController(), { permanent: true });
    await controller.fetchMainCategory();
    drawn();
    await act(() => controller.fetchMainCategory());
    // One request is from the failed start and one from the drawing. The explicit call just above
    // adds none of its own.
    expect(mainRequests()).toHaveLength(2);
    expect(screen.getByText('Category is Empty')).toBeInTheDocument();
    await act(async () => {
      monitor.report(['none']);
      // The loss has to be noticed before "wifi" is reported again. Sent back to back, the two
      // reports could pass without the controller ever being disconnected, and there would be no
      // return to react to.
      await vi.waitFor(() => expect(Get.find(ConnectivityController).isConnected).toBe(false));
      monitor.report(['wifi']);
    });
    expect(await screen.findAllByTestId('CategoryScreen-mainItem')).not.toHaveLength(0);
    expect(mainRequests()).toHaveLength(3);
  });
});

describe('the main category icons', () => {
  it('show a ring while their picture loads; the sub-category tiles show none', async () => {
    const controller = Get.put(CategoryController, new CategoryController(), { permanent: true });
    drawn();
    await act(() => controller.fetchMainCategory());
    const icons = await screen.findAllByTestId('CategoryScreen-mainIcon');
    expect(icons).not.toHaveLength(0);
    // No load event is fired for the pictures here, so the icons are checked while still loading.
    for (const icon of icons) expect(icon.querySelector('[role="progressbar"]')).not.toBeNull();
    // `findAllByTestId` rejects when nothing matches, so the loop below cannot pass by running
    // over an empty list.
    const tiles = await screen.findAllByTestId('CategoryWidget-icon');
    for (const tile of tiles) expect(tile.querySelector('[role="progressbar"]')).toBeNull();
  });
});
