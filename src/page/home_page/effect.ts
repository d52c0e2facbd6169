import { QZAction } from '../../widget/dialog/qz_action';
import { PrinterManager } from '../../printer/printer_manager';
import { DialogUtils } from '../../widget/dialog/dialog_utils';
import { loadShopProfile } from '../../flow/shop_profile';
import { Lifecycle, type Action } from '../../framework/action';
import type { EffectContext, EffectMap } from '../../framework/types';
import { keyValueStore } from '../../platform/kv_store';
import { codeScanner } from '../../platform/scanner';
import { CAR_EDITION } from '../../common/edition';
import { ApiService } from '../../server/api_service';
import { isJsonObject } from '../../common/json';
import { TurnoverResponse } from '../../server/response/turnover_response';
import { UserInfoResponse } from '../../server/response/user_info_response';
import { MainBroadcastCreator } from '../../action/main_broadcasts';
import { ConsumePageBroadcastCreator } from '../../action/consume_page_broadcasts';
import { HomeAction, HomeActionCreator, type HomeActionOf, type HomeActions } from './action';
import type { HomeGridKey } from './home_grid_model';
import { askedOnce, ChartShapeError, dayRange, requestChart, requestChart2, requestChart3, type ChartFigure } from './chart_figures';
import { isStaffPosition, positionOf, type HomeState } from './state';

type Ctx = EffectContext<HomeState>;

/** How often the figures are refreshed. */
export const HOME_REFRESH_INTERVAL_MS = 300_000;
/** How long after the page opens the car edition fetches its recognition token. */
export const BAIDU_TOKEN_DELAY_MS = 5_000;

/** The refresh period: the real one, unless the demo build's test hooks set another. */
export function homeRefreshIntervalMs(): number {
  if (import.meta.env.VITE_MOCK === 'true') {
    const hooks = (globalThis as { __korvana?: { homeRefreshMs?: unknown } }).__korvana;
    const ms = hooks?.homeRefreshMs;
    if (typeof ms === 'number' && Number.isFinite(ms) && ms > 0) return ms;
  }
  return HOME_REFRESH_INTERVAL_MS;
}

/** What the page made besides its state: the pending token fetch. */
const pendingOf = (ctx: Ctx) => ctx.own('pending', (): { tokenTimer?: ReturnType<typeof setTimeout> } => ({}));

const api = () => ApiService.getInstance();

function iKnow(): QZAction[] {
  return [new QZAction('ok', '我知道了')];
}

// ---- profile and figures ----

/** Loads the shop profile and keeps its details for the receipts; true on success. */
async function _onUpdateUserInfo(ctx: Ctx, atStart = false): Promise<boolean> {
  const r = await loadShopProfile({ atStart });
  if (r.code !== 1 || !isJsonObject(r.data)) return false;
  let info: UserInfoResponse;
  try {
    info = UserInfoResponse.fromJson(r.data);
  } catch (e) {
    console.log('the shop profile does not read:', e instanceof Error ? e.message : e);
    return false;
  }
  const sp = await keyValueStore();
  void sp.setOrRemove('uid', info.id);
  void sp.setOrRemove('storeName', info.name);
  void sp.setOrRemove('storePhoneNumber', info.about);
  void sp.setOrRemove('storeAddress', info.addr);
  void sp.setOrRemove('autoPlate', info.autoPlate);
  ctx.broadcast(ConsumePageBroadcastCreator.onReadSettings());
  ctx.dispatch(HomeActionCreator.onSetUserInfo(info));
  return true;
}

async function _requestTurnoverResponse(ctx: Ctx): Promise<void> {
  const r = await api().getTurnover(dayRange());
  if (!ctx.isAlive) return;
  if (r.code === 1 && isJsonObject(r.data)) {
    try {
      const t = TurnoverResponse.fromJson(r.data);
      ctx.dispatch(HomeActionCreator.onSetTopInfo([t.turnoverSum, t.cash, t.turnoverDepositSum]));
      return;
    } catch (e) {
      console.log('the turnover does not read:', e instanceof Error ? e.message : e);
    }
  }
  // The figures shown stay; none shown yet say that they could not be obtained.
  ctx.dispatch(HomeActionCreator.onSetTopInfoFailed());
}

