import { MAX_TYPED_WHOLE, readTypedWhole } from '../../common/num';
import { ask, confirm, tell } from '../../common/util/dialog_questions';
import { isWriting, submitWrite, tellLive } from '../../common/util/page_requests';
import { Lifecycle } from '../../framework/action';
import type { EffectContext, EffectMap } from '../../framework/types';
import { ApiService } from '../../server/api_service';
import { RechargeRuleResponse } from '../../server/response/recharge_rule_response';
import { RechargeRuleAction, RechargeRuleActionCreator, type RechargeRuleActions } from './action';
import { AMOUNT_TOO_LARGE, BAD_INPUT_MSG, isRuleAmount, rechargeRuleText, ruleTableProblem } from './rule_text';
import type { RechargeRuleState } from './state';

type Ctx = EffectContext<RechargeRuleState>;

/**
 * Loads the table; a failed load says so (with a retry) instead of spinning on. The table is
 * saved whole, so an answer with a rule that does not read fails rather than show the others.
 */
async function _loadRules(ctx: Ctx): Promise<void> {
  const result = await ApiService.getInstance().getRechargeRule({ whole: true });
  if (!ctx.isAlive) return;
  if (result.isSuccess()) ctx.dispatch(RechargeRuleActionCreator.onSetRechargeRules([...result.data]));
  else ctx.dispatch(RechargeRuleActionCreator.onSetLoadFailed(true));
}

/**
 * The edit dialog of one amount of row `index`: prefilled with the amount held, it takes a whole
 * number above 0 and refuses anything else with a message, the row keeping its value.
 */
async function _editAmount(ctx: Ctx, index: number, title: string, which: 'preice' | 'give'): Promise<void> {
  const row = ctx.state.rechargeRules?.[index];
  if (!row) return;
  const held = row[which];
  const text = await ask(title, { text: held === undefined ? '' : String(held) });
  if (text === undefined || !ctx.isAlive) return;
  // Whole yuan as typed: digits only.
  const value = readTypedWhole(text, Number.MAX_SAFE_INTEGER);
  if (!isRuleAmount(value)) {
    await tell(BAD_INPUT_MSG);
    return;
  }
  if (value > MAX_TYPED_WHOLE) {
    await tell(AMOUNT_TOO_LARGE);
    return;
  }
  ctx.dispatch(which === 'preice' ? RechargeRuleActionCreator.onSetRuleGive(index, value) : RechargeRuleActionCreator.onSetRuleBack(index, value));
}

async function _onClickRuleDelete(index: number, ctx: Ctx): Promise<void> {
  if (!ctx.state.rechargeRules?.[index]) return;
  if ((await confirm('确定要删除此项吗?')) && ctx.isAlive) ctx.dispatch(RechargeRuleActionCreator.onDeleteRechargeRule(index));
}

function _onClickRuleAdd(ctx: Ctx): void {
  if (ctx.state.rechargeRules) ctx.dispatch(RechargeRuleActionCreator.onAddRechargeRule(new RechargeRuleResponse({ preice: 0, give: 0 })));
}

async function _onClickSave(ctx: Ctx): Promise<void> {
  const rows = ctx.state.rechargeRules;
  if (!rows || isWriting(ctx)) return;
  const problem = ruleTableProblem(rows);
  if (problem !== null) {
    await tell(problem);
    return;
  }
  // A save of unknown outcome shows the table the back end holds before it can be saved again.
  const outcome = await submitWrite(ctx, () => ApiService.getInstance().setRechargeRule(rechargeRuleText(rows)), {
    failurePrefix: '保存失败,',
    reload: () => _loadRules(ctx),
  });
  if (outcome.kind === 'done') await tellLive(ctx, '保存成功');
}

export function buildEffect(): EffectMap<RechargeRuleState, RechargeRuleActions> {
  return {
    [Lifecycle.init]: (_a, ctx) => _loadRules(ctx),
    [RechargeRuleAction.reload]: (_a, ctx) => {
      ctx.dispatch(RechargeRuleActionCreator.onSetLoadFailed(false));
      return _loadRules(ctx);
    },
    [RechargeRuleAction.clickSave]: (_a, ctx) => _onClickSave(ctx),
    [RechargeRuleAction.clickRuleGive]: (a, ctx) => _editAmount(ctx, a.payload, '修改充值金额', 'preice'),
    [RechargeRuleAction.clickRuleBack]: (a, ctx) => _editAmount(ctx, a.payload, '修改返还金额', 'give'),
    [RechargeRuleAction.clickRuleDelete]: (a, ctx) => _onClickRuleDelete(a.payload, ctx),
    [RechargeRuleAction.clickRuleAdd]: (_a, ctx) => _onClickRuleAdd(ctx),
  };
}
