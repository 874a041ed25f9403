import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { CategoryController } from '../../../data/controller/category/category_controller';
import { Get } from '../../../framework/registry';
import { screen } from '../../../framework/screen';
import { argbToCss } from '../../../resource/color_helper';

/** What the strip reads of a featured category. */
export interface StripCategory {
  id: number;
  name: string | null;
}

/** What the strip needs of the category controller. */
export interface FeaturedCategorySource {
  /** The featured categories, absent until a non-empty list is known. */
  featuredCategories?: { data: readonly StripCategory[] } | null;
  /** Opens the category's products. */
  onHomePageItemTap?: (category: StripCategory | null) => unknown;
}

const grey300 = argbToCss(0xffe0e0e0);

function categorySource(): FeaturedCategorySource | null {
  return Get.isRegistered(CategoryController)
    ? (Get.find(CategoryController) as unknown as FeaturedCategorySource)
    : null;
}

/**
 * The category strip of the home page's floating bar: one cell per featured category, in the
 * reply's order; a tap opens that category's products. Empty while no featured categories are held.
 */
export const HomeFloatingBar = observer(function HomeFloatingBar() {
  const [source] = useState(categorySource);
  const categories = source?.featuredCategories?.data ?? [];
  const space = screen.isPhone ? 8 : 20;
  return (
    <div
      data-testid="HomeFloatingBar"
      style={{
        display: 'flex',
        height: '100%',
        overflowX: 'auto',
        overflowY: 'hidden',
        overscrollBehaviorX: 'contain',
        scrollbarWidth: 'none',
      }}
    >
      {categories.map((category, i) => (
        <button
          type="button"
          // biome-ignore lint/suspicious/noArrayIndexKey: a category may repeat; the order is the reply's
          key={`${category.id}-${i}`}
          data-testid="HomeFloatingBar-item"
          onClick={() => source?.onHomePageItemTap?.(category)}
          style={{
            flexShrink: 0,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            padding: `0 ${space}px`,
            border: 0,
            borderRight: `1px solid ${grey300}`,
            background: 'transparent',
            color: 'inherit',
            font: 'inherit',
            fontSize: screen.sp(12),
            whiteSpace: 'nowrap',
            cursor: 'pointer',
          }}
        >
          {category.name ?? ''}
        </button>
      ))}
    </div>
  );
});
