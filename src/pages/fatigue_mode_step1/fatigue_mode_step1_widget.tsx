import { PlaceholderPage } from '../../kiln/nav/placeholder_page';

export function FatigueModeStep1Widget() {
  return <PlaceholderPage name="FatigueModeStep1" />;
}
