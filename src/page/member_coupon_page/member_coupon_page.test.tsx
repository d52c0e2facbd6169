/*
 * Drives the member's coupon page through its effect, reducer and view, with three spied API calls
 * in place of the back end. The page tests open it for member 7, act through taps, typing or
 * broadcasts, and read the result from the DOM and the spies. One table calls expiryText directly.
 * The clock is fake, so the tests advance it themselves before they look.
 */
import { act, fireEvent } from '@testing-library/react';
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { useLayoutStub } from '../../../test/layout_stub';
import { advance, answerInput, freshApi, refusal, success, tap, tapInDialog, topDialog, useFakeClock } from '../../../test/page_kit';
import { lostAnswer, onPage, openOver } from '../../common/catalogue/catalogue_test_kit';
import { fillNameSearchFields, loadPinyin } from '../../common/pinyin';
import { broadcast } from '../../framework/runtime';
import type { ResultData } from '../../server/network/result_data';
import { MemberCouponResponse } from '../../server/response/member_coupon_response';
import { MemberCouponBroadcastCreator } from '../../action/member_coupon_broadcasts';
import { MemberCouponPage } from './page';
import { expiryText } from './view';

useFakeClock();
// The search by initials relies on the pinyin data, so it is loaded before a coupon gets its
// search fields.
beforeAll(() => loadPinyin());
// The row height equals the view's rowSize of 132, so three coupons take 396 of the 731 and fit in
// the viewport.
useLayoutStub({ viewport: 731, defaultRowHeight: 132 });

beforeEach(() => {
  // Months count from 0, so this is 5 March 2024, before the expiry of coupon 12 on 30 June.
  vi.setSystemTime(new Date(2024, 2, 5, 10, 30, 0));
});

/**
 * Builds a coupon with its search fields filled from the name. The extra values are spread last,
 * so even an explicit undefined replaces the default of 0; the table of expiries gets its coupon
 * without a time that way.
 */
function coupon(id: number, name: string, extra: Partial<MemberCouponResponse> = {}): MemberCouponResponse {
  return fillNameSearchFields(new MemberCouponResponse({ couponMemberId: id, couponName: name, usablePrice: '50.00', restrainPrice: '10.00', expirationTime: 0, ...extra }), name);
}

/**
 * A function, so that each stub gets new objects. The three cover a permanent coupon, a dated one
 * and, with -2, an expired one.
 */
const COUPONS = () => [
  coupon(11, '新人专享券', { usablePrice: '1234.50' }),
  coupon(12, '周年庆代金券', { expirationTime: new Date(2024, 5, 30, 23, 59, 59).getTime() / 1000 }),
  coupon(13, '洗车抵用券', { expirationTime: -2, usablePrice: '8.00' }),
];

/**
 * Only undefined takes the default list; null asks for a refused load, and an empty array stands
 * for a member without coupons.
 */
function stub(list: MemberCouponResponse[] | null = COUPONS()) {
  const api = freshApi();
  return {
    list: vi.spyOn(api, 'getMemberCouponList').mockResolvedValue((list ? success(list) : refusal('忙')) as never),
    topUp: vi.spyOn(api, 'editCouponMoney').mockResolvedValue(success()),
    remove: vi.spyOn(api, 'deleteMemberCoupon').mockResolvedValue(success()),
  };
}

/**
 * The spies go in before the page opens, since the page loads its list as soon as it starts.
 */
async function open(list?: MemberCouponResponse[] | null) {
  const calls = stub(list);
  const opened = await openOver(MemberCouponPage, 'memberCouponPage', { memberId: 7 }, []);
  await advance();
  return { ...calls, ...opened };
}

const rows = () => [...document.querySelectorAll<HTMLElement>('.k-member-coupon-row')];
const names = () => rows().map((r) => r.querySelector('.k-member-coupon-name')!.textContent);
/**
 * Types into the search bar and waits for the result. The bar must be on the page, which it is not
 * for an empty holding.
 */
async function search(text: string): Promise<void> {
  fireEvent.change(document.querySelector('.k-search-bar input')!, { target: { value: text } });
  await advance();
}

