// The app-wide snack bars: a FIFO queue shown one at a time above every page,
// so a message survives the navigation that follows it.
import { useSyncExternalStore } from 'react';
import Snackbar from '@mui/material/Snackbar';

interface SnackBarMessage {
  readonly id: number;
  readonly text: string;
  readonly durationMs: number;
}

let queue: readonly SnackBarMessage[] = [];
let nextId = 0;
let hideTimer: ReturnType<typeof setTimeout> | undefined;
const listeners = new Set<() => void>();

function setQueue(next: readonly SnackBarMessage[]): void {
  const shownBefore = queue[0];
  queue = next;
  if (queue[0] !== shownBefore) {
    clearTimeout(hideTimer);
    hideTimer = queue[0] ? setTimeout(hideCurrentSnackBar, queue[0].durationMs) : undefined;
  }
  for (const listener of [...listeners]) listener();
}

/** Queues a message; it shows when those before it have gone, for 4 s unless told otherwise. */
export function showSnackBar(text: string, options: { durationMs?: number } = {}): void {
  nextId += 1;
  setQueue([...queue, { id: nextId, text, durationMs: options.durationMs ?? 4000 }]);
}

/** Hides the message on screen at once; the next queued one follows. */
export function hideCurrentSnackBar(): void {
  if (queue.length > 0) setQueue(queue.slice(1));
}

/** Drops every message, shown or queued (tests start from an empty queue). */
export function clearSnackBars(): void {
  setQueue([]);
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** Mounted once, above the navigator. */
export function SnackBarHost() {
  const current = useSyncExternalStore(subscribe, () => queue[0]);
  if (!current) return null;
  return <Snackbar key={current.id} open message={current.text} anchorOrigin={{ vertical: 'bottom', horizontal: 'center' }} />;
}
