import { QZAction } from '../../action/qz_action';
import { TallyBroadcastCreator } from '../../action/tally_broadcasts';
import { readDecimal, readPositiveMoney, readTypedMoney } from '../../common/num';
import { dayEnd, dayStart, unixSeconds } from '../../common/stats/day_range';
import { pickDay } from '../../common/stats/pick_day';
import { readList } from '../../common/stats/unreadable';
import { DialogUtils } from '../../common/util/dialog_utils';
import { isWriting, submitCreate, tellLive, type Presence } from '../../common/util/page_requests';
import { Lifecycle } from '../../framework/action';
import type { EffectContext, EffectMap } from '../../framework/types';
import { TallyAddModel } from '../../model/tally_add_model';
import { ApiService } from '../../server/api_service';
import { hasContent } from '../../server/api/support';
import { TallyResponse } from '../../server/response/tally_response';
import { TallyAddAction, TallyAddActionCreator, type TallyAddActions } from './action';
import type { TallyAddState } from './state';

type Ctx = EffectContext<TallyAddState>;

const KINDS = ['支出', '收入'];

/**
 * What is wrong with an entry, in the order the user is told; null when it can be sent. The
 * amount is money above 0: digits with at most one point and two decimals (full width read as
 * ASCII), no sign, exponent, grouping or blank inside.
 */
export function entryProblem(model: TallyAddModel): string | null {
  const money = model.money ?? '';
  if (money === '') return '请填写金额';
  if (readTypedMoney(money) === null) return '金额需要填写一个数字';
  if (readPositiveMoney(money) === null) return '金额需要大于0';
  if (model.timestamp === 0) return '请选择日期';
  return null;
}

/**
 * Whether the book holds `sent` now: an entry of its kind, amount, remark and moment among those
 * of its day. An entry that does not read might be it, so nothing is told then.
 */
export async function lookUpEntry(sent: TallyAddModel): Promise<Presence> {
  const day = new Date(sent.timestamp * 1000);
  const result = await ApiService.getInstance().getTallyList({ startTimestamp: dayStart(day), endTimestamp: dayEnd(day) });
  if (!result.isSuccess()) return 'unknown';
  if (!hasContent(result.data)) return 'absent';
  if (!Array.isArray(result.data)) return 'unknown';
  const money = readDecimal(readTypedMoney(sent.money ?? ''));
  const memo = (sent.remarks ?? '').trim();
  const { rows, unreadable } = readList(result.data, (element) => TallyResponse.fromJson(element));
  const found = rows.some(
    (e) => e.type === sent.type && e.recordTime === sent.timestamp && (e.memo ?? '').trim() === memo && money !== null && readDecimal(e.money)?.eq(money) === true,
  );
  if (found) return 'found';
  return unreadable > 0 ? 'unknown' : 'absent';
}

async function _onClickType(ctx: Ctx): Promise<void> {
  const chosen = await DialogUtils.showMenu({ items: KINDS, actions: [new QZAction('返回')] });
  const type = chosen === undefined ? -1 : KINDS.indexOf(chosen);
  if (type >= 0 && ctx.isAlive) ctx.dispatch(TallyAddActionCreator.onSetType(type));
}

async function _onClickTimestamp(ctx: Ctx): Promise<void> {
  const { timestamp } = ctx.state.model;
  const day = await pickDay({ maxValue: new Date(), initialValue: timestamp > 0 ? new Date(timestamp * 1000) : undefined });
  if (day && ctx.isAlive) ctx.dispatch(TallyAddActionCreator.onSetTimestamp(unixSeconds(day)));
}

/**
 * Checks the entry and sends it, once per tap. On success "添加成功", then the dialog closes and
 * the book reloads. A refusal leaves everything entered in the dialog. When no readable answer
 * comes back the entry is looked up in the book: there, it counts as added and the dialog closes;
 * not there, the dialog stays with what was entered and may be sent again; and when the book
 * cannot tell, the next "确定" looks first. One tap never makes a second entry.
 */
async function _onClickConfirm(ctx: Ctx): Promise<void> {
  if (isWriting(ctx)) return;
  const problem = entryProblem(ctx.state.model);
  if (problem !== null) {
    await tellLive(ctx, problem);
    return;
  }
  // What is sent is what is looked up, whatever is typed while it is on its way.
  const entry = Object.assign(new TallyAddModel(), ctx.state.model);
  const outcome = await submitCreate(ctx, () => ApiService.getInstance().addTally(entry), { failurePrefix: '添加失败,', lookup: () => lookUpEntry(entry) });
  if (outcome.kind === 'done') await tellLive(ctx, '添加成功');
  if (outcome.kind !== 'done' && outcome.kind !== 'found') return;
  ctx.dialog?.close();
  ctx.broadcast(TallyBroadcastCreator.onRefresh());
}

export function buildEffect(): EffectMap<TallyAddState, TallyAddActions> {
  return {
    [TallyAddAction.clickType]: (_a, ctx) => _onClickType(ctx),
    [TallyAddAction.clickTimestamp]: (_a, ctx) => _onClickTimestamp(ctx),
    [TallyAddAction.clickConfirm]: (_a, ctx) => _onClickConfirm(ctx),
    // However the dialog closes, the next opening starts blank.
    [Lifecycle.dispose]: (_a, ctx) => void ctx.dispatch(TallyAddActionCreator.onReset()),
  };
}
