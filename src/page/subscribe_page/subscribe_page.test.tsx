/*
 * Drives the appointments page as a user would, from the tap or broadcast through effect and
 * reducer to the rows, with the requests replaced by spies. `stub` scripts the answers, `openList`
 * pushes the page over a small main page, and the tests then check both the requests sent and the
 * text shown. The first group covers the list by bookable day, the second the room appointments of
 * a range and the arrival that opens a room. Two places skip the page and call `chipRange` and
 * `loadRange` directly with a fixed time.
 */
import { act, fireEvent } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { MainBroadcast } from '../../action/main_broadcasts';
import { SubscribeBroadcastCreator } from '../../action/subscribe_broadcasts';
import { loadPinyin } from '../../common/pinyin';
import { mountRecording } from '../../component/member_component/member_test_kit';
import { definePage } from '../../framework/page';
import { broadcast } from '../../framework/runtime';
import { dialogLayer } from '../../framework/dialog_layer';
import type { ResultData } from '../../server/network/result_data';
import { useLayoutStub } from '../../../test/layout_stub';
import { advance, dialogs, freshApi, jsonSuccess, refusal, settle, success, tap, tapInDialog, topDialog, useFakeClock } from '../../../test/page_kit';
import { Clocks, RoomResponse } from '../../server/response/room_response';
import { lostAnswer } from '../../../test/car_kit';
import { chipRange, loadRange } from './effect';
import { SubscribePage } from './page';

useFakeClock();
useLayoutStub({ viewport: 731, defaultRowHeight: 200 });

/**
 * Months count from 0 in `Date`, so this is Tuesday, 5 March 2024, 10:30 local time. The weekdays
 * and the ranges expected below all follow from it.
 */
const NOW = new Date(2024, 2, 5, 10, 30, 0);
/**
 * Unix seconds of a local time, with the month counted from 1: `at(2024, 3, 5, 14)` is 14:00 on 5
 * March. It is built in local time like `NOW`, so the two agree on where a day starts.
 */
const at = (y: number, m: number, d: number, h = 0, min = 0, s = 0) => Math.floor(new Date(y, m - 1, d, h, min, s).getTime() / 1000);

// The pinyin is awaited up front because a load waits for the same call before it shows its rows.
beforeEach(async () => {
  vi.setSystemTime(NOW);
  await loadPinyin();
});

/**
 * One entry as JSON text, so that it passes through the real reading code. `extra` comes last and
 * overrides the defaults. The default type `clock` is dropped in list mode, so the tests there
 * that expect a row pass another type; `goods_id` 31 and `member_id` 7 are what `roomList` is
 * matched against.
 */
const appointment = (id: number, extra: Record<string, unknown> = {}) =>
  JSON.stringify({ id, member_id: 7, type: 'clock', goods_id: 31, goods_name: '牡丹厅', staff_name: '', serve: 0, time_date: at(2024, 3, 5), time_frame: 14, arrival_time: at(2024, 3, 5, 14), serve_time: 0, create_time: at(2024, 3, 1, 9), member_name: '王芳', member_mobile: '13800000001', telephone: '13900000002', contact_name: '王女士', ...extra });

/** The rooms with the booked room 31, open for `member` (0: free). */
const roomList = (member: number) => [
  new RoomResponse({ id: 1, name: '包间', clocks: [new Clocks({ clockId: 31, clockName: '牡丹厅', occupyTime: member ? at(2024, 3, 5, 9) : 0, occupyMemberId: member })] }),
];

/**
 * Scripts the back end: the loads take the `history` answers in order, and the last one repeats
 * for further loads. Without `days` the day map is refused, which list mode treats as a map
 * without days, so it still loads.
 */
