import { PlaceholderPage } from '../placeholder/placeholder_page';

export interface BeautyCareProductsProps {
  /** The mall product page shown. */
  id: number;
}
export function BeautyCareProducts(props: BeautyCareProductsProps) {
  return <PlaceholderPage name="BeautyCareProducts" details={{ ...props }} />;
}
