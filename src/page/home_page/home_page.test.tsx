/*
 * Drives the mounted home page on a fake clock and checks its requests, stored settings, dialogs
 * and navigation. The start helper prepares a store and an API with canned answers, mounts the
 * page and lets its first load settle; the tests then move time, click or broadcast and look at
 * the spies and the DOM. Order matters throughout: stubs that the page's init effect uses have to
 * be in place before the mount, because the requests begin there. Timer tests step to just before
 * a deadline and then onto it, so that both early and late firing would show.
 */
import { fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { PrinterManager } from '../../printer/printer_manager';
import { definePage } from '../../framework/page';
import { FakeCodeScanner, setCodeScanner } from '../../platform/scanner';
import { navigateService } from '../../framework/navigate_service';
import { MainBroadcast } from '../../action/main_broadcasts';
import { HomeActionCreator } from './action';
import { BAIDU_TOKEN_DELAY_MS, HOME_REFRESH_INTERVAL_MS } from './effect';
import { advance, freshApi, freshStore, jsonSuccess, mountPage, refusal, tapInDialog, topDialog, useFakeClock } from '../../../test/page_kit';
import { HomePage } from './page';
import { broadcast } from '../../framework/runtime';

/**
 * The field names are the server's: about ends up as the stored phone number and addr as the
 * stored address.
 */
const USER = '{"id":7,"name":"河畔洗车","icon":"","addr":"河畔路1号","about":"0571-1234","auto_plate":1}';
/**
 * The amounts are strings, as the page has to parse and format them: "1234.5" is expected on
 * screen as 1,234.50元.
 */
const TURNOVER = '{"turnover_sum":"1234.5","cash":"100","turnover_deposit_sum":"50"}';

// Month 5 is June, so every test opens at 10:00:00 local time on 1 June 2024. The token tests
// compute expiry times from this moment.
useFakeClock({ now: new Date(2024, 5, 1, 10, 0, 0) });

// The scanner replacement lives outside the page, so unmounting does not undo it; without this
// reset a fake scanner would carry over into the next test.
afterEach(() => {
  setCodeScanner(undefined);
});

/**
 * Mounts the page with working defaults. A settings object replaces the default position '1'
 * instead of being merged with it, so passing {} means that no position is stored. With userInfo
 * false the profile call is refused.
 */
async function start(opts: { edition?: number; settings?: Record<string, string | number>; userInfo?: boolean } = {}) {
  const store = await freshStore(opts.settings ?? { position: '1' });
  const api = freshApi(opts.edition ?? 0);
  // The three chart spies have no canned answer: they count calls and let them through to the
  // stubbed API, which refuses them. All spies go in before the mount, since init sends the first
  // requests.
  const calls = {
    userInfo: vi.spyOn(api, 'getUserInfo').mockImplementation(async () => (opts.userInfo === false ? refusal() : jsonSuccess(USER))),
    turnover: vi.spyOn(api, 'getTurnover').mockResolvedValue(jsonSuccess(TURNOVER)),
    chart1: vi.spyOn(api, 'getStaffRewardStats'),
    chart2: vi.spyOn(api, 'getPayTypeDetailStats'),
    chart3: vi.spyOn(api, 'getMemberCountStats'),
    token: vi.spyOn(api, 'getBaiDuAccessToken').mockResolvedValue(jsonSuccess('{"access_token":"24.abc","expires_in":2592000}')),
  };
  const mounted = mountPage(HomePage);
  await advance();
  return { store, api, calls, ...mounted };
}

/**
 * Call counts in the order profile, turnover, chart 1, chart 2, chart 3. For example [2, 2, 0, 0,
 * 0] is two rounds without charts.
 */
const counts = (calls: Awaited<ReturnType<typeof start>>['calls']) =>
  [calls.userInfo, calls.turnover, calls.chart1, calls.chart2, calls.chart3].map((c) => c.mock.calls.length);

describe('start and periodic refresh', () => {
  it('loads the profile once at start, then refreshes every 300 s until the page is disposed', async () => {
    const { store, calls, unmount } = await start();
    // One profile load, then the figures and the three charts: each request once.
    expect(counts(calls)).toEqual([1, 1, 1, 1, 1]);
    // These are the details kept for receipts. They are written before the figures are requested,
    // so they do not depend on the statistics calls succeeding.
    expect([store.getInt('uid'), store.getString('storeName'), store.getString('storePhoneNumber'), store.getString('storeAddress'), store.getInt('autoPlate')]).toEqual([
      7,
      '河畔洗车',
      '0571-1234',
      '河畔路1号',
      1,
    ]);
    expect(screen.getByText('河畔洗车')).toBeTruthy();
    expect(document.querySelector('.k-home-figures')?.textContent).toContain('1,234.50元');

    // One millisecond short of the period nothing may have been sent; the next millisecond
    // completes 300,000 ms and brings one full round.
    await advance(HOME_REFRESH_INTERVAL_MS - 1);
    expect(counts(calls)).toEqual([1, 1, 1, 1, 1]);
    await advance(1);
    expect(counts(calls)).toEqual([2, 2, 2, 2, 2]);

    // Unmounting runs the dispose effect, which clears the interval. Three further periods would
    // otherwise raise the counts to 5.
    unmount();
    await advance(HOME_REFRESH_INTERVAL_MS * 3);
    expect(counts(calls)).toEqual([2, 2, 2, 2, 2]);
  });

  it('refreshes a staff account every 300 s too, but never asks for a chart nor shows the card', async () => {
    const { calls } = await start({ settings: { position: '3' } });
    await advance(HOME_REFRESH_INTERVAL_MS);
    // Position 3 is a staff position: the profile and the turnover are asked at start and once
    // more after the period, while the chart requests are skipped both times.
    expect(counts(calls)).toEqual([2, 2, 0, 0, 0]);
    expect(screen.getByText('总店员工')).toBeTruthy();
    expect(document.querySelector('.k-home-charts')).toBeNull();
  });

  // A missing or unreadable position is labelled as failed but does not count as staff, so the
  // chart card and its requests stay. Of these rows, '4' alone is a staff position and hides them.
  it.each([
    [undefined, '获取失败', true],
    ['2', '分店', true],
    ['4', '分店员工', false],
    ['x', '获取失败', true],
  ])('labels the stored position %s as %s (chart card: %s)', async (position, label, card) => {
    // An undefined position has to become an empty settings object; leaving settings out would
    // make start store '1'.
    const { calls } = await start({ settings: position === undefined ? {} : { position } });
    expect(document.querySelector('.k-home-position')?.textContent).toBe(label);
    expect(document.querySelector('.k-home-charts') !== null).toBe(card);
    expect(calls.chart1.mock.calls.length).toBe(card ? 1 : 0);
  });

  it('a failed profile at start says the figures failed, and the periodic refresh still starts and catches up', async () => {
    const { calls } = await start({ userInfo: false });
    // The figures wait for the profile, so its refusal ends the round after one call. Init then
    // marks the figures and all three charts as failed, which the next assertions read.
    expect(counts(calls)).toEqual([1, 0, 0, 0, 0]);
    expect(document.querySelector('.k-home-shop-name')?.textContent).toBe('获取中');
    // Neither the card nor the figures spin for figures nobody asked for, nor read as a quiet day.
    expect(document.querySelector('.k-chart-loading')).toBeNull();
    expect(document.querySelector('.k-chart-failed')?.textContent).toBe('统计数据获取失败');
    // The text runs together because textContent joins each value with its caption: three times
    // the failure text, followed by the name of the figure.
    expect(document.querySelector('.k-home-figures')?.textContent).toBe('获取失败今日商铺业绩获取失败今日营收获取失败今日充值');
    await advance(HOME_REFRESH_INTERVAL_MS);
    expect(counts(calls)).toEqual([2, 0, 0, 0, 0]);
    // The stub is exchanged between two periods, so the third profile call succeeds and the
    // figures and charts are asked for the first time: [3, 1, 1, 1, 1].
    calls.userInfo.mockResolvedValue(jsonSuccess(USER));
    await advance(HOME_REFRESH_INTERVAL_MS);
    expect(counts(calls)).toEqual([3, 1, 1, 1, 1]);
    expect(document.querySelector('.k-home-shop-name')?.textContent).toBe('河畔洗车');
    // The broadcast runs the same refresh as the timer, profile included, so all five counts rise
    // by one without waiting for the period.
    broadcast(HomeActionCreator.onUpdateTopInfo());
    await advance();
    expect(counts(calls)).toEqual([4, 2, 2, 2, 2]);
  });

  // Unlike the test before, the profile loads here, so the statistics are really requested and
  // refused. The start helper is not used because it would supply a good turnover answer.
  it('failed statistics never read as a quiet day: no 0.00元, no "暂无数据", no refresh time', async () => {
    await freshStore({ position: '1' });
    const api = freshApi(0);
    vi.spyOn(api, 'getUserInfo').mockResolvedValue(jsonSuccess(USER));
    // Every statistics call is refused (stubbed requests answer code 0).
    mountPage(HomePage);
    await advance();
    expect(document.querySelector('.k-home-figures')?.textContent).toBe('获取失败今日商铺业绩获取失败今日营收获取失败今日充值');
    expect(document.querySelector('.k-chart-failed')?.textContent).toBe('统计数据获取失败');
    expect(document.querySelector('.k-chart-empty')).toBeNull();
    expect(document.querySelector('.k-chart-refresh-time')).toBeNull();
  });

  it('a later failed refresh keeps the figures it showed', async () => {
    const { calls } = await start();
    calls.turnover.mockResolvedValue(refusal());
    await advance(HOME_REFRESH_INTERVAL_MS);
    // Shows that the second request was really made; otherwise the unchanged figures would prove
    // nothing.
    expect(calls.turnover).toHaveBeenCalledTimes(2);
    expect(document.querySelector('.k-home-figures')?.textContent).toContain('1,234.50元');
  });

  it('shows a figure missing from the answer as "获取中" without "元"', async () => {
    await start();
    const api = (await import('../../server/api_service')).ApiService.getInstance();
    // The answer lacks cash, the second of the three figures. The broadcast is needed to load it,
    // as start has already shown a complete answer. The earlier 100 is not kept: a readable answer
    // replaces all three figures at once.
    vi.spyOn(api, 'getTurnover').mockResolvedValue(jsonSuccess('{"turnover_sum":"10","turnover_deposit_sum":"5"}'));
    broadcast(HomeActionCreator.onUpdateTopInfo());
    await advance();
    expect(document.querySelector('.k-home-figures')?.textContent).toBe('10.00元今日商铺业绩获取中今日营收5.00元今日充值');
  });
});

describe('recognition token on the car edition', () => {
  // Whole seconds of the fake clock, cut off the same way as in the effect that stores the expiry.
  const now = () => Math.trunc(Date.now() / 1000);

  it('is fetched 5 s after the page opens, and stored with its expiry', async () => {
    const { store, calls } = await start({ edition: 2 });
    const opened = now();
    await advance(BAIDU_TOKEN_DELAY_MS - 1);
    expect(calls.token).not.toHaveBeenCalled();
    await advance(1);
    expect(calls.token).toHaveBeenCalledTimes(1);
    expect(store.getString('baiduToken')).toBe('24.abc');
    // The expiry counts from the fetch, not from the opening: 5 seconds of delay plus the
    // 2,592,000 seconds the answer grants.
    expect(store.getInt('baiduExpires')).toBe(opened + 5 + 2592000);
  });

  // The string 'now' is a marker that the test body swaps for the exact second of the fetch. The
  // other row's 2,000,000,000 lies in 2033, well after the fake clock.
  it.each([
    ['a stored expiry in the future skips it', { baiduExpires: 2_000_000_000 }, 0],
    ['an expiry equal to now counts as expired', 'now', 1],
  ] as const)('%s', async (_what, settings, fetches) => {
    // Five seconds after the opening is when the delayed check runs. A stored expiry must be
    // greater than the current second to skip the fetch, so an equal one leads to a request.
    const at = new Date(2024, 5, 1, 10, 0, 5).getTime() / 1000;
    const { calls } = await start({ edition: 2, settings: settings === 'now' ? { baiduExpires: at } : settings });
    await advance(BAIDU_TOKEN_DELAY_MS);
    expect(calls.token).toHaveBeenCalledTimes(fetches);
  });

  it('is fetched even when the profile failed, is not fetched on other editions, and again on the broadcast once expired', async () => {
    // The token timer is set before init waits for the profile, which is why a refused profile
    // does not hold it back.
    const car = await start({ edition: 2, userInfo: false });
    car.calls.token.mockResolvedValue(jsonSuccess('{"access_token":"t2"}'));
    await advance(BAIDU_TOKEN_DELAY_MS);
    expect(car.calls.token).toHaveBeenCalledTimes(1);
    // Without "expires_in" the expiry is now: the next ask fetches again.
    expect(car.store.getInt('baiduExpires')).toBe(now());
    await advance(1000);
    // The broadcast goes straight to the token fetch, without the 5 s delay or the edition check;
    // the stored expiry alone decides, and it is now one second old.
    broadcast(HomeActionCreator.onGetBaiDuToken());
    await advance();
    expect(car.calls.token).toHaveBeenCalledTimes(2);
    car.unmount();

    // No expiry is among the settings here, so the absence of a call comes from the edition and
    // not from a token that is still valid.
    const plain = await start({ edition: 0 });
    await advance(BAIDU_TOKEN_DELAY_MS * 2);
    expect(plain.calls.token).not.toHaveBeenCalled();
  });
});

describe('grid', () => {
  // Each edition is one that shows the entry, as a missing cell would make the click throw. The
  // two entries that open subscribePage differ in their arguments: roomMode is passed for the
  // booking entry alone. The checkout entry has its own test below, since it broadcasts instead of
  // opening a route.
  it.each([
    ['会员管理', 0, 'memberPage', undefined],
    ['服务项目', 0, 'duplexListPage', { behavior: 'commodity' }],
    ['消费提醒', 0, 'smsPage', undefined],
    ['预约登记', 3, 'subscribePage', { roomMode: true }],
    ['计次服务', 2, 'duplexListPage', { behavior: 'countService' }],
    ['数据统计', 0, 'statsNavPage', undefined],
    ['系统设置', 1, 'paramPage', undefined],
    ['员工管理', 0, 'staffPage', undefined],
    ['员工绩效', 0, 'statsPage', { behavior: 'staffPerformance' }],
    ['业绩设置', 0, 'performSectionPage', undefined],
    ['提成设置', 0, 'rewardNavPage', undefined],
    ['售后服务', 0, 'servicePage', undefined],
    ['店内收支', 0, 'tallyPage', undefined],
    ['预约列表', 3, 'subscribePage', undefined],
    ['预约设置', 0, 'subscribeSettingPage', undefined],
  ])('"%s" (edition %i) opens %s', async (title, edition, route, args) => {
    await start({ edition });
    const push = vi.spyOn(navigateService(), 'pushNamed').mockResolvedValue(undefined);
    fireEvent.click(document.querySelector(`[data-title="${title}"]`)!);
    // Comparing the whole call list also fixes the number of calls at one, and an entry without
    // arguments must pass the route name alone.
    expect(push.mock.calls).toEqual([args === undefined ? [route] : [route, args]]);
  });

  it('"买单收银" switches the main page to its second tab', async () => {
    const jumps: unknown[] = [];
    // A page without a view that records the payload of each jump broadcast. It has to be mounted
    // before the click, or nobody would be listening.
    const probe = definePage({ initState: () => ({}), effect: { [MainBroadcast.jumpTo]: (a) => void jumps.push(a.payload) }, view: () => null });
    await start();
    mountPage(probe);
    fireEvent.click(document.querySelector('[data-title="买单收银"]')!);
    expect(jumps).toEqual([1]);
  });

  it('shows no scan icon on edition 1 and draws its twelve entries in a 3 : 4 box', async () => {
    await start({ edition: 1 });
    expect(document.querySelector('.k-home-scan')).toBeNull();
    // Sixteen table rows less the four that are limited to other editions.
    expect(document.querySelectorAll('.k-home-grid-item')).toHaveLength(12);
    expect((document.querySelector('.k-home-grid > div') as HTMLElement).style.aspectRatio).toBe('0.75 / 1');
  });
});

describe('scan icon', () => {
  it('asks for the camera again on "再试一次", and opens the scanner once allowed; "取消" ends it', async () => {
    await start();
    const scanner = new FakeCodeScanner();
    scanner.permission = 'denied';
    setCodeScanner(scanner);
    const push = vi.spyOn(navigateService(), 'pushNamed').mockResolvedValue(undefined);
    fireEvent.click(document.querySelector('.k-home-scan')!);
    await advance();
    expect(topDialog()?.textContent).toContain('打开相机失败,请先允许授权');
    // Set while the dialog is open, so that the retry, which asks for permission again before
    // checking it, finds it granted. The first click and the retry make the two requests.
    scanner.permissionAfterRequest = 'granted';
    await tapInDialog('再试一次');
    expect(scanner.permissionRequests).toBe(2);
    expect(push.mock.calls).toEqual([['scanPage']]);

    // Both fields go back, because a leftover permissionAfterRequest would let the next request
    // succeed and no dialog would appear.
    scanner.permission = 'denied';
    scanner.permissionAfterRequest = undefined;
    fireEvent.click(document.querySelector('.k-home-scan')!);
    await advance();
    await tapInDialog('取消');
    expect(topDialog()).toBeUndefined();
    expect(push).toHaveBeenCalledTimes(1);
  });
});

describe('printer reconnection', () => {
  // The columns are the stored settings, what the device reports, the expected dialog text
  // (undefined for none) and the expected number of connection attempts.
  it.each([
    ['no bound printer: nothing is asked', {}, { available: true, on: true, connects: true }, undefined, 0],
    ['no Bluetooth', { printerDeviceId: 'AA' }, { available: false, on: true, connects: true }, '打印机连接失败,当前设备不支持蓝牙', 0],
    ['Bluetooth off', { printerDeviceId: 'AA' }, { available: true, on: false, connects: true }, '打印机连接失败,请开启蓝牙后重试', 0],
    ['the printer not found', { printerDeviceId: 'AA', printerDeviceName: 'P1' }, { available: true, on: true, connects: false }, '打印机连接失败,请重新绑定', 1],
    ['the printer connects', { printerDeviceId: 'AA', printerDeviceName: 'P1' }, { available: true, on: true, connects: true }, undefined, 1],
  ])('%s', async (_what, settings, device, msg, connects) => {
    const pm = PrinterManager.getInstance();
    // Both getters are pinned because a printer that is already connected, or one that cannot
    // reconnect silently, ends the attempt before Bluetooth is asked about.
    vi.spyOn(pm, 'isConnected', 'get').mockReturnValue(false);
    vi.spyOn(pm, 'reconnectsSilently', 'get').mockReturnValue(true);
    const available = vi.spyOn(pm, 'isAvailable').mockResolvedValue(device.available);
    vi.spyOn(pm, 'isOn').mockResolvedValue(device.on);
    const connect = vi.spyOn(pm, 'connectByUUID').mockResolvedValue(device.connects);
    const { store } = await start({ settings });
    // The reconnection sits behind two nested zero-delay timers that start after the first load,
    // so the clock is moved a little further.
    await advance(10);
    expect(available).toHaveBeenCalledTimes('printerDeviceId' in settings ? 1 : 0);
    expect(connect).toHaveBeenCalledTimes(connects);
    // When no message is expected, the search is for a null character, and a missing dialog falls
    // back to false, so the result equals msg !== undefined.
    expect(topDialog()?.textContent?.includes(msg ?? '\u0000') ?? false).toBe(msg !== undefined);
    // A failed connection attempt removes the binding. With Bluetooth missing or switched off the
    // stored 'AA' stays, so a later start can try again.
    const forgotten = msg === '打印机连接失败,请重新绑定';
    if ('printerDeviceId' in settings) expect(store.getString('printerDeviceId')).toBe(forgotten ? undefined : 'AA');
  });
});

describe('printer reconnection in a browser', () => {
  it('asks nothing, shows nothing and keeps the binding: only the printer page\'s chooser can find the printer again', async () => {
    const pm = PrinterManager.getInstance();
    vi.spyOn(pm, 'isConnected', 'get').mockReturnValue(false);
    // With silent reconnection unavailable the attempt returns before the Bluetooth checks, the
    // loading dialog and the removal of the stored id and name.
    vi.spyOn(pm, 'reconnectsSilently', 'get').mockReturnValue(false);
    const connect = vi.spyOn(pm, 'connectByUUID');
    const { store } = await start({ settings: { position: '1', printerDeviceId: 'AA', printerDeviceName: 'P1' } });
    await advance(10);
    expect(connect).not.toHaveBeenCalled();
    expect(topDialog()).toBeUndefined();
    expect([store.getString('printerDeviceId'), store.getString('printerDeviceName')]).toEqual(['AA', 'P1']);
  });
});
