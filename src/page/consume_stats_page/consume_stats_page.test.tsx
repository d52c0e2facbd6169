/*
 * Drives the mounted statistics page through taps and typed text against a stubbed API, and checks
 * the text on screen, the requests sent and the pages pushed. The usual course is stub, then open,
 * then an action, then the assertions; stub comes first because the page asks for its records and
 * the staff list as soon as it mounts. The clock is set to one fixed morning, so the ranges a tab
 * produces can be compared as exact seconds. Fixtures are in the back end's form, with amounts in
 * cents, and pass through the real row builder, so parsing is tested together with display. The
 * last group leaves the page out and calls the row search directly.
 */
import { fireEvent } from '@testing-library/react';
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { loadPinyin } from '../../common/pinyin';
import { advance, dialogs, freshApi, refusal, success, tap, tapInDialog, topDialog, useFakeClock } from '../../../test/page_kit';
import { useLayoutStub } from '../../../test/layout_stub';
import { ConsumeStatsBroadcast } from '../../action/consume_stats_broadcasts';
import { mountRecording } from '../../../test/member_test_kit';
import { DialogUtils } from '../../widget/dialog/dialog_utils';
import { broadcast, PageInstance } from '../../framework/runtime';
import { ConsumeStatsModel } from '../../model/consume_stats_model';
import { ConsumeRecheckItemModel } from '../../model/consume_recheck_item_model';
import { ConsumeRecheckModel } from '../../model/consume_recheck_model';
import { CouponSelectModel } from '../../model/coupon_select_model';
import { SellerModel } from '../../model/seller_model';
import type { ConsumeRecordKey } from '../../model/stats_report';
import { ResultData } from '../../server/network/result_data';
import { jsonObject } from '../../common/json';
import { StaffResponse } from '../../server/response/staff_response';
import { consumeStatsRow } from '../../server/api/consume_stats_api';
import { HomeBroadcast } from '../../action/home_broadcasts';
import { matchingRows } from './effect';
import { handleBackKey } from '../../framework/back_key';
import { definePage } from '../../framework/page';
import { ConsumeStatsAction } from './action';
import { ConsumeStatsPage } from './page';
import { decimalOrZero } from '../../common/num';

useFakeClock();
// The keyword tests find a Chinese name by its pinyin and initials, so the pinyin data has to be
// in before a row is built.
beforeAll(() => loadPinyin());
useLayoutStub({ viewport: 2000, defaultRowHeight: 100 });

/**
 * Months count from 0 in this constructor, so this is 5 March 2024, 10:30 local time.
 */
const NOW = new Date(2024, 2, 5, 10, 30, 0);
const sec = (d: Date) => Math.floor(d.getTime() / 1000);
/**
 * Both ends belong to the range: 00:00:00 to 23:59:59 is 86,399 seconds, not a full 86,400.
 */
const TODAY = { startTimestamp: sec(new Date(2024, 2, 5)), endTimestamp: sec(new Date(2024, 2, 5, 23, 59, 59)) };
const AT = sec(new Date(2024, 2, 5, 9, 0, 0));

// A test may move the clock forward while it waits, so the time is put back before each one;
// otherwise "today" could drift from TODAY.
beforeEach(() => {
  vi.setSystemTime(NOW);
});

/**
 * One staff entry of a stored order line. A servant flag of 1 is expected back as sellerSpecial
 * true and 0 as false. The price of 3 matters for the extra staff under tip_seller, whose amount
 * is read from it.
 */
const SELLER = (id: number, perform = '12.5', royalty = '', servant = 0) => ({ seller_id: id, seller_servant: servant, performance_price: perform, royalty_price: royalty, price: '3' });

