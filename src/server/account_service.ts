import { whenIdle } from '../common/util/idle';
import { withAccountApi } from './api/account_api';
import { passwordDigest } from './api/operation_basics';
import { DioManager } from './network/dio_manager';
import { loadAxios } from './network/http_channel';
import { networkLog } from './network/log';
import { ResultData } from './network/result_data';

/** The message of an operation that failed inside the app itself (a fault, not the back end's answer). */
export const OPERATION_FAULT_MSG = '操作失败,请稍后再试';

/** The service object's own part, which `api_service.ts` mixes the domain parts into: the connection of `DioManager` and the account operations. */
export const AccountOperations = withAccountApi(DioManager);

/**
 * The application's one service object for the shop back end: one asynchronous operation per
 * back-end function, each completing with a `ResultData` and never raising. It keeps the edition
 * the application runs as.
 *
 * This module holds what the pages before the sign-in need: the connection, the edition and the
 * account operations. The domain operations (members, orders, the catalogue …) are mixed in by
 * `api_service.ts` when it loads, which every page after the sign-in imports; the one object
 * made before then (by the launch page) has them from that moment on.
 */
export class ApiService extends AccountOperations {
  private static instance: ApiService | undefined;

  /** The edition (0 standard, 1, 2 the car edition, 3 the platform edition); absent until `init`. */
  edition: number | undefined;

  /** The one service object, made on first use. */
  static getInstance(): ApiService {
    ApiService.instance ??= new ApiService();
    return ApiService.instance;
  }

  /** Sets the connection up once (later calls keep its headers and address) and takes the edition. */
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

/**
 * Every back-end operation answers with a record, even when the app itself fails on the way (an
 * argument it cannot read, a fault in a reshaping step): such a failure becomes code −1 with a
 * fixed message and a console line, instead of reaching the page as an exception. Guards the
 * methods of `proto` and of the prototypes it inherits from, up to (not including) `upTo`.
 */
export function guardOperations(proto: object, upTo: object): void {
  for (let p: object | null = proto; p && p !== upTo; p = Object.getPrototypeOf(p) as object | null) {
    for (const name of Object.getOwnPropertyNames(p)) {
      const original: unknown = (p as Record<string, unknown>)[name];
      if (name === 'constructor' || typeof original !== 'function') continue;
      const fault = (e: unknown): ResultData => {
        networkLog.errorMsg(`${name} failed: ${e instanceof Error ? e.message : String(e)}`);
        return new ResultData(-1, OPERATION_FAULT_MSG);
      };
      Object.defineProperty(p, name, {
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

guardOperations(AccountOperations.prototype, DioManager.prototype);

/**
 * Puts the domain operations of `Operations` (the account operations' class with the domain
 * parts mixed in, as `api_service.ts` builds it) between the service object and its account
 * operations, for the object made already and every one made later, and guards them.
 */
export function mixInOperations(Operations: abstract new (...args: never[]) => InstanceType<typeof AccountOperations>): void {
  guardOperations(Operations.prototype, AccountOperations.prototype);
  Object.setPrototypeOf(ApiService.prototype, Operations.prototype);
  Object.setPrototypeOf(ApiService, Operations);
}

/** What the pages before the sign-in use of the service object: the connection, the edition and the account operations. */
export type AccountService = Pick<
  ApiService,
  | 'init'
  | 'edition'
  | 'setAppVersion'
  | 'setBaseUrl'
  | 'setApiToken'
  | 'showLoginMsg'
  | 'login'
  | 'loginByTime'
  | 'sendTimeCaptcha'
  | 'getUserInfo'
>;

/** The service object as the pages before the sign-in reach it: the domain operations may not be loaded yet. */
export function accountService(): AccountService {
  return ApiService.getInstance();
}

/**
 * Fetches what the first sign-in request needs beyond the sign-in page's own script (the HTTP
 * client and the password digest) once the browser is idle, while the user types.
 */
export function prefetchSignIn(): void {
  whenIdle(() => void Promise.all([loadAxios(), passwordDigest('')]).catch(() => undefined));
}
