/*
 * Draws one member's account from the state and turns taps into dispatched actions; nothing here
 * changes the state itself. buildView chooses between the body, a failure with a retry and a
 * spinner. The body stacks the header, the balance card, an optional credit card, the figures and
 * the function buttons. consumeMode swaps the expiry, password and delete parts for the four sale
 * buttons, while the remaining functions stay in both modes.
 */
import { CircularSpinner } from '../../widget/spinner';
import type { ReactElement, ReactNode } from 'react';
import { CAR_EDITION } from '../../common/edition';
import { real } from '../../common/num';
import { StringUtil } from '../../common/util/string_util';
import type { Dispatch } from '../../framework/action';
import { ComboCellBuildModel } from '../../model/combo_cell_build_model';
import { ApiService } from '../../server/api_service';
import type { MemberDetailResponse } from '../../server/response/member_detail_response';
import { AutoSizeText } from '../../widget/auto_size_text';
import { BorderButton } from '../../widget/border_button';
import { ComboCell } from '../../widget/combo_cell';
import { GradientAppBar } from '../../widget/gradient_app_bar';
import { LoadFailed } from '../../widget/load_failed';
import { ChevronRightIcon, EditIcon } from '../../widget/icons';
import { MemberDetailActionCreator, type MemberDetailActions } from './action';
import { expiryText } from '../../flow/member_dialogs';
import type { MemberDetailState } from './state';
import './view.css';

/**
 * Undefined, null and '' count as not set, while '0' or a text of blanks counts as set. As a type
 * guard it also narrows the value to a string, so callers use it without another check.
 */
function isSet(text: string | null | undefined): text is string {
  return text !== undefined && text !== null && text !== '';
}

/**
 * The whole block is one click target for the edits, and the pencil button dispatches the same
 * action. A missing name keeps its row as an empty text; the other fields drop out when they are
 * not set.
 */
function _buildHeader(d: MemberDetailResponse, dispatch: Dispatch): ReactElement {
  const click = () => dispatch(MemberDetailActionCreator.onClickHeader());
  // An unset field yields null rather than an empty div, so it leaves no blank line between its
  // neighbours.
  const line = (text: string | undefined, cls: string) =>
    isSet(text) ? (
      <div className={`k-member-detail-line ${cls}`}>{text}</div>
    ) : null;
  return (
    <div className="k-member-detail-header" role="button" tabIndex={0} onClick={click}>
      <div className="k-member-detail-who">
        <div className="k-member-detail-name">
          {d.name ?? ''}
          {isSet(d.clubCard) ? <span className="k-member-detail-card">{'(卡号:' + d.clubCard + ')'}</span> : null}
        </div>
        {line(d.gender, 'k-member-detail-gender')}
        {line(d.mobile, 'k-member-detail-mobile')}
        {line(d.birthday, 'k-member-detail-birthday')}
        {isSet(d.label) ? (
          <div className="k-member-detail-label-line">
            <span className="k-member-detail-label">{d.label}</span>
          </div>
        ) : null}
      </div>
      <button
        type="button"
        className="k-member-detail-edit"
        aria-label="编辑"
        onClick={(e) => {
          // The pencil sits inside the clickable header, so its click would bubble up to the same
          // handler. Without this stop one tap on the pencil would dispatch onClickHeader twice.
          e.stopPropagation();
          click();
        }}
      >
        <EditIcon color="var(--k-grey-500)" />
      </button>
    </div>
  );
}

/**
 * Only the balance half reacts to a tap, which starts a recharge; the points half has no handler.
 * A record without a balance or points shows both as zero.
 */
function _buildAccountCard(d: MemberDetailResponse, dispatch: Dispatch): ReactElement {
  return (
    <div className="k-member-detail-account">
      <div className="k-member-detail-balance" role="button" tabIndex={0} onClick={() => dispatch(MemberDetailActionCreator.onClickMemberRecharge())}>
        <div className="k-member-detail-card-label">
          余额
          <ChevronRightIcon size={16} color="var(--k-white)" />
        </div>
        <AutoSizeText className="k-member-detail-card-value" fontSize={22}>{StringUtil.formatComma3(d.balance ?? '0') + '元'}</AutoSizeText>
      </div>
      <div className="k-member-detail-account-divider" />
      <div className="k-member-detail-points">
        <div className="k-member-detail-card-label">积分</div>
        <AutoSizeText className="k-member-detail-card-value" fontSize={22}>{String(d.integral ?? 0) + '点'}</AutoSizeText>
      </div>
    </div>
  );
}

/**
 * The amount comes from the state, not from the member record, so it is passed in by itself.
 * _buildBody leaves the card out unless the amount is above zero: 0 gives no card, 12.5 gives one.
 */
