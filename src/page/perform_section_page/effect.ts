import { readTypedWhole } from '../../common/num';
import { ask, confirm, pick } from '../../common/util/dialog_questions';
import { failureText, submitWrite, tellFailure, tellLive } from '../../common/util/page_requests';
import { showToast } from '../../common/util/toast';
import { JobSelectComponent } from '../../component/job_select_component/job_select_component';
import { Lifecycle } from '../../framework/action';
import type { EffectContext, EffectMap } from '../../framework/types';
import { holdsRule } from '../../component/reward_setting_component/rule_reading';
import { ApiService } from '../../server/api_service';
import { ResultData } from '../../server/network/result_data';
import { UNREADABLE_ANSWER_MSG } from '../../server/api/support';
import { PerformSectionAction, PerformSectionActionCreator as A, type PerformSectionActionOf, type PerformSectionActions } from './action';
import { BRACKET_COUNT, boundsProblem, CALCULATE_TYPES, EMPTY_BRACKETS, readBrackets, ruleText, type Brackets } from './bracket_rule';
import type { PerformSectionState } from './state';

type Ctx = EffectContext<PerformSectionState>;

export const NOT_A_NUMBER = '请输入一个有效数字';
export const DELETE_QUESTION = '确定要删除此业绩设置吗?';

/** Shows `b`: bounds into their fields, percentages, type, and whether a rule is stored. */
function show(ctx: Ctx, b: Brackets, stored: boolean): void {
  const [, upper1, upper2] = ctx.state.controllerList;
  upper1.text = b.bounds[0];
  upper2.text = b.bounds[1];
  b.percents.forEach((p, i) => ctx.dispatch(A.onSetPerformItemValue(i, p)));
  ctx.dispatch(A.onSetCalculateType(b.type));
  ctx.dispatch(A.onSetShowDeleteBtn(stored));
}

/** A failed load: only the retry stands in place of the brackets, so nothing can be saved over the rule. */
function showLoadFailed(ctx: Ctx): void {
  ctx.dispatch(A.onSetLoading(undefined));
  ctx.dispatch(A.onSetLoadFailed(true));
}

/** The newest load of each page; an answer for another position or an older pick is dropped. */
const loads = new WeakMap<object, number>();

/** Loads the chosen position's rule; only the answer for the position shown now is applied. */
async function _queryRewardRule(ctx: Ctx): Promise<void> {
  const jobId = ctx.state.jobId;
  if (jobId === undefined) return;
  const seq = (loads.get(ctx) ?? 0) + 1;
  loads.set(ctx, seq);
  ctx.dispatch(A.onSetLoadFailed(false));
  ctx.dispatch(A.onSetLoading(true));
  const result = await ApiService.getInstance().getPerformSection(jobId);
  if (!ctx.isAlive || loads.get(ctx) !== seq || ctx.state.jobId !== jobId) return;
  if (!result.isSuccess()) {
    // What the back end holds is not known: neither an empty rule nor a delete button is offered.
    showLoadFailed(ctx);
    await tellFailure(ctx, result, '获取业绩设置失败,');
    return;
  }
  if (!holdsRule(result.data)) {
    // No rule stored: a new one starts empty, whatever the position shown before held.
    show(ctx, EMPTY_BRACKETS, false);
    ctx.dispatch(A.onSetLoading(false));
    return;
  }
  const reading = readBrackets(result.data);
  if (reading.kind === 'more') {
    // Shown as three brackets, the rule would be saved short: the load fails, with its retry.
    showLoadFailed(ctx);
    await tellLive(ctx, moreBracketsText(reading.count));
    return;
  }
  // A stored rule that does not read can still be replaced or deleted.
  show(ctx, reading.kind === 'read' ? reading.brackets : EMPTY_BRACKETS, true);
  ctx.dispatch(A.onSetLoading(false));
  if (reading.kind === 'unreadable') await tellLive(ctx, '获取业绩设置失败,' + UNREADABLE_ANSWER_MSG);
}

/** Said when the position's rule has more brackets than the page shows. */
export function moreBracketsText(count: number): string {
  return `获取业绩设置失败,该职位的业绩设置有${count}个区间,本页只能显示${BRACKET_COUNT}个,为免保存时丢失区间,不能在此修改`;
}

async function _onClickJob(ctx: Ctx): Promise<void> {
  const job = await JobSelectComponent.pickJob(ctx, ctx.state.jobId);
  if (!job || !ctx.isAlive) return;
  ctx.dispatch(A.onSetJob(job[0], job[1]));
  await _queryRewardRule(ctx);
}

