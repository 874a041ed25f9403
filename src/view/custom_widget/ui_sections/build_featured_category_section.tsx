import { observer } from 'mobx-react-lite';
import { pages } from '@/application/pages';
import { CategoryController } from '@/data/controller/category/category_controller';
import { navigator } from '@/framework/navigator';
import { HomeProductsRowItem } from '../ui_elements/home_row_product_item';
import { FeaturedCategoryShimmer } from './featured_category_shimmer';
import { useFind } from '@/framework/hooks';

/**
 * The home page's product rows, one per featured category with its highest discount; shimmer boxes
 * until featured categories are held. A row's tap opens that category's products.
 */
export const BuildFeaturedCategorySection = observer(function BuildFeaturedCategorySection() {
  const featured = useFind(CategoryController, { optional: true })?.featuredCategories;
  if (!featured) return <FeaturedCategoryShimmer testId="BuildFeaturedCategorySection-shimmer" />;
  return (
    <div data-testid="BuildFeaturedCategorySection" style={{ paddingBottom: 16 }}>
      {featured.data.map((c, i) => (
        <HomeProductsRowItem
          // biome-ignore lint/suspicious/noArrayIndexKey: the reply's order is the rows' identity
          key={`${c.id}-${i}`}
          title={c.name}
          discount={c.highestDiscountPercentage}
          products={c.products}
          onTap={() => {
            void navigator.push(() => <pages.CategoryProducts.Page title={c.name} categoryId={c.id} />);
          }}
        />
      ))}
    </div>
  );
});
