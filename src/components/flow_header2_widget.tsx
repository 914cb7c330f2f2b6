/*
 * Shows a flow's title and close control in one row, with the step indicator below. The caller
 * owns the step number and the close action, and nothing is stored here.
 */
import CloseRounded from '@mui/icons-material/CloseRounded';
import { useKilnTheme } from '../kiln/kiln_theme';
import { ellipsis } from './header_layout';
import { StepIndicator2Widget } from './step_indicator2_widget';
import { TapArea } from './tap_area';
import { textStyle } from './text_style';

export interface FlowHeader2Props {
  /**
   * May carry a fraction, which is cut off before it reaches the indicator: 2.9 becomes 2. No
   * range check is made here.
   */
  currentStep: number;
  title: string;
  onClose: () => Promise<void>;
}

/** A title with a close cross above the step pills. The cross has no busy guard: each tap runs `onClose`. */
export function FlowHeader2Widget({ currentStep, title, onClose }: FlowHeader2Props) {
  // In the title row below, ellipsis is spread after the text style so that its overflow settings
  // win. A long title shrinks and is cut with dots, while the cross keeps its size because it may
  // not shrink.
  const theme = useKilnTheme();
  return (
    <div style={{ backgroundColor: theme.primaryBackground, padding: '24px 16px' }}>
      <div style={{ display: 'flex', flexDirection: 'column', gap: 16 }}>
        <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
          <div
            style={{
              ...textStyle(theme.labelMedium, { weight: 600, color: theme.onPrimaryContainer, lineHeight: 1.2 }),
              ...ellipsis,
            }}
          >
            {title}
          </div>
          <TapArea onTap={onClose} aria-label="Close" style={{ flexShrink: 0 }}>
            <CloseRounded style={{ fontSize: 24, color: theme.onPrimaryContainer }} />
          </TapArea>
        </div>
        <StepIndicator2Widget currentStep={Math.trunc(currentStep)} />
      </div>
    </div>
  );
}
