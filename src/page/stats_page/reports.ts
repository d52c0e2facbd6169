/*
 * Ties each report key of the route to what the page needs for showing that report. `reportOf`
 * looks the key up; the entry found names its component by a type key of `STATS_POOL`, makes the
 * report's own first state and picks the page values it depends on. A new report therefore needs
 * both a component in the pool and an entry in `REPORTS`. The maintenance and inspection lists
 * share one component and differ only in the 0 or 1 given to their initial state.
 */
import type { AnyComponentDefinition } from '../../framework/definitions';
import type { StatsReportKey } from '../../model/stats_report';
import { CommodityStatsComponent } from './component/commodity_stats_component/component';
import * as commodity from './component/commodity_stats_component/state';
import { CountServiceStatsComponent } from './component/count_service_stats_component/component';
import * as countService from './component/count_service_stats_component/state';
import { GiftStatsComponent } from './component/gift_stats_component/component';
import * as gift from './component/gift_stats_component/state';
import { MaintainStatsComponent } from './component/maintain_stats_component/component';
import * as maintain from './component/maintain_stats_component/state';
import { MemberConsumeStatsComponent } from './component/member_consume_stats_component/component';
import * as memberConsume from './component/member_consume_stats_component/state';
import { MemberOrderStatsComponent } from './component/member_order_stats_component/component';
import * as memberOrder from './component/member_order_stats_component/state';
import { MemberRechargeStatsComponent } from './component/member_recharge_stats_component/component';
import * as memberRecharge from './component/member_recharge_stats_component/state';
import { MemberServiceUseStatsComponent } from './component/member_service_use_stats_component/component';
import * as serviceUse from './component/member_service_use_stats_component/state';
import { NeedMaintainStatsComponent } from './component/need_maintain_stats_component/component';
import * as needMaintain from './component/need_maintain_stats_component/state';
import { RepealOrderStatsComponent } from './component/repeal_order_stats_component/component';
import * as repealOrder from './component/repeal_order_stats_component/state';
import type { OwnState, ReportInputs } from './component/report_inputs';
import { RoomClockStatsComponent } from './component/room_clock_stats_component/component';
import * as roomClock from './component/room_clock_stats_component/state';
import { StaffRewardStatsComponent } from './component/staff_reward_stats_component/component';
import * as staffReward from './component/staff_reward_stats_component/state';
import { StatsHeaderComponent } from './component/stats_header_component/component';
import { SubscribeStatsComponent } from './component/subscribe_stats_component/component';
import * as subscribe from './component/subscribe_stats_component/state';
import { TurnoverStatsComponent } from './component/turnover_stats_component/component';
import * as turnover from './component/turnover_stats_component/state';

/** Every component the page's list can show, by type key. */
export const STATS_POOL: Readonly<Record<string, AnyComponentDefinition>> = {
  header_stats: StatsHeaderComponent,
  turnover_stats: TurnoverStatsComponent,
  commodity_stats: CommodityStatsComponent,
  count_service_stats: CountServiceStatsComponent,
  member_order_stats: MemberOrderStatsComponent,
  member_recharge_stats: MemberRechargeStatsComponent,
  room_clock_stats: RoomClockStatsComponent,
  member_consume_stats: MemberConsumeStatsComponent,
  member_service_use_stats: MemberServiceUseStatsComponent,
  staff_reward_stats: StaffRewardStatsComponent,
  gift_stats: GiftStatsComponent,
  repeal_order_stats: RepealOrderStatsComponent,
  subscribe_stats: SubscribeStatsComponent,
  maintain_stats: MaintainStatsComponent,
  need_maintain_stats: NeedMaintainStatsComponent,
};

/** What a report of state `S` reads of the page. */
type Inputs<S> = Pick<S, keyof S & keyof ReportInputs>;

/**
 * One report: its component, whether the header stands above it, its own state when the page
 * opens (its component alone changes it afterwards), and what it reads of the page.
 */
export interface Report<S = object> {
  /**
   * The pool is declared with plain string keys, so the compiler accepts any text here. When
   * adding or renaming an entry, compare it by hand with the keys of `STATS_POOL`.
   */
  type: keyof typeof STATS_POOL;
  /**
   * Independent of `reads`: the points exchanges stand without a header and still read the range.
   */
  header: boolean;
  /**
   * A function and not a value, so a state is made when it is asked for and not when this module
   * loads.
   */
  init(): OwnState<S>;
  /**
   * Checked against `S` where the entry is written: a field that the state requires and shares
   * with the page's inputs has to be picked, or the entry does not compile.
   */
  reads(page: ReportInputs): Inputs<S>;
}

