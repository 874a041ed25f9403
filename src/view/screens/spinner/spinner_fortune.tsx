import { PlaceholderPage } from '../placeholder/placeholder_page';

export type SpinnerFortuneProps = Record<string, never>;
export function SpinnerFortune(props: SpinnerFortuneProps) {
  return <PlaceholderPage name="SpinnerFortune" details={{ ...props }} />;
}
