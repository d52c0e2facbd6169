/*
 * Draws the level table as a pinned header above one card per level, with a button for a new row
 * after the last. It keeps no state of its own: a tap on a cell goes out as an action with the
 * row's index, which is also the level number. Header and rows are both built from `cell`, so a
 * column has the same class in each and can be sized in one place.
 */
import { CircularSpinner } from '../../widget/spinner';
import type { ReactElement, ReactNode } from 'react';
import { StringUtil } from '../../common/util/string_util';
import type { Dispatch } from '../../framework/action';
import type { MemberRuleResponse } from '../../server/response/member_rule_response';
import { GradientAppBar } from '../../widget/gradient_app_bar';
import { LoadFailed } from '../../widget/load_failed';
import { DeleteIcon, EditIcon, PlusIcon } from '../../widget/icons';
import { HeaderScrollView, SliverAppBarDelegate } from '../../widget/sliver_app_bar_delegate';
import { MemberRuleActionCreator } from './action';
import { isSavableDiscount } from './rule_text';
import type { MemberRuleState } from './state';
import './view.css';

/**
 * The order must match the column numbers 0 to 3 used in `_buildRow`, as the number alone ties a
 * title to its cells.
 */
const TITLES = ['等级名称', '积分获取消费', '会员折扣', '操作'] as const;
/** What a cell shows for a value the back end left out or sent out of range. */
const NOT_SET = '未设置';

/**
 * `i` is the column, used both as React key and in the class name. A cell with `onClick` can be
 * focused and is announced as a button; without one it stays plain, like the header and the first
 * row's delete cell.
 */
function cell(i: number, content: ReactNode, options: { onClick?: () => void; separator?: boolean; className?: string } = {}): ReactElement {
  return (
    <div
      key={i}
      className={['k-rule-cell', `k-rule-cell-${i}`, options.separator ? 'k-rule-cell-separated' : '', options.className ?? ''].filter(Boolean).join(' ')}
      role={options.onClick ? 'button' : undefined}
      tabIndex={options.onClick ? 0 : undefined}
      onClick={options.onClick}
    >
      {content}
    </div>
  );
}

function Pencil(): ReactElement {
  return (
    <span className="k-rule-pencil">
      <EditIcon size={14} color="var(--k-grey-500)" />
    </span>
  );
}

/** A value that shrinks to fit its cell rather than wrapping. */
function fitted(text: string): ReactElement {
  // The size follows the number of characters, not a measured width: up to 5 get 14, 6 to 8 get
  // 13, longer ones 12. So "1,000.00" with 8 is drawn at 13 and "9,999,999.00" at 12.
  const size = text.length > 8 ? 12 : text.length > 5 ? 13 : 14;
  return (
    <span className="k-rule-value" style={{ fontSize: size }}>
      {text}
    </span>
  );
}

function _buildTitleBar(): ReactElement {
  return (
    <div className="k-rule-title-band">
      <div className="k-rule-card k-rule-title-bar">
        {TITLES.map((t, i) => cell(i, <span className="k-rule-title">{t}</span>, { separator: true }))}
      </div>
    </div>
  );
}

/**
 * The percentage itself is the index into the list, so 95 gives "9.5折". The check lets only
 * integers from 0 to 100 through; 120 or a missing value shows `NOT_SET`.
 */
export function discountText(discount: number | undefined): string {
  return isSavableDiscount(discount) ? StringUtil.getDiscountList()[discount] : NOT_SET;
}

/**
 * Compares with null and undefined instead of testing for truth, because 0 points is a valid value
 * and has to be printed.
 */
export function pointsCellText(integral: MemberRuleResponse['integral']): string {
  return integral === undefined || integral === null ? NOT_SET : StringUtil.formatComma3(integral);
}

/**
 * Row 0 gets an empty delete cell without a handler: the columns stay aligned, and the view offers
 * no way to delete level 0.
 */
function _buildRow(row: MemberRuleResponse, i: number, dispatch: Dispatch): ReactElement {
  return (
    <div key={i} className="k-rule-card k-rule-row" data-index={i}>
      {cell(0, [fitted(row.name ?? ''), <Pencil key="p" />], { onClick: () => dispatch(MemberRuleActionCreator.onClickRuleName(i)), className: 'k-rule-name' })}
      {cell(1, [fitted(pointsCellText(row.integral)), <Pencil key="p" />], { onClick: () => dispatch(MemberRuleActionCreator.onClickRulePoint(i)), className: 'k-rule-points' })}
      {cell(2, [fitted(discountText(row.discount)), <Pencil key="p" />], { onClick: () => dispatch(MemberRuleActionCreator.onClickRuleDiscount(i)), className: 'k-rule-discount' })}
      {cell(
        3,
        i > 0 ? (
          <DeleteIcon size={22} color={null} className="k-rule-delete-icon" label="删除" />
        ) : null,
        { onClick: i > 0 ? () => dispatch(MemberRuleActionCreator.onClickRuleDelete(i)) : undefined, className: 'k-rule-delete' },
      )}
    </div>
  );
}

/**
 * Built once for the module, which works because the header depends on neither the state nor
 * `dispatch`.
 */
const titleDelegate = new SliverAppBarDelegate(80, 80, _buildTitleBar());

function _buildListView(rules: readonly MemberRuleResponse[], dispatch: Dispatch): ReactElement {
  return (
    <HeaderScrollView delegate={titleDelegate} pinned className="k-rule-list">
      {rules.map((row, i) => _buildRow(row, i, dispatch))}
      <button
        type="button"
        className="k-rule-add"
        onClick={() => dispatch(MemberRuleActionCreator.onClickRuleAdd())}
      >
        <PlusIcon size={20} color="var(--k-accent)" />
        新增
      </button>
    </HeaderScrollView>
  );
}

/**
 * Rows are tested before `loadFailed`, so a table that is already there stays on screen even if a
 * later load fails. An empty array is truthy and shows the list with its add button, not the
 * spinner. The save button is drawn in all three cases, so its action can arrive before a table
 * does.
 */
export function buildView(state: MemberRuleState, dispatch: Dispatch): ReactNode {
  return (
    <div className="k-page">
      <GradientAppBar
        title="会员等级设置"
        centerTitle
        actions={[
          <button
            key="save"
            type="button"
            className="k-app-bar-text k-rule-save"
            onClick={() => dispatch(MemberRuleActionCreator.onClickSave())}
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
        <div className="k-rule-loading">
          <CircularSpinner className="k-page-spinner" />
        </div>
      )}
    </div>
  );
}
