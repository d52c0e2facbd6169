/*
 * Opens the reports that have a search field against a stubbed back end and checks their rows,
 * what a keyword finds, and the dialogs for repealing a recharge. A test stubs the answers first,
 * opens the report, then types or taps and reads the texts from the document. Several reports join
 * a second list to their records, such as members or staff, so that list is stubbed too, sometimes
 * with a gap or a refusal. Rows are compared as one run of text without separators.
 */
import { fireEvent } from '@testing-library/react';
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { loadPinyin } from '../../common/pinyin';
import { useLayoutStub } from '../../../test/layout_stub';
import { advance, dialogs, jsonSuccess, refusal, success, tap, tapInDialog, topDialog, useFakeClock } from '../../../test/page_kit';
import { PageInstance } from '../../framework/runtime';
import { HomeBroadcast } from '../../action/home_broadcasts';
import { MemberInfoResponse } from '../../server/response/member_info_response';
import { StaffResponse } from '../../server/response/staff_response';
import { ResultData } from '../../server/network/result_data';
import { openReport, reportApi, rows, tab, texts } from '../../../test/stats_test_kit';
import type { StatsReportKey } from '../../model/stats_report';

useFakeClock();
useLayoutStub({ viewport: 3000, defaultRowHeight: 80 });
// The keywords below such as "zs" and "zhang" are matched against pinyin, so its data has to be
// there before the first search.
beforeAll(() => loadPinyin());

const NOW = new Date(2024, 2, 5, 10, 30, 0);
const sec = (d: Date) => Math.floor(d.getTime() / 1000);
/**
 * A quarter past nine on the day of `NOW`. The records take their other times as offsets from it,
 * so each date in an expected row can be traced to its field.
 */
const AT = sec(new Date(2024, 2, 5, 9, 15, 0));

beforeEach(() => {
  vi.setSystemTime(NOW);
});

/**
 * Replaces the whole keyword and lets the page act on it before the caller looks at the rows. The
 * search field must be on the page: a report without rows has none, and the call would fail there.
 */
async function search(keyword: string): Promise<void> {
  fireEvent.change(document.querySelector('.k-search-bar input')!, { target: { value: keyword } });
  await advance();
}

/** A living page that hears what is broadcast to the home page. */
function homeListener() {
  // The effect writes to this list, so a test sees both whether and how often the broadcast came.
  // `close` has to be called at the end, or the page would live on and keep listening during later
  // tests.
  const heard: string[] = [];
  const page = new PageInstance({ initState: () => ({}), effect: { [HomeBroadcast.updateTopInfo]: () => void heard.push('updateTopInfo') }, view: () => null }, undefined);
  return { heard, close: () => page.dispose() };
}

/**
 * The titles alone are enough to tell which records a search or a load has left.
 */
const titles = () => texts('.k-report-row .k-report-title');
/**
 * Undefined when there is no such row, which is how the tests check that it has gone.
 */
const noMatch = () => document.querySelector('.k-report-no-match')?.textContent;


/**
 * D1 has every line. D2 has a manual number of 0 and no pay type, and must show neither of these
 * lines.
 */
const RECHARGES = JSON.stringify([
  { order_no: 'D1', custom_order_no: 12, transaction_amount_price: '1234567', actually_price: '5', payment_pattern: '微信', create_time: AT, name: '张三' },
  { order_no: 'D2', custom_order_no: 0, transaction_amount_price: '100', actually_price: '100', payment_pattern: '', create_time: AT, name: '李四' },
]);
/**
 * Staff belong to a recharge by order number and by kind. The middle record shares the number D1
 * but is an item order, so its name must not appear on the recharge.
 */
const PERFORMANCE = JSON.stringify({
  performance_sum: 0,
  royalty_sum: 0,
  lists: [
    { order_no: 'D1', sell_type_table: 'deposit_order', name: '刘洋' },
    { order_no: 'D1', sell_type_table: 'commodity_order', name: '不算' },
    { order_no: 'D1', sell_type_table: 'deposit_order', name: '陈静' },
  ],
});

