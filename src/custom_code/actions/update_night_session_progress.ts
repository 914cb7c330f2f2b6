// Records one step of a started night session: the interdental step done or skipped, or fluoride brushing.
import { platform } from '../../platform';
import type { DocumentData } from '../../platform/firestore';
import { errorCodeOf, stepResult } from './care_action_answers';
import { checkNightSession, signedInUid, validatedCareEventRef } from './care_record_rules';

/**
 * The write exists on "success" alone, so the compiler rejects code that tries to save something
 * for the other two statuses.
 */
type StepOutcome = { status: 'noop' | 'already_completed' } | { status: 'success'; write: DocumentData };

/**
 * Each entry decides from the stored data and returns the outcome without writing; the caller does
 * that. Comparison with true is strict, so a stored "yes" counts as not done.
 */
const STEP_OPERATIONS: Readonly<Record<string, (data: DocumentData) => StepOutcome>> = {
  interdental_complete: (data) =>
    data.interdentalCompleted === true ? { status: 'noop' } : { status: 'success', write: { interdentalCompleted: true } },
  interdental_skip: (data) => {
    // Must come before the write below, or a skip would replace a completed step with false.
    // Completing after a skip is allowed.
    if (data.interdentalCompleted === true) return { status: 'already_completed' };
    if (data.interdentalCompleted === false) return { status: 'noop' };
    return { status: 'success', write: { interdentalCompleted: false } };
  },
  fluoride_complete: (data) =>
    data.fluorideBrushingCompleted === true
      ? { status: 'noop' }
      : { status: 'success', write: { fluorideBrushingCompleted: true } },
};

/** Applies `operation` to the started session named by `sessionPath` (absent counts as ""). */
export async function updateNightSessionProgress(
  sessionPath: string | null | undefined,
  operation: string,
): Promise<string> {
  try {
    // Looks at the table's own keys, since a plain index with "toString" would return an inherited
    // function.
    const apply = Object.hasOwn(STEP_OPERATIONS, operation) ? STEP_OPERATIONS[operation] : undefined;
    if (apply === undefined) return stepResult({ status: 'error', errorCode: 'invalid_operation' });
    const uid = signedInUid();
    if (uid === null) return stepResult({ status: 'error', errorCode: 'not_authenticated' });
    const ref = validatedCareEventRef(typeof sessionPath === 'string' ? sessionPath : '');
    if (ref === null) return stepResult({ status: 'error', errorCode: 'invalid_session_path' });

    const session = checkNightSession(await platform().firestore.getDoc(ref), uid);
    if (!session.ok) return stepResult({ status: 'error', errorCode: session.errorCode });
    // Once finalised, a session's steps are frozen, so its completion status keeps matching them.
    if (session.data.completionStatus !== 'started') return stepResult({ status: 'error', errorCode: 'not_started' });
    const outcome = apply(session.data);
    // Sends just the one changed field; "noop" and "already_completed" finish without a write.
    if (outcome.status === 'success') await platform().firestore.updateDoc(ref, outcome.write);
    return stepResult({ status: outcome.status });
  } catch (error) {
    return stepResult({ status: 'error', errorCode: errorCodeOf(error) });
  }
}
