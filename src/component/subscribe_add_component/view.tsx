import type { ReactElement, ReactNode } from 'react';
import { QZAction } from '../../widget/dialog/qz_action';
import type { Dispatch } from '../../framework/action';
import { ComboCellBuildModel } from '../../model/combo_cell_build_model';
import { ComboCell } from '../../widget/combo_cell';
import { BaseDialog } from '../../widget/dialog/base_dialog';
import { NormalEditText } from '../../widget/normal_edit_text';
import { SubscribeAddActionCreator } from './action';
import type { SubscribeAddState } from './state';
import './subscribe_add.css';
import { PathIcon } from '../../widget/icons';

function PeopleIcon(): ReactElement {
  return <PathIcon size={22} d="M16 11c1.66 0 2.99-1.34 2.99-3S17.66 5 16 5c-1.66 0-3 1.34-3 3s1.34 3 3 3zm-8 0c1.66 0 2.99-1.34 2.99-3S9.66 5 8 5C6.34 5 5 6.34 5 8s1.34 3 3 3zm0 2c-2.33 0-7 1.17-7 3.5V19h14v-2.5c0-2.33-4.67-3.5-7-3.5zm8 0c-.29 0-.62.02-.97.05 1.16.84 1.97 1.97 1.97 3.45V19h6v-2.5c0-2.33-4.67-3.5-7-3.5z" />;
}

/** The count of appointments an hour takes and the range of hours, for the day being edited. */
export function buildView(state: SubscribeAddState, dispatch: Dispatch): ReactNode {
  const model = state.addModel;
  return (
    <BaseDialog
      actions={[new QZAction('cancel', '取消'), new QZAction('confirm', '确定', { onClicked: () => dispatch(SubscribeAddActionCreator.onClickConfirm()) })]}
      child={
        <div className="k-subscribe-add">
          {/* No controller: the field is empty at every opening, like the count. */}
          <NormalEditText label="可预约人数" icon={<PeopleIcon />} onChanged={(text) => dispatch(SubscribeAddActionCreator.onCountChanged(text))} />
          <div className="k-subscribe-add-range">
            <ComboCell items={[new ComboCellBuildModel('时间范围', model.startHour === undefined ? '待选择' : model.hourStr, undefined, () => dispatch(SubscribeAddActionCreator.onClickTime()))]} />
          </div>
        </div>
      }
    />
  );
}
