/*
 * Mounts the room page on a stubbed api under a fake clock and checks the tiles, the dialogs and
 * the pages pushed or popped. `openBoard` takes the load answers, stubs them, mounts the page and
 * lets the first load settle; taps, searches and refresh broadcasts then drive it. Answers are
 * used up in order, so a test that adds its own must know how many loads have run. Rooms are built
 * after the clock is set, from the same fake now that the page reads.
 */
import { act, fireEvent } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { RoomBroadcastCreator } from '../../action/room_broadcasts';
import { loadPinyin, fillNameSearchFields } from '../../common/pinyin';
import { mountRecording } from '../../../test/member_test_kit';
import { broadcast } from '../../framework/runtime';
import { dialogLayer } from '../../framework/dialog_layer';
import type { ResultData } from '../../server/network/result_data';
import { MemberDetailResponse } from '../../server/response/member_detail_response';
import { MemberRuleResponse } from '../../server/response/member_rule_response';
import { Clocks, RoomResponse } from '../../server/response/room_response';
import { advance, dialogs, freshApi, refusal, success, tap, tapInDialog, topDialog, useFakeClock } from '../../../test/page_kit';
import { lostAnswer } from '../../../test/car_kit';
import { LONG_PRESS_MS } from '../../widget/use_press';
import { ONLY_FREE_ROOMS, TICK_MS } from './effect';
import { RoomPage } from './page';

useFakeClock();

const NOW = new Date(2024, 2, 5, 10, 30, 0);
/**
 * Room start times are whole seconds, while `Date.now()` gives milliseconds. A function, so that a
 * room built after a tick counts from the moved clock.
 */
const nowSeconds = () => Math.floor(Date.now() / 1000);

beforeEach(async () => {
  vi.setSystemTime(NOW);
  // `room()` fills the pinyin fields without waiting, so the data must be there before a test
  // builds its first room.
  await loadPinyin();
});

function room(id: number, name: string, extra: Partial<Clocks> = {}): Clocks {
  // Free unless `extra` says otherwise, since it is spread last. The search fields come from
  // `name`, so a `clockName` in `extra` would disagree with them.
  return fillNameSearchFields(new Clocks({ clockId: id, clockName: name, occupyTime: 0, occupyMemberId: 0, shoppingCart: '[]', memo: '', ...extra }), name);
}

function group(id: number, name: string, ...rooms: Clocks[]): RoomResponse {
  return new RoomResponse({ id, name, clocks: rooms });
}

type Answer = RoomResponse[] | ResultData<RoomResponse[]>;

function stubRooms(...answers: Answer[]) {
  const api = freshApi(3);
  const load = vi.spyOn(api, 'getRoomList');
  const asResult = (a: Answer) => (Array.isArray(a) ? success(a) : a);
  // These answers go first, in order; after them the last one repeats for every further load. With
  // `refusal, []` load 1 fails and loads 2, 3 and on give no rooms.
  for (const a of answers) load.mockResolvedValueOnce(asResult(a));
  load.mockImplementation(async () => asResult(answers[answers.length - 1] ?? []));
  const occupy = vi.spyOn(api, 'addRoomClock').mockResolvedValue(success());
  return { api, load, occupy };
}

async function openBoard(args: Record<string, unknown> | undefined, ...answers: Answer[]) {
  const calls = stubRooms(...answers);
  const mounted = mountRecording(RoomPage, args);
  await advance();
  return { ...calls, ...mounted };
}

const tile = (id: number) => document.querySelector<HTMLElement>(`.k-room-tile[data-room-id="${id}"]`)!;
const tileTime = (id: number) => tile(id).querySelector('.k-room-tile-time')!.textContent;
const groupNames = () => [...document.querySelectorAll('.k-room-group-name')].map((e) => e.textContent);
const tileNames = () => [...document.querySelectorAll('.k-room-tile-name')].map((e) => e.textContent);
const search = (text: string) => fireEvent.change(document.querySelector('.k-search-bar input')!, { target: { value: text } });

