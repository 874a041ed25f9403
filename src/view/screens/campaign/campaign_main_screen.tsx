import { PlaceholderPage } from '../placeholder/placeholder_page';

export type CampaignMainScreenProps = Record<string, never>;
export function CampaignMainScreen(props: CampaignMainScreenProps) {
  return <PlaceholderPage name="CampaignMainScreen" details={{ ...props }} />;
}
