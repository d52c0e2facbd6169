import type { ReducerMap } from '../../framework/types';
import { UnitInputAction, type UnitInputActions } from './action';
import type { UnitInputState } from './state';

/** A tap on either segment switches to the other unit, unless the slot takes a fixed amount only. */
function _onClickToggleUnit(state: UnitInputState): UnitInputState {
  if (state.inputModel.unitFixed) return state;
  return { ...state, inputModel: state.inputModel.with((m) => (m.selectedOption = m.selectedOption === 0 ? 1 : 0)) };
}

export function buildReducer(): ReducerMap<UnitInputState, UnitInputActions> {
  return {
    [UnitInputAction.clickToggleUnit]: _onClickToggleUnit,
  };
}
