// The toolkit's vertical single-choice list, bound to a FormFieldController.
// It does not redraw by itself when the value changes: the page redraws from
// its `onChanged`, and the list shows the controller's value at that redraw.
import Radio from '@mui/material/Radio';
import { useControllerListener, type FormFieldController } from './form_field_controller';
import { useKilnTheme, type TextStyle } from './kiln_theme';

export interface KilnRadioButtonProps {
  options: readonly string[];
  onChanged: (value: string | null) => void;
  controller: FormFieldController<string>;
  optionHeight?: number;
  textStyle: TextStyle;
  selectedTextStyle: TextStyle;
  /** Colour of the chosen radio. */
  radioButtonColor?: string;
  /** Colour of the other radios; `secondaryText` by default. */
  inactiveRadioButtonColor?: string;
}

const PLACEHOLDER_OPTIONS = ['[Option]'];

interface RadioButtonProps {
  text: string;
  groupValue: string | null;
  onChanged: (option: string) => void;
  radioColor: string;
  inactiveColor: string;
  textStyle: TextStyle;
  selectedTextStyle: TextStyle;
}

function RadioButton({ text, groupValue, onChanged, radioColor, inactiveColor, textStyle, selectedTextStyle }: RadioButtonProps) {
  const selected = text === groupValue;
  // The whole row is a label, so a tap on the text chooses like a tap on the radio.
  return (
    <label style={{ display: 'inline-flex', alignItems: 'center', cursor: 'pointer' }}>
      <Radio
        checked={selected}
        onChange={() => onChanged(text)}
        value={text}
        sx={{ color: inactiveColor, '&.Mui-checked': { color: radioColor } }}
      />
      <span style={{ ...(selected ? selectedTextStyle : textStyle), padding: 0 }}>{text}</span>
    </label>
  );
}

interface RadioGroupProps extends Omit<RadioButtonProps, 'text'> {
  options: readonly string[];
  optionHeight: number;
}

function RadioGroup({ options, optionHeight, ...row }: RadioGroupProps) {
  return (
    <div role="radiogroup" style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}>
      {options.map((option) => (
        <div key={option} style={{ height: optionHeight, display: 'flex', alignItems: 'center' }}>
          <RadioButton text={option} {...row} />
        </div>
      ))}
    </div>
  );
}

export function KilnRadioButton({
  options,
  onChanged,
  controller,
  optionHeight = 32,
  textStyle,
  selectedTextStyle,
  radioButtonColor = 'rgba(17,98,196,1)',
  inactiveRadioButtonColor,
}: KilnRadioButtonProps) {
  const theme = useKilnTheme();
  useControllerListener(controller, onChanged);

  return (
    <RadioGroup
      options={options.length > 0 ? options : PLACEHOLDER_OPTIONS}
      optionHeight={optionHeight}
      groupValue={controller.value}
      onChanged={(option) => (controller.value = option)}
      radioColor={radioButtonColor}
      inactiveColor={inactiveRadioButtonColor ?? theme.secondaryText}
      textStyle={textStyle}
      selectedTextStyle={selectedTextStyle}
    />
  );
}
