/*
 * Tests the points gift list in its two modes, managing without a member and exchanging for one.
 * Most tests open the page over another with stubbed API calls, tap rows and dialog buttons, and
 * then check requests, broadcasts and the page stack. The stubs succeed by default, and a test
 * queues a refusal, a lost answer or a pending promise for the next call. Since the clock is
 * faked, answers and closing pages show only after time is advanced.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { act, fireEvent } from '@testing-library/react';
import { useLayoutStub } from '../../../test/layout_stub';
import { advance, answerInput, freshApi, refusal, success, tap, tapInDialog, topDialog, useFakeClock } from '../../../test/page_kit';
import { lostAnswer, onPage, openOver, stack } from '../../../test/catalogue_test_kit';
import { fillNameSearchFields, loadPinyin } from '../../common/pinyin';
import { broadcast } from '../../framework/runtime';
import { ResultData } from '../../server/network/result_data';
import { PointGiftResponse } from '../../server/response/point_gift_response';
import { ConsumeNavBroadcast } from '../../action/consume_nav_broadcasts';
import { MemberDetailBroadcast } from '../../action/member_detail_broadcasts';
import { GiftActionCreator } from './action';
import { GiftPage } from './page';
import { giftLines } from './view';

useFakeClock();

// The pinyin data must be loaded before gift() fills the search fields, or a search by initials
// would have nothing to match.
beforeAll(() => loadPinyin());
// The stub gives a viewport of 731 and rows of 75, so nine whole rows fit (9 × 75 = 675), more
// than the three gifts the tests list.
useLayoutStub({ viewport: 731, defaultRowHeight: 75 });

/**
 * extra is spread last, so a test can override any default, even with undefined.
 */
function gift(id: number, name: string, extra: Partial<PointGiftResponse> = {}): PointGiftResponse {
  return fillNameSearchFields(new PointGiftResponse({ pointId: id, name, integral: 500, isBalance: '0', balance: 1, ...extra }), name);
}

/**
 * A function, so that each test gets fresh gift objects and cannot change those of another.
 */
const GIFTS = () => [gift(1, '精美保温杯'), gift(2, '10元余额', { integral: 1000, isBalance: '1', balance: 10 }), gift(3, '车载香薰', { integral: 800 })];

/**
 * The order matters: toEqual compares it with the order in which the broadcasts were heard.
 */
const MEMBER_REFRESH = [ConsumeNavBroadcast.refreshMemberDetail, MemberDetailBroadcast.reload];

/**
 * Leaving the list out gives the three default gifts, while null does not trigger the default and
 * makes the load a refusal.
 */
function stub(list: PointGiftResponse[] | null = GIFTS()) {
  const api = freshApi();
  return {
    list: vi.spyOn(api, 'getGiftList').mockResolvedValue((list ? success(list) : refusal('忙')) as never),
    remove: vi.spyOn(api, 'deleteGift').mockResolvedValue(success()),
    exchange: vi.spyOn(api, 'exchangeGift').mockResolvedValue(success()),
  };
}

async function open(args: Record<string, unknown> = {}, list?: PointGiftResponse[] | null) {
  const calls = stub(list);
  const opened = await openOver(GiftPage, 'giftPage', args, MEMBER_REFRESH);
  // Lets the answer of the first load reach the rows before a test reads them.
  await advance();
  return { ...calls, ...opened };
}

const names = () => [...document.querySelectorAll('.k-gift-row .k-name-row-title')].map((r) => r.textContent);
const row = (i: number) => document.querySelectorAll('.k-gift-row')[i];

async function search(text: string): Promise<void> {
  fireEvent.change(document.querySelector('.k-search-bar input')!, { target: { value: text } });
  await advance();
}

