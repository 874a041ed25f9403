import '@fortawesome/fontawesome-free/css/solid.css';
import MenuIcon from '@mui/icons-material/Menu';
import { AppBar, BottomNavigation, BottomNavigationAction, Box, IconButton, Toolbar } from '@mui/material';
import { observer } from 'mobx-react-lite';
import { type ReactNode, useCallback, useEffect, useRef, useState } from 'react';
import { themeMode } from '@/application/theme_mode';
import { BottomNavigationController } from '@/data/controller/bottom_navigation/bottom_navigation_controller';
import { CartController } from '@/data/controller/cart/cart_controller';
import { BaseSettingService } from '@/data/service/base_setting_service';
import { ShownContext, useIsShown, useIsTopEntry } from '@/framework/entry_context';
import { useBackGuard, useFind, useOwned } from '@/framework/hooks';
import { navigator } from '@/framework/navigator';
import { r, screen, sp } from '@/framework/screen';
import { appExit } from '@/platform/app_exit';
import { BadgeIcon } from '@/resource/badge_icon';
import { argbToCss } from '@/resource/color_helper';
import { Helper } from '@/resource/common/application_helper';
import { SearchBarWidget } from '@/view/custom_widget/ui_elements/search_bar_widget';
import { MainDrawer } from '@/view/custom_widget/ui_sections/main_drawer';
import { AccountWrapper } from '../account/account_wrapper';
import { Cart } from '../cart/cart';
import { CategoryScreen } from '../category/category_screen';
import { Home } from '../home/home';
import { homePageScrollController } from '@/data/controller/home/home_page_scroll_controller';
import { AppUpdatePrompt } from './app_update_prompt';
import { PageWithNavigationBuilder } from './page_with_navigation_builder';

/** black87: the app bar in dark mode. */
const BLACK_87 = 'rgba(0, 0, 0, 0.87)';

/** One glyph of the Font Awesome solid font, by code point. */
function FaGlyph({ code, size }: { code: number; size: number }) {
  return (
    <span
      aria-hidden="true"
      style={{
        fontFamily: '"Font Awesome 7 Free"',
        fontWeight: 900,
        fontStyle: 'normal',
        fontSize: size,
        lineHeight: 1,
        display: 'inline-block',
        width: '1.25em',
        textAlign: 'center',
      }}
    >
      {String.fromCodePoint(code)}
    </span>
  );
}

interface TabDef {
  label: string;
  glyph: number;
  page: () => ReactNode;
}

/** The four tabs, in index order. */
export const mainTabs: readonly TabDef[] = [
  { label: 'Home', glyph: 0xf015, page: () => <Home /> },
  { label: 'Category', glyph: 0xf039, page: () => <CategoryScreen /> },
  { label: 'Cart', glyph: 0xf290, page: () => <Cart isBottomNavTab={true} showCartTitle={false} /> },
  { label: 'Account', glyph: 0xf406, page: () => <AccountWrapper /> },
];

/** The base settings' app bar colour (black87 in dark mode); null leaves the theme's. */
function useAppBarColor(): string | null {
  const settings = useFind(BaseSettingService, { optional: true });
  if (themeMode.isDark) return BLACK_87;
  return settings ? argbToCss(settings.baseSetting.getAppBarBackgroundColor()) : null;
}

/** The Cart tab's name for a screen reader: the badge's count is part of what the tab says. */
export function cartTabName(count: number): string {
  return `Cart, ${count} ${count === 1 ? 'item' : 'items'}`;
}

/** The Cart item's icon: the bag with the cart's item count, following the count on its own. */
const CartBadgeIcon = observer(function CartBadgeIcon() {
  const cart = useFind(CartController);
  return (
    <BadgeIcon
      icon={
        // Room at the top right, so the badge sits at the bag's corner instead of over it.
        <span style={{ padding: '8px 10px 0 0', margin: '-8px 0 0 10px', display: 'inline-flex' }}>
          <FaGlyph code={0xf290} size={sp(20)} />
        </span>
      }
      count={cart.cartItemCount}
      testId="PageWithNavigation-cartBadge"
    />
  );
});

/**
 * One tab page in its own scroll container. Hidden tabs stay mounted and laid out (visibility,
 * not display), so their state and scroll position survive.
 */
function TabPane({ index, selected, children }: { index: number; selected: boolean; children: ReactNode }) {
  const ref = useRef<HTMLDivElement>(null);
  const shown = useIsShown() && selected;
  useEffect(() => {
    const el = ref.current;
    if (el) el.inert = !selected;
  }, [selected]);
  useEffect(() => {
    const el = ref.current;
    if (index !== 0 || !el) return;
    homePageScrollController.attachFallback(el);
    return () => homePageScrollController.detach(el);
  }, [index]);
  return (
    <div
      ref={ref}
      data-testid={`PageWithNavigation-page-${index}`}
      className={selected ? undefined : 'nav-hidden'}
      aria-hidden={selected ? undefined : true}
      style={{
        position: 'absolute',
        inset: 0,
        overflowY: 'auto',
        overflowX: 'hidden',
        WebkitOverflowScrolling: 'touch',
        // 'inherit', not 'visible': a page pushed over the main page hides the selected tab too.
        visibility: selected ? 'inherit' : 'hidden',
      }}
    >
      <ShownContext.Provider value={shown}>{children}</ShownContext.Provider>
    </div>
  );
}

