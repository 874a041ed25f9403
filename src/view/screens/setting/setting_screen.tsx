import { PlaceholderPage } from '../placeholder/placeholder_page';

export type SettingScreenProps = Record<string, never>;
export function SettingScreen(props: SettingScreenProps) {
  return <PlaceholderPage name="SettingScreen" details={{ ...props }} />;
}
