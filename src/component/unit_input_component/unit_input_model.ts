import type { TextController } from '../../widget/text_controller';

/** What the amount-or-percent dialog edits: the number's text, the two unit labels and the unit chosen. */
export class UnitInputModel {
  /** The number being edited; a new one for every slot the editor opens. */
  controller: TextController | undefined;
  /** The labels of the two units: the percentage first, the fixed amount second. */
  unitList: readonly string[] = [];
  /** 0 the percentage, 1 the fixed amount. */
  selectedOption: number | undefined;
  /** The slot takes a fixed amount only: the unit cannot be switched. */
  unitFixed = false;

  /** A copy with `change` made to it; the controller is the same one. */
  with(change: (model: UnitInputModel) => void): UnitInputModel {
    const out = Object.assign(new UnitInputModel(), this);
    change(out);
    return out;
  }
}
