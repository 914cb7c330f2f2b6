import { PlaceholderPage } from '../../kiln/nav/placeholder_page';

export function OnboardingV2SugarWidget() {
  return <PlaceholderPage name="OnboardingV2Sugar" />;
}
