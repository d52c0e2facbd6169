import { SpinLoading } from 'antd-mobile';
import type { CSSProperties, ReactElement, ReactNode } from 'react';
import { CAR_EDITION } from '../../common/edition';
import { real } from '../../common/num';
import { StringUtil } from '../../common/util/string_util';
import type { Dispatch } from '../../framework/action';
import type { ViewService } from '../../framework/types';
import { ComboCellBuildModel } from '../../model/combo_cell_build_model';
import { ApiService } from '../../server/api_service';
import type { MemberDetailResponse } from '../../server/response/member_detail_response';
import { BorderButton } from '../../widget/border_button';
import { ComboCell } from '../../widget/combo_cell';
import { GradientAppBar } from '../../widget/gradient_app_bar';
import { LoadFailed } from '../../widget/load_failed';
import { ChevronRightIcon, EditIcon } from '../../widget/icons';
import { MemberDetailActionCreator, type MemberDetailActions } from './action';
import { expiryText } from '../../common/util/member_dialogs';
import type { MemberDetailState } from './state';

const GREY = '#9E9E9E';
const LIGHT_BLUE = '#03A9F4';

function isSet(text: string | null | undefined): text is string {
  return text !== undefined && text !== null && text !== '';
}

function _buildHeader(d: MemberDetailResponse, dispatch: Dispatch): ReactElement {
  const click = () => dispatch(MemberDetailActionCreator.onClickHeader());
  const line = (text: string | undefined, cls: string) =>
    isSet(text) ? (
      <div className={cls} style={{ fontSize: 14, color: 'rgba(0, 0, 0, 0.6)', marginTop: 4 }}>
        {text}
      </div>
    ) : null;
  return (
    <div className="k-member-detail-header" role="button" tabIndex={0} onClick={click} style={{ display: 'flex', padding: 16, cursor: 'pointer', background: '#ffffff' }}>
      <div style={{ flex: '1 1 auto', minWidth: 0 }}>
        <div
          className="k-member-detail-name"
          style={{ fontSize: 22, fontWeight: 700, display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical', overflow: 'hidden', wordBreak: 'break-all' }}
        >
          {d.name ?? ''}
          {isSet(d.clubCard) ? <span style={{ fontSize: 14, fontWeight: 400, color: GREY }}>{'(卡号:' + d.clubCard + ')'}</span> : null}
        </div>
        {line(d.gender, 'k-member-detail-gender')}
        {line(d.mobile, 'k-member-detail-mobile')}
        {line(d.birthday, 'k-member-detail-birthday')}
        {isSet(d.label) ? (
          <div style={{ marginTop: 6, display: 'flex' }}>
            <span className="k-member-detail-label" style={{ fontSize: 12, color: LIGHT_BLUE, background: '#E1F5FE', borderRadius: 4, padding: '1px 6px' }}>
              {d.label}
            </span>
          </div>
        ) : null}
      </div>
      <button
        type="button"
        className="k-member-detail-edit"
        aria-label="编辑"
        onClick={(e) => {
          e.stopPropagation();
          click();
        }}
        style={{ border: 0, background: 'transparent', padding: 4, alignSelf: 'flex-start', cursor: 'pointer' }}
      >
        <EditIcon color={GREY} />
      </button>
    </div>
  );
}

const cardText: CSSProperties = { color: '#ffffff' };

function _buildAccountCard(d: MemberDetailResponse, dispatch: Dispatch): ReactElement {
  return (
    <div
      className="k-member-detail-account"
      style={{ margin: '0 16px', height: 96, borderRadius: 8, background: 'linear-gradient(to left, #039BE5, #29B6F6)', display: 'flex', alignItems: 'center' }}
    >
      <div
        className="k-member-detail-balance"
        role="button"
        tabIndex={0}
        onClick={() => dispatch(MemberDetailActionCreator.onClickMemberRecharge())}
        style={{ flex: '1 1 0', minWidth: 0, textAlign: 'center', cursor: 'pointer' }}
      >
        <div style={{ ...cardText, fontSize: 14, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          余额
          <ChevronRightIcon size={16} color="#ffffff" />
        </div>
        <div style={{ ...cardText, fontSize: 22, marginTop: 6 }}>{StringUtil.formatComma3(d.balance ?? '0') + '元'}</div>
      </div>
      <div style={{ width: 1, height: 48, background: 'rgba(255, 255, 255, 0.6)' }} />
      <div className="k-member-detail-points" style={{ flex: '1 1 0', minWidth: 0, textAlign: 'center' }}>
        <div style={{ ...cardText, fontSize: 14 }}>积分</div>
        <div style={{ ...cardText, fontSize: 22, marginTop: 6 }}>{String(d.integral ?? 0) + '点'}</div>
      </div>
    </div>
  );
}

function _buildCreditCard(money: number, dispatch: Dispatch): ReactElement {
  return (
    <div
      className="k-member-detail-credit"
      role="button"
      tabIndex={0}
      onClick={() => dispatch(MemberDetailActionCreator.onClickCreditOrder())}
      style={{ margin: '12px 16px 0', padding: '12px 0', borderRadius: 8, background: '#FF9800', textAlign: 'center', cursor: 'pointer' }}
    >
      <div style={{ ...cardText, fontSize: 14, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        挂账还款
        <ChevronRightIcon size={16} color="#ffffff" />
      </div>
      <div style={{ ...cardText, fontSize: 20, marginTop: 4 }}>{StringUtil.formatComma3(real(money)) + '元'}</div>
    </div>
  );
}

function entry(text: string, action: MemberDetailActions, dispatch: Dispatch): ReactElement {
  return <BorderButton key={action.type} text={text} margin="8px 16px 0" onClick={() => dispatch(action)} />;
}

function _buildBody(state: MemberDetailState, dispatch: Dispatch): ReactElement {
  const d = state.memberDetail!;
  const click = (action: MemberDetailActions) => () => dispatch(action);
  const carEdition = ApiService.getInstance().edition === CAR_EDITION;
  const cell = { margin: '12px 16px 0' };
  return (
    <div className="k-member-detail-body" style={{ flex: '1 1 auto', minHeight: 0, overflowY: 'auto', paddingBottom: 'calc(24px + var(--k-safe-bottom, 0px))' }}>
      {_buildHeader(d, dispatch)}
      {_buildAccountCard(d, dispatch)}
      {state.creditOrderMoney > 0 ? _buildCreditCard(state.creditOrderMoney, dispatch) : null}
      <div style={cell} className="k-member-detail-sums">
        <ComboCell
          items={[
            new ComboCellBuildModel('累计消费', StringUtil.formatComma3(d.cumulative ?? '0'), '元'),
            new ComboCellBuildModel('等级', isSet(d.levelName) ? d.levelName : '未知等级', undefined, click(MemberDetailActionCreator.onClickLevel())),
          ]}
        />
      </div>
      <div style={cell} className="k-member-detail-counts">
        <ComboCell
          items={[
            new ComboCellBuildModel('消费次数', StringUtil.formatComma3(d.orderSum ?? 0), '次'),
            new ComboCellBuildModel('充值次数', StringUtil.formatComma3(d.depositOrderSum ?? 0), '次'),
          ]}
        />
      </div>
      {!state.consumeMode ? (
        <div style={cell} className="k-member-detail-settings">
          <ComboCell
            items={[
              new ComboCellBuildModel('有效期', expiryText(d.expirationTime), undefined, click(MemberDetailActionCreator.onClickExpireTime())),
              new ComboCellBuildModel('支付密码', isSet(d.password) ? '已设置' : '未设置', undefined, click(MemberDetailActionCreator.onClickPayPwd())),
            ]}
          />
        </div>
      ) : (
        <div className="k-member-detail-sales" style={{ marginTop: 4 }}>
          {entry('快速消费', MemberDetailActionCreator.onClickConsumeDirect(), dispatch)}
          {entry('项目消费', MemberDetailActionCreator.onClickConsumeCommodity(), dispatch)}
          <div style={{ height: 12 }} />
          {entry('购买计次', MemberDetailActionCreator.onClickBuyCountService(), dispatch)}
          {entry('计次使用', MemberDetailActionCreator.onClickConsumeCountService(), dispatch)}
        </div>
      )}
      <div className="k-member-detail-functions" style={{ marginTop: 16 }}>
        {entry('积分兑换', MemberDetailActionCreator.onClickGift(), dispatch)}
        {entry('消费记录', MemberDetailActionCreator.onClickConsumeStats(), dispatch)}
        {entry('会员计次使用记录', MemberDetailActionCreator.onClickCountServiceUseStats(), dispatch)}
        {carEdition ? entry('车辆管理', MemberDetailActionCreator.onClickCar(), dispatch) : null}
        {entry('优惠券管理', MemberDetailActionCreator.onClickCoupon(), dispatch)}
      </div>
      {!state.consumeMode ? (
        <div style={{ margin: '24px 16px 0' }}>
          <button
            type="button"
            className="k-member-detail-delete"
            onClick={click(MemberDetailActionCreator.onClickDelete())}
            style={{ width: '100%', height: 48, border: 0, borderRadius: 8, background: '#F44336', color: '#ffffff', fontSize: 16, cursor: 'pointer' }}
          >
            删除
          </button>
        </div>
      ) : null}
    </div>
  );
}

export function buildView(state: MemberDetailState, dispatch: Dispatch, _viewService: ViewService): ReactNode {
  return (
    <div className="k-page">
      <GradientAppBar title="会员详情" centerTitle />
      {state.memberDetail ? (
        _buildBody(state, dispatch)
      ) : state.loadFailed ? (
        <LoadFailed className="k-member-detail-failed" onRetry={() => dispatch(MemberDetailActionCreator.onReload())} />
      ) : (
        <div style={{ flex: '1 1 auto', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <SpinLoading style={{ '--color': LIGHT_BLUE, '--size': '36px' } as CSSProperties} />
        </div>
      )}
    </div>
  );
}
