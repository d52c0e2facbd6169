/*
 * Drives the report page against a stubbed api and a fixed clock, in two layers. The first tests
 * call initState and StatsConnector directly and look at the item list that get builds and the
 * page state that set gives back. The later ones open a whole report, tap its tabs, cells and
 * dialogs, and read the requests sent and the texts shown. Answers are registered before
 * openReport, because opening already sends the first requests; call counts therefore start at
 * one. Tests that need another answer register it over the default for the same operation.
 */
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { loadPinyin } from '../../common/pinyin';
import { useLayoutStub } from '../../../test/layout_stub';
import { advance, closeDialogs, dialogs, jsonSuccess, refusal, tap, tapInDialog, topDialog, useFakeClock } from '../../../test/page_kit';
import { definePage } from '../../framework/page';
import { defineComponent } from '../../framework/definitions';
import { mountPage } from '../../../test/page_kit';
import { StatsConnector } from './adapter';
import type { StatsReportKey } from '../../model/stats_report';
import { StatsReportAction } from './component/report_inputs';
import { initState } from './state';
import { DialogUtils, type ShowDatePickerOptions } from '../../widget/dialog/dialog_utils';
import { cellValue, openReport, reportApi, tab, texts } from '../../../test/stats_test_kit';

/** The day pickers answer with these days, in turn; what each was opened with is kept. */
function chooseDays(days: Date[]): ShowDatePickerOptions[] {
  // Filled in call order, and its length also picks the day for the call being answered. The array
  // is returned before any picker opens, so callers read it after their taps.
  const opened: ShowDatePickerOptions[] = [];
  vi.spyOn(DialogUtils, 'showDatePicker').mockImplementation((options) => {
    // Pushed before the day is looked up: the first call then sees length 1 and takes days[0], the
    // second takes days[1].
    opened.push(options);
    // Past the end of days this is undefined; the callback is then not run and the promise
    // resolves to undefined, as for a picker closed without a choice.
    const day = days[opened.length - 1];
    if (day) options.callback(day);
    return Promise.resolve(day ? '选择' : undefined) as never;
  });
  return opened;
}

/**
 * Matches by the start of the text because the cell's value follows its title, as in
 * "起始时间2024-03-05 00:00:00". It searches afresh on each call, since a chosen day changes the
 * dialog, and it throws when no dialog is open.
 */
const rangeCell = (title: string) => [...topDialog()!.querySelectorAll<HTMLElement>('.k-combo-cell-item')].find((c) => c.textContent?.startsWith(title));

useFakeClock();
// Report rows are windowed in the page's list, so what is rendered depends on measured heights.
// 3000 over rows of 80 leaves room for about 37 rows, more than the cells read here.
useLayoutStub({ viewport: 3000, defaultRowHeight: 80 });
beforeAll(() => loadPinyin());

/** 5 March 2024, 10:30 local time. */
const NOW = new Date(2024, 2, 5, 10, 30, 0);
/**
 * Milliseconds to whole seconds, the unit of the range in state and requests.
 */
const sec = (d: Date) => Math.floor(d.getTime() / 1000);
/**
 * Both bounds belong to the range: the end is the day's last second, 86,399 after the start. They
 * are built from fixed dates rather than the clock, so they check the page's own reading of today.
 */
const TODAY = { startTimestamp: sec(new Date(2024, 2, 5)), endTimestamp: sec(new Date(2024, 2, 5, 23, 59, 59)) };

// Must run before a state is made, because initState takes today's range from the clock at that
// moment.
beforeEach(() => {
  vi.setSystemTime(NOW);
});

/**
 * Amounts are strings, as the cells expect to parse them. The member quick sales come from two
 * fields: fmcg 100.50 less tourist_fmcg 20.5 gives 80. The "cash" of 9 appears in no expected
 * cell; the cash cell is fed by the pay-type answer instead.
 */
const TURNOVER = '{"turnover_deposit_sum":"300.00","turnover_sum":"1234.50","commodity":"80.00","service":"40.00","account":"1","fmcg":"100.50","tourist_fmcg":"20.5","cash":"9"}';

/**
 * Registers a good answer for each of the four requests of the turnover report and hands back the
 * mocks, so a test can count calls or change one answer. The deposits give a bonus of 120 - 100 =
 * 20; the pay types are in cents and split over groups, where an empty list stands for a group
 * without money.
 */
