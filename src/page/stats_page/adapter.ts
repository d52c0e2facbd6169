/*
 * Maps the single state of the statistics page to the items its list shows, and their changes
 * back. The page's behavior picks one entry of REPORTS; StatsConnector.get builds the header item,
 * if the report has one, and then the report's own slice, and StatsConnector.set finds the same
 * items again by position. Both directions must therefore agree on the order. One report shows at
 * a time, which lets the reports share page fields such as loadFailure and unreadableRows.
 */
import { defineAdapter, type AnyComponentDefinition } from '../../framework/definitions';
import { copyWith } from '../../framework/store';
import type { AdapterItem } from '../../framework/types';
import { CommodityStatsComponent } from './component/commodity_stats_component/component';
import type { CommodityStatsState } from './component/commodity_stats_component/state';
import { CountServiceStatsComponent } from './component/count_service_stats_component/component';
import type { CountServiceStatsState } from './component/count_service_stats_component/state';
import { GiftStatsComponent } from './component/gift_stats_component/component';
import type { GiftStatsState } from './component/gift_stats_component/state';
import { MaintainStatsComponent } from './component/maintain_stats_component/component';
import type { MaintainStatsState } from './component/maintain_stats_component/state';
import { MemberConsumeStatsComponent } from './component/member_consume_stats_component/component';
import type { MemberConsumeStatsState } from './component/member_consume_stats_component/state';
import { MemberOrderStatsComponent } from './component/member_order_stats_component/component';
import type { MemberOrderStatsState } from './component/member_order_stats_component/state';
import { MemberRechargeStatsComponent } from './component/member_recharge_stats_component/component';
import type { MemberRechargeStatsState } from './component/member_recharge_stats_component/state';
import { MemberServiceUseStatsComponent } from './component/member_service_use_stats_component/component';
import type { MemberServiceUseStatsState } from './component/member_service_use_stats_component/state';
import { NeedMaintainStatsComponent } from './component/need_maintain_stats_component/component';
import type { NeedMaintainStatsState } from './component/need_maintain_stats_component/state';
import { RepealOrderStatsComponent } from './component/repeal_order_stats_component/component';
import type { RepealOrderStatsState } from './component/repeal_order_stats_component/state';
import { RoomClockStatsComponent } from './component/room_clock_stats_component/component';
import type { RoomClockStatsState } from './component/room_clock_stats_component/state';
import { StaffRewardStatsComponent } from './component/staff_reward_stats_component/component';
import type { StaffRewardStatsState } from './component/staff_reward_stats_component/state';
import { StatsHeaderComponent } from './component/stats_header_component/component';
import type { StatsHeaderState } from './component/stats_header_component/state';
import { SubscribeStatsComponent } from './component/subscribe_stats_component/component';
import type { SubscribeStatsState } from './component/subscribe_stats_component/state';
import { TurnoverStatsComponent } from './component/turnover_stats_component/component';
import type { TurnoverStatsState } from './component/turnover_stats_component/state';
import type { StatsReportKey } from '../../model/stats_report';
import type { StatsState } from './state';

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

/** One report: its type key, whether the header stands above it, and how its state is read from and written into the page's. */
interface Report<C> {
  /**
   * STATS_POOL is declared with string keys, so this type admits any string; the value has to be
   * one of the pool's keys for the list to find its component.
   */
  type: keyof typeof STATS_POOL;
  /**
   * Also fixes where the report's item stands in the list: index 1 when true, index 0 when false.
   */
  header: boolean;
  /**
   * Builds the component's slice from the page state, renaming fields on the way, for example
   * loadFailure to failure.
   */
  get(s: StatsState): C;
  /**
   * Returns only the page fields the report owns; the connector merges them. The date range is
   * left out, so a report's copy of it cannot overwrite what the header wrote.
   */
  set(s: StatsState, c: C): Partial<StatsState>;
}

