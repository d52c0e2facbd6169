import type { Decimal } from 'decimal.js';
import { decimalOrZero, fixed2 } from '../common/num';
import type { JsonObject, JsonValue } from '../common/json';
import type { RechargeRewardResponse } from '../server/response/recharge_reward_response';

/** The fields a maker may give a new entry; every one not given keeps its default. */
export type SellerModelInit = Partial<
  Pick<
    SellerModel,
    'sellerId' | 'sellerJobId' | 'price' | 'sellerName' | 'staffCard' | 'staffJob' | 'sellerSpecial' | 'reward' | 'perform' | 'handEdited' | 'rechargeResponse'
  >
>;

/** Which keys of the seller object `getExtraMap` writes; see there. */
export interface ExtraMapOptions {
  /** "is_custom": 1 (the amounts were worked out by the app); left out altogether when false. True when absent. */
  custom?: boolean;
  /** "price": the fixed extra amount, as the last key; only when true. */
  needMoney?: boolean;
  /** "performance_price"; true when absent. */
  needPerform?: boolean;
  /** "royalty_price"; true when absent. */
  needReward?: boolean;
}

/**
 * One staff member credited with a piece of business: a commission staff member of a cart line,
 * an extra commission staff member ("附加提成人") of a line or an order, the staff member of a quick
 * sale or a recharge, the one who signed up a new member.
 *
 * The amounts and the two flags always hold a value (a fresh entry: 0 and false); only the
 * identity and the texts may be absent. The amounts are exact decimals, from the rule, the stored
 * order or the typed text to what is shown and sent. An entry is a plain mutable object held by its host; the
 * staff picker edits copies of the host's entries (`copy`) and hands the edited copies back on
 * "确定", so that a picker closed otherwise leaves the host's entries as they were.
 */
export class SellerModel {
  /** The staff member's id; the key of the entry in every chosen-staff map. */
  sellerId?: number;
  /** The staff member's position id. */
  sellerJobId?: number;
  /** Fixed extra amount in yuan ("提成金额"), for extra commission staff. */
  price: Decimal = decimalOrZero(0);
  sellerName?: string;
  /** The staff card number ("员工号"). */
  staffCard?: string;
  /** The position's name. */
  staffJob?: string;
  /** Designated: the customer asked for this staff member ("指定"). */
  sellerSpecial = false;
  /** Commission in yuan ("提成"). */
  reward: Decimal = decimalOrZero(0);
  /** Performance in yuan ("业绩"). */
  perform: Decimal = decimalOrZero(0);
  /** Performance or commission typed by hand; travels with the entry, never sent. */
  handEdited = false;
  /** The recharge commission rule of the staff member's position, kept by the member recharge. */
  rechargeResponse?: RechargeRewardResponse;

  constructor(init: SellerModelInit = {}) {
    for (const [key, value] of Object.entries(init)) {
      if (value !== undefined) (this as Record<string, unknown>)[key] = value;
    }
  }

  /** A new entry with every field of this one (the recharge rule record is shared, it is never changed). */
  copy(): SellerModel {
    return new SellerModel(this);
  }

  /**
   * The seller object of the back end's request bodies, keys in this order: "seller_id" and
   * "seller_servant" (integers: the id, 1 designated / 0 not), "is_custom" 1 when `custom`,
   * "performance_price" and "royalty_price" when asked for, and "price" last when `needMoney`.
   * Amounts are texts with two decimals, rounded half away from zero on the decimal value
   * (12.125 → "12.13"), without separators.
   *
   * | caller | options | keys |
   * |---|---|---|
   * | sale and count-service purchase lines, re-check lines | none | seller_id, seller_servant, is_custom, performance_price, royalty_price |
   * | count-service use lines | needPerform false | seller_id, seller_servant, is_custom, royalty_price |
   * | member recharge | custom false | seller_id, seller_servant, performance_price, royalty_price |
   * | room cart, quick sale (`getIdMap`) | custom, needPerform, needReward false | seller_id, seller_servant |
   */
  getExtraMap({ custom = true, needMoney = false, needPerform = true, needReward = true }: ExtraMapOptions = {}): JsonObject {
    const map = new Map<string, JsonValue>();
    map.set('seller_id', this.sellerId ?? null);
    map.set('seller_servant', this.sellerSpecial ? 1 : 0);
    if (custom) map.set('is_custom', 1);
    if (needPerform) map.set('performance_price', fixed2(this.perform));
    if (needReward) map.set('royalty_price', fixed2(this.reward));
    if (needMoney) map.set('price', fixed2(this.price));
    return map;
  }

  /** The short seller object of a room cart and a quick sale: "seller_id" and "seller_servant" only. */
  getIdMap(): JsonObject {
    return this.getExtraMap({ custom: false, needPerform: false, needReward: false });
  }
}
