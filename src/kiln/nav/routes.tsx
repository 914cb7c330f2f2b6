// The app's 37 named routes, in registration order, and `createRouter`.
import type { ReactNode } from 'react';
import { NavBarPage } from '../../nav_bar_page';
import { OnboardingV2WelcomeWidget } from '../../pages/onboarding_v2_welcome/onboarding_v2_welcome_widget';
import { setAppRouter } from './app_router';
import { lazyPage } from './lazy_page';
import type { AppStateNotifier } from './app_state_notifier';
import type { KNParameters } from './nav_params';
import { KNRouter, type KNRoute, type RouteSnapshot } from './navigator';


// Pages other than the first screens load on first use, which keeps the start-up script small.
const FatigueModeWidget = lazyPage('FatigueModeWidget', () => import('../../pages/fatigue_mode/fatigue_mode_widget').then((m) => m.FatigueModeWidget));
/**
 * The loader picks one named export, because import() resolves to the whole module object. The
 * string repeats the component name: the route table test expects the built element's type to be
 * called the route name plus "Widget", here MotivationSelectionWidget for MotivationSelection. The
 * import path stays a literal so that the bundler can split the page into its own chunk.
 */
const MotivationSelectionWidget = lazyPage('MotivationSelectionWidget', () => import('../../pages/motivation_selection/motivation_selection_widget').then((m) => m.MotivationSelectionWidget));
const NightProtectionMotivationWidget = lazyPage('NightProtectionMotivationWidget', () => import('../../pages/night_protection_motivation/night_protection_motivation_widget').then((m) => m.NightProtectionMotivationWidget));
const NightProtectionProtocolWidget = lazyPage('NightProtectionProtocolWidget', () => import('../../pages/night_protection_protocol/night_protection_protocol_widget').then((m) => m.NightProtectionProtocolWidget));
const OnboardingWelcomeWidget = lazyPage('OnboardingWelcomeWidget', () => import('../../pages/onboarding_welcome/onboarding_welcome_widget').then((m) => m.OnboardingWelcomeWidget));
/**
 * The route uses this component directly only when the location has query parameters; plain
 * /progressDashboard builds NavBarPage with that tab selected. The same holds for ProtectNow,
 * TodayHome and UserProfile.
 */
const ProgressDashboardWidget = lazyPage('ProgressDashboardWidget', () => import('../../pages/progress_dashboard/progress_dashboard_widget').then((m) => m.ProgressDashboardWidget));
const ProtectNowWidget = lazyPage('ProtectNowWidget', () => import('../../pages/protect_now/protect_now_widget').then((m) => m.ProtectNowWidget));
const SugarEventGuidanceWidget = lazyPage('SugarEventGuidanceWidget', () => import('../../pages/sugar_event_guidance/sugar_event_guidance_widget').then((m) => m.SugarEventGuidanceWidget));
const TodayHomeWidget = lazyPage('TodayHomeWidget', () => import('../../pages/today_home/today_home_widget').then((m) => m.TodayHomeWidget));
const UserProfileWidget = lazyPage('UserProfileWidget', () => import('../../pages/user_profile/user_profile_widget').then((m) => m.UserProfileWidget));
/**
 * The three Step1 variants are separate pages with their own routes and paths; none stands in for
 * another in the table.
 */
const NightProtectionStep1Widget = lazyPage('NightProtectionStep1Widget', () => import('../../pages/night_protection_step1/night_protection_step1_widget').then((m) => m.NightProtectionStep1Widget));
const NightProtectionStep1NewWidget = lazyPage('NightProtectionStep1NewWidget', () => import('../../pages/night_protection_step1_new/night_protection_step1_new_widget').then((m) => m.NightProtectionStep1NewWidget));
const NightProtectionStep1FinalWidget = lazyPage('NightProtectionStep1FinalWidget', () => import('../../pages/night_protection_step1_final/night_protection_step1_final_widget').then((m) => m.NightProtectionStep1FinalWidget));
/**
 * Steps 2 to 4 each take a sessionPath from the query, so a link between them has to carry it
 * along; without it the page receives null.
 */
