/*
 * Pins the exact texts and order of the offered pay types for all four flag combinations, and that
 * callers never share one array.
 */
import { describe, expect, it } from 'vitest';
import { PayType, payTypeList } from './pay_type';

describe('the pay types', () => {
  it.each([
    [false, false, ['现金', '银联', '支付宝', '微信', '其他']],
    [true, false, ['余额', '现金', '银联', '支付宝', '微信', '其他']],
    [false, true, ['余额(挂账)', '免单', '现金', '银联', '支付宝', '微信', '其他']],
    [true, true, ['余额', '余额(挂账)', '免单', '现金', '银联', '支付宝', '微信', '其他']],
  ])('pay types with balance %s and credit %s', (withBalance, withCredit, expected) => {
    expect(payTypeList(withBalance, withCredit)).toEqual(expected);
  });

  it('builds a new pay-type list on every call, so a caller may change its own', () => {
    const a = payTypeList();
    a.push(PayType.balance);
    // Were the array shared, the push above would make this six.
    expect(payTypeList()).toHaveLength(5);
  });
});
