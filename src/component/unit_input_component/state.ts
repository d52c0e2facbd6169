import type { UnitInputModel } from './unit_input_model';

/** The amount-or-percent dialog: the model it edits, which its host's editor holds. */
export interface UnitInputState {
  inputModel: UnitInputModel;
}

