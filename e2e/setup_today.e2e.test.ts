import { describe, expect, it } from 'vitest';
import { openApp, ref, ts, type AppPage } from './app';

const NOW = '2026-03-10T21:00:00.000Z';
const PROFILE = {
  path: 'user_profile/u1',
  data: {
    userRef: ref('users/u1'),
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

/** A night session as the start action writes it, started at 20:30. */
function nightSession(fields: Record<string, unknown>) {
  return {
    path: 'care_events/s1',
    data: {
      userRef: ref('users/u1'),
      type: 'night_protection',
      timestamp: ts('2026-03-10T20:30:00.000Z'),
      sessionStartedAt: ts('2026-03-10T20:30:00.000Z'),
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

const top = (app: AppPage) => app.page.locator('[data-route]:not([hidden])');
const tapText = (app: AppPage, text: string) => top(app).getByText(text, { exact: true }).click();
const location = (app: AppPage) => app.page.evaluate(() => window.location.pathname + window.location.search);

async function seesText(app: AppPage, text: string): Promise<void> {
  await top(app).getByText(text, { exact: true }).waitFor({ state: 'visible', timeout: 10_000 });
}

/** Walks the five setup steps from the welcome page and finishes setup. */
async function completeSetup(app: AppPage): Promise<void> {
  await seesText(app, 'Your nightly oral wellness routine, simplified.');
  await tapText(app, 'Build my routine');
  await seesText(app, 'First, your age range.');
  await tapText(app, '25-34');
  await tapText(app, 'Continue');
  await seesText(app, 'Where are you based?');
  await top(app).getByRole('combobox').click();
  await app.page.getByRole('option', { name: 'Ireland' }).click();
  await tapText(app, 'Continue');
  await seesText(app, 'Make it fit your night.');
  await tapText(app, 'I set my alarm');
  await tapText(app, 'Continue');
  await seesText(app, 'What matters most tonight?');
  await tapText(app, 'Build consistency');
  await tapText(app, 'Continue');
  await seesText(app, 'Before you start.');
  await top(app).getByLabel('I have reviewed and understood the Privacy & Data information.').check();
  await top(app).getByLabel('I understand that TAVRUNE is wellness support and does not replace professional dental care.').check();
  await tapText(app, 'Finish setup');
}

describe('setup and Today in the browser', () => {
  it('takes a new user from "/" through the five steps to Today with live statuses', async () => {
    const app = await openApp({ now: NOW });
    await completeSetup(app);
    await seesText(app, 'Ready when you are.');
    await seesText(app, 'Ready for today.');
    expect(await location(app)).toBe('/todayHome');
    await expect
      .poll(() => app.page.locator('.MuiSnackbarContent-message').textContent())
      .toBe('No reminder time was selected. You can set one later from Reminders.');

    const [profilePath] = await app.paths('user_profile');
    const uid = profilePath.slice('user_profile/'.length);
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
    const app = await openApp({ now: NOW, uid: 'u1', docs: [PROFILE, nightSession({ interdentalCompleted: true })] });
    await seesText(app, 'In progress');
    await seesText(app, 'Continue Night Protection');
    await seesText(app, 'Care Details');
    await tapText(app, 'Continue Night Protection');
    await expect.poll(() => location(app)).toBe('/nightProtectionStep1Final');
  });

  it('shows a complete night as recorded', async () => {
    const completed = nightSession({
      completionStatus: 'complete',
      completedAt: ts('2026-03-10T20:40:00.000Z'),
      noRinseConfirmed: true,
      interdentalCompleted: true,
      fluorideBrushingCompleted: true,
    });
    const app = await openApp({ now: NOW, uid: 'u1', docs: [PROFILE, completed] });
    await seesText(app, 'Full Protection already recorded');
    expect(await top(app).getByText('Recorded', { exact: true }).count()).toBe(2);
    expect(await top(app).getByText('Start Night Protection', { exact: true }).count()).toBe(0);
  });

  it('a signed-out "/reminders" request completes setup and lands on "/reminders"', async () => {
    const app = await openApp({ now: NOW, path: '/reminders' });
    await completeSetup(app);
    await expect.poll(() => location(app), { timeout: 10_000 }).toBe('/reminders');
    await expect.poll(() => app.page.locator('[data-route]:not([hidden])').getAttribute('data-route')).toBe('RemindersSettings');
    const [profilePath] = await app.paths('user_profile');
    expect(profilePath).toMatch(/^user_profile\/./);
  });
});
