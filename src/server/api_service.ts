import { AccountOperations, ApiService, mixInOperations, OPERATION_FAULT_MSG } from './account_service';
import { withAccountSettingsApi } from './api/account_settings_api';
import { withBranchApi } from './api/branch_api';
import { withCatalogueApi } from './api/catalogue_api';
import { withConsumeStatsApi } from './api/consume_stats_api';
import { withMemberApi } from './api/member_api';
import { withOcrApi } from './api/ocr_api';
import { withOrderApi } from './api/order_api';
import { withRewardApi } from './api/reward_api';
import { withRoomApi } from './api/room_api';
import { withStaffApi } from './api/staff_api';
import { withStatsApi } from './api/stats_api';
import { withVehicleApi } from './api/vehicle_api';
import type { ApiBase } from './api/support';
import type { DioManager } from './network/dio_manager';

/*
 * The service object with every domain operation. The sign-in page carries only its account
 * operations (`account_service.ts`); the pages after it import the object from here, which mixes
 * the domain parts in as it loads.
 */

const Operations = withOcrApi(
  withConsumeStatsApi(
    withStatsApi(
      withRewardApi(
        withStaffApi(withRoomApi(withCatalogueApi(withVehicleApi(withMemberApi(withOrderApi(withBranchApi(withAccountSettingsApi(AccountOperations)))))))),
      ),
    ),
  ),
);

mixInOperations(Operations);

/** The operations a domain part adds, without what every part inherits. */
type OperationsOf<Part extends (base: ApiBase) => ApiBase> = Omit<InstanceType<ReturnType<Part>>, keyof DioManager>;

declare module './account_service' {
  interface ApiService
    extends OperationsOf<typeof withAccountSettingsApi>,
      OperationsOf<typeof withBranchApi>,
      OperationsOf<typeof withOrderApi>,
      OperationsOf<typeof withMemberApi>,
      OperationsOf<typeof withVehicleApi>,
      OperationsOf<typeof withCatalogueApi>,
      OperationsOf<typeof withRoomApi>,
      OperationsOf<typeof withStaffApi>,
      OperationsOf<typeof withRewardApi>,
      OperationsOf<typeof withStatsApi>,
      OperationsOf<typeof withConsumeStatsApi>,
      OperationsOf<typeof withOcrApi> {}
}

export { ApiService, OPERATION_FAULT_MSG };
