/*
 * Mounts the member list in real pages over a faked member API and a fake clock, and checks what
 * the rows, footer, summary and navigator show. The helpers at the top build records, queue the
 * API's answers and read the rendered rows; a test then types, taps or broadcasts and advances the
 * clock until the list's effect has loaded, searched or built its search fields. Two hosts are
 * used: the member page itself and a checkout-like page with a guest row and pages of 10. Answers
 * must be queued before mounting, because the list starts its first load on init.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { definePage } from '../../framework/page';
import { broadcast } from '../../framework/runtime';
import { copyWith } from '../../framework/store';
import type { Connector } from '../../framework/types';
import { ConsumeDirectModel } from '../../model/consume_direct_model';
import type { ApiService } from '../../server/api_service';
import { CarInfoResponse } from '../../server/response/car_info_response';
import { MemberInfoResponse } from '../../server/response/member_info_response';
import { TextController } from '../../widget/text_controller';
import { RefreshController } from '../../widget/refresh_controller';
import { MemberActionCreator } from './action';
import { MemberComponent } from './component';
import { EFFECT_SET_ROOM_CREATOR, PRE_SET_MEMBER } from './effect';
import { useLayoutStub } from '../../../test/layout_stub';
import { advance, freshApi, pageOf, refusal, settle, success, tap, tapInDialog, topDialog, useFakeClock } from '../../../test/page_kit';
import { mountRecording } from '../../../test/member_test_kit';
import { _buildRow, balanceText } from './view';
import { StringUtil } from '../../common/util/string_util';

/**
 * Loaded once and shared by the tests below, so a test that spies on its config has to put the
 * original back.
 */
const MemberPage = await pageOf('memberPage');
import { guestMemberInfo, type MemberState } from './state';

// The search waits for a frame and the search fields are built in timed slices, so the tests
// decide through `advance` how far that work has come.
useFakeClock();
// A phone-high list of 61-unit rows: a dozen rows fill it, so the list renders only those near
// the top, and the paging's count shows in the list's footer.
useLayoutStub({ viewport: 731, defaultRowHeight: 61 });

/**
 * The id is padded into the mobile, so id 5 gives 13800000005 and ids up to 9999 stay at 11
 * digits. Such a mobile matches the keyword 138; a record that must not match it needs a mobile of
 * its own. `extra` is spread last and wins over the defaults, and an undefined in it clears a
 * field.
 */
function member(id: number, name: string, extra: Partial<MemberInfoResponse> = {}): MemberInfoResponse {
  return new MemberInfoResponse({ memberId: id, name, mobile: `1380000${String(id).padStart(4, '0')}`, balance: '10.00', ...extra });
}

/**
 * A function rather than a constant: loading writes plates and search fields into the records, so
 * each test needs fresh ones. The pinyin is given here so that searches by initials have known
 * values.
 */
const zhangSan = () => member(1, '张三', { namePinyin: 'zhang san', nameShortPinyin: 'zs', mobile: '13812345678', clubCard: 'K01', label: '老客户', balance: '1234.50' });
const liSi = () => member(2, '李四', { namePinyin: 'li si', nameShortPinyin: 'ls', mobile: '13955556666', balance: '0.25' });
const many = (n: number) => Array.from({ length: n }, (_x, i) => member(i + 1, `会员${i + 1}`));

/**
 * Answers the loads with the lists in the order given, then repeats the last one for later loads.
 * Without any list it answers with an empty one.
 */
function answerMembers(api: ApiService, ...lists: MemberInfoResponse[][]) {
  const spy = vi.spyOn(api, 'getMemberList');
  for (const list of lists) spy.mockResolvedValueOnce(success(list));
  spy.mockResolvedValue(success(lists[lists.length - 1] ?? []));
  return spy;
}

/**
 * Reads the windowed member rows, which leaves out the guest row a checkout host shows. Members
 * far below the visible part have no element here; use `listed` to count the loaded ones.
 */
const rows = () => [...document.querySelectorAll<HTMLElement>('.k-member-list .k-windowed-rows .k-member-row')];
const rowTitles = () => rows().map((r) => r.querySelector('.k-member-row-title')!.textContent);
const footer = () => document.querySelector<HTMLElement>('.k-load-more');
/** The rows the list holds (the pages loaded so far); only those near the visible part are rendered. */
const listed = () => Number(footer()!.dataset.rows);

