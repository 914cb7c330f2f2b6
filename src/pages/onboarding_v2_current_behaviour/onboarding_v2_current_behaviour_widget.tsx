import { PlaceholderPage } from '../../kiln/nav/placeholder_page';

export function OnboardingV2CurrentBehaviourWidget() {
  return <PlaceholderPage name="OnboardingV2CurrentBehaviour" />;
}
