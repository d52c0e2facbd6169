import type { ResultData } from '../network/result_data';
import { EMPTY_ORDER_NO_MSG, idSegment, INVALID_ID_MSG, orderNoSegment, refused, type ApiBase } from './support';

/** A date range in Unix seconds; a bound that is not given is not sent. */
export interface StatsRange {
  startTimestamp?: number | null;
  endTimestamp?: number | null;
}

const range = (r: StatsRange = {}) => ({ start_time: r.startTimestamp, end_time: r.endTimestamp });

/** The read-only figures and record lists of the reports; every answer as received. */
export function withStatsApi<TBase extends ApiBase>(Base: TBase) {
  return class StatsApi extends Base {
    /** GET "statistics/turnover_time": the turnover of a range. */
    getTurnover(r: StatsRange = {}): Promise<ResultData> {
      return this.get('statistics/turnover_time', { params: range(r) });
    }

    /** GET "statistics/member_count_time": members added in a range. */
    getMemberCountStats(r: StatsRange = {}): Promise<ResultData> {
      return this.get('statistics/member_count_time', { params: range(r) });
    }

    /** GET "statistics/commodity_time": commodity sales of a range. */
    getCommodityStats(r: StatsRange = {}): Promise<ResultData> {
      return this.get('statistics/commodity_time', { params: range(r) });
    }

    /** GET "statistics/service_time": count-service sales of a range. */
    getCountServiceStats(r: StatsRange = {}): Promise<ResultData> {
      return this.get('statistics/service_time', { params: range(r) });
    }

    /** GET "statistics/service_employ_time": count-service uses of a range. */
    getCountServiceUseStats(r: StatsRange = {}): Promise<ResultData> {
      return this.get('statistics/service_employ_time', { params: range(r) });
    }

    /** GET "statistics/payment_pattern": takings by pay type. */
    getPayTypeStats(r: StatsRange = {}): Promise<ResultData> {
      return this.get('statistics/payment_pattern', { params: range(r) });
    }

    /** GET "statistics/deposit_time": recharges of a range. */
    getMemberRechargeCount(r: StatsRange = {}): Promise<ResultData> {
      return this.get('statistics/deposit_time', { params: range(r) });
    }

    /** GET "statistics/clock_time": room takings of a range. */
    getRoomStats(r: StatsRange = {}): Promise<ResultData> {
      return this.get('statistics/clock_time', { params: range(r) });
    }

    /** GET "statistics/deposit_payment_pattern_time": recharges by pay type. */
    getPayTypeDetailStats(r: StatsRange = {}): Promise<ResultData> {
      return this.get('statistics/deposit_payment_pattern_time', { params: range(r) });
    }

    /** GET "statistics/commodity_sell_time": sales counts per commodity. */
    getCommodityCountStats(r: StatsRange = {}): Promise<ResultData> {
      return this.get('statistics/commodity_sell_time', { params: range(r) });
    }

    /** GET "statistics/service_sell_time": sales counts per count service. */
    getCountServiceCountStats(r: StatsRange = {}): Promise<ResultData> {
      return this.get('statistics/service_sell_time', { params: range(r) });
    }

    /** GET "order/deposit_account": the card openings of a range. */
    getMemberOrderStats(r: StatsRange = {}): Promise<ResultData> {
      return this.get('order/deposit_account', { params: range(r) });
    }

    /** GET "order/deposit": the recharge orders of a range. */
    getMemberRechargeStats(r: StatsRange = {}): Promise<ResultData> {
      return this.get('order/deposit', { params: range(r) });
    }

    /** GET "order/clock": the room bills of a range. */
    getRoomClockStats(r: StatsRange = {}): Promise<ResultData> {
      return this.get('order/clock', { params: range(r) });
    }

    /** GET "order/repeal_order": the repealed orders of a range (its own key names). */
    getRepealOrderStats(r: StatsRange = {}): Promise<ResultData> {
      return this.get('order/repeal_order', {
        params: { order_start_time: r.startTimestamp, order_end_time: r.endTimestamp },
      });
    }

    /** GET "performance": staff performance; "index" always (0 by default), "staff_id" only when given. */
    getStaffRewardStats(args: StatsRange & { staffId?: number | null; index?: number } = {}): Promise<ResultData> {
      return this.get('performance', {
        params: { index: args.index ?? 0, staff_id: args.staffId, start_time: args.startTimestamp, end_time: args.endTimestamp },
      });
    }

    /** GET "members/car_maintain": maintenance records; "car_number" carries the car record's id. */
    getMaintainStats(args: StatsRange & { memberId?: number | null; carInfoId?: number | null } = {}): Promise<ResultData> {
      return this.get('members/car_maintain', {
        params: { ...range(args), member_id: args.memberId, car_number: args.carInfoId },
      });
    }

    /** GET "member_calendar/{memberId}": one member's account history. */
    getMemberConsumeStats(args: { memberId: number }): Promise<ResultData> {
      const id = idSegment(args.memberId);
      if (id === undefined) return refused(INVALID_ID_MSG);
      return this.get(`member_calendar/${id}`);
    }

    /** GET "order/service_employ/{orderNo}": the uses of one count-service purchase. */
    getCountServiceUseStatsByOrderNo(args: { orderNo: string }): Promise<ResultData> {
      const segment = orderNoSegment(args.orderNo);
      if (segment === undefined) return refused(EMPTY_ORDER_NO_MSG);
      return this.get(`order/service_employ/${segment}`);
    }

    /** GET "order/point": every points exchange. */
    getGiftStats(): Promise<ResultData> {
      return this.get('order/point');
    }

    /** GET "members/need_service_car": cars due for maintenance. */
    getNeedMaintainStats(): Promise<ResultData> {
      return this.get('members/need_service_car');
    }

    /** GET "members/need_annual_car": cars due for the annual inspection. */
    getNeedAnnualStats(): Promise<ResultData> {
      return this.get('members/need_annual_car');
    }
  };
}
