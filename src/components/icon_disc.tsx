import type { ReactNode } from 'react';

/** Icons centred in a `size` px circle of `color`; an absolutely placed icon stacks on the others. */
export function IconDisc({ size, color, children }: { size: number; color: string; children: ReactNode }) {
  return (
    <div
      style={{
        width: size,
        height: size,
        flexShrink: 0,
        borderRadius: '50%',
        backgroundColor: color,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        position: 'relative',
      }}
    >
      {children}
    </div>
  );
}
