/*
 * Draws the last Low Energy Mode page and starts the night routine from it. The widget passes its
 * taps to a model, which hands itself to the shared startNightRoutine helper. One flag on the
 * model ties the two buttons together: while it is true, "Back" is ignored.
 */
import VerifiedUserRounded from '@mui/icons-material/VerifiedUserRounded';
import { FatigueStepLayoutWidget } from '../../components/fatigue_step_layout_widget';
import { KilnModel, useKilnModel } from '../../kiln/kiln_model';
import { usePageNav, type PageNav } from '../../kiln/nav';
import { ROUTINE_BLUE, RoutinePage } from '../night_protection_step1_final/routine_page';
import { startNightRoutine, type NightRoutineStarter } from '../night_protection_step1_final/start_night_routine';

export class FatigueModeStep3Model extends KilnModel implements NightRoutineStarter {
  /**
   * This class only reads the flag; the model passes itself to startNightRoutine as the
   * NightRoutineStarter.
   */
  isStartingNight = false;
  startNightPayload: string | null = null;

  constructor(readonly nav: PageNav) {
    super();
  }

  startNightRoutine(): Promise<void> {
    // Passes 'low_energy' and true, where the normal start page passes 'full' and false.
    return startNightRoutine(this, 'low_energy', true);
  }

  async leaveFatigueModeStep3(): Promise<void> {
    // Keeps the page in place until the start call has been answered.
    if (this.isStartingNight) return;
    this.nav.pop();
  }
}

export function FatigueModeStep3Widget() {
  const nav = usePageNav();
  const model = useKilnModel(() => new FatigueModeStep3Model(nav));
  // The layout's buttons have no busy look: the page looks the same while the start call runs.
  return (
    <RoutinePage style={{ height: '100dvh' }}>
      <FatigueStepLayoutWidget
        headerTitle="Low Energy Mode"
        icon={<VerifiedUserRounded style={{ fontSize: 48, color: ROUTINE_BLUE }} />}
        headline="That’s enough to begin."
        body="Start your night protection routine now."
        primaryLabel="Start Night Protection"
        onPrimaryTap={() => model.startNightRoutine()}
        secondaryLabel="Back"
        onSecondaryTap={() => model.leaveFatigueModeStep3()}
      />
    </RoutinePage>
  );
}
