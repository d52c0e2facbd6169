/*
 * Defines the messages of the recharge rule table. The click actions and reload ask the effects to
 * act, while the set, add and delete actions carry the resulting change. A tap therefore takes two
 * steps: clickRuleDelete opens the question, and deleteRechargeRule follows once it is confirmed.
 * Rows are addressed by their index in the table.
 */
import { createAction, defineActions, type ActionsOf } from '../../framework/action';
import type { RechargeRuleResponse } from '../../server/response/recharge_rule_response';

export const RechargeRuleAction = defineActions('RechargeRuleAction', [
  'clickSave',
  'clickRuleGive',
  'clickRuleBack',
  'clickRuleDelete',
  'clickRuleAdd',
  'setRechargeRules',
  'addRechargeRule',
  'setRuleGive',
  'setRuleBack',
  'deleteRechargeRule',
  'reload',
  'setLoadFailed',
]);

export const RechargeRuleActionCreator = {
  // Carries no rows, because the effect reads them from the state when it handles the tap.
  onClickSave: () => createAction(RechargeRuleAction.clickSave),
  onClickRuleAdd: () => createAction(RechargeRuleAction.clickRuleAdd),
  /** The recharge-amount cell of row `index`. */
  onClickRuleGive: (index: number) => createAction(RechargeRuleAction.clickRuleGive, index),
  /** The returned-amount cell of row `index`. */
  onClickRuleBack: (index: number) => createAction(RechargeRuleAction.clickRuleBack, index),
  // Removes nothing by itself; a refused question leaves the row in place.
  onClickRuleDelete: (index: number) => createAction(RechargeRuleAction.clickRuleDelete, index),
  onSetRechargeRules: (rules: readonly RechargeRuleResponse[]) => createAction(RechargeRuleAction.setRechargeRules, rules),
  onAddRechargeRule: (rule: RechargeRuleResponse) => createAction(RechargeRuleAction.addRechargeRule, rule),
  /** Sets the recharge amount ("preice") of row `index`. */
  onSetRuleGive: (index: number, amount: number) => createAction(RechargeRuleAction.setRuleGive, [index, amount] as const),
  /** Sets the returned amount ("give") of row `index`. */
  onSetRuleBack: (index: number, amount: number) => createAction(RechargeRuleAction.setRuleBack, [index, amount] as const),
  onDeleteRechargeRule: (index: number) => createAction(RechargeRuleAction.deleteRechargeRule, index),
  /** Loads the table again after a failed load. */
  onReload: () => createAction(RechargeRuleAction.reload),
  // Reload passes false before it loads again, and a load that fails passes true.
  onSetLoadFailed: (failed: boolean) => createAction(RechargeRuleAction.setLoadFailed, failed),
};

export type RechargeRuleActions = ActionsOf<typeof RechargeRuleActionCreator>;
