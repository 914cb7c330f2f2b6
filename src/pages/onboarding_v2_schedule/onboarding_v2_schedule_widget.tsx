import { PlaceholderPage } from '../../kiln/nav/placeholder_page';

export function OnboardingV2ScheduleWidget() {
  return <PlaceholderPage name="OnboardingV2Schedule" />;
}
