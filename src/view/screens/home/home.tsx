import { useTheme } from '@mui/material/styles';
import Typography from '@mui/material/Typography';
import { observer } from 'mobx-react-lite';
import { type CSSProperties, type ReactNode, type UIEvent, useCallback } from 'react';
import { CheckMarkIndicator } from '@/application/animations/check_mark_indicator';
import { useIsDark } from '@/application/theme/use_is_dark';
import type { BaseSetting } from '@/data/data_model/base_setting/base_setting';
import { isLoggedIn, spin } from '@/data/local/shared_values';
import { FeatureController } from '@/data/controller/home/feature_controller';
import { ControllerScope, useOwned } from '@/framework/hooks';
import { screen } from '@/framework/screen';
import { argbToCss } from '@/resource/color_helper';
import { getColorFromString, homePagePromotionalWidget } from '@/resource/common/common_method';
import { BuildFeaturedCategorySection } from '@/view/custom_widget/ui_sections/build_featured_category_section';
import { CustomSliderSection } from '@/view/custom_widget/ui_sections/custom_slider_section';
import { FeaturedMallSection } from '@/view/custom_widget/ui_sections/featured_mall_section';
import { FeaturedProductSection } from '@/view/custom_widget/ui_sections/featured_product_section';
import { HomeFlashDeal } from '@/view/custom_widget/ui_sections/home_flash_deal';
import { HomeMenuBuilder } from '@/view/custom_widget/ui_sections/home_menu_builder';
import { HomePromotionalPopUp } from '@/view/custom_widget/ui_sections/home_promotional_pop_up';
import { NewArrivalProductSection } from '@/view/custom_widget/ui_sections/new_arrival_product_section';
import { RecommendedProducts } from '@/view/custom_widget/ui_sections/recommended_products';
import { TopCategorySection } from '@/view/custom_widget/ui_sections/top_category_section';
import { TopProductSection } from '@/view/custom_widget/ui_sections/top_product_section';
import { usePastFirstFrame } from '@/view/custom_widget/ui_elements/past_first_frame';
import { HomeFloatingBar } from './home_floating_bar';
import { HomePageBuilder } from './home_page_builder';

/** black87: the page background in dark mode. */
const BLACK_87 = argbToCss(0xdd000000);
const BLACK = argbToCss(0xff000000);
/** The page background when the settings hold no colour (or none are held yet). */
const DEFAULT_BACKGROUND = 0xffffffff;

/** The floating bar: hidden near the top, pinned with the category strip once scrolled. */
const FloatingAppBar = observer(function FloatingAppBar({ page }: { page: HomePageBuilder }) {
  const theme = useTheme();
  const shown = !page.menuController.isNearTop;
  const height = shown ? (screen.isPhone ? 40 : 60) : 0;
  // Laid over the content rather than in its flow, so showing it never moves the page.
  return (
    <div style={{ position: 'sticky', top: 0, height: 0, zIndex: 3 }}>
      <div
        data-testid="Home-floatingBar"
        data-pinned={shown}
        aria-hidden={shown ? undefined : true}
        style={{
          height,
          overflow: 'hidden',
          visibility: shown ? 'visible' : 'hidden',
          background: theme.palette.appBar.background,
          color: theme.palette.text.primary,
          boxShadow: shown ? '0 2px 4px rgba(0, 0, 0, 0.2)' : 'none',
        }}
      >
        {shown ? <HomeFloatingBar /> : null}
      </div>
    </div>
  );
});

/**
 * The header's height and the slider's top, px. The slider's bottom edge is 32 h below the box;
 * on a phone the box is 250 h high. On a tablet the 16:9 slider is so much taller that it would
 * reach up over the category strip: there it starts below the strip and the box grows to match.
 */
export function homeHeaderLayout(s: typeof screen): { height: number; sliderTop: number } {
  const sliderHeight = ((s.width - 2 * s.w(8)) * 9) / 16;
  const height = s.h(250);
  if (s.isPhone) return { height, sliderTop: height + s.h(32) - sliderHeight };
  const belowStrip = s.h(8) + s.h(75) + s.h(8);
  return { height: Math.max(height, belowStrip + sliderHeight - s.h(32)), sliderTop: belowStrip };
}

/** The header: the coloured block with the category strip, and the slider reaching below it. */
const HomeHeader = observer(function HomeHeader({
  page,
  background,
}: {
  page: HomePageBuilder;
  background: string;
}) {
  const dark = useIsDark();
  const settings = page.baseSetting?.baseSetting ?? null;
  const blockColor = dark ? BLACK : argbToCss(settings ? settings.getCategoryIconColor() : 0xfff44359);
  const layout = homeHeaderLayout(screen);
  return (
    <div data-testid="Home-header" style={{ position: 'relative', height: layout.height, background }}>
      <div
        data-testid="Home-headerBlock"
        style={{
          position: 'absolute',
          left: 0,
          right: 0,
          top: 0,
          height: screen.h(210),
          background: blockColor,
          borderBottomLeftRadius: screen.r(40),
          borderBottomRightRadius: screen.r(40),
        }}
      />
      <div style={{ position: 'absolute', left: screen.w(8), top: screen.h(8), right: 0 }}>
        <TopCategorySection />
      </div>
      <div
        style={{
          position: 'absolute',
          left: screen.w(8),
          right: screen.w(8),
          top: layout.sliderTop,
          zIndex: 2,
        }}
      >
        <CustomSliderSection />
      </div>
    </div>
  );
});

