/*
 * Draws the coupon picker as a sheet of rows built from the model's coupon list and turns taps
 * into actions, keeping no state of its own. A tap on a row goes to the effect, which selects that
 * coupon or unselects it if it was chosen already, and a tap on the amount makes the effect ask
 * for a new deduction. Confirming closes the dialog with the current model, cancelling closes it
 * with nothing.
 */
import type { ReactElement, ReactNode } from 'react';
import { real } from '../../common/num';
import { StringUtil } from '../../common/util/string_util';
import type { Dispatch } from '../../framework/action';
import type { MemberCouponResponse } from '../../server/response/member_coupon_response';
import { EditIcon } from '../../widget/icons';
import { PickerSheet } from '../../widget/picker_sheet';
import { CouponSelectActionCreator } from './action';
import type { CouponSelectState } from './state';
import './view.css';

function couponRow(coupon: MemberCouponResponse, state: CouponSelectState, dispatch: Dispatch): ReactElement {
  // A missing id becomes 0, not the -1 that unselecting stores, so no row without an id looks
  // chosen after an unselect.
  const id = coupon.couponMemberId ?? 0;
  const chosen = id === state.model.selectedCMID;
  return (
    <div key={id} className={chosen ? 'k-coupon-row k-coupon-row-chosen' : 'k-coupon-row'} role="button" tabIndex={0} data-coupon-id={id} onClick={() => dispatch(CouponSelectActionCreator.onClickItem(id))}>
      <div className="k-coupon-row-info">
        <span className="k-coupon-row-label">可用抵扣金额</span>
        <span className="k-coupon-row-usable">
          {StringUtil.formatComma3(coupon.usablePrice ?? '0')}
          <span className="k-coupon-row-unit">元</span>
        </span>
        <span className="k-coupon-row-name">{coupon.couponName ?? ''}</span>
      </div>
      <div
        className="k-coupon-row-money"
        role="button"
        tabIndex={0}
        onClick={(e) => {
          // The amount sits inside the clickable row. Without this, the tap would also reach the
          // row's handler, and on the chosen row that would unselect the coupon while its amount
          // is being asked for.
          e.stopPropagation();
          dispatch(CouponSelectActionCreator.onClickItemMoney(id));
        }}
      >
        {chosen ? StringUtil.formatComma3(real(state.model.couponConsume)) : '0.00'}
        <EditIcon size={16} />
      </div>
    </div>
  );
}

export function buildView(state: CouponSelectState, dispatch: Dispatch): ReactNode {
  // The coupon list stays undefined until a load succeeds, so the rows passed on tell "not loaded"
  // from "loaded but empty".
  return (
    <PickerSheet
      className="k-coupon-select"
      title="选择优惠券"
      onClose={() => dispatch(CouponSelectActionCreator.onClickCancel())}
      onConfirm={() => dispatch(CouponSelectActionCreator.onClickConfirm())}
      columns={['优惠券', '抵扣金额']}
      rows={state.model.couponList?.map((c) => couponRow(c, state, dispatch))}
      emptyText="暂无优惠券可用"
      failure={state.model.loadFailure === undefined ? undefined : { text: state.model.loadFailure, onRetry: () => dispatch(CouponSelectActionCreator.onClickRetry()) }}
    />
  );
}
