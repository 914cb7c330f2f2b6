/*
 * Shows the fluoride brushing page and records it as done in the night session. Its single answer
 * goes through the same saveNightStep as the interdental page: a status that moves on pushes
 * NightProtectionStep4 with the same session path, while an error or unreadable answer keeps the
 * page, ready for another tap. There is no skip control here, and the close control does nothing
 * during a save.
 */
import TimerRounded from '@mui/icons-material/TimerRounded';
import { Button4Widget } from '../../components/button4_widget';
import { navyInk } from '../../components/navy';
import { StepHeaderWidget } from '../../components/step_header_widget';
import { TapArea } from '../../components/tap_area';
import { textStyle } from '../../components/text_style';
import { KilnModel, useKilnModel } from '../../kiln/kiln_model';
import { useKilnTheme } from '../../kiln/kiln_theme';
import { usePageNav, type PageNav } from '../../kiln/nav';
import { centredText, IconCircle, ROUTINE_BLUE, RoutinePage } from '../night_protection_step1_final/routine_page';
import { closeNightStep, saveNightStep, type NightStepPage } from '../night_protection_step2/save_night_step';

export class NightProtectionStep3Model extends KilnModel implements NightStepPage {
  isSavingProgress = false;
  /**
   * Filled before saveNightStep checks that the page is still on the stack, so it is also set when
   * the answer comes too late to navigate.
   */
  fluorideCompletePayload: string | null = null;

  constructor(
    readonly nav: PageNav,
    readonly sessionPath: string | null,
  ) {
    super();
  }

  /**
   * A double tap sends fluoride_complete once, since saveNightStep returns at once while
   * isSavingProgress is true.
   */
  completeFluorideStep(): Promise<void> {
    return saveNightStep(this, 'fluoride_complete', (payload) => (this.fluorideCompletePayload = payload), 'NightProtectionStep4');
  }

  closeNightRoutine(): Promise<void> {
    return closeNightStep(this);
  }
}

export function NightProtectionStep3Widget({ sessionPath = null }: { sessionPath?: string | null }) {
  const nav = usePageNav();
  const model = useKilnModel(() => new NightProtectionStep3Model(nav, sessionPath));
  const theme = useKilnTheme();
  const busy = model.isSavingProgress;
  return (
    <RoutinePage style={{ padding: 24 }}>
      <StepHeaderWidget progressWidth={240} title="Night Protection · 3 of 4" onClose={() => model.closeNightRoutine()} />
      <div style={{ flex: 1 }} />
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 24 }}>
        {/* Decoration only: no timer runs on this step. */}
        <IconCircle size={80}>
          <TimerRounded style={{ fontSize: 40, color: ROUTINE_BLUE }} />
        </IconCircle>
        <h1 style={{ ...textStyle(theme.headlineMedium, { weight: 700, color: navyInk(theme), lineHeight: 1.3 }), ...centredText }}>
          Brush with fluoride toothpaste.
        </h1>
      </div>
      <div style={{ flex: 2 }} />
      <TapArea onTap={() => model.completeFluorideStep()}>
        <Button4Widget label="Done" variant="primary" size="large" isLoading={busy} isDisabled={busy} />
      </TapArea>
    </RoutinePage>
  );
}