/** The fake clock's next frame and a moment after: the rows follow in a task of their own once the letter's frame is painted. */
const AFTER_FRAME_MS = 20;

/** Types `text` into the search field; lets the letter's frame and the rows' task come. */
async function search(text: string): Promise<void> {
  fireEvent.change(document.querySelector('.k-search-bar input')!, { target: { value: text } });
  await advance(AFTER_FRAME_MS);
}

/**
 * Queues the answer before mounting, since init already asks for the list. The returned `load` spy
 * counts the loads, and edition 0 keeps the list from asking for cars.
 */
async function openMemberPage(list: MemberInfoResponse[], args?: Record<string, unknown>, edition = 0) {
  const api = freshApi(edition);
  const load = answerMembers(api, list);
  const mounted = mountRecording(MemberPage, args);
  await advance();
  return { api, load, ...mounted };
}

// ---- a checkout-like host: guest row, consume mode, pages of 10 ----

interface HostState {
  member: Omit<MemberState, 'selectModeEx'>;
}

/**
 * Keeps the list's state under `member` and adds selectModeEx as false on each read. A tap in this
 * host therefore follows the room creator, detail or guest path and not the appointment form's.
 */
const HostConnector: Connector<HostState, MemberState> = {
  get: (h) => ({ ...h.member, selectModeEx: false }),
  set: (h, m) => copyWith(h, { member: { ...h.member, ...m } }),
};

/**
 * `selectMode` decides whether a tap picks a member or opens something. A test may pass its own
 * refresh controller to wait on the outcome of a pull-down.
 */
function checkoutHost(selectMode: boolean, refreshController = new RefreshController()) {
  return definePage<HostState>({
    initState: () => ({
      member: {
        memberInfo: guestMemberInfo(),
        consumeMode: true,
        selectMode,
        noMatch: false,
        loadFailed: false,
        pageSize: 10,
        loadedPage: 1,
        refreshController,
        infoList: [],
        balanceTotal: 0,
        consumeDirectModel: new ConsumeDirectModel('现金'),
        orderNoController: new TextController(),
        keywordController: new TextController(),
      },
    }),
    view: (_s, _d, vs) => <div className="k-page">{vs.buildComponent('member')}</div>,
    dependencies: { slots: { member: MemberComponent.connect(HostConnector) } },
  });
}

