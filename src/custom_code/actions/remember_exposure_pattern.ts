// Remembers one sugar or acidic-drink exposure.
import { platform } from '../../platform';
import { Timestamp } from '../../platform/firestore';
import { RunningCalls, errorCodeOf, exposureResult } from './care_action_answers';
import { canonicalProfileGate } from './canonical_profile';
import {
  EXPOSURE_EVENTS,
  behaviourDateKeyFor,
  signedInUid,
  timezoneOffsetMinutes,
  userReference,
  validTimezoneOffset,
} from './care_record_rules';

/**
 * Rules for one exposure type: which contexts it accepts and which guidance version is saved with
 * its record.
 */
interface ExposureKind {
  readonly mealContexts: readonly string[];
  readonly guidanceVersion: string;
}

/**
 * The keys are the accepted types. An empty context means none was given and must be listed to be
 * allowed; for acidic_drink it is the sole choice.
 */
const EXPOSURE_KINDS: ReadonlyMap<string, ExposureKind> = new Map([
  ['sugar', { mealContexts: ['', 'meal', 'snack'], guidanceVersion: 'sugar_guidance_v1' }],
  ['acidic_drink', { mealContexts: [''], guidanceVersion: 'acidic_drink_guidance_v1' }],
]);

/** Running calls by user, exposure type and meal context. */
const rememberExposureInFlight = new RunningCalls();

function exposureError(errorCode: string): string {
  return exposureResult({ status: 'error', errorCode });
}

/**
 * Writes one exposure record of `exposureType` ("sugar" with "", "meal" or "snack"; "acidic_drink"
 * with ""). A call made while the same user's call with the same arguments runs gets its answer.
 */
export async function rememberExposurePattern(exposureType: string, mealContext: string): Promise<string> {
  try {
    const kind = EXPOSURE_KINDS.get(exposureType);
    if (kind === undefined) return exposureError('invalid_exposure_type');
    if (!kind.mealContexts.includes(mealContext)) return exposureError('invalid_meal_context');
    // Read before the first await, so the record belongs to whoever was signed in at the time of
    // the call.
    const uid = signedInUid();
    if (uid === null) return exposureError('not_authenticated');
    // The JSON array keeps the parts of the key apart, for example ["u1","sugar","meal"]. The
    // await matters: without it a rejection would bypass the catch below.
    return await rememberExposureInFlight.share(JSON.stringify([uid, exposureType, mealContext]), () =>
      rememberExposurePatternImpl(uid, exposureType, mealContext, kind.guidanceVersion),
    );
  } catch (error) {
    return exposureError(errorCodeOf(error));
  }
}

async function rememberExposurePatternImpl(
  uid: string,
  exposureType: string,
  mealContext: string,
  guidanceVersion: string,
): Promise<string> {
  try {
    // One reading supplies offset, date key and timestamp, so they agree even if midnight passes
    // during the gate check.
    const now = platform().clock.now();
    const offset = timezoneOffsetMinutes(now);
    if (!validTimezoneOffset(offset)) return exposureError('invalid_timezone_offset');
    const dateKey = behaviourDateKeyFor(now);
    // Null means the profile passed; any other value is already the error code to return.
    const gateError = await canonicalProfileGate(uid);
    if (gateError !== null) return exposureError(gateError);

    const ref = await platform().firestore.addDoc(EXPOSURE_EVENTS, {
      userRef: userReference(uid),
      type: exposureType,
      timestamp: Timestamp.fromDate(now),
      behaviourDateKey: dateKey,
      timezoneOffsetMinutes: offset,
      mealContext,
      bedtimeContext: '',
      userAction: 'remembered',
      guidanceVersion,
      source: 'manual',
    });
    return exposureResult({ status: 'created', eventPath: ref.path, behaviourDateKey: dateKey });
  } catch (error) {
    // Failures become an answer inside the shared call, so every caller that joined it receives
    // the same error text.
    return exposureError(errorCodeOf(error));
  }
}
