import { defineComponent } from '../../framework/definitions';
import { UnitInputComponent } from '../unit_input_component/component';
import { buildEffect } from './effect';
import { buildReducer } from './reducer';
import { UnitInputConnector, type RewardSettingState } from './state';
import { buildView } from './view';

/** The commission rule editor: one sale kind's rule for a position and a member level, shown as a dialog. */
export const RewardSettingComponent = defineComponent<RewardSettingState>({
  effect: buildEffect(),
  reducer: buildReducer(),
  view: buildView,
  dependencies: { slots: { unit_input: UnitInputComponent.connect(UnitInputConnector) } },
});
