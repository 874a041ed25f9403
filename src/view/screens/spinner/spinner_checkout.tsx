import { PlaceholderPage } from '../placeholder/placeholder_page';

export type SpinnerCheckoutProps = Record<string, never>;
export function SpinnerCheckout(props: SpinnerCheckoutProps) {
  return <PlaceholderPage name="SpinnerCheckout" details={{ ...props }} />;
}
