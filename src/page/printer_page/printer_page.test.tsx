/*
 * Drives the printer page with the real navigator, dialogs and PrinterManager against a simulated
 * printer, under a fake clock. Each test starts from a reset key-value store and a newly installed
 * simulator, opens the page, taps by visible text and compares the rows with their badges. The
 * clock moves through advance and tap, which run inside act so that React has drawn the result
 * before the next check. Open dialogs, the Bluetooth central and the clock are put back after each
 * test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  installSimulatedPrinter,
  loadGbkDecoder,
  SIMULATED_PRINTER_ID,
  SIMULATED_PRINTER_NAME,
  type SimulatedPrinter,
} from '../../../mock-backend/simulated_printer';
import { PrinterManager } from '../../printer/printer_manager';
import { dialogLayer, DialogHost } from '../../framework/dialog_layer';
import { NavigatorState } from '../../framework/navigator';
import { NavigatorView } from '../../framework/navigator_view';
import { PageRoute, TRANSITION_MS, type Route } from '../../framework/route';
import { setBluetoothCentral } from '../../platform/bluetooth';
import { keyValueStore, resetKeyValueStoreForTests } from '../../platform/kv_store';
import { navigateService } from '../../framework/navigate_service';
import { definePage } from '../../framework/page';
import { PrinterPage } from './page';

/** The page the printer page is opened over. */
const FirstPage = definePage<object>({ initState: () => ({}), view: () => <div>first</div> });

const SPARE_NAME = '备用打印机';
/**
 * Moving the fake clock by this much has to end a search; a value shorter than the search would
 * leave the spinner up and the row checks failing.
 */
const SEARCH_MS = 6_000;

let printer: SimulatedPrinter;
let nav: NavigatorState;

function routeFor(name: string): Route<unknown> | undefined {
  if (name === '/') return new PageRoute(() => FirstPage.buildPage(), '/');
  if (name === 'printerPage') return new PageRoute(() => PrinterPage.buildPage(), name);
  return undefined;
}

async function advance(ms: number): Promise<void> {
  await act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });
}

/** Opens the printer page over a first page, and lets its first search end. */
async function openPage({ search = true } = {}): Promise<void> {
  nav = new NavigatorState(routeFor, [routeFor('/')!]);
  // Code that reaches the navigator through the service, not through its context, then acts on the
  // one under test.
  navigateService().key.currentState = nav;
  render(
    <>
      <NavigatorView navigator={nav} />
      <DialogHost />
    </>,
  );
  act(() => {
    void nav.pushNamed('printerPage');
  });
  // One millisecond past the transition, so that a timer set for its end has fired.
  await advance(TRANSITION_MS + 1);
  if (search) await advance(SEARCH_MS);
}

async function tap(text: string): Promise<void> {
  await act(async () => {
    fireEvent.click(screen.getByText(text));
    // Advancing by 0 ms adds no waiting time but lets the promises of the click handler settle, so
    // a dialog it opens is there for the next step.
    await vi.advanceTimersByTimeAsync(0);
  });
}

/** The texts of the rows' names and badges, row by row. */
function rows(): string[] {
  // Name and badges are joined by spaces, so one string checks the badges and their order: a
  // bound, connected printer ends in "已绑定 已连接", an unbound one is the bare name.
  return [...document.querySelectorAll('.k-printer-row')].map((r) =>
    [r.querySelector('.k-printer-name')?.textContent, ...[...r.querySelectorAll('.k-printer-badge')].map((b) => b.textContent)].join(' '),
  );
}

/**
 * Leaves the result message open, so the caller can check it and then close it with "我知道了". The
 * name must be on screen once when this is called, since getByText throws on several matches.
 */
async function bindPrinter(name = SIMULATED_PRINTER_NAME): Promise<void> {
  await tap(name);
  expect(screen.getByText(`确定要绑定设备${name}吗?`)).toBeTruthy();
  await tap('确定');
}

beforeEach(async () => {
  // The GBK table loads with the first receipt; loaded ahead, it is there before the fake clock runs.
  await loadGbkDecoder();
  vi.useFakeTimers();
  // The effects log the errors they catch; muting the log keeps expected failures out of the test
  // output.
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  resetKeyValueStoreForTests();
  printer = installSimulatedPrinter();
  PrinterManager.getInstance().init();
});

afterEach(() => {
  // The dialog layer is shared by the tests in this module, so a dialog left open by one could
  // show up in the next.
  dialogLayer.closeAll();
  setBluetoothCentral(undefined);
  vi.useRealTimers();
});

