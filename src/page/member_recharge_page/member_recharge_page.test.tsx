/*
 * Drives the recharge page through its real form and dialogs, with the server calls replaced by
 * spies, and checks what is sent, what is broadcast and what the success page receives. The first
 * group also calls the money functions directly, so limits and bonus choice are pinned without a
 * page. Page tests start with open(), which mounts a listening page underneath and hands back the
 * spies and recorders; the small helpers then type, tap and read the screen. The mocked clock is
 * shared state: default order numbers, receipt dates and the staff picker's load delay depend on
 * it.
 */
import { fireEvent } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { advance, answerInput, freshApi, freshStore, jsonSuccess, refusal, settle, success, tap, tapInDialog, topDialog, useFakeClock } from '../../../test/page_kit';
import { lostAnswer } from '../../common/catalogue/catalogue_test_kit';
import { mountRecording } from '../../component/member_component/member_test_kit';
import { STAFF_LOAD_DELAY_MS } from '../../component/staff_select_component/effect';
import type { PrinterModel } from '../../common/printer/printer_model';
import { handleBackKey } from '../../framework/back_key';
import { definePage } from '../../framework/page';
import type { Action } from '../../framework/action';
import type { ConsumeDoneModel } from '../../model/consume_done_model';
import { MemberRechargeModel } from '../../model/member_recharge_model';
import type { RouteArgsOf } from '../../routes';
import type { ResultData } from '../../server/network/result_data';
import { RechargeRuleResponse } from '../../server/response/recharge_rule_response';
import { StaffResponse } from '../../server/response/staff_response';
import { MemberRechargePage } from './page';
import { BAD_GIFT_MSG, BAD_MONEY_MSG, confirmProblem, getPrinterModel, NO_MONEY_MSG, rechargeFigures, ruleBonusOf, typedProblem } from './recharge_money';
import { sum } from '../../common/num';

useFakeClock();

/**
 * Month 2 is March, in local time. The moment falls on a whole second, so OPENED.getTime() / 1000
 * is an integer and can be compared with the default order number.
 */
const OPENED = new Date(2024, 2, 5, 10, 30, 0);
beforeEach(() => {
  // Set again before each test, because advancing the clock in one test would otherwise shift the
  // dates expected in the next.
  vi.setSystemTime(OPENED);
});

/**
 * The top threshold deliberately gives less than the middle one: 1000 reaches all three rows, and
 * the expected bonus is 80, not 50. That separates "largest bonus reached" from "highest threshold
 * reached". A function, so every call builds new rows.
 */
const RULES = () => [new RechargeRuleResponse({ preice: 100, give: 10 }), new RechargeRuleResponse({ preice: 500, give: 80 }), new RechargeRuleResponse({ preice: 1000, give: 50 })];

/** A percentage rule on the amount alone ("1"), or on the amount and the typed bonus. */
const PERCENT_RULE = (calculation = '1') =>
  `{"prestore_sell_id":3,"position_system_id":5,"member_level":"1","calculation_type":"${calculation}","servant_royalty_switch":"0","servant_royalty":"10","servant_performance_switch":"0","servant_performance":"100","uservant_royalty_switch":"0","uservant_royalty":"5","uservant_performance_switch":"0","uservant_performance":"100"}`;

interface Setup {
  args?: Partial<RouteArgsOf<'memberRechargePage'>>;
  rules?: RechargeRuleResponse[] | null;
  answer?: ResultData;
}

/**
 * Mounts the recharge page above a listening page and returns the spies, the broadcasts heard and
 * the recorded navigation. By default the server accepts the recharge, returns RULES and knows two
 * staff members. Tests queue other answers on the returned spies afterwards, which works for calls
 * made after opening.
 */
