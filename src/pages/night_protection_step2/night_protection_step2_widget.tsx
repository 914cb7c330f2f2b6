import { PlaceholderPage } from '../../kiln/nav/placeholder_page';

export function NightProtectionStep2Widget({ sessionPath }: { sessionPath?: string | null }) {
  return <PlaceholderPage name="NightProtectionStep2" params={{ sessionPath }} />;
}
