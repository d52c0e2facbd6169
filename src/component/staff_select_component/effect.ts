/*
 * Runs the staff picker from opening to closing. On opening, the host's entries are replaced by
 * copies, and after a short delay the staff list is loaded and merged with the current choice.
 * Taps read the current model and dispatch the reducer's actions; a tap on a badge or an amount
 * first makes sure that its row is chosen. Every wait is followed by a check that the picker is
 * still alive, because the sheet can close meanwhile.
 */
import { decimalText, readPositiveAmount } from '../../common/num';
import { ask } from '../../widget/dialog/dialog_questions';
import { failureText } from '../../flow/page_requests';
import { showToast } from '../../widget/toast';
import { Lifecycle } from '../../framework/action';
import type { EffectContext, EffectMap } from '../../framework/types';
import { SellerModel } from '../../model/seller_model';
import { ApiService } from '../../server/api_service';
import { StaffSelectAction, StaffSelectActionCreator, type StaffSelectActionOf, type StaffSelectActions } from './action';
import type { StaffSelectState } from './state';

type Ctx = EffectContext<StaffSelectState>;

/** The picker asks for the staff list this long after it opens, once its sheet is up. */
export const STAFF_LOAD_DELAY_MS = 500;

async function _onInit(ctx: Ctx): Promise<void> {
  // Dispatched before the first wait, so the choice already holds copies when a tap or the load
  // looks into it.
  ctx.dispatch(StaffSelectActionCreator.onAdoptCopies());
  await new Promise((resolve) => setTimeout(resolve, STAFF_LOAD_DELAY_MS));
  if (ctx.isAlive) await load(ctx);
}

/** Loads the staff list; a failed load says what failed, with a retry, in place of the spinner. */
async function load(ctx: Ctx): Promise<void> {
  // Clearing the old failure first puts the spinner back during a retry.
  ctx.dispatch(StaffSelectActionCreator.onSetLoadFailure(undefined));
  const result = await ApiService.getInstance().getStaffList(1);
  if (!ctx.isAlive) return;
  if (!result.isSuccess()) {
    ctx.dispatch(StaffSelectActionCreator.onSetLoadFailure(failureText(result, '加载失败,') + ',点击重试'));
    return;
  }
  // Read after the request rather than before it, so a choice changed during the wait is the one
  // merged.
  const chosen = ctx.state.model.selectMap;
  const sellers = result.data.map((staff) => {
    // A chosen staff member is listed as the very object in the choice. The row thus shows its
    // flag and amount, and the reducer can later find it in the list by identity.
    const entry = staff.staffId === undefined ? undefined : chosen.get(staff.staffId);
    return (
      entry ??
      new SellerModel({ sellerId: staff.staffId, sellerJobId: staff.positionSystemId, sellerName: staff.name, staffJob: staff.positionSystemName, staffCard: staff.staffCard })
    );
  });
  ctx.dispatch(StaffSelectActionCreator.onSetSellerList(sellers));
}

function _onClickItem(action: StaffSelectActionOf<typeof StaffSelectAction.clickItem>, ctx: Ctx): void {
  const id = action.payload;
  const { selectMap, sellers } = ctx.state.model;
  if (selectMap.has(id)) {
    ctx.dispatch(StaffSelectActionCreator.onUnSelectSeller(id));
    return;
  }
  // Before the list has loaded `sellers` may be undefined; the tap then chooses nothing.
  const entry = sellers?.find((s) => s.sellerId === id);
  if (entry) ctx.dispatch(StaffSelectActionCreator.onSelectSeller(id, entry));
}

/**
 * Makes sure `id` is chosen and returns its entry. The map is read again through `ctx.state` after
 * the dispatch, which relies on the tap being handled synchronously. The result is undefined when
 * the list has no such staff member.
 */
function chosen(ctx: Ctx, id: number): SellerModel | undefined {
  if (!ctx.state.model.selectMap.has(id)) ctx.dispatch(StaffSelectActionCreator.onClickItem(id));
  return ctx.state.model.selectMap.get(id);
}

function _onClickItemSpecial(action: StaffSelectActionOf<typeof StaffSelectAction.clickItemSpecial>, ctx: Ctx): void {
  const entry = chosen(ctx, action.payload);
  if (entry) ctx.dispatch(StaffSelectActionCreator.onSetItemSpecial(action.payload, !entry.sellerSpecial));
}

async function _onClickItemMoney(action: StaffSelectActionOf<typeof StaffSelectAction.clickItemMoney>, ctx: Ctx): Promise<void> {
  const id = action.payload;
  const entry = chosen(ctx, id);
  if (!entry) return;
  // The row was chosen before this question, so it stays chosen even if the question is dismissed
  // or the amount refused.
  const typed = await ask('修改提成金额', { text: decimalText(entry.price), keyboard: 'decimal' });
  if (typed === undefined || !ctx.isAlive) return;
  // A fixed amount is money above 0: digits with at most two decimals.
  const money = readPositiveAmount(typed);
  if (money === null) {
    showToast('请输入一个有效数字');
    return;
  }
  ctx.dispatch(StaffSelectActionCreator.onSetItemMoney(id, money));
}

export function buildEffect(): EffectMap<StaffSelectState, StaffSelectActions> {
  return {
    [Lifecycle.init]: (_a, ctx) => _onInit(ctx),
    [StaffSelectAction.clickItem]: _onClickItem,
    [StaffSelectAction.clickItemSpecial]: _onClickItemSpecial,
    [StaffSelectAction.clickItemMoney]: _onClickItemMoney,
    // "确定" hands back the chosen entries in the order they were put in; "关闭" hands back nothing.
    [StaffSelectAction.clickConfirm]: (_a, ctx) => {
      const picked = [...ctx.state.model.selectMap.values()];
      // The callback runs before the close, so the host hears of the choice while the sheet is
      // still open.
      ctx.state.model.onConfirm?.(picked);
      ctx.dialog?.close(picked);
    },
    [StaffSelectAction.clickCancel]: (_a, ctx) => ctx.dialog?.close(undefined),
    [StaffSelectAction.clickRetry]: (_a, ctx) => load(ctx),
  };
}
