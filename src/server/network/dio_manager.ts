import type { AxiosInstance } from 'axios';
import { loadExact, textForm } from '../../common/num';
import { keyValueStore } from '../../platform/kv_store';
import { APP_VERSION_NUMBER, baseUrlFor, osHeader, resolveAddress, unitOf } from './config';
import { createRawClient, readEnvelope, sendRequest, type HttpMethod, type RawFailure } from './http_channel';
import { isJsonObject, parseJson, type JsonObject, type JsonValue } from './json';
import { networkLog, type NetworkLog } from './log';
import { ACCOUNT_REFUSED_MSG, SESSION_EXPIRED_MSG, sessionEndCount, sessionEnds, type SessionEnd } from './notices';
import type { Params } from './params';
import { ResultData } from './result_data';
import { readSession, sessionToken, storeSessionTimes } from './session';

export type { HttpMethod } from './http_channel';

/** What the failure handling is given: the HTTP status when the server answered, and a text. */
export interface FailureInfo {
  status?: number;
  text: string;
  /** The back end's own message of a refused answer, as the user reads it. */
  message?: string;
  /** The failure belongs to the token renewal itself, which must not start another one. */
  renewal?: boolean;
  /** The "Authorization" the request was sent with. */
  sentWith?: string;
}

interface RequestOptions {
  renewal?: boolean;
  /** Reads the body of a status-200 answer in place of `readEnvelope`, throwing where it would. */
  read?: (body: string) => ResultData;
}

/**
 * The one owner of the shop back end's HTTP client: its base address, its common headers and
 * the request routine that turns every answer and every failure into a `ResultData`. Nothing
 * here raises to a caller.
 */
export class DioManager {
  private client: AxiosInstance | undefined;
  private initialised = false;
  private base: string = baseUrlFor(undefined);
  private headers: Map<string, string | undefined> = new Map();
  /** Counts ended sessions, so that one failure never ends the session twice. */
  private signOuts = 0;
  /** The renewal under way: every request that gets 402 meanwhile waits for this one. */
  private renewal: Promise<string | undefined> | undefined;
  protected readonly log: NetworkLog = networkLog;

  /** The pending notice for the sign-in page: a back-end message that contains "请联系服务商:". */
  showLoginMsg: string | undefined;

  /** The base address requests go to now. */
  get baseUrl(): string {
    return this.base;
  }

  /** The common headers in force now, in their order; an entry without value is not sent. */
  get headerSet(): ReadonlyMap<string, string | undefined> {
    return new Map(this.headers);
  }

  /** Whether `init` has run. */
  get isInitialised(): boolean {
    return this.initialised;
  }

  /**
   * Sets the connection up once: the base address of `edition` and the four common headers (the
   * HTTP client itself is made with the first request). Later calls change nothing.
   */
  init(token?: string | null, edition?: number | null): void {
    if (this.initialised) return;
    this.initialised = true;
    this.base = baseUrlFor(edition);
    this.headers = new Map<string, string | undefined>([
      ['Authorization', token ?? undefined],
      ['OS', osHeader()],
      ['UNIT', unitOf(edition)],
      ['VERSION', APP_VERSION_NUMBER],
    ]);
  }

  /** An explicit non-empty address becomes the base address; otherwise the edition decides. */
  async setUrl(edition: number | null | undefined, baseUrl?: string | null): Promise<void> {
    this.base = baseUrl ? resolveAddress(baseUrl) : baseUrlFor(edition);
  }

  /** The common headers become "OS" and "UNIT" alone (first start, change of edition). */
  setUnitOS(edition: number | null | undefined): void {
    this.headers = new Map<string, string | undefined>([
      ['OS', osHeader()],
      ['UNIT', unitOf(edition)],
    ]);
  }

  /** Stores the token and puts all four common headers in force, "UNIT" by the stored edition. */
  async setApiToken(token: string): Promise<void> {
    try {
      const sp = await keyValueStore();
      void sp.setString('token', token);
      const edition = sp.getInt('appVersion');
      this.headers = new Map<string, string | undefined>([
        ['Authorization', token],
        ['OS', osHeader()],
        ['UNIT', unitOf(edition)],
        ['VERSION', APP_VERSION_NUMBER],
      ]);
    } catch (e) {
      this.log.note(`the token could not be installed: ${String(e)}`);
    }
  }

