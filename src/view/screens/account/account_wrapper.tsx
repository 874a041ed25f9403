import { PlaceholderPage } from '../placeholder/placeholder_page';

export type AccountWrapperProps = Record<string, never>;
export function AccountWrapper(props: AccountWrapperProps) {
  return <PlaceholderPage name="AccountWrapper" details={{ ...props }} />;
}
