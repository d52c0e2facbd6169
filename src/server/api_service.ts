import { withAccountApi } from './api/account_api';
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
import { DioManager } from './network/dio_manager';
import { networkLog } from './network/log';
import { ResultData } from './network/result_data';

const Operations = withOcrApi(
  withConsumeStatsApi(
    withStatsApi(
      withRewardApi(
        withStaffApi(withRoomApi(withCatalogueApi(withVehicleApi(withMemberApi(withOrderApi(withAccountApi(DioManager))))))),
      ),
    ),
  ),
);

/**
 * The application's one service object for the shop back end: one asynchronous operation per
 * back-end function, each completing with a `ResultData` and never raising. It keeps the edition
 * the application runs as.
 */
export class ApiService extends Operations {
  private static instance: ApiService | undefined;

  /** The edition (0 standard, 1, 2 the car edition, 3 the platform edition); absent until `init`. */
  edition: number | undefined;

  /** The one service object, made on first use. */
  static getInstance(): ApiService {
    ApiService.instance ??= new ApiService();
    return ApiService.instance;
  }

  /** Makes the client once (later calls keep its headers and address) and takes the edition. */
  override init(token?: string | null, edition?: number | null): void {
    super.init(token, edition);
    this.edition = edition ?? undefined;
  }

  /** The common headers become "OS" and "UNIT" of `edition` alone; the edition is kept. */
  setAppVersion(edition: number): void {
    this.setUnitOS(edition);
    this.edition = edition;
  }

  /** The base address: `baseUrl` when given and not empty, else the kept edition's. */
  async setBaseUrl(options: { baseUrl?: string | null } = {}): Promise<void> {
    await this.setUrl(this.edition, options.baseUrl);
  }

  /** The edition under the name some screens use. */
  get appVersion(): number | undefined {
    return this.edition;
  }

  /** A fresh service object for a test; the next `getInstance` makes it. */
  static resetForTests(): void {
    ApiService.instance = undefined;
  }
}

/** The message of an operation that failed inside the app itself (a fault, not the back end's answer). */
export const OPERATION_FAULT_MSG = '操作失败,请稍后再试';

/**
 * Every back-end operation answers with a record, even when the app itself fails on the way (an
 * argument it cannot read, a fault in a reshaping step): such a failure becomes code −1 with a
 * fixed message and a console line, instead of reaching the page as an exception.
 */
function guardOperations(): void {
  for (let proto = Object.getPrototypeOf(ApiService.prototype); proto && proto !== DioManager.prototype; proto = Object.getPrototypeOf(proto)) {
    for (const name of Object.getOwnPropertyNames(proto)) {
      const original: unknown = proto[name];
      if (name === 'constructor' || typeof original !== 'function') continue;
      const fault = (e: unknown): ResultData => {
        networkLog.errorMsg(`${name} failed: ${e instanceof Error ? e.message : String(e)}`);
        return new ResultData(-1, OPERATION_FAULT_MSG);
      };
      Object.defineProperty(proto, name, {
        configurable: true,
        writable: true,
        value: function guarded(this: ApiService, ...args: unknown[]): Promise<ResultData> {
          try {
            return Promise.resolve((original as (...a: unknown[]) => Promise<ResultData>).apply(this, args)).catch(fault);
          } catch (e) {
            return Promise.resolve(fault(e));
          }
        },
      });
    }
  }
}

guardOperations();
