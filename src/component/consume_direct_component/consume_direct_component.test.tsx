/*
 * Runs the quick-consumption dialog inside a small host page with the back end's methods mocked.
 * `openSale` prepares the mocks and the store, mounts a listening page with the host above it and
 * opens the dialog; the helpers below it then type and tap in whichever dialog is on top. The
 * results are read from the DOM, the recorded navigation, the broadcasts heard and the arguments
 * of `consumeDirect`. The clock is fake and starts from the same moment in each test, so delayed
 * work needs `advance` or `settle` before it can be checked.
 */
import { fireEvent } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { DialogUtils } from '../../common/util/dialog_utils';
import { createAction } from '../../framework/action';
import { definePage } from '../../framework/page';
import { copyWith } from '../../framework/store';
import type { EffectContext } from '../../framework/types';
import { ConsumeDirectModel } from '../../model/consume_direct_model';
import { ConsumeStatsModel } from '../../model/consume_stats_model';
import type { ConsumeDoneModel } from '../../model/consume_done_model';
import { StaffSelectModel } from '../../model/staff_select_model';
import type { PrinterModel } from '../../common/printer/printer_model';
import { jsonObject } from '../../server/network/json';
import { ResultData } from '../../server/network/result_data';
import { MemberDetailResponse } from '../../server/response/member_detail_response';
import { StaffResponse } from '../../server/response/staff_response';
import { TextController } from '../../widget/text_controller';
import { advance, freshApi, freshStore, refusal, settle, success, tap, tapInDialog, topDialog, useFakeClock } from '../../../test/page_kit';
import { mountRecording } from '../member_component/member_test_kit';
import { ConsumeDirectComponent } from './component';
import type { ConsumeDirectState } from './state';
import { STAFF_LOAD_DELAY_MS } from '../staff_select_component/effect';

useFakeClock();

beforeEach(() => {
  // Months count from 0, so this is 5 March 2024, 10:30 local time. The receipt's date and the day
  // searched for a lost sale are checked against it.
  vi.setSystemTime(new Date(2024, 2, 5, 10, 30, 0));
});

/**
 * What the dialog needs from its host. Member id 0 is the walk-in guest, for whom the discount and
 * the member record are undefined.
 */
interface HostState {
  memberId: number;
  memberDiscount: number | undefined;
  memberDetail: MemberDetailResponse | undefined;
  consumeDirectModel: ConsumeDirectModel;
  staffSelectModel: StaffSelectModel;
  orderNoController: TextController;
}

/** A host as the member details page (a member) and the checkout tab (the guest) are. */
function host(state: HostState) {
  return definePage<HostState>({
    // Hands over the passed object itself, so a test holds the same sale model and order number
    // controller as the page.
    initState: () => state,
    effect: {
      open: (_a: unknown, ctx: EffectContext<HostState>) => {
        // The number must be in the model before the dialog is shown. It is the opening moment in
        // Unix seconds, 10:30 at UTC+8, written as a literal so that the expected values do not
        // move with the machine's time zone.
        ctx.state.consumeDirectModel.customOrderNo = 1709605800;
        void DialogUtils.showComponent(ctx.buildComponent('consume_direct'));
      },
    },
    view: (_s, dispatch) => (
      <button type="button" className="open" onClick={() => dispatch(createAction('open'))}>
        open
      </button>
    ),
    dependencies: {
      slots: {
        consume_direct: ConsumeDirectComponent.connect<HostState>({
          get: (h): ConsumeDirectState => ({ ...h }),
          // Only the two models flow back to the host; the member, the discount and the controller
          // stay the host's own.
          set: (h, c) => copyWith(h, { consumeDirectModel: c.consumeDirectModel, staffSelectModel: c.staffSelectModel }),
        }),
      },
    },
  });
}

/**
 * The balance is the starting figure for the receipt: 500.00 less the 79.90 charged leaves the
 * 420.1 expected below.
 */
const member = () => new MemberDetailResponse({ memberId: 7, name: '张三', mobile: '13812345678', balance: '500.00' });

/**
 * What a test may vary. `rule` is the shop's discount rule as the back end sends it, with null for
 * a request that is refused; `answer` is the reply to the sale.
 */
