import { PlaceholderPage } from '../placeholder/placeholder_page';

export type GiftCardScreenProps = Record<string, never>;
export function GiftCardScreen(props: GiftCardScreenProps) {
  return <PlaceholderPage name="GiftCardScreen" details={{ ...props }} />;
}
