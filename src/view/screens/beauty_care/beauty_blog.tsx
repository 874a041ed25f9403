import { PlaceholderPage } from '../placeholder/placeholder_page';

export interface BeautyBlogProps {
  /** The article shown. */
  id: number;
}
export function BeautyBlog(props: BeautyBlogProps) {
  return <PlaceholderPage name="BeautyBlog" details={{ ...props }} />;
}
