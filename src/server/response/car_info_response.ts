import type { JsonObject } from '../../common/json';
import { int, recordList, text } from './json_kinds';
import { appSide, defineFields, type RecordInit } from './json_record';

/**
 * A member's car: an element of "members/car", of the cars due for service or inspection, and of
 * each member's "plateNumberList".
 */
export class CarInfoResponse {
  id?: number;
  psimId?: number;
  distributionId?: number;
  memberId?: number;
  /** Date of maintenance, Unix seconds; 0 = not filled in. */
  serviceTime?: number;
  /** Date of the annual inspection, Unix seconds; 0 = not filled in. */
  annualTime?: number;
  /** Mileage in kilometres. */
  roadHaul?: number;
  /** The plate. */
  carNumber?: string;
  vinNumber?: string;
  engineNumber?: string;
  engineType?: string;
  carColor?: string;
  frontTyre?: string;
  rearTire?: string;
  memo?: string;
  trademark?: string;
  updateTime?: number;
  createTime?: number;
  maintain?: (Maintain | null)[];
  /** The owner's name, filled by the car reports from the member list. */
  memberName?: string;
  /** The owner's mobile, filled by the car reports. Never read from or written to JSON. */
  memberMobile?: string;
  /** Search field: full pinyin of `memberName`, filled by the car reports. */
  namePinyin?: string;
  /** Search field: initials of `memberName`, filled by the car reports. */
  nameShortPinyin?: string;
  /** Search field: full pinyin of `carNumber` without blanks, filled by the car list loader. */
  plateNumberPinyin?: string;
  /** Search field: initials of `carNumber`, filled by the car list loader. */
  plateNumberShortPinyin?: string;

  constructor(init: RecordInit<CarInfoResponse> = {}) {
    Object.assign(this, init);
  }

  /** Reads one object of an answer; a value of the wrong kind throws a `JsonKindError`. */
  static fromJson(json: JsonObject): CarInfoResponse {
    return new CarInfoResponse(FIELDS.read(json));
  }

  /** Every key in order, an empty field as null, nested records as the record objects. */
  toJson(): JsonObject {
    return FIELDS.write(this);
  }
}

const FIELDS = defineFields<CarInfoResponse>('CarInfoResponse', () => ({
  id: ['id', int],
  psimId: ['psim_id', int],
  distributionId: ['distribution_id', int],
  memberId: ['member_id', int],
  serviceTime: ['service_time', int],
  annualTime: ['annual_time', int],
  roadHaul: ['road_haul', int],
  carNumber: ['car_number', text],
  vinNumber: ['vin_number', text],
  engineNumber: ['engine_number', text],
  engineType: ['engine_type', text],
  carColor: ['car_color', text],
  frontTyre: ['front_tyre', text],
  rearTire: ['rear_tire', text],
  memo: ['memo', text],
  trademark: ['trademark', text],
  updateTime: ['update_time', int],
  createTime: ['create_time', int],
  maintain: ['maintain', recordList(Maintain)],
  memberName: ['memberName', text],
  memberMobile: appSide,
  namePinyin: ['namePinyin', text],
  nameShortPinyin: ['nameShortPinyin', text],
  plateNumberPinyin: ['plateNumberPinyin', text],
  plateNumberShortPinyin: ['plateNumberShortPinyin', text],
}));

/** One maintenance of a car ("members/car_maintain", and the car's "maintain" list). */
export class Maintain {
  id?: number;
  psimId?: number;
  distributionId?: number;
  operatorId?: number;
  operator?: string;
  memo?: string;
  /** The car's `id`. */
  memberCarId?: number;
  memberId?: number;
  thisServiceTime?: number;
  nextServiceTime?: number;
  thisRoadHaul?: number;
  nextRoadHaul?: number;
  carNumber?: string;
  createTime?: number;

  constructor(init: RecordInit<Maintain> = {}) {
    Object.assign(this, init);
  }

  /** Reads one object of an answer; a value of the wrong kind throws a `JsonKindError`. */
  static fromJson(json: JsonObject): Maintain {
    return new Maintain(MAINTAIN_FIELDS.read(json));
  }

  /** Every key in order, an empty field as null. */
  toJson(): JsonObject {
    return MAINTAIN_FIELDS.write(this);
  }
}

const MAINTAIN_FIELDS = defineFields<Maintain>('Maintain', () => ({
  id: ['id', int],
  psimId: ['psim_id', int],
  distributionId: ['distribution_id', int],
  operatorId: ['operator_id', int],
  operator: ['operator', text],
  memo: ['memo', text],
  memberCarId: ['member_car_id', int],
  memberId: ['member_id', int],
  thisServiceTime: ['this_service_time', int],
  nextServiceTime: ['next_service_time', int],
  thisRoadHaul: ['this_road_haul', int],
  nextRoadHaul: ['next_road_haul', int],
  carNumber: ['car_number', text],
  createTime: ['create_time', int],
}));
