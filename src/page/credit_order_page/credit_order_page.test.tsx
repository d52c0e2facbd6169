/*
 * Drives the credit order page through its rendered output, with the list and settlement calls
 * replaced by spies. The first group checks loading, row texts and searching; the second settles
 * orders through the pay type dialog and checks the request, the number of list loads and the
 * broadcasts heard. Opening the page accounts for one load, so two mean that it reloaded.
 */
import { fireEvent } from '@testing-library/react';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { useLayoutStub } from '../../../test/layout_stub';
import { advance, freshApi, refusal, success, tap, tapInDialog, topDialog, useFakeClock } from '../../../test/page_kit';
import { lostAnswer, openOver, wheelTexts } from '../../../test/catalogue_test_kit';
import { fillNameSearchFields, loadPinyin } from '../../common/pinyin';
import { CreditOrderResponse } from '../../server/response/credit_order_response';
import { CreditOrderPage } from './page';
import { creditLines } from './view';

useFakeClock();
// Returned so that Vitest waits for it before orders get their search fields.
beforeAll(() => loadPinyin());
useLayoutStub({ viewport: 731, defaultRowHeight: 100 });

/**
 * createTime is in Unix seconds, hence the division by 1000, and month 4 is May. A customOrderNo
 * of 0 stands for an order without a manual number. `extra` comes last and overrides the defaults.
 */
const order = (no: string, name: string, extra: Partial<CreditOrderResponse> = {}) =>
  fillNameSearchFields(new CreditOrderResponse({ orderNo: no, name, duePrice: '80.00', createTime: Math.floor(new Date(2020, 4, 31, 8, 5, 9).getTime() / 1000), customOrderNo: 0, ...extra }), name, { person: true });

const ORDERS = () => [order('C001', '张三', { duePrice: '1234.56', customOrderNo: 1234 }), order('C002', '李四')];

/**
 * The broadcasts to record; one that is not listed here would not show up in `heard`.
 */
const HEARD = ['HomeAction.updateTopInfo', 'ConsumeNavAction.refreshMemberDetail', 'MemberDetailAction.reload', 'MemberAction.startRefresh'];

/**
 * A null list makes the load refused, an empty one makes it succeed without orders. The spies are
 * set before the page opens because opening it loads the list.
 */
async function open(memberId: number, list: CreditOrderResponse[] | null = ORDERS()) {
  const api = freshApi();
  const load = vi.spyOn(api, 'getCreditOrderList').mockResolvedValue((list ? success(list) : refusal('忙')) as never);
  const finish = vi.spyOn(api, 'finishCreditOrder').mockResolvedValue(success());
  const opened = await openOver(CreditOrderPage, 'creditOrderPage', { memberId }, HEARD);
  await advance();
  return { load, finish, ...opened };
}

/**
 * Queried on each call, so the rows are the current ones after a reload or search.
 */
const rows = () => [...document.querySelectorAll<HTMLElement>('.k-credit-row')];
const names = () => rows().map((r) => r.querySelector('.k-credit-row-name')!.textContent);
async function search(text: string): Promise<void> {
  fireEvent.change(document.querySelector('.k-search-bar input')!, { target: { value: text } });
  await advance();
}

