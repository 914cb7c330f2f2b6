import { FormFieldController } from '../../kiln/form_field_controller';
import { KilnModel } from '../../kiln/kiln_model';

/** A step model whose one answer is a single chip, kept as a one-element list in the controller. */
export abstract class SingleChoiceChipsModel extends KilnModel {
  /** Made at the first draw, with nothing selected. */
  choiceChipsValueController: FormFieldController<string[]> | null = null;

  get choiceChipsValue(): string | null {
    return this.choiceChipsValueController?.value?.[0] ?? null;
  }

  set choiceChipsValue(value: string | null) {
    if (!this.choiceChipsValueController) return;
    this.choiceChipsValueController.value = value === null ? [] : [value];
  }

  /** The controller, made on first use. */
  chipsController(): FormFieldController<string[]> {
    this.choiceChipsValueController ??= new FormFieldController<string[]>([]);
    return this.choiceChipsValueController;
  }

  onChipsChanged(selected: readonly string[]): void {
    this.safeSetState(() => {
      this.choiceChipsValue = selected[0] ?? null;
    });
  }
}
