// Tonight's night status for the "Today" tab, by the same scan as the start; never writes.
import { platform } from '../../platform';
import type { DocumentData } from '../../platform/firestore';
import { RunningCalls, errorCodeOf, nightEntryStatus } from './care_action_answers';
import { canonicalProfileGate } from './canonical_profile';
import { signedInUid, textOr } from './care_record_rules';
import { decideTonight, resumeStep } from './night_session_scan';

/**
 * Separate from the morning inspection's object, so the two inspections never receive each other's
 * answer.
 */
const inspectNightEntryInFlight = new RunningCalls();

/** Tonight's night entry status. A call made while another runs gets that call's answer. */
export function inspectNightEntryStatus(): Promise<string> {
  return inspectNightEntryInFlight.share('', inspectNightEntryStatusImpl);
}

/**
 * The two flags treat a missing value differently. Without stored steps the result is false and
 * null: fluoride counts as not done, while null keeps "not answered yet" apart from an interdental
 * step answered with false.
 */
function stepFlags(data: DocumentData): { fluorideBrushingCompleted: boolean; interdentalCompleted: boolean | null } {
  return {
    fluorideBrushingCompleted: data.fluorideBrushingCompleted === true,
    interdentalCompleted: typeof data.interdentalCompleted === 'boolean' ? data.interdentalCompleted : null,
  };
}

async function inspectNightEntryStatusImpl(): Promise<string> {
  try {
    const uid = signedInUid();
    if (uid === null) return nightEntryStatus({ status: 'error', errorCode: 'not_authenticated' });
    // The gate returns null on success and otherwise an error code, which is passed on unchanged.
    // It runs first, so no session is scanned for a user whose profile fails it.
    const gateError = await canonicalProfileGate(uid);
    if (gateError !== null) return nightEntryStatus({ status: 'error', errorCode: gateError });

    const decision = await decideTonight(uid, platform().clock.now());
    switch (decision.kind) {
      // "blocked" is a result of the scan and is kept apart from "error", which here means a
      // missing sign-in, a failed gate or a thrown exception.
      case 'blocked':
        return nightEntryStatus({ status: 'blocked', errorCode: decision.errorCode });
      case 'start':
        return nightEntryStatus({ status: 'start_available' });
      // The resume step is worked out from the stored fields of the session that the scan picked,
      // so the answer needs no further read.
      case 'resume':
        return nightEntryStatus({
          status: 'resumable',
          resumeStep: resumeStep(decision.session.data),
          completionStatus: 'started',
          behaviourDateKey: textOr(decision.session.data.behaviourDateKey, ''),
          ...stepFlags(decision.session.data),
        });
      // Either final status can occur here, so it is taken from the record, unlike the fixed
      // "started" above. There is no resume step because nothing is left to do.
      case 'already_finalized':
        return nightEntryStatus({
          status: 'already_finalized',
          completionStatus: textOr(decision.session.data.completionStatus, ''),
          behaviourDateKey: textOr(decision.session.data.behaviourDateKey, ''),
          ...stepFlags(decision.session.data),
        });
    }
  } catch (error) {
    return nightEntryStatus({ status: 'error', errorCode: errorCodeOf(error) });
  }
}
