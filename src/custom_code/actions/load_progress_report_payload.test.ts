/*
 * Tests the progress report from stored documents to the returned JSON text, using an installed
 * test backend with its own store, clock and signed-in user. A typical test seeds night sessions,
 * morning records or a profile, runs the loader and compares the report, parsed or as raw text
 * where key order and nulls matter. The module-level backend is replaced before each test, and
 * mocks are undone afterwards. Local times are built in whatever zone is current, so a test that
 * changes the zone has to do so before it creates records. The expected numbers rest on a window
 * of 30 dates ending today, with the last seven as its tail.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { platform } from '../../platform';
import {
  DocumentReference,
  FirestoreError,
  Timestamp,
  type DocumentData,
  type FirestoreValue,
} from '../../platform/firestore';
import { installTestBackend, type TestBackend } from '../../platform/testing/test_backend';
import { NOW, UID, USER_REF, finishedSession, morningDoc, startedSession } from './care_record_fixtures';
import { loadProgressReportPayload } from './load_progress_report_payload';
import type { ReportWindow } from './load_progress_report_windows';

// NOW is Tuesday 2026-03-10, 21:00 in UTC.
type Patch = Record<string, FirestoreValue | undefined>;

/**
 * Written by hand to match the JSON. The cast in load checks nothing at run time, so a change in
 * the payload's shape shows up only through the assertions.
 */
interface Report {
  reportState: string;
  errorCode: string;
  todayDateKey: string;
  activationDateKey: string;
  activationSource: string;
  invalidRecordCount: number;
  sevenDay: ReportWindow;
  thirtyDay: ReportWindow;
  sessions: Record<string, unknown>[];
}

async function load(): Promise<Report> {
  return JSON.parse(await loadProgressReportPayload()) as Report;
}

/** Noon of a local date in the current zone, as the care actions would have stored it. */
function localNoon(key: string): Timestamp {
  // The key's month counts from 1 and the Date constructor's from 0, so "2026-03-10" becomes new
  // Date(2026, 2, 10, 12). Noon keeps the record well away from both ends of its local day.
  const [year, month, day] = key.split('-').map(Number);
  return Timestamp.fromDate(new Date(year, month - 1, day, 12));
}

/** A well-formed night session of the local date `key`, stored at its noon. */
function night(key: string, status: 'started' | 'partial' | 'complete', patch: Patch = {}): DocumentData {
  // Start and record time share one instant by default. The patch is spread last, so a test can
  // move one of them or break a single field while the rest stays well-formed.
  const at = localNoon(key);
  const times = { timestamp: at, sessionStartedAt: at, behaviourDateKey: key };
  return status === 'started'
    ? startedSession(0, { ...times, ...patch })
    : finishedSession(status, 0, { ...times, completedAt: at, ...patch });
}

const morning = (key: string, patch?: Patch) => morningDoc(key, 0, { timestamp: localNoon(key), completedAt: localNoon(key), ...patch });

/**
 * As it stands, this profile is accepted and sets the activation date to 2026-03-05. Tests
 * override one field at a time to show what makes the loader turn it down.
 */
function profile(overrides: DocumentData = {}): DocumentData {
  return {
    userRef: USER_REF,
    onboardingComplete: true,
    consentAccepted: true,
    consentAcceptedAt: Timestamp.fromDate(new Date('2026-03-05T12:00:00Z')),
    ageConfirmed: true,
    ...overrides,
  };
}

let backend: TestBackend;
const originalZone = process.env.TZ;

/** Installs the backend with the user created at `createdAt` and the clock then set to `now`. */
function install(now: Date, createdAt: Date = new Date('2026-01-01T12:00:00Z')): void {
  // The account's creation time comes from the clock at installation, so the clock has to stand at
  // createdAt first. The default of 2026-01-01 lies before the 30-day window of NOW, so no day is
  // "pre_activation" unless a test arranges it.
  backend = installTestBackend({ now: createdAt, uid: UID });
  backend.clock.set(now);
}

