/*
 * Walks through the night routine as a user would and compares both the texts on screen and the
 * record in the store. Each test opens the app at a set time with an activated profile, taps its
 * way forward and reads the session back from the test backend. startedRecord describes the record
 * right after the start, and later expectations spread it and override or add what the steps have
 * written. A routine keeps to one record from start to finish, which onlySession checks at each
 * read.
 */
import { describe, expect, it } from 'vitest';
import { activatedProfile, nightSession, openApp, ref, seesText, tapText, topPage, ts, type AppPage } from './app';

const NOW = '2026-03-10T21:00:00.000Z';
const PROFILE = activatedProfile();

/** The night session as the start action writes it. */
function startedRecord(routinePath: string, lowEnergyModeUsed: boolean) {
  // The times are matched by day and hour only, so the result does not depend on how long the taps
  // take. The record is compared with toEqual, so an unexpected extra field fails the test as
  // well.
  return {
    userRef: ref('users/u1'),
    type: 'night_protection',
    timestamp: expect.objectContaining({ __ts: expect.stringMatching(/^2026-03-10T21:/) }),
    sessionStartedAt: expect.objectContaining({ __ts: expect.stringMatching(/^2026-03-10T21:/) }),
    behaviourDateKey: '2026-03-10',
    timezoneOffsetMinutes: 0,
    completionStatus: 'started',
    source: 'manual',
    routinePath,
    relatedNotificationId: '',
    contentVersion: 'night_protection_v1',
    lowEnergyModeUsed,
    context: '',
  };
}

/**
 * These fields are added by the last step, for complete and partial results alike.
 */
const finishedAt = { completedAt: { __ts: expect.stringMatching(/^2026-03-10T21:/) }, noRinseConfirmed: true };

/**
 * Searched in the whole document rather than in the top page, so it is found wherever the snack
 * bar is mounted.
 */
const snackBar = (app: AppPage) => app.page.locator('.MuiSnackbarContent-message');

async function openToday(docs = [PROFILE]): Promise<AppPage> {
  const app = await openApp({ now: NOW, uid: 'u1', docs });
  // This text shows that Today has loaded, so the taps that follow have a page to land on.
  await seesText(app, 'Ready when you are.');
  return app;
}

async function onlySession(app: AppPage): Promise<Record<string, unknown>> {
  const paths = await app.paths('care_events');
  // A step that created a second record instead of updating the first would fail here.
  expect(paths).toHaveLength(1);
  return (await app.read(paths[0]))!;
}

async function finishWithoutRinsing(app: AppPage): Promise<void> {
  await seesText(app, 'Lock in your protection.');
  // The box is ticked before the button is tapped, and the finished record then carries
  // noRinseConfirmed.
  await topPage(app).getByRole('checkbox').check();
  await tapText(app, 'Complete Night Protection');
}