function turnoverAnswers(edition = 0) {
  const { api, answer } = reportApi(edition);
  return {
    api,
    turnover: answer('getTurnover', TURNOVER),
    deposit: answer('getMemberRechargeCount', '{"deposit_actually_sum":"120","deposit_transaction_sum":"100"}'),
    room: answer('getRoomStats', '{"clock_price":"12345"}'),
    pay: answer('getPayTypeDetailStats', '{"a":{"现金":"1000","微信":"250"},"b":{"现金":"50"},"c":[],"d":{}}'),
    answer,
  };
}

describe('the report page and its list', () => {
  it('reads its arguments: absent member and car are 0, an absent count-service order stays absent, the three stand-alone lists start unloaded', () => {
    const s = initState({ behavior: 'turnover' });
    expect([s.memberId, s.carInfoId, s.serviceUseOrderNo, s.headerIndex]).toEqual([0, 0, undefined, 0]);
    expect([s.startTimestamp, s.endTimestamp]).toEqual([TODAY.startTimestamp, TODAY.endTimestamp]);
    // The report is the last item whether or not a header stands before it, so at(-1) serves both
    // kinds of list.
    const shown = (behavior: StatsReportKey) => StatsConnector.get(initState({ behavior })).at(-1)!.state as Record<string, unknown>;
    // Undefined means not loaded yet, which differs from the empty list that commoditySales starts
    // with.
    expect([shown('memberConsumption').memberConsumeList, shown('memberServiceUses').serviceUseList, shown('giftExchanges').giftList]).toEqual([undefined, undefined, undefined]);
    expect(shown('commoditySales').commodityCountList).toEqual([]);
  });

  it('holds what the page owns and the state of the report shown, which holds nothing of the page', () => {
    const s = initState({ behavior: 'maintenance', memberId: 4, carInfoId: 9 });
    // Object.keys also lists serviceUseOrderNo, whose value is undefined here. The comparison is
    // exact, so a new field in the page state has to be added to this list.
    expect(Object.keys(s).sort()).toEqual(['behavior', 'carInfoId', 'endTimestamp', 'headerIndex', 'memberId', 'report', 'serviceUseOrderNo', 'startTimestamp']);
    // The member and car passed in the arguments do not turn up here; they stay in the page state
    // and are joined to the report's state only by the connector.
    expect(s.report).toEqual({ maintainList: [], unreadable: 0 });
    // Each init must make a new object. With a shared one, changes made in one opened report would
    // show up in the next.
    expect(initState({ behavior: 'commoditySales' }).report).not.toBe(initState({ behavior: 'commoditySales' }).report);
  });

  it.each([
    ['turnover', ['header_stats', 'turnover_stats']],
    ['recharges', ['header_stats', 'member_recharge_stats']],
    ['roomBills', ['header_stats', 'room_clock_stats']],
    ['memberOpenings', ['header_stats', 'member_order_stats']],
    ['commoditySales', ['header_stats', 'commodity_stats']],
    ['countServiceSales', ['header_stats', 'count_service_stats']],
    ['staffPerformance', ['header_stats', 'staff_reward_stats']],
    ['repeals', ['header_stats', 'repeal_order_stats']],
    ['subscribes', ['header_stats', 'subscribe_stats']],
    ['maintenance', ['header_stats', 'maintain_stats']],
    ['giftExchanges', ['gift_stats']],
    ['memberConsumption', ['member_consume_stats']],
    ['memberServiceUses', ['member_service_use_stats']],
    ['maintenanceDue', ['need_maintain_stats']],
    ['inspectionDue', ['need_maintain_stats']],
    [undefined, []],
  ] as const)('"%s" lists %j', (behavior, types) => {
    // The undefined row passes no arguments at all, so it also covers initState without an
    // argument object.
    expect(StatsConnector.get(initState(behavior === undefined ? undefined : { behavior })).map((i) => i.type)).toEqual(types);
  });

  it('the two car lists are one component with kinds 0 and 1; the maintenance report keeps its member and car', () => {
    // Index 0 is the report itself here, since these two lists have no date-range header; the
    // maintenance report below has one and sits at index 1.
    const kind = (behavior: StatsReportKey) => (StatsConnector.get(initState({ behavior }))[0].state as { type: number }).type;
    expect([kind('maintenanceDue'), kind('inspectionDue')]).toEqual([0, 1]);
    const maintain = StatsConnector.get(initState({ behavior: 'maintenance', memberId: 4, carInfoId: 9 }))[1].state;
    expect(maintain).toMatchObject({ memberId: 4, carInfoId: 9, maintainList: [] });
  });

  it('a report never writes the range back; only the header does', () => {
    const s = initState({ behavior: 'recharges' });
    const [header, report] = StatsConnector.get(s);
    // The report's item carries copies of the page's inputs beside its own fields. Here it hands
    // back a changed range together with a changed field of its own, to show that set keeps only
    // the latter.
    const moved = StatsConnector.set(s, [header, { ...report, state: { ...(report.state as object), startTimestamp: 1, endTimestamp: 2, showNoData: true } }]);
    expect([moved.startTimestamp, moved.endTimestamp]).toEqual([s.startTimestamp, s.endTimestamp]);
    // Exact equality also shows that the copied range, member and car were stripped before the
    // report's state was stored.
    expect(moved.report).toEqual({ ...s.report, showNoData: true });
    // The same kind of change coming from the header is taken over: 5, 6 and tab 2 land in the
    // page state.
    const chosen = StatsConnector.set(s, [{ ...header, state: { startTimestamp: 5, endTimestamp: 6, headerIndex: 2 } }, report]);
    expect([chosen.startTimestamp, chosen.endTimestamp, chosen.headerIndex]).toEqual([5, 6, 2]);
    // The next get passes the header's new range down, which is how a report learns of it.
    expect(StatsConnector.get(chosen)[1].state).toMatchObject({ startTimestamp: 5, endTimestamp: 6 });
  });

  it('refuses a key that is no report at compile time; one that arrives anyway shows an empty list', async () => {
    reportApi();
    // @ts-expect-error: Argument of type '"别的报表"' is not assignable to parameter of type
    await openReport('别的报表');
    expect(document.querySelector('.k-app-bar-title')?.textContent).toBe('');
    // The zero also proves that the list element was rendered: without it the optional chain would
    // give undefined.
    expect(document.querySelector('.k-stats-list')?.children.length).toBe(0);
  });
});

