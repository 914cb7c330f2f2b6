// Starting or resuming tonight's night session from a page, shared by the routine's
// start page ("full", false) and the last Low Energy Mode page ("low_energy", true).
import { startOrResumeNightSession } from '../../custom_code/actions/start_or_resume_night_session';
import { nightSessionResultValue } from '../../custom_code/functions/night_session_result_value';
import type { KilnModel } from '../../kiln/kiln_model';
import type { PageNav } from '../../kiln/nav';
import { showSnackBar } from '../../kiln/snack_bar';

export const START_FAILED_TEXT = "Couldn't start the routine. Please try again.";
export const ALREADY_PROTECTED_TEXT = "You're already protected tonight.";
const ALREADY_PROTECTED_MS = 2500;

/** The step page of a session that stands at `resumeStep`, or null for any other step. */
export function stepRoute(resumeStep: string): string | null {
  switch (resumeStep) {
    case 'step2':
      return 'NightProtectionStep2';
    case 'step3':
      return 'NightProtectionStep3';
    case 'step4':
      return 'NightProtectionStep4';
    default:
      return null;
  }
}

export function showStartFailed(): void {
  showSnackBar(START_FAILED_TEXT);
}

/** Tonight is done already: say so (the message stays on Today) and replace the stack with Today. */
export function showAlreadyProtectedAndGoHome(nav: PageNav): void {
  showSnackBar(ALREADY_PROTECTED_TEXT, { durationMs: ALREADY_PROTECTED_MS });
  nav.goNamed('TodayHome');
}

/** The page model fields the start operation reads and writes. */
export interface NightRoutineStarter extends KilnModel {
  isStartingNight: boolean;
  startNightPayload: string | null;
  readonly nav: PageNav;
}

export async function startNightRoutine(
  model: NightRoutineStarter,
  routinePath: string,
  lowEnergyModeUsed: boolean,
): Promise<void> {
  if (model.isStartingNight) return;
  model.isStartingNight = true;
  model.safeSetState();

  const payload = await startOrResumeNightSession(routinePath, lowEnergyModeUsed);
  model.startNightPayload = payload;
  model.isStartingNight = false;
  // A page that has gone by now shows and opens nothing.
  if (!model.nav.isOnStack()) return;
  model.safeSetState();

  const status = nightSessionResultValue(payload, 'status');
  if (status === 'created' || status === 'resumed') {
    const route = stepRoute(nightSessionResultValue(payload, 'resumeStep'));
    if (route === null) showStartFailed();
    else void model.nav.pushNamed(route, { sessionPath: nightSessionResultValue(payload, 'sessionPath') });
  } else if (status === 'already_finalized') {
    showAlreadyProtectedAndGoHome(model.nav);
  } else {
    showStartFailed();
  }
  model.safeSetState();
}
