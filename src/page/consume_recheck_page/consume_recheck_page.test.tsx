/*
 * Exercises the recheck page against a spied API, from the money sums through editing and
 * submitting to the recovery after a lost answer. Most page tests go through open(), which shows
 * one stored order and lets the repeal and the sale succeed unless a test queues other answers
 * first. The lookup tests call the two lookup functions directly, and the last group runs the same
 * lookups through the page. Throughout, the request counts matter as much as the texts, since a
 * second repeal or a second sale would be a real write.
 */
import { fireEvent } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { openOver } from '../../../test/catalogue_test_kit';
import { handleBackKey } from '../../framework/back_key';
import { ConsumeRecheckItemModel } from '../../model/consume_recheck_item_model';
import { ConsumeRecheckModel, type ConsumeRecheckModelInit } from '../../model/consume_recheck_model';
import { CouponSelectModel } from '../../model/coupon_select_model';
import { SellerModel } from '../../model/seller_model';
import { loadPinyin } from '../../common/pinyin';
import { consumeStatsRows } from '../../server/api/consume_stats_api';
import { jsonObject, parseJson } from '../../common/json';
import { ResultData } from '../../server/network/result_data';
import { StaffResponse } from '../../server/response/staff_response';
import { advance, answerInput, freshApi, jsonSuccess, refusal, settle, success, tap, tapInDialog, topDialog, useFakeClock } from '../../../test/page_kit';
import {
  genAttachSellerJson,
  genCartJson,
  getCouponMoney,
  ORDER_LOST_ABSENT_MSG,
  REPEAL_LOST_REPEALED_MSG,
  REPEAL_LOST_STANDING_MSG,
  REPEALED_NOTICE,
  UNSURE_MSG,
  UNSURE_NOTICE,
} from './effect';
import { lookUpNewOrder, lookUpOriginal } from './lookup';
import { ConsumeRecheckPage } from './page';
import { LEAVE_REPEALED_MSG, LEAVE_UNSURE_MSG } from './view';
import { decimalOrZero } from '../../common/num';

useFakeClock();

/**
 * finalPrice is what the whole line sold for, not a unit price: 2 pieces at 25 make 50, and 30 was
 * paid. A test overrides just the fields it is about.
 */
const line = (fields: Partial<ConsumeRecheckItemModel> = {}) =>
  Object.assign(new ConsumeRecheckItemModel(), { commodityId: 11, name: '洗发水', quantity: 2, price: 25, finalPrice: 30, specialSwitch: '0', discounts: 80, memberSwitch: 1, memberDiscount: 90, ...fields });

/**
 * Builds a new model on each call, so an edit made in one test cannot show up in another.
 */
const header = (fields: Partial<ConsumeRecheckModelInit> = {}) =>
  new ConsumeRecheckModel({ orderNo: 'CO2024/001', memberId: 25, memberName: '张三', customOrderId: '1234', remarks: '常客', payType: '余额', couponMoney: '0.0', orderTimestamp: 1_700_000_000, isCredit: false, isFree: false, attachSeller: [], ...fields });

const STATS = ['ConsumeStatsAction.startRefresh'];

/**
 * The default line already has one staff member with figures 30 and 3, which the editing tests
 * start from. Repeal and sale get lasting success answers here; an answer queued later with a
 * "Once" mock is used up first, and then these apply again.
 */
async function open(items = [line({ sellers: [new SellerModel({ sellerId: 5, sellerName: '刘洋', sellerSpecial: true, perform: decimalOrZero(30), reward: decimalOrZero(3) })] })], model = header(), coupon = new CouponSelectModel(0, undefined, -1)) {
  const api = freshApi();
  const repeal = vi.spyOn(api, 'recoverOrder').mockResolvedValue(success());
  const sale = vi.spyOn(api, 'consumeCommodity').mockResolvedValue(success());
  const opened = await openOver(ConsumeRecheckPage, 'consumeRecheckPage', { items, model, couponSelectModel: coupon }, STATS);
  return { api, repeal, sale, ...opened };
}

/**
 * Looked up afresh on each call, and null once the page has closed, which is how the tests check
 * that it is gone.
 */
