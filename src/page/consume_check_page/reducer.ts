import { readOrderNo } from '../../common/checkout/order_no';
import { decimalText, readTypedMoney, readTypedWhole } from '../../common/num';
import { orderTotals } from '../../model/sale_money';
import type { ReducerMap } from '../../framework/types';
import { ConsumeCheckAction, type ConsumeCheckActions } from './action';
import { copyWith } from '../../framework/store';
import type { ConsumeCheckItemModel } from '../../model/consume_check_item_model';
import type { SellerModel } from '../../model/seller_model';
import type { Clocks } from '../../server/response/room_response';
import { staffHandles, type ConsumeCheckState } from './state';

/**
 * The state after `change` edits the line at `index`: the line is a handle the item picker's cart
 * shares (see `initState`), so the edit shows there too; the state itself when there is none.
 */
function withLine(state: ConsumeCheckState, index: number, change: (line: ConsumeCheckItemModel) => void): ConsumeCheckState {
  const line = state.items[index];
  if (!line) return state;
  change(line);
  return copyWith(state, { items: [...state.items] });
}

/** The state after `changes` to a staff entry, a handle the lines share with the item picker (see `staffHandles`). */
function withSeller(state: ConsumeCheckState, seller: SellerModel, changes: Partial<Pick<SellerModel, 'perform' | 'reward'>>): ConsumeCheckState {
  Object.assign(seller, changes);
  return copyWith(state, { items: [...state.items], attachSellers: [...state.attachSellers] });
}

/** The state after `changes` to the room's record, a handle the room board shares; the state itself without a room. */
function withRoom(state: ConsumeCheckState, changes: Partial<Pick<Clocks, 'pledgePrice' | 'orderMemo' | 'occupyMemberId'>>): ConsumeCheckState {
  if (!state.clockInfo) return state;
  Object.assign(state.clockInfo, changes);
  return copyWith(state, {});
}

/** A whole count of at least 1, or nothing. */
function wholeCount(text: string): number | undefined {
  const n = readTypedWhole(text);
  return n !== null && n >= 1 ? n : undefined;
}

export function buildReducer(): ReducerMap<ConsumeCheckState, ConsumeCheckActions> {
  return {
    [ConsumeCheckAction.setItemByIBSModel]: (state, { payload: [index, model] }) =>
      withLine(state, index, (line) => {
        const scratch = model.itemModel;
        // The count stays a whole number: a text that is not one leaves the keypad's own line count.
        line.count = wholeCount(model.count) ?? scratch.count;
        if (readTypedMoney(model.originalPrice) !== null) line.setSellingPrice(model.originalPrice);
        line.sourcePrice = scratch.sourcePrice;
        line.memberDiscount = scratch.memberDiscount;
        line.finalPrice = scratch.finalPrice;
        if (line.commodity && scratch.commodity) {
          line.commodity.discounts = scratch.commodity.discounts;
          line.commodity.specialSwitch = scratch.commodity.specialSwitch;
        } else if (line.service && scratch.service) {
          // A discount typed for a count service switches it on, so that the next edit starts from it.
          line.service.specialSwitch = scratch.service.specialSwitch;
        }
      }),
    [ConsumeCheckAction.setItemCount]: (state, { payload: [index, count] }) => withLine(state, index, (line) => (line.count = count)),
    [ConsumeCheckAction.setIBSModel]: (state, { payload }) => copyWith(state, { ibsModel: payload }),
    [ConsumeCheckAction.deleteItem]: (state, { payload }) => copyWith(state, { items: state.items.filter((_line, i) => i !== payload) }),
    [ConsumeCheckAction.updateTotalInfo]: (state) => {
      const { total, discount } = orderTotals(state.items, { uses: state.behavior === 'countServiceUse', tableFee: state.clockInfo ? state.clockBasePrice : undefined });
      // A lower total lowers the coupon with it.
      const couponSelectModel = state.behavior !== 'countServiceUse' ? state.couponSelectModel.boundTo(total) : state.couponSelectModel;
      return copyWith(state, { totalPrice: total, totalDiffPrice: discount, couponSelectModel });
    },
    // Digits only: "结算" refuses anything else before it gets here.
    [ConsumeCheckAction.customOrderNoChanged]: (state, { payload }) => copyWith(state, { customOrderNo: readOrderNo(payload) ?? 0 }),
    [ConsumeCheckAction.remarksChanged]: (state, { payload }) => copyWith(state, { remarks: payload }),
    [ConsumeCheckAction.setPayType]: (state, { payload }) => copyWith(state, { payType: payload }),
    [ConsumeCheckAction.setStaffSelectModel]: (state, { payload }) => copyWith(state, { staffSelectModel: payload }),
    [ConsumeCheckAction.setAttachSeller]: (state, { payload }) => copyWith(state, { attachSellers: staffHandles(payload) }),
    [ConsumeCheckAction.setItemSeller]: (state, { payload: [index, sellers] }) => withLine(state, index, (line) => (line.sellers = staffHandles(sellers))),
    [ConsumeCheckAction.setItemAttachSeller]: (state, { payload: [index, sellers] }) => withLine(state, index, (line) => (line.attachSellers = staffHandles(sellers))),
    [ConsumeCheckAction.setCouponModel]: (state, { payload }) => copyWith(state, { couponSelectModel: payload.boundTo(state.totalPrice) }),
    [ConsumeCheckAction.setSellerPerform]: (state, { payload: [seller, value] }) => withSeller(state, seller, { perform: value }),
    [ConsumeCheckAction.setSellerReward]: (state, { payload: [seller, value] }) => withSeller(state, seller, { reward: value }),
    [ConsumeCheckAction.setTimestamp]: (state, { payload }) => copyWith(state, { timestamp: payload }),
    [ConsumeCheckAction.setRoomPledgePrice]: (state, { payload }) => withRoom(state, { pledgePrice: decimalText(payload) }),
    [ConsumeCheckAction.setRoomRemark]: (state, { payload }) => withRoom(state, { orderMemo: payload }),
    [ConsumeCheckAction.setRoomCreator]: (state, { payload }) => withRoom(state, { occupyMemberId: payload }),
    [ConsumeCheckAction.setRoomBasePrice]: (state, { payload }) => copyWith(state, { clockBasePrice: payload }),
    [ConsumeCheckAction.setBuyer]: (state, { payload: { memberDetail, memberDiscount, payType } }) => copyWith(state, { memberDetail, memberDiscount, payType }),
    [ConsumeCheckAction.setSaleCheck]: (state, { payload }) => copyWith(state, { saleCheck: payload }),
  };
}
