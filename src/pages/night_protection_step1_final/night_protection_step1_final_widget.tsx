import { PlaceholderPage } from '../../kiln/nav/placeholder_page';

export function NightProtectionStep1FinalWidget() {
  return <PlaceholderPage name="NightProtectionStep1Final" />;
}
