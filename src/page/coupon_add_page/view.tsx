/*
 * Draws the form for a new coupon template from the state and turns each edit or tap into a
 * dispatched action. The three cell builders translate stored numbers into a title, a text and an
 * optional unit, and the form hands each its tap handler. Nothing is kept here: a choice appears
 * once the state holds it.
 */
import dayjs from 'dayjs';
import type { ReactNode } from 'react';
import { real } from '../../common/num';
import { StringUtil } from '../../common/util/string_util';
import type { Dispatch } from '../../framework/action';
import { ComboCellBuildModel } from '../../model/combo_cell_build_model';
import { BorderEditText } from '../../widget/border_edit_text';
import { ComboCell } from '../../widget/combo_cell';
import { FormAppBar, FormBody, FormGap, FormHeading } from '../../widget/form_parts';
import { FieldIcon } from '../../widget/icons';
import { CouponAddActionCreator as Creator } from './action';
import type { CouponAddState } from './state';

function limitCell(state: CouponAddState, onClick: () => void): ComboCellBuildModel {
  // The sentinel is tested before formatting, so −1 never appears as an amount. The unit 元 goes
  // with a real limit, while 不限制 has none.
  return state.maxConsume === -1
    ? new ComboCellBuildModel('单次消费抵用金额上限', '不限制', undefined, onClick)
    : new ComboCellBuildModel('单次消费抵用金额上限', StringUtil.formatComma3(real(state.maxConsume)), '元', onClick);
}

function countCell(state: CouponAddState, onClick: () => void): ComboCellBuildModel {
  return state.count === -1
    ? new ComboCellBuildModel('优惠券数量', '无限', undefined, onClick)
    : new ComboCellBuildModel('优惠券数量', StringUtil.formatComma3(state.count), '张', onClick);
}

function validityCell(state: CouponAddState, onClick: () => void): ComboCellBuildModel {
  const title = '有效天数/到期日期';
  // Zero is tested before the type, so it means permanent under either type; otherwise type 1 with
  // 0 would show a date around 1970-01-01. With type 0, 30 shows as 30 天.
  if (state.expireTime === 0) return new ComboCellBuildModel(title, '永久', undefined, onClick);
  if (state.expireType === 0) return new ComboCellBuildModel(title, String(state.expireTime), '天', onClick);
  // The stored value is in seconds, which is what dayjs.unix takes, and the day shown is the local
  // one.
  return new ComboCellBuildModel(title, dayjs.unix(state.expireTime).format('YYYY-MM-DD'), undefined, onClick);
}

export function buildView(state: CouponAddState, dispatch: Dispatch): ReactNode {
  return (
    <div className="k-page" data-testid="coupon-add-page">
      <FormAppBar title="添加优惠券" action="提交" className="k-coupon-add-submit" onAction={() => dispatch(Creator.onClickSubmit())} />
      <FormBody className="k-coupon-add-form">
        <FormHeading text="必填信息" />
        <BorderEditText label="名称" icon={<FieldIcon name="label" />} onChanged={(t) => dispatch(Creator.onNameChanged(t))} />
        <FormHeading text="选填信息" />
        <FormGap className="k-coupon-add-limit">
          <ComboCell items={[limitCell(state, () => dispatch(Creator.onClickMaxConsume()))]} />
        </FormGap>
        <FormGap className="k-coupon-add-cells">
          <ComboCell items={[countCell(state, () => dispatch(Creator.onClickCount())), validityCell(state, () => dispatch(Creator.onClickExpireTime()))]} />
        </FormGap>
      </FormBody>
    </div>
  );
}
