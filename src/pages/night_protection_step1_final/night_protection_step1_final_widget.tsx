/*
 * Draws the opening page of the night routine, from which the user can start the full routine,
 * switch to Low Energy Mode or close. Each tap goes to the model, whose isStartingNight flag
 * governs both the look of the buttons and whether the two exits respond. The start itself is
 * delegated to the shared startNightRoutine helper, which receives the model. Once the flag is
 * false again, the exits work as before.
 */
import VerifiedUserRounded from '@mui/icons-material/VerifiedUserRounded';
import { Button2Widget } from '../../components/button2_widget';
import { FlowHeader2Widget } from '../../components/flow_header2_widget';
import { TapArea } from '../../components/tap_area';
import { textStyle } from '../../components/text_style';
import { KilnModel, useKilnModel } from '../../kiln/kiln_model';
import { useKilnTheme } from '../../kiln/kiln_theme';
import { usePageNav, type PageNav } from '../../kiln/nav';
import { centredText, IconCircle, ROUTINE_BLUE, RoutinePage } from './routine_page';
import { startNightRoutine, type NightRoutineStarter } from './start_night_routine';

export class NightProtectionStep1FinalModel extends KilnModel implements NightRoutineStarter {
  /**
   * True while a start call is running. This class only reads it, as does the widget, to draw the
   * buttons busy.
   */
  isStartingNight = false;
  startNightPayload: string | null = null;

  constructor(readonly nav: PageNav) {
    super();
  }

  startNightRoutine(): Promise<void> {
    // Passes 'full' and false; the third Low Energy Mode page calls the same helper with
    // 'low_energy' and true.
    return startNightRoutine(this, 'full', false);
  }

  async openLowEnergyMode(): Promise<void> {
    // Without this check a tap during the start could put Low Energy Mode on the stack just before
    // the answer arrives.
    if (this.isStartingNight) return;
    // Pushes, so the user can come back to this page from Low Energy Mode.
    void this.nav.pushNamed('FatigueModeStep1');
  }

  async closeNightRoutine(): Promise<void> {
    if (this.isStartingNight) return;
    // Goes to Today instead of popping, which leaves Today as the only page on the stack whatever
    // lay below this one.
    this.nav.goNamed('TodayHome');
  }
}

export function NightProtectionStep1FinalWidget() {
  const nav = usePageNav();
  const model = useKilnModel(() => new NightProtectionStep1FinalModel(nav));
  const theme = useKilnTheme();
  // One value drives both buttons: the start button loads and dims, while the other only dims.
  const busy = model.isStartingNight;
  // TapArea is not told about the busy state, so a dimmed button still passes its taps on. The
  // early returns in the model are what make the Low Energy and close taps harmless during a
  // start, so they must stay even though the button looks disabled. The arrow functions call the
  // methods on the model, which keeps `this` bound.
  return (
    <RoutinePage>
      <FlowHeader2Widget currentStep={1} title="Night Protection · 1 of 4" onClose={() => model.closeNightRoutine()} />
      <div
        style={{
          flex: 1,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
          padding: 32,
        }}
      >
        <IconCircle size={120}>
          <VerifiedUserRounded style={{ fontSize: 56, color: ROUTINE_BLUE }} />
        </IconCircle>
        <h1
          style={{
            ...textStyle(theme.headlineMedium, { weight: 700, color: theme.onPrimaryContainer, lineHeight: 1.3 }),
            ...centredText,
            marginTop: 32,
          }}
        >
          Protect what you want to keep.
        </h1>
        <p
          style={{
            ...textStyle(theme.bodyLarge, { color: theme.onPrimaryContainer70, lineHeight: 1.6 }),
            ...centredText,
            marginTop: 16,
          }}
        >
          Your smile is part of how you present yourself. Lock in its protection before the day ends.
        </p>
      </div>
      <div style={{ padding: 32, display: 'flex', flexDirection: 'column', gap: 16 }}>
        <TapArea onTap={() => model.startNightRoutine()}>
          <Button2Widget label="Start Night Protection" variant="primary" size="large" isLoading={busy} isDisabled={busy} />
        </TapArea>
        <TapArea onTap={() => model.openLowEnergyMode()}>
          <Button2Widget label="I don’t have the energy" variant="ghost" size="medium" isDisabled={busy} />
        </TapArea>
      </div>
    </RoutinePage>
  );
}