/** Runs one chart's request and hands its figures over; a failed call or an answer of the wrong shape changes nothing. */
function startChart(ctx: Ctx, chart: 1 | 2 | 3, request: () => Promise<ChartFigure[]>, deliver: (list: ChartFigure[]) => HomeActions): void {
  request().then(
    (list) => {
      ctx.dispatch(deliver(list));
    },
    (e: unknown) => {
      if (!(e instanceof ChartShapeError)) console.error('a chart request failed', e);
      else console.log(e.message);
      ctx.dispatch(HomeActionCreator.onSetChartFailed(chart));
    },
  );
}

/** The three charts of one refresh: each statistics operation is asked once for all of them, all at once. */
function _requestCharts(ctx: Ctx): void {
  const stats = askedOnce(api());
  startChart(ctx, 1, () => requestChart(stats), HomeActionCreator.onSetChartData);
  startChart(ctx, 2, () => requestChart2(stats), HomeActionCreator.onSetChartData2);
  startChart(ctx, 3, () => requestChart3(stats), HomeActionCreator.onSetChartData3);
}

/** The day's figures and, except for staff, the charts. */
function _requestStats(ctx: Ctx): void {
  void _requestTurnoverResponse(ctx);
  if (!isStaffPosition(ctx.state.position)) _requestCharts(ctx);
}

/** The profile, then (when it loaded) the figures and the charts. */
async function _onUpdateStatsInfo(ctx: Ctx): Promise<void> {
  if (!(await _onUpdateUserInfo(ctx)) || !ctx.isAlive) return;
  _requestStats(ctx);
}

// ---- start and end ----

async function _onInit(_action: Action, ctx: Ctx): Promise<void> {
  if (api().appVersion === CAR_EDITION) {
    pendingOf(ctx).tokenTimer = setTimeout(() => {
      if (ctx.isAlive) void _onGetBaiDuToken();
    }, BAIDU_TOKEN_DELAY_MS);
  }
  const sp = await keyValueStore();
  const printerDeviceId = sp.getString('printerDeviceId');
  ctx.dispatch(HomeActionCreator.onSetPosition(positionOf(sp.getString('position') ?? sp.getInt('position'))));
  // The profile once: the first figures follow it directly, without asking for it again.
  const loaded = await _onUpdateUserInfo(ctx, true);
  if (!ctx.isAlive) return;
  if (loaded) {
    _requestStats(ctx);
  } else {
    // The card and the figures stop waiting; the next refresh tries again.
    ctx.dispatch(HomeActionCreator.onSetTopInfoFailed());
    for (const chart of [1, 2, 3] as const) ctx.dispatch(HomeActionCreator.onSetChartFailed(chart));
  }
  // The refresh and the reconnection start whether or not this first load succeeded.
  setTimeout(() => {
    if (!ctx.isAlive) return;
    const timer = setInterval(() => {
      if (ctx.isAlive) void _onUpdateStatsInfo(ctx);
    }, homeRefreshIntervalMs());
    ctx.dispatch(HomeActionCreator.onSetTimer(timer));
    setTimeout(() => {
      if (ctx.isAlive) void reconnectPrinter(printerDeviceId);
    }, 0);
  }, 0);
}

function _onDispose(_action: Action, ctx: Ctx): void {
  const timer = ctx.state.timer;
  if (timer !== undefined) {
    clearInterval(timer);
    ctx.dispatch(HomeActionCreator.onSetTimer(undefined));
  }
  const p = pendingOf(ctx);
  if (p.tokenTimer !== undefined) clearTimeout(p.tokenTimer);
}

/** Connects the bound printer again, once per start; a printer that cannot be found is forgotten. */
export async function reconnectPrinter(printerDeviceId: string | undefined): Promise<void> {
  if (!printerDeviceId) return;
  const printer = PrinterManager.getInstance();
  if (printer.isConnected) return;
  // A browser can find the printer again only through its chooser: the binding stays for the printer page.
  if (!printer.reconnectsSilently) return;
  try {
    if (!(await printer.isAvailable())) {
      void DialogUtils.showMsg({ message: '打印机连接失败,当前设备不支持蓝牙', actions: iKnow() });
      return;
    }
    if (!(await printer.isOn())) {
      void DialogUtils.showMsg({ message: '打印机连接失败,请开启蓝牙后重试', actions: iKnow() });
      return;
    }
  } catch (e) {
    console.log('Bluetooth not available:', e instanceof Error ? e.message : e);
    void DialogUtils.showMsg({ message: '打印机连接失败,当前设备不支持蓝牙', actions: iKnow() });
    return;
  }
  const connected = await DialogUtils.withLoading(
    async () => {
      try {
        return await printer.connectByUUID(printerDeviceId);
      } catch (e) {
        console.log('the printer could not be connected:', e instanceof Error ? e.message : e);
        return false;
      }
    },
    { tips: '正在连接打印机' },
  );
  if (connected) return;
  const sp = await keyValueStore();
  void sp.remove('printerDeviceId');
  void sp.remove('printerDeviceName');
  void DialogUtils.showMsg({ message: '打印机连接失败,请重新绑定', actions: iKnow() });
}

