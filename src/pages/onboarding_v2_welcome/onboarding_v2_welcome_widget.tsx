import { PlaceholderPage } from '../../kiln/nav/placeholder_page';

export function OnboardingV2WelcomeWidget() {
  return <PlaceholderPage name="OnboardingV2Welcome" />;
}
