import { PlaceholderPage } from '../../kiln/nav/placeholder_page';

export function NightProtectionStep3Widget({ sessionPath }: { sessionPath?: string | null }) {
  return <PlaceholderPage name="NightProtectionStep3" params={{ sessionPath }} />;
}