// ---- recognition token ----

/** Fetches the plate-recognition token when the stored one has expired. */
async function _onGetBaiDuToken(): Promise<void> {
  const sp = await keyValueStore();
  const now = Math.trunc(Date.now() / 1000);
  if ((sp.getInt('baiduExpires') ?? 0) > now) return;
  const r = await api().getBaiDuAccessToken();
  if (r.code !== 1) return;
  const data = isJsonObject(r.data) ? r.data : new Map();
  const token = data.get('access_token');
  const expiresIn = data.get('expires_in');
  void sp.setString('baiduToken', typeof token === 'string' ? token : '');
  void sp.setInt('baiduExpires', now + (typeof expiresIn === 'number' && Number.isFinite(expiresIn) ? Math.trunc(expiresIn) : 0));
}

// ---- scan icon ----

async function _onClickScan(ctx: Ctx): Promise<void> {
  const scanner = codeScanner();
  await scanner.requestPermission();
  if ((await scanner.checkPermission()) === 'granted') {
    void ctx.navigator.pushNamed('scanPage');
    return;
  }
  const answer = await DialogUtils.showMsg({
    message: '打开相机失败,请先允许授权',
    actions: [new QZAction('cancel', '取消'), new QZAction('retry', '再试一次')],
  });
  if (answer === 'retry' && ctx.isAlive) await _onClickScan(ctx);
}

// ---- grid ----

/** What each grid entry opens. */
const GRID_TAPS: Readonly<Record<HomeGridKey, (ctx: Ctx) => void>> = {
  members: (ctx) => void ctx.navigator.pushNamed('memberPage'),
  checkout: (ctx) => ctx.broadcast(MainBroadcastCreator.onJumpTo(1)),
  commodities: (ctx) => void ctx.navigator.pushNamed('duplexListPage', { behavior: 'commodity' }),
  sms: (ctx) => void ctx.navigator.pushNamed('smsPage'),
  roomBooking: (ctx) => void ctx.navigator.pushNamed('subscribePage', { roomMode: true }),
  countServices: (ctx) => void ctx.navigator.pushNamed('duplexListPage', { behavior: 'countService' }),
  stats: (ctx) => void ctx.navigator.pushNamed('statsNavPage'),
  settings: (ctx) => void ctx.navigator.pushNamed('paramPage'),
  staff: (ctx) => void ctx.navigator.pushNamed('staffPage'),
  staffPerformance: (ctx) => void ctx.navigator.pushNamed('statsPage', { behavior: 'staffPerformance' }),
  performSections: (ctx) => void ctx.navigator.pushNamed('performSectionPage'),
  rewards: (ctx) => void ctx.navigator.pushNamed('rewardNavPage'),
  service: (ctx) => void ctx.navigator.pushNamed('servicePage'),
  tally: (ctx) => void ctx.navigator.pushNamed('tallyPage'),
  subscribes: (ctx) => void ctx.navigator.pushNamed('subscribePage'),
  subscribeSettings: (ctx) => void ctx.navigator.pushNamed('subscribeSettingPage'),
};

function _onClickGridItem(action: HomeActionOf<typeof HomeAction.clickGridItem>, ctx: Ctx): void {
  GRID_TAPS[action.payload](ctx);
}

export function buildEffect(): EffectMap<HomeState, HomeActions> {
  return {
    [Lifecycle.init]: _onInit,
    [Lifecycle.dispose]: _onDispose,
    [HomeAction.clickGridItem]: _onClickGridItem,
    [HomeAction.updateTopInfo]: (_a, ctx) => _onUpdateStatsInfo(ctx),
    [HomeAction.updateUserInfo]: (_a, ctx) => _onUpdateUserInfo(ctx),
    [HomeAction.clickScan]: (_a, ctx) => _onClickScan(ctx),
    [HomeAction.getBaiDuToken]: () => _onGetBaiDuToken(),
  };
}
