// Switches tonight's started night session to the essential path, in one transaction.
import { platform } from '../../platform';
import type { DocumentData, DocumentSnapshot } from '../../platform/firestore';
import { errorCodeOf, essentialResult } from './care_action_answers';
import {
  LOW_ENERGY_FLAG_BY_ROUTINE,
  checkNightSession,
  hasField,
  isNotAhead,
  isStoredTime,
  isWithinWindow,
  microsOf,
  signedInUid,
  storedTimeMicros,
  validBehaviourDateKey,
  validTimezoneOffset,
  validatedCareEventRef,
} from './care_record_rules';

/**
 * The bare decision, kept apart from the answer text. Only "success" leads to a write; "noop" and
 * "already_finalized" leave the document as it is.
 */
type SwitchOutcome =
  | { status: 'error'; errorCode: string }
  | { status: 'already_finalized'; completionStatus: string }
  | { status: 'noop'; resumeStep: 'step3' | 'step4' }
  | { status: 'success' };

/**
 * Returns null when the stored path and flag agree with LOW_ENERGY_FLAG_BY_ROUTINE. The flag's
 * type is tested first, so a document with an unknown path and a missing flag answers
 * "invalid_current_routine_pair", not the path error.
 */
function routinePairError(routinePath: unknown, lowEnergyModeUsed: unknown): string | null {
  if (typeof lowEnergyModeUsed !== 'boolean') return 'invalid_current_routine_pair';
  const expectedFlag = typeof routinePath === 'string' ? LOW_ENERGY_FLAG_BY_ROUTINE.get(routinePath) : undefined;
  if (expectedFlag === undefined) return 'invalid_current_routine_path';
  return expectedFlag === lowEnergyModeUsed ? null : 'invalid_current_routine_pair';
}

/** The checks of a session already on the essential path. */
function essentialNoop(data: DocumentData): SwitchOutcome {
  // noRinseConfirmed and completedAt are written when a session is finalised, so a started session
  // holding either of them contradicts itself. interdentalCompleted must be false because the
  // switch stores exactly that.
  const consistent =
    data.interdentalCompleted === false && !hasField(data, 'noRinseConfirmed') && !hasField(data, 'completedAt');
  // An absent fluoride value resumes at step3 and true resumes at step4. A present value other
  // than true matches neither line and ends as "malformed_essential_state".
  if (consistent && !hasField(data, 'fluorideBrushingCompleted')) return { status: 'noop', resumeStep: 'step3' };
  if (consistent && data.fluorideBrushingCompleted === true) return { status: 'noop', resumeStep: 'step4' };
  return { status: 'error', errorCode: 'malformed_essential_state' };
}

