/*
 * Draws the shared placeholder page under the name "PersonalDetails".
 */
import { PlaceholderPage } from '../../kiln/nav/placeholder_page';

export function PersonalDetailsWidget() {
  return <PlaceholderPage name="PersonalDetails" />;
}
