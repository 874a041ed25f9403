import { observer } from 'mobx-react-lite';
import { HomeMenuDataController, onMainMenuTap } from '@/data/controller/home/home_menu_data_controller';
import { useOwned } from '@/framework/hooks';
import { screen } from '@/framework/screen';
import { HomePageMenuItem } from '../ui_elements/home_page_category_menu_item';

/**
 * The home main menu: a strip of tiles that open the shop's main areas. Every row asks for the
 * menu anew; while the request runs the row is an empty box of its full height, and without the
 * server's menu it shows the built-in one.
 */
const HomeMenuRow = observer(function HomeMenuBuilder() {
  // Made during render but started only once the row is on screen: a render that React throws
  // away (a sibling still loading, an update arriving first) must not leave a request behind, or
  // a failing one would toast, re-render and ask again without end.
  const controller = useOwned(() => new HomeMenuDataController());
  const menu = controller.menu;
  const titleColor = controller.titleColor();
  return (
    <div data-testid="HomeMenuBuilder" data-loaded={menu !== null} style={{ height: screen.h(120) }}>
      {menu ? (
        <div
          data-testid="HomeMenuBuilder-list"
          style={{
            display: 'flex',
            height: '100%',
            boxSizing: 'border-box',
            padding: `${screen.h(8)}px 0 0 ${screen.h(8)}px`,
            overflowX: 'auto',
            overflowY: 'hidden',
            overscrollBehaviorX: 'auto',
            scrollbarWidth: 'none',
            alignItems: 'flex-start',
          }}
        >
          {menu.item.map((entry, i) => (
            <HomePageMenuItem
              // biome-ignore lint/suspicious/noArrayIndexKey: entries may share or lack ids; the order is the server's
              key={i}
              title={entry.title ?? ''}
              image={entry.image ?? ''}
              titleColor={titleColor}
              onTap={() => onMainMenuTap(entry.type ?? '', entry.title ?? '')}
            />
          ))}
        </div>
      ) : null}
    </div>
  );
});

/** The main-menu row; `HomeMenuBuilder.onMainMenuTap(type, title)` opens an entry's screen. */
export const HomeMenuBuilder = Object.assign(HomeMenuRow, { onMainMenuTap });