describe('the coupons of a member', () => {
  it('loads the member\'s whole holding, expired ones included, and shows each card', async () => {
    const { list } = await open();
    expect(list).toHaveBeenCalledWith(7);
    expect(onPage('k-app-bar-title').textContent).toBe('优惠券管理');
    expect(names()).toEqual(['新人专享券', '周年庆代金券', '洗车抵用券']);
    const [first, second, third] = rows();
    expect(first.querySelector('.k-member-coupon-amount')!.textContent).toBe('1,234.50元');
    expect(first.querySelector('.k-member-coupon-expiry')!.textContent).toBe('永久有效');
    // The time was built from local date parts and is formatted in local time, so the text does
    // not depend on the time zone of the machine.
    expect(second.querySelector('.k-member-coupon-expiry')!.textContent).toBe('到期日期:2024-06-30 23:59:59');
    expect(third.querySelector('.k-member-coupon-struck')!.textContent).toBe('8.00元');
    expect(third.querySelector('.k-member-coupon-expired')!.textContent).toBe('已过期');
  });

  it.each<[number | undefined, string]>([
    [0, '永久有效'],
    [-2, '已过期'],
    [undefined, '到期日期:未知'],
  ])('an expiry of %j reads %j', (t, text) => {
    expect(expiryText(coupon(1, 'x', { expirationTime: t }))).toBe(text);
  });

  it('shows "暂无优惠券" without a search for a member without coupons', async () => {
    await open([]);
    expect(onPage('k-name-list-empty').textContent).toBe('暂无优惠券');
    expect(document.querySelector('.k-search-bar')).toBeNull();
  });

  it('ends the spinner with a failure and a retry when the first load fails', async () => {
    const { list } = await open(null);
    expect(document.querySelector('.k-spinner')).toBeNull();
    // The retry must find a working answer, so the spy is changed before the failed line is
    // tapped.
    list.mockResolvedValue(success(COUPONS()) as never);
    await tap(onPage('k-name-list-failed'));
    expect(names()).toHaveLength(3);
  });

  it('searches name, pinyin and initials as typed, case and all; a reload shows every coupon but keeps a miss', async () => {
    await open();
    // The letters xc are the initials of 洗车; XC then finds nothing, because case counts.
    await search('xc');
    expect(names()).toEqual(['洗车抵用券']);
    await search('XC');
    expect(onPage('k-name-list-no-match').textContent).toBe('未能搜索到相关优惠券');
    // The reload puts every coupon back into the shown list but leaves the no-match flag alone, so
    // the line stays until the keyword changes.
    await act(async () => broadcast(MemberCouponBroadcastCreator.onStartRefresh()));
    await advance();
    expect(onPage('k-name-list-no-match').textContent).toBe('未能搜索到相关优惠券');
    await search('代金');
    expect(names()).toEqual(['周年庆代金券']);
    await search('');
    expect(names()).toHaveLength(3);
  });

  it('reloads when the coupon templates give the member a coupon, and "+" opens them for this member', async () => {
    const { list, pushed } = await open();
    await act(async () => broadcast(MemberCouponBroadcastCreator.onStartRefresh()));
    await advance();
    expect(list).toHaveBeenCalledTimes(2);
    await tap(onPage('k-member-coupon-add'));
    expect(pushed.map((p) => [p.name, p.args])).toEqual([['couponPage', { memberId: 7 }]]);
  });

  it('keeps the newest of two overlapping loads', async () => {
    const { list } = await open();
    // Holds each load's resolver so that the test can answer them out of order.
    const answers: ((r: ResultData<unknown>) => void)[] = [];
    list.mockImplementation(() => new Promise((r) => answers.push(r as never)));
    await act(async () => broadcast(MemberCouponBroadcastCreator.onStartRefresh()));
    await act(async () => broadcast(MemberCouponBroadcastCreator.onStartRefresh()));
    // The second load answers first; the first one's late answer, with the three old coupons, must
    // then be dropped.
    answers[1](success([coupon(20, '新的券')]));
    await advance();
    answers[0](success(COUPONS()));
    await advance();
    expect(names()).toEqual(['新的券']);
  });
});