function seedNight(id: string, fields: DocumentData): void {
  backend.store.seed(`care_events/${id}`, fields);
}

/**
 * The document id carries the user and the date, and the loader holds records to it: one stored
 * under another user's id counts as invalid in the records tests.
 */
function seedMorning(key: string, fields: DocumentData = morning(key)): void {
  backend.store.seed(`care_events/morning_${UID}_${key}`, fields);
}

// Tests that need another clock or creation date call install again, which replaces the backend
// set up here.
beforeEach(() => install(NOW));

afterEach(() => {
  process.env.TZ = originalZone;
  vi.restoreAllMocks();
});

describe('loadProgressReportPayload: format', () => {
  it('answers a signed-out user with the complete error report', async () => {
    await backend.signOut();
    const text = await loadProgressReportPayload();
    // Anchored at the start and matched as text, so it fixes the key order as well as the values.
    // The first of the seven days is 2026-03-04, six days before today.
    expect(text).toMatch(
      /^\{"reportState":"error","errorCode":"not_authenticated","todayDateKey":"2026-03-10","activationDateKey":"","activationSource":"","invalidRecordCount":0,"sevenDay":\{"denominator":0,"completeDays":0,"partialDays":0,"startedDays":0,"noRecordedDays":0,"fluorideDays":0,"interdentalDays":0,"morningProtectionDays":0,"days":\[\{"dateKey":"2026-03-04","state":"no_recorded","countedInDenominator":false,"weekdayShort":"Wed","dayNumber":4,"isToday":false\},/,
    );
    // The end of the text shows that today closes the 30-day list and that the sessions array is
    // present though empty.
    expect(text).toMatch(/"dayNumber":10,"isToday":true\}\]\},"sessions":\[\]\}$/);
    expect(text).not.toMatch(/\s/);
    const report = JSON.parse(text) as Report;
    expect(report.sevenDay.days).toHaveLength(7);
    expect(report.thirtyDay.days).toHaveLength(30);
    expect(report.thirtyDay.days.filter((d) => d.isToday)).toEqual([report.thirtyDay.days[29]]);
    expect(report.thirtyDay.days.every((d) => d.state === 'no_recorded' && !d.countedInDenominator)).toBe(true);
  });

  it('writes a session entry with every key, whole milliseconds rounded down and null for what is not stored', async () => {
    // The first fraction is 999.999999 ms and must give 999, not carry into the next second; the
    // second is 0.5 ms and must give 0.
    const started = night('2026-03-10', 'started', {
      sessionStartedAt: new Timestamp(1_773_165_600, 999_999_999),
      timestamp: new Timestamp(1_773_165_600, 500_000),
    });
    seedNight('s1', started);
    const text = await loadProgressReportPayload();
    // Compared as text because parsing would hide the key order. Fields that a started session
    // does not hold must appear as null rather than be left out.
    expect(text).toContain(
      '"sessions":[{"documentPath":"care_events/s1","behaviourDateKey":"2026-03-10","completionStatus":"started","routinePath":"full","sessionStartedAtMs":1773165600999,"completedAtMs":null,"timestampMs":1773165600000,"interdentalCompleted":null,"fluorideBrushingCompleted":null,"noRinseConfirmed":null,"lowEnergyModeUsed":false}]',
    );
    expect(JSON.parse(text)).toMatchObject({ reportState: 'data', errorCode: '', invalidRecordCount: 0 });
  });
});

