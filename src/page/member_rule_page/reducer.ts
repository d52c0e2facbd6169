/*
 * Keeps the edited level table together with the loaded position of each row. Setting the table
 * resets rows, origins and saved count at once; adding and deleting change rows and origins in
 * step, so index k means the same row in both. Edits of a single cell go through `withRow` and
 * move nothing.
 */
import { real } from '../../common/num';
import { copyWith } from '../../framework/store';
import type { ReducerMap } from '../../framework/types';
import { MemberRuleResponse } from '../../server/response/member_rule_response';
import { MemberRuleAction, type MemberRuleActions } from './action';
import type { MemberRuleState } from './state';

/** The table with row `index` replaced by a copy carrying `change`; an index off the table changes nothing. */
function withRow(state: MemberRuleState, index: number, change: Partial<Omit<MemberRuleResponse, 'toJson'>>): MemberRuleState {
  const rows = state.memberRules;
  // The negated range also turns away NaN, which fails both comparisons.
  if (!rows || !(index >= 0 && index < rows.length)) return state;
  const next = rows.slice();
  next[index] = new MemberRuleResponse({ ...rows[index], ...change });
  return copyWith(state, { memberRules: next });
}

export function buildReducer(): ReducerMap<MemberRuleState, MemberRuleActions> {
  return {
    // The table as the back end holds it: every row at its own position.
    [MemberRuleAction.setMemberRules]: (state, action) =>
      copyWith(state, { memberRules: action.payload, origins: action.payload.map((_r, i) => i), savedCount: action.payload.length, loadFailed: false }),
    [MemberRuleAction.setLoadFailed]: (state, action) => copyWith(state, { loadFailed: action.payload }),
    // `savedCount` stays as it was: deleting row 2 of three and adding one gives origins [0, 1,
    // none], so level 2 still counts as moved although the length is back to three.
    [MemberRuleAction.addMemberRule]: (state, action) =>
      state.memberRules
        ? copyWith(state, { memberRules: [...state.memberRules, action.payload], origins: [...state.origins, undefined] })
        : state,
    [MemberRuleAction.setRuleName]: (state, action) => {
      const [i, name] = action.payload;
      return withRow(state, i, { name });
    },
    [MemberRuleAction.setRulePoint]: (state, action) => {
      const [i, value] = action.payload;
      // -0 would be written "-0.0".
      return withRow(state, i, { integral: real(value === 0 ? 0 : value) });
    },
    [MemberRuleAction.setRuleDiscount]: (state, action) => {
      const [i, discount] = action.payload;
      return withRow(state, i, { discount });
    },
    [MemberRuleAction.deleteMemberRule]: (state, action) => {
      const i = action.payload;
      const rows = state.memberRules;
      if (!rows || !(i >= 0 && i < rows.length)) return state;
      // Deleting row 1 of three leaves origins [0, 2], from which `firstMovedLevel` answers 1.
      return copyWith(state, { memberRules: rows.filter((_r, k) => k !== i), origins: state.origins.filter((_o, k) => k !== i) });
    },
  };
}
