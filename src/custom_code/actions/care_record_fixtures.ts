// Test fixtures for the care record actions: a fixed evening in Berlin, the user's activated
// profile and well-formed night and morning records to vary.
import { afterAll, beforeAll } from 'vitest';
import { DocumentReference, Timestamp, type DocumentData, type FirestoreValue } from '../../platform/firestore';
import type { LocalFirestore } from '../../platform/local/local_firestore';

export const UID = 'u1';
export const USER_REF = new DocumentReference(`users/${UID}`);
/** 22:00 in Berlin (UTC+1), date key 2026-03-10. */
export const NOW = new Date('2026-03-10T21:00:00Z');
export const TODAY = '2026-03-10';
export const MINUTE = 60_000;
export const HOUR = 60 * MINUTE;

function restoreTimeZone(previous: string | undefined): void {
  if (previous === undefined) delete process.env.TZ;
  else process.env.TZ = previous;
}

/** Runs the enclosing suite in `zone`, restoring the zone afterwards. */
export function useTimeZone(zone: string): void {
  let previous: string | undefined;
  beforeAll(() => {
    previous = process.env.TZ;
    process.env.TZ = zone;
  });
  afterAll(() => restoreTimeZone(previous));
}

/** Runs `run` in `zone`, restoring the zone afterwards. */
export async function inTimeZone<T>(zone: string, run: () => T | Promise<T>): Promise<T> {
  const previous = process.env.TZ;
  process.env.TZ = zone;
  try {
    return await run();
  } finally {
    restoreTimeZone(previous);
  }
}

/** A Timestamp `ms` milliseconds after NOW (negative: before). */
export function at(ms: number): Timestamp {
  return Timestamp.fromMillis(NOW.getTime() + ms);
}

/** A copy of `base` with `patch` applied; an undefined value removes the key. */
export function withPatch(base: DocumentData, patch: Record<string, FirestoreValue | undefined> = {}): DocumentData {
  const data: DocumentData = { ...base };
  for (const [key, value] of Object.entries(patch)) {
    if (value === undefined) delete data[key];
    else data[key] = value;
  }
  return data;
}

export function activatedProfile(patch?: Record<string, FirestoreValue | undefined>): DocumentData {
  return withPatch(
    {
      ageConfirmed: true,
      country: 'DE',
      userRef: USER_REF,
      anchorCue: '',
      remindBeforeBed: true,
      includeWeekends: true,
      onboardingComplete: true,
      consentAccepted: true,
      consentAcceptedAt: at(-30 * 24 * HOUR),
      motivations: ['Fresh breath'],
    },
    patch,
  );
}

export function seedProfile(store: LocalFirestore, patch?: Record<string, FirestoreValue | undefined>): void {
  store.seed(`user_profile/${UID}`, activatedProfile(patch));
}

/** A well-formed started "full" session that began `startedMsAgo` before NOW. */
export function startedSession(
  startedMsAgo = 30 * MINUTE,
  patch?: Record<string, FirestoreValue | undefined>,
): DocumentData {
  const startedAt = at(-startedMsAgo);
  return withPatch(
    {
      userRef: USER_REF,
      type: 'night_protection',
      timestamp: startedAt,
      sessionStartedAt: startedAt,
      behaviourDateKey: TODAY,
      timezoneOffsetMinutes: 60,
      completionStatus: 'started',
      source: 'manual',
      routinePath: 'full',
      relatedNotificationId: '',
      contentVersion: 'night_protection_v1',
      lowEnergyModeUsed: false,
      context: '',
    },
    patch,
  );
}

/** A session finished `completedMsAgo` before NOW, started 40 minutes before that. */
export function finishedSession(
  completionStatus: 'complete' | 'partial',
  completedMsAgo: number,
  patch?: Record<string, FirestoreValue | undefined>,
): DocumentData {
  return startedSession(completedMsAgo + 40 * MINUTE, {
    interdentalCompleted: completionStatus === 'complete',
    fluorideBrushingCompleted: true,
    completionStatus,
    completedAt: at(-completedMsAgo),
    noRinseConfirmed: true,
    ...patch,
  });
}

export function morningId(dateKey = TODAY): string {
  return `morning_${UID}_${dateKey}`;
}

/** The morning record written at `msAgo` before NOW with `dateKey`. */
export function morningDoc(
  dateKey = TODAY,
  msAgo = 14 * HOUR,
  patch?: Record<string, FirestoreValue | undefined>,
): DocumentData {
  const time = at(-msAgo);
  return withPatch(
    {
      userRef: USER_REF,
      type: 'morning_protection',
      timestamp: time,
      completedAt: time,
      behaviourDateKey: dateKey,
      timezoneOffsetMinutes: 60,
      completionStatus: 'complete',
      source: 'manual',
      relatedNotificationId: '',
      contentVersion: 'morning_protection_v1',
      fluorideBrushingCompleted: true,
      noRinseConfirmed: true,
      context: '',
    },
    patch,
  );
}

export const startError = (code: string) =>
  `{"status":"error","sessionPath":"","resumeStep":"","completionStatus":"","behaviourDateKey":"","errorCode":"${code}"}`;
export const inspectNight = (status: string, code = '') =>
  `{"status":"${status}","resumeStep":"","completionStatus":"","behaviourDateKey":"","fluorideBrushingCompleted":null,"interdentalCompleted":null,"errorCode":"${code}"}`;
export const morningAnswer = (status: string, dateKey: string, code = '') =>
  `{"status":"${status}","behaviourDateKey":"${dateKey}","errorCode":"${code}"}`;
export const exposureError = (code: string) =>
  `{"status":"error","eventPath":"","behaviourDateKey":"","errorCode":"${code}"}`;
