import { applySaleRule, applyUseRule, commodityRule, countServiceRule, usableRule } from '../../flow/checkout/commission';
import { askSellerAmount, chosenStaff, openStaffPicker } from '../../flow/checkout/staff_edit';
import { DialogUtils } from '../../widget/dialog/dialog_utils';
import type { EffectContext } from '../../framework/types';
import type { ConsumeCheckItemModel } from '../../model/consume_check_item_model';
import type { SellerModel } from '../../model/seller_model';
import { StaffSelectModel, type StaffSelectOptions } from '../../model/staff_select_model';
import { ApiService } from '../../server/api_service';
import type { ResultData } from '../../server/network/result_data';
import { ConsumeCheckActionCreator, type ConsumeCheckAction, type ConsumeCheckActionOf } from './action';
import { saveRoomOrder } from './room_save';
import { buyerId, type ConsumeCheckState } from './state';

type Ctx = EffectContext<ConsumeCheckState>;

/**
 * Opens the staff picker on `entries` (the picker works on copies) and gives the chosen list on
 * "确定", nothing when it was closed otherwise.
 */
function pickStaff(ctx: Ctx, entries: readonly SellerModel[], attachMode: boolean): Promise<SellerModel[] | undefined> {
  return openPicker(ctx, entries, { attachMode }).then((picked) => chosenStaff(ctx, picked));
}

/** The staff picker on `entries`, the sheet's own promise (see `openStaffPicker`). */
function openPicker(ctx: Ctx, entries: readonly SellerModel[], options: StaffSelectOptions): Promise<unknown> {
  ctx.dispatch(ConsumeCheckActionCreator.onSetStaffSelectModel(StaffSelectModel.of(entries, options)));
  return openStaffPicker(ctx);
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

/** What a rule request gives once the user has closed its loading dialog: nothing to apply. */
const CLOSED: unique symbol = Symbol('closed');

/**
 * Recomputes the performance and commission of `sellers` on the line at `index` from the back
 * end's rules, one request at a time behind the loading dialog, then makes the worked-out list the
 * line's staff and, on a room bill, saves the room order. It works on copies of the entries, so
 * that nothing reaches the line before the last answer. The back key may close the loading dialog:
 * that abandons the recomputation, and so does a newer one of the same line; an abandoned one
 * changes nothing, so the line keeps the staff it shows, which are the staff a sale sends.
 * A submission waits for the recomputation that is still wanted.
 */
export function refreshItemSeller(ctx: Ctx, index: number, sellers: readonly SellerModel[]): Promise<void> {
  const line = ctx.state.items[index];
  if (!line) return Promise.resolve();
  const work = ctx.state.work;
  const ticket = {};
  work.lineRefresh.set(line, ticket);
  const wanted = () => ctx.isAlive && work.lineRefresh.get(line) === ticket;
  const entries = sellers.map((s) => s.copy());
  const run = (async () => {
    // A line without staff has nothing to ask: no loading dialog opens and closes unseen (a
    // keypad's "完成" on such a line draws the line and the totals alone).
    if (entries.length > 0) {
      // The first rule is asked before the loading dialog opens, in the same task: both come to
      // the screen in the next render, and the request is sent before that render, not after it.
      let asked = ruleRequest(ctx.state, line, entries[0]);
      const loading = DialogUtils.showLoading();
      const closed = loading.then((): typeof CLOSED => CLOSED);
      try {
        for (const [i, entry] of entries.entries()) {
          const result = await Promise.race([asked, closed]);
          if (result === CLOSED || !wanted()) return;
          applyAnswer(ctx.state, line, entry, result);
          const next = entries[i + 1];
          if (next) asked = ruleRequest(ctx.state, line, next);
        }
      } finally {
        DialogUtils.hide(loading);
      }
    }
    // The line may have moved while the rules came (a line removed meanwhile).
    const at = ctx.state.items.indexOf(line);
    if (!wanted() || at < 0) return;
    work.lineRefresh.delete(line);
    // A line without staff that stays without has nothing to draw again.
    if (entries.length > 0 || ctx.state.items[at].sellers.length > 0) ctx.dispatch(ConsumeCheckActionCreator.onSetItemSeller(at, entries));
    void saveRoomOrder(ctx);
  })();
  work.refresh = run;
  return run.finally(() => {
    if (work.refresh === run) work.refresh = undefined;
  });
}

export async function _onClickItemSeller(action: ConsumeCheckActionOf<typeof ConsumeCheckAction.clickItemSeller>, ctx: Ctx): Promise<void> {
  const line = ctx.state.items[action.payload];
  if (!line) return;
  // The refresh starts in the tap on "确定", before the sheet closes: its first rule request is
  // sent before React draws the sheet away, and its loading dialog comes in that same render.
  const onConfirm = (picked: readonly SellerModel[]) => {
    if (ctx.isAlive) void refreshItemSeller(ctx, action.payload, picked);
  };
  await openPicker(ctx, line.sellers, { onConfirm });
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

/** A line staff member's performance or commission typed by hand (a use earns no performance); a room's bill saves it. */
export async function _onClickSellerSubItem(action: ConsumeCheckActionOf<typeof ConsumeCheckAction.clickSellerSubItem>, ctx: Ctx): Promise<void> {
  const seller = action.payload;
  const typed = await askSellerAmount(seller, ctx.state.behavior !== 'countServiceUse');
  if (!typed || !ctx.isAlive) return;
  ctx.dispatch(typed.field === 'perform' ? ConsumeCheckActionCreator.onSetSellerPerform(seller, typed.value) : ConsumeCheckActionCreator.onSetSellerReward(seller, typed.value));
  void saveRoomOrder(ctx);
}