/** An item sale as the records arrive, in the back end's form. */
const itemSale = (over: Record<string, unknown> = {}) =>
  consumeStatsRow(
    'commoditySales',
    jsonObject({
      id: 11,
      order_no: 'C100',
      member_id: 5,
      name: '张三',
      mobile: '13812345678',
      create_time: AT,
      payment_pattern: '微信',
      custom_order_no: 66,
      memo: '常客',
      actually_price: '12345',
      coupon_money: '500',
      is_credit: 0,
      is_free: 0,
      coupon: { member_id: 5, coupon_member_id: '21', employ_price: '500' },
      info_bak: {
        0: { commodity_id: 3, commodity_name: '精洗', quantity: 2, commodity_selling_price: '60.00', pay: 12345, total: 12000, commodity_special_switch: '0', commodity_discounts: 90, member_switch: 1, member_discount: 95, seller: [SELLER(1, '12.5', '', 1), SELLER(8, '0', '0')] },
        tip_seller: [SELLER(2)],
      },
      ...over,
    } as never),
  );

/**
 * The sparse counterpart of itemSale: no member, mobile, payment or lines, so its row shows just
 * the name, the time and 100 cents as 1.00元.
 */
const guestSale = () => consumeStatsRow('commoditySales', jsonObject({ id: 12, order_no: 'C101', name: '游客', create_time: AT, actually_price: '100', info_bak: [] }));

const loaded = (rows: ConsumeStatsModel[], unreadable = 0) => success({ rows, unreadable });

/**
 * Puts the spies in place and hands them back for call counts. The staff list knows ids 1 and 2
 * only, while itemSale also credits seller 8, which lets a test cover a seller without a known
 * name.
 */
function stub(rows: ConsumeStatsModel[] = [itemSale(), guestSale()], unreadable = 0) {
  const api = freshApi();
  return {
    api,
    list: vi.spyOn(api, 'getConsumeStatsList').mockResolvedValue(loaded(rows, unreadable)),
    staff: vi.spyOn(api, 'getStaffList').mockResolvedValue(success([new StaffResponse({ staffId: 1, name: '刘洋' }), new StaffResponse({ staffId: 2, name: '陈静' })])),
  };
}

/**
 * Mounts the page and lets the first loads settle, so callers see the rows already drawn. The
 * result also carries the pushed pages, which the re-check tests read.
 */
async function open(behavior: ConsumeRecordKey = 'commoditySales') {
  const mounted = mountRecording(ConsumeStatsPage, { behavior });
  await advance();
  return mounted;
}

const rowTexts = () => [...document.querySelectorAll('.k-consume-stats-row')].map((r) => r.textContent);
const placeholder = () => document.querySelector('.k-consume-stats-placeholder, .k-load-failure-text')?.textContent;
/**
 * Matches the whole label, and the non-null assertion means a label that is not on screen gives
 * undefined, which shows up as a failure where the tab is used.
 */
const tab = (label: string) => [...document.querySelectorAll<HTMLElement>('.k-consume-stats-tab')].find((t) => t.textContent === label)!;
const search = async (text: string) => {
  fireEvent.change(document.querySelector('.k-search-bar input')!, { target: { value: text } });
  await advance();
};

