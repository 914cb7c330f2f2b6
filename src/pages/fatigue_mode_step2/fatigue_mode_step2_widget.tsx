/*
 * Draws the second Low Energy Mode page, which asks for one small action and offers two ways on.
 * "Done" pushes the third step, while "Still too hard" reuses the first page's handler and leaves
 * for EssentialProtection. The message block also comes from the first page, so a change to its
 * style shows on both. The page holds no state.
 */
import CleanHandsRounded from '@mui/icons-material/CleanHandsRounded';
import { Button8Widget } from '../../components/button8_widget';
import { navyInk } from '../../components/navy';
import { TapArea } from '../../components/tap_area';
import { textStyle } from '../../components/text_style';
import { override, plusJakartaSans, useKilnTheme } from '../../kiln/kiln_theme';
import { pushNamed } from '../../kiln/nav';
import { FatigueMessage, openEssentialProtection } from '../fatigue_mode_step1/fatigue_mode_step1_widget';
import { centredText, IconCircle, ROUTINE_BLUE, RoutinePage } from '../night_protection_step1_final/routine_page';

/**
 * Pushes rather than replaces, so this page stays underneath and "Back" on the third step, which
 * pops, lands here again.
 */
export async function openFatigueModeStep3(): Promise<void> {
  void pushNamed('FatigueModeStep3');
}

export function FatigueModeStep2Widget() {
  const theme = useKilnTheme();
  // The weight 600 is given twice, to the font builder and to the style itself, so change both
  // together.
  const linkStyle = override(theme.labelLarge, {
    font: plusJakartaSans({ fontWeight: 600 }),
    fontWeight: 600,
    fontSize: 15,
    color: navyInk(theme, 0x80),
    decoration: 'underline',
    lineHeight: 1.33,
  });
  // The two empty flex boxes share the spare height one to two: with 300 px left over, 100 go
  // above the label and 200 below the message. That holds the content above the middle and the
  // controls near the bottom.
  return (
    <RoutinePage>
      <div style={{ flex: 1, padding: 40, display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
        <div style={{ flex: 1 }} />
        <div style={{ ...textStyle(theme.labelLarge, { weight: 600, color: ROUTINE_BLUE, lineHeight: 1.33 }), ...centredText }}>
          Low Energy Mode
        </div>
        <div style={{ height: 60 }} />
        <IconCircle size={120}>
          <CleanHandsRounded style={{ fontSize: 48, color: ROUTINE_BLUE }} />
        </IconCircle>
        <div style={{ height: 48 }} />
        <FatigueMessage headline="Good. Now put toothpaste on the brush." line="You only need to do the next small step." />
        <div style={{ flex: 2 }} />
        <TapArea onTap={openFatigueModeStep3}>
          <Button8Widget label="Done" variant="primary" size="large" />
        </TapArea>
        <div style={{ height: 16 }} />
        <TapArea onTap={openEssentialProtection}>
          <span style={linkStyle}>Still too hard</span>
        </TapArea>
        <div style={{ height: 40 }} />
      </div>
    </RoutinePage>
  );
}
