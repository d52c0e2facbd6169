import type { ReactElement, ReactNode } from 'react';
import { QZAction } from '../../action/qz_action';
import { timeText, wholeText } from '../../common/car/car_edits';
import type { Dispatch } from '../../framework/action';
import type { ViewService } from '../../framework/types';
import { ComboCellBuildModel } from '../../model/combo_cell_build_model';
import { ComboCell } from '../../widget/combo_cell';
import { BaseDialog } from '../../widget/dialog/base_dialog';
import { CheckBoxOutlineIcon } from '../../widget/icons';
import { NormalEditText } from '../../widget/normal_edit_text';
import { CarMaintainActionCreator } from './action';
import type { CarMaintainState } from './state';
import './car_maintain.css';

function pair(dispatch: Dispatch, time: [string, number], haul: [string, number]): ReactElement {
  return (
    <ComboCell
      items={[
        new ComboCellBuildModel(time[0], timeText(time[1]), undefined, () => dispatch(CarMaintainActionCreator.onClickItem(time[0]))),
        new ComboCellBuildModel(haul[0], wholeText(haul[1]), '公里', () => dispatch(CarMaintainActionCreator.onClickItem(haul[0]))),
      ]}
    />
  );
}

/** The maintenance entry: remarks, this service's moment and road haul, the next one's. */
export function buildView(state: CarMaintainState, dispatch: Dispatch, _viewService: ViewService): ReactNode {
  const m = state.model;
  return (
    <BaseDialog
      actions={[new QZAction('cancel', '取消'), new QZAction('confirm', '确定', { onClicked: () => dispatch(CarMaintainActionCreator.onClickConfirm()) })]}
      child={
        <div className="k-car-maintain">
          {/* No controller: the field is empty at every opening, like the entry. */}
          <NormalEditText label="备注" icon={<CheckBoxOutlineIcon />} onChanged={(text) => dispatch(CarMaintainActionCreator.onRemarksChanged(text))} />
          {pair(dispatch, ['保养时间', m.thisServiceTime], ['行驶里程', m.thisRoadHaul])}
          {pair(dispatch, ['下次保养时间', m.nextServiceTime], ['下次行驶里程', m.nextRoadHaul])}
        </div>
      }
    />
  );
}
