/*
 * Runs the pane's loads, taps and long presses. A load fetches either the member's count services
 * or the shop's catalogue, turns them into sections and passes these to the shared pane helpers,
 * which receive this pane's own actions through `LIST_ACTIONS`. A tap is resolved by the mode
 * flags in the state: open the details, close the picker with a choice, or toggle a cart line. A
 * long press in use mode leads through menus to one write, after which the list is loaded again.
 */
import { readTypedWhole } from '../../common/num';
import { ask, chooseFromMenu, confirm, pickDate } from '../../common/util/dialog_questions';
import { expiryDate } from '../../common/util/member_dialogs';
import { submitWrite, tellLive } from '../../common/util/page_requests';
import { showToast } from '../../common/util/toast';
import { Lifecycle } from '../../framework/action';
import type { EffectContext, EffectMap } from '../../framework/types';
import { ConsumeCheckItemModel } from '../../model/consume_check_item_model';
import { ApiService } from '../../server/api_service';
import type { ResultData } from '../../server/network/result_data';
import { beginLoad, failLoad, finishLoad, type PaneListActions } from '../duplex_pane/pane_load';
import { CountServiceAction, CountServiceActionCreator, type CountServiceActionOf, type CountServiceActions } from './action';
import { memberServiceOf, memberServiceSections, serviceOf, serviceSections } from './count_service_rows';
import type { CountServiceState } from './state';

type Ctx = EffectContext<CountServiceState>;

const LIST_ACTIONS: PaneListActions = {
  setLeftDataList: CountServiceActionCreator.onSetLeftDataList,
  setList: CountServiceActionCreator.onSetCountServiceList,
  setLoadFailure: CountServiceActionCreator.onSetLoadFailure,
};

async function _onRefresh(ctx: Ctx): Promise<void> {
  // Taken before the request starts. When two refreshes overlap, the check after each await drops
  // the older answer, so a slow early response can't replace a newer list. The same line drops an
  // answer that arrives after the pane is gone.
  const isNewest = beginLoad(ctx.state);
  const api = ApiService.getInstance();
  // The member's list comes grouped in a map and the catalogue as an array of groups, hence a
  // separate section builder for each.
  if (ctx.state.useMode) {
    const result = await api.getMemberCountServiceList({ memberId: ctx.state.useModel?.memberId ?? 0 });
    if (!ctx.isAlive || !isNewest()) return;
    if (!result.isSuccess()) return failLoad(ctx, LIST_ACTIONS, result);
    const { titles, sections } = memberServiceSections(result.data);
    return finishLoad(ctx, LIST_ACTIONS, titles, sections);
  }
  const result = await api.getCountServiceList();
  if (!ctx.isAlive || !isNewest()) return;
  if (!result.isSuccess()) return failLoad(ctx, LIST_ACTIONS, result);
  const { titles, sections } = serviceSections(result.data);
  finishLoad(ctx, LIST_ACTIONS, titles, sections);
}

const confirmed = (name: string | undefined): Promise<boolean> => confirm('确定要选择计次服务:' + (name ?? '') + '吗?');

/**
 * The order of the tests matters. Without `selectMode` a tap only opens the details, whatever the
 * other flags say. After that `useMode` decides which kind of record the row's JSON is parsed as,
 * and `rewardMode` is tested before the cart toggle because a reward closes the picker with a
 * single choice.
 */
async function _onClickItem(action: CountServiceActionOf<typeof CountServiceAction.clickItem>, ctx: Ctx): Promise<void> {
  const row = action.payload;
  const { selectMode, useMode, rewardMode, selectItemMap, memberDiscount } = ctx.state;
  if (!selectMode) {
    void ctx.navigator.pushNamed('countServiceDetailPage', { countServiceInfo: serviceOf(row) });
    return;
  }
  if (useMode) {
    const record = memberServiceOf(row);
    if (rewardMode) {
      // `isAlive` is read after the answer, since the pane can go away while the question is open.
      // The member's choice is popped as three strings, with the order number last; the
      // catalogue's choice below has only two.
      if ((await confirmed(record.serviceName)) && ctx.isAlive) ctx.navigator.pop([String(record.serviceId), record.serviceName ?? '', record.orderNo ?? '']);
      return;
    }
    const key = record.serviceOrderId;
    if (key === undefined) return;
    // This key has to be the one the reducer stores the line under, here the service order id and
    // for a sale the service id. With another key a second tap would add the line again instead of
    // taking it out.
    if (selectItemMap?.has(key)) ctx.dispatch(CountServiceActionCreator.onRemoveSelectItem(key));
    else ctx.dispatch(CountServiceActionCreator.onPutSelectItem(ConsumeCheckItemModel.white({ memberService: record, count: 1 })));
    return;
  }
  const record = serviceOf(row);
  if (rewardMode) {
    if ((await confirmed(record.name)) && ctx.isAlive) ctx.navigator.pop([String(record.serviceId), record.name ?? '']);
    return;
  }
  const key = record.serviceId;
  if (key === undefined) return;
  if (selectItemMap?.has(key)) ctx.dispatch(CountServiceActionCreator.onRemoveSelectItem(key));
  else ctx.dispatch(CountServiceActionCreator.onPutSelectItem(new ConsumeCheckItemModel({ service: record, count: 1, memberDiscount })));
}

