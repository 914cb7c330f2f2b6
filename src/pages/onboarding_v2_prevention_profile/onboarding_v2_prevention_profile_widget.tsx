import { PlaceholderPage } from '../../kiln/nav/placeholder_page';

export function OnboardingV2PreventionProfileWidget() {
  return <PlaceholderPage name="OnboardingV2PreventionProfile" />;
}