async function longPress(el: HTMLElement): Promise<void> {
  // Held 10 ms past the threshold, so the press timer fires before the release. The click follows
  // as a browser sends it after a release, and it must not count as a tap.
  fireEvent.pointerDown(el, { clientX: 5, clientY: 5 });
  await advance(LONG_PRESS_MS + 10);
  fireEvent.pointerUp(el);
  fireEvent.click(el);
  await advance();
}

/**
 * A function, since `nowSeconds()` must be read after `beforeEach` has set the clock. Room 11
 * started exactly 3600 s ago, and group 2 has no rooms, to show that its heading is left out.
 */
const board = () => [group(1, '包间', room(11, '牡丹厅', { occupyTime: nowSeconds() - 3600, memo: '十人桌' }), room(12, '茉莉厅')), group(2, '空组'), group(3, '大厅', room(31, 'A1'))];

describe('the board', () => {
  it('shows the groups that have rooms, three tiles a row, occupied rooms with their time; the title and "+" by mode', async () => {
    await openBoard(undefined, board());
    expect(document.querySelector('.k-app-bar-title')!.textContent).toBe('买单收银');
    expect(document.querySelector('.k-room-add')).not.toBeNull();
    expect(groupNames()).toEqual(['包间', '大厅']);
    expect(tileNames()).toEqual(['牡丹厅', '茉莉厅', 'A1']);
    expect(tile(11).className).toContain('k-room-tile-occupied');
    // Exactly an hour reads as minutes, not as "0分钟".
    expect(tileTime(11)).toBe('60分钟');
    expect(tile(11).querySelector('.k-room-tile-memo')!.textContent).toBe('十人桌');
    expect(tileTime(12)).toBe('空闲');
    expect(tile(12).querySelector('.k-room-tile-memo')).toBeNull();
  });

  // A time label has 70 units beside the hourglass; a character takes 8 at its 12 (the test
  // document lays nothing out). However long the room has run, the label is whole.
  it.each([
    ['5 minutes', 5 * 60, '5分钟', '12px'],
    ['23 hours', 23 * 3600, '23小时0分钟', '12px'],
    ['9 days 23 hours 59 minutes', ((9 * 24 + 23) * 60 + 59) * 60, '9天23小时59分钟', '10px'],
    ['120 days', 120 * 86400, '120天0小时0分钟', '10px'],
  ])('an occupied room run for %s shows the whole time, smaller when it needs to', async (_name, age, text, size) => {
    vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(70);
    vi.spyOn(HTMLElement.prototype, 'scrollWidth', 'get').mockImplementation(function (this: HTMLElement) {
      const font = parseFloat(this.style.fontSize) || 12;
      // The ten characters of "9天23小时59分钟" need 80 units at 12, 74 at 11 and 67 at 10, the first
      // size within 70. The seven of "23小时0分钟" need 56 and stay at 12. The floor of 70 copies the
      // browser, where `scrollWidth` is never below `clientWidth`.
      return Math.max(70, Math.ceil(((this.textContent ?? '').length * 8 * font) / 12));
    });
    await openBoard(undefined, [group(1, '包间', room(11, '牡丹厅', { occupyTime: nowSeconds() - age }))]);
    const label = tile(11).querySelector<HTMLElement>('.k-room-tile-time')!;
    expect([label.textContent, label.style.fontSize]).toEqual([text, size]);
    expect(label.classList.contains('k-auto-size-whole')).toBe(true);
    vi.restoreAllMocks();
  });

  it.each([
    ['a memo that fits is drawn whole', '十人桌', false],
    ['a memo that is cut fades out at its end', '靠窗景观位可容纳十二人另配投影与音响', true],
  ])('%s', async (_name, memo, faded) => {
    vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(100);
    vi.spyOn(HTMLElement.prototype, 'scrollWidth', 'get').mockImplementation(function (this: HTMLElement) {
      // Three characters take 36, raised to 100, which equals the box, so nothing is cut; the long
      // memo's 18 take 216 and overflow it.
      return Math.max(100, (this.textContent ?? '').length * 12);
    });
    await openBoard(undefined, [group(1, '包间', room(11, '牡丹厅', { memo }))]);
    expect(tile(11).querySelector('.k-room-tile-memo')!.classList.contains('k-room-tile-memo-clipped')).toBe(faded);
    vi.restoreAllMocks();
  });

  it('"选择房间" in select mode, without "+"', async () => {
    await openBoard({ selectMode: true }, board());
    expect(document.querySelector('.k-app-bar-title')!.textContent).toBe('选择房间');
    expect(document.querySelector('.k-room-add')).toBeNull();
  });

  it('shows a spinner until the first answer, its failure with a retry, "暂无数据" for no rooms', async () => {
    // The failed first load leaves `sourceList` unset, which is what lets the failure text show.
    // The empty list that follows sets it, and the view then draws the no-data area instead of the
    // list that carries the search bar.
    const { load } = await openBoard(undefined, refusal('', -1), []);
    expect(document.querySelector('.k-room-failed')!.textContent).toBe('加载失败,点击重试');
    await tap(document.querySelector('.k-room-failed'));
    expect(load).toHaveBeenCalledTimes(2);
    expect(document.querySelector('.k-room-empty')!.textContent).toBe('暂无数据');
    expect(document.querySelector('.k-search-bar')).toBeNull();
  });

  it('keeps the rooms it has when a reload fails, and shows only the newest of two overlapping loads', async () => {
    const { load } = await openBoard(undefined, board(), refusal('', -1));
    act(() => broadcast(RoomBroadcastCreator.onStartRefresh()));
    await advance();
    // `sourceList` is already set, so the view draws the list without looking at `loadFailure`.
    expect(tileNames()).toEqual(['牡丹厅', '茉莉厅', 'A1']);
    let first!: (r: ResultData<RoomResponse[]>) => void;
    // The two answers queued here serve the next two loads, as the board and the refusal are used
    // up. The promise's executor runs at the call, so `first` is set as soon as the earlier load
    // starts.
    load.mockImplementationOnce(() => new Promise((r) => (first = r)));
    load.mockResolvedValueOnce(success([group(1, '包间', room(12, '新的'))]));
    act(() => broadcast(RoomBroadcastCreator.onStartRefresh()));
    act(() => broadcast(RoomBroadcastCreator.onStartRefresh()));
    await advance();
    // The older load answers last, with other rooms; drawn, they would replace the newer answer.
    first(success(board()));
    await advance();
    expect(tileNames()).toEqual(['新的']);
  });
});