/**
 * The page's range as a report receives it. It goes one way: the reports read it for their loads,
 * and no set below returns it.
 */
const range = (s: StatsState) => ({ startTimestamp: s.startTimestamp, endTimestamp: s.endTimestamp });

/**
 * Lets reports with different state types stand in one record. The type argument at each call
 * checks get and set against the component's state first; after the cast, the pairing holds
 * because StatsConnector looks up the same entry by behavior in both directions.
 */
function report<C>(r: Report<C>): Report<unknown> {
  return r as Report<unknown>;
}

/**
 * Both due lists use one component and the same page fields; only type tells them apart, 0 for
 * maintenanceDue and 1 for inspectionDue.
 */
const needMaintain = (type: number) =>
  report<NeedMaintainStatsState>({
    type: 'need_maintain_stats',
    header: false,
    // The slice carries no dates, in keeping with the absent header. The type comes from the
    // enclosing call, not from the page state.
    get: (s) => ({ dataList: s.needMaintainList, infoList: s.needMaintainShowList, showNoData: s.needMaintainNoData, failure: s.loadFailure, unreadable: s.unreadableRows, type }),
    // The type is not written back because it is fixed per entry. An absent unreadable count is
    // stored as 0.
    set: (_s, c) => ({ needMaintainList: c.dataList, needMaintainShowList: c.infoList, needMaintainNoData: c.showNoData, loadFailure: c.failure, unreadableRows: c.unreadable ?? 0 }),
  });

