/*
 * Checks the coupon picker in two parts: `readDeduction` alone against a table of typed texts,
 * then the whole component inside a small host page. The host opens the picker in a bottom sheet,
 * collects what the sheet returns and bounds the model by the order's total afterwards. Each
 * picker test goes through `open`, which replaces the coupon request, mounts the host, taps its
 * button and moves the fake clock past the load delay. The tests then tap real elements and
 * compare both the page and the host's model.
 */
import { describe, expect, it, vi } from 'vitest';
import { DialogUtils } from '../../common/util/dialog_utils';
import { createAction } from '../../framework/action';
import { definePage } from '../../framework/page';
import { copyWith } from '../../framework/store';
import type { Connector, EffectContext } from '../../framework/types';
import { CouponSelectModel } from '../../model/coupon_select_model';
import { MemberCouponResponse } from '../../server/response/member_coupon_response';
import { advance, answerInput, freshApi, mountPage, refusal, success, tap, topDialog, useFakeClock } from '../../../test/page_kit';
import { CouponSelectComponent } from './component';
import { COUPON_LOAD_DELAY_MS, readDeduction } from './effect';
import type { CouponSelectState } from './state';

useFakeClock();

/**
 * Amounts are strings, as in the response. A `restrain` of '-1.00' is used below for a coupon
 * without a per-use limit, and undefined for one where none is given.
 */
const coupon = (id: number, usable: string, restrain: string | undefined, name = `券${id}`) =>
  new MemberCouponResponse({ couponMemberId: id, couponName: name, usablePrice: usable, restrainPrice: restrain });

describe('a typed deduction', () => {
  const limited = coupon(1, '100.00', '50.00');
  // Both bounds are inclusive: 50 passes a limit of 50.00 and 100 passes a usable 100.00, while
  // one cent more is refused. Zero, signs, exponents, commas and a third decimal count as no
  // number, but full-width digits are read like ordinary ones.
  it.each<[string, MemberCouponResponse, string | number]>([
    ['50', limited, 50],
    ['50.01', limited, '抵扣金额不可大于单次限额(50.0元)'],
    ['100.01', coupon(2, '100.00', '-1.00'), '抵扣金额不可大于可用额度'],
    ['100', coupon(2, '100.00', '-1.00'), 100],
    // No limit given: the usable amount alone bounds it.
    ['80', coupon(3, '100.00', undefined), 80],
    ['0', limited, '请输入一个有效数字'],
    ['-3', limited, '请输入一个有效数字'],
    ['abc', limited, '请输入一个有效数字'],
    ['', limited, '请输入一个有效数字'],
    ['1.005', limited, '请输入一个有效数字'],
    ['1e1', limited, '请输入一个有效数字'],
    ['+5', limited, '请输入一个有效数字'],
    ['1,0', limited, '请输入一个有效数字'],
    ['12.5', limited, 12.5],
    ['１２.５', limited, 12.5],
  ])('%j on %o', (text, c, expected) => {
    const read = readDeduction(text, c);
    // The result holds either `problem` or `money`, so one expected column can carry a message or
    // an amount.
    expect('problem' in read ? read.problem : read.money).toBe(expected);
  });
});

interface HostState {
  couponSelectModel: CouponSelectModel;
  total: number;
}

/**
 * The picker's state is only the model; the total stays with the host, which is why the bounding
 * happens there and not in the picker.
 */
const Connector: Connector<HostState, CouponSelectState> = {
  get: (h) => ({ model: h.couponSelectModel }),
  set: (h, c) => copyWith(h, { couponSelectModel: c.model }),
};

/** A check-page-like host: it opens the picker over its own model and bounds it on every way out. */
function host(model: CouponSelectModel, total: number, results: unknown[]) {
  return definePage<HostState>({
    initState: () => ({ couponSelectModel: model, total }),
    effect: {
      open: async (_a: unknown, ctx: EffectContext<HostState>) => {
        // The result is recorded before the model is bounded, and the bounding doesn't look at it,
        // so it also runs when the sheet closes with undefined.
        results.push(await DialogUtils.showBottomSheet<CouponSelectModel>(ctx.buildComponent('coupon_select')));
        ctx.state.couponSelectModel.boundTo(ctx.state.total);
      },
    },
    view: (_s, dispatch) => (
      <button type="button" className="open" onClick={() => dispatch(createAction('open'))}>
        open
      </button>
    ),
    dependencies: { slots: { coupon_select: CouponSelectComponent.connect(Connector) } },
  });
}

const COUPONS = [coupon(11, '100.00', '50.00', '周年庆代金券'), coupon(12, '20.00', '-1.00', '新人专享券')];

/**
 * `null` for the list makes the request fail, while undefined falls back to `COUPONS`, since a
 * default applies only to undefined. The calls below use this to skip the first two arguments.
 */
async function open(model = new CouponSelectModel(0, 7), total = 1000, list: MemberCouponResponse[] | null = COUPONS) {
  const api = freshApi();
  const load = vi.spyOn(api, 'getMemberCouponList').mockResolvedValue((list ? success(list) : refusal('失败')) as never);
  const results: unknown[] = [];
  mountPage(host(model, total, results));
  await tap(document.querySelector('.open'));
  // The request waits for this delay, so without moving the clock there would be no rows to look
  // at yet.
  await advance(COUPON_LOAD_DELAY_MS);
  return { model, load, results };
}

