import { PlaceholderPage } from '../placeholder/placeholder_page';

export interface FilterProps {
  /** The kind of list ("product"). */
  type: string;
  /** The two flags of the search page. */
  flagOne: boolean;
  flagTwo: boolean;
}
export function Filter(props: FilterProps) {
  return <PlaceholderPage name="Filter" details={{ ...props }} />;
}
