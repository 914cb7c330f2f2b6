// The toolkit's single-choice drop-down field, bound to a FormFieldController.
import type { ElementType } from 'react';
import MenuItem from '@mui/material/MenuItem';
import Select from '@mui/material/Select';
import KeyboardArrowDownRounded from '@mui/icons-material/KeyboardArrowDownRounded';
import { useControllerListener, useControllerValue, type FormFieldController } from './form_field_controller';
import { useKilnTheme, type TextStyle } from './kiln_theme';

export interface Insets {
  start: number;
  top: number;
  end: number;
  bottom: number;
}

export interface KilnDropDownProps<T> {
  controller: FormFieldController<T>;
  /** Shown while no option is chosen (also for a value that is not among the options). */
  hintText: string;
  options: readonly T[];
  /** Told of every change of the controller's value, the page's own changes included. */
  onChanged: (value: T | null) => void;
  /** Trailing icon; a rounded downward chevron by default. */
  icon?: ElementType;
  /** Colour of the trailing icon; `secondaryText` by default. */
  iconColor?: string;
  /** Background of the field and of the open menu; `secondaryBackground` by default. */
  fillColor?: string;
  /** Style of the hint, the items and the shown value; `bodyMedium` by default. */
  textStyle?: TextStyle;
  elevation?: number;
  borderWidth?: number;
  borderRadius?: number;
  /** Outline colour, the same with and without focus; `onSurfaceVariant` by default. */
  borderColor?: string;
  margin?: Insets;
}

const DEFAULT_MARGIN: Insets = { start: 12, top: 0, end: 12, bottom: 0 };

export function KilnDropDown<T>({
  controller,
  hintText,
  options,
  onChanged,
  icon = KeyboardArrowDownRounded,
  iconColor,
  fillColor,
  textStyle,
  elevation = 2,
  borderWidth = 1,
  borderRadius = 8,
  borderColor,
  margin = DEFAULT_MARGIN,
}: KilnDropDownProps<T>) {
  const theme = useKilnTheme();
  const fill = fillColor ?? theme.secondaryBackground;
  const style = textStyle ?? theme.bodyMedium;
  const outline = { borderColor: borderColor ?? theme.onSurfaceVariant, borderWidth };

  useControllerListener(controller, onChanged);

  const value = useControllerValue(controller);
  const shownIndex = value === null ? -1 : options.indexOf(value);
  const label = (index: number) => String(options[index] ?? '');

  return (
    <Select
      value={shownIndex >= 0 ? String(shownIndex) : ''}
      displayEmpty
      renderValue={(selected) => (selected === '' ? hintText : label(Number(selected)))}
      onChange={(event) => {
        if (event.target.value !== '') controller.value = options[Number(event.target.value)];
      }}
      IconComponent={icon}
      MenuProps={{
        anchorOrigin: { vertical: 'bottom', horizontal: 'left' },
        transformOrigin: { vertical: 'top', horizontal: 'left' },
        slotProps: {
          paper: { elevation: Math.round(elevation), sx: { backgroundColor: fill, borderRadius: '4px' } },
          list: { sx: { padding: 0 } },
        },
      }}
      sx={{
        backgroundColor: fill,
        borderRadius: `${borderRadius}px`,
        '& .MuiOutlinedInput-notchedOutline, &:hover .MuiOutlinedInput-notchedOutline, &.Mui-focused .MuiOutlinedInput-notchedOutline':
          outline,
        '& .MuiSelect-select': {
          ...style,
          padding: `${margin.top}px ${margin.end}px ${margin.bottom}px ${margin.start}px`,
          display: 'flex',
          alignItems: 'center',
          whiteSpace: 'nowrap',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
        },
        // As specific as the control's own minimum height, which would otherwise win.
        '& .MuiSelect-select.MuiSelect-select': { minHeight: 48 },
        '& .MuiSelect-icon': { color: iconColor ?? theme.secondaryText, fontSize: 24 },
      }}
    >
      {options.map((option, index) => (
        <MenuItem
          key={index}
          value={String(index)}
          sx={{
            ...style,
            height: 48,
            minHeight: 48,
            paddingTop: 0,
            paddingBottom: 0,
            paddingLeft: `${Math.max(0, margin.start)}px`,
            paddingRight: `${Math.max(0, margin.end)}px`,
          }}
        >
          {String(option)}
        </MenuItem>
      ))}
    </Select>
  );
}