describe('loadProgressReportPayload: today', () => {
  // The rows sit one millisecond before and exactly on local midnight. Kiritimati is 14 hours
  // ahead of UTC, so its 11 March begins at 10:00Z on the 10th; Honolulu is 10 hours behind, so
  // its 11 March begins at 10:00Z on the 11th.
  it.each([
    ['Pacific/Kiritimati', '2026-03-10T09:59:59.999Z', '2026-03-10'],
    ['Pacific/Kiritimati', '2026-03-10T10:00:00.000Z', '2026-03-11'],
    ['Pacific/Honolulu', '2026-03-11T09:59:59.999Z', '2026-03-10'],
    ['Pacific/Honolulu', '2026-03-11T10:00:00.000Z', '2026-03-11'],
  ])('in %s at %s today is %s', async (zone, instant, today) => {
    process.env.TZ = zone;
    backend.clock.set(new Date(instant));
    const report = await load();
    expect(report.todayDateKey).toBe(today);
    expect(report.thirtyDay.days[29]).toMatchObject({ dateKey: today, isToday: true });
    // Index 23 is where the last seven of 30 days begin, so the two windows must agree day by day.
    expect(report.sevenDay.days).toEqual(report.thirtyDay.days.slice(23));
  });

  it('reads a +14:00 evening session of the window’s first day and of today', async () => {
    process.env.TZ = 'Pacific/Kiritimati';
    backend.clock.set(new Date('2026-03-10T09:00:00Z')); // 23:00 local on 2026-03-10
    // Local midnight of 9 February at +14:00 is 2026-02-08T10:00Z, the earliest instant that can
    // belong to the window's first day. A lower bound taken from the UTC date alone would lose
    // this session.
    seedNight('first', night('2026-02-09', 'complete', { timestamp: Timestamp.fromDate(new Date(2026, 1, 9, 0, 0)) }));
    seedNight('today', night('2026-03-10', 'partial', { timestamp: Timestamp.fromDate(new Date(2026, 2, 10, 23, 59)) }));
    const report = await load();
    // Sorted because only the presence of the two sessions is under test here, not their order.
    expect(report.sessions.map((s) => s.documentPath).sort()).toEqual(['care_events/first', 'care_events/today']);
  });
});

describe('loadProgressReportPayload: query bounds', () => {
  // Window 2026-02-09 to 2026-03-10: lower = 2026-02-09T00:00Z - 14 h, upper = 2026-03-11T00:00Z + 14 h.
  const lower = Date.parse('2026-02-08T10:00:00Z');
  // The 14 hours on either side leave room for the zones furthest from UTC, so the query can fetch
  // records whose local date lies outside the window; these are dropped later by their date key.
  const upper = Date.parse('2026-03-11T14:00:00Z');

  // The lower bound is inclusive and the upper one exclusive.
  it.each([
    ['at the lower bound', lower, 1],
    ['one millisecond before the lower bound', lower - 1, 0],
    ['one millisecond before the upper bound', upper - 1, 1],
    ['at the upper bound', upper, 0],
  ])('a record %s is read: %i', async (_name, millis, read) => {
    // An unreal date key is counted as invalid wherever the record lies within the bounds.
    seedNight('n', night('2024-02-30', 'complete', { timestamp: Timestamp.fromMillis(millis) }));
    // The invalid count serves as the probe: it is 1 if the query returned the record and 0 if
    // not, so the third column can be compared with it directly.
    expect((await load()).invalidRecordCount).toBe(read);
  });

  // One record points to another user and the other holds the right path as text instead of a
  // reference. Both must be missed by the query itself; had they been read and rejected, the
  // invalid count would not be 0.
  it('reads only the signed-in user’s records', async () => {
    seedNight('other', night('2026-03-10', 'complete', { userRef: new DocumentReference('users/u2') }));
    seedNight('text', night('2026-03-10', 'complete', { userRef: 'users/u1' }));
    const report = await load();
    expect(report).toMatchObject({ reportState: 'empty', invalidRecordCount: 0, sessions: [] });
  });
});

