import { QZAction } from '../../action/qz_action';
import { isReal, realText, tryParseDouble } from '../../common/num';
import { DialogUtils } from '../../common/util/dialog_utils';
import { OneAtATime } from '../../common/util/one_at_a_time';
import { StringUtil } from '../../common/util/string_util';
import { Lifecycle, type Action } from '../../framework/action';
import type { EffectContext, EffectMap } from '../../framework/types';
import { ApiService } from '../../server/api_service';
import { MemberRuleResponse } from '../../server/response/member_rule_response';
import { ask, cancelOk, tell } from '../member_detail_page/member_dialogs';
import { MemberRuleAction, MemberRuleActionCreator, type MemberRuleActions } from './action';
import { isSavableDiscount, levelRuleText, levelTableProblem, NEW_LEVEL_NAME } from './rule_text';
import type { MemberRuleState } from './state';

type Ctx = EffectContext<MemberRuleState>;

function rowAt(ctx: Ctx, index: number): MemberRuleResponse | undefined {
  return ctx.state.memberRules?.[index];
}

/** A points value as the dialog shows it: a whole number without a point, a real with one. */
export function pointsText(value: MemberRuleResponse['integral']): string {
  if (value === undefined || value === null) return '';
  return isReal(value) ? realText(value) : String(value);
}

async function _onInit(_action: Action, ctx: Ctx): Promise<void> {
  const result = await ApiService.getInstance().getMemberRule();
  if (result.isSuccess()) ctx.dispatch(MemberRuleActionCreator.onSetMemberRules([...result.data]));
}

async function _onClickRuleName(index: number, ctx: Ctx): Promise<void> {
  const row = rowAt(ctx, index);
  if (!row) return;
  const text = await ask('修改等级名称', row.name ?? '');
  if (text === undefined) return;
  if (text === '') {
    await tell('输入的内容不可为空');
    return;
  }
  ctx.dispatch(MemberRuleActionCreator.onSetRuleName(index, text));
}

async function _onClickRulePoint(index: number, ctx: Ctx): Promise<void> {
  const row = rowAt(ctx, index);
  if (!row) return;
  const text = await ask('修改积分获取消费', pointsText(row.integral));
  if (text === undefined) return;
  const value = tryParseDouble(text);
  if (value === null || value < 0) {
    await DialogUtils.showMsg({ message: '输入的内容需要大于0', actions: cancelOk() });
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
  if (answer === '确定') ctx.dispatch(MemberRuleActionCreator.onDeleteMemberRule(index));
}

function _onClickRuleAdd(_action: Action, ctx: Ctx): void {
  if (!ctx.state.memberRules) return;
  ctx.dispatch(MemberRuleActionCreator.onAddMemberRule(new MemberRuleResponse({ integral: 1, name: NEW_LEVEL_NAME, discount: 100 })));
}

// One tap, one request.
const saving = new OneAtATime();

async function _onClickSave(_action: Action, ctx: Ctx): Promise<void> {
  const rows = ctx.state.memberRules;
  if (!rows || saving.isRunning(ctx)) return;
  const problem = levelTableProblem(rows);
  if (problem !== null) {
    await tell(problem);
    return;
  }
  await saving.run(ctx, async () => {
    const result = await DialogUtils.withLoading(() => ApiService.getInstance().setMemberRule(levelRuleText(rows)));
    await DialogUtils.showMsg({ message: result.isSuccess() ? '保存成功' : '保存失败,' + (result.msg ?? ''), actions: [new QZAction('我知道了')] });
  });
}

export function buildEffect(): EffectMap<MemberRuleState, MemberRuleActions> {
  return {
    [Lifecycle.init]: _onInit,
    [MemberRuleAction.clickSave]: _onClickSave,
    [MemberRuleAction.clickRuleName]: (a, ctx) => _onClickRuleName(a.payload, ctx),
    [MemberRuleAction.clickRulePoint]: (a, ctx) => _onClickRulePoint(a.payload, ctx),
    [MemberRuleAction.clickRuleDiscount]: (a, ctx) => _onClickRuleDiscount(a.payload, ctx),
    [MemberRuleAction.clickRuleDelete]: (a, ctx) => _onClickRuleDelete(a.payload, ctx),
    [MemberRuleAction.clickRuleAdd]: _onClickRuleAdd,
  };
}
