// Tonight's state from the user's 20 newest care records, shared by the start and the inspect actions.
import { platform } from '../../platform';
import { limit, orderBy, query, where, type DocumentData } from '../../platform/firestore';
import {
  CARE_EVENTS,
  isNotAhead,
  isWithinWindow,
  microsOf,
  storedTimeMicros,
  userReference,
  validBehaviourDateKey,
  validStoredRoutinePair,
  validTimezoneOffset,
} from './care_record_rules';

export interface ScannedSession {
  readonly path: string;
  readonly data: DocumentData;
}

export type NightDecision =
  | { kind: 'blocked'; errorCode: string }
  | { kind: 'resume'; session: ScannedSession }
  | { kind: 'start' }
  | { kind: 'already_finalized'; session: ScannedSession };

export const NIGHT_SCAN_LIMIT = 20;

/** Whether a current started session carries every field of a well-formed one. */
function isWellFormedStarted(data: DocumentData): boolean {
  return (
    validBehaviourDateKey(data.behaviourDateKey) &&
    validStoredRoutinePair(data.routinePath, data.lowEnergyModeUsed) &&
    data.contentVersion === 'night_protection_v1' &&
    data.source === 'manual' &&
    typeof data.relatedNotificationId === 'string' &&
    typeof data.context === 'string' &&
    validTimezoneOffset(data.timezoneOffsetMinutes)
  );
}

/** Scans the user's newest care records and decides between block, resume, start and already finalised. */
export async function decideTonight(uid: string, now: Date): Promise<NightDecision> {
  const nowMicros = microsOf(now);
  const result = await platform().firestore.getDocs(
    query(
      CARE_EVENTS,
      where('userRef', '==', userReference(uid)),
      orderBy('timestamp', 'desc'),
      limit(NIGHT_SCAN_LIMIT),
    ),
  );

  const active: ScannedSession[] = [];
  let malformedSeen = false;
  let recentFinal: ScannedSession | undefined;
  for (const doc of result.docs) {
    const data = doc.data() ?? {};
    if (data.type !== 'night_protection') continue;
    const session = { path: doc.ref.path, data };
    if (data.completionStatus === 'started') {
      const startedAt = storedTimeMicros(data.sessionStartedAt);
      if (startedAt === null || !isNotAhead(nowMicros, startedAt)) {
        malformedSeen = true;
      } else if (isWithinWindow(nowMicros, startedAt)) {
        if (isWellFormedStarted(data)) active.push(session);
        else malformedSeen = true;
      }
    } else if (data.completionStatus === 'complete' || data.completionStatus === 'partial') {
      const completedAt = storedTimeMicros(data.completedAt);
      if (
        recentFinal === undefined &&
        completedAt !== null &&
        isNotAhead(nowMicros, completedAt) &&
        isWithinWindow(nowMicros, completedAt)
      ) {
        recentFinal = session;
      }
    }
  }

  if (active.length >= 2) return { kind: 'blocked', errorCode: 'multiple_active_night_sessions' };
  if (active.length === 1 && malformedSeen) return { kind: 'blocked', errorCode: 'ambiguous_active_night_state' };
  if (active.length === 0 && malformedSeen) return { kind: 'blocked', errorCode: 'malformed_active_night_session' };
  if (active.length === 1 && recentFinal) return { kind: 'blocked', errorCode: 'conflicting_night_state' };
  if (active.length === 1) return { kind: 'resume', session: active[0] };
  if (!recentFinal) return { kind: 'start' };
  return { kind: 'already_finalized', session: recentFinal };
}

/**
 * The step at which a started session continues. The finishing step needs both the fluoride step and
 * the interdental decision, so fluoride without an interdental decision goes back to the interdental step.
 */
export function resumeStep(data: DocumentData): 'step2' | 'step3' | 'step4' {
  const interdentalDecided = typeof data.interdentalCompleted === 'boolean';
  if (data.fluorideBrushingCompleted === true && interdentalDecided) return 'step4';
  return interdentalDecided ? 'step3' : 'step2';
}
