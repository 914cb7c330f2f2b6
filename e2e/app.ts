/**
 * Browser tests of the built app (the e2e build in dist-e2e, served on 127.0.0.1 by the
 * global setup). Each test file shares one Chromium; every `openApp` call gets a fresh
 * context (empty storage, 390×844 viewport, en-US, time zone UTC unless given) and is
 * closed when its test ends. Call it inside a test:
 *
 *   it('records the morning', async () => {
 *     const app = await openApp({
 *       now: '2026-03-10T07:30:00.000Z',
 *       uid: 'u1',
 *       docs: [{ path: 'user_profile/u1', data: { userRef: ref('users/u1'), consentAcceptedAt: ts('2026-03-01T20:00:00.000Z') } }],
 *       path: '/morning-protection',
 *     });
 *     await app.page.getByText('…').click();
 *     expect(await app.paths('care_events')).toEqual(['care_events/morning_u1_2026-03-10']);
 *   });
 *
 * `now`, `uid`, `docs` and `preferences` go to the app's test backend through
 * `window.__TAVRUNE_E2E__`; `read`, `paths`, `scheduled` and `shared` ask it what was
 * written (references as {"__ref"}, timestamps as {"__ts"}). A request to any host other
 * than 127.0.0.1 is blocked and fails the test, and so does an uncaught page error;
 * console errors are collected in `consoleErrors` for the test to check. Fixture pages
 * open the same way: `openApp({ path: '/e2e/fixtures/gallery.html' })`.
 */
import { afterAll, inject, onTestFinished } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { launchChromium } from './chromium';

export interface SeededDocument {
  path: string;
  data: Record<string, unknown>;
}

export interface OpenAppOptions {
  now?: Date | string;
  uid?: string;
  docs?: SeededDocument[];
  preferences?: Record<string, string>;
  /** Location to open; "/" by default. */
  path?: string;
  timezoneId?: string;
  colorScheme?: 'light' | 'dark';
}

export interface AppPage {
  readonly page: Page;
  readonly consoleErrors: string[];
  /** The stored document, or null when there is none. */
  read(path: string): Promise<Record<string, unknown> | null>;
  paths(collection?: string): Promise<string[]>;
  scheduled(): Promise<Record<string, unknown>[]>;
  /** Files handed to the share sheet, their bytes as text. */
  shared(): Promise<{ name: string; type: string; text: string }[]>;
}

/** A document reference inside seeded `data`. */
export function ref(path: string): { __ref: string } {
  return { __ref: path };
}

/** A Timestamp inside seeded `data`. */
export function ts(instant: Date | string): { __ts: string } {
  return { __ts: new Date(instant).toISOString() };
}

let browser: Promise<Browser> | undefined;

afterAll(async () => {
  if (browser) await (await browser).close();
});

export async function openApp(options: OpenAppOptions = {}): Promise<AppPage> {
  browser ??= launchChromium();
  const context = await (await browser).newContext({
    viewport: { width: 390, height: 844 },
    locale: 'en-US',
    timezoneId: options.timezoneId ?? 'UTC',
    colorScheme: options.colorScheme ?? 'light',
  });
  const foreignRequests: string[] = [];
  const pageErrors: string[] = [];
  const consoleErrors: string[] = [];
  onTestFinished(async () => {
    await context.close();
    const problems = [
      ...foreignRequests.map((url) => `request to a foreign host: ${url}`),
      ...pageErrors.map((message) => `uncaught page error: ${message}`),
    ];
    if (problems.length > 0) throw new Error(problems.join('\n'));
  });

  await context.route('**/*', (route) => {
    const url = route.request().url();
    if (new URL(url).hostname === '127.0.0.1') return route.continue();
    foreignRequests.push(url);
    return route.abort('blockedbyclient');
  });
  const page = await context.newPage();
  page.on('pageerror', (error) => pageErrors.push(error.message));
  page.on('console', (message) => {
    if (message.type() === 'error') consoleErrors.push(message.text());
  });

  const seam = {
    now: options.now === undefined ? undefined : new Date(options.now).toISOString(),
    uid: options.uid,
    docs: options.docs,
    preferences: options.preferences,
  };
  await page.addInitScript((value) => {
    (window as unknown as { __TAVRUNE_E2E__: unknown }).__TAVRUNE_E2E__ = value;
  }, seam);
  await page.goto(new URL(options.path ?? '/', inject('appUrl')).href);

  const ask = <T>(method: 'read' | 'paths' | 'scheduled' | 'shared', arg?: string): Promise<T> =>
    page.evaluate(
      ([name, value]) => {
        const test = (window as unknown as { __tavruneTest?: Record<string, (arg?: string) => unknown> })
          .__tavruneTest;
        if (!test) throw new Error('window.__tavruneTest is missing: is this an e2e build?');
        return test[name](value) as T;
      },
      [method, arg] as const,
    );
  return {
    page,
    consoleErrors,
    read: (path) => ask('read', path),
    paths: (collection) => ask('paths', collection),
    scheduled: () => ask('scheduled'),
    shared: () => ask('shared'),
  };
}

/** The page on top of the stack, the only one shown. */
export const topPage = (app: AppPage) => app.page.locator('[data-route]:not([hidden])');

export const tapText = (app: AppPage, text: string) => topPage(app).getByText(text, { exact: true }).click();

/** Waits until the top page shows `text`. */
export async function seesText(app: AppPage, text: string): Promise<void> {
  await topPage(app).getByText(text, { exact: true }).waitFor({ state: 'visible', timeout: 10_000 });
}

/** The profile of `uid` once setup is done: consent given, no reminder. */
export function activatedProfile(uid = 'u1'): SeededDocument {
  return {
    path: `user_profile/${uid}`,
    data: {
      userRef: ref(`users/${uid}`),
      onboardingComplete: true,
      consentAccepted: true,
      ageConfirmed: true,
      consentAcceptedAt: ts('2026-03-01T20:00:00.000Z'),
      country: 'Ireland',
      remindBeforeBed: false,
      includeWeekends: true,
      anchorCue: '',
      motivations: ['Feel fresher'],
    },
  };
}

/** A "full" night session of u1 on 2026-03-10 (UTC) as the start action writes it, with `fields` added or replaced. */
export function nightSession(path: string, startedAt: string, fields: Record<string, unknown> = {}): SeededDocument {
  return {
    path,
    data: {
      userRef: ref('users/u1'),
      type: 'night_protection',
      timestamp: ts(startedAt),
      sessionStartedAt: ts(startedAt),
      behaviourDateKey: '2026-03-10',
      timezoneOffsetMinutes: 0,
      completionStatus: 'started',
      source: 'manual',
      routinePath: 'full',
      relatedNotificationId: '',
      contentVersion: 'night_protection_v1',
      lowEnergyModeUsed: false,
      context: '',
      ...fields,
    },
  };
}
