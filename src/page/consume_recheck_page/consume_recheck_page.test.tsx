import { fireEvent } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { openOver } from '../../common/catalogue/catalogue_test_kit';
import { handleBackKey } from '../../framework/back_key';
import { ConsumeRecheckItemModel } from '../../model/consume_recheck_item_model';
import { ConsumeRecheckModel, type ConsumeRecheckModelInit } from '../../model/consume_recheck_model';
import { CouponSelectModel } from '../../model/coupon_select_model';
import { SellerModel } from '../../model/seller_model';
import { ResultData } from '../../server/network/result_data';
import { StaffResponse } from '../../server/response/staff_response';
import { advance, answerInput, freshApi, jsonSuccess, refusal, settle, success, tap, tapInDialog, topDialog, useFakeClock } from '../../../test/page_kit';
import { genAttachSellerJson, genCartJson, getCouponMoney, REPEAL_UNKNOWN_MSG, REPEALED_NOTICE } from './effect';
import { ConsumeRecheckPage } from './page';
import { LEAVE_REPEALED_MSG } from './view';

useFakeClock();

const line = (fields: Partial<ConsumeRecheckItemModel> = {}) =>
  Object.assign(new ConsumeRecheckItemModel(), { commodityId: 11, name: '洗发水', quantity: 2, price: 25, finalPrice: 30, specialSwitch: '0', discounts: 80, memberSwitch: 1, memberDiscount: 90, ...fields });

const header = (fields: Partial<ConsumeRecheckModelInit> = {}) =>
  new ConsumeRecheckModel({ orderNo: 'CO2024/001', memberId: 25, memberName: '张三', customOrderId: '1234', remarks: '常客', payType: '余额', couponMoney: '0.0', orderTimestamp: 1_700_000_000, isCredit: false, isFree: false, attachSeller: [], ...fields });

const STATS = ['ConsumeStatsAction.startRefresh'];

async function open(items = [line({ sellers: [new SellerModel({ sellerId: 5, sellerName: '刘洋', sellerSpecial: true, perform: 30, reward: 3 })] })], model = header(), coupon = new CouponSelectModel(0, undefined, -1)) {
  const api = freshApi();
  const repeal = vi.spyOn(api, 'recoverOrder').mockResolvedValue(success());
  const sale = vi.spyOn(api, 'consumeCommodity').mockResolvedValue(success());
  const opened = await openOver(ConsumeRecheckPage, 'consumeRecheckPage', { items, model, couponSelectModel: coupon }, STATS);
  return { api, repeal, sale, ...opened };
}

const page = () => document.querySelector<HTMLElement>('[data-testid="consume-recheck-page"]');
const cells = () => [...page()!.querySelectorAll('.k-combo-cell-item')].map((c) => c.textContent);
const submit = () => tap(page()!.querySelector('.k-recheck-submit'));

describe('the stored line\'s coupon money', () => {
  it.each([
    ['the discounts and a price typed at the counter', {}, '6'],
    ['no item discount', { specialSwitch: '1' }, '20'],
    ['sold exactly at its discounted price', { finalPrice: 36 }, '0'],
    ['no member discount applied', { memberSwitch: 0, finalPrice: 40 }, '0'],
    ['a discount switch without a discount', { discounts: undefined, memberSwitch: 0, finalPrice: 45 }, '5'],
    ['a unit price with more than two decimals, to the cent', { price: 9.9, quantity: 3, discounts: 85, memberDiscount: 90, finalPrice: 22.72 }, '0'],
  ])('%s', (_what, fields, money) => {
    expect(getCouponMoney(line(fields)).toString()).toBe(money);
  });

  it('writes the lines and the order\'s extra staff', () => {
    const items = [line({ sellers: [new SellerModel({ sellerId: 5, sellerSpecial: true, perform: 30, reward: 3 })] }), line({ commodityId: 12, finalPrice: 36 })];
    expect(genCartJson({ items })).toBe(
      '[{"commodity_id":11,"quantity":2,"coupon_money":6.0,"seller":[{"seller_id":5,"seller_servant":1,"is_custom":1,"performance_price":"30.00","royalty_price":"3.00"}]},' +
        '{"commodity_id":12,"quantity":2,"coupon_money":0.0,"seller":[]}]',
    );
    expect(genAttachSellerJson({ model: header() })).toBe('[]');
    expect(genAttachSellerJson({ model: header({ attachSeller: [new SellerModel({ sellerId: 7, price: 12.5 })] }) })).toBe('[{"seller_id":7,"seller_servant":0,"price":"12.50"}]');
  });
});

