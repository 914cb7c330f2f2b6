/*
 * Draws one profile row: an icon, a title and, when there is one, a value under it. The row is
 * display only and takes no taps itself.
 */
import type { ReactNode } from 'react';
import { useKilnTheme } from '../../kiln/kiln_theme';
import { textStyle } from '../text_style';

export interface ProfileMenuItemProps {
  /**
   * Put into the DOM as text inside a 0 × 0, `aria-hidden` box, so it is neither seen nor
   * announced.
   */
  itemKey: string;
  icon: ReactNode;
  title: string;
  /**
   * An empty string removes the second line altogether, and the title is then centred against the
   * icon. An empty title behaves differently: it falls back to a built-in text.
   */
  value: string;
}

export function ProfileMenuItemWidget({ itemKey, icon, title, value }: ProfileMenuItemProps) {
  const theme = useKilnTheme();
  return (
    <div style={{ display: 'flex', flexDirection: 'column', width: '100%', backgroundColor: theme.secondaryBackground }}>
      <div style={{ display: 'flex', alignItems: 'center', gap: 16, padding: '16px 24px' }}>
        <div style={{ display: 'flex', flexShrink: 0 }}>{icon}</div>
        <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start', gap: 3, flex: 1, minWidth: 0 }}>
          <div style={textStyle(theme.bodyLarge, { color: theme.primaryText, lineHeight: 1.35 })}>
            {title || 'Personal details'}
          </div>
          {value !== '' && (
            <div style={{ ...textStyle(theme.bodyMedium, { color: theme.secondaryText, lineHeight: 1.35 }), textAlign: 'start' }}>
              {value}
            </div>
          )}
        </div>
      </div>
      <div style={{ height: 1, backgroundColor: theme.transparent }} />
      <div aria-hidden="true" style={{ width: 0, height: 0, overflow: 'hidden', opacity: 0 }}>
        {itemKey}
      </div>
    </div>
  );
}
