import type { CSSProperties } from 'react';

const PILL_HEIGHT = 4;
const PILL_GAP = 4;

const pill: CSSProperties = { height: PILL_HEIGHT, borderRadius: 9999 };

/** Four equal pills across the full width; pill i (from 1) is `filled` while i ≤ `currentStep`. */
export function StepSegments({ currentStep, filled, unfilled }: { currentStep: number; filled: string; unfilled: string }) {
  return (
    <div style={{ display: 'flex', gap: PILL_GAP, width: '100%' }}>
      {[1, 2, 3, 4].map((i) => (
        <div
          key={i}
          data-segment={i}
          style={{ ...pill, flex: 1, minWidth: 0, backgroundColor: i <= currentStep ? filled : unfilled }}
        />
      ))}
    </div>
  );
}

/** Four fixed-size pills in a centred row, in one colour (or none). */
export function FixedPills({ width, color }: { width: number; color?: string }) {
  return (
    <div style={{ display: 'flex', gap: PILL_GAP, width: 'fit-content', alignSelf: 'center', margin: '0 auto' }}>
      {[1, 2, 3, 4].map((i) => (
        <div key={i} style={{ ...pill, width, flexShrink: 0, backgroundColor: color }} />
      ))}
    </div>
  );
}

/** Segments sharing the full width by flex factor. */
export function FlexBar({ segments }: { segments: { flex: number; color: string }[] }) {
  return (
    <div style={{ display: 'flex', gap: PILL_GAP, width: '100%' }}>
      {segments.map((segment, i) => (
        <div key={i} style={{ ...pill, flex: segment.flex, minWidth: 0, backgroundColor: segment.color }} />
      ))}
    </div>
  );
}

/**
 * A 4-high rounded track across the full width with a fill of `progressWidth`
 * pixels from its start, never wider than the track.
 */
export function ProgressTrack({
  progressWidth,
  track,
  fill,
  clip = false,
}: {
  progressWidth: number;
  track: string;
  fill: string;
  clip?: boolean;
}) {
  return (
    <div
      data-testid="progress-track"
      style={{ ...pill, width: '100%', position: 'relative', backgroundColor: track, overflow: clip ? 'hidden' : undefined }}
    >
      <div
        data-testid="progress-fill"
        style={{
          ...pill,
          position: 'absolute',
          left: 0,
          top: 0,
          width: Math.max(0, progressWidth),
          maxWidth: '100%',
          backgroundColor: fill,
        }}
      />
    </div>
  );
}