describe('loadProgressReportPayload: activation', () => {
  it('takes the consent time of the canonical profile', async () => {
    backend.store.seed(`user_profile/${UID}`, profile());
    const report = await load();
    expect(report).toMatchObject({ activationDateKey: '2026-03-05', activationSource: 'consentAcceptedAt' });
    expect(report.sevenDay.days.map((d) => d.state)).toEqual([
      'pre_activation', 'no_recorded', 'no_recorded', 'no_recorded', 'no_recorded', 'no_recorded', 'no_recorded',
    ]);
    // Of the seven days, 4 March precedes the activation and today has no session yet, which
    // leaves 5 to 9 March.
    expect(report.sevenDay.denominator).toBe(5);
  });

  it('converts the consent time to the local date', async () => {
    process.env.TZ = 'Pacific/Kiritimati';
    // 10:00Z on 5 March is exactly midnight of 6 March at +14:00, so using the UTC date would give
    // the wrong day.
    backend.store.seed(`user_profile/${UID}`, profile({ consentAcceptedAt: Timestamp.fromDate(new Date('2026-03-05T10:00:00Z')) }));
    expect((await load()).activationDateKey).toBe('2026-03-06');
  });

  it.each([
    ['no profile', () => {}],
    ['two profiles', () => {
      // The user's own profile is seeded correctly, so the second document alone causes the
      // fallback.
      backend.store.seed(`user_profile/${UID}`, profile());
      backend.store.seed('user_profile/copy', profile());
    }],
    ['a profile under another id', () => backend.store.seed('user_profile/other', profile())],
    ['consent not accepted', () => backend.store.seed(`user_profile/${UID}`, profile({ consentAccepted: false }))],
    ['consent time as a text', () => backend.store.seed(`user_profile/${UID}`, profile({ consentAcceptedAt: '2026-03-05' }))],
    ['a failed profile read', () => backend.injectError('query', 'unavailable')],
  ])('falls back to the account creation with %s', async (_name, arrange) => {
    arrange();
    // The state stays "empty" rather than "error" in all these cases, including the failed profile
    // read: activation problems are absorbed and the records are still read.
    const report = await load();
    expect(report).toMatchObject({
      reportState: 'empty',
      activationDateKey: '2026-01-01',
      activationSource: 'authCreationTime',
    });
    // The account is older than the window, so the whole window counts except today, which has no
    // session: 30 - 1 = 29.
    expect(report.thirtyDay.denominator).toBe(29);
  });

  it('falls back to today without a creation time', async () => {
    const user = platform().auth.currentUser()!;
    // The other user fields are kept, so the loader still sees a signed-in user and only the
    // creation time is gone.
    vi.spyOn(platform().auth, 'currentUser').mockReturnValue({ ...user, creationTime: null });
    const report = await load();
    expect(report).toMatchObject({ activationDateKey: '2026-03-10', activationSource: 'fallbackNow' });
    // With activation today, the six earlier days fall before it, and today does not count without
    // a session, so the denominator is 0.
    expect(report.sevenDay.days.slice(0, 6).every((d) => d.state === 'pre_activation')).toBe(true);
    expect(report.sevenDay.denominator).toBe(0);
  });

  it('treats a consent or creation time that names no instant as absent', async () => {
    // A Timestamp beyond the range of a date-time, and an unreadable creation time.
    backend.store.seed(`user_profile/${UID}`, profile({ consentAcceptedAt: new Timestamp(1e13, 0) }));
    // 1e13 seconds exceeds the 8.64e12 that a JavaScript Date can represent, so the consent time
    // is passed over and the creation time is used.
    expect(await load()).toMatchObject({ reportState: 'empty', activationDateKey: '2026-01-01', activationSource: 'authCreationTime' });
    const user = platform().auth.currentUser()!;
    vi.spyOn(platform().auth, 'currentUser').mockReturnValue({ ...user, creationTime: new Date(Number.NaN) });
    // The unusable profile is still stored, so both sources fail now and today remains as the last
    // resort.
    expect(await load()).toMatchObject({ reportState: 'empty', activationDateKey: '2026-03-10', activationSource: 'fallbackNow' });
  });

  // Only the date is clamped. The source label still names where the time came from, so a clamped
  // date does not read as "fallbackNow".
  it.each([
    ['a consent time', () => backend.store.seed(`user_profile/${UID}`, profile({ consentAcceptedAt: Timestamp.fromDate(new Date('2026-03-12T08:00:00Z')) })), 'consentAcceptedAt'],
    ['a creation time', () => install(NOW, new Date('2026-03-11T01:00:00Z')), 'authCreationTime'],
  ])('clamps %s after today to today', async (_name, arrange, source) => {
    arrange();
    expect(await load()).toMatchObject({ activationDateKey: '2026-03-10', activationSource: source });
  });

  it('counts today once a session of today exists', async () => {
    install(NOW, NOW);
    expect((await load()).sevenDay.denominator).toBe(0);
    // A session that is merely started is enough to bring today into the denominator; without one,
    // an unfinished day does not lower the user's rate.
    seedNight('t', night('2026-03-10', 'started'));
    const report = await load();
    expect(report).toMatchObject({ reportState: 'data', activationSource: 'authCreationTime' });
    expect(report.sevenDay).toMatchObject({ denominator: 1, startedDays: 1 });
  });
});

