/*
 * Stacks an icon over a small label, as one entry of a navigation row; it handles no taps itself.
 */
import type { ReactNode } from 'react';
import { useKilnTheme } from '../../kiln/kiln_theme';
import { textStyle } from '../text_style';

export interface NavItemProps {
  label: string;
  /**
   * Drawn as passed in: `isActive` recolours the label only, so the caller must colour the icon to
   * match.
   */
  icon: ReactNode;
  isActive: boolean;
}

export function NavItemWidget({ label, icon, isActive }: NavItemProps) {
  const theme = useKilnTheme();
  return (
    <div style={{ padding: '4px 8px', display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 2 }}>
      {icon}
      <div
        style={textStyle(theme.bodyMedium, {
          color: isActive ? theme.primary : theme.secondaryText,
          lineHeight: 1.55,
        })}
      >
        {label || 'Today'}
      </div>
    </div>
  );
}
