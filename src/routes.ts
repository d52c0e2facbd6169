import { loadExact } from './common/num';
import { whenIdle } from './common/util/idle';
import { LazyPage, LazyPageView, type AnyLazyPage } from './framework/lazy_page';
import type { AnyPageDefinition, PageOf } from './framework/page';
import { FadeRoute, PageRoute, TRANSITION_MS, type AnyRoute } from './framework/route';
import { createElement } from 'react';
import type { StatusBarIcons } from './platform/status_bar';
import { registerPageRoutes } from './framework/page_routes';
import { loadPickers } from './widget/dialog/lazy_pickers';
import type { ArgsParam, RouteArgsOf, RouteName, RouteResultOf } from './navigation/route_names';

type PageLoader<N extends RouteName> = () => Promise<PageOf<RouteArgsOf<N>>>;

/**
 * Where each route's page comes from: its own chunk, fetched the first time it is opened.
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
} as const satisfies { readonly [N in RouteName]: PageLoader<N> };

/** Every route name, in the order of the table. */
export const ROUTE_NAMES = Object.keys(ROUTES) as RouteName[];

/**
 * The pages that show before the sign-in: they must not use exact arithmetic, which every other
 * page finds loaded before its code runs (module level included), nor wheel pickers, which every
 * other page finds loaded before it shows.
 */
const BEFORE_SIGN_IN: ReadonlySet<RouteName> = new Set(['launchPage', 'loginPage']);

/**
 * A page after the sign-in: its code once exact arithmetic is there, with the wheel pickers
 * fetched beside it. A picker that could not be fetched keeps no page from showing; it is fetched
 * again when a picker opens.
 */
function afterSignIn(loader: () => Promise<AnyPageDefinition>): () => Promise<AnyPageDefinition> {
  return () => Promise.all([loadExact().then(loader), loadPickers().catch(() => undefined)]).then(([page]) => page);
}

/** The pages whose white top has no title bar: dark status-bar icons over them, light over every other. */
const DARK_STATUS_BAR: ReadonlySet<RouteName> = new Set(['launchPage', 'loginPage', 'registerPage', 'forgetPwdPage', 'appVersionSelectPage']);

const lazyPages = new Map<string, AnyLazyPage>();
for (const name of ROUTE_NAMES) {
  const loader: () => Promise<AnyPageDefinition> = ROUTES[name];
  lazyPages.set(name, new LazyPage(name, BEFORE_SIGN_IN.has(name) ? loader : afterSignIn(loader)));
}

/** The lazily loaded page of `name`. */
export function routePage<N extends RouteName>(name: N): LazyPage<RouteArgsOf<N>> | undefined {
  return lazyPages.get(name);
}

function build(page: AnyLazyPage, args: unknown) {
  return () => createElement(LazyPageView<unknown>, { page, args });
}

/**
 * The route the navigator opens for a name (the route factory of the root view): the page of the
 * table, built with `args`, or nothing for a name that is unknown. "/" is the launch page.
 */
export function namedRoute(name: string, args: unknown): AnyRoute | undefined {
  const page = lazyPages.get(name === '/' ? 'launchPage' : name);
  if (!page) return undefined;
  return new PageRoute(build(page, name === '/' ? undefined : args), name, () => page.prepare(), statusBarIcons(page));
}

/**
 * A route built directly (no name) that slides in the page of `name`: for `push`,
 * `pushReplacement` and `pushAndRemoveUntil`.
 */
export function pageRoute<N extends RouteName>(name: N, ...args: ArgsParam<N>): PageRoute<RouteResultOf<N>> {
  const page = builtPage(name);
  return new PageRoute(build(page, args[0]), undefined, () => page.prepare(), statusBarIcons(page));
}

/** As `pageRoute`, for a route that fades the page in (the sign-in and main pages). */
export function fadeRoute<N extends RouteName>(name: N, ...args: ArgsParam<N>): FadeRoute<RouteResultOf<N>> {
  const page = builtPage(name);
  return new FadeRoute(build(page, args[0]), undefined, () => page.prepare(), statusBarIcons(page));
}

function statusBarIcons(page: AnyLazyPage): StatusBarIcons {
  return DARK_STATUS_BAR.has(page.name as RouteName) ? 'dark' : 'light';
}

/**
 * Fetches the code of the page of `name` (and what it preloads) once the page now opening has
 * come in and the browser is idle, so that opening it next waits for none of it: for the page a
 * screen most likely opens next.
 */
export function prefetchPage(name: RouteName): void {
  const page = builtPage(name);
  setTimeout(() => whenIdle(() => void page.prepare()), TRANSITION_MS);
}

function builtPage(name: RouteName): AnyLazyPage {
  const page = lazyPages.get(name);
  if (!page) throw new Error(`no page is registered under "${name}"`);
  return page;
}

registerPageRoutes({ fadeRoute, prefetchPage, routePage });
