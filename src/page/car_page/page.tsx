import { carMaintainConnector } from '../../component/car_maintain_component/state';
import { CarMaintainComponent } from '../../component/car_maintain_component/component';
import { definePage } from '../../framework/page';
import { buildEffect } from './effect';
import { buildReducer } from './reducer';
import { initState, type CarState } from './state';
import { buildView } from './view';
import type { RouteArgsOf } from '../../navigation/route_names';

/**
 * One member's cars ("车辆管理"): every detail edited cell by cell and saved at once, the plate
 * changed on the plate keyboard, cars deleted, maintenances entered and their records opened.
 */
export const CarPage = definePage<CarState, RouteArgsOf<'carPage'>>(
  {
    initState,
    effect: buildEffect(),
    reducer: buildReducer(),
    view: buildView,
    dependencies: { slots: { car_maintain: CarMaintainComponent.connect(carMaintainConnector<CarState>()) } },
  },
  'CarPage',
);
