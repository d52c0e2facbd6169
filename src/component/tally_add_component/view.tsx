/*
 * Draws the entry dialog: two text fields for amount and remark, two cells for kind and date, and
 * the cancel and confirm buttons. Typing dispatches the text at once, while a tap on a cell only
 * asks for a menu or date picker, whose answer comes back through the model.
 */
import type { ReactElement } from 'react';
import { QZAction } from '../../widget/dialog/qz_action';
import { dateText } from '../../common/stats/day_range';
import type { Dispatch } from '../../framework/action';
import { ComboCellBuildModel } from '../../model/combo_cell_build_model';
import { BookmarkOutlineIcon, MoneyIcon } from '../../widget/icons';
import { ComboCell } from '../../widget/combo_cell';
import { BaseDialog } from '../../widget/dialog/base_dialog';
import { NormalEditText } from '../../widget/normal_edit_text';
import { TallyAddActionCreator } from './action';
import type { TallyAddState } from './state';
import './tally_add.css';

/**
 * The text fields are given no value from the model, so text flows only from field to model. The
 * cells do read it: type 0 shows "支出" and any other value "收入", and timestamp 0 shows "待选择"
 * instead of a date.
 */
export function buildView(state: TallyAddState, dispatch: Dispatch): ReactElement {
  const { model } = state;
  return (
    <BaseDialog
      child={
        <div className="k-tally-add" data-testid="tally-add">
          <NormalEditText label="金额" icon={<MoneyIcon />} onChanged={(text) => dispatch(TallyAddActionCreator.onMoneyChanged(text))} />
          <NormalEditText label="备注" icon={<BookmarkOutlineIcon />} onChanged={(text) => dispatch(TallyAddActionCreator.onRemarksChanged(text))} />
          <ComboCell
            items={[
              new ComboCellBuildModel('类型', model.type === 0 ? '支出' : '收入', undefined, () => dispatch(TallyAddActionCreator.onClickType())),
              new ComboCellBuildModel('日期', model.timestamp === 0 ? '待选择' : dateText(model.timestamp), undefined, () => dispatch(TallyAddActionCreator.onClickTimestamp())),
            ]}
          />
        </div>
      }
      actions={[new QZAction('cancel', '取消'), new QZAction('confirm', '确定', { onClicked: () => dispatch(TallyAddActionCreator.onClickConfirm()) })]}
    />
  );
}
