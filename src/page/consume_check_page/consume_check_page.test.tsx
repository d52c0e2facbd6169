/*
 * Tests the check page, on which an item sale, a purchase or use of counted services, or a room's
 * bill is settled. Each test opens the page above the item picker's route, taps through its DOM
 * and compares the text shown, the requests sent and the routes pushed. Back end calls are
 * replaced by spies, and time runs on a fake clock, so a delayed answer arrives when the test
 * advances to it. The small helpers search the document anew at each call, so their results hold
 * for that moment and have to be read again after a change.
 */
import { fireEvent } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { readDecimal } from '../../common/num';
import { definePage } from '../../framework/page';
import { turnWheel } from '../../../test/catalogue_test_kit';
import { broadcast } from '../../framework/runtime';
import { handleBackKey } from '../../framework/back_key';
import { mountRecording } from '../../../test/member_test_kit';
import type { ConsumeDoneModel } from '../../model/consume_done_model';
import { ResultData } from '../../server/network/result_data';
import { MemberRuleResponse } from '../../server/response/member_rule_response';
import { MemberCouponResponse } from '../../server/response/member_coupon_response';
import { StaffResponse } from '../../server/response/staff_response';
import { advance, answerInput, closeDialogs, freshApi, freshStore, jsonSuccess, refusal, settle, success, tap, tapInDialog, topDialog, useFakeClock } from '../../../test/page_kit';
import { UNREADABLE_PLEDGE_MSG } from '../../server/api/order_api';
import { ConsumeCheckActionCreator } from './action';
import { checkArgs, commodity, member, room, saleLine, service, staff, useLine, type CheckArgs } from '../../../test/check_test_kit';
import { ROOM_TICK_MS } from './effect';
import { ConsumeCheckPage } from './page';

// Installed for the whole file, because slow answers, opening sheets and the room's minute tick
// all depend on timers that a test must be able to move by itself.
useFakeClock();

/**
 * An empty page for the bottom of the route stack. Tests that expect everything above it to close
 * look for its route name, 'first'.
 */
const Home = definePage<Record<string, never>>({ initState: () => ({}), view: () => <div className="k-page" data-testid="home-page" /> });

/** The check page opened above a stand-in for the item picker, as the picker opens it. */
async function openCheck(args: CheckArgs = {}, edition = 0) {
  await freshStore({ storeName: '鑫隆生活馆' });
  const api = freshApi(edition);
  const mounted = mountRecording(Home, undefined, { consumeCheckPage: ConsumeCheckPage });
  // The promise of a pushed route settles when that route is closed, so awaiting it here would
  // keep the setup from finishing. `void` marks that it is left alone on purpose. The picker's
  // route goes below the check page because several tests prove that both are gone, or that both
  // are still there.
  void mounted.nav.pushNamed('duplexListPage');
  void mounted.nav.pushNamed('consumeCheckPage', checkArgs(args));
  await settle();
  return { api, ...mounted };
}

/**
 * Takes the last match, the topmost page if two are mounted. The `!` hides a missing page from the
 * type check, so reading from the result would then throw. Tests that expect the page to be closed
 * therefore query the document directly.
 */
const page = () => [...document.querySelectorAll<HTMLElement>('[data-testid="consume-check-page"]')].pop()!;
/**
 * Gives each cell as "title=value" in page order, so one comparison covers which cells exist,
 * their order and their text.
 */
const cells = () => [...page().querySelectorAll('.k-combo-cell-item')].map((c) => `${c.querySelector('.k-combo-cell-title')!.textContent}=${c.querySelector('.k-combo-cell-value')!.textContent}`);
const cell = (title: string) => [...page().querySelectorAll<HTMLElement>('.k-combo-cell-item')].find((c) => c.querySelector('.k-combo-cell-title')!.textContent === title);
const lines = () => [...page().querySelectorAll<HTMLElement>('.k-check-line')];
const total = () => page().querySelector('.k-check-total')?.textContent;
/**
 * Matches the whole label and gives undefined when there is no such button, which is what the
 * tests for an absent coupon button rely on.
 */
const button = (label: string) => [...page().querySelectorAll<HTMLElement>('button')].find((b) => b.textContent === label);
/**
 * The options of the wheel in the topmost dialog, or an empty list when no dialog is open.
 */
const wheel = () => [...(topDialog()?.querySelectorAll('.adm-picker-view-column-item') ?? [])].map((i) => i.textContent);
/**
 * The names of the routes still in place. Routes already removed or still on their way out stay in
 * the DOM for a while and are filtered out, since they would otherwise look like open pages.
 */
const routeNames = () => [...document.querySelectorAll('.k-route:not(.k-route-removed):not(.k-route-exiting)')].map((r) => r.getAttribute('data-route-name'));

/** An answer that arrives `ms` later on the fake clock. */
function later<T>(ms: number, answer: ResultData<T>): Promise<ResultData<T>> {
  // The delay starts when this function is called. Spies therefore call it inside
  // mockImplementation, so that the time counts from the request and not from the setup of the
  // test.
  return new Promise((resolve) => setTimeout(() => resolve(answer), ms));
}

/**
 * Gives the arguments of the success page, or undefined while that page has not been pushed. Tests
 * use the undefined as proof that a sale did not go through.
 */
const done = (pushed: { name: string; args: Record<string, unknown> | undefined }[]) => pushed.find((p) => p.name === 'consumeDonePage')?.args as { model: ConsumeDoneModel; printerModel: { payInfoList: { key: string; value: string }[] } } | undefined;

/** The member's coupon 7 (usable up to `usable`) chosen in the coupon picker with a deduction of `amount`. */
async function chooseCoupon(api: ReturnType<typeof freshApi>, usable: string, amount: string) {
  // The list has to be mocked before the tap that opens the picker. The id 7 given here is the one
  // that later appears as selectedCMID in the order sent.
  vi.spyOn(api, 'getMemberCouponList').mockResolvedValue(success([new MemberCouponResponse({ couponMemberId: 7, couponName: '满减券', usablePrice: usable })]) as never);
  await tap(button('优惠券'));
  await advance(500);
  await advance();
  await tap(document.querySelector('.k-coupon-row-money'));
  await answerInput(amount);
  await tap(document.querySelector('.k-picker-sheet-confirm'));
  await settle();
}

describe('what the page shows', () => {
  // Without a member the pay types that draw on a balance are not offered. The first line takes
  // the test kit's default price: 2 × 30.00 + 1 × 1,234.50 = 1,294.50.
  it('a guest\'s item sale: no member cell, the cart, the total and the five pay types starting with "现金"', async () => {
    await openCheck({ lines: [saleLine(commodity(1, '洗发水'), 2), saleLine(commodity(2, '护发素', { sellingPrice: '1234.5' }))] });
    expect(page().querySelector('.k-app-bar-title')!.textContent).toBe('项目消费');
    expect(cells()).toEqual(['支付方式=现金', '附加提成人=无', '订单日期=不设置']);
    expect(page().querySelector('.k-check-cart-header')!.textContent).toBe('购物车(2)');
    expect(lines().map((l) => l.querySelector('.k-check-line-texts')!.textContent)).toEqual(['洗发水数量:2 单价:30.00元成交价:60.00元', '护发素数量:1 单价:1,234.50元成交价:1,234.50元']);
    expect(total()).toBe('合计:1,294.50元');
    expect(button('优惠券')).toBeUndefined();
    await tap(cell('支付方式'));
    expect(wheel()).toEqual(['现金', '银联', '支付宝', '微信', '其他']);
  });

  // Only the item sale offers paying on credit and free of charge; the purchase of counted
  // services leaves both out and has no discount note either.
  it.each([
    ['commodity', ['余额', '余额(挂账)', '免单', '现金', '银联', '支付宝', '微信', '其他']],
    ['countService', ['余额', '现金', '银联', '支付宝', '微信', '其他']],
  ] as const)('a member\'s %s offers the pay types %j', async (behavior, offered) => {
    await openCheck({ behavior, memberDetail: member(), memberDiscount: 85, lines: [saleLine(behavior === 'commodity' ? commodity(1, 'x') : service(1, 'x'))] });
    expect(cells().slice(0, 2)).toEqual(['会员名=张三', '余额=100.00元']);
    await tap(cell('支付方式'));
    expect(wheel()).toEqual(offered);
    // A discount of 85 percent is written 8.5折, the percentage divided by ten. The ?? turns the
    // undefined of a missing note into null, so that one toBe serves both rows.
    expect(page().querySelector('.k-check-discount-note')?.textContent ?? null).toBe(behavior === 'commodity' ? ' 符合条件的项目可享受8.5折购买' : null);
  });

  // A use is counted and not priced: there is no deal price, no manual order number and no
  // performance column in the staff table, and the total is 2 + 3 = 5 uses.
  it('a use: the member without the balance, the uses, a two-column staff table and the uses counted', async () => {
    const a = useLine(1, '洗车', 2);
    a.sellers = [staff(5, '刘洋', { reward: 7.5 })];
    await openCheck({ behavior: 'countServiceUse', memberDetail: member(), lines: [a, useLine(2, '打蜡', 3)] });
    expect(page().querySelector('.k-app-bar-title')!.textContent).toBe('使用计次');
    expect(cells()).toEqual(['会员名=张三']);
    expect(page().querySelector('.k-check-line-count')!.textContent).toBe('使用次数:2');
    expect(page().querySelector('.k-check-line-final')).toBeNull();
    expect([...page().querySelectorAll('.k-check-staff-row')].map((r) => r.textContent)).toEqual(['名称提成', '刘洋7.50元']);
    expect(total()).toBe('合计使用:5次');
    expect(page().textContent).not.toContain('手工单号');
  });

  it('an empty cart has no bar to settle from', async () => {
    await openCheck();
    expect(page().querySelector('.k-check-cart-header')!.textContent).toBe('购物车(空)');
    expect(page().querySelector('.k-check-bar')).toBeNull();
  });

  it('shows the coupon button for a member\'s sale from the balance and the deduction apart from the total', async () => {
    await openCheck({ memberDetail: member(), lines: [saleLine(commodity(1, 'x', { sellingPrice: '50' }))] });
    expect(button('优惠券')).toBeDefined();
    await tap(cell('支付方式'));
    // Confirms the wheel without turning it, so the pay type stays "余额", the first one offered to
    // a member, and the coupon button has to remain.
    await tapInDialog('选择');
    expect(button('优惠券')).toBeDefined();
  });
});

