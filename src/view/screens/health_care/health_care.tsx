/*
 * Renders the shared placeholder page under the name `HealthCare`, passing its props on.
 */
import { PlaceholderPage } from '../placeholder/placeholder_page';

export type HealthCareProps = Record<string, never>;
export function HealthCare(props: HealthCareProps) {
  return <PlaceholderPage name="HealthCare" details={{ ...props }} />;
}