  /** Removes the stored token; the headers stay as they are until the next `setApiToken`. */
  async cleanApiToken(): Promise<void> {
    try {
      const sp = await keyValueStore();
      await sp.remove('token');
    } catch (e) {
      this.log.note(`the token could not be removed: ${String(e)}`);
    }
  }

  get<T = JsonValue>(path: string, options: { params?: Params | null; read?: (body: string) => ResultData } = {}): Promise<ResultData<T>> {
    return this._requestHttp<T>(path, 'get', options.params, null, { read: options.read });
  }

  post<T = JsonValue>(path: string, options: { params?: Params | null } = {}): Promise<ResultData<T>> {
    return this._requestHttp<T>(path, 'post', options.params);
  }

  put<T = JsonValue>(path: string, options: { params?: Params | null } = {}): Promise<ResultData<T>> {
    return this._requestHttp<T>(path, 'put', options.params);
  }

  delete<T = JsonValue>(path: string, options: { params?: Params | null } = {}): Promise<ResultData<T>> {
    return this._requestHttp<T>(path, 'delete', options.params);
  }

  postFile<T = JsonValue>(path: string, options: { formData: FormData }): Promise<ResultData<T>> {
    return this._requestHttp<T>(path, 'post_file', null, options.formData);
  }

  /** POST "multiport/restful_token" with the user id: a new token for an expiring one. */
  refreshToken(options: { uid?: number | null } = {}): Promise<ResultData> {
    return this._requestHttp('multiport/restful_token', 'post', { uid: options.uid }, null, { renewal: true });
  }

  /** The request routine: sends, then makes the one record of the outcome. Never throws. */
  protected async _requestHttp<T = JsonValue>(
    path: string,
    method: HttpMethod,
    params?: Params | null,
    formData?: FormData | null,
    options: RequestOptions = {},
  ): Promise<ResultData<T>> {
    const endsBefore = sessionEndCount();
    const result = await this.requestOutcome<T>(path, method, params, formData, options);
    // Whichever request ended the session, this one's failure is not shown over the sign-in page.
    if (sessionEndCount() !== endsBefore && !result.isSuccess()) result.sessionEnded = true;
    return result;
  }

  private async requestOutcome<T>(
    path: string,
    method: HttpMethod,
    params: Params | null | undefined,
    formData: FormData | null | undefined,
    options: RequestOptions,
  ): Promise<ResultData<T>> {
    try {
      // Operations reshape answers with exact arithmetic: it is there before anything is sent.
      await loadExact();
      if (!this.initialised) this.log.note('a request before init goes to the general base address without the common headers');
      this.client ??= await createRawClient();
      const sentWith = this.headers.get('Authorization');
      const failed = (status: number | undefined, text: string, message?: string) => this._preErrorEx({ status, text, message, renewal: options.renewal, sentWith });
      const outcome = await sendRequest(this.client, this.log, {
        address: this.base + path,
        method,
        params,
        formData,
        headers: this.headers,
      });
      if (outcome.kind === 'failure') {
        const backEndMsg = this.observeFailure(outcome);
        const msg = await failed(outcome.status, outcome.description, backEndMsg);
        const result = new ResultData<T>(-1, msg);
        result.status = outcome.status;
        // No answer at all, or a server error without a message of the back end's: the request
        // may have been carried out.
        result.outcomeUnknown = outcome.status === undefined || (outcome.status >= 500 && backEndMsg === undefined);
        return result;
      }
      if (outcome.status !== 200) {
        const msg = await failed(outcome.status, outcome.body);
        return new ResultData<T>(outcome.status, msg);
      }
      try {
        return (options.read ?? readEnvelope)(outcome.body) as ResultData<unknown> as ResultData<T>;
      } catch (e) {
        const msg = await failed(undefined, e instanceof Error ? e.message : String(e));
        const result = new ResultData<T>(-1, msg);
        result.outcomeUnknown = true;
        return result;
      }
    } catch (e) {
      this.log.errorMsg(e instanceof Error ? e.message : String(e));
      const result = new ResultData<T>(-1);
      result.outcomeUnknown = true;
      return result;
    }
  }

