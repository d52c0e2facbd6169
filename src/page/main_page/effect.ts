import { Lifecycle, type Action } from '../../framework/action';
import type { EffectContext, EffectMap } from '../../framework/types';
import { QZAction } from '../../widget/dialog/qz_action';
import { DialogUtils } from '../../widget/dialog/dialog_utils';
import { showToast } from '../../widget/toast';
import { tryParseInt } from '../../common/num';
import { launcher } from '../../platform/launcher';
import { platformName } from '../../platform/platform';
import { ApiService } from '../../server/api_service';
import { APP_VERSION_NUMBER } from '../../server/network/config';
import { isJsonObject } from '../../common/json';
import { VersionResponse } from '../../server/response/version_response';
import { RoomBroadcastCreator } from '../../action/room_broadcasts';
import { MainAction, MainActionCreator, type MainActionOf, type MainActions } from './action';
import type { MainState } from './state';

/** How long the back key's exit window stays open. */
export const EXIT_WINDOW_MS = 1500;

type Ctx = EffectContext<MainState>;

export function buildEffect(): EffectMap<MainState, MainActions> {
  return {
    [Lifecycle.init]: _onInit,
    [Lifecycle.dispose]: _onDispose,
    [MainAction.jumpTo]: _onJumpTo,
    [MainAction.refreshRoomPage]: _onRefreshRoomPage,
    [MainAction.willPop]: _onWillPop,
  };
}

function _onInit(_a: Action, ctx: Ctx): void {
  void _checkUpdate(ctx);
}

function _onDispose(_a: Action, ctx: Ctx): void {
  ctx.state.exitWindow.dispose();
  ctx.state.pageController.dispose();
}

function _onJumpTo(action: MainActionOf<typeof MainAction.jumpTo>, ctx: Ctx): void {
  const index = action.payload;
  if (!ctx.state.pages[index]) return;
  ctx.state.pageController.jumpToPage(index);
  ctx.dispatch(MainActionCreator.onTabChanged(index));
  if (index === 1) ctx.dispatch(MainActionCreator.onRefreshRoomPage());
}

function _onRefreshRoomPage(_a: Action, ctx: Ctx): void {
  ctx.broadcast(RoomBroadcastCreator.onStartRefresh());
}

/**
 * The back key on the main page: the first press opens a 1.5 s window and stays; a second press
 * inside the window lets the page (and so the application) go.
 */
function _onWillPop(_a: Action, ctx: Ctx): boolean {
  const w = ctx.state.exitWindow;
  if (w.pressedAt !== 0) return true;
  showToast('再按一次关闭APP');
  w.pressedAt = Date.now();
  if (w.timer !== undefined) clearTimeout(w.timer);
  w.timer = setTimeout(() => {
    w.pressedAt = 0;
    w.timer = undefined;
  }, EXIT_WINDOW_MS);
  return false;
}

/** Whether the back end's lowest supported version is above this application's own. */
export function needsUpdate(lowestVersion: string | null | undefined): boolean {
  const lowest = typeof lowestVersion === 'string' ? (tryParseInt(lowestVersion) ?? 0) : 0;
  return Number(APP_VERSION_NUMBER) < lowest;
}

/** Once per main page: a version the back end no longer supports must be updated. */
export async function _checkUpdate(ctx: Ctx): Promise<void> {
  const platform = platformName();
  if (platform !== 'android' && platform !== 'ios') return;
  const result = await ApiService.getInstance().getVersion(platform === 'android' ? 'android3' : 'ios3');
  if (!ctx.isAlive || result.code !== 1 || !isJsonObject(result.data)) return;
  const version = VersionResponse.fromJson(result.data);
  if (!needsUpdate(version.lowestVersion)) return;
  if (platform === 'android') {
    await DialogUtils.showMsg({ message: 'APP有新的版本,请立即更新', actions: [new QZAction('update', '立即更新')] });
    // However the dialog closed, there is no way past the update.
    void ctx.navigator.pushNamedAndRemoveUntil('updatePage', () => false, { version });
    return;
  }
  const answer = await DialogUtils.showMsg({
    message: 'APP有新的版本,请立即更新',
    actions: [new QZAction('later', '下次再说'), new QZAction('update', '立即更新')],
  });
  if (answer !== 'update') return;
  await _openStore(version.downUrl ?? '');
}

async function _openStore(url: string): Promise<void> {
  const l = launcher();
  if (await l.canOpen(url)) {
    if (!(await l.openInApp(url))) await l.openInBrowser(url);
    return;
  }
  void DialogUtils.showMsg({ message: '跳转到应用商店失败,建议手动前往更新', actions: [new QZAction('ok', '我知道了')] });
}
