/*
 * Draws the last setup step and, once both boxes are ticked, turns the collected answers into an
 * account, a stored profile and evening reminders. `finishOnboarding` keeps a fixed order:
 * sign-in, profile, reminders, navigation. An error in the first two ends it with a snack bar,
 * while the reminder result only picks a message. The answers come from `KNAppState` and are read
 * when the button is tapped.
 */
import type { ReactNode } from 'react';
import { KNAppState } from '../../app_state';
import { authManager } from '../../auth/firebase/auth_util';
import { createUserProfileRecordData, UserProfileRecord } from '../../backend/schema/user_profile_record';
import { UsersRecord } from '../../backend/schema/users_record';
import { mapToFirestore } from '../../backend/schema/util/firestore_util';
import { RoundedCheckbox } from '../../components/rounded_checkbox';
import { textStyle } from '../../components/text_style';
import { KilnModel, useKilnModel } from '../../kiln/kiln_model';
import { useKilnTheme } from '../../kiln/kiln_theme';
import { KNButtonWidget } from '../../kiln/kiln_widgets';
import { goNamedAuth, prepareAuthEvent, usePageNav, type PageNav } from '../../kiln/nav';
import { showSnackBar } from '../../kiln/snack_bar';
import { platform } from '../../platform';
import type { DocumentData } from '../../platform/firestore';
import { LocalReminderService, type ReminderApplyResult } from '../../services/local_reminder_service';
import { SetupStepFrame } from '../onboarding_v2_age/setup_step_frame';

/**
 * Covers a failed sign-in and a failed profile write alike; exported so that the tests compare
 * against the same text.
 */
export const SETUP_FAILED_TEXT = "We couldn't finish setting up. Please try again.";

/**
 * A result without an entry shows no snack bar: scheduled reminders and reminders switched off
 * both pass silently.
 */
const REMINDER_RESULT_TEXTS: Partial<Record<ReminderApplyResult, string>> = {
  permissionDenied: 'Notifications are off. You can enable them later from Reminders.',
  missingTime: 'No reminder time was selected. You can set one later from Reminders.',
  unavailable: 'Your reminder could not be scheduled. You can try again later from Reminders.',
};

/**
 * Holds the two acknowledgements for as long as the page lives. They are not kept in `KNAppState`,
 * so a new page starts with both boxes empty.
 */
export class OnboardingV2ConsentModel extends KilnModel {
  privacyNoticeAcknowledged = false;
  disclaimerAcknowledged = false;
  /** Shown by the checkboxes; taken from the acknowledgements at the first draw. */
  privacyCheckboxValue: boolean | null = null;
  disclaimerCheckboxValue: boolean | null = null;

  constructor(readonly nav: PageNav) {
    super();
  }

  /**
   * Until this has run the checkbox values are null, which the widget draws as unticked through
   * its `=== true` test.
   */
  override initState(): void {
    this.privacyCheckboxValue = this.privacyNoticeAcknowledged;
    this.disclaimerCheckboxValue = this.disclaimerAcknowledged;
  }

  /**
   * The drawn value is set first and the acknowledgement is then derived from it, so the two
   * updates must keep this order. Unticking takes the acknowledgement back.
   */
  onPrivacyCheckboxChanged(value: boolean): void {
    this.safeSetState(() => {
      this.privacyCheckboxValue = value;
    });
    this.safeSetState(() => {
      this.privacyNoticeAcknowledged = this.privacyCheckboxValue === true;
    });
  }

  /**
   * Works like the privacy box; clearing it makes `finishOnboarding` refuse again.
   */
  onDisclaimerCheckboxChanged(value: boolean): void {
    this.safeSetState(() => {
      this.disclaimerCheckboxValue = value;
    });
    this.safeSetState(() => {
      this.disclaimerAcknowledged = this.disclaimerCheckboxValue === true;
    });
  }

  async openPrivacyNotice(): Promise<void> {
    // Not awaited, so the button does not stay busy while the notice is open.
    void this.nav.pushNamed('PrivacyDataNotice');
  }

  /**
   * "Finish setup": signs in anonymously, writes the whole profile from the
   * setup answers, schedules the evening reminders and opens "Today". A failure
   * after the sign-in keeps the user here; a new tap finishes the setup with the
   * same account (its `users` document is written only once).
   */
  async finishOnboarding(): Promise<void> {
    // Must stay ahead of the sign-in: with a box unticked, no account is created and nothing is
    // written.
    if (!this.privacyNoticeAcknowledged || !this.disclaimerAcknowledged) return;
    // With an account already signed in, the sign-in changes no user, so there is no update to hold.
    if (platform().auth.currentUser() === null) prepareAuthEvent();
    // Only the sign-in and the profile write are covered, so a reminder result is never reported
    // as a failed setup.
    try {
      // The `users` document is written as part of this step, so a failure of that write also ends
      // in the catch. On a retry it yields the same account, and the profile path stays the same.
      const user = await authManager.signInAnonymously();
      const uid = user?.uid;
      if (!uid) return;
      await this.writeProfile(uid);
    } catch (error) {
      // The cause goes to the log while the user sees the general text. A thrown value need not be
      // an `Error`, hence the `String` fallback.
      console.debug('Setup could not be finished: ', error instanceof Error ? error.message : String(error));
      showSnackBar(SETUP_FAILED_TEXT);
      return;
    }
    const appState = KNAppState.instance;
    // Runs once the profile is stored. Without a chosen time it passes null, even if
    // `windDownTime` holds a value; with reminders on, that leads to the `missingTime` message.
    const result = await LocalReminderService.instance.applyEveningReminder(
      appState.remindBeforeBed,
      appState.includeWeekends,
      appState.windDownTimeChosen ? appState.windDownTime : null,
    );
    // The page may have gone while the reminders were being applied; it must then neither show a
    // message nor navigate.
    if (!this.mounted) return;
    const message = REMINDER_RESULT_TEXTS[result];
    if (message) showSnackBar(message);
    // Reached for every reminder result, with or without a message.
    goNamedAuth('TodayHome', this.mounted);
  }

