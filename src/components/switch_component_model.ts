import { KilnModel } from '../kiln/kiln_model';

/** The switch's current value, read by the page that owns the model. */
export class SwitchComponentModel extends KilnModel {
  /** Unset until the switch is shown; then its current value. */
  switchValue: boolean | undefined = undefined;
}