function stub(history: (ResultData | string)[], days: ResultData = refusal('')) {
  const api = freshApi(3);
  const asResult = (a: ResultData | string) => (typeof a === 'string' ? jsonSuccess(a) : a);
  const load = vi.spyOn(api, 'getSubscribeHistory');
  for (const h of history) load.mockResolvedValueOnce(asResult(h));
  // Used once the queued answers are spent: with a single answer, the first load takes the queued
  // one and a reload after an arrival gets the same content from here.
  load.mockImplementation(async () => asResult(history[history.length - 1]));
  const table = vi.spyOn(api, 'getSubscribeList').mockResolvedValue(days);
  const open = vi.spyOn(api, 'addRoomClock').mockResolvedValue(success());
  const byId = vi.spyOn(api, 'setSubscribeArrivedById').mockResolvedValue(success());
  const byDay = vi.spyOn(api, 'setSubscribeArrived').mockResolvedValue(success());
  // The room is free by default, so an arrival goes through the opening unless a test says
  // otherwise.
  const rooms = vi.spyOn(api, 'getRoomList').mockResolvedValue(success(roomList(0)));
  return { api, load, table, open, byId, byDay, rooms };
}

/** Opens the list over a page that records the main page's tab jumps. */
async function openList(args: Record<string, unknown> | undefined, history: (ResultData | string)[], days?: ResultData) {
  // The spies must be in place before the page is pushed, because its init effect sends requests
  // at once.
  const calls = stub(history, days);
  const jumps: number[] = [];
  // The jump is broadcast after the list has popped itself, so the receiver has to be the page
  // underneath.
  const Main = definePage<Record<string, never>>({ initState: () => ({}), effect: { [MainBroadcast.jumpTo]: (a) => void jumps.push(a.payload as number) }, view: () => null });
  const mounted = mountRecording(Main, undefined, { subscribePage: SubscribePage });
  void mounted.nav.pushNamed('subscribePage', args as never);
  await settle();
  return { ...calls, ...mounted, jumps };
}

/**
 * Functions rather than constants: a load replaces the rows, so the document is queried again at
 * the moment of each check.
 */
const rows = () => [...document.querySelectorAll<HTMLElement>('.k-subscribe-row')];
const chipTexts = () => [...document.querySelectorAll('.k-subscribe-chip')].map((c) => c.textContent);
const selectedChip = () => document.querySelector('.k-subscribe-chip-selected')?.textContent;
const onList = () => document.querySelector('[data-testid="subscribe-page"]') !== null;

