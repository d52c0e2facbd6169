import { cleanName, isReal, MAX_TYPED_WHOLE, readTypedMoney, realText } from '../../common/num';
import { DialogUtils } from '../../common/util/dialog_utils';
import { failureText, isWriting, showsOwnFailure, submitWrite, tellLive } from '../../common/util/page_requests';
import { StringUtil } from '../../common/util/string_util';
import { Lifecycle, type Action } from '../../framework/action';
import type { EffectContext, EffectMap } from '../../framework/types';
import { ApiService } from '../../server/api_service';
import { MemberRuleResponse } from '../../server/response/member_rule_response';
import { ask, cancelOk, tell } from '../../common/util/dialog_questions';
import { MemberRuleAction, MemberRuleActionCreator, type MemberRuleActions } from './action';
import { QZAction } from '../../action/qz_action';
import { TextController } from '../../widget/text_controller';
import { showLevelCheck } from './level_check_dialog';
import { checkProgressText, firstMovedLevel, LevelHolderSearch, MEMBERS_WOULD_MOVE, type HolderCheck } from './level_holders';
import { isSavableDiscount, levelRuleText, levelTableProblem, NEW_LEVEL_NAME } from './rule_text';
import type { MemberRuleState } from './state';

type Ctx = EffectContext<MemberRuleState>;

function rowAt(ctx: Ctx, index: number): MemberRuleResponse | undefined {
  return ctx.state.memberRules?.[index];
}

/** What a points value beyond what a level can earn points by is refused with. */
export const POINTS_TOO_LARGE = '积分获取消费不可大于9,999,999';

/** A points value as the dialog shows it: a whole number without a point, a real with one. */
export function pointsText(value: MemberRuleResponse['integral']): string {
  if (value === undefined || value === null) return '';
  return isReal(value) ? realText(value) : String(value);
}

/** Loads the table; a failed load says so (with a retry) instead of spinning on. */
async function _loadRules(ctx: Ctx): Promise<void> {
  const result = await ApiService.getInstance().getMemberRule();
  if (!ctx.isAlive) return;
  if (result.isSuccess()) ctx.dispatch(MemberRuleActionCreator.onSetMemberRules([...result.data]));
  else ctx.dispatch(MemberRuleActionCreator.onSetLoadFailed(true));
}

async function _onInit(_action: Action, ctx: Ctx): Promise<void> {
  await _loadRules(ctx);
}

/** Runs the search under its progress dialog; closing the dialog gives it up at once. */
async function checkWithProgress(search: LevelHolderSearch): Promise<HolderCheck> {
  const progress = new TextController(checkProgressText(search.progress));
  const dialog = showLevelCheck(progress);
  const given = dialog.then((): HolderCheck => ({ kind: 'cancelled' }));
  try {
    return await Promise.race([search.run(() => !dialog.isOpen, (p) => (progress.text = checkProgressText(p))), given]);
  } finally {
    DialogUtils.hide(dialog);
    progress.dispose();
  }
}

/**
 * Whether the table with these origins can be saved without moving members. When it cannot,
 * when the check is given up, or when it fails and is not tried again, the user has been told
 * (a give-up needs no word) and the answer is false.
 */
async function noMemberMoves(ctx: Ctx, origins: readonly (number | undefined)[], savedCount: number): Promise<boolean> {
  const from = firstMovedLevel(origins, savedCount);
  if (from === undefined) return true;
  const search = new LevelHolderSearch(from);
  for (;;) {
    const outcome = await checkWithProgress(search);
    if (!ctx.isAlive) return false;
    if (outcome.kind === 'clear') return true;
    if (outcome.kind === 'held') await tellLive(ctx, MEMBERS_WOULD_MOVE);
    if (outcome.kind !== 'failed' || !showsOwnFailure(ctx, outcome.result)) return false;
    const answer = await DialogUtils.showMsg({ message: failureText(outcome.result, '核对会员等级失败,'), actions: [new QZAction('取消'), new QZAction('重试')] });
    if (answer !== '重试' || !ctx.isAlive) return false;
  }
}

