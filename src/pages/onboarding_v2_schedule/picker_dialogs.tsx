// The themed time and date pickers of the setup pages, opened from a model and
// awaited there: `PickerHandle.open` resolves with the chosen value, or null
// when the picker is dismissed.
import Dialog from '@mui/material/Dialog';
import { StaticDatePicker } from '@mui/x-date-pickers/StaticDatePicker';
import { StaticTimePicker } from '@mui/x-date-pickers/StaticTimePicker';
import type { KilnModel } from '../../kiln/kiln_model';
import { withPickerTheme } from '../../kiln/kiln_theme';

/**
 * One opening of a picker: the value it starts from and the callback that ends it. The dialogs
 * draw from this object, so its presence on the handle is what shows them.
 */
export interface PickerRequest {
  readonly initial: Date;
  /** The first call settles the request; later ones do nothing. */
  readonly finish: (picked: Date | null) => void;
}

export class PickerHandle {
  /** The open picker, or null. */
  request: PickerRequest | null = null;

  constructor(private readonly owner: KilnModel) {}

  open(initial: Date): Promise<Date | null> {
    return new Promise((resolve) => {
      // A picker can report an accept and then a close for the same opening; the first report
      // wins. The promise alone would ignore the second, but without this flag a late call could
      // clear a request opened since.
      let settled = false;
      const finish = (picked: Date | null) => {
        if (settled) return;
        settled = true;
        // The request is cleared before the promise resolves, so the handle is free again when the
        // awaiting code resumes.
        this.owner.safeSetState(() => {
          this.request = null;
        });
        resolve(picked);
      };
      this.owner.safeSetState(() => {
        this.request = { initial, finish };
      });
    });
  }
}

const ACTIONS = { actionBar: { actions: ['cancel', 'accept'] as ('cancel' | 'accept')[] } };

export function TimePickerDialog({ handle }: { handle: PickerHandle }) {
  // Held in a local so that the callbacks finish the request they were drawn for, even after the
  // handle has been cleared.
  const request = handle.request;
  if (!request) return null;
  return withPickerTheme(
    <Dialog open onClose={() => request.finish(null)}>
      <StaticTimePicker
        displayStaticWrapperAs="mobile"
        defaultValue={request.initial}
        onAccept={(value) => request.finish(value)}
        onClose={() => request.finish(null)}
        slotProps={ACTIONS}
      />
    </Dialog>,
  );
}

/**
 * Months count from zero, so the range runs from 1 January 1900 to 1 January 2050, not to the end
 * of 2050.
 */
export const FIRST_PICKABLE_DATE = new Date(1900, 0, 1);
export const LAST_PICKABLE_DATE = new Date(2050, 0, 1);

export function DatePickerDialog({ handle }: { handle: PickerHandle }) {
  const request = handle.request;
  if (!request) return null;
  return withPickerTheme(
    <Dialog open onClose={() => request.finish(null)}>
      <StaticDatePicker
        displayStaticWrapperAs="mobile"
        defaultValue={request.initial}
        minDate={FIRST_PICKABLE_DATE}
        maxDate={LAST_PICKABLE_DATE}
        onAccept={(value) => request.finish(value)}
        onClose={() => request.finish(null)}
        slotProps={ACTIONS}
      />
    </Dialog>,
  );
}
