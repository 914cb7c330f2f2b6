import type { ReactNode } from 'react';
import ArrowForwardRounded from '@mui/icons-material/ArrowForwardRounded';
import { useKilnTheme } from '../../kiln/kiln_theme';
import { textStyle } from '../text_style';

export function ActionCardWidget({ icon, title }: { icon: ReactNode; title: string }) {
  const theme = useKilnTheme();
  return (
    <div
      style={{
        backgroundColor: theme.secondaryBackground,
        border: `1px solid ${theme.alternate}`,
        borderRadius: 24,
        padding: 24,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'flex-start',
        gap: 16,
      }}
    >
      <div
        style={{
          width: 48,
          height: 48,
          borderRadius: '50%',
          backgroundColor: theme.primary8,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        {icon}
      </div>
      <div style={textStyle(theme.titleSmall, { weight: 600, color: theme.primaryText, lineHeight: 1.4 })}>
        {title || 'I ate something sweet'}
      </div>
      <div style={{ display: 'flex', justifyContent: 'flex-end', alignSelf: 'stretch' }}>
        <ArrowForwardRounded style={{ fontSize: 18, color: theme.primary40 }} />
      </div>
    </div>
  );
}
