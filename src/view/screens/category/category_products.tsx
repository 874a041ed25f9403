import { PlaceholderPage } from '../placeholder/placeholder_page';

export interface CategoryProductsProps {
  /** The page title. */
  title?: string | null;
  /** The category whose products are listed. */
  categoryId?: number | null;
}
export function CategoryProducts(props: CategoryProductsProps) {
  return <PlaceholderPage name="CategoryProducts" details={{ ...props }} />;
}
