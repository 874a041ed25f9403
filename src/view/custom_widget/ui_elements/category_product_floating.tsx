import ButtonBase from '@mui/material/ButtonBase';
import { useTheme } from '@mui/material/styles';
import { observer } from 'mobx-react-lite';
import { homeTargets } from '@/data/controller/home/home_targets';
import type { Category } from '@/data/data_model/category/category_response';
import { screen } from '@/framework/screen';
import { argbToCss } from '@/resource/color_helper';
import { roleStyle } from './product_cards/product_card_parts';
import { uniqueKeys } from './windowed_grid';

/** Grey 300: the line after each name. */
const dividerColor = argbToCss(0xffe0e0e0);

export interface CategoryProductFloatingProps {
  /** The sub-categories whose names the strip shows. */
  subCategories: readonly Category[];
}

/**
 * The strip of sub-category names pinned over a scrolled-down category products page. A tap opens
 * that sub-category's own page on top, also over a category products page.
 */
export const CategoryProductFloating = observer(function CategoryProductFloating({
  subCategories,
}: CategoryProductFloatingProps) {
  const theme = useTheme();
  const space = screen.isPhone ? 8 : 20;
  const keys = uniqueKeys(subCategories.map((c) => c.id));
  return (
    <nav
      aria-label="Sub-categories"
      data-testid="CategoryProductFloating"
      style={{
        display: 'flex',
        alignItems: 'center',
        height: '100%',
        overflowX: 'auto',
        overflowY: 'hidden',
      }}
    >
      {subCategories.map((category, i) => (
        <ButtonBase
          key={keys[i]}
          data-testid="CategoryProductFloating-name"
          onClick={() => homeTargets.categoryProducts(category.name, category.id)}
          sx={{
            ...roleStyle(theme, 'bodyMedium'),
            flexShrink: 0,
            height: 20,
            px: `${space}px`,
            whiteSpace: 'nowrap',
            color: theme.palette.text.primary,
            borderRight: `1px solid ${dividerColor}`,
          }}
        >
          {category.name ?? ''}
        </ButtonBase>
      ))}
    </nav>
  );
});