/**
 * Sends one change of a member's count service (one at a time, whatever closes its loading
 * dialog), tells its outcome and reloads the list in any case.
 */
async function sendChange(ctx: Ctx, send: () => Promise<ResultData>): Promise<void> {
  const outcome = await submitWrite(ctx, send, { failurePrefix: '修改失败,', reload: () => _onRefresh(ctx) });
  // With 'busy' or 'unknown' nothing more is dispatched from here; `submitWrite` has been given
  // its own reload. The other outcomes go on to the refresh, so a refused change also reloads the
  // list, but only 'done' reports success.
  if (outcome.kind === 'busy' || outcome.kind === 'unknown' || !ctx.isAlive) return;
  // Not awaited, so the reload doesn't wait for the message to be closed.
  if (outcome.kind === 'done') void tellLive(ctx, '修改成功');
  ctx.dispatch(CountServiceActionCreator.onRefresh());
}

/** The last second of the local day of `date`: a chosen day expires at its end. */
export function endOfDaySeconds(date: Date): number {
  return Math.floor(new Date(date.getFullYear(), date.getMonth(), date.getDate(), 23, 59, 59).getTime() / 1000);
}

/**
 * Asks for the direction first and the amount second; leaving either question ends the change with
 * nothing sent.
 */
async function changeCount(ctx: Ctx, id: number): Promise<void> {
  const how = await chooseFromMenu(['增加次数', '减少次数'], '修改可用次数');
  if (how === undefined) return;
  const typed = await ask(how, { keyboard: 'number' });
  if (typed === undefined) return;
  // A change is a positive whole number of uses, typed as digits, added or taken away.
  const n = readTypedWhole(typed);
  if (n === null || n < 1) {
    showToast('请输入一个有效数字');
    return;
  }
  // The direction travels as the sign: 3 typed under 减少次数 is sent as -3.
  await sendChange(ctx, () => ApiService.getInstance().setCountServiceCount({ serviceId: id, value: how === '增加次数' ? n : -n }));
}

async function changeExpiry(ctx: Ctx, id: number, held: number | undefined): Promise<void> {
  const how = await chooseFromMenu(['设置为永久', '设置到期日期'], '修改到期日期');
  let seconds: number;
  if (how === '设置为永久') {
    // 0 stands for no expiry, the same value the rows show as 永久有效.
    seconds = 0;
  } else if (how === '设置到期日期') {
    // The wheels open on the expiry it holds: "选择" alone keeps it.
    const heldDay = expiryDate(held);
    const day = await pickDate({ minValue: new Date(), initialValue: heldDay });
    if (!day) return;
    // Both days are compared by their last second, so the time of day in the held expiry doesn't
    // count, and choosing the same day again sends no write. Without a held day the comparison is
    // skipped.
    if (heldDay && endOfDaySeconds(day) === endOfDaySeconds(heldDay)) return;
    seconds = endOfDaySeconds(day);
  } else {
    // Reached when the menu is dismissed without a choice.
    return;
  }
  await sendChange(ctx, () => ApiService.getInstance().setCountServiceValidDay({ serviceId: id, value: seconds }));
}

async function _onLongClickItem(action: CountServiceActionOf<typeof CountServiceAction.longClickItem>, ctx: Ctx): Promise<void> {
  const id = action.payload.id;
  // The row's id is the member's service order id, which both changes send as `serviceId`. A row
  // without an id can't be changed, so no menu opens for it.
  if (!ctx.state.useMode || id === undefined) return;
  const held = memberServiceOf(action.payload).expireTime;
  const what = await chooseFromMenu(['修改可用次数', '修改到期日期']);
  if (!ctx.isAlive) return;
  if (what === '修改可用次数') await changeCount(ctx, id);
  else if (what === '修改到期日期') await changeExpiry(ctx, id, held);
}

export function buildEffect(): EffectMap<CountServiceState, CountServiceActions> {
  return {
    [Lifecycle.init]: (_a, ctx) => void _onRefresh(ctx),
    [CountServiceAction.refresh]: (_a, ctx) => _onRefresh(ctx),
    [CountServiceAction.clickItem]: _onClickItem,
    [CountServiceAction.longClickItem]: _onLongClickItem,
  };
}