interface Setup {
  memberId?: number;
  memberDiscount?: number;
  payType?: string;
  rule?: string | null;
  answer?: ResultData;
}

/**
 * Opens the dialog and returns the mocks and objects the tests check. The defaults describe a
 * member paying 85 % from the balance. They replace only undefined, so an explicit `rule: null`
 * stays null and reaches the refusal below.
 */
async function openSale({ memberId = 7, memberDiscount = 85, payType = '余额', rule = '1', answer = success(jsonObject({ order_no: 'KS001' })) }: Setup = {}) {
  const api = freshApi();
  await freshStore({ storeName: '鑫隆生活馆', storeAddress: '深圳福田', storePhoneNumber: '0755-1234' });
  const rules = vi.spyOn(api, 'getConsumeDirectSwitch').mockResolvedValue((rule === null ? refusal('忙') : success(jsonObject({ member_fmcg_rule: rule }))) as never);
  const send = vi.spyOn(api, 'consumeDirect').mockResolvedValue(answer as never);
  const model = new ConsumeDirectModel(payType);
  const state: HostState = {
    memberId,
    memberDiscount: memberId > 0 ? memberDiscount : undefined,
    memberDetail: memberId > 0 ? member() : undefined,
    consumeDirectModel: model,
    staffSelectModel: new StaffSelectModel(),
    orderNoController: new TextController(),
  };
  // Collects the broadcasts in the order they arrive. Tests compare the whole array, so a missing,
  // extra or reordered one fails.
  const heard: string[] = [];
  // The page below hears the broadcasts, as the home tab and the member list do.
  const listener = definePage({
    initState: () => ({}),
    effect: {
      'MemberAction.startRefresh': () => void heard.push('members'),
      'HomeAction.updateTopInfo': () => void heard.push('home'),
      'MemberDetailAction.reload': () => void heard.push('details'),
      'ConsumeNavAction.refreshMemberDetail': () => void heard.push('hub'),
    },
    view: () => null,
  });
  // The listener lies at the bottom and the host is pushed above it, so the broadcasts have to
  // reach a page that is not on top.
  const mounted = mountRecording(listener, undefined, { host: host(state) });
  void mounted.nav.pushNamed('host' as never);
  await settle();
  // Drops the push of the host itself, leaving only the navigation the dialog causes. Emptying the
  // array in place matters: a new array would not be the one the recorder fills.
  mounted.pushed.length = 0;
  await tap(document.querySelector('.open'));
  await advance();
  return { api, rules, send, model, state, heard, ...mounted };
}

/**
 * Looked up afresh at each use, because messages and pickers open above the sale and become the
 * top dialog until they are dismissed.
 */
const dialog = () => topDialog()!;
const field = (label: string) => [...dialog().querySelectorAll<HTMLElement>('.k-normal-edit-text')].find((f) => f.textContent?.includes(label))!.querySelector('input')!;
/**
 * Sets the whole text of the field in one change event, replacing what was there instead of adding
 * to it.
 */
const type = (label: string, text: string) => fireEvent.change(field(label), { target: { value: text } });
const cellValue = (title: string) =>
  [...dialog().querySelectorAll('.k-combo-cell-item')].find((c) => c.querySelector('.k-combo-cell-title')?.textContent === title)?.querySelector('.k-combo-cell-value')?.textContent;
/**
 * The `!` only satisfies the type checker. A missing cell still gives undefined, which the guest's
 * test relies on.
 */
const cell = (title: string) => [...dialog().querySelectorAll<HTMLElement>('.k-combo-cell-item')].find((c) => c.querySelector('.k-combo-cell-title')?.textContent === title)!;
const confirmButton = () => [...dialog().querySelectorAll<HTMLElement>('button')].find((b) => b.textContent === '确定')!;

