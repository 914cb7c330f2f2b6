/*
 * Walks the setup flow and the Today page in a browser, with the clock value handed to the app
 * held at one evening. The setup tests open the app without a uid and go through the same helper,
 * then check the address, the visible page and the stored documents. The session tests skip setup:
 * they open as "u1" with an activated profile and one care event, so the wording on Today depends
 * on that event alone.
 */
import { describe, expect, it } from 'vitest';
import { activatedProfile, nightSession, openApp, seesText, tapText, topPage, ts, type AppPage } from './app';

const NOW = '2026-03-10T21:00:00.000Z';
const PROFILE = activatedProfile();

/**
 * Thirty minutes before NOW and on the same UTC date, so the session belongs to the current
 * evening.
 */
const SESSION_STARTED_AT = '2026-03-10T20:30:00.000Z';

/**
 * The query string is included, so the exact comparisons below also fail on a leftover parameter.
 */
const location = (app: AppPage) => app.page.evaluate(() => window.location.pathname + window.location.search);

/** Walks the five setup steps from the welcome page and finishes setup. */
async function completeSetup(app: AppPage): Promise<void> {
  // The heading is checked before the taps of each step, because four of the five steps are left
  // through the same "Continue" label and a tap alone would not show which step was open.
  await seesText(app, 'Your nightly oral wellness routine, simplified.');
  await tapText(app, 'Build my routine');
  await seesText(app, 'First, your age range.');
  await tapText(app, '25-34');
  await tapText(app, 'Continue');
  await seesText(app, 'Where are you based?');
  await topPage(app).getByRole('combobox').click();
  // The option is looked up in the whole browser page, so it is found even when the list is
  // rendered outside the top page.
  await app.page.getByRole('option', { name: 'Ireland' }).click();
  await tapText(app, 'Continue');
  await seesText(app, 'Make it fit your night.');
  await tapText(app, 'I set my alarm');
  await tapText(app, 'Continue');
  await seesText(app, 'What matters most tonight?');
  await tapText(app, 'Build consistency');
  await tapText(app, 'Continue');
  await seesText(app, 'Before you start.');
  await topPage(app).getByLabel('I have reviewed and understood the Privacy & Data information.').check();
  await topPage(app).getByLabel('I understand that TAVRUNE is wellness support and does not replace professional dental care.').check();
  await tapText(app, 'Finish setup');
}

describe('setup and Today in the browser', () => {
  it('takes a new user from "/" through the five steps to Today with live statuses', async () => {
    const app = await openApp({ now: NOW });
    await completeSetup(app);
    await seesText(app, 'Ready when you are.');
    await seesText(app, 'Ready for today.');
    expect(await location(app)).toBe('/todayHome');
    // The helper picks no wind-down time, which is why this notice is expected.
    await expect
      .poll(() => app.page.locator('.MuiSnackbarContent-message').textContent())
      .toBe('No reminder time was selected. You can set one later from Reminders.');

    // No uid was passed to openApp, so it is read back from the path: "user_profile/abc" without
    // its first 13 characters gives "abc".
    const [profilePath] = await app.paths('user_profile');
    const uid = profilePath.slice('user_profile/'.length);
    // Extra fields are tolerated here. The helper touches neither reminder switch, so both true
    // values are the defaults of the setup answers.
    expect(await app.read(profilePath)).toMatchObject({
      ageConfirmed: true,
      country: 'Ireland',
      userRef: { __ref: `users/${uid}` },
      anchorCue: 'I set my alarm',
      remindBeforeBed: true,
      includeWeekends: true,
      onboardingComplete: true,
      consentAccepted: true,
      motivations: ['Build consistency'],
    });
    expect(await app.read(`users/${uid}`)).toMatchObject({ uid });
    expect(app.consoleErrors).toEqual([]);
  });

  it('shows a started session as in progress', async () => {
    const started = nightSession('care_events/s1', SESSION_STARTED_AT, { interdentalCompleted: true });
    const app = await openApp({ now: NOW, uid: 'u1', docs: [PROFILE, started] });
    await seesText(app, 'In progress');
    await seesText(app, 'Continue Night Protection');
    await seesText(app, 'Care Details');
    await tapText(app, 'Continue Night Protection');
    await expect.poll(() => location(app)).toBe('/nightProtectionStep1Final');
  });

  it('shows a complete night as recorded', async () => {
    const completed = nightSession('care_events/s1', SESSION_STARTED_AT, {
      completionStatus: 'complete',
      completedAt: ts('2026-03-10T20:40:00.000Z'),
      noRinseConfirmed: true,
      interdentalCompleted: true,
      fluorideBrushingCompleted: true,
    });
    const app = await openApp({ now: NOW, uid: 'u1', docs: [PROFILE, completed] });
    await seesText(app, 'Full Protection already recorded');
    // The exact match compares the whole text and its case, so the "already recorded" headline is
    // not counted.
    expect(await topPage(app).getByText('Recorded', { exact: true }).count()).toBe(2);
    // count() reads once without waiting, so this zero means something only after the recorded
    // state has been seen above.
    expect(await topPage(app).getByText('Start Night Protection', { exact: true }).count()).toBe(0);
  });

  it('a signed-out "/reminders" request completes setup and lands on "/reminders"', async () => {
    const app = await openApp({ now: NOW, path: '/reminders' });
    await completeSetup(app);
    await expect.poll(() => location(app), { timeout: 10_000 }).toBe('/reminders');
    // Selects the route element that is not hidden; reading an attribute fails if several elements
    // match, so this also proves a single visible page.
    await expect.poll(() => app.page.locator('[data-route]:not([hidden])').getAttribute('data-route')).toBe('RemindersSettings');
    const [profilePath] = await app.paths('user_profile');
    expect(profilePath).toMatch(/^user_profile\/./);
  });
});
