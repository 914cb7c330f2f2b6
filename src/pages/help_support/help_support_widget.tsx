/*
 * Renders the shared placeholder page under the name "HelpSupport" and nothing else.
 */
import { PlaceholderPage } from '../../kiln/nav/placeholder_page';

export function HelpSupportWidget() {
  return <PlaceholderPage name="HelpSupport" />;
}