/**
 * Looked up anew at each call, because an open amount question is the top dialog itself. These
 * helpers therefore find the sheet only once that question has been closed.
 */
const sheet = () => topDialog()!.querySelector('.k-coupon-select')!;
const row = (id: number) => sheet().querySelector<HTMLElement>(`.k-coupon-row[data-coupon-id="${id}"]`)!;
const money = (id: number) => row(id).querySelector<HTMLElement>('.k-coupon-row-money')!;
const button = (label: string) => [...sheet().querySelectorAll<HTMLElement>('.k-picker-sheet-button')].find((b) => b.textContent === label)!;

describe('the coupon picker', () => {
  it('loads the member\'s valid coupons after half a second and shows their usable amounts', async () => {
    const { load } = await open();
    expect(load).toHaveBeenCalledWith(7, { validCheck: true });
    expect(row(11).querySelector('.k-coupon-row-info')!.textContent).toBe('可用抵扣金额100.00元周年庆代金券');
    expect([money(11).textContent, money(12).textContent]).toEqual(['0.00', '0.00']);
  });

  // Coupon 11 has 100.00 usable but at most 50.00 per use, so 50.01 is stopped by the limit and
  // not by the usable amount.
  it('selects a coupon by its amount cell, takes a deduction within the limit, and refuses one above it', async () => {
    const { model, results } = await open();
    await tap(money(11));
    // A deduction of 0 opens an empty field, so there is no zero to delete before typing.
    expect(topDialog()!.querySelector('input')!.value).toBe('');
    await answerInput('50.01');
    expect(document.body.textContent).toContain('抵扣金额不可大于单次限额(50.0元)');
    // A refused amount must leave the model untouched, not cut it down to the limit.
    expect(model.couponConsume).toBe(0);
    await tap(money(11));
    await answerInput('50');
    expect(money(11).textContent).toBe('50.00');
    expect(row(11).classList.contains('k-coupon-row-chosen')).toBe(true);
    await tap(money(11));
    // The field starts with the held amount, written with one decimal, while the cell shows two.
    // Cancelling then keeps the 50, as the last check of this test confirms.
    expect(topDialog()!.querySelector('input')!.value).toBe('50.0');
    await tap([...topDialog()!.querySelectorAll('button')].find((b) => b.textContent === '取消'));
    await tap(button('确定'));
    expect(results).toEqual([model]);
    expect([model.selectedCMID, model.couponConsume]).toEqual([11, 50]);
  });

  it('starts another coupon at 0, and keeps the amount when the chosen one is tapped off', async () => {
    const { model } = await open();
    await tap(money(11));
    await answerInput('30');
    await tap(row(12));
    // The 30 belonged to coupon 11. Carrying it over would exceed the 20.00 that coupon 12 has
    // usable, so the change of coupon starts again from 0.
    expect([model.selectedCMID, model.couponConsume, money(11).textContent]).toEqual([12, 0, '0.00']);
    await tap(money(12));
    await answerInput('20');
    await tap(row(12));
    // -1 means no coupon is chosen. The 20 stays in the model while the sheet is open; it is
    // cleared only by the host's bounding, which the next test covers.
    expect([model.selectedCMID, model.couponConsume]).toEqual([-1, 20]);
  });

  it('leaves no deduction without a coupon, nor one above the total, whichever way it closes', async () => {
    const { model, results } = await open(new CouponSelectModel(0, 7), 18);
    await tap(money(12));
    await answerInput('20');
    await tap(button('关闭'));
    expect(results).toEqual([undefined]);
    // 关闭 returns undefined, yet the choice has already reached the host through the connector. The
    // 20 typed is then cut to the total of 18.
    expect([model.selectedCMID, model.couponConsume]).toEqual([12, 18]);
    await tap(document.querySelector('.open'));
    await advance(COUPON_LOAD_DELAY_MS);
    // The model is the host's own: the choice shows again, the list is loaded anew.
    expect(money(12).textContent).toBe('18.00');
    await tap(row(12));
    await tap(button('关闭'));
    // Closing without a chosen coupon brings the amount to 0, although 18 was still held when
    // coupon 12 was tapped off.
    expect([model.selectedCMID, model.couponConsume]).toEqual([-1, 0]);
  });

  it('says so without usable coupons', async () => {
    await open(undefined, undefined, []);
    expect(sheet().querySelector('.k-picker-sheet-empty')!.textContent).toBe('暂无优惠券可用');
  });

  it('says what failed when the list does not load, and loads it again on a tap', async () => {
    const { load } = await open(undefined, undefined, null);
    expect(sheet().querySelector('.k-picker-sheet-failed')!.textContent).toBe('加载失败,失败,点击重试');
    // Replaces the refusal with a good answer before the retry, so the same failure line that
    // reported the problem now leads to a filled list.
    load.mockResolvedValue(success(COUPONS) as never);
    await tap(sheet().querySelector('.k-picker-sheet-failed'));
    expect(row(11)).not.toBeNull();
  });
});