const NightProtectionStep2Widget = lazyPage('NightProtectionStep2Widget', () => import('../../pages/night_protection_step2/night_protection_step2_widget').then((m) => m.NightProtectionStep2Widget));
const NightProtectionStep3Widget = lazyPage('NightProtectionStep3Widget', () => import('../../pages/night_protection_step3/night_protection_step3_widget').then((m) => m.NightProtectionStep3Widget));
const NightProtectionStep4Widget = lazyPage('NightProtectionStep4Widget', () => import('../../pages/night_protection_step4/night_protection_step4_widget').then((m) => m.NightProtectionStep4Widget));
const NightProtectionCompleteWidget = lazyPage('NightProtectionCompleteWidget', () => import('../../pages/night_protection_complete/night_protection_complete_widget').then((m) => m.NightProtectionCompleteWidget));
const FatigueModeStep1Widget = lazyPage('FatigueModeStep1Widget', () => import('../../pages/fatigue_mode_step1/fatigue_mode_step1_widget').then((m) => m.FatigueModeStep1Widget));
const FatigueModeStep2Widget = lazyPage('FatigueModeStep2Widget', () => import('../../pages/fatigue_mode_step2/fatigue_mode_step2_widget').then((m) => m.FatigueModeStep2Widget));
const FatigueModeStep3Widget = lazyPage('FatigueModeStep3Widget', () => import('../../pages/fatigue_mode_step3/fatigue_mode_step3_widget').then((m) => m.FatigueModeStep3Widget));
const OnboardingV2AgeWidget = lazyPage('OnboardingV2AgeWidget', () => import('../../pages/onboarding_v2_age/onboarding_v2_age_widget').then((m) => m.OnboardingV2AgeWidget));
const OnboardingV2CountryWidget = lazyPage('OnboardingV2CountryWidget', () => import('../../pages/onboarding_v2_country/onboarding_v2_country_widget').then((m) => m.OnboardingV2CountryWidget));
const OnboardingV2ScheduleWidget = lazyPage('OnboardingV2ScheduleWidget', () => import('../../pages/onboarding_v2_schedule/onboarding_v2_schedule_widget').then((m) => m.OnboardingV2ScheduleWidget));
const OnboardingV2CurrentBehaviourWidget = lazyPage('OnboardingV2CurrentBehaviourWidget', () => import('../../pages/onboarding_v2_current_behaviour/onboarding_v2_current_behaviour_widget').then((m) => m.OnboardingV2CurrentBehaviourWidget));
const OnboardingV2PreventionProfileWidget = lazyPage('OnboardingV2PreventionProfileWidget', () => import('../../pages/onboarding_v2_prevention_profile/onboarding_v2_prevention_profile_widget').then((m) => m.OnboardingV2PreventionProfileWidget));
const OnboardingV2SugarWidget = lazyPage('OnboardingV2SugarWidget', () => import('../../pages/onboarding_v2_sugar/onboarding_v2_sugar_widget').then((m) => m.OnboardingV2SugarWidget));
const OnboardingV2MotivationWidget = lazyPage('OnboardingV2MotivationWidget', () => import('../../pages/onboarding_v2_motivation/onboarding_v2_motivation_widget').then((m) => m.OnboardingV2MotivationWidget));
const OnboardingV2DentalCheckupWidget = lazyPage('OnboardingV2DentalCheckupWidget', () => import('../../pages/onboarding_v2_dental_checkup/onboarding_v2_dental_checkup_widget').then((m) => m.OnboardingV2DentalCheckupWidget));
const OnboardingV2ConsentWidget = lazyPage('OnboardingV2ConsentWidget', () => import('../../pages/onboarding_v2_consent/onboarding_v2_consent_widget').then((m) => m.OnboardingV2ConsentWidget));
const EssentialProtectionWidget = lazyPage('EssentialProtectionWidget', () => import('../../pages/essential_protection/essential_protection_widget').then((m) => m.EssentialProtectionWidget));
const MorningProtectionWidget = lazyPage('MorningProtectionWidget', () => import('../../pages/morning_protection/morning_protection_widget').then((m) => m.MorningProtectionWidget));
const PrivacyDataNoticeWidget = lazyPage('PrivacyDataNoticeWidget', () => import('../../pages/privacy_data_notice/privacy_data_notice_widget').then((m) => m.PrivacyDataNoticeWidget));
/**
 * This page and RemindersSettingsWidget belong to the two guarded routes. The guard sits in the
 * route table, not here: for a signed-out user the router resolves the location to the welcome
 * page before buildPage is called.
 */
const PersonalDetailsWidget = lazyPage('PersonalDetailsWidget', () => import('../../pages/personal_details/personal_details_widget').then((m) => m.PersonalDetailsWidget));
const RemindersSettingsWidget = lazyPage('RemindersSettingsWidget', () => import('../../pages/reminders_settings/reminders_settings_widget').then((m) => m.RemindersSettingsWidget));
const HelpSupportWidget = lazyPage('HelpSupportWidget', () => import('../../pages/help_support/help_support_widget').then((m) => m.HelpSupportWidget));


