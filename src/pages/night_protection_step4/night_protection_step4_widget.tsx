/*
 * Closes the night routine: the user ticks that they did not rinse, then finishes the session. The
 * tick reaches the model through noRinseChanged, and completeNightProtection refuses with a
 * message until it is set. After that it calls finalizeNightSession and either replaces the stack
 * with the result page or shows a failure and allows another try. While the call runs,
 * isFinalizing locks the checkbox, the close control and further finishes. Unlike the two steps
 * before it, this page runs its own save instead of using saveNightStep.
 */
import CloseRounded from '@mui/icons-material/CloseRounded';
import ShieldRounded from '@mui/icons-material/ShieldRounded';
import { useId } from 'react';
import { Button5Widget } from '../../components/button5_widget';
import { navyInk } from '../../components/navy';
import { RoundedCheckbox } from '../../components/rounded_checkbox';
import { StepIndicator3Widget } from '../../components/step_indicator3_widget';
import { TapArea } from '../../components/tap_area';
import { textStyle } from '../../components/text_style';
import { finalizeNightSession } from '../../custom_code/actions/finalize_night_session';
import { nightSessionResultValue } from '../../custom_code/functions/night_session_result_value';
import { KilnIconButton } from '../../kiln/kiln_icon_button';
import { KilnModel, useKilnModel } from '../../kiln/kiln_model';
import { argbToCss, useKilnTheme } from '../../kiln/kiln_theme';
import { usePageNav, type PageNav } from '../../kiln/nav';
import { showSnackBar } from '../../kiln/snack_bar';
import { centredText, IconCircle, ROUTINE_BLUE, RoutinePage } from '../night_protection_step1_final/routine_page';

export const CONFIRM_NO_RINSE_TEXT = 'Confirm that you did not rinse before finishing.';
export const FINISH_FAILED_TEXT = "Couldn't save your routine. Please try again.";

/**
 * Keeps the tick twice: noRinseCheckboxValue for drawing and noRinseChecked for the decision to
 * finish. Outside a running finish both change together.
 */
export class NightProtectionStep4Model extends KilnModel {
  /** The confirmation the finish acts on. */
  noRinseChecked = false;
  /** Set from the finish call until it fails; after a success the page is replaced. */
  isFinalizing = false;
  /** What the checkbox draws; none until the user changes it. */
  noRinseCheckboxValue: boolean | null = null;
  /**
   * Raw answer of the last finish call, stored before the stack check and so kept even when the
   * page has gone.
   */
  finalizePayload: string | null = null;

  constructor(
    readonly nav: PageNav,
    readonly sessionPath: string | null,
  ) {
    super();
  }

  /**
   * The drawn value is set before the guard and the confirmation after it, so a change arriving
   * during a finish cannot alter what the finish was based on. The widget also disables the box
   * for that time.
   */
  noRinseChanged(value: boolean): void {
    this.noRinseCheckboxValue = value;
    this.safeSetState();
    if (this.isFinalizing) return;
    this.noRinseChecked = value;
    this.safeSetState();
  }

  async completeNightProtection(): Promise<void> {
    // Checked before the busy flag, so an unconfirmed tap gets the message and makes no call.
    // Ticking and then unticking sets noRinseChecked back to false and ends here too.
    if (!this.noRinseChecked) {
      showSnackBar(CONFIRM_NO_RINSE_TEXT);
      return;
    }
    if (this.isFinalizing) return;
    // No await lies between the check and this line, so a second tap finds the flag already set
    // and one finalize call is made.
    this.isFinalizing = true;
    this.safeSetState();

    // A null session path is passed on as null; the error answer to it ends in the failure branch
    // below.
    const payload = await finalizeNightSession(this.sessionPath);
    this.finalizePayload = payload;
    // A page that has gone by now shows and opens nothing.
    if (!this.nav.isOnStack()) return;

    const status = nightSessionResultValue(payload, 'status');
    // A session finished earlier counts as success and opens the same result page. The completion
    // status goes along unchanged, so an empty one gives "?completionStatus=".
    if (status === 'finalized' || status === 'already_finalized') {
      // Replaces the whole stack, so from step 3 with step 4 above it only the result page is left
      // and the user cannot go back into a finished session.
      this.nav.goNamed('NightProtectionComplete', {
        completionStatus: nightSessionResultValue(payload, 'completionStatus'),
      });
    } else {
      // Reached for an error status and for unreadable text alike. Lowering the flag unlocks the
      // page, and noRinseChecked is left alone, so the user can tap again without ticking the box
      // anew.
      this.isFinalizing = false;
      this.safeSetState();
      showSnackBar(FINISH_FAILED_TEXT);
    }
    this.safeSetState();
  }

