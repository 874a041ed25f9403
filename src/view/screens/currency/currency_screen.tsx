import { PlaceholderPage } from '../placeholder/placeholder_page';

export type CurrencyScreenProps = Record<string, never>;
export function CurrencyScreen(props: CurrencyScreenProps) {
  return <PlaceholderPage name="CurrencyScreen" details={{ ...props }} />;
}
