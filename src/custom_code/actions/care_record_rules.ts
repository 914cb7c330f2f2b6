// Rules shared by the care record actions: collection names, the signed-in user, date keys and
// offsets, stored-time judgements, routine-path pairs, session paths, ownership and the session checks.
import { platform } from '../../platform';
import {
  DocumentReference,
  Timestamp,
  type DocumentData,
  type DocumentSnapshot,
} from '../../platform/firestore';

export const CARE_EVENTS = 'care_events';
export const EXPOSURE_EVENTS = 'exposure_events';
export const USER_PROFILE = 'user_profile';

/** The uid of the signed-in user, or null when nobody is signed in. */
export function signedInUid(): string | null {
  return platform().auth.currentUser()?.uid ?? null;
}

/** The reference of the user's `users` document. */
export function userReference(uid: string): DocumentReference {
  return platform().firestore.doc(`users/${uid}`);
}

/** Whether `key` is present in `data`, even with a null value. */
export function hasField(data: DocumentData, key: string): boolean {
  return Object.hasOwn(data, key);
}

/** The value when it is a text, else `fallback`. */
export function textOr(value: unknown, fallback: string): string {
  return typeof value === 'string' ? value : fallback;
}

export function twoDigits(value: number): string {
  return String(value).padStart(2, '0');
}

/**
 * The date key of a moment: its local calendar date as year, two-digit month and two-digit day
 * joined by "-" (5 March 2026 gives "2026-03-05"). The year is not padded.
 */
export function behaviourDateKeyFor(date: Date): string {
  return `${date.getFullYear()}-${twoDigits(date.getMonth() + 1)}-${twoDigits(date.getDate())}`;
}

const DATE_KEY_PATTERN = /^(\d{4})-(\d{2})-(\d{2})$/;

/** Whether a stored value is a date key naming a real Gregorian date ("2024-02-29" yes, "2025-02-29" no). */
export function validBehaviourDateKey(value: unknown): boolean {
  if (typeof value !== 'string') return false;
  const match = DATE_KEY_PATTERN.exec(value);
  if (!match) return false;
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  // UTC keeps years below 100 as they are and leaves daylight-saving gaps out of it.
  const date = new Date(0);
  date.setUTCFullYear(year, month - 1, day);
  return date.getUTCFullYear() === year && date.getUTCMonth() === month - 1 && date.getUTCDate() === day;
}

/** The local offset from UTC of a moment in whole minutes, east positive; 0 (not -0) in UTC. */
export function timezoneOffsetMinutes(date: Date): number {
  return Math.trunc(-date.getTimezoneOffset()) + 0;
}

/** Whether a stored offset is an integer from -840 to 840. */
export function validTimezoneOffset(value: unknown): boolean {
  return typeof value === 'number' && Number.isInteger(value) && value >= -840 && value <= 840;
}

/** Microseconds since the epoch of a moment of the device clock. */
export function microsOf(date: Date): number {
  return date.getTime() * 1000;
}

/** A stored time (a Timestamp or a Date) in microseconds since the epoch; anything else gives null. */
export function storedTimeMicros(value: unknown): number | null {
  if (value instanceof Timestamp) return value.toMicros();
  if (value instanceof Date) {
    const ms = value.getTime();
    return Number.isNaN(ms) ? null : ms * 1000;
  }
  return null;
}

export function isStoredTime(value: unknown): boolean {
  return storedTimeMicros(value) !== null;
}

const MICROS_PER_MINUTE = 60_000_000;
const RESUME_WINDOW_MICROS = 43_200 * 1_000_000;

/** A stored time is not ahead while now minus it, in whole minutes truncated toward zero, is at least -5. */
export function isNotAhead(nowMicros: number, storedMicros: number): boolean {
  return Math.trunc((nowMicros - storedMicros) / MICROS_PER_MINUTE) >= -5;
}

/** A stored time is within the window while now minus it is at most 12 hours. */
export function isWithinWindow(nowMicros: number, storedMicros: number): boolean {
  return nowMicros - storedMicros <= RESUME_WINDOW_MICROS;
}

/** The low-energy flag that goes with each routine path. */
export const LOW_ENERGY_FLAG_BY_ROUTINE: ReadonlyMap<string, boolean> = new Map([
  ['full', false],
  ['low_energy', true],
  ['essential', true],
  ['full_after_low_energy', true],
]);

export function validStoredRoutinePair(routinePath: unknown, lowEnergyModeUsed: unknown): boolean {
  return (
    typeof routinePath === 'string' &&
    typeof lowEnergyModeUsed === 'boolean' &&
    LOW_ENERGY_FLAG_BY_ROUTINE.get(routinePath) === lowEnergyModeUsed
  );
}

/**
 * The night-session reference named by a session path, or null. Only "care_events/<id>" with one
 * non-empty id reaches the store; "." and ".." are no document ids.
 */
export function validatedCareEventRef(sessionPath: string): DocumentReference | null {
  const parts = sessionPath.split('/');
  if (parts.length !== 2 || parts[0] !== CARE_EVENTS) return null;
  const id = parts[1];
  if (id === '' || id === '.' || id === '..') return null;
  return platform().firestore.doc(sessionPath);
}

/** A record belongs to the user when its `userRef` is a reference to "users/<uid>". */
export function isOwnedBy(data: DocumentData, uid: string): boolean {
  const ref = data.userRef;
  return ref instanceof DocumentReference && ref.path === `users/${uid}`;
}

export type SessionCheck = { ok: true; data: DocumentData } | { ok: false; errorCode: string };

/** The checks of a night session read by path: present, with data, the user's own, a night session. */
export function checkNightSession(snapshot: DocumentSnapshot, uid: string): SessionCheck {
  if (!snapshot.exists) return { ok: false, errorCode: 'session_missing' };
  const data = snapshot.data();
  if (data === undefined) return { ok: false, errorCode: 'session_empty' };
  if (!isOwnedBy(data, uid)) return { ok: false, errorCode: 'not_owner' };
  if (data.type !== 'night_protection') return { ok: false, errorCode: 'wrong_event_type' };
  return { ok: true, data };
}
