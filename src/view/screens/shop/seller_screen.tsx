import { PlaceholderPage } from '../placeholder/placeholder_page';

export type SellerScreenProps = Record<string, never>;
export function SellerScreen(props: SellerScreenProps) {
  return <PlaceholderPage name="SellerScreen" details={{ ...props }} />;
}
