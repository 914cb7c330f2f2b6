// The toolkit's raised button: runs an async action, ignores taps and shows a
// spinner while it runs.
import { useEffect, useLayoutEffect, useRef, useState, type CSSProperties } from 'react';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import type { TextStyle } from './kiln_theme';

export interface KNButtonOptions {
  /** Style of the label; its colour is also the foreground (white when it has none). */
  textStyle: TextStyle;
  /** Shadow in every state; 2 when not given. */
  elevation?: number | null;
  height?: number | null;
  /** `Infinity` fills the parent's width. */
  width?: number | null;
  padding: CSSProperties['padding'];
  color: string;
  borderRadius: CSSProperties['borderRadius'];
  borderSide?: { width: number; color: string } | null;
}

export interface KNButtonWidgetProps {
  text: string;
  onPressed: () => Promise<void> | void;
  options: KNButtonOptions;
}

const WHITE = '#FFFFFF';
const SPINNER_SIZE = 23;
const MIN_FONT_SIZE = 12;

/** A length for `sx`, which would scale a bare number (radius by the shape unit, padding by the spacing unit). */
export function sxPixels<T>(length: T): T | string {
  return typeof length === 'number' ? `${length}px` : length;
}

function cssSize(size: number | null | undefined): number | string | undefined {
  if (size === null || size === undefined) return undefined;
  return size === Infinity ? '100%' : size;
}

/** True while the calling view is mounted; for continuations of awaited calls. */
function useMountedRef() {
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return mounted;
}

/**
 * A tap handler that runs `action` once at a time: taps while it runs are
 * ignored (the guard is a ref, so two taps in one tick run it once). A failure
 * resets the guard and is rethrown.
 */
export function useBusyAction(action: () => Promise<void> | void): [busy: boolean, run: () => Promise<void>] {
  const [busy, setBusy] = useState(false);
  const running = useRef(false);
  const mounted = useMountedRef();
  const run = async () => {
    if (running.current) return;
    running.current = true;
    setBusy(true);
    try {
      await action();
    } finally {
      if (mounted.current) {
        running.current = false;
        setBusy(false);
      }
    }
  };
  return [busy, run];
}

/**
 * One line of text that shrinks in steps of 1 from its style's size down to 12
 * to fit its box, then ends in an ellipsis.
 */
export function AutoSizeText({ text, style }: { text: string; style?: TextStyle }) {
  const ref = useRef<HTMLSpanElement>(null);
  const baseSize = typeof style?.fontSize === 'number' ? style.fontSize : null;
  useLayoutEffect(() => {
    const element = ref.current;
    if (!element || baseSize === null) return;
    const fit = () => {
      let size = baseSize;
      element.style.fontSize = `${size}px`;
      while (size > MIN_FONT_SIZE && element.scrollWidth > element.clientWidth) {
        size -= 1;
        element.style.fontSize = `${size}px`;
      }
    };
    fit();
    window.addEventListener('resize', fit);
    return () => window.removeEventListener('resize', fit);
  }, [text, baseSize]);
  return (
    <span
      ref={ref}
      style={{ ...style, display: 'block', minWidth: 0, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}
    >
      {text}
    </span>
  );
}

export function KNButtonWidget({ text, onPressed, options }: KNButtonWidgetProps) {
  const [busy, press] = useBusyAction(onPressed);
  const { color: foreground = WHITE, ...labelStyle } = options.textStyle;
  const label = options.textStyle.fontSize === 0 ? '' : text;
  const spinner = <CircularProgress size={SPINNER_SIZE} sx={{ color: foreground }} />;

  let content;
  if (!busy) {
    content = label ? <AutoSizeText text={label} style={labelStyle} /> : <span />;
  } else if (options.width === null || options.width === undefined) {
    // The label stays in the layout, hidden, so the button keeps its width.
    content = (
      <span style={{ position: 'relative', display: 'inline-flex', justifyContent: 'center', alignItems: 'center', minHeight: SPINNER_SIZE }}>
        <span aria-hidden="true" style={{ ...labelStyle, visibility: 'hidden', whiteSpace: 'nowrap' }}>
          {label}
        </span>
        <span style={{ position: 'absolute', display: 'flex' }}>{spinner}</span>
      </span>
    );
  } else {
    content = spinner;
  }

  const elevation = Math.min(24, Math.max(0, Math.round(options.elevation ?? 2)));
  const look = {
    backgroundColor: options.color,
    color: foreground,
    boxShadow: elevation,
  };
  return (
    <Button
      variant="contained"
      onClick={() => void press()}
      data-loading={busy || undefined}
      sx={{
        ...look,
        width: cssSize(options.width),
        height: cssSize(options.height),
        maxWidth: '100%',
        padding: sxPixels(options.padding),
        borderRadius: sxPixels(options.borderRadius),
        border: options.borderSide ? `${options.borderSide.width}px solid ${options.borderSide.color}` : 'none',
        textTransform: 'none',
        letterSpacing: 0,
        '&:hover, &:active, &.Mui-focusVisible': look,
      }}
    >
      {content}
    </Button>
  );
}
