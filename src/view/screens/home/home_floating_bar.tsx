import { observer } from 'mobx-react-lite';
import { CategoryController } from '@/data/controller/category/category_controller';
import { useFind } from '@/framework/hooks';
import { screen } from '@/framework/screen';
import { argbToCss } from '@/resource/color_helper';

const grey300 = argbToCss(0xffe0e0e0);

/**
 * The category strip of the home page's floating bar: one cell per featured category, in the
 * reply's order; a tap opens that category's products. Empty while no featured categories are held.
 */
export const HomeFloatingBar = observer(function HomeFloatingBar() {
  const categories = useFind(CategoryController, { optional: true });
  const featured = categories?.featuredCategories?.data ?? [];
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
      {featured.map((category, i) => (
        <button
          type="button"
          // biome-ignore lint/suspicious/noArrayIndexKey: a category may repeat; the order is the reply's
          key={`${category.id}-${i}`}
          data-testid="HomeFloatingBar-item"
          onClick={() => categories?.onHomePageItemTap(category)}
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