describe('printer page', () => {
  it.each([
    ['without Bluetooth', { available: false }, '当前设备不支持蓝牙,无法使用打印机'],
    ['with Bluetooth switched off', { on: false }, '请开启蓝牙后再试'],
  ])('%s, closes and says why', async (_name, flags, message) => {
    // The flags must be set before the page opens, because its checks run once, on init.
    Object.assign(printer, flags);
    await openPage({ search: false });
    // The page pops itself, and a second transition has to pass before its title is gone.
    await advance(TRANSITION_MS + 1);
    expect(screen.queryByText('打印机管理')).toBeNull();
    expect(screen.getByText(message)).toBeTruthy();
    // No scan has begun, since a failed check returns before the search.
    expect(printer.scans).toBe(0);
  });

  it('searches, lists only printers with a name, binds one and marks it', async () => {
    await openPage({ search: false });
    expect(document.querySelector('.k-spinner')).not.toBeNull();
    await advance(SEARCH_MS);
    expect(rows()).toEqual([SIMULATED_PRINTER_NAME, SPARE_NAME]);

    await bindPrinter();
    expect(screen.getByText('绑定成功')).toBeTruthy();
    const sp = await keyValueStore();
    expect(sp.getString('printerDeviceId')).toBe(SIMULATED_PRINTER_ID);
    expect(sp.getString('printerDeviceName')).toBe(SIMULATED_PRINTER_NAME);
    // The badges come from the dispatched id and status, without a new search.
    expect(rows()).toEqual([`${SIMULATED_PRINTER_NAME} 已绑定 已连接`, SPARE_NAME]);
    await tap('我知道了');

    // A second printer cannot be bound while the first is connected.
    await bindPrinter(SPARE_NAME);
    expect(screen.getByText('绑定失败,请重试')).toBeTruthy();
    // The failed attempt must leave the first binding stored.
    expect(sp.getString('printerDeviceId')).toBe(SIMULATED_PRINTER_ID);

    // The printer goes out of range: the row says so at once.
    act(() => printer.dropLink(SIMULATED_PRINTER_ID));
    // Neither a tap nor a search lies between the drop and this check, so the change came through
    // the connection listener.
    expect(rows()[0]).toBe(`${SIMULATED_PRINTER_NAME} 已绑定 未连接`);
  });

  it('offers retrying a search that found no printer', async () => {
    const devices = printer.devices;
    // On its own this device yields no row, as the page drops devices without a name, and the
    // empty list brings up the retry text.
    printer.devices = [devices[2]];
    await openPage();
    expect(rows()).toEqual([]);
    printer.devices = devices;
    await tap('未能搜索到附近的打印机,点击重试');
    expect(document.querySelector('.k-spinner')).not.toBeNull();
    await advance(SEARCH_MS);
    expect(rows()).toEqual([SIMULATED_PRINTER_NAME, SPARE_NAME]);
  });

  it.each([
    [true, `${SIMULATED_PRINTER_NAME} 已绑定 已连接`],
    [false, `${SIMULATED_PRINTER_NAME} 已绑定 未连接`],
  ])('shows the stored binding (connected: %s)', async (connected, row) => {
    // The id alone is enough to mark the row, since the name shown comes from the search.
    await (await keyValueStore()).setString('printerDeviceId', SIMULATED_PRINTER_ID);
    // Connecting before the page opens means its listener misses the change, so the badge depends
    // on init reading isConnected.
    if (connected) await PrinterManager.getInstance().connect({ deviceId: SIMULATED_PRINTER_ID, name: SIMULATED_PRINTER_NAME });
    await openPage();
    expect(rows()).toEqual([row, SPARE_NAME]);
  });

  it('prints a test page from the bound printer and tells whether it arrived', async () => {
    await openPage();
    await bindPrinter();
    await tap('我知道了');

    await tap(SIMULATED_PRINTER_NAME);
    expect([...document.querySelectorAll('.k-menu-dialog-item')].map((b) => b.textContent)).toEqual(['断开连接', '解绑', '测试打印']);
    await tap('测试打印');
    expect(screen.getByText('打印中')).toBeTruthy();
    // The printing dialog stays up for at least 1000 ms, so the result cannot be on screen sooner.
    await advance(1_000);
    expect(screen.getByText('打印完成')).toBeTruthy();
    expect(printer.texts.slice(0, 3)).toEqual(['打印测试', '打印测试', '打印测试']);
    await tap('我知道了');

    // The link stays up while writing fails, so the menu still offers the test print and the
    // failure shows in its result.
    printer.writeError = 'GATT_ERROR 133';
    await tap(SIMULATED_PRINTER_NAME);
    await tap('测试打印');
    await advance(1_000);
    expect(screen.getByText('打印失败,请重试')).toBeTruthy();
  });

  it('disconnects, connects again, and unbinds the bound printer', async () => {
    await openPage();
    await bindPrinter();
    await tap('我知道了');

    await tap(SIMULATED_PRINTER_NAME);
    await tap('断开连接');
    expect(screen.getByText('确定要断开连接吗?')).toBeTruthy();
    await tap('确定');
    expect(PrinterManager.getInstance().isConnected).toBe(false);
    expect(rows()[0]).toBe(`${SIMULATED_PRINTER_NAME} 已绑定 未连接`);

    await tap(SIMULATED_PRINTER_NAME);
    // Without a connection the menu offers connecting in place of disconnecting, and no test
    // print.
    expect([...document.querySelectorAll('.k-menu-dialog-item')].map((b) => b.textContent)).toEqual(['连接', '解绑']);
    await tap('连接');
    expect(rows()[0]).toBe(`${SIMULATED_PRINTER_NAME} 已绑定 已连接`);

    await tap(SIMULATED_PRINTER_NAME);
    await tap('解绑');
    expect(screen.getByText('确定要解绑此设备吗?')).toBeTruthy();
    await tap('确定');
    expect(screen.getByText('解绑成功')).toBeTruthy();
    // Unbinding has to end the link as well as remove both stored keys.
    expect(printer.isConnectedTo(SIMULATED_PRINTER_ID)).toBe(false);
    const sp = await keyValueStore();
    expect(sp.containsKey('printerDeviceId')).toBe(false);
    expect(sp.containsKey('printerDeviceName')).toBe(false);
    // Clearing the bound id is enough to remove both badges, although unbinding dispatches no
    // status itself.
    expect(rows()).toEqual([SIMULATED_PRINTER_NAME, SPARE_NAME]);
  });
});
