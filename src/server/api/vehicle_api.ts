import { readTypedMoney, real } from '../../common/num';
import { loadPinyin, plateSpelling } from '../../common/pinyin';
import type { CarMaintainModel } from '../../model/car_maintain_model';
import type { TallyAddModel } from '../../model/tally_add_model';
import type { ResultData } from '../network/result_data';
import { CarInfoResponse } from '../response/car_info_response';
import { hasContent, idSegment, INVALID_ID_MSG, objectsOf, refused, reshape, type ApiBase } from './support';

/** The eleven car keys that follow "member_id" and "car_number", in their order. */
function carKeys(car: CarInfoResponse) {
  return {
    service_time: car.serviceTime,
    annual_time: car.annualTime,
    road_haul: car.roadHaul,
    vin_number: car.vinNumber,
    engine_number: car.engineNumber,
    engine_type: car.engineType,
    car_color: car.carColor,
    front_tyre: car.frontTyre,
    rear_tire: car.rearTire,
    memo: car.memo,
    trademark: car.trademark,
  };
}

/** Members' cars with their maintenance, and the shop's income and expense entries. */
export function withVehicleApi<TBase extends ApiBase>(Base: TBase) {
  return class VehicleApi extends Base {
    /** GET "members/car": the cars of one member, or of the whole shop; plate search fields filled. */
    async getCarList(options: { memberId?: number | null; plateNumber?: string | null } = {}): Promise<ResultData<CarInfoResponse[]>> {
      const result = await this.get('members/car', { params: { member_id: options.memberId, car_number: options.plateNumber } });
      await loadPinyin();
      return reshape(result, (data) => {
        if (!hasContent(data)) return [];
        return objectsOf(data).map((item) => {
          const car = CarInfoResponse.fromJson(item);
          Object.assign(car, plateSpelling(car.carNumber));
          return car;
        });
      });
    }

    /** POST "members/car": a new car of a member. */
    addCarInfo(args: { memberId: number; plateNumber: string; carInfo: CarInfoResponse }): Promise<ResultData> {
      return this.post('members/car', {
        params: { member_id: args.memberId, car_number: args.plateNumber, ...carKeys(args.carInfo) },
      });
    }

    /** PUT "members/car/{carInfoId}": the car record as it stands (its own member and plate). */
    editCarInfo(args: { carInfoId: number; carInfo: CarInfoResponse; memberId?: number | null }): Promise<ResultData> {
      const id = idSegment(args.carInfoId);
      if (id === undefined) return refused(INVALID_ID_MSG);
      const car = args.carInfo;
      return this.put(`members/car/${id}`, {
        params: { member_id: car.memberId, car_number: car.carNumber, ...carKeys(car) },
      });
    }

    /** DELETE "members/car/{id}". */
    deleteCarInfo(carInfoId: number): Promise<ResultData> {
      const id = idSegment(carInfoId);
      if (id === undefined) return refused(INVALID_ID_MSG);
      return this.delete(`members/car/${id}`);
    }

    /** POST "members/car_maintain/{carInfoId}": one maintenance entry. */
    setCarMaintain(args: { carInfoId: number; model: CarMaintainModel }): Promise<ResultData> {
      const id = idSegment(args.carInfoId);
      if (id === undefined) return refused(INVALID_ID_MSG);
      const m = args.model;
      return this.post(`members/car_maintain/${id}`, {
        params: {
          this_service_time: m.thisServiceTime,
          this_road_haul: m.thisRoadHaul,
          next_service_time: m.nextServiceTime,
          next_road_haul: m.nextRoadHaul,
          memo: m.remarks,
        },
      });
    }

    /** GET "disburse": the income and expense entries of a range (Unix seconds). */
    getTallyList(args: { startTimestamp?: number | null; endTimestamp?: number | null } = {}): Promise<ResultData> {
      return this.get('disburse', { params: { start_time: args.startTimestamp, end_time: args.endTimestamp } });
    }

    /** POST "disburse": one entry, its amount as typed (money); an amount that is not money goes as 0. */
    addTally(model: TallyAddModel): Promise<ResultData> {
      const money = readTypedMoney(model.money ?? '');
      return this.post('disburse', {
        params: {
          type: model.type,
          money: money === null ? 0 : real(money),
          memo: model.remarks,
          record_time: model.timestamp,
        },
      });
    }

    /** DELETE "disburse/{id}". */
    deleteTally(disburseId: number): Promise<ResultData> {
      const id = idSegment(disburseId);
      if (id === undefined) return refused(INVALID_ID_MSG);
      return this.delete(`disburse/${id}`);
    }
  };
}