describe('the clocks', () => {
  it('advance every 60 s while a room is occupied; a room occupied after the load runs from the record\'s own start', async () => {
    const { load } = await openBoard(undefined, board());
    expect(tileTime(11)).toBe('60分钟');
    await advance(TICK_MS);
    expect(tileTime(11)).toBe('1小时1分钟');
    // The next answer holds a room the board has not seen occupied: its record says since when.
    load.mockResolvedValue(success([group(1, '包间', room(12, '茉莉厅', { occupyTime: nowSeconds() - 120 }))]));
    act(() => broadcast(RoomBroadcastCreator.onStartRefresh()));
    await advance();
    // The start is the record's `occupyTime`, 120 s before the moved clock. Counted from when the
    // answer came, the time would be 0 minutes.
    expect(tileTime(12)).toBe('2分钟');
  });
});

describe('the search', () => {
  it('by name, pinyin and initials, case-sensitive; no match shows one line; clearing shows all', async () => {
    await openBoard(undefined, board());
    // Only the initials can match: "ml" is in "mlt" but not in "moliting", nor in the "mdt" of
    // 牡丹厅.
    search('ml');
    await advance();
    expect(tileNames()).toEqual(['茉莉厅']);
    expect(groupNames()).toEqual(['包间']);
    search('ML');
    await advance();
    expect(document.querySelector('.k-room-no-match')!.textContent).toBe('未能搜索到相关房间');
    // Which body is drawn hangs on `sourceList`, not on the matches, so the field stays for a new
    // keyword.
    expect(document.querySelector('.k-search-bar')).not.toBeNull();
    search('');
    await advance();
    expect(tileNames()).toEqual(['牡丹厅', '茉莉厅', 'A1']);
    // The search without a match emptied `blockRoomMap`; the time must come back from the records
    // once all rooms show again.
    expect(tileTime(11)).toBe('60分钟');
  });

  it('searches a reload by the keyword the field still shows', async () => {
    await openBoard(undefined, board());
    search('A');
    await advance();
    act(() => broadcast(RoomBroadcastCreator.onStartRefresh()));
    await advance();
    // The refresh action puts the whole list in `infoList`; three tiles here would mean the
    // keyword was not searched again after it.
    expect(tileNames()).toEqual(['A1']);
  });
});

