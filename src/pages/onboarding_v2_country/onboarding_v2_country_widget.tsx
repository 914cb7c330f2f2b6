import { PlaceholderPage } from '../../kiln/nav/placeholder_page';

export function OnboardingV2CountryWidget() {
  return <PlaceholderPage name="OnboardingV2Country" />;
}
