/*
 * Draws the shared placeholder page under the name "PrivacyDataNotice".
 */
import { PlaceholderPage } from '../../kiln/nav/placeholder_page';

export function PrivacyDataNoticeWidget() {
  return <PlaceholderPage name="PrivacyDataNotice" />;
}
