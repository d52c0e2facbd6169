import type { AxiosInstance } from 'axios';
import { ocrSettings } from './config';
import { createRawClient, readEnvelope, sendRequest } from './http_channel';
import { networkLog, type NetworkLog } from './log';
import type { Params } from './params';
import { ResultData } from './result_data';

/**
 * The recognition service's own client. It carries none of the shop's headers, never touches the
 * shop's base address, and its failures never sign the shop out: a failure is code −1 without
 * message, whatever its status.
 */
export class OcrClient {
  private client: AxiosInstance | undefined;

  constructor(private readonly log: NetworkLog = networkLog) {}

  /** The service's base address, client id and secret (build settings). */
  get settings(): { baseUrl: string; clientId: string; clientSecret: string } {
    return ocrSettings();
  }

  /** POST of `path` at the service's base address with the parameters as a form body. */
  async post(path: string, params: Params): Promise<ResultData> {
    try {
      this.client ??= await createRawClient();
      const outcome = await sendRequest(this.client, this.log, {
        address: this.settings.baseUrl + path,
        method: 'post',
        params,
        headers: new Map(),
      });
      if (outcome.kind === 'failure') {
        this.log.errorMsg(outcome.description);
        return new ResultData(-1);
      }
      if (outcome.status !== 200) {
        this.log.errorMsg(`status ${outcome.status}`);
        return new ResultData(outcome.status);
      }
      try {
        return readEnvelope(outcome.body);
      } catch (e) {
        this.log.errorMsg(e instanceof Error ? e.message : String(e));
        return new ResultData(-1);
      }
    } catch (e) {
      this.log.errorMsg(e instanceof Error ? e.message : String(e));
      return new ResultData(-1);
    }
  }
}