/**
 * Whether the promotional picture shows: for a signed-in customer with spins left, while the shop
 * offers the wheel (an absent `is_spin` counts as 0), and never before settings are held.
 */
export function showsPromotionalPicture(
  settings: BaseSetting | null,
  spins: number,
  loggedIn: boolean,
): boolean {
  return settings !== null && spins > 0 && loggedIn && (settings.isSpin ?? 0) >= 1;
}

/** The page background: black87 in dark mode, else the settings' colour (white without one). */
export function homeBackground(dark: boolean, settings: BaseSetting | null): string {
  return dark ? BLACK_87 : getColorFromString(settings?.backgroundColor ?? null, DEFAULT_BACKGROUND);
}

const PromotionalPicture = observer(function PromotionalPicture({ page }: { page: HomePageBuilder }) {
  const settings = page.baseSetting?.baseSetting ?? null;
  return showsPromotionalPicture(settings, spin.value, isLoggedIn.value === true)
    ? homePagePromotionalWidget()
    : null;
});

function GridTitle({ text, small }: { text: string; small?: boolean }) {
  return (
    <Typography
      variant={small ? 'titleSmall' : 'titleMedium'}
      data-testid="Home-gridTitle"
      sx={{ fontWeight: 700, m: '8px' }}
    >
      {text}
    </Typography>
  );
}

/**
 * Until the page's first frame is drawn (see `usePastFirstFrame`), the sections below the first
 * screen leave their drawing to the browser's `content-visibility` (skipped while out of view), so
 * the page shows without laying all of them out first; then they are drawn as usual.
 */
function Below({ drawn, style, children }: { drawn: boolean; style?: CSSProperties; children: ReactNode }) {
  return (
    <div style={drawn ? style : { ...style, contentVisibility: 'auto', containIntrinsicSize: 'auto 300px' }}>
      {children}
    </div>
  );
}

/**
 * The home page: the shop window. One scroll view stacks the floating bar, the header with the
 * category strip and the slider, the promotional sections, and the three product grids; a pull at
 * the top reopens the main page afresh, and the last quarter of the scroll asks for more new arrivals.
 */
export const Home = observer(function Home() {
  const page = useOwned(() => new HomePageBuilder());
  const drawn = usePastFirstFrame();
  const background = homeBackground(useIsDark(), page.baseSetting?.baseSetting ?? null);

  const scrollerRef = useCallback((el: HTMLDivElement | null) => page.attachScroller(el), [page]);
  const onScroll = useCallback(
    (e: UIEvent<HTMLDivElement>) => {
      const el = e.currentTarget;
      page.onScroll(el.scrollTop, page.scrollExtent ?? el.scrollHeight - el.clientHeight);
    },
    [page],
  );

  return (
    <ControllerScope provide={[[FeatureController, page.featureController]]}>
      <div
        data-testid="Home"
        style={{ height: '100%', display: 'flex', flexDirection: 'column', background, overflow: 'hidden' }}
      >
        <CheckMarkIndicator scrollerRef={scrollerRef} onScroll={onScroll}>
          <FloatingAppBar page={page} />
          <HomeHeader page={page} background={background} />
          <div data-testid="Home-sections" style={{ background }}>
            <div style={{ height: 40 }} />
            <HomeMenuBuilder />
            <PromotionalPicture page={page} />
            <HomeFlashDeal />
            <Below drawn={drawn}>
              <RecommendedProducts />
            </Below>
            <Below drawn={drawn}>
              <FeaturedMallSection />
            </Below>
            <Below drawn={drawn} style={{ margin: '0 8px' }}>
              <BuildFeaturedCategorySection />
            </Below>
          </div>
          <div style={{ background }}>
            <div style={{ height: 8 }} />
            <GridTitle text="Top Selling Products" />
            <Below drawn={drawn} style={{ margin: '0 8px' }}>
              <TopProductSection />
            </Below>
            <div style={{ height: 8 }} />
            <GridTitle text="Featured Products" />
            <Below drawn={drawn} style={{ margin: '0 8px' }}>
              <FeaturedProductSection />
            </Below>
            <div style={{ height: 8 }} />
            <GridTitle text="New Arrival Products" small />
            <Below drawn={drawn} style={{ margin: '0 8px 8px' }}>
              <NewArrivalProductSection />
            </Below>
          </div>
        </CheckMarkIndicator>
        <HomePromotionalPopUp />
      </div>
    </ControllerScope>
  );
});
