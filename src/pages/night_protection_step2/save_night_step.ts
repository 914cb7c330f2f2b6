// Recording one step of tonight's session and moving on: shared by the interdental and
// fluoride step pages.
import { updateNightSessionProgress } from '../../custom_code/actions/update_night_session_progress';
import { nightSessionResultValue } from '../../custom_code/functions/night_session_result_value';
import type { KilnModel } from '../../kiln/kiln_model';
import type { PageNav } from '../../kiln/nav';
import { showSnackBar } from '../../kiln/snack_bar';

export const SAVE_FAILED_TEXT = "Couldn't save your progress. Please try again.";

/** Answers after which the routine moves on; a step recorded before counts as recorded. */
const MOVES_ON = new Set(['success', 'noop', 'already_completed']);

/** The page model fields a step save reads and writes. */
export interface NightStepPage extends KilnModel {
  isSavingProgress: boolean;
  readonly nav: PageNav;
  /** The session named by the route; absent is sent as the empty path. */
  readonly sessionPath: string | null;
}

export async function saveNightStep(
  model: NightStepPage,
  operation: 'interdental_complete' | 'interdental_skip' | 'fluoride_complete',
  storeAnswer: (payload: string) => void,
  nextRoute: string,
): Promise<void> {
  if (model.isSavingProgress) return;
  model.isSavingProgress = true;
  model.safeSetState();

  const payload = await updateNightSessionProgress(model.sessionPath, operation);
  storeAnswer(payload);
  model.isSavingProgress = false;
  // A page that has gone by now shows and opens nothing.
  if (!model.nav.isOnStack()) return;
  model.safeSetState();

  if (MOVES_ON.has(nightSessionResultValue(payload, 'status'))) {
    void model.nav.pushNamed(nextRoute, { sessionPath: model.sessionPath });
  } else {
    showSnackBar(SAVE_FAILED_TEXT);
  }
  model.safeSetState();
}

/** The step pages' close control: to Today, unless a save runs. */
export async function closeNightStep(model: NightStepPage): Promise<void> {
  if (model.isSavingProgress) return;
  model.nav.goNamed('TodayHome');
}
