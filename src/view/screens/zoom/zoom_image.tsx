import { PlaceholderPage } from '../placeholder/placeholder_page';

export type ZoomImageProps = Record<string, never>;
export function ZoomImage(props: ZoomImageProps) {
  return <PlaceholderPage name="ZoomImage" details={{ ...props }} />;
}
