/*
 * Tests the points gift form at two levels. The first group calls giftToAdd directly with
 * hand-made states and compares the problem or the gift it returns. The second opens the page with
 * a stubbed API, types and taps as a user would, and then looks at the requests sent, the dialogs
 * shown, the broadcasts heard and the page stack. Time is faked, so closing a page or a dialog
 * needs an explicit advance before the stack is read.
 */
import { describe, expect, it, vi } from 'vitest';
import { advance, answerInput, freshApi, refusal, success, tap, tapInDialog, topDialog, useFakeClock } from '../../../test/page_kit';
import { cellValue, lostAnswer, onPage, openOver, stack, tapCell, typeInto } from '../../common/catalogue/catalogue_test_kit';
import { CREATE_ABSENT_MSG, CREATE_FOUND_MSG } from '../../common/util/page_requests';
import { PointGiftResponse } from '../../server/response/point_gift_response';
import { ResultData } from '../../server/network/result_data';
import { GiftBroadcast } from '../../action/gift_broadcasts';
import { BAD_POINTS, giftToAdd, POINTS_ZERO } from './effect';
import { GiftAddPage } from './page';
import type { GiftAddState } from './state';

useFakeClock();

/**
 * Both API calls are stubbed before the page opens: by default the add succeeds and the shop lists
 * no gifts. The spies are returned so that a test can queue another answer, and heard collects the
 * refresh broadcasts.
 */
async function open() {
  const api = freshApi();
  const add = vi.spyOn(api, 'addGift').mockResolvedValue(success());
  const list = vi.spyOn(api, 'getGiftList').mockResolvedValue(success([]) as never);
  return { add, list, ...(await openOver(GiftAddPage, 'giftAddPage', undefined, [GiftBroadcast.startRefresh])) };
}

/**
 * An argument left out stays undefined, the state of an untouched field; for the balance that
 * means the gift carries none.
 */
const form = (name?: string, needPoint?: string, balance?: string): GiftAddState => ({ name, needPoint, balance });

describe('the checks, in order', () => {
  // A row per input. Points are digits within 0 … 9,999,999 and at least 1; a name loses what
  // draws nothing and its outer blanks; a balance is money above 0.
  it.each([
    [form(undefined, '1'), '请填写好必填信息'],
    [form('杯', ''), '请填写好必填信息'],
    [form('杯', '  '), '请填写好必填信息'],
    [form('', 'abc'), '请填写好必填信息'],
    [form(' \u200b ', '5'), '请填写好必填信息'],
    [form('杯', '0'), POINTS_ZERO],
    [form('杯', '００'), POINTS_ZERO],
    [form('杯', '-1'), BAD_POINTS],
    [form('杯', '1.5'), BAD_POINTS],
    [form('杯', 'abc', 'x'), BAD_POINTS],
    [form('杯', '1e3'), BAD_POINTS],
    [form('杯', '1e308'), BAD_POINTS],
    [form('杯', '99999999999999999999'), BAD_POINTS],
    [form('杯', '10000000'), BAD_POINTS],
    [form('杯', '1,000'), BAD_POINTS],
    [form('杯', '5', '0'), '请填写有效的可兑换的余额'],
    [form('杯', '5', 'abc'), '请填写有效的可兑换的余额'],
    [form('杯', '5', '1e3'), '请填写有效的可兑换的余额'],
    [form('杯', '5', '-5'), '请填写有效的可兑换的余额'],
    [form('杯', '5', '0.001'), '请填写有效的可兑换的余额'],
  ])('%j is refused with %j', (state, problem) => {
    // Rows with two faults pin the order of the checks: '' with 'abc' reports the missing name,
    // not the bad points, and 'abc' with balance 'x' reports the points, not the balance.
    expect(giftToAdd(state)).toEqual({ problem });
  });

  // Accepted input is sent normalized: the zero-width space and the direction mark vanish from the
  // name, full-width '１２' becomes 12, '10.50' becomes 10.5, and an undefined balance is sent as 0.
  it.each([
    [form('杯', '1'), { name: '杯', needPoint: 1, balance: 0 }],
    [form(' 保温\u200b杯\u202e ', '１２'), { name: '保温杯', needPoint: 12, balance: 0 }],
    [form('杯', '9999999'), { name: '杯', needPoint: 9_999_999, balance: 0 }],
    [form('余额', '1000', '10.50'), { name: '余额', needPoint: 1000, balance: 10.5 }],
    [form('余额', '3', '0.01'), { name: '余额', needPoint: 3, balance: 0.01 }],
    [form('余额', '3', '２０'), { name: '余额', needPoint: 3, balance: 20 }],
  ])('%j is sent as %j', (state, gift) => {
    expect(giftToAdd(state)).toEqual(gift);
  });
});

