/*
 * Draws the first setup step: a set of age-range chips inside the shared step frame. A tap on a
 * chip goes through `onChipsChanged` into the controller that the model hands out, and the frame's
 * button reads that controller back through `choiceChipsValue`. With a chip chosen, a boolean is
 * set in the shared app state and the country step is pushed; without one, a snack bar asks for a
 * choice.
 */
import { KNAppState } from '../../app_state';
import { KilnChoiceChips } from '../../kiln/kiln_choice_chips';
import { useKilnModel } from '../../kiln/kiln_model';
import { useKilnTheme } from '../../kiln/kiln_theme';
import { usePageNav, type PageNav } from '../../kiln/nav';
import { showSnackBar } from '../../kiln/snack_bar';
import { textStyle } from '../../components/text_style';
import { SetupStepFrame } from './setup_step_frame';
import { SingleChoiceChipsModel } from './single_choice_chips_model';

/**
 * The chosen label is tested only for presence and never stored, so a changed range leaves saved
 * answers valid.
 */
const AGE_RANGES = ['18-24', '25-34', '35-44', '45-54', '55+'].map((label) => ({ label }));

export class OnboardingV2AgeModel extends SingleChoiceChipsModel {
  constructor(readonly nav: PageNav) {
    super();
  }

  /** Only the fact that a range was chosen is kept. */
  async continueFromAge(): Promise<void> {
    // Null both before the controller exists and when its list is empty; either way nothing is
    // written before the return.
    const choice = this.choiceChipsValue;
    if (choice === null || choice === '') {
      showSnackBar('Choose your age range to continue.');
      return;
    }
    KNAppState.instance.ageConfirmed = true;
    this.safeSetState();
    // Not awaited, so the button's spinner does not wait on the navigation.
    void this.nav.pushNamed('OnboardingV2Country');
  }
}

export function OnboardingV2AgeWidget() {
  const nav = usePageNav();
  const model = useKilnModel(() => new OnboardingV2AgeModel(nav));
  const theme = useKilnTheme();
  return (
    <SetupStepFrame
      step={1}
      title="First, your age range."
      subtitle="This helps TAVRUNE keep your routine appropriate for your stage of life."
      onBack={() => void nav.pushNamed('OnboardingV2Welcome')}
      onButton={() => model.continueFromAge()}
    >
      <KilnChoiceChips
        options={AGE_RANGES}
        controller={model.chipsController()}
        onChanged={(selected) => model.onChipsChanged(selected)}
        selectedChipStyle={{
          backgroundColor: theme.primary,
          textStyle: textStyle(theme.bodyMedium, { color: theme.onPrimary }),
          borderColor: theme.primary,
          borderRadius: 8,
        }}
        unselectedChipStyle={{
          backgroundColor: theme.secondaryBackground,
          textStyle: textStyle(theme.bodyMedium, { color: theme.secondaryText }),
          borderRadius: 8,
        }}
        chipSpacing={8}
        rowSpacing={8}
      />
    </SetupStepFrame>
  );
}
