/*
 * Checks start-up, deep links and history of the app in a real browser. Each test opens the app
 * through openApp and then looks at the route of the visible page, the address or the selected
 * tab. The page changes asynchronously, so the first check after an open, a tap or a navigation is
 * polled, and the plain checks behind it rely on that wait. Pushes and replacements go through the
 * router calls exposed on window.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { openApp } from './app';

type Nav = { pushNamed(name: string, query?: Record<string, string>): void; goNamed(name: string): void };

/** Navigates as a page of the app would (the e2e build exposes the router's calls). */
function navigate(page: Page, call: 'pushNamed' | 'goNamed', name: string, query?: Record<string, string>) {
  // The callback runs inside the page and cannot see the variables of this function, so they
  // travel as one serialised argument. A missing query crosses as null and becomes undefined again
  // before the call.
  return page.evaluate(
    ([method, route, params]) => {
      const nav = (window as unknown as { __tavruneNav: Nav }).__tavruneNav;
      if (method === 'pushNamed') nav.pushNamed(route, params ?? undefined);
      else nav.goNamed(route);
    },
    [call, name, query ?? null] as const,
  );
}

/** The route name of the page on top. */
const topRoute = (page: Page) => page.locator('[data-route]:not([hidden])').getAttribute('data-route');
/**
 * The query is kept in its encoded form, so expected values must contain %2F rather than a slash.
 */
const location = (page: Page) => page.evaluate(() => window.location.pathname + window.location.search);
/**
 * Without exact, the name would also match any button whose label merely contains it.
 */
const tab = (page: Page, label: string) => page.getByRole('button', { name: label, exact: true });
/**
 * For the first wait after a page load, which can outlast the one-second default of expect.poll.
 */
const START = { timeout: 10_000 };

describe('start-up', () => {
  it('shows the 50 × 50 spinner, then the setup welcome page when nobody is signed in', async () => {
    const { page, consoleErrors } = await openApp();
    const spinner = page.getByRole('progressbar');
    // The spinner has to be seen before the welcome page is awaited, as it is gone from the
    // document by then.
    await expect.poll(() => spinner.isVisible(), START).toBe(true);
    // The ring turns, so its layout size is measured rather than its bounding box.
    expect(await spinner.evaluate((ring: HTMLElement) => [ring.offsetWidth, ring.offsetHeight])).toEqual([50, 50]);
    await expect.poll(() => page.getByText('Build my routine').isVisible(), START).toBe(true);
    expect(await spinner.count()).toBe(0);
    expect(await tab(page, 'Today').count()).toBe(0);
    // The welcome content is shown inside the start route, which keeps its own name. A guarded
    // link behaves differently and moves to OnboardingV2Welcome.
    expect(await topRoute(page)).toBe('_initialize');
    expect(consoleErrors).toEqual([]);
  });

  it('shows the four-tab shell on "Today" when a user is signed in; a tab tap keeps the location', async () => {
    const { page } = await openApp({ uid: 'u1' });
    await expect.poll(() => tab(page, 'Today').getAttribute('class'), START).toContain('Mui-selected');
    for (const label of ['Protect Now', 'Progress', 'Profile']) expect(await tab(page, label).isVisible()).toBe(true);
    await tab(page, 'Profile').click();
    await expect.poll(() => tab(page, 'Profile').getAttribute('class')).toContain('Mui-selected');
    // Switching tabs changes only what the shell shows and leaves the address alone.
    expect(await location(page)).toBe('/');
  });
});

describe('deep links', () => {
  // The last row is a tab route with a parameter: it opens as a page of its own, whereas the next
  // test shows a tab route without parameters opening the shell.
  it.each([
    ['/nightProtectionStep2?sessionPath=care_events%2Fs1', 'NightProtectionStep2'],
    ['/essential-protection', 'EssentialProtection'],
    ['/privacy-data-notice', 'PrivacyDataNotice'],
    ['/reminders', 'RemindersSettings'],
    ['/todayHome?from=link', 'TodayHome'],
  ])('%s opens %s', async (path, name) => {
    const { page } = await openApp({ uid: 'u1', path });
    await expect.poll(() => topRoute(page), START).toBe(name);
    expect(await location(page)).toBe(path);
  });

  it('a tab route without parameters opens the shell on its tab', async () => {
    const { page } = await openApp({ uid: 'u1', path: '/progressDashboard' });
    await expect.poll(() => tab(page, 'Progress').getAttribute('class'), START).toContain('Mui-selected');
  });

  it('a guarded link while signed out lands on the setup welcome page', async () => {
    const { page } = await openApp({ path: '/personalDetails' });
    await expect.poll(() => topRoute(page), START).toBe('OnboardingV2Welcome');
    // The redirect also rewrites the address, unlike an unknown location, which keeps the address
    // it was opened with.
    expect(await location(page)).toBe('/onboardingV2Welcome');
  });

  it('an unknown location shows the choice of "/"', async () => {
    const { page } = await openApp({ uid: 'u1', path: '/no-such-page' });
    await expect.poll(() => tab(page, 'Today').isVisible(), START).toBe(true);
    expect(await location(page)).toBe('/no-such-page');
  });
});

describe('history', () => {
  it('browser Back pops a pushed page; the page beneath stayed mounted and inert', async () => {
    const { page } = await openApp({ uid: 'u1', path: '/helpSupport' });
    await expect.poll(() => topRoute(page), START).toBe('HelpSupport');
    await navigate(page, 'pushNamed', 'PrivacyDataNotice');
    await expect.poll(() => topRoute(page)).toBe('PrivacyDataNotice');
    expect(await location(page)).toBe('/privacy-data-notice');
    // inert is a boolean attribute whose value may be an empty string, so only null means that it
    // is absent.
    expect(await page.locator('[data-route="HelpSupport"]').getAttribute('inert')).not.toBeNull();

    await page.goBack();
    await expect.poll(() => topRoute(page)).toBe('HelpSupport');
    expect(await location(page)).toBe('/helpSupport');
    // One route element left means that the popped page was removed, not just hidden.
    expect(await page.locator('[data-route]').count()).toBe(1);
  });

  it('a go replaces the whole stack, so Back has nothing of the app to pop', async () => {
    const { page } = await openApp({ uid: 'u1', path: '/helpSupport' });
    await expect.poll(() => topRoute(page), START).toBe('HelpSupport');
    await navigate(page, 'pushNamed', 'NightProtectionStep2', { sessionPath: 'care_events/s1' });
    // Waiting for the pushed address ensures that two pages are stacked before the go, so the
    // count of one below proves that both were dropped.
    await expect.poll(() => location(page)).toBe('/nightProtectionStep2?sessionPath=care_events%2Fs1');
    await navigate(page, 'goNamed', 'MorningProtection');
    await expect.poll(() => topRoute(page)).toBe('MorningProtection');
    expect(await page.locator('[data-route]').count()).toBe(1);
    expect(await location(page)).toBe('/morning-protection');

    await page.goBack();
    await expect.poll(() => location(page)).toBe('/morning-protection');
    expect(await topRoute(page)).toBe('MorningProtection');
  });
});
