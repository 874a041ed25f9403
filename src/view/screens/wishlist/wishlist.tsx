import { PlaceholderPage } from '../placeholder/placeholder_page';

export type WishlistProps = Record<string, never>;
export function Wishlist(props: WishlistProps) {
  return <PlaceholderPage name="Wishlist" details={{ ...props }} />;
}
