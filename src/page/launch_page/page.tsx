import { Lifecycle, type Action } from '../../framework/action';
import { definePage } from '../../framework/page';
import { fadeRoute } from '../../framework/page_routes';
import type { EffectContext } from '../../framework/types';
import { PrinterManager } from '../../printer/printer_manager';
import { keyValueStore } from '../../platform/kv_store';
import { accountService } from '../../server/account_service';
import { generalBaseUrl } from '../../server/network/config';
import { buildView } from './view';

/** The launch page keeps nothing and takes no actions: it only decides where to go. */
type LaunchState = Record<string, never>;

/**
 * Restores the server access and the printer manager from the stored settings, settles the
 * edition on a first start, then fades to the sign-in page (no token) or the main page.
 */
async function _onInitState(_a: Action, ctx: EffectContext<LaunchState>): Promise<void> {
  const sp = await keyValueStore();
  const token = sp.getString('token');
  const edition = sp.getInt('appVersion');
  const api = accountService();
  api.init(token, edition);
  PrinterManager.getInstance().init();
  if (edition === undefined || edition < 0) {
    void sp.setInt('appVersion', 0);
    api.setAppVersion(0);
    void api.setBaseUrl({ baseUrl: generalBaseUrl() });
  }
  if (!ctx.isAlive) return;
  void ctx.navigator.pushReplacement(fadeRoute(token ? 'mainPage' : 'loginPage'));
}

export const LaunchPage = definePage<LaunchState>({ effect: { [Lifecycle.init]: _onInitState }, view: buildView }, 'LaunchPage');
