// Starts tonight's night session, resumes the one active session, or reports tonight as finished.
import { platform } from '../../platform';
import { Timestamp } from '../../platform/firestore';
import { RunningCalls, errorCodeOf, startResult } from './care_action_answers';
import { canonicalProfileGate } from './canonical_profile';
import {
  CARE_EVENTS,
  behaviourDateKeyFor,
  signedInUid,
  textOr,
  timezoneOffsetMinutes,
  userReference,
} from './care_record_rules';
import { decideTonight, resumeStep } from './night_session_scan';

/**
 * Between looking for an active session and adding a new one the action waits on the backend. Two
 * overlapping runs could both find nothing and create two sessions, hence the sharing.
 */
const startOrResumeInFlight = new RunningCalls();

/**
 * Starts or resumes tonight's night session with the routine path "full" (flag false) or
 * "low_energy" (flag true). A call made while another runs gets that call's answer.
 */
export function startOrResumeNightSession(routinePath: string, lowEnergyModeUsed: boolean): Promise<string> {
  return startOrResumeInFlight.share('', () => startOrResumeNightSessionImpl(routinePath, lowEnergyModeUsed));
}

function startError(errorCode: string): string {
  return startResult({ status: 'error', errorCode });
}

async function startOrResumeNightSessionImpl(routinePath: string, lowEnergyModeUsed: boolean): Promise<string> {
  try {
    // Path and flag must agree: "full" with true and "low_energy" with false are each refused with
    // their own code. Another path, "essential" for instance, is refused whatever the flag says.
    if (routinePath !== 'full' && routinePath !== 'low_energy') return startError('invalid_routine_path');
    if (routinePath === 'full' && lowEnergyModeUsed === true) return startError('invalid_full_mode_pair');
    if (routinePath === 'low_energy' && lowEnergyModeUsed !== true) return startError('invalid_low_energy_mode_pair');
    const uid = signedInUid();
    if (uid === null) return startError('not_authenticated');
    const gateError = await canonicalProfileGate(uid);
    if (gateError !== null) return startError(gateError);

    // Taken after the gate, so waiting for the profile does not age the start time. The same
    // moment serves the date key, the decision and the new record.
    const now = platform().clock.now();
    const dateKey = behaviourDateKeyFor(now);
    const decision = await decideTonight(uid, now);
    switch (decision.kind) {
      case 'blocked':
        return startError(decision.errorCode);
      // The answer describes the stored session, including its own date key, and nothing is
      // written. The routine path and flag of this call do not alter the session being resumed.
      case 'resume':
        return startResult({
          status: 'resumed',
          sessionPath: decision.session.path,
          resumeStep: resumeStep(decision.session.data),
          completionStatus: 'started',
          behaviourDateKey: textOr(decision.session.data.behaviourDateKey, ''),
        });
      // Reports the status the session was closed with and gives no resume step, since nothing is
      // left to do.
      case 'already_finalized':
        return startResult({
          status: 'already_finalized',
          sessionPath: decision.session.path,
          completionStatus: textOr(decision.session.data.completionStatus, ''),
          behaviourDateKey: textOr(decision.session.data.behaviourDateKey, ''),
        });
      case 'start': {
        const startedAt = Timestamp.fromDate(now);
        // The interdental and fluoride fields are left out deliberately: absent means undecided,
        // while a stored false would read as a skipped step. Both time fields share one timestamp
        // and so start out equal.
        const ref = await platform().firestore.addDoc(CARE_EVENTS, {
          userRef: userReference(uid),
          type: 'night_protection',
          timestamp: startedAt,
          sessionStartedAt: startedAt,
          behaviourDateKey: dateKey,
          timezoneOffsetMinutes: timezoneOffsetMinutes(now),
          completionStatus: 'started',
          source: 'manual',
          routinePath,
          relatedNotificationId: '',
          contentVersion: 'night_protection_v1',
          lowEnergyModeUsed: routinePath === 'low_energy',
          context: '',
        });
        // A new session has no recorded steps, so the resume step is a constant here instead of
        // being derived from stored data as for "resumed".
        return startResult({
          status: 'created',
          sessionPath: ref.path,
          resumeStep: 'step2',
          completionStatus: 'started',
          behaviourDateKey: dateKey,
        });
      }
    }
  } catch (error) {
    // Also reached when adding the document fails; the answer then carries no session path.
    return startError(errorCodeOf(error));
  }
}
