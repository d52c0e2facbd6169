import dayjs from 'dayjs';
import type { Decimal } from 'decimal.js';
import { decimalOrZero, decimalText, difference, product, quotient, readDecimal } from '../../common/num';
import { orderNoProblem } from '../../common/checkout/order_no';
import { PrinterModel } from '../../common/printer/printer_model';
import { keyValueStore } from '../../platform/kv_store';
import { ConsumeDoneModel } from '../../model/consume_done_model';
import type { ConsumeDirectModel } from '../../model/consume_direct_model';
import { KeyValueModel } from '../../model/key_value_model';
import type { SellerModel } from '../../model/seller_model';
import { isJsonObject, stringifyJson } from '../../server/network/json';
import type { MemberDetailResponse } from '../../server/response/member_detail_response';

/*
 * The money of a quick sale, apart from any dialog: what is sent, what the success page shows and
 * what the receipt prints. Every amount is the amount to the cent as the request sent it; where
 * the back end's answer tells what it charged, the figures follow the answer.
 */

/** The pay type that takes the member's balance. */
export const BALANCE_PAY = '余额';

/** `value` rounded to the cent, half away from zero. */
export function toCent(value: Decimal | number): Decimal {
  return decimalOrZero(value).toDecimalPlaces(2);
}

/** The quick sale's seller list: "seller_id" and "seller_servant" of each entry, in order; "[]" for none. */
export function genSellerJson(sellers: readonly SellerModel[]): string {
  return stringifyJson(sellers.map((s) => s.getIdMap()));
}

/** Said when "消费金额" holds something that is not an amount above 0. */
export const BAD_AMOUNT = '请输入正确的消费金额';

/**
 * Why "确定" sends nothing yet, in the order the checks are made; null when the sale may be sent.
 * An amount is money above 0, typed with at most two decimals; `orderNoText` is the text of "手工单号".
 */
export function confirmProblem(model: ConsumeDirectModel, orderNoText: string): string | null {
  if (model.memberSwitch === undefined) return '正在获取折扣规则,请稍后';
  if (model.moneyText === '') return '请输入消费金额';
  if (model.money === undefined || !(model.money > 0)) return BAD_AMOUNT;
  if (decimalOrZero(model.discountMoney).gte(toCent(model.money))) return '优惠金额不可大于等于消费金额';
  return orderNoProblem(orderNoText);
}

/** What one quick sale was: the amount sent and what decides its figures. */
export interface DirectSale {
  memberId: number;
  /** Percent a member of the level pays (100 none); absent for the guest. */
  memberDiscount: number | undefined;
  memberDetail: MemberDetailResponse | undefined;
  /** The amount sent, to the cent. */
  money: Decimal;
  /** The fixed reduction, 0 when none. */
  discountMoney: Decimal;
  payType: string;
  memberSwitch: boolean;
  timestamp: number;
}

/** The charged amount the back end's answer gives ("actually_price", whole cents), when it gives one. */
export function chargedByAnswer(data: unknown): Decimal | null {
  if (!isJsonObject(data)) return null;
  const cents = readDecimal(data.get('actually_price'));
  return cents === null ? null : quotient(cents, 100);
}

/** Whether the member discount takes part: the shop's rule is on and the buyer is a member. */
function discounted(sale: DirectSale): boolean {
  return sale.memberSwitch && sale.memberId > 0;
}

/**
 * The success page's figures: the amount sent, less the reduction, or the member's share of it when
 * quick sales take the member discount; the charged amount of the answer when it gives one.
 */
export function saleFigures(sale: DirectSale, answer: unknown): ConsumeDoneModel {
  const done = new ConsumeDoneModel();
  done.payType = sale.payType;
  done.originalPrice = sale.money.toNumber();
  done.manualDiscount = sale.discountMoney.toNumber();
  const computed = discounted(sale) ? toCent(quotient(product(sale.money, sale.memberDiscount ?? 100), 100)) : difference(sale.money, sale.discountMoney);
  const paid = chargedByAnswer(answer) ?? computed;
  done.paidPrice = paid.toNumber();
  if (discounted(sale)) {
    const off = difference(difference(sale.money, sale.discountMoney), paid);
    done.memberDiscount = off.gt(0) ? off.toNumber() : 0;
  }
  return done;
}

/** "YYYY-MM-DD HH:mm:ss" of a moment. */
const dateTime = (d: dayjs.Dayjs) => d.format('YYYY-MM-DD HH:mm:ss');

/**
 * The receipt: the shop from the stored settings, the order day (now when none was chosen), one
 * line "快速消费" with the amount paid, and the pay rows: "账户余额" only when the member paid from
 * the balance (the balance less the amount paid), then "支付方式".
 */
export async function getPrinterModel(sale: DirectSale, done: ConsumeDoneModel): Promise<PrinterModel> {
  const sp = await keyValueStore();
  const paid = decimalOrZero(done.paidPrice);
  const payInfoList: KeyValueModel[] = [];
  if (sale.memberId > 0 && sale.payType === BALANCE_PAY) {
    payInfoList.push(new KeyValueModel('账户余额', decimalText(difference(sale.memberDetail?.balance, paid))));
  }
  payInfoList.push(new KeyValueModel('支付方式', sale.payType));
  return new PrinterModel({
    storeName: sp.getString('storeName'),
    storeAddress: sp.getString('storeAddress'),
    storePhoneNumber: sp.getString('storePhoneNumber'),
    date: dateTime(sale.timestamp !== 0 ? dayjs.unix(sale.timestamp) : dayjs()),
    itemList: [[new KeyValueModel('项目名称', '快速消费'), new KeyValueModel('消费金额', decimalText(paid))]],
    payInfoList,
    memberName: sale.memberDetail?.name ?? '',
    memberPhoneNumber: sale.memberDetail?.mobile ?? '',
  });
}
