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
import { MemberRuleAction, MemberRuleActionCreator } from './action';
import { isSavableDiscount, levelRuleText, levelTableProblem, NEW_LEVEL_NAME } from './rule_text';
import type { MemberRuleState } from './state';

type Ctx = EffectContext<MemberRuleState>;

function rowAt(ctx: Ctx, action: Action): MemberRuleResponse | undefined {
  const i = action.payload;
  return typeof i === 'number' ? ctx.state.memberRules?.[i] : undefined;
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

async function _onClickRuleName(action: Action, ctx: Ctx): Promise<void> {
  const row = rowAt(ctx, action);
  if (!row) return;
  const text = await ask('修改等级名称', row.name ?? '');
  if (text === undefined) return;
  if (text === '') {
    await tell('输入的内容不可为空');
    return;
  }
  ctx.dispatch(MemberRuleActionCreator.onSetRuleName(action.payload as number, text));
}

async function _onClickRulePoint(action: Action, ctx: Ctx): Promise<void> {
  const row = rowAt(ctx, action);
  if (!row) return;
  const text = await ask('修改积分获取消费', pointsText(row.integral));
  if (text === undefined) return;
  const value = tryParseDouble(text);
  if (value === null || value < 0) {
    await DialogUtils.showMsg({ message: '输入的内容需要大于0', actions: cancelOk() });
    return;
  }
  ctx.dispatch(MemberRuleActionCreator.onSetRulePoint(action.payload as number, value));
}

function _onClickRuleDiscount(action: Action, ctx: Ctx): void {
  const row = rowAt(ctx, action);
  if (!row) return;
  const index = action.payload as number;
  void DialogUtils.showDataPicker({
    pickerData: StringUtil.getDiscountList(),
    selectedIndex: isSavableDiscount(row.discount) ? row.discount : 100,
    callback: (discount) => ctx.dispatch(MemberRuleActionCreator.onSetRuleDiscount(index, discount)),
  });
}

async function _onClickRuleDelete(action: Action, ctx: Ctx): Promise<void> {
  const index = action.payload;
  // The first level can be edited but never deleted.
  if (typeof index !== 'number' || index < 1 || !rowAt(ctx, action)) return;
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

export function buildEffect(): EffectMap<MemberRuleState> {
  return {
    [MemberRuleAction.action]: () => undefined,
    [Lifecycle.init]: _onInit,
    [MemberRuleAction.clickSave]: _onClickSave,
    [MemberRuleAction.clickRuleName]: _onClickRuleName,
    [MemberRuleAction.clickRulePoint]: _onClickRulePoint,
    [MemberRuleAction.clickRuleDiscount]: _onClickRuleDiscount,
    [MemberRuleAction.clickRuleDelete]: _onClickRuleDelete,
    [MemberRuleAction.clickRuleAdd]: _onClickRuleAdd,
  };
}