/** Decides the switch for the document read in the transaction; first failing check wins. */
function decideSwitch(snapshot: DocumentSnapshot, uid: string, nowMicros: number): SwitchOutcome {
  const fail = (errorCode: string): SwitchOutcome => ({ status: 'error', errorCode });
  const session = checkNightSession(snapshot, uid);
  if (!session.ok) return fail(session.errorCode);
  const data = session.data;
  if (data.source !== 'manual') return fail('invalid_source');
  if (data.contentVersion !== 'night_protection_v1') return fail('invalid_content_version');
  if (!isStoredTime(data.timestamp)) return fail('invalid_timestamp');
  const startedAt = storedTimeMicros(data.sessionStartedAt);
  if (startedAt === null) return fail('invalid_session_started_at');
  if (!validBehaviourDateKey(data.behaviourDateKey)) return fail('invalid_behaviour_date_key');
  if (!validTimezoneOffset(data.timezoneOffsetMinutes)) return fail('invalid_timezone_offset');
  if (typeof data.relatedNotificationId !== 'string') return fail('invalid_related_notification_id');
  if (typeof data.context !== 'string') return fail('invalid_context');
  // Both time checks run before the completion status is looked at, so a finished session outside
  // the window answers "session_outside_resume_window" rather than "already_finalized".
  if (!isNotAhead(nowMicros, startedAt)) return fail('session_time_invalid');
  if (!isWithinWindow(nowMicros, startedAt)) return fail('session_outside_resume_window');
  // Finished sessions leave here, ahead of the routine and step checks, so an inconsistent routine
  // pair in one of them is not reported.
  if (data.completionStatus === 'complete' || data.completionStatus === 'partial') {
    return { status: 'already_finalized', completionStatus: data.completionStatus };
  }
  if (data.completionStatus !== 'started') return fail('not_started');
  const pairError = routinePairError(data.routinePath, data.lowEnergyModeUsed);
  if (pairError !== null) return fail(pairError);
  // From here on the path is known not to be "essential"; the essential path has its own rules for
  // the step fields.
  if (data.routinePath === 'essential') return essentialNoop(data);
  // The switch writes interdentalCompleted as false, which would erase a step already recorded as
  // done.
  if (data.interdentalCompleted === true) return fail('interdental_already_completed');
  // True is ruled out above, so absent and false both pass; any other stored value, such as a
  // text, stops the switch.
  if (hasField(data, 'interdentalCompleted') && data.interdentalCompleted !== false) {
    return fail('invalid_interdental_state');
  }
  if (data.fluorideBrushingCompleted === true) return fail('fluoride_already_completed');
  // Stricter than the interdental check: a stored false is refused here too, because "success"
  // sends the user to step3 on the basis that no fluoride value exists yet.
  if (hasField(data, 'fluorideBrushingCompleted')) return fail('invalid_fluoride_state');
  if (hasField(data, 'noRinseConfirmed') || hasField(data, 'completedAt')) return fail('invalid_progress_state');
  return { status: 'success' };
}

/**
 * The fixed "started" in the last two answers holds because decideSwitch reaches those outcomes
 * only after it has seen that status in the document.
 */
function outcomeAnswer(outcome: SwitchOutcome, sessionPath: string): string {
  switch (outcome.status) {
    case 'error':
      return essentialResult({ status: 'error', sessionPath, errorCode: outcome.errorCode });
    case 'already_finalized':
      return essentialResult({ status: 'already_finalized', sessionPath, completionStatus: outcome.completionStatus });
    case 'noop':
      return essentialResult({ status: 'noop', sessionPath, resumeStep: outcome.resumeStep, completionStatus: 'started' });
    case 'success':
      return essentialResult({ status: 'success', sessionPath, resumeStep: 'step3', completionStatus: 'started' });
  }
}

/**
 * Records the interdental step as not done and moves the session named by `sessionPath` to the
 * essential path. Every run of the transaction checks the document afresh against one clock reading.
 */
export async function enterEssentialNightProtection(sessionPath: string | null | undefined): Promise<string> {
  const givenPath = typeof sessionPath === 'string' ? sessionPath : '';
  try {
    const uid = signedInUid();
    if (uid === null) return essentialResult({ status: 'error', sessionPath: givenPath, errorCode: 'not_authenticated' });
    const ref = validatedCareEventRef(givenPath);
    if (ref === null) return essentialResult({ status: 'error', sessionPath: givenPath, errorCode: 'invalid_session_path' });
    const nowMicros = microsOf(platform().clock.now());
    return await platform().firestore.runTransaction(async (tx) => {
      // The transaction callback can run more than once, so it should do nothing beyond reading,
      // deciding and queueing the update.
      const outcome = decideSwitch(await tx.get(ref), uid, nowMicros);
      if (outcome.status === 'success') {
        // The three fields change together. A repeated call then finds a matching pair with
        // interdentalCompleted false and no fluoride value, and answers "noop" with step3 instead
        // of failing.
        tx.update(ref, { routinePath: 'essential', lowEnergyModeUsed: true, interdentalCompleted: false });
      }
      // Answers decided from the document carry the path of the validated reference; the early
      // exits and the catch block echo the given text, since a reference may not exist there.
      return outcomeAnswer(outcome, ref.path);
    });
  } catch (error) {
    return essentialResult({ status: 'error', sessionPath: givenPath, errorCode: errorCodeOf(error) });
  }
}
