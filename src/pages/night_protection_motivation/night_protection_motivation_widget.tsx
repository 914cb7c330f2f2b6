/*
 * Renders the shared placeholder page under the name "NightProtectionMotivation" and nothing else.
 */
import { PlaceholderPage } from '../../kiln/nav/placeholder_page';

export function NightProtectionMotivationWidget() {
  return <PlaceholderPage name="NightProtectionMotivation" />;
}
