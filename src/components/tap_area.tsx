import type { CSSProperties, KeyboardEvent, ReactNode } from 'react';

export interface TapAreaProps {
  onTap: () => unknown;
  children: ReactNode;
  style?: CSSProperties;
  'aria-label'?: string;
  'data-testid'?: string;
}

/**
 * A tap area without ink (no splash, hover, focus or highlight colour) that a
 * page wraps around a component. Sized by its content unless a stretching
 * parent gives it a width, which its child then takes. Enter and Space tap it
 * from the keyboard.
 */
export function TapArea({ onTap, children, style, ...rest }: TapAreaProps) {
  function onKeyDown(event: KeyboardEvent<HTMLDivElement>) {
    if (event.key !== 'Enter' && event.key !== ' ') return;
    event.preventDefault();
    void onTap();
  }
  return (
    <div
      role="button"
      tabIndex={0}
      onClick={() => void onTap()}
      onKeyDown={onKeyDown}
      style={{
        display: 'inline-flex',
        flexDirection: 'column',
        cursor: 'pointer',
        WebkitTapHighlightColor: 'transparent',
        userSelect: 'none',
        ...style,
      }}
      {...rest}
    >
      {children}
    </div>
  );
}