  /**
   * The back end's message of a refused answer, as the user reads it ("telephone" in Chinese); one
   * that names the service provider is also kept for the sign-in page. Nothing is shown here: the
   * message goes into the record, and the page that made the request shows it after its prefix,
   * so that a failure shows one message, not a toast over a dialog.
   */
  private observeFailure(failure: RawFailure): string | undefined {
    if (failure.body === undefined) return undefined;
    let value: JsonValue;
    try {
      value = parseJson(failure.body);
    } catch {
      return undefined;
    }
    if (!isJsonObject(value)) return undefined;
    const raw = (value as JsonObject).get('msg');
    if (raw === undefined || raw === null) return undefined;
    const text = textForm(raw);
    if (!text) return undefined;
    if (text.includes('请联系服务商:')) this.showLoginMsg = text;
    return text.replaceAll('telephone', '手机号');
  }

  /**
   * What a failure means for the user, decided by the HTTP status alone (never by digits found
   * in a text): 401 and 412 sign out and leave nothing for the page to show, 402 renews the token
   * once and asks to try again, 403 names the missing right; any other failure gives the back
   * end's own message, when its answer carried one. Gives the record's message.
   */
  protected async _preErrorEx(failure: FailureInfo): Promise<string | undefined> {
    try {
      switch (failure.status) {
        case 401:
          this._backToLoginPage({ reason: 'expired', message: SESSION_EXPIRED_MSG });
          return undefined;
        case 412:
          this._backToLoginPage({ reason: 'refused', message: ACCOUNT_REFUSED_MSG });
          return undefined;
        case 402:
          // The renewal's own 402 ends as a failed renewal: its caller signs out.
          if (failure.renewal) return undefined;
          return await this.renewOnce(failure.sentWith);
        case 403:
          return '你没有权限使用该功能';
        case 422:
          return failure.message;
        default:
          this.log.errorMsg(failure.text);
          return failure.message;
      }
    } catch (e) {
      this.log.errorMsg(e instanceof Error ? e.message : String(e));
      return undefined;
    }
  }

  /**
   * The answer to a 402: requests that get it while a renewal is under way wait for that one, and a
   * request sent before a renewal that has installed a new session since needs none; each then gets
   * what the renewal gave ("请再试一次", or nothing once the session ended).
   */
  private renewOnce(sentWith: string | undefined): Promise<string | undefined> {
    if (this.renewal) return this.renewal;
    if (sentWith !== this.headers.get('Authorization')) return Promise.resolve('请再试一次');
    const renewal = this.renewToken().finally(() => {
      if (this.renewal === renewal) this.renewal = undefined;
    });
    this.renewal = renewal;
    return renewal;
  }

  /** One renewal with the stored user id; on any failure of it, the session ends. */
  private async renewToken(): Promise<string | undefined> {
    const before = this.signOuts;
    let uid: number | undefined;
    try {
      uid = (await keyValueStore()).getInt('uid');
    } catch {
      uid = undefined;
    }
    const result = await this.refreshToken({ uid });
    const session = result.code === 1 ? readSession(result.data) : undefined;
    if (!session) {
      if (this.signOuts === before) this._backToLoginPage({ reason: 'renewalFailed' });
      return undefined;
    }
    // In force before any waiting request is answered, so that what they send next carries it.
    await this.setApiToken(sessionToken(session));
    try {
      await storeSessionTimes(session);
    } catch (e) {
      this.log.note(`the renewed session could not be stored: ${String(e)}`);
    }
    return '请再试一次';
  }

  /**
   * The session is over: the stored token goes, and the app shell is told, which closes the dialogs,
   * shows why and leaves the sign-in page alone on the stack.
   */
  protected _backToLoginPage(end: SessionEnd): void {
    this.signOuts++;
    void this.cleanApiToken();
    sessionEnds.add(end);
  }
}
