/*
 * Tries the search page inside a real navigator: its tabs and empty messages, colours, prices,
 * history and microphone. openPage fills the history, pushes the page and returns the controller
 * from the registry; showing then gives that controller a ready-made result, so the tests need no
 * search answer. Boxes, navigator, speech and timers are shared between tests, which is why the
 * hooks clear the history before each one and put the rest back afterwards.
 */
import { ThemeProvider } from '@mui/material/styles';
import { act, fireEvent, render, screen as view, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppTheme } from '@/application/theme/app_theme';
import { homeTargets } from '@/data/controller/home/home_targets';
import { ProductSearchController } from '@/data/controller/search/product_search_controller';
import { Product } from '@/data/data_model/product/product_mini_response';
import { SearchBrandShopCategory, SearchModel } from '@/data/data_model/search/search_model';
import { hiveHelperBox, openBoxes } from '@/data/local/hive_helper';
import { navigator } from '@/framework/navigator';
import { NavigatorView } from '@/framework/navigator_view';
import { Get } from '@/framework/registry';
import { setSpeech } from '@/platform/speech';
import { MemorySpeech } from '@/platform/speech_memory';
import { MainSearchPage } from './main_search_page';

const product = (values: Partial<Product>) => Object.assign(new Product(), values);
const named = (id: number, name: string) => Object.assign(new SearchBrandShopCategory(), { id, name });
/**
 * The five lists start empty and the given values are assigned last, so a test names just the
 * lists it needs.
 */
function model(values: Partial<SearchModel>) {
  return Object.assign(
    new SearchModel(),
    { tags: [], products: [], categories: [], shops: [], brands: [] },
    values,
  );
}

async function openPage(history: string[] = [], dark = false) {
  // Stored before the page opens, so the history is already there when the page's controller is
  // created.
  for (const t of history) void hiveHelperBox.putSearchData(t, t);
  render(
    <ThemeProvider theme={AppTheme.themeFor(dark)}>
      <NavigatorView />
    </ThemeProvider>,
  );
  act(() => void navigator.push(() => <MainSearchPage />, { name: 'SearchModal', modal: true }));
  // An empty async act lets the promises started by opening the page settle before the first
  // assertion.
  await act(async () => {});
  return Get.find(ProductSearchController);
}
/**
 * Replaces the whole result inside act, so the page has redrawn by the time the next line queries
 * it.
 */
const showing = (c: ProductSearchController, result: SearchModel) =>
  act(() => void Object.assign(c, { result }));