describe('the date-range header', () => {
  it('"今日" first; "昨日" moves both bounds back a day; "一周" starts six days earlier; a tab again reloads', async () => {
    const { turnover } = turnoverAnswers();
    await openReport('turnover');
    expect(turnover).toHaveBeenLastCalledWith(TODAY);
    expect(tab('今日').className).toContain('k-selected');
    await tap(tab('昨日'));
    // 86,400 seconds is one day, taken from both bounds, so the range still covers one full day.
    expect(turnover).toHaveBeenLastCalledWith({ startTimestamp: TODAY.startTimestamp - 86_400, endTimestamp: TODAY.endTimestamp - 86_400 });
    await tap(tab('一周'));
    // 518,400 is 6 × 86,400. With today included the range covers seven days, 28 February to 5
    // March 2024.
    expect(turnover).toHaveBeenLastCalledWith({ startTimestamp: TODAY.startTimestamp - 518_400, endTimestamp: TODAY.endTimestamp });
    expect(tab('一周').className).toContain('k-selected');
    await tap(tab('一周'));
    // One load on opening and one per tap; the second "一周" counts although its range is unchanged.
    expect(turnover).toHaveBeenCalledTimes(4);
  });

  it.each([
    ['turnover', 'getTurnover'],
    ['commoditySales', 'getCommodityCountStats'],
    ['countServiceSales', 'getCountServiceCountStats'],
    ['memberOpenings', 'getMemberOrderStats'],
    ['recharges', 'getMemberRechargeStats'],
    ['roomBills', 'getRoomClockStats'],
    ['repeals', 'getRepealOrderStats'],
    ['staffPerformance', 'getStaffRewardStats'],
    ['subscribes', 'getSubscribeHistory'],
    ['maintenance', 'getMaintainStats'],
  ] as const)('"%s" asks again with %s for the range of a tab', async (behavior, operation) => {
    const { answer } = reportApi();
    // The requests alone matter here, so one empty list serves all the operations.
    const asked = answer(operation, '[]');
    await openReport(behavior);
    await tap(tab('昨日'));
    expect(asked).toHaveBeenCalledTimes(2);
    // A partial match, because a report may send more than the range.
    expect(asked).toHaveBeenLastCalledWith(expect.objectContaining({ startTimestamp: TODAY.startTimestamp - 86_400, endTimestamp: TODAY.endTimestamp - 86_400 }));
  });

  it('"查询" opens the range dialog; a chosen start shows at once without reloading; "查询" reloads the chosen range', async () => {
    const { turnover } = turnoverAnswers();
    // Both days carry the time 10:30, so the expectations below show that it is dropped: the start
    // becomes 00:00:00 and the end 23:59:59 of the chosen day.
    const picked = chooseDays([new Date(2024, 1, 20, 10, 30), new Date(2024, 1, 28, 10, 30)]);
    await openReport('turnover');
    await tap(tab('查询'));
    expect(tab('查询').className).toContain('k-selected');
    expect(topDialog()?.textContent).toContain('起始时间2024-03-05 00:00:00');
    expect(topDialog()?.textContent).toContain('结束时间2024-03-05 23:59:59');
    await tap(rangeCell('起始时间'));
    // The start picker opens on the start and offers no day after the end.
    expect(picked[0]).toMatchObject({ maxValue: new Date(TODAY.endTimestamp * 1000), initialValue: new Date(TODAY.startTimestamp * 1000) });
    expect(dialogs().length).toBe(1);
    expect(topDialog()?.textContent).toContain('起始时间2024-02-20 00:00:00');
    // Still the one load from opening; choosing a bound changes the dialog only.
    expect(turnover).toHaveBeenCalledTimes(1);
    await tap(rangeCell('结束时间'));
    // The lower limit is the start chosen a moment ago, not the one the dialog opened with, so the
    // end cannot fall before it.
    expect(picked[1]).toMatchObject({ minValue: new Date(2024, 1, 20) });
    expect(topDialog()?.textContent).toContain('结束时间2024-02-28 23:59:59');
    await tapInDialog('查询');
    expect(turnover).toHaveBeenLastCalledWith({ startTimestamp: sec(new Date(2024, 1, 20)), endTimestamp: sec(new Date(2024, 1, 28, 23, 59, 59)) });
    expect(tab('查询').className).toContain('k-selected');
  });

  it('"取消" closes the range dialog with "查询" still chosen and nothing reloaded; the range chosen stays', async () => {
    const { turnover } = turnoverAnswers();
    chooseDays([new Date(2024, 1, 20, 10, 30)]);
    await openReport('turnover');
    await tap(tab('查询'));
    await tap(rangeCell('起始时间'));
    await tapInDialog('取消');
    // No dialog is left, and the single request is the one from opening the page.
    expect([dialogs().length, turnover.mock.calls.length]).toEqual([0, 1]);
    expect(tab('查询').className).toContain('k-selected');
    await tap(tab('查询'));
    // The cancelled choice was kept in the page's range, so the dialog opens on it again.
    expect(topDialog()?.textContent).toContain('起始时间2024-02-20 00:00:00');
  });

  it('the header reaches only the components of its own page', async () => {
    turnoverAnswers();
    const heard: string[] = [];
    // Listens for the very action type that makes a report reload, but lives on a second page
    // mounted at the same time. A broadcast reaching beyond the header's own page would be
    // recorded in heard.
    const Listener = defineComponent<Record<string, never>>({ effect: { [StatsReportAction.reload]: () => void heard.push('other page') }, view: () => null });
    const Other = definePage<Record<string, never>>({
      initState: () => ({}),
      view: (_s, _d, vs) => vs.buildComponent('l'),
      dependencies: { slots: { l: Listener.connect({ get: () => ({}), set: (s) => s }) } },
    });
    const other = mountPage(Other);
    await openReport('turnover');
    await tap(tab('昨日'));
    expect(heard).toEqual([]);
    other.unmount();
  });
});