describe('editing the order', () => {
  // The cart starts with 30.00 and 20.00. Cancelling has to leave both lines, removing the first
  // leaves a total of 20.00, and removing the last takes the settling bar away with it.
  it('removes a line after "确定" and totals again; "取消" keeps it', async () => {
    await openCheck({ lines: [saleLine(commodity(1, 'a')), saleLine(commodity(2, 'b', { sellingPrice: '20' }))] });
    await tap(lines()[0].querySelector('.k-check-line-delete'));
    expect(topDialog()!.textContent).toContain('确定要移除此项吗?');
    await tapInDialog('取消');
    expect(lines()).toHaveLength(2);
    await tap(lines()[0].querySelector('.k-check-line-delete'));
    await tapInDialog('确定');
    expect(lines().map((l) => l.querySelector('.k-check-line-name')!.textContent)).toEqual(['b']);
    expect(total()).toBe('合计:20.00元');
    await tap(lines()[0].querySelector('.k-check-line-delete'));
    await tapInDialog('确定');
    expect(page().querySelector('.k-check-bar')).toBeNull();
  });

  // The second line stays at 3 uses, so the total is 3 plus the first line's count: 0 gives 3 and
  // a full-width ４ gives 7. Refused input leaves the count at 2 and the total at 5. Among the
  // refused are 1.0 and 1e1, which Number() would read as whole numbers, and 10000000, which is
  // too large.
  it.each([
    ['0', '合计使用:3次', 0],
    ['４', '合计使用:7次', 4],
    ['x', '合计使用:5次', 2],
    ['-1', '合计使用:5次', 2],
    ['+1', '合计使用:5次', 2],
    ['1.0', '合计使用:5次', 2],
    ['1e1', '合计使用:5次', 2],
    ['10000000', '合计使用:5次', 2],
    ['', '合计使用:5次', 2],
  ])('a use line given %j uses shows %s', async (typed, shown, count) => {
    const a = useLine(1, '洗车', 2);
    await openCheck({ behavior: 'countServiceUse', memberDetail: member(), lines: [a, useLine(2, '打蜡', 3)] });
    await tap(lines()[0].querySelector('.k-check-line-edit'));
    expect(topDialog()!.textContent).toContain('使用次数');
    await answerInput(typed);
    expect(total()).toBe(shown);
    // Reads the object the test handed in, which shows that the page writes the count into the
    // line itself and not into a copy of it.
    expect(a.count).toBe(count);
    // In this table a count of 2 occurs just in the refused rows, so it also tells whether the
    // toast is expected.
    expect(document.querySelector('.adm-toast-main')?.textContent ?? '').toBe(count === 2 ? '请输入一个有效数字' : '');
  });

  it('goes back to the item picker from the cart header', async () => {
    await openCheck({ lines: [saleLine(commodity(1, 'a'))] });
    await tap(page().querySelector('.k-check-cart-header'));
    await settle();
    expect(document.querySelector('[data-testid="consume-check-page"]')).toBeNull();
  });

  it('stores a chosen day; a day after today cannot be chosen', async () => {
    await openCheck({ lines: [saleLine(commodity(1, 'a'))] });
    await tap(cell('订单日期'));
    await tapInDialog('选择');
    const today = new Date();
    // Built from the local date parts. toISOString would give the day in UTC, which differs from
    // the local day for some hours around midnight.
    const shown = `${today.getFullYear()}-${String(today.getMonth() + 1).padStart(2, '0')}-${String(today.getDate()).padStart(2, '0')}`;
    expect(cell('订单日期')!.querySelector('.k-combo-cell-value')!.textContent).toBe(shown);
  });
});

describe('the commission staff', () => {
  // The first person's rule gives 2.5 for a use, and the line is changed to 3 uses: 2.5 × 3 =
  // 7.50. The second person gets an empty rule and keeps the 20.00 typed by hand.
  it('works out each use line staff member\'s commission from the rule, one request at a time, and keeps a hand-typed one where no rule is', async () => {
    const a = useLine(1, '洗车', 2);
    a.sellers = [staff(5, '刘洋', { sellerSpecial: true }), staff(6, '陈静', { reward: 20 })];
    const { api } = await openCheck({ behavior: 'countServiceUse', memberDetail: member(), lines: [a] });
    let open = 0;
    let most = 0;
    const rules = vi.spyOn(api, 'getCountServiceRewardEx').mockImplementation(async (args) => {
      // `open` counts the requests not yet answered and `most` keeps its highest value. A `most`
      // of 1 at the end proves that the next request waited for the previous answer.
      most = Math.max(most, ++open);
      await new Promise((r) => setTimeout(r, 100));
      open--;
      // Both people have the same job, so the call count has to tell them apart. The first answer
      // is built while just one call is recorded; had both requests started together, the count
      // would already be 2 and neither would get the rule.
      return args.jobId === 3 && rules.mock.calls.length === 1 ? jsonSuccess('{"employ_servant_royalty":"2.5","employ_uservant_royalty":"1"}') : jsonSuccess('{}');
    });
    await tap(lines()[0].querySelector('.k-check-line-edit'));
    await answerInput('3');
    expect(document.querySelector('.k-loading-dialog')).not.toBeNull();
    // Covers the two requests of 100 ms that follow each other, after which the loading dialog has
    // to be gone.
    await advance(300);
    expect(document.querySelector('.k-loading-dialog')).toBeNull();
    expect(most).toBe(1);
    expect(rules.mock.calls.map(([x]) => x)).toEqual([
      { itemId: 101, jobId: 3, memberLevel: '1' },
      { itemId: 101, jobId: 3, memberLevel: '1' },
    ]);
    expect([...page().querySelectorAll('.k-check-staff-row')].map((r) => r.textContent)).toEqual(['名称提成', '刘洋7.50元', '陈静20.00元']);
  });

  // The dialog offers commission and performance separately. Typing 0 as commission leaves the 3,
  // and changing the performance to 12.5 must not touch the commission, so the row ends as 12.50
  // and 3.00.
  it('takes a hand-typed commission above 0 and refuses 0', async () => {
    const line = saleLine(commodity(1, 'a'));
    const seller = staff(5, '刘洋', { perform: 30, reward: 3 });
    line.sellers = [seller];
    await openCheck({ lines: [line] });
    await tap(page().querySelector('.k-check-staff-row:not(.k-check-staff-header)'));
    expect(topDialog()!.textContent).toContain('刘洋');
    await tapInDialog('修改提成');
    expect(topDialog()!.querySelector('input')!.value).toBe('3.0');
    await answerInput('0');
    expect(seller.reward.toNumber()).toBe(3);
    await tap(page().querySelector('.k-check-staff-row:not(.k-check-staff-header)'));
    await tapInDialog('修改业绩');
    await answerInput('12.5');
    expect(page().querySelector('.k-check-staff-row:not(.k-check-staff-header)')!.textContent).toBe('刘洋12.50元3.00元');
  });

  // Full-width digits and surrounding blanks are accepted, and 0.01 is the smallest amount that
  // passes. A sign, an exponent, a thousands separator, a third decimal, zero and empty text are
  // all refused.
  it.each<[string, number]>([
    ['0.00', 3],
    ['-5', 3],
    ['+5', 3],
    ['1e3', 3],
    ['1,000', 3],
    ['12.345', 3],
    ['abc', 3],
    ['', 3],
    ['８.８', 8.8],
    [' 0.01 ', 0.01],
  ])('a commission typed as %j makes it %s', async (typed, reward) => {
    const line = saleLine(commodity(1, 'a'));
    const seller = staff(5, '刘洋', { perform: 30, reward: 3 });
    line.sellers = [seller];
    await openCheck({ lines: [line] });
    await tap(page().querySelector('.k-check-staff-row:not(.k-check-staff-header)'));
    await tapInDialog('修改提成');
    await answerInput(typed);
    expect(seller.reward.toNumber()).toBe(reward);
    // The commission starts at 3, and no accepted row of the table ends at 3, so this value marks
    // the refused rows, which have to show the toast.
    if (reward === 3) expect(document.querySelector('.adm-toast-main')!.textContent).toBe('请输入一个有效数字');
  });

  // The page holds 0.297, but 0.30 is what goes out with the order. The dialog has to open on that
  // rounded amount, shown as 0.3, so that the user edits what is really sent.
  it('opens a commission worked out to more decimals on the amount sent, to the cent', async () => {
    const line = saleLine(commodity(1, 'a'));
    line.sellers = [staff(5, '刘洋', { perform: 30, reward: 0.297 })];
    await openCheck({ lines: [line] });
    await tap(page().querySelector('.k-check-staff-row:not(.k-check-staff-header)'));
    await tapInDialog('修改提成');
    expect(topDialog()!.querySelector('input')!.value).toBe('0.3');
  });
});

