/*
 * Renders the shared placeholder page under the name "NightProtectionProtocol" and nothing else.
 */
import { PlaceholderPage } from '../../kiln/nav/placeholder_page';

export function NightProtectionProtocolWidget() {
  return <PlaceholderPage name="NightProtectionProtocol" />;
}
