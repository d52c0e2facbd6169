import { describe, expect, it, vi } from 'vitest';
import { advance, answerInput, freshApi, refusal, success, tap, tapInDialog, topDialog, useFakeClock } from '../../../test/page_kit';
import { cellValue, onPage, openOver, stack, tapCell, typeInto } from '../../common/catalogue/catalogue_test_kit';
import { ResultData } from '../../server/network/result_data';
import { GiftBroadcast } from '../../action/gift_broadcasts';
import { giftToAdd } from './effect';
import { GiftAddPage } from './page';
import type { GiftAddState } from './state';

useFakeClock();

async function open() {
  const api = freshApi();
  const add = vi.spyOn(api, 'addGift').mockResolvedValue(success());
  return { add, ...(await openOver(GiftAddPage, 'giftAddPage', undefined, [GiftBroadcast.startRefresh])) };
}

const form = (name?: string, needPoint?: string, balance?: string): GiftAddState => ({ name, needPoint, balance });

describe('the checks, in order', () => {
  it.each([
    [form(undefined, '1'), '请填写好必填信息'],
    [form('杯', ''), '请填写好必填信息'],
    [form('', 'abc'), '请填写好必填信息'],
    [form('杯', '0'), '所需积分需要大于0'],
    [form('杯', '-1'), '所需积分需要大于0'],
    [form('杯', '1.5'), '所需积分需要大于0'],
    [form('杯', 'abc', 'x'), '所需积分需要大于0'],
    [form('杯', '5', '0'), '请填写有效的可兑换的余额'],
    [form('杯', '5', 'abc'), '请填写有效的可兑换的余额'],
  ])('%j is refused with %j', (state, problem) => {
    expect(giftToAdd(state)).toEqual({ problem });
  });

  it.each([
    [form('杯', '1'), { name: '杯', needPoint: 1, balance: 0 }],
    [form('余额', '1000', '10.50'), { name: '余额', needPoint: 1000, balance: 10.5 }],
    [form('余额', '3', '0.01'), { name: '余额', needPoint: 3, balance: 0.01 }],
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
    expect(stack()).toEqual(['', 'gift-add-page']);
    await tapInDialog('我知道了');
    await advance(400);
    expect(heard).toEqual([GiftBroadcast.startRefresh]);
    expect(stack()).toEqual(['']);
  });

  it('shows a check that fails and keeps what was typed', async () => {
    const { add } = await open();
    typeInto('名称', '保温杯');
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
    expect((topDialog()!.querySelector('input') as HTMLInputElement).value).toBe('10.50');
    await answerInput('0');
    expect(document.body.textContent).toContain('请输入一个有效数字');
    expect(cellValue('可兑换余额')).toBe('10.50元');
    await tapCell('可兑换余额');
    await tapInDialog('设置兑换余额');
    await answerInput('abc');
    expect(cellValue('可兑换余额')).toBe('10.50元');
    typeInto('名称', '余额');
    typeInto('所需积分', '900');
    await tap(onPage('k-gift-add-submit'));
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
    await tapInDialog('不可兑换');
    expect(cellValue('可兑换余额')).toBe('不可兑换');
  });

  it('keeps the form after a refusal; it can be submitted again', async () => {
    const { add, heard } = await open();
    add.mockResolvedValueOnce(refusal('已有同名礼品'));
    typeInto('名称', '保温杯');
    typeInto('所需积分', '5');
    await tap(onPage('k-gift-add-submit'));
    expect(topDialog()!.textContent).toContain('添加失败,已有同名礼品');
    await tapInDialog('我知道了');
    await tap(onPage('k-gift-add-submit'));
    expect(add).toHaveBeenCalledTimes(2);
    expect(heard).toEqual([]);
  });

  it('sends one gift for a double tap', async () => {
    const { add } = await open();
    let answer!: (r: ResultData) => void;
    add.mockImplementationOnce(() => new Promise((r) => (answer = r)));
    typeInto('名称', '保温杯');
    typeInto('所需积分', '5');
    const submit = onPage('k-gift-add-submit');
    submit.click();
    submit.click();
    answer(success());
    await advance();
    expect(add).toHaveBeenCalledTimes(1);
  });
});
