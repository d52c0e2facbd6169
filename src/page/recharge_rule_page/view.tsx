/*
 * Draws the recharge rule page from its state and turns taps into actions, without changing any
 * data itself. buildView picks the body: the table once rules are held, otherwise a failure with a
 * retry, otherwise a spinner. Rows are known by their position alone, and that index travels with
 * the actions for editing and deleting. The app bar with the save stands outside this choice and
 * is there in all three cases.
 */
import { CircularSpinner } from '../../widget/spinner';
import type { ReactElement, ReactNode } from 'react';
import { StringUtil } from '../../common/util/string_util';
import type { Dispatch } from '../../framework/action';
import type { RechargeRuleResponse } from '../../server/response/recharge_rule_response';
import { FormAppBar } from '../../widget/form_parts';
import { DeleteIcon, EditIcon, PlusIcon } from '../../widget/icons';
import { LoadFailed } from '../../widget/load_failed';
import { HeaderScrollView, SliverAppBarDelegate } from '../../widget/sliver_app_bar_delegate';
import { RechargeRuleActionCreator } from './action';
import type { RechargeRuleState } from './state';
import './view.css';

/** What a cell shows for an amount the back end left out or sent as no whole number. */
const NOT_SET = '未设置';

/** An amount with "," every three digits and no decimals. */
export function amountCellText(v: number | undefined): string {
  // 1000 gives "1,000" and 0 gives "0", since a new row must show its zeros. 12.5, NaN and
  // undefined give the "not set" text instead of a rounded or broken number.
  return typeof v === 'number' && Number.isInteger(v) ? StringUtil.formatComma3(v) : NOT_SET;
}

function _buildTitleBar(): ReactElement {
  return (
    <div className="k-recharge-rule-title-holder">
      <div className="k-recharge-rule-card k-recharge-rule-title">
        <div className="k-recharge-rule-cell k-recharge-rule-wide">充值金额</div>
        <div className="k-recharge-rule-cell k-recharge-rule-wide">返还金额</div>
        <div className="k-recharge-rule-cell k-recharge-rule-narrow">操作</div>
      </div>
    </div>
  );
}

/**
 * Built once when the module loads, which works because the titles depend on no state; renders
 * share the same delegate.
 */
const titleDelegate = new SliverAppBarDelegate(80, 80, _buildTitleBar());

/**
 * Takes the finished text, so formatting stays with the caller. `className` tells the two amount
 * columns apart.
 */
function amountCell(text: string, className: string, onClick: () => void): ReactElement {
  return (
    <div className={`k-recharge-rule-cell k-recharge-rule-wide ${className}`} role="button" tabIndex={0} onClick={onClick}>
      <span className="k-recharge-rule-value">{text}</span>
      <EditIcon size={14} color="var(--k-grey-500)" />
    </div>
  );
}

/**
 * The amount cell dispatches onClickRuleGive and the bonus cell onClickRuleBack, matching what the
 * reducer writes for setRuleGive and setRuleBack. A rule has no id, so the position serves as
 * React key as well as action payload. After a deletion the following rows take over lower keys,
 * which does no harm while a row is drawn purely from its arguments; local state inside a row
 * would end up on the wrong rule.
 */
function _buildRow(row: RechargeRuleResponse, i: number, dispatch: Dispatch): ReactElement {
  return (
    <div key={i} className="k-recharge-rule-card k-recharge-rule-row" data-index={i}>
      {amountCell(amountCellText(row.preice), 'k-recharge-rule-preice', () => dispatch(RechargeRuleActionCreator.onClickRuleGive(i)))}
      {amountCell(amountCellText(row.give), 'k-recharge-rule-give', () => dispatch(RechargeRuleActionCreator.onClickRuleBack(i)))}
      <div className="k-recharge-rule-cell k-recharge-rule-narrow k-recharge-rule-delete" role="button" aria-label="删除" tabIndex={0} onClick={() => dispatch(RechargeRuleActionCreator.onClickRuleDelete(i))}>
        <DeleteIcon size={22} />
      </div>
    </div>
  );
}

/**
 * Sits below the last row, or alone when the table is empty, so a first rule can be added.
 */
function _buildAddButton(dispatch: Dispatch): ReactElement {
  return (
    <button type="button" className="k-recharge-rule-add" onClick={() => dispatch(RechargeRuleActionCreator.onClickRuleAdd())}>
      <PlusIcon size={20} color="currentColor" />
      新增
    </button>
  );
}

/**
 * The handlers are made anew with the rows on each render, so their indexes fit the table being
 * shown.
 */
function _buildListView(rules: readonly RechargeRuleResponse[], dispatch: Dispatch): ReactElement {
  const rows = rules.map((row, i) => _buildRow(row, i, dispatch));
  // The column titles only over rows.
  if (rules.length === 0) return <div className="k-recharge-rule-list">{_buildAddButton(dispatch)}</div>;
  // With `pinned`, the column titles stay in view while the rows scroll under them.
  return (
    <HeaderScrollView delegate={titleDelegate} pinned className="k-recharge-rule-scroll">
      {rows}
      {_buildAddButton(dispatch)}
    </HeaderScrollView>
  );
}

/**
 * The order of the tests matters. An empty array is truthy, so a shop without rules gets the list
 * with its add button and not the spinner. Rules already held also win over `loadFailed`, so a
 * failed reload does not take the user's table off the screen.
 */
export function buildView(state: RechargeRuleState, dispatch: Dispatch): ReactNode {
  let body: ReactNode;
  if (state.rechargeRules) body = _buildListView(state.rechargeRules, dispatch);
  else if (state.loadFailed) body = <LoadFailed className="k-recharge-rule-failed" onRetry={() => dispatch(RechargeRuleActionCreator.onReload())} />;
  else
    body = (
      <div className="k-recharge-rule-center">
        <CircularSpinner className="k-recharge-rule-spinner" />
      </div>
    );
  // The save can be tapped while the rules are still loading or have failed to load, so its
  // handler must cope with a state that has no table.
  return (
    <div className="k-page k-recharge-rule-page" data-testid="recharge-rule-page">
      <FormAppBar title="充值规则设置" action="保存" className="k-recharge-rule-save" onAction={() => dispatch(RechargeRuleActionCreator.onClickSave())} />
      {body}
    </div>
  );
}