describe('list mode', () => {
  it('makes a chip per bookable day, today selected, loads that day, and leaves room appointments out', async () => {
    // The keys are day starts in Unix seconds. The chips hold them in milliseconds, and the load
    // divides by 1000 again, which is why the request below carries the key's own value.
    const days = jsonSuccess(`{"${at(2024, 3, 4)}":[],"${at(2024, 3, 5)}":[],"${at(2024, 3, 6)}":[]}`);
    // Appointment 1 keeps the type `clock` and is left out, so the one row expected is appointment
    // 2.
    const { load } = await openList(undefined, [`[${appointment(1)},${appointment(2, { type: 'commodity', goods_name: '洗车' })}]`], days);
    expect(chipTexts()).toEqual(['周一03-04', '周二03-05', '周三03-06']);
    expect(selectedChip()).toBe('周二03-05');
    expect(load).toHaveBeenCalledWith({ timestamp: at(2024, 3, 5) });
    expect(rows().length).toBe(1);
    expect(rows()[0].textContent).toContain('预约项目:洗车');
    expect(rows()[0].textContent).toContain('会员手机号:13800000001');
    expect(rows()[0].querySelector('.k-subscribe-arrive')!.textContent).toBe('确认到店');
  });

  // With the 7th and the 8th on offer and today the 5th, no chip matches and the first is taken.
  // Without chips nothing is selected, and the missing value counts as 0 in the request.
  it('selects the first day when none is today; without days loads day 0', async () => {
    const { load } = await openList(undefined, ['[]'], jsonSuccess(`{"${at(2024, 3, 7)}":[],"${at(2024, 3, 8)}":[]}`));
    expect(selectedChip()).toBe('周四03-07');
    expect(load).toHaveBeenLastCalledWith({ timestamp: at(2024, 3, 7) });
    const none = await openList(undefined, ['[]']);
    expect(none.load).toHaveBeenLastCalledWith({ timestamp: 0 });
  });

  // The last column serves twice, as the number of loads and, when 0, as the sign that the failure
  // line must show. A refusal is an answer, so the page goes on to the appointments; a time-out
  // stops it before them.
  it.each([
    ['a refusal of its own ("请设置预约规则")', () => refusal('请设置预约规则'), 1],
    ['no readable answer (a time-out)', () => lostAnswer(), 0],
  ])('a day map with %s: the appointments are asked for %i times', async (_name, days, loads) => {
    const { load } = await openList(undefined, ['[]'], days());
    expect(load).toHaveBeenCalledTimes(loads);
    expect(document.querySelector('.k-subscribe-failed') !== null).toBe(loads === 0);
  });

  it('after a day map with no readable answer, the retry asks for the days again, then for the day\'s appointments', async () => {
    const { load, table } = await openList(undefined, [`[${appointment(2, { type: 'service' })}]`], lostAnswer());
    expect(document.querySelector('.k-subscribe-failed')!.textContent).toBe('加载失败,点击重试');
    // Replaced only now, after the first call has had the lost answer. The retry finds
    // `daysUnanswered` set, so it fetches the map, selects today's chip and only then loads.
    table.mockResolvedValue(jsonSuccess(`{"${at(2024, 3, 5)}":[]}`));
    await tap(document.querySelector('.k-subscribe-failed'));
    await settle();
    expect(table).toHaveBeenCalledTimes(2);
    expect(load).toHaveBeenCalledWith({ timestamp: at(2024, 3, 5) });
    expect(rows()).toHaveLength(1);
    // The days came: a later pull asks for the appointments only.
    act(() => broadcast(SubscribeBroadcastCreator.onStartRefresh()));
    await settle();
    expect(table).toHaveBeenCalledTimes(2);
    expect(load).toHaveBeenCalledTimes(2);
  });

  // List mode identifies the booking by day, hour and member and sends no appointment id. A tap on
  // the row pushes nothing because the effect opens the form in room mode alone.
  it('confirms an arrival by day, hour and member; "取消" sends nothing; a tap on a row opens nothing', async () => {
    const { byDay, pushed } = await openList(undefined, [`[${appointment(2, { type: 'service' })}]`]);
    await tap(rows()[0]);
    expect(pushed.filter((p) => p.name === 'subscribeRoomDetailPage')).toEqual([]);
    await tap(rows()[0].querySelector('.k-subscribe-arrive'));
    expect(topDialog()!.textContent).toContain('确定该会员已到店吗?');
    await tapInDialog('取消');
    expect(byDay).not.toHaveBeenCalled();
    await tap(rows()[0].querySelector('.k-subscribe-arrive'));
    await tapInDialog('确定');
    expect(byDay).toHaveBeenCalledWith({ timestamp: at(2024, 3, 5), hour: 14, memberId: 7, arrivedTimestamp: Math.floor(NOW.getTime() / 1000) });
  });
});

