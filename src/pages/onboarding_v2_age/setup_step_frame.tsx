// The frame that the five setup steps share: back arrow and step label, the
// five-segment step bar, title and subtitle, the step's controls and a fixed
// full-width button at the bottom.
import type { CSSProperties, ReactNode } from 'react';
import ChevronLeftRounded from '@mui/icons-material/ChevronLeftRounded';
import { unfocusOnTap } from '../../components/shared_handlers';
import { textStyle } from '../../components/text_style';
import { KilnIconButton } from '../../kiln/kiln_icon_button';
import { useKilnTheme, type KilnTheme } from '../../kiln/kiln_theme';
import { KNButtonWidget } from '../../kiln/kiln_widgets';

/**
 * Sets both the number of bar segments and the total in the step label, so the two cannot
 * disagree. Each page passes its own `step`, so a new count means going over those numbers too.
 */
export const SETUP_STEP_COUNT = 5;

/** At most `lines` lines, the last one cut with an ellipsis. */
export function clampLines(lines: number): CSSProperties {
  // The line clamp works only together with the `-webkit-box` display and the vertical
  // orientation, and the hidden overflow keeps the surplus lines from showing below the ellipsis.
  return { display: '-webkit-box', WebkitLineClamp: lines, WebkitBoxOrient: 'vertical', overflow: 'hidden' };
}

/**
 * Segments whose index is below `filled` take the primary colour: with `filled` = 2, indexes 0 and
 * 1 are coloured and 2 to 4 keep the alternate one. Zero colours none, and 5 or more colours them
 * all.
 */
export function SetupStepBar({ filled }: { filled: number }) {
  const theme = useKilnTheme();
  return (
    <div style={{ display: 'flex', gap: 6, width: '100%' }} data-testid="setup-step-bar">
      {Array.from({ length: SETUP_STEP_COUNT }, (_, index) => (
        <div
          key={index}
          data-filled={index < filled ? 'true' : 'false'}
          style={{ flex: 1, height: 4, borderRadius: 4, backgroundColor: index < filled ? theme.primary : theme.alternate }}
        />
      ))}
    </div>
  );
}

/** The full-width button of a setup page's bottom area; it shows its spinner while `onPressed` runs. */
export function SetupBottomButton({
  text,
  onPressed,
  height = 52,
  borderRadius = 12,
}: {
  text: string;
  /**
   * Return the promise of asynchronous work, since a handler that drops it ends the spinner early.
   */
  onPressed: () => Promise<void> | void;
  height?: number;
  borderRadius?: number;
}) {
  const theme = useKilnTheme();
  return (
    <KNButtonWidget
      text={text}
      onPressed={onPressed}
      options={{
        height,
        width: Infinity,
        padding: 0,
        color: theme.primary,
        textStyle: { color: theme.onPrimary, fontSize: 14 },
        borderRadius,
      }}
    />
  );
}

export function setupTitleStyle(theme: KilnTheme): CSSProperties {
  // The clamp is spread after the text style so that its `display` and `overflow` win. The zero
  // margin removes the browser's own heading margin and leaves the spacing to the frame's gaps.
  return { ...textStyle(theme.headlineSmall, { color: theme.primaryText }), ...clampLines(3), margin: 0 };
}

export function setupSubtitleStyle(theme: KilnTheme): CSSProperties {
  // Same spread order as the title, with room for one more line; the margin reset is for the `<p>`
  // element.
  return { ...textStyle(theme.bodyMedium, { color: theme.secondaryText }), ...clampLines(4), margin: 0 };
}

export interface SetupStepFrameProps {
  /** 1 to 5: the step label and the number of filled segments. */
  step: number;
  title: string;
  subtitle: string;
  onBack: () => void;
  buttonText?: string;
  /**
   * The frame checks nothing before calling this, so the page's handler has to refuse a missing
   * answer itself.
   */
  onButton: () => Promise<void> | void;
  /** The step's controls, 20 apart. */
  children: ReactNode;
}

/**
 * A column of full viewport height: the upper area takes the spare space and scrolls on its own,
 * so long content cannot push the button away. The bottom padding adds the device's safe-area
 * inset to its 24 pixels, or 0 where there is none.
 */
export function SetupStepFrame({ step, title, subtitle, onBack, buttonText = 'Continue', onButton, children }: SetupStepFrameProps) {
  const theme = useKilnTheme();
  return (
    <div
      onClick={unfocusOnTap}
      style={{ display: 'flex', flexDirection: 'column', height: '100dvh', backgroundColor: theme.primaryBackground }}
    >
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', padding: '32px 24px 16px' }}>
        <div style={{ display: 'flex', flexDirection: 'column', gap: 20 }}>
          <div style={{ display: 'flex', flexDirection: 'column', gap: 12 }}>
            <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
              <KilnIconButton
                icon={<ChevronLeftRounded style={{ fontSize: 22, color: theme.primaryText }} />}
                buttonSize={40}
                borderRadius={12}
                fillColor={theme.secondaryBackground}
                onPressed={onBack}
                ariaLabel="Back"
              />
              <span style={{ ...textStyle(theme.labelMedium, { color: theme.secondaryText }), textAlign: 'end' }}>
                {`Setup ${step} of ${SETUP_STEP_COUNT}`}
              </span>
            </div>
            <SetupStepBar filled={step} />
          </div>
          <div style={{ display: 'flex', flexDirection: 'column', gap: 10 }}>
            <h1 style={setupTitleStyle(theme)}>{title}</h1>
            <p style={setupSubtitleStyle(theme)}>{subtitle}</p>
          </div>
          {children}
        </div>
      </div>
      <div style={{ flexShrink: 0, padding: '12px 24px calc(24px + env(safe-area-inset-bottom, 0px))' }}>
        <SetupBottomButton text={buttonText} onPressed={onButton} />
      </div>
    </div>
  );
}