describe('night routine in the browser', () => {
  it('runs the full routine from Today to "Protected tonight." and back to Today, which shows it recorded', async () => {
    const app = await openToday();
    await tapText(app, 'Start Night Protection');
    await seesText(app, 'Protect what you want to keep.');
    // The button has the same label as the one on Today; the text awaited just before makes sure
    // that this tap lands on the first page of the routine.
    await tapText(app, 'Start Night Protection');

    await seesText(app, 'Night Protection · 2 of 4');
    // The record exists as soon as step 2 is shown, still as started and without any answer
    // fields.
    expect(await onlySession(app)).toEqual(startedRecord('full', false));
    await tapText(app, 'Completed');
    await seesText(app, 'Brush with fluoride toothpaste.');
    await tapText(app, 'Done');
    await finishWithoutRinsing(app);

    await seesText(app, 'Protected tonight.');
    // With both the interdental step and the brushing done, the status becomes complete; the next
    // test changes only the first answer and gets partial.
    expect(await onlySession(app)).toEqual({
      ...startedRecord('full', false),
      interdentalCompleted: true,
      fluorideBrushingCompleted: true,
      completionStatus: 'complete',
      ...finishedAt,
    });

    // The result replaced the stack: Back cannot return into the finished routine.
    await app.page.goBack();
    await seesText(app, 'Protected tonight.');
    await expect.poll(() => app.page.locator('[data-route]').count()).toBe(1);
    expect(new URL(app.page.url()).pathname).toBe('/nightProtectionComplete');

    await tapText(app, 'Done');
    await seesText(app, 'Full Protection already recorded');
    expect(app.consoleErrors).toEqual([]);
  });

  it('records a skipped interdental step as partial', async () => {
    const app = await openToday();
    await tapText(app, 'Start Night Protection');
    await tapText(app, 'Start Night Protection');
    // Declining the step still leads on to brushing, and the answer is stored as false rather than
    // left out.
    await tapText(app, 'I can’t do this today');
    await seesText(app, 'Brush with fluoride toothpaste.');
    await tapText(app, 'Done');
    await finishWithoutRinsing(app);

    await seesText(app, 'Partial Night Protection recorded.');
    expect(await onlySession(app)).toEqual({
      ...startedRecord('full', false),
      interdentalCompleted: false,
      fluorideBrushingCompleted: true,
      completionStatus: 'partial',
      ...finishedAt,
    });
  });

  it('leads through Low Energy Mode steps 1 to 3 into the routine on the low-energy path', async () => {
    const app = await openToday();
    await tapText(app, 'Start Night Protection');
    await tapText(app, 'I don’t have the energy');
    await seesText(app, 'Don’t decide about the whole routine.');
    await tapText(app, 'I’m up');
    await seesText(app, 'Good. Now put toothpaste on the brush.');
    await tapText(app, 'Done');
    await seesText(app, 'That’s enough to begin.');
    await tapText(app, 'Start Night Protection');

    await seesText(app, 'Night Protection · 2 of 4');
    // The detour through the low-energy pages shows in the path and the flag, and still leaves
    // just one record.
    expect(await onlySession(app)).toEqual(startedRecord('low_energy', true));
    // The address carries the path of the stored session. searchParams decodes it, so it can be
    // compared with the store's path directly.
    expect(new URL(app.page.url()).searchParams.get('sessionPath')).toBe((await app.paths('care_events'))[0]);
  });

  it('"I really can’t tonight" leads into Essential Protection and through it to a partial result', async () => {
    const app = await openToday();
    await tapText(app, 'Start Night Protection');
    await tapText(app, 'I don’t have the energy');
    await tapText(app, 'I really can’t tonight');
    await seesText(app, 'Keep it simple tonight.');
    await tapText(app, 'Start Essential Protection');

    await seesText(app, 'Brush with fluoride toothpaste.');
    // This path has no interdental step, so the answer is stored as false at the start. The result
    // is therefore partial even though every step offered is done.
    expect(await onlySession(app)).toEqual({
      ...startedRecord('essential', true),
      interdentalCompleted: false,
    });
    await tapText(app, 'Done');
    await finishWithoutRinsing(app);

    await seesText(app, 'Partial Night Protection recorded.');
    expect(await onlySession(app)).toEqual({
      ...startedRecord('essential', true),
      interdentalCompleted: false,
      fluorideBrushingCompleted: true,
      completionStatus: 'partial',
      ...finishedAt,
    });
    await tapText(app, 'Done');
    // Today names the kind of result: "Partial" here, "Full" after the complete routine.
    await seesText(app, 'Partial Protection already recorded');
  });

  it('starting again the same night says so and lands on Today', async () => {
    // The session was started an hour before NOW and has the same date key, so it counts for the
    // current night.
    const finished = nightSession('care_events/n1', '2026-03-10T20:00:00.000Z', {
      completionStatus: 'complete',
      interdentalCompleted: true,
      fluorideBrushingCompleted: true,
      completedAt: ts('2026-03-10T20:40:00.000Z'),
      noRinseConfirmed: true,
    });
    // Opens the first routine page directly by its address, so the start button can be tapped
    // although the night is already recorded.
    const app = await openApp({ now: NOW, uid: 'u1', docs: [PROFILE, finished], path: '/nightProtectionStep1Final' });
    await seesText(app, 'Protect what you want to keep.');
    await tapText(app, 'Start Night Protection');

    await expect.poll(() => snackBar(app).textContent()).toBe("You're already protected tonight.");
    await seesText(app, 'Full Protection already recorded');
    expect(new URL(app.page.url()).pathname).toBe('/todayHome');
    expect(await app.paths('care_events')).toEqual(['care_events/n1']);
    // The refused start neither adds a record nor changes the finished one, which still equals the
    // seeded data.
    expect(await app.read('care_events/n1')).toEqual(finished.data);
  });
});
