/*
 * Drives the coupon form through its real dialogs with only the API calls mocked, and checks what
 * the cells show against what addCoupon receives. Tests open the page over an empty one, fill
 * cells through choose, submit, and then look at the dialog, the page stack and the broadcasts
 * heard. Time is faked, so waits such as the closing of a page happen only when a test advances
 * the clock.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { advance, answerInput, freshApi, refusal, success, tap, tapInDialog, topDialog, useFakeClock } from '../../../test/page_kit';
import { cellValue, lostAnswer, onPage, openOver, quietWheels, stack, tapCell, turnWheel, typeInto } from '../../common/catalogue/catalogue_test_kit';
import { CREATE_ABSENT_MSG, CREATE_FOUND_MSG } from '../../common/util/page_requests';
import { ResultData } from '../../server/network/result_data';
import { CouponResponse } from '../../server/response/coupon_response';
import { CouponBroadcast } from '../../action/coupon_broadcasts';
import { endOfDaySeconds } from './effect';
import { CouponAddPage } from './page';

useFakeClock();
quietWheels();

// 5 March 2024, 10:30 local time.
const NOW = new Date(2024, 2, 5, 10, 30, 0);

// The date picker's earliest day comes from the current time, so without a fixed clock the
// expected 2024-03-05 would drift with the real date.
beforeEach(() => {
  vi.setSystemTime(NOW);
});

/**
 * The spies are in place before the page opens. By default an add succeeds and the coupon list is
 * empty; tests override either one where they need a refusal or a lost answer.
 */
async function open() {
  const api = freshApi();
  const add = vi.spyOn(api, 'addCoupon').mockResolvedValue(success());
  const list = vi.spyOn(api, 'getCouponList').mockResolvedValue(success([]) as never);
  return { add, list, ...(await openOver(CouponAddPage, 'couponAddPage', undefined, [CouponBroadcast.startRefresh])) };
}

const LIMIT = '单次消费抵用金额上限';
const COUNT = '优惠券数量';
const VALIDITY = '有效天数/到期日期';

/**
 * Without `typed` it stops after the menu item, which completes "永久" or "无限" but leaves the date
 * picker open for the test. An empty string still counts as typed and is submitted.
 */
async function choose(cell: string, item: string, typed?: string): Promise<void> {
  await tapCell(cell);
  await tapInDialog(item);
  if (typed !== undefined) await answerInput(typed);
}

const toastShown = () => document.body.textContent!.includes('请输入一个有效数字');

