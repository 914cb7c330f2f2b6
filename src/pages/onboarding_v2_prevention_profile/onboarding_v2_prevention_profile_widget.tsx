/*
 * Shows an onboarding page with a column of question toggles and two ways forward, both leading to
 * the same next page. The component takes the page navigation from a hook and hands it to the
 * model, which does nothing but navigate. Each toggle is given its question text alone, with no
 * controller or callback, so the model takes no part in what the toggles show. The "Continue" and
 * "Skip for now" taps meet in one model method, which pushes 'OnboardingV2Sugar'.
 */
import ArrowBackRounded from '@mui/icons-material/ArrowBackRounded';
import { Button15Widget } from '../../components/button15_widget';
import { navyInk } from '../../components/navy';
import { ProgressBar4Widget } from '../../components/progress_bar4_widget';
import { defaultIconButtonPressed, unfocusOnTap } from '../../components/shared_handlers';
import { TapArea } from '../../components/tap_area';
import { textStyle } from '../../components/text_style';
import { ToggleQuestionWidget } from '../../components/toggle_question_widget';
import { KilnIconButton } from '../../kiln/kiln_icon_button';
import { KilnModel, useKilnModel } from '../../kiln/kiln_model';
import { useKilnTheme } from '../../kiln/kiln_theme';
import { usePageNav, type PageNav } from '../../kiln/nav';

/**
 * The array order is the drawing order. Each string is also the React key of its toggle, so two
 * equal questions would clash as keys, and rewording one gives its toggle a new identity.
 */
const QUESTIONS = [
  'Have you had new caries or a filling in the last two years?',
  'Do you often experience dry mouth?',
  'Do your gums often bleed?',
  'Do you wear braces or another fixed orthodontic appliance?',
  'Do you smoke or vape?',
  'Do you have diabetes?',
  'Do you frequently experience reflux or vomiting?',
  'Do you have implants, bridges, or dentures?',
  'Have you received a specific plan from a dentist?',
];

/** The questions show a fixed answer; the page stores nothing. */
export class OnboardingV2PreventionProfileModel extends KilnModel {
  /**
   * The navigation comes in as an argument because it is read with a hook, which a method of this
   * class could not call.
   */
  constructor(readonly nav: PageNav) {
    super();
  }

  /** "Continue" and "Skip for now" alike. */
  async continueFromPreventionProfile(): Promise<void> {
    // The result of the push is dropped, so the returned promise settles without waiting for the
    // navigation.
    void this.nav.pushNamed('OnboardingV2Sugar');
  }
}

/**
 * The column is exactly one viewport high and its middle section takes the remaining height and
 * scrolls by itself, which keeps the back button and the footer in view however long the question
 * list gets. The footer buttons receive no handler of their own; the TapArea around each one
 * carries the tap.
 */
export function OnboardingV2PreventionProfileWidget() {
  const nav = usePageNav();
  const model = useKilnModel(() => new OnboardingV2PreventionProfileModel(nav));
  const theme = useKilnTheme();
  const navy = navyInk(theme);
  return (
    <div
      onClick={unfocusOnTap}
      style={{ display: 'flex', flexDirection: 'column', height: '100dvh', backgroundColor: theme.primaryBackground }}
    >
      <div style={{ padding: '24px 24px 0' }}>
        <KilnIconButton
          icon={<ArrowBackRounded style={{ fontSize: 24, color: navy }} />}
          buttonSize={40}
          borderRadius={8}
          fillColor={theme.transparent}
          onPressed={defaultIconButtonPressed}
          ariaLabel="Back"
        />
      </div>
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', padding: 24, display: 'flex', flexDirection: 'column', gap: 24 }}>
        <ProgressBar4Widget currentStep="5" totalSteps="9" />
        <div style={{ display: 'flex', flexDirection: 'column', gap: 8 }}>
          <div style={textStyle(theme.labelSmall, { weight: 700, color: navy, lineHeight: 1.2 })}>Optional</div>
          <h1 style={{ ...textStyle(theme.headlineMedium, { weight: 700, color: navy, lineHeight: 1.3 }), margin: 0 }}>
            A little more context, if you want.
          </h1>
          <p style={{ ...textStyle(theme.bodyMedium, { color: navyInk(theme, 0xb3), lineHeight: 1.5 }), margin: 0 }}>
            These questions are optional and help TAVRUNE adapt general preventive guidance.
          </p>
        </div>
        <div style={{ display: 'flex', flexDirection: 'column', gap: 16 }}>
          {QUESTIONS.map((question) => (
            <ToggleQuestionWidget key={question} question={question} />
          ))}
        </div>
      </div>
      <div
        style={{
          borderTop: `1px solid ${theme.secondaryBackground}`,
          padding: 24,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'stretch',
          gap: 16,
        }}
      >
        <TapArea onTap={() => model.continueFromPreventionProfile()} style={{ display: 'flex' }}>
          <Button15Widget label="Continue" variant="primary" size="medium" isLoading={false} isDisabled={false} />
        </TapArea>
        <TapArea onTap={() => model.continueFromPreventionProfile()} style={{ alignSelf: 'center' }}>
          <Button15Widget label="Skip for now" variant="ghost" size="medium" isLoading={false} isDisabled={false} />
        </TapArea>
      </div>
    </div>
  );
}
