/*
 * Draws the first Low Energy Mode page and exports the parts the second page reuses: the message
 * block and the handler that opens EssentialProtection. Taps are handled by the TapArea around
 * each button, while the buttons themselves receive only looks. Both handlers push a named route,
 * so this page stays on the stack below the new one and back returns to it. The page keeps no
 * state of its own.
 */
import BedtimeRounded from '@mui/icons-material/BedtimeRounded';
import { Button7Widget } from '../../components/button7_widget';
import { FatigueHeaderWidget } from '../../components/fatigue_header_widget';
import { navyInk } from '../../components/navy';
import { TapArea } from '../../components/tap_area';
import { textStyle } from '../../components/text_style';
import { useKilnTheme, type KilnTheme } from '../../kiln/kiln_theme';
import { pushNamed } from '../../kiln/nav';
import { centredText, IconCircle, ROUTINE_BLUE, RoutinePage } from '../night_protection_step1_final/routine_page';

/**
 * The push is not awaited, so the promise returned to TapArea does not follow the outcome of the
 * navigation.
 */
export async function openFatigueModeStep2(): Promise<void> {
  void pushNamed('FatigueModeStep2');
}

/** Gives up on the routine for the shortened one; shared by both first Low Energy Mode pages. */
export async function openEssentialProtection(): Promise<void> {
  void pushNamed('EssentialProtection');
}

/** The headline and line of the first two Low Energy Mode pages, in fixed navy (primaryText in dark mode). */
export function FatigueMessage({ headline, line }: { headline: string; line: string }) {
  const theme = useKilnTheme();
  // centredText is spread last so that its zero margin and centring win over the same keys from
  // textStyle. With the browser's own h1 and p margins gone, the 16 px gap is the only space
  // between the two texts.
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 16 }}>
      <h1 style={{ ...fatigueHeadline(theme), ...centredText }}>{headline}</h1>
      <p style={{ ...textStyle(theme.bodyLarge, { color: navyInk(theme, 0xb3), lineHeight: 1.6 }), ...centredText }}>{line}</p>
    </div>
  );
}

function fatigueHeadline(theme: KilnTheme) {
  return textStyle(theme.headlineMedium, { weight: 700, color: navyInk(theme), lineHeight: 1.25 });
}

export function FatigueModeStep1Widget() {
  // Loading and disabled are fixed to false because neither handler has a running phase to show.
  return (
    <RoutinePage>
      <FatigueHeaderWidget title="Low Energy Mode" />
      <div
        style={{
          flex: 1,
          padding: 40,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
          gap: 32,
        }}
      >
        <IconCircle size={120}>
          <BedtimeRounded style={{ fontSize: 56, color: ROUTINE_BLUE }} />
        </IconCircle>
        <FatigueMessage headline="Don’t decide about the whole routine." line="Just pick up your toothbrush." />
        <div style={{ display: 'flex', flexDirection: 'column', gap: 24, alignItems: 'center' }}>
          <TapArea onTap={openFatigueModeStep2}>
            <Button7Widget label="I’m up" variant="primary" size="large" isLoading={false} isDisabled={false} />
          </TapArea>
          <TapArea onTap={openEssentialProtection}>
            <Button7Widget label="I really can’t tonight" variant="ghost" size="medium" isLoading={false} isDisabled={false} />
          </TapArea>
        </div>
      </div>
    </RoutinePage>
  );
}
