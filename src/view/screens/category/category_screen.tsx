import { PlaceholderPage } from '../placeholder/placeholder_page';

export type CategoryScreenProps = Record<string, never>;
export function CategoryScreen(props: CategoryScreenProps) {
  return <PlaceholderPage name="CategoryScreen" details={{ ...props }} />;
}
