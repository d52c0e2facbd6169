/*
 * Checks the money that a checkout shows, sends and prints: order totals, the coupon limit, the
 * JSON request bodies, the success page's figures and the receipt rows. States come from the test
 * kit and, where a user action matters, pass through the page's real reducer, so limits applied
 * there are part of what is tested. A state then goes to the body writers, or to getDoneModel,
 * whose result getPrinterModel turns into rows. The back end's answer counts in cents, and
 * orderAmountOf makes yuan of it; tests that hand getDoneModel a decimal directly are already in
 * yuan. Receipt tests prepare the store first, because the receipt header is read from it.
 */
import { describe, expect, it, beforeEach } from 'vitest';
import { decimalText, fixed2, readDecimal } from '../../common/num';
import { lineCouponMoney, orderTotals } from '../../model/sale_money';
import { applyReducer } from '../../framework/store';
import { CouponSelectModel } from '../../model/coupon_select_model';
import type { PayType } from '../../model/pay_type';
import { freshStore } from '../../../test/page_kit';
import { ConsumeCheckActionCreator, type ConsumeCheckActions } from './action';
import { commodity, member, openedState, room, saleLine, service, staff, useLine } from '../../../test/check_test_kit';
import { orderAmountOf, getDoneModel, getPrinterModel, sentCoupon } from './done_figures';
import { buildReducer } from './reducer';
import { genAttachSellerJson, genCartJson, genUseCartJson } from './submit';
import { initState } from './state';
import { checkArgs } from '../../../test/check_test_kit';
import type { ConsumeCheckState } from './state';

/**
 * The "!" only quiets the type checker: readDecimal gives null for text it can't read, so pass
 * readable numbers only.
 */
const dec = (v: string) => readDecimal(v)!;
const reducer = buildReducer();
/**
 * The action type is read off applyReducer's third parameter, so it follows that signature.
 * Callers must go on with the returned state.
 */
const apply = (s: ConsumeCheckState, a: Parameters<typeof applyReducer<ConsumeCheckState, ConsumeCheckActions>>[2]) => applyReducer(reducer, s, a);

describe('the opening state', () => {
  // The last column is the member discount in percent: 100 leaves the price as it is. The id is
  // expected twice, on the member and on the coupon model, and a selectedCMID of -1 means that no
  // coupon is chosen.
  it.each([
    ['the walk-in guest', {}, 0, '现金', 100],
    ['a member', { memberDetail: member(), memberDiscount: 85 }, 25, '余额', 85],
  ])('for %s', (_who, args, id, payType, discount) => {
    const s = initState(checkArgs(args));
    expect([s.memberDetail.memberId, s.payType, s.memberDiscount, s.couponSelectModel.memberId, s.couponSelectModel.selectedCMID]).toEqual([id, payType, discount, id, -1]);
    expect(s.customOrderNo).toBeGreaterThan(1_600_000_000);
  });

  // Leading zeros drop away and full-width digits count as digits. Text with a letter or a sign
  // gives 0, and so does an eleven-digit number, while ten digits still pass.
  it.each([
    ['00123', 123],
    ['１２３', 123],
    ['1709605800', 1709605800],
    ['12a', 0],
    ['-5', 0],
    ['12345678901', 0],
  ])('reads the manual order number %j as %d', (text, n) => {
    expect(apply(openedState(), ConsumeCheckActionCreator.onCustomOrderNoChanged(text)).customOrderNo).toBe(n);
  });
});

