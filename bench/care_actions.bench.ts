/*
 * Measures how long two care actions take when the test backend holds 5,000 records of the
 * signed-in user among 50,000 of other users. The records are seeded once before the test;
 * medianMs then times each action and reportRow takes the median. Both timings share one backend,
 * so their order counts: the status check runs first, while the store holds only the seeded
 * records.
 */
import { beforeAll, it } from 'vitest';
import { inspectNightEntryStatus } from '../src/custom_code/actions/inspect_night_entry_status';
import { startOrResumeNightSession } from '../src/custom_code/actions/start_or_resume_night_session';
import { DocumentReference, Timestamp, type DocumentData } from '../src/platform/firestore';
import { installTestBackend } from '../src/platform/testing/test_backend';
import { median, reportRow } from './report';

const NOW = new Date('2026-03-10T21:00:00Z');
const OWN_RECORDS = 5_000;
const OTHER_RECORDS = 50_000;
const OTHER_USERS = 1_000;
const RUNS = 200;
const HOUR = 3_600_000;

/** A finished night session or a morning record of `uid`, `hoursAgo` before NOW. */
function careRecord(uid: string, hoursAgo: number, night: boolean): DocumentData {
  const time = Timestamp.fromMillis(NOW.getTime() - hoursAgo * HOUR);
  // The key is the UTC day, in line with the zero timezone offset of the records. With hoursAgo 25
  // the time is 2026-03-09T20:00Z and the key 2026-03-09.
  const dateKey = new Date(NOW.getTime() - hoursAgo * HOUR).toISOString().slice(0, 10);
  const common = {
    userRef: new DocumentReference(`users/${uid}`),
    timestamp: time,
    behaviourDateKey: dateKey,
    timezoneOffsetMinutes: 0,
    source: 'manual',
    relatedNotificationId: '',
    context: '',
  };
  return night
    ? {
        ...common,
        type: 'night_protection',
        sessionStartedAt: time,
        completionStatus: 'complete',
        routinePath: 'full',
        contentVersion: 'night_protection_v1',
        lowEnergyModeUsed: false,
        interdentalCompleted: true,
        fluorideBrushingCompleted: true,
        completedAt: time,
        noRinseConfirmed: true,
      }
    : { ...common, type: 'morning_protection', completedAt: time, completionStatus: 'complete' };
}

async function medianMs(action: () => Promise<string>): Promise<number> {
  // Twenty untimed calls keep module set-up and JIT warm-up out of the samples.
  for (let i = 0; i < 20; i++) await action();
  const samples: number[] = [];
  for (let i = 0; i < RUNS; i++) {
    const started = performance.now();
    await action();
    samples.push(performance.now() - started);
  }
  // A few slow runs, such as garbage collection pauses, hardly move a median, while they would
  // pull a mean up.
  return median(samples);
}

beforeAll(() => {
  const backend = installTestBackend({ now: NOW, uid: 'u1' });
  backend.store.seed('user_profile/u1', {
    userRef: new DocumentReference('users/u1'),
    onboardingComplete: true,
    consentAccepted: true,
    ageConfirmed: true,
  });
  // The user's records start 13 hours back, one every 12 hours, so tonight is open.
  for (let i = 0; i < OWN_RECORDS; i++) {
    backend.store.seed(`care_events/own${i}`, careRecord('u1', 13 + i * 12, i % 2 === 0));
  }
  for (let i = 0; i < OTHER_RECORDS; i++) {
    // The ids run from user0 to user999, so none is u1, and each gets 50 records. For example
    // user7 gets i = 7, 1007, 2007 and so on, which are all morning records 8 hours back.
    backend.store.seed(`care_events/other${i}`, careRecord(`user${i % OTHER_USERS}`, (i % 500) + 1, i % 2 === 0));
  }
});

it('care actions against 5,000 own and 50,000 other care records', async () => {
  reportRow('inspectNightEntryStatus, median', await medianMs(inspectNightEntryStatus), 'ms');
  // The first call creates tonight's session; the timed calls resume it.
  reportRow('startOrResumeNightSession, median', await medianMs(() => startOrResumeNightSession('full', false)), 'ms');
});
