/*
 * Renders the order success page inside the light theme and checks its buttons, where they lead,
 * and the choice between the shop's animation and the check mark. Sign-in, settings and navigation
 * are set up through the same shared objects the page reads, so each test prepares them before
 * rendering and the teardown resets them.
 */
import { ThemeProvider } from '@mui/material/styles';
import { fireEvent, render, screen as view } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppTheme } from '@/application/theme/app_theme';
import { isLoggedIn } from '@/data/local/shared_values';
import { BaseSettingService } from '@/data/service/base_setting_service';
import { navigator } from '@/framework/navigator';
import { Get } from '@/framework/registry';
import { OrderedSuccess } from './ordered_success';

// The player itself is not under test (and draws nothing here).
vi.mock('lottie-web/build/player/lottie_light', () => ({ default: { loadAnimation: vi.fn() } }));

afterEach(() => {
  // These objects outlive a single test: without the resets, a settings service registered by an
  // animation case or a signed-in value would carry over into whatever runs next.
  isLoggedIn.resetForTest();
  navigator.resetForTest();
  Get.reset();
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
});

function show() {
  return render(
    <ThemeProvider theme={AppTheme.lightTheme}>
      <OrderedSuccess />
    </ThemeProvider>,
  );
}

describe('the order success page', () => {
  it.each<[string, boolean, string[]]>([
    ['signed in', true, ['SHOW ALL ORDER', 'BACK TO HOME']],
    ['signed out', false, ['BACK TO HOME']],
  ])('%s: its buttons', (_name, signedIn, buttons) => {
    isLoggedIn.set(signedIn);
    show();
    expect(view.getByRole('heading').textContent).toBe("You've successfully placed the order");
    // Compares the whole list in document order, so an extra button when signed out fails as
    // surely as a missing one.
    expect(view.getAllByRole('button').map((b) => b.textContent)).toEqual(buttons);
  });

  it('"BACK TO HOME" opens a fresh main page; "SHOW ALL ORDER" pushes the order list', () => {
    isLoggedIn.set(true);
    // With navigation replaced by a stub, the first click leaves the page rendered and the second
    // button can still be clicked.
    const home = vi.spyOn(navigator, 'offAllNamed').mockResolvedValue(undefined);
    const push = vi.spyOn(navigator, 'push').mockResolvedValue(undefined);
    show();
    fireEvent.click(view.getByText('BACK TO HOME'));
    expect(home).toHaveBeenCalledWith('/page_with_navigation');
    fireEvent.click(view.getByText('SHOW ALL ORDER'));
    // The page pushes a builder, not an element. The stub does not run it, so the test calls it to
    // read the props the order list would get.
    const element = push.mock.calls[0][0]() as { props: { flag: boolean } };
    expect(element.props).toEqual({ flag: true });
  });

  it.each<[string, string | null, string | null]>([
    [
      "the shop's animation",
      'https://shop.example/public/static/done.json',
      'https://shop.example/public/static/done.json',
    ],
    ['no address: the check mark', null, null],
    ['an address that is not http(s): the check mark', 'javascript:alert(1)', null],
  ])('%s', (_name, lotteDone, shown) => {
    // A request that stays pending can neither deliver animation data nor fail while the
    // assertions run.
    vi.stubGlobal(
      'fetch',
      vi.fn(() => new Promise(() => {})),
    );
    // Registered before rendering, since the page looks the service up as it renders.
    const service = new BaseSettingService();
    service.baseSetting.lotteDone = lotteDone;
    Get.put(BaseSettingService, service);
    show();
    const animation = view.queryByTestId('OrderedSuccess-animation');
    // A missing animation gives undefined, turned into null here to match the table's third
    // column.
    expect(animation?.getAttribute('data-src') ?? null).toBe(shown);
    // The two pictures exclude each other: with a null address the check mark must be there, so
    // both sides are false.
    expect(view.queryByTestId('OrderedSuccess-done') === null).toBe(shown !== null);
  });
});