  /** Replaces the whole `user_profile` document of `uid`. */
  private async writeProfile(uid: string): Promise<void> {
    const { firestore, clock } = platform();
    const appState = KNAppState.instance;
    // `onboardingComplete` and `consentAccepted` are fixed to true, so this method relies on its
    // caller having checked both acknowledgements. A null `windDownTime` is left out of the
    // document, which then has 14 fields instead of 15.
    const profile = createUserProfileRecordData({
      ageConfirmed: appState.ageConfirmed,
      country: appState.country,
      userRef: firestore.doc(`${UsersRecord.collection}/${uid}`),
      anchorCue: appState.anchorCue,
      remindBeforeBed: appState.remindBeforeBed,
      includeWeekends: appState.includeWeekends,
      onboardingComplete: true,
      consentAccepted: true,
      consentAcceptedAt: clock.now(),
      privacyNoticeAcknowledgedAt: clock.now(),
      wellnessDisclaimerAcknowledgedAt: clock.now(),
      privacyNoticeVersion: 'privacy_notice_v1',
      wellnessDisclaimerVersion: 'wellness_disclaimer_v1',
      windDownTime: appState.windDownTimeChosen ? appState.windDownTime : null,
    });
    // The motivations are converted separately and added last; the list is copied, so the data
    // does not share it with the app state.
    const data = { ...profile, ...mapToFirestore({ motivations: [...appState.selectedMotivations] }) } as DocumentData;
    // Without a merge option the document is replaced, so fields of an earlier profile that are
    // not in `data` disappear. The uid is the document id, so a retry writes to the same place.
    await firestore.setDoc(firestore.doc(`${UserProfileRecord.collection}/${uid}`), data);
  }
}

/**
 * The children follow the text at the same 12-pixel gap, which lets one card hold a button and a
 * checkbox and the other a checkbox alone.
 */
function ConsentCard({ title, text, children }: { title: string; text: string; children: ReactNode }) {
  const theme = useKilnTheme();
  return (
    <section
      style={{
        backgroundColor: theme.secondaryBackground,
        border: `1px solid ${theme.onSurfaceVariant}`,
        borderRadius: 12,
        padding: 16,
        display: 'flex',
        flexDirection: 'column',
        gap: 12,
      }}
    >
      <h2 style={{ ...textStyle(theme.titleMedium, { color: theme.primaryText }), margin: 0 }}>{title}</h2>
      <p style={{ ...textStyle(theme.bodyMedium, { color: theme.secondaryText }), margin: 0 }}>{text}</p>
      {children}
    </section>
  );
}

/**
 * The wrapping label ties the text to the box: a tap on the words toggles it too, and the tests
 * find the box by this text.
 */
function ConsentCheckbox({ label, checked, onChanged }: { label: string; checked: boolean; onChanged: (value: boolean) => void }) {
  const theme = useKilnTheme();
  return (
    <label style={{ display: 'flex', alignItems: 'center', gap: 8, cursor: 'pointer' }}>
      <RoundedCheckbox checked={checked} onChanged={onChanged} fillColor={theme.primary} testId="consent-box" />
      <span style={textStyle(theme.bodyMedium, { color: theme.primaryText })}>{label}</span>
    </label>
  );
}

/**
 * The button is not disabled while a box is empty; `finishOnboarding` decides whether a tap does
 * anything. The boxes draw the model's checkbox values, so each change has to pass through the
 * model's handlers to become visible.
 */
export function OnboardingV2ConsentWidget() {
  const nav = usePageNav();
  const model = useKilnModel(() => new OnboardingV2ConsentModel(nav));
  const theme = useKilnTheme();
  return (
    <SetupStepFrame
      step={5}
      title="Before you start."
      subtitle="TAVRUNE supports daily oral wellness habits. It does not diagnose, treat or replace professional dental care."
      onBack={() => void nav.pushNamed('OnboardingV2Motivation')}
      buttonText="Finish setup"
      onButton={() => model.finishOnboarding()}
    >
      <div style={{ display: 'flex', flexDirection: 'column', gap: 16 }}>
        <ConsentCard
          title="Privacy & data"
          text="Please review how TAVRUNE uses and stores information for your account, preferences and wellness progress."
        >
          <div style={{ padding: '12px 0' }}>
            <KNButtonWidget
              text="Read Privacy & Data Notice"
              onPressed={() => model.openPrivacyNotice()}
              options={{
                width: Infinity,
                height: 44,
                padding: 0,
                elevation: 0,
                color: theme.transparent,
                textStyle: { color: theme.primary, fontSize: 14 },
                borderRadius: 12,
                borderSide: { width: 1, color: theme.primary },
              }}
            />
          </div>
          <ConsentCheckbox
            label="I have reviewed and understood the Privacy & Data information."
            checked={model.privacyCheckboxValue === true}
            onChanged={(value) => model.onPrivacyCheckboxChanged(value)}
          />
        </ConsentCard>
        <ConsentCard
          title="Wellness disclaimer"
          text="TAVRUNE supports daily oral-wellness habits and does not provide dental diagnosis or treatment."
        >
          <ConsentCheckbox
            label="I understand that TAVRUNE is wellness support and does not replace professional dental care."
            checked={model.disclaimerCheckboxValue === true}
            onChanged={(value) => model.onDisclaimerCheckboxChanged(value)}
          />
        </ConsentCard>
      </div>
    </SetupStepFrame>
  );
}