describe('the turnover report', () => {
  it('shows every figure: member quick sales without the guests, the bonus as a real, the pay types summed over groups', async () => {
    turnoverAnswers();
    await openReport('turnover');
    expect([cellValue('商铺业绩'), cellValue('会员充值'), cellValue('充值赠送金额')]).toEqual(['1234.50元', '300.00元', '20.0元']);
    expect([cellValue('游客快速消费'), cellValue('会员快速消费')]).toEqual(['20.5元', '80元']);
    expect([cellValue('项目销售额'), cellValue('计次服务销售额')]).toEqual(['80.00元', '40.00元']);
    // Cents summed per pay type over the groups: cash 1000 + 50 = 1050 gives 10.50, and 250 gives
    // 2.50. A type that occurs in no group shows a plain 0.
    expect([cellValue('现金支付'), cellValue('微信支付'), cellValue('银联支付'), cellValue('支付宝支付'), cellValue('其他支付')]).toEqual([
      '10.50元',
      '2.50元',
      '0元',
      '0元',
      '0元',
    ]);
    // The room takings are asked for on every edition, shown on the platform edition only.
    expect(cellValue('房间台费累计金额')).toBeUndefined();
  });

  it.each([
    ['12345', '123.45元'],
    ['10000', '100.0元'],
    ['0', '0.0元'],
    [null, '0.0元'],
  ])('on the platform edition, room takings of %j cents show %s', async (cents, shown) => {
    const { answer } = turnoverAnswers(3);
    // For the null row the answer has no clock_price at all. An absent amount counts as zero here,
    // whereas a bonus with a missing side is a failure.
    answer('getRoomStats', cents === null ? '{}' : `{"clock_price":"${cents}"}`);
    await openReport('turnover');
    expect(cellValue('房间台费累计金额')).toBe(shown);
  });

  it('"获取中" until the figures arrive, the pay types after them, and again on a new search', async () => {
    const { pay } = turnoverAnswers();
    // A placeholder until the first pay-type request replaces it; TypeScript needs a value
    // assigned before the call below.
    let release: () => void = () => undefined;
    pay.mockImplementation(
      () =>
        new Promise((resolve) => {
          // Each request sets release anew, so it resolves the latest one only. The request from
          // the second search is never released, which keeps the cell at "获取中".
          release = () => resolve(jsonSuccess('{"a":{"现金":"100"}}'));
        }) as never,
    );
    await openReport('turnover');
    expect([cellValue('商铺业绩'), cellValue('现金支付')]).toEqual(['1234.50元', '获取中']);
    release();
    await advance();
    expect(cellValue('现金支付')).toBe('1.00元');
    await tap(tab('今日'));
    expect(cellValue('现金支付')).toBe('获取中');
  });

  it('a failed turnover request ends in a failure, not in "获取中" for ever, and a tap loads again', async () => {
    const { answer } = turnoverAnswers();
    const turnover = answer('getTurnover', refusal('服务繁忙'));
    await openReport('turnover');
    expect(document.querySelector('.k-load-failure-text')?.textContent).toBe('加载失败,服务繁忙');
    expect(cellValue('商铺业绩')).toBe('获取失败');
    // Checks the whole report, so cells fed by the other requests may not hang either when the
    // turnover fails.
    expect(texts('.k-combo-cell-value').filter((t) => t === '获取中')).toEqual([]);
    await tap(document.querySelector('.k-load-failure'));
    expect(turnover).toHaveBeenCalledTimes(2);
  });

  it('a failed pay-type request keeps the figures and says the pay types failed; a failed bonus request marks its cell alone', async () => {
    const { answer } = turnoverAnswers();
    answer('getPayTypeDetailStats', refusal(''));
    answer('getMemberRechargeCount', refusal(''));
    await openReport('turnover');
    expect([cellValue('商铺业绩'), cellValue('充值赠送金额'), cellValue('现金支付')]).toEqual(['1234.50元', '获取失败', '获取失败']);
    expect(document.querySelector('.k-load-failure-text')?.textContent).toBe('加载失败,请求失败,请检查网络后重试');
  });

  it('a pay type with an amount that is no number is not shown as a number, also when another group has money for it; one with blanks is read trimmed; another pay type changes no cell', async () => {
    const { answer } = turnoverAnswers();
    // "现金" has a good 1000 in one group and "abc" in the other; showing 10.00 would hide the
    // unreadable part, so the whole cell fails. "余额" has no cell of its own, and its 9900 must not
    // slip into "其他支付".
    answer('getPayTypeDetailStats', '{"a":{"现金":"1000","微信":" 250 ","余额":"9900"},"b":{"现金":"abc"}}');
    await openReport('turnover');
    expect([cellValue('现金支付'), cellValue('微信支付'), cellValue('其他支付')]).toEqual(['获取失败', '2.50元', '0元']);
  });

  // Each row changes one answer and lists only the cells to compare. Failure follows the
  // arithmetic: member quick sales are the total less the guests', so a bad guest amount fails
  // both cells, while a bad total leaves the guests' 20.5 standing.
  it.each<[string, [string, string][], Record<string, string>]>([
    ['one side of the bonus is no number', [['getMemberRechargeCount', '{"deposit_actually_sum":"abc","deposit_transaction_sum":"1000"}']], { 充值赠送金额: '获取失败', 商铺业绩: '1234.50元' }],
    ['one side of the bonus is missing', [['getMemberRechargeCount', '{"deposit_actually_sum":"120"}']], { 充值赠送金额: '获取失败' }],
    ['the bonus of an integer and a real', [['getMemberRechargeCount', '{"deposit_actually_sum":"120","deposit_transaction_sum":"100.5"}']], { 充值赠送金额: '19.5元' }],
    ['a sale figure is a text like "abc"', [['getTurnover', TURNOVER.replace('"80.00"', '"abc"')]], { 项目销售额: '获取失败', 计次服务销售额: '40.00元' }],
    ['a figure is missing', [['getTurnover', TURNOVER.replace('"turnover_sum":"1234.50",', '')]], { 商铺业绩: '获取失败', 会员充值: '300.00元' }],
    ['the quick sales are no number', [['getTurnover', TURNOVER.replace('"100.50"', '"x"')]], { 会员快速消费: '获取失败', 游客快速消费: '20.5元' }],
    ['the guests\' quick sales are no number', [['getTurnover', TURNOVER.replace('"20.5"', '"x"')]], { 会员快速消费: '获取失败', 游客快速消费: '获取失败', 商铺业绩: '1234.50元' }],
    ['the room takings are no number', [['getRoomStats', '{"clock_price":"abc"}']], { 房间台费累计金额: '获取失败', 现金支付: '10.50元' }],
  ])('when %s, that figure and the ones made from it say "获取失败" and the others stand', async (_what, answers, shown) => {
    // Edition 3 is needed for the row about room takings, whose cell is not shown on the default
    // edition.
    const { answer } = turnoverAnswers(3);
    for (const [operation, json] of answers) answer(operation as never, json);
    await openReport('turnover');
    expect(Object.fromEntries(Object.keys(shown).map((title) => [title, cellValue(title)]))).toEqual(shown);
  });

  it('a cell that says "获取失败" loads the report again on a tap', async () => {
    const { turnover, answer } = turnoverAnswers();
    const deposit = answer('getMemberRechargeCount', '{"deposit_actually_sum":"abc","deposit_transaction_sum":"100"}');
    await openReport('turnover');
    // Changes the mock already in use, so the first load has failed by now and the next one
    // succeeds.
    deposit.mockResolvedValue(jsonSuccess('{"deposit_actually_sum":"120","deposit_transaction_sum":"100"}') as never);
    const failed = [...document.querySelectorAll('.k-combo-cell-item')].find((c) => c.textContent?.includes('获取失败'));
    await tap(failed);
    // Two turnover requests show that the tap reloads the whole report, not just the bonus that
    // had failed.
    expect([turnover.mock.calls.length, cellValue('充值赠送金额')]).toEqual([2, '20.0元']);
  });

  it('pay types that are an empty list instead of groups, or quick sales that are no number, fail the part they belong to', async () => {
    const { answer } = turnoverAnswers();
    // A list in place of the object of groups is a failure, unlike the empty list inside a group,
    // which means no money.
    answer('getPayTypeDetailStats', '[]');
    await openReport('turnover');
    expect([cellValue('商铺业绩'), cellValue('现金支付')]).toEqual(['1234.50元', '获取失败']);
    closeDialogs();
  });

  it('the newest range wins: a slow answer of an older range never replaces a newer one', async () => {
    const { turnover } = turnoverAnswers();
    // Returns an implementation for the mock, not a promise, so the delay starts when the request
    // is made. The timer runs on the fake clock and fires only when the test advances it.
    const slow = (json: string, ms: number) => () => new Promise((resolve) => setTimeout(() => resolve(jsonSuccess(json)), ms)) as never;
    turnover.mockImplementationOnce(slow(TURNOVER, 0));
    await openReport('turnover');
    // Queued right before the tap that uses it, as each single-use implementation goes to the next
    // call.
    turnover.mockImplementationOnce(slow(TURNOVER.replace('1234.50', '1.00'), 5000));
    await tap(tab('昨日'));
    turnover.mockImplementationOnce(slow(TURNOVER.replace('1234.50', '2.00'), 100));
    await tap(tab('一周'));
    // Passes both delays: the answer for "一周" lands after 100 ms, the older one for "昨日" after
    // 5000. If the last arrival won, the cell would read 1.00.
    await advance(6000);
    expect(cellValue('商铺业绩')).toBe('2.00元');
  });
});
