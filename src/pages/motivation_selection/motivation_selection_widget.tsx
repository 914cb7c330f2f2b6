/*
 * Draws the onboarding-style question about what motivates the user, as a fixed header, a
 * scrolling list and a fixed footer. The list is built from one constant array, with every row
 * drawn unselected. The two ways out are the back button, which calls popPage, and "Continue",
 * which calls goTodayHome; neither handler is given a choice from the list.
 */
import ChevronLeftRounded from '@mui/icons-material/ChevronLeftRounded';
import { ButtonWidget } from '../../components/button/button_widget';
import { MotivationOptionWidget } from '../../components/motivation_option/motivation_option_widget';
import { unfocusOnTap } from '../../components/shared_handlers';
import { TapArea } from '../../components/tap_area';
import { textStyle } from '../../components/text_style';
import { KilnIconButton } from '../../kiln/kiln_icon_button';
import { useKilnTheme } from '../../kiln/kiln_theme';
import { goTodayHome, popPage } from '../../kiln/nav';

/**
 * Each label is both the row's text and its React key, so the labels must stay unique. The array
 * order is the order on screen.
 */
const MOTIVATIONS = [
  'Keep my natural teeth',
  'Protect my smile',
  'Avoid pain',
  'Reduce future expenses',
  'Feel clean and confident',
  'Keep my commitment to myself',
  'Look after my overall health',
];

/** The rows take no taps; the page stores nothing. */
export function MotivationSelectionWidget() {
  const theme = useKilnTheme();
  // The root is exactly one screen high, and only the middle section scrolls. Its minHeight of 0
  // is what allows that: a flex item may otherwise refuse to shrink below its content, and a long
  // list would push the footer off the screen. The 24 px spacer at the end of the list has
  // flexShrink 0 so that it keeps its height when the content overflows. The "9 of 11" label is
  // fixed text, not computed, so it must be edited by hand if the number of steps changes.
  return (
    <div
      onClick={unfocusOnTap}
      style={{ display: 'flex', flexDirection: 'column', height: '100dvh', backgroundColor: theme.primaryBackground }}
    >
      <div style={{ padding: '24px 24px 16px', display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
        <KilnIconButton
          icon={<ChevronLeftRounded style={{ fontSize: 20, color: theme.primaryText }} />}
          buttonSize={40}
          borderRadius={8}
          fillColor={theme.transparent}
          onPressed={popPage}
          ariaLabel="Back"
        />
        <span style={textStyle(theme.labelLarge, { color: theme.secondaryText, lineHeight: 1.3 })}>9 of 11</span>
      </div>
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', padding: 24, display: 'flex', flexDirection: 'column', gap: 32 }}>
        <div style={{ display: 'flex', flexDirection: 'column', gap: 16 }}>
          <h1 style={{ ...textStyle(theme.headlineLarge, { weight: 700, color: theme.primaryText, lineHeight: 1.2 }), margin: 0 }}>
            What motivates you?
          </h1>
          <p style={{ ...textStyle(theme.bodyMedium, { color: theme.secondaryText, lineHeight: 1.55 }), margin: 0 }}>
            Select up to two reasons to help us personalize your daily protection plan.
          </p>
        </div>
        <div style={{ display: 'flex', flexDirection: 'column', gap: 16 }}>
          {MOTIVATIONS.map((label) => (
            <MotivationOptionWidget key={label} label={label} isSelected={false} />
          ))}
        </div>
        <div style={{ height: 24, flexShrink: 0 }} />
      </div>
      <div style={{ borderTop: `1px solid ${theme.alternate}`, padding: 24, display: 'flex', flexDirection: 'column', gap: 16 }}>
        <TapArea onTap={goTodayHome} style={{ display: 'flex' }}>
          <ButtonWidget label="Continue" variant="primary" size="medium" isLoading={false} isDisabled={false} />
        </TapArea>
        <p style={{ ...textStyle(theme.labelSmall, { color: theme.secondaryText, lineHeight: 1.2 }), textAlign: 'center', margin: 0 }}>
          You can update these anytime in your profile.
        </p>
      </div>
    </div>
  );
}