describe('room mode', () => {
  it('loads today, tomorrow and the week ahead as ranges of room appointments', async () => {
    const { load } = await openList({ roomMode: true }, [`[${appointment(1)}]`]);
    expect(load).toHaveBeenLastCalledWith({ startTimestamp: at(2024, 3, 5), endTimestamp: at(2024, 3, 5, 23, 59, 59), subType: 'clock' });
    await tap(document.querySelectorAll('.k-subscribe-range')[1]);
    expect(load).toHaveBeenLastCalledWith({ startTimestamp: at(2024, 3, 6), endTimestamp: at(2024, 3, 6, 23, 59, 59), subType: 'clock' });
    // Today and the six days after it: 5 + 6 gives the 11th, to its last second.
    expect(chipRange(2, NOW)).toEqual([at(2024, 3, 5), at(2024, 3, 11, 23, 59, 59)]);
    const row = rows()[0];
    expect(row.textContent).toContain('联系人名称:王女士');
    expect(row.textContent).toContain('预约时间:2024-03-05 14:00 ~ 15:00');
    expect(row.textContent).not.toContain('会员手机号');
  });

  // Two ranges are in play: the dialog's and that of the rows shown. Choosing "查询" changes the
  // chip but neither range, so a reload after "取消" must still ask for tomorrow.
  it('"查询" asks for the range without a request; "取消" keeps the rows; a save broadcast reloads the rows\' range without asking', async () => {
    const { load } = await openList({ roomMode: true }, [`[${appointment(1)}]`]);
    const tomorrow = { startTimestamp: at(2024, 3, 6), endTimestamp: at(2024, 3, 6, 23, 59, 59), subType: 'clock' };
    await tap(document.querySelectorAll('.k-subscribe-range')[1]);
    expect(load).toHaveBeenLastCalledWith(tomorrow);
    const loads = load.mock.calls.length;
    await tap(document.querySelectorAll('.k-subscribe-range')[3]);
    expect(load.mock.calls.length).toBe(loads);
    expect(topDialog()!.textContent).toContain('起始时间');
    await tapInDialog('取消');
    expect(rows().length).toBe(1);
    act(() => broadcast(SubscribeBroadcastCreator.onStartRefresh()));
    await advance();
    expect(dialogs()).toEqual([]);
    expect(load).toHaveBeenLastCalledWith(tomorrow);
    expect(rows().length).toBe(1);
    await tap(document.querySelectorAll('.k-subscribe-range')[3]);
    await tapInDialog('查询');
    // No date was picked in the dialog, so it still holds the range set when the page opened,
    // which is today. Searching makes it the range of the rows too, and the next reload repeats
    // it.
    const today = { startTimestamp: at(2024, 3, 5), endTimestamp: at(2024, 3, 5, 23, 59, 59), subType: 'clock' };
    expect(load).toHaveBeenLastCalledWith(today);
    act(() => broadcast(SubscribeBroadcastCreator.onStartRefresh()));
    await advance();
    expect(dialogs()).toEqual([]);
    expect(load).toHaveBeenLastCalledWith(today);
  });

  // Columns: name, chip index, whether the search asked, range of the rows shown, range expected.
  // The dialog's range is fixed at 10 to 20 and the rows' is 1 to 2 where there is one, so the
  // result tells which source was used.
  it.each<[string, number, boolean, [number, number] | undefined, [number, number]]>([
    ['a chip: its own range', 1, false, [1, 2], [at(2024, 3, 6), at(2024, 3, 6, 23, 59, 59)]],
    ['the search: the dialog\'s range', 3, true, [1, 2], [10, 20]],
    ['a reload under "查询": the rows\' range', 3, false, [1, 2], [1, 2]],
    ['a reload under "查询" before any rows: the dialog\'s range', 3, false, undefined, [10, 20]],
  ])('loads for %s', (_name, typeIndex, custom, shownRange, range) => {
    expect(loadRange({ typeIndex, startTimestamp: 10, endTimestamp: 20, shownRange }, custom, NOW)).toEqual(range);
  });

  it('shows only the newest of two overlapping loads', async () => {
    const { load } = await openList({ roomMode: true }, [`[${appointment(1)}]`]);
    // Assigned when the mocked request is made, that is at the first tap below, and called later
    // to let that answer arrive last.
    let first!: (r: ResultData) => void;
    load.mockImplementationOnce(() => new Promise((r) => (first = r)));
    load.mockResolvedValueOnce(jsonSuccess(`[${appointment(5, { member_name: '李雷' })}]`));
    await tap(document.querySelectorAll('.k-subscribe-range')[1]);
    await tap(document.querySelectorAll('.k-subscribe-range')[2]);
    // The older load answers after the newer one has been asked for; its ticket is no longer the
    // newest, so it returns before touching the rows.
    first(jsonSuccess(`[${appointment(9, { member_name: '旧的' })}]`));
    await advance();
    expect(rows().map((r) => r.querySelector('.k-subscribe-row-title')!.textContent)).toEqual(['会员名:李雷']);
  });

  // In the first case the hour given as text and the bare 7, which is no object, are counted,
  // giving 2 beside one row. In the second the only entry fails, and the count takes the place of
  // the empty-list text.
  it.each([
    ['with the rows that read', `[${appointment(1)},${appointment(2, { time_frame: '14' })},7]`, 1, '2条记录无法读取'],
    ['in place of "暂无数据" when none reads', `[${appointment(2, { serve: null, id: 'a2' })}]`, 0, '1条记录无法读取'],
  ])('says how many appointments do not read, %s', async (_name, answer, shown, notice) => {
    await openList({ roomMode: true }, [answer]);
    expect(rows().length).toBe(shown);
    expect(document.querySelector(shown ? '.k-subscribe-unreadable' : '.k-subscribe-empty')!.textContent).toBe(notice);
  });

  it('a failed load says so with a retry', async () => {
    const { load } = await openList({ roomMode: true }, [refusal('', -1), `[${appointment(1)}]`]);
    expect(document.querySelector('.k-subscribe-failed')!.textContent).toBe('加载失败,点击重试');
    await tap(document.querySelector('.k-subscribe-failed'));
    expect(load).toHaveBeenCalledTimes(2);
    expect(rows().length).toBe(1);
  });

  // `lei` is found in the pinyin of the second name only. `LEI` finds nothing, since the keyword
  // is compared as typed.
  it('searches by name and pinyin, case-sensitive; no match shows one row', async () => {
    await openList({ roomMode: true }, [`[${appointment(1)},${appointment(2, { member_name: '李雷' })}]`]);
    const search = (t: string) => fireEvent.change(document.querySelector('.k-search-bar input')!, { target: { value: t } });
    search('lei');
    await advance();
    expect(rows().length).toBe(1);
    search('LEI');
    await advance();
    expect(document.querySelector('.k-subscribe-no-match')!.textContent).toBe('未能搜索到相关会员');
  });

  // The order matters: the look at the rooms decides whether an opening is needed, the marking
  // follows only a room that is open, and the page leaves only when both are done.
  it('到店开单 looks at the room, opens it, marks the arrival, closes and shows the room tab', async () => {
    const { open, byId, rooms, jumps } = await openList({ roomMode: true }, [`[${appointment(1)}]`]);
    await tap(rows()[0].querySelector('.k-subscribe-arrive'));
    expect(topDialog()!.textContent).toContain('确定要到店开单吗?');
    await tapInDialog('确定');
    await settle();
    expect(rooms).toHaveBeenCalledTimes(1);
    expect(open).toHaveBeenCalledWith({ roomClockId: 31, memberId: 7, dataJson: '[]' });
    expect(byId).toHaveBeenCalledWith({ subscribeId: 1, arrivedTimestamp: Math.floor(NOW.getTime() / 1000) });
    expect(jumps).toEqual([1]);
    expect(onList()).toBe(false);
  });

  // The room is held by member 8 while the appointment is for member 7, so it does not count as
  // already open. The opening is tried, its refusal is shown, and the marking is never reached.
  it('a refused opening marks nothing, and a room open for another member is not taken for the appointment\'s', async () => {
    const { open, byId, rooms } = await openList({ roomMode: true }, [`[${appointment(1)}]`]);
    rooms.mockResolvedValue(success(roomList(8)));
    open.mockResolvedValueOnce(refusal('该房间已被占用'));
    await tap(rows()[0].querySelector('.k-subscribe-arrive'));
    await tapInDialog('确定');
    expect(topDialog()!.textContent).toContain('开单失败,该房间已被占用');
    await tapInDialog('我知道了');
    expect(open).toHaveBeenCalledTimes(1);
    expect(byId).not.toHaveBeenCalled();
  });

  // Guards against opening a room twice. After either fault the room may be open already, and the
  // page learns this from the room list rather than from anything it remembers, so leaving the
  // list and coming back changes nothing.
  it.each([
    ['a lost answer on the opening', 'open'],
    ['a failed marking, the list left and opened again', 'mark'],
  ])('after %s the retry finds the room open for the member and only marks the arrival', async (_name, fault) => {
    const first = await openList({ roomMode: true }, [`[${appointment(1)}]`]);
    if (fault === 'open') first.open.mockResolvedValueOnce(lostAnswer());
    else first.byId.mockResolvedValueOnce(refusal('系统繁忙'));
    await tap(rows()[0].querySelector('.k-subscribe-arrive'));
    await tapInDialog('确定');
    expect(topDialog()!.textContent).toContain(fault === 'open' ? '网络异常,结果未知,已重新加载' : '房间已开单,标记到店失败,系统繁忙');
    await tapInDialog('我知道了');
    expect(first.open).toHaveBeenCalledTimes(1);
    // The back end holds the room open for the member now.
    first.rooms.mockResolvedValue(success(roomList(7)));
    if (fault === 'mark') {
      // A new page instance starts with fresh state, so only the back end's room list can tell it
      // about the earlier opening.
      act(() => void first.nav.pop());
      await settle();
      void first.nav.pushNamed('subscribePage', { roomMode: true } as never);
      await settle();
    }
    await tap(rows()[0].querySelector('.k-subscribe-arrive'));
    await tapInDialog('确定');
    await settle();
    // Still one call in total, the one from the first attempt: the retry went straight to the
    // marking.
    expect(first.open).toHaveBeenCalledTimes(1);
    expect(first.byId).toHaveBeenLastCalledWith({ subscribeId: 1, arrivedTimestamp: Math.floor(NOW.getTime() / 1000) });
    expect(first.jumps).toEqual([1]);
    expect(dialogs()).toEqual([]);
  });

  // An undefined result of the look means unknown, not free, and must stop the arrival before
  // either write.
  it.each([
    ['fails: it says so', 'fail'],
    ['is abandoned by the back key: nothing more', 'back'],
  ])('sends nothing when the look at the rooms %s', async (_name, how) => {
    const { open, byId, rooms } = await openList({ roomMode: true }, [`[${appointment(1)}]`]);
    let answer!: (r: ResultData<RoomResponse[]>) => void;
    // The answer is held back so that the wait is still open when the test closes it or lets the
    // request fail.
    rooms.mockReturnValueOnce(new Promise((r) => (answer = r)));
    await tap(rows()[0].querySelector('.k-subscribe-arrive'));
    await tapInDialog('确定');
    if (how === 'back') {
      act(() => void dialogLayer.closeTop());
      // The answer comes after the wait was abandoned and reports a free room; even so it must not
      // start the opening.
      answer(success(roomList(0)));
      await advance();
      expect(dialogs()).toEqual([]);
    } else {
      answer(refusal('', -1));
      await advance();
      expect(topDialog()!.textContent).toContain('查询房间失败,请求失败,请检查网络后重试');
    }
    expect(open).not.toHaveBeenCalled();
    expect(byId).not.toHaveBeenCalled();
  });

  it('a row opens the form on its appointment; "+" an empty one', async () => {
    const { pushed } = await openList({ roomMode: true }, [`[${appointment(1)}]`]);
    await tap(rows()[0]);
    await tap(document.querySelector('.k-subscribe-add'));
    const opened = pushed.filter((p) => p.name === 'subscribeRoomDetailPage').map((p) => p.args as Record<string, unknown>);
    expect((opened[0].subscribeInfo as { id: number }).id).toBe(1);
    // The exact match also shows that no appointment is handed over with `addMode`.
    expect(opened[1]).toEqual({ addMode: true });
  });
});
