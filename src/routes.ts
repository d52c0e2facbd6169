import { loadExact } from './common/num';
import { whenIdle } from './common/util/idle';
import { LazyPage, LazyPageView } from './framework/lazy_page';
import type { AnyPageDefinition, PageDefinition } from './framework/page';
import { FadeRoute, PageRoute, TRANSITION_MS, type Route } from './framework/route';
import { createElement } from 'react';
import type { StatusBarIcons } from './platform/status_bar';
import type { PrinterModel } from './common/printer/printer_model';
import type { ConsumeCheckItemModel } from './model/consume_check_item_model';
import type { ConsumeDoneModel } from './model/consume_done_model';
import type { ConsumeRecheckItemModel } from './model/consume_recheck_item_model';
import type { ConsumeRecheckModel } from './model/consume_recheck_model';
import type { CouponSelectModel } from './model/coupon_select_model';
import type { PickedItem } from './model/picked_item';
import type { ConsumeRecordKey, StatsReportKey } from './model/stats_report';
import type { Commoditys } from './server/response/commodity_response';
import type { Services } from './server/response/count_service_response';
import type { MemberDetailResponse } from './server/response/member_detail_response';
import type { Clocks } from './server/response/room_response';
import type { SubscribeHistoryResponse } from './server/response/subscribe_history_response';
import type { VersionResponse } from './server/response/version_response';

/**
 * What a route name takes and gives back: `Args` is the argument map its page reads (undefined for
 * a page that reads none; an optional key falls back to the page's default), `Result` the value
 * the page hands back when it closes.
 */
export interface RouteSpec<Args extends object | undefined = undefined, Result = unknown> {
  readonly args: Args;
  readonly result: Result;
}

/** The two lists that a catalogue page shows. */
export type CatalogueBehavior = 'commodity' | 'countService';

/**
 * Every route name of the app with its arguments, in the order the root view registers them.
 * `pushNamed` and its kin accept only these names, each with its own arguments; a page's
 * `initState` reads `RouteArgsOf<'itsName'>`. Arguments typed `unknown` belong to models not built
 * yet: the issue that builds the page tightens them.
 */
