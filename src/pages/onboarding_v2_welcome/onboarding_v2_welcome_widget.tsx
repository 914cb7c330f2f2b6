/*
 * Opens the setup: a centred welcome page whose single button clears the earlier setup answers and
 * starts the age step. The answers live in the shared KNAppState instance, which the schedule step
 * also writes to, so the reset must happen here before the first step is pushed. The page itself
 * shows no stored state.
 */
import ShieldMoonRounded from '@mui/icons-material/ShieldMoonRounded';
import { KNAppState } from '../../app_state';
import { unfocusOnTap } from '../../components/shared_handlers';
import { textStyle } from '../../components/text_style';
import { KilnModel, useKilnModel } from '../../kiln/kiln_model';
import { useKilnTheme } from '../../kiln/kiln_theme';
import { usePageNav, type PageNav } from '../../kiln/nav';
import { SetupBottomButton } from '../onboarding_v2_age/setup_step_frame';

export class OnboardingV2WelcomeModel extends KilnModel {
  constructor(readonly nav: PageNav) {
    super();
  }

  /** "Build my routine": clears every setup answer of the shared instance and opens the age step. */
  async resetOnboardingState(): Promise<void> {
    // The values written below are the ones that stand for "not answered". For the schedule fields
    // they equal what the schedule step stores when nothing is touched: no time, no cue, both
    // reminders on. A change to those defaults has to be made in both places.
    const appState = KNAppState.instance;
    appState.ageConfirmed = false;
    appState.country = '';
    appState.windDownTime = null;
    appState.windDownTimeChosen = false;
    appState.anchorCue = '';
    appState.remindBeforeBed = true;
    appState.includeWeekends = true;
    appState.selectedMotivations = [];
    this.safeSetState();
    void this.nav.pushNamed('OnboardingV2Age');
  }
}

/**
 * The two empty flex boxes share the spare height 2 to 3, so with 500 pixels left over, 200 go
 * above the content and 300 between the text and the button.
 */
export function OnboardingV2WelcomeWidget() {
  const nav = usePageNav();
  const model = useKilnModel(() => new OnboardingV2WelcomeModel(nav));
  const theme = useKilnTheme();
  // `as const` keeps 'center' a literal type, which a style object requires; a plain string would
  // not type-check.
  const centred = { textAlign: 'center', margin: 0 } as const;
  return (
    <div
      onClick={unfocusOnTap}
      style={{
        minHeight: '100dvh',
        backgroundColor: theme.primaryBackground,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        padding: 'calc(32px + env(safe-area-inset-top, 0px)) 24px calc(32px + env(safe-area-inset-bottom, 0px))',
        gap: 12,
      }}
    >
      <div style={{ flex: 2 }} />
      <div
        style={{
          width: 64,
          height: 64,
          borderRadius: 24,
          backgroundColor: theme.primaryContainer,
          border: `1px solid ${theme.alternate}`,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <ShieldMoonRounded style={{ fontSize: 32, color: theme.primary }} />
      </div>
      <div style={{ ...textStyle(theme.labelMedium, { weight: 800, color: theme.primary }), ...centred }}>TAVRUNE</div>
      <h1 style={{ ...textStyle(theme.headlineMedium, { color: theme.primaryText }), ...centred }}>
        Your nightly oral wellness routine, simplified.
      </h1>
      <p style={{ ...textStyle(theme.bodyLarge, { color: theme.secondaryText }), ...centred }}>
        Protect tonight. Build habits that last.
      </p>
      <div style={{ flex: 3 }} />
      <SetupBottomButton text="Build my routine" height={56} borderRadius={24} onPressed={() => model.resetOnboardingState()} />
    </div>
  );
}
