import { PlaceholderPage } from '../../kiln/nav/placeholder_page';

export function OnboardingV2AgeWidget() {
  return <PlaceholderPage name="OnboardingV2Age" />;
}
