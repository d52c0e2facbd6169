import { Lifecycle, type Action } from '../../framework/action';
import type { EffectContext, EffectMap } from '../../framework/types';
import { QZAction } from '../../widget/dialog/qz_action';
import { DialogUtils } from '../../widget/dialog/dialog_utils';
import { OneAtATime } from '../../flow/one_at_a_time';
import { downloader, isSecureDownloadAddress, packageFileName, type DownloadReport, type DownloadTask } from '../../platform/download';
import { UpdateAction, UpdateActionCreator, type UpdateActions } from './action';
import { RotationController, type UpdateState } from './state';

type Ctx = EffectContext<UpdateState>;

/** The page's running download; a new one replaces the old. */
const download = (ctx: Ctx) => ctx.own('download', (): { task?: DownloadTask } => ({}));

export function buildEffect(): EffectMap<UpdateState, UpdateActions> {
  return {
    [Lifecycle.init]: _onInit,
    [Lifecycle.dispose]: _onDispose,
    [UpdateAction.clickInstall]: _onClickInstall,
  };
}

function _onInit(_a: Action, ctx: Ctx): void {
  ctx.dispatch(UpdateActionCreator.onSetAnimController(new RotationController()));
  void _startUpdate(ctx);
}

export async function _startUpdate(ctx: Ctx): Promise<void> {
  const url = ctx.state.version?.downUrl ?? '';
  // A package is only fetched over https: anything else could be swapped on the way.
  if (!isSecureDownloadAddress(url)) {
    console.log('update address refused: not an https address');
    void DialogUtils.showMsg({ message: '更新包的下载地址无效,请联系服务商', actions: [new QZAction('ok', '我知道了')] });
    return;
  }
  const d = downloader();
  if (!(await d.ensurePermission())) {
    if (!ctx.isAlive) return;
    const answer = await DialogUtils.showMsg({
      message: '下载失败,请先允许授权',
      actions: [new QZAction('cancel', '取消'), new QZAction('retry', '再试一次')],
    });
    if (answer === 'retry' && ctx.isAlive) void _startUpdate(ctx);
    return;
  }
  let directory: string;
  try {
    directory = await d.downloadDirectory();
  } catch (e) {
    console.log('下载异常，请稍后重试', e instanceof Error ? e.message : e);
    return _offerRetry(ctx);
  }
  if (!ctx.isAlive) return;
  const fileName = packageFileName(url);
  download(ctx).task?.cancel();
  const onReport = (report: DownloadReport) => {
    if (!ctx.isAlive) return;
    ctx.dispatch(UpdateActionCreator.onSetProgress(report.percent / 100));
    if (report.status === 'failed') {
      console.log('下载异常，请稍后重试');
      void _offerRetry(ctx);
    } else if (report.status === 'complete') {
      download(ctx).task?.cancel();
      ctx.dispatch(UpdateActionCreator.onSetShowInstall(true));
      ctx.dispatch(UpdateActionCreator.onSetFileUrl(`${directory}/${fileName}`));
      ctx.dispatch(UpdateActionCreator.onClickInstall());
    }
  };
  try {
    const task = await d.start(url, directory, fileName, onReport);
    if (ctx.isAlive) download(ctx).task = task;
    else task.cancel();
  } catch (e) {
    console.log('下载异常，请稍后重试', e instanceof Error ? e.message : e);
    void _offerRetry(ctx);
  }
}

/** A failed download is said so, and can be started again: this page is the only way on. */
async function _offerRetry(ctx: Ctx): Promise<void> {
  if (!ctx.isAlive) return;
  const answer = await DialogUtils.showMsg({
    message: '下载异常，请稍后重试',
    actions: [new QZAction('cancel', '取消'), new QZAction('retry', '再试一次')],
  });
  if (answer === 'retry' && ctx.isAlive) void _startUpdate(ctx);
}

export const INSTALL_FAILED = '无法打开安装程序,';
export const DOWNLOAD_AGAIN = '重新下载';

// One hand-over at a time: a tap while the installer is being opened, or its failure is shown, does nothing.
const installs = new OneAtATime();

function _onClickInstall(_a: Action, ctx: Ctx): void {
  void installs.start(ctx, () => _install(ctx));
}

/**
 * Hands the package to the installer. When it cannot be handed over, the user is told why: the
 * package may be damaged or gone, so it can be downloaded again.
 */
async function _install(ctx: Ctx): Promise<void> {
  const path = ctx.state.fileUrl;
  if (!path) return;
  try {
    await downloader().open(path);
  } catch (e) {
    const reason = (e instanceof Error ? e.message : typeof e === 'string' ? e : '').trim() || '原因不明';
    console.log('the installer could not be opened', reason);
    if (!ctx.isAlive) return;
    const answer = await DialogUtils.showMsg({ message: INSTALL_FAILED + reason, actions: [new QZAction('cancel', '取消'), new QZAction('download', DOWNLOAD_AGAIN)] });
    if (answer !== 'download' || !ctx.isAlive) return;
    ctx.dispatch(UpdateActionCreator.onResetDownload());
    void _startUpdate(ctx);
  }
}

function _onDispose(_a: Action, ctx: Ctx): void {
  ctx.state.animController?.dispose();
  download(ctx).task?.cancel();
}
