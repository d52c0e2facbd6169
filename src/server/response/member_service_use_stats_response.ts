import type { JsonObject } from '../../common/json';
import { int, text } from './json_kinds';
import { defineFields, type RecordInit } from './json_record';

/** One use of a member's count-service order ("order/service_employ/<order no>"). */
export class MemberServiceUseStatsResponse {
  id?: number;
  serviceOrderId?: number;
  serviceOrderNo?: string;
  serviceName?: string;
  customOrderNo?: number;
  orderNo?: string;
  psimId?: number;
  distributionId?: number;
  operatorId?: number;
  operator?: string;
  memberId?: number;
  /** Uses taken. */
  employNumber?: number;
  /** Uses left afterwards; −1 = unlimited. */
  surplusNumber?: number;
  memo?: string;
  createTime?: number;

  constructor(init: RecordInit<MemberServiceUseStatsResponse> = {}) {
    Object.assign(this, init);
  }

  /** Reads one object of an answer; a value of the wrong kind throws a `JsonKindError`. */
  static fromJson(json: JsonObject): MemberServiceUseStatsResponse {
    return new MemberServiceUseStatsResponse(FIELDS.read(json));
  }

  /** Every key in order, an empty field as null. */
  toJson(): JsonObject {
    return FIELDS.write(this);
  }
}

const FIELDS = defineFields<MemberServiceUseStatsResponse>('MemberServiceUseStatsResponse', () => ({
  id: ['id', int],
  serviceOrderId: ['service_order_id', int],
  serviceOrderNo: ['service_order_no', text],
  serviceName: ['service_name', text],
  customOrderNo: ['custom_order_no', int],
  orderNo: ['order_no', text],
  psimId: ['psim_id', int],
  distributionId: ['distribution_id', int],
  operatorId: ['operator_id', int],
  operator: ['operator', text],
  memberId: ['member_id', int],
  employNumber: ['employ_number', int],
  surplusNumber: ['surplus_number', int],
  memo: ['memo', text],
  createTime: ['create_time', int],
}));
