/*
 * Shows a placeholder page named RemindersSettings and does nothing else.
 */
import { PlaceholderPage } from '../../kiln/nav/placeholder_page';

export function RemindersSettingsWidget() {
  return <PlaceholderPage name="RemindersSettings" />;
}
