/*
 * Restores the stored edition when the picker opens and applies the chosen one when it is
 * confirmed. Restoring goes through the same action as a tap, so the reducer stays the only writer
 * of the selection. Confirming stores the number, then switches the service's edition and base
 * address.
 */
import { Lifecycle, type Action } from '../../framework/action';
import type { EffectContext, EffectMap } from '../../framework/types';
import { keyValueStore } from '../../platform/kv_store';
import { TESSALY_EDITION } from '../../common/edition';
import { ApiService } from '../../server/api_service';
import { edition1BaseUrl, generalBaseUrl } from '../../server/network/config';
import { LoginBroadcastCreator } from '../../action/login_broadcasts';
import { AppVersionSelectAction, AppVersionSelectActionCreator, type AppVersionSelectActions } from './action';
import type { AppVersionSelectState } from './state';

type Ctx = EffectContext<AppVersionSelectState>;

export function buildEffect(): EffectMap<AppVersionSelectState, AppVersionSelectActions> {
  return {
    [Lifecycle.init]: _onInit,
    [AppVersionSelectAction.clickConfirm]: _onClickConfirm,
  };
}

async function _onInit(_a: Action, ctx: Ctx): Promise<void> {
  const sp = await keyValueStore();
  const edition = sp.getInt('appVersion');
  // The page may have closed while the store was awaited, hence the liveness check. Edition 0 is
  // valid, so absence is tested as undefined and not by truthiness.
  if (ctx.isAlive && edition !== undefined && edition >= 0) ctx.dispatch(AppVersionSelectActionCreator.onClickItem(edition));
}

function _onClickConfirm(_a: Action, ctx: Ctx): void {
  const edition = ctx.state.selected;
  // Nothing is selected, so there is nothing to store or apply.
  if (edition === -1) return;
  void keyValueStore().then((sp) => sp.setInt('appVersion', edition));
  const api = ApiService.getInstance();
  api.setAppVersion(edition);
  void api.setBaseUrl({ baseUrl: edition === TESSALY_EDITION ? edition1BaseUrl() : generalBaseUrl() });
  // With `enter` 0 the picker stays open and nothing is broadcast. Any other value, undefined
  // included, tells the listening pages to refresh and then closes the picker.
  if (ctx.state.enter !== 0) {
    ctx.broadcast(LoginBroadcastCreator.onStartRefreshPage());
    ctx.navigator.pop();
  }
}