function _buildCreditCard(money: number, dispatch: Dispatch): ReactElement {
  return (
    <div
      className="k-member-detail-credit"
      role="button"
      tabIndex={0}
      onClick={() => dispatch(MemberDetailActionCreator.onClickCreditOrder())}
    >
      <div className="k-member-detail-card-label">
        挂账还款
        <ChevronRightIcon size={16} color="var(--k-white)" />
      </div>
      <AutoSizeText className="k-member-detail-credit-value" fontSize={20}>{StringUtil.formatComma3(real(money)) + '元'}</AutoSizeText>
    </div>
  );
}

/**
 * The action is built while rendering and dispatched on each tap. Its type doubles as the React
 * key, so two entries under the same parent need different action types.
 */
function entry(text: string, action: MemberDetailActions, dispatch: Dispatch): ReactElement {
  return <BorderButton key={action.type} text={text} margin="8px 16px 0" onClick={() => dispatch(action)} />;
}

function _buildBody(state: MemberDetailState, dispatch: Dispatch): ReactElement {
  // The assertion holds because buildView calls this function only when a record is present; any
  // other caller must check that first.
  const d = state.memberDetail!;
  // Takes an action that is already built and returns the handler that dispatches it, so calling
  // click(...) during rendering sends nothing yet.
  const click = (action: MemberDetailActions) => () => dispatch(action);
  // Read from the service at each render, not from the page's state; it decides only whether
  // "车辆管理" is offered.
  const carEdition = ApiService.getInstance().edition === CAR_EDITION;
  return (
    <div className="k-member-detail-body">
      {_buildHeader(d, dispatch)}
      {_buildAccountCard(d, dispatch)}
      {state.creditOrderMoney > 0 ? _buildCreditCard(state.creditOrderMoney, dispatch) : null}
      <div className="k-member-detail-cells k-member-detail-sums">
        <ComboCell
          items={[
            new ComboCellBuildModel('累计消费', StringUtil.formatComma3(d.cumulative ?? '0'), '元'),
            new ComboCellBuildModel('等级', isSet(d.levelName) ? d.levelName : '未知等级', undefined, click(MemberDetailActionCreator.onClickLevel())),
          ]}
        />
      </div>
      <div className="k-member-detail-cells k-member-detail-counts">
        <ComboCell
          items={[
            new ComboCellBuildModel('消费次数', StringUtil.formatComma3(d.orderSum ?? 0), '次'),
            new ComboCellBuildModel('充值次数', StringUtil.formatComma3(d.depositOrderSum ?? 0), '次'),
          ]}
        />
      </div>
      {!state.consumeMode ? (
        <div className="k-member-detail-cells k-member-detail-settings">
          <ComboCell
            items={[
              new ComboCellBuildModel('有效期', expiryText(d.expirationTime), undefined, click(MemberDetailActionCreator.onClickExpireTime())),
              new ComboCellBuildModel('支付密码', isSet(d.password) ? '已设置' : '未设置', undefined, click(MemberDetailActionCreator.onClickPayPwd())),
            ]}
          />
        </div>
      ) : (
        <div className="k-member-detail-sales">
          {entry('快速消费', MemberDetailActionCreator.onClickConsumeDirect(), dispatch)}
          {entry('项目消费', MemberDetailActionCreator.onClickConsumeCommodity(), dispatch)}
          <div className="k-member-detail-sales-gap" />
          {entry('购买计次', MemberDetailActionCreator.onClickBuyCountService(), dispatch)}
          {entry('计次使用', MemberDetailActionCreator.onClickConsumeCountService(), dispatch)}
        </div>
      )}
      <div className="k-member-detail-functions">
        {entry('积分兑换', MemberDetailActionCreator.onClickGift(), dispatch)}
        {entry('消费记录', MemberDetailActionCreator.onClickConsumeStats(), dispatch)}
        {entry('会员计次使用记录', MemberDetailActionCreator.onClickCountServiceUseStats(), dispatch)}
        {carEdition ? entry('车辆管理', MemberDetailActionCreator.onClickCar(), dispatch) : null}
        {entry('优惠券管理', MemberDetailActionCreator.onClickCoupon(), dispatch)}
      </div>
      {!state.consumeMode ? (
        <div className="k-member-detail-delete-box">
          <button type="button" className="k-member-detail-delete" onClick={click(MemberDetailActionCreator.onClickDelete())}>
            删除
          </button>
        </div>
      ) : null}
    </div>
  );
}

/**
 * The record is tested first, so the body shows whenever one is held. The reducer drops the record
 * when a load fails, so a failed reload ends at the retry instead of old figures. With no record
 * and loadFailed false, as on opening, the spinner shows.
 */
export function buildView(state: MemberDetailState, dispatch: Dispatch): ReactNode {
  return (
    <div className="k-page">
      <GradientAppBar title="会员详情" centerTitle />
      {state.memberDetail ? (
        _buildBody(state, dispatch)
      ) : state.loadFailed ? (
        <LoadFailed className="k-member-detail-failed" onRetry={() => dispatch(MemberDetailActionCreator.onReload())} />
      ) : (
        <div className="k-member-detail-loading">
          <CircularSpinner className="k-page-spinner" />
        </div>
      )}
    </div>
  );
}