describe('the order totals, each line to the cent', () => {
  // Sets both prices by hand, past the commodity's own pricing, so each row fixes what the
  // discount is worked out from: 25 against 20 gives 5.
  const priced = (source: string, final: string) => {
    const line = saleLine(commodity(1, 'x'));
    line.sourcePrice = dec(source);
    line.finalPrice = dec(final);
    return line;
  };

  // The lines are given as functions, so they are built when the test runs and not when the table
  // is read.
  it.each([
    ['two lines', () => [priced('25', '20'), priced('30.5', '30.5')], {}, '50.5', '5'],
    ['a line with a manual price counts its manual price and no discount', () => {
      // The manual price of 18 replaces the final price of 20 in the total, and the 5 between
      // source and final price is not counted as a discount either.
      const l = priced('25', '20');
      l.diffPrice = dec('2');
      l.manualPrice = dec('18');
      return [l];
    }, {}, '18', '0'],
    ['uses count the uses', () => [useLine(1, 'a', 2), useLine(2, 'b', 3)], { uses: true }, '5', '0'],
    ['a room adds its table fee', () => [priced('30', '25'), priced('25', '25')], { tableFee: dec('30') }, '80', '5'],
    // 0.125 a line rounds to 0.13, as each line is sent and charged: 0.26, not 0.25.
    ['each line is rounded before it is added', () => [saleLine(commodity(1, 'x', { sellingPrice: '0.25', specialSwitch: '0', discounts: 50 })), saleLine(commodity(2, 'y', { sellingPrice: '0.25', specialSwitch: '0', discounts: 50 }))], {}, '0.26', '0.24'],
    ['an empty cart', () => [], {}, '0', '0'],
  ])('%s', (_what, lines, options, total, discount) => {
    // Decimals are compared as plain text, which drops trailing zeros: 50.50 reads "50.5". In the
    // rounding row the discount also follows the rounded lines: 0.50 less 0.26 is 0.24.
    const t = orderTotals(lines(), options);
    expect([t.total.toString(), t.discount.toString()]).toEqual([total, discount]);
  });

  it('takes an unreadable table fee as 0', () => {
    // The fee text is not in digits, so only the line of 50 is left in the total.
    const s = openedState({ clockInfo: room({ basicsPrice: '三十' }), lines: [saleLine(commodity(1, 'x', { sellingPrice: '50' }))] });
    expect(s.totalPrice.toString()).toBe('50');
  });
});

describe('the coupon', () => {
  // The constructor takes the amount, the member's id and the chosen coupon's id. The model goes
  // in through the reducer because the deduction is limited there, here against a total of 50
  // unless other lines are given.
  const withCoupon = (consume: number, cmid: number, lines = [saleLine(commodity(1, 'x', { sellingPrice: '50' }))]) => {
    const s = openedState({ memberDetail: member(), lines });
    return apply(s, ConsumeCheckActionCreator.onSetCouponModel(new CouponSelectModel(consume, 25, cmid)));
  };

  it.each([
    [20, -1, 0],
    [80, 7, 50],
    [50, 7, 50],
    [12.5, 7, 12.5],
  ])('a deduction of %d with coupon %d on a total of 50 is %d', (consume, cmid, kept) => {
    // Without a chosen coupon (-1) the amount is dropped to 0. With one, 80 is cut to the total of
    // 50, exactly 50 stays, and a fraction such as 12.5 is kept as it is.
    expect(withCoupon(consume, cmid).couponSelectModel.couponConsume).toBe(kept);
  });

  it('follows a lower total, so that the sale never comes to less than 0', () => {
    const lines = [saleLine(commodity(1, 'x', { sellingPrice: '50' })), saleLine(commodity(2, 'y', { sellingPrice: '30' }))];
    let s = withCoupon(70, 7, lines);
    expect(s.couponSelectModel.couponConsume).toBe(70);
    // Deletes the line of 50 and then refreshes the totals, the same two steps in the same order
    // as _onClickItemDelete. The total falls from 80 to 30, and the coupon of 70 must come down
    // with it.
    s = apply(s, ConsumeCheckActionCreator.onDeleteItem(0));
    s = apply(s, ConsumeCheckActionCreator.onUpdateTotalInfo());
    expect([s.totalPrice.toString(), s.couponSelectModel.couponConsume]).toEqual(['30', 30]);
  });

  it('stays chosen when the pay type changes, and travels only from the balance', () => {
    let s = withCoupon(10, 7);
    // The state keeps the 10 throughout; only sentCoupon turns it into 0 for cash and free orders.
    // Going back to a balance pay type therefore brings the coupon back without a new choice.
    for (const [payType, sent] of [['现金', '0'], ['免单', '0'], ['余额(挂账)', '10'], ['余额', '10']] as const) {
      s = apply(s, ConsumeCheckActionCreator.onSetPayType(payType));
      expect([s.couponSelectModel.couponConsume, sentCoupon(s).toString()]).toEqual([10, sent]);
    }
    // The loop ended on "余额", so the room is the one thing here that can stop the coupon.
    expect(sentCoupon({ ...s, clockInfo: room() }).toString()).toBe('0');
  });
});

