/*
 * Renders the shared placeholder page under the name "UserProfile", without props or state.
 */
import { PlaceholderPage } from '../../kiln/nav/placeholder_page';

export function UserProfileWidget() {
  return <PlaceholderPage name="UserProfile" />;
}
