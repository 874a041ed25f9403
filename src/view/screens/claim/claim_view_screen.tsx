import { PlaceholderPage } from '../placeholder/placeholder_page';

export type ClaimViewScreenProps = Record<string, never>;
export function ClaimViewScreen(props: ClaimViewScreenProps) {
  return <PlaceholderPage name="ClaimViewScreen" details={{ ...props }} />;
}
