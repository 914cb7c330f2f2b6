/*
 * Collects the dates of the last and next dental check-up and the dentist's name, then merges them
 * into the signed-in user's profile. Tapping a date field opens a picker through its handle, and
 * the awaited result is reduced to a calendar day and drawn again. The name lives in a small text
 * holder outside React state, so typing does not redraw the page at once. "Continue" saves first
 * and moves to the profile page after that, staying put when the save fails.
 */
import { createRef, type RefObject } from 'react';
import ArrowBackRounded from '@mui/icons-material/ArrowBackRounded';
import CalendarTodayRounded from '@mui/icons-material/CalendarTodayRounded';
import PersonOutlineRounded from '@mui/icons-material/PersonOutlineRounded';
import { format } from 'date-fns';
import { enUS } from 'date-fns/locale/en-US';
import { currentUserUid } from '../../auth/base_auth_user_provider';
import { createUserProfileRecordData, UserProfileRecord } from '../../backend/schema/user_profile_record';
import { unfocusOnTap } from '../../components/shared_handlers';
import { TapArea } from '../../components/tap_area';
import { textStyle } from '../../components/text_style';
import { KilnIconButton } from '../../kiln/kiln_icon_button';
import { KilnModel, useKilnModel } from '../../kiln/kiln_model';
import { useKilnTheme, type KilnTheme } from '../../kiln/kiln_theme';
import { KNTextEditingControllerExt } from '../../kiln/kiln_util';
import { usePageNav, type PageNav } from '../../kiln/nav';
import { showSnackBar } from '../../kiln/snack_bar';
import { platform } from '../../platform';
import { clampLines, SetupBottomButton } from '../onboarding_v2_age/setup_step_frame';
import { DatePickerDialog, PickerHandle } from '../onboarding_v2_schedule/picker_dialogs';

export const SAVE_FAILED_TEXT = "We couldn't save your check-up details. Please try again.";
/**
 * Milliseconds without typing before the page is redrawn for the name.
 */
const NAME_SETTLE_MS = 2000;

/** The calendar date of `date` at local midnight. */
function localMidnight(date: Date): Date {
  // Building the date from year, month and day drops the time: a pick of 3 March at 14:30 becomes
  // 3 March 00:00 in the device's zone.
  return new Date(date.getFullYear(), date.getMonth(), date.getDate());
}

export class OnboardingV2DentalCheckupModel extends KilnModel {
  /**
   * The two date fields here are what the page shows and saves; the two picked fields below hold
   * the last confirmed result of each picker and feed them.
   */
  lastCheckupDate: Date | null = null;
  nextCheckupDate: Date | null = null;
  lastCheckupPicked: Date | null = null;
  nextCheckupPicked: Date | null = null;
  dentistNameTextFieldFocusNode: RefObject<HTMLInputElement | null> | null = null;
  /**
   * Null until initState runs and again after dispose, so readers have to cope with a missing
   * holder.
   */
  dentistNameTextFieldTextController: { text: string } | null = null;
  /**
   * Each handle is paired with its own dialog element at the end of the page, which keeps the two
   * pickers and their results apart.
   */
  readonly lastCheckupPicker = new PickerHandle(this);
  readonly nextCheckupPicker = new PickerHandle(this);
  private nameSettleTimer: ReturnType<typeof setTimeout> | undefined;

  constructor(readonly nav: PageNav) {
    super();
  }

  override initState(): void {
    // Filled only when still null, so a second call would keep text already typed and the existing
    // ref.
    this.dentistNameTextFieldTextController ??= { text: '' };
    this.dentistNameTextFieldFocusNode ??= createRef<HTMLInputElement>();
  }

  override dispose(): void {
    this.dentistNameTextFieldTextController = null;
    this.dentistNameTextFieldFocusNode = null;
  }

