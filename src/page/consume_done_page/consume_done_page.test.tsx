/*
 * Opens the success page above a home page that records its refreshes, then checks the figures
 * shown, the ways of leaving and the printing. The tests open it through openDone, which builds a
 * stack of three pages, so the number of routes left tells how far a button went back. Those that
 * print call connectPrinter first, because the page's state reads the connection once, when it
 * opens. Time is moved by hand with advance and settle, so the connection and the pause after
 * printing have to be stepped through.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { installSimulatedPrinter, SIMULATED_PRINTER_ID } from '../../../mock-backend/simulated_printer';
import { PrinterManager } from '../../printer/printer_manager';
import { PrinterModel } from '../../printer/printer_model';
import { loadReceiptLayout } from '../../printer/printer_util';
import { definePage } from '../../framework/page';
import { ConsumeDoneModel } from '../../model/consume_done_model';
import { KeyValueModel } from '../../model/key_value_model';
import { setBluetoothCentral } from '../../platform/bluetooth';
import { mountRecording } from '../../../test/member_test_kit';
import { advance, settle, tap, tapInDialog, topDialog, useFakeClock } from '../../../test/page_kit';
import { PRINT_FAILED_MSG, PRINT_PAUSE_MS } from './effect';
import { ConsumeDonePage } from './page';

useFakeClock();
// The GBK table is fetched on first use, outside the fake clock: it is there before the tests print.
beforeAll(() => loadReceiptLayout());

// The Bluetooth central is set outside the single test, so it is cleared here instead of being
// carried into the next one.
afterEach(() => {
  setBluetoothCentral(undefined);
});

/**
 * The case's fields are spread last and so win over the default: without a payType of its own a
 * case shows "现金支付", with payType "余额" it shows "余额支付".
 */
const model = (fields: Partial<ConsumeDoneModel> = {}) => Object.assign(new ConsumeDoneModel(), { payType: '现金', ...fields });
/**
 * The pay line 实付金额 / 60.00 is the one the printing test finds again among the printer's texts as
 * "实付金额:60.00".
 */
const receipt = () => new PrinterModel({ storeName: '鑫隆生活馆', date: '2024-03-05 14:03:07', itemList: [[new KeyValueModel('项目名称', '洗发水')]], payInfoList: [new KeyValueModel('实付金额', '60.00')] });

/** Records the home page's refreshes. */
function homeStandIn() {
  // Gets one entry per broadcast: [1] means refreshed exactly once, [] not at all.
  const refreshed: number[] = [];
  const Home = definePage<Record<string, never>>({
    initState: () => ({}),
    effect: { 'HomeAction.updateTopInfo': () => void refreshed.push(1) },
    view: () => <div className="k-page" data-testid="home-page" />,
  });
  return { refreshed, Home };
}

/**
 * Stacks home, duplexListPage and the success page. The page in the middle makes the two ways back
 * differ: going to the first page leaves one route, closing the success page alone leaves two.
 */
async function openDone(args: { model: ConsumeDoneModel; printerModel?: PrinterModel }) {
  const { refreshed, Home } = homeStandIn();
  const mounted = mountRecording(Home, undefined, { consumeDonePage: ConsumeDonePage });
  void mounted.nav.pushNamed('duplexListPage');
  void mounted.nav.pushNamed('consumeDonePage', args);
  await settle();
  return { refreshed, ...mounted };
}

/**
 * Null once the page has closed. The two helpers below assert that it is there, so they can be
 * used only while it is open.
 */
const page = () => document.querySelector<HTMLElement>('[data-testid="consume-done-page"]');
/**
 * Label and amount are two spans whose texts join without a gap, as in "原价200.00元". A block that
 * is not rendered gives [].
 */
const rows = (block: string) => [...page()!.querySelectorAll(`${block} .k-done-row`)].map((r) => r.textContent);
const buttons = () => [...page()!.querySelectorAll('.k-done-button')].map((b) => b.textContent);

async function connectPrinter() {
  const printer = installSimulatedPrinter();
  PrinterManager.getInstance().init();
  // The promise is kept and awaited only after the clock has been moved on; awaited at once, a
  // connection that needs time to pass would never finish.
  const connecting = PrinterManager.getInstance().connect({ deviceId: SIMULATED_PRINTER_ID, name: '模拟打印机' });
  await advance(100);
  expect(await connecting).toBe(true);
  return printer;
}