describe('the recharge records', () => {
  // Stubs both requests this report makes and hands back their mocks. A test can call `answer`
  // again afterwards to replace one of them before it opens the page.
  function recharges() {
    const { api, answer } = reportApi();
    return { api, answer, list: answer('getMemberRechargeStats', RECHARGES), performance: answer('getStaffRewardStats', PERFORMANCE) };
  }

  it('shows the amounts in yuan, the staff of each recharge in record order, and the lines it has', async () => {
    recharges();
    await openReport('recharges');
    // The cents 1234567 read 12,345.67 and 5 reads 0.05. The two staff names follow in the order
    // of their records, and the second row goes straight from its date to its amounts.
    expect(rows()).toEqual([
      '会员名:张三充值日期:2024-03-05 09:15:00手工单号:12支付方式:微信刘洋陈静充值金额:12,345.67元到账金额:0.05元',
      '会员名:李四充值日期:2024-03-05 09:15:00充值金额:1.00元到账金额:1.00元',
    ]);
  });

  it('without the performance records the recharges still load, without their staff', async () => {
    const { answer } = recharges();
    // Replaces the performance answer set a line earlier. The staff names are an extra here, so
    // losing them must not cost the list itself.
    answer('getStaffRewardStats', refusal(''));
    await openReport('recharges');
    expect(texts('.k-tag')).toEqual([]);
    expect(titles()).toEqual(['会员名:张三', '会员名:李四']);
  });

  // One name is found by the initials of its pinyin, by the full pinyin of a syllable or by its
  // own character, and an empty keyword shows the whole list.
  it.each([
    ['zs', ['会员名:张三']],
    ['zhang', ['会员名:张三']],
    ['张', ['会员名:张三']],
    ['', ['会员名:张三', '会员名:李四']],
  ])('the keyword %j shows %j', async (keyword, shown) => {
    recharges();
    await openReport('recharges');
    await search(keyword);
    expect(titles()).toEqual(shown);
  });

  it('a keyword in upper case matches neither pinyin; the no-match row goes with the next load', async () => {
    recharges();
    await openReport('recharges');
    // The pinyin is in lower case and the keyword is not converted, so "ZS" misses what "zs"
    // finds.
    await search('ZS');
    expect(noMatch()).toBe('未能搜索到相关充值记录');
    await tap(tab('昨日'));
    expect(noMatch()).toBeUndefined();
    // The new load also drops the old filter: both records are back although no one cleared the
    // keyword.
    expect(titles()).toEqual(['会员名:张三', '会员名:李四']);
  });

  it('a range without recharges shows "暂无数据" and no search field', async () => {
    const { answer } = recharges();
    answer('getMemberRechargeStats', '[]');
    await openReport('recharges');
    // The search field goes together with the rows, as there is nothing to search.
    expect([texts('.k-report-no-data'), document.querySelector('.k-search-bar')]).toEqual([['暂无数据'], null]);
  });

  it('repeals a recharge once after "确定": "撤单成功", the list loads again and the home figures are told', async () => {
    const { api, list } = recharges();
    const repeal = vi.spyOn(api, 'recoverRechargeOrder').mockResolvedValue(jsonSuccess());
    // Opened before the tap, since only a page that is alive at the moment of the broadcast can
    // hear it.
    const home = homeListener();
    await openReport('recharges');
    await tap(document.querySelector('.k-report-row'));
    expect(topDialog()?.textContent).toContain('撤单');
    await tapInDialog('撤单');
    expect(topDialog()?.textContent).toContain('确定要撤回此单吗?');
    await tapInDialog('确定');
    // Comparing all calls proves that the order went out exactly once, by its `order_no` D1 and
    // not by the manual number 12.
    expect(repeal.mock.calls).toEqual([['D1']]);
    expect(topDialog()?.textContent).toContain('撤单成功');
    // One load from opening and one after the repeal.
    expect(list).toHaveBeenCalledTimes(2);
    expect(home.heard).toEqual(['updateTopInfo']);
    home.close();
  });

  // There are two ways out: "返回" in the menu itself, where no second dialog follows, and "取消" in
  // the question after "撤单".
  it.each([
    ['返回', undefined],
    ['撤单', '取消'],
  ])('"%s" then %j sends nothing', async (menu, confirm) => {
    const { api } = recharges();
    const repeal = vi.spyOn(api, 'recoverRechargeOrder').mockResolvedValue(jsonSuccess());
    await openReport('recharges');
    await tap(document.querySelector('.k-report-row'));
    await tapInDialog(menu);
    if (confirm) await tapInDialog(confirm);
    // The dialogs are counted as well, so that leaving does not keep one of them open above the
    // list.
    expect([repeal.mock.calls.length, dialogs().length]).toEqual([0, 0]);
  });

  it('a refused repeal says "撤单失败," with the reason and keeps the list', async () => {
    const { api, list } = recharges();
    vi.spyOn(api, 'recoverRechargeOrder').mockResolvedValue(refusal('该订单已使用'));
    await openReport('recharges');
    await tap(document.querySelector('.k-report-row'));
    await tapInDialog('撤单');
    await tapInDialog('确定');
    expect(topDialog()?.textContent).toContain('撤单失败,该订单已使用');
    // A refusal means that nothing has changed on the back end, so the list is not asked for
    // again.
    expect(list).toHaveBeenCalledTimes(1);
  });

  it('a repeal whose answer is lost reloads the list before it says the outcome is unknown', async () => {
    const { api, list } = recharges();
    // An answer that got lost does not tell whether the repeal took place. The list is read again
    // so that it shows the state the back end really has, and the dialog may not speak of success
    // or failure.
    const lost = new ResultData(-1, '');
    lost.outcomeUnknown = true;
    vi.spyOn(api, 'recoverRechargeOrder').mockResolvedValue(lost);
    await openReport('recharges');
    await tap(document.querySelector('.k-report-row'));
    await tapInDialog('撤单');
    await tapInDialog('确定');
    // The dialog comes only after the reload has ended, so the page needs one more step before the
    // checks.
    await advance();
    expect(list).toHaveBeenCalledTimes(2);
    expect(topDialog()?.textContent).toContain('结果未知');
  });
});

