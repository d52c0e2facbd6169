/*
 * Draws the stored sale with its staff and turns taps into actions; it changes no state itself.
 * The notice, the button text and the question asked on leaving come from one decision on the two
 * write flags, so they cannot disagree. The submit button sends the same action at each stage, and
 * the effect picks the step from the state. Leaving also depends on whether a write for this
 * page's key is running, which is asked of the effect's guard and not read from the state.
 */
import dayjs from 'dayjs';
import type { ReactElement, ReactNode } from 'react';
import { fixed2 } from '../../common/num';
import { confirm } from '../../widget/dialog/dialog_questions';
import { StringUtil } from '../../common/util/string_util';
import type { Dispatch } from '../../framework/action';
import { WillPopScope } from '../../framework/will_pop_scope';
import { ComboCellBuildModel } from '../../model/combo_cell_build_model';
import type { ConsumeRecheckItemModel } from '../../model/consume_recheck_item_model';
import type { SellerModel } from '../../model/seller_model';
import { ComboCellSmall } from '../../widget/combo_cell';
import { GradientAppBar } from '../../widget/gradient_app_bar';
import { ConsumeRecheckActionCreator as A } from './action';
import { LOOK_AGAIN, recheckWrites, REPEALED_NOTICE, RESUBMIT, UNSURE_NOTICE } from './effect';
import type { ConsumeRecheckState } from './state';
import '../../widget/order_staff_table.css';
import './view.css';

const money = (v: unknown): string => StringUtil.formatComma3(fixed2(v)) + '元';

/**
 * An empty text counts as not set, so its row is left out. The type guard lets the optional header
 * fields be passed on as plain strings.
 */
function isSet(text: string | undefined): text is string {
  return text !== undefined && text !== '';
}

function one(title: string, value: string, unit?: string, onClick?: () => void): ReactElement {
  return (
    <div className="k-recheck-cells">
      <ComboCellSmall items={[new ComboCellBuildModel(title, value, unit, onClick)]} />
    </div>
  );
}

/**
 * The tap carries the entry object itself, because the reducer finds the entry to change by
 * identity; a copy made here would match nothing.
 */
function _buildSellerSubItem(seller: SellerModel, dispatch: Dispatch, key: number): ReactElement {
  return (
    <div key={key} className="k-recheck-staff-row k-order-staff-row" role="button" tabIndex={0} onClick={() => dispatch(A.onClickSellerSubItem(seller))}>
      <span>{seller.sellerName ?? ''}</span>
      <span>{money(seller.perform)}</span>
      <span>{money(seller.reward)}</span>
    </div>
  );
}

/**
 * The index sent on a tap must be the line's position in the state's items, since the effect and
 * the reducer both look the line up by it.
 */
function _buildItemRow(index: number, item: ConsumeRecheckItemModel, dispatch: Dispatch): ReactElement {
  // With no staff the link shows no count and the table is left out; with 2 it reads "提成人(2人)"
  // above a header and two rows.
  const n = item.sellers.length;
  return (
    <div key={index} className="k-recheck-line">
      <div className="k-recheck-line-name">{item.name ?? ''}</div>
      <div className="k-recheck-line-text">{'数量:' + (item.quantity ?? 0) + ' 单价:' + money(item.price)}</div>
      <div className="k-recheck-line-text k-recheck-line-final">{'成交价:' + money(item.finalPrice)}</div>
      <div className="k-recheck-line-link" role="button" tabIndex={0} onClick={() => dispatch(A.onClickItemSeller(index))}>
        {'提成人' + (n > 0 ? '(' + n + '人)' : '')}
      </div>
      {n > 0 ? (
        <div className="k-recheck-staff k-order-staff">
          <div className="k-recheck-staff-row k-recheck-staff-header k-order-staff-row k-order-staff-header">
            <span>名称</span>
            <span>业绩</span>
            <span>提成</span>
          </div>
          {item.sellers.map((s, i) => _buildSellerSubItem(s, dispatch, i))}
        </div>
      ) : null}
    </div>
  );
}

export const LEAVE_REPEALED_MSG = '原订单已撤销,新订单尚未提交成功,离开后需重新下单。确定要离开吗?';
export const LEAVE_UNSURE_MSG = '订单的结果尚未查清,离开后请在消费记录中查看,切勿重复下单。确定要离开吗?';

/** What the page says above the order while the order is not replaced cleanly, and what its button does next. */
function stage(state: ConsumeRecheckState): { notice?: string; button: string; leave?: string } {
  // Tested before the repealed flag because both can be set: after a repeal that went through and
  // a re-submission whose outcome stayed unknown, the button has to offer the lookup, not another
  // submission.
  if (state.unsure) return { notice: UNSURE_NOTICE[state.unsure], button: LOOK_AGAIN, leave: LEAVE_UNSURE_MSG };
  if (state.repealed) return { notice: REPEALED_NOTICE, button: RESUBMIT, leave: LEAVE_REPEALED_MSG };
  // Without a leave text the page closes unasked, as the stored order is not known to have been
  // touched.
  return { button: '追加完成,确定提交' };
}

export function buildView(state: ConsumeRecheckState, dispatch: Dispatch): ReactNode {
  const m = state.model;
  // The running check comes first, so a back key during a write is refused without a question. It
  // is made when the user tries to leave, whereas the leave text is the one from this drawing.
  const { notice, button, leave } = stage(state);
  // Nothing leaves while the order is being replaced; an order repealed and not stored again, or not known, asks first.
  const onWillPop = async () => !recheckWrites.isRunning(state.writeKey) && (leave === undefined || (await confirm(leave)));
  // Zero extra staff shows "无" without a unit, 3 shows "3" with "人"; the row can be tapped either
  // way, so the first one can be added.
  const attach = m.attachSeller.length;
  return (
    <WillPopScope onWillPop={onWillPop}>
      <div className="k-page" data-testid="consume-recheck-page">
        <GradientAppBar title="追加提成人" centerTitle />
        <div className="k-recheck-scroll">
          {notice ? <div className="k-recheck-repealed">{notice}</div> : null}
          {m.memberId > 0 ? one('会员名称', m.memberName) : null}
          {isSet(m.customOrderId) ? one('手工单号', m.customOrderId) : null}
          {isSet(m.remarks) ? one('备注', m.remarks) : null}
          <div className="k-recheck-cells">
            <ComboCellSmall
              items={[new ComboCellBuildModel('支付方式', m.payType), new ComboCellBuildModel('订单日期', dayjs.unix(m.orderTimestamp).format('YYYY-MM-DD HH:mm:ss'))]}
            />
          </div>
          {one('附加提成人', attach === 0 ? '无' : String(attach), attach === 0 ? '' : '人', () => dispatch(A.onClickAttachSeller()))}
          <div className="k-recheck-heading">{'商品列表(' + state.items.length + ')'}</div>
          {state.items.map((item, i) => _buildItemRow(i, item, dispatch))}
        </div>
        <div className="k-recheck-bar">
          <button type="button" className="k-recheck-submit" onClick={() => dispatch(A.onClickSubmit())}>
            {button}
          </button>
        </div>
      </div>
    </WillPopScope>
  );
}
