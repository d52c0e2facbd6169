/*
 * Applies the page's edits to the rule table held in the state, as pure steps that never change
 * the old array or its rows. Loaded rules replace the table whole, while an edit, addition or
 * deletion works on a copy. As long as no table is loaded, those three return the state untouched,
 * so an edit cannot create a table that would pass for a loaded one.
 */
import { copyWith } from '../../framework/store';
import type { ReducerMap } from '../../framework/types';
import { RechargeRuleResponse } from '../../server/response/recharge_rule_response';
import { RechargeRuleAction, type RechargeRuleActions } from './action';
import type { RechargeRuleState } from './state';

/** The table with row `index` replaced by a copy carrying `change`; an index off the table changes nothing. */
function withRow(state: RechargeRuleState, index: number, change: { preice?: number; give?: number }): RechargeRuleState {
  const rows = state.rechargeRules;
  // Written as a negated range so that NaN, which fails both comparisons, is turned away too.
  if (!rows || !(index >= 0 && index < rows.length)) return state;
  const next = rows.slice();
  // `change` is spread last and wins over the old values; the field it does not name keeps its
  // value.
  next[index] = new RechargeRuleResponse({ preice: rows[index].preice, give: rows[index].give, ...change });
  return copyWith(state, { rechargeRules: next });
}

export function buildReducer(): ReducerMap<RechargeRuleState, RechargeRuleActions> {
  return {
    // A successful load also clears an earlier failure.
    [RechargeRuleAction.setRechargeRules]: (state, { payload }) => copyWith(state, { rechargeRules: payload, loadFailed: false }),
    [RechargeRuleAction.setLoadFailed]: (state, { payload }) => copyWith(state, { loadFailed: payload }),
    [RechargeRuleAction.addRechargeRule]: (state, { payload }) =>
      state.rechargeRules ? copyWith(state, { rechargeRules: [...state.rechargeRules, payload] }) : state,
    // setRuleGive writes `preice`, while setRuleBack below writes `give`. The view's two cells
    // follow the same pairing, so a change here has to be made there too.
    [RechargeRuleAction.setRuleGive]: (state, { payload: [i, preice] }) => withRow(state, i, { preice }),
    [RechargeRuleAction.setRuleBack]: (state, { payload: [i, give] }) => withRow(state, i, { give }),
    [RechargeRuleAction.deleteRechargeRule]: (state, { payload: i }) => {
      const rows = state.rechargeRules;
      if (!rows || !(i >= 0 && i < rows.length)) return state;
      // Later rows move up by one: deleting 1 of 0, 1, 2 leaves the old row 2 at index 1.
      return copyWith(state, { rechargeRules: rows.filter((_r, k) => k !== i) });
    },
  };
}