const PageFrame = observer(function PageFrame({
  builder,
  tabs,
  pages,
}: {
  builder: PageWithNavigationBuilder;
  tabs: BottomNavigationController;
  pages: ReactNode[];
}) {
  const onTop = useIsTopEntry();
  const appBarColor = useAppBarColor();
  const cart = useFind(CartController);
  const selected = tabs.selectedIndex;
  const selectedIconColor = themeMode.isDark ? '#FFFFFF' : (appBarColor ?? 'primary.main');
  return (
    <Box
      data-testid="PageWithNavigation"
      sx={{ display: 'flex', flexDirection: 'column', height: '100%', bgcolor: 'background.default' }}
    >
      <AppBar
        position="static"
        elevation={0}
        sx={{
          ...(appBarColor ? { bgcolor: appBarColor, backgroundImage: 'none' } : {}),
          // The theme colours every app bar icon; this one is white and larger.
          '& .PageWithNavigation-menuIcon.MuiSvgIcon-root': { fontSize: r(28), color: '#FFFFFF' },
        }}
      >
        <Toolbar disableGutters sx={{ pr: '16px', pl: 0.5 }}>
          <IconButton
            aria-label="Menu"
            data-testid="PageWithNavigation-menu"
            onClick={() => builder.openDrawer()}
            sx={{ color: '#FFFFFF' }}
          >
            <MenuIcon className="PageWithNavigation-menuIcon" />
          </IconButton>
          <Box sx={{ flex: 1, minWidth: 0, ml: screen.isPhone ? 0 : '20px' }}>
            <SearchBarWidget text="Search what you like" testId="PageWithNavigation-search" />
          </Box>
        </Toolbar>
      </AppBar>
      <Box component="main" sx={{ flex: 1, position: 'relative', minHeight: 0 }}>
        {pages.map((page, i) => (
          <TabPane key={mainTabs[i].label} index={i} selected={i === selected}>
            {page}
          </TabPane>
        ))}
      </Box>
      <BottomNavigation
        value={selected}
        data-testid="PageWithNavigation-bottomBar"
        component="nav"
        sx={{ flexShrink: 0, boxShadow: '0 -1px 6px rgba(0, 0, 0, 0.12)', zIndex: 1 }}
      >
        {mainTabs.map((tab, i) => (
          <BottomNavigationAction
            key={tab.label}
            value={i}
            label={tab.label}
            aria-label={i === 2 ? cartTabName(cart.cartItemCount) : tab.label}
            data-testid={`PageWithNavigation-tab-${i}`}
            onClick={() => tabs.onNavigationItemTab(i)}
            icon={i === 2 ? <CartBadgeIcon /> : <FaGlyph code={tab.glyph} size={sp(20)} />}
            sx={{
              minWidth: 0,
              '& .MuiBottomNavigationAction-label, & .MuiBottomNavigationAction-label.Mui-selected': {
                fontSize: sp(12),
              },
              '&.Mui-selected': { color: selectedIconColor },
            }}
          />
        ))}
      </BottomNavigation>
      <MainDrawer open={builder.drawerOpen && onTop} onClose={() => builder.closeDrawer()} />
    </Box>
  );
});

/**
 * The main page: the app bar with the drawer button and the search pill, the four tabs kept alive
 * side by side, the bottom bar with the cart badge, the back-press rule and the update prompt.
 */
export const PageWithNavigation = observer(function PageWithNavigation() {
  const builder = useOwned(() => new PageWithNavigationBuilder());
  const tabs = useFind(BottomNavigationController);
  // The tab pages are made once with the page; tab changes only show another one.
  const [pages] = useState(() => mainTabs.map((t) => t.page()));
  const [helper] = useState(
    () =>
      new Helper({
        tabs: () => tabs,
        scrollHomeToTop: () => homePageScrollController.animateToTop(200),
        exitApp: () => appExit(() => navigator.leave()).exit(),
      }),
  );
  const guard = useCallback(async () => {
    if (builder.drawerOpen) {
      builder.closeDrawer();
      return false;
    }
    // Closing is the exit's job: letting the navigator pop this page would uncover the splash.
    await helper.onWillPop();
    return false;
  }, [builder, helper]);
  useBackGuard(guard);
  return (
    <>
      <AppUpdatePrompt />
      <PageFrame builder={builder} tabs={tabs} pages={pages} />
    </>
  );
});