/** The reports by key: every key of the route's argument has its report here, and only those. */
export const REPORTS: Readonly<Record<StatsReportKey, Report<unknown>>> = {
  turnover: report<TurnoverStatsState>({
    type: 'turnover_stats',
    header: true,
    // The one slice without an unreadable count; it has a stage instead, held in the page as
    // turnoverStage.
    get: (s) => ({ ...range(s), turnoverInfo: s.turnoverInfo, payTypeMap: s.payTypeMap, stage: s.turnoverStage, failure: s.loadFailure }),
    // With no count in the slice, unreadableRows in the page state stays as it was.
    set: (_s, c) => ({ turnoverInfo: c.turnoverInfo, payTypeMap: c.payTypeMap, turnoverStage: c.stage, loadFailure: c.failure }),
  }),
  commoditySales: report<CommodityStatsState>({
    type: 'commodity_stats',
    header: true,
    get: (s) => ({ ...range(s), commodityCountList: s.commodityCountList, failure: s.loadFailure, unreadable: s.unreadableRows }),
    // An undefined list is stored as an empty one, so the page field is a list after each write.
    set: (_s, c) => ({ commodityCountList: c.commodityCountList ?? [], loadFailure: c.failure, unreadableRows: c.unreadable ?? 0 }),
  }),
  countServiceSales: report<CountServiceStatsState>({
    type: 'count_service_stats',
    header: true,
    get: (s) => ({ ...range(s), countServiceCountList: s.countServiceCountList, failure: s.loadFailure, unreadable: s.unreadableRows }),
    set: (_s, c) => ({ countServiceCountList: c.countServiceCountList ?? [], loadFailure: c.failure, unreadableRows: c.unreadable ?? 0 }),
  }),
  giftExchanges: report<GiftStatsState>({
    type: 'gift_stats',
    header: false,
    // The range is supplied because the list report state requires both timestamps, although
    // fetchGifts takes no argument.
    get: (s) => ({ ...range(s), giftList: s.giftList, failure: s.loadFailure, unreadable: s.unreadableRows }),
    // Here an undefined list is kept undefined, unlike the sales counts, which store an empty
    // list.
    set: (_s, c) => ({ giftList: c.giftList, loadFailure: c.failure, unreadableRows: c.unreadable ?? 0 }),
  }),
  memberOpenings: report<MemberOrderStatsState>({
    type: 'member_order_stats',
    header: true,
    // Uses the page's memberOrderList, the same field the recharges keep their dataList in.
    get: (s) => ({ ...range(s), memberOrderList: s.memberOrderList, failure: s.loadFailure, unreadable: s.unreadableRows }),
    set: (_s, c) => ({ memberOrderList: c.memberOrderList ?? [], loadFailure: c.failure, unreadableRows: c.unreadable ?? 0 }),
  }),
  recharges: report<MemberRechargeStatsState>({
    type: 'member_recharge_stats',
    header: true,
    // The slice holds two lists, dataList and infoList, kept in separate page fields. showNoData
    // is shared with roomBills and repeals.
    get: (s) => ({ ...range(s), dataList: s.memberOrderList, infoList: s.rechargeShowList, showNoData: s.showNoData, failure: s.loadFailure, unreadable: s.unreadableRows }),
    set: (_s, c) => ({ memberOrderList: c.dataList, rechargeShowList: c.infoList, showNoData: c.showNoData, loadFailure: c.failure, unreadableRows: c.unreadable ?? 0 }),
  }),
  roomBills: report<RoomClockStatsState>({
    type: 'room_clock_stats',
    header: true,
    get: (s) => ({ ...range(s), dataList: s.roomClockList, infoList: s.roomClockShowList, showNoData: s.showNoData, failure: s.loadFailure, unreadable: s.unreadableRows }),
    set: (_s, c) => ({ roomClockList: c.dataList, roomClockShowList: c.infoList, showNoData: c.showNoData, loadFailure: c.failure, unreadableRows: c.unreadable ?? 0 }),
  }),
  repeals: report<RepealOrderStatsState>({
    type: 'repeal_order_stats',
    header: true,
    // The staffMap passes through the page state in both directions, so what the component puts
    // there is in its slice at the next get.
    get: (s) => ({ ...range(s), dataList: s.repealOrderList, infoList: s.repealOrderShowList, showNoData: s.showNoData, staffMap: s.staffMap, failure: s.loadFailure, unreadable: s.unreadableRows }),
    set: (_s, c) => ({ repealOrderList: c.dataList, repealOrderShowList: c.infoList, showNoData: c.showNoData, staffMap: c.staffMap, loadFailure: c.failure, unreadableRows: c.unreadable ?? 0 }),
  }),
  memberConsumption: report<MemberConsumeStatsState>({
    type: 'member_consume_stats',
    header: false,
    get: (s) => ({ ...range(s), memberId: s.memberId, memberConsumeList: s.memberConsumeList, failure: s.loadFailure, unreadable: s.unreadableRows }),
    // The memberId is written back too, so the component can change it; the maintenance report
    // below only reads it.
    set: (_s, c) => ({ memberId: c.memberId, memberConsumeList: c.memberConsumeList, loadFailure: c.failure, unreadableRows: c.unreadable ?? 0 }),
  }),
  memberServiceUses: report<MemberServiceUseStatsState>({
    type: 'member_service_use_stats',
    header: false,
    get: (s) => ({ ...range(s), serviceUseOrderNo: s.serviceUseOrderNo, serviceUseList: s.serviceUseList, failure: s.loadFailure, unreadable: s.unreadableRows }),
    // The serviceUseOrderNo is input only: the slice carries it for the load, and nothing is
    // written back to it.
    set: (_s, c) => ({ serviceUseList: c.serviceUseList, loadFailure: c.failure, unreadableRows: c.unreadable ?? 0 }),
  }),
  staffPerformance: report<StaffRewardStatsState>({
    type: 'staff_reward_stats',
    header: true,
    get: (s) => ({ ...range(s), performanceSum: s.performanceSum, royaltySum: s.royaltySum, staffRewardList: s.staffRewardList, failure: s.loadFailure, unreadable: s.unreadableRows, incomplete: s.staffIncomplete }),
    // Both unreadable and incomplete are stored as the component gives them, without the fallback
    // to 0 that other entries apply.
    set: (_s, c) => ({ performanceSum: c.performanceSum, royaltySum: c.royaltySum, staffRewardList: c.staffRewardList, loadFailure: c.failure, unreadableRows: c.unreadable, staffIncomplete: c.incomplete }),
  }),
  subscribes: report<SubscribeStatsState>({
    type: 'subscribe_stats',
    header: true,
    // Has its own no-data flag, subscribeNoData, instead of the showNoData that other two-list
    // reports share.
    get: (s) => ({ ...range(s), dataList: s.subscribeList, infoList: s.subscribeShowList, showNoData: s.subscribeNoData, typeIndex: s.subscribeType, failure: s.loadFailure, unreadable: s.unreadableRows }),
    set: (_s, c) => ({ subscribeList: c.dataList, subscribeShowList: c.infoList, subscribeNoData: c.showNoData, subscribeType: c.typeIndex, loadFailure: c.failure, unreadableRows: c.unreadable ?? 0 }),
  }),
  maintenance: report<MaintainStatsState>({
    type: 'maintain_stats',
    header: true,
    get: (s) => ({ ...range(s), maintainList: s.maintainList, memberId: s.memberId, carInfoId: s.carInfoId, failure: s.loadFailure, unreadable: s.unreadableRows }),
    // The memberId and carInfoId that select the car are not returned, so this report cannot
    // change them in the page state.
    set: (_s, c) => ({ maintainList: c.maintainList ?? [], loadFailure: c.failure, unreadableRows: c.unreadable ?? 0 }),
  }),
  maintenanceDue: needMaintain(0),
  inspectionDue: needMaintain(1),
};

