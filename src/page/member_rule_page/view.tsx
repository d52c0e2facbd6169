import { SpinLoading } from 'antd-mobile';
import type { CSSProperties, ReactElement, ReactNode } from 'react';
import { StringUtil } from '../../common/util/string_util';
import type { Dispatch } from '../../framework/action';
import type { ViewService } from '../../framework/types';
import type { MemberRuleResponse } from '../../server/response/member_rule_response';
import { GradientAppBar } from '../../widget/gradient_app_bar';
import { LoadFailed } from '../../widget/load_failed';
import { EditIcon, PlusIcon } from '../../widget/icons';
import { HeaderScrollView, SliverAppBarDelegate } from '../../widget/sliver_app_bar_delegate';
import { MemberRuleActionCreator } from './action';
import { isSavableDiscount } from './rule_text';
import type { MemberRuleState } from './state';

const RATIOS = [5, 5, 4, 2] as const;
const TITLES = ['等级名称', '积分获取消费', '会员折扣', '操作'] as const;
/** What a cell shows for a value the back end left out or sent out of range. */
const NOT_SET = '未设置';

const cardStyle: CSSProperties = {
  display: 'flex',
  alignItems: 'stretch',
  background: '#ffffff',
  borderRadius: 8,
  boxShadow: '0 1px 3px rgba(0, 0, 0, 0.12)',
  margin: '6px 12px',
};

function cell(i: number, content: ReactNode, options: { onClick?: () => void; separator?: boolean; className?: string } = {}): ReactElement {
  return (
    <div
      key={i}
      className={options.className}
      role={options.onClick ? 'button' : undefined}
      tabIndex={options.onClick ? 0 : undefined}
      onClick={options.onClick}
      style={{
        flex: `${RATIOS[i]} 1 0`,
        minWidth: 0,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        padding: '0 4px',
        borderLeft: options.separator && i > 0 ? '1px solid #EEEEEE' : undefined,
        cursor: options.onClick ? 'pointer' : undefined,
      }}
    >
      {content}
    </div>
  );
}

function Pencil(): ReactElement {
  return <EditIcon size={14} color="#9E9E9E" style={{ marginLeft: 2 }} />;
}

/** A value that shrinks to fit its cell rather than wrapping. */
function fitted(text: string): ReactElement {
  const size = text.length > 8 ? 12 : text.length > 5 ? 13 : 14;
  return <span style={{ fontSize: size, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis', minWidth: 0 }}>{text}</span>;
}

function _buildTitleBar(): ReactElement {
  return (
    <div style={{ height: 80, display: 'flex', alignItems: 'center', background: '#F5F5F5' }}>
      <div className="k-rule-title-bar" style={{ ...cardStyle, flex: '1 1 auto', height: 48, margin: '0 12px' }}>
        {TITLES.map((t, i) => cell(i, <span style={{ fontSize: 14, color: '#757575' }}>{t}</span>, { separator: true }))}
      </div>
    </div>
  );
}

export function discountText(discount: number | undefined): string {
  return isSavableDiscount(discount) ? StringUtil.getDiscountList()[discount] : NOT_SET;
}

export function pointsCellText(integral: MemberRuleResponse['integral']): string {
  return integral === undefined || integral === null ? NOT_SET : StringUtil.formatComma3(integral);
}

function _buildRow(row: MemberRuleResponse, i: number, dispatch: Dispatch): ReactElement {
  return (
    <div key={i} className="k-rule-row" data-index={i} style={{ ...cardStyle, height: 52 }}>
      {cell(0, [fitted(row.name ?? ''), <Pencil key="p" />], { onClick: () => dispatch(MemberRuleActionCreator.onClickRuleName(i)), className: 'k-rule-name' })}
      {cell(1, [fitted(pointsCellText(row.integral)), <Pencil key="p" />], { onClick: () => dispatch(MemberRuleActionCreator.onClickRulePoint(i)), className: 'k-rule-points' })}
      {cell(2, [fitted(discountText(row.discount)), <Pencil key="p" />], { onClick: () => dispatch(MemberRuleActionCreator.onClickRuleDiscount(i)), className: 'k-rule-discount' })}
      {cell(
        3,
        i > 0 ? (
          <svg width={22} height={22} viewBox="0 0 24 24" aria-label="删除">
            <path fill="#F44336" d="M6 19a2 2 0 0 0 2 2h8a2 2 0 0 0 2-2V7H6v12zM19 4h-3.5l-1-1h-5l-1 1H5v2h14V4z" />
          </svg>
        ) : null,
        { onClick: i > 0 ? () => dispatch(MemberRuleActionCreator.onClickRuleDelete(i)) : undefined, className: 'k-rule-delete' },
      )}
    </div>
  );
}

const titleDelegate = new SliverAppBarDelegate(80, 80, _buildTitleBar());

function _buildListView(rules: readonly MemberRuleResponse[], dispatch: Dispatch): ReactElement {
  return (
    <HeaderScrollView delegate={titleDelegate} pinned headerStyle={{ background: '#F5F5F5' }} style={{ background: '#F5F5F5' }}>
      {rules.map((row, i) => _buildRow(row, i, dispatch))}
      <button
        type="button"
        className="k-rule-add"
        onClick={() => dispatch(MemberRuleActionCreator.onClickRuleAdd())}
        style={{
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          width: 'calc(100% - 24px)',
          height: 48,
          margin: '12px 12px 24px',
          border: '1px dashed #03A9F4',
          borderRadius: 8,
          background: '#ffffff',
          color: '#03A9F4',
          fontSize: 16,
          cursor: 'pointer',
        }}
      >
        <PlusIcon size={20} color="#03A9F4" />
        新增
      </button>
    </HeaderScrollView>
  );
}

export function buildView(state: MemberRuleState, dispatch: Dispatch, _viewService: ViewService): ReactNode {
  return (
    <div className="k-page">
      <GradientAppBar
        title="会员等级设置"
        centerTitle
        actions={[
          <button
            key="save"
            type="button"
            className="k-rule-save"
            onClick={() => dispatch(MemberRuleActionCreator.onClickSave())}
            style={{ border: 0, background: 'transparent', color: '#ffffff', fontSize: 16, padding: '0 16px', cursor: 'pointer' }}
          >
            保存
          </button>,
        ]}
      />
      {state.memberRules ? (
        _buildListView(state.memberRules, dispatch)
      ) : state.loadFailed ? (
        <LoadFailed className="k-rule-failed" onRetry={() => dispatch(MemberRuleActionCreator.onReload())} />
      ) : (
        <div style={{ flex: '1 1 auto', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <SpinLoading style={{ '--color': '#03A9F4', '--size': '36px' } as CSSProperties} />
        </div>
      )}
    </div>
  );
}
