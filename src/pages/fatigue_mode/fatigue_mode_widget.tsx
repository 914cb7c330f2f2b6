/*
 * Renders the shared placeholder page under the name "FatigueMode" and nothing else.
 */
import { PlaceholderPage } from '../../kiln/nav/placeholder_page';

export function FatigueModeWidget() {
  return <PlaceholderPage name="FatigueMode" />;
}
