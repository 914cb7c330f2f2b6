import { PlaceholderPage } from '../../kiln/nav/placeholder_page';

export function TodayHomeWidget() {
  return <PlaceholderPage name="TodayHome" />;
}
