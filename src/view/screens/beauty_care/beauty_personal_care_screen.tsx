import { PlaceholderPage } from '../placeholder/placeholder_page';

export interface BeautyPersonalCareScreenProps {
  /** The page title. */
  title: string;
}
export function BeautyPersonalCareScreen(props: BeautyPersonalCareScreenProps) {
  return <PlaceholderPage name="BeautyPersonalCareScreen" details={{ ...props }} />;
}
