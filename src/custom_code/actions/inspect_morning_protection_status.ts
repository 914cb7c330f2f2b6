// Whether today's morning protection is available, already recorded or blocked; never writes.
import { platform } from '../../platform';
import { RunningCalls, errorCodeOf, morningProtectionResult } from './care_action_answers';
import { canonicalProfileGate } from './canonical_profile';
import { behaviourDateKeyFor, signedInUid, userReference } from './care_record_rules';
import { morningCandidates, morningDecision } from './morning_protection_rules';

/**
 * Lives at module level because overlapping calls must meet in the same object. All callers use
 * one constant key, so there is a single shared run at a time.
 */
const inspectMorningInFlight = new RunningCalls();

/** Today's morning protection status. A call made while another runs gets that call's answer. */
export function inspectMorningProtectionStatus(): Promise<string> {
  return inspectMorningInFlight.share('', inspectMorningProtectionStatusImpl);
}

async function inspectMorningProtectionStatusImpl(): Promise<string> {
  try {
    const uid = signedInUid();
    if (uid === null) return morningProtectionResult({ status: 'error', errorCode: 'not_authenticated' });
    const gateError = await canonicalProfileGate(uid);
    if (gateError !== null) return morningProtectionResult({ status: 'error', errorCode: gateError });

    // Computed once and passed on, so the candidates, the decision and the answer name the same
    // day even if midnight passes during the reads.
    const dateKey = behaviourDateKeyFor(platform().clock.now());
    const userRef = userReference(uid);
    const decision = morningDecision(await morningCandidates(userRef, dateKey), uid, userRef, dateKey);
    // A null decision means that no candidate settles the matter, which reads as "available". The
    // date key comes after the spread, so it is the value that counts in the answer.
    return morningProtectionResult({ ...(decision ?? { status: 'available' }), behaviourDateKey: dateKey });
  } catch (error) {
    return morningProtectionResult({ status: 'error', errorCode: errorCodeOf(error) });
  }
}
