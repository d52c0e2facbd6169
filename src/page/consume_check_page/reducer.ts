/*
 * Turns each action of the check page into the next page state, by copying the state and altering
 * the copy. The copy is shallow: cart lines, sellers and the room's clock info stay the same
 * objects, so a handler that writes to one of them also changes what the previous state points to.
 * Handlers that take a line index leave the lines as they are when no line has it. Changing a
 * line, the cart or the table fee does not refresh the totals; updateTotalInfo has to be
 * dispatched afterwards, and the coupon limit depends on that total.
 */
import { readOrderNo } from '../../common/checkout/order_no';
import { decimalText, readTypedMoney, readTypedWhole } from '../../common/num';
import { orderTotals } from '../../common/checkout/sale_money';
import type { ReducerMap } from '../../framework/types';
import { ConsumeCheckAction, type ConsumeCheckActions } from './action';
import { cloneState, type ConsumeCheckState } from './state';

/** A copy of the state with the same shared objects; `change` alters the copy (and the shared objects) in place. */
function changed(state: ConsumeCheckState, change: (s: ConsumeCheckState) => void): ConsumeCheckState {
  const next = cloneState(state);
  // What the callback returns is ignored, so the one-line handlers below can pass a bare
  // assignment.
  change(next);
  return next;
}

/** A whole count of at least 1, or nothing. */
function wholeCount(text: string): number | undefined {
  const n = readTypedWhole(text);
  // "3" gives 3, while "0" and unreadable text give undefined, which lets the caller fall back
  // with ??.
  return n !== null && n >= 1 ? n : undefined;
}

export function buildReducer(): ReducerMap<ConsumeCheckState, ConsumeCheckActions> {
  return {
    [ConsumeCheckAction.setItemByIBSModel]: (state, { payload: [index, model] }) =>
      changed(state, (s) => {
        const line = s.items[index];
        // The keypad may refer to an index that the cart no longer has; the result is then a plain
        // copy of the state.
        if (!line) return;
        const scratch = model.itemModel;
        // The count stays a whole number: a text that is not one leaves the keypad's own line count.
        line.count = wholeCount(model.count) ?? scratch.count;
        // An unreadable price keeps the line's selling price. The setter has to run before the
        // copies below, so that the keypad's own discount and final price are what the line ends
        // up with.
        if (readTypedMoney(model.originalPrice) !== null) line.setSellingPrice(model.originalPrice);
        line.sourcePrice = scratch.sourcePrice;
        line.memberDiscount = scratch.memberDiscount;
        line.finalPrice = scratch.finalPrice;
        // Switches are copied only between lines of the same kind; if one is a commodity and the
        // other a service, neither branch runs.
        if (line.commodity && scratch.commodity) {
          line.commodity.discounts = scratch.commodity.discounts;
          line.commodity.specialSwitch = scratch.commodity.specialSwitch;
        } else if (line.service && scratch.service) {
          // A discount typed for a count service switches it on, so that the next edit starts from it.
          line.service.specialSwitch = scratch.service.specialSwitch;
        }
      }),
    [ConsumeCheckAction.setItemCount]: (state, { payload: [index, count] }) =>
      changed(state, (s) => {
        const line = s.items[index];
        if (line) line.count = count;
      }),
    [ConsumeCheckAction.setIBSModel]: (state, { payload }) => changed(state, (s) => (s.ibsModel = payload)),
    [ConsumeCheckAction.deleteItem]: (state, { payload }) =>
      changed(state, (s) => {
        // Builds a new array, and later lines move down: removing index 1 of A, B, C leaves C at
        // index 1, so an index held from before now means another line.
        s.items = s.items.filter((_line, i) => i !== payload);
      }),
    [ConsumeCheckAction.updateTotalInfo]: (state) =>
      changed(state, (s) => {
        // The table fee counts only for a room order; without clock info it is passed as
        // undefined, whatever clockBasePrice holds.
        const { total, discount } = orderTotals(s.items, { uses: s.behavior === 'countServiceUse', tableFee: s.clockInfo ? s.clockBasePrice : undefined });
        s.totalPrice = total;
        s.totalDiffPrice = discount;
        // A lower total lowers the coupon with it.
        if (s.behavior !== 'countServiceUse') s.couponSelectModel.boundTo(total);
      }),
    [ConsumeCheckAction.customOrderNoChanged]: (state, { payload }) =>
      changed(state, (s) => {
        // Digits only: "结算" refuses anything else before it gets here.
        s.customOrderNo = readOrderNo(payload) ?? 0;
      }),
    [ConsumeCheckAction.remarksChanged]: (state, { payload }) => changed(state, (s) => (s.remarks = payload)),
    [ConsumeCheckAction.setPayType]: (state, { payload }) => changed(state, (s) => (s.payType = payload)),
    [ConsumeCheckAction.setStaffSelectModel]: (state, { payload }) => changed(state, (s) => (s.staffSelectModel = payload)),
    [ConsumeCheckAction.setAttachSeller]: (state, { payload }) => changed(state, (s) => (s.attachSellers = payload)),
    [ConsumeCheckAction.setItemSeller]: (state, { payload: [index, sellers] }) =>
      changed(state, (s) => {
        const line = s.items[index];
        if (line) line.sellers = sellers;
      }),
    [ConsumeCheckAction.setItemAttachSeller]: (state, { payload: [index, sellers] }) =>
      changed(state, (s) => {
        const line = s.items[index];
        if (line) line.attachSellers = sellers;
      }),
    [ConsumeCheckAction.setCouponModel]: (state, { payload }) =>
      changed(state, (s) => {
        // Binds to the stored total, so updateTotalInfo must already have run for the current
        // lines.
        s.couponSelectModel = payload.boundTo(s.totalPrice);
      }),
    // The payload carries the seller object itself and it is written in place, so every list
    // holding that object sees the new value; the state copy only gives the page a new state.
    [ConsumeCheckAction.setSellerPerform]: (state, { payload: [seller, value] }) => changed(state, () => (seller.perform = value)),
    [ConsumeCheckAction.setSellerReward]: (state, { payload: [seller, value] }) => changed(state, () => (seller.reward = value)),
    [ConsumeCheckAction.setTimestamp]: (state, { payload }) => changed(state, (s) => (s.timestamp = payload)),
    [ConsumeCheckAction.setRoomPledgePrice]: (state, { payload }) =>
      changed(state, (s) => {
        if (s.clockInfo) s.clockInfo.pledgePrice = decimalText(payload);
      }),
    [ConsumeCheckAction.setRoomRemark]: (state, { payload }) =>
      changed(state, (s) => {
        if (s.clockInfo) s.clockInfo.orderMemo = payload;
      }),
    [ConsumeCheckAction.setRoomCreator]: (state, { payload }) =>
      changed(state, (s) => {
        if (s.clockInfo) s.clockInfo.occupyMemberId = payload;
      }),
    // Kept on the state, not in the clock info; the order total includes it after the next
    // updateTotalInfo.
    [ConsumeCheckAction.setRoomBasePrice]: (state, { payload }) => changed(state, (s) => (s.clockBasePrice = payload)),
    // Swaps member, discount and pay type in one step. Lines are not repriced here: the caller
    // recalculates them with the new discount first, then dispatches updateTotalInfo.
    [ConsumeCheckAction.setBuyer]: (state, { payload }) =>
      changed(state, (s) => {
        s.memberDetail = payload.memberDetail;
        s.memberDiscount = payload.memberDiscount;
        s.payType = payload.payType;
      }),
    [ConsumeCheckAction.setSaleCheck]: (state, { payload }) => changed(state, (s) => (s.saleCheck = payload)),
  };
}
