/*
 * Covers four parts of the home page: the picture carousel, the menu, the featured malls and the
 * promotional pop-up. No request leaves the tests: the menu and mall repositories are replaced by
 * classes that answer from a holder each test fills before rendering, and the carousel and pop-up
 * controllers get a request that never settles, with their data set by hand. Taps are checked
 * against the navigator, which starts each test with the app's routes and one blank page.
 */
import { ThemeProvider } from '@mui/material/styles';
import { act, fireEvent, render, screen as view } from '@testing-library/react';
import { runInAction } from 'mobx';
import { AppPages } from '@/application/routes';
import { AppTheme } from '@/application/theme/app_theme';
import { FeaturedMallController } from '@/data/controller/home/featured_mall_controller';
import { HomePageController, PROMO_DELAY_MS } from '@/data/controller/home/home_page_controller';
import { SliderController } from '@/data/controller/home/slider_controller';
import { FeaturedMallModel, ListElement } from '@/data/data_model/home/featured_mall_model';
import { HomePagePromo } from '@/data/data_model/home/home_page_promo';
import { HomeViewData, HomeMainMenu } from '@/data/data_model/home/home_view_data';
import { SliderModel } from '@/data/data_model/home/slider_response';
import { BaseSettingService } from '@/data/service/base_setting_service';
import { navigator } from '@/framework/navigator';
import { Get } from '@/framework/registry';
import { turnToNextSlide } from './auto_turn';
import { CustomSliderSection } from './custom_slider_section';
import { FeaturedMallSection, mallBannerUrl, mallGradient } from './featured_mall_section';
import { HomeMenuBuilder } from './home_menu_builder';
import { HomePromotionalPopUp } from './home_promotional_pop_up';
import { stubCarouselGlobals } from './section_test_kit';

// The sections' requests are stood in for; what is tested is what they show and where a tap leads.
const menuReply = vi.hoisted(() => ({ current: null as unknown }));
// Vitest moves this call above the imports, so the factory may only use variables made with
// vi.hoisted.
vi.mock('@/data/repositories/home/home_view_data_repository', () => ({
  HomeViewDataRepository: class {
    /**
     * The holder is read at the time of the call, so a test can change the reply after the module
     * has been replaced.
     */
    getHomeViewData = () => Promise.resolve(menuReply.current);
    fallback = () => null;
  },
}));
vi.mock('@/data/repositories/home/featured_mall_repository', () => ({
  FeaturedMallRepository: class {
    getZemiraMallData = () => Promise.resolve(mallReply.current);
  },
}));
/**
 * Standing below the mock that uses it does no harm: hoisted values are also lifted to the top,
 * and the mock reads this one only when a request is made.
 */
const mallReply = vi.hoisted(() => ({ current: [] as unknown[] }));

beforeAll(stubCarouselGlobals);

function show(node: React.ReactNode) {
  return render(<ThemeProvider theme={AppTheme.themeFor(false)}>{node}</ThemeProvider>);
}

// The blank page pushed at the end is the bottom of the stack, so one tap that opens a page brings
// the length to 2.
beforeEach(() => {
  Get.reset();
  Get.put(BaseSettingService, new BaseSettingService(), { permanent: true });
  navigator.setRoutes(AppPages.routes);
  void navigator.push(() => null);
});
// Real timers are put back after every test because the pop-up test installs fake ones, which
// would stall later tests that wait for elements.
afterEach(async () => {
  await resetAppState();
  vi.useRealTimers();
});