async function open({ args = {}, rules = RULES(), answer = jsonSuccess('{"order_no":"CZ001","balance":"158000"}') }: Setup = {}) {
  const api = freshApi();
  await freshStore({ storeName: '鑫隆生活馆', storeAddress: '深圳福田', storePhoneNumber: '0755-1234' });
  const send = vi.spyOn(api, 'memberRecharge').mockResolvedValue(answer as never);
  // Passing null for rules makes the rule request be refused; an empty array is a successful
  // answer with no rules.
  const ruleLoad = vi.spyOn(api, 'getRechargeRule').mockResolvedValue((rules ? success(rules) : refusal('忙')) as never);
  // The second staff member has position 0, which stands for having no position and so no
  // commission rule to ask for.
  const staff = vi.spyOn(api, 'getStaffList').mockResolvedValue(
    success([new StaffResponse({ staffId: 1, name: '刘洋', positionSystemId: 5 }), new StaffResponse({ staffId: 2, name: '陈静', positionSystemId: 0 })]) as never,
  );
  const reward = vi.spyOn(api, 'getRechargeReward').mockResolvedValue(jsonSuccess(PERCENT_RULE()) as never);
  const heard: [string, unknown][] = [];
  // Curried so that one function serves every action type; each broadcast is stored as a pair of
  // type and payload, in order of arrival.
  const listen = (type: string) => (a: Action) => void heard.push([type, a.payload]);
  // The page below hears the broadcasts, as the member details, the member list and home do.
  const Below = definePage({
    initState: () => ({}),
    effect: Object.fromEntries(['MemberDetailAction.startAddMoney', 'MemberDetailAction.reload', 'ConsumeNavAction.startAddMoney', 'ConsumeNavAction.refreshMemberDetail', 'MemberAction.startRefresh', 'HomeAction.updateTopInfo'].map((t) => [t, listen(t)])),
    view: () => <div className="k-below">below</div>,
  });
  const mounted = mountRecording(Below, undefined, { memberRechargePage: MemberRechargePage });
  // Not awaited: a pushed route's promise may not finish until that page closes, and the test
  // needs the page open.
  void mounted.nav.pushNamed('memberRechargePage', {
    memberId: 7,
    memberName: '张三',
    memberLevel: '1',
    memberBalance: '500.00',
    memberPhoneNumber: '13812345678',
    ...args,
  } as never);
  await settle();
  // Drops the push of the recharge page itself, so a test can expect an empty list when nothing
  // was opened after it.
  mounted.pushed.length = 0;
  return { api, send, ruleLoad, staff, reward, heard, ...mounted };
}

const page = () => document.querySelector('[data-testid="member-recharge-page"]')!;
/**
 * Finds an input by the exact text of its label. An unknown label gives no match and the test
 * stops with a TypeError here.
 */
const field = (label: string) => [...page().querySelectorAll<HTMLElement>('.k-normal-edit-text')].find((f) => f.querySelector('label')?.textContent === label)!.querySelector('input')!;
const type = (label: string, text: string) => fireEvent.change(field(label), { target: { value: text } });
const cell = (title: string) => [...page().querySelectorAll<HTMLElement>('.k-combo-cell-item')].find((c) => c.querySelector('.k-combo-cell-title')?.textContent === title)!;
const cellValue = (title: string) => cell(title).querySelector('.k-combo-cell-value')!.textContent;
const confirm = () => tap(page().querySelector('.k-recharge-confirm'));
const sellerLines = () => [...page().querySelectorAll('.k-recharge-seller')].map((l) => [...l.querySelectorAll('span')].map((s) => s.textContent));
/**
 * Returns the argument of the i-th send, counting from 0, so a retry is read with index 1.
 */
const sentModel = (send: { mock: { calls: [{ memberId: number; model: MemberRechargeModel; sellerJson?: string | null }][] } }, i = 0) => send.mock.calls[i][0];

/** The success page the recharge page was replaced with: its figures and receipt. */
function done(pushed: { name: string; args?: unknown }[]): { model: ConsumeDoneModel; printerModel: PrinterModel } {
  // Throws with the names of the pages that were pushed, so a recharge that was refused shows up
  // as a clear message and not as a missing property.
  const found = pushed.find((p) => p.name === 'consumeDonePage');
  if (!found) throw new Error('no success page: ' + JSON.stringify(pushed.map((p) => p.name)));
  return found.args as never;
}

const rows = (list: readonly { key?: string; value?: string }[]) => list.map((r) => [r.key, r.value]);

/**
 * Each id is a tap on that row, and a tap toggles: choosing someone who is already chosen removes
 * them. Ends after confirming the sheet, when the commission rules have been requested.
 */
async function chooseStaff(...ids: number[]): Promise<void> {
  await tap(cell('提成人'));
  // The staff list is loaded after this delay, so the rows do not exist until the clock has moved
  // past it.
  await advance(STAFF_LOAD_DELAY_MS);
  for (const id of ids) await tap(topDialog()!.querySelector(`.k-staff-row[data-staff-id="${id}"]`));
  await tap([...topDialog()!.querySelectorAll('.k-picker-sheet-button')].find((b) => b.textContent === '确定'));
  await advance();
}