describe('the page', () => {
  it('shows the stored order: its member, number, remark, pay type, time, staff and lines', async () => {
    await open();
    expect(page()!.querySelector('.k-app-bar-title')!.textContent).toBe('追加提成人');
    const time = new Date(1_700_000_000_000);
    const p = (n: number) => String(n).padStart(2, '0');
    expect(cells()).toEqual([
      '会员名称张三',
      '手工单号1234',
      '备注常客',
      '支付方式余额',
      `订单日期${time.getFullYear()}-${p(time.getMonth() + 1)}-${p(time.getDate())} ${p(time.getHours())}:${p(time.getMinutes())}:${p(time.getSeconds())}`,
      '附加提成人无',
    ]);
    expect(page()!.querySelector('.k-recheck-heading')!.textContent).toBe('商品列表(1)');
    expect(page()!.querySelector('.k-recheck-line')!.textContent).toBe('洗发水数量:2 单价:25.00元成交价:30.00元提成人(1人)名称业绩提成刘洋30.00元3.00元');
  });

  it('a guest\'s order without number or remark shows neither', async () => {
    await open([line()], header({ memberId: 0, customOrderId: undefined, remarks: '' }));
    expect(cells()).toHaveLength(3);
    expect(cells()[0]).toBe('支付方式余额');
  });

  it('takes a hand-typed commission above 0 and refuses 0', async () => {
    await open();
    const row = page()!.querySelector('.k-recheck-staff-row:not(.k-recheck-staff-header)')!;
    await tap(row);
    await tapInDialog('修改提成');
    await answerInput('0');
    expect(document.querySelector('.adm-toast-main')!.textContent).toBe('请输入一个有效数字');
    await tap(row);
    await tapInDialog('修改提成');
    await answerInput('12.5');
    expect(page()!.querySelector('.k-recheck-staff-row:not(.k-recheck-staff-header)')!.textContent).toBe('刘洋30.00元12.50元');
  });
});