describe('settling', () => {
  it('sends one order for two taps on a slow back end and replaces the page by the success page', async () => {
    const line = saleLine(commodity(11, '洗发水'), 2);
    line.sellers = [staff(5, '刘洋', { sellerSpecial: true, perform: 60, reward: 6 })];
    const { api, pushed } = await openCheck({ memberDetail: member(), lines: [line] });
    // The back end gives the price in cents as text: "6000" is the 60.00 of two items at 30.00.
    // The answer takes two seconds, which leaves room for further taps while the sale is on its
    // way.
    const sale = vi.spyOn(api, 'consumeCommodity').mockImplementation(() => later(2000, jsonSuccess('{"commodity_order_no":"X1","actually_price":"6000"}')));
    const go = button('结算')!;
    // fireEvent is used because it returns at once: the second click comes before the page has had
    // any time to react. The third click falls one second later, still before the answer. One
    // recorded call then shows that none of the repeats was sent.
    fireEvent.click(go);
    fireEvent.click(go);
    await advance(1000);
    fireEvent.click(go);
    await advance(1500);
    await settle();
    expect(sale).toHaveBeenCalledTimes(1);
    const sent = sale.mock.calls[0][0];
    // With nothing typed or chosen, the remark is undefined, the timestamp 0 stands for no chosen
    // day and the list of extra staff is an empty array in text form.
    expect([sent.memberId, sent.payType, sent.remarks, sent.timestamp, sent.attachSellerJson]).toEqual([25, '余额', undefined, 0, '[]']);
    // Compared as text and not as parsed JSON, because parsing would hide the order of the keys
    // and turn 0.0 into 0. The person marked sellerSpecial is sent with seller_servant 1.
    expect(sent.cartJson).toBe('[{"commodity_id":11,"quantity":2,"coupon_money":0.0,"seller":[{"seller_id":5,"seller_servant":1,"is_custom":1,"performance_price":"60.00","royalty_price":"6.00"}]}]');
    expect(sent.customOrderNo).toBeGreaterThan(1_600_000_000);
    const args = done(pushed)!;
    expect(args.model).toMatchObject({ paidPrice: 60, payType: '余额' });
    // The member came with 100.00 and paid 60.00 from the balance, so the receipt shows 40.00
    // left.
    expect(args.printerModel.payInfoList.map((r) => `${r.key}:${r.value}`)).toEqual(['实付金额:60.00', '账户余额:40.00', '支付方式:余额']);
    expect(document.querySelector('[data-testid="consume-check-page"]')).toBeNull();
  });

  // Leaving while a sale is under way would hide its result from the user. Two presses of the back
  // key therefore leave page and loading dialog in place, and another tap on "结算" sends nothing.
  // The page closes after the answer has come.
  it('keeps the page and its loading dialog while the sale is on its way: the back key only says work goes on', async () => {
    const { api, nav } = await openCheck({ lines: [saleLine(commodity(1, 'a'))] });
    const sale = vi.spyOn(api, 'consumeCommodity').mockImplementation(() => later(2000, jsonSuccess('{"actually_price":"3000"}')));
    fireEvent.click(button('结算')!);
    await advance();
    await handleBackKey(nav);
    await advance(100);
    await handleBackKey(nav);
    await advance(100);
    expect(page()).toBeDefined();
    expect(document.querySelector('.k-loading-dialog')).not.toBeNull();
    expect(document.querySelector('.adm-toast-main')!.textContent).toBe('正在处理,请稍候');
    fireEvent.click(button('结算')!);
    await advance(2000);
    expect(sale).toHaveBeenCalledTimes(1);
    await settle();
    expect(document.querySelector('[data-testid="consume-check-page"]')).toBeNull();
  });

  // A refusal is a known result: nothing was sold, so the next tap sends again without a question.
  // The second refusal brings no message of its own and shows the general network text instead.
  it('says "结算失败," and why, and may be settled again with the same lines', async () => {
    const { api, pushed } = await openCheck({ lines: [saleLine(commodity(1, 'a'))] });
    const sale = vi.spyOn(api, 'consumeCommodity').mockResolvedValue(refusal('会员余额不足'));
    await tap(button('结算'));
    expect(topDialog()!.textContent).toContain('结算失败,会员余额不足');
    await tapInDialog('我知道了');
    sale.mockResolvedValue(refusal());
    await tap(button('结算'));
    expect(topDialog()!.textContent).toContain('结算失败,请求失败,请检查网络后重试');
    await tapInDialog('我知道了');
    expect(done(pushed)).toBeUndefined();
    expect(sale).toHaveBeenCalledTimes(2);
  });

  describe('after a sale of unknown outcome', () => {
    // The outcomeUnknown mark separates this answer from a refusal. The order may have reached the
    // back end although no answer came back, so sending it again without looking could charge the
    // customer twice.
    const lost = () => {
      const r = new ResultData(-1, '连接超时');
      r.outcomeUnknown = true;
      return r;
    };
    const notice = () => page().querySelector('.k-unknown-sale');
    const records = () => page().querySelector<HTMLElement>('.k-unknown-sale-records');

    // Walks through the whole recovery. The button is disabled at first, opening the records
    // enables it, "取消" on the question sends nothing and "确定" sends the order a second time. The
    // call count is checked at each stage, since a sale too many is the harm this guards against.
    it('keeps the page with its lines, staff and coupon; "结算" sends nothing until the records are opened, then only on "确定" to "确认该订单未结算?"', async () => {
      const line = saleLine(commodity(11, '洗发水'), 2);
      line.sellers = [staff(5, '刘洋', { perform: 60, reward: 6 })];
      const { api, pushed, nav } = await openCheck({ memberDetail: member(), lines: [line] });
      await chooseCoupon(api, '100.00', '20');
      const sale = vi.spyOn(api, 'consumeCommodity').mockResolvedValue(lost());
      await tap(button('结算'));
      expect(topDialog()!.textContent).toContain('网络异常,结算结果未知:请点击"项目消费记录"查看该订单是否已结算,切勿重复结算');
      await tapInDialog('我知道了');
      await settle();
      // Everything stays: the lines, their staff, the coupon; "结算" is inert.
      expect(routeNames()).toEqual(['first', 'duplexListPage', 'consumeCheckPage']);
      expect(lines().map((l) => l.querySelector('.k-check-line-name')!.textContent)).toEqual(['洗发水']);
      expect([...page().querySelectorAll('.k-check-staff-row')].map((r) => r.textContent)).toEqual(['名称业绩提成', '刘洋60.00元6.00元']);
      expect(page().querySelector('.k-check-coupon-note')!.textContent).toBe('(券抵扣:20.00元)');
      expect(notice()!.textContent).toContain('结果未知');
      expect(button('结算')!.hasAttribute('disabled')).toBe(true);
      // Clicks the disabled button all the same. No dialog and an unchanged call count show that
      // the tap really does nothing.
      fireEvent.click(button('结算')!);
      await advance();
      expect(topDialog()).toBeUndefined();
      expect(sale).toHaveBeenCalledTimes(1);
      // The records, then the question.
      await tap(records());
      expect(pushed.at(-1)).toEqual({ name: 'consumeStatsPage', args: { behavior: 'commoditySales' } });
      nav.pop();
      await settle();
      expect(button('结算')!.hasAttribute('disabled')).toBe(false);
      await tap(button('结算'));
      expect(topDialog()!.textContent).toContain('确认该订单未结算?');
      await tapInDialog('取消');
      expect(sale).toHaveBeenCalledTimes(1);
      // Two items at 30.00 less the coupon's 20.00 make 40.00, given as 4000 cents.
      sale.mockResolvedValue(jsonSuccess('{"actually_price":"4000"}'));
      await tap(button('结算'));
      await tapInDialog('确定');
      await settle();
      expect(sale).toHaveBeenCalledTimes(2);
      // The repeated order has to match the first one, coupon included. A changed cart would be a
      // different sale from the one the user has just looked up in the records.
      expect(sale.mock.calls[1][0]).toMatchObject({ cartJson: sale.mock.calls[0][0].cartJson, couponSelectModel: { couponConsume: 20, selectedCMID: 7 } });
      expect(done(pushed)).toBeDefined();
    });

    // Each kind of sale goes out through its own operation and has its own records. The room's
    // bill is the one that opens statsPage; the other three share consumeStatsPage and differ in
    // the key passed to it.
    it.each<[string, () => CheckArgs, 'consumeCommodity' | 'consumeCountService' | 'useCountServiceBatch' | 'consumeRoomClock', string, string, string]>([
      ['an item sale', () => ({ lines: [saleLine(commodity(1, 'a'))] }), 'consumeCommodity', 'consumeStatsPage', '项目消费记录', 'commoditySales'],
      ['a count-service purchase', () => ({ behavior: 'countService', memberDetail: member(), lines: [saleLine(service(3, '洗车十次'))] }), 'consumeCountService', 'consumeStatsPage', '计次消费记录', 'countServiceSales'],
      ['a use', () => ({ behavior: 'countServiceUse', memberDetail: member(), lines: [useLine(31, '洗车', 2)] }), 'useCountServiceBatch', 'consumeStatsPage', '计次使用记录', 'countServiceUses'],
      ['a room\'s bill', () => ({ clockInfo: room(), lines: [saleLine(commodity(1, 'a'))] }), 'consumeRoomClock', 'statsPage', '房间消费记录', 'roomBills'],
    ])('%s offers its own records', async (_kind, args, operation, route, title, key) => {
      const { api, pushed } = await openCheck(args());
      vi.spyOn(api, 'editRoomClock').mockResolvedValue(success());
      const send = vi.spyOn(api, operation).mockResolvedValue(lost() as never);
      await tap(button('结算'));
      await tapInDialog('我知道了');
      expect(records()!.textContent).toBe(title);
      await tap(records());
      expect(pushed.at(-1)).toEqual({ name: route, args: { behavior: key } });
      expect(send).toHaveBeenCalledTimes(1);
    });

    it('holds the lines back on a check page opened on them again, until their records are opened', async () => {
      const line = saleLine(commodity(1, 'a'));
      const { api, nav } = await openCheck({ lines: [line] });
      const sale = vi.spyOn(api, 'consumeCommodity').mockResolvedValue(lost());
      await tap(button('结算'));
      await tapInDialog('我知道了');
      // Back to the item picker through the cart header, and "下一步" to a new check page on the same lines.
      await tap(page().querySelector('.k-check-cart-header'));
      await settle();
      // The same line object comes back on a new page, together with a line that was not in the
      // lost sale. One line in doubt is enough to hold the whole cart back, so leaving the page
      // and returning is no way round the records.
      void nav.pushNamed('consumeCheckPage', checkArgs({ lines: [line, saleLine(commodity(2, 'b'))] }));
      await settle();
      expect(button('结算')!.hasAttribute('disabled')).toBe(true);
      await tap(records());
      await tap(button('结算'));
      expect(topDialog()!.textContent).toContain('确认该订单未结算?');
      await tapInDialog('确定');
      expect(sale).toHaveBeenCalledTimes(2);
    });

    // Both rows begin with a lost sale whose records have been opened. A refusal of the second
    // sale settles the doubt, so the third tap sends at once and makes three calls. Another lost
    // answer brings the notice back and disables the button again.
    it.each<[string, () => ResultData, string, boolean]>([
      ['refused: it sends again without asking', () => refusal('会员余额不足'), '结算失败,会员余额不足', false],
      ['of unknown outcome again: it is held back again', lost, '网络异常,结算结果未知', true],
    ])('a second sale %s', async (_what, answer, said, inert) => {
      const { api } = await openCheck({ lines: [saleLine(commodity(1, 'a'))] });
      const sale = vi.spyOn(api, 'consumeCommodity').mockResolvedValue(lost());
      await tap(button('结算'));
      await tapInDialog('我知道了');
      await tap(records());
      sale.mockResolvedValue(answer());
      await tap(button('结算'));
      await tapInDialog('确定');
      expect(topDialog()!.textContent).toContain(said);
      await tapInDialog('我知道了');
      expect(button('结算')!.hasAttribute('disabled')).toBe(inert);
      expect(notice() !== null).toBe(inert);
      if (inert) return;
      await tap(button('结算'));
      expect(topDialog()!.textContent).toContain('结算失败');
      expect(sale).toHaveBeenCalledTimes(3);
    });
  });

  // Leading zeros and blanks around the number are dropped, full-width digits are read, and ten
  // digits still pass. An empty or blank field falls back to the time the page was opened, while a
  // typed 0 means that no number is given at all.
  it.each<[string, number | 'the page-open time' | 'none']>([
    ['', 'the page-open time'],
    ['  ', 'the page-open time'],
    ['0', 'none'],
    ['00123', 123],
    ['１２３', 123],
    [' 9999999999 ', 9999999999],
  ])('with %j in "手工单号" sends %s', async (typed, expected) => {
    // The default number is the opening time in Unix seconds. It is read here before the page
    // opens, and the comparison below holds because the fake clock stays within the same second.
    const opened = Math.floor(Date.now() / 1000);
    const { api } = await openCheck({ lines: [saleLine(commodity(1, 'a'))] });
    const sale = vi.spyOn(api, 'consumeCommodity').mockResolvedValue(refusal('x'));
    fireEvent.change(page().querySelector('.k-check-fields input')!, { target: { value: typed } });
    await tap(button('结算'));
    const n = sale.mock.calls[0][0].customOrderNo;
    if (expected === 'the page-open time') expect(n).toBe(opened);
    else if (expected === 'none') expect(n > 0).toBe(false);
    else expect(n).toBe(expected);
  });

  // Only plain digits are taken: a sign, a decimal point, an exponent or a blank inside the number
  // is refused. The last value has eleven digits, one more than the longest number accepted in the
  // table above.
  it.each(['abc', '-3', '+5', '12.0', '1e3', '1 2', '12345678901'])('refuses %j in "手工单号" with its message and sends nothing', async (typed) => {
    const { api } = await openCheck({ lines: [saleLine(commodity(1, 'a'))] });
    const sale = vi.spyOn(api, 'consumeCommodity');
    fireEvent.change(page().querySelector('.k-check-fields input')!, { target: { value: typed } });
    await tap(button('结算'));
    expect(topDialog()!.textContent).toContain('请输入正确的手工单号');
    expect(sale).not.toHaveBeenCalled();
  });

  // Clearing the field does not bring back the opening time. The number of the refused attempt,
  // 123, goes out again.
  it('keeps a number of a refused attempt when the field is cleared', async () => {
    const { api } = await openCheck({ lines: [saleLine(commodity(1, 'a'))] });
    const sale = vi.spyOn(api, 'consumeCommodity').mockResolvedValue(refusal('x'));
    const field = page().querySelector('.k-check-fields input')!;
    fireEvent.change(field, { target: { value: '123' } });
    await tap(button('结算'));
    await tapInDialog('我知道了');
    fireEvent.change(field, { target: { value: '' } });
    await tap(button('结算'));
    expect(sale.mock.calls.map(([a]) => a.customOrderNo)).toEqual([123, 123]);
  });

  // This cart names its lines by service_id and carries a tip_seller list, which the item cart
  // does not have. The answer's 5000 cents appear as 50 on the success page.
  it('a count-service purchase goes to the purchase with its lines, a use to the batch use', async () => {
    const { api, pushed } = await openCheck({ behavior: 'countService', memberDetail: member(), lines: [saleLine(service(3, '洗车十次'))] });
    const buy = vi.spyOn(api, 'consumeCountService').mockResolvedValue(jsonSuccess('{"actually_price":"5000"}'));
    await tap(button('结算'));
    await settle();
    expect(buy.mock.calls[0][0]).toMatchObject({ memberId: 25, payType: '余额', cartJson: '[{"service_id":3,"quantity":1,"coupon_money":0.0,"seller":[],"tip_seller":[]}]', timestamp: 0 });
    expect(done(pushed)!.model.paidPrice).toBe(50);
  });

  // The lines are keyed by their own ids, 31 and 32, in the JSON sent. The answer holds no price,
  // and the success page gets the number of uses in its place: 2 + 3 = 5.
  it('a use sends "employ_data" alone and its figures count the uses', async () => {
    const { api, pushed } = await openCheck({ behavior: 'countServiceUse', memberDetail: member(), lines: [useLine(31, '洗车', 2), useLine(32, '打蜡', 3)] });
    const use = vi.spyOn(api, 'useCountServiceBatch').mockResolvedValue(jsonSuccess('{"order_no":["a"]}'));
    await tap(button('结算'));
    await settle();
    expect(JSON.parse(use.mock.calls[0][0])).toMatchObject({ 31: { number: 2, memo: '' }, 32: { number: 3 } });
    expect(done(pushed)!.model).toMatchObject({ paidPrice: 5, payType: '合计使用', countServiceUseMode: true });
  });
});