describe('the figures', () => {
  // Columns: name, model, title, headline, line below it, rows of the discount block, rows of the
  // credit block. The page does no sums, so the figures must agree in the model itself: 200 - 20 -
  // 30 = 150 for the lowered sale, 1000 + 100 = 1100 for the recharge, 50 + 30 = 80 for the sale
  // partly on credit.
  it.each([
    ['a plain sale', model({ paidPrice: 1280 }), '支付成功', '1,280.00 元', '现金支付', [], []],
    [
      'a sale lowered by hand with a coupon',
      model({ paidPrice: 150, originalPrice: 200, manualDiscount: 20, couponDiscount: 30, payType: '余额' }),
      '支付成功',
      '150.00 元',
      '余额支付',
      ['原价200.00元', '优惠金额-20.00元', '优惠券抵扣-30.00元'],
      [],
    ],
    [
      'a recharge with a gift',
      model({ rechargeMode: true, paidPrice: 1100, originalPrice: 1000, giftPrice: 100, payType: '微信' }),
      '充值成功',
      '1,100.00 元',
      '微信支付',
      ['充值金额1,000.00元', '赠送金额100.00元'],
      [],
    ],
    ['a use', model({ countServiceUseMode: true, paidPrice: 5, payType: '合计使用' }), '使用成功', '5 次', '合计使用', [], []],
    ['a sale partly on credit', model({ paidPrice: 80, originalPrice: 80, payType: '余额(挂账)', balancePrice: 50, creditPrice: 30 }), '支付成功', '80.00 元', '余额(挂账)支付', [], ['余额扣款50.00元', '挂账金额30.00元']],
    ['a sale the balance covered', model({ paidPrice: 80, payType: '余额(挂账)', balancePrice: 80 }), '支付成功', '80.00 元', '余额(挂账)支付', [], ['余额扣款80.00元']],
  ])('%s', async (_what, m, title, headline, subline, discounts, credit) => {
    await openDone({ model: m });
    expect(page()!.querySelector('.k-app-bar-title')!.textContent).toBe(title);
    expect(page()!.querySelector('.k-done-headline')!.textContent).toBe(headline);
    expect(page()!.querySelector('.k-done-subline')!.textContent).toBe(subline);
    expect(rows('.k-done-discounts')).toEqual(discounts);
    expect(rows('.k-done-credit')).toEqual(credit);
  });

  it('offers no printing without a receipt or without a connected printer', async () => {
    // A receipt is passed, so it is the missing connection that keeps the third button away.
    await openDone({ model: model(), printerModel: receipt() });
    expect(buttons()).toEqual(['继续消费', '回到首页']);
  });
});

describe('leaving', () => {
  it('"继续消费" refreshes the home figures and goes back to the first page', async () => {
    const { refreshed } = await openDone({ model: model() });
    await tap(page()!.querySelector('.k-done-back'));
    await settle();
    expect(refreshed).toEqual([1]);
    expect(page()).toBeNull();
    // Routes marked as removed can still be in the document, so they are left out; the one
    // remaining is home.
    expect(document.querySelectorAll('.k-route:not(.k-route-removed)').length).toBe(1);
  });

  it('"回到首页" starts over from the launch page and refreshes nothing', async () => {
    const { refreshed, pushed } = await openDone({ model: model() });
    await tap(page()!.querySelector('.k-done-home'));
    await settle();
    expect(pushed.map((p) => p.name).pop()).toBe('launchPage');
    expect(refreshed).toEqual([]);
    // Again one route, but here it is the launch page: the predicate given to the push is false
    // for every route, so home goes as well.
    expect(document.querySelectorAll('.k-route:not(.k-route-removed)').length).toBe(1);
  });

  it('the back arrow closes the page alone', async () => {
    const { refreshed, nav } = await openDone({ model: model() });
    // Pops directly, without an action, so the effect that broadcasts the refresh does not run.
    nav.pop();
    await settle();
    expect(refreshed).toEqual([]);
    expect(document.querySelectorAll('.k-route:not(.k-route-removed)').length).toBe(2);
  });
});

describe('printing', () => {
  it('prints the receipt under "打印中", waits a second and goes back to the first page', async () => {
    // Must come before openDone, or printable would be false and the page would have no print
    // button.
    const printer = await connectPrinter();
    const { refreshed } = await openDone({ model: model({ paidPrice: 60 }), printerModel: receipt() });
    expect(buttons()).toEqual(['继续消费', '回到首页', '打印小票']);
    await tap(page()!.querySelector('.k-done-print'));
    expect(topDialog()!.textContent).toContain('打印中');
    // The effect starts its pause after the print call has returned, and the caption stays up
    // until the pause is over.
    await advance(PRINT_PAUSE_MS);
    await settle();
    expect(printer.texts).toContain('实付金额:60.00');
    expect(refreshed).toEqual([1]);
    expect(page()).toBeNull();
  });

  it('says so when the receipt did not reach the printer, and stays for another try', async () => {
    const printer = await connectPrinter();
    const { refreshed } = await openDone({ model: model(), printerModel: receipt() });
    // Set after the page has opened, so the button is offered and only the writing fails.
    printer.writeError = '蓝牙已断开';
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    await tap(page()!.querySelector('.k-done-print'));
    // The pause runs after a failed print too, so the message can be expected only once it has
    // passed.
    await advance(PRINT_PAUSE_MS);
    expect(topDialog()!.textContent).toContain(PRINT_FAILED_MSG);
    await tapInDialog('我知道了');
    expect(page()).not.toBeNull();
    // The effect returns after the message, before the step that refreshes home and goes back.
    expect(refreshed).toEqual([]);
  });
});
