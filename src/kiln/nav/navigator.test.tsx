/*
 * Exercises the page stack, its browser location and the navigation around a sign-in. The stack,
 * log and browser tests run on four small unguarded routes whose page reports to `becameTop` and
 * `pageNavs`, which are emptied before each test. The sign-in tests use the app's real route table
 * with stubbed pages, because they depend on which locations are guarded. Changes to the stack run
 * inside `act`, so React has committed them before the assertions.
 */
import { act, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { AppStateNotifier } from './app_state_notifier';
import { goNamedAuth, prepareAuthEvent, safePop, setAppRouter } from './app_router';
import { KNRouter, type KNRoute } from './navigator';
import { signedInUser, signedOutUser, renderRouter } from './nav_test_utils';
import { KNRouterView, useOnBecameTop, usePageNav, type PageNav } from './router_view';

// Vitest hoists these mocks above the imports, which matters because importing './nav_test_utils'
// already preloads the pages. The stub is imported inside the factory, since a hoisted factory
// cannot count on this module's own imports.
vi.mock('../../pages/onboarding_v2_welcome/onboarding_v2_welcome_widget', async () => (await import('./page_stub')).pageStub('OnboardingV2Welcome'));
vi.mock('../../pages/today_home/today_home_widget', async () => (await import('./page_stub')).pageStub('TodayHome'));
vi.mock('../../pages/protect_now/protect_now_widget', async () => (await import('./page_stub')).pageStub('ProtectNow'));
vi.mock('../../pages/progress_dashboard/progress_dashboard_widget', async () => (await import('./page_stub')).pageStub('ProgressDashboard'));
vi.mock('../../pages/user_profile/user_profile_widget', async () => (await import('./page_stub')).pageStub('UserProfile'));
vi.mock('../../pages/reminders_settings/reminders_settings_widget', async () => (await import('./page_stub')).pageStub('RemindersSettings'));
vi.mock('../../pages/personal_details/personal_details_widget', async () => (await import('./page_stub')).pageStub('PersonalDetails'));
vi.mock('../../pages/onboarding_v2_consent/onboarding_v2_consent_widget', async () => (await import('./page_stub')).pageStub('OnboardingV2Consent'));
vi.mock('../../pages/night_protection_step2/night_protection_step2_widget', async () => (await import('./page_stub')).pageStub('NightProtectionStep2'));

const becameTop: string[] = [];
/**
 * Holds the PageNav of each page by its displayed name. An entry outlives its page, which lets a
 * test make calls on behalf of a page that has gone.
 */
let pageNavs: Record<string, PageNav> = {};

/**
 * The count makes kept state visible: a page that stayed mounted shows its earlier clicks, a newly
 * mounted one shows 0.
 */
function CounterPage({ name }: { name: string }) {
  const [count, setCount] = useState(0);
  pageNavs[name] = usePageNav();
  useOnBecameTop((reason) => becameTop.push(`${name}:${reason}`));
  return <button onClick={() => setCount(count + 1)}>{`${name} ${count}`}</button>;
}

/**
 * The names derive from the paths: "/" is "Root" and "/a" is "A".
 */
const testRoutes: KNRoute[] = ['/', '/a', '/b', '/c'].map((path) => ({
  name: path === '/' ? 'Root' : path.slice(1).toUpperCase(),
  path,
  requiresAuth: false,
  // `q` becomes part of the page's name, so "/a?q=x" is drawn as "/ax 0".
  buildPage: (params) => <CounterPage name={`${path}${params.getParam('q') ?? ''}`} />,
}));

/**
 * The user is delivered and the splash ended before the router is built, so it starts with
 * `isLoading` false. Registering it with `setAppRouter` lets the global functions, such as
 * `safePop`, act on it.
 */
function renderTestRouter(location = '/') {
  const notifier = new AppStateNotifier();
  notifier.update(signedInUser('u1'));
  notifier.stopShowingSplashImage();
  // The window's history outlives a single test, so the address is put back to "/" first.
  window.history.replaceState(null, '', '/');
  const router = new KNRouter(testRoutes, notifier, location);
  setAppRouter(router);
  render(<KNRouterView router={router} errorPage={() => <p>no route</p>} />);
  return router;
}

/**
 * `hidden: true` is needed to find buttons on covered pages, which role queries otherwise leave
 * out. The pattern must match exactly one button, so callers anchor it: `/^\/ /` finds "/ 0" but
 * not "/a 0".
 */
const tap = (name: RegExp) => act(() => screen.getByRole('button', { name, hidden: true }).click());

let debugLog: MockInstance<typeof console.debug>;

beforeEach(() => {
  becameTop.length = 0;
  pageNavs = {};
  debugLog = vi.spyOn(console, 'debug').mockImplementation(() => {});
});

afterEach(() => vi.restoreAllMocks());

describe('page stack', () => {
  it('keeps the pages beneath a push mounted, hidden and inert, with their state', () => {
    const router = renderTestRouter();
    tap(/^\/ /);
    // `void` matters here: a returned promise would turn this into an async act that waits for the
    // push, and the push settles only when the page leaves the stack.
    act(() => void router.pushNamed('A'));
    const [root, a] = document.querySelectorAll('[data-route]');
    expect(root).toHaveAttribute('hidden');
    expect(root).toHaveAttribute('inert');
    expect(a).not.toHaveAttribute('hidden');
    act(() => router.pop());
    // A count of 1 proves that the root was covered and not mounted anew.
    expect(screen.getByRole('button', { name: '/ 1' })).toBeVisible();
    expect(becameTop).toEqual(['/:pop']);
  });

  it('resolves a push with the value the page is popped with, and with undefined when a go removes it', async () => {
    const router = renderTestRouter();
    let popped!: Promise<unknown>;
    act(() => void (popped = router.pushNamed('A')));
    act(() => router.pop(true));
    await expect(popped).resolves.toBe(true);

    let removed!: Promise<unknown>;
    act(() => void (removed = router.pushNamed('B')));
    // The go removes B without a pop, so its opener must still get an answer rather than wait
    // forever.
    act(() => router.goNamed('C'));
    await expect(removed).resolves.toBeUndefined();
  });

  it('pop on the only page does nothing; safePop goes to "/" instead', () => {
    // Starting at "/b" makes the fallback of `safePop` to "/" distinguishable from doing nothing.
    const router = renderTestRouter('/b');
    act(() => router.pop());
    expect(router.state.pages.map((p) => p.path)).toEqual(['/b']);
    act(() => safePop());
    expect(router.state.pages.map((p) => p.path)).toEqual(['/']);
  });

  it('a go keeps a bottom page with the same path, with its state, and tells it it is on top again', () => {
    const router = renderTestRouter('/a');
    tap(/^\/a /);
    act(() => void router.pushNamed('B'));
    act(() => void router.pushNamed('C'));
    // The stack is /a, /b, /c at this point. The go drops the upper two and keeps the existing /a.
    act(() => router.goNamed('A'));
    expect(router.state.pages.map((p) => p.path)).toEqual(['/a']);
    expect(screen.getByRole('button', { name: '/a 1' })).toBeVisible();
    // One event with the reason 'go'; the removal of the two upper pages is not reported as pops.
    expect(becameTop).toEqual(['/a:go']);
  });

  it('a go to another path replaces the bottom page', () => {
    const router = renderTestRouter('/a');
    tap(/^\/a /);
    act(() => router.goNamed('B'));
    act(() => router.goNamed('A'));
    // The first go discarded the clicked /a, so this is a new instance counting from 0. A page
    // that has just been opened gets no "became top" event either.
    expect(screen.getByRole('button', { name: '/a 0' })).toBeVisible();
    expect(becameTop).toEqual([]);
  });

  it('drops the calls of a page that has left the stack', async () => {
    const router = renderTestRouter();
    act(() => void router.pushNamed('A'));
    // Taken while the page is on the stack, as a model would hold it during a slow call.
    const leftPage = pageNavs['/a'];
    act(() => router.pop());
    expect(leftPage.isOnStack()).toBe(false);
    act(() => leftPage.goNamed('C'));
    // The late push must resolve with undefined at once; a promise left pending would hang the
    // test here.
    await act(async () => expect(await leftPage.pushNamed('B')).toBeUndefined());
    expect(router.state.pages.map((p) => p.path)).toEqual(['/']);
    expect(pageNavs['/'].isOnStack()).toBe(true);
  });

  it('outside a routed page the calls go to the app router and never count as late', () => {
    const router = renderTestRouter();
    function Loose() {
      const nav = usePageNav();
      return <button onClick={() => void nav.pushNamed('B')}>{String(nav.isOnStack())}</button>;
    }
    // Rendered beside the router view, not inside one of its pages, so there is no page for the
    // hook to bind to.
    render(<Loose />);
    tap(/^true$/);
    expect(router.top.path).toBe('/b');
  });

  it('drops the parameters that are null or undefined', () => {
    const router = renderTestRouter();
    // With both entries dropped the location has no "?" at all, whereas the empty text below is
    // kept as `q=`.
    act(() => void router.pushNamed('A', { q: null, r: undefined }));
    expect(router.top.location).toBe('/a');
    act(() => void router.pushNamed('A', { q: '' }));
    expect(router.top.location).toBe('/a?q=');
  });
});

describe('diagnostic log', () => {
  it('names the route and its path, never the query', () => {
    const router = renderTestRouter();
    act(() => void router.pushNamed('A', { q: 'secret-value' }));
    // Joins all arguments of each call, so the value would be found wherever it was logged.
    const lines = debugLog.mock.calls.map((call) => call.join(' '));
    expect(lines).toContain('router: push /a (A)');
    expect(lines.join('\n')).not.toContain('secret-value');
  });
});

describe('browser location', () => {
  it('mirrors the top page: push adds a history entry, go replaces it', () => {
    const router = renderTestRouter();
    // Earlier tests have added history entries too, so the length is compared with this starting
    // value.
    const before = window.history.length;
    act(() => void router.pushNamed('A', { q: 'x y' }));
    expect(window.location.pathname + window.location.search).toBe('/a?q=x+y');
    expect(window.history.length).toBe(before + 1);
    act(() => router.goNamed('B'));
    expect(window.location.pathname).toBe('/b');
    expect(window.history.length).toBe(before + 1);
  });

  it('browser Back pops the top page; on the only page it keeps the location', () => {
    const router = renderTestRouter();
    act(() => void router.pushNamed('A'));
    // Dispatching the event by hand runs the router's reaction without an actual history move.
    act(() => void window.dispatchEvent(new PopStateEvent('popstate')));
    expect(router.state.pages.map((p) => p.path)).toEqual(['/']);
    expect(becameTop).toEqual(['/:pop']);
    // Imitates the browser having already moved to another address. With nothing to pop, the
    // router must put the address of its page back.
    window.history.replaceState(null, '', '/elsewhere');
    act(() => void window.dispatchEvent(new PopStateEvent('popstate')));
    expect(router.state.pages.map((p) => p.path)).toEqual(['/']);
    expect(window.location.pathname).toBe('/');
  });
});

describe('AppStateNotifier', () => {
  // An update counts as a change when there was no user yet, when either uid is null, or when the
  // uids differ. In the last row the first value and the sign-in notify, and the repeated u1 does
  // not, which gives 2.
  it.each([
    ['the same uid twice notifies once', [signedInUser('u1'), signedInUser('u1')], 1],
    ['a signed-out value notifies every time', [signedOutUser(), signedOutUser(), signedOutUser()], 3],
    ['another uid notifies', [signedInUser('u1'), signedInUser('u2')], 2],
    ['sign-in after sign-out notifies', [signedOutUser(), signedInUser('u1'), signedInUser('u1')], 2],
  ])('%s', (_case, users, expected) => {
    const notifier = new AppStateNotifier();
    const listener = vi.fn();
    notifier.addListener(listener);
    for (const user of users) notifier.update(user);
    expect(listener).toHaveBeenCalledTimes(expected);
    // `firstUser` keeps the very first object, while `user` follows the latest one even when
    // nobody was notified.
    expect(notifier.firstUser).toBe(users[0]);
    expect(notifier.user).toBe(users[users.length - 1]);
  });

  it('a suppressed refresh lasts for exactly one update', () => {
    const notifier = new AppStateNotifier();
    const listener = vi.fn();
    notifier.addListener(listener);
    notifier.refreshOnAuthChange = false;
    notifier.update(signedInUser('u1'));
    expect(listener).not.toHaveBeenCalled();
    // The update restores the flag itself, so the caller has nothing to undo.
    expect(notifier.refreshOnAuthChange).toBe(true);
    notifier.update(signedOutUser());
    expect(listener).toHaveBeenCalledTimes(1);
  });

  it('is loading until a user value has arrived and the splash is over', () => {
    const notifier = new AppStateNotifier();
    expect(notifier.isLoading).toBe(true);
    notifier.stopShowingSplashImage();
    // The splash is over, but `user` is still null. A signed-out value is enough to end the
    // loading, as it is an object and not null.
    expect(notifier.isLoading).toBe(true);
    notifier.update(signedOutUser());
    expect(notifier.isLoading).toBe(false);
    expect(notifier.loggedIn).toBe(false);
  });
});

describe('sign-in navigation', () => {
  it('prepareAuthEvent keeps the router still for the sign-in; goNamedAuth then goes', () => {
    const { router, notifier } = renderRouter('/onboardingV2Consent');
    act(() => prepareAuthEvent());
    // No redirect was pending, so `prepareAuthEvent` muted this update and the router stays on the
    // consent page until `goNamedAuth` moves it.
    act(() => notifier.update(signedInUser('u1')));
    expect(router.top.path).toBe('/onboardingV2Consent');
    expect(screen.queryByRole('button', { name: 'Today' })).toBeNull();
    act(() => goNamedAuth('TodayHome', true));
    expect(router.state.pages.map((p) => p.path)).toEqual(['/todayHome']);
    expect(screen.getByRole('button', { name: 'Today' })).toHaveClass('Mui-selected');
  });

  it('goNamedAuth does nothing for a screen that has gone', () => {
    const { router } = renderRouter('/onboardingV2Consent', { uid: 'u1' });
    // `false` stands for a screen that was closed during the sign-in; the function returns before
    // it touches the router.
    act(() => goNamedAuth('TodayHome', false));
    expect(router.top.path).toBe('/onboardingV2Consent');
  });

  it('with a guarded location pending, the sign-in redirects there and goNamedAuth stays out', () => {
    // Opened signed out, so this guarded location is remembered as the pending redirect.
    const { router, notifier } = renderRouter('/personalDetails');
    act(() => void router.pushNamed('OnboardingV2Consent'));
    act(() => prepareAuthEvent());
    // Because a redirect is pending, the update must not be muted: its notification is what takes
    // the user there.
    expect(notifier.refreshOnAuthChange).toBe(true);
    act(() => notifier.update(signedInUser('u1')));
    expect(router.state.pages.map((p) => p.path)).toEqual(['/personalDetails']);
    // `signInAwaitsRedirect` still records that a redirect was expected, so this call stays out
    // even if the pending location has been cleared by now.
    act(() => goNamedAuth('TodayHome', true));
    expect(router.state.pages.map((p) => p.path)).toEqual(['/personalDetails']);
  });

  it('goNamedAuth stays out while the pending location still waits for the sign-in value', () => {
    const { router, notifier } = renderRouter('/reminders');
    act(() => prepareAuthEvent());
    // Here the call comes before the user value. It resets `signInAwaitsRedirect` but leaves the
    // pending location alone, so the update below can still open "/reminders".
    act(() => goNamedAuth('TodayHome', true));
    expect(router.top.path).toBe('/onboardingV2Welcome');
    act(() => notifier.update(signedInUser('u1')));
    expect(router.state.pages.map((p) => p.path)).toEqual(['/reminders']);
  });
});
