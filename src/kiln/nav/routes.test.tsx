/*
 * Checks the route table through the real KNRouter in two ways: builtPage asks the top route for
 * its element and inspects type and props without rendering, while the renderRouter tests look at
 * headings, tab buttons and window.location. Stubbed pages show their name as the level-1 heading,
 * so a heading tells which page is on screen. The later groups follow a location through matching,
 * the loading state of the notifier and the sign-in redirect.
 */
import { act, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppStateNotifier } from './app_state_notifier';
import { KNParameters } from './nav_params';
import { KNRouter } from './navigator';
import { knRoutes } from './routes';
import { renderRouter, signedInUser, topPage } from './nav_test_utils';

// KNRouter logs its navigations through console.debug, which is silenced here. The void matters:
// Vitest runs a function returned from beforeEach as a cleanup, and the spy is itself a function.
beforeEach(() => void vi.spyOn(console, 'debug').mockImplementation(() => {}));
afterEach(() => vi.restoreAllMocks());

vi.mock('../../pages/onboarding_v2_welcome/onboarding_v2_welcome_widget', async () => (await import('./page_stub')).pageStub('OnboardingV2Welcome'));
vi.mock('../../pages/today_home/today_home_widget', async () => (await import('./page_stub')).pageStub('TodayHome'));
vi.mock('../../pages/protect_now/protect_now_widget', async () => (await import('./page_stub')).pageStub('ProtectNow'));
vi.mock('../../pages/progress_dashboard/progress_dashboard_widget', async () => (await import('./page_stub')).pageStub('ProgressDashboard'));
vi.mock('../../pages/user_profile/user_profile_widget', async () => (await import('./page_stub')).pageStub('UserProfile'));
vi.mock('../../pages/reminders_settings/reminders_settings_widget', async () => (await import('./page_stub')).pageStub('RemindersSettings'));
vi.mock('../../pages/personal_details/personal_details_widget', async () => (await import('./page_stub')).pageStub('PersonalDetails'));
vi.mock('../../pages/onboarding_v2_consent/onboarding_v2_consent_widget', async () => (await import('./page_stub')).pageStub('OnboardingV2Consent'));
// Stubbed for its parameter: the stub prints values as JSON, so an empty string shows as "" and a
// null as none.
vi.mock('../../pages/night_protection_step2/night_protection_step2_widget', async () => (await import('./page_stub')).pageStub('NightProtectionStep2'));

function expectTabShellOnToday(): void {
  expect(screen.getByRole('button', { name: 'Today' })).toHaveClass('Mui-selected');
}

describe('route table', () => {
  it('registers 37 routes with unique names and paths, two of them guarded', () => {
    const routes = knRoutes();
    expect(routes).toHaveLength(37);
    // KNRouter takes the first route with a matching name or path, so a duplicate would be
    // unreachable without any error; a Set smaller than 37 reveals it.
    expect(new Set(routes.map((r) => r.name)).size).toBe(37);
    expect(new Set(routes.map((r) => r.path)).size).toBe(37);
    expect(routes.filter((r) => r.requiresAuth).map((r) => r.path)).toEqual(['/personalDetails', '/reminders']);
    expect(routes[0]).toMatchObject({ name: '_initialize', path: '/' });
  });

  // Leaves 32 of the 37 routes: without parameters, "/" and the four tab paths build NavBarPage
  // rather than a page named after the route.
  const pages: [string, string][] = knRoutes()
    .filter((r) => !['_initialize', 'TodayHome', 'ProtectNow', 'ProgressDashboard', 'UserProfile'].includes(r.name))
    .map((r) => [r.path, r.name]);

  /** The page element the top route builds, with the parameters of its location. */
  function builtPage(location: string) {
    // The user has to be signed in, or the two guarded paths would resolve to the welcome page.
    const notifier = new AppStateNotifier();
    notifier.update(signedInUser('u1'));
    notifier.stopShowingSplashImage();
    const router = new KNRouter(knRoutes(), notifier, location);
    const { route, query } = router.top;
    const element = route!.buildPage(new KNParameters(query), router.state.snapshot) as React.ReactElement<
      Record<string, unknown>
    >;
    const type = element.type as { displayName?: string; name: string };
    return { route: route!.name, page: type.displayName ?? type.name, props: element.props };
  }

  it.each(pages)('%s opens the %s page', (path, name) => {
    // The empty props object matches any props, for example the null sessionPath of
    // /nightProtectionStep2; the next table compares props exactly.
    expect(builtPage(path)).toMatchObject({ route: name, page: `${name}Widget`, props: {} });
  });

  it.each([
    ['/nightProtectionStep2?sessionPath=care_events%2Fs1', { sessionPath: 'care_events/s1' }],
    ['/nightProtectionStep3?sessionPath=', { sessionPath: '' }],
    ['/nightProtectionStep4', { sessionPath: null }],
    ['/nightProtectionComplete?completionStatus=partial', { completionStatus: 'partial' }],
    ['/nightProtectionComplete?other=1', { completionStatus: null }],
    ['/sugarEventGuidance?exposureType=acidic_drink', { exposureType: 'acidic_drink' }],
    ['/sugarEventGuidance?exposureType=', { exposureType: '' }],
    ['/helpSupport?sessionPath=x', {}],
  ])('%s hands the page %o', (location, props) => {
    expect(builtPage(location).props).toEqual(props);
  });

  it('renders a page with its parameters', () => {
    renderRouter('/nightProtectionStep2?sessionPath=', { uid: 'u1' });
    expect(topPage().getByText('sessionPath: ""')).toBeInTheDocument();
  });
});