describe('topping up a coupon', () => {
  async function topUp(typed: string) {
    // The second row is coupon 12, the id the expectations name.
    await tap(rows()[1]);
    await tapInDialog('优惠额度充值');
    expect(topDialog()!.querySelector('input')!.value).toBe('');
    expect(topDialog()!.querySelector('input')!.getAttribute('inputmode')).toBe('decimal');
    await answerInput(typed);
  }

  // Full-width digits and surrounding spaces are accepted and reach the request as plain numbers.
  it.each<[string, number]>([
    ['１２．５', 12.5],
    [' 8 ', 8],
    ['0.01', 0.01],
    ['99999.99', 99999.99],
  ])('sends %j as %j', async (typed, money) => {
    const { topUp: send } = await open();
    await topUp(typed);
    expect(send).toHaveBeenCalledWith({ couponMemberId: 12, money });
  });

  it('sends 12.5 as typed, says "充值成功" with the list already reloaded behind it', async () => {
    const { topUp: send, list } = await open();
    // Set after opening, so only the reload sees 62.50, that is 50.00 plus 12.50.
    list.mockResolvedValue(success([coupon(12, '周年庆代金券', { usablePrice: '62.50' })]) as never);
    await topUp('12.5');
    expect(send).toHaveBeenCalledWith({ couponMemberId: 12, money: 12.5 });
    expect(topDialog()!.textContent).toContain('充值成功');
    expect(rows()[0].querySelector('.k-member-coupon-amount')!.textContent).toBe('62.50元');
  });

  // Zero, negatives, words, an exponent, a thousands comma, more than two decimals and an
  // oversized number are all stopped before the request.
  it.each(['0', '-3', '-0', 'abc', '', '0.001', '1e3', '1,000', '12.345', '99999999999999999999'])('a top-up of %j only shows the toast', async (typed) => {
    const { topUp: send } = await open();
    await topUp(typed);
    expect(send).not.toHaveBeenCalled();
    expect(document.body.textContent).toContain('请输入一个有效数字');
  });

  it('shows a refused top-up without reloading', async () => {
    const { topUp: send, list } = await open();
    send.mockResolvedValueOnce(refusal('优惠券不存在'));
    await topUp('5');
    expect(topDialog()!.textContent).toContain('充值失败,优惠券不存在');
    expect(list).toHaveBeenCalledTimes(1);
  });

  it('reloads and says so after a top-up whose answer was lost; one tap sends once', async () => {
    const { topUp: send, list } = await open();
    let answer!: (r: ResultData) => void;
    // Keeps the request open until the test answers, which leaves room for the second tap.
    send.mockImplementationOnce(() => new Promise((r) => (answer = r)));
    await topUp('5');
    // A second tap on the row while the first top-up is on its way does nothing.
    await tap(rows()[1]);
    answer(lostAnswer());
    await advance();
    expect(topDialog()!.textContent).toContain('网络异常,结果未知,已重新加载');
    expect(list).toHaveBeenCalledTimes(2);
    expect(send).toHaveBeenCalledTimes(1);
  });
});

describe('deleting a coupon', () => {
  it('asks, deletes and reloads to "暂无优惠券" when it was the last one', async () => {
    const { remove, list } = await open([coupon(13, '洗车抵用券')]);
    list.mockResolvedValue(success([]) as never);
    await tap(rows()[0]);
    await tapInDialog('删除优惠券');
    expect(topDialog()!.textContent).toContain('确定要删除此优惠券吗?');
    await tapInDialog('确定');
    expect(remove).toHaveBeenCalledWith(13);
    expect(onPage('k-name-list-empty').textContent).toBe('暂无优惠券');
    // A deletion that went through leaves no message open, unlike a top-up.
    expect(topDialog()).toBeUndefined();
  });

  it('"取消" sends nothing; a refusal says why and keeps the list', async () => {
    const { remove, list } = await open();
    await tap(rows()[0]);
    await tapInDialog('删除优惠券');
    await tapInDialog('取消');
    expect(remove).not.toHaveBeenCalled();
    // The second round also shows that a cancelled question frees the guard for the next tap.
    remove.mockResolvedValueOnce(refusal('优惠券不存在'));
    await tap(rows()[0]);
    await tapInDialog('删除优惠券');
    await tapInDialog('确定');
    expect(topDialog()!.textContent).toContain('删除失败,优惠券不存在');
    expect(list).toHaveBeenCalledTimes(1);
  });
});
