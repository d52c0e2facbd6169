import { real } from '../../common/num';
import type { Action } from '../../framework/action';
import { copyWith } from '../../framework/store';
import type { ReducerMap } from '../../framework/types';
import { MemberRuleResponse } from '../../server/response/member_rule_response';
import { MemberRuleAction } from './action';
import { cloneMemberRuleState, type MemberRuleState } from './state';

/** The table with row `index` replaced by a copy carrying `change`; an index off the table changes nothing. */
function withRow(state: MemberRuleState, index: number, change: Partial<Omit<MemberRuleResponse, 'toJson'>>): MemberRuleState {
  const rows = state.memberRules;
  if (!rows || !(index >= 0 && index < rows.length)) return cloneMemberRuleState(state);
  const next = rows.slice();
  next[index] = new MemberRuleResponse({ ...rows[index], ...change });
  return copyWith(state, { memberRules: next });
}

function pair<T>(action: Action): readonly [number, T] {
  return action.payload as readonly [number, T];
}

export function buildReducer(): ReducerMap<MemberRuleState> {
  return {
    [MemberRuleAction.action]: (state) => cloneMemberRuleState(state),
    [MemberRuleAction.setMemberRules]: (state, action) => copyWith(state, { memberRules: action.payload as readonly MemberRuleResponse[] }),
    [MemberRuleAction.addMemberRule]: (state, action) =>
      state.memberRules ? copyWith(state, { memberRules: [...state.memberRules, action.payload as MemberRuleResponse] }) : cloneMemberRuleState(state),
    [MemberRuleAction.setRuleName]: (state, action) => {
      const [i, name] = pair<string>(action);
      return withRow(state, i, { name });
    },
    [MemberRuleAction.setRulePoint]: (state, action) => {
      const [i, value] = pair<number>(action);
      // -0 would be written "-0.0".
      return withRow(state, i, { integral: real(value === 0 ? 0 : value) });
    },
    [MemberRuleAction.setRuleDiscount]: (state, action) => {
      const [i, discount] = pair<number>(action);
      return withRow(state, i, { discount });
    },
    [MemberRuleAction.deleteMemberRule]: (state, action) => {
      const i = action.payload as number;
      const rows = state.memberRules;
      if (!rows || !(i >= 0 && i < rows.length)) return cloneMemberRuleState(state);
      return copyWith(state, { memberRules: rows.filter((_r, k) => k !== i) });
    },
  };
}