describe('loadProgressReportPayload: records', () => {
  it('counts invalid records and skips those outside the window', async () => {
    // Skipped, not counted: valid keys outside the window, other types.
    seedNight('tomorrow', night('2026-03-11', 'complete'));
    // Its timestamp lies after the lower bound of 2026-02-08T10:00Z, so the query does return it.
    // It is the valid date key, one day before the window, that leaves it out.
    seedNight('before', night('2026-02-08', 'complete', { timestamp: Timestamp.fromDate(new Date('2026-02-08T20:00:00Z')) }));
    seedMorning('2026-03-11');
    // Another type is no fault, so the record is passed over without being counted, although its
    // other fields are those of a finished session.
    seedNight('exposure', { ...night('2026-03-10', 'complete'), type: 'sugar' });
    seedNight('untyped', { timestamp: localNoon('2026-03-10'), userRef: USER_REF });
    // Invalid: a bad key anywhere in the bounds, or a failed check of a window record.
    seedNight('no-key', { ...night('2026-03-10', 'complete'), behaviourDateKey: null });
    seedNight('number-key', night('2026-03-10', 'complete', { behaviourDateKey: 20260310 }));
    seedNight('bad-key', night('2026-03-10', 'complete', { behaviourDateKey: '2026-3-10' }));
    // An unknown extra field is enough to make a session invalid.
    seedNight('extra-key', night('2026-03-09', 'complete', { note: 'x' }));
    // Only the path is changed, so it no longer agrees with the low-energy flag that the fixture
    // stores.
    seedNight('bad-pair', night('2026-03-09', 'complete', { routinePath: 'essential' }));
    seedMorning('2026-03-08', morning('2026-03-08', { context: 'x' }));
    // The fields are those of a valid record for 7 March; the user part of the document id is what
    // fails.
    backend.store.seed('care_events/morning_u2_2026-03-07', morning('2026-03-07'));
    // Valid.
    seedNight('ok', night('2026-03-09', 'complete'));
    seedMorning('2026-03-09');

    const report = await load();
    // Four night sessions fail on key or fields before the bad pair, which is the fifth, and two
    // morning records follow: 5 + 2 = 7.
    expect(report.invalidRecordCount).toBe(7);
    expect(report.sessions.map((s) => s.documentPath)).toEqual(['care_events/ok']);
    expect(report.sevenDay).toMatchObject({ completeDays: 1, morningProtectionDays: 1, denominator: 6 });
  });

  it('keeps the best state of a date and lists all its sessions, newest first', async () => {
    const at = (iso: string) => Timestamp.fromDate(new Date(iso));
    // The partial session starts an hour after the complete one of the same date, so a rule of
    // "latest wins" would give "partial" and fail the test.
    seedNight('partial', night('2026-03-08', 'partial', { sessionStartedAt: at('2026-03-08T21:00:00Z') }));
    seedNight('complete', night('2026-03-08', 'complete', { sessionStartedAt: at('2026-03-08T20:00:00Z') }));
    // Carries a finished interdental step but no fluoride value, which is what separates the two
    // day counts below.
    seedNight('started', night('2026-03-09', 'started', { sessionStartedAt: at('2026-03-09T22:00:00Z'), interdentalCompleted: true }));
    seedNight('older', night('2026-02-20', 'partial', { routinePath: 'essential', lowEnergyModeUsed: true }));
    const report = await load();
    expect(report.sessions.map((s) => s.documentPath)).toEqual([
      'care_events/started', 'care_events/partial', 'care_events/complete', 'care_events/older',
    ]);
    // The window begins on 4 March, so indexes 4 and 5 are 8 and 9 March.
    expect(report.sevenDay.days.slice(4, 6).map((d) => d.state)).toEqual(['complete', 'started']);
    // The counts are by day, not by session: 8 March counts once as complete although it also has
    // a partial session. Interdental is 2 from 8 and 9 March, fluoride is 1 from 8 March, and 1 +
    // 0 + 1 + 4 days make up the denominator of 6.
    expect(report.sevenDay).toMatchObject({
      denominator: 6, completeDays: 1, partialDays: 0, startedDays: 1, noRecordedDays: 4, fluorideDays: 1, interdentalDays: 2,
    });
    // The longer window adds 20 February, which brings in the one partial day and the second
    // fluoride day.
    expect(report.thirtyDay).toMatchObject({ denominator: 29, completeDays: 1, partialDays: 1, fluorideDays: 2 });
  });

  it('reads "empty" with only a morning record today', async () => {
    seedMorning('2026-03-10');
    const report = await load();
    expect(report.reportState).toBe('empty');
    // Today's morning record counts among the morning days although today itself is outside the
    // denominator; a morning record does not stand in for a night session.
    expect(report.sevenDay).toMatchObject({ morningProtectionDays: 1, noRecordedDays: 6, denominator: 6 });
    expect(report.sevenDay.days[6]).toMatchObject({ state: 'no_recorded', countedInDenominator: false });
  });

  // Days before the activation contribute to no count, yet the session list is not cut at that
  // date, so "empty" can go together with a non-empty list.
  it('reads "empty" with sessions only before the activation date, and lists them', async () => {
    backend.store.seed(`user_profile/${UID}`, profile());
    seedNight('early', night('2026-03-03', 'complete'));
    seedMorning('2026-03-04');
    const report = await load();
    expect(report.reportState).toBe('empty');
    expect(report.sessions).toHaveLength(1);
    expect(report.thirtyDay.days.find((d) => d.dateKey === '2026-03-03')?.state).toBe('pre_activation');
    expect(report.thirtyDay).toMatchObject({ completeDays: 0, morningProtectionDays: 0, fluorideDays: 0 });
  });
});

