// The app's 37 named routes, in registration order, and `createRouter`.
import type { ReactNode } from 'react';
import { NavBarPage } from '../../nav_bar_page';
import { FatigueModeWidget } from '../../pages/fatigue_mode/fatigue_mode_widget';
import { MotivationSelectionWidget } from '../../pages/motivation_selection/motivation_selection_widget';
import { NightProtectionMotivationWidget } from '../../pages/night_protection_motivation/night_protection_motivation_widget';
import { NightProtectionProtocolWidget } from '../../pages/night_protection_protocol/night_protection_protocol_widget';
import { OnboardingWelcomeWidget } from '../../pages/onboarding_welcome/onboarding_welcome_widget';
import { ProgressDashboardWidget } from '../../pages/progress_dashboard/progress_dashboard_widget';
import { ProtectNowWidget } from '../../pages/protect_now/protect_now_widget';
import { SugarEventGuidanceWidget } from '../../pages/sugar_event_guidance/sugar_event_guidance_widget';
import { TodayHomeWidget } from '../../pages/today_home/today_home_widget';
import { UserProfileWidget } from '../../pages/user_profile/user_profile_widget';
import { NightProtectionStep1Widget } from '../../pages/night_protection_step1/night_protection_step1_widget';
import { NightProtectionStep1NewWidget } from '../../pages/night_protection_step1_new/night_protection_step1_new_widget';
import { NightProtectionStep1FinalWidget } from '../../pages/night_protection_step1_final/night_protection_step1_final_widget';
import { NightProtectionStep2Widget } from '../../pages/night_protection_step2/night_protection_step2_widget';
import { NightProtectionStep3Widget } from '../../pages/night_protection_step3/night_protection_step3_widget';
import { NightProtectionStep4Widget } from '../../pages/night_protection_step4/night_protection_step4_widget';
import { NightProtectionCompleteWidget } from '../../pages/night_protection_complete/night_protection_complete_widget';
import { FatigueModeStep1Widget } from '../../pages/fatigue_mode_step1/fatigue_mode_step1_widget';
import { FatigueModeStep2Widget } from '../../pages/fatigue_mode_step2/fatigue_mode_step2_widget';
import { FatigueModeStep3Widget } from '../../pages/fatigue_mode_step3/fatigue_mode_step3_widget';
import { OnboardingV2WelcomeWidget } from '../../pages/onboarding_v2_welcome/onboarding_v2_welcome_widget';
import { OnboardingV2AgeWidget } from '../../pages/onboarding_v2_age/onboarding_v2_age_widget';
import { OnboardingV2CountryWidget } from '../../pages/onboarding_v2_country/onboarding_v2_country_widget';
import { OnboardingV2ScheduleWidget } from '../../pages/onboarding_v2_schedule/onboarding_v2_schedule_widget';
import { OnboardingV2CurrentBehaviourWidget } from '../../pages/onboarding_v2_current_behaviour/onboarding_v2_current_behaviour_widget';
import { OnboardingV2PreventionProfileWidget } from '../../pages/onboarding_v2_prevention_profile/onboarding_v2_prevention_profile_widget';
import { OnboardingV2SugarWidget } from '../../pages/onboarding_v2_sugar/onboarding_v2_sugar_widget';
import { OnboardingV2MotivationWidget } from '../../pages/onboarding_v2_motivation/onboarding_v2_motivation_widget';
import { OnboardingV2DentalCheckupWidget } from '../../pages/onboarding_v2_dental_checkup/onboarding_v2_dental_checkup_widget';
import { OnboardingV2ConsentWidget } from '../../pages/onboarding_v2_consent/onboarding_v2_consent_widget';
import { EssentialProtectionWidget } from '../../pages/essential_protection/essential_protection_widget';
import { MorningProtectionWidget } from '../../pages/morning_protection/morning_protection_widget';
import { PrivacyDataNoticeWidget } from '../../pages/privacy_data_notice/privacy_data_notice_widget';
import { PersonalDetailsWidget } from '../../pages/personal_details/personal_details_widget';
import { RemindersSettingsWidget } from '../../pages/reminders_settings/reminders_settings_widget';
import { HelpSupportWidget } from '../../pages/help_support/help_support_widget';
import { setAppRouter } from './app_router';
import type { AppStateNotifier } from './app_state_notifier';
import type { KNParameters } from './nav_params';
import { KNRouter, type KNRoute, type RouteSnapshot } from './navigator';

function route(
  name: string,
  path: string,
  buildPage: (params: KNParameters, snapshot: RouteSnapshot) => ReactNode,
  { requiresAuth = false }: { requiresAuth?: boolean } = {},
): KNRoute {
  return { name, path, requiresAuth, buildPage };
}

/** The page of "/" and of every location without a route. */
export function initialPage(snapshot: RouteSnapshot): ReactNode {
  return snapshot.loggedIn ? <NavBarPage /> : <OnboardingV2WelcomeWidget />;
}

