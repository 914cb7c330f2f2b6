/*
 * Draws a full-height step with a header title at the top, an icon disc with headline and body in
 * the middle, and two buttons at the bottom. All texts, the icon and both actions come in as
 * props, and the component adds only layout and theme colours. Each button is a plain drawing
 * inside a TapArea, which receives the callback.
 */
import type { ReactNode } from 'react';
import { useKilnTheme } from '../kiln/kiln_theme';
import { Button9Widget } from './button9_widget';
import { navyInk } from './navy';
import { TapArea } from './tap_area';
import { textStyle } from './text_style';

/**
 * Every field is required. An empty headline or body leaves its line blank, but an empty button
 * label makes Button9Widget show its own default.
 */
export interface FatigueStepLayoutProps {
  body: string;
  headline: string;
  headerTitle: string;
  icon: ReactNode;
  primaryLabel: string;
  secondaryLabel: string;
  /**
   * Returns a promise, which this layout passes on to TapArea without awaiting it or catching a
   * rejection.
   */
  onPrimaryTap: () => Promise<void>;
  onSecondaryTap: () => Promise<void>;
}

/**
 * One step of Low Energy Mode over the whole screen. Its two buttons are tappable
 * and run the page's actions; it keeps no busy state of its own.
 */
export function FatigueStepLayoutWidget(props: FatigueStepLayoutProps) {
  const theme = useKilnTheme();
  // Used twice below, above and under the middle block. Both copies grow equally, so they split
  // the free height: with 200 pixels left over, each takes 100. Removing one would push the middle
  // block to that side.
  const flexibleSpace = <div style={{ flex: 1 }} />;
  // The 100% height needs a parent with a definite height, or there is no free space to share out.
  // With border-box the padding counts within that height.
  return (
    <div
      style={{
        boxSizing: 'border-box',
        height: '100%',
        padding: '40px 32px',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: 32,
      }}
    >
      <div
        style={textStyle(theme.labelLarge, { weight: 600, color: theme.primary, lineHeight: 1.33 })}
      >
        {props.headerTitle}
      </div>
      {flexibleSpace}
      <div
        style={{
          width: 120,
          height: 120,
          flexShrink: 0,
          borderRadius: 9999,
          backgroundColor: theme.secondaryBackground,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        {props.icon}
      </div>
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 16, textAlign: 'center' }}>
        <div
          style={textStyle(theme.headlineMedium, { weight: 700, color: navyInk(theme), lineHeight: 1.25 })}
        >
          {props.headline}
        </div>
        <div
          style={textStyle(theme.bodyLarge, { color: theme.secondaryText, lineHeight: 1.5 })}
        >
          {props.body}
        </div>
      </div>
      {flexibleSpace}
      <div style={{ width: 320, maxWidth: '100%', display: 'flex', flexDirection: 'column', gap: 16 }}>
        <TapArea onTap={props.onPrimaryTap}>
          <Button9Widget label={props.primaryLabel} variant="primary" size="large" />
        </TapArea>
        <TapArea onTap={props.onSecondaryTap}>
          <Button9Widget label={props.secondaryLabel} variant="ghost" size="medium" />
        </TapArea>
      </div>
    </div>
  );
}