  async pickLastCheckupDate(): Promise<void> {
    // Opens on the date already chosen, or on today for an empty field. The clock comes from the
    // platform, which lets tests fix the current day.
    const picked = await this.lastCheckupPicker.open(this.lastCheckupDate ?? platform().clock.now());
    // A dismissed picker gives no date, so the picked value keeps its earlier content.
    if (picked) this.safeSetState(() => (this.lastCheckupPicked = localMidnight(picked)));
    // Runs in both cases. After a pick it copies the new day; after a dismissal it copies the
    // previous one, so "Mar 3, 2026" stays on screen, and a field that was never filled stays
    // null.
    this.safeSetState(() => (this.lastCheckupDate = this.lastCheckupPicked));
  }

  async pickNextCheckupDate(): Promise<void> {
    // Same flow as for the last check-up, with separate state: changing one date leaves the other
    // as it was.
    const picked = await this.nextCheckupPicker.open(this.nextCheckupDate ?? platform().clock.now());
    if (picked) this.safeSetState(() => (this.nextCheckupPicked = localMidnight(picked)));
    this.safeSetState(() => (this.nextCheckupDate = this.nextCheckupPicked));
  }

  /** The text goes into the controller; one redraw follows 2000 ms after the last change. */
  onDentistNameChanged(text: string): void {
    // Written on each change without waiting for the timer, so "Continue" saves the full name even
    // when tapped within the two seconds.
    if (this.dentistNameTextFieldTextController) this.dentistNameTextFieldTextController.text = text;
    // Cancelling the pending timer makes the wait start over: changes at 0 and 1500 ms give one
    // redraw at 3500 ms, not two. On the first change the handle is undefined, which clearTimeout
    // ignores.
    clearTimeout(this.nameSettleTimer);
    this.nameSettleTimer = setTimeout(() => this.onDentistNameSettled(), NAME_SETTLE_MS);
  }

  /**
   * A separate method looked up when the timer fires, which also gives tests a point to observe.
   */
  onDentistNameSettled(): void {
    this.safeSetState();
  }

  /** Stores the chosen dates and name in the profile, then opens the "Profile" tab. */
  async continueFromDentalCheckup(): Promise<void> {
    const uid = currentUserUid();
    // The name is trimmed first, and an empty result becomes null: "  Dr Byrne " is passed on as
    // "Dr Byrne", a name of spaces alone as null.
    const details = createUserProfileRecordData({
      lastDentalCheckup: this.lastCheckupDate,
      nextDentalCheckup: this.nextCheckupDate,
      dentistName: KNTextEditingControllerExt.text(this.dentistNameTextFieldTextController).trim() || null,
    });
    // An empty uid means nobody is signed in. In that case, or with no details to store, the write
    // is skipped and the page still moves on.
    if (uid !== '' && Object.keys(details).length > 0) {
      const { firestore } = platform();
      try {
        // Merging leaves the other profile fields, such as the country, untouched and creates the
        // document if there is none. Awaiting it matters twice: a rejection lands in the catch
        // below, and navigation waits for the result.
        await firestore.setDoc(firestore.doc(`${UserProfileRecord.collection}/${uid}`), details, { merge: true });
      } catch (error) {
        // The thrown value can be of any type, so the message is read only from real Error objects
        // and other values are turned into text.
        console.debug('Check-up details not saved: ', error instanceof Error ? error.message : String(error));
        showSnackBar(SAVE_FAILED_TEXT);
        // Leaving here skips the navigation, so the entered dates and name remain on the page for
        // another try.
        return;
      }
    }
    // Replaces the stack with the profile page, whereas the back action below pushes that page and
    // keeps this one beneath it.
    this.nav.goNamed('UserProfile');
  }

  async backFromDentalCheckup(): Promise<void> {
    void this.nav.pushNamed('UserProfile');
  }
}

/**
 * Shared by the date fields and the name input so that all three boxes look alike; the date field
 * adds its own spacing on top.
 */
function fieldBox(theme: KilnTheme) {
  return {
    height: 52,
    display: 'flex',
    alignItems: 'center',
    gap: 10,
    padding: '0 14px',
    backgroundColor: theme.secondaryBackground,
    border: `1px solid ${theme.onSurfaceVariant}`,
    borderRadius: 12,
  } as const;
}

/**
 * The label is the accessible name, because the visible text changes between the placeholder and
 * the date. The fixed English locale makes 3 March 2026 read "Mar 3, 2026" whatever the device
 * language.
 */
