/*
 * Draws the form for a new points gift. Name and points are typed in place and dispatched on each
 * change, while the balance cell only dispatches its tap; the effect then asks for the amount and
 * sends it back through the state. Submit dispatches no data, because the effect reads the form
 * from the state.
 */
import type { ReactNode } from 'react';
import type { Dispatch } from '../../framework/action';
import { ComboCellBuildModel } from '../../model/combo_cell_build_model';
import { BorderEditText } from '../../widget/border_edit_text';
import { ComboCell } from '../../widget/combo_cell';
import { FormAppBar, FormBody, FormGap, FormHeading } from '../../widget/form_parts';
import { FieldIcon } from '../../widget/icons';
import { GiftAddActionCreator as Creator } from './action';
import type { GiftAddState } from './state';

export function buildView(state: GiftAddState, dispatch: Dispatch): ReactNode {
  // Undefined alone means no balance: it shows '不可兑换' without a unit, while '10.50' shows as
  // typed, followed by 元.
  const balance = state.balance;
  return (
    <div className="k-page" data-testid="gift-add-page">
      <FormAppBar title="添加积分物品" action="提交" className="k-gift-add-submit" onAction={() => dispatch(Creator.onClickSubmit())} />
      <FormBody className="k-gift-add-form">
        <FormHeading text="必填信息" />
        <BorderEditText label="名称" icon={<FieldIcon name="gift" />} onChanged={(t) => dispatch(Creator.onNameChanged(t))} />
        <BorderEditText label="所需积分" icon={<FieldIcon name="points" />} keyboardType="number" onChanged={(t) => dispatch(Creator.onNeedPointChanged(t))} />
        <FormGap className="k-gift-add-balance">
          <ComboCell
            items={[new ComboCellBuildModel('可兑换余额', balance ?? '不可兑换', balance === undefined ? undefined : '元', () => dispatch(Creator.onClickExBalance()))]}
          />
        </FormGap>
      </FormBody>
    </div>
  );
}
