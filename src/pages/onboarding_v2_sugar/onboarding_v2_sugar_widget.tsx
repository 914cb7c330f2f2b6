/*
 * Asks how often the user has something sweet on a typical day and leads on to the motivation
 * step. The option rows are drawn from a constant list and get no tap handler, so the model has no
 * selection to keep and its one method simply navigates. The header text and progress width are
 * fixed values as well, not derived from the navigation stack.
 */
import { Button16Widget } from '../../components/button16_widget';
import { SetupHeaderWidget } from '../../components/setup_header_widget';
import { unfocusOnTap } from '../../components/shared_handlers';
import { SugarOptionWidget } from '../../components/sugar_option_widget';
import { TapArea } from '../../components/tap_area';
import { textStyle } from '../../components/text_style';
import { KilnModel, useKilnModel } from '../../kiln/kiln_model';
import { useKilnTheme } from '../../kiln/kiln_theme';
import { usePageNav, type PageNav } from '../../kiln/nav';

/**
 * Labels double as React keys and must stay distinct. The component marks the chosen row by
 * comparing with '1–2', written with an en dash; a plain hyphen in either place would leave no row
 * marked.
 */
const OPTIONS = ['None', '1–2', '3–4', '5 or more', 'I don’t know'];

/** "1–2" is always drawn as chosen; the page stores nothing. */
export class OnboardingV2SugarModel extends KilnModel {
  constructor(readonly nav: PageNav) {
    super();
  }

  async continueFromSugar(): Promise<void> {
    // Pushed without waiting for the result; this page stays on the stack beneath the motivation
    // step.
    void this.nav.pushNamed('OnboardingV2Motivation');
  }
}

/**
 * The viewport-high column lets the question area scroll while the bordered footer with "Continue"
 * stays in place.
 */
export function OnboardingV2SugarWidget() {
  const nav = usePageNav();
  const model = useKilnModel(() => new OnboardingV2SugarModel(nav));
  const theme = useKilnTheme();
  return (
    <div
      onClick={unfocusOnTap}
      style={{ display: 'flex', flexDirection: 'column', height: '100dvh', backgroundColor: theme.primaryBackground }}
    >
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', padding: 24, display: 'flex', flexDirection: 'column', gap: 32 }}>
        <SetupHeaderWidget title="Setup • 6 of 9" progressWidth={260} />
        <div style={{ display: 'flex', flexDirection: 'column', gap: 16 }}>
          <h1 style={{ ...textStyle(theme.headlineMedium, { weight: 700, color: theme.primaryText, lineHeight: 1.3 }), margin: 0 }}>
            Think about a typical day.
          </h1>
          <p style={{ ...textStyle(theme.bodyLarge, { color: theme.primaryText, lineHeight: 1.6 }), margin: 0 }}>
            On a typical day, how many separate times do you consume something sweet or sugary?
          </p>
        </div>
        <div style={{ display: 'flex', flexDirection: 'column', gap: 16 }}>
          {OPTIONS.map((label) => (
            <SugarOptionWidget key={label} label={label} isSelected={label === '1–2'} />
          ))}
        </div>
        <p style={{ ...textStyle(theme.bodySmall, { color: theme.primaryText, lineHeight: 1.5 }), opacity: 0.6, textAlign: 'center', margin: 0 }}>
          No calories or grams needed.
        </p>
      </div>
      <div style={{ borderTop: `1px solid ${theme.secondaryBackground}`, padding: 24 }}>
        <TapArea onTap={() => model.continueFromSugar()} style={{ display: 'flex' }}>
          <Button16Widget label="Continue" variant="primary" size="medium" isLoading={false} isDisabled={false} />
        </TapArea>
      </div>
    </div>
  );
}
