/*
 * Draws the maintenance dialog from the model alone: a remarks field and two rows that pair a
 * moment with a road haul. It keeps no state of its own; typing and taps leave as actions, and a
 * changed model comes back through the next render.
 */
import type { ReactElement, ReactNode } from 'react';
import { QZAction } from '../../widget/dialog/qz_action';
import { timeText, wholeText } from '../../widget/car_info/car_edits';
import type { Dispatch } from '../../framework/action';
import type { CarMaintainModel } from '../../model/car_maintain_model';
import { ComboCellBuildModel } from '../../model/combo_cell_build_model';
import { ComboCell } from '../../widget/combo_cell';
import { BaseDialog } from '../../widget/dialog/base_dialog';
import { CheckBoxOutlineIcon } from '../../widget/icons';
import { NormalEditText } from '../../widget/normal_edit_text';
import { CarMaintainActionCreator } from './action';
import { MAINTAIN_CELLS, type CarMaintainState } from './state';
import './car_maintain.css';

/**
 * Builds one row for either service. The narrow key types keep a road haul out of the moment's
 * place, so each value goes to its own formatter, and the title is looked up by the same key as
 * the value.
 */
function pair(dispatch: Dispatch, m: CarMaintainModel, time: 'thisServiceTime' | 'nextServiceTime', haul: 'thisRoadHaul' | 'nextRoadHaul'): ReactElement {
  return (
    <ComboCell
      items={[
        new ComboCellBuildModel(MAINTAIN_CELLS[time], timeText(m[time]), undefined, () => dispatch(CarMaintainActionCreator.onClickItem(time))),
        new ComboCellBuildModel(MAINTAIN_CELLS[haul], wholeText(m[haul]), '公里', () => dispatch(CarMaintainActionCreator.onClickItem(haul))),
      ]}
    />
  );
}

/** The maintenance entry: remarks, this service's moment and road haul, the next one's. */
export function buildView(state: CarMaintainState, dispatch: Dispatch): ReactNode {
  const m = state.model;
  // The confirm button only dispatches. Closing with "提交" is left to the effect, which asks once
  // more first.
  return (
    <BaseDialog
      actions={[new QZAction('cancel', '取消'), new QZAction('confirm', '确定', { onClicked: () => dispatch(CarMaintainActionCreator.onClickConfirm()) })]}
      child={
        <div className="k-car-maintain">
          {/* No controller: the field is empty at every opening, like the entry. */}
          <NormalEditText label="备注" icon={<CheckBoxOutlineIcon />} onChanged={(text) => dispatch(CarMaintainActionCreator.onRemarksChanged(text))} />
          {pair(dispatch, m, 'thisServiceTime', 'thisRoadHaul')}
          {pair(dispatch, m, 'nextServiceTime', 'nextRoadHaul')}
        </div>
      }
    />
  );
}
