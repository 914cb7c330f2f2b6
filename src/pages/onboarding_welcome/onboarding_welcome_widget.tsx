import { PlaceholderPage } from '../../kiln/nav/placeholder_page';

export function OnboardingWelcomeWidget() {
  return <PlaceholderPage name="OnboardingWelcome" />;
}