describe('CustomSliderSection', () => {
  // Registers a carousel controller holding the given number of slides, and must run before the
  // render. Its request stays pending for good, so no reply can overwrite the list set here. Slide
  // ids count from 1, so the slide at index 1 opens shop 2.
  function slider(count: number) {
    const c = new SliderController({ getSliders: () => new Promise(() => {}) } as never);
    runInAction(() => {
      c.sliderList = Array.from({ length: count }, (_, i) => new SliderModel(`s${i}.jpg`, 'shop', i + 1));
    });
    Get.put(SliderController, c, { permanent: true });
    return c;
  }

  // The second case shows the limit on dots: nine slides still get only six.
  it.each([
    [3, 3],
    [9, 6],
  ])('shows %i slides with %i dots, the first one lit and its picture loaded at once', (slides, dots) => {
    slider(slides);
    show(<CustomSliderSection />);
    expect(view.getAllByTestId('CustomSliderSection-slide')).toHaveLength(slides);
    const lit = view.getAllByTestId('CustomSliderSection-dot').map((d) => d.dataset.active);
    // Data attributes are read back as text, hence the comparison with 'true' and 'false' rather
    // than booleans.
    expect(lit).toEqual(Array.from({ length: dots }, (_, i) => String(i === 0)));
    const loading = view
      .getAllByTestId('CustomSliderSection-picture-img')
      .map((img) => img.getAttribute('loading'));
    // Only the first picture is visible at the start, so it alone loads eagerly and the others are
    // left to lazy loading.
    expect(loading).toEqual(Array.from({ length: slides }, (_, i) => (i === 0 ? 'eager' : 'lazy')));
  });

  it('built anew (a refreshed home page), starts at the first slide with the first dot lit', () => {
    const c = slider(4);
    // The carousel of the page before had turned to the last slide.
    act(() => c.onItemTab(3));
    show(<CustomSliderSection />);
    expect(view.getAllByTestId('CustomSliderSection-dot').map((d) => d.dataset.active)).toEqual([
      'true',
      'false',
      'false',
      'false',
    ]);
  });

  it('shows slides that arrive after it is built, and lights the dot the controller says', () => {
    const c = slider(0);
    show(<CustomSliderSection />);
    expect(view.queryAllByTestId('CustomSliderSection-slide')).toHaveLength(0);
    expect(view.queryByTestId('CustomSliderSection-dots')).toBeNull();
    act(() =>
      runInAction(() => {
        // Assigning a new array after the render stands for a reply that comes late; the section
        // must pick up both the slides and their dots from it.
        c.sliderList = [new SliderModel('a.jpg', 'shop', 5), new SliderModel('b.jpg', 'shop', 6)];
      }),
    );
    expect(view.getAllByTestId('CustomSliderSection-slide')).toHaveLength(2);
    act(() => c.onItemTab(1));
    expect(view.getAllByTestId('CustomSliderSection-dot').map((d) => d.dataset.active)).toEqual([
      'false',
      'true',
    ]);
  });

  it.each<[string, boolean, string]>([
    ['a slide with one after it', true, 'next'],
    ['the last slide of a carousel that cannot loop', false, 'first'],
  ])('turns by itself from %s to the %s one', (_, canScrollNext, expected) => {
    const calls: string[] = [];
    // A bare object with the three carousel calls replaces a real carousel. Each call is recorded,
    // so comparing the whole list also proves that just one move was made.
    turnToNextSlide({
      canScrollNext: () => canScrollNext,
      scrollNext: () => calls.push('next'),
      scrollTo: (index: number) => calls.push(index === 0 ? 'first' : `slide ${index}`),
    });
    expect(calls).toEqual([expected]);
  });

  it('opens the target of a tapped slide', () => {
    slider(3);
    show(<CustomSliderSection />);
    fireEvent.click(view.getAllByRole('button', { name: /Slide/ })[1]);
    expect(navigator.top).toMatchObject({ name: '/shop_details', args: { id: 2 } });
  });
});

describe('HomeMenuBuilder', () => {
  const entry = (type: string, title: string) =>
    new HomeMainMenu(1, title, type, `${type}.png`, '0xFF00FF00');

  it('is an empty box until the menu comes, then one tile per entry in order', async () => {
    menuReply.current = new HomeViewData(
      [entry('brand', 'Brands'), entry('beauty-care', 'Beauty')],
      '0xFF212121',
    );
    show(<HomeMenuBuilder />);
    // The reply is a promise, so the first render happens before it resolves and must show the
    // unloaded box; the find query on the next line then waits for the tiles.
    expect(view.getByTestId('HomeMenuBuilder').dataset.loaded).toBe('false');
    expect(await view.findAllByTestId('HomePageMenuItem-title')).toHaveLength(2);
    const titles = view.getAllByTestId('HomePageMenuItem-title');
    expect(titles.map((t) => t.textContent)).toEqual(['Brands', 'Beauty']);
    // The title colour comes from the reply as a whole: 0xFF212121 has 21 hex, or 33, in each of
    // red, green and blue.
    expect(titles[0].style.color).toBe('rgb(33, 33, 33)');
    fireEvent.click(view.getAllByTestId('HomePageMenuItem')[1]);
    // The page is built but not rendered, which is enough to read the title it was given without
    // mounting a whole screen.
    const page = navigator.top?.build() as React.ReactElement<{ title: string }>;
    expect(page.props.title).toBe('Beauty');
  });

  it.each<[string, string | null]>([
    ['absent', null],
    ['not a colour', 'green'],
  ])('gives black titles when the title colour is %s', async (_, colour) => {
    // The entry itself is valid, so only the title colour of the reply can cause the fall back to
    // black.
    menuReply.current = new HomeViewData([entry('brand', 'Brands')], colour);
    show(<HomeMenuBuilder />);
    const [title] = await view.findAllByTestId('HomePageMenuItem-title');
    expect(title.style.color).toBe('rgb(0, 0, 0)');
  });

  it('passes an absent type and title as empty texts, which open the campaigns', async () => {
    menuReply.current = new HomeViewData([new HomeMainMenu()], '0xFF000000');
    show(<HomeMenuBuilder />);
    fireEvent.click((await view.findAllByTestId('HomePageMenuItem'))[0]);
    expect(view.getAllByTestId('HomePageMenuItem-title')[0].textContent).toBe('');
    // The blank page plus one more: even an entry with no type opens exactly one page.
    expect(navigator.stack).toHaveLength(2);
    expect(HomeMenuBuilder.onMainMenuTap).toBeTypeOf('function');
  });
});