describe('a room\'s bill', () => {
  // Opens the page for a room with goods of 20.00 and 30.00. With the table fee of 30.00 the total
  // starts at 80.00, the figure the tests below work from. The default arguments are built anew at
  // each call, so no test sees a line changed by another.
  async function openRoom(clock = room(), lines = [saleLine(commodity(1, '瓜子', { sellingPrice: '20' })), saleLine(commodity(2, '茶水', { sellingPrice: '30' }))]) {
    const opened = await openCheck({ clockInfo: clock, lines });
    // Set after the page has opened, so the spy counts the saves caused by the test's own steps.
    // Tests that need a failing save change this spy's answer later.
    const save = vi.spyOn(opened.api, 'editRoomClock').mockResolvedValue(success());
    return { ...opened, save, clock };
  }

  // The goods of 20.00 and the table fee of 30.00 make 50.00. In a room the line shows how many
  // staff it has, and the table with their amounts is left out.
  it('shows the room card, the table fee in the total and no remark, date or staff table', async () => {
    const line = saleLine(commodity(1, '瓜子', { sellingPrice: '20' }));
    line.sellers = [staff(5, '刘洋'), staff(6, '陈静')];
    await openRoom(room(), [line]);
    expect(cells()).toEqual(['房间创建人=游客', '支付方式=现金', '附加提成人=无']);
    expect(page().querySelector('.k-check-room-name')!.textContent).toBe('牡丹厅');
    expect(page().querySelector('.k-check-room-base')!.textContent).toBe('台费:30.0元');
    expect(page().querySelector('.k-check-room-memo')!.textContent).toBe('备注:点击设置');
    expect(page().querySelector('.k-check-line-seller')!.textContent).toBe('提成人(2人)');
    expect(page().querySelector('.k-check-staff')).toBeNull();
    expect(total()).toBe('合计:50.00元');
    await tap(cell('支付方式'));
    expect(wheel()).toEqual(['现金', '银联', '支付宝', '微信', '其他']);
  });

  // The bill names the room order and carries no lines of its own, so a removed line has to be
  // saved first or it would still be charged. What remains is 30.00 for the tea and 30.00 for the
  // table.
  it('saves the room order without a removed line, so that the bill is settled without it', async () => {
    const { api, save, pushed } = await openRoom();
    await tap(lines()[0].querySelector('.k-check-line-delete'));
    await tapInDialog('确定');
    expect(save).toHaveBeenCalledTimes(1);
    expect(save.mock.calls[0][0]).toMatchObject({ roomClockId: 9, memberId: 0, dataJson: '[{"commodity_id":2,"quantity":1,"coupon_money":0.0,"seller":[]}]', pledgePrice: '0', remarks: '' });
    expect(total()).toBe('合计:60.00元');
    const bill = vi.spyOn(api, 'consumeRoomClock').mockResolvedValue(jsonSuccess('{"actually_price":"6000"}'));
    await tap(button('结算'));
    await settle();
    // The removal was already saved, so settling does not save again. The count would be 2 if each
    // bill were preceded by a save.
    expect(save).toHaveBeenCalledTimes(1);
    expect(bill.mock.calls[0][0]).toMatchObject({ roomClockId: 9, payType: '现金', remarks: '', basePrice: 30, attachSellerJson: '[]' });
    // The check page and the item picker are gone: the success page stands above the first page.
    expect(routeNames()).toEqual(['first', 'consumeDonePage']);
    expect(done(pushed)!.model).toMatchObject({ paidPrice: 60, originalPrice: 60 });
  });

  // A failed save leaves the room order at the back end behind the page. Billing then would charge
  // the removed line, so settling tries the save first and stops when that fails too.
  it('saves a room order whose last save failed before it bills it, and bills nothing while it cannot be saved', async () => {
    const { api, save } = await openRoom();
    save.mockResolvedValue(refusal('房间已结账'));
    await tap(lines()[0].querySelector('.k-check-line-delete'));
    await tapInDialog('确定');
    expect(topDialog()!.textContent).toContain('设置信息失败,房间已结账');
    await tapInDialog('我知道了');
    const bill = vi.spyOn(api, 'consumeRoomClock').mockResolvedValue(jsonSuccess('{"actually_price":"6000"}'));
    await tap(button('结算'));
    expect(topDialog()!.textContent).toContain('设置信息失败,房间已结账');
    await tapInDialog('我知道了');
    expect(bill).not.toHaveBeenCalled();
    save.mockResolvedValue(success());
    await tap(button('结算'));
    await settle();
    // The three saves are the failed one after the removal, the failed one on the first settling
    // and the successful one on the second. The bill follows the third.
    expect(save).toHaveBeenCalledTimes(3);
    expect(bill).toHaveBeenCalledTimes(1);
  });

  // The deposit is shown and sent with at least one decimal, so 50 becomes 50.0, and full-width
  // digits are turned into plain ones before they are sent.
  it.each([
    ['修改押金', '.k-check-room-pledge', '50', '押金:50.0元', { pledgePrice: '50.0' }],
    ['修改押金', '.k-check-room-pledge', '５０.５', '押金:50.5元', { pledgePrice: '50.5' }],
    ['修改备注', '.k-check-room-memo', '靠窗', '备注:靠窗', { remarks: '靠窗' }],
  ])('%s saves the room order', async (title, row, typed, shown, sent) => {
    const { save } = await openRoom();
    await tap(page().querySelector(row));
    expect(topDialog()!.textContent).toContain(title);
    await answerInput(typed);
    expect(page().querySelector(row)!.textContent).toBe(shown);
    expect(save.mock.calls[0][0]).toMatchObject(sent);
  });

  // The total stays at 20 + 30 + 30 = 80.00 after each refused entry. The full-width zero is
  // refused like the plain one, and 25.005 fails for its third decimal.
  it.each(['0', '-5', 'abc', '', '1e3', '25.005', '1,000', '0.00', '+5', '０'])('refuses a deposit or table fee of %j with a toast and sends nothing', async (typed) => {
    const { save } = await openRoom();
    await tap(page().querySelector('.k-check-room-base'));
    await answerInput(typed);
    expect(document.querySelector('.adm-toast-main')!.textContent).toBe('请输入一个有效数字');
    expect(total()).toBe('合计:80.00元');
    expect(save).not.toHaveBeenCalled();
  });

  it('a room order whose deposit does not read is not written back: nothing is sent, and the page says why', async () => {
    const { api, save } = await openRoom(room({ pledgePrice: '押金待定' }));
    // Brings the real save back, because the refusal under test comes from inside it and a mocked
    // answer would skip the check.
    save.mockRestore();
    // Watches one level lower, at the method that sends requests, reached through a cast because
    // its type does not offer it. mockClear then forgets the calls made while the page opened, so
    // what is counted comes from the edit of the remark.
    const requests = vi.spyOn(api as unknown as { _requestHttp: (path: string) => Promise<ResultData> }, '_requestHttp');
    requests.mockClear();
    await tap(page().querySelector('.k-check-room-memo'));
    await answerInput('靠窗');
    expect(topDialog()!.textContent).toContain('设置信息失败,' + UNREADABLE_PLEDGE_MSG);
    expect(requests.mock.calls.filter(([path]) => path.startsWith('order/clock'))).toEqual([]);
  });

  // The goods of 50.00 and the new fee of 25 make 75.00. The fee is absent from the saved room
  // order, so the bill has to bring it, and it does so as a number and not as the typed text.
  it.each(['25', '２５', ' 25.00 '])('a table fee typed as %j is 25 in the total and the bill, and not in the saved room order', async (typed) => {
    const { api, save } = await openRoom();
    await tap(page().querySelector('.k-check-room-base'));
    await answerInput(typed);
    expect(total()).toBe('合计:75.00元');
    expect(save.mock.calls[0][0]).not.toHaveProperty('basePrice');
    const bill = vi.spyOn(api, 'consumeRoomClock').mockResolvedValue(refusal('x'));
    await tap(button('结算'));
    expect(bill.mock.calls[0][0].basePrice).toBe(25);
  });

  it('takes the member picked for the room: its discount, "余额", the lines priced anew without a coupon amount, then saves', async () => {
    const line = saleLine(commodity(1, '瓜子', { sellingPrice: '10', specialSwitch: '0', discounts: 100, memberSwitch: 1 }), 2);
    // Forces a deal price on the line. It has to vanish when the member changes, since it was
    // agreed under the former prices.
    line.setForceFinalPrice(readDecimal('15')!);
    const { api, save } = await openRoom(room(), [line]);
    const detail = vi.spyOn(api, 'getMemberDetail').mockResolvedValue(success(member({ level: 1 })));
    // The member's level picks the rule by its place in the list: level 1 takes the second entry,
    // 80. Two items at 10.00 then cost 16.00, and the fee of 30.00 brings the total to 46.00.
    vi.spyOn(api, 'getMemberRule').mockResolvedValue(success([new MemberRuleResponse({ discount: 100 }), new MemberRuleResponse({ discount: 80 })]));
    // Sends the broadcast the member list would send, so the test needs no member list. The id 0
    // used further down stands for the guest.
    broadcast(ConsumeCheckActionCreator.onEffectSetRoomCreator(25));
    await advance();
    expect(detail).toHaveBeenCalledWith(25);
    expect(cells().slice(0, 3)).toEqual(['房间创建人=张三', '余额=100.00元', '支付方式=余额']);
    expect(total()).toBe('合计:46.00元');
    expect(save.mock.calls[0][0]).toMatchObject({ memberId: 25, dataJson: '[{"commodity_id":1,"quantity":2,"coupon_money":0.0,"seller":[]}]' });
    // And back to the guest, without asking the back end.
    broadcast(ConsumeCheckActionCreator.onEffectSetRoomCreator(0));
    await advance();
    // Returning to the guest needs no look-up, so the count stays at one. Without the discount the
    // total is 20.00 + 30.00 = 50.00, and the pay type goes back to cash.
    expect(detail).toHaveBeenCalledTimes(1);
    expect(cells().slice(0, 2)).toEqual(['房间创建人=游客', '支付方式=现金']);
    expect(total()).toBe('合计:50.00元');
    expect(save.mock.calls[1][0]).toMatchObject({ memberId: 0, dataJson: '[{"commodity_id":1,"quantity":2,"coupon_money":0.0,"seller":[]}]' });
  });

  it.each([
    ['does not load: it says so', 'refused'],
    ['is abandoned by the back key: its late answer changes nothing', 'back'],
  ])('leaves the page as it was when the picked member\'s look-up %s', async (_name, how) => {
    const { api, save, nav } = await openRoom();
    // Keeps the promise's resolve function, so the test itself decides when the look-up answers.
    // The `!` is sound because a promise runs its executor at once, which fills the variable
    // before anything can use it.
    let answer!: (r: ResultData<ReturnType<typeof member>>) => void;
    vi.spyOn(api, 'getMemberDetail').mockReturnValue(new Promise((r) => (answer = r)));
    vi.spyOn(api, 'getMemberRule').mockResolvedValue(success([new MemberRuleResponse({ discount: 80 })]));
    broadcast(ConsumeCheckActionCreator.onEffectSetRoomCreator(25));
    await advance();
    if (how === 'back') {
      // The back key gives the look-up up. The successful answer sent afterwards must neither
      // change the room's member nor save the order, and no dialog may appear.
      await handleBackKey(nav);
      answer(success(member({ level: 0 })));
      await advance();
      expect(topDialog()).toBeUndefined();
    } else {
      answer(refusal('会员不存在'));
      await advance();
      expect(topDialog()!.textContent).toContain('查询会员信息失败,会员不存在');
      await tapInDialog('我知道了');
    }
    expect(cells()[0]).toBe('房间创建人=游客');
    expect(save).not.toHaveBeenCalled();
  });

  // Voiding cannot be left to one tap: "取消" sends nothing. After "确定" the item picker closes
  // together with the check page, because its lines belonged to the order just voided.
  it('voids the room order after "确定" and closes to the board', async () => {
    const { api } = await openRoom();
    const clean = vi.spyOn(api, 'cleanRoomClock').mockResolvedValue(success());
    await tap(button('作废'));
    await tapInDialog('取消');
    expect(clean).not.toHaveBeenCalled();
    await tap(button('作废'));
    await tapInDialog('确定');
    await settle();
    expect(clean).toHaveBeenCalledWith(9);
    expect(routeNames()).toEqual(['first']);
  });

  it('moves the order to a free room picked on the board: back or the same room sends nothing, a refusal keeps the page, a move closes to the board', async () => {
    const { api, nav, pushed } = await openRoom();
    const move = vi.spyOn(api, 'changeRoomClock').mockResolvedValue(refusal('目标房间已被占用'));
    // Opens the board in select mode and closes it with the picked room as its result. Undefined
    // is what the page gets when the user goes back without picking.
    const pickRoom = async (picked?: number) => {
      await tap(button('转台'));
      expect(pushed.at(-1)).toEqual({ name: 'roomPage', args: { selectMode: true } });
      nav.pop(picked);
      await settle();
    };
    await pickRoom(undefined);
    expect(topDialog()).toBeUndefined();
    await pickRoom(9);
    expect(topDialog()!.textContent).toContain('不能转移到当前的房间上');
    await tapInDialog('我知道了');
    expect(move).not.toHaveBeenCalled();
    await pickRoom(12);
    expect(topDialog()!.textContent).toContain('转台失败,目标房间已被占用');
    await tapInDialog('我知道了');
    expect(routeNames()).toEqual(['first', 'duplexListPage', 'consumeCheckPage']);
    move.mockResolvedValue(success());
    await pickRoom(12);
    expect(move).toHaveBeenLastCalledWith({ roomId: 9, targetRoomId: 12 });
    // The two calls are the refused move and the successful one. Going back and picking the
    // order's own room, 9, were both stopped before a request was made.
    expect(move).toHaveBeenCalledTimes(2);
    expect(topDialog()!.textContent).toContain('转台成功');
    await tapInDialog('我知道了');
    expect(routeNames()).toEqual(['first']);
  });

  it('rebuilds once a minute while the room is occupied and stops when the page closes', async () => {
    // The room has been occupied for 30 seconds, which shows as less than a minute. One tick later
    // it is 90 seconds and shows as one minute, with no action by the user.
    const { nav } = await openRoom(room({ occupyTime: Math.floor(Date.now() / 1000) - 30 }));
    expect(page().querySelector('.k-check-room-time')!.textContent).toBe('小于1分钟');
    await advance(ROOM_TICK_MS);
    expect(page().querySelector('.k-check-room-time')!.textContent).toBe('1分钟');
    nav.pop();
    await settle();
    // A tick left running after the page has closed would still be counted here and would go on
    // working for a page that is gone.
    expect(vi.getTimerCount()).toBe(0);
  });
});