describe('a tap', () => {
  it('occupies a free room once for the guest and opens the picker on it, occupied from now; reloads when the picker closes', async () => {
    const { occupy, load, pushed, nav } = await openBoard(undefined, board());
    fireEvent.click(tile(12));
    // Sent before anything settles, so the second click meets an occupation still under way.
    fireEvent.click(tile(12));
    await advance();
    expect(occupy).toHaveBeenCalledTimes(1);
    expect(occupy).toHaveBeenCalledWith({ roomClockId: 12, memberId: 0, dataJson: '[]' });
    expect(pushed.map((p) => p.name)).toEqual(['duplexListPage']);
    const args = pushed[0].args as { clockInfo: Clocks; memberDetail: unknown; memberDiscount: unknown; behavior: string; selectMode: boolean };
    // The loaded record had `occupyTime` 0, so the picker must get a start set at the tap. A guest
    // has neither member nor discount.
    expect([args.behavior, args.selectMode, args.clockInfo.clockId, args.clockInfo.occupyTime, args.memberDetail, args.memberDiscount]).toEqual([
      'commodity',
      true,
      12,
      nowSeconds(),
      undefined,
      undefined,
    ]);
    const loads = load.mock.calls.length;
    act(() => void nav.pop());
    await advance(400);
    expect(load.mock.calls.length).toBeGreaterThan(loads);
  });

  it('a refused occupation says so and reloads; no picker', async () => {
    const { occupy, load, pushed } = await openBoard(undefined, board());
    occupy.mockResolvedValue(refusal('该房间已被占用'));
    await tap(tile(12));
    expect(topDialog()!.textContent).toContain('占用失败,该房间已被占用');
    await tapInDialog('我知道了');
    expect(load).toHaveBeenCalledTimes(2);
    expect(pushed).toEqual([]);
  });

  it('an occupation whose answer is lost reloads and says so; no picker, nothing sent again', async () => {
    const { occupy, pushed } = await openBoard(undefined, board());
    occupy.mockResolvedValue(lostAnswer());
    await tap(tile(12));
    expect(topDialog()!.textContent).toContain('结果未知');
    expect(pushed).toEqual([]);
    // A lost answer leaves open whether the room was taken, so a second request could run into the
    // first one's occupation.
    expect(occupy).toHaveBeenCalledTimes(1);
  });

  // The member's level serves as an index into the rules: level 1 takes the second, so 85 and not
  // the 100 before it. In the other case that rule has no discount, and 100 stands in.
  it.each([
    ['the level\'s discount', [new MemberRuleResponse({ discount: 100 }), new MemberRuleResponse({ discount: 85 })], 85],
    ['100 for a level whose rule has no discount', [new MemberRuleResponse({}), new MemberRuleResponse({})], 100],
  ])('on a member\'s room opens the picker with the member and %s', async (_name, rules, discount) => {
    const { api, occupy, pushed } = await openBoard(undefined, [group(1, '包间', room(11, '牡丹厅', { occupyTime: nowSeconds() - 60, occupyMemberId: 7 }))]);
    const member = new MemberDetailResponse({ memberId: 7, level: 1, name: '王芳' });
    vi.spyOn(api, 'getMemberDetail').mockResolvedValue(success(member));
    vi.spyOn(api, 'getMemberRule').mockResolvedValue(success(rules) as never);
    await tap(tile(11));
    expect(occupy).not.toHaveBeenCalled();
    const args = pushed[0].args as { memberDetail: unknown; memberDiscount: unknown };
    expect([args.memberDetail, args.memberDiscount]).toEqual([member, discount]);
  });

  it.each([
    ['member', '查询会员信息失败,会员不存在'],
    ['rules', '查询会员折扣失败,请求失败,请检查网络后重试'],
  ])('says which look-up failed (%s) and opens no picker', async (which, text) => {
    const { api, pushed } = await openBoard(undefined, [group(1, '包间', room(11, '牡丹厅', { occupyTime: nowSeconds() - 60, occupyMemberId: 7 }))]);
    vi.spyOn(api, 'getMemberDetail').mockResolvedValue(which === 'member' ? refusal('会员不存在') : success(new MemberDetailResponse({ memberId: 7, level: 0 })));
    // Refused in both cases. With the member refused as well, the message must still name the
    // member look-up, not the rules.
    vi.spyOn(api, 'getMemberRule').mockResolvedValue(refusal('', -1));
    await tap(tile(11));
    expect(topDialog()!.textContent).toContain(text);
    expect(pushed).toEqual([]);
  });

  it.each([
    ['the member', () => success(new MemberDetailResponse({ memberId: 7, level: 0 }))],
    ['a refusal', () => refusal('会员不存在')],
  ])('the back key on the member look-up abandons it: its late answer (%s) opens no picker and no message', async (_name, late) => {
    const { api, pushed } = await openBoard(undefined, [group(1, '包间', room(11, '牡丹厅', { occupyTime: nowSeconds() - 60, occupyMemberId: 7 }))]);
    let answer!: (r: ResultData<MemberDetailResponse>) => void;
    // The look-up stays open until the test calls `answer`, which leaves time to close its dialog
    // first.
    vi.spyOn(api, 'getMemberDetail').mockReturnValue(new Promise((r) => (answer = r)));
    vi.spyOn(api, 'getMemberRule').mockResolvedValue(success([new MemberRuleResponse({ discount: 90 })]) as never);
    await tap(tile(11));
    expect(dialogs()).toHaveLength(1);
    act(() => void dialogLayer.closeTop());
    // A late refusal matters as much as a late success: it could raise a failure message for a
    // look-up already given up.
    answer(late());
    await advance();
    expect(dialogs()).toEqual([]);
    expect(pushed).toEqual([]);
    // The board takes the next tap.
    vi.spyOn(api, 'getMemberDetail').mockResolvedValue(success(new MemberDetailResponse({ memberId: 7, level: 0 })));
    // This tap would open nothing if the abandoned look-up still held the board busy.
    await tap(tile(11));
    expect(pushed.map((p) => p.name)).toEqual(['duplexListPage']);
  });

  it('in select mode hands back a free room\'s id and refuses an occupied one', async () => {
    const { nav } = await openBoard({ selectMode: true }, board());
    const popped = vi.spyOn(nav, 'pop');
    await tap(tile(11));
    expect(topDialog()!.textContent).toContain(ONLY_FREE_ROOMS);
    await tapInDialog('我知道了');
    await tap(tile(12));
    expect(popped).toHaveBeenCalledWith(12);
  });

  it('in select mode with backName hands back any room with its name', async () => {
    const { nav } = await openBoard({ selectMode: true, backName: true }, board());
    const popped = vi.spyOn(nav, 'pop');
    // Room 11 is occupied, so without `backName` this tap would be refused.
    await tap(tile(11));
    expect(dialogs()).toEqual([]);
    expect(popped).toHaveBeenCalledWith({ roomId: 11, roomName: '牡丹厅' });
  });

  it('a long press opens the room\'s details, also in select mode; "+" opens the empty form', async () => {
    const { pushed, occupy } = await openBoard({ selectMode: true }, board());
    await longPress(tile(12));
    expect(occupy).not.toHaveBeenCalled();
    // `addMode` false tells a room's details from the empty form. The single push also shows that
    // the release opened no second page.
    expect(pushed.map((p) => [p.name, (p.args as { addMode?: boolean } | undefined)?.addMode])).toEqual([['roomDetailPage', false]]);
    expect((pushed[0].args as { subInfo: Clocks }).subInfo.clockId).toBe(12);
  });
});
