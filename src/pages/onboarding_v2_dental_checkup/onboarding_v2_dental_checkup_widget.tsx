import { PlaceholderPage } from '../../kiln/nav/placeholder_page';

export function OnboardingV2DentalCheckupWidget() {
  return <PlaceholderPage name="OnboardingV2DentalCheckup" />;
}
