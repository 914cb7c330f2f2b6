// Today's morning record: its fixed id and format, the candidate query and the decision shared by
// the record and the inspect actions.
import { platform } from '../../platform';
import {
  DocumentReference,
  Timestamp,
  limit,
  query,
  where,
  type DocumentData,
  type DocumentSnapshot,
} from '../../platform/firestore';
import { CARE_EVENTS, isStoredTime, timezoneOffsetMinutes, validTimezoneOffset } from './care_record_rules';

export function morningDocumentId(uid: string, dateKey: string): string {
  return `morning_${uid}_${dateKey}`;
}

/** The morning record of `now`, its 13 keys in order. */
export function morningRecord(userRef: DocumentReference, now: Date, dateKey: string): DocumentData {
  const completedAt = Timestamp.fromDate(now);
  return {
    userRef,
    type: 'morning_protection',
    timestamp: completedAt,
    completedAt,
    behaviourDateKey: dateKey,
    timezoneOffsetMinutes: timezoneOffsetMinutes(now),
    completionStatus: 'complete',
    source: 'manual',
    relatedNotificationId: '',
    contentVersion: 'morning_protection_v1',
    fluorideBrushingCompleted: true,
    noRinseConfirmed: true,
    context: '',
  };
}

/** The 13 keys of a morning record, in the order they are written. */
export const MORNING_KEYS: readonly string[] = [
  'userRef',
  'type',
  'timestamp',
  'completedAt',
  'behaviourDateKey',
  'timezoneOffsetMinutes',
  'completionStatus',
  'source',
  'relatedNotificationId',
  'contentVersion',
  'fluorideBrushingCompleted',
  'noRinseConfirmed',
  'context',
];

/** The user's morning records with today's date key (at most 3). */
export async function morningCandidates(userRef: DocumentReference, dateKey: string): Promise<DocumentSnapshot[]> {
  const result = await platform().firestore.getDocs(
    query(
      CARE_EVENTS,
      where('userRef', '==', userRef),
      where('type', '==', 'morning_protection'),
      where('behaviourDateKey', '==', dateKey),
      limit(3),
    ),
  );
  return result.docs;
}

/** Whether a candidate is exactly the record that recording today's morning protection writes. */
export function isCanonicalMorning(
  candidate: DocumentSnapshot,
  uid: string,
  userRef: DocumentReference,
  dateKey: string,
): boolean {
  const data = candidate.data();
  if (candidate.id !== morningDocumentId(uid, dateKey) || data === undefined) return false;
  const keys = Object.keys(data);
  return (
    keys.length === MORNING_KEYS.length &&
    MORNING_KEYS.every((key) => Object.hasOwn(data, key)) &&
    data.userRef instanceof DocumentReference &&
    data.userRef.isEqual(userRef) &&
    data.type === 'morning_protection' &&
    isStoredTime(data.timestamp) &&
    isStoredTime(data.completedAt) &&
    data.behaviourDateKey === dateKey &&
    validTimezoneOffset(data.timezoneOffsetMinutes) &&
    data.completionStatus === 'complete' &&
    data.source === 'manual' &&
    data.relatedNotificationId === '' &&
    data.contentVersion === 'morning_protection_v1' &&
    data.fluorideBrushingCompleted === true &&
    data.noRinseConfirmed === true &&
    data.context === ''
  );
}

export type MorningDecision =
  | { status: 'blocked'; errorCode: 'multiple_morning_events' | 'malformed_morning_event' }
  | { status: 'already_recorded' }
  | null;

/** The answer for today's candidates, or null when there is none. */
export function morningDecision(
  candidates: DocumentSnapshot[],
  uid: string,
  userRef: DocumentReference,
  dateKey: string,
): MorningDecision {
  if (candidates.length === 0) return null;
  if (candidates.length > 1) return { status: 'blocked', errorCode: 'multiple_morning_events' };
  if (!isCanonicalMorning(candidates[0], uid, userRef, dateKey)) {
    return { status: 'blocked', errorCode: 'malformed_morning_event' };
  }
  return { status: 'already_recorded' };
}