describe('loadProgressReportPayload: failures', () => {
  function failCareQuery(error: unknown): void {
    const store = platform().firestore;
    // The original method is bound before the spy replaces it; calling store.getDocs inside the
    // mock would call the mock again without end.
    const getDocs = store.getDocs.bind(store);
    vi.spyOn(store, 'getDocs').mockImplementation((q) =>
      q.collectionPath === 'care_events' ? Promise.reject(error) : getDocs(q),
    );
  }

  // Database errors keep their code behind the "firebase_" prefix, while any other exception
  // becomes one general code, so its message "boom" does not reach the answer.
  it.each([
    ['a database error', new FirestoreError('permission-denied'), 'firebase_permission-denied'],
    ['any other error', new TypeError('boom'), 'unexpected_exception'],
  ])('answers %s while reading the records with an error report that keeps the activation', async (_name, error, code) => {
    backend.store.seed(`user_profile/${UID}`, profile());
    seedNight('ok', night('2026-03-09', 'complete'));
    failCareQuery(error);
    const text = await loadProgressReportPayload();
    const report = JSON.parse(text) as Report;
    expect(report).toMatchObject({
      reportState: 'error',
      errorCode: code,
      activationDateKey: '2026-03-05',
      activationSource: 'consentAcceptedAt',
      invalidRecordCount: 0,
      sessions: [],
    });
    // 4 March lies before the activation date, yet even it reads "no_recorded": an error report
    // keeps the activation fields but does not apply them to the days.
    expect(report.thirtyDay.days.every((d) => d.state === 'no_recorded')).toBe(true);
  });

  it('answers a database error of the store itself', async () => {
    // Injected errors are used up in order, one per query, so the order of these two lines decides
    // which read gets which error.
    backend.injectError('query', 'unavailable'); // the profile read: absorbed
    backend.injectError('query', 'resource-exhausted'); // the records read
    expect(await load()).toMatchObject({ errorCode: 'firebase_resource-exhausted', activationSource: 'authCreationTime' });
  });

  it.each([
    ['the clock', () => vi.spyOn(platform().clock, 'now').mockImplementation(() => { throw new Error('clock'); })],
    ['the clock answering an invalid date', () => vi.spyOn(platform().clock, 'now').mockReturnValue(new Date(Number.NaN))],
    ['the current-user lookup', () => vi.spyOn(platform().auth, 'currentUser').mockImplementation(() => { throw new Error('auth'); })],
  ])('never rejects when %s fails before the records are read', async (_name, arrange) => {
    arrange();
    // With the platform clock broken, the report can take today only from the system time, so that
    // is pinned to NOW. Faking Date alone leaves promises and timers running as usual.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(NOW);
    try {
      const report = await load();
      expect(report).toMatchObject({ reportState: 'error', errorCode: 'unexpected_exception', todayDateKey: '2026-03-10', activationSource: '' });
      expect(report.thirtyDay.days).toHaveLength(30);
    } finally {
      // In a finally block because a failed assertion would otherwise leave Date frozen for the
      // tests that follow.
      vi.useRealTimers();
    }
  });
});