const page = () => document.querySelector<HTMLElement>('[data-testid="consume-recheck-page"]');
const cells = () => [...page()!.querySelectorAll('.k-combo-cell-item')].map((c) => c.textContent);
const submit = () => tap(page()!.querySelector('.k-recheck-submit'));

describe('the stored line\'s coupon money', () => {
  // The first row works out as 50 × 0.8 × 0.9 = 36, less the 30 paid, leaving 6. With
  // specialSwitch '1' the result is 20, the plain 50 less 30, so the member discount drops out as
  // well. In the last row 29.70 × 0.85 × 0.9 = 22.7205 against 22.72 leaves 0.0005, which must
  // come out as 0.
  it.each([
    ['the discounts and a price typed at the counter', {}, '6'],
    ['no item discount', { specialSwitch: '1' }, '20'],
    ['sold exactly at its discounted price', { finalPrice: 36 }, '0'],
    ['no member discount applied', { memberSwitch: 0, finalPrice: 40 }, '0'],
    ['a discount switch without a discount', { discounts: undefined, memberSwitch: 0, finalPrice: 45 }, '5'],
    ['a unit price with more than two decimals, to the cent', { price: 9.9, quantity: 3, discounts: 85, memberDiscount: 90, finalPrice: 22.72 }, '0'],
  ])('%s', (_what, fields, money) => {
    expect(getCouponMoney(line(fields)).toString()).toBe(money);
  });

  it('writes the lines and the order\'s extra staff', () => {
    const items = [line({ sellers: [new SellerModel({ sellerId: 5, sellerSpecial: true, perform: decimalOrZero(30), reward: decimalOrZero(3) })] }), line({ commodityId: 12, finalPrice: 36 })];
    // Coupon money is written as a bare number with a decimal point, while the staff figures are
    // quoted strings with two decimals. The second line sold for 36, its discounted price, so its
    // coupon money is 0.0.
    expect(genCartJson({ items })).toBe(
      '[{"commodity_id":11,"quantity":2,"coupon_money":6.0,"seller":[{"seller_id":5,"seller_servant":1,"is_custom":1,"performance_price":"30.00","royalty_price":"3.00"}]},' +
        '{"commodity_id":12,"quantity":2,"coupon_money":0.0,"seller":[]}]',
    );
    expect(genAttachSellerJson({ model: header() })).toBe('[]');
    expect(genAttachSellerJson({ model: header({ attachSeller: [new SellerModel({ sellerId: 7, price: decimalOrZero(12.5) })] }) })).toBe('[{"seller_id":7,"seller_servant":0,"price":"12.50"}]');
  });
});

describe('the page', () => {
  it('shows the stored order: its member, number, remark, pay type, time, staff and lines', async () => {
    await open();
    expect(page()!.querySelector('.k-app-bar-title')!.textContent).toBe('追加提成人');
    // Formatted from local date parts, so the expected text matches in whatever time zone the test
    // runs.
    const time = new Date(1_700_000_000_000);
    const p = (n: number) => String(n).padStart(2, '0');
    expect(cells()).toEqual([
      '会员名称张三',
      '手工单号1234',
      '备注常客',
      '支付方式余额',
      `订单日期${time.getFullYear()}-${p(time.getMonth() + 1)}-${p(time.getDate())} ${p(time.getHours())}:${p(time.getMinutes())}:${p(time.getSeconds())}`,
      '附加提成人无',
    ]);
    expect(page()!.querySelector('.k-recheck-heading')!.textContent).toBe('商品列表(1)');
    expect(page()!.querySelector('.k-recheck-line')!.textContent).toBe('洗发水数量:2 单价:25.00元成交价:30.00元提成人(1人)名称业绩提成刘洋30.00元3.00元');
  });

  it('a guest\'s order without number or remark shows neither', async () => {
    await open([line()], header({ memberId: 0, customOrderId: undefined, remarks: '' }));
    // Of the six cells, the member, the manual number and the remark fall away, leaving pay type,
    // date and extra staff.
    expect(cells()).toHaveLength(3);
    expect(cells()[0]).toBe('支付方式余额');
  });

  it('takes a hand-typed commission above 0 and refuses 0', async () => {
    await open();
    // The header row shares the staff row class, so it has to be excluded to reach the first real
    // staff member.
    const row = page()!.querySelector('.k-recheck-staff-row:not(.k-recheck-staff-header)')!;
    await tap(row);
    await tapInDialog('修改提成');
    await answerInput('0');
    expect(document.querySelector('.adm-toast-main')!.textContent).toBe('请输入一个有效数字');
    await tap(row);
    await tapInDialog('修改提成');
    await answerInput('12.5');
    expect(page()!.querySelector('.k-recheck-staff-row:not(.k-recheck-staff-header)')!.textContent).toBe('刘洋30.00元12.50元');
  });
});

