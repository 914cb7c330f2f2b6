import { PlaceholderPage } from '../../kiln/nav/placeholder_page';

export function FatigueModeStep2Widget() {
  return <PlaceholderPage name="FatigueModeStep2" />;
}
