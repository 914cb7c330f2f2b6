// The progress report of the signed-in user: the last 30 local days of care records as one JSON text.
import { platform } from '../../platform';
import type { AuthUser } from '../../platform/auth';
import { DocumentReference, Timestamp, orderBy, query, where, type DocumentData } from '../../platform/firestore';
import { findCanonicalProfile } from './canonical_profile';
import { errorCodeOf } from './care_action_answers';
import { CARE_EVENTS, userReference as userReferenceOf, validBehaviourDateKey } from './care_record_rules';
import {
  addDays,
  compareDates,
  dateKey,
  localCalendarDate,
  utcMidnightMillis,
  windowDateKeys,
  type CalendarDate,
} from './load_progress_report_dates';
import {
  canonicalNightState,
  fieldValue,
  isCanonicalMorningEvent,
  timestampMs,
  type NightState,
} from './load_progress_report_records';
import {
  buildWindow,
  emptyAccumulator,
  emptyWindow,
  type DayAccumulator,
  type ReportWindow,
} from './load_progress_report_windows';

/**
 * Names which of three times the activation date was taken from. The strings go into the report
 * unchanged as activationSource, so renaming one changes the JSON that readers of the report see.
 */
export type ActivationSource = 'consentAcceptedAt' | 'authCreationTime' | 'fallbackNow';

export interface ActivationResolution {
  activationDate: CalendarDate;
  sourceLabel: ActivationSource;
}

/**
 * One accepted night session as it appears in the JSON. The fields typed unknown are copied from
 * the stored record without conversion, while the three times are reduced to epoch milliseconds,
 * or null when the record holds no usable time.
 */
export interface SessionEntry {
  documentPath: string;
  behaviourDateKey: unknown;
  completionStatus: unknown;
  routinePath: unknown;
  sessionStartedAtMs: number | null;
  completedAtMs: number | null;
  timestampMs: number | null;
  interdentalCompleted: unknown;
  fluorideBrushingCompleted: unknown;
  noRinseConfirmed: unknown;
  lowEnergyModeUsed: unknown;
}

// As far as the largest time-zone offset reaches beyond a UTC midnight.
const QUERY_MARGIN_MS = 50_400_000;

/**
 * Ranks the states so that several sessions on one date can be reduced to the best. The numbers
 * serve only for comparison and never reach the report.
 */
const STATE_RANK: Record<NightState, number> = { started: 1, partial: 2, complete: 3 };

/**
 * Gives "no session yet" rank 0, below every real state, so the first accepted session of a day
 * always replaces the initial null.
 */
function stateRank(state: NightState | null): number {
  return state === null ? 0 : STATE_RANK[state];
}

/**
 * What a caller of result must or may supply. Only the state and the code are required; an error
 * raised early can leave out the rest, and result fills in the defaults.
 */
interface ReportParts {
  reportState: 'data' | 'empty' | 'error';
  errorCode: string;
  activation?: ActivationResolution;
  invalidRecordCount?: number;
  sevenDay?: ReportWindow;
  thirtyDay?: ReportWindow;
  sessions?: SessionEntry[];
}

/** Every answer, built or error, is assembled here so that all keys are always present. */
function result(today: CalendarDate, parts: ReportParts): string {
  // Without an activation the date key and source become empty strings, and missing windows become
  // uncounted days ending today. A signed-out answer therefore has the same structure as a full
  // one.
  return JSON.stringify({
    reportState: parts.reportState,
    errorCode: parts.errorCode,
    todayDateKey: dateKey(today),
    activationDateKey: parts.activation ? dateKey(parts.activation.activationDate) : '',
    activationSource: parts.activation?.sourceLabel ?? '',
    invalidRecordCount: parts.invalidRecordCount ?? 0,
    sevenDay: parts.sevenDay ?? emptyWindow(today, 7),
    thirtyDay: parts.thirtyDay ?? emptyWindow(today, 30),
    sessions: parts.sessions ?? [],
  });
}