describe('submitting', () => {
  it('repeals the stored order, stores the sale again as it was with the staff as edited, and closes after "追加成功"', async () => {
    const coupon = new CouponSelectModel(5, 25, 9);
    const { repeal, sale, heard } = await open(undefined, header({ isCredit: true }), coupon);
    await submit();
    expect(repeal).toHaveBeenCalledWith('CO2024/001');
    const sent = sale.mock.calls[0][0];
    // The sale keeps the stored second as a custom timestamp, which is also what a later lookup
    // matches on. The manual number turns from the text '1234' into a number, and the credit flag
    // shows up as a suffix on the pay type.
    expect(sent).toMatchObject({ memberId: 25, payType: '余额(挂账)', remarks: '常客', customOrderNo: 1234, timestamp: 1_700_000_000, customTimestamp: true, sendMessage: false, attachSellerJson: '[]' });
    // toBe checks for the very same object: the coupon choice handed to the page is passed on, not
    // rebuilt.
    expect(sent.couponSelectModel).toBe(coupon);
    expect(topDialog()!.textContent).toContain('追加成功');
    // The statistics are told to refresh twice in a complete run; a refused repeal, tested below,
    // tells them nothing.
    expect(heard).toEqual(['ConsumeStatsAction.startRefresh', 'ConsumeStatsAction.startRefresh']);
    await tapInDialog('我知道了');
    await settle();
    expect(page()).toBeNull();
  });

  it.each([
    [{ isFree: true }, '免单'],
    [{ payType: '微信' }, '微信'],
    [{ customOrderId: undefined }, '余额'],
  ])('stores %j again with the pay type %s', async (fields, payType) => {
    const { sale } = await open(undefined, header(fields));
    await submit();
    expect(sale.mock.calls[0][0].payType).toBe(payType);
    // Tests whether the key is present, not its value, so only the row that sets customOrderId to
    // undefined goes on; a missing manual number is sent as 0.
    if (!('customOrderId' in fields)) return;
    expect(sale.mock.calls[0][0].customOrderNo).toBe(0);
  });

  it('stops at a refused repeal with "追加失败(#1)," and sends nothing more', async () => {
    const { repeal, sale, heard } = await open();
    repeal.mockResolvedValue(refusal('该订单已撤销'));
    await submit();
    expect(topDialog()!.textContent).toContain('追加失败(#1),该订单已撤销');
    expect(sale).not.toHaveBeenCalled();
    expect(heard).toEqual([]);
  });

  it('after a refused re-submission says the order is repealed, offers to submit again and never repeals twice', async () => {
    const { repeal, sale, nav } = await open();
    // Two refusals are queued. The first submit and "重新提交" use them up, so the third sale, sent
    // from the page's button, falls back to the success set in open().
    sale.mockResolvedValueOnce(refusal('会员余额不足')).mockResolvedValueOnce(refusal('会员余额不足'));
    await submit();
    expect(topDialog()!.textContent).toContain('追加失败(#2),会员余额不足');
    expect(topDialog()!.textContent).toContain(REPEALED_NOTICE);
    await tapInDialog('重新提交');
    expect(sale).toHaveBeenCalledTimes(2);
    await tapInDialog('稍后再试');
    expect(page()!.querySelector('.k-recheck-repealed')!.textContent).toBe(REPEALED_NOTICE);
    // Leaving asks first.
    void handleBackKey(nav);
    await advance();
    expect(topDialog()!.textContent).toContain(LEAVE_REPEALED_MSG);
    await tapInDialog('取消');
    expect(page()).not.toBeNull();
    await submit();
    // Three sales but a single repeal: once the stored order is repealed, every further attempt
    // must skip that step, even after the dialog has been closed.
    expect(repeal).toHaveBeenCalledTimes(1);
    expect(sale).toHaveBeenCalledTimes(3);
    expect(topDialog()!.textContent).toContain('追加成功');
  });

  it('repeals once for a double tap', async () => {
    const { repeal } = await open();
    // The answer takes a second, so the second click lands while the first repeal is still under
    // way.
    repeal.mockImplementation(() => new Promise((r) => setTimeout(() => r(success()), 1000)));
    const button = page()!.querySelector('.k-recheck-submit')!;
    fireEvent.click(button);
    fireEvent.click(button);
    await advance(1000);
    expect(repeal).toHaveBeenCalledTimes(1);
  });
});