describe('the request bodies', () => {
  it('writes the sale lines with their coupon money and staff, and no tip staff on an item sale', () => {
    const picked = saleLine(commodity(11, '洗发水'), 3);
    const lowered = saleLine(commodity(12, '护发素'), 3);
    // The price set is for the whole line: three at 30.00 make 90, so 80 gives a coupon money of
    // 10.0. Raising the next line from 30 to 35.5 gives a negative one, -5.5.
    lowered.setForceFinalPrice(dec('80'));
    const raised = saleLine(commodity(13, '发膜'), 1);
    raised.setForceFinalPrice(dec('35.5'));
    picked.sellers = [staff(5, '刘洋', { sellerSpecial: true, perform: 12.5, reward: 3 }), staff(6, '陈静', { perform: 0.125, reward: 0 })];
    const s = openedState({ lines: [picked, lowered, raised] });
    // The whole text is compared, so key order and number form count too: coupon_money is a bare
    // number with a decimal place, while staff amounts are quoted with two places, 0.125 becoming
    // "0.13".
    expect(genCartJson(s)).toBe(
      '[{"commodity_id":11,"quantity":3,"coupon_money":0.0,"seller":[' +
        '{"seller_id":5,"seller_servant":1,"is_custom":1,"performance_price":"12.50","royalty_price":"3.00"},' +
        '{"seller_id":6,"seller_servant":0,"is_custom":1,"performance_price":"0.13","royalty_price":"0.00"}]},' +
        '{"commodity_id":12,"quantity":3,"coupon_money":10.0,"seller":[]},' +
        '{"commodity_id":13,"quantity":1,"coupon_money":-5.5,"seller":[]}]',
    );
  });

  it('writes a purchase line by its service with its tip staff, an empty list when there are none', () => {
    const a = saleLine(service(3, '洗车十次'));
    a.attachSellers = [staff(7, '王五', { price: 15 })];
    const s = openedState({ behavior: 'countService', memberDetail: member(), lines: [a, saleLine(service(4, '打蜡'))] });
    // Tip staff come from attachSellers and ordinary staff from sellers, so the first line has an
    // empty seller list beside a filled tip_seller. The key is written even when its list is
    // empty.
    expect(genCartJson(s)).toBe(
      '[{"service_id":3,"quantity":1,"coupon_money":0.0,"seller":[],"tip_seller":[{"seller_id":7,"seller_servant":0,"price":"15.00"}]},' +
        '{"service_id":4,"quantity":1,"coupon_money":0.0,"seller":[],"tip_seller":[]}]',
    );
  });

  it('writes the uses by the member service\'s order number, a remark with quotes and backslashes escaped, at the moment of sending', () => {
    const a = useLine(31, '洗车', 2);
    a.sellers = [staff(5, '刘洋', { sellerSpecial: true, reward: 7.5, perform: 9 })];
    let s = openedState({ behavior: 'countServiceUse', memberDetail: member(), lines: [a, useLine(32, '打蜡', 1)] });
    // The sending time is passed in to make create_time predictable: 1_700_000_000_000 ms becomes
    // 1700000000 seconds. The staff member's perform of 9 has no place in a use; only the royalty
    // is written.
    expect(genUseCartJson(s, new Date(1_700_000_000_000))).toBe(
      '{"31":{"number":2,"seller":[{"seller_id":5,"seller_servant":1,"is_custom":1,"royalty_price":"7.50"}],"memo":"","create_time":1700000000},' +
        '"32":{"number":1,"seller":[],"memo":"","create_time":1700000000}}',
    );
    // The remark ends in a backslash and the letter n, two characters and not a line break.
    // Parsing the body back shows the escaping: a bare backslash would return as a line break, and
    // bare quotes would break the JSON.
    s = apply(s, ConsumeCheckActionCreator.onRemarksChanged('说"好"\\n'));
    expect(JSON.parse(genUseCartJson(s))['31'].memo).toBe('说"好"\\n');
  });

  it('writes the order\'s extra staff, an empty list without any', () => {
    expect(genAttachSellerJson(openedState())).toBe('[]');
    const s = apply(openedState(), ConsumeCheckActionCreator.onSetAttachSeller([staff(5, 'a', { sellerSpecial: true, price: 20 }), staff(6, 'b', { price: 0.5 })]));
    expect(genAttachSellerJson(s)).toBe('[{"seller_id":5,"seller_servant":1,"price":"20.00"},{"seller_id":6,"seller_servant":0,"price":"0.50"}]');
  });

  it('gives a line picked at 30.00 and raised to 3 no coupon money, one lowered by 10 a coupon money of 10', () => {
    const line = saleLine(commodity(1, 'x'), 3);
    // The comparison is with the price for the present count, 3 × 30 = 90, so a larger count alone
    // is no price change.
    expect(lineCouponMoney(line).toString()).toBe('0');
    line.setForceFinalPrice(dec('80'));
    expect(lineCouponMoney(line).toString()).toBe('10');
  });
});

