import { PlaceholderPage } from '../../kiln/nav/placeholder_page';

export function EssentialProtectionWidget() {
  return <PlaceholderPage name="EssentialProtection" />;
}