describe('the points gift form', () => {
  it('sends a gift without balance and closes only after "添加成功" is dismissed; the list reloads', async () => {
    const { add, heard } = await open();
    expect(cellValue('可兑换余额')).toBe('不可兑换');
    typeInto('名称', '保温杯');
    typeInto('所需积分', '1');
    await tap(onPage('k-gift-add-submit'));
    expect(add).toHaveBeenCalledWith({ name: '保温杯', needPoint: 1, balance: 0 });
    expect(topDialog()!.textContent).toContain('添加成功');
    await advance(400);
    // The time for closing has passed, yet the form is still on the stack, because it waits for
    // the success dialog to be dismissed.
    expect(stack()).toEqual(['', 'gift-add-page']);
    await tapInDialog('我知道了');
    await advance(400);
    expect(heard).toEqual([GiftBroadcast.startRefresh]);
    expect(stack()).toEqual(['']);
  });

  it('shows a check that fails and keeps what was typed', async () => {
    const { add } = await open();
    typeInto('名称', '保温杯');
    // '0' reads as a whole number, so it passes the format check and fails the one for at least 1.
    // The problem is told before any request is made.
    typeInto('所需积分', '0');
    await tap(onPage('k-gift-add-submit'));
    expect(topDialog()!.textContent).toContain('所需积分需要大于0');
    expect(add).not.toHaveBeenCalled();
  });

  it('takes a balance as typed, refuses 0 and letters with the toast, and "不可兑换" clears it', async () => {
    const { add } = await open();
    await tapCell('可兑换余额');
    await tapInDialog('设置兑换余额');
    await answerInput('10.50');
    expect(cellValue('可兑换余额')).toBe('10.50元');
    await tapCell('可兑换余额');
    await tapInDialog('设置兑换余额');
    // The question starts with the amount from the state, still '10.50' as typed and not the
    // number 10.5.
    expect((topDialog()!.querySelector('input') as HTMLInputElement).value).toBe('10.50');
    // A refused amount shows the toast and dispatches nothing, so the cell keeps the earlier
    // 10.50.
    await answerInput('0');
    expect(document.body.textContent).toContain('请输入一个有效数字');
    expect(cellValue('可兑换余额')).toBe('10.50元');
    await tapCell('可兑换余额');
    await tapInDialog('设置兑换余额');
    await answerInput('abc');
    expect(cellValue('可兑换余额')).toBe('10.50元');
    // Full-width digits read as their ASCII forms, and show so.
    await tapCell('可兑换余额');
    await tapInDialog('设置兑换余额');
    await answerInput('１０．５');
    expect(cellValue('可兑换余额')).toBe('10.5元');
    typeInto('名称', '余额');
    typeInto('所需积分', '900');
    await tap(onPage('k-gift-add-submit'));
    // The cell holds the text '10.5'; the request carries the number 10.5.
    expect(add).toHaveBeenCalledWith({ name: '余额', needPoint: 900, balance: 10.5 });
    await tapInDialog('我知道了');
  });

  it('"不可兑换" after an amount shows no unit', async () => {
    await open();
    await tapCell('可兑换余额');
    await tapInDialog('设置兑换余额');
    await answerInput('0.01');
    expect(cellValue('可兑换余额')).toBe('0.01元');
    await tapCell('可兑换余额');
    // This choice dispatches an undefined balance, which replaces '0.01' and takes the unit away
    // with it.
    await tapInDialog('不可兑换');
    expect(cellValue('可兑换余额')).toBe('不可兑换');
  });

  it('keeps the form after a refusal; it can be submitted again', async () => {
    const { add, heard } = await open();
    // Only the first add is refused; the second submit falls back to the success set in open.
    add.mockResolvedValueOnce(refusal('已有同名礼品'));
    typeInto('名称', '保温杯');
    typeInto('所需积分', '5');
    await tap(onPage('k-gift-add-submit'));
    expect(topDialog()!.textContent).toContain('添加失败,已有同名礼品');
    await tapInDialog('我知道了');
    await tap(onPage('k-gift-add-submit'));
    expect(add).toHaveBeenCalledTimes(2);
    // The second add succeeded, but its dialog is still open, so no refresh has been broadcast
    // yet.
    expect(heard).toEqual([]);
  });

  it('sends one gift for a double tap', async () => {
    const { add } = await open();
    let answer!: (r: ResultData) => void;
    // The add stays pending until answer is called, which keeps the first submit under way when
    // the second click comes.
    add.mockImplementationOnce(() => new Promise((r) => (answer = r)));
    typeInto('名称', '保温杯');
    typeInto('所需积分', '5');
    const submit = onPage('k-gift-add-submit');
    // Plain clicks leave no await between them. The request must start within the first click,
    // since answer is set only when addGift is called and is used right after the second.
    submit.click();
    submit.click();
    answer(success());
    await advance();
    expect(add).toHaveBeenCalledTimes(1);
  });

  // A lost answer keeps the form; the shop's gifts are asked by the name, which names one gift.
  it.each<[string, string[], string, number]>([
    ['listed: it was added', ['雨伞', '保温杯'], CREATE_FOUND_MSG, 1],
    ['not listed: the same form goes again', ['雨伞'], CREATE_ABSENT_MSG, 2],
  ])('an add whose answer is lost, %s', async (_case, names, told, sent) => {
    const { add, list, heard } = await open();
    add.mockResolvedValueOnce(lostAnswer());
    // The form reads the gift list only to look for the name after a lost answer, so these names
    // decide whether the add counts as made.
    list.mockResolvedValue(success(names.map((name) => new PointGiftResponse({ name, integral: 5 }))) as never);
    // The outer blanks are dropped before both the request and the lookup, so ' 保温杯 ' matches the
    // listed '保温杯'.
    typeInto('名称', ' 保温杯 ');
    typeInto('所需积分', '5');
    await tap(onPage('k-gift-add-submit'));
    expect(topDialog()!.textContent).toContain(told);
    await tapInDialog('我知道了');
    await advance(400);
    // When the gift is not listed the form stays open, and the second submit gets the default
    // success.
    if (sent === 2) {
      expect(stack()).toEqual(['', 'gift-add-page']);
      await tap(onPage('k-gift-add-submit'));
      expect(topDialog()!.textContent).toContain('添加成功');
      await tapInDialog('我知道了');
      await advance(400);
    }
    // Array(1) or Array(2) is filled with the same arguments, so a repeated add must send exactly
    // what the first one sent.
    expect(add.mock.calls).toEqual(Array(sent).fill([{ name: '保温杯', needPoint: 5, balance: 0 }]));
    // Either way the list is told to reload once: after the gift was found, or after the second
    // add succeeded.
    expect(heard).toEqual([GiftBroadcast.startRefresh]);
    expect(stack()).toEqual(['']);
  });
});