describe('the records of a kind', () => {
  it('opens on today, names the staff once the staff list is in, and shows every line of a row', async () => {
    const { list, staff } = stub();
    await open();
    expect(list).toHaveBeenCalledWith({ behavior: 'commoditySales', ...TODAY });
    expect(staff).toHaveBeenCalledTimes(1);
    // The first row traces the fixture: 12345 cents become 123.45元, seller 1 gets a chip with
    // 12.50元, seller 8 with 0 and 0 gets none, and the extra staff member 陈静 stands after the
    // memo.
    expect(rowTexts()).toEqual([
      '会员名:张三会员手机号:138123456782024-03-05 09:00:00支付方式:微信手工单号:66精洗刘洋 业绩:12.50元  备注:常客陈静123.45元',
      '游客2024-03-05 09:00:00' + '1.00元',
    ]);
    expect(document.querySelector('.k-consume-stats-action')?.textContent).toBe('手工单查询');
  });

  // Yesterday moves both ends back by one day of 86,400 seconds. The week moves the start alone,
  // by 518,400 seconds or six days, which makes seven days with today counted.
  it.each([
    ['昨日', { startTimestamp: TODAY.startTimestamp - 86_400, endTimestamp: TODAY.endTimestamp - 86_400 }],
    ['一周', { startTimestamp: TODAY.startTimestamp - 518_400, endTimestamp: TODAY.endTimestamp }],
  ])('"%s" loads %j', async (label, range) => {
    const { list } = stub();
    await open('quickSales');
    await tap(tab(label));
    expect(list).toHaveBeenLastCalledWith({ behavior: 'quickSales', ...range });
    // The manual order number query is offered for item sales, as the first test shows, but not
    // for quick sales.
    expect(document.querySelector('.k-consume-stats-action')).toBeNull();
  });

  it('a custom range starts at a day and ends at most 31 days later; "取消" keeps the range for the next reload', async () => {
    const { list } = stub();
    // The picked times are 10:00 on purpose: the page must widen them to the start of the first
    // day and the end of the last.
    const days = [new Date(2024, 2, 1, 10, 0), new Date(2024, 2, 15, 10, 0)];
    const opened: { minValue?: Date; maxValue?: Date }[] = [];
    // Stands in for the date picker and answers by call count: the first call picks 1 March, the
    // second 15 March. The options are kept so that the limits handed to the second picker can be
    // checked.
    vi.spyOn(DialogUtils, 'showDatePicker').mockImplementation((o) => {
      opened.push(o);
      o.callback(days[opened.length - 1]);
      return Promise.resolve('选择') as never;
    });
    await open();
    await tap(tab('查询'));
    const cell = (t: string) => [...topDialog()!.querySelectorAll<HTMLElement>('.k-combo-cell-item')].find((c) => c.textContent?.startsWith(t));
    await tap(cell('起始时间'));
    expect(topDialog()?.textContent).toContain('起始时间2024-03-01 00:00:00');
    // Choosing a start also moves the end: 1 March 00:00:00 plus 2,678,400 seconds, or 31 days, is
    // 1 April 00:00:00.
    expect(topDialog()?.textContent).toContain('结束时间2024-04-01 00:00:00');
    await tap(cell('结束时间'));
    expect(opened[1]).toMatchObject({ minValue: new Date(2024, 2, 1), maxValue: new Date(2024, 3, 1) });
    await tapInDialog('取消');
    // The one call is the load at opening; neither picking days nor cancelling the dialog sends a
    // request.
    expect(list).toHaveBeenCalledTimes(1);
    expect(tab('查询').className).toContain('k-selected');
    // The chosen days are already in the page's state, so a reload from elsewhere uses them
    // although the search was never confirmed.
    broadcast({ type: ConsumeStatsBroadcast.startRefresh });
    await advance();
    expect(list).toHaveBeenLastCalledWith({ behavior: 'commoditySales', startTimestamp: sec(new Date(2024, 2, 1)), endTimestamp: sec(new Date(2024, 2, 15, 23, 59, 59)) });
  });

  // Matching is case-sensitive and the initials are stored in lower case, so "zs" finds 张三 and
  // "ZS" finds nothing. "1381" hits the mobile number, and the guest, who has none, is found by
  // name.
  it.each([
    ['zs', 1],
    ['zhang', 1],
    ['1381', 1],
    ['ZS', 0],
    ['游客', 1],
  ])('the keyword %j finds %i row(s)', async (keyword, found) => {
    stub();
    await open();
    await search(keyword);
    expect(rowTexts().length).toBe(found);
    if (found === 0) expect(placeholder()).toBe('未能搜索到相关会员');
  });

  it('a new load shows every row and empties the search field', async () => {
    stub();
    await open();
    // No row contains "x", so the list is empty before the new load; the two rows afterwards prove
    // that the old keyword no longer filters.
    await search('x');
    expect(placeholder()).toBe('未能搜索到相关会员');
    await tap(tab('今日'));
    expect(rowTexts().length).toBe(2);
    expect(document.querySelector<HTMLInputElement>('.k-search-bar input')?.value).toBe('');
  });

  it('a spinner while loading; "暂无数据" for none; a failed load says so instead of turning into "暂无数据"', async () => {
    const { list } = stub([]);
    // Holds the resolver of the first load, which keeps the request pending until the test has
    // seen the spinner.
    let release: (r: unknown) => void = () => undefined;
    list.mockImplementationOnce((() => new Promise((r) => (release = r))) as never);
    await open();
    expect(document.querySelector('.k-consume-stats-placeholder .k-spinner')).not.toBeNull();
    release(loaded([]));
    await advance();
    expect(placeholder()).toBe('暂无数据');
    list.mockResolvedValue(refusal(''));
    await tap(tab('昨日'));
    expect(placeholder()).toBe('加载失败,请求失败,请检查网络后重试');
  });

  it('the newest load wins', async () => {
    const { list } = stub();
    // Builds a load that answers with the given rows after the given delay, so that two loads can
    // finish in the reverse of their starting order.
    const late = (rows: ConsumeStatsModel[], ms: number) => () => new Promise((r) => setTimeout(() => r(loaded(rows)), ms)) as never;
    await open();
    list.mockImplementationOnce(late([guestSale(), guestSale(), guestSale()], 3000));
    await tap(tab('昨日'));
    list.mockImplementationOnce(late([guestSale()], 100));
    await tap(tab('一周'));
    // Both answers are in by now: the week's single row came after 100 ms and yesterday's three
    // after 3000 ms. Seeing one row proves that the older load was dropped when it arrived late.
    await advance(4000);
    expect(rowTexts().length).toBe(1);
  });

  it('the re-check broadcasts the page\'s own reload', () => {
    // The page registers its reload under the action's value alone, so a broadcast reaches it only
    // while both constants are equal.
    expect(ConsumeStatsBroadcast.startRefresh).toBe(ConsumeStatsAction.startRefresh);
  });
});

