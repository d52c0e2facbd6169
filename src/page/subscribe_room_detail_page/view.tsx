/*
 * Draws the form for one appointment from the page state and turns taps into actions; it keeps no
 * state of its own. Typed fields (name, phone, deposit, remarks) live in controllers held by the
 * state, while the chosen ones (member, room, date, hours, payment) are read from `subscribeInfo`
 * and change only when a dispatched action leads to a new state.
 */
import type { ReactNode } from 'react';
import { dateText } from '../../common/stats/day_range';
import { hourFrameText } from '../../common/subscribe/hours';
import type { Dispatch } from '../../framework/action';
import { ComboCellBuildModel } from '../../model/combo_cell_build_model';
import { BorderEditText } from '../../widget/border_edit_text';
import { ComboCell } from '../../widget/combo_cell';
import { FormAppBar, FormBody, FormGap, FormHeading } from '../../widget/form_parts';
import { FieldIcon } from '../../widget/icons';
import { SubscribeRoomDetailActionCreator as Creator } from './action';
import type { SubscribeRoomDetailState } from './state';

/**
 * Shown for any chosen field that has no value yet; an empty string counts as none for the member,
 * room and payment names.
 */
const TO_CHOOSE = '待选择';

export function buildView(state: SubscribeRoomDetailState, dispatch: Dispatch): ReactNode {
  const r = state.subscribeInfo;
  // Changes only the title and the button's label. Both modes dispatch the same `onClickSubmit()`
  // without an argument, so whoever handles it has to tell adding from saving by the state.
  const addMode = state.addMode;
  // Compared with undefined and null below rather than by truthiness, so a falsy frame such as 0
  // would still go to `hourFrameText`; `timeDate`, by contrast, shows the placeholder when it is
  // 0.
  const frame = r.timeFrame;
  return (
    <div className="k-page" data-testid="subscribe-room-detail-page">
      <FormAppBar
        title={addMode ? '添加预约' : '预约详情'}
        action={addMode ? '提交' : '保存'}
        className="k-subscribe-detail-submit"
        onAction={() => dispatch(Creator.onClickSubmit())}
      />
      <FormBody className="k-subscribe-detail-form">
        <FormHeading text="必填信息" />
        <BorderEditText label="联系人名称" icon={<FieldIcon name="label" />} controller={state.nameController} />
        <BorderEditText label="联系人手机号" icon={<FieldIcon name="notes" />} keyboardType="phone" controller={state.phoneNumberController} />
        <FormGap className="k-subscribe-detail-who">
          <ComboCell
            items={[
              new ComboCellBuildModel('会员名', r.memberName || TO_CHOOSE, undefined, () => dispatch(Creator.onClickMember())),
              new ComboCellBuildModel('房间名', r.goodsName || TO_CHOOSE, undefined, () => dispatch(Creator.onClickRoom())),
            ]}
          />
        </FormGap>
        <FormGap className="k-subscribe-detail-when">
          <ComboCell
            items={[
              new ComboCellBuildModel('预约日期', r.timeDate ? dateText(r.timeDate) : TO_CHOOSE, undefined, () => dispatch(Creator.onClickSubscribeTime())),
              new ComboCellBuildModel('预约时间段', frame === undefined || frame === null ? TO_CHOOSE : hourFrameText(frame), undefined, () => dispatch(Creator.onClickSubscribeTimeFrame())),
            ]}
          />
        </FormGap>
        <FormHeading text="选填信息" />
        <BorderEditText label="押金" icon={<FieldIcon name="money" />} controller={state.pledgeMoneyController} />
        <BorderEditText label="备注" icon={<FieldIcon name="notes" />} controller={state.remarksController} />
        <FormGap className="k-subscribe-detail-pay">
          <ComboCell items={[new ComboCellBuildModel('支付方式', r.paymentPattern || TO_CHOOSE, undefined, () => dispatch(Creator.onClickPayType()))]} />
        </FormGap>
      </FormBody>
    </div>
  );
}
