import { PlaceholderPage } from '../../kiln/nav/placeholder_page';

export function NightProtectionStep4Widget({ sessionPath }: { sessionPath?: string | null }) {
  return <PlaceholderPage name="NightProtectionStep4" params={{ sessionPath }} />;
}