describe('the quick consumption', () => {
  it('shows the discount it may take, the pay type, no staff, the switch and no order day', async () => {
    await openSale();
    // The discount is the percentage to pay: 85 reads as 8.5折.
    expect(dialog().querySelector('.k-consume-direct-info')!.textContent).toBe(' 若参与打折可享受8.5折优惠');
    expect([cellValue('支付方式'), cellValue('提成人'), cellValue('参与打折'), cellValue('订单日期')]).toEqual(['余额', '无', '是', '不设置']);
  });

  // Each row holds a name, the text typed and the message expected. A null text marks the row
  // whose discount rule does not load.
  it.each<[string, string | null, string]>([
    ['the rule not loaded', null, '正在获取折扣规则,请稍后'],
    ['no amount', '', '请输入消费金额'],
    ['an amount of blanks', '   ', '请输入正确的消费金额'],
    ['an amount that is no number', 'Infinity', '请输入正确的消费金额'],
    ['an amount of 0', '0', '请输入正确的消费金额'],
    ['an amount of 0.00', '0.00', '请输入正确的消费金额'],
    ['a negative amount', '-5', '请输入正确的消费金额'],
    ['a signed amount', '+5', '请输入正确的消费金额'],
    ['an amount of -0', '-0', '请输入正确的消费金额'],
    ['an amount with an exponent', '1e3', '请输入正确的消费金额'],
    ['an amount with a group separator', '1,000', '请输入正确的消费金额'],
    ['an amount with a blank inside', '1 000', '请输入正确的消费金额'],
    ['an amount below a cent', '0.004', '请输入正确的消费金额'],
    ['an amount of three decimals', '93.999', '请输入正确的消费金额'],
    ['an amount of two points', '1.2.3', '请输入正确的消费金额'],
    ['an amount too large to hold to the cent', '99999999999999999999', '请输入正确的消费金额'],
  ])('refuses %s with a message and sends nothing', async (_name, typed, message) => {
    const { send } = await openSale({ rule: typed === null ? null : '1' });
    // The empty row types nothing, since the field starts empty. The null row gets a valid amount
    // instead, so that only the missing rule can cause its refusal.
    if (typed !== null && typed !== '') type('消费金额', typed);
    if (typed === null) type('消费金额', '10');
    await tap(confirmButton());
    expect(dialog().textContent).toContain(message);
    expect(send).not.toHaveBeenCalled();
  });

  // The last number has digits only and is refused as well, for its eleven digits; the others are
  // not plain whole numbers.
  it.each(['abc', '-3', '12.5', '1e3', '12345678901'])('refuses the order number %j with its message and sends nothing', async (typedNo) => {
    const { send, state } = await openSale();
    state.orderNoController.text = typedNo;
    type('消费金额', '10');
    await tap(confirmButton());
    expect(dialog().textContent).toContain('请输入正确的手工单号');
    expect(send).not.toHaveBeenCalled();
  });

  // Blanks around the amount, a missing digit on one side of the point, and full-width digits and
  // points are accepted, even mixed: "１２3.4５" becomes 123.45.
  it.each<[string, number]>([
    ['10', 10],
    ['0.01', 0.01],
    [' 12.5 ', 12.5],
    ['12.50', 12.5],
    ['12.', 12],
    ['.5', 0.5],
    ['１２．５', 12.5],
    ['１２3.4５', 123.45],
  ])('sends an amount typed as %j as %s yuan', async (typed, sent) => {
    const { send } = await openSale();
    type('消费金额', typed);
    await tap(confirmButton());
    // `toBe` compares with a number, so an amount sent as text would fail.
    expect(send.mock.calls[0][0].model.money).toBe(sent);
  });

  it('sends a member\'s sale to the cent, once, and opens the success page with its figures and receipt', async () => {
    const { send, pushed, heard, model } = await openSale();
    type('消费金额', '９４.００');
    type('备注', '洗车');
    // The button is kept from before the sale, because the second tap comes when the dialog may be
    // gone and a new lookup would find nothing.
    const ok = confirmButton();
    await tap(ok);
    await tap(ok);
    await advance();
    expect(send).toHaveBeenCalledTimes(1);
    // The mock keeps its arguments by reference, and the host's model is cleared after the sale.
    // These figures therefore hold only if the request was given a model of its own.
    const args = send.mock.calls[0][0];
    expect([args.memberId, args.model.money, args.model.remarks, args.model.customOrderNo, args.sellerJson]).toEqual([7, 94, '洗车', 1709605800, '[]']);
    await settle();
    const done = pushed.find((p) => p.name === 'consumeDonePage')!.args as { model: ConsumeDoneModel; printerModel: PrinterModel };
    // 94.00 at 85 %: 79.90, to the cent.
    expect([done.model.originalPrice, done.model.paidPrice, done.model.memberDiscount, done.model.payType]).toEqual([94, 79.9, 14.1, '余额']);
    const receipt = done.printerModel;
    expect([receipt.storeName, receipt.storeAddress, receipt.storePhoneNumber, receipt.date, receipt.memberName, receipt.memberPhoneNumber]).toEqual([
      '鑫隆生活馆',
      '深圳福田',
      '0755-1234',
      '2024-03-05 10:30:00',
      '张三',
      '13812345678',
    ]);
    // The receipt's line shows the 79.9 charged, not the 94 typed.
    expect(receipt.itemList.map((line) => line.map((r) => [r.key, r.value]))).toEqual([[['项目名称', '快速消费'], ['消费金额', '79.9']]]);
    expect(receipt.payInfoList.map((r) => [r.key, r.value])).toEqual([['账户余额', '420.1'], ['支付方式', '余额']]);
    // A member's sale changes the member list, the home figures and both member views, so all four
    // are told.
    expect(heard).toEqual(['members', 'home', 'details', 'hub']);
    // The dialog is closed and the sale cleared, but for the pay type and the switch.
    expect(topDialog()).toBeUndefined();
    expect([model.money, model.remarks, model.customOrderNo, model.timestamp, model.sellers, model.payType, model.memberSwitch]).toEqual([undefined, '', 0, 0, [], '余额', true]);
  });

  it('follows the charged amount of the answer, and prints no balance for a member paying otherwise', async () => {
    // `actually_price` is in cents: 9400 is 94 yuan. It overrides the dialog's own reckoning of
    // 79.9 at 85 %, so the discount comes out as 0.
    const { pushed } = await openSale({ payType: '现金', answer: success(jsonObject({ order_no: 'KS002', actually_price: '9400' })) });
    type('消费金额', '94');
    await tap(confirmButton());
    await settle();
    const done = pushed.find((p) => p.name === 'consumeDonePage')!.args as { model: ConsumeDoneModel; printerModel: PrinterModel };
    expect([done.model.paidPrice, done.model.memberDiscount]).toEqual([94, 0]);
    expect(done.printerModel.payInfoList.map((r) => [r.key, r.value])).toEqual([['支付方式', '现金']]);
  });

  it('sells to the guest without discount, balance row, name or mobile', async () => {
    const { send, pushed, heard } = await openSale({ memberId: 0, payType: '现金' });
    expect(dialog().querySelector('.k-consume-direct-info')).toBeNull();
    expect(cell('参与打折')).toBeUndefined();
    await tap(cell('支付方式'));
    // The guest has no account, so the balance must not be offered as a pay type.
    expect([...topDialog()!.querySelectorAll('.adm-picker-column-item')].map((i) => i.textContent)).not.toContain('余额');
    // Closes the picker, so that the sale is the top dialog again for the lookups that follow.
    await tapInDialog('取消');
    type('消费金额', '200');
    await tap(confirmButton());
    await settle();
    expect(send.mock.calls[0][0].memberId).toBe(0);
    const done = pushed.find((p) => p.name === 'consumeDonePage')!.args as { model: ConsumeDoneModel; printerModel: PrinterModel };
    expect([done.model.paidPrice, done.model.memberDiscount, done.printerModel.memberName, done.printerModel.memberPhoneNumber]).toEqual([200, 0, '', '']);
    expect(done.printerModel.payInfoList.map((r) => [r.key, r.value])).toEqual([['支付方式', '现金']]);
    // No member is concerned, so only the home figures are told.
    expect(heard).toEqual(['home']);
  });

  it('closes and clears before it tells a refused sale', async () => {
    const { heard, model } = await openSale({ answer: refusal('余额不足') });
    type('消费金额', '10');
    await tap(confirmButton());
    expect(dialog().textContent).toContain('快速消费失败,余额不足');
    // Checked while the refusal is still on screen: the model is cleared before the message is
    // dismissed, not after it.
    expect(model.money).toBeUndefined();
    expect(heard).toEqual([]);
  });

  describe('a sale whose answer was lost', () => {
    // A reply with code -1, no message and the unknown mark: neither a success nor a refusal,
    // since the sale may have been booked.
    const lostAnswer = () => {
      const r = new ResultData(-1, '');
      r.outcomeUnknown = true;
      return r;
    };
    const row = (customOrderNo: string) => Object.assign(new ConsumeStatsModel(), { customOrderNo });
    // The reply of the record list: `numbers` become rows that carry only their order number, and
    // `unreadable` counts the records that could not be read.
    const records = (numbers: string[], unreadable = 0) => success({ rows: numbers.map(row), unreadable }) as never;

    it('keeps the dialog with what was typed once the pages are told; "确定" then looks the sale up by its number before anything is sent', async () => {
      const { api, send, heard, model } = await openSale({ answer: lostAnswer() });
      const asked = vi.spyOn(api, 'getConsumeStatsList').mockResolvedValue(records(['1709605800']));
      type('消费金额', '10');
      await tap(confirmButton());
      expect(dialog().textContent).toContain('网络异常,快速消费结果未知');
      // The pages are told although the outcome is unknown, because the sale may have changed what
      // they show.
      expect(heard).toEqual(['members', 'home', 'details', 'hub']);
      await tapInDialog('我知道了');
      expect(field('消费金额').value).toBe('10');
      expect(model.money).toBe(10);
      await tap(confirmButton());
      // The search covers the whole local day of the fake clock, 00:00:00 to 23:59:59, in Unix
      // seconds. Both ends are computed through Date, so the check holds in any time zone.
      expect(asked).toHaveBeenCalledWith({ behavior: '快速消费记录', startTimestamp: Math.floor(new Date(2024, 2, 5).getTime() / 1000), endTimestamp: Math.floor(new Date(2024, 2, 5, 23, 59, 59).getTime() / 1000) });
      expect(dialog().textContent).toContain('快速消费记录中已有该订单,已结算,无需重复结算');
      await tapInDialog('我知道了');
      await settle();
      // Finding the sale settles the matter: the dialog closes, and the one request counted below
      // is still the first.
      expect(document.querySelector('.k-consume-direct')).toBeNull();
      expect(send).toHaveBeenCalledTimes(1);
    });

    // The columns are a name, the number typed, the message and the lookups expected. An empty
    // number falls back to the opening second, which the records do not hold; "0" means no number,
    // so no lookup is made.
    it.each<[string, string, string, number]>([
      ['not in the records', '', '快速消费记录中没有该订单', 1],
      ['without a number to look it up by', '0', '该订单没有手工单号,无法查找', 0],
    ])('%s: the next "确定" asks "确认该订单未结算?" and sends only on "确定"', async (_name, typedNo, said, lookups) => {
      const { api, send, state } = await openSale({ answer: lostAnswer() });
      const asked = vi.spyOn(api, 'getConsumeStatsList').mockResolvedValue(records(['1']));
      state.orderNoController.text = typedNo;
      type('消费金额', '10');
      await tap(confirmButton());
      await tapInDialog('我知道了');
      await tap(confirmButton());
      expect(dialog().textContent).toContain(said);
      await tapInDialog('我知道了');
      await tap(confirmButton());
      expect(dialog().textContent).toContain('确认该订单未结算?');
      await tapInDialog('取消');
      expect(send).toHaveBeenCalledTimes(1);
      // Only from here does the back end accept the sale, so the second request ends the test with
      // a success.
      send.mockResolvedValue(success(jsonObject({ order_no: 'KS002' })) as never);
      await tap(confirmButton());
      await tapInDialog('确定');
      await settle();
      expect(send).toHaveBeenCalledTimes(2);
      expect(send.mock.calls[1][0].model.money).toBe(10);
      // The lookup is not repeated by the later taps: once the user has been told its result, "确定"
      // goes straight to the question.
      expect(asked).toHaveBeenCalledTimes(lookups);
    });

    it('a record that does not read may be the sale: nothing is sent, and the next "确定" looks again', async () => {
      const { api, send } = await openSale({ answer: lostAnswer() });
      // The readable record is another sale's, but the unreadable one could be this sale, so its
      // absence from the list proves nothing.
      const asked = vi.spyOn(api, 'getConsumeStatsList').mockResolvedValue(records(['1'], 1));
      type('消费金额', '10');
      await tap(confirmButton());
      await tapInDialog('我知道了');
      await tap(confirmButton());
      expect(dialog().textContent).toContain('快速消费记录中有记录无法读取,无法确认该订单是否已结算');
      await tapInDialog('我知道了');
      asked.mockResolvedValue(records(['1709605800']));
      await tap(confirmButton());
      expect(dialog().textContent).toContain('快速消费记录中已有该订单');
      // Two lookups show that the doubtful answer was not kept; the second finds the number and
      // still nothing is sent.
      expect(asked).toHaveBeenCalledTimes(2);
      expect(send).toHaveBeenCalledTimes(1);
    });

    it('sends nothing while the records do not load, and says why', async () => {
      const { api, send } = await openSale({ answer: lostAnswer() });
      vi.spyOn(api, 'getConsumeStatsList').mockResolvedValue(refusal('系统繁忙') as never);
      type('消费金额', '10');
      await tap(confirmButton());
      await tapInDialog('我知道了');
      await tap(confirmButton());
      expect(dialog().textContent).toContain('查询快速消费记录失败,系统繁忙');
      await tapInDialog('我知道了');
      // A failed lookup does not open the way to sending: the next tap looks again and meets the
      // same refusal.
      await tap(confirmButton());
      expect(dialog().textContent).toContain('查询快速消费记录失败');
      expect(send).toHaveBeenCalledTimes(1);
    });
  });

  it('sends the order number typed, or the opening second, and the chosen staff', async () => {
    const { api, send, state } = await openSale();
    // Mocked after the dialog has opened but before the staff cell is tapped, which is when the
    // list is needed.
    vi.spyOn(api, 'getStaffList').mockResolvedValue(success([new StaffResponse({ staffId: 1, name: '刘洋' }), new StaffResponse({ staffId: 2, name: '陈静' })]) as never);
    await tap(cell('提成人'));
    // The picker loads its list after a delay, so no rows exist until the fake clock has passed
    // it.
    await advance(STAFF_LOAD_DELAY_MS);
    // Tapping the badge chooses the person with `seller_servant` 1, while tapping the row gives 0.
    // The JSON keeps the order of choosing: 2 before 1.
    await tap(topDialog()!.querySelector('.k-staff-row[data-staff-id="2"] .k-staff-badge'));
    await tap(topDialog()!.querySelector('.k-staff-row[data-staff-id="1"]'));
    await tap([...topDialog()!.querySelectorAll('.k-picker-sheet-button')].find((b) => b.textContent === '确定'));
    expect(cellValue('提成人')).toBe('2人');
    // A typed number takes the place of the opening second and is sent as a number, 20240305.
    state.orderNoController.text = '20240305';
    type('消费金额', '10');
    await tap(confirmButton());
    expect([send.mock.calls[0][0].model.customOrderNo, send.mock.calls[0][0].sellerJson]).toEqual([20240305, '[{"seller_id":2,"seller_servant":1},{"seller_id":1,"seller_servant":0}]']);
  });

  it('changes the shop\'s discount rule, and keeps it when the change is refused', async () => {
    const { api } = await openSale({ rule: '0' });
    // The two replies are used up in order: the first change is accepted and the second refused.
    const set = vi.spyOn(api, 'setConsumeDirectSwitch').mockResolvedValueOnce(success() as never).mockResolvedValueOnce(refusal('无权限') as never);
    await tap(cell('参与打折'));
    await tapInDialog('选择');
    expect(set).toHaveBeenCalledWith(0);
    expect(cellValue('参与打折')).toBe('否');
    await tap(cell('参与打折'));
    await tapInDialog('选择');
    expect(set).toHaveBeenCalledTimes(2);
    expect(topDialog()!.textContent).toContain('设置失败,无权限');
    await tapInDialog('我知道了');
    // The refused change leaves the value from the accepted one in place.
    expect(cellValue('参与打折')).toBe('否');
  });
});
