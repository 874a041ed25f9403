import { PlaceholderPage } from '../placeholder/placeholder_page';

export type PageWithNavigationProps = Record<string, never>;
export function PageWithNavigation(props: PageWithNavigationProps) {
  return <PlaceholderPage name="PageWithNavigation" details={{ ...props }} />;
}
