/*
 * Collects a wind-down time, two reminder switches and a bedtime cue, and keeps them in the page's
 * model until "Continue" copies them to the shared KNAppState and pushes the motivation step.
 * Tapping the time row makes the model await its PickerHandle, while the dialog for that handle is
 * drawn at the end of the same component. The model starts from its own defaults and does not read
 * earlier answers back from KNAppState. Changes go through safeSetState so that the page redraws.
 */
import AccessTimeRounded from '@mui/icons-material/AccessTimeRounded';
import { KNAppState } from '../../app_state';
import { SwitchComponentModel } from '../../components/switch_component_model';
import { SwitchComponentWidget } from '../../components/switch_component_widget';
import { TapArea } from '../../components/tap_area';
import { textStyle } from '../../components/text_style';
import { FormFieldController } from '../../kiln/form_field_controller';
import { createModel, KilnModel, useKilnModel, wrapWithModel } from '../../kiln/kiln_model';
import { KilnRadioButton } from '../../kiln/kiln_radio_button';
import { inter, override, plusJakartaSans, useKilnTheme } from '../../kiln/kiln_theme';
import { dateTimeFormat } from '../../kiln/kiln_util';
import { usePageNav, type PageNav } from '../../kiln/nav';
import { platform } from '../../platform';
import { clampLines, SetupStepFrame } from '../onboarding_v2_age/setup_step_frame';
import { PickerHandle, TimePickerDialog } from './picker_dialogs';

/**
 * These strings are both the labels on screen and the values stored as the cue, so rewording one
 * changes what ends up in KNAppState.
 */
const ANCHOR_CUES = ['I charge my phone', 'I finish skincare', 'I set my alarm', 'I change for bed', 'Something else'];

export class OnboardingV2ScheduleModel extends KilnModel {
  anchorCue = '';
  /** Only its hour and minute matter downstream. */
  windDownTime: Date | null = null;
  /**
   * Set together with windDownTime on a pick. It decides whether the row shows a time or "Select
   * time", and whether a time is stored at all.
   */
  windDownTimeChosen = false;
  /**
   * Working copy of the pick: pickWindDownTime fills it first and then copies it to windDownTime,
   * so after a completed pick both hold the same date.
   */
  pickedTime: Date | null = null;
  bedReminderSwitchModel!: SwitchComponentModel;
  weekendReminderSwitchModel!: SwitchComponentModel;
  /** Made at the first draw with the current cue ("" selects no option). */
  anchorCueRadioGroupValueController: FormFieldController<string> | null = null;
  readonly timePicker = new PickerHandle(this);

  constructor(readonly nav: PageNav) {
    super();
  }

  /**
   * Has to run before the page is drawn, because the two switch fields are undefined until then
   * and the component passes them straight to their widgets.
   */
  override initState(): void {
    this.bedReminderSwitchModel = wrapWithModel(createModel(null, () => new SwitchComponentModel()), () => this.safeSetState());
    this.weekendReminderSwitchModel = wrapWithModel(createModel(null, () => new SwitchComponentModel()), () => this.safeSetState());
  }

  /**
   * The page created both switch models in initState, so it also ends them.
   */
  override dispose(): void {
    this.bedReminderSwitchModel.dispose();
    this.weekendReminderSwitchModel.dispose();
  }

  get anchorCueRadioGroupValue(): string | null {
    return this.anchorCueRadioGroupValueController?.value ?? null;
  }

  /**
   * Called on each draw but creates the controller just once; a new one per draw would throw away
   * the selected option.
   */
  radioController(): FormFieldController<string> {
    this.anchorCueRadioGroupValueController ??= new FormFieldController<string>(this.anchorCue);
    return this.anchorCueRadioGroupValueController;
  }

  onAnchorCueChanged(): void {
    this.safeSetState();
    // Reads the new cue from the controller, which must therefore already hold the selection when
    // the radio button reports the change. No selection is stored as an empty cue.
    this.anchorCue = this.anchorCueRadioGroupValue ?? '';
    this.safeSetState();
  }

