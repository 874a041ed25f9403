/*
 * Shows the shop's categories from the shared CategoryController, which holds the main list, the
 * selected index, the banner and the sub-categories. CategoryScreen reads these during render, so
 * as a MobX observer it redraws when they change, and a tap goes back to the controller as a list
 * position. A hook beside it asks the controller for the main list while that is still null. The
 * banner's load phase is the one piece of state kept locally, tied to the address it belongs to.
 */
import ErrorIcon from '@mui/icons-material/Error';
import CircularProgress from '@mui/material/CircularProgress';
import { useTheme } from '@mui/material/styles';
import { reaction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { BottomNavigationController } from '@/data/controller/bottom_navigation/bottom_navigation_controller';
import { CategoryController } from '@/data/controller/category/category_controller';
import type { Category } from '@/data/data_model/category/category_response';
import { ConnectivityController } from '@/data/network/connectivity_controller';
import { useEntry, useIsTopEntry } from '@/framework/entry_context';
import { useFind } from '@/framework/hooks';
import { screen } from '@/framework/screen';
import { argbToCss } from '@/resource/color_helper';
import { resolveImageUrl } from '@/resource/image_url';
import { NoDataWidget } from '@/resource/no_data_widget';
import { CategoryWidget, useCategoryIconColor } from '@/view/custom_widget/ui_elements/category_widget';
import { roleStyle } from '@/view/custom_widget/ui_elements/product_cards/product_card_parts';
import { TintedNetworkImage } from '@/view/custom_widget/ui_elements/tinted_network_image';
import { uniqueKeys } from '@/view/custom_widget/ui_elements/windowed_grid';

/**
 * The type admits no properties, so whatever the screen shows has to come from controllers and
 * context.
 */
export type CategoryScreenProps = Record<string, never>;

/** The main page's route: there the screen is the Category tab, shown only while that tab is. */
const MAIN_PAGE_ROUTE = '/page_with_navigation';
/**
 * Compared with the bottom navigation's selectedIndex, so it has to stay equal to the position of
 * the Category tab there.
 */
const CATEGORY_TAB = 1;
/** Flutter's deep-orange accent: the selected main category's name. */
const selectedNameColor = argbToCss(0xffff6e40);

/**
 * While there is no main list, asks for it (joining a load under way) when the screen comes into
 * view and when the connection returns: a start that failed or ran offline must not leave the tab
 * empty for the whole run.
 */
function useMainListWhileMissing(controller: CategoryController | null) {
  // These reads happen inside CategoryScreen's own render, since the hook is called from that
  // observer. A change of an observable read here therefore redraws the screen and recomputes
  // whether it is shown.
  const entry = useEntry();
  const onTop = useIsTopEntry();
  const tabs = useFind(BottomNavigationController, { optional: true });
  const connectivity = useFind(ConnectivityController, { optional: true });
  // Both conditions are needed: on another route the selected tab says nothing about this screen,
  // and without a tabs controller there is no index to read. A missing entry also gives false.
  const inTab = entry?.name === MAIN_PAGE_ROUTE && tabs !== null;
  // On the main page with tab 0 selected this is false even though the page is on top; with tab 1
  // it is true. Opened as a page of its own, being the top entry is enough.
  const shown = onTop && (!inTab || tabs.selectedIndex === CATEGORY_TAB);
  // Runs when the screen becomes shown or the controller changes, not when the list does. A load
  // that fails and leaves null is therefore not repeated in a loop; it waits for the next showing
  // or the next reconnection.
  useEffect(() => {
    // With no controller the optional chain gives undefined, which is not equal to null, so
    // nothing is called.
    if (shown && controller?.mainCategories === null) void controller.fetchMainCategory();
  }, [shown, controller]);
  // A MobX reaction skips the initial value and runs on later changes, so a screen opened while
  // connected relies on the effect above. The returned disposer serves as the effect's cleanup;
  // without it a closed screen would keep asking for the list.
  useEffect(() => {
    if (connectivity === null || controller === null) return;
    return reaction(
      () => connectivity.isConnected,
      (connected) => {
        // The list is checked again at this moment because it may have arrived since the reaction
        // was set up. Going from connected to disconnected does nothing.
        if (connected && controller.mainCategories === null) void controller.fetchMainCategory();
      },
    );
  }, [connectivity, controller]);
}

/** The selected category's banner: cropped to fill, a black ring while it loads, an error icon otherwise. */
function CategoryBanner({ src }: { src: string | null }) {
  const url = resolveImageUrl(src);
  // The phase is stored together with the address it was reported for, so a report about one image
  // can't be taken for another's.
  const [state, setState] = useState<{ url: string | null; phase: 'loading' | 'loaded' | 'failed' }>({
    url,
    phase: 'loading',
  });
  // When the address changes from A to B, the state still says A is loaded; the mismatch makes the
  // phase read as loading in that same render, with no effect to reset it. A late event from A is
  // ignored the same way.
  const phase = state.url === url ? state.phase : 'loading';
  // A missing address counts as failed at once: there is no image element that could ever report
  // an error.
  const failed = url === null || phase === 'failed';
  // The image is keyed by its address, so a new address mounts a new element instead of leaving
  // the old picture up while the next one loads. The ring is positioned absolutely over the image,
  // which has to be mounted for its load event to fire.
  return (
    <div
      data-testid="CategoryScreen-banner"
      data-phase={failed ? 'failed' : phase}
      style={{
        position: 'relative',
        width: '100%',
        height: 200,
        flexShrink: 0,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        overflow: 'hidden',
      }}
    >
      {failed ? (
        <ErrorIcon aria-label="No banner" />
      ) : (
        <>
          <img
            key={url}
            src={url}
            alt=""
            onLoad={() => setState({ url, phase: 'loaded' })}
            onError={() => setState({ url, phase: 'failed' })}
            style={{ width: '100%', height: '100%', objectFit: 'cover', display: 'block' }}
          />
          {phase === 'loading' ? (
            <CircularProgress
              size={24}
              sx={{ color: '#000', position: 'absolute' }}
              aria-label="Loading banner"
            />
          ) : null}
        </>
      )}
    </div>
  );
}

/**
 * The item keeps no state: the parent decides which one is selected by comparing positions. The
 * colour is an ARGB number and is turned into CSS when the icon is drawn.
 */
interface MainCategoryItemProps {
  category: Category;
  selected: boolean;
  iconColor: number;
  onTap: () => void;
}

/** One main category: its tinted icon over its name, deep orange while selected. */
function MainCategoryItem({ category, selected, iconColor, onTap }: MainCategoryItemProps) {
  const theme = useTheme();
  const phone = screen.isPhone;
  // One scaled value serves as both width and height, so the icon box stays square.
  const icon = screen.r(phone ? 30 : 35);
  // The width leaves out 8 pixels and the right margin puts them back, so item and gap fill the
  // column exactly. Without flexShrink 0 the flex column would squash the buttons to fit instead
  // of scrolling. Long names are cut after two lines, as the height is fixed.
  return (
    <button
      type="button"
      data-testid="CategoryScreen-mainItem"
      aria-pressed={selected}
      onClick={onTap}
      style={{
        width: 'calc(100% - 8px)',
        height: screen.h(phone ? 140 : 180),
        marginRight: 8,
        marginBottom: phone ? 8 : 12,
        padding: 4,
        boxSizing: 'border-box',
        flexShrink: 0,
        border: 'none',
        font: 'inherit',
        borderRadius: 5,
        background: theme.palette.primary.light,
        boxShadow: `0 1px 6px ${argbToCss(0x33000000)}`,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 4,
        cursor: 'pointer',
        overflow: 'hidden',
      }}
    >
      <TintedNetworkImage
        src={category.icon}
        color={argbToCss(iconColor)}
        width={icon}
        height={icon}
        loadingRing
        testId="CategoryScreen-mainIcon"
      />
      <span
        data-testid="CategoryScreen-mainName"
        style={{
          ...roleStyle(theme, 'bodyMedium'),
          fontSize: screen.sp(phone ? 18 : 20),
          color: selected ? selectedNameColor : theme.palette.primary.dark,
          textAlign: 'center',
          display: '-webkit-box',
          WebkitLineClamp: 2,
          WebkitBoxOrient: 'vertical',
          overflow: 'hidden',
          overflowWrap: 'anywhere',
        }}
      >
        {category.name ?? ''}
      </span>
    </button>
  );
}

/**
 * The Category tab (and the page the mall banner "categories" opens): the main categories on the
 * left; the selected one's banner and sub-category tiles on the right. No app bar of its own.
 */
export const CategoryScreen = observer(function CategoryScreen(_props: CategoryScreenProps) {
  // Without the app's category lists (a page drawn on its own) the screen shows its empty state.
  const controller = useFind(CategoryController, { optional: true });
  // Both hooks must stay above the early return below: React needs the same hooks in the same
  // order on each render, whether or not there is a list.
  const iconColor = useCategoryIconColor();
  useMainListWhileMissing(controller);
  const phone = screen.isPhone;
  // No controller, a list not loaded yet and a reply without data all become an empty array here.
  const main = controller?.mainCategories?.data ?? [];
  // The empty state also covers the time before the list arrives. The loading hook has already run
  // by this point, so showing it doesn't stop the request.
  if (controller === null || main.length === 0) {
    return (
      <div
        data-testid="CategoryScreen"
        style={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}
      >
        <NoDataWidget text="Category is Empty" />
      </div>
    );
  }
  // Null and empty differ: with null the grid is left out altogether, while an empty array draws a
  // grid without tiles.
  const children = controller.subCategories?.data ?? null;
  // Keys are looked up by position, so each key array has to be built from the very list that is
  // mapped below, in the same order.
  const mainKeys = uniqueKeys(main.map((c) => c.id));
  const childKeys = uniqueKeys((children ?? []).map((c) => c.id));
  // The columns share the width 1 to 3 on a phone, a quarter for the main list, and 1 to 4
  // otherwise, a fifth. Each column scrolls by itself, so the banner stays in place above the
  // tiles. A tile's height follows from its width: 90 pixels wide gives 100 high. An index outside
  // the list selects no item and leaves the section without a label.
  return (
    <div
      data-testid="CategoryScreen"
      style={{ height: '100%', boxSizing: 'border-box', padding: 8, display: 'flex', minHeight: 0 }}
    >
      <nav
        aria-label="Categories"
        data-testid="CategoryScreen-main"
        style={{ flex: 1, minWidth: 0, overflowY: 'auto', display: 'flex', flexDirection: 'column' }}
      >
        {main.map((category, i) => (
          <MainCategoryItem
            key={mainKeys[i]}
            category={category}
            selected={i === controller.index}
            iconColor={iconColor}
            onTap={() => void controller.onTap(i)}
          />
        ))}
      </nav>
      <section
        aria-label={main[controller.index]?.name ?? undefined}
        style={{ flex: phone ? 3 : 4, minWidth: 0, display: 'flex', flexDirection: 'column' }}
      >
        <CategoryBanner src={controller.banner} />
        {children !== null ? (
          <div
            data-testid="CategoryScreen-grid"
            data-columns={phone ? 3 : 4}
            style={{
              flex: 1,
              minHeight: 0,
              marginTop: 16,
              paddingBottom: 16,
              overflowY: 'auto',
              display: 'grid',
              gridTemplateColumns: `repeat(${phone ? 3 : 4}, minmax(0, 1fr))`,
              gridAutoRows: 'min-content',
              rowGap: 4,
              alignContent: 'start',
            }}
          >
            {children.map((category, i) => (
              <div key={childKeys[i]} style={{ aspectRatio: '0.9', minWidth: 0 }}>
                <CategoryWidget category={category} />
              </div>
            ))}
          </div>
        ) : null}
      </section>
    </div>
  );
});