describe('the open credit orders', () => {
  // 0 is sent as it is and covers the orders of every member; 25 stands for a single member.
  it.each([0, 25])('of member %d are asked for by that member', async (memberId) => {
    const { load } = await open(memberId);
    expect(load).toHaveBeenCalledWith({ memberId });
    expect(document.querySelector('.k-app-bar-title')!.textContent).toBe('挂账订单管理');
  });

  it('shows each order with its amount, time and numbers; a manual number only when there is one', async () => {
    await open(0);
    // Compares the whole row text, which fixes the order of the lines and shows that the second
    // order has no manual number line.
    expect(rows().map((r) => r.textContent)).toEqual([
      '会员名:张三应还金额:1,234.56元交易日期:2020-05-31 08:05:09订单编号:C001手工单号:1234立即结账',
      '会员名:李四应还金额:80.00元交易日期:2020-05-31 08:05:09订单编号:C002立即结账',
    ]);
    expect(creditLines(order('X', 'x', { customOrderNo: 0 })).some((l) => l.startsWith('手工单号'))).toBe(false);
  });

  it('shows "暂无数据" and no search without orders, and a failure with a retry when the list does not load', async () => {
    const { load } = await open(0, []);
    expect(document.querySelector('.k-name-list-empty')!.textContent).toBe('暂无数据');
    expect(document.querySelector('.k-search-bar')).toBeNull();
    load.mockResolvedValue(refusal('忙') as never);
    const failed = await open(0, null);
    expect(document.querySelector('.k-name-list-failed')!.textContent).toBe('加载失败,点击重试');
    failed.load.mockResolvedValue(success(ORDERS()) as never);
    await tap(document.querySelector('.k-name-list-failed'));
    expect(names()).toEqual(['会员名:张三', '会员名:李四']);
  });

  // Null stands for the no-match line. "li" finds 李四 while "LI" finds nothing, because the keyword
  // is not lowercased.
  it.each([
    ['李', ['会员名:李四']],
    ['li', ['会员名:李四']],
    ['zs', ['会员名:张三']],
    ['LI', null],
    ['王', null],
  ])('searching %j by name, pinyin or initials, as typed, finds %j', async (text, found) => {
    await open(0);
    await search(text);
    if (found) expect(names()).toEqual(found);
    else expect(document.querySelector('.k-name-list-no-match')!.textContent).toBe('未能搜索到相关挂账订单');
    // Clearing the keyword brings both orders back, after a hit as well as after a miss.
    await search('');
    expect(names()).toEqual(['会员名:张三', '会员名:李四']);
  });
});

describe('settling an order', () => {
  it('offers the pay types without credit or free, settles the order by its number and reloads behind "结单成功"', async () => {
    const { finish, load, heard } = await open(25);
    await tap(rows()[0].querySelector('.k-credit-row-done'));
    expect(topDialog()!.textContent).toContain('请选择支付方式');
    // The exact list, so a pay type for credit or free would fail here.
    expect(wheelTexts()).toEqual(['余额', '现金', '银联', '支付宝', '微信', '其他']);
    // The wheel is not turned, so its first entry, 余额, is the one sent.
    await tapInDialog('选择');
    expect(finish).toHaveBeenCalledWith({ orderNo: 'C001', payType: '余额' });
    expect(topDialog()!.textContent).toContain('结单成功');
    // The second load has already run while the success dialog is still open.
    expect(load).toHaveBeenCalledTimes(2);
    expect(heard).toEqual(['HomeAction.updateTopInfo', 'ConsumeNavAction.refreshMemberDetail', 'MemberDetailAction.reload', 'MemberAction.startRefresh']);
  });

  // Opened for member 0, so there is no single member whose pages would need a reload; just the
  // home totals are told. Compare the four broadcasts for member 25 above.
  it('of every member tells no member\'s pages', async () => {
    const { heard } = await open(0);
    await tap(rows()[1].querySelector('.k-credit-row-done'));
    await tapInDialog('选择');
    expect(heard).toEqual(['HomeAction.updateTopInfo']);
  });

  it('says "结单失败," and why, and keeps the list', async () => {
    const { finish, load } = await open(25);
    finish.mockResolvedValue(refusal('会员余额不足'));
    await tap(rows()[0].querySelector('.k-credit-row-done'));
    await tapInDialog('选择');
    expect(topDialog()!.textContent).toContain('结单失败,会员余额不足');
    // The opening load alone: a refused settlement leaves the orders as they were.
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('after an unknown outcome reloads the list before it says so', async () => {
    const { finish, load } = await open(25);
    finish.mockResolvedValue(lostAnswer());
    await tap(rows()[0].querySelector('.k-credit-row-done'));
    await tapInDialog('选择');
    // The settlement may have gone through, so the list is loaded again, and this has happened by
    // the time the notice is on screen.
    expect(load).toHaveBeenCalledTimes(2);
    expect(topDialog()!.textContent).toContain('结果未知');
  });

  it('"取消" settles nothing', async () => {
    const { finish } = await open(25);
    await tap(rows()[0].querySelector('.k-credit-row-done'));
    await tapInDialog('取消');
    // Leaving the pay type dialog this way ends the action before any request.
    expect(finish).not.toHaveBeenCalled();
  });
});
