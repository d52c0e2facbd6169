/*
 * The route names of the app, each with the arguments its page reads and the value it hands back.
 * Code that opens a page imports these; the pages themselves come from the route table
 * (`src/routes.ts`), which loads every page and so stands above them all.
 */
import type { PrinterModel } from '../printer/printer_model';
import type { ConsumeCheckItemModel } from '../model/consume_check_item_model';
import type { ConsumeDoneModel } from '../model/consume_done_model';
import type { ConsumeRecheckItemModel } from '../model/consume_recheck_item_model';
import type { ConsumeRecheckModel } from '../model/consume_recheck_model';
import type { CouponSelectModel } from '../model/coupon_select_model';
import type { PickedItem } from '../model/picked_item';
import type { ConsumeRecordKey, StatsReportKey } from '../model/stats_report';
import type { Commoditys } from '../server/response/commodity_response';
import type { Services } from '../server/response/count_service_response';
import type { MemberDetailResponse } from '../server/response/member_detail_response';
import type { Clocks } from '../server/response/room_response';
import type { SubscribeHistoryResponse } from '../server/response/subscribe_history_response';
import type { VersionResponse } from '../server/response/version_response';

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
 * `initState` reads `RouteArgsOf<'itsName'>`.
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
  RouteArgsOf<N> extends undefined ? [args?: undefined] : object extends RouteArgsOf<N> ? [args?: RouteArgsOf<N>] : [args: RouteArgsOf<N>];
