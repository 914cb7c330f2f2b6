/*
 * Mounts the whole root app against a test backend and follows its first second under fake timers.
 * The start helper fixes the user and the address before rendering; the tests then move the clock
 * and look at the spinner, the tab shell, the welcome page or the notifier. Pages are replaced by
 * stubs, so what is checked is start-up and routing, not page content. The notifier and the
 * current user are shared module state and are reset before each test.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MyApp } from './app';
import { setCurrentAuthUser } from './auth/base_auth_user_provider';
import { AppStateNotifier } from './kiln/nav/app_state_notifier';
import { clearSnackBars } from './kiln/snack_bar';
import { installTestBackend, type TestBackend } from './platform/testing/test_backend';

// vi.mock calls are hoisted above the imports, so each factory loads the stub helper itself with a
// dynamic import.
vi.mock('./pages/onboarding_v2_welcome/onboarding_v2_welcome_widget', async () => (await import('./kiln/nav/page_stub')).pageStub('OnboardingV2Welcome'));
vi.mock('./pages/today_home/today_home_widget', async () => (await import('./kiln/nav/page_stub')).pageStub('TodayHome'));
vi.mock('./pages/protect_now/protect_now_widget', async () => (await import('./kiln/nav/page_stub')).pageStub('ProtectNow'));
vi.mock('./pages/progress_dashboard/progress_dashboard_widget', async () => (await import('./kiln/nav/page_stub')).pageStub('ProgressDashboard'));
vi.mock('./pages/user_profile/user_profile_widget', async () => (await import('./kiln/nav/page_stub')).pageStub('UserProfile'));
vi.mock('./pages/reminders_settings/reminders_settings_widget', async () => (await import('./kiln/nav/page_stub')).pageStub('RemindersSettings'));
vi.mock('./pages/personal_details/personal_details_widget', async () => (await import('./kiln/nav/page_stub')).pageStub('PersonalDetails'));
vi.mock('./pages/onboarding_v2_consent/onboarding_v2_consent_widget', async () => (await import('./kiln/nav/page_stub')).pageStub('OnboardingV2Consent'));
vi.mock('./pages/night_protection_step2/night_protection_step2_widget', async () => (await import('./kiln/nav/page_stub')).pageStub('NightProtectionStep2'));

/**
 * The backend and the address must be in place before render, because MyApp creates its router on
 * first render and subscribes to the sign-in streams on mount. A null uid starts signed out.
 */
function start(location: string, uid: string | null): TestBackend {
  const backend = installTestBackend({ uid });
  window.history.replaceState(null, '', location);
  render(<MyApp />);
  return backend;
}

/**
 * Wrapped in act so that React applies the state changes caused by timers and promises before the
 * next assertion.
 */
const advance = (ms: number) => act(async () => void (await vi.advanceTimersByTimeAsync(ms)));
const spinner = () => screen.queryByRole('progressbar');
const tabShell = () => screen.queryByRole('button', { name: 'Today' });
const welcome = () => screen.queryByRole('heading', { name: 'OnboardingV2Welcome' });

beforeEach(() => {
  // Must come before the app mounts, otherwise its one-second timer would run on the real clock.
  vi.useFakeTimers();
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  // MyApp takes the notifier instance when it first renders, so a leftover instance would carry
  // the previous test's user and redirect into this one.
  AppStateNotifier.resetInstance();
  setCurrentAuthUser(null);
  clearSnackBars();
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('start-up', () => {
  it('with a stored user: the spinner for 1000 ms, then the tab shell on "Today"', async () => {
    start('/', 'u1');
    expect(spinner()).toBeInTheDocument();
    // 999 ms and then 1 ms pin the limit exactly: a shorter hold fails the first check, a longer
    // one the second.
    await advance(999);
    expect(spinner()).toBeInTheDocument();
    expect(tabShell()).toBeNull();
    await advance(1);
    expect(spinner()).toBeNull();
    expect(tabShell()).toHaveClass('Mui-selected');
  });

  it('without a user: the spinner until the held signed-out value arrives, then the setup welcome page', async () => {
    start('/', null);
    await advance(999);
    expect(spinner()).toBeInTheDocument();
    await advance(1);
    expect(spinner()).toBeNull();
    expect(welcome()).toBeInTheDocument();
    // The held value is a real user object with loggedIn false, not a missing user.
    expect(AppStateNotifier.instance.firstUser?.loggedIn).toBe(false);
  });

  it('a sign-in within the first second replaces the held signed-out value', async () => {
    const backend = start('/', null);
    await advance(500);
    await act(() => backend.signIn('u2'));
    // 500 + 500 reaches the 1000 ms mark, where the spinner ends and where the signed-out value
    // would have been delivered had it not been dropped.
    await advance(500);
    expect(tabShell()).toBeInTheDocument();
    expect(AppStateNotifier.instance.firstUser?.uid).toBe('u2');
  });

  it('opens a deep link once start-up has settled', async () => {
    // The parameter is escaped in the address; the stub shows it decoded, with "%2F" turned back
    // into a slash.
    start('/nightProtectionStep2?sessionPath=care_events%2Fs1', 'u1');
    await advance(1000);
    expect(screen.getByRole('heading', { name: 'NightProtectionStep2' })).toBeInTheDocument();
    expect(screen.getByText('sessionPath: "care_events/s1"')).toBeInTheDocument();
  });

  it('a guarded deep link opens once the restored user arrives', async () => {
    start('/reminders', 'u1');
    await advance(1000);
    expect(window.location.pathname).toBe('/reminders');
    expect(screen.getByRole('heading', { name: 'RemindersSettings' })).toBeInTheDocument();
  });

  it('a guarded deep link while signed out lands on the welcome page and remembers the location', async () => {
    start('/reminders', null);
    await advance(1000);
    expect(window.location.pathname).toBe('/onboardingV2Welcome');
    expect(welcome()).toBeInTheDocument();
    // The address has already changed to the welcome page, so the notifier is where the requested
    // location survives until setup is finished.
    expect(AppStateNotifier.instance.pendingRedirect).toBe('/reminders');
  });
});
