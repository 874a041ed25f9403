import { PlaceholderPage } from '../placeholder/placeholder_page';

export type NotificationScreenProps = Record<string, never>;
export function NotificationScreen(props: NotificationScreenProps) {
  return <PlaceholderPage name="NotificationScreen" details={{ ...props }} />;
}
