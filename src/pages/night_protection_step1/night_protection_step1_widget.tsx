/*
 * Renders the shared placeholder page under the name "NightProtectionStep1" and nothing else.
 */
import { PlaceholderPage } from '../../kiln/nav/placeholder_page';

export function NightProtectionStep1Widget() {
  return <PlaceholderPage name="NightProtectionStep1" />;
}