describe('the coupon template form', () => {
  it('sends a template with a name and untouched cells as unlimited and permanent, closing only after "我知道了"', async () => {
    const { add, heard } = await open();
    expect(cellValue(LIMIT)).toBe('不限制');
    expect(cellValue(COUNT)).toBe('无限');
    expect(cellValue(VALIDITY)).toBe('永久');
    typeInto('名称', '春季券');
    await tap(onPage('k-coupon-add-submit'));
    // The untouched values differ by field: −1 means no limit for money and count, while permanent
    // is type 0 with time 0.
    expect(add).toHaveBeenCalledWith({ name: '春季券', maxConsume: -1, count: -1, expireType: 0, expireTime: 0 });
    expect(topDialog()!.textContent).toContain('添加成功');
    // Time passes with the dialog still open, which shows that closing waits for the tap and not
    // for a timer.
    await advance(400);
    expect(stack()).toEqual(['', 'coupon-add-page']);
    expect(heard).toEqual([]);
    await tapInDialog('我知道了');
    await advance(400);
    expect(heard).toEqual([CouponBroadcast.startRefresh]);
    expect(stack()).toEqual(['']);
  });

  it('asks for a name first: none typed sends nothing', async () => {
    const { add } = await open();
    await tap(onPage('k-coupon-add-submit'));
    expect(document.body.textContent).toContain('请填写名称');
    expect(add).not.toHaveBeenCalled();
  });

  // The name as sent: what draws nothing and the outer blanks go; a name that is nothing else is no name.
  it.each([
    ['', null],
    ['  ', null],
    ['\u200b\u2060\ufeff', null],
    ['\u202e ', null],
    [' 春季券 ', '春季券'],
    ['春\u200d季\u202e券', '春季券'],
  ])('the name %j is sent as %j', async (typed, sent) => {
    const { add } = await open();
    typeInto('名称', typed);
    await tap(onPage('k-coupon-add-submit'));
    if (sent === null) {
      expect(document.body.textContent).toContain('请填写名称');
      expect(add).not.toHaveBeenCalled();
    } else {
      expect(add.mock.calls[0][0].name).toBe(sent);
    }
  });

  it.each([
    ['0', '0.00元', 0],
    ['12.5', '12.50元', 12.5],
    ['1234.5', '1,234.50元', 1234.5],
    ['１２．５', '12.50元', 12.5],
    [' 8. ', '8.00元', 8],
  ])('takes the limit %j, shown as %j', async (typed, shown, sent) => {
    const { add } = await open();
    await choose(LIMIT, '设置上限', typed);
    expect(cellValue(LIMIT)).toBe(shown);
    typeInto('名称', '券');
    await tap(onPage('k-coupon-add-submit'));
    // The number is sent, not the cell's text: '1234.5' shows as "1,234.50元" but goes out as
    // 1234.5.
    expect(add.mock.calls[0][0].maxConsume).toBe(sent);
  });

  it.each(['-1', '-0', 'abc', '', '1e3', '12.345', '1,000', '+5', '1 0'])('refuses the limit %j with the toast, keeping the one before', async (typed) => {
    await open();
    // A valid 8 goes in first; from an untouched cell, keeping the old value could not be told
    // from falling back to the default.
    await choose(LIMIT, '设置上限', '8');
    await choose(LIMIT, '设置上限', typed);
    expect(toastShown()).toBe(true);
    expect(cellValue(LIMIT)).toBe('8.00元');
  });

  it('takes a count of 0 and of 1234; "无限" goes back to −1; a negative count only toasts', async () => {
    await open();
    // Zero is a real count and must not be taken for unlimited, which is −1.
    await choose(COUNT, '设置数量', '0');
    expect(cellValue(COUNT)).toBe('0张');
    await choose(COUNT, '设置数量', '1234');
    expect(cellValue(COUNT)).toBe('1,234张');
    // The reader allows whole numbers from 0, so −2 reads as null: the toast shows, nothing is
    // dispatched and 1,234 stays.
    await choose(COUNT, '设置数量', '-2');
    expect(toastShown()).toBe(true);
    expect(cellValue(COUNT)).toBe('1,234张');
    await choose(COUNT, '无限');
    expect(cellValue(COUNT)).toBe('无限');
  });

  it.each([
    ['１２', '12张'],
    ['9999999', '9,999,999张'],
    ['10000000', null],
    ['1e3', null],
    ['1.5', null],
    ['', null],
  ])('a count typed as %j shows %j', async (typed, shown) => {
    // The cases fix the upper bound: 9999999 is accepted and 10000000 is not.
    await open();
    await choose(COUNT, '设置数量', typed);
    if (shown === null) expect(toastShown()).toBe(true);
    // A refused count leaves the initial "无限", since each case opens a new page.
    expect(cellValue(COUNT)).toBe(shown ?? '无限');
  });

  it.each(['0', '-3', 'abc', '', '1e3', '10000000', '7.5'])('refuses %j days with the toast', async (typed) => {
    await open();
    // Days start at 1, because a stored 0 would mean permanent; '0' is therefore refused here
    // although the count cell accepts it.
    await choose(VALIDITY, '设置有效天数', typed);
    expect(toastShown()).toBe(true);
    expect(cellValue(VALIDITY)).toBe('永久');
  });

  it('takes 30 days, then "永久" sets both values back', async () => {
    const { add } = await open();
    // Setting 30 first makes sure the zeros sent later come from choosing "永久" and not from the
    // initial state.
    await choose(VALIDITY, '设置有效天数', '30');
    expect(cellValue(VALIDITY)).toBe('30天');
    await choose(VALIDITY, '永久');
    expect(cellValue(VALIDITY)).toBe('永久');
    typeInto('名称', '券');
    await tap(onPage('k-coupon-add-submit'));
    expect(add.mock.calls[0][0]).toMatchObject({ expireType: 0, expireTime: 0 });
  });

  it('dates a template to the end of the day chosen, so that one dated today is valid all day', async () => {
    const { add } = await open();
    await choose(VALIDITY, '设置到期日期');
    // The wheel is not turned, so confirming takes the day the picker opened on, which is today.
    await tapInDialog('选择');
    expect(cellValue(VALIDITY)).toBe('2024-03-05');
    typeInto('名称', '今日券');
    await tap(onPage('k-coupon-add-submit'));
    const sent = add.mock.calls[0][0];
    expect(sent.expireType).toBe(1);
    // Months count from 0, so 2 is March. Dividing by 1000 gives whole seconds because this date
    // has no milliseconds, matching the whole Unix seconds the effect stores.
    expect(sent.expireTime).toBe(new Date(2024, 2, 5, 23, 59, 59).getTime() / 1000);
    expect(sent.expireTime).toBeGreaterThan(NOW.getTime() / 1000);
  });

  it('never dates a template before today: the wheel turned back comes to today', async () => {
    const { add } = await open();
    await choose(VALIDITY, '设置到期日期');
    // Tries to go two steps back from today; the picker's minimum has to hold it there.
    await turnWheel(-2);
    await tapInDialog('选择');
    typeInto('名称', '券');
    await tap(onPage('k-coupon-add-submit'));
    expect(add.mock.calls[0][0].expireTime).toBe(endOfDaySeconds(NOW));
  });

  it('after a date, "设置有效天数" with 7 gives type 0 and 7', async () => {
    const { add } = await open();
    await choose(VALIDITY, '设置到期日期');
    await tapInDialog('选择');
    // Type and time are replaced together; if only the time changed, 7 would go out as a Unix time
    // under type 1.
    await choose(VALIDITY, '设置有效天数', '7');
    typeInto('名称', '券');
    await tap(onPage('k-coupon-add-submit'));
    expect(add.mock.calls[0][0]).toMatchObject({ expireType: 0, expireTime: 7 });
  });

  it('keeps every value after a refusal and can be submitted again', async () => {
    const { add, heard } = await open();
    // Only the first add is refused; the second falls back to the success set in open().
    add.mockResolvedValueOnce(refusal('请输入正确的单次限额'));
    await choose(LIMIT, '设置上限', '0');
    typeInto('名称', '券');
    await tap(onPage('k-coupon-add-submit'));
    expect(topDialog()!.textContent).toContain('添加失败,请输入正确的单次限额');
    await tapInDialog('我知道了');
    expect(cellValue(LIMIT)).toBe('0.00元');
    expect(heard).toEqual([]);
    await tap(onPage('k-coupon-add-submit'));
    // A second call also shows that the one-at-a-time guard was released after the refusal.
    expect(add).toHaveBeenCalledTimes(2);
  });

  // A lost answer keeps the form; the shop's templates are asked for one of that name with the
  // limit, count and validity it was sent with.
  it.each<[string, Partial<CouponResponse>, string, number]>([
    ['listed as sent', {}, CREATE_FOUND_MSG, 1],
    ['listed with the limit as the back end writes it', { restrainPrice: '12.50' }, CREATE_FOUND_MSG, 1],
    ['of that name with another limit', { restrainPrice: '-1' }, CREATE_ABSENT_MSG, 2],
    ['of that name with another count', { surplusNumber: -1 }, CREATE_ABSENT_MSG, 2],
    ['of another name', { couponName: '秋季券' }, CREATE_ABSENT_MSG, 2],
  ])('an add whose answer is lost, a template %s', async (_case, listed, told, sent) => {
    const { add, list, heard } = await open();
    add.mockResolvedValueOnce(lostAnswer());
    const template = { couponName: '春季券', restrainPrice: '12.5', surplusNumber: 100, expirationType: 0, expirationTime: 30 };
    // Each case overrides one field of a matching template. '12.50' still matches 12.5 because
    // limits are compared as decimals, whereas a limit of '-1', a count of −1 or another name
    // makes the lookup report it absent.
    list.mockResolvedValue(success([new CouponResponse({ ...template, ...listed })]) as never);
    typeInto('名称', '春季券');
    await choose(LIMIT, '设置上限', '12.5');
    await choose(COUNT, '设置数量', '100');
    await choose(VALIDITY, '设置有效天数', '30');
    await tap(onPage('k-coupon-add-submit'));
    expect(topDialog()!.textContent).toContain(told);
    await tapInDialog('我知道了');
    await advance(400);
    // When the template is absent the page stays open, and the second add gets the default
    // success.
    if (sent === 2) {
      // The form is as it was filled in, and goes again.
      expect([cellValue(LIMIT), cellValue(COUNT), cellValue(VALIDITY)]).toEqual(['12.50元', '100张', '30天']);
      await tap(onPage('k-coupon-add-submit'));
      await tapInDialog('我知道了');
      await advance(400);
    }
    // Each entry is one call's argument list, so for two calls this also proves that the retry
    // sent exactly the same values.
    expect(add.mock.calls).toEqual(Array(sent).fill([{ name: '春季券', maxConsume: 12.5, count: 100, expireType: 0, expireTime: 30 }]));
    // One refresh in either case: a template found in the list counts as added, and an absent one
    // is announced only after the retry succeeds.
    expect(heard).toEqual([CouponBroadcast.startRefresh]);
    expect(stack()).toEqual(['']);
  });

  it('sends one add for a double tap', async () => {
    const { add } = await open();
    let answer!: (r: ResultData) => void;
    // Keeps the first add pending until the test calls `answer`, so the second click falls while
    // it is under way.
    add.mockImplementationOnce(() => new Promise((r) => (answer = r)));
    typeInto('名称', '券');
    const submit = onPage('k-coupon-add-submit');
    submit.click();
    submit.click();
    // `answer` is assigned only when add is called, so this line also relies on the first click
    // reaching the API without waiting.
    answer(success());
    await advance();
    expect(add).toHaveBeenCalledTimes(1);
  });
});