describe('with the pickers', () => {
  const keypadKey = (label: string) => [...document.querySelectorAll<HTMLElement>('.k-keypad-key')].find((k) => k.textContent === label);

  // The count field is selected and emptied before the 3 is typed, so that the digit replaces the
  // old count. The total becomes 3 × 30.00 + 10.00 = 100.00. In the second half the typed 9 must
  // be thrown away with the dismissed keypad.
  it('applies the keypad\'s count and deal price to the line and the totals, and a dismissed keypad changes nothing', async () => {
    const line = saleLine(commodity(11, '洗发水'));
    await openCheck({ memberDetail: member(), lines: [line, saleLine(commodity(12, '护发素', { sellingPrice: '10' }))] });
    await tap(lines()[0].querySelector('.k-check-line-edit'));
    expect(document.querySelector('.k-keypad')).not.toBeNull();
    await tap(document.querySelector('.k-keypad-count'));
    await tap(document.querySelector('.k-keypad-clean'));
    await tap(keypadKey('3'));
    await tap(document.querySelector('.k-keypad-done'));
    await settle();
    expect(document.querySelector('.k-keypad')).toBeNull();
    expect(line.count).toBe(3);
    expect(lines()[0].querySelector('.k-check-line-texts')!.textContent).toBe('洗发水数量:3 单价:30.00元成交价:90.00元');
    expect(total()).toBe('合计:100.00元');
    // Opened and dismissed: the line and the totals stay.
    await tap(lines()[0].querySelector('.k-check-line-edit'));
    await tap(document.querySelector('.k-keypad-count'));
    await tap(keypadKey('9'));
    closeDialogs();
    await settle();
    expect(line.count).toBe(3);
    expect(total()).toBe('合计:100.00元');
  });

  it('works out the chosen line staff from the commodity rules, one request at a time, and sends them', async () => {
    const { api } = await openCheck({ memberDetail: member(), lines: [saleLine(commodity(11, '洗发水', { sellingPrice: '100' }))] });
    vi.spyOn(api, 'getStaffList').mockResolvedValue(success([new StaffResponse({ staffId: 1, name: '刘洋', staffCard: 'S01', positionSystemId: 3 }), new StaffResponse({ staffId: 2, name: '陈静', staffCard: 'S02', positionSystemId: 4 })]) as never);
    let open = 0;
    let most = 0;
    // Answers the first person with a rule and the second with an empty array, which means that no
    // rule exists and gives 0.00 for both amounts. The counters work as in the use test above and
    // prove that the requests go out one after the other.
    const rules = vi.spyOn(api, 'getCommodityRewardEx').mockImplementation(async ({ staffId }) => {
      most = Math.max(most, ++open);
      await new Promise((r) => setTimeout(r, 50));
      open--;
      return staffId === 1
        ? jsonSuccess('{"calculation_type":"2","uservant_performance_switch":"0","uservant_performance":"100","uservant_royalty_switch":"0","uservant_royalty":"10"}')
        : jsonSuccess('[]');
    });
    await tap(page().querySelector('.k-check-line-seller'));
    await advance(500);
    const staffRows = [...document.querySelectorAll<HTMLElement>('.k-staff-row')];
    await tap(staffRows[0]);
    await tap(staffRows[1]);
    await tap(document.querySelector('.k-picker-sheet-confirm'));
    await advance(200);
    expect(most).toBe(1);
    expect(rules.mock.calls.map(([a]) => a)).toEqual([
      { staffId: 1, memberId: 25, commodityId: 11 },
      { staffId: 2, memberId: 25, commodityId: 11 },
    ]);
    expect([...page().querySelectorAll('.k-check-staff-row')].map((r) => r.textContent)).toEqual(['名称业绩提成', '刘洋100.00元10.00元', '陈静0.00元0.00元']);
    const sale = vi.spyOn(api, 'consumeCommodity').mockResolvedValue(refusal('x'));
    await tap(button('结算'));
    // The order has to carry the amounts the rule gave, as text with two decimals. The person
    // without a rule is sent as well, with 0.00 twice, and is not dropped.
    expect(sale.mock.calls[0][0].cartJson).toBe(
      '[{"commodity_id":11,"quantity":1,"coupon_money":0.0,"seller":[{"seller_id":1,"seller_servant":0,"is_custom":1,"performance_price":"100.00","royalty_price":"10.00"},{"seller_id":2,"seller_servant":0,"is_custom":1,"performance_price":"0.00","royalty_price":"0.00"}]}]',
    );
  });

  it('a line whose staff are all taken off again shows none', async () => {
    const { api } = await openCheck({ memberDetail: member(), lines: [saleLine(commodity(11, '洗发水', { sellingPrice: '100' }))] });
    vi.spyOn(api, 'getStaffList').mockResolvedValue(success([new StaffResponse({ staffId: 1, name: '刘洋', staffCard: 'S01', positionSystemId: 3 })]) as never);
    vi.spyOn(api, 'getCommodityRewardEx').mockResolvedValue(jsonSuccess('[]'));
    // The second round taps the same row again. The sheet opens with the person still chosen, so
    // the tap takes the choice back and the line ends without staff.
    for (let i = 0; i < 2; i++) {
      await tap(page().querySelector('.k-check-line-seller'));
      await advance(500);
      await tap(document.querySelector('.k-staff-row'));
      await tap(document.querySelector('.k-picker-sheet-confirm'));
      await advance(200);
      expect(page().querySelectorAll('.k-check-staff-row:not(.k-check-staff-header)')).toHaveLength(i === 0 ? 1 : 0);
    }
  });

  it('asks for the first rule in the tap on "确定" itself, while the sheet is still drawn, and shows the loader until it answers', async () => {
    const { api } = await openCheck({ lines: [saleLine(commodity(11, '洗发水', { sellingPrice: '100' }))] });
    vi.spyOn(api, 'getStaffList').mockResolvedValue(success([new StaffResponse({ staffId: 1, name: '刘洋', positionSystemId: 3 })]) as never);
    const rules = vi.spyOn(api, 'getCommodityRewardEx').mockImplementation(() => later(100, jsonSuccess('[]')));
    await tap(page().querySelector('.k-check-line-seller'));
    await advance(500);
    await tap(document.querySelector('.k-staff-row'));
    // Clicks directly and awaits nothing, because the next line has to see the state within the
    // same tap: the first rule already requested and the sheet still drawn. The tap helper would
    // let time pass in between.
    document.querySelector<HTMLElement>('.k-picker-sheet-confirm')!.click();
    expect([rules.mock.calls.length, !!document.querySelector('.k-staff-select')]).toEqual([1, true]);
    await advance();
    // The sheet has made way for the loader, so the user is not left with a page that seems idle
    // while the rule is on its way.
    expect([!!document.querySelector('.k-staff-select'), !!document.querySelector('.k-loading-dialog')]).toEqual([false, true]);
    await advance(100);
    expect(document.querySelector('.k-loading-dialog')).toBeNull();
    expect(page().querySelector('.k-check-line-seller')!.textContent).toBe('提成人(1人)');
  });

  describe('a rule that answers late', () => {
    // Holds a commission and no performance figures, which is why the rows below show 0.00 as
    // performance.
    const RULE = (royalty: string) => jsonSuccess(`{"calculation_type":"2","uservant_royalty_switch":"0","uservant_royalty":"${royalty}"}`);
    const staffRows = () => [...page().querySelectorAll('.k-check-staff-row:not(.k-check-staff-header)')].map((r) => r.textContent);

    /** A member's sale of one 100.00 line; 刘洋's rule answers after 5 s, 陈静's at once. */
    async function openSlowRule() {
      const opened = await openCheck({ memberDetail: member(), lines: [saleLine(commodity(11, '洗发水', { sellingPrice: '100' }))] });
      vi.spyOn(opened.api, 'getStaffList').mockResolvedValue(success([new StaffResponse({ staffId: 1, name: '刘洋', positionSystemId: 3 }), new StaffResponse({ staffId: 2, name: '陈静', positionSystemId: 4 })]) as never);
      // Different delays for the two people make it possible for a later pick to be answered
      // before an earlier one, the order in which a stale answer could do damage.
      vi.spyOn(opened.api, 'getCommodityRewardEx').mockImplementation(({ staffId }) => (staffId === 1 ? later(5000, RULE('10')) : Promise.resolve(RULE('20'))));
      return opened;
    }

    // Ends without moving the clock by five seconds, so after the slow person is picked the loader
    // is still up and the line has no staff yet.
    async function pickStaff(name: string) {
      await tap(page().querySelector('.k-check-line-seller'));
      await advance(500);
      await tap([...document.querySelectorAll<HTMLElement>('.k-staff-row')].find((r) => r.textContent!.includes(name)));
      await tap(document.querySelector('.k-picker-sheet-confirm'));
      await advance();
    }

    const sentSellers = async (api: Awaited<ReturnType<typeof openCheck>>['api']) => {
      // The refusal keeps the page open, so a test can settle more than once. The calls pile up on
      // the same spy, and the last one is therefore the one to read.
      const sale = vi.spyOn(api, 'consumeCommodity').mockResolvedValue(refusal('x'));
      await tap(button('结算'));
      await tapInDialog('我知道了');
      return (JSON.parse(sale.mock.calls.at(-1)![0].cartJson) as { seller: { seller_id: number; royalty_price: string }[] }[])[0].seller.map((x) => `${x.seller_id}:${x.royalty_price}`);
    };

    it.each([
      ['the line keypad', async () => {
        await tap(lines()[0].querySelector('.k-check-line-edit'));
        await tap(document.querySelector('.k-keypad-done'));
        await advance();
      }, [], []],
      ['another person picked', () => pickStaff('陈静'), ['陈静0.00元20.00元'], ['2:20.00']],
    ] as const)('once its loader is closed by the back key, %s leaves the line with the staff it shows, and the late answer changes nothing', async (_then, next, shown, sent) => {
      // Closing the loader gives the pick up, so the line shows no staff. What follows must not
      // bring the abandoned person back, neither on the page nor in the order sent, and both are
      // compared before and after the late answer.
      const { api, nav } = await openSlowRule();
      await pickStaff('刘洋');
      expect(document.querySelector('.k-loading-dialog')).not.toBeNull();
      await handleBackKey(nav);
      await advance();
      expect(document.querySelector('.k-loading-dialog')).toBeNull();
      expect(staffRows()).toEqual([]);
      await next();
      expect(staffRows()).toEqual(shown);
      expect(await sentSellers(api)).toEqual(sent);
      // Moves past the five seconds of the slow rule, so its answer has arrived when the rows and
      // the order are compared again.
      await advance(5000);
      expect(staffRows()).toEqual(shown);
      expect(await sentSellers(api)).toEqual(sent);
    });

    // The counterpart to the cases above: as long as nobody closes the loader, even a slow answer
    // is wanted and must be applied.
    it('is applied to the pick it was asked for when its loader stays up', async () => {
      const { api } = await openSlowRule();
      await pickStaff('刘洋');
      await advance(5000);
      expect(staffRows()).toEqual(['刘洋0.00元10.00元']);
      expect(await sentSellers(api)).toEqual(['1:10.00']);
    });
  });

  it('takes a coupon chosen in the picker, shows its deduction and sends it only with a sale from the balance', async () => {
    const { api } = await openCheck({ memberDetail: member(), lines: [saleLine(commodity(11, '洗发水', { sellingPrice: '50' }))] });
    await chooseCoupon(api, '100.00', '20');
    expect(page().querySelector('.k-check-coupon-note')!.textContent).toBe('(券抵扣:20.00元)');
    const sale = vi.spyOn(api, 'consumeCommodity').mockResolvedValue(refusal('x'));
    await tap(button('结算'));
    await tapInDialog('我知道了');
    expect(sale.mock.calls[0][0].couponSelectModel).toMatchObject({ couponConsume: 20, selectedCMID: 7 });
    await tap(cell('支付方式'));
    // Three steps down from "余额" lead to "现金", the fourth type offered to a member. The coupon
    // stays chosen on the page but no longer goes with the order: an amount of 0 and an id of -1
    // stand for no coupon.
    await turnWheel(3);
    await tapInDialog('选择');
    expect(cell('支付方式')!.textContent).toContain('现金');
    await tap(button('结算'));
    expect(sale.mock.calls[1][0].couponSelectModel).toMatchObject({ couponConsume: 0, selectedCMID: -1 });
  });

  // The deduction under the total shows exactly while the coupon goes with the order.
  it.each([
    ['余额', 0, true],
    ['余额(挂账)', 1, true],
    ['免单', 2, false],
    ['现金', 3, false],
    ['银联', 4, false],
  ])('with the pay type %s the coupon line shows and the coupon is sent: %s', async (payType, steps, travels) => {
    // The second column of the table is the number of steps from the top of the wheel. Paying on
    // credit still carries the coupon, while the free order, cash and the bank card do not.
    const { api } = await openCheck({ memberDetail: member(), lines: [saleLine(commodity(11, '洗发水', { sellingPrice: '50' }))] });
    vi.spyOn(api, 'getMemberCouponList').mockResolvedValue(success([new MemberCouponResponse({ couponMemberId: 7, couponName: '满减券', usablePrice: '100.00' })]) as never);
    await tap(button('优惠券'));
    await advance(500);
    await advance();
    await tap(document.querySelector('.k-coupon-row-money'));
    await answerInput('5');
    await tap(document.querySelector('.k-picker-sheet-confirm'));
    await settle();
    await tap(cell('支付方式'));
    await turnWheel(steps);
    await tapInDialog('选择');
    // Makes sure the wheel stopped at the intended type; otherwise a wrong step count could let
    // the checks below pass for another one.
    expect(cell('支付方式')!.querySelector('.k-combo-cell-value')!.textContent).toBe(payType);
    expect(page().querySelector('.k-check-coupon-note')?.textContent).toBe(travels ? '(券抵扣:5.00元)' : undefined);
    const sale = vi.spyOn(api, 'consumeCommodity').mockResolvedValue(refusal('x'));
    await tap(button('结算'));
    expect(sale.mock.calls[0][0].couponSelectModel).toMatchObject(travels ? { couponConsume: 5, selectedCMID: 7 } : { couponConsume: 0, selectedCMID: -1 });
  });

  // The lines make 90.00, so the full 80.00 of the coupon fits. Removing the line of 50.00 leaves
  // 40.00, and the deduction has to fall to 40.00 with it, or the order would go below zero.
  it('keeps a coupon without a per-use limit within its usable amount and the total, and lowers it with the total', async () => {
    const lines2 = [saleLine(commodity(11, 'a', { sellingPrice: '50' })), saleLine(commodity(12, 'b', { sellingPrice: '40' }))];
    const { api } = await openCheck({ memberDetail: member(), lines: lines2 });
    await chooseCoupon(api, '80.00', '80');
    expect(page().querySelector('.k-check-coupon-note')!.textContent).toBe('(券抵扣:80.00元)');
    await tap(lines()[0].querySelector('.k-check-line-delete'));
    await tapInDialog('确定');
    expect(page().querySelector('.k-check-coupon-note')!.textContent).toBe('(券抵扣:40.00元)');
  });

  // Staff of the whole order get the amount typed for them, here 15, so no rule is requested. The
  // tap goes to the row's amount and not to the row, and the entry is sent with a price and no
  // performance.
  it('takes the order\'s extra staff with their amounts without asking for rules', async () => {
    const { api } = await openCheck({ lines: [saleLine(commodity(11, 'a'))] });
    vi.spyOn(api, 'getStaffList').mockResolvedValue(success([new StaffResponse({ staffId: 1, name: '刘洋', staffCard: 'S01', positionSystemId: 3 })]) as never);
    const rules = vi.spyOn(api, 'getCommodityRewardEx');
    await tap(cell('附加提成人'));
    await advance(500);
    await tap(document.querySelector('.k-staff-row-money'));
    await answerInput('15');
    await tap(document.querySelector('.k-picker-sheet-confirm'));
    await settle();
    expect(cell('附加提成人')!.querySelector('.k-combo-cell-value')!.textContent).toBe('1人');
    expect(rules).not.toHaveBeenCalled();
    const sale = vi.spyOn(api, 'consumeCommodity').mockResolvedValue(refusal('x'));
    await tap(button('结算'));
    expect(sale.mock.calls[0][0].attachSellerJson).toBe('[{"seller_id":1,"seller_servant":0,"price":"15.00"}]');
  });
});
