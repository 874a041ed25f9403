import { PlaceholderPage } from '../placeholder/placeholder_page';

export type AddReviewToProductProps = Record<string, never>;
export function AddReviewToProduct(props: AddReviewToProductProps) {
  return <PlaceholderPage name="AddReviewToProduct" details={{ ...props }} />;
}
