import { PlaceholderPage } from '../../kiln/nav/placeholder_page';

export function FatigueModeStep3Widget() {
  return <PlaceholderPage name="FatigueModeStep3" />;
}
