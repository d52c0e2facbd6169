/*
 * Drives the coupon page through its rendered output, with the four API calls it makes replaced by
 * spies. Each page test opens the page over an empty stack entry, taps rows and dialogs, then
 * checks the requests sent, the broadcasts heard and the dialogs shown. The number of list calls
 * tells whether a reload happened: one is the load on opening, two means one reload. The tests of
 * the row lines call couponLines directly.
 */
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent } from '@testing-library/react';
import { useLayoutStub } from '../../../test/layout_stub';
import { advance, answerInput, freshApi, refusal, success, tap, tapInDialog, topDialog, useFakeClock } from '../../../test/page_kit';
import { lostAnswer, onPage, openOver, stack } from '../../common/catalogue/catalogue_test_kit';
import { fillNameSearchFields, loadPinyin } from '../../common/pinyin';
import { ResultData } from '../../server/network/result_data';
import { CouponResponse } from '../../server/response/coupon_response';
import { MemberCouponBroadcast } from '../../action/member_coupon_broadcasts';
import { broadcast } from '../../framework/runtime';
import { CouponActionCreator } from './action';
import { CouponPage } from './page';
import { couponLines } from './view';

useFakeClock();

// The promise is returned so that Vitest waits for it before a test builds coupons with pinyin
// search fields.
beforeAll(() => loadPinyin());
useLayoutStub({ viewport: 731, defaultRowHeight: 75 });

beforeEach(() => {
  // Months count from zero, so this is 5 March 2024, 10:30 local time.
  vi.setSystemTime(new Date(2024, 2, 5, 10, 30, 0));
});

/**
 * The defaults describe an unlimited, permanent coupon without a purchase limit. `extra` is spread
 * last and overrides them, so a test names just the fields it is about.
 */
function coupon(id: number, name: string, extra: Partial<CouponResponse> = {}): CouponResponse {
  return fillNameSearchFields(new CouponResponse({ couponId: id, couponName: name, surplusNumber: -1, expirationType: 0, expirationTime: 0, restrainPrice: '-1', ...extra }), name);
}

/**
 * A function, so each call builds new objects and tests share none. Ids are 1 to 3 in row order:
 * row(1) is coupon 2.
 */
const COUPONS = () => [coupon(1, '新人专享券', { restrainPrice: '20.00', expirationTime: 30 }), coupon(2, '周年庆代金券', { surplusNumber: 200 }), coupon(3, '洗车抵用券')];

/**
 * An omitted list means the three default coupons, null means the load is refused, and an empty
 * array is a successful load of nothing. The default applies to undefined alone, which keeps null
 * distinct.
 */
function stub(list: CouponResponse[] | null = COUPONS()) {
  const api = freshApi();
  return {
    list: vi.spyOn(api, 'getCouponList').mockResolvedValue((list ? success(list) : refusal('忙')) as never),
    count: vi.spyOn(api, 'editCouponCount').mockResolvedValue(success()),
    remove: vi.spyOn(api, 'deleteCoupon').mockResolvedValue(success()),
    give: vi.spyOn(api, 'addMemberCoupon').mockResolvedValue(success()),
  };
}

async function open(args: Record<string, unknown> = {}, list?: CouponResponse[] | null) {
  // The spies have to be in place before the page opens, because its init effect loads the list at
  // once.
  const calls = stub(list);
  const opened = await openOver(CouponPage, 'couponPage', args, [MemberCouponBroadcast.startRefresh]);
  await advance();
  return { ...calls, ...opened };
}

const names = () => [...document.querySelectorAll('.k-coupon-row .k-name-row-title')].map((r) => r.textContent);
/**
 * Looked up anew on each call, since a reload may replace the elements.
 */
const row = (i: number) => document.querySelectorAll('.k-coupon-row')[i];
async function search(text: string): Promise<void> {
  fireEvent.change(document.querySelector('.k-search-bar input')!, { target: { value: text } });
  await advance();
}

/** The reload the form's broadcast starts. */
async function reload(): Promise<void> {
  // Wrapped in act so that React applies the updates the broadcast causes before the test goes on.
  await act(async () => broadcast(CouponActionCreator.onStartRefresh()));
  await advance();
}

