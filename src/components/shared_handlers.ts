// Handlers that many pages share.

const CONTROLS = 'input, textarea, select, button, a[href], label, [role="button"], [contenteditable="true"]';

/**
 * The handler of the tap area around a page: a tap that no control takes
 * clears the keyboard focus (and so closes the on-screen keyboard).
 */
export function unfocusOnTap(event: { target: EventTarget | null }): void {
  const target = event.target;
  if (target instanceof Element && target.closest(CONTROLS)) return;
  const focused = document.activeElement;
  if (focused instanceof HTMLElement && focused !== document.body) focused.blur();
}

/** The placeholder press handler of some header icon buttons. */
export async function defaultIconButtonPressed(): Promise<void> {
  console.debug('IconButton pressed ...');
}
