import { PlaceholderPage } from '../placeholder/placeholder_page';

export type ProfileEditProps = Record<string, never>;
export function ProfileEdit(props: ProfileEditProps) {
  return <PlaceholderPage name="ProfileEdit" details={{ ...props }} />;
}
