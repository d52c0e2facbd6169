/**
 * The ways a sale, a recharge or a repayment is paid. Each is the text the back end receives as
 * "payment_pattern" and the text the pickers show; "余额(挂账)" and "免单" are sent as "余额" with a
 * flag of their own.
 */
export const PayType = {
  balance: '余额',
  credit: '余额(挂账)',
  free: '免单',
  cash: '现金',
  unionPay: '银联',
  alipay: '支付宝',
  wechat: '微信',
  other: '其他',
} as const;

export type PayType = (typeof PayType)[keyof typeof PayType];

/** The pay types that take no money from the member's balance, in the order the pickers offer them. */
export const MONEY_PAY_TYPES: readonly PayType[] = [PayType.cash, PayType.unionPay, PayType.alipay, PayType.wechat, PayType.other];

/**
 * The pay types a picker offers, a new list each call: "余额" with the balance, "余额(挂账)" and "免单"
 * with credit, then always "现金", "银联", "支付宝", "微信", "其他".
 */
export function payTypeList(withBalance = false, withCredit = false): PayType[] {
  return [...(withBalance ? [PayType.balance] : []), ...(withCredit ? [PayType.credit, PayType.free] : []), ...MONEY_PAY_TYPES];
}

/** The choices of a pay-type wheel: each pay type stands for itself and shows its own text. */
export function payTypeOptions(withBalance = false, withCredit = false): { key: PayType; label: string }[] {
  return payTypeList(withBalance, withCredit).map((p) => ({ key: p, label: p }));
}

/** Whether the pay type draws on the member's balance ("余额", also on credit): the only ones a member coupon goes with. */
export function drawsOnBalance(payType: string): boolean {
  return payType === PayType.balance || payType === PayType.credit;
}