export function knRoutes(): KNRoute[] {
  return [
    route('_initialize', '/', (_params, snapshot) => initialPage(snapshot)),
    route('FatigueMode', '/fatigueMode', () => <FatigueModeWidget />),
    route('MotivationSelection', '/motivationSelection', () => <MotivationSelectionWidget />),
    route('NightProtectionMotivation', '/nightProtectionMotivation', () => <NightProtectionMotivationWidget />),
    route('NightProtectionProtocol', '/nightProtectionProtocol', () => <NightProtectionProtocolWidget />),
    route('OnboardingWelcome', '/onboardingWelcome', () => <OnboardingWelcomeWidget />),
    route('ProgressDashboard', '/progressDashboard', (params) => (params.isEmpty ? <NavBarPage initialTab="ProgressDashboard" /> : <ProgressDashboardWidget />)),
    route('ProtectNow', '/protectNow', (params) => (params.isEmpty ? <NavBarPage initialTab="ProtectNow" /> : <ProtectNowWidget />)),
    route('SugarEventGuidance', '/sugarEventGuidance', (params) => <SugarEventGuidanceWidget exposureType={params.getParam('exposureType')} />),
    route('TodayHome', '/todayHome', (params) => (params.isEmpty ? <NavBarPage initialTab="TodayHome" /> : <TodayHomeWidget />)),
    route('UserProfile', '/userProfile', (params) => (params.isEmpty ? <NavBarPage initialTab="UserProfile" /> : <UserProfileWidget />)),
    route('NightProtectionStep1', '/nightProtectionStep1', () => <NightProtectionStep1Widget />),
    route('NightProtectionStep1New', '/nightProtectionStep1New', () => <NightProtectionStep1NewWidget />),
    route('NightProtectionStep1Final', '/nightProtectionStep1Final', () => <NightProtectionStep1FinalWidget />),
    route('NightProtectionStep2', '/nightProtectionStep2', (params) => <NightProtectionStep2Widget sessionPath={params.getParam('sessionPath')} />),
    route('NightProtectionStep3', '/nightProtectionStep3', (params) => <NightProtectionStep3Widget sessionPath={params.getParam('sessionPath')} />),
    route('NightProtectionStep4', '/nightProtectionStep4', (params) => <NightProtectionStep4Widget sessionPath={params.getParam('sessionPath')} />),
    route('NightProtectionComplete', '/nightProtectionComplete', (params) => <NightProtectionCompleteWidget completionStatus={params.getParam('completionStatus')} />),
    route('FatigueModeStep1', '/fatigueModeStep1', () => <FatigueModeStep1Widget />),
    route('FatigueModeStep2', '/fatigueModeStep2', () => <FatigueModeStep2Widget />),
    route('FatigueModeStep3', '/fatigueModeStep3', () => <FatigueModeStep3Widget />),
    route('OnboardingV2Welcome', '/onboardingV2Welcome', () => <OnboardingV2WelcomeWidget />),
    route('OnboardingV2Age', '/onboardingV2Age', () => <OnboardingV2AgeWidget />),
    route('OnboardingV2Country', '/onboardingV2Country', () => <OnboardingV2CountryWidget />),
    route('OnboardingV2Schedule', '/onboardingV2Schedule', () => <OnboardingV2ScheduleWidget />),
    route('OnboardingV2CurrentBehaviour', '/onboardingV2CurrentBehaviour', () => <OnboardingV2CurrentBehaviourWidget />),
    route('OnboardingV2PreventionProfile', '/onboardingV2PreventionProfile', () => <OnboardingV2PreventionProfileWidget />),
    route('OnboardingV2Sugar', '/onboardingV2Sugar', () => <OnboardingV2SugarWidget />),
    route('OnboardingV2Motivation', '/onboardingV2Motivation', () => <OnboardingV2MotivationWidget />),
    route('OnboardingV2DentalCheckup', '/onboardingV2DentalCheckup', () => <OnboardingV2DentalCheckupWidget />),
    route('OnboardingV2Consent', '/onboardingV2Consent', () => <OnboardingV2ConsentWidget />),
    route('EssentialProtection', '/essential-protection', () => <EssentialProtectionWidget />),
    route('MorningProtection', '/morning-protection', () => <MorningProtectionWidget />),
    route('PrivacyDataNotice', '/privacy-data-notice', () => <PrivacyDataNoticeWidget />),
    route('PersonalDetails', '/personalDetails', () => <PersonalDetailsWidget />, { requiresAuth: true }),
    route('RemindersSettings', '/reminders', () => <RemindersSettingsWidget />, { requiresAuth: true }),
    route('HelpSupport', '/helpSupport', () => <HelpSupportWidget />),
  ];
}

/** The location the app was opened at ("/" when empty). */
function startLocation(): string {
  return window.location.pathname + window.location.search || '/';
}

/** Lets browser tests of an e2e build navigate as a page would. */
function exposeToBrowserTests(router: KNRouter): void {
  (window as unknown as { __tavruneNav: unknown }).__tavruneNav = {
    pushNamed: (name: string, query?: Record<string, string>) => void router.pushNamed(name, query),
    goNamed: (name: string, query?: Record<string, string>) => router.goNamed(name, query),
    pop: () => router.pop(),
  };
}

/** Builds the app's router, re-evaluated on every notification of `notifier`. */
export function createRouter(notifier: AppStateNotifier, initialLocation: string = startLocation()): KNRouter {
  const router = new KNRouter(knRoutes(), notifier, initialLocation);
  setAppRouter(router);
  if (import.meta.env.MODE === 'e2e') exposeToBrowserTests(router);
  return router;
}
