import { useTheme } from '@mui/material/styles';
import { observer } from 'mobx-react-lite';
import { useIsDark } from '@/application/theme/use_is_dark';
import { CategoryController } from '@/data/controller/category/category_controller';
import { BaseSetting } from '@/data/data_model/base_setting/base_setting';
import type { Category } from '@/data/data_model/category/category_response';
import { BaseSettingService } from '@/data/service/base_setting_service';
import { screen } from '@/framework/screen';
import { argbToCss } from '@/resource/color_helper';
import { clampLines, roleStyle } from '../ui_elements/product_cards/product_card_parts';
import { TintedNetworkImage } from '../ui_elements/tinted_network_image';
import { FeaturedCategoryShimmer } from './featured_category_shimmer';
import { useFind } from '@/framework/hooks';

/** The colours' source until the settings service is there. */
const defaultSettings = new BaseSetting();

/** An ARGB colour at 10 % opacity. */
function tenPercent(argb: number): string {
  return argbToCss(((argb & 0x00ffffff) | (0x1a << 24)) >>> 0);
}

/** The strip's padding above and below its tiles (room for their shadow), px. */
const STRIP_PADDING = { top: 2, bottom: 6 };
/** A tile's inner padding, px. */
const TILE_PADDING = 4;

/**
 * How many lines of a category name fit under the icon (at most two): the strip's height is the
 * design's, so a name that wrapped further would be cut through its letters.
 */
export function categoryNameLines(fontSizePx: number, lineHeight: number): number {
  const room = screen.h(75) - STRIP_PADDING.top - STRIP_PADDING.bottom - 2 * TILE_PADDING - screen.r(40);
  return Math.max(1, Math.min(2, Math.floor(room / (fontSizePx * lineHeight))));
}

/** The home header's strip of featured-category tiles; shimmer boxes until featured categories are held. */
export const TopCategorySection = observer(function TopCategorySection() {
  const theme = useTheme();
  const dark = useIsDark();
  const controller = useFind(CategoryController, { optional: true });
  const settings = useFind(BaseSettingService, { optional: true })?.baseSetting ?? defaultSettings;
  const featured = controller?.featuredCategories;
  if (!controller || !featured) return <FeaturedCategoryShimmer testId="TopCategorySection-shimmer" />;
  const iconColor = argbToCss(settings.getCategoryIconColor());
  const shadow = `0 2px 6px ${tenPercent(settings.getAppBarBackgroundColor())}`;
  const nameStyle = roleStyle(theme, 'bodyMedium');
  const lineHeight = Number(nameStyle.lineHeight ?? 1.3);
  const lines = categoryNameLines(parseFloat(String(nameStyle.fontSize)), lineHeight);
  const tile = (c: Category, i: number) => (
    <button
      key={`${c.id}-${i}`}
      type="button"
      data-testid="TopCategorySection-tile"
      data-category-id={c.id}
      onClick={() => controller.onHomePageItemTap(c)}
      style={{
        border: 'none',
        font: 'inherit',
        flex: '0 0 auto',
        width: screen.w(82),
        height: '100%',
        marginRight: screen.w(4),
        boxSizing: 'border-box',
        padding: TILE_PADDING,
        borderRadius: 5,
        background: theme.palette.primary.light,
        boxShadow: shadow,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        cursor: 'pointer',
      }}
    >
      <TintedNetworkImage src={c.icon} color={iconColor} width={screen.r(40)} height={screen.r(40)} />
      <div
        data-testid="TopCategorySection-name"
        style={{
          ...nameStyle,
          ...clampLines(lines),
          color: dark ? '#fff' : '#000',
          textAlign: 'center',
          width: '100%',
          flex: '0 0 auto',
        }}
      >
        {c.name ?? ''}
      </div>
    </button>
  );
  return (
    <div
      data-testid="TopCategorySection"
      style={{
        display: 'flex',
        height: screen.h(75),
        overflowX: 'auto',
        overflowY: 'hidden',
        scrollbarWidth: 'none',
        padding: `${STRIP_PADDING.top}px 0 ${STRIP_PADDING.bottom}px`,
      }}
    >
      {featured.data.map(tile)}
    </div>
  );
});
