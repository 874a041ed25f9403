import { PlaceholderPage } from '../placeholder/placeholder_page';

export type BrandScreenProps = Record<string, never>;
export function BrandScreen(props: BrandScreenProps) {
  return <PlaceholderPage name="BrandScreen" details={{ ...props }} />;
}
