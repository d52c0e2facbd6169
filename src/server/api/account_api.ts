import type { ResultData } from '../network/result_data';
import { passwordDigest, type ApiBase } from './operation_basics';

/** Sign-in by password or by time code, and the shop profile the home page opens with. */
export function withAccountApi<TBase extends ApiBase>(Base: TBase) {
  return class AccountApi extends Base {
    /** POST "multiport/login": sign-in by password (sent as its digest). */
    async login(account: string, password: string): Promise<ResultData> {
      return this.post('multiport/login', { params: { account, password: await passwordDigest(password) } });
    }

    /** POST "multiport/login_v2": sign-in by one-time code. */
    loginByTime(account: string, captcha: string): Promise<ResultData> {
      return this.post('multiport/login_v2', { params: { account, captcha } });
    }

    /** POST "captcha_time": asks for a time code ("login", "regist"). */
    sendTimeCaptcha(account: string, behavior: string): Promise<ResultData> {
      return this.post('captcha_time', { params: { account, behavior } });
    }

    /** GET "user": the shop profile. */
    getUserInfo(): Promise<ResultData> {
      return this.get('user');
    }
  };
}
