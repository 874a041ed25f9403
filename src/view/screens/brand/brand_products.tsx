import { PlaceholderPage } from '../placeholder/placeholder_page';

export interface BrandProductsProps {
  /** The brand whose products are listed. */
  brandId?: number | null;
  /** Shown after "Search: " in the app bar. */
  title?: string | null;
}
export function BrandProducts(props: BrandProductsProps) {
  return <PlaceholderPage name="BrandProducts" details={{ ...props }} />;
}