describe('the checks before sending', () => {
  const model = (money?: number, giveMoney?: number) => new MemberRechargeModel().with({ money, giveMoney });
  // Columns: amount, typed bonus, balance before, rule bonus, expected message. Both limits are
  // inclusive, so exactly 10,000 and a resulting balance of exactly 1,000,000 pass. With a rule
  // bonus, 999,000 + 1,000 + 80 = 1,000,080 is refused. A typed bonus replaces the rule bonus:
  // 998,999.99 + 1,000 + 0.01 is exactly 1,000,000 and passes, although the unused rule bonus of
  // 500 would have exceeded it.
  it.each<[string, number | undefined, number | undefined, string | undefined, number, string | null]>([
    ['no amount', undefined, undefined, '0', 0, '请输入充值金额'],
    ['10,000', 10_000, undefined, '0', 0, null],
    ['10,000.01', 10_000.01, undefined, '0', 0, '单次充值最高只能充值10,000元'],
    ['a balance of 995,000 and 5,000', 5_000, undefined, '995000', 0, null],
    ['a balance of 995,000 and 5,000.01', 5_000.01, undefined, '995000', 0, '充值后的会员余额不可大于1,000,000元'],
    ['a balance that is no number', 10_000, undefined, '余额', 0, null],
    ['a rule bonus past the ceiling', 1_000, undefined, '999000', 80, '充值后的会员余额不可大于1,000,000元'],
    ['a typed bonus past the ceiling', 1_000, 0.01, '999000', 0, '充值后的会员余额不可大于1,000,000元'],
    ['a typed bonus replacing the rules', 1_000, 0.01, '998999.99', 500, null],
  ])('%s', (_name, money, give, balance, bonus, problem) => {
    expect(confirmProblem(model(money, give), balance, bonus)).toBe(problem);
  });

  // A threshold is reached at equality, so 100 earns 10 while 99.99 earns nothing. 600 passes the
  // 100 and 500 rows and takes the larger bonus, 80.
  it.each<[number, number]>([
    [600, 80],
    [1000, 80],
    [99.99, 0],
    [100, 10],
  ])('the rules give a recharge of %j a bonus of %j', (money, bonus) => {
    expect(ruleBonusOf(RULES(), money).toNumber()).toBe(bonus);
  });

  it('skips rows lacking an amount or a bonus', () => {
    // The first row has a bonus of 500 but no threshold, the second a threshold but no bonus.
    // Reading a missing threshold as 0 would wrongly give 500.
    expect(ruleBonusOf([new RechargeRuleResponse({ give: 500 }), new RechargeRuleResponse({ preice: 1 })], 1000).toNumber()).toBe(0);
  });

  // What is typed into "充值金额": money above 0, digits with one point and two decimals at most,
  // full-width digits read as ASCII; an empty field says it is empty, anything else is no amount.
  it.each<[string, string | null]>([
    ['1e3', BAD_MONEY_MSG],
    ['-5', BAD_MONEY_MSG],
    ['-0', BAD_MONEY_MSG],
    ['+5', BAD_MONEY_MSG],
    ['0', BAD_MONEY_MSG],
    ['0.00', BAD_MONEY_MSG],
    ['0.001', BAD_MONEY_MSG],
    ['12.345', BAD_MONEY_MSG],
    ['1,000', BAD_MONEY_MSG],
    ['1 000', BAD_MONEY_MSG],
    ['12.5.0', BAD_MONEY_MSG],
    ['99999999999999999999', BAD_MONEY_MSG],
    ['abc', BAD_MONEY_MSG],
    ['', NO_MONEY_MSG],
    ['   ', NO_MONEY_MSG],
    ['１２３', null],
    ['１２．５', null],
    [' 12.5 ', null],
    ['0.01', null],
    ['5.', null],
  ])('an amount typed as %j: %j', (typed, problem) => {
    // The bonus is left empty, which is valid, so the result depends on the amount alone.
    expect(typedProblem(typed, '')).toBe(problem);
  });

  // "赠送金额" may stay empty or be 0 (no bonus); what is typed is money otherwise.
  it.each<[string, string | null]>([
    ['', null],
    ['0', null],
    ['１０', null],
    [' 9.5 ', null],
    ['-5', BAD_GIFT_MSG],
    ['-0', BAD_GIFT_MSG],
    ['1e3', BAD_GIFT_MSG],
    ['0.001', BAD_GIFT_MSG],
    ['1,000', BAD_GIFT_MSG],
  ])('a bonus typed as %j: %j', (typed, problem) => {
    // The amount is a valid 100, so a message can come from the bonus alone.
    expect(typedProblem('100', typed)).toBe(problem);
  });

  it.each([
    ['10000.01', '', '单次充值最高只能充值10,000元'],
    ['', '', '请输入充值金额'],
    ['1e3', '', '请输入正确的充值金额'],
    ['-5', '', '请输入正确的充值金额'],
    ['１,０００', '', '请输入正确的充值金额'],
    ['100', '-5', '请输入正确的赠送金额'],
  ])('an amount of %j with a bonus of %j says so and sends nothing, the fields keeping their text', async (typed, give, message) => {
    const { send, ruleLoad } = await open();
    type('充值金额', typed);
    type('赠送金额', give);
    type('备注', '老客户');
    await confirm();
    expect(topDialog()!.textContent).toContain(message);
    await tapInDialog('我知道了');
    expect(send).not.toHaveBeenCalled();
    // These problems are found before the rules are requested, including the 10,000 limit, which
    // needs no bonus to be judged.
    expect(ruleLoad).not.toHaveBeenCalled();
    // The amount is compared with the raw text, so full-width digits must stay as typed and not be
    // rewritten by the check.
    expect([field('充值金额').value, field('备注').value]).toEqual([typed, '老客户']);
  });

  // The ceiling is checked twice. 999,000 + 1,000 is exactly 1,000,000 and passes before the rules
  // are known; once they arrive, the bonus of 80 pushes it over and the recharge stops before it
  // is sent.
  it('refuses a recharge whose rule bonus would pass the balance ceiling, having asked only for the rules', async () => {
    const { send, ruleLoad } = await open({ args: { memberBalance: '999000' } });
    type('充值金额', '1000');
    await confirm();
    expect(topDialog()!.textContent).toContain('充值后的会员余额不可大于1,000,000元');
    expect(ruleLoad).toHaveBeenCalledTimes(1);
    expect(send).not.toHaveBeenCalled();
  });
});

