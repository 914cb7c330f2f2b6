/*
 * Draws the shared placeholder page under the name "ProgressDashboard", without reading a report.
 */
import { PlaceholderPage } from '../../kiln/nav/placeholder_page';

export function ProgressDashboardWidget() {
  return <PlaceholderPage name="ProgressDashboard" />;
}
