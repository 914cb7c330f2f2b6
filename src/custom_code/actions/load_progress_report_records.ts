// Checks that a stored care record has exactly the shape the care actions write, so that
// hand-edited or foreign documents never count towards the progress report.
import { DocumentReference, Timestamp, type DocumentData } from '../../platform/firestore';
import {
  hasField,
  validBehaviourDateKey,
  validStoredRoutinePair,
  validTimezoneOffset,
} from './care_record_rules';
import { MORNING_KEYS, morningDocumentId } from './morning_protection_rules';

/**
 * The same three words are stored in completionStatus and returned by canonicalNightState, but the
 * stored word is returned only when the other fields bear it out.
 */
export type NightState = 'started' | 'partial' | 'complete';

/**
 * The keys a night session may have, not the ones it must have. One unknown key is enough to
 * reject a record, so a new field has to be added here before records carrying it can count. The
 * last four may be missing while a session is only started.
 */
const NIGHT_KEYS = new Set([
  'userRef',
  'type',
  'timestamp',
  'sessionStartedAt',
  'behaviourDateKey',
  'timezoneOffsetMinutes',
  'completionStatus',
  'source',
  'routinePath',
  'relatedNotificationId',
  'contentVersion',
  'lowEnergyModeUsed',
  'context',
  'interdentalCompleted',
  'fluorideBrushingCompleted',
  'completedAt',
  'noRinseConfirmed',
]);

/**
 * For looking up names; the list itself is still used for the number of keys and for checking that
 * each one is present.
 */
const MORNING_KEY_SET = new Set(MORNING_KEYS);

/** The stored value, or null for a key that is absent. */
export function fieldValue(fields: DocumentData, key: string): unknown {
  // An absent key and a stored null look the same to the caller. Where the difference matters, as
  // for a started session, hasField is asked directly.
  return hasField(fields, key) ? fields[key] : null;
}

function isText(value: unknown): value is string {
  return typeof value === 'string';
}

function isFlag(value: unknown): value is boolean {
  return typeof value === 'boolean';
}

function isReferenceTo(value: unknown, reference: DocumentReference): boolean {
  // Compares paths because two reference objects can name the same document without being the same
  // object. A path stored as plain text fails the instanceof test.
  return value instanceof DocumentReference && value.path === reference.path;
}

export function hasOnlyAllowedNightFields(fields: DocumentData): boolean {
  return Object.keys(fields).every((key) => NIGHT_KEYS.has(key));
}

/** The state of a valid night session of this user, or null. */
export function canonicalNightState(fields: DocumentData, userReference: DocumentReference): NightState | null {
  // Absent keys read as null here, so each of the type and value checks below also rejects a
  // missing field without a separate test.
  const value = (key: string) => fieldValue(fields, key);
  if (!hasOnlyAllowedNightFields(fields)) return null;
  if (!isReferenceTo(value('userRef'), userReference)) return null;
  if (value('type') !== 'night_protection') return null;
  if (!(value('timestamp') instanceof Timestamp)) return null;
  if (!(value('sessionStartedAt') instanceof Timestamp)) return null;
  if (!validBehaviourDateKey(value('behaviourDateKey'))) return null;
  if (!validTimezoneOffset(value('timezoneOffsetMinutes'))) return null;
  if (value('source') !== 'manual') return null;
  if (value('contentVersion') !== 'night_protection_v1') return null;
  if (!isText(value('relatedNotificationId'))) return null;
  if (!isText(value('context'))) return null;
  if (!isFlag(value('lowEnergyModeUsed'))) return null;
  if (!isText(value('routinePath'))) return null;
  if (!validStoredRoutinePair(value('routinePath'), value('lowEnergyModeUsed'))) return null;

  // What both finished states share. They differ only in interdentalCompleted, which must be true
  // for complete and false for partial; a missing flag reads as null and fits neither.
  const finished =
    value('completedAt') instanceof Timestamp &&
    value('fluorideBrushingCompleted') === true &&
    value('noRinseConfirmed') === true;
  switch (value('completionStatus')) {
    case 'complete':
      return finished && value('interdentalCompleted') === true ? 'complete' : null;
    case 'partial':
      return finished && value('interdentalCompleted') === false ? 'partial' : null;
    case 'started': {
      // A step flag may be missing, but if present it must be a boolean. Asking hasField keeps a
      // stored null from passing as absent.
      const absentOrFlag = (key: string) => !hasField(fields, key) || isFlag(fields[key]);
      // The mere presence of either key, even with null, contradicts "started" and makes the
      // record invalid.
      const unfinished = !hasField(fields, 'completedAt') && !hasField(fields, 'noRinseConfirmed');
      return unfinished && absentOrFlag('interdentalCompleted') && absentOrFlag('fluorideBrushingCompleted')
        ? 'started'
        : null;
    }
    default:
      return null;
  }
}

/** Whether the document is the morning record that this user's morning action writes. */
export function isCanonicalMorningEvent(
  document: { readonly id: string; readonly fields: DocumentData },
  uid: string,
  userReference: DocumentReference,
): boolean {
  const { fields } = document;
  const keys = Object.keys(fields);
  // Unlike a night session, a morning record must have exactly the listed keys: the same number,
  // no foreign name and none missing. After these three checks the fields can be read directly.
  if (keys.length !== MORNING_KEYS.length) return false;
  if (!keys.every((key) => MORNING_KEY_SET.has(key))) return false;
  if (!MORNING_KEYS.every((key) => hasField(fields, key))) return false;
  const value = (key: string) => fields[key];
  const dateKeyValue = value('behaviourDateKey');
  if (typeof dateKeyValue !== 'string' || !validBehaviourDateKey(dateKeyValue)) return false;
  // The id is derived from the user and the date, so a record whose date key was edited no longer
  // matches its own id and is refused.
  if (document.id !== morningDocumentId(uid, dateKeyValue)) return false;
  if (!isReferenceTo(value('userRef'), userReference)) return false;
  // Ties the two arguments together: the id was checked against uid and userRef against the
  // reference, and without this line they could belong to different users.
  if (userReference.path !== `users/${uid}`) return false;
  // The two texts must be empty here, whereas a night session accepts any text in them.
  return (
    value('type') === 'morning_protection' &&
    value('timestamp') instanceof Timestamp &&
    value('completedAt') instanceof Timestamp &&
    validTimezoneOffset(value('timezoneOffsetMinutes')) &&
    value('completionStatus') === 'complete' &&
    value('source') === 'manual' &&
    value('relatedNotificationId') === '' &&
    value('contentVersion') === 'morning_protection_v1' &&
    value('fluorideBrushingCompleted') === true &&
    value('noRinseConfirmed') === true &&
    value('context') === ''
  );
}

/** Whole milliseconds since the epoch, rounded down, of a stored time; null for anything else. */
export function timestampMs(value: unknown): number | null {
  if (value instanceof Timestamp) return value.toMillis();
  // Without the NaN test an invalid Date would return NaN, which breaks the promise of a whole
  // number or null.
  if (value instanceof Date && !Number.isNaN(value.getTime())) return value.getTime();
  return null;
}
