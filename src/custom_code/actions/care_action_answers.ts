// The answers of the care actions (compact JSON, every key present in a fixed order), the mapping
// of failures to error codes, and the sharing of running calls.
import { AuthError } from '../../platform/auth';
import { FirestoreError } from '../../platform/firestore';

type AnswerValue = string | boolean | null;
type AnswerLayout = Readonly<Record<string, AnswerValue>>;
type AnswerValues<L extends AnswerLayout> = { [K in keyof L]?: L[K] extends string ? string : boolean | null };

/** A builder that lays out the keys of `layout` in order, each given value or its default. */
function answerBuilder<L extends AnswerLayout>(layout: L): (values: AnswerValues<L>) => string {
  const keys = Object.keys(layout) as (keyof L & string)[];
  return (values) => {
    const answer: Record<string, AnswerValue> = {};
    for (const key of keys) {
      const value = values[key];
      answer[key] = value === undefined ? layout[key] : (value as AnswerValue);
    }
    return JSON.stringify(answer);
  };
}

export const startResult = answerBuilder({
  status: '',
  sessionPath: '',
  resumeStep: '',
  completionStatus: '',
  behaviourDateKey: '',
  errorCode: '',
});

export const essentialResult = answerBuilder({
  status: '',
  sessionPath: '',
  resumeStep: '',
  completionStatus: '',
  errorCode: '',
});

export const stepResult = answerBuilder({ status: '', errorCode: '' });

export const finalizeResult = answerBuilder({
  status: '',
  completionStatus: '',
  sessionPath: '',
  errorCode: '',
});

export const nightEntryStatus = answerBuilder({
  status: '',
  resumeStep: '',
  completionStatus: '',
  behaviourDateKey: '',
  fluorideBrushingCompleted: null as boolean | null,
  interdentalCompleted: null as boolean | null,
  errorCode: '',
});

export const morningProtectionResult = answerBuilder({ status: '', behaviourDateKey: '', errorCode: '' });

export const exposureResult = answerBuilder({
  status: '',
  eventPath: '',
  behaviourDateKey: '',
  errorCode: '',
});

/** "firebase_" plus the service's code for a database or sign-in failure, else "unexpected_exception". */
export function errorCodeOf(error: unknown): string {
  if (error instanceof FirestoreError || error instanceof AuthError) return `firebase_${error.code}`;
  return 'unexpected_exception';
}

/**
 * Process-wide slots for running calls: a call whose key is taken gets the running call's answer.
 * The slot is taken synchronously, so two calls in the same tick share one run.
 */
export class RunningCalls {
  private readonly running = new Map<string, Promise<string>>();

  share(key: string, body: () => Promise<string>): Promise<string> {
    const running = this.running.get(key);
    if (running) return running;
    const call = body().finally(() => {
      if (this.running.get(key) === call) this.running.delete(key);
    });
    this.running.set(key, call);
    return call;
  }
}