describe('the member list', () => {
  it('shows a spinner until the first load, then every member with the summary of the whole list', async () => {
    const api = freshApi();
    // Held open by hand, so the page can be seen while the load is still running.
    let answer!: (v: unknown) => void;
    vi.spyOn(api, 'getMemberList').mockReturnValue(new Promise((r) => (answer = r)) as never);
    mountRecording(MemberPage);
    await advance();
    expect(document.querySelector('.k-member-loading')).not.toBeNull();
    answer(success([zhangSan(), liSi()]));
    await advance();
    expect(rowTitles()).toEqual(['张三(卡号:K01)', '李四']);
    expect(rows()[0].querySelector('.k-member-row-subtitle')!.textContent).toBe('13812345678  余额:¥1,234.50');
    expect(rows()[0].querySelector('.k-member-label')!.textContent).toBe('老客户');
    expect(rows()[1].querySelector('.k-member-label')).toBeNull();
    const summary = document.querySelector('.k-member-summary')!.textContent;
    expect(summary).toContain('会员数2人');
    // 1234.50 and 0.25 add up to 1,234.75, summed over the loaded list and grouped by thousands.
    expect(summary).toContain('余额合计1,234.75元');
  });

  it('shows "暂无数据" without a search bar when the shop has no member', async () => {
    await openMemberPage([]);
    expect(screen.getByText('暂无数据')).toBeTruthy();
    expect(document.querySelector('.k-search-bar')).toBeNull();
  });

  it('writes "未知" for a missing name or mobile and leaves out what a record lacks', async () => {
    // Only an id is given, so the title and the subtitle both fall back, and the subtitle drops
    // its balance part altogether.
    await openMemberPage([new MemberInfoResponse({ memberId: 5 })]);
    expect(rowTitles()).toEqual(['未知']);
    expect(rows()[0].querySelector('.k-member-row-subtitle')!.textContent).toBe('未知');
  });

  it('shows each member in a row element that showed another as a row built afresh for it shows it', async () => {
    // Every part a record may have or lack, so that a row element goes from one shape to another.
    const shapes = [
      zhangSan(),
      member(2, '李四', { balance: undefined }),
      new MemberInfoResponse({ memberId: 3, label: '新客', clubCard: 'K03' }),
      member(4, '赵六', { clubCard: 'K04', mobile: '13912340004' }),
      member(5, '钱七', { label: '老客户', balance: '-3.50' }),
    ];
    /** An element as a tree of tags, sorted attributes and texts, whatever order the attributes were set in. */
    const shape = (node: Node): unknown =>
      node instanceof Element
        ? [node.tagName, [...node.attributes].map((a) => `${a.name}=${a.value}`).sort(), [...node.childNodes].map(shape)]
        : node.textContent;
    // The yardstick is a row rendered on its own, with no earlier member in its element. A class,
    // attribute or child left over from the member shown before would make the two trees differ.
    const fresh = (info: MemberInfoResponse) => shape(render(_buildRow(info, false)).container.firstElementChild!);
    await openMemberPage(shapes);
    // Each keyword puts other members into the elements of the rows before.
    for (const keyword of ['', '139', '客', '1', 'zs', '']) {
      await search(keyword);
      const shown = rows();
      // Without this check a keyword that matched nothing would skip the comparison and still
      // pass.
      expect(shown.length).toBeGreaterThan(0);
      // The record is found through the row's member id and not its position, because each keyword
      // changes which member stands where.
      for (const row of shown) expect(shape(row)).toEqual(fresh(shapes.find((m) => String(m.memberId) === row.dataset.memberId)!));
    }
  });

  it("changes the rows only once the typed letter's frame is painted, for the latest keyword", async () => {
    // All three mobiles hold 1 and 13, but only 张三 and 王五 hold 138, the latter near its end in
    // 13700001380. Two rows at the end therefore show that the last keyword was the one applied.
    await openMemberPage([zhangSan(), liSi(), member(3, '王五', { mobile: '13700001380' })]);
    const input = document.querySelector('.k-search-bar input')!;
    // Three keystrokes arrive before a frame passes. Each one asks for a search and the latest
    // takes the place of those still waiting.
    for (const text of ['1', '13', '138']) fireEvent.input(input, { target: { value: text } });
    // Tasks that come before the next frame leave the rows as they are.
    await advance();
    expect(rowTitles()).toEqual(['张三(卡号:K01)', '李四', '王五']);
    await advance(AFTER_FRAME_MS);
    expect(rowTitles()).toEqual(['张三(卡号:K01)', '王五']);
  });

  it('filters as the user types, shows the first page of the matches, and keeps counting every member', async () => {
    await openMemberPage([zhangSan(), liSi(), member(3, '王五', { mobile: '13700001380' })]);
    await search('zs');
    // The match comes from the initials in nameShortPinyin; the name itself holds no Latin
    // letters.
    expect(rowTitles()).toEqual(['张三(卡号:K01)']);
    await search('138');
    expect(rowTitles()).toEqual(['张三(卡号:K01)', '王五']);
    // Initials are matched by case, so ZS finds nothing although zs did. Plates behave
    // differently, as the car edition's test shows.
    await search('ZS');
    expect(screen.getByText('未能搜索到相关会员')).toBeTruthy();
    expect(rows()).toEqual([]);
    // The count belongs to the loaded list, so it stays at 3 while no row matches.
    expect(document.querySelector('.k-member-summary')!.textContent).toContain('会员数3人');
    await search('');
    expect(rowTitles()).toEqual(['张三(卡号:K01)', '李四', '王五']);
  });

  it('leaves the rows alone while the letter is typed, then changes only the rows of members new to the screen', async () => {
    await openMemberPage([zhangSan(), liSi(), member(3, '王五', { mobile: '13700001380' }), member(4, '赵六', { mobile: '13966660004' })]);
    const changes: MutationRecord[] = [];
    const observer = new MutationObserver((records) => changes.push(...records));
    observer.observe(document.querySelector('.k-windowed-rows')!, { subtree: true, childList: true, characterData: true, attributes: true });
    // Keeps changes inside a row. A row added to or removed from the list has its container as the
    // target and is not counted. Text nodes have no `closest`, so their parent element is asked
    // instead.
    const inRows = () => changes.filter((m) => (m.target instanceof Element ? m.target : m.target.parentElement)?.closest('.k-member-row'));
    fireEvent.input(document.querySelector('.k-search-bar input')!, { target: { value: '1' } });
    await Promise.resolve();
    // `takeRecords` hands over what the observer has not delivered yet; joined with the delivered
    // ones, it shows that the keystroke itself touched nothing.
    expect(observer.takeRecords().concat(changes)).toEqual([]);
    await advance();
    // Every member's mobile holds a 1: nothing changed.
    expect(inRows()).toEqual([]);
    await search('138');
    // 张三 stays first and 王五 moves up in its own element; 李四 and 赵六 leave.
    expect(rowTitles()).toEqual(['张三(卡号:K01)', '王五']);
    // 张三 and 王五 match 138 and keep their elements, so filtering removes two rows without rewriting
    // the two that stay.
    expect(inRows().concat(observer.takeRecords())).toEqual([]);
    observer.disconnect();
  });

  it("renders only the rows for a keystroke: the page's and the list's views are built again for a reload", async () => {
    const api = freshApi();
    answerMembers(api, [zhangSan(), liSi()], [zhangSan(), liSi(), member(3, '王五')]);
    mountRecording(MemberPage);
    await advance();
    // The spies go in after the first build, so the counts cover just the searches and the reload.
    const pageView = vi.spyOn(MemberPage.config, 'view');
    const listView = vi.spyOn(MemberComponent.config, 'view');
    await search('zs');
    await search('');
    expect(rowTitles()).toEqual(['张三(卡号:K01)', '李四']);
    expect([pageView.mock.calls.length, listView.mock.calls.length]).toEqual([0, 0]);
    broadcast(MemberActionCreator.onStartRefresh());
    await advance();
    expect(document.querySelector('.k-member-summary')!.textContent).toContain('会员数3人');
    // The reload does call the spied view, which proves the spy sits where rendering reads it. The
    // zero counts above would mean little without this.
    expect(listView).toHaveBeenCalled();
    // The page and the component are shared by the tests in this module, so their views must be
    // put back.
    pageView.mockRestore();
    listView.mockRestore();
  });

  it('finds names by their pinyin and initials when the search comes before the list has built its search fields', async () => {
    // Records as the list reads them: no search fields yet.
    const bare = () => [member(1, '张三'), member(2, '曾小贤'), member(3, '李四')];
    const api = freshApi();
    const first = bare();
    const load = answerMembers(api, first, bare());
    mountRecording(MemberPage);
    await advance();
    // The list asks for records without search fields, so the first rows need not wait for pinyin
    // to be worked out.
    expect(load).toHaveBeenCalledWith({ searchFields: false });
    expect(rowTitles()).toEqual(['张三', '曾小贤', '李四']);
    // The fields are built once the first rows are painted, not yet.
    expect(first.map((m) => m.namePinyin)).toEqual([undefined, undefined, undefined]);
    // This search comes before the slices have built anything, so it has to build the fields of
    // the whole list before it can filter.
    await search('zs');
    expect(rowTitles()).toEqual(['张三']);
    // Full pinyin keeps a space between syllables, so a keyword may run across it. 曾 must be read
    // as the surname zeng here, not as ceng.
    await search('zeng x');
    expect(rowTitles()).toEqual(['曾小贤']);
    await search('S');
    expect(screen.getByText('未能搜索到相关会员')).toBeTruthy();
    // One search filled in every record's fields, including those of members it did not match.
    expect(first.map((m) => m.nameShortPinyin)).toEqual(['zs', 'zxx', 'ls']);
    await search('');
    // Gives the slices that prepare the search text time to run, so the next keyword is looked up
    // after that work and not before it.
    await advance(100);
    await search('li');
    expect(rowTitles()).toEqual(['李四']);

    // A keyword typed while the list loads applies to the list that arrives, pinyin included.
    let answer!: (v: unknown) => void;
    load.mockReturnValueOnce(new Promise((r) => (answer = r)) as never);
    broadcast(MemberActionCreator.onStartRefresh());
    await advance();
    await search('zxx');
    // The arriving records are new and carry no pinyin. Finding 曾小贤 by zxx shows that the fields
    // were built for this list and not merely taken over from the old one.
    answer(success(bare()));
    await advance();
    expect(rowTitles()).toEqual(['曾小贤']);
  });

  it('builds the search fields of a long list after its first rows, a few members per task, until every member has them', async () => {
    const list = many(1000);
    const api = freshApi();
    answerMembers(api, list);
    // Each look at the clock finds a millisecond gone: a slice ends after a few looks.
    let now = 0;
    // With one millisecond per look, a slice sets its deadline four ahead. The looks after the
    // first three steps are below it and the fourth reaches it, so a slice covers 4 steps of 50,
    // or 200 of the 1000 members.
    vi.spyOn(performance, 'now').mockImplementation(() => (now += 1));
    mountRecording(MemberPage);
    await advance();
    expect(rowTitles()[0]).toBe('会员1');
    const built = () => list.filter((m) => m.namePinyin !== undefined).length;
    expect(built()).toBe(0);
    // Goes timer by timer to stop right after the first slice that built something. The bound of
    // 10 makes a list that never starts fail the next check and not loop forever.
    for (let i = 0; i < 10 && built() === 0; i++) await act(() => vi.advanceTimersToNextTimerAsync());
    expect(built()).toBeGreaterThan(0);
    // A first slice that had built every member at once would fail here.
    expect(built()).toBeLessThan(list.length);
    await advance(100);
    expect(built()).toBe(list.length);
    // Digits pass through into the initials, so 会员1000 becomes hy1000.
    expect(list[999].nameShortPinyin).toBe('hy1000');
    await search('hy999');
    expect(rowTitles()).toEqual(['会员999']);
  });

  it('pages by 30: 31 members show 30 rows, then 31, then the footer says there is no more', async () => {
    await openMemberPage(many(31));
    expect(listed()).toBe(30);
    // 731 units show a dozen rows: the rest wait outside the document.
    expect(rows().length).toBeLessThan(30);
    // 31 members make two pages of 30. The first tap finds page 1 below page 2 and loads the last
    // member; the next finds no page left and turns the footer to its end text.
    await tap(footer());
    expect(listed()).toBe(31);
    expect(footer()!.textContent).toBe('上拉加载更多');
    await tap(footer());
    expect(footer()!.textContent).toBe('没有更多了');
  });

  it('shows a short list whole and goes to "no more" at the first load-more', async () => {
    await openMemberPage(many(25));
    expect(listed()).toBe(25);
    // 25 members fit on page 1, so there is nothing to load and the first tap already ends the
    // paging.
    await tap(footer());
    expect(listed()).toBe(25);
    expect(footer()!.textContent).toBe('没有更多了');
  });

  it('goes back to the first page of the matches when a keyword is typed after loading more', async () => {
    await openMemberPage(many(100));
    await tap(footer());
    await tap(footer());
    expect(listed()).toBe(90);
    // The keyword matches all 100 members, so the drop from 90 to 30 comes from the paging going
    // back to its first page and not from the filter.
    await search('会员');
    expect(listed()).toBe(30);
    expect(footer()!.textContent).toBe('上拉加载更多');
  });

  it('reloads on the refresh broadcast and applies the typed keyword to the new list', async () => {
    const api = freshApi();
    // The second answer adds one member whose name holds the typed character and one whose name
    // does not. The reload should thus show two rows while the summary counts three.
    const load = answerMembers(api, [zhangSan()], [zhangSan(), member(9, '张飞', { nameShortPinyin: 'zf' }), liSi()]);
    mountRecording(MemberPage);
    await advance();
    await search('张');
    expect(rowTitles()).toEqual(['张三(卡号:K01)']);
    broadcast(MemberActionCreator.onStartRefresh());
    await advance();
    expect(load).toHaveBeenCalledTimes(2);
    expect(rowTitles()).toEqual(['张三(卡号:K01)', '张飞']);
    expect(document.querySelector('.k-member-summary')!.textContent).toContain('会员数3人');
  });

  it('puts a broadcast keyword into the search field and filters by it', async () => {
    await openMemberPage([zhangSan(), liSi()]);
    // The broadcast writes the text controller, and the list's subscription to that controller
    // starts the search. It takes the same path as typing, so it needs the same wait for a frame.
    broadcast(MemberActionCreator.onSetKeyword('ls'));
    await advance(AFTER_FRAME_MS);
    expect(document.querySelector<HTMLInputElement>('.k-search-bar input')!.value).toBe('ls');
    expect(rowTitles()).toEqual(['李四']);
  });

  it('keeps the list when a reload fails, and ends the pull-down indicator after a success and after a failure', async () => {
    const api = freshApi();
    const controller = new RefreshController();
    const load = vi.spyOn(api, 'getMemberList').mockResolvedValueOnce(success([zhangSan()])).mockResolvedValueOnce(refusal('忙'));
    mountRecording(checkoutHost(false, controller));
    await advance();
    // The promise is taken before the reload starts and settles with its outcome: false after the
    // refusal here, true after the success further down.
    const failed = controller.requestRefresh();
    broadcast(MemberActionCreator.onStartRefresh());
    await advance();
    expect(load).toHaveBeenCalledTimes(2);
    expect(await failed).toBe(false);
    // A failed load dispatches no new list, so the rows of the last good one stay.
    expect(rowTitles()).toEqual(['张三(卡号:K01)']);
    load.mockResolvedValueOnce(success([liSi()]));
    const completed = controller.requestRefresh();
    broadcast(MemberActionCreator.onStartRefresh());
    await advance();
    expect(await completed).toBe(true);
    expect(rowTitles()).toEqual(['李四']);
  });

  it('ends the spinner when the first load fails, and loads again on a tap', async () => {
    const api = freshApi();
    const load = vi.spyOn(api, 'getMemberList').mockResolvedValueOnce(refusal('忙')).mockResolvedValueOnce(success([zhangSan()]));
    mountRecording(MemberPage);
    await advance();
    expect(document.querySelector('.k-member-loading')).toBeNull();
    const failed = document.querySelector<HTMLElement>('.k-member-failed')!;
    expect(failed.textContent).toBe('加载失败,点击重试');
    // The failure text doubles as the retry button, and its tap starts an ordinary load.
    await tap(failed);
    await advance();
    expect(load).toHaveBeenCalledTimes(2);
    expect(rowTitles()).toEqual(['张三(卡号:K01)']);
  });

  it('uses only the newest of two overlapping loads', async () => {
    const api = freshApi();
    // Holds the resolver of each load in the order asked, so the test can answer them in reverse.
    const answers: ((v: unknown) => void)[] = [];
    vi.spyOn(api, 'getMemberList').mockImplementation(() => new Promise((r) => answers.push(r)) as never);
    mountRecording(MemberPage);
    await advance();
    broadcast(MemberActionCreator.onStartRefresh());
    await advance();
    answers[1](success([liSi()]));
    await advance();
    // The older load answers last. By then a newer one has started, so its result is dropped and
    // 李四 stays.
    answers[0](success([zhangSan()]));
    await advance();
    expect(rowTitles()).toEqual(['李四']);
  });
});

