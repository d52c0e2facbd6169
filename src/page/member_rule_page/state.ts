import type { MemberRuleResponse } from '../../server/response/member_rule_response';

/** The member level table being edited; a row's position is its level number. */
export interface MemberRuleState {
  /** Absent until the first successful load. */
  memberRules?: readonly MemberRuleResponse[];
  /** The position each row had when the table was loaded or last saved; none for a row added since. */
  origins: readonly (number | undefined)[];
  /** How many rows the back end holds (as loaded or last saved). */
  savedCount: number;
  /** The load failed: a failure with a retry takes the spinner's place. */
  loadFailed: boolean;
}

export function initState(): MemberRuleState {
  return { memberRules: undefined, origins: [], savedCount: 0, loadFailed: false };
}
