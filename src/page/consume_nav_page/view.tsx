/*
 * Draws the hub in one of three forms: the member's figures with the sale entries, a failure with
 * a retry, or a spinner. The top function picks the form from the state, and the body is built
 * from small helpers for the cards and buttons. Nothing here changes the state; taps only dispatch
 * actions, which the effects answer by opening a page or dialog or by loading again.
 */
import { CircularSpinner } from '../../widget/spinner';
import type { ReactElement, ReactNode } from 'react';
import { real } from '../../common/num';
import { StringUtil } from '../../common/util/string_util';
import type { Dispatch } from '../../framework/action';
import { ComboCellBuildModel } from '../../model/combo_cell_build_model';
import type { MemberDetailResponse } from '../../server/response/member_detail_response';
import { AutoSizeText } from '../../widget/auto_size_text';
import { BorderButton } from '../../widget/border_button';
import { ComboCell } from '../../widget/combo_cell';
import { GradientAppBar } from '../../widget/gradient_app_bar';
import { ChevronRightIcon } from '../../widget/icons';
import { LoadFailed } from '../../widget/load_failed';
import { ConsumeNavActionCreator as A, type ConsumeNavActions } from './action';
import type { ConsumeNavState } from './state';
import './view.css';

/**
 * Two halves side by side: the balance is a button that leads to the recharge, while the
 * cumulative spending is only shown. Both amounts arrive as strings and a missing one is formatted
 * from '0'.
 */
function _buildBalanceCard(d: MemberDetailResponse, dispatch: Dispatch): ReactElement {
  return (
    <div className="k-nav-card">
      <div className="k-nav-card-half k-nav-balance" role="button" tabIndex={0} onClick={() => dispatch(A.onClickRecharge())}>
        <div className="k-nav-card-title">
          余额
          <ChevronRightIcon size={16} color="currentColor" />
        </div>
        <AutoSizeText className="k-nav-card-amount" fontSize={22}>{StringUtil.formatComma3(d.balance ?? '0') + '元'}</AutoSizeText>
      </div>
      <div className="k-nav-card-divider" />
      <div className="k-nav-card-half k-nav-cumulative">
        <div className="k-nav-card-title">累计消费</div>
        <AutoSizeText className="k-nav-card-amount" fontSize={22}>{StringUtil.formatComma3(d.cumulative ?? '0') + '元'}</AutoSizeText>
      </div>
    </div>
  );
}

/**
 * The amount owed is a plain number in the state, unlike the balance strings, so it goes through
 * real before formatting: 1234.5 shows as 1,234.50元.
 */
function _buildCreditCard(money: number, dispatch: Dispatch): ReactElement {
  return (
    <div className="k-nav-credit" role="button" tabIndex={0} onClick={() => dispatch(A.onClickCreditOrder())}>
      <div className="k-nav-card-title">
        挂账还款
        <ChevronRightIcon size={16} color="currentColor" />
      </div>
      <AutoSizeText className="k-nav-card-amount" fontSize={22}>{StringUtil.formatComma3(real(money)) + '元'}</AutoSizeText>
    </div>
  );
}

/**
 * One sale button. The action is created while drawing and sent unchanged on a tap, so it must
 * carry no value that could be out of date by then; the entries below have no payload. Its type
 * also serves as the key.
 */
function entry(text: string, action: ConsumeNavActions, dispatch: Dispatch): ReactElement {
  return <BorderButton key={action.type} text={text} margin="8px 16px 0" onClick={() => dispatch(action)} />;
}

function _buildBody(state: ConsumeNavState, dispatch: Dispatch): ReactElement {
  // The assertion holds because the body is built only after buildView has found the member
  // present; a new caller has to check that first.
  const d = state.memberDetail!;
  // The credit card appears only above 0, so a member who owes nothing, or whose total has not
  // been loaded, sees no card. Missing names become empty text and missing counts 0.
  return (
    <div className="k-nav-body">
      <div className="k-nav-name">{d.name ?? ''}</div>
      <div className="k-nav-mobile">{d.mobile ?? ''}</div>
      {_buildBalanceCard(d, dispatch)}
      {state.creditOrderMoney > 0 ? _buildCreditCard(state.creditOrderMoney, dispatch) : null}
      <div className="k-nav-counts">
        <ComboCell
          items={[
            new ComboCellBuildModel('消费次数', String(d.orderSum ?? 0), '次'),
            new ComboCellBuildModel('充值次数', String(d.depositOrderSum ?? 0), '次'),
            new ComboCellBuildModel('积分', String(d.integral ?? 0), '点'),
          ]}
        />
      </div>
      <div className="k-nav-group">
        {entry('快速消费', A.onClickConsumeDirect(), dispatch)}
        {entry('项目消费', A.onClickConsumeCommodity(), dispatch)}
      </div>
      <div className="k-nav-group">
        {entry('购买计次', A.onClickBuyCountService(), dispatch)}
        {entry('计次使用', A.onClickConsumeCountService(), dispatch)}
      </div>
      <div className="k-nav-group">
        {entry('积分兑换', A.onClickGift(), dispatch)}
        {entry('优惠券管理', A.onClickCoupon(), dispatch)}
      </div>
    </div>
  );
}

export function buildView(state: ConsumeNavState, dispatch: Dispatch): ReactNode {
  // Both values are required, since the sale entries hand the discount on. The member arrives
  // first, so between the two loads the spinner stays although the figures are already in the
  // state. A later refresh clears neither value, so the body remains visible while it runs.
  const loaded = state.memberDetail !== undefined && state.memberDiscount !== undefined;
  // Loaded is tested before the failure flag, so figures that are there win over a failure. If the
  // member came but the rules were refused, loaded is false and the retry is shown.
  return (
    <div className="k-page" data-testid="consume-nav-page">
      <GradientAppBar title="会员消费" centerTitle />
      {loaded ? (
        _buildBody(state, dispatch)
      ) : state.loadFailed ? (
        <LoadFailed className="k-nav-failed" onRetry={() => dispatch(A.onReload())} />
      ) : (
        <div className="k-nav-loading">
          <CircularSpinner className="k-page-spinner" />
        </div>
      )}
    </div>
  );
}