describe('adding staff', () => {
  it('recomputes every staff member of the line from the rules of the stored order\'s buyer, keeping the stored figures where no rule is', async () => {
    const { api, sale } = await open();
    vi.spyOn(api, 'getStaffList').mockResolvedValue(success([new StaffResponse({ staffId: 5, name: '刘洋', staffCard: 'S05', positionSystemId: 3 }), new StaffResponse({ staffId: 6, name: '陈静', staffCard: 'S06', positionSystemId: 3 })]) as never);
    // Only staff member 6 has a rule. The empty object for 5 stands for "no rule", where the
    // stored figures have to survive.
    const rules = vi.spyOn(api, 'getCommodityRewardEx').mockImplementation(async ({ staffId }) =>
      staffId === 6 ? jsonSuccess('{"calculation_type":"2","uservant_performance_switch":"0","uservant_performance":"100","uservant_royalty_switch":"0","uservant_royalty":"10"}') : jsonSuccess('{}'),
    );
    await tap(page()!.querySelector('.k-recheck-line-link'));
    await advance(500);
    await advance();
    await tap(document.querySelectorAll('.k-staff-row')[1]);
    await tap(document.querySelector('.k-picker-sheet-confirm'));
    await settle();
    // The person already on the line is asked about too, and with the stored order's member id,
    // since the rules depend on the buyer.
    expect(rules.mock.calls.map(([a]) => a)).toEqual([
      { staffId: 5, memberId: 25, commodityId: 11 },
      { staffId: 6, memberId: 25, commodityId: 11 },
    ]);
    // Staff member 5 keeps the stored 30.00 and 3.00. For 6 the same figures are computed: 100 and
    // 10 percent of the final price of 30.
    expect([...page()!.querySelectorAll('.k-recheck-staff-row')].map((r) => r.textContent)).toEqual(['名称业绩提成', '刘洋30.00元3.00元', '陈静30.00元3.00元']);
    await submit();
    expect(JSON.parse(sale.mock.calls[0][0].cartJson)[0].seller.map((s: { seller_id: number }) => s.seller_id)).toEqual([5, 6]);
  });
});

/** A write whose answer never came: it may or may not have been carried out. */
function lost(): ResultData {
  const r = new ResultData(-1, '');
  // This flag alone sets a lost answer apart from FAILED below, which has the same code and
  // message. A plain failure of a write counts as refused, while this one must be looked up before
  // anything else is sent.
  r.outcomeUnknown = true;
  return r;
}

/** An item sale of the stored order's day as the records list it. */
const sale = (orderNo: string, fields: Record<string, unknown> = {}) => ({
  id: 1,
  order_no: orderNo,
  member_id: 25,
  name: '张三',
  create_time: 1_700_000_000,
  custom_order_no: 1234,
  payment_pattern: '余额',
  actually_price: '3000',
  info_bak: { '1': { commodity_id: 11, commodity_name: '洗发水', quantity: 2, pay: '3000', total: '5000', seller: [] } },
  ...fields,
});

// The records read the buyers' names into pinyin; the tables below are built before any test runs.
await loadPinyin();
/**
 * Sends the raw orders through JSON and the API's own row reader, so the lookups get rows of the
 * shape they meet in use. The test tables call this while they are being built, which is why the
 * pinyin data is awaited above.
 */
const dayList = (...orders: object[]) => success(consumeStatsRows('commoditySales', parseJson(JSON.stringify(orders)) as never)) as unknown as ResultData;
const repealedList = (...orderNos: string[]) => success(orderNos.map((no) => jsonObject({ order_no: no })));
/**
 * Used for a list that does not load. It tells nothing about the order, unlike a list that loads
 * empty.
 */
