import { PlaceholderPage } from '../placeholder/placeholder_page';

export interface AuthenticateScreenProps {
  /** Whether the page shows a back button. */
  canGoBack: boolean;
}
export function AuthenticateScreen(props: AuthenticateScreenProps) {
  return <PlaceholderPage name="AuthenticateScreen" details={{ ...props }} />;
}
