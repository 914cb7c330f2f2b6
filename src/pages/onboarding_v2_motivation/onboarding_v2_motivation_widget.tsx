/*
 * Lets the user pick one reason for keeping the nightly routine and stores it in the shared app
 * state. The chips take their controller and change handling from the inherited single-choice
 * model, whose current value is read on "Continue". With nothing chosen a message appears and the
 * page stays; otherwise the choice is stored and the consent page opens.
 */
import { KNAppState } from '../../app_state';
import { KilnChoiceChips } from '../../kiln/kiln_choice_chips';
import { useKilnModel } from '../../kiln/kiln_model';
import { useKilnTheme } from '../../kiln/kiln_theme';
import { usePageNav, type PageNav } from '../../kiln/nav';
import { showSnackBar } from '../../kiln/snack_bar';
import { SetupStepFrame } from '../onboarding_v2_age/setup_step_frame';
import { SingleChoiceChipsModel } from '../onboarding_v2_age/single_choice_chips_model';

/**
 * The chips take option objects, so each text is wrapped in one; the label is also the value that
 * gets stored.
 */
const MOTIVATIONS = ['Protect enamel', 'Feel fresher', 'Reduce worry', 'Build consistency'].map((label) => ({ label }));

export class OnboardingV2MotivationModel extends SingleChoiceChipsModel {
  constructor(readonly nav: PageNav) {
    super();
  }

  /** The choice becomes the only motivation. */
  async continueFromMotivation(): Promise<void> {
    // Null and the empty string both count as no choice, so neither ends up in the stored list.
    const choice = this.choiceChipsValue;
    if (choice === null || choice === '') {
      showSnackBar('Choose one motivation to continue.');
      return;
    }
    const appState = KNAppState.instance;
    // Emptied before the new choice is added. If "Feel fresher" was stored on an earlier visit and
    // "Reduce worry" is picked now, leaving this out would keep the old entry in the list.
    appState.selectedMotivations = [];
    this.safeSetState();
    appState.addToSelectedMotivations(choice);
    this.safeSetState();
    void this.nav.pushNamed('OnboardingV2Consent');
  }
}

/**
 * Going back opens the schedule page by name instead of popping, so it works without relying on
 * what lies beneath.
 */
export function OnboardingV2MotivationWidget() {
  const nav = usePageNav();
  const model = useKilnModel(() => new OnboardingV2MotivationModel(nav));
  const theme = useKilnTheme();
  return (
    <SetupStepFrame
      step={4}
      title="What matters most tonight?"
      subtitle="Choose the reason that will make your nightly routine worth keeping."
      onBack={() => void nav.pushNamed('OnboardingV2Schedule')}
      onButton={() => model.continueFromMotivation()}
    >
      <KilnChoiceChips
        options={MOTIVATIONS}
        controller={model.chipsController()}
        onChanged={(selected) => model.onChipsChanged(selected)}
        selectedChipStyle={{
          backgroundColor: theme.primaryContainer,
          textStyle: { color: theme.onPrimaryContainer },
          borderColor: theme.primary,
          borderWidth: 1,
          borderRadius: 12,
        }}
        unselectedChipStyle={{
          backgroundColor: theme.primaryBackground,
          textStyle: { color: theme.primaryText },
          borderColor: theme.onSurfaceVariant,
          borderWidth: 1,
          borderRadius: 12,
        }}
        chipSpacing={10}
        rowSpacing={10}
      />
    </SetupStepFrame>
  );
}
