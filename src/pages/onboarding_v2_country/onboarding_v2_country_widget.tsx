/*
 * Asks for the user's country during setup and keeps the answer in the shared app state. The
 * drop-down reports each change to the model, which holds its own copy of the value; "Continue"
 * reads that copy, so the value has to arrive through the change callback first. A missing choice
 * shows a message and stays on the page, while a real one is stored before the schedule page
 * opens.
 */
import KeyboardArrowDownRounded from '@mui/icons-material/KeyboardArrowDownRounded';
import { KNAppState } from '../../app_state';
import { FormFieldController } from '../../kiln/form_field_controller';
import { KilnDropDown } from '../../kiln/kiln_drop_down';
import { KilnModel, useKilnModel } from '../../kiln/kiln_model';
import { override, useKilnTheme, inter } from '../../kiln/kiln_theme';
import { usePageNav, type PageNav } from '../../kiln/nav';
import { showSnackBar } from '../../kiln/snack_bar';
import { SetupStepFrame } from '../onboarding_v2_age/setup_step_frame';

const COUNTRIES = ['United Kingdom', 'United States', 'Ireland', 'Other'] as const;

export class OnboardingV2CountryModel extends KilnModel {
  dropDownValue: string | null = null;
  /** Made at the first draw, without a value. */
  dropDownValueController: FormFieldController<string> | null = null;

  constructor(readonly nav: PageNav) {
    super();
  }

  dropDownController(): FormFieldController<string> {
    // Created once and then reused, so redraws hand the drop-down the same controller instead of a
    // fresh one with no value.
    this.dropDownValueController ??= new FormFieldController<string>(null);
    return this.dropDownValueController;
  }

  onDropDownChanged(value: string | null): void {
    this.safeSetState(() => {
      this.dropDownValue = value;
    });
  }

  /** Keeps the entry's text exactly as shown. */
  async continueFromCountry(): Promise<void> {
    // Null means nothing was picked yet, and an empty string is treated the same way, so neither
    // can reach the app state.
    const country = this.dropDownValue;
    if (country === null || country === '') {
      showSnackBar('Choose your country to continue.');
      return;
    }
    // Stored before navigating, so the country is already in place when the next page is built.
    KNAppState.instance.country = country;
    this.safeSetState();
    void this.nav.pushNamed('OnboardingV2Schedule');
  }
}

export function OnboardingV2CountryWidget() {
  const nav = usePageNav();
  const model = useKilnModel(() => new OnboardingV2CountryModel(nav));
  const theme = useKilnTheme();
  return (
    <SetupStepFrame
      step={2}
      title="Where are you based?"
      subtitle="Your country helps keep prevention guidance aligned with familiar care routines."
      onBack={() => void nav.pushNamed('OnboardingV2Age')}
      onButton={() => model.continueFromCountry()}
    >
      <KilnDropDown<string>
        controller={model.dropDownController()}
        onChanged={(value) => model.onDropDownChanged(value)}
        hintText="Select country"
        options={COUNTRIES}
        icon={KeyboardArrowDownRounded}
        iconColor={theme.secondaryText}
        fillColor={theme.secondaryBackground}
        textStyle={override(theme.bodyMedium, { font: inter() })}
        elevation={2}
        borderWidth={1}
        borderRadius={8}
        borderColor={theme.onSurfaceVariant}
        margin={{ start: 12, top: 0, end: 12, bottom: 0 }}
      />
    </SetupStepFrame>
  );
}