export interface RouteTable {
  mainPage: RouteSpec;
  updatePage: RouteSpec<{ version: VersionResponse }>;
  loginPage: RouteSpec;
  registerPage: RouteSpec;
  /** 1: opened by a signed-in user. */
  forgetPwdPage: RouteSpec<{ isLogin?: number }>;
  homePage: RouteSpec;
  /** The agreement shown; the privacy agreement when none is named. */
  licensePage: RouteSpec<{ agreement?: 'service' | 'privacy' }>;
  aboutPage: RouteSpec;
  /** In select mode the picked member's id comes back (0 the guest). */
  consumePage: RouteSpec<{ selectMode?: boolean }, number>;
  minePage: RouteSpec;
  launchPage: RouteSpec;
  /** In select mode the picked member's id comes back. */
  memberPage: RouteSpec<{ selectMode?: boolean }, number>;
  memberDetailPage: RouteSpec<{ memberId: number; consumeMode?: boolean }>;
  memberAddPage: RouteSpec;
  /** In the pick-one uses the picked item comes back: a commodity, a count service, or a member's count-service purchase. */
  duplexListPage: RouteSpec<{
    behavior: CatalogueBehavior;
    selectMode?: boolean;
    rewardMode?: boolean;
    useMode?: boolean;
    clockInfo?: Clocks;
    /** Read only in use mode. */
    memberId?: number;
    memberDetail?: MemberDetailResponse;
    /** Read only in select mode. */
    memberDiscount?: number;
  }, PickedItem>;
  commodityDetailPage: RouteSpec<{ commodityInfo?: Commoditys; addMode?: boolean }>;
  countServiceDetailPage: RouteSpec<{ countServiceInfo?: Services; addMode?: boolean }>;
  consumeNavPage: RouteSpec<{ memberId: number }>;
  consumeCheckPage: RouteSpec<{
    behavior?: 'commodity' | 'countService' | 'countServiceUse';
    clockInfo?: Clocks;
    memberDetail?: MemberDetailResponse;
    memberDiscount?: number;
    /** The item picker's chosen lines, the same objects; their values, in the map's order, become the lines. */
    selectItemMap: ReadonlyMap<number, ConsumeCheckItemModel>;
  }>;
  /** A stored item sale: its lines, its header and its coupon, built afresh for each opening. */
  consumeRecheckPage: RouteSpec<{ items: readonly ConsumeRecheckItemModel[]; model: ConsumeRecheckModel; couponSelectModel: CouponSelectModel }>;
  /** Without "printerModel" the page offers no printing. */
  consumeDonePage: RouteSpec<{ model: ConsumeDoneModel; printerModel?: PrinterModel }>;
  paramPage: RouteSpec;
  memberRulePage: RouteSpec;
  rechargeRulePage: RouteSpec;
  classifyPage: RouteSpec<{ behavior: CatalogueBehavior }>;
  staffPage: RouteSpec;
  staffDetailPage: RouteSpec<{ staffId?: number; addMode?: boolean }>;
  staffRewardDetailPage: RouteSpec<{ staffId: number }>;
  changePwdPage: RouteSpec;
  branchPage: RouteSpec;
  branchAddPage: RouteSpec;
  /** "behavior" is the report's key. */
  statsPage: RouteSpec<{ memberId?: number; carInfoId?: number; behavior: StatsReportKey; serviceUseOrderNo?: string }>;
  statsNavPage: RouteSpec;
  smsPage: RouteSpec;
  /** "behavior" is the record kind's key. */
  consumeStatsPage: RouteSpec<{ behavior: ConsumeRecordKey }>;
  /** Without a member: the templates are managed. */
  couponPage: RouteSpec<{ memberId?: number | null }>;
  couponAddPage: RouteSpec;
  memberCouponPage: RouteSpec<{ memberId: number }>;
  creditOrderPage: RouteSpec<{ memberId: number }>;
  /** Without a member: the gifts are managed. */
  giftPage: RouteSpec<{ memberId?: number | null }>;
  giftAddPage: RouteSpec;
  rewardNavPage: RouteSpec;
  performSectionPage: RouteSpec;
  /** The scanned text comes back. */
  scanPage: RouteSpec<undefined, string>;
  servicePage: RouteSpec;
  testPage: RouteSpec;
  memberRechargePage: RouteSpec<{
    memberId: number;
    memberName?: string;
    memberLevel?: string;
    memberBalance?: string;
    memberPhoneNumber?: string;
  }>;
  tallyPage: RouteSpec;
  subscribePage: RouteSpec<{ roomMode?: boolean }>;
  subscribeSettingPage: RouteSpec;
  printerPage: RouteSpec;
  carPage: RouteSpec<{ memberId: number }>;
  carAddPage: RouteSpec<{ memberId?: number }>;
  appVersionSelectPage: RouteSpec<{ enter: number }>;
  /** In select mode: a free room's id, or with "backName" any room's id and name. */
  roomPage: RouteSpec<{ selectMode?: boolean; backName?: boolean }, number | { roomId: number; roomName: string }>;
  /** Without "subInfo" (or with "addMode" true, the default) a room is added. */
  roomDetailPage: RouteSpec<{ subInfo?: Clocks; addMode?: boolean }>;
  subscribeRoomDetailPage: RouteSpec<{ subscribeInfo?: SubscribeHistoryResponse; addMode?: boolean }>;
}

export type RouteName = keyof RouteTable;
/** The argument map of route `N` (undefined when its page reads none). */
export type RouteArgsOf<N extends RouteName> = RouteTable[N]['args'];
/** What the page of route `N` hands back when it closes. */
export type RouteResultOf<N extends RouteName> = RouteTable[N]['result'];

/** The arguments after a route name: none, optional or required, as the route's map demands. */
export type ArgsParam<N extends RouteName> =
  RouteArgsOf<N> extends undefined ? [args?: undefined] : {} extends RouteArgsOf<N> ? [args?: RouteArgsOf<N>] : [args: RouteArgsOf<N>];

/** A page not built yet: its name and arguments are known, opening it does nothing. */
export const pending = 'pending' as const;

type PageLoader<N extends RouteName> = () => Promise<PageDefinition<any, RouteArgsOf<N>>>;

/**
 * Where each route's page comes from: its own chunk, fetched the first time it is opened. Building a
 * page is one line here (`pending` becomes its loader).
 */
