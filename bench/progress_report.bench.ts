/*
 * Times loadProgressReportPayload for a user whose 5,000 care records spread over 730 days. Each
 * record is built from its index alone, so every run seeds the same data. After the seeding the
 * test makes ten untimed calls to warm up, then 100 timed ones, and reports their median.
 */
import { performance } from 'node:perf_hooks';
import { beforeAll, it } from 'vitest';
import { loadProgressReportPayload } from '../src/custom_code/actions/load_progress_report_payload';
import { DocumentReference, Timestamp, type DocumentData } from '../src/platform/firestore';
import { installTestBackend } from '../src/platform/testing/test_backend';
import { median, reportRow } from './report';

const UID = 'bench-user';
const NOW = new Date('2026-03-10T21:00:00Z');
const RECORDS = 5_000;
const DAYS = 730;
const USER_REF = new DocumentReference(`users/${UID}`);

function dateKey(date: Date): string {
  return date.toISOString().slice(0, 10);
}

// One morning record on each of the 730 days, and the night sessions spread over the same days.
function record(i: number): { path: string; data: DocumentData } {
  const day = i % DAYS;
  // Index 0 gives 09:00 on 10 March. Index 730 is day 0 again, one hour back, so 20:00; index 731
  // is day 1, two hours back, so 19:00 on 9 March. Night records thus fall between 16:00 and 20:00
  // and keep the UTC date of their day.
  const at = new Date(NOW.getTime() - day * 86_400_000 - (i < DAYS ? 12 : 1 + (i % 5)) * 3_600_000);
  const key = dateKey(at);
  const time = Timestamp.fromDate(at);
  const common = { userRef: USER_REF, timestamp: time, behaviourDateKey: key, timezoneOffsetMinutes: 0, source: 'manual' };
  // The first 730 indexes each have a day of their own, which keeps the morning paths, built from
  // the date, distinct.
  if (i < DAYS) {
    return {
      path: `care_events/morning_${UID}_${key}`,
      data: {
        ...common,
        type: 'morning_protection',
        completedAt: time,
        completionStatus: 'complete',
        relatedNotificationId: '',
        contentVersion: 'morning_protection_v1',
        fluorideBrushingCompleted: true,
        noRinseConfirmed: true,
        context: '',
      },
    };
  }
  return {
    path: `care_events/night_${i}`,
    data: {
      ...common,
      type: 'night_protection',
      sessionStartedAt: time,
      completionStatus: i % 3 === 0 ? 'partial' : 'complete',
      routinePath: 'full',
      relatedNotificationId: '',
      contentVersion: 'night_protection_v1',
      lowEnergyModeUsed: false,
      context: '',
      interdentalCompleted: i % 3 !== 0,
      fluorideBrushingCompleted: true,
      completedAt: time,
      noRinseConfirmed: true,
    },
  };
}

beforeAll(() => {
  // The clock starts before the oldest record, which falls on 11 March 2024, and moves to NOW
  // before anything is seeded or timed.
  const backend = installTestBackend({ now: new Date('2024-01-01T12:00:00Z'), uid: UID });
  backend.clock.set(NOW);
  for (let i = 0; i < RECORDS; i++) {
    const { path, data } = record(i);
    backend.store.seed(path, data);
  }
  // Two records with the same path would show as a lower count, and the row label would then state
  // a wrong number.
  if (backend.store.paths('care_events').length !== RECORDS) throw new Error('bench fixture lost records');
});

it('progress report over 5,000 care records', async () => {
  for (let i = 0; i < 10; i++) await loadProgressReportPayload();
  const samples: number[] = [];
  for (let i = 0; i < 100; i++) {
    const start = performance.now();
    await loadProgressReportPayload();
    samples.push(performance.now() - start);
  }
  reportRow('loadProgressReportPayload, 5,000 records over two years (median)', median(samples), 'ms');
});