async function _onClickRuleName(index: number, ctx: Ctx): Promise<void> {
  const row = rowAt(ctx, index);
  if (!row) return;
  const typed = await ask('修改等级名称', { text: row.name ?? '' });
  if (typed === undefined) return;
  const name = cleanName(typed);
  if (name === '') {
    await tell('输入的内容不可为空');
    return;
  }
  ctx.dispatch(MemberRuleActionCreator.onSetRuleName(index, name));
}

async function _onClickRulePoint(index: number, ctx: Ctx): Promise<void> {
  const row = rowAt(ctx, index);
  if (!row) return;
  const text = await ask('修改积分获取消费', { text: pointsText(row.integral) });
  if (text === undefined) return;
  // Yuan as typed: digits with at most two decimals, no sign or exponent.
  const value = readTypedMoney(text);
  if (value === null) {
    await DialogUtils.showMsg({ message: '输入的内容需要大于0', actions: cancelOk() });
    return;
  }
  if (value > MAX_TYPED_WHOLE) {
    await tell(POINTS_TOO_LARGE);
    return;
  }
  ctx.dispatch(MemberRuleActionCreator.onSetRulePoint(index, value));
}

function _onClickRuleDiscount(index: number, ctx: Ctx): void {
  const row = rowAt(ctx, index);
  if (!row) return;
  void DialogUtils.showDataPicker({
    pickerData: StringUtil.getDiscountList(),
    selectedIndex: isSavableDiscount(row.discount) ? row.discount : 100,
    callback: (discount) => ctx.dispatch(MemberRuleActionCreator.onSetRuleDiscount(index, discount)),
  });
}

async function _onClickRuleDelete(index: number, ctx: Ctx): Promise<void> {
  // The first level can be edited but never deleted.
  if (index < 1 || !rowAt(ctx, index)) return;
  const answer = await DialogUtils.showMsg({ message: '确定要删除此项吗?', actions: cancelOk() });
  if (answer !== '确定' || !ctx.isAlive) return;
  if (!(await noMemberMoves(ctx, ctx.state.origins.filter((_o, k) => k !== index), ctx.state.savedCount))) return;
  ctx.dispatch(MemberRuleActionCreator.onDeleteMemberRule(index));
}

function _onClickRuleAdd(_action: Action, ctx: Ctx): void {
  if (!ctx.state.memberRules) return;
  ctx.dispatch(MemberRuleActionCreator.onAddMemberRule(new MemberRuleResponse({ integral: 1, name: NEW_LEVEL_NAME, discount: 100 })));
}

async function _onClickSave(_action: Action, ctx: Ctx): Promise<void> {
  const rows = ctx.state.memberRules;
  if (!rows || isWriting(ctx)) return;
  const problem = levelTableProblem(rows);
  if (problem !== null) {
    await tell(problem);
    return;
  }
  // Members may have been given a level since a row was deleted: asked again before sending.
  if (!(await noMemberMoves(ctx, ctx.state.origins, ctx.state.savedCount))) return;
  const outcome = await submitWrite(ctx, () => ApiService.getInstance().setMemberRule(levelRuleText(rows)), {
    failurePrefix: '保存失败,',
    reload: () => _loadRules(ctx),
  });
  if (outcome.kind !== 'done' || !ctx.isAlive) return;
  // The table is now the back end's: every row stands at its own position.
  ctx.dispatch(MemberRuleActionCreator.onSetMemberRules([...rows]));
  await tellLive(ctx, '保存成功');
}

export function buildEffect(): EffectMap<MemberRuleState, MemberRuleActions> {
  return {
    [Lifecycle.init]: _onInit,
    [MemberRuleAction.reload]: (_a, ctx) => {
      ctx.dispatch(MemberRuleActionCreator.onSetLoadFailed(false));
      return _loadRules(ctx);
    },
    [MemberRuleAction.clickSave]: _onClickSave,
    [MemberRuleAction.clickRuleName]: (a, ctx) => _onClickRuleName(a.payload, ctx),
    [MemberRuleAction.clickRulePoint]: (a, ctx) => _onClickRulePoint(a.payload, ctx),
    [MemberRuleAction.clickRuleDiscount]: (a, ctx) => _onClickRuleDiscount(a.payload, ctx),
    [MemberRuleAction.clickRuleDelete]: (a, ctx) => _onClickRuleDelete(a.payload, ctx),
    [MemberRuleAction.clickRuleAdd]: _onClickRuleAdd,
  };
}
