import { realText, tryParseDouble } from '../../common/num';
import { applySaleRule, applyUseRule, commodityRule, countServiceRule, usableRule } from '../../common/checkout/commission';
import { ask, chooseFromMenu } from '../../common/util/dialog_questions';
import { DialogUtils } from '../../common/util/dialog_utils';
import { showToast } from '../../common/util/toast';
import type { EffectContext } from '../../framework/types';
import type { ConsumeCheckItemModel } from '../../model/consume_check_item_model';
import type { SellerModel } from '../../model/seller_model';
import { StaffSelectModel } from '../../model/staff_select_model';
import { ApiService } from '../../server/api_service';
import type { ResultData } from '../../server/network/result_data';
import { ConsumeCheckActionCreator, type ConsumeCheckAction, type ConsumeCheckActionOf } from './action';
import { saveRoomOrder } from './room_save';
import { buyerId, type ConsumeCheckState } from './state';

type Ctx = EffectContext<ConsumeCheckState>;

export const INVALID_NUMBER = '请输入一个有效数字';

/**
 * Opens the staff picker on `entries` (the picker works on copies) and gives the chosen list on
 * "确定", nothing when it was closed otherwise.
 */
async function pickStaff(ctx: Ctx, entries: readonly SellerModel[], attachMode: boolean): Promise<SellerModel[] | undefined> {
  ctx.dispatch(ConsumeCheckActionCreator.onSetStaffSelectModel(StaffSelectModel.of(entries, { attachMode })));
  const body = ctx.buildComponent('staff_select');
  if (body === null) return undefined;
  const picked = await DialogUtils.showBottomSheet<SellerModel[]>(body);
  return ctx.isAlive && Array.isArray(picked) ? picked : undefined;
}

/** The rule answer of one staff member on one line, by the kind of checkout. */
function ruleRequest(state: ConsumeCheckState, line: ConsumeCheckItemModel, entry: SellerModel): Promise<ResultData<unknown>> {
  const api = ApiService.getInstance();
  if (state.behavior === 'commodity') {
    return api.getCommodityRewardEx({ staffId: entry.sellerId ?? 0, memberId: buyerId(state), commodityId: line.commodity?.commodityId ?? 0 });
  }
  const level = state.memberDetail.level;
  const itemId = state.behavior === 'countService' ? line.service?.serviceId : line.memberService?.serviceId;
  return api.getCountServiceRewardEx({ itemId: itemId ?? 0, jobId: entry.sellerJobId ?? 0, memberLevel: level === undefined || level === null ? 'null' : String(level) });
}

/** Writes what the rule gives into the entry; an answer without a usable rule leaves its amounts. */
function applyAnswer(state: ConsumeCheckState, line: ConsumeCheckItemModel, entry: SellerModel, result: ResultData<unknown>): void {
  const data = usableRule(result);
  if (!data) return;
  if (state.behavior === 'countServiceUse') {
    applyUseRule(entry, line.count, data);
    return;
  }
  const rule = state.behavior === 'commodity' ? commodityRule(data) : countServiceRule(data);
  if (rule) applySaleRule(entry, line, rule, state.behavior === 'commodity');
}

/**
 * Recomputes the performance and commission of `sellers` on the line at `index` from the back
 * end's rules, one request at a time behind the loading dialog, then makes the list the line's
 * staff and, on a room bill, saves the room order. A submission waits for it to end.
 */
export function refreshItemSeller(ctx: Ctx, index: number, sellers: SellerModel[]): Promise<void> {
  const line = ctx.state.items[index];
  if (!line) return Promise.resolve();
  const work = ctx.state.work;
  const run = (async () => {
    await DialogUtils.withLoading(async () => {
      for (const entry of sellers) {
        const result = await ruleRequest(ctx.state, line, entry);
        if (!ctx.isAlive) return;
        applyAnswer(ctx.state, line, entry, result);
      }
    });
    // The line may have moved while the rules came (a line removed meanwhile).
    const at = ctx.state.items.indexOf(line);
    if (!ctx.isAlive || at < 0) return;
    ctx.dispatch(ConsumeCheckActionCreator.onSetItemSeller(at, sellers));
    saveRoomOrder(ctx);
  })();
  work.refresh = run;
  return run.finally(() => {
    if (work.refresh === run) work.refresh = undefined;
  });
}

export async function _onClickItemSeller(action: ConsumeCheckActionOf<typeof ConsumeCheckAction.clickItemSeller>, ctx: Ctx): Promise<void> {
  const line = ctx.state.items[action.payload];
  if (!line) return;
  const picked = await pickStaff(ctx, line.sellers, false);
  if (picked) void refreshItemSeller(ctx, action.payload, picked);
}

export async function _onClickItemAttachSeller(action: ConsumeCheckActionOf<typeof ConsumeCheckAction.clickItemAttachSeller>, ctx: Ctx): Promise<void> {
  const line = ctx.state.items[action.payload];
  if (!line) return;
  const picked = await pickStaff(ctx, line.attachSellers, true);
  if (picked) ctx.dispatch(ConsumeCheckActionCreator.onSetItemAttachSeller(action.payload, picked));
}

export async function _onClickAttachSeller(ctx: Ctx): Promise<void> {
  const picked = await pickStaff(ctx, ctx.state.attachSellers, true);
  if (picked) ctx.dispatch(ConsumeCheckActionCreator.onSetAttachSeller(picked));
}

const EDIT_PERFORM = '修改业绩';
const EDIT_REWARD = '修改提成';

/** A line staff member's performance or commission typed by hand: a number above 0 (a use earns no performance). */
export async function _onClickSellerSubItem(action: ConsumeCheckActionOf<typeof ConsumeCheckAction.clickSellerSubItem>, ctx: Ctx): Promise<void> {
  const seller = action.payload;
  const items = ctx.state.behavior === 'countServiceUse' ? [EDIT_REWARD] : [EDIT_PERFORM, EDIT_REWARD];
  const item = await chooseFromMenu(items, seller.sellerName ?? '');
  if (!item || !ctx.isAlive) return;
  const current = item === EDIT_PERFORM ? seller.perform : seller.reward;
  const typed = await ask(item, { text: realText(current), keyboard: 'decimal' });
  if (typed === undefined || !ctx.isAlive) return;
  const value = tryParseDouble(typed);
  if (value === null || !(value > 0)) {
    showToast(INVALID_NUMBER);
    return;
  }
  ctx.dispatch(item === EDIT_PERFORM ? ConsumeCheckActionCreator.onSetSellerPerform(seller, value) : ConsumeCheckActionCreator.onSetSellerReward(seller, value));
  saveRoomOrder(ctx);
}