describe('the success figures', () => {
  // Two lines, one lowered from 120 to 100 and one of 100: total 200, manual discount 20, original
  // price 220. The extra fields are spread in after the reducer has run, so a coupon given here is
  // not cut to the total; keep it within 200.
  const sale = (payType: PayType, extra: Partial<ConsumeCheckState> = {}, balance = '100.00') => {
    const lowered = saleLine(commodity(1, '洗发水', { sellingPrice: '120' }));
    lowered.setForceFinalPrice(dec('100'));
    let s = openedState({ memberDetail: member({ balance }), lines: [lowered, saleLine(commodity(2, '护发素', { sellingPrice: '100' }))] });
    s = apply(s, ConsumeCheckActionCreator.onSetPayType(payType));
    return { ...s, ...extra };
  };

  it('reads what the back end says the order came to, to the cent', () => {
    expect(orderAmountOf(new Map([['actually_price', '17000']]))?.toString()).toBe('170');
    // 7902.2 cents are 79.022 yuan, rounded to 79.02. The answers below that lack the amount, are
    // no object or hold unreadable text give undefined, which lets getDoneModel fall back on the
    // page's total.
    expect(orderAmountOf(new Map([['actually_price', 7902.2]]))?.toString()).toBe('79.02');
    expect(orderAmountOf(new Map([['order_no', 'x']]))).toBeUndefined();
    expect(orderAmountOf([1])).toBeUndefined();
    expect(orderAmountOf(new Map([['actually_price', 'abc']]))).toBeUndefined();
  });

  it('an item sale of 200.00 with a coupon of 30 the back end answers as 20000: paid 170.00', () => {
    const s = sale('余额', { couponSelectModel: new CouponSelectModel(30, 25, 7) });
    const done = getDoneModel(s, orderAmountOf(new Map([['actually_price', '20000']])));
    expect([done.paidPrice, done.couponDiscount, done.originalPrice, done.manualDiscount, done.payType, done.hasDiscount]).toEqual([170, 30, 220, 20, '余额', true]);
  });

  // The answer names the order's 200.00 before the coupon; what was paid, its split and the
  // receipt's rows follow the amount less the coupon that went with the order.
  it.each<[string, number, number, PayType, string, number[], Record<string, string | undefined>]>([
    ['no coupon', 0, -1, '余额', '300.00', [200, 0, 0, 0], { 实付金额: '200.00', 账户余额: '100.00' }],
    ['a coupon below the amount', 30, 7, '余额', '300.00', [170, 30, 0, 0], { 实付金额: '170.00', 账户余额: '130.00' }],
    ['a coupon of the whole amount', 200, 7, '余额', '300.00', [0, 200, 0, 0], { 实付金额: '0.00', 账户余额: '300.00' }],
    ['a coupon on credit, the balance short', 30, 7, '余额(挂账)', '100.00', [170, 30, 100, 70], { 实付金额: '170.00', 账户余额: '0.00' }],
    ['a coupon on credit, the balance enough', 30, 7, '余额(挂账)', '200.00', [170, 30, 170, 0], { 实付金额: '170.00', 账户余额: '30.00' }],
    ['a coupon that did not go with a cash sale', 30, 7, '现金', '300.00', [200, 0, 0, 0], { 实付金额: '200.00', 账户余额: undefined }],
  ])('with %s', async (_what, consume, cmid, payType, balance, [paid, coupon, fromBalance, credit], receipt) => {
    // The beforeEach that fills the store belongs to the receipt tests further down, so this test
    // prepares its own.
    await freshStore({});
    const s = sale(payType, { couponSelectModel: new CouponSelectModel(consume, 25, cmid) }, balance);
    const done = getDoneModel(s, orderAmountOf(new Map([['actually_price', '20000']])));
    // With credit and a balance of 100, 200 less 30 leaves 170: 100 from the balance and 70 on
    // credit. The split is made after the coupon; before it, the credit would be 100.
    expect([done.paidPrice, done.couponDiscount, done.balancePrice, done.creditPrice]).toEqual([paid, coupon, fromBalance, credit]);
    const rows = new Map((await getPrinterModel(s, done)).payInfoList.map((r) => [r.key, r.value]));
    // A row that was not printed reads as undefined from the map, which is what the cash case
    // expects for the balance.
    expect({ 实付金额: rows.get('实付金额'), 账户余额: rows.get('账户余额') }).toEqual(receipt);
  });

  it('without the charged amount in the answer, takes the total less the coupon sent', () => {
    expect(getDoneModel(sale('余额', { couponSelectModel: new CouponSelectModel(30, 25, 7) }), undefined).paidPrice).toBe(170);
    expect(getDoneModel(sale('现金', { couponSelectModel: new CouponSelectModel(30, 25, 7) }), undefined)).toMatchObject({ paidPrice: 200, couponDiscount: 0 });
    // A free order without an answered amount starts from 0 and not from the page's total of 200.
    expect(getDoneModel(sale('免单'), undefined).paidPrice).toBe(0);
  });

  it.each([
    [new CouponSelectModel(30, 25, -1)],
    [new CouponSelectModel(0, 25, 7)],
  ])('takes nothing off for a coupon that is not chosen or has no amount', (coupon) => {
    // Each case fails just one condition, the chosen id or the amount, while the pay type would
    // let a coupon through.
    expect(getDoneModel(sale('余额', { couponSelectModel: coupon }), dec('200')).couponDiscount).toBe(0);
  });

  it.each([
    ['50.00', '80', 50, 30],
    ['100.00', '80', 80, 0],
    ['0.00', '80', 0, 80],
    ['-20.00', '80', 0, 80],
  ])('"余额(挂账)" with a balance of %s and %s paid: %d from the balance, %d on credit', (balance, paid, fromBalance, credit) => {
    // The answered 80 takes precedence over the page's total of 200. A balance of -20 counts as
    // nothing to draw on, so the credit is 80 and not 100.
    const done = getDoneModel(sale('余额(挂账)', {}, balance), dec(paid));
    expect([done.balancePrice, done.creditPrice]).toEqual([fromBalance, credit]);
    // Holds for the balance of 100.00 as well, where nothing goes on credit, so hasCredit can't be
    // read as "creditPrice is above 0".
    expect(done.hasCredit).toBe(true);
  });

  it('a count-service purchase shows what was paid and no discounts', () => {
    const s = openedState({ behavior: 'countService', memberDetail: member(), lines: [saleLine(service(3, '洗车十次'))] });
    // getDoneModel returns early for a purchase, so the original price and the discounts keep
    // their initial values. The 50 is the page's own total, used because no answer is given.
    expect(getDoneModel(s, undefined)).toMatchObject({ paidPrice: 50, originalPrice: 0, hasDiscount: false });
    expect(getDoneModel(s, dec('45')).paidPrice).toBe(45);
  });

  it('a use counts its uses', () => {
    const s = openedState({ behavior: 'countServiceUse', memberDetail: member(), lines: [useLine(1, 'a', 2), useLine(2, 'b', 3)] });
    expect(getDoneModel(s, undefined)).toMatchObject({ paidPrice: 5, payType: '合计使用', countServiceUseMode: true, hasDiscount: false });
  });
});

