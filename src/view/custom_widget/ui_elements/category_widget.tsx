import { useTheme } from '@mui/material/styles';
import { observer } from 'mobx-react-lite';
import { BaseSetting } from '@/data/data_model/base_setting/base_setting';
import type { Category } from '@/data/data_model/category/category_response';
import { homeTargets } from '@/data/controller/home/home_targets';
import { BaseSettingService } from '@/data/service/base_setting_service';
import { useFind } from '@/framework/hooks';
import { screen } from '@/framework/screen';
import { argbToCss } from '@/resource/color_helper';
import { roleStyle } from './product_cards/product_card_parts';
import { TintedNetworkImage } from './tinted_network_image';

/** The colours' source until the settings service is there. */
const defaultSettings = new BaseSetting();

/** The category icon colour of the shop's settings as 0xAARRGGBB; follows the settings. */
export function useCategoryIconColor(): number {
  return (
    useFind(BaseSettingService, { optional: true })?.baseSetting ?? defaultSettings
  ).getCategoryIconColor();
}

/** An ARGB colour with its alpha replaced by `opacity` (0..1), as CSS. */
export function withOpacity(argb: number, opacity: number): string {
  return argbToCss((((Math.round(opacity * 255) & 0xff) << 24) | (argb & 0xffffff)) >>> 0);
}

export interface CategoryWidgetProps {
  /** The category shown; an absent one gives an empty tile that opens an untitled page. */
  category: Category | null | undefined;
}

/**
 * A category tile: its icon tinted in the category icon colour over its name (two lines at most).
 * A tap opens that category's products, on top of whatever page is showing.
 */
export const CategoryWidget = observer(function CategoryWidget({ category }: CategoryWidgetProps) {
  const theme = useTheme();
  const color = useCategoryIconColor();
  const side = screen.r(30);
  return (
    <button
      type="button"
      data-testid="CategoryWidget"
      onClick={() => homeTargets.categoryProducts(category?.name ?? null, category?.id ?? null)}
      style={{
        width: 'calc(100% - 8px)',
        height: 'calc(100% - 8px)',
        margin: 4,
        padding: '0 4px',
        boxSizing: 'border-box',
        border: 'none',
        font: 'inherit',
        color: theme.palette.text.primary,
        borderRadius: 5,
        background: theme.palette.primary.light,
        boxShadow: `0 2px 7px ${withOpacity(color, 0.2)}`,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        cursor: 'pointer',
        overflow: 'hidden',
      }}
    >
      <div style={{ height: 8, flexShrink: 0 }} />
      <TintedNetworkImage
        src={category?.icon}
        color={argbToCss(color)}
        width={side}
        height={side}
        testId="CategoryWidget-icon"
      />
      <div style={{ height: 3, flexShrink: 0 }} />
      <span
        data-testid="CategoryWidget-name"
        style={{
          ...roleStyle(theme, 'bodyMedium'),
          textAlign: 'center',
          display: '-webkit-box',
          WebkitLineClamp: 2,
          WebkitBoxOrient: 'vertical',
          overflow: 'hidden',
          overflowWrap: 'anywhere',
        }}
      >
        {category?.name ?? ''}
      </span>
      <div style={{ height: 3, flexShrink: 0 }} />
    </button>
  );
});