describe('tab routes', () => {
  it.each([
    ['/todayHome', 'Today', 'TodayHome'],
    ['/protectNow', 'Protect Now', 'ProtectNow'],
    ['/progressDashboard', 'Progress', 'ProgressDashboard'],
    ['/userProfile', 'Profile', 'UserProfile'],
  ])('%s without parameters opens the shell on "%s"', (path, label, page) => {
    renderRouter(path, { uid: 'u1' });
    expect(screen.getByRole('button', { name: label })).toHaveClass('Mui-selected');
    expect(screen.getByRole('heading', { level: 1 })).toHaveTextContent(page);
  });

  // "/protectNow?tab=" counts as having a parameter although its value is empty, so the shell is
  // skipped there too.
  it.each(['/todayHome?x=1', '/protectNow?tab=', '/progressDashboard?a=b', '/userProfile?q=1'])(
    '%s with a parameter opens the page alone',
    (location) => {
      renderRouter(location, { uid: 'u1' });
      expect(screen.queryByRole('button', { name: 'Today' })).toBeNull();
      expect(screen.getByRole('heading', { level: 1 })).toBeInTheDocument();
    },
  );

  it('switches tabs without changing the location; only the selected page is mounted', () => {
    renderRouter('/userProfile', { uid: 'u1' });
    act(() => screen.getByRole('button', { name: 'Today' }).click());
    expect(screen.getByRole('button', { name: 'Today' })).toHaveClass('Mui-selected');
    expect(screen.getAllByRole('heading', { level: 1 }).map((h) => h.textContent)).toEqual(['TodayHome']);
    expect(window.location.pathname).toBe('/userProfile');
  });
});

describe('"/" and unknown locations', () => {
  it.each([
    ['/', 'u1', 'shell'],
    ['/', null, 'welcome'],
    ['/no/such/page', 'u1', 'shell'],
    ['/no/such/page', null, 'welcome'],
    ['/TodayHome', 'u1', 'shell'],
  ])('%s (uid %s) shows the %s', (location, uid, expected) => {
    renderRouter(location, { uid });
    if (expected === 'shell') expectTabShellOnToday();
    else expect(screen.getByRole('heading', { level: 1 })).toHaveTextContent('OnboardingV2Welcome');
  });

  it('an unknown location is never replaced by the start-up spinner', () => {
    renderRouter('/no/such/page', { settled: false });
    // KNRouterView tests for a missing route before it looks at isLoading, so the error page wins
    // even while loading.
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(screen.getByRole('heading', { level: 1 })).toHaveTextContent('OnboardingV2Welcome');
  });

  it('a route shows only the spinner until a user has arrived and the splash is over', () => {
    const { notifier } = renderRouter('/', { settled: false });
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    act(() => notifier.update(signedInUser('u1')));
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    act(() => notifier.stopShowingSplashImage());
    expect(screen.queryByRole('progressbar')).toBeNull();
    expectTabShellOnToday();
  });

  it('a location of another site stays inside the app', () => {
    // A browser reads a leading "//" as the start of a host name, and history.replaceState throws
    // for another origin. The location has to reach the router's history call with a single slash,
    // where it is just a path that no route matches.
    renderRouter('//evil.example/x?y=1', { uid: 'u1' });
    expect(window.location.origin).toBe('http://localhost:3000');
    expect(window.location.pathname).toBe('/evil.example/x');
    expectTabShellOnToday();
  });
});

describe('guard', () => {
  it('sends a signed-out user to the welcome page and back to the first guarded location after sign-in', () => {
    const { router, notifier } = renderRouter('/reminders');
    expect(window.location.pathname).toBe('/onboardingV2Welcome');
    expect(notifier.pendingRedirect).toBe('/reminders');

    // The guard turns this push into a second welcome page on the stack. The remembered location
    // is only set when none is pending, so /reminders survives the attempt to open
    // /personalDetails.
    act(() => void router.pushNamed('PersonalDetails'));
    expect(notifier.pendingRedirect).toBe('/reminders');
    expect(router.top.path).toBe('/onboardingV2Welcome');

    // The notification makes the router rerun the redirect for the top page. It now yields the
    // pending /reminders, and both welcome pages are replaced by that single entry.
    act(() => notifier.update(signedInUser('u1')));
    expect(router.state.pages.map((p) => p.path)).toEqual(['/reminders']);
    expect(window.location.pathname).toBe('/reminders');
    expect(notifier.pendingRedirect).toBeNull();
    expect(screen.getByRole('heading', { level: 1 })).toHaveTextContent('RemindersSettings');
  });

  it('keeps the query of the remembered location', () => {
    const { notifier } = renderRouter('/personalDetails?from=link');
    expect(notifier.pendingRedirect).toBe('/personalDetails?from=link');
  });

  it('lets a signed-in user open a guarded route', () => {
    const { router, notifier } = renderRouter('/reminders', { uid: 'u1' });
    expect(router.top.path).toBe('/reminders');
    expect(notifier.pendingRedirect).toBeNull();
  });
});