describe("a row's balance", () => {
  // The general formatter is the yardstick, so no expected text is written out. The cases cross
  // the edge where grouping starts, from 999.99 to 1000.00, and take in negative amounts, leading
  // zeros, other numbers of decimals and text that is no plain amount.
  it.each(['0.00', '0.05', '999.99', '1000.00', '1234567.89', '12345678901234.56', '-0.50', '-1234.50', '007.10', '12.3', '12.345', '1e5', '+5.00', ' 5.00', 'abc', ''])(
    '"%s" shows as the exact grouping shows it',
    (balance) => {
      expect(balanceText(balance)).toBe(StringUtil.formatComma3(balance));
    },
  );
});

describe('plates on the car edition', () => {
  // The owner's id ties a car to its member; the two pinyin forms spell the plate's first
  // character in full or by its initial, as in jingA12345 and jA12345.
  const car = (memberId: number, plate: string, full: string, short: string) =>
    new CarInfoResponse({ memberId, carNumber: plate, plateNumberPinyin: full, plateNumberShortPinyin: short });

  it('attaches every car to its owner, shows the plates and finds an owner by the plate pinyin in any case', async () => {
    const api = freshApi(2);
    answerMembers(api, [zhangSan(), liSi()]);
    const cars = vi
      .spyOn(api, 'getCarList')
      .mockResolvedValue(success([car(2, '京A12345', 'jingA12345', 'jA12345'), car(1, '粤B6M8K2', 'yueB6M8K2', 'yB6M8K2'), car(2, '粤B88A66', 'yueB88A66', 'yB88A66')]));
    mountRecording(MemberPage);
    await advance();
    expect(cars).toHaveBeenCalledWith();
    // 李四's two cars are not neighbours in the answer, so this checks grouping by owner. The plates
    // keep the order of the car list.
    expect(rows().map((r) => [...r.querySelectorAll('.k-member-plate')].map((p) => p.textContent))).toEqual([['粤B6M8K2'], ['京A12345', '粤B88A66']]);
    await search('a12');
    expect(rowTitles()).toEqual(['李四']);
    // Case does not matter for plates: JA1 matches jA12345, and a12 matched it before.
    await search('JA1');
    expect(rowTitles()).toEqual(['李四']);
  });

  it('shows the members without plates when the car list fails', async () => {
    const api = freshApi(2);
    answerMembers(api, [zhangSan()]);
    // A refused car list leaves the plates empty but does not fail the load, so the members still
    // show and no retry text appears.
    vi.spyOn(api, 'getCarList').mockResolvedValue(refusal('无'));
    mountRecording(MemberPage);
    await advance();
    expect(rowTitles()).toEqual(['张三(卡号:K01)']);
    expect(document.querySelector('.k-member-plate')).toBeNull();
  });

  it('neither fetches, shows nor searches plates on another edition', async () => {
    const withCar = zhangSan();
    // The record itself carries a plate, so what keeps it off the row and out of the search is the
    // edition and not missing data.
    withCar.plateNumberList = [car(1, '京A12345', 'jingA12345', 'jA12345')];
    const { api } = await openMemberPage([withCar]);
    const cars = vi.spyOn(api, 'getCarList');
    expect(cars).not.toHaveBeenCalled();
    expect(document.querySelector('.k-member-plate')).toBeNull();
    await search('a12');
    expect(screen.getByText('未能搜索到相关会员')).toBeTruthy();
  });
});

