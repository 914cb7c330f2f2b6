import { PlaceholderPage } from '../../kiln/nav/placeholder_page';

export function NightProtectionCompleteWidget({ completionStatus }: { completionStatus?: string | null }) {
  return <PlaceholderPage name="NightProtectionComplete" params={{ completionStatus }} />;
}