describe('the rows', () => {
  // Covers the sentinels and their neighbours: −1 is unlimited but 0 is a real count, and a time
  // of 0 is permanent under both types. A limit of "-1.00" equals −1 as a number, though not as
  // text. The expiry is built from local time and shown in local time, so the row holds in any
  // time zone.
  it.each([
    [{ surplusNumber: -1 }, '剩余数量:无限'],
    [{ surplusNumber: 1234 }, '剩余数量:1,234张'],
    [{ surplusNumber: 0 }, '剩余数量:0张'],
    [{ expirationType: 0, expirationTime: 0 }, '有效天数:永久'],
    [{ expirationType: 0, expirationTime: 30 }, '有效天数:30天'],
    [{ expirationType: 1, expirationTime: 0 }, '到期日期:永久'],
    [{ expirationType: 1, expirationTime: new Date(2020, 5, 30, 23, 59, 59).getTime() / 1000 }, '到期日期:2020-06-30 23:59:59'],
    [{ restrainPrice: '-1' }, '单次消费抵用金额上限:不限制'],
    [{ restrainPrice: '-1.00' }, '单次消费抵用金额上限:不限制'],
    [{ restrainPrice: '12.5' }, '单次消费抵用金额上限:12.50元'],
    [{ restrainPrice: '1000' }, '单次消费抵用金额上限:1,000.00元'],
  ])('%j shows %j', (extra, line) => {
    expect(couponLines(coupon(1, 'x', extra))).toContain(line);
  });

  it('has no validity line for another kind of validity', () => {
    // Compared as a whole list, so an unexpected validity line would fail the test too.
    expect(couponLines(coupon(1, 'x', { expirationType: 2, expirationTime: 5 }))).toEqual(['剩余数量:无限', '单次消费抵用金额上限:不限制']);
  });
});

describe('the list', () => {
  it('manages without a member: "优惠券管理" with the add button that opens the form', async () => {
    // initState turns a null member into undefined, which the view reads as managing.
    const { pushed } = await open({ memberId: null });
    expect(onPage('k-app-bar-title').textContent).toBe('优惠券管理');
    expect(names()).toEqual(['新人专享券', '周年庆代金券', '洗车抵用券']);
    await tap(onPage('k-coupon-add'));
    expect(pushed.map((p) => [p.name, p.args])).toEqual([['couponAddPage', undefined]]);
  });

  it('gives to a member: "选择优惠券" without the add button', async () => {
    await open({ memberId: 7 });
    expect(onPage('k-app-bar-title').textContent).toBe('选择优惠券');
    expect(document.querySelector('.k-coupon-add')).toBeNull();
  });

  it('shows "暂无优惠券" and no search for a shop without templates', async () => {
    await open({}, []);
    expect(onPage('k-name-list-empty').textContent).toBe('暂无优惠券');
    expect(document.querySelector('.k-search-bar')).toBeNull();
  });

  it('ends the spinner with a failure and a retry when the first load fails', async () => {
    const { list } = await open({}, null);
    expect(document.querySelector('.k-spinner')).toBeNull();
    // The same spy now succeeds, so the tap on the failure line is what brings the rows.
    list.mockResolvedValue(success(COUPONS()) as never);
    await tap(onPage('k-name-list-failed'));
    await advance();
    expect(names()).toHaveLength(3);
  });

  it('searches by name, pinyin and initials; a miss shows one line that a reload keeps until the keyword changes', async () => {
    await open();
    // The initials of 洗车. The next searches use full pinyin with a space, then characters from the
    // middle of a name.
    await search('xc');
    expect(names()).toEqual(['洗车抵用券']);
    await search('zhou nian');
    expect(names()).toEqual(['周年庆代金券']);
    await search('代金');
    expect(names()).toEqual(['周年庆代金券']);
    // After a search that found something, a reload shows every template.
    await reload();
    expect(names()).toHaveLength(3);
    await search('zzz');
    expect(onPage('k-name-list-no-match').textContent).toBe('未能搜索到相关优惠券');
    await reload();
    expect(onPage('k-name-list-no-match').textContent).toBe('未能搜索到相关优惠券');
    // Clearing the keyword ends the no-match state, which the reload before it did not.
    await search('');
    expect(names()).toHaveLength(3);
  });

  it('is searched as typed: upper case finds nothing in the pinyin', async () => {
    await open();
    await search('XC');
    expect(document.querySelector('.k-name-list-no-match')).not.toBeNull();
  });
});