describe('the receipt', () => {
  beforeEach(async () => {
    // No address is stored, so the receipt's storeAddress is expected to be undefined.
    await freshStore({ storeName: '鑫隆生活馆', storePhoneNumber: '0755-1234567' });
  });

  // The charged amount is in yuan and stands for the already converted answer. Rows are keyed by
  // their label, so a missing row reads as undefined.
  const payRows = async (s: ConsumeCheckState, charged: string) => {
    const model = await getPrinterModel(s, getDoneModel(s, dec(charged)));
    return Object.fromEntries(model.payInfoList.map((r) => [r.key, r.value]));
  };

  it('prints each line with its discount only where there is one, the store and the member', async () => {
    const lowered = saleLine(commodity(1, '洗发水', { sellingPrice: '9.9', specialSwitch: '0', discounts: 85, memberSwitch: 1 }), 3, 90);
    // Three at 9.9 are 29.70, and 85 % and 90 % bring them to 22.72. Setting 20 gives a printed
    // discount of 2.72: it is measured from the discounted price, not from the 29.70.
    lowered.setForceFinalPrice(dec('20'));
    const s = openedState({ memberDetail: member(), memberDiscount: 90, lines: [lowered, saleLine(commodity(2, '护发素'), 2)] });
    const model = await getPrinterModel(s, getDoneModel(s, dec('80')));
    expect(model.itemList.map((rows) => rows.map((r) => `${r.key}:${r.value}`))).toEqual([
      ['项目名称:洗发水', '购买数量:3', '零售价格:29.70', '优惠金额:2.72', '折后金额:20.00'],
      ['项目名称:护发素', '购买数量:2', '零售价格:60.00', '折后金额:60.00'],
    ]);
    expect([model.storeName, model.storePhoneNumber, model.storeAddress, model.memberName, model.memberPhoneNumber]).toEqual(['鑫隆生活馆', '0755-1234567', undefined, '张三', '13812345678']);
  });

  it.each<[PayType, string, string, string | undefined]>([
    ['余额', '100.00', '80', '20.00'],
    ['余额(挂账)', '50.00', '80', '0.00'],
    ['余额(挂账)', '-20.00', '80', '-20.00'],
    ['现金', '100.00', '80', undefined],
    ['免单', '100.00', '0', undefined],
    ['微信', '100.00', '80', undefined],
  ])('with %s, a balance of %s and %s paid, prints the balance left as %s', async (payType, balance, charged, left) => {
    const s = apply(openedState({ memberDetail: member({ balance }), lines: [saleLine(commodity(1, 'x', { sellingPrice: '80' }))] }), ConsumeCheckActionCreator.onSetPayType(payType));
    const rows = await payRows(s, charged);
    // On credit only the balance part is taken: 50 less 50 prints 0.00. At -20.00 nothing is
    // taken, and the balance is printed because it was below 0 before the sale.
    expect(rows['账户余额']).toBe(left);
    expect([rows['实付金额'], rows['支付方式']]).toEqual([fixed2(charged), payType]);
  });

  it('prints no balance a back end did not report below 0, and none for the guest', async () => {
    // The member's balance as the page had it does not cover what the back end charged.
    const s = openedState({ memberDetail: member({ balance: '10.00' }), lines: [saleLine(commodity(1, 'x', { sellingPrice: '80' }))] });
    // 10 less 80 would be -70, so balanceAfter gives undefined and the row is left out.
    expect((await payRows(s, '80'))['账户余额']).toBeUndefined();
    const guest = openedState({ lines: [saleLine(commodity(1, 'x', { sellingPrice: '80' }))] });
    const model = await getPrinterModel(guest, getDoneModel(guest, dec('80')));
    expect(model.payInfoList.map((r) => r.key)).toEqual(['实付金额', '支付方式']);
    expect([model.memberName, model.memberPhoneNumber]).toEqual(['', '']);
  });

  it('prints the discount total only when there is one', async () => {
    const s = openedState({ memberDetail: member(), lines: [saleLine(commodity(1, 'x', { sellingPrice: '100', specialSwitch: '0', discounts: 80 }))] });
    // The total counts the commodity's own discount too, with no price set by hand: 100 at 80 %
    // leaves 20.00.
    expect((await payRows(s, '80'))['合计优惠']).toBe('20.00');
  });

  it('prints the uses with the uses left and no totals', async () => {
    // The last argument is the number of uses left before this one: 10 less 3 prints 7. A value of
    // -1 means unlimited and must not be subtracted from, or the row would show -3.
    const s = openedState({ behavior: 'countServiceUse', memberDetail: member(), lines: [useLine(1, '洗车', 3, 10), useLine(2, '按摩', 2, -1)] });
    const model = await getPrinterModel(s, getDoneModel(s, undefined));
    expect(model.itemList.map((rows) => rows.map((r) => r.value))).toEqual([
      ['洗车', '3', '7'],
      ['按摩', '2', '无限次数'],
    ]);
    expect(model.payInfoList).toEqual([]);
  });

  it('dates the receipt as the order was dated: a chosen day at the time of sending, else the time of sending', async () => {
    // Months count from 0, so 2 is March. The date is built from local time parts, as is the
    // chosen day below.
    const sentAt = new Date(2024, 2, 5, 14, 3, 7);
    const s = openedState({ lines: [saleLine(commodity(1, 'x'))] });
    expect((await getPrinterModel(s, getDoneModel(s, undefined), sentAt)).date).toBe('2024-03-05 14:03:07');
    // The chosen day carries 09:30, yet 14:03:07 is expected: only its date is used, and the time
    // of day comes from sentAt.
    const dated = apply(s, ConsumeCheckActionCreator.onSetTimestamp(Math.floor(new Date(2024, 1, 28, 9, 30).getTime() / 1000)));
    expect((await getPrinterModel(dated, getDoneModel(dated, undefined), sentAt)).date).toBe('2024-02-28 14:03:07');
  });

  it('prints every amount to the cent as it was sent', async () => {
    // 9.9 at 85 % and 90 % three times is 22.7205: the line was sent, charged and is printed as 22.72.
    const s = openedState({ memberDetail: member(), memberDiscount: 90, lines: [saleLine(commodity(1, 'x', { sellingPrice: '9.9', specialSwitch: '0', discounts: 85, memberSwitch: 1 }), 3, 90)] });
    expect(decimalText(s.totalPrice)).toBe('22.72');
    const model = await getPrinterModel(s, getDoneModel(s, undefined));
    // Four values and no discount row, since the price was lowered by the discount rates and not
    // by hand.
    expect(model.itemList[0].map((r) => r.value)).toEqual(['x', '3', '29.70', '22.72']);
    // In order: paid 22.72, discount 29.70 - 22.72 = 6.98, balance 100.00 - 22.72 = 77.28 and the
    // pay type. All start from the rounded line, so they add up to the cent.
    expect(model.payInfoList.map((r) => r.value)).toEqual(['22.72', '6.98', '77.28', '余额']);
  });
});
