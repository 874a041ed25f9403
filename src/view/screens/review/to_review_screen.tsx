import { PlaceholderPage } from '../placeholder/placeholder_page';

export type ToReviewScreenProps = Record<string, never>;
export function ToReviewScreen(props: ToReviewScreenProps) {
  return <PlaceholderPage name="ToReviewScreen" details={{ ...props }} />;
}