describe('submitting', () => {
  it('repeals the stored order, stores the sale again as it was with the staff as edited, and closes after "追加成功"', async () => {
    const coupon = new CouponSelectModel(5, 25, 9);
    const { repeal, sale, heard } = await open(undefined, header({ isCredit: true }), coupon);
    await submit();
    expect(repeal).toHaveBeenCalledWith('CO2024/001');
    const sent = sale.mock.calls[0][0];
    expect(sent).toMatchObject({ memberId: 25, payType: '余额(挂账)', remarks: '常客', customOrderNo: 1234, timestamp: 1_700_000_000, customTimestamp: true, sendMessage: false, attachSellerJson: '[]' });
    expect(sent.couponSelectModel).toBe(coupon);
    expect(topDialog()!.textContent).toContain('追加成功');
    expect(heard).toEqual(['ConsumeStatsAction.startRefresh', 'ConsumeStatsAction.startRefresh']);
    await tapInDialog('我知道了');
    await settle();
    expect(page()).toBeNull();
  });

  it.each([
    [{ isFree: true }, '免单'],
    [{ payType: '微信' }, '微信'],
    [{ customOrderId: undefined }, '余额'],
  ])('stores %j again with the pay type %s', async (fields, payType) => {
    const { sale } = await open(undefined, header(fields));
    await submit();
    expect(sale.mock.calls[0][0].payType).toBe(payType);
    if (!('customOrderId' in fields)) return;
    expect(sale.mock.calls[0][0].customOrderNo).toBe(0);
  });

  it('stops at a refused repeal with "追加失败(#1)," and sends nothing more', async () => {
    const { repeal, sale, heard } = await open();
    repeal.mockResolvedValue(refusal('该订单已撤销'));
    await submit();
    expect(topDialog()!.textContent).toContain('追加失败(#1),该订单已撤销');
    expect(sale).not.toHaveBeenCalled();
    expect(heard).toEqual([]);
  });

  it('after a refused re-submission says the order is repealed, offers to submit again and never repeals twice', async () => {
    const { repeal, sale, nav } = await open();
    sale.mockResolvedValueOnce(refusal('会员余额不足')).mockResolvedValueOnce(refusal('会员余额不足'));
    await submit();
    expect(topDialog()!.textContent).toContain('追加失败(#2),会员余额不足');
    expect(topDialog()!.textContent).toContain(REPEALED_NOTICE);
    await tapInDialog('重新提交');
    expect(sale).toHaveBeenCalledTimes(2);
    await tapInDialog('稍后再试');
    expect(page()!.querySelector('.k-recheck-repealed')!.textContent).toBe(REPEALED_NOTICE);
    // Leaving asks first.
    void handleBackKey(nav);
    await advance();
    expect(topDialog()!.textContent).toContain(LEAVE_REPEALED_MSG);
    await tapInDialog('取消');
    expect(page()).not.toBeNull();
    await submit();
    expect(repeal).toHaveBeenCalledTimes(1);
    expect(sale).toHaveBeenCalledTimes(3);
    expect(topDialog()!.textContent).toContain('追加成功');
  });

  it('after a repeal of unknown outcome reloads the records, says so and closes', async () => {
    const { repeal, sale, heard } = await open();
    const lost = new ResultData(-1, '连接超时');
    lost.outcomeUnknown = true;
    repeal.mockResolvedValue(lost);
    await submit();
    expect(topDialog()!.textContent).toContain(REPEAL_UNKNOWN_MSG);
    expect(heard).toEqual(['ConsumeStatsAction.startRefresh']);
    await tapInDialog('我知道了');
    await settle();
    expect(page()).toBeNull();
    expect(sale).not.toHaveBeenCalled();
  });

  it('repeals once for a double tap', async () => {
    const { repeal } = await open();
    repeal.mockImplementation(() => new Promise((r) => setTimeout(() => r(success()), 1000)));
    const button = page()!.querySelector('.k-recheck-submit')!;
    fireEvent.click(button);
    fireEvent.click(button);
    await advance(1000);
    expect(repeal).toHaveBeenCalledTimes(1);
  });
});

describe('adding staff', () => {
  it('recomputes every staff member of the line from the rules of the stored order\'s buyer, keeping the stored figures where no rule is', async () => {
    const { api, sale } = await open();
    vi.spyOn(api, 'getStaffList').mockResolvedValue(success([new StaffResponse({ staffId: 5, name: '刘洋', staffCard: 'S05', positionSystemId: 3 }), new StaffResponse({ staffId: 6, name: '陈静', staffCard: 'S06', positionSystemId: 3 })]) as never);
    const rules = vi.spyOn(api, 'getCommodityRewardEx').mockImplementation(async ({ staffId }) =>
      staffId === 6 ? jsonSuccess('{"calculation_type":"2","uservant_performance_switch":"0","uservant_performance":"100","uservant_royalty_switch":"0","uservant_royalty":"10"}') : jsonSuccess('{}'),
    );
    await tap(page()!.querySelector('.k-recheck-line-link'));
    await advance(500);
    await advance();
    await tap(document.querySelectorAll('.k-staff-row')[1]);
    await tap(document.querySelector('.k-picker-sheet-confirm'));
    await settle();
    expect(rules.mock.calls.map(([a]) => a)).toEqual([
      { staffId: 5, memberId: 25, commodityId: 11 },
      { staffId: 6, memberId: 25, commodityId: 11 },
    ]);
    expect([...page()!.querySelectorAll('.k-recheck-staff-row')].map((r) => r.textContent)).toEqual(['名称业绩提成', '刘洋30.00元3.00元', '陈静30.00元3.00元']);
    await submit();
    expect(JSON.parse(sale.mock.calls[0][0].cartJson)[0].seller.map((s: { seller_id: number }) => s.seller_id)).toEqual([5, 6]);
  });
});
