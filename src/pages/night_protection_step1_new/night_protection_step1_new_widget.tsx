/*
 * Shows the shared placeholder page under the name NightProtectionStep1New and holds no state.
 */
import { PlaceholderPage } from '../../kiln/nav/placeholder_page';

export function NightProtectionStep1NewWidget() {
  return <PlaceholderPage name="NightProtectionStep1New" />;
}