  /** A dismissed picker never changes a time chosen before; the date stays that of the first pick. */
  async pickWindDownTime(): Promise<void> {
    // Opens at the time chosen before, or at the current time on a first pick, and waits here
    // until the dialog is confirmed or dismissed.
    const picked = await this.timePicker.open(this.windDownTime ?? platform().clock.now());
    if (picked) {
      // On a first pick the clock is read again after the wait, so the date is that of the
      // confirmation and not of the moment the dialog opened.
      const day = this.windDownTime ?? platform().clock.now();
      this.safeSetState(() => {
        // Joins the date of `day` with the picked hour and minute. With a first pick stored as 10
        // March 21:30, picking 22:45 on 11 March gives 10 March 22:45, with seconds and
        // milliseconds at zero.
        this.pickedTime = new Date(day.getFullYear(), day.getMonth(), day.getDate(), picked.getHours(), picked.getMinutes(), 0, 0);
      });
    } else if (this.pickedTime) {
      this.restorePickedTimeOnCancel();
    }
    // Skipped when the very first picker is dismissed, since pickedTime is still null. After a
    // later dismissal it writes back the same time, so nothing changes.
    if (this.pickedTime) {
      this.safeSetState(() => {
        this.windDownTime = this.pickedTime;
        this.windDownTimeChosen = true;
      });
    }
  }

  restorePickedTimeOnCancel(): void {
    this.safeSetState(() => {
      this.pickedTime = this.windDownTime;
    });
  }

  /** Every answer is optional; all five overwrite the earlier ones. */
  async continueFromSchedule(): Promise<void> {
    const appState = KNAppState.instance;
    appState.windDownTimeChosen = this.windDownTimeChosen;
    appState.anchorCue = this.anchorCue;
    // A switch model without a value counts as on, which matches the initialValue of true given to
    // both switch widgets.
    appState.remindBeforeBed = this.bedReminderSwitchModel.switchValue ?? true;
    appState.includeWeekends = this.weekendReminderSwitchModel.switchValue ?? true;
    this.safeSetState();
    // Without a chosen time this writes null, so a time left from an earlier run through the setup
    // does not survive.
    appState.windDownTime = this.windDownTimeChosen ? this.windDownTime : null;
    this.safeSetState();
    // Comes last so that the answers are already in the shared state when the next page opens.
    void this.nav.pushNamed('OnboardingV2Motivation');
  }
}

/**
 * The back button pushes the country step instead of popping, so the stack grows when the user
 * goes back this way. The picker dialog is a permanent child here and draws nothing while its
 * handle has no request.
 */
export function OnboardingV2ScheduleWidget() {
  const nav = usePageNav();
  const model = useKilnModel(() => new OnboardingV2ScheduleModel(nav));
  const theme = useKilnTheme();
  const plainLabel = override(theme.labelMedium, { font: plusJakartaSans() });
  const plainBody = override(theme.bodyMedium, { font: inter() });
  return (
    <SetupStepFrame
      step={3}
      title="Make it fit your night."
      subtitle="Choose when you usually wind down and what already happens right before bed."
      onBack={() => void nav.pushNamed('OnboardingV2Country')}
      onButton={() => model.continueFromSchedule()}
    >
      <div style={textStyle(theme.labelMedium, { color: theme.primaryText })}>Usual wind-down time</div>
      <TapArea onTap={() => model.pickWindDownTime()} aria-label="Usual wind-down time" style={{ display: 'flex' }}>
        <div
          style={{
            height: 52,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'space-between',
            gap: 8,
            padding: '0 14px',
            backgroundColor: theme.secondaryBackground,
            border: `1px solid ${theme.onSurfaceVariant}`,
            borderRadius: 12,
          }}
        >
          <span
            data-testid="wind-down-time"
            style={{
              ...textStyle(theme.bodySmall, { color: theme.secondaryText }),
              whiteSpace: 'nowrap',
              overflow: 'hidden',
              textOverflow: 'ellipsis',
              minWidth: 0,
            }}
          >
            {model.windDownTimeChosen ? dateTimeFormat(model.windDownTime) : 'Select time'}
          </span>
          <AccessTimeRounded style={{ fontSize: 20, color: theme.secondaryText, flexShrink: 0 }} />
        </div>
      </TapArea>
      <SwitchComponentWidget label="Remind me before bed" initialValue={true} model={model.bedReminderSwitchModel} />
      <SwitchComponentWidget label="Include weekends" initialValue={true} model={model.weekendReminderSwitchModel} />
      <div style={{ ...textStyle(theme.titleSmall, { color: theme.primaryText }), ...clampLines(2) }}>
        What usually happens right before bed?
      </div>
      <KilnRadioButton
        options={ANCHOR_CUES}
        controller={model.radioController()}
        onChanged={() => model.onAnchorCueChanged()}
        optionHeight={32}
        textStyle={plainLabel}
        selectedTextStyle={plainBody}
        radioButtonColor={theme.primary}
        inactiveRadioButtonColor={theme.secondaryText}
      />
      <TimePickerDialog handle={model.timePicker} />
    </SetupStepFrame>
  );
}
