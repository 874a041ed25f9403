import { PlaceholderPage } from '../placeholder/placeholder_page';

export interface CampaignViewAllProductsByIdProps {
  /** The campaign or offer whose products are listed. */
  id: number;
  /** Shown in the app bar. */
  title: string;
}
export function CampaignViewAllProductsById(props: CampaignViewAllProductsByIdProps) {
  return <PlaceholderPage name="CampaignViewAllProductsById" details={{ ...props }} />;
}
