import { PlaceholderPage } from '../../kiln/nav/placeholder_page';

export function OnboardingV2ConsentWidget() {
  return <PlaceholderPage name="OnboardingV2Consent" />;
}