async function _onClickCalculateType(ctx: Ctx): Promise<void> {
  const chosen = await pick(CALCULATE_TYPES, ctx.state.calculateType);
  if (chosen && ctx.isAlive) ctx.dispatch(A.onSetCalculateType(chosen[0]));
}

async function _onClickPerformItem(action: PerformSectionActionOf<typeof PerformSectionAction.clickPerformItem>, ctx: Ctx): Promise<void> {
  const index = action.payload;
  const text = await ask('修改业绩比例', { text: String(ctx.state.dataList[index] ?? 0), keyboard: 'number' });
  if (text === undefined || !ctx.isAlive) return;
  // A whole percentage typed as digits, above 0.
  const value = readTypedWhole(text);
  if (value === null || value <= 0) {
    showToast(NOT_A_NUMBER);
    return;
  }
  ctx.dispatch(A.onSetPerformItemValue(index, value));
}

export const UNKNOWN_SAVE = '网络异常,无法确认业绩设置是否已保存,已重新读取,请核对后再保存';
export const RULE_GONE = '\n原有的业绩设置已删除,该职位目前没有业绩设置';

/** An update is a delete of the stored rule followed by a new one. */
async function _onClickSave(ctx: Ctx): Promise<void> {
  const { jobId, controllerList, dataList, calculateType, showDeleteBtn, showLoading, loadFailed } = ctx.state;
  // Only a rule that loaded is saved over: one that did not load may hold what the page cannot show.
  if (jobId === undefined || showLoading !== false || loadFailed) return;
  const b1 = controllerList[1].text;
  const b2 = controllerList[2].text;
  const problem = boundsProblem(b1, b2);
  if (problem !== null) {
    await tellLive(ctx, problem);
    return;
  }
  const api = ApiService.getInstance();
  let deleted = false;
  const outcome = await submitWrite(
    ctx,
    async () => {
      if (showDeleteBtn) {
        const removed = await api.deletePerformSection(jobId);
        // Not known whether the old rule is still there: nothing more is sent before a reload.
        if (removed.outcomeUnknown) return removed;
        deleted = removed.isSuccess();
      }
      const added = await api.addPerformSection({ jobId, type: calculateType, dataJson: ruleText(b1, b2, dataList) });
      if (added.isSuccess() || added.outcomeUnknown || !deleted) return added;
      // Refused after the delete went through: the position is left without a rule, and says so.
      const refusal = new ResultData(added.code, failureText(added) + RULE_GONE);
      refusal.status = added.status;
      refusal.sessionEnded = added.sessionEnded;
      return refusal;
    },
    { failurePrefix: '保存失败,', reload: () => _queryRewardRule(ctx), unknownMessage: UNKNOWN_SAVE },
  );
  if (!ctx.isAlive) return;
  if (outcome.kind === 'done') {
    ctx.dispatch(A.onSetShowDeleteBtn(true));
    void tellLive(ctx, '保存成功');
  } else if (outcome.kind === 'refused' && deleted) {
    ctx.dispatch(A.onSetShowDeleteBtn(false));
  }
}

async function _onClickDelete(ctx: Ctx): Promise<void> {
  const jobId = ctx.state.jobId;
  if (jobId === undefined) return;
  if (!(await confirm(DELETE_QUESTION)) || !ctx.isAlive) return;
  const outcome = await submitWrite(ctx, () => ApiService.getInstance().deletePerformSection(jobId), {
    failurePrefix: '删除失败,',
    reload: () => _queryRewardRule(ctx),
  });
  if (outcome.kind !== 'done' || !ctx.isAlive) return;
  ctx.dispatch(A.onSetShowDeleteBtn(false));
  ctx.dispatch(A.onSetLoading(undefined));
  void tellLive(ctx, '删除成功');
}

export function buildEffect(): EffectMap<PerformSectionState, PerformSectionActions> {
  return {
    [PerformSectionAction.clickJob]: (_a, ctx) => _onClickJob(ctx),
    [PerformSectionAction.clickRetry]: (_a, ctx) => _queryRewardRule(ctx),
    [PerformSectionAction.clickCalculateType]: (_a, ctx) => _onClickCalculateType(ctx),
    [PerformSectionAction.clickPerformItem]: _onClickPerformItem,
    [PerformSectionAction.clickSave]: (_a, ctx) => _onClickSave(ctx),
    [PerformSectionAction.clickDelete]: (_a, ctx) => _onClickDelete(ctx),
    [Lifecycle.dispose]: (_a, ctx) => {
      for (const c of ctx.state.controllerList) c.dispose();
    },
  };
}