describe('orders and amounts that do not read', () => {
  const unreadable = () => document.querySelector('.k-unreadable-rows-text')?.textContent;

  it('orders left out by the loader are counted above the rows; the line loads the range again', async () => {
    const { list } = stub([guestSale()], 2);
    await open();
    expect([rowTexts().length, unreadable()]).toEqual([1, '2条记录无法读取']);
    // The count line doubles as a reload button: the second call is the same range asked for
    // again.
    await tap(document.querySelector('.k-unreadable-rows'));
    expect(list).toHaveBeenCalledTimes(2);
  });

  it('a load whose every order fails to read says how many, not "暂无数据"', async () => {
    stub([], 3);
    await open();
    // The placeholder is undefined because no such element is drawn: with 3 orders left out, the
    // range is not empty, and the count line takes its place.
    expect([placeholder(), unreadable()]).toEqual([undefined, '3条记录无法读取']);
  });

  // An undefined chip means that no chip element exists. An amount that reads as 0 beside one that
  // does not is still shown as 0.00元, so the chip disappears only when neither amount has anything
  // to report.
  it.each([
    ['abc', '', '刘洋 业绩:获取失败  '],
    ['0', 'x', '刘洋 业绩:0.00元 提成:获取失败 '],
    ['0', '0', undefined],
    ['', '', undefined],
  ])('a staff amount of %j and %j shows the chip %j: one that does not read is never taken for "credited nothing"', async (perform, royalty, chip) => {
    // The override replaces the whole info_bak of the fixture, so the order has this one line,
    // this one seller and no extra staff.
    stub([itemSale({ info_bak: { 0: { commodity_id: 3, commodity_name: '精洗', quantity: 1, pay: 100, seller: [SELLER(1, perform, royalty)] } } })]);
    await open();
    expect(document.querySelector('.k-consume-stats-chip')?.textContent).toBe(chip);
  });
});

