// The toolkit's wrapping row of single-choice chips, bound to a FormFieldController
// of the selected labels. A selection cannot be cleared by tapping it again.
import type { CSSProperties } from 'react';
import Chip from '@mui/material/Chip';
import { useControllerValue, type FormFieldController } from './form_field_controller';
import type { TextStyle } from './kiln_theme';
import { sxPixels } from './kiln_widgets';

export interface ChipData {
  /** Also the chip's value. */
  label: string;
}

export interface ChipStyle {
  backgroundColor: string;
  textStyle: TextStyle;
  borderColor?: string | null;
  borderWidth?: number | null;
  borderRadius: CSSProperties['borderRadius'];
}

export interface KilnChoiceChipsProps {
  /**
   * Labels must differ within one row, since a label is both the React key and the stored value.
   */
  options: readonly ChipData[];
  /**
   * Called on every tap, also one that changes nothing, but not when the page sets the controller
   * itself.
   */
  onChanged: (selected: string[]) => void;
  controller: FormFieldController<string[]>;
  selectedChipStyle: ChipStyle;
  unselectedChipStyle: ChipStyle;
  chipSpacing: number;
  rowSpacing: number;
}

/**
 * A missing or null border width becomes 0px and a missing colour transparent, so a style without
 * a border yields "0px solid transparent".
 */
function chipSx(style: ChipStyle) {
  // Repeated for the hover, active and focus states, where MUI's clickable chip would otherwise
  // show its own background.
  const look = { backgroundColor: style.backgroundColor };
  return {
    ...look,
    height: 'auto',
    borderRadius: sxPixels(style.borderRadius),
    border: `${style.borderWidth ?? 0}px solid ${style.borderColor ?? 'transparent'}`,
    boxShadow: 'none',
    '&:hover, &:active, &.Mui-focusVisible': look,
    '& .MuiChip-label': { ...style.textStyle, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' },
  };
}

export function KilnChoiceChips({
  options,
  onChanged,
  controller,
  selectedChipStyle,
  unselectedChipStyle,
  chipSpacing,
  rowSpacing,
}: KilnChoiceChipsProps) {
  // Redraws whenever the controller's value changes, a tap included.
  const selectedLabels = useControllerValue(controller) ?? [];

  // Stores the choice before reporting it, so a callback that reads the controller already sees
  // the new value.
  const onTap = (label: string) => {
    let choiceChipValues = [...(controller.value ?? [])];
    // A label already in the value leaves the whole value as it is. With ['a'] stored, tapping 'b'
    // stores and reports ['b'], while tapping 'a' only reports ['a'] again.
    if (!choiceChipValues.includes(label)) {
      choiceChipValues = [label];
      // Stores a separate copy, so a callback that alters the list it receives does not alter the
      // controller's value.
      controller.value = [...choiceChipValues];
    }
    onChanged(choiceChipValues);
  };

  return (
    <div style={{ display: 'flex', flexWrap: 'wrap', alignItems: 'center', columnGap: chipSpacing, rowGap: rowSpacing }}>
      {options.map(({ label }) => {
        // A controller set to several labels shows them all as selected; a label that matches no
        // option is simply not shown.
        const selected = selectedLabels.includes(label);
        return (
          <Chip
            key={label}
            label={label}
            clickable
            aria-pressed={selected}
            onClick={() => onTap(label)}
            sx={chipSx(selected ? selectedChipStyle : unselectedChipStyle)}
          />
        );
      })}
    </div>
  );
}