// The boxes have to be open before they can be emptied, and the flush is awaited so that the test
// starts after the clearing is done.
beforeEach(async () => {
  await openBoxes();
  hiveHelperBox.cleanSearchData();
  await hiveHelperBox.flush();
});
afterEach(() => {
  act(() => navigator.resetForTest());
  setSpeech(null);
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('MainSearchPage', () => {
  it('shows each tab empty with its own message', async () => {
    const c = await openPage();
    // Without a result there are no tabs at all. An empty result still counts as one, so the next
    // line brings them up.
    expect(view.queryByRole('tab')).toBeNull();
    showing(c, model({}));
    const shown = [];
    for (const tab of ['SUGGESTIONS', 'PRODUCTS', 'CATEGORY', 'SHOPS', 'BRAND']) {
      fireEvent.click(view.getByRole('tab', { name: tab }));
      shown.push(view.getByTestId('NoDataWidget-text').textContent);
    }
    expect(shown).toEqual([
      'No data found',
      'No product found',
      'No category found',
      'No shop found',
      'No brand found',
    ]);
  });

  it.each([
    ['light', false, 'rgb(0, 0, 0)'],
    ['dark', true, 'rgb(255, 255, 255)'],
  ])('marks the chosen tab in red, the others in the %s theme’s strong colour', async (_m, dark, strong) => {
    const c = await openPage([], dark);
    showing(c, model({}));
    fireEvent.click(view.getByRole('tab', { name: 'PRODUCTS' }));
    const colour = (el: Element) => getComputedStyle(el).color;
    const tablist = view.getByRole('tablist');
    // The indicator has no role to query by, so it is found by the toolkit's class, starting from
    // the tab list's parent.
    const indicator = tablist.parentElement!.querySelector('.MuiTabs-indicator')!;
    expect({
      chosen: colour(view.getByRole('tab', { name: 'PRODUCTS' })),
      other: colour(view.getByRole('tab', { name: 'BRAND' })),
      indicator: getComputedStyle(indicator).backgroundColor,
    }).toEqual({ chosen: 'rgb(255, 0, 0)', other: strong, indicator: 'rgb(255, 0, 0)' });
  });

  it('writes prices with a decimal point, strikes the regular one only when shown, and opens id 0 for none', async () => {
    // Records the id of the opened product without leaving the page.
    const open = vi.spyOn(homeTargets, 'productPage').mockImplementation(() => {});
    const c = await openPage();
    showing(
      c,
      model({
        products: [
          product({ id: null, name: 'Mug', discountPrice: 1200, sellingPrice: 1500, discountShow: true }),
          product({ id: 7, name: 'Cap', discountPrice: 99.5, sellingPrice: 120, discountShow: false }),
        ],
      }),
    );
    fireEvent.click(view.getByRole('tab', { name: 'PRODUCTS' }));
    const [mug, cap] = [view.getByRole('button', { name: /Mug/ }), view.getByRole('button', { name: /Cap/ })];
    // 1200 is whole and gains a digit, 99.5 stays as it is. The cap has a regular price of 120
    // too, but its discountShow is false, so that price is left out.
    expect([mug.textContent, cap.textContent]).toEqual(['Mug৳1200.0৳1500.0', 'Cap৳99.5']);
    expect(mug.querySelector('s')?.textContent).toBe('৳1500.0');
    expect(cap.querySelector('s')).toBeNull();
    // The mug's id is null, which the page turns into 0 when opening it.
    fireEvent.click(mug);
    expect(open).toHaveBeenCalledWith(0);
  });

  it('offers the history only while the field is empty; the cancel icon brings it back', async () => {
    const c = await openPage(['bag', 'apple', 'cap']);
    // Back, voice search and delete are buttons as well, so the chips are picked out by the
    // toolkit's class.
    const chips = () => view.queryAllByRole('button').filter((b) => b.classList.contains('MuiChip-root'));
    // Stored as bag, apple, cap and shown in reverse alphabetical order. The reverse order of
    // entry would have been cap, apple, bag.
    expect(chips().map((b) => b.textContent)).toEqual(['cap', 'bag', 'apple']);
    fireEvent.change(view.getByTestId('MainSearchPage-field'), { target: { value: 'ca' } });
    expect(view.queryByText('Search history')).toBeNull();
    // Set while the field holds text. Clear empties the field but leaves this result in place, so
    // the tabs stay up next to the returning history.
    showing(c, model({ categories: [named(3, 'Cameras')] }));
    fireEvent.click(view.getByRole('button', { name: 'Clear' }));
    expect(view.getByText('Search history')).toBeInTheDocument();
    // Both the history and the tabs, the history above.
    const page = view.getByTestId('MainSearchPage');
    const [history, tabs] = [within(page).getByText('Search history'), within(page).getByRole('tablist')];
    // The comparison gives a bit mask; this bit is set when the tabs come after the history in the
    // document.
    expect(history.compareDocumentPosition(tabs) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy();
  });

  it.each([
    { case: 'without speech', available: false, status: 'Speech not available' },
    { case: 'with speech', available: true, status: 'Tap the microphone to start listening...' },
  ])(
    'says what the microphone can do $case, and glows in the app bar colour while listening',
    async ({ available, status }) => {
      // Switched on before the page opens, so that delays begun by the page run on the test's
      // clock.
      vi.useFakeTimers();
      setSpeech(new MemorySpeech(available));
      await openPage();
      expect(view.getByText(status)).toBeInTheDocument();
      fireEvent.click(view.getByRole('button', { name: 'Voice search' }));
      await act(async () => void vi.advanceTimersByTime(400));
      // Without speech the click changes nothing: the field is still there, and the rest of the
      // test does not apply.
      if (!available) {
        expect(view.getByTestId('MainSearchPage-field')).toBeInTheDocument();
        return;
      }
      expect(view.getByText('Say something')).toBeInTheDocument();
      expect(view.queryByTestId('MainSearchPage-field')).toBeNull();
      // The base settings' default app bar colour.
      expect(view.getByTestId('AvatarGlow-big')).toHaveStyle({ backgroundColor: 'rgba(255, 155, 43, 1)' });
      // Listening ends without another tap; after four more seconds the first prompt is back.
      await act(async () => void vi.advanceTimersByTime(4000));
      expect(view.getByText(status)).toBeInTheDocument();
    },
  );
});
