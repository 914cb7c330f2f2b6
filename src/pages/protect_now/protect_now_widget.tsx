/*
 * Shows a placeholder page named ProtectNow and does nothing else.
 */
import { PlaceholderPage } from '../../kiln/nav/placeholder_page';

export function ProtectNowWidget() {
  return <PlaceholderPage name="ProtectNow" />;
}
