/*
 * Shows a placeholder page named SugarEventGuidance, passing exposureType on to it.
 */
import { PlaceholderPage } from '../../kiln/nav/placeholder_page';

export function SugarEventGuidanceWidget({ exposureType }: { exposureType?: string | null }) {
  return <PlaceholderPage name="SugarEventGuidance" params={{ exposureType }} />;
}