const FAILED = new ResultData(-1, '');
/**
 * The same number as in header(); a sale listed under it is the stored order itself and never
 * counts as the new one.
 */
const ORIGINAL = 'CO2024/001';
const NEW = 'CO2024/002';


describe('looking an order up after its answer was lost', () => {
  // Only finding the order settles the matter. Being in neither list gives "unknown" rather than a
  // guess, because acting on a wrong guess could repeal twice or drop the order. A sale found in
  // the day's list is enough for "standing", even when the repealed orders do not load.
  it.each([
    ['in the repealed orders', 'repealed', repealedList(ORIGINAL), dayList()],
    ['among the day\'s sales', 'standing', repealedList(), dayList(sale(ORIGINAL))],
    ['among the day\'s sales, the repealed orders not loading', 'standing', FAILED, dayList(sale(ORIGINAL))],
    ['in neither list', 'unknown', repealedList(), dayList()],
    ['in no repealed order, the day\'s sales not loading', 'unknown', repealedList(), FAILED],
    ['neither list loading', 'unknown', FAILED, FAILED],
  ])('the stored order %s is %s', async (_what, standing, repealed, day) => {
    const api = freshApi();
    const asked = vi.spyOn(api, 'getRepealOrderStats').mockResolvedValue(repealed);
    const sales = vi.spyOn(api, 'getConsumeStatsList').mockResolvedValue(day as never);
    expect(await lookUpOriginal(header(), new Date(1_700_100_000_000))).toBe(standing);
    const day0 = new Date(1_700_000_000_000);
    // Local midnight of the order's day, in seconds.
    const dayStart = Math.floor(new Date(day0.getFullYear(), day0.getMonth(), day0.getDate()).getTime() / 1000);
    expect(asked.mock.calls[0][0]!.startTimestamp).toBe(dayStart);
    // An order may be repealed long after its own day, so this search has to reach more than
    // 86,400 seconds past the current time that was passed in. The sales search covers just the
    // order's day, ending 86,399 seconds after midnight, at 23:59:59.
    expect(asked.mock.calls[0][0]!.endTimestamp).toBeGreaterThan(1_700_100_000 + 86_400);
    // The sales need not be asked for at all when the repealed orders have already given the
    // answer.
    if (sales.mock.calls.length > 0) expect(sales.mock.calls[0][0]).toEqual({ behavior: 'commoditySales', startTimestamp: dayStart, endTimestamp: dayStart + 86_399 });
  });

  // The new order's number is not known, so it is recognised by buyer, second, manual number and
  // quantities together; one difference is enough for "absent". The last row has another buyer,
  // yet its unreadable price still makes the result "unknown", as a row that cannot be read cannot
  // be ruled out.
  it.each([
    ['the sale stored again', 'stored', [sale(ORIGINAL), sale(NEW)]],
    ['only the stored order', 'absent', [sale(ORIGINAL)]],
    ['another buyer\'s sale', 'absent', [sale(NEW, { member_id: 26 })]],
    ['a sale of another second', 'absent', [sale(NEW, { create_time: 1_700_000_001 })]],
    ['a sale of another manual number', 'absent', [sale(NEW, { custom_order_no: 0 })]],
    ['a sale of other quantities', 'absent', [sale(NEW, { info_bak: { '1': { commodity_id: 11, commodity_name: '洗发水', quantity: 3, pay: '4500', total: '7500', seller: [] } } })]],
    ['an order that does not read, which may be it', 'unknown', [sale(ORIGINAL), sale(NEW, { actually_price: 'abc', member_id: 26 })]],
  ])('among the day\'s sales, %s is %s', async (_what, found, orders) => {
    const api = freshApi();
    vi.spyOn(api, 'getConsumeStatsList').mockResolvedValue(dayList(...orders) as never);
    expect(await lookUpNewOrder(header(), [line()])).toBe(found);
  });

  // With no stored time there is no second to match on. Even a listed sale that agrees in
  // everything else must not be taken for the new order, so the answer stays "unknown".
  it.each([
    ['the day\'s sales do not load', header()],
    ['the stored order has no time, so the new one has the back end\'s', header({ orderTimestamp: 0 })],
  ])('cannot tell whether the sale is stored again when %s', async (_what, model) => {
    vi.spyOn(freshApi(), 'getConsumeStatsList').mockResolvedValue(model.orderTimestamp > 0 ? (FAILED as never) : (dayList(sale(NEW, { create_time: 1_700_000_500 })) as never));
    expect(await lookUpNewOrder(model, [line()])).toBe('unknown');
  });
});