/** Whether the key's report stands under the date-range header. */
export function needHeader(behavior: StatsReportKey): boolean {
  // Needs a defined key; StatsConnector handles a page without a behavior itself.
  return REPORTS[behavior].header;
}

/**
 * The page state as the list's items: the header (for a ranged report), then the report; and
 * the items' states written back into the page state. Only the header writes the range.
 */
export const StatsConnector = {
  get(s: StatsState): AdapterItem[] {
    const items: AdapterItem[] = [];
    // A page without a behavior has no report, and get then returns an empty list.
    const r = s.behavior === undefined ? undefined : REPORTS[s.behavior];
    // The header has to be pushed first, because set reads it from index 0.
    if (r?.header) items.push({ type: 'header_stats', state: { startTimestamp: s.startTimestamp, endTimestamp: s.endTimestamp, headerIndex: s.headerIndex } satisfies StatsHeaderState });
    if (r) items.push({ type: r.type, state: r.get(s) });
    return items;
  },
  set(s: StatsState, items: readonly AdapterItem[]): StatsState {
    const r = s.behavior === undefined ? undefined : REPORTS[s.behavior];
    // Without a report there are no items to write back, so the same state object is returned
    // unchanged.
    if (!r) return s;
    let changes: Partial<StatsState> = {};
    if (r.header) {
      // Relies on get having put the header at index 0 for this same behavior.
      const h = items[0].state as StatsHeaderState;
      // The new range reaches the report through the page state: the next get copies it into the
      // report's slice.
      changes = { startTimestamp: h.startTimestamp, endTimestamp: h.endTimestamp, headerIndex: h.headerIndex };
    }
    // For turnover, which has a header, this is items[1]; for giftExchanges, which has none, it is
    // items[0].
    const own = items[r.header ? 1 : 0];
    // If the report's item is absent, the header's changes still count. The report's fields are
    // spread last and would win a clash, which is why no report may return the range or
    // headerIndex.
    if (own) changes = { ...changes, ...r.set(s, own.state) };
    return copyWith(s, changes);
  },
};

/**
 * Joins the pool and the connector: the type of each item from get is looked up in STATS_POOL, so
 * a new report needs an entry in both tables.
 */
export const StatsAdapter = defineAdapter<StatsState>(STATS_POOL, StatsConnector);
