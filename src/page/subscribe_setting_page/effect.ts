import { readTypedWhole } from '../../common/num';
import { dayStart } from '../../common/stats/day_range';
import { ask, chooseFromMenu, confirm } from '../../common/util/dialog_questions';
import { DialogUtils } from '../../common/util/dialog_utils';
import { OneAtATime } from '../../common/util/one_at_a_time';
import { listFailureText, submitWrite } from '../../common/util/page_requests';
import { showToast } from '../../common/util/toast';
import { Lifecycle } from '../../framework/action';
import type { EffectContext, EffectMap } from '../../framework/types';
import { ApiService } from '../../server/api_service';
import { UNREADABLE_ANSWER_MSG } from '../../server/api/support';
import { isJsonObject, parseJson } from '../../server/network/json';
import type { ResultData } from '../../server/network/result_data';
import { SubscribeResponse } from '../../server/response/subscribe_response';
import { SubscribeSettingAction, SubscribeSettingActionCreator, type SubscribeSettingActionOf, type SubscribeSettingActions } from './action';
import { addRange, copyToEmptyDays, genDataJson, readTable, usedHours } from './reserve_table';
import type { SubscribeSettingState } from './state';

type Ctx = EffectContext<SubscribeSettingState>;

export const NO_RULES_YET = '请设置预约规则';
export const NOT_SWITCHED_ON = '请先开启预约';
export const COUNT_INVALID = '请填写一个大于等于0的数';
export const CONFIRM_DELETE = '确定要删除此项吗?';
export const CONFIRM_BATCH = '确定要批量设置其他几天的预约信息与今天的预约信息相同吗?';
export const LOAD_FAILED = '加载失败,点击重试';
const CHANGE_COUNT = '修改预约人数';
const DELETE_SLOT = '删除此预约时间段';

// One change at a time: a menu, a dialog or a save that is open takes no second tap.
const flows = new OneAtATime();

function startFlow(ctx: Ctx, flow: () => Promise<void>): void {
  void flows.start(ctx, flow);
}

/** What the page shows, with a retry, for an answer that does not read as a table. */
export const UNREADABLE = `加载失败,${UNREADABLE_ANSWER_MSG},点击重试`;

/**
 * Reads the whole table. The table is written back whole, so a load that fails, or whose answer
 * does not read, leaves no table on the page to change: its failure and a retry take its place,
 * and nothing is saved until it loads.
 */
export async function loadTable(ctx: Ctx): Promise<void> {
  const result = await ApiService.getInstance().getSubscribeList();
  if (!ctx.isAlive) return;
  // No rules yet: a table without days.
  const noRules = !result.isSuccess() && result.msg === NO_RULES_YET;
  const table = result.isSuccess() || noRules ? readTable(noRules ? undefined : result.data, dayStart(new Date())) : undefined;
  if (!table) {
    if (!result.sessionEnded) ctx.dispatch(SubscribeSettingActionCreator.onSetLoadFailure(result.isSuccess() || noRules ? UNREADABLE : listFailureText(result, LOAD_FAILED)));
    return;
  }
  ctx.dispatch(SubscribeSettingActionCreator.onSetDataMap(table));
}

/**
 * Writes the whole table as it is now (PUT, or POST when appointments are not switched on yet)
 * and, once written, reads it again. A refused write keeps the change on the page: it goes out
 * again with the next save. Without a loaded table nothing is written.
 */
async function save(ctx: Ctx): Promise<void> {
  const table = ctx.state.dataMap;
  if (!table) return;
  const api = ApiService.getInstance();
  const send = async (): Promise<ResultData> => {
    const first = await api.putSubscribe(genDataJson(table));
    if (first.msg !== NOT_SWITCHED_ON) return first;
    return api.postSubscribe(genDataJson(table));
  };
  const outcome = await submitWrite(ctx, send, { failurePrefix: '设置失败,', reload: () => loadTable(ctx) });
  if (outcome.kind === 'done') void loadTable(ctx);
}

