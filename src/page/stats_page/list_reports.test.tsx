/*
 * Opens reports by key against a stubbed back end and compares the text of the rows on the page.
 * Each test stubs the operation's answer before it opens the report, because opening already sends
 * the request. The expected row texts are the row's lines run together without separators. The
 * clock stands at a fixed morning, so "today" is a known range, and the dates are built from local
 * time parts, so the expected texts do not depend on the time zone.
 */
import dayjs from 'dayjs';
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { loadPinyin } from '../../common/pinyin';
import { useLayoutStub } from '../../../test/layout_stub';
import { advance, jsonSuccess, refusal, tap, useFakeClock } from '../../../test/page_kit';
import { openReport, reportApi, rows, tab, texts } from '../../../test/stats_test_kit';
import type { StatsReportKey } from '../../model/stats_report';

useFakeClock();
/**
 * A viewport of 3000 has room for 37 rows of 80, so the short lists below are in the document as a
 * whole. The test of the long report lowers it to see rows left out.
 */
const layout = useLayoutStub({ viewport: 3000, defaultRowHeight: 80 });
beforeAll(() => loadPinyin());

/**
 * Months count from 0 in this constructor, so 2 is March.
 */
const NOW = new Date(2024, 2, 5, 10, 30, 0);
/**
 * The back end counts in whole seconds while `getTime` gives milliseconds.
 */
const sec = (d: Date) => Math.floor(d.getTime() / 1000);
/**
 * The range includes its last second: it runs from 00:00:00 to 23:59:59 and so spans 86,399
 * seconds, not a full 86,400.
 */
const TODAY = { startTimestamp: sec(new Date(2024, 2, 5)), endTimestamp: sec(new Date(2024, 2, 5, 23, 59, 59)) };

// Set again before each test, so that time which one test lets pass does not move the "today" of
// the next.
beforeEach(() => {
  vi.setSystemTime(NOW);
});

describe('the sales counts and the card openings', () => {
  it('keeps the back end\'s order and shows counts as sent; two entries of one commodity stay two rows', async () => {
    const { answer } = reportApi();
    // "可乐" comes twice, with 2.5 and 1. Merging by name would give one row of 3.5, and sorting by
    // name or number would move "茶" from the middle.
    const counts = answer('getCommodityCountStats', '[{"commodity_name":"可乐","number":"2.5"},{"commodity_name":"茶","number":"3"},{"commodity_name":"可乐","number":"1"}]');
    await openReport('commoditySales');
    // A report under the header asks for today when it opens, before anyone has chosen a range.
    expect(counts).toHaveBeenCalledWith(TODAY);
    expect(rows()).toEqual(['项目名:可乐销售数量:2.5', '项目名:茶销售数量:3', '项目名:可乐销售数量:1']);
  });

  it('count-service counts are integers', async () => {
    const { answer } = reportApi();
    answer('getCountServiceCountStats', '[{"service_name":"洗车卡","number":12}]');
    await openReport('countServiceSales');
    expect(rows()).toEqual(['计次服务名:洗车卡销售数量:12']);
  });

  // The amounts arrive as text in cents. The cases cover the thousands separator, an amount below
  // one yuan that needs its zeros filled in (5 becomes 0.05), and a round amount that keeps both
  // decimals.
  it.each([
    ['123456', '1,234.56'],
    ['5', '0.05'],
    ['100', '1.00'],
  ])('a card opening of %s cents shows 开卡金:%s元 (never the back end\'s own "actually_price")', async (cents, shown) => {
    const { answer } = reportApi();
    // The second amount would read 9,999.99, so taking the wrong field shows at once in the
    // compared text.
    answer('getMemberOrderStats', `[{"name":"张三","create_time":${sec(new Date(2024, 2, 5, 12, 34, 56))},"transaction_amount_price":"${cents}","actually_price":"999999"}]`);
    await openReport('memberOpenings');
    expect(rows()).toEqual([`会员名:张三开卡日期:2024-03-05 12:34:56开卡金:${shown}元`]);
  });

  it('one entry of the wrong kind is left out and the others are shown', async () => {
    const { answer } = reportApi();
    // Two entries are unfit in different ways: one has a number where its name should be, the
    // other is a bare text and no object. Neither may spoil the rest of the list.
    answer('getCommodityCountStats', '[{"commodity_name":"可乐","number":"2"},{"commodity_name":7,"number":"1"},"x",{"commodity_name":"茶","number":"3"}]');
    await openReport('commoditySales');
    expect(rows()).toEqual(['项目名:可乐销售数量:2', '项目名:茶销售数量:3']);
  });

  // Success without any data counts as an empty list, not as a failure. A refusal puts the back
  // end's reason after the comma, and an object in place of a list counts as a failed load
  // although the back end reported success.
  it.each([
    ['an empty list', jsonSuccess('[]'), '暂无数据'],
    ['no data at all', jsonSuccess(), '暂无数据'],
    ['a refusal', refusal('无权查看'), '加载失败,无权查看'],
    ['an answer that is no list', jsonSuccess('{"a":1}'), '加载失败,服务器返回的数据无法识别'],
  ])('%s shows its line', async (_what, result, shown) => {
    const { answer } = reportApi();
    answer('getCommodityCountStats', result);
    await openReport('commoditySales');
    // The selector takes either line, so the compared text also tells which of the two stands on
    // the page.
    expect(document.querySelector('.k-report-no-data, .k-load-failure-text')?.textContent).toBe(shown);
  });

  it('a failed load loads again on a tap, and on the header\'s search', async () => {
    const { answer } = reportApi();
    const counts = answer('getMemberOrderStats', refusal(''));
    await openReport('memberOpenings');
    await tap(document.querySelector('.k-load-failure'));
    await tap(tab('昨日'));
    // One call from opening, one from the tap on the failure and one from the header. The refusal
    // stays in place for all three, so the header has to remain usable after a failed load.
    expect(counts).toHaveBeenCalledTimes(3);
  });
});