describe('the receipt\'s date', () => {
  // The timestamp is in seconds and 0 means that no day was chosen. A chosen day is midnight, so
  // the receipt combines that date with the time of day of sending.
  it.each<[string, number, string]>([
    ['no day chosen: the moment of sending', 0, '2024-03-05 10:30:00'],
    ['a chosen day at the time of day it was sent, as the request dated it', new Date(2024, 1, 20, 0, 0, 0).getTime() / 1000, '2024-02-20 10:30:00'],
  ])('%s', async (_name, timestamp, date) => {
    await freshStore();
    const model = new MemberRechargeModel().with({ money: 100, timestamp });
    const receipt = await getPrinterModel({ memberId: 7, memberName: '张三', memberPhoneNumber: '13812345678', memberBalance: '0', timestamp }, rechargeFigures(model, sum()), OPENED);
    expect(receipt.date).toBe(date);
  });
});

describe('a recharge', () => {
  it('credits 1,000 with the rules\' bonus of 80: the figures, the pages told and the receipt', async () => {
    const { send, heard, pushed } = await open();
    type('充值金额', '1000');
    await confirm();
    const sent = sentModel(send);
    // With no bonus typed the model carries undefined, not the rules' 80. An empty order number
    // field is sent as the current time in seconds, and no staff is sent as an empty JSON array.
    expect([sent.memberId, sent.model.money, sent.model.giveMoney, sent.model.payType, sent.model.customOrderNo, sent.sellerJson]).toEqual([7, 1000, undefined, '现金', OPENED.getTime() / 1000, '[]']);
    // The whole list is compared, so both order and absence count. The two pages that hold a
    // balance are told the credited 1,080, bonus included, and not the 1,000 typed; the other two
    // just refresh.
    expect(heard).toEqual([
      ['MemberDetailAction.startAddMoney', { memberId: 7, money: 1080 }],
      ['ConsumeNavAction.startAddMoney', { memberId: 7, money: 1080 }],
      ['MemberAction.startRefresh', undefined],
      ['HomeAction.updateTopInfo', undefined],
    ]);
    const { model, printerModel } = done(pushed);
    // Despite its name, paidPrice holds the total credited. originalPrice is the typed amount,
    // giftPrice a typed bonus and returnedPrice a bonus from the rules, so here 1,000 + 80 =
    // 1,080.
    expect([model.rechargeMode, model.paidPrice, model.originalPrice, model.giftPrice, model.returnedPrice, model.payType]).toEqual([true, 1080, 1000, 0, 80, '现金']);
    // A bonus from the rules gets no row of its own; it shows just in the credited total.
    expect(rows(printerModel.itemList[0])).toEqual([
      ['项目名称', '会员充值'],
      ['充值金额', '1000.0'],
      ['到账金额', '1080.0'],
    ]);
    // The balance is the one passed to the page plus the credit, 500 + 1,080, and is not read from
    // the server's answer.
    expect(rows(printerModel.payInfoList)).toEqual([
      ['账户余额', '1580.0'],
      ['支付方式', '现金'],
    ]);
    expect([printerModel.storeName, printerModel.date, printerModel.memberName, printerModel.memberPhoneNumber]).toEqual(['鑫隆生活馆', '2024-03-05 10:30:00', '张三', '13812345678']);
    // The recharge page is gone: the success page took its place.
    await settle();
    expect(document.querySelector('[data-testid="member-recharge-page"]')).toBeNull();
  });

  it('takes a typed bonus of 50 in place of the rules: 1,050 credited, "赠送金额" on the receipt', async () => {
    const { send, heard, pushed } = await open();
    type('充值金额', '1000');
    type('赠送金额', '50');
    await confirm();
    expect(sentModel(send).model.giveMoney).toBe(50);
    expect(heard[0]).toEqual(['MemberDetailAction.startAddMoney', { memberId: 7, money: 1050 }]);
    const { model, printerModel } = done(pushed);
    // The typed 50 moves to giftPrice and returnedPrice drops to 0; the rules' 80 is not added on
    // top.
    expect([model.paidPrice, model.giftPrice, model.returnedPrice]).toEqual([1050, 50, 0]);
    expect(rows(printerModel.itemList[0])).toContainEqual(['赠送金额', '50.0']);
  });

  // An amount of 600 earns 80 from the rules, so 680 shows that a zero or blank bonus did not
  // replace them.
  it.each(['0', '', '  ', '0.00'])('a typed bonus of %j counts as none: the rules apply', async (give) => {
    const { pushed } = await open();
    type('充值金额', '600');
    type('赠送金额', give);
    await confirm();
    const { model } = done(pushed);
    expect([model.paidPrice, model.giftPrice, model.returnedPrice, model.originalPrice]).toEqual([680, 0, 80, 600]);
  });

  it.each<[string, string, number, number | undefined, number]>([
    ['100.05', '0.33', 100.05, 0.33, 100.38],
    ['１２３', '１', 123, 1, 124],
    [' 12.5 ', '', 12.5, undefined, 12.5],
    ['0.01', '', 0.01, undefined, 0.01],
  ])('sends %j with a bonus of %j as %j and %j, and shows them as sent', async (typed, give, money, giveMoney, paid) => {
    // No rules, so the credited total is just amount plus typed bonus. The comparison is exact:
    // 100.05 + 0.33 has to come out as 100.38 with no floating-point remainder.
    const { send, pushed } = await open({ rules: [] });
    type('充值金额', typed);
    type('赠送金额', give);
    await confirm();
    expect([sentModel(send).model.money, sentModel(send).model.giveMoney]).toEqual([money, giveMoney]);
    const { model, printerModel } = done(pushed);
    expect([model.paidPrice, model.originalPrice, model.giftPrice]).toEqual([paid, money, giveMoney ?? 0]);
    // Receipt figures keep at least one decimal, so 124 is printed as 124.0 while 12.5 stays as it
    // is.
    expect(rows(printerModel.itemList[0])).toContainEqual(['到账金额', String(paid).includes('.') ? String(paid) : paid + '.0']);
  });

  it('without the rules after the recharge still opens the success page, the bonus known before sending kept', async () => {
    const { ruleLoad, pushed } = await open();
    // The rules are requested twice, before sending and again after the recharge. The second
    // request fails here, when the money has already been credited, so it must not block the
    // success page.
    ruleLoad.mockResolvedValueOnce(success(RULES()) as never).mockResolvedValueOnce(refusal('忙') as never);
    type('充值金额', '1000');
    await confirm();
    expect(done(pushed).model.returnedPrice).toBe(80);
  });

  // All three recharge 100 and earn 10. Without a member the balance row is left out, an
  // unreadable balance counts as 0 and gives 110, and a negative one is kept: -300 + 110 = -190.
  it.each<[string, Partial<RouteArgsOf<'memberRechargePage'>>, string, string[][]]>([
    ['a member id of 0', { memberId: 0, memberName: undefined }, '100', [['支付方式', '现金']]],
    ['a balance that is no number', { memberBalance: '未知' }, '100', [['账户余额', '110.0'], ['支付方式', '现金']]],
    ['a balance below 0 before', { memberBalance: '-300' }, '100', [['账户余额', '-190.0'], ['支付方式', '现金']]],
  ])('the receipt\'s balance for %s', async (_name, args, money, payRows) => {
    const { pushed } = await open({ args });
    type('充值金额', money);
    await confirm();
    expect(rows(done(pushed).printerModel.payInfoList)).toEqual(payRows);
  });

  it('sends the typed order number, refuses one that is no whole number, and sends the chosen pay type and day', async () => {
    // A refused recharge leaves the page open, which lets one test confirm several times.
    const { send } = await open({ answer: refusal('忙') });
    type('充值金额', '100');
    type('手工单号', '20240305');
    await confirm();
    expect(sentModel(send, 0).model.customOrderNo).toBe(20240305);
    await tapInDialog('我知道了');
    type('手工单号', '12a');
    await tap(cell('支付方式'));
    expect(topDialog()!.textContent).toContain('现金');
    await confirm();
    expect(topDialog()!.textContent).toContain('请输入正确的手工单号');
    // Still one call: the bad order number was stopped on the page.
    expect(send).toHaveBeenCalledTimes(1);
    await tapInDialog('我知道了');
    type('手工单号', '２０２４');
    await confirm();
    // Full-width digits are accepted here as they are for money, and are sent as a number.
    expect(sentModel(send, 1).model.customOrderNo).toBe(2024);
  });

  it('shows a refusal, tells nobody, keeps what was typed and can be confirmed again', async () => {
    const { send, heard, pushed } = await open({ answer: refusal('会员不存在') });
    type('充值金额', '100');
    await confirm();
    expect(topDialog()!.textContent).toContain('充值失败,会员不存在');
    await tapInDialog('我知道了');
    // Broadcasting a credit that was refused would leave the pages below showing money the member
    // does not have.
    expect(heard).toEqual([]);
    expect(pushed).toEqual([]);
    expect(field('充值金额').value).toBe('100');
    // A refusal without a message of its own falls back to the general network text.
    send.mockResolvedValueOnce(refusal());
    await confirm();
    expect(topDialog()!.textContent).toContain('充值失败,请求失败,请检查网络后重试');
    expect(send).toHaveBeenCalledTimes(2);
  });

  it('recharges once for a double tap and the back key during it, which only says that work goes on', async () => {
    const { send, pushed, nav } = await open();
    let answer!: (r: ResultData) => void;
    // Holds the answer back so that the recharge stays in progress. The resolver is assigned when
    // the page calls send, so answer must not be used before the first confirm.
    send.mockImplementationOnce(() => new Promise((r) => (answer = r)));
    type('充值金额', '100');
    await confirm();
    await confirm();
    await handleBackKey(nav);
    await advance();
    expect(document.querySelector('.k-loading-dialog')).not.toBeNull();
    expect(document.querySelector('.adm-toast-main')!.textContent).toBe('正在处理,请稍候');
    // Clicks once more just before the answer arrives, the last moment at which a second recharge
    // could slip through.
    fireEvent.click(page().querySelector('.k-recharge-confirm')!);
    answer(jsonSuccess('{"order_no":"CZ002"}'));
    await advance();
    expect(send).toHaveBeenCalledTimes(1);
    expect(pushed.filter((p) => p.name === 'consumeDonePage')).toHaveLength(1);
  });

  // With a member the records button opens that member's consumption records; with id 0 it opens
  // the recharge records, and memberId is left out of the arguments.
  it.each<[string, number, string, RouteArgsOf<'statsPage'>]>([
    ['a member', 7, '消费记录', { behavior: '消费记录', memberId: 7 }],
    ['no member id', 0, '充值记录', { behavior: '充值记录' }],
  ])('after a lost answer for %s tells the pages to reload and keeps the page; "立即充值" waits for its records, then asks', async (_who, memberId, records, opened) => {
    const { send, heard, pushed, nav } = await open({ args: { memberId }, answer: lostAnswer() });
    type('充值金额', '100');
    await confirm();
    // The outcome is unknown, so the pages are told to reload from the server. Adding the amount
    // locally, as after a success, could show a credit that never happened.
    expect(heard.map((h) => h[0])).toEqual(['MemberDetailAction.reload', 'ConsumeNavAction.refreshMemberDetail', 'MemberAction.startRefresh', 'HomeAction.updateTopInfo']);
    expect(topDialog()!.textContent).toContain(`网络异常,充值结果未知,已重新加载:请点击"${records}"查看该充值是否已到账,切勿重复充值`);
    await tapInDialog('我知道了');
    await settle();
    expect(field('充值金额').value).toBe('100');
    const button = page().querySelector<HTMLButtonElement>('.k-recharge-confirm')!;
    // Locked until the records have been opened, since sending again at this point could credit
    // the member twice.
    expect(button.disabled).toBe(true);
    fireEvent.click(button);
    await advance();
    expect(topDialog()).toBeUndefined();
    await tap(page().querySelector('.k-unknown-sale-records'));
    expect(pushed.at(-1)).toEqual({ name: 'statsPage', args: opened });
    // Coming back from the records unlocks the button, but the next confirm still asks whether the
    // order is unsettled. Cancelling sends nothing; agreeing sends the same amount again.
    nav.pop();
    await settle();
    await confirm();
    expect(topDialog()!.textContent).toContain('确认该订单未结算?');
    await tapInDialog('取消');
    expect(send).toHaveBeenCalledTimes(1);
    // Replaces the standing lost answer, so the second send can succeed.
    send.mockResolvedValue(jsonSuccess('{"order_no":"CZ003"}') as never);
    await confirm();
    await tapInDialog('确定');
    await settle();
    expect(send).toHaveBeenCalledTimes(2);
    expect(sentModel(send, 1).model.money).toBe(100);
    expect(done(pushed).model.paidPrice).toBeGreaterThan(0);
  });
});