describe('managing a template', () => {
  it('"无限" sends −1 and reloads without a message', async () => {
    const { count, list } = await open();
    await tap(row(1));
    await tapInDialog('修改优惠券数量');
    expect(topDialog()!.textContent).toContain('修改优惠券数量');
    await tapInDialog('无限');
    expect(count).toHaveBeenCalledWith({ couponId: 2, count: -1 });
    // The load on opening plus the reload after the change.
    expect(list).toHaveBeenCalledTimes(2);
    expect(topDialog()).toBeUndefined();
  });

  // Full-width digits and surrounding spaces are accepted, and 0 is a valid count rather than an
  // empty answer. 9,999,999 is the largest value accepted here; the next test refuses 10,000,000.
  it.each([
    ['0', 0],
    ['25', 25],
    ['２５', 25],
    [' 9999999 ', 9_999_999],
  ])('a typed count %j is sent as %j', async (typed, sent) => {
    const { count } = await open();
    await tap(row(0));
    await tapInDialog('修改优惠券数量');
    await tapInDialog('设置数量');
    // The input starts empty instead of showing the current count.
    expect((topDialog()!.querySelector('input') as HTMLInputElement).value).toBe('');
    await answerInput(typed);
    expect(count).toHaveBeenCalledWith({ couponId: 1, count: sent });
  });

  // Signs, fractions, exponents, separators, empty text and eight or more digits are refused
  // before any request is made.
  it.each(['-3', 'abc', '', '1.5', '1e3', '10000000', '99999999999999999999', '1,000'])('a typed count %j only shows the toast', async (typed) => {
    const { count } = await open();
    await tap(row(0));
    await tapInDialog('修改优惠券数量');
    await tapInDialog('设置数量');
    await answerInput(typed);
    expect(count).not.toHaveBeenCalled();
    expect(document.body.textContent).toContain('请输入一个有效数字');
  });

  it('shows a refused count change and keeps the list', async () => {
    const { count, list } = await open();
    // Refuses a single call; later ones would succeed again.
    count.mockResolvedValueOnce(refusal('请输入正确的数量'));
    await tap(row(0));
    await tapInDialog('修改优惠券数量');
    await tapInDialog('无限');
    expect(topDialog()!.textContent).toContain('设置失败,请输入正确的数量');
    // Still just the opening load: a refusal changed nothing, so there is nothing to fetch.
    expect(list).toHaveBeenCalledTimes(1);
  });

  it('deletes after "确定" and reloads; a refusal says why', async () => {
    const { remove, list } = await open();
    await tap(row(2));
    await tapInDialog('删除优惠券');
    expect(topDialog()!.textContent).toContain('确定要删除此优惠券吗?');
    await tapInDialog('确定');
    expect(remove).toHaveBeenCalledWith(3);
    expect(list).toHaveBeenCalledTimes(2);
    remove.mockResolvedValueOnce(refusal('优惠券不存在'));
    // The list spy still answers with all three coupons after the first delete, so the third row
    // is there to tap again.
    await tap(row(2));
    await tapInDialog('删除优惠券');
    await tapInDialog('确定');
    expect(topDialog()!.textContent).toContain('删除失败,优惠券不存在');
  });

  it('reloads and says so after a delete of unknown outcome', async () => {
    const { remove, list } = await open();
    remove.mockResolvedValueOnce(lostAnswer());
    await tap(row(2));
    await tapInDialog('删除优惠券');
    await tapInDialog('确定');
    expect(topDialog()!.textContent).toContain('网络异常,结果未知,已重新加载');
    // The delete may have taken effect, so the list is fetched again even without a confirmed
    // success.
    expect(list).toHaveBeenCalledTimes(2);
  });
});

describe('giving a coupon', () => {
  it('gives the member one coupon after "确定", tells the member coupon page and closes', async () => {
    const { give, heard } = await open({ memberId: 7 });
    await tap(row(1));
    expect(topDialog()!.textContent).toContain('确定要选择此优惠券吗?');
    await tapInDialog('确定');
    // Gives the page time to close before the stack is checked.
    await advance(400);
    expect(give).toHaveBeenCalledWith({ couponId: 2, memberId: 7 });
    expect(heard).toEqual([MemberCouponBroadcast.startRefresh]);
    // The opening entry alone is left, so the coupon page has closed.
    expect(stack()).toEqual(['']);
  });

  it('stays open after a refusal, and the tap can be repeated', async () => {
    const { give, heard } = await open({ memberId: 7 });
    give.mockResolvedValueOnce(refusal('该优惠券已发完'));
    await tap(row(1));
    await tapInDialog('确定');
    expect(topDialog()!.textContent).toContain('添加失败,该优惠券已发完');
    await tapInDialog('我知道了');
    expect(heard).toEqual([]);
    // A second tap works because the guard on the page is released once the refused request has
    // ended.
    await tap(row(1));
    await tapInDialog('确定');
    expect(give).toHaveBeenCalledTimes(2);
  });

  it('gives once for a double tap on the confirmation', async () => {
    const { give } = await open({ memberId: 7 });
    let answer!: (r: ResultData) => void;
    // Holds the request open. The executor runs as soon as the call is made, so `answer` is set
    // before the test uses it.
    give.mockImplementationOnce(() => new Promise((r) => (answer = r)));
    await tap(row(1));
    await tapInDialog('确定');
    // Tapped while the first request is still pending; the page ignores it, so no second
    // confirmation or request follows.
    await tap(row(1));
    answer(success());
    await advance(400);
    expect(give).toHaveBeenCalledTimes(1);
  });

  it('never gives twice when the outcome is unknown: the member coupon page reloads and the list closes', async () => {
    const { give, heard } = await open({ memberId: 7 });
    give.mockResolvedValueOnce(lostAnswer());
    await tap(row(1));
    await tapInDialog('确定');
    // Checked before the notice is dismissed: the member's coupons reload without waiting for
    // 我知道了.
    expect(heard).toEqual([MemberCouponBroadcast.startRefresh]);
    expect(topDialog()!.textContent).toContain('添加结果未知');
    await tapInDialog('我知道了');
    await advance(400);
    expect(stack()).toEqual(['']);
    expect(give).toHaveBeenCalledTimes(1);
  });
});
