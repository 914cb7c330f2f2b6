/*
 * Renders the shared placeholder page under the name "MorningProtection" and nothing else.
 */
import { PlaceholderPage } from '../../kiln/nav/placeholder_page';

export function MorningProtectionWidget() {
  return <PlaceholderPage name="MorningProtection" />;
}
