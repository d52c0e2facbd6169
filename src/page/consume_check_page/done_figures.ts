import type { Decimal } from 'decimal.js';
import { decimalOrZero, difference, fixed2, readDecimal, sum } from '../../common/num';
import { lineCouponMoney, lineFinalCents, lineSourceCents, toCent } from '../../model/sale_money';
import { PrinterModel } from '../../printer/printer_model';
import { receiptHeader } from '../../printer/receipt_header';
import { ConsumeDoneModel } from '../../model/consume_done_model';
import { drawsOnBalance, PayType } from '../../model/pay_type';
import { KeyValueModel } from '../../model/key_value_model';
import { backDated } from '../../server/api/support';
import { isJsonObject } from '../../common/json';
import { buyerId, type ConsumeCheckState } from './state';


/**
 * The coupon deduction that travels with the order: an item sale (not a room's bill) paid from the
 * balance, with a chosen coupon and an amount. The figures and the receipt count it only then.
 */
export function sentCoupon(state: Pick<ConsumeCheckState, 'behavior' | 'clockInfo' | 'payType' | 'couponSelectModel'>): Decimal {
  const c = state.couponSelectModel;
  if (state.behavior !== 'commodity' || state.clockInfo || !drawsOnBalance(state.payType)) return sum();
  if (c.selectedCMID === -1 || c.couponConsume === 0) return sum();
  return toCent(c.couponConsume);
}

/**
 * What the back end's answer says the order came to, yuan, before the member coupon (the coupon is
 * the page's own: it knows what it sent); nothing when the answer does not say.
 */
export function orderAmountOf(data: unknown): Decimal | undefined {
  if (!isJsonObject(data) || !data.has('actually_price')) return undefined;
  const cents = readDecimal(String(data.get('actually_price')));
  return cents === null ? undefined : toCent(cents.div(100));
}

const num = (d: Decimal): number => d.toNumber();

/**
 * The success page's figures of the order just accepted. What was paid is what the back end says the
 * order came to, less the coupon sent with it (the page's own total less that coupon where the answer
 * does not say); every other figure is the order's own, to the cent, as it was sent. A use counts its uses.
 */
export function getDoneModel(state: ConsumeCheckState, answered: Decimal | undefined): ConsumeDoneModel {
  const model = new ConsumeDoneModel();
  model.payType = state.payType;
  if (state.behavior === 'countServiceUse') {
    model.paidPrice = num(state.totalPrice);
    model.payType = '合计使用';
    model.countServiceUseMode = true;
    return model;
  }
  if (state.behavior === 'countService') {
    model.paidPrice = num(answered ?? state.totalPrice);
    return model;
  }
  const coupon = sentCoupon(state);
  const paid = difference(answered ?? (state.payType === PayType.free ? sum() : state.totalPrice), coupon);
  model.paidPrice = num(paid);
  model.couponDiscount = num(coupon);
  model.originalPrice = num(sum(state.totalPrice, state.totalDiffPrice));
  model.manualDiscount = num(state.totalDiffPrice);
  if (state.payType === PayType.credit) {
    // What the balance can cover (nothing when it is 0 or below); the rest goes on credit.
    const balance = decimalOrZero(state.memberDetail.balance);
    const fromBalance = balance.lte(0) ? sum() : paid.gt(balance) ? balance : paid;
    model.balancePrice = num(fromBalance);
    model.creditPrice = num(difference(paid, fromBalance));
  }
  return model;
}

/**
 * The member's balance after the sale, for the receipt: only when the sale drew on the balance (the
 * balance part of a "余额(挂账)" sale). Nothing when it would be a negative balance the back end did
 * not report (a balance that was already below 0 is shown as it goes on).
 */
function balanceAfter(state: ConsumeCheckState, done: ConsumeDoneModel): Decimal | undefined {
  if (buyerId(state) <= 0 || !drawsOnBalance(state.payType)) return undefined;
  const balance = decimalOrZero(state.memberDetail.balance);
  const taken = state.payType === PayType.credit ? done.balancePrice : done.paidPrice;
  const after = difference(balance, taken);
  return after.lt(0) && !balance.lt(0) ? undefined : after;
}

const row = (key: string, value: string) => new KeyValueModel(key, value);

/** The rows of each cart line, in cart order. */
function itemRows(state: ConsumeCheckState): KeyValueModel[][] {
  if (state.behavior === 'countServiceUse') {
    return state.items.map((line) => {
      const residue = line.memberService?.residueNumber;
      return [
        row('服务名称', line.memberService?.serviceName ?? ''),
        row('使用次数', String(line.count)),
        row('剩余次数', residue === -1 ? '无限次数' : String((residue ?? 0) - line.count)),
      ];
    });
  }
  return state.items.map((line) => {
    const rows = [row(line.commodity ? '项目名称' : '服务名称', line.name), row('购买数量', String(line.count)), row('零售价格', fixed2(lineSourceCents(line)))];
    const coupon = lineCouponMoney(line);
    if (coupon.gt(0)) rows.push(row('优惠金额', fixed2(coupon)));
    rows.push(row('折后金额', fixed2(lineFinalCents(line))));
    return rows;
  });
}

function payRows(state: ConsumeCheckState, done: ConsumeDoneModel): KeyValueModel[] {
  if (state.behavior === 'countServiceUse') return [];
  const rows = [row('实付金额', fixed2(done.paidPrice))];
  if (state.totalDiffPrice.gt(0)) rows.push(row('合计优惠', fixed2(state.totalDiffPrice)));
  const balance = balanceAfter(state, done);
  if (balance !== undefined) rows.push(row('账户余额', fixed2(balance)));
  rows.push(row('支付方式', state.payType));
  return rows;
}

/**
 * The receipt of the order just accepted: the store's texts as the home page stored them, the
 * order's time (a chosen day at the time of day it was sent, as the request dated it), the member,
 * one block of rows per line and the totals.
 */
export async function getPrinterModel(state: ConsumeCheckState, done: ConsumeDoneModel, sentAt: Date = new Date()): Promise<PrinterModel> {
  const seconds = state.timestamp !== 0 ? backDated(state.timestamp, sentAt) : Math.floor(sentAt.getTime() / 1000);
  return new PrinterModel({
    ...(await receiptHeader(seconds)),
    itemList: itemRows(state),
    payInfoList: payRows(state, done),
    memberName: state.memberDetail.name ?? '',
    memberPhoneNumber: state.memberDetail.mobile ?? '',
  });
}
