// Records today's morning protection once per user and local date.
import { platform } from '../../platform';
import { FirestoreError, type DocumentReference } from '../../platform/firestore';
import { RunningCalls, errorCodeOf, morningProtectionResult } from './care_action_answers';
import { canonicalProfileGate } from './canonical_profile';
import { CARE_EVENTS, behaviourDateKeyFor, signedInUid, userReference } from './care_record_rules';
import {
  isCanonicalMorning,
  morningCandidates,
  morningDecision,
  morningDocumentId,
  morningRecord,
} from './morning_protection_rules';

const completeMorningInFlight = new RunningCalls();

/** Write refusals after which the record may already exist as it should. */
const REFUSALS_TO_RECHECK = new Set(['already-exists', 'permission-denied', 'failed-precondition', 'aborted']);

/** Records today's morning protection. A call made while another runs gets that call's answer. */
export function completeMorningProtection(): Promise<string> {
  // The key is the same for every call, so the process has at most one run at a time.
  return completeMorningInFlight.share('', completeMorningProtectionImpl);
}

/** Whether today's canonical record exists after all; a failing re-read counts as no. */
async function recordedMeanwhile(uid: string, userRef: DocumentReference, dateKey: string): Promise<boolean> {
  try {
    const candidates = await morningCandidates(userRef, dateKey);
    // Exactly one candidate must be there and pass the check; two records for the day do not count
    // as recorded.
    return candidates.length === 1 && isCanonicalMorning(candidates[0], uid, userRef, dateKey);
  } catch {
    return false;
  }
}

async function completeMorningProtectionImpl(): Promise<string> {
  try {
    const uid = signedInUid();
    if (uid === null) return morningProtectionResult({ status: 'error', errorCode: 'not_authenticated' });
    const gateError = await canonicalProfileGate(uid);
    if (gateError !== null) return morningProtectionResult({ status: 'error', errorCode: gateError });

    // The clock is read once, so the date key, the document id and the record name the same day
    // even if midnight passes during the queries.
    const now = platform().clock.now();
    const dateKey = behaviourDateKeyFor(now);
    const userRef = userReference(uid);
    const decision = morningDecision(await morningCandidates(userRef, dateKey), uid, userRef, dateKey);
    // A non-null decision already is the answer and nothing is written; null leads on to the
    // write.
    if (decision !== null) return morningProtectionResult({ ...decision, behaviourDateKey: dateKey });

    const firestore = platform().firestore;
    try {
      await firestore.setDoc(
        firestore.doc(`${CARE_EVENTS}/${morningDocumentId(uid, dateKey)}`),
        morningRecord(userRef, now, dateKey),
      );
    } catch (error) {
      // Anything but a database failure goes to the outer catch, whose answer carries no date key.
      if (!(error instanceof FirestoreError)) throw error;
      // Another device may write the record between the query above and this write. If the write
      // is then refused and the re-read finds the record, the answer is already_recorded rather
      // than an error.
      if (REFUSALS_TO_RECHECK.has(error.code) && (await recordedMeanwhile(uid, userRef, dateKey))) {
        return morningProtectionResult({ status: 'already_recorded', behaviourDateKey: dateKey });
      }
      return morningProtectionResult({ status: 'error', behaviourDateKey: dateKey, errorCode: errorCodeOf(error) });
    }
    return morningProtectionResult({ status: 'created', behaviourDateKey: dateKey });
  } catch (error) {
    // Failures become an answer here, so callers sharing the run get JSON and not a rejection.
    return morningProtectionResult({ status: 'error', errorCode: errorCodeOf(error) });
  }
}