describe('FeaturedMallSection', () => {
  const tile = new ListElement(4, 'Gadgets', 'https://cdn.example/t.png');

  it('shows nothing for an empty list', async () => {
    mallReply.current = [];
    const { container } = show(<FeaturedMallSection />);
    // Lets the resolved reply reach the section first. The section is also empty before loading,
    // so without this wait the test would pass without having checked the empty list.
    await act(async () => {});
    expect(container).toBeEmptyDOMElement();
  });

  it('draws each mall in its own colour, with its banner when it has one, and routes the taps', async () => {
    // The first mall's 43 A0 47 becomes 67, 160, 71, running from alpha 80 hex (128 / 255, about
    // 0.502) to full. The second has no banner and a colour name instead of a number, so it gets
    // neither a banner button nor a background.
    mallReply.current = [
      new FeaturedMallModel('Brands', 'brands', 'public/b.jpg', '0xFF43A047', [tile, tile]),
      new FeaturedMallModel('Shops', 'shops', null, 'teal', [tile]),
    ];
    show(<FeaturedMallSection />);
    const malls = await view.findAllByTestId('FeaturedMallSection-mall');
    expect(malls.map((m) => m.style.background)).toEqual([
      'linear-gradient(to bottom, rgba(67, 160, 71, 0.502), rgba(67, 160, 71, 1))',
      '',
    ]);
    expect(view.getAllByTestId('FeaturedMallSection-banner')).toHaveLength(1);
    expect(view.getAllByTestId('FeaturedMallSection-tile')).toHaveLength(3);
    // Tiles are numbered across both malls: two belong to the first, so index 2 is the only tile
    // of the second, whose type leads to the shop page.
    fireEvent.click(view.getAllByTestId('FeaturedMallSection-tile')[2]);
    expect(navigator.top).toMatchObject({ name: '/shop_details', args: { id: 4 } });
  });

  it('registers its controller while shown and drops it when it goes', async () => {
    mallReply.current = [];
    const { unmount } = show(<FeaturedMallSection />);
    // Registration happens in an effect, which the testing library's render has already flushed by
    // the time it returns.
    expect(Get.isRegistered(FeaturedMallController)).toBe(true);
    unmount();
    expect(Get.isRegistered(FeaturedMallController)).toBe(false);
  });

  it.each<[string | null, string | null]>([
    ['public/b.jpg', 'http://localhost:3000/public/b.jpg'],
    ['/public/b.jpg', 'http://localhost:3000/public/b.jpg'],
    ['https://cdn.example/b.jpg', 'https://cdn.example/b.jpg'],
    [null, null],
    ['  ', null],
  ])('forms the banner address of %j', (banner, expected) => {
    // The shop server's origin depends on the configuration, so any plain http origin is swapped
    // for a fixed one before comparing. The https address does not match the pattern and is
    // compared untouched.
    expect(mallBannerUrl(banner)?.replace(/^http:\/\/[^/]+/, 'http://localhost:3000') ?? null).toBe(expected);
  });

  // Besides missing values and a colour name, the table has a number with a letter that is no hex
  // digit and one of ten hex digits, too long for a 32-bit colour.
  it.each([null, '', 'teal', '0xFFG00000', '0x1FF0000000'])(
    'gives no gradient for the colour %j',
    (colour) => {
      expect(mallGradient(colour)).toBeUndefined();
    },
  );
});

describe('HomePromotionalPopUp', () => {
  it('opens the pop-up 2 seconds after the first home page, and not for a second one', () => {
    vi.useFakeTimers();
    // The offer request never settles, so the promotion set by hand below stays in place for the
    // whole test.
    const c = new HomePageController({ getPromoOffer: () => new Promise(() => {}) } as never);
    runInAction(() => {
      c.promo = new HomePagePromo(1, 'uploads/p.png', 'product', 4);
    });
    Get.put(HomePageController, c, { permanent: true });
    const first = show(<HomePromotionalPopUp />);
    // Opening the dialog changes the navigator from inside a timer, so the clock is moved within
    // act to flush what that updates.
    act(() => vi.advanceTimersByTime(PROMO_DELAY_MS));
    expect(navigator.top?.kind).toBe('dialog');
    act(() => navigator.closeDialog());
    // The first page goes away but the registry is left alone, so the second mount meets the same
    // controller, as a rebuilt home page would.
    first.unmount();
    show(<HomePromotionalPopUp />);
    // Twice the delay leaves room for a late timer, so an empty dialog list means that none was
    // opened, not that it was still due.
    act(() => vi.advanceTimersByTime(PROMO_DELAY_MS * 2));
    expect(navigator.stack.filter((e) => e.kind === 'dialog')).toHaveLength(0);
  });
});
