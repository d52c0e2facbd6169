import { parseJson, type JsonObject } from '../../common/json';
import { CarInfoResponse } from '../../server/response/car_info_response';
import type { RouteArgsOf } from '../../navigation/route_names';

/** A new car of one member, as entered so far. */
export interface CarAddState {
  /** The owner; 0 when the opener gave none. */
  memberId: number;
  /** The plate from the plate keyboard (7 characters or more once set); unset until entered. */
  plateNumber?: string;
  /** The car's details; its own plate field stays empty, the plate is `plateNumber`. */
  carInfo: CarInfoResponse;
}

/** A new car: no mileage and no dates yet, every text empty. */
export function emptyCar(): CarInfoResponse {
  return CarInfoResponse.fromJson(parseJson('{"road_haul": 0, "service_time": 0, "annual_time": 0}') as JsonObject);
}

export function initState(args: RouteArgsOf<'carAddPage'> | undefined): CarAddState {
  return { memberId: args?.memberId ?? 0, plateNumber: undefined, carInfo: emptyCar() };
}
