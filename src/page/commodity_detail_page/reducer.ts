/*
 * Turns each edit of the commodity form into a new state. Field edits go through withRecord, which
 * leaves `shown` alone, so the edited record can still be compared with the values the form
 * started from. The setCurrent action replaces both at once.
 */
import { readTypedWhole } from '../../common/num';
import { copyWith } from '../../framework/store';
import type { ReducerMap } from '../../framework/types';
import { Commoditys } from '../../server/response/commodity_response';
import { CommodityDetailAction, type CommodityDetailActions } from './action';
import type { CommodityDetailState } from './state';

type Fields = Partial<Omit<Commoditys, 'toJson'>>;

/**
 * Builds a new record instead of writing into the old one. A key present in the change with the
 * value undefined still covers the old value in the spread, which is how clearing a stock field
 * drops its former count.
 */
function withRecord(state: CommodityDetailState, change: Fields): CommodityDetailState {
  return copyWith(state, { commodityInfo: new Commoditys({ ...state.commodityInfo, ...change }) });
}

/** A stock count as the form took it: a whole number, or nothing for an empty field (then it is not sent). */
function wholeOrNothing(text: string): number | undefined {
  // A typed 0 stays 0, since ?? replaces just null and undefined.
  return readTypedWhole(text) ?? undefined;
}

export function buildReducer(): ReducerMap<CommodityDetailState, CommodityDetailActions> {
  return {
    [CommodityDetailAction.nameChanged]: (s, a) => withRecord(s, { name: a.payload }),
    [CommodityDetailAction.priceChanged]: (s, a) => withRecord(s, { sellingPrice: a.payload }),
    [CommodityDetailAction.classifyChanged]: (s, a) => withRecord(s, { classifyName: a.payload }),
    [CommodityDetailAction.costPriceChanged]: (s, a) => withRecord(s, { purchasingPrice: a.payload }),
    [CommodityDetailAction.inventoryChanged]: (s, a) => withRecord(s, { inventory: wholeOrNothing(a.payload) }),
    [CommodityDetailAction.warnInventoryChanged]: (s, a) => withRecord(s, { waringInventory: wholeOrNothing(a.payload) }),
    [CommodityDetailAction.remarksChanged]: (s, a) => withRecord(s, { describe: a.payload }),
    [CommodityDetailAction.barCodeChanged]: (s, a) => withRecord(s, { barCode: a.payload }),
    [CommodityDetailAction.setDiscount]: (s, a) => withRecord(s, { discounts: a.payload }),
    // The picker gives a number but the record keeps text: 0 becomes '0', the value the picker and
    // the view compare with.
    [CommodityDetailAction.setSpecial]: (s, a) => withRecord(s, { specialSwitch: String(a.payload) }),
    [CommodityDetailAction.setOnly]: (s, a) => withRecord(s, { memberSwitch: a.payload }),
    [CommodityDetailAction.setCurrent]: (s, a) => copyWith(s, { commodityInfo: a.payload.record, shown: a.payload.shown }),
  };
}