  /**
   * Leaving is refused during a finish, so the answer still finds the page on the stack and can
   * show its result.
   */
  async closeNightRoutine(): Promise<void> {
    if (this.isFinalizing) return;
    this.nav.goNamed('TodayHome');
  }
}

/**
 * The finish button is dimmed by the missing confirmation, not by a running call, which shows as
 * loading instead. A dimmed button still passes its tap to the model; that is how the confirm
 * message appears.
 */
export function NightProtectionStep4Widget({ sessionPath = null }: { sessionPath?: string | null }) {
  const nav = usePageNav();
  const model = useKilnModel(() => new NightProtectionStep4Model(nav, sessionPath));
  const theme = useKilnTheme();
  const navy = navyInk(theme);
  // Only null falls back to noRinseChecked, so a false from unticking is drawn as false. Before
  // the first change this gives null, then false: an empty box.
  const checked = model.noRinseCheckboxValue ?? model.noRinseChecked;
  // Ties the text to the checkbox as its accessible name without making the text clickable, as a
  // wrapping label element would.
  const noRinseLabelId = useId();
  return (
    <RoutinePage style={{ height: '100dvh' }}>
      <div style={{ padding: '16px 24px', display: 'flex', flexDirection: 'column', gap: 16 }}>
        <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
          <KilnIconButton
            icon={<CloseRounded style={{ fontSize: 24, color: navy }} />}
            borderRadius={8}
            buttonSize={40}
            fillColor={theme.transparent}
            onPressed={() => model.closeNightRoutine()}
            ariaLabel="Close"
          />
          <div style={textStyle(theme.labelMedium, { weight: 600, color: navy, lineHeight: 1.2 })}>Night Protection · 4 of 4</div>
          <div style={{ width: 40 }} />
        </div>
        <div style={{ display: 'flex', justifyContent: 'center' }}>
          <StepIndicator3Widget currentStep={4} />
        </div>
      </div>
      <div
        style={{
          flex: 1,
          overflowY: 'auto',
          padding: 24,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          gap: 32,
        }}
      >
        <IconCircle size={120}>
          <ShieldRounded style={{ fontSize: 56, color: ROUTINE_BLUE }} />
        </IconCircle>
        <div style={{ display: 'flex', flexDirection: 'column', gap: 16 }}>
          <h1 style={{ ...textStyle(theme.headlineMedium, { weight: 700, color: navy, lineHeight: 1.3 }), ...centredText }}>
            Lock in your protection.
          </h1>
          <p style={{ ...textStyle(theme.bodyLarge, { color: navyInk(theme, 0xcc), lineHeight: 1.5 }), ...centredText }}>
            Spit out the excess. Do not rinse immediately. From this point on, water only.
          </p>
        </div>
        <div
          style={{
            alignSelf: 'stretch',
            display: 'flex',
            alignItems: 'center',
            gap: 8,
            padding: 24,
            borderRadius: 24,
            border: `1px solid ${argbToCss(0x4d2ec4c7)}`,
            backgroundColor: theme.secondaryBackground,
            color: theme.primaryText,
          }}
        >
          <RoundedCheckbox
            checked={checked}
            disabled={model.isFinalizing}
            onChanged={(value) => model.noRinseChanged(value)}
            fillColor={ROUTINE_BLUE}
            labelledBy={noRinseLabelId}
            testId="no-rinse-box"
          />
          {/* Only the box itself takes the tap; the text beside it is a plain label. */}
          <span id={noRinseLabelId}>I did not rinse immediately.</span>
        </div>
      </div>
      <div style={{ borderTop: `1px solid ${theme.alternate}`, padding: 24, display: 'flex', flexDirection: 'column', gap: 16 }}>
        <TapArea onTap={() => model.completeNightProtection()}>
          <Button5Widget
            label="Complete Night Protection"
            variant="primary"
            size="large"
            isLoading={model.isFinalizing}
            isDisabled={!model.noRinseChecked}
          />
        </TapArea>
        <div
          style={{
            ...textStyle(theme.labelLarge, { color: ROUTINE_BLUE, lineHeight: 1.2 }),
            textDecoration: 'underline',
            textAlign: 'center',
          }}
        >
          Why we recommend this
        </div>
      </div>
    </RoutinePage>
  );
}