describe('the rows', () => {
  it.each([
    [{ isBalance: '1', balance: 12345, integral: 9000 }, ['可兑换余额:12,345元', '兑换所需积分:9000']],
    [{ isBalance: '0', balance: 50, integral: 300 }, ['兑换所需积分:300']],
    [{ isBalance: undefined, integral: 1 }, ['兑换所需积分:1']],
  ])('%j shows %j', (extra, lines) => {
    // The flag decides, not the amount: '0' with a balance of 50 shows no balance line, and
    // neither does a missing flag.
    expect(giftLines(gift(1, 'x', extra))).toEqual(lines);
  });
});

describe('the list', () => {
  // A null memberId in the route arguments counts as no member.
  it('manages without a member: "积分兑换设置" with the "+" that opens the form', async () => {
    const { pushed } = await open({ memberId: null });
    expect(onPage('k-app-bar-title').textContent).toBe('积分兑换设置');
    expect(names()).toEqual(['精美保温杯', '10元余额', '车载香薰']);
    await tap(onPage('k-gift-add'));
    expect(pushed.map((p) => [p.name, p.args])).toEqual([['giftAddPage', undefined]]);
  });

  it('exchanges for a member: "积分兑换" without the "+"', async () => {
    await open({ memberId: 7 });
    expect(onPage('k-app-bar-title').textContent).toBe('积分兑换');
    expect(document.querySelector('.k-gift-add')).toBeNull();
  });

  it('shows "暂无数据" and no search for a shop without gifts', async () => {
    await open({}, []);
    expect(onPage('k-name-list-empty').textContent).toBe('暂无数据');
    expect(document.querySelector('.k-search-bar')).toBeNull();
  });

  it('shows every gift on a reload while a keyword stands, but keeps a miss until the keyword changes', async () => {
    await open();
    // 'bwb' is the pinyin initials of 保温杯, so one of the three gifts remains.
    await search('bwb');
    expect(names()).toEqual(['精美保温杯']);
    await act(async () => broadcast(GiftActionCreator.onStartRefresh()));
    await advance();
    expect(names()).toHaveLength(3);
    await search('nothing');
    expect(onPage('k-name-list-no-match').textContent).toBe('未能搜索到相关礼物');
    await act(async () => broadcast(GiftActionCreator.onStartRefresh()));
    await advance();
    expect(onPage('k-name-list-no-match').textContent).toBe('未能搜索到相关礼物');
  });

  it('takes the newer answer when two loads overlap', async () => {
    const { list } = await open();
    let first!: (r: unknown) => void;
    // Queued answers are used in order: the first reload gets this pending promise, the second
    // gets 新礼物 at once.
    list.mockImplementationOnce(() => new Promise((r) => (first = r)) as never);
    list.mockResolvedValueOnce(success([gift(9, '新礼物')]) as never);
    await act(async () => broadcast(GiftActionCreator.onStartRefresh()));
    await act(async () => broadcast(GiftActionCreator.onStartRefresh()));
    await advance();
    // The older load answers last, and its list must be dropped instead of replacing the newer
    // one.
    first(success([gift(8, '旧礼物')]));
    await advance();
    expect(names()).toEqual(['新礼物']);
  });
});

describe('managing gifts', () => {
  it('deletes after the menu and "确定", then reloads', async () => {
    const { remove, list } = await open();
    // Rows count from 0 and the ids from 1, so row 2 is the gift with id 3.
    await tap(row(2));
    await tapInDialog('删除');
    expect(topDialog()!.textContent).toContain('确定要删除此项吗?');
    await tapInDialog('确定');
    expect(remove).toHaveBeenCalledWith(3);
    // One load came from opening the page, the other from the reload after the delete.
    expect(list).toHaveBeenCalledTimes(2);
  });

  it('keeps the list after a refused delete', async () => {
    const { remove, list } = await open();
    remove.mockResolvedValueOnce(refusal('礼品不存在'));
    await tap(row(0));
    await tapInDialog('删除');
    await tapInDialog('确定');
    expect(topDialog()!.textContent).toContain('删除失败,礼品不存在');
    // Only the opening load: a refused delete asks for no new list.
    expect(list).toHaveBeenCalledTimes(1);
    expect(names()).toHaveLength(3);
  });
});

