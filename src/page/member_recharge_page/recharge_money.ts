import dayjs from 'dayjs';
import type { Decimal } from 'decimal.js';
import { decimalOrZero, decimalText, readDecimal, readPositiveMoney, readTypedMoney, sum } from '../../common/num';
import { toCent } from '../../common/checkout/sale_money';
import { PrinterModel } from '../../common/printer/printer_model';
import { ConsumeDoneModel } from '../../model/consume_done_model';
import { KeyValueModel } from '../../model/key_value_model';
import type { MemberRechargeModel } from '../../model/member_recharge_model';
import type { SellerModel } from '../../model/seller_model';
import { keyValueStore } from '../../platform/kv_store';
import { backDated } from '../../server/api/support';
import { stringifyJson } from '../../server/network/json';
import type { RechargeRuleResponse } from '../../server/response/recharge_rule_response';

/*
 * The money of one recharge, apart from the page: the checks before it is sent, the bonus of the
 * shop's rules, the success figures and the receipt. Amounts are sent to the cent, and every
 * figure shown or printed is the amount as sent.
 */

/** The most one recharge may put in, yuan. */
export const MAX_RECHARGE = 10_000;
/** The most a member's balance may hold after a recharge, bonuses included, yuan. */
export const MAX_BALANCE = 1_000_000;

export const NO_MONEY_MSG = '请输入充值金额';
export const BAD_MONEY_MSG = '请输入正确的充值金额';
export const BAD_GIFT_MSG = '请输入正确的赠送金额';
export const TOO_MUCH_MSG = '单次充值最高只能充值10,000元';
export const BALANCE_CEILING_MSG = '充值后的会员余额不可大于1,000,000元';

/** The recharge as it is sent: the amount and the bonus rounded to the cent. */
export function sentModel(model: MemberRechargeModel): MemberRechargeModel {
  return model.with({
    money: model.money === undefined ? undefined : toCent(model.money).toNumber(),
    giveMoney: model.giveMoney === undefined ? undefined : toCent(model.giveMoney).toNumber(),
  });
}

/** The bonus typed by hand, when it counts (above 0); 0 otherwise. */
export function typedBonus(model: MemberRechargeModel): Decimal {
  const typed = toCent(model.giveMoney ?? 0);
  return typed.gt(0) ? typed : sum();
}

/**
 * Why what was typed cannot be sent, or null: the amount is money above 0 (an empty field says
 * so, anything else that is not such money has its own message); the bonus, when one is typed,
 * is money too (0 is no bonus).
 */
export function typedProblem(moneyText: string, giveMoneyText: string): string | null {
  if (moneyText.trim() === '') return NO_MONEY_MSG;
  if (readPositiveMoney(moneyText) === null) return BAD_MONEY_MSG;
  if (giveMoneyText.trim() !== '' && readTypedMoney(giveMoneyText) === null) return BAD_GIFT_MSG;
  return null;
}

/**
 * Why the recharge cannot be sent as it stands, or null. `ruleBonus` is the bonus the shop's rules
 * would add (0 while unknown); a typed bonus replaces it.
 */
export function confirmProblem(model: MemberRechargeModel, balanceText: string | undefined, ruleBonus: Decimal | number = 0): string | null {
  if (model.money === undefined) return NO_MONEY_MSG;
  const money = toCent(model.money);
  if (money.gt(MAX_RECHARGE)) return TOO_MUCH_MSG;
  const typed = typedBonus(model);
  const bonus = typed.gt(0) ? typed : decimalOrZero(ruleBonus);
  if (sum(balanceOf(balanceText), money, bonus).gt(MAX_BALANCE)) return BALANCE_CEILING_MSG;
  return null;
}

/** The balance the page was given; a text that is no number counts as 0. */
export function balanceOf(text: string | undefined): Decimal {
  return readDecimal(text) ?? sum();
}

/**
 * The bonus the rules give a recharge of `money`: the largest bonus among the rows whose amount it
 * reaches (a later row replaces the one found only with a larger bonus); rows lacking either
 * figure are skipped; 0 when none is reached.
 */
export function ruleBonusOf(rules: readonly RechargeRuleResponse[], money: Decimal | number): Decimal {
  const amount = decimalOrZero(money);
  let best = sum();
  for (const row of rules) {
    if (typeof row.preice !== 'number' || typeof row.give !== 'number') continue;
    if (amount.gte(row.preice) && decimalOrZero(row.give).gt(best)) best = decimalOrZero(row.give);
  }
  return best;
}

/** The seller list of a recharge: each entry's id, designation and figures with two decimals; "[]" for none. */
export function genSellerJson(sellers: readonly SellerModel[]): string {
  return stringifyJson(sellers.map((s) => s.getExtraMap({ custom: false })));
}

/**
 * The success figures of a recharge accepted as `sent`: "充值成功" with what the balance received
 * (the amount, and the typed bonus or else the rules' bonus), the amount, the typed bonus as
 * "赠送金额" and the rules' bonus as "返还金额".
 */
export function rechargeFigures(sent: MemberRechargeModel, ruleBonus: Decimal): ConsumeDoneModel {
  const typed = typedBonus(sent);
  const returned = typed.gt(0) ? sum() : ruleBonus;
  const done = new ConsumeDoneModel();
  done.rechargeMode = true;
  done.payType = sent.payType;
  done.originalPrice = toCent(sent.money).toNumber();
  done.giftPrice = typed.toNumber();
  done.returnedPrice = returned.toNumber();
  done.paidPrice = sum(toCent(sent.money), typed, returned).toNumber();
  return done;
}

/** What the receipt needs of the page besides the figures. */
export interface RechargeReceipt {
  memberId: number;
  memberName: string | undefined;
  memberPhoneNumber: string | undefined;
  memberBalance: string | undefined;
  /** The chosen day (Unix seconds), 0 none. */
  timestamp: number;
}

/**
 * The receipt: the shop from the stored settings, the recharge's time (a chosen day at the time of
 * day it was sent, as the request dated it), one line of the amount, the typed bonus and what was
 * credited, then the balance after it (for a member, and never a negative one the back end did
 * not report) and the pay type.
 */
export async function getPrinterModel(r: RechargeReceipt, done: ConsumeDoneModel, sentAt: Date = new Date()): Promise<PrinterModel> {
  const store = await keyValueStore();
  const item = [new KeyValueModel('项目名称', '会员充值'), new KeyValueModel('充值金额', decimalText(done.originalPrice))];
  if (done.giftPrice > 0) item.push(new KeyValueModel('赠送金额', decimalText(done.giftPrice)));
  item.push(new KeyValueModel('到账金额', decimalText(done.paidPrice)));
  const payInfoList: KeyValueModel[] = [];
  const before = balanceOf(r.memberBalance);
  const after = sum(before, done.paidPrice);
  if (r.memberId > 0 && !(after.lt(0) && !before.lt(0))) payInfoList.push(new KeyValueModel('账户余额', decimalText(after)));
  payInfoList.push(new KeyValueModel('支付方式', done.payType ?? ''));
  const seconds = r.timestamp !== 0 ? backDated(r.timestamp, sentAt) : Math.floor(sentAt.getTime() / 1000);
  return new PrinterModel({
    storeName: store.getString('storeName'),
    storeAddress: store.getString('storeAddress'),
    storePhoneNumber: store.getString('storePhoneNumber'),
    date: dayjs.unix(seconds).format('YYYY-MM-DD HH:mm:ss'),
    itemList: [item],
    payInfoList,
    memberName: r.memberName ?? '',
    memberPhoneNumber: r.memberPhoneNumber ?? '',
  });
}