describe('the operations of a record', () => {
  // With no operation to offer, the tap must not open an empty menu, hence no dialog at all.
  it.each<ConsumeRecordKey>(['creditRepayments', 'countServiceUses'])('a record of "%s" offers nothing', async (behavior) => {
    stub();
    await open(behavior);
    await tap(document.querySelector('.k-consume-stats-row'));
    expect(dialogs()).toEqual([]);
  });

  // Adding staff is offered for item sales alone; the same fixture row is used for all three
  // kinds, so the difference comes from the page's behavior argument.
  it.each<[ConsumeRecordKey, string[]]>([
    ['commoditySales', ['撤单', '追加提成人']],
    ['countServiceSales', ['撤单']],
    ['quickSales', ['撤单']],
  ])('a record of "%s" offers %j', async (behavior, items) => {
    stub();
    await open(behavior);
    await tap(document.querySelector('.k-consume-stats-row'));
    expect([...topDialog()!.querySelectorAll('.k-menu-dialog-item')].map((i) => i.textContent)).toEqual(items);
  });

  it('repeals once after "确定": "撤单成功", the list loads again and the home figures are told', async () => {
    const { api, list } = stub();
    const repeal = vi.spyOn(api, 'recoverOrder').mockResolvedValue(success(undefined));
    const heard: string[] = [];
    // A bare page with no view, there to hear the home broadcast as the real home page would.
    const home = new PageInstance({ initState: () => ({}), effect: { [HomeBroadcast.updateTopInfo]: () => void heard.push('home') }, view: () => null }, undefined);
    await open();
    await tap(document.querySelector('.k-consume-stats-row'));
    await tapInDialog('撤单');
    // The button is looked up once and clicked twice with no wait between, so the second click
    // lands before the first has been dealt with. One request must come of it, as a repeal is not
    // to be sent twice.
    const confirm = [...topDialog()!.querySelectorAll<HTMLElement>('button')].find((b) => b.textContent === '确定')!;
    fireEvent.click(confirm);
    fireEvent.click(confirm);
    await advance();
    expect(repeal.mock.calls).toEqual([['C100']]);
    expect(topDialog()?.textContent).toContain('撤单成功');
    // One load at opening and one after the repeal.
    expect(list).toHaveBeenCalledTimes(2);
    expect(heard).toEqual(['home']);
    // Ends the listener, so that it does not hear broadcasts from later tests.
    home.dispose();
  });

  it('"取消" sends nothing; a refusal says "撤单失败," and keeps the list', async () => {
    const { api, list } = stub();
    const repeal = vi.spyOn(api, 'recoverOrder').mockResolvedValue(refusal('已结算'));
    await open();
    await tap(document.querySelector('.k-consume-stats-row'));
    await tapInDialog('撤单');
    await tapInDialog('取消');
    // Checked between the two rounds, so the request counted later can come only from the
    // confirmed one.
    expect(repeal).not.toHaveBeenCalled();
    await tap(document.querySelector('.k-consume-stats-row'));
    await tapInDialog('撤单');
    await tapInDialog('确定');
    expect(topDialog()?.textContent).toContain('撤单失败,已结算');
    // A refused repeal changed nothing on the server, so the rows stay and no second load is sent.
    expect(list).toHaveBeenCalledTimes(1);
  });

  it('a repeal whose answer is lost reloads the list and says the outcome is unknown', async () => {
    const { api, list } = stub();
    // A failed result whose outcome flag is set: the order may or may not have been repealed. The
    // page therefore reloads to show the real state, unlike after a plain refusal.
    const lost = new ResultData(-1, '');
    lost.outcomeUnknown = true;
    vi.spyOn(api, 'recoverOrder').mockResolvedValue(lost);
    await open();
    await tap(document.querySelector('.k-consume-stats-row'));
    await tapInDialog('撤单');
    await tapInDialog('确定');
    await advance();
    expect(list).toHaveBeenCalledTimes(2);
    expect(topDialog()?.textContent).toContain('结果未知');
  });

  it('"追加提成人" opens the re-check with the stored order, its staff named from the staff list, and its coupon', async () => {
    stub();
    const { pushed } = await open();
    await tap(document.querySelector('.k-consume-stats-row'));
    await tapInDialog('追加提成人');
    expect(pushed.map((p) => p.name)).toEqual(['consumeRecheckPage']);
    const args = pushed[0].args as { items: ConsumeRecheckItemModel[]; model: ConsumeRecheckModel; couponSelectModel: CouponSelectModel };
    // The exact keys are compared, so an argument added, dropped or renamed on the way to the
    // re-check page is noticed here.
    expect(Object.keys(args)).toEqual(['items', 'model', 'couponSelectModel']);
    // The expected line in the model's units: the unit price "60.00" is already in yuan and
    // becomes 60, while pay is in cents and 12345 becomes 123.45. Seller 8 is not on the staff
    // list and gets the name 未知员工 instead of being dropped, which keeps that share in the order.
    const item = Object.assign(new ConsumeRecheckItemModel(), {
      commodityId: 3,
      name: '精洗',
      quantity: 2,
      price: 60,
      finalPrice: 123.45,
      specialSwitch: '0',
      discounts: 90,
      memberSwitch: 1,
      memberDiscount: 95,
      sellers: [
        new SellerModel({ sellerId: 1, sellerName: '刘洋', sellerSpecial: true, perform: decimalOrZero(12.5), reward: decimalOrZero(0) }),
        new SellerModel({ sellerId: 8, sellerName: '未知员工', sellerSpecial: false, perform: decimalOrZero(0), reward: decimalOrZero(0) }),
      ],
    });
    expect(args.items).toEqual([item]);
    // The extra staff member comes from tip_seller and carries a price of 3 rather than a
    // performance and a reward. The numeric custom order number 66 arrives here as text.
    expect(args.model).toEqual(
      new ConsumeRecheckModel({
        orderNo: 'C100',
        memberId: 5,
        memberName: '张三',
        customOrderId: '66',
        remarks: '常客',
        payType: '微信',
        couponMoney: '500',
        orderTimestamp: AT,
        isCredit: false,
        isFree: false,
        attachSeller: [new SellerModel({ sellerId: 2, sellerName: '陈静', sellerSpecial: false, price: decimalOrZero(3) })],
      }),
    );
    // The coupon's id is text in the stored order, "21", and has to arrive as the number 21.
    expect(args.couponSelectModel).toEqual(new CouponSelectModel(5, 5, 21));
  });

  it('an order whose stored lines do not read is listed, and its re-check says so instead of opening', async () => {
    // The quantity is the one value that cannot be read. The list does without it, so the row
    // still appears, but the re-check needs it and refuses.
    stub([itemSale({ info_bak: [{ commodity_name: '精洗', pay: 100, total: 100, quantity: 'two', seller: [] }] })]);
    const { pushed } = await open();
    expect(rowTexts()[0]).toContain('精洗');
    await tap(document.querySelector('.k-consume-stats-row'));
    await tapInDialog('追加提成人');
    expect(topDialog()?.textContent).toContain('服务器返回的数据无法识别');
    expect(pushed).toEqual([]);
  });

  // A stored line that reads in full. Each case below spoils one value in it or beside it, so a
  // refusal can be traced to that value.
  const line = (over: object) => ({ commodity_id: 3, commodity_name: '精洗', quantity: 1, commodity_selling_price: '60.00', pay: 100, total: 100, seller: [SELLER(1)], ...over });
  it.each<[string, Record<string, unknown>]>([
    ['a staff amount like "abc"', { info_bak: [line({ seller: [SELLER(1, 'abc')] })] }],
    ['a unit price that is no number', { info_bak: [line({ commodity_selling_price: '六十' })] }],
    ['an extra staff amount that is no number', { info_bak: { 0: line({}), tip_seller: [{ ...SELLER(2), price: 'x' }] } }],
    ['a coupon whose deduction is no number', { coupon: { member_id: 5, coupon_member_id: '21', employ_price: 'abc' }, info_bak: [line({})] }],
  ])('an order with %s is not opened for the re-check, which would send it again with 0 in its place', async (_what, over) => {
    // The order is still listed, since its own amount reads; the refusal comes when the re-check
    // is asked for, and nothing is pushed.
    stub([itemSale(over)]);
    const { pushed } = await open();
    await tap(document.querySelector('.k-consume-stats-row'));
    await tapInDialog('追加提成人');
    expect(topDialog()?.textContent).toContain('服务器返回的数据无法识别');
    expect(pushed).toEqual([]);
  });

  it('an order without a coupon gives −1 as the chosen coupon; a missing credit or free flag is false', async () => {
    // The coupon arrives as an empty array here, not as an object, and has to be taken as no
    // coupon.
    stub([itemSale({ coupon: [], is_credit: undefined, is_free: undefined })]);
    const { pushed } = await open();
    await tap(document.querySelector('.k-consume-stats-row'));
    await tapInDialog('追加提成人');
    const args = pushed[0].args as { model: ConsumeRecheckModel; couponSelectModel: CouponSelectModel };
    expect(args.couponSelectModel).toEqual(new CouponSelectModel(0, undefined, -1));
    expect([args.model.isCredit, args.model.isFree]).toEqual([false, false]);
  });
});