describe('loadProgressReportPayload: windows over the calendar', () => {
  it.each([
    ['a spring daylight-saving change', '2025-03-31T20:00:00Z', '2025-03-02', ['2025-03-29', '2025-03-30', '2025-03-31']],
    ['an autumn daylight-saving change', '2025-10-27T20:00:00Z', '2025-09-28', ['2025-10-25', '2025-10-26', '2025-10-27']],
    ['a year end', '2025-01-03T20:00:00Z', '2024-12-05', ['2025-01-01', '2025-01-02', '2025-01-03']],
    ['a leap day', '2024-03-01T20:00:00Z', '2024-02-01', ['2024-02-28', '2024-02-29', '2024-03-01']],
  ])('in Berlin across %s', async (_name, now, firstKey, lastKeys) => {
    // Set before anything is installed or seeded, since night builds its noon in the current zone.
    process.env.TZ = 'Europe/Berlin';
    // The creation date in 2023 precedes the first day of all four windows, so activation plays no
    // part in the results.
    install(new Date(now), new Date('2023-01-01T12:00:00Z'));
    // The middle key is the day before today, which is index 28 of the 30 days. In the
    // daylight-saving rows it is the day of 23 or 25 hours, and in the leap row it is 29 February.
    const change = lastKeys[1];
    seedNight('change', night(change, 'complete'));
    const report = await load();
    const keys = report.thirtyDay.days.map((d) => d.dateKey);
    expect(keys[0]).toBe(firstKey);
    expect(keys.slice(27)).toEqual(lastKeys);
    // Thirty distinct keys between the expected first and last dates show that no date was
    // repeated or skipped, as could happen if days were stepped in blocks of 24 hours.
    expect(new Set(keys).size).toBe(30);
    expect(report.thirtyDay.days[28]).toMatchObject({ dateKey: change, state: 'complete', countedInDenominator: true });
    expect(report.sessions).toHaveLength(1);
  });
});
