import { copyWith } from '../../framework/store';
import type { Connector } from '../../framework/types';
import type { CarMaintainModel } from '../../model/car_maintain_model';

/** The entry's cells, by the field each sets, with their labels: two moments and two road hauls. */
export const MAINTAIN_CELLS = {
  thisServiceTime: '保养时间',
  thisRoadHaul: '行驶里程',
  nextServiceTime: '下次保养时间',
  nextRoadHaul: '下次行驶里程',
} as const;

export type MaintainField = keyof typeof MAINTAIN_CELLS;

/** The maintenance entry being made: the model its host holds and reads once the entry is confirmed. */
export interface CarMaintainState {
  model: CarMaintainModel;
}

/** What a host of the maintenance entry keeps: the entry itself. */
export interface CarMaintainHost {
  maintainModel: CarMaintainModel;
}

/**
 * Binds the entry to its host: the component edits the host's model (each change a new model
 * object, stored back into the host), so the host reads the entry as the dialog left it.
 */
export function carMaintainConnector<H extends CarMaintainHost>(): Connector<H, CarMaintainState> {
  return {
    get: (host) => ({ model: host.maintainModel }),
    set: (host, state) => (state.model === host.maintainModel ? host : copyWith(host, { maintainModel: state.model } as Partial<H>)),
  };
}
