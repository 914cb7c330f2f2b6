import { PlaceholderPage } from '../../kiln/nav/placeholder_page';

export function MotivationSelectionWidget() {
  return <PlaceholderPage name="MotivationSelection" />;
}