/** Puts `slots` in place of the selected day's and saves the table (nothing while none is loaded). */
async function changeDay(ctx: Ctx, key: string, slots: readonly SubscribeResponse[]): Promise<void> {
  const loaded = ctx.state.dataMap;
  if (!loaded) return;
  const table = new Map(loaded);
  table.set(key, [...slots]);
  ctx.dispatch(SubscribeSettingActionCreator.onSetDataMap(table));
  await save(ctx);
}

/** The dialog's answer, when it is the range: start, end (0 for midnight) and count. */
function readRange(answer: unknown): [number, number, number] | undefined {
  if (typeof answer !== 'string' || !answer.includes('startHour')) return undefined;
  let json;
  try {
    json = parseJson(answer);
  } catch {
    return undefined;
  }
  if (!isJsonObject(json)) return undefined;
  const [s, e, n] = ['startHour', 'endHour', 'count'].map((k) => json.get(k));
  return typeof s === 'number' && typeof e === 'number' && typeof n === 'number' ? [s, e, n] : undefined;
}

async function _add(ctx: Ctx): Promise<void> {
  const key = ctx.state.activeKey;
  const table = ctx.state.dataMap;
  if (key === undefined || !table) return;
  // The dialog leaves out every hour the days have now, saved or not, so that no hour is added twice.
  ctx.dispatch(SubscribeSettingActionCreator.onSetAddModel(ctx.state.addModel.with({ activeKey: key, havingHours: usedHours(table) })));
  const range = readRange(await DialogUtils.showComponent(ctx.buildComponent('subscribe_add')));
  if (!range || !ctx.isAlive) return;
  const [start, end, count] = range;
  await changeDay(ctx, key, addRange(ctx.state.dataMap?.get(key) ?? [], start, end, count));
}

async function _slotMenu(ctx: Ctx, slot: SubscribeResponse): Promise<void> {
  const key = ctx.state.activeKey;
  if (key === undefined) return;
  const item = await chooseFromMenu([CHANGE_COUNT, DELETE_SLOT]);
  if (!ctx.isAlive) return;
  const slots = ctx.state.dataMap?.get(key) ?? [];
  if (item === CHANGE_COUNT) {
    const text = await ask(CHANGE_COUNT, { text: String(slot.ought ?? 0), keyboard: 'number' });
    if (text === undefined || !ctx.isAlive) return;
    const n = readTypedWhole(text);
    if (n === null) {
      showToast(COUNT_INVALID);
      return;
    }
    await changeDay(ctx, key, slots.map((s) => (s === slot ? new SubscribeResponse({ ...s, ought: n }) : s)));
  } else if (item === DELETE_SLOT) {
    if (!(await confirm(CONFIRM_DELETE)) || !ctx.isAlive) return;
    await changeDay(ctx, key, slots.filter((s) => s !== slot));
  }
}

async function _batch(ctx: Ctx, key: string): Promise<void> {
  if (!(await confirm(CONFIRM_BATCH)) || !ctx.isAlive) return;
  const loaded = ctx.state.dataMap;
  if (!loaded) return;
  ctx.dispatch(SubscribeSettingActionCreator.onSetDataMap(copyToEmptyDays(loaded, key)));
  await save(ctx);
}

export function buildEffect(): EffectMap<SubscribeSettingState, SubscribeSettingActions> {
  return {
    [Lifecycle.init]: (_a, ctx) => void loadTable(ctx),
    [SubscribeSettingAction.refresh]: (_a, ctx) => {
      ctx.dispatch(SubscribeSettingActionCreator.onSetLoadFailure(undefined));
      void loadTable(ctx);
    },
    [SubscribeSettingAction.clickAdd]: (_a, ctx) => startFlow(ctx, () => _add(ctx)),
    [SubscribeSettingAction.clickItem]: (action: SubscribeSettingActionOf<typeof SubscribeSettingAction.clickItem>, ctx) => startFlow(ctx, () => _slotMenu(ctx, action.payload)),
    [SubscribeSettingAction.clickLeftItem]: (action, ctx) => ctx.dispatch(SubscribeSettingActionCreator.onSetActiveKey(action.payload)),
    [SubscribeSettingAction.clickBatch]: (action, ctx) => startFlow(ctx, () => _batch(ctx, action.payload)),
  };
}