/**
 * Returns its argument unchanged; the work is done by the types. The entry is first checked
 * against its own state `S`, which is then dropped so that reports with different states fit into
 * one record. The cast through `unknown` ends the compiler's help: from there on only the entry
 * itself ensures that `type` names the component that goes with the state made by `init`.
 */
function report<S>(r: Report<S>): Report {
  return r as unknown as Report;
}

/**
 * For the two lists of cars due, which depend on no value of the page: they get the same empty
 * object whatever the range or the route's arguments are.
 */
const nothing = (): Record<string, never> => ({});
/**
 * Picks the two bounds by name instead of passing the page's inputs through, so a report does not
 * receive fields that its state does not declare.
 */
const range = ({ startTimestamp, endTimestamp }: ReportInputs) => ({ startTimestamp, endTimestamp });

/** The reports by key: every key of the route's argument has its report here, and only those. */
const REPORTS: Readonly<Record<StatsReportKey, Report>> = {
  turnover: report<turnover.TurnoverStatsState>({ type: 'turnover_stats', header: true, init: turnover.initState, reads: range }),
  commoditySales: report<commodity.CommodityStatsState>({ type: 'commodity_stats', header: true, init: commodity.initState, reads: range }),
  countServiceSales: report<countService.CountServiceStatsState>({ type: 'count_service_stats', header: true, init: countService.initState, reads: range }),
  giftExchanges: report<gift.GiftStatsState>({ type: 'gift_stats', header: false, init: gift.initState, reads: range }),
  memberOpenings: report<memberOrder.MemberOrderStatsState>({ type: 'member_order_stats', header: true, init: memberOrder.initState, reads: range }),
  recharges: report<memberRecharge.MemberRechargeStatsState>({ type: 'member_recharge_stats', header: true, init: memberRecharge.initState, reads: range }),
  roomBills: report<roomClock.RoomClockStatsState>({ type: 'room_clock_stats', header: true, init: roomClock.initState, reads: range }),
  repeals: report<repealOrder.RepealOrderStatsState>({ type: 'repeal_order_stats', header: true, init: repealOrder.initState, reads: range }),
  memberConsumption: report<memberConsume.MemberConsumeStatsState>({
    type: 'member_consume_stats',
    header: false,
    init: memberConsume.initState,
    // Without a header nobody can change the range on this report; the member is what tells one
    // history from another.
    reads: (p) => ({ ...range(p), memberId: p.memberId }),
  }),
  memberServiceUses: report<serviceUse.MemberServiceUseStatsState>({
    type: 'member_service_use_stats',
    header: false,
    init: serviceUse.initState,
    // The order number of the purchase whose uses are listed, handed over under the same name that
    // the report's state has for it.
    reads: (p) => ({ ...range(p), serviceUseOrderNo: p.serviceUseOrderNo }),
  }),
  staffPerformance: report<staffReward.StaffRewardStatsState>({ type: 'staff_reward_stats', header: true, init: staffReward.initState, reads: range }),
  subscribes: report<subscribe.SubscribeStatsState>({ type: 'subscribe_stats', header: true, init: subscribe.initState, reads: range }),
  maintenance: report<maintain.MaintainStatsState>({
    type: 'maintain_stats',
    header: true,
    init: maintain.initState,
    // Member and car are read along with the range, so a new range from the header still asks for
    // the same car.
    reads: (p) => ({ ...range(p), memberId: p.memberId, carInfoId: p.carInfoId }),
  }),
  maintenanceDue: report<needMaintain.NeedMaintainStatsState>({ type: 'need_maintain_stats', header: false, init: () => needMaintain.initState(0), reads: nothing }),
  inspectionDue: report<needMaintain.NeedMaintainStatsState>({ type: 'need_maintain_stats', header: false, init: () => needMaintain.initState(1), reads: nothing }),
};

/** The report of `key`; none for no key, or for one that is no report's (a route opened from outside the app's code). */
export function reportOf(key: StatsReportKey | undefined): Report | undefined {
  // The own-property check matters because the key can be any text at run time: a plain lookup of
  // "constructor" would find what every object inherits and return it as a report. With the check
  // such a key gives undefined, just like a missing one. Calling the method through the prototype
  // keeps it independent of the keys in the record.
  return key !== undefined && Object.prototype.hasOwnProperty.call(REPORTS, key) ? REPORTS[key] : undefined;
}
