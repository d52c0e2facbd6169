import { todayRange } from '../../common/stats/day_range';
import { clone } from '../../framework/store';
import type { StatsReportKey } from '../../model/stats_report';
import type { RouteArgsOf } from '../../navigation/route_names';
import type { CarInfoResponse, Maintain } from '../../server/response/car_info_response';
import type { CommodityCountStatsResponse } from '../../server/response/commodity_count_stats_response';
import type { CountServiceCountStatsResponse } from '../../server/response/count_service_count_stats_response';
import type { GiftStatsResponse } from '../../server/response/gift_stats_response';
import type { MemberConsumeStatsResponse } from '../../server/response/member_consume_stats_response';
import type { MemberOrderStatsResponse } from '../../server/response/member_order_stats_response';
import type { MemberServiceUseStatsResponse } from '../../server/response/member_service_use_stats_response';
import type { RepealOrderResponse } from '../../server/response/repeal_order_response';
import type { RoomConsumeResponse } from '../../server/response/room_consume_response';
import type { StaffRewardStatsResponse } from '../../server/response/staff_reward_stats_response';
import type { SubscribeHistoryResponse } from '../../server/response/subscribe_history_response';
import { TurnoverResponse } from '../../server/response/turnover_response';
import type { TurnoverStage } from './component/turnover_stats_component/state';

/**
 * The report page: the range of the date-range header and a slot for the data of every report.
 * Only one report is shown on a page, so the slots that several reports share never clash.
 * Lists are replaced, never changed in place; the full and the shown list of a report are kept
 * apart.
 */
export interface StatsState {
  /** The report's key; none when the page was opened without one (it then shows no report). */
  behavior: StatsReportKey | undefined;
  startTimestamp: number;
  endTimestamp: number;
  /** The header's tab: 0 "今日", 1 "昨日", 2 "一周", 3 "查询". */
  headerIndex: number;
  /** The member of "消费记录" and "保养记录"; 0 when none was given. */
  memberId: number;
  /** The car record of "保养记录"; 0 when none was given. */
  carInfoId: number;
  turnoverInfo: TurnoverResponse;
  commodityCountList: readonly CommodityCountStatsResponse[];
  countServiceCountList: readonly CountServiceCountStatsResponse[];
  /** Card openings, and the full list of the recharge records. */
  memberOrderList: readonly MemberOrderStatsResponse[];
  /** Absent until loaded. */
  memberConsumeList?: readonly MemberConsumeStatsResponse[];
  /** Absent until loaded. */
  serviceUseList?: readonly MemberServiceUseStatsResponse[];
  staffRewardList: readonly StaffRewardStatsResponse[];
  rechargeShowList: readonly MemberOrderStatsResponse[];
  /** Absent until the first load starts. */
  giftList?: readonly GiftStatsResponse[];
  repealOrderList: readonly RepealOrderResponse[];
  repealOrderShowList: readonly RepealOrderResponse[];
  subscribeList: readonly SubscribeHistoryResponse[];
  subscribeShowList: readonly SubscribeHistoryResponse[];
  needMaintainList: readonly CarInfoResponse[];
  needMaintainShowList: readonly CarInfoResponse[];
  roomClockList: readonly RoomConsumeResponse[];
  roomClockShowList: readonly RoomConsumeResponse[];
  /** Pay type to yuan text, of "营业统计"; null for a pay type whose money does not read. */
  payTypeMap: ReadonlyMap<string, string | null>;
  /** Staff id to name, of "撤单记录". */
  staffMap: ReadonlyMap<number, string>;
  maintainList: readonly Maintain[];
  /** The totals of "员工绩效"; null when the back end's total does not read. */
  performanceSum: string | null;
  royaltySum: string | null;
  /** The staff members of "员工绩效" whose sums miss a record that does not read. */
  staffIncomplete: ReadonlySet<number>;
  serviceUseOrderNo?: string;
  /** The search matched nothing: recharges, room bills and repealed orders. */
  showNoData: boolean;
  subscribeNoData: boolean;
  needMaintainNoData: boolean;
  /** The side of the appointment switch: 0 "未到店", 1 "已到店". */
  subscribeType: number;
  /** How far the turnover report's load has come. */
  turnoverStage: TurnoverStage;
  /** Why the shown report's last load failed; absent when it did not. */
  loadFailure?: string;
  /** How many rows of the shown report's last load were left out because they do not read. */
  unreadableRows: number;
}

export function initState(args: RouteArgsOf<'statsPage'> | undefined): StatsState {
  const today = todayRange();
  return {
    behavior: args?.behavior,
    startTimestamp: today.start,
    endTimestamp: today.end,
    headerIndex: 0,
    memberId: args?.memberId ?? 0,
    carInfoId: args?.carInfoId ?? 0,
    turnoverInfo: new TurnoverResponse(),
    commodityCountList: [],
    countServiceCountList: [],
    memberOrderList: [],
    memberConsumeList: undefined,
    serviceUseList: undefined,
    staffRewardList: [],
    rechargeShowList: [],
    giftList: undefined,
    repealOrderList: [],
    repealOrderShowList: [],
    subscribeList: [],
    subscribeShowList: [],
    needMaintainList: [],
    needMaintainShowList: [],
    roomClockList: [],
    roomClockShowList: [],
    payTypeMap: new Map(),
    staffMap: new Map(),
    maintainList: [],
    performanceSum: '',
    royaltySum: '',
    staffIncomplete: new Set(),
    serviceUseOrderNo: args?.serviceUseOrderNo,
    showNoData: false,
    subscribeNoData: false,
    needMaintainNoData: false,
    subscribeType: 0,
    turnoverStage: 'loading',
    loadFailure: undefined,
    unreadableRows: 0,
  };
}

export function cloneStatsState(state: StatsState): StatsState {
  return clone(state);
}