describe('the manual order number query', () => {
  // Opens the query dialog, fills the first field with the start and the second with the end, and
  // confirms. It does not check the outcome, so refused ranges can go through it too.
  async function query(start: string, end: string) {
    await tap(document.querySelector('.k-consume-stats-action'));
    const inputs = topDialog()!.querySelectorAll('input');
    fireEvent.change(inputs[0], { target: { value: start } });
    fireEvent.change(inputs[1], { target: { value: end } });
    await tapInDialog('查询');
  }

  // The checks run before any request. Equal ends are refused as well, so 100 to 100 is not a
  // query for one number.
  it.each([
    ['', '5', '请填写有效的起始手工单单号'],
    ['5', 'x', '请填写有效的结束手工单单号'],
    ['100', '100', '结束手工单单号不可小于等于起始手工单单号'],
  ])('%j to %j is refused with %s and sends nothing', async (start, end, message) => {
    const { api } = stub();
    const ask = vi.spyOn(api, 'getCustomOrderNo');
    await open();
    await query(start, end);
    expect(topDialog()?.textContent).toContain(message);
    expect(ask).not.toHaveBeenCalled();
  });

  it('shows the missing numbers first, then the orders found, in place of the list; their rows offer only "撤单"', async () => {
    // The range itself has no records, so whatever rows appear later come from the query.
    const { api } = stub([]);
    // Numbers 102 and 104 are missing and the list holds three entries: one that reads, one whose
    // amount is "abc" and one that is plain text. That gives two rows, the missing numbers and
    // order C9, and a count of 2.
    const ask = vi.spyOn(api, 'getCustomOrderNo').mockResolvedValue(
      success(
        jsonObject({
          storage: [102, 104],
          list: [
            { order_no: 'C9', custom_order_no: 101, member_name: '李四', create_time: AT, payment_pattern: '现金', actually_price: '990', info_bak: '{"0":{"commodity_name":"可乐","pay":"990","total":"990","seller":[]}}' },
            { order_no: 'C8', custom_order_no: 103, create_time: AT, actually_price: 'abc', info_bak: '[]' },
            'broken',
          ],
        } as never),
      ) as never,
    );
    await open();
    expect(placeholder()).toBe('暂无数据');
    await query('100', '105');
    // The typed texts are sent as numbers.
    expect(ask).toHaveBeenCalledWith({ startCustomOrderNo: 100, endCustomOrderNo: 105 });
    // An order whose amount is no number is left out and counted with the one that is no object;
    // the query is asked again from its own button, so the line offers no reload of the range.
    expect(rowTexts()).toEqual(['手工单号:102,104不存在', '会员名:李四2024-03-05 09:00:00支付方式:现金手工单号:101可乐9.90元']);
    expect(document.querySelector('.k-unreadable-rows')?.textContent).toBe('2条记录无法读取');
    // The first row names no order: a tap offers nothing.
    await tap(document.querySelector('.k-consume-stats-row'));
    expect(dialogs()).toEqual([]);
    await tap(document.querySelectorAll('.k-consume-stats-row')[1]);
    // Item sales normally offer 追加提成人 too, but a row from the query has no id, which the re-check
    // needs.
    expect([...topDialog()!.querySelectorAll('.k-menu-dialog-item')].map((i) => i.textContent)).toEqual(['撤单']);
  });

  it('the back key closes the query\'s loading dialog and abandons it: its late answer changes nothing, and the page left shows nothing', async () => {
    // A second page lies under the statistics page, so that the back key has somewhere to go when
    // the page is left.
    const Below = definePage<Record<string, never>>({ initState: () => ({}), view: () => <div data-testid="below-page" /> });
    const api = freshApi();
    vi.spyOn(api, 'getConsumeStatsList').mockResolvedValue(loaded([guestSale()]));
    vi.spyOn(api, 'getStaffList').mockResolvedValue(success([]));
    // Keeps the resolver of each query in order of asking: answers[0] belongs to the first query
    // and answers[1] to the second, so each can be answered after it was abandoned.
    const answers: ((r: ResultData) => void)[] = [];
    vi.spyOn(api, 'getCustomOrderNo').mockImplementation(() => new Promise((r) => answers.push(r as never)) as never);
    const { nav } = mountRecording(Below, undefined, { consumeStatsPage: ConsumeStatsPage });
    void nav.pushNamed('consumeStatsPage', { behavior: 'commoditySales' });
    await advance(1000);
    await query('1', '5');
    expect(document.querySelector('.k-loading-dialog')).not.toBeNull();
    // This press closes the loading dialog and not the page: the guest row is still there
    // afterwards.
    await handleBackKey(nav);
    await advance();
    expect([dialogs().length, rowTexts().length]).toEqual([0, 1]);
    // A successful answer that would replace the list if it were still wanted; the row of the
    // range must stay.
    answers[0](success(jsonObject({ storage: [2], list: [] })) as never);
    await advance();
    expect([dialogs().length, rowTexts()]).toEqual([0, ['游客2024-03-05 09:00:00' + '1.00元']]);
    // Asked again and the page left before its answer: the refusal that comes opens nothing.
    await query('1', '5');
    // The first press closes the loading dialog, the second leaves the page.
    await handleBackKey(nav);
    await handleBackKey(nav);
    await advance(1000);
    answers[1](refusal('范围过大'));
    await advance();
    expect(dialogs()).toEqual([]);
  });

  it('"取消" leaves the list; a refused query says "查询失败,"', async () => {
    const { api } = stub();
    vi.spyOn(api, 'getCustomOrderNo').mockResolvedValue(refusal('范围过大'));
    await open();
    await tap(document.querySelector('.k-consume-stats-action'));
    await tapInDialog('取消');
    // Both rows of the range survive the cancelled dialog here and the refused query below; only a
    // successful query replaces them.
    expect(rowTexts().length).toBe(2);
    await query('1', '2');
    expect(topDialog()?.textContent).toContain('查询失败,范围过大');
    expect(rowTexts().length).toBe(2);
  });
});