describe('rows that do not read', () => {
  const at = sec(new Date(2024, 2, 1, 9, 0, 0));
  // `over` is spread last and so replaces the sound values. A field set to undefined disappears in
  // `JSON.stringify`, which is how the cases below produce a row that lacks a field.
  const use = (over: object) => ({ service_name: 'u', employ_number: 1, surplus_number: 2, create_time: at, ...over });
  const history = (over: object) => ({ type: 'deposit_order', actually_price: '100', balance: '100', create_time: at, ...over });
  // Each report: its title, its operation, a row that reads, and rows that do not (an amount like
  // "abc", one missing, a key of the wrong kind); integer and real amounts side by side.
  it.each<[StatsReportKey, string, object, object[], Record<string, unknown>?]>([
    ['commoditySales', 'getCommodityCountStats', { commodity_name: '可乐', number: '2.5' }, [{ commodity_name: '茶', number: 'abc' }, { commodity_name: '水' }, { commodity_name: 7, number: '1' }]],
    ['countServiceSales', 'getCountServiceCountStats', { service_name: '洗车卡', number: 12 }, [{ service_name: '打蜡' }, { service_name: '抛光', number: 1.5 }]],
    ['memberOpenings', 'getMemberOrderStats', { name: '张三', create_time: at, transaction_amount_price: '100' }, [{ name: '李四', create_time: at, transaction_amount_price: 'abc' }, { name: '王五', create_time: at }]],
    ['giftExchanges', 'getGiftStats', { name: '张三', create_time: at, is_balance: '1', money: 12.5, loss_integral: 30 }, [{ name: '李四', create_time: at, is_balance: '0' }, { name: '王五', create_time: at, is_balance: '1', loss_integral: 5 }]],
    ['memberConsumption', 'getMemberConsumeStats', history({ actually_price: '12', balance: '350.0' }), [history({ balance: 'abc' }), history({ actually_price: undefined })], { memberId: 1 }],
    ['memberServiceUses', 'getCountServiceUseStatsByOrderNo', use({}), [use({ surplus_number: undefined }), use({ employ_number: '1' })], { serviceUseOrderNo: 'S1' }],
  ])('"%s" leaves out the rows that do not read and says how many', async (behavior, operation, good, bad, args) => {
    const { answer } = reportApi();
    // Each list gets a bare 'x' as a last entry that is no object, hence the `+ 1` in the expected
    // count: the sales report has three bad rows and so must say 4. The sound row comes first, and
    // the cast is needed because the table holds the operation's name as plain text.
    const load = answer(operation as never, JSON.stringify([good, ...bad, 'x']));
    await openReport(behavior, args);
    expect([rows().length, texts('.k-unreadable-rows-text')]).toEqual([1, [`${bad.length + 1}条记录无法读取`]]);
    // The one row left must be complete: a row with a bad amount is dropped as a whole and does
    // not appear with a failed cell in it.
    expect(rows()[0]).not.toContain('获取失败');
    // The line loads again on a tap.
    await tap(document.querySelector('.k-unreadable-rows'));
    // One call from opening the report and one from the tap.
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('a list whose every row fails to read says how many, not "暂无数据"', async () => {
    const { answer } = reportApi();
    answer('getMemberOrderStats', '[{"name":"李四","transaction_amount_price":"abc"}]');
    await openReport('memberOpenings');
    // Both lines are checked together because they exclude each other: "暂无数据" would claim there
    // are no records where one was sent that could not be read.
    expect([texts('.k-unreadable-rows-text'), texts('.k-report-no-data')]).toEqual([['1条记录无法读取'], []]);
  });
});

describe('the points exchanges', () => {
  it('lists the whole history without a header; the balance line only for an exchange into balance, unformatted', async () => {
    const { answer } = reportApi();
    // The first exchange has `is_balance` "0" and must show no balance line. The second has "1"
    // and 1234, which must stay 1234: neither divided into 12.34 nor grouped as 1,234.
    const gifts = answer(
      'getGiftStats',
      `[{"name":"李四","create_time":${sec(new Date(2024, 0, 2, 8, 0, 0))},"is_balance":"0","loss_integral":300},{"name":"王五","create_time":0,"is_balance":"1","money":1234,"loss_integral":50}]`,
    );
    await openReport('giftExchanges');
    // Called with no argument at all: this report sends no range, even though the page has one.
    expect(gifts).toHaveBeenCalledWith();
    expect(document.querySelector('.k-stats-header')).toBeNull();
    // A time of 0 is shown as a date here, not as 未填写. Its local text differs between time zones,
    // so the expectation is computed with dayjs instead of being written out.
    expect(rows()).toEqual(['会员名:李四兑换日期:2024-01-02 08:00:00使用积分:300', `会员名:王五兑换日期:${dayjs.unix(0).format('YYYY-MM-DD HH:mm:ss')}兑换余额:1234使用积分:50`]);
  });
});

describe("a member's history and a count-service purchase's uses", () => {
  const at = sec(new Date(2024, 2, 1, 9, 0, 0));
  it('shows each kind with its tag, its lines and its labels', async () => {
    const { answer } = reportApi();
    // The item names sit in `info_bak`, which comes either as a list or as an object with number
    // keys. In the object form `tip_seller` is no item and must add no name, while the empty entry
    // 1 is an item and reads 未知. An order without any `info_bak` also reads 未知. The kind that is
    // not known gets no tag, and its `items` are ignored.
    const history = answer(
      'getMemberConsumeStats',
      JSON.stringify([
        { type: 'deposit_order', actually_price: '100000', balance: '300000', create_time: at },
        { type: 'clock_order', actually_price: '5000', balance: '250000', create_time: at },
        { type: 'commodity_order', actually_price: '1200', balance: '1', create_time: at, order_data: { info_bak: { tip_seller: [], 0: { commodity_name: '可乐' }, 1: {} } } },
        { type: 'commodity_order', actually_price: '1', balance: '1', create_time: at, order_data: { info_bak: [{ commodity_name: '茶' }, { commodity_name: '水' }] } },
        { type: 'service_order', actually_price: '1', balance: '1', create_time: at, order_data: {} },
        { type: 'other_order', actually_price: '1', balance: '1', create_time: at, items: ['丢掉'] },
      ]),
    );
    await openReport('memberConsumption', { memberId: 15 });
    // The member comes from the route's argument and is sent without a range.
    expect(history).toHaveBeenCalledWith({ memberId: 15 });
    // A recharge labels its amounts 充值金额 and 剩余余额, the other kinds 交易金额 and 本次结余. Amounts are
    // cents, so 100000 reads 1,000.00 and 1 reads 0.01.
    expect(rows()).toEqual([
      '消费日期:2024-03-01 09:00:00充值充值金额:1,000.00元剩余余额:3,000.00元',
      '消费日期:2024-03-01 09:00:00台费交易金额:50.00元本次结余:2,500.00元',
      '消费日期:2024-03-01 09:00:00项目消费可乐未知交易金额:12.00元本次结余:0.01元',
      '消费日期:2024-03-01 09:00:00项目消费茶水交易金额:0.01元本次结余:0.01元',
      '消费日期:2024-03-01 09:00:00计次购买未知交易金额:0.01元本次结余:0.01元',
      '消费日期:2024-03-01 09:00:00交易金额:0.01元本次结余:0.01元',
    ]);
  });

  it('shows a spinner until the history arrives, then "暂无数据" for none; a failure says so', async () => {
    const { answer } = reportApi();
    // Does nothing until the report asks for the history; the promise made at that moment puts its
    // own resolver here.
    let release: (r: unknown) => void = () => undefined;
    // Only the first request is held back. Any later one would get the empty list at once.
    answer('getMemberConsumeStats', jsonSuccess('[]')).mockImplementationOnce((() => new Promise((r) => (release = r))) as never);
    await openReport('memberConsumption', { memberId: 1 });
    expect(document.querySelector('.k-spinner')).not.toBeNull();
    release(jsonSuccess('[]'));
    // Lets the page take in the released answer; without it the spinner could still be there when
    // the text is read.
    await advance();
    expect(texts('.k-report-no-data')).toEqual(['暂无数据']);
  });

  it('lists the uses latest first; −1 uses left reads 不限次数', async () => {
    const { answer } = reportApi();
    // All three uses carry the same time, so the expected order u3, u2, u1 can only come from
    // turning the received list round. A stable sort by time would leave u1 first. The counts 0
    // and −1 stand side by side because 0 is a real remainder and must not read as unlimited.
    const uses = answer(
      'getCountServiceUseStatsByOrderNo',
      JSON.stringify([
        { service_name: 'u1', employ_number: 1, surplus_number: 2, create_time: at },
        { service_name: 'u2', employ_number: 1, surplus_number: 0, create_time: at },
        { service_name: 'u3', employ_number: 2, surplus_number: -1, create_time: at },
      ]),
    );
    await openReport('memberServiceUses', { serviceUseOrderNo: 'S1' });
    // The route's `serviceUseOrderNo` goes to the operation under the name `orderNo`.
    expect(uses).toHaveBeenCalledWith({ orderNo: 'S1' });
    expect(rows()).toEqual([
      '使用日期:2024-03-01 09:00:00服务名称:u3使用次数:2次剩余次数:不限次数',
      '使用日期:2024-03-01 09:00:00服务名称:u2使用次数:1次剩余次数:0次',
      '使用日期:2024-03-01 09:00:00服务名称:u1使用次数:1次剩余次数:2次',
    ]);
  });
});

describe('the maintenance records', () => {
  it('asks for the same member and car on every search; dates of 0 are 未填写', async () => {
    const { answer } = reportApi();
    const maintains = answer(
      'getMaintainStats',
      `[{"car_number":"京A12345","this_service_time":0,"this_road_haul":12000,"next_service_time":0,"next_road_haul":17000,"create_time":${sec(NOW)},"memo":"换机油"}]`,
    );
    // Member and car are given once, when the page opens. The tap on the header changes the range
    // only, so the second request shows whether they are kept.
    await openReport('maintenance', { memberId: 4, carInfoId: 9 });
    await tap(tab('一周'));
    // 518,400 seconds are six days. With today that makes the seven days from 28 February to 5
    // March, and the end stays the same. Comparing the whole list of calls also proves that no
    // further request went out.
    expect(maintains.mock.calls).toEqual([
      [{ ...TODAY, memberId: 4, carInfoId: 9 }],
      [{ startTimestamp: TODAY.startTimestamp - 518_400, endTimestamp: TODAY.endTimestamp, memberId: 4, carInfoId: 9 }],
    ]);
    // The memo stands last and has no label. The two service dates of 0 read 未填写, while the time
    // of entry is a real date.
    expect(rows()).toEqual(['车牌号:京A12345保养日期:未填写行驶里程:12000公里下次保养日期:未填写下次行驶里程:17000公里提交时间:2024-03-05 10:30:00换机油']);
  });
});

describe('the staff performance', () => {
  it('one row per staff member, summed exactly, in the order each first appears; the totals are the back end\'s', async () => {
    const { answer } = reportApi();
    // Seller 7 has two records: 12000 + 3050 cents make 150.50 and 10 + 20 make 0.30, under the
    // name of the first record, 甲 and not 甲2. The sent total of 1234560 differs on purpose from
    // the 15150 the records add up to, so a total worked out on the page would be noticed.
    answer(
      'getStaffRewardStats',
      '{"performance_sum":1234560,"royalty_sum":99,"lists":[{"seller_id":7,"name":"甲","performance_price":"12000","royalty_price":"10"},{"seller_id":9,"name":"乙","performance_price":"100","royalty_price":"0"},{"seller_id":7,"name":"甲2","performance_price":"3050","royalty_price":"20"}]}',
    );
    const { pushed } = await openReport('staffPerformance');
    expect(texts('.k-combo-cell-large .k-combo-cell-value')).toEqual(['12,345.60元', '0.99元']);
    expect(texts('.k-staff-reward-name')).toEqual(['甲', '乙']);
    expect(texts('.k-combo-cell-small .k-combo-cell-value')).toEqual(['150.50元', '0.30元', '1.00元', '0.00元']);
    // The second row belongs to seller 9. The pushed argument must be that id, not the row's
    // position.
    await tap(document.querySelectorAll('.k-staff-reward-row')[1]);
    expect(pushed).toEqual([{ name: 'staffRewardDetailPage', args: { staffId: 9 } }]);
  });

  // The royalty is "0" unless given, so a case that spoils the performance leaves the other amount
  // readable.
  const record = (seller: number, performance: unknown, royalty: unknown = '0') => ({ seller_id: seller, name: `员工${seller}`, performance_price: performance, royalty_price: royalty });
  const answerWith = (sums: object, lists: unknown[]) => {
    const { answer } = reportApi();
    return answer('getStaffRewardStats', JSON.stringify({ ...sums, lists }));
  };
  // Gives each staff row as its name followed by "title:value" texts. The titles are included
  // because an incomplete sum is told by its title, not by its value.
  const staffFigures = () =>
    [...document.querySelectorAll('.k-staff-reward-row')].map((r) => [
      r.querySelector('.k-staff-reward-name')?.textContent,
      ...[...r.querySelectorAll('.k-combo-cell-item')].map((c) => `${c.querySelector('.k-combo-cell-title')?.textContent}:${c.querySelector('.k-combo-cell-value')?.textContent}`),
    ]);

  // Each case gives the sums, the records, and then the expected totals, staff rows and unreadable
  // line. One unreadable amount marks both sums of that staff member as incomplete, even though
  // the royalty itself read, and leaves the others alone. A record that names nobody cannot be set
  // against anyone's sums, so it only raises the count.
  it.each<[string, object, unknown[], string[], string[][], string[]]>([
    [
      'a total that is missing',
      { royalty_sum: 100 },
      [record(7, '170020')],
      ['获取失败', '1.00元'],
      [['员工7', '业绩:1,700.20元', '提成:0.00元']],
      [],
    ],
    [
      'a total like "abc", a real total',
      { performance_sum: 'abc', royalty_sum: 250.0 },
      [record(7, '100')],
      ['获取失败', '2.50元'],
      [['员工7', '业绩:1.00元', '提成:0.00元']],
      [],
    ],
    [
      "a record whose amount is no number: its staff member's sums are incomplete",
      { performance_sum: 300, royalty_sum: 0 },
      [record(7, '100'), record(7, 'abc'), record(9, '200')],
      ['3.00元', '0.00元'],
      [
        ['员工7', '业绩(不完整):1.00元', '提成(不完整):0.00元'],
        ['员工9', '业绩:2.00元', '提成:0.00元'],
      ],
      ['1条记录无法读取'],
    ],
    [
      'records that are no object or name no staff member: only counted',
      { performance_sum: 100, royalty_sum: 0 },
      [record(7, '100'), 'x', { name: '无名', performance_price: 5 }],
      ['1.00元', '0.00元'],
      [['员工7', '业绩:1.00元', '提成:0.00元']],
      ['2条记录无法读取'],
    ],
  ])('%s', async (_what, sums, lists, totals, staff, unreadable) => {
    answerWith(sums, lists);
    await openReport('staffPerformance');
    expect(texts('.k-combo-cell-large .k-combo-cell-value')).toEqual(totals);
    expect(staffFigures()).toEqual(staff);
    expect(texts('.k-unreadable-rows-text')).toEqual(unreadable);
  });

  it('a total that says "获取失败" loads the report again on a tap; records that all fail to read still show the totals and the count', async () => {
    // The royalty total is null and so must offer the reload, while the other total reads. The
    // only record is spoilt, which leaves no staff row but must not make the report look empty.
    const load = answerWith({ performance_sum: 100, royalty_sum: null }, [record(7, 'abc')]);
    await openReport('staffPerformance');
    expect([texts('.k-combo-cell-large .k-combo-cell-value'), texts('.k-unreadable-rows-text'), texts('.k-report-no-data')]).toEqual([['1.00元', '获取失败'], ['1条记录无法读取'], []]);
    // Index 1 is the second total, the one that shows the failure.
    await tap([...document.querySelectorAll('.k-combo-cell-large .k-combo-cell-item')][1]);
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('no records shows "暂无数据" and no totals, whatever the sums say', async () => {
    const { answer } = reportApi();
    // The sums are not zero on purpose: the empty list alone decides that there is nothing to
    // show.
    answer('getStaffRewardStats', '{"performance_sum":100,"royalty_sum":1,"lists":[]}');
    await openReport('staffPerformance');
    expect([texts('.k-report-no-data'), texts('.k-combo-cell')]).toEqual([['暂无数据'], []]);
  });
});

describe('a long report', () => {
  it('keeps only the rows near the visible part in the document, and shows the others as the page scrolls', async () => {
    // Ten rows of 80 fit into this height. The limit of 40 below leaves room for rows kept ready
    // outside the visible part, yet is far from the 2000 in the list.
    layout.viewport = 800;
    const { answer } = reportApi();
    // The points equal the row's index, so the text of a row tells its place in the list.
    answer('getGiftStats', JSON.stringify(Array.from({ length: 2000 }, (_, i) => ({ name: `会员${i}`, create_time: 0, is_balance: '0', loss_integral: i }))));
    await openReport('giftExchanges');
    const shown = () => rows().map((r) => r.match(/使用积分:(\d+)/)?.[1]);
    expect(rows().length).toBeLessThan(40);
    expect(shown()[0]).toBe('0');
    // At 80 a row this offset leads to about row 1500. The check asks only for rows beyond 1000,
    // since some rows above the visible part may be kept too.
    await layout.scrollTo(document.querySelector('.k-stats-list')!, 80 * 1500);
    expect(Math.min(...shown().map(Number))).toBeGreaterThan(1000);
    expect(rows().length).toBeLessThan(40);
  });
});