const ROUTES = {
  mainPage: () => import('./page/main_page/page').then((m) => m.MainPage),
  updatePage: () => import('./page/update_page/page').then((m) => m.UpdatePage),
  loginPage: () => import('./page/login_page/page').then((m) => m.LoginPage),
  registerPage: () => import('./page/register_page/page').then((m) => m.RegisterPage),
  forgetPwdPage: () => import('./page/forget_pwd_page/page').then((m) => m.ForgetPwdPage),
  homePage: () => import('./page/home_page/page').then((m) => m.HomePage),
  licensePage: () => import('./page/license_page/page').then((m) => m.LicensePage),
  aboutPage: () => import('./page/about_page/page').then((m) => m.AboutPage),
  consumePage: () => import('./page/consume_page/page').then((m) => m.ConsumePage),
  minePage: () => import('./page/mine_page/page').then((m) => m.MinePage),
  launchPage: () => import('./page/launch_page/page').then((m) => m.LaunchPage),
  memberPage: () => import('./page/member_page/page').then((m) => m.MemberPage),
  memberDetailPage: () => import('./page/member_detail_page/page').then((m) => m.MemberDetailPage),
  memberAddPage: () => import('./page/member_add_page/page').then((m) => m.MemberAddPage),
  duplexListPage: () => import('./page/duplex_list_page/page').then((m) => m.DuplexListPage),
  commodityDetailPage: () => import('./page/commodity_detail_page/page').then((m) => m.CommodityDetailPage),
  countServiceDetailPage: () => import('./page/count_service_detail_page/page').then((m) => m.CountServiceDetailPage),
  consumeNavPage: () => import('./page/consume_nav_page/page').then((m) => m.ConsumeNavPage),
  consumeCheckPage: () => import('./page/consume_check_page/page').then((m) => m.ConsumeCheckPage),
  consumeRecheckPage: () => import('./page/consume_recheck_page/page').then((m) => m.ConsumeRecheckPage),
  consumeDonePage: () => import('./page/consume_done_page/page').then((m) => m.ConsumeDonePage),
  paramPage: () => import('./page/param_page/page').then((m) => m.ParamPage),
  memberRulePage: () => import('./page/member_rule_page/page').then((m) => m.MemberRulePage),
  rechargeRulePage: () => import('./page/recharge_rule_page/page').then((m) => m.RechargeRulePage),
  classifyPage: () => import('./page/classify_page/page').then((m) => m.ClassifyPage),
  staffPage: () => import('./page/staff_page/page').then((m) => m.StaffPage),
  staffDetailPage: () => import('./page/staff_detail_page/page').then((m) => m.StaffDetailPage),
  staffRewardDetailPage: () => import('./page/staff_reward_detail_page/page').then((m) => m.StaffRewardDetailPage),
  changePwdPage: () => import('./page/change_pwd_page/page').then((m) => m.ChangePwdPage),
  branchPage: () => import('./page/branch_page/page').then((m) => m.BranchPage),
  branchAddPage: () => import('./page/branch_add_page/page').then((m) => m.BranchAddPage),
  statsPage: () => import('./page/stats_page/page').then((m) => m.StatsPage),
  statsNavPage: () => import('./page/stats_nav_page/page').then((m) => m.StatsNavPage),
  smsPage: () => import('./page/sms_page/page').then((m) => m.SMSPage),
  consumeStatsPage: () => import('./page/consume_stats_page/page').then((m) => m.ConsumeStatsPage),
  couponPage: () => import('./page/coupon_page/page').then((m) => m.CouponPage),
  couponAddPage: () => import('./page/coupon_add_page/page').then((m) => m.CouponAddPage),
  memberCouponPage: () => import('./page/member_coupon_page/page').then((m) => m.MemberCouponPage),
  creditOrderPage: () => import('./page/credit_order_page/page').then((m) => m.CreditOrderPage),
  giftPage: () => import('./page/gift_page/page').then((m) => m.GiftPage),
  giftAddPage: () => import('./page/gift_add_page/page').then((m) => m.GiftAddPage),
  rewardNavPage: () => import('./page/reward_nav_page/page').then((m) => m.RewardNavPage),
  performSectionPage: () => import('./page/perform_section_page/page').then((m) => m.PerformSectionPage),
  scanPage: () => import('./page/scan_page/page').then((m) => m.ScanPage),
  servicePage: () => import('./page/service_page/page').then((m) => m.ServicePage),
  testPage: () => import('./page/test_page/page').then((m) => m.TestPage),
  memberRechargePage: () => import('./page/member_recharge_page/page').then((m) => m.MemberRechargePage),
  tallyPage: () => import('./page/tally_page/page').then((m) => m.TallyPage),
  subscribePage: () => import('./page/subscribe_page/page').then((m) => m.SubscribePage),
  subscribeSettingPage: () => import('./page/subscribe_setting_page/page').then((m) => m.SubscribeSettingPage),
  printerPage: () => import('./page/printer_page/page').then((m) => m.PrinterPage),
  carPage: () => import('./page/car_page/page').then((m) => m.CarPage),
  carAddPage: () => import('./page/car_add_page/page').then((m) => m.CarAddPage),
  appVersionSelectPage: () => import('./page/app_version_select_page/page').then((m) => m.AppVersionSelectPage),
  roomPage: () => import('./page/room_page/page').then((m) => m.RoomPage),
  roomDetailPage: () => import('./page/room_detail_page/page').then((m) => m.RoomDetailPage),
  subscribeRoomDetailPage: () => import('./page/subscribe_room_detail_page/page').then((m) => m.SubscribeRoomDetailPage),
} as const satisfies { readonly [N in RouteName]: PageLoader<N> | typeof pending };

