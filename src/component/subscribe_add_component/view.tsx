import type { ReactNode } from 'react';
import { QZAction } from '../../widget/dialog/qz_action';
import type { Dispatch } from '../../framework/action';
import { ComboCellBuildModel } from '../../model/combo_cell_build_model';
import { ComboCell } from '../../widget/combo_cell';
import { BaseDialog } from '../../widget/dialog/base_dialog';
import { NormalEditText } from '../../widget/normal_edit_text';
import { SubscribeAddActionCreator } from './action';
import type { SubscribeAddState } from './state';
import './subscribe_add.css';
import { PeopleIcon } from '../../widget/icons';



/** The count of appointments an hour takes and the range of hours, for the day being edited. */
export function buildView(state: SubscribeAddState, dispatch: Dispatch): ReactNode {
  const model = state.addModel;
  return (
    <BaseDialog
      actions={[new QZAction('cancel', '取消'), new QZAction('confirm', '确定', { onClicked: () => dispatch(SubscribeAddActionCreator.onClickConfirm()) })]}
      child={
        <div className="k-subscribe-add">
          {/* No controller: the field is empty at every opening, like the count. */}
          <NormalEditText label="可预约人数" icon={<PeopleIcon size={22} />} onChanged={(text) => dispatch(SubscribeAddActionCreator.onCountChanged(text))} />
          <div className="k-subscribe-add-range">
            <ComboCell items={[new ComboCellBuildModel('时间范围', model.startHour === undefined ? '待选择' : model.hourStr, undefined, () => dispatch(SubscribeAddActionCreator.onClickTime()))]} />
          </div>
        </div>
      }
    />
  );
}
