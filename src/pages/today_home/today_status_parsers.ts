// Validation of the two status answers that "Today" (and Morning Protection)
// show. Each validator takes the raw answer text, never throws, and gives the
// decoded object when it passes, else a fixed error answer.

export type StatusMap = Record<string, unknown>;

const MALFORMED = 'malformed_payload';

function nightEntryFallback(): StatusMap {
  return {
    status: 'error',
    resumeStep: '',
    completionStatus: '',
    behaviourDateKey: '',
    fluorideBrushingCompleted: null,
    interdentalCompleted: null,
    errorCode: MALFORMED,
  };
}

function morningProtectionFallback(): StatusMap {
  return { status: 'error', behaviourDateKey: '', errorCode: MALFORMED };
}

/** The trimmed text decoded as a JSON object, or null. */
function decodeObject(text: string | null | undefined): StatusMap | null {
  const trimmed = text?.trim() ?? '';
  if (trimmed === '') return null;
  let decoded: unknown;
  try {
    decoded = JSON.parse(trimmed);
  } catch {
    return null;
  }
  if (typeof decoded !== 'object' || decoded === null || Array.isArray(decoded)) return null;
  return decoded as StatusMap;
}

const NIGHT_STATUSES = new Set(['start_available', 'resumable', 'already_finalized', 'blocked', 'error']);
const RESUME_STEPS = new Set(['step2', 'step3', 'step4']);

const isOptionalBool = (value: unknown) => value === undefined || value === null || typeof value === 'boolean';

function isValidNightEntry(status: StatusMap): boolean {
  switch (status.status) {
    case 'resumable':
      return (
        status.completionStatus === 'started' &&
        RESUME_STEPS.has(status.resumeStep as string) &&
        typeof status.fluorideBrushingCompleted === 'boolean' &&
        isOptionalBool(status.interdentalCompleted)
      );
    case 'already_finalized':
      return (
        (status.completionStatus === 'complete' || status.completionStatus === 'partial') &&
        typeof status.fluorideBrushingCompleted === 'boolean' &&
        isOptionalBool(status.interdentalCompleted)
      );
    case 'blocked':
    case 'error':
      return typeof status.errorCode === 'string';
    default:
      return NIGHT_STATUSES.has(status.status as string);
  }
}

/** Tonight's status as decoded (extra keys kept), or the error answer "malformed_payload". */
export function parseNightEntryStatus(text: string | null | undefined): StatusMap {
  const status = decodeObject(text);
  return status && isValidNightEntry(status) ? status : nightEntryFallback();
}

const MORNING_KEYS = ['status', 'behaviourDateKey', 'errorCode'];
const MORNING_STATUSES = new Set(['available', 'already_recorded', 'created', 'blocked', 'error']);

/** This morning's status: exactly "status", "behaviourDateKey" and "errorCode", all texts; else the error answer. */
export function parseMorningProtectionStatus(text: string | null | undefined): StatusMap {
  const status = decodeObject(text);
  const valid =
    status !== null &&
    Object.keys(status).length === MORNING_KEYS.length &&
    MORNING_KEYS.every((key) => typeof status[key] === 'string') &&
    MORNING_STATUSES.has(status.status as string);
  return valid ? status : morningProtectionFallback();
}