describe('exchanging a gift', () => {
  it('confirms, asks for a remark, exchanges, and closes only after "兑换成功" is dismissed; the member is read again', async () => {
    const { exchange, heard } = await open({ memberId: 7 });
    await tap(row(1));
    expect(topDialog()!.textContent).toContain('确定要兑换此项?');
    await tapInDialog('确定');
    expect(topDialog()!.textContent).toContain('备注信息');
    await answerInput('生日');
    expect(exchange).toHaveBeenCalledWith({ memberId: 7, giftId: 2, remarks: '生日' });
    expect(topDialog()!.textContent).toContain('兑换成功');
    // The exchange is already made, but nothing is broadcast while the success dialog is open.
    expect(heard).toEqual([]);
    await tapInDialog('我知道了');
    await advance(400);
    expect(heard).toEqual(MEMBER_REFRESH);
    expect(stack()).toEqual(['']);
  });

  it('sends an empty remark as typed', async () => {
    const { exchange } = await open({ memberId: 7 });
    await tap(row(0));
    await tapInDialog('确定');
    // The first '确定' confirms the exchange, and this one answers the remark question with its
    // input untouched.
    await tapInDialog('确定');
    expect(exchange).toHaveBeenCalledWith({ memberId: 7, giftId: 1, remarks: '' });
  });

  // The two rows stop at different questions: the first at the confirmation, the second at the
  // remark, where cancelling must not pass for an empty remark.
  it.each([['取消'], ['确定-then-取消']])('sends nothing when the user stops (%s)', async (how) => {
    const { exchange } = await open({ memberId: 7 });
    await tap(row(0));
    if (how === '取消') {
      await tapInDialog('取消');
    } else {
      await tapInDialog('确定');
      await tapInDialog('取消');
    }
    expect(exchange).not.toHaveBeenCalled();
  });

  it('stays open after a refusal and can be tried again', async () => {
    const { exchange, heard } = await open({ memberId: 7 });
    exchange.mockResolvedValueOnce(refusal('积分不足'));
    await tap(row(1));
    await tapInDialog('确定');
    await tapInDialog('确定');
    expect(topDialog()!.textContent).toContain('兑换失败,积分不足');
    await tapInDialog('我知道了');
    expect(stack()).toEqual(['', 'gift-page']);
    expect(heard).toEqual([]);
    // The refusal must have ended the guarded task, or this tap would be ignored and no dialog
    // would open.
    await tap(row(1));
    await tapInDialog('确定');
    await tapInDialog('确定');
    expect(exchange).toHaveBeenCalledTimes(2);
  });

  it('exchanges once for a double tap, and never again after an unknown outcome', async () => {
    const { exchange, heard } = await open({ memberId: 7 });
    let answer!: (r: ResultData) => void;
    // Holding the answer back keeps the request under way after both dialogs are closed.
    exchange.mockImplementationOnce(() => new Promise((r) => (answer = r)));
    await tap(row(1));
    await tapInDialog('确定');
    await tapInDialog('确定');
    // With the first exchange still pending, this tap must open no dialog and send nothing.
    await tap(row(1));
    answer(lostAnswer());
    await advance();
    expect(exchange).toHaveBeenCalledTimes(1);
    // Unlike after a success, the member's refresh is heard while the notice is still open.
    expect(heard).toEqual(MEMBER_REFRESH);
    expect(topDialog()!.textContent).toContain('兑换结果未知,请查看会员积分后再操作');
    await tapInDialog('我知道了');
    await advance(400);
    // The page closes although the outcome is unknown, so the user cannot simply tap the same gift
    // again.
    expect(stack()).toEqual(['']);
  });
});