/** Loads every lazily loaded page, so that tests render them without suspending. */
export function preloadPages(): Promise<void[]> {
  // Starts all 35 loads at once and rejects as soon as one fails. The list is kept by hand, so a
  // new lazyPage constant has to be added here as well; otherwise a test can meet a page that is
  // still loading, for which PageHost shows an empty fallback. The other two of the 37 routes need
  // no entry, since NavBarPage and the welcome page are imported statically.
  return Promise.all([
    FatigueModeWidget.preload(),
    MotivationSelectionWidget.preload(),
    NightProtectionMotivationWidget.preload(),
    NightProtectionProtocolWidget.preload(),
    OnboardingWelcomeWidget.preload(),
    ProgressDashboardWidget.preload(),
    ProtectNowWidget.preload(),
    SugarEventGuidanceWidget.preload(),
    TodayHomeWidget.preload(),
    UserProfileWidget.preload(),
    NightProtectionStep1Widget.preload(),
    NightProtectionStep1NewWidget.preload(),
    NightProtectionStep1FinalWidget.preload(),
    NightProtectionStep2Widget.preload(),
    NightProtectionStep3Widget.preload(),
    NightProtectionStep4Widget.preload(),
    NightProtectionCompleteWidget.preload(),
    FatigueModeStep1Widget.preload(),
    FatigueModeStep2Widget.preload(),
    FatigueModeStep3Widget.preload(),
    OnboardingV2AgeWidget.preload(),
    OnboardingV2CountryWidget.preload(),
    OnboardingV2ScheduleWidget.preload(),
    OnboardingV2CurrentBehaviourWidget.preload(),
    OnboardingV2PreventionProfileWidget.preload(),
    OnboardingV2SugarWidget.preload(),
    OnboardingV2MotivationWidget.preload(),
    OnboardingV2DentalCheckupWidget.preload(),
    OnboardingV2ConsentWidget.preload(),
    EssentialProtectionWidget.preload(),
    MorningProtectionWidget.preload(),
    PrivacyDataNoticeWidget.preload(),
    PersonalDetailsWidget.preload(),
    RemindersSettingsWidget.preload(),
    HelpSupportWidget.preload(),
  ]);
}
/**
 * Both defaults are needed: the outer one covers a call without options, the inner one an options
 * object without the flag. A route is therefore public unless it says otherwise, and a page that
 * needs a user must pass requiresAuth explicitly.
 */
function route(
  name: string,
  path: string,
  buildPage: (params: KNParameters, snapshot: RouteSnapshot) => ReactNode,
  { requiresAuth = false }: { requiresAuth?: boolean } = {},
): KNRoute {
  // The router compares path with ===, so it is a literal, not a pattern: case counts and there
  // are no placeholders. Variable data travels in the query, which is split off before matching.
  return { name, path, requiresAuth, buildPage };
}

/** The page of "/" and of every location without a route. */
export function initialPage(snapshot: RouteSnapshot): ReactNode {
  // The choice depends on the snapshot, not on the location. When a user signs in on "/" with no
  // pending redirect, the router publishes a new snapshot and this swaps the welcome page for the
  // shell while the address stays "/". Without an initialTab the shell opens on Today, as the
  // tests expect.
  return snapshot.loggedIn ? <NavBarPage /> : <OnboardingV2WelcomeWidget />;
}

/**
 * Each call builds a new array. Pages are opened by name and locations are matched by path, so
 * both must be unique; renaming a route makes pushNamed and goNamed throw for callers that still
 * use the old name, and changing a path turns existing links into unknown locations. The tests pin
 * the count at 37, "/" as the first entry and the exact list of guarded paths, so they change
 * together with this table.
 */
export function knRoutes(): KNRoute[] {
  // KNRouterView calls buildPage for each page on the stack whenever it renders, including hidden
  // ones, so a builder should only create an element and have no side effects. getParam tells an
  // absent parameter from an empty one: /nightProtectionStep3 passes null, while
  // /nightProtectionStep3?sessionPath= passes an empty string. For the tab routes isEmpty looks at
  // whether there are parameters at all, so even an unrelated ?x=1 opens the page without the
  // shell.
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
  // The + binds tighter than ||, so the fallback applies to the joined string and not to the
  // search part alone: "/reminders" with "?a=1" gives "/reminders?a=1". A hash fragment is not
  // carried over.
  return window.location.pathname + window.location.search || '/';
}

/** Lets browser tests of an e2e build navigate as a page would. */
function exposeToBrowserTests(router: KNRouter): void {
  // The cast goes through unknown because Window declares no such property. The functions keep
  // hold of this router, so a later call replaces the object with one bound to the newer router.
  (window as unknown as { __tavruneNav: unknown }).__tavruneNav = {
    // The void drops the promise of pushNamed, which settles only once the pushed page has left
    // the stack; a test that waited for it would hang until then.
    pushNamed: (name: string, query?: Record<string, string>) => void router.pushNamed(name, query),
    goNamed: (name: string, query?: Record<string, string>) => router.goNamed(name, query),
    // Passes no result, so whoever awaits the popped page gets undefined. With a single page on
    // the stack nothing happens.
    pop: () => router.pop(),
  };
}

/** Builds the app's router, re-evaluated on every notification of `notifier`. */
export function createRouter(notifier: AppStateNotifier, initialLocation: string = startLocation()): KNRouter {
  // The constructor resolves the location at once, so the notifier's current state already counts:
  // opened at /reminders while signed out, the router starts on the welcome page and the notifier
  // remembers /reminders. It also subscribes to the notifier and stays subscribed until dispose is
  // called, which matters when more than one router is created.
  const router = new KNRouter(knRoutes(), notifier, initialLocation);
  // Makes the router reachable without a page context: usePageNav falls back to appNavigator for a
  // view rendered outside a routed page.
  setAppRouter(router);
  // MODE is the mode Vite was started or built with and is fixed at build time, so a bundle built
  // in another mode does not install the global.
  if (import.meta.env.MODE === 'e2e') exposeToBrowserTests(router);
  return router;
}
