/*
 * Asks whether the user has cleaned between the teeth and records the answer in the night session.
 * Both answers go through saveNightStep, which raises isSavingProgress, sends the operation and
 * pushes NightProtectionStep3 once the returned status is success, noop or already_completed; on
 * another status the page stays and shows a message. The one flag covers both buttons and the
 * close control, so a running save blocks all three.
 */
import ArchitectureRounded from '@mui/icons-material/ArchitectureRounded';
import CleaningServicesRounded from '@mui/icons-material/CleaningServicesRounded';
import { Button3Widget } from '../../components/button3_widget';
import { MethodCardWidget } from '../../components/method_card_widget';
import { navyInk } from '../../components/navy';
import { ProgressHeaderWidget } from '../../components/progress_header_widget';
import { TapArea } from '../../components/tap_area';
import { textStyle } from '../../components/text_style';
import { KilnModel, useKilnModel } from '../../kiln/kiln_model';
import { useKilnTheme } from '../../kiln/kiln_theme';
import { usePageNav, type PageNav } from '../../kiln/nav';
import { centredText, IconCircle, ROUTINE_BLUE, RoutinePage } from '../night_protection_step1_final/routine_page';
import { closeNightStep, saveNightStep, type NightStepPage } from './save_night_step';

export class NightProtectionStep2Model extends KilnModel implements NightStepPage {
  /**
   * Raised by saveNightStep before its call and lowered when the answer is back, even if the page
   * has left the stack by then.
   */
  isSavingProgress = false;
  /**
   * Raw answer text, null until a completion has been answered; the choice to move on uses the
   * payload inside saveNightStep, not this field.
   */
  interdentalCompletePayload: string | null = null;
  interdentalSkipPayload: string | null = null;

  constructor(
    readonly nav: PageNav,
    readonly sessionPath: string | null,
  ) {
    super();
  }

  completeInterdentalStep(): Promise<void> {
    return saveNightStep(this, 'interdental_complete', (payload) => (this.interdentalCompletePayload = payload), 'NightProtectionStep3');
  }

  /**
   * Skipping also moves on to NightProtectionStep3; only the operation sent and the field filled
   * differ from completing.
   */
  skipInterdentalStep(): Promise<void> {
    return saveNightStep(this, 'interdental_skip', (payload) => (this.interdentalSkipPayload = payload), 'NightProtectionStep3');
  }

  closeNightRoutine(): Promise<void> {
    return closeNightStep(this);
  }
}

/**
 * A route without a session leaves sessionPath null; the update call then gets null and answers
 * invalid_session_path, so the page stays and shows the save failure.
 */
export function NightProtectionStep2Widget({ sessionPath = null }: { sessionPath?: string | null }) {
  const nav = usePageNav();
  const model = useKilnModel(() => new NightProtectionStep2Model(nav, sessionPath));
  const theme = useKilnTheme();
  // Changes only how the two buttons look; the TapArea around them still calls the model, where
  // the guard in saveNightStep drops a second tap.
  const busy = model.isSavingProgress;
  return (
    <RoutinePage style={{ padding: 24, gap: 32 }}>
      <ProgressHeaderWidget title="Night Protection · 2 of 4" currentStep={2} onClose={() => model.closeNightRoutine()} />
      <div style={{ flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: 32 }}>
        <IconCircle size={80}>
          <CleaningServicesRounded style={{ fontSize: 40, color: navyInk(theme) }} />
        </IconCircle>
        <div style={{ display: 'flex', flexDirection: 'column', gap: 16 }}>
          <h1 style={{ ...textStyle(theme.headlineSmall, { weight: 700, color: navyInk(theme), lineHeight: 1.35 }), ...centredText }}>
            Start with the areas your toothbrush cannot reach.
          </h1>
          <p style={{ ...textStyle(theme.bodyLarge, { color: navyInk(theme, 0xb3), lineHeight: 1.6 }), ...centredText }}>
            Clean between your teeth before brushing.
          </p>
        </div>
        <div style={{ alignSelf: 'stretch' }}>
          <MethodCardWidget
            icon={<ArchitectureRounded style={{ fontSize: 24, color: ROUTINE_BLUE }} />}
            title="Use your usual interdental method"
          />
        </div>
      </div>
      <div style={{ display: 'flex', flexDirection: 'column', gap: 16 }}>
        <TapArea onTap={() => model.completeInterdentalStep()}>
          <Button3Widget label="Completed" variant="primary" size="large" isLoading={busy} isDisabled={busy} />
        </TapArea>
        <TapArea onTap={() => model.skipInterdentalStep()}>
          <Button3Widget label="I can’t do this today" variant="ghost" size="medium" isLoading={busy} isDisabled={busy} />
        </TapArea>
      </div>
    </RoutinePage>
  );
}