describe('recharges and room bills that do not read', () => {
  // The last object of each case is laid over the sound row. Unreadable text, a missing field and
  // null all count as unreadable, whereas "120.0" and " 5000 " with its spaces are amounts that
  // read.
  it.each<[StatsReportKey, string, object, object]>([
    ['recharges', 'getMemberRechargeStats', { order_no: 'D1', transaction_amount_price: '100', actually_price: '120.0', create_time: AT, name: '张三' }, { transaction_amount_price: 'abc' }],
    ['recharges', 'getMemberRechargeStats', { order_no: 'D1', transaction_amount_price: '100', actually_price: '120', create_time: AT, name: '张三' }, { actually_price: undefined }],
    ['roomBills', 'getRoomClockStats', { clock_price: '8800', pledge_price: ' 5000 ', commodity_price: '0', actually_price: '8800', create_time: AT, name: '张三' }, { pledge_price: 'abc' }],
    ['roomBills', 'getRoomClockStats', { clock_price: '8800', pledge_price: '5000', commodity_price: '0', actually_price: '8800', create_time: AT, name: '张三' }, { clock_price: null }],
  ])('"%s": a row whose amount does not read is left out and counted above the search', async (behavior, operation, good, spoilt) => {
    const { api, answer } = reportApi(3);
    // The recharges also ask for the staff records; a refusal keeps them out of the way, as the
    // list loads without them.
    vi.spyOn(api, 'getStaffRewardStats').mockResolvedValue(refusal(''));
    // The spoilt copy gets another name, so the titles tell which of the two rows was dropped.
    const load = answer(operation as never, JSON.stringify([good, { ...good, ...spoilt, name: '李四' }]));
    await openReport(behavior);
    expect([titles(), texts('.k-unreadable-rows-text')]).toEqual([['会员名:张三'], ['1条记录无法读取']]);
    await tap(document.querySelector('.k-unreadable-rows'));
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('a list whose every row fails to read says how many, not "暂无数据", and has no search field', async () => {
    const { answer } = reportApi(3);
    answer('getRoomClockStats', JSON.stringify([{ clock_price: 'x', name: '张三' }]));
    await openReport('roomBills');
    // Having no rows is not the same as having no records: the count must stand alone, without the
    // empty text and without a search field.
    expect([texts('.k-unreadable-rows-text'), texts('.k-report-no-data'), document.querySelector('.k-search-bar')]).toEqual([['1条记录无法读取'], [], null]);
  });
});

describe('the room bills', () => {
  it('shows the four amounts in yuan and the memo as a tag; the mobile number is not searched', async () => {
    const { answer } = reportApi(3);
    answer(
      'getRoomClockStats',
      JSON.stringify([
        { clock_price: '8800', pledge_price: '5000', commodity_price: '1250', actually_price: '10050', memo: '生日', payment_pattern: '现金', create_time: AT, name: '张三', mobile: '13800001111', custom_order_no: 0 },
      ]),
    );
    await openReport('roomBills');
    // The manual number of 0 has no line, and the memo stands without a label before the total.
    // The amounts are cents, so 8800 reads 88.00.
    expect(rows()).toEqual(['会员名:张三消费日期:2024-03-05 09:15:00会员手机号:13800001111支付方式:现金押金:50.00元台费:88.00元商品消费:12.50元生日消费金额:100.50元']);
    // These are the first digits of the number shown in the row, so a search by mobile number
    // would find it.
    await search('1380');
    expect(noMatch()).toBe('未能搜索到相关记录');
  });
});

/**
 * The orders name staff by id only. Id 9 is left out here on purpose and is used below for someone
 * who is not in the list.
 */
const STAFF = [new StaffResponse({ staffId: 1, name: '刘洋' }), new StaffResponse({ staffId: 2, name: '陈静' })];

/**
 * The repeal is dated one minute after the order, so 09:15 and 09:16 in a row show that the two
 * times are not mixed up. The order's own fields lie one level deeper, under `order_data.order`.
 */
function repealed(order: Record<string, unknown>) {
  return { id: 1, order_type: 'commodity_order', member_id: 5, order_time: AT, create_time: AT + 60, order_data: { order } };
}

describe('the repealed orders', () => {
  // Member and staff names come from two further requests, since a repealed order holds ids only.
  // The members can be replaced to test an id that finds no one.
  function answers(list: unknown[], members = [new MemberInfoResponse({ memberId: 5, name: '张三' })]) {
    const { api, answer } = reportApi();
    answer('getRepealOrderStats', JSON.stringify(list));
    vi.spyOn(api, 'getMemberList').mockResolvedValue(success(members) as never);
    vi.spyOn(api, 'getStaffList').mockResolvedValue(success(STAFF) as never);
  }

  // The last case stands for the kinds without a name of their own: a room bill falls under 其他订单.
  it.each([
    ['deposit_order', '充值订单'],
    ['commodity_order', '项目订单'],
    ['service_order', '计次购买订单'],
    ['service_employ', '计次使用订单'],
    ['member_fmcg_order', '快速消费订单'],
    ['clock_order', '其他订单'],
  ])('an order of kind %s reads %s', async (kind, shown) => {
    // Member 0 is a guest and gets the title 游客 without the member label. The record has no
    // `order_data` at all and must still make a row.
    answers([{ id: 1, order_type: kind, member_id: 0, order_time: AT, create_time: AT }]);
    await openReport('repeals');
    expect(texts('.k-report-row .k-report-accent')).toEqual([shown]);
    expect(titles()).toEqual(['游客']);
  });

  it('an item order shows its manual number, pay type, lines in the order of the text, total and staff', async () => {
    // The items are a JSON text inside the JSON answer. Number keys come first in ascending order
    // when an object is written out, so the items stay 0 to 3 even though `tip_seller` is written
    // between them. The entry `note` looks like an item but has no number as its key, so it must
    // not show.
    const infoBak = JSON.stringify({
      0: { commodity_name: '可乐', pay: ' 1500 ', seller: [{ seller_id: 1, performance_price: '1234.5', royalty_price: '' }] },
      tip_seller: [{ seller_id: 2 }, { seller_id: 9 }],
      1: { commodity_name: '茶', pay: 'abc', seller: [{ seller_id: 2, performance_price: 'x', royalty_price: '2' }] },
      2: { commodity_name: '水', pay: 300, seller: [] },
      3: { commodity_name: '冰', seller: [] },
      note: { commodity_name: '不算' },
    });
    answers([repealed({ actually_price: '123456', custom_order_no: 88, payment_pattern: '微信', info_bak: infoBak })]);
    await openReport('repeals');
    // The units differ: an item's `pay` is in cents, so " 1500 " reads 15.00, while a seller's
    // 1234.5 is shown undivided as 1,234.50. An empty royalty drops its part, whereas the
    // performance "x" says that it failed. Of the two tip sellers, 2 is found by name and 9 reads
    // 未知员工.
    expect(rows()).toEqual([
      // A line amount that does not read (a text like "abc", none at all) is not shown as a number,
      // nor is a staff member's; one sent as a number reads.
      '会员名:张三订单日期:2024-03-05 09:15:00撤单日期:2024-03-05 09:16:00手工单号:88支付方式:微信可乐(15.00元)茶(获取失败)水(3.00元)冰(获取失败)合计:1234.56元刘洋 业绩:1,234.50元  陈静 业绩:获取失败 提成:2.00元 陈静未知员工项目订单',
    ]);
  });

  it.each([
    ['a text like "abc"', 'abc'],
    ['missing', undefined],
  ])('a total that is %s says "获取失败", never 0.00 or 1.00', async (_what, total) => {
    // With undefined the field vanishes from the JSON, so the second case really sends an order
    // without a total.
    answers([repealed({ actually_price: total, info_bak: '' })]);
    await openReport('repeals');
    expect(texts('.k-report-line-14')).toContain('合计:获取失败');
  });

  it('an order of the wrong kind is left out and counted', async () => {
    // The second order has a text as its member id, which spoils the whole record, not just the
    // title.
    answers([repealed({ actually_price: '100' }), { ...repealed({}), member_id: 'x' }]);
    await openReport('repeals');
    expect([rows().length, texts('.k-unreadable-rows-text')]).toEqual([1, ['1条记录无法读取']]);
  });

  it('a member deleted since (or a member list that failed) still shows the order, under a fallback name that the search finds', async () => {
    // Id 77 meets an empty member list, as it would after the member was deleted or when that list
    // did not load.
    answers([{ ...repealed({ actually_price: '100' }), member_id: 77 }], []);
    await openReport('repeals');
    expect(titles()).toEqual(['会员名:未知会员']);
    // The initials of 未知会员: the fallback is searched like a real name. The "x" below shows that
    // the row is filtered as usual and does not simply stay.
    await search('wzhy');
    expect(titles()).toEqual(['会员名:未知会员']);
    await search('x');
    expect(noMatch()).toBe('未能搜索到相关记录');
  });
});

describe('the appointments', () => {
  // A sound item appointment that has not been served: `serve` and `serve_time` are both 0. The
  // expected arrival lies 3600 seconds after the order, so 09:15 becomes 10:15.
  const booked = (over: Record<string, unknown>) => ({ type: 'commodity', goods_name: '精洗', staff_name: '刘洋', member_name: '张三', member_mobile: '13812345678', serve: 0, create_time: AT, arrival_time: AT + 3600, serve_time: 0, ...over });

  it('opens on "未到店" (serve 0); "已到店" asks serve 1; room appointments never show', async () => {
    const { answer } = reportApi();
    // Three records, two rows: the `clock` one is left out. The service one is labelled 预约服务,
    // drops the line of its empty mobile number and shows 未知 for its null name.
    const history = answer('getSubscribeHistory', JSON.stringify([booked({}), booked({ type: 'clock' }), booked({ type: 'service', member_mobile: '', member_name: null })]));
    await openReport('subscribes');
    // Matches only this field, because the request carries other values besides it.
    expect(history).toHaveBeenLastCalledWith(expect.objectContaining({ isArrived: 0 }));
    expect(rows()).toEqual([
      '会员名:张三会员手机号:13812345678预约员工:刘洋预约项目:精洗下单时间:2024-03-05 09:15:00预计到店时间:2024-03-05 10:15:00未到店',
      '会员名:未知预约员工:刘洋预约服务:精洗下单时间:2024-03-05 09:15:00预计到店时间:2024-03-05 10:15:00未到店',
    ]);
    await tap(document.querySelectorAll('.k-subscribe-switch-side')[1]);
    // The stub returns the same records for either side, so the request and the marked side are
    // checked here, not the rows.
    expect(history).toHaveBeenLastCalledWith(expect.objectContaining({ isArrived: 1 }));
    expect(document.querySelectorAll('.k-subscribe-switch-side')[1].className).toContain('k-selected');
  });

  // The line with the actual arrival needs both `serve` 1 and a time other than 0, while the tag
  // goes by `serve` alone. The third case has a time but was not served, and so shows no such
  // line.
  it.each([
    [{ serve: 1, serve_time: 0 }, false, '已到店'],
    [{ serve: 1, serve_time: AT + 600 }, true, '已到店'],
    [{ serve: 0, serve_time: AT + 600 }, false, '未到店'],
  ])('%j: arrival line %s, tag %s', async (over, line, tag) => {
    const { answer } = reportApi();
    answer('getSubscribeHistory', JSON.stringify([booked(over)]));
    await openReport('subscribes');
    expect(rows()[0].includes('实际到店时间:')).toBe(line);
    expect(texts('.k-subscribe-served')).toEqual([tag]);
  });

  it('the switch stays when a side has nothing, so the other side can be chosen again', async () => {
    const { answer } = reportApi();
    const history = answer('getSubscribeHistory', '[]');
    await openReport('subscribes');
    await tap(document.querySelectorAll('.k-subscribe-switch-side')[1]);
    expect(texts('.k-report-no-data')).toEqual(['暂无数据']);
    await tap(document.querySelectorAll('.k-subscribe-switch-side')[0]);
    // Opening, the change to the other side and the change back each send a request; going back
    // does not reuse the first answer.
    expect(history).toHaveBeenCalledTimes(3);
    expect(history).toHaveBeenLastCalledWith(expect.objectContaining({ isArrived: 0 }));
  });

  // The mobile number is searched here, unlike in the room bills. "li" must find nothing although
  // the appointment's staff member 刘洋 begins with it in pinyin: the keyword applies to the member,
  // not to the staff.
  it.each([
    ['138', 1],
    ['zs', 1],
    ['zhang', 1],
    ['li', 0],
  ])('the keyword %j finds %i', async (keyword, found) => {
    const { answer } = reportApi();
    answer('getSubscribeHistory', JSON.stringify([booked({})]));
    await openReport('subscribes');
    await search(keyword);
    expect(rows().length).toBe(found);
    if (found === 0) expect(noMatch()).toBe('未能搜索到相关预约记录');
  });
});

describe('the cars due', () => {
  // Both operations answer with the same cars, so the calls show which one a report uses. Member 5
  // owns two cars, member 6 has no mobile number, and member 8 is not in the member list. The
  // maintenance date is 0 and the inspection date is set, so mixing up the two fields changes the
  // row.
  function cars() {
    const { api, answer } = reportApi(2);
    vi.spyOn(api, 'getMemberList').mockResolvedValue(success([new MemberInfoResponse({ memberId: 5, name: '张三', mobile: '13800001111' }), new MemberInfoResponse({ memberId: 6, name: '李四' })]) as never);
    const car = (member: number, plate: string, over: Record<string, unknown> = {}) => ({ member_id: member, car_number: plate, service_time: 0, annual_time: AT, ...over });
    const list = JSON.stringify([car(5, '京A12345', { memo: '刹车片' }), car(5, '京B00001'), car(6, '沪C99999'), car(8, '粤D11111')]);
    return { maintain: answer('getNeedMaintainStats', list), annual: answer('getNeedAnnualStats', list) };
  }

  it('the maintenance list asks its own operation and shows the maintenance date, 未填写 for none', async () => {
    const { maintain, annual } = cars();
    await openReport('maintenanceDue');
    // The two lists share one component, so it has to be shown that opening one of them does not
    // ask for the other.
    expect([maintain.mock.calls.length, annual.mock.calls.length]).toEqual([1, 0]);
    // The memo follows the plate without a label. The row of 李四 below has no line for a mobile
    // number, as none is known.
    expect(rows()[0]).toBe('会员名:张三会员手机号:13800001111保养日期:未填写车牌号:京A12345刹车片');
    expect(rows()[2]).toBe('会员名:李四保养日期:未填写车牌号:沪C99999');
    // A car whose member was deleted since still shows.
    expect(rows()[3]).toBe('会员名:未知会员保养日期:未填写车牌号:粤D11111');
  });

  it('the inspection list shows the inspection date', async () => {
    const { annual } = cars();
    await openReport('inspectionDue');
    expect(annual).toHaveBeenCalledTimes(1);
    // The date comes from `annual_time`; the maintenance date of 0 in the same record would read
    // 未填写.
    expect(rows()[1]).toBe('会员名:张三会员手机号:13800001111年检日期:2024-03-05 09:15:00车牌号:京B00001');
  });

  // A keyword is compared with the plate as well as with the owner. "B000" occurs in one plate,
  // "zs" finds both cars of the same owner, and "ZS" fits neither a plate nor the pinyin in lower
  // case.
  it.each([
    ['B000', ['京B00001']],
    ['zs', ['京A12345', '京B00001']],
    ['ZS', []],
  ])('the keyword %j keeps %j', async (keyword, plates) => {
    cars();
    await openReport('maintenanceDue');
    await search(keyword);
    // The label with its colon is four characters long, so cutting them off leaves the bare plate.
    expect(texts('.k-report-row .k-report-line').filter((t) => t.startsWith('车牌号:')).map((t) => t.slice(4))).toEqual(plates);
    if (plates.length === 0) expect(noMatch()).toBe('未能搜索到相关记录');
  });
});