describe('a tap on a row', () => {
  it('opens the details out of consume mode on the member page; a record without an id does nothing', async () => {
    const { pushed } = await openMemberPage([zhangSan(), new MemberInfoResponse({ memberId: 0, name: '无号' })]);
    // Id 0 outside consume mode matches none of the tap's paths, so nothing is pushed.
    await tap(rows()[1]);
    expect(pushed).toEqual([]);
    await tap(rows()[0]);
    // consumeMode goes out as a strict boolean, false where the page's state has not set it to
    // true.
    expect(pushed).toEqual([{ name: 'memberDetailPage', args: { memberId: 1, consumeMode: false } }]);
  });

  it('in the member picker closes the page with the id and hands the record to the appointment form', async () => {
    const seen: unknown[] = [];
    // Stands below the picker on the navigation stack and catches the broadcast the way an
    // appointment form would.
    const Form = definePage<Record<string, never>>({
      initState: () => ({}),
      effect: { [PRE_SET_MEMBER]: (a) => void seen.push(a.payload) },
      view: () => <div className="k-form" />,
    });
    const api = freshApi();
    answerMembers(api, [zhangSan()]);
    const { nav } = mountRecording(Form, undefined, { memberPage: MemberPage });
    const result = nav.pushNamed('memberPage', { selectMode: true });
    await settle();
    expect(document.querySelector('.k-app-bar-title')?.textContent).toBe('选择会员');
    expect(document.querySelector('.k-member-add')).toBeNull();
    await tap(rows()[0]);
    expect(await result).toBe(1);
    expect(seen).toHaveLength(1);
    // The record travels by broadcast, while the page's result above is just the id.
    expect((seen[0] as MemberInfoResponse).name).toBe('张三');
  });

  it.each([
    ['a member', 1, 1],
    ['the guest row', 0, 0],
  ])('in the checkout picker closes the page and makes %s the room order creator', async (_what, index, id) => {
    const seen: unknown[] = [];
    const Check = definePage<Record<string, never>>({
      initState: () => ({}),
      effect: { [EFFECT_SET_ROOM_CREATOR]: (a) => void seen.push(a.payload) },
      view: () => <div />,
    });
    const api = freshApi();
    answerMembers(api, [zhangSan()]);
    const { nav } = mountRecording(Check, undefined, { consumePage: checkoutHost(true) });
    const result = nav.pushNamed('consumePage');
    await settle();
    // This wider selector takes in the guest row, which stands first, so index 1 is the first real
    // member.
    const all = [...document.querySelectorAll<HTMLElement>('.k-member-list .k-member-row')];
    await tap(index === 0 ? document.querySelector('.k-member-guest .k-member-row') : all[1]);
    // The guest's id 0 is a proper result here: it closes the page and is broadcast like a
    // member's id.
    expect(await result).toBe(id);
    expect(seen).toEqual([id]);
  });

  it('in the checkout opens the details in consume mode, and offers the guest a quick or an item sale', async () => {
    const api = freshApi();
    answerMembers(api, [zhangSan()]);
    const { pushed } = mountRecording(checkoutHost(false));
    await advance();
    await tap(rows()[0]);
    expect(pushed).toEqual([{ name: 'memberDetailPage', args: { memberId: 1, consumeMode: true } }]);
    // The guest has id 0, so in consume mode the tap asks which kind of sale to open and does not
    // go to a detail page.
    await tap(document.querySelector('.k-member-guest .k-member-row'));
    expect([...topDialog()!.querySelectorAll('.k-menu-dialog-item')].map((i) => i.textContent)).toEqual(['快速消费', '项目消费']);
    await tapInDialog('项目消费');
    expect(pushed[1]).toEqual({ name: 'duplexListPage', args: { behavior: 'commodity', selectMode: true } });
    await tap(document.querySelector('.k-member-guest .k-member-row'));
    await tapInDialog('返回');
    // Leaving the menu makes no choice, so the two earlier pushes remain the last.
    expect(pushed).toHaveLength(2);
  });

  it('keeps the guest row above every result in the checkout, pages by 10, and never filters the guest', async () => {
    const api = freshApi();
    answerMembers(api, many(25));
    mountRecording(checkoutHost(false));
    await advance();
    // 25 members at 10 a page show as 10, then 20, then 25.
    expect(listed()).toBe(10);
    await tap(footer());
    expect(listed()).toBe(20);
    await tap(footer());
    expect(listed()).toBe(25);
    await search('没有这个人');
    // The guest is held apart from the filtered list, so a keyword that matches nobody leaves the
    // row in place.
    expect(document.querySelector('.k-member-guest')!.textContent).toContain('游客');
    expect(document.querySelector('.k-member-guest')!.textContent).toContain('点击结算游客消费');
    expect(screen.getByText('未能搜索到相关会员')).toBeTruthy();
  });

  it('shows the guest row even when the shop has no member', async () => {
    const api = freshApi();
    answerMembers(api, []);
    mountRecording(checkoutHost(false));
    await advance();
    expect(document.querySelector('.k-member-guest')).not.toBeNull();
    // With a guest row to offer, an empty shop does not get the empty-list text, and with no
    // members there is no summary either.
    expect(screen.queryByText('暂无数据')).toBeNull();
    expect(document.querySelector('.k-member-summary')).toBeNull();
  });
});

describe('the member page', () => {
  it('is titled "会员管理" and opens the add page from its plus button', async () => {
    const { pushed } = await openMemberPage([zhangSan()]);
    // Opened without arguments, the page manages members; the picker test above gets another title
    // and no plus button.
    expect(document.querySelector('.k-app-bar-title')!.textContent).toBe('会员管理');
    await tap(document.querySelector('.k-member-add'));
    expect(pushed).toEqual([{ name: 'memberAddPage', args: undefined }]);
  });
});
