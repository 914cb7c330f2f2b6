import { PlaceholderPage } from '../../kiln/nav/placeholder_page';

export function OnboardingV2MotivationWidget() {
  return <PlaceholderPage name="OnboardingV2Motivation" />;
}
