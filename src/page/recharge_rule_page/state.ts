import type { RechargeRuleResponse } from '../../server/response/recharge_rule_response';

/** The shop's recharge bonus rules being edited, in display order. */
export interface RechargeRuleState {
  /** Absent until the first successful load. */
  rechargeRules?: readonly RechargeRuleResponse[];
  /** The load failed: a failure with a retry takes the spinner's place. */
  loadFailed: boolean;
}

export function initState(): RechargeRuleState {
  return { rechargeRules: undefined, loadFailed: false };
}
