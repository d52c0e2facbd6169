import { clone } from '../../framework/store';
import type { MemberRuleResponse } from '../../server/response/member_rule_response';

/** The member level table being edited; a row's position is its level number. */
export interface MemberRuleState {
  /** Absent until the first successful load. */
  memberRules?: readonly MemberRuleResponse[];
}

export function initState(): MemberRuleState {
  return { memberRules: undefined };
}

export function cloneMemberRuleState(state: MemberRuleState): MemberRuleState {
  return clone(state);
}
