import { PlaceholderPage } from '../placeholder/placeholder_page';

export type MemberShipPageProps = Record<string, never>;
export function MemberShipPage(props: MemberShipPageProps) {
  return <PlaceholderPage name="MemberShipPage" details={{ ...props }} />;
}
