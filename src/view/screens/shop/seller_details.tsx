import { PlaceholderPage } from '../placeholder/placeholder_page';

export type SellerDetailsProps = Record<string, never>;
export function SellerDetails(props: SellerDetailsProps) {
  return <PlaceholderPage name="SellerDetails" details={{ ...props }} />;
}