describe('a write whose answer was lost', () => {
  // The four arrays are answers used up in order, one per request. When repeal or sale runs out,
  // the success from open() applies. The two lookup lists have no such fallback, and a spy without
  // an answer calls the real method, so they must hold an answer for each request the path makes.
  type Case = {
    repeal: ResultData[];
    repealed: ResultData[];
    day: ResultData[];
    sale: ResultData[];
    /** What the page says first. */
    said: string;
    /** The way on the message offers, which the page's button offers too. */
    next: '重新提交' | '重新查询';
    /**
     * The text the page keeps showing after the dialog is closed, or undefined when the stored
     * order still stands and there is nothing to warn of.
     */
    notice: string | undefined;
    /**
     * The question asked on leaving; undefined skips that part of the test.
     */
    leave: string | undefined;
    /** The requests sent until "追加成功". */
    repeals: number;
    sales: number;
  };
  // Take the third case: the repeal is lost and both lists fail, so the page offers only "重新查询".
  // The next lookup finds the order repealed, and "重新提交" then sends the sale, giving one repeal
  // and one sale in total. In the second case the order still stands, so a second repeal is right
  // and the count is 2.
  const cases: [string, Case][] = [
    [
      'a repeal lost, the stored order found repealed: the new order waits for "重新提交"',
      { repeal: [lost()], repealed: [repealedList(ORIGINAL)], day: [], sale: [], said: REPEAL_LOST_REPEALED_MSG + '\n' + REPEALED_NOTICE, next: '重新提交', notice: REPEALED_NOTICE, leave: LEAVE_REPEALED_MSG, repeals: 1, sales: 1 },
    ],
    [
      'a repeal lost, the stored order found standing: it is repealed again',
      { repeal: [lost()], repealed: [repealedList()], day: [dayList(sale(ORIGINAL))], sale: [], said: REPEAL_LOST_STANDING_MSG, next: '重新提交', notice: undefined, leave: undefined, repeals: 2, sales: 1 },
    ],
    [
      'a repeal lost and the lookup failing: nothing is sent until a lookup tells',
      { repeal: [lost()], repealed: [FAILED, repealedList(ORIGINAL)], day: [FAILED], sale: [], said: UNSURE_MSG.repeal, next: '重新查询', notice: UNSURE_NOTICE.repeal, leave: LEAVE_UNSURE_MSG, repeals: 1, sales: 1 },
    ],
    [
      'a re-submission lost and its order not there: it is sent again on "重新提交"',
      { repeal: [], repealed: [], day: [dayList(sale(ORIGINAL))], sale: [lost()], said: ORDER_LOST_ABSENT_MSG + '\n' + REPEALED_NOTICE, next: '重新提交', notice: REPEALED_NOTICE, leave: LEAVE_REPEALED_MSG, repeals: 1, sales: 2 },
    ],
    [
      'a re-submission lost and the lookup failing: a later lookup finds the order',
      { repeal: [], repealed: [], day: [FAILED, dayList(sale(NEW))], sale: [lost()], said: UNSURE_MSG.order, next: '重新查询', notice: UNSURE_NOTICE.order, leave: LEAVE_UNSURE_MSG, repeals: 1, sales: 1 },
    ],
  ];

  it.each(cases)('%s', async (_what, c) => {
    const { api, repeal, sale: sent, nav } = await open();
    for (const r of c.repeal) repeal.mockResolvedValueOnce(r);
    for (const r of c.sale) sent.mockResolvedValueOnce(r);
    const repealedAsked = vi.spyOn(api, 'getRepealOrderStats');
    for (const r of c.repealed) repealedAsked.mockResolvedValueOnce(r);
    const dayAsked = vi.spyOn(api, 'getConsumeStatsList');
    for (const r of c.day) dayAsked.mockResolvedValueOnce(r as never);
    await submit();
    expect(topDialog()!.textContent).toContain(c.said);
    // The whole button list is compared, so the dialog cannot offer to submit while the outcome is
    // still unknown.
    expect([...topDialog()!.querySelectorAll('button')].map((b) => b.textContent)).toEqual(['稍后再试', c.next]);
    // Nothing more is sent than what the lookup allows.
    expect(sent).toHaveBeenCalledTimes(c.sale.length);
    await tapInDialog('稍后再试');
    expect(page()!.querySelector('.k-recheck-repealed')?.textContent).toBe(c.notice);
    // Three captions are possible: look up again while a write is in doubt, submit again once the
    // order is repealed, and the ordinary first caption when the stored order still stands.
    expect(page()!.querySelector('.k-recheck-submit')!.textContent).toBe(c.next === '重新查询' ? '重新查询' : c.notice ? '重新提交' : '追加完成,确定提交');
    if (c.leave) {
      // Leaving asks first while the order is not replaced cleanly.
      void handleBackKey(nav);
      // The back key's promise is not awaited, since the question it raises is answered only a few
      // lines below.
      await advance();
      expect(topDialog()!.textContent).toContain(c.leave);
      await tapInDialog('取消');
      expect(page()).not.toBeNull();
    }
    // The page's button takes the way on; a lookup that tells leaves at most one more step.
    await submit();
    // Needed in the third case, where the lookup finds the order repealed and asks before sending
    // the sale. In the others the button leads straight to "追加成功".
    if (!topDialog()!.textContent!.includes('追加成功')) await tapInDialog('重新提交');
    expect(topDialog()!.textContent).toContain('追加成功');
    expect(repeal).toHaveBeenCalledTimes(c.repeals);
    expect(sent).toHaveBeenCalledTimes(c.sales);
    await tapInDialog('我知道了');
    await settle();
    expect(page()).toBeNull();
  });

  it('a re-submission lost whose order is found stored says "追加成功" without sending it again', async () => {
    // Renamed to "sent" because the name sale is needed below for the function that builds a
    // listed sale.
    const { api, sale: sent, heard } = await open();
    sent.mockResolvedValueOnce(lost());
    vi.spyOn(api, 'getConsumeStatsList').mockResolvedValue(dayList(sale(NEW)) as never);
    await submit();
    expect(topDialog()!.textContent).toContain('追加成功');
    // A second request here would store the customer's purchase twice.
    expect(sent).toHaveBeenCalledTimes(1);
    // Both refreshes come even though the sale's own answer never arrived; the order found by the
    // lookup counts as stored.
    expect(heard).toEqual(['ConsumeStatsAction.startRefresh', 'ConsumeStatsAction.startRefresh']);
  });

  it('keeps its loading dialog up against the back key through the repeal, the lookups and the re-submission', async () => {
    const { api, repeal, sale: sent, nav } = await open();
    // Holds an answer back for a second, long enough to press the back key while that request is
    // still open.
    const slow = <T,>(value: T) => new Promise<T>((r) => setTimeout(() => r(value), 1000));
    repeal.mockImplementationOnce(() => slow(lost()));
    vi.spyOn(api, 'getRepealOrderStats').mockImplementationOnce(() => slow(repealedList()));
    vi.spyOn(api, 'getConsumeStatsList').mockImplementationOnce(() => slow(dayList(sale(ORIGINAL))) as never);
    await submit();
    // One turn for each slow request in sequence: the repeal, the repealed orders, then the day's
    // sales. The back key is pressed during each, and neither the loading dialog nor the page may
    // go away, as leaving midway would lose track of a write in progress.
    for (let i = 0; i < 3; i++) {
      void handleBackKey(nav);
      await advance();
      expect(document.querySelector('.k-loading-dialog')).not.toBeNull();
      expect(page()).not.toBeNull();
      await advance(1000);
    }
    // The order was found standing, so the page stops with a message and the sale must not have
    // gone out.
    expect(topDialog()!.textContent).toContain(REPEAL_LOST_STANDING_MSG);
    expect(sent).not.toHaveBeenCalled();
  });
});
