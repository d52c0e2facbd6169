/*
 * Defines the actions of the member level table and the creators that build them with typed
 * payloads. The click actions and reload go to the effect, which asks, checks or sends, and then
 * dispatches the set, add and delete actions with the outcome. Row actions carry a zero-based
 * index into memberRules.
 */
import { createAction, defineActions, type ActionsOf } from '../../framework/action';
import type { MemberRuleResponse } from '../../server/response/member_rule_response';

export const MemberRuleAction = defineActions('MemberRuleAction', [
  'clickSave',
  'clickRuleName',
  'clickRulePoint',
  'clickRuleDiscount',
  'clickRuleDelete',
  'clickRuleAdd',
  'setMemberRules',
  'addMemberRule',
  'setRuleName',
  'setRulePoint',
  'setRuleDiscount',
  'deleteMemberRule',
  'reload',
  'setLoadFailed',
]);

export const MemberRuleActionCreator = {
  onClickSave: () => createAction(MemberRuleAction.clickSave),
  onClickRuleAdd: () => createAction(MemberRuleAction.clickRuleAdd),
  onClickRuleName: (index: number) => createAction(MemberRuleAction.clickRuleName, index),
  onClickRulePoint: (index: number) => createAction(MemberRuleAction.clickRulePoint, index),
  onClickRuleDiscount: (index: number) => createAction(MemberRuleAction.clickRuleDiscount, index),
  // Only asks for a deletion: the effect ignores index 0, then wants a confirmation and a check
  // that no member's level would move.
  onClickRuleDelete: (index: number) => createAction(MemberRuleAction.clickRuleDelete, index),
  // Dispatched with a fresh array after a load and again after an accepted save.
  onSetMemberRules: (rules: readonly MemberRuleResponse[]) => createAction(MemberRuleAction.setMemberRules, rules),
  onAddMemberRule: (rule: MemberRuleResponse) => createAction(MemberRuleAction.addMemberRule, rule),
  // "as const" keeps the payload a fixed pair, so index and name retain their own types.
  onSetRuleName: (index: number, name: string) => createAction(MemberRuleAction.setRuleName, [index, name] as const),
  /** A typed value is a real number ("5" is kept as 5.0). */
  onSetRulePoint: (index: number, value: number) => createAction(MemberRuleAction.setRulePoint, [index, value] as const),
  onSetRuleDiscount: (index: number, discount: number) => createAction(MemberRuleAction.setRuleDiscount, [index, discount] as const),
  onDeleteMemberRule: (index: number) => createAction(MemberRuleAction.deleteMemberRule, index),
  /** Loads the table again after a failed load. */
  onReload: () => createAction(MemberRuleAction.reload),
  // True after a failed load, false again as a reload starts.
  onSetLoadFailed: (failed: boolean) => createAction(MemberRuleAction.setLoadFailed, failed),
};

export type MemberRuleActions = ActionsOf<typeof MemberRuleActionCreator>;