/** The date, or null when there is none or it names no instant (a time beyond the date range). */
function validDate(date: Date | null): Date | null {
  // An invalid Date is still a truthy object, so without the NaN test it would win the choice of
  // base time in resolveActivationDate and give a calendar date of NaN parts.
  return date && !Number.isNaN(date.getTime()) ? date : null;
}

/**
 * Gives the consent time only if the profile points back to this very user, consentAccepted is
 * exactly true and the time is a real Timestamp. Any other outcome, a failed read included, is
 * null, so the caller needs no error handling of its own.
 */
async function consentTime(uid: string, userReference: DocumentReference): Promise<Date | null> {
  try {
    const profile = await findCanonicalProfile(uid);
    if (!profile.ok) return null;
    const userRef = fieldValue(profile.data, 'userRef');
    const acceptedAt = fieldValue(profile.data, 'consentAcceptedAt');
    if (!(userRef instanceof DocumentReference) || userRef.path !== userReference.path) return null;
    if (fieldValue(profile.data, 'consentAccepted') !== true) return null;
    return acceptedAt instanceof Timestamp ? validDate(acceptedAt.toDate()) : null;
  } catch {
    // A failed profile read only means the activation falls back to the account's creation time.
    return null;
  }
}

export async function resolveActivationDate(
  now: Date,
  today: CalendarDate,
  user: AuthUser,
  userReference: DocumentReference,
): Promise<ActivationResolution> {
  // Tried in order: the consent time, the account's creation time, then the current time, which
  // guarantees a result. The label is chosen together with the time, so the two cannot disagree.
  const consent = await consentTime(user.uid, userReference);
  const created = validDate(user.creationTime);
  const [base, sourceLabel]: [Date, ActivationSource] = consent
    ? [consent, 'consentAcceptedAt']
    : created
      ? [created, 'authCreationTime']
      : [now, 'fallbackNow'];
  const date = localCalendarDate(base);
  // An activation later than today is pulled back to today, for instance when the device clock
  // runs behind: a base date of 2026-03-11 with today 2026-03-10 gives 2026-03-10. The source
  // label stays as it was.
  return { activationDate: compareDates(date, today) > 0 ? today : date, sourceLabel };
}

function sessionPayload(documentPath: string, fields: DocumentData): SessionEntry {
  // fieldValue turns an absent key into null, which JSON.stringify keeps, whereas it would drop an
  // undefined property. A started session thus still carries completedAtMs and noRinseConfirmed,
  // both null.
  const value = (key: string) => fieldValue(fields, key);
  return {
    documentPath,
    behaviourDateKey: value('behaviourDateKey'),
    completionStatus: value('completionStatus'),
    routinePath: value('routinePath'),
    sessionStartedAtMs: timestampMs(value('sessionStartedAt')),
    completedAtMs: timestampMs(value('completedAt')),
    timestampMs: timestampMs(value('timestamp')),
    interdentalCompleted: value('interdentalCompleted'),
    fluorideBrushingCompleted: value('fluorideBrushingCompleted'),
    noRinseConfirmed: value('noRinseConfirmed'),
    lowEnergyModeUsed: value('lowEnergyModeUsed'),
  };
}

function sessionSortKey(entry: SessionEntry): number {
  return entry.sessionStartedAtMs ?? entry.timestampMs ?? 0;
}