/** The table as its type allows it: any name may be pending, also once every page is built. */
const LOADERS: { readonly [N in RouteName]: PageLoader<N> | typeof pending } = ROUTES;

/** The route names whose pages are built. */
export type BuiltRouteName = { [N in RouteName]: (typeof ROUTES)[N] extends typeof pending ? never : N }[RouteName];

/** Every route name, in the order of the table. */
export const ROUTE_NAMES = Object.keys(ROUTES) as RouteName[];

/**
 * The pages that show before the sign-in: they must not use exact arithmetic, which every other
 * page finds loaded before its code runs (module level included).
 */
const BEFORE_SIGN_IN: ReadonlySet<RouteName> = new Set(['launchPage', 'loginPage']);

/** The pages whose white top has no title bar: dark status-bar icons over them, light over every other. */
const DARK_STATUS_BAR: ReadonlySet<RouteName> = new Set(['launchPage', 'loginPage', 'registerPage', 'forgetPwdPage', 'appVersionSelectPage']);

const lazyPages = new Map<string, LazyPage<any>>();
for (const name of ROUTE_NAMES) {
  const loader: (() => Promise<AnyPageDefinition>) | typeof pending = LOADERS[name];
  if (loader === pending) continue;
  lazyPages.set(name, new LazyPage<any>(name, BEFORE_SIGN_IN.has(name) ? loader : () => loadExact().then(loader)));
}

/** Whether the page of `name` is not built yet. */
export function isPending(name: RouteName): boolean {
  return LOADERS[name] === pending;
}

/** The lazily loaded page of `name`; nothing for a pending name. */
export function routePage<N extends RouteName>(name: N): LazyPage<RouteArgsOf<N>> | undefined {
  return lazyPages.get(name);
}

function build(page: LazyPage<any>, args: unknown) {
  return () => createElement(LazyPageView<unknown>, { page, args });
}

/**
 * The route the navigator opens for a name (the route factory of the root view): the page of the
 * table, built with `args`, or nothing for a name that is unknown or pending. "/" is the launch page.
 */
export function namedRoute(name: string, args: unknown): Route<any> | undefined {
  const page = lazyPages.get(name === '/' ? 'launchPage' : name);
  if (!page) return undefined;
  return new PageRoute(build(page, name === '/' ? undefined : args), name, () => page.prepare(), statusBarIcons(page));
}

/**
 * A route built directly (no name) that slides in the page of `name`, a built page: for `push`,
 * `pushReplacement` and `pushAndRemoveUntil`.
 */
export function pageRoute<N extends BuiltRouteName>(name: N, ...args: ArgsParam<N>): PageRoute<RouteResultOf<N>> {
  const page = builtPage(name);
  return new PageRoute(build(page, args[0]), undefined, () => page.prepare(), statusBarIcons(page));
}

/** As `pageRoute`, for a route that fades the page in (the sign-in and main pages). */
export function fadeRoute<N extends BuiltRouteName>(name: N, ...args: ArgsParam<N>): FadeRoute<RouteResultOf<N>> {
  const page = builtPage(name);
  return new FadeRoute(build(page, args[0]), undefined, () => page.prepare(), statusBarIcons(page));
}

function statusBarIcons(page: LazyPage<any>): StatusBarIcons {
  return DARK_STATUS_BAR.has(page.name as RouteName) ? 'dark' : 'light';
}

/**
 * Fetches the code of the page of `name` (and what it preloads) once the page now opening has
 * come in and the browser is idle, so that opening it next waits for none of it: for the page a
 * screen most likely opens next.
 */
export function prefetchPage(name: BuiltRouteName): void {
  const page = builtPage(name);
  setTimeout(() => whenIdle(() => void page.prepare()), TRANSITION_MS);
}

function builtPage(name: BuiltRouteName): LazyPage<any> {
  const page = lazyPages.get(name);
  if (!page) throw new Error(`no page is registered under "${name}"`);
  return page;
}
