// Closes a started night session: "complete" when the interdental step was done, else "partial".
import { platform } from '../../platform';
import { Timestamp } from '../../platform/firestore';
import { errorCodeOf, finalizeResult } from './care_action_answers';
import { checkNightSession, signedInUid, validatedCareEventRef } from './care_record_rules';

/** Finalises the session named by `sessionPath` (absent counts as ""); every answer echoes the given path. */
export async function finalizeNightSession(sessionPath: string | null | undefined): Promise<string> {
  const givenPath = typeof sessionPath === 'string' ? sessionPath : '';
  const fail = (errorCode: string) => finalizeResult({ status: 'error', sessionPath: givenPath, errorCode });
  try {
    const uid = signedInUid();
    if (uid === null) return fail('not_authenticated');
    const ref = validatedCareEventRef(givenPath);
    if (ref === null) return fail('invalid_session_path');

    const session = checkNightSession(await platform().firestore.getDoc(ref), uid);
    if (!session.ok) return fail(session.errorCode);
    const { completionStatus, fluorideBrushingCompleted, interdentalCompleted } = session.data;
    // Tested before the step fields, so calling again on a finished session reports its stored
    // status and leaves its first completedAt in place.
    if (completionStatus === 'complete' || completionStatus === 'partial') {
      return finalizeResult({ status: 'already_finalized', completionStatus, sessionPath: givenPath });
    }
    if (completionStatus !== 'started') return fail('not_started');
    // Absent and false are treated alike: the session cannot close until the fluoride step is
    // stored as true.
    if (fluorideBrushingCompleted !== true) return fail('fluoride_missing');
    // False is a valid answer meaning the step was not done; a value that is not a boolean means
    // it was never answered, and the session stays open.
    if (typeof interdentalCompleted !== 'boolean') return fail('interdental_missing');

    const finalStatus = interdentalCompleted ? 'complete' : 'partial';
    // Status, time and confirmation go into one update, so no reader sees a final status without
    // its completedAt. A session switched to the essential path holds interdentalCompleted false
    // and therefore ends as "partial".
    await platform().firestore.updateDoc(ref, {
      completionStatus: finalStatus,
      completedAt: Timestamp.fromDate(platform().clock.now()),
      noRinseConfirmed: true,
    });
    return finalizeResult({ status: 'finalized', completionStatus: finalStatus, sessionPath: givenPath });
  } catch (error) {
    return fail(errorCodeOf(error));
  }
}