async function buildReport(
  uid: string,
  userReference: DocumentReference,
  today: CalendarDate,
  activation: ActivationResolution,
): Promise<string> {
  // The query filters by instant, but the report sorts by local date, so the range is widened at
  // both ends. For today 2026-03-10 it runs from 2026-02-08T10:00Z up to, but not including,
  // 2026-03-11T14:00Z. Records let in by the margin alone are dropped later by their
  // behaviourDateKey.
  const lower = utcMidnightMillis(addDays(today, -29)) - QUERY_MARGIN_MS;
  const upper = utcMidnightMillis(addDays(today, 1)) + QUERY_MARGIN_MS;
  const records = await platform().firestore.getDocs(
    query(
      CARE_EVENTS,
      where('userRef', '==', userReference),
      where('timestamp', '>=', Timestamp.fromMillis(lower)),
      where('timestamp', '<', Timestamp.fromMillis(upper)),
      orderBy('timestamp', 'desc'),
    ),
  );

  const windowKeys = new Set(windowDateKeys(today));
  // Every date of the window gets its accumulator up front, built from the same keys that
  // windowKeys holds. That is why the lookup in the loop can be asserted non-null once
  // windowKeys.has(key) has passed.
  const accumulators = new Map<string, DayAccumulator>([...windowKeys].map((key) => [key, emptyAccumulator()]));
  const morningDateKeys = new Set<string>();
  const sessions: SessionEntry[] = [];
  let invalidRecordCount = 0;

  for (const record of records.docs) {
    const fields = record.data() ?? {};
    const type = fieldValue(fields, 'type');
    // Other kinds of care events share the collection; they are passed over without being counted
    // as invalid.
    if (type !== 'night_protection' && type !== 'morning_protection') continue;
    const key = fieldValue(fields, 'behaviourDateKey');
    if (typeof key === 'string' && validBehaviourDateKey(key)) {
      // A valid date outside the window lies within the query's margins: not ours, not invalid.
      if (!windowKeys.has(key)) continue;
      if (type === 'night_protection') {
        const state = canonicalNightState(fields, userReference);
        if (state !== null) {
          const acc = accumulators.get(key)!;
          // Sessions of one date merge: the best state wins whatever the order, and each flag
          // stays true once any session has set it. A complete session and a later started one
          // leave the day complete.
          if (stateRank(state) > stateRank(acc.bestState)) acc.bestState = state;
          if (fieldValue(fields, 'fluorideBrushingCompleted') === true) acc.fluorideDone = true;
          if (fieldValue(fields, 'interdentalCompleted') === true) acc.interdentalDone = true;
          sessions.push(sessionPayload(record.ref.path, fields));
          continue;
        }
      } else if (isCanonicalMorningEvent({ id: record.id, fields }, uid, userReference)) {
        morningDateKeys.add(key);
        continue;
      }
    }
    // Reached only when no branch above has continued: the date key is unusable, or the record
    // fails the strict check for its type. A night record dated 2026-02-30 adds one here.
    invalidRecordCount += 1;
  }

  // The query orders by timestamp, which can differ from the start of the session, so the list is
  // sorted again to put the latest start first.
  sessions.sort((a, b) => sessionSortKey(b) - sessionSortKey(a));
  const sevenDay = buildWindow(activation.activationDate, accumulators, morningDateKeys, today, 7);
  const thirtyDay = buildWindow(activation.activationDate, accumulators, morningDateKeys, today, 30);
  // Only counted days make the report "data". If all the sessions lie before the activation date,
  // the state is "empty", although the sessions list still contains them.
  const hasNight = thirtyDay.days.some((day) => day.countedInDenominator && accumulators.get(day.dateKey)?.bestState);
  return result(today, {
    reportState: hasNight ? 'data' : 'empty',
    errorCode: '',
    activation,
    invalidRecordCount,
    sevenDay,
    thirtyDay,
    sessions,
  });
}

/** Never rejects: a signed-out user and every failure answer an "error" report. */
export async function loadProgressReportPayload(): Promise<string> {
  // Declared outside the try so that the catch can report whatever was already known when the
  // failure came.
  let today: CalendarDate | undefined;
  let activation: ActivationResolution | undefined;
  try {
    const now = platform().clock.now();
    today = localCalendarDate(now);
    const user = platform().auth.currentUser();
    if (!user) return result(today, { reportState: 'error', errorCode: 'not_authenticated' });
    const userReference = userReferenceOf(user.uid);
    activation = await resolveActivationDate(now, today, user, userReference);
    // The await is needed: returning the bare promise would let a rejection from buildReport leave
    // the function without passing through the catch.
    return await buildReport(user.uid, userReference, today, activation);
  } catch (error) {
    // Failures before the activation is known (no platform, a broken clock) have no code of their own.
    return result(today ?? localCalendarDate(new Date()), {
      reportState: 'error',
      errorCode: activation ? errorCodeOf(error) : 'unexpected_exception',
      activation,
    });
  }
}
