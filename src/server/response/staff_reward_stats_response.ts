import type { JsonObject } from '../../common/json';
import { int, text } from './json_kinds';
import { defineFields, type RecordInit } from './json_record';

/**
 * One performance and commission row of a staff member (an element of "lists" in the answer of
 * "performance").
 */
export class StaffRewardStatsResponse {
  id?: number;
  psimId?: number;
  distributionId?: number;
  operatorId?: number;
  sellerId?: number;
  memberId?: number;
  orderNo?: string;
  orderName?: string;
  sellType?: string;
  /** The order's kind ("deposit_order" for a recharge). */
  sellTypeTable?: string;
  /** Whole cents as text until the reports replace it by yuan. */
  performancePrice?: string;
  /** Whole cents as text until the reports replace it by yuan. */
  royaltyPrice?: string;
  settleSwitch?: string;
  servantSwitch?: string;
  operator?: string;
  auditorTime?: number;
  createTime?: number;
  /** The staff member's name. */
  name?: string;

  constructor(init: RecordInit<StaffRewardStatsResponse> = {}) {
    Object.assign(this, init);
  }

  /** Reads one object of an answer; a value of the wrong kind throws a `JsonKindError`. */
  static fromJson(json: JsonObject): StaffRewardStatsResponse {
    return new StaffRewardStatsResponse(FIELDS.read(json));
  }

  /** Every key in order, an empty field as null. */
  toJson(): JsonObject {
    return FIELDS.write(this);
  }
}

const FIELDS = defineFields<StaffRewardStatsResponse>('StaffRewardStatsResponse', () => ({
  id: ['id', int],
  psimId: ['psim_id', int],
  distributionId: ['distribution_id', int],
  operatorId: ['operator_id', int],
  sellerId: ['seller_id', int],
  memberId: ['member_id', int],
  orderNo: ['order_no', text],
  orderName: ['order_name', text],
  sellType: ['sell_type', text],
  sellTypeTable: ['sell_type_table', text],
  performancePrice: ['performance_price', text],
  royaltyPrice: ['royalty_price', text],
  settleSwitch: ['settle_switch', text],
  servantSwitch: ['servant_switch', text],
  operator: ['operator', text],
  auditorTime: ['auditor_time', int],
  createTime: ['create_time', int],
  name: ['name', text],
}));
