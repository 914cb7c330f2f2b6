import { useState } from 'react';
import Switch from '@mui/material/Switch';
import { useKilnModel } from '../kiln/kiln_model';
import { useKilnTheme } from '../kiln/kiln_theme';
import { SwitchComponentModel } from './switch_component_model';
import { textStyle } from './text_style';

export interface SwitchComponentProps {
  label: string;
  initialValue: boolean;
  /** The page's model, when the page reads the value; else the switch keeps its own. */
  model?: SwitchComponentModel;
}

/**
 * An on/off switch with a label. A toggle stores the value in the model and
 * redraws the switch only; the page reads `switchValue` when it needs it.
 */
export function SwitchComponentWidget({ label, initialValue, model: provided }: SwitchComponentProps) {
  const model = useKilnModel(() => new SwitchComponentModel(), provided);
  useState(() => {
    model.switchValue = initialValue;
  });
  const theme = useKilnTheme();
  const on = model.switchValue === true;
  return (
    <div style={{ display: 'inline-flex', alignItems: 'center', gap: 8, padding: '8px 0' }}>
      <Switch
        checked={on}
        onChange={(_, checked) => model.safeSetState(() => (model.switchValue = checked))}
        slotProps={{ input: { 'aria-label': label || 'I work night or rotating shifts' } }}
        sx={{
          '& .MuiSwitch-thumb': { backgroundColor: on ? theme.secondaryBackground : theme.secondaryText },
          '& .MuiSwitch-track': { backgroundColor: on ? theme.primary : theme.alternate, opacity: 1 },
          '& .MuiSwitch-switchBase.Mui-checked + .MuiSwitch-track': { backgroundColor: theme.primary, opacity: 1 },
        }}
      />
      <div style={textStyle(theme.bodyMedium, { color: theme.primaryText, lineHeight: 1.5 })}>
        {label || 'I work night or rotating shifts'}
      </div>
    </div>
  );
}