describe('the commission staff', () => {
  it('fetches each chosen position\'s rule for the member level, none for a position 0, and follows the amount', async () => {
    const { reward, send } = await open();
    type('充值金额', '200');
    await chooseStaff(1, 2);
    // One request for two staff: position 0 is not asked about, and that person stays listed with
    // zero figures.
    expect(reward.mock.calls.map((c) => c[0])).toEqual([{ jobId: 5, memberLevel: '1' }]);
    expect(cellValue('提成人')).toBe('2人');
    // Name, performance, commission. The rule's uservant rates apply: 100% of 200 is 200.00 and 5%
    // is 10.00; the servant rate of 10 would have given 20.00.
    expect(sellerLines()).toEqual([
      ['刘洋', '200.00元', '10.00元'],
      ['陈静', '0.00元', '0.00元'],
    ]);
    type('充值金额', '1000');
    expect(sellerLines()[0]).toEqual(['刘洋', '1,000.00元', '50.00元']);
    await confirm();
    // Compared as text, so key order and format count: amounts are strings with two decimals and
    // no thousands separator, unlike the 1,000.00 on screen.
    expect(sentModel(send).sellerJson).toBe('[{"seller_id":1,"seller_servant":0,"performance_price":"1000.00","royalty_price":"50.00"},{"seller_id":2,"seller_servant":0,"performance_price":"0.00","royalty_price":"0.00"}]');
  });

  // Four shapes of "no rule". The empty answer is queued once, so the second request, for level
  // "n", gets the normal percentage rule.
  it.each(['[]', '{}', 'null', undefined])('asks once more for every level ("n") when the level\'s answer is %j', async (empty) => {
    const { reward } = await open();
    reward.mockResolvedValueOnce(jsonSuccess(empty) as never);
    type('充值金额', '100');
    await chooseStaff(1);
    expect(reward.mock.calls.map((c) => c[0].memberLevel)).toEqual(['1', 'n']);
    expect(sellerLines()).toEqual([['刘洋', '100.00元', '5.00元']]);
  });

  it('keeps a staff member whose rule does not come, with unchanged figures', async () => {
    const { reward } = await open();
    reward.mockResolvedValue(jsonSuccess('[]') as never);
    await chooseStaff(1);
    // Two requests for one person: the member's level first, then "n". After both come back empty
    // the search ends.
    expect(reward).toHaveBeenCalledTimes(2);
    expect(sellerLines()).toEqual([['刘洋', '0.00元', '0.00元']]);
  });

  // With calculation type "2" the base is amount plus typed bonus: first 0 + 100, giving 5.00,
  // then 100 + 100, giving 10.00. Type "1" would leave the bonus out.
  it('counts the typed bonus in the base of a rule of another calculation type', async () => {
    const { reward } = await open();
    reward.mockResolvedValue(jsonSuccess(PERCENT_RULE('2')) as never);
    type('赠送金额', '100');
    await chooseStaff(1);
    expect(sellerLines()[0]).toEqual(['刘洋', '100.00元', '5.00元']);
    type('充值金额', '100');
    expect(sellerLines()[0]).toEqual(['刘洋', '200.00元', '10.00元']);
  });

  it('takes a figure typed by hand above 0 until the amount changes; 0 only shows the toast', async () => {
    await open();
    type('充值金额', '100');
    await chooseStaff(1);
    await tap(page().querySelector('.k-recharge-seller'));
    expect(topDialog()!.textContent).toContain('刘洋');
    await tapInDialog('修改提成');
    // The input opens with the current commission, 5% of 100.
    expect(topDialog()!.querySelector('input')!.value).toBe('5.0');
    await answerInput('0');
    expect(document.body.textContent).toContain('请输入一个有效数字');
    expect(sellerLines()[0]).toEqual(['刘洋', '100.00元', '5.00元']);
    await tap(page().querySelector('.k-recharge-seller'));
    await tapInDialog('修改业绩');
    await answerInput('0.01');
    // Performance and commission are edited separately: changing performance to 0.01 does not
    // recalculate the 5.00.
    expect(sellerLines()[0]).toEqual(['刘洋', '0.01元', '5.00元']);
    type('充值金额', '1000');
    // A new amount recalculates both figures from the rule and drops the typed one.
    expect(sellerLines()[0]).toEqual(['刘洋', '1,000.00元', '50.00元']);
  });

  it('a pick given up with the back key while its rules load changes nothing when they come; the staff shown are sent', async () => {
    const { reward, send, nav } = await open();
    let late!: (r: ResultData) => void;
    // Only the first rule request hangs; it is answered by hand later, after the pick has been
    // abandoned.
    reward.mockImplementationOnce(() => new Promise((r) => (late = r)) as never);
    type('充值金额', '200');
    await chooseStaff(1);
    expect(document.querySelector('.k-loading-dialog')).not.toBeNull();
    await handleBackKey(nav);
    await advance();
    expect(document.querySelector('.k-loading-dialog')).toBeNull();
    // The answer cannot be recalled once requested, so the page has to ignore it. Applying it
    // would add staff the user had given up, and their commission would be sent.
    late(jsonSuccess(PERCENT_RULE()));
    await advance();
    expect(cellValue('提成人')).toBe('无');
    expect(sellerLines()).toEqual([]);
    await confirm();
    expect(sentModel(send).sellerJson).toBe('[]');
  });

  it('a newer pick supersedes an older one given up, whose rules come last', async () => {
    const { reward, nav } = await open();
    let late!: (r: ResultData) => void;
    reward.mockImplementationOnce(() => new Promise((r) => (late = r)) as never);
    type('充值金额', '200');
    await chooseStaff(1);
    await handleBackKey(nav);
    await advance();
    // Staff 2 has position 0 and needs no rule, so this pick finishes while the older request is
    // still open.
    await chooseStaff(2);
    expect(sellerLines()).toEqual([['陈静', '0.00元', '0.00元']]);
    late(jsonSuccess(PERCENT_RULE()));
    await advance();
    // If the late answer were applied, the older choice would overwrite the newer one.
    expect(sellerLines()).toEqual([['陈静', '0.00元', '0.00元']]);
  });

  it('confirming the picker with no one leaves no staff: "无", no lines, "[]" sent', async () => {
    const { send } = await open();
    await chooseStaff(1);
    // The picker opens with the earlier choice still marked, so this second tap clears it and an
    // empty selection is confirmed.
    await chooseStaff(1);
    expect(cellValue('提成人')).toBe('无');
    expect(page().querySelector('.k-recharge-sellers')).toBeNull();
    type('充值金额', '100');
    await confirm();
    expect(sentModel(send).sellerJson).toBe('[]');
  });
});
