import type { JsonObject } from '../../common/json';
import { int, text } from './json_kinds';
import { defineFields, type RecordInit } from './json_record';

/** One appointment ("reserve_history"). */
export class SubscribeHistoryResponse {
  id?: number;
  psimId?: number;
  distributionId?: number;
  memberId?: number;
  /** "commodity", "service", or a room ("clock"). */
  type?: string;
  /** What was booked; for a room its `clockId`. */
  goodsId?: number;
  goodsName?: string;
  staffId?: number;
  staffName?: string;
  /** 1 once the customer has arrived, else 0. */
  serve?: number;
  /** The day, Unix seconds of its start. */
  timeDate?: number;
  /** The hour, 0 to 23. */
  timeFrame?: number;
  /** Expected arrival, Unix seconds. */
  arrivalTime?: number;
  /** Actual arrival, Unix seconds; 0 = none. */
  serveTime?: number;
  random?: string;
  createTime?: number;
  memberName?: string;
  memberMobile?: string;
  memo?: string;
  paymentPattern?: string;
  pledgePrice?: string;
  telephone?: string;
  contactName?: string;
  /** Search field: full pinyin of `memberName`, filled by the appointment pages. */
  namePinyin?: string;
  /** Search field: initials of `memberName`, filled by the appointment pages. */
  nameShortPinyin?: string;

  constructor(init: RecordInit<SubscribeHistoryResponse> = {}) {
    Object.assign(this, init);
  }

  /** Reads one object of an answer; a value of the wrong kind throws a `JsonKindError`. */
  static fromJson(json: JsonObject): SubscribeHistoryResponse {
    return new SubscribeHistoryResponse(FIELDS.read(json));
  }

  /** Every key in order, an empty field as null. */
  toJson(): JsonObject {
    return FIELDS.write(this);
  }
}

const FIELDS = defineFields<SubscribeHistoryResponse>('SubscribeHistoryResponse', () => ({
  id: ['id', int],
  psimId: ['psim_id', int],
  distributionId: ['distribution_id', int],
  memberId: ['member_id', int],
  type: ['type', text],
  goodsId: ['goods_id', int],
  goodsName: ['goods_name', text],
  staffId: ['staff_id', int],
  staffName: ['staff_name', text],
  serve: ['serve', int],
  timeDate: ['time_date', int],
  timeFrame: ['time_frame', int],
  arrivalTime: ['arrival_time', int],
  serveTime: ['serve_time', int],
  random: ['random', text],
  createTime: ['create_time', int],
  memberName: ['member_name', text],
  memberMobile: ['member_mobile', text],
  memo: ['memo', text],
  paymentPattern: ['payment_pattern', text],
  pledgePrice: ['pledge_price', text],
  telephone: ['telephone', text],
  contactName: ['contact_name', text],
  namePinyin: ['namePinyin', text],
  nameShortPinyin: ['nameShortPinyin', text],
}));