describe('the records\' search', () => {
  // The expected results are indexes into this array. The third row has a mobile number but no
  // name, to show that missing fields neither break the search nor match.
  const rows = [
    { name: '张三', namePinyin: 'zhangsan', nameShortPinyin: 'zs', mobile: '13800000001' },
    { name: '游客' },
    { name: undefined, namePinyin: undefined, nameShortPinyin: undefined, mobile: '13911112222' },
  ];

  // The texts that find nothing would match if the fields were simply strung together: "三z" runs
  // from the name into the pinyin and "zs1" from the initials into the mobile number. "undefined"
  // would match if a missing field were written out as text.
  it.each([
    ['张', [0]],
    ['zs', [0]],
    ['angs', [0]],
    ['139', [2]],
    ['1', [0, 2]],
    ['游客', [1]],
    // Never a text that runs from one field into the next.
    ['三z', []],
    ['zs1', []],
    ['\u0001', []],
    ['undefined', []],
  ])('"%s" finds the rows %j, also when the same list was searched before', (keyword, found) => {
    // The rows are one array for all cases, and search texts are kept per array. The second round
    // therefore reads the kept texts and must agree with the first.
    for (let i = 0; i < 2; i++) expect(matchingRows(rows, keyword).map((r) => rows.indexOf(r))).toEqual(found);
  });
});