function DateField({ label, date, onTap }: { label: string; date: Date | null; onTap: () => Promise<void> }) {
  const theme = useKilnTheme();
  return (
    <TapArea onTap={onTap} aria-label={label} style={{ display: 'flex' }}>
      <div style={{ ...fieldBox(theme), justifyContent: 'space-between' }}>
        <span style={textStyle(theme.bodyMedium, { color: date ? theme.primaryText : theme.secondaryText })}>
          {date ? format(date, 'MMM d, yyyy', { locale: enUS }) : 'Select date'}
        </span>
        <CalendarTodayRounded style={{ fontSize: 20, color: theme.secondaryText }} />
      </div>
    </TapArea>
  );
}

/**
 * The name input is uncontrolled: it takes its starting text from the model and then keeps its own
 * value, so it shows each keystroke without a redraw. Both dialogs are mounted all the time and
 * are driven by the model's handles.
 */
export function OnboardingV2DentalCheckupWidget() {
  const nav = usePageNav();
  const model = useKilnModel(() => new OnboardingV2DentalCheckupModel(nav));
  const theme = useKilnTheme();
  const label = textStyle(theme.labelMedium, { color: theme.primaryText });
  const hint = textStyle(theme.bodySmall, { weight: 600, color: theme.secondaryText });
  return (
    <div onClick={unfocusOnTap} style={{ minHeight: '100dvh', backgroundColor: theme.primaryBackground, overflowY: 'auto' }}>
      <div style={{ padding: '32px 24px', display: 'flex', flexDirection: 'column', gap: 20 }}>
        <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
          <KilnIconButton
            icon={<ArrowBackRounded style={{ fontSize: 22, color: theme.primaryText }} />}
            buttonSize={40}
            borderRadius={12}
            fillColor={theme.secondaryBackground}
            onPressed={() => model.backFromDentalCheckup()}
            ariaLabel="Back"
          />
          <span style={textStyle(theme.labelMedium, { weight: 800, color: theme.primary })}>TAVRUNE</span>
        </div>
        <div style={{ display: 'flex', flexDirection: 'column', gap: 10 }}>
          <h1 style={{ ...textStyle(theme.headlineSmall, { color: theme.primaryText }), ...clampLines(3), margin: 0 }}>
            Keep professional prevention in your plan.
          </h1>
          <p style={{ ...textStyle(theme.bodyMedium, { color: theme.secondaryText }), ...clampLines(4), margin: 0 }}>
            TAVRUNE supports your daily routine and does not replace your dentist.
          </p>
        </div>
        <div style={label}>Last dental check-up</div>
        <DateField label="Last dental check-up" date={model.lastCheckupDate} onTap={() => model.pickLastCheckupDate()} />
        <div style={hint}>If available</div>
        <div style={label}>Next dental check-up</div>
        <DateField label="Next dental check-up" date={model.nextCheckupDate} onTap={() => model.pickNextCheckupDate()} />
        <div style={hint}>If available</div>
        <div style={{ display: 'flex', justifyContent: 'space-between' }}>
          <span style={label}>Dentist's name</span>
          <span style={hint}>Optional</span>
        </div>
        <div style={fieldBox(theme)}>
          <PersonOutlineRounded style={{ fontSize: 20, color: theme.secondaryText }} />
          <input
            ref={model.dentistNameTextFieldFocusNode}
            aria-label="Dentist's name"
            placeholder="Enter name"
            defaultValue={KNTextEditingControllerExt.text(model.dentistNameTextFieldTextController)}
            onChange={(event) => model.onDentistNameChanged(event.target.value)}
            style={{
              ...textStyle(theme.bodyMedium, { color: theme.primaryText }),
              flex: 1,
              minWidth: 0,
              border: 'none',
              outline: 'none',
              background: 'transparent',
              padding: 0,
            }}
          />
        </div>
        <div style={{ height: 8 }} />
        <SetupBottomButton text="Continue" onPressed={() => model.continueFromDentalCheckup()} />
      </div>
      <DatePickerDialog handle={model.lastCheckupPicker} />
      <DatePickerDialog handle={model.nextCheckupPicker} />
    </div>
  );
}
