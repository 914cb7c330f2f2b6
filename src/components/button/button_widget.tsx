import type { CSSProperties } from 'react';
import { argbToCss, useKilnTheme, type KilnTheme } from '../../kiln/kiln_theme';
import { textStyle } from '../text_style';

export interface ButtonProps {
  label?: string;
  /** "primary" (also empty or unknown), "secondary", "outline", "ghost", "destructive". */
  variant?: string;
  /** "large" (also empty), "medium" (any other text), "small". */
  size?: string;
  /** Hides the label (keeping the size) and shows a ring. */
  isLoading?: boolean;
  /** Draws the button at opacity 0.55; taps still reach the page's tap area. */
  isDisabled?: boolean;
}

/** What sets one button class apart from the others. */
export interface ButtonClass {
  defaultLabel: string;
  /** Corner radius of the medium size. */
  mediumRadius: number;
  /** A: every variant has its own "on" colour; B: white for all but outline and ghost. */
  labelRule: 'A' | 'B';
  lineHeight: number;
}

export interface ButtonLook {
  label: string;
  background: string;
  border: string;
  radius: number;
  paddingX: number;
  paddingY: number;
  foreground: string;
}

const WHITE = argbToCss(0xffffffff);

function foreground(rule: ButtonClass['labelRule'], variant: string, theme: KilnTheme): string {
  if (variant === 'outline') return theme.primaryText;
  if (variant === 'ghost') return theme.primary;
  if (rule === 'B') return WHITE;
  if (variant === 'secondary') return theme.onSecondary;
  if (variant === 'destructive') return theme.onError;
  return theme.onPrimary;
}

function background(variant: string, theme: KilnTheme): string {
  switch (variant) {
    case 'secondary':
      return theme.secondary;
    case 'outline':
    case 'ghost':
      return theme.transparent;
    case 'destructive':
      return theme.error;
    default:
      return theme.primary;
  }
}

/** The look of a button class for its parameters and theme. */
export function resolveButtonLook(cls: ButtonClass, props: ButtonProps, theme: KilnTheme): ButtonLook {
  const variant = props.variant || 'primary';
  const size = props.size || 'large';
  const metrics =
    size === 'small'
      ? { radius: 8, paddingX: 16, paddingY: 4 }
      : size === 'large'
        ? { radius: 24, paddingX: 32, paddingY: 16 }
        : { radius: cls.mediumRadius, paddingX: 24, paddingY: 8 };
  return {
    label: props.label || cls.defaultLabel,
    background: background(variant, theme),
    border: variant === 'outline' ? `1px solid ${theme.alternate}` : `0 solid ${theme.transparent}`,
    ...metrics,
    foreground: foreground(cls.labelRule, variant, theme),
  };
}

const RING_RADIUS = 7;
const RING_LINE = 2;

/** A progress ring at zero progress: only its track shows. */
function LoadingRing({ progressColor, trackColor }: { progressColor: string; trackColor: string }) {
  const r = RING_RADIUS - RING_LINE / 2;
  return (
    <svg width={RING_RADIUS * 2} height={RING_RADIUS * 2} data-testid="button-ring" aria-hidden="true">
      <circle cx={RING_RADIUS} cy={RING_RADIUS} r={r} fill="none" stroke={trackColor} strokeWidth={RING_LINE} />
      <circle
        cx={RING_RADIUS}
        cy={RING_RADIUS}
        r={r}
        fill="none"
        stroke={progressColor}
        strokeWidth={RING_LINE}
        strokeDasharray={`0 ${2 * Math.PI * r}`}
      />
    </svg>
  );
}

function ButtonView({ cls, ...props }: ButtonProps & { cls: ButtonClass }) {
  const theme = useKilnTheme();
  const look = resolveButtonLook(cls, props, theme);
  const box: CSSProperties = {
    display: 'inline-flex',
    position: 'relative',
    justifyContent: 'center',
    alignItems: 'center',
    maxWidth: '100%',
    backgroundColor: look.background,
    border: look.border,
    borderRadius: look.radius,
    opacity: props.isDisabled ? 0.55 : 1,
  };
  const labelStyle = textStyle(theme.labelMedium, { color: look.foreground, lineHeight: cls.lineHeight });
  return (
    <div
      data-component="button"
      data-loading={props.isLoading ? 'true' : undefined}
      data-dimmed={props.isDisabled ? 'true' : undefined}
      style={box}
    >
      <div
        style={{
          display: 'flex',
          minWidth: 0,
          padding: `${look.paddingY}px ${look.paddingX}px`,
          opacity: props.isLoading ? 0 : 1,
        }}
      >
        <span style={{ ...labelStyle, whiteSpace: 'nowrap', overflow: 'hidden', minWidth: 0 }}>{look.label}</span>
      </div>
      {props.isLoading && (
        <div style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <LoadingRing progressColor={look.foreground} trackColor={theme.alternate} />
        </div>
      )}
    </div>
  );
}

/** Makes a button component class; every class draws alike apart from `cls`. */
export function buttonClass(cls: ButtonClass, displayName: string) {
  function Button(props: ButtonProps) {
    return <ButtonView cls={cls} {...props} />;
  }
  Button.displayName = displayName;
  Button.cls = cls;
  return Button;
}

export const ButtonWidget = buttonClass(
  { defaultLabel: 'I’m up', mediumRadius: 16, labelRule: 'A', lineHeight: 1.3 },
  'ButtonWidget',
);
