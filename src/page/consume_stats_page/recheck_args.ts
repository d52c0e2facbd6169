import type { Decimal } from 'decimal.js';
import { decimalOrZero, quotient, readDecimal, tryParseDouble, tryParseInt } from '../../common/num';
import { ConsumeRecheckItemModel } from '../../model/consume_recheck_item_model';
import { ConsumeRecheckModel } from '../../model/consume_recheck_model';
import type { ConsumeStatsModel } from '../../model/consume_stats_model';
import { CouponSelectModel } from '../../model/coupon_select_model';
import { SellerModel } from '../../model/seller_model';
import { staffNameOf } from '../../model/figures/names';
import { required } from '../../model/figures/unreadable';
import type { OrderCommodityInfoBackResponse, Seller } from '../../server/response/order_commodity_info_back_response';

/** The argument map of the re-check page, as it reads it. */
export interface RecheckArgs {
  items: ConsumeRecheckItemModel[];
  model: ConsumeRecheckModel;
  couponSelectModel: CouponSelectModel;
}

/**
 * An amount text of the stored order as a number; none at all (or an empty text) is 0. One that is
 * given but is no number does not read: it throws, so that the re-check never sends the order
 * again with 0 in its place.
 */
const amount = (text: string | undefined, what: string): number => (text === undefined || text.trim() === '' ? 0 : required(tryParseDouble(text), what));

/** A staff amount of the stored order, exactly as stored; read like `amount`. */
const staffAmount = (text: string | undefined, what: string): Decimal =>
  text === undefined || text.trim() === '' ? decimalOrZero(0) : required(readDecimal(text), what);

/**
 * A staff member of the stored order: a line's, with the performance and commission stored in the
 * order (yuan, as stored), or one of the whole order's extra staff, with its fixed amount.
 */
function sellerModel(seller: Seller, staff: ReadonlyMap<number, string>, extra: boolean): SellerModel {
  const who = { sellerId: seller.sellerId, sellerName: staffNameOf(staff, seller.sellerId), sellerSpecial: seller.sellerServant === 1, handEdited: false };
  return new SellerModel(
    extra
      ? { ...who, price: staffAmount(seller.price, 'an extra staff amount') }
      : { ...who, reward: staffAmount(seller.royaltyPrice, 'a commission'), perform: staffAmount(seller.performancePrice, 'a performance') },
  );
}

function recheckItem(line: OrderCommodityInfoBackResponse, staff: ReadonlyMap<number, string>): ConsumeRecheckItemModel {
  const item = new ConsumeRecheckItemModel();
  item.commodityId = line.commodityId;
  item.name = line.commodityName;
  item.quantity = line.quantity;
  item.price = amount(line.commoditySellingPrice, 'a unit price');
  // "pay" is whole cents; the line's deal price is yuan, divided exactly.
  item.finalPrice = quotient(line.pay ?? 0, 100).toNumber();
  item.specialSwitch = line.commoditySpecialSwitch;
  item.discounts = line.commodityDiscounts;
  item.memberSwitch = line.memberSwitch;
  item.memberDiscount = line.memberDiscount;
  item.sellers = (line.seller ?? []).filter((s): s is Seller => s !== null).map((s) => sellerModel(s, staff, false));
  return item;
}

/** The order's coupon: its deduction from cents to yuan, or none (−1). */
function couponOf(row: ConsumeStatsModel): CouponSelectModel {
  const coupon = row.coupon;
  if (!coupon) return new CouponSelectModel(0, undefined, -1);
  const consume = quotient(amount(coupon.employPrice, 'the coupon'), 100).toNumber();
  return new CouponSelectModel(consume, coupon.memberId, tryParseInt(coupon.couponMemberId ?? '') ?? 0);
}

/** What "追加提成人" hands the re-check page for a past item sale: its lines, its header and its coupon. */
export function recheckArgs(row: ConsumeStatsModel, staff: ReadonlyMap<number, string>): RecheckArgs {
  return {
    items: row.infoBacks.map((line) => recheckItem(line, staff)),
    model: new ConsumeRecheckModel({
      orderNo: row.orderNo ?? '',
      memberId: row.memberId ?? 0,
      memberName: row.name ?? '',
      customOrderId: row.customOrderNo,
      remarks: row.memo,
      payType: row.paymentPattern ?? '',
      couponMoney: row.couponMoney ?? '0.0',
      orderTimestamp: row.createTime ?? 0,
      isCredit: row.isCredit ?? false,
      isFree: row.isFree ?? false,
      attachSeller: row.attachSellers.map((s) => sellerModel(s, staff, true)),
    }),
    couponSelectModel: couponOf(row),
  };
}
