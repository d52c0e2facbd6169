/*
 * Runs the printer page's work: checks Bluetooth, reads the stored binding, searches for printers,
 * and binds, connects, unbinds or test-prints the tapped one. On opening, the checks come first,
 * then the stored id, the connection listener and a search, whose result reaches the reducer as a
 * refresh. The connection belongs to the printer manager and the binding to the key-value store,
 * so a printer can be bound without being connected.
 */
import { QZAction } from '../../widget/dialog/qz_action';
import { PrinterManager, type PrinterDevice } from '../../printer/printer_manager';
import { PrinterUtil } from '../../printer/printer_util';
import { DialogUtils } from '../../widget/dialog/dialog_utils';
import { Lifecycle, type Action } from '../../framework/action';
import type { EffectContext, EffectMap } from '../../framework/types';
import { keyValueStore } from '../../platform/kv_store';
import { PrinterAction, PrinterActionCreator, type PrinterActionOf, type PrinterActions } from './action';
import type { PrinterState } from './state';

type Ctx = EffectContext<PrinterState>;

/**
 * Keys of the stored binding; both are written on binding and removed on unbinding, and the id is
 * the one read when the page opens.
 */
export const PRINTER_DEVICE_ID = 'printerDeviceId';
export const PRINTER_DEVICE_NAME = 'printerDeviceName';

/** How long the "打印中" dialog stays up at least, so that it is seen. */
const PRINT_DIALOG_MS = 1000;

/** The page's subscription to the printer's connection state. */
const watch = (ctx: Ctx) => ctx.own('connectionWatch', (): { stop?: () => void } => ({}));

export function buildEffect(): EffectMap<PrinterState, PrinterActions> {
  return {
    [Lifecycle.init]: _onInit,
    [Lifecycle.dispose]: _onDispose,
    [PrinterAction.startRefresh]: (_a, ctx) => _onStartRefresh(ctx),
    [PrinterAction.clickItem]: _onClickItem,
  };
}

function errorText(e: unknown): string {
  return e instanceof Error ? e.message : String(e);
}

function delay(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

const confirmButtons = () => [new QZAction('cancel', '取消'), new QZAction('confirm', '确定')];

function tell(message: string): void {
  void DialogUtils.showMsg({ message, actions: [new QZAction('ok', '我知道了')] });
}

/** Closes the page and then says why; both buttons only close the message. */
function closeWith(ctx: Ctx, message: string): void {
  // A page already closed during the check must not pop again, since that would take away
  // whichever page is then on top.
  if (ctx.isAlive) ctx.navigator.pop();
  void DialogUtils.showMsg({ message, actions: confirmButtons() });
}

/** A question of the central that fails counts as "no". */
async function ask(question: () => Promise<boolean>): Promise<boolean> {
  try {
    return await question();
  } catch (e) {
    console.log(errorText(e));
    return false;
  }
}

async function _onInit(_a: Action, ctx: Ctx): Promise<void> {
  const pm = PrinterManager.getInstance();
  // Availability is asked before the power state, so a device without Bluetooth is not told to
  // switch it on. A question that throws ends here as well, because ask answers false.
  if (!(await ask(() => pm.isAvailable()))) return closeWith(ctx, '当前设备不支持蓝牙,无法使用打印机');
  if (!(await ask(() => pm.isOn()))) return closeWith(ctx, '请开启蓝牙后再试');
  if (!ctx.isAlive) return;

  const sp = await keyValueStore();
  const id = sp.getString(PRINTER_DEVICE_ID);
  ctx.dispatch(PrinterActionCreator.onSetBoundUUID(id));
  // Without a stored id the status stays undefined, and the listener below ignores changes too, as
  // both concern the bound printer alone.
  if (id) ctx.dispatch(PrinterActionCreator.onSetPrinterStatus(pm.isConnected));
  // A link that drops while the page is open shows on the bound row at once.
  watch(ctx).stop = pm.addConnectionListener((connected) => {
    if (ctx.isAlive && ctx.state.boundUUID) ctx.dispatch(PrinterActionCreator.onSetPrinterStatus(connected));
  });
  void _onStartRefresh(ctx);
}

function _onDispose(_a: Action, ctx: Ctx): void {
  // When a Bluetooth check failed, no listener was added and stop is unset, hence the optional
  // call.
  watch(ctx).stop?.();
}

async function _onStartRefresh(ctx: Ctx): Promise<void> {
  // Refreshing with undefined drops the old list first, which makes the view show its spinner
  // until the search ends.
  ctx.dispatch(PrinterActionCreator.onRefresh(undefined));
  let found: PrinterDevice[];
  try {
    found = await PrinterManager.getInstance().search();
  } catch (e) {
    // A failed search shows like one that found nothing, which offers to search again.
    console.log(errorText(e));
    found = [];
  }
  if (!ctx.isAlive) return;
  // Devices without a name are dropped. If none is left the list is empty rather than undefined,
  // so the view offers a retry instead of spinning on.
  ctx.dispatch(PrinterActionCreator.onRefresh(found.filter((d) => !!d.name)));
}

async function _onClickItem(action: PrinterActionOf<typeof PrinterAction.clickItem>, ctx: Ctx): Promise<void> {
  const device = action.payload;
  const sp = await keyValueStore();
  const pm = PrinterManager.getInstance();

  // A tap on any row but the bound one asks to bind it; a tap on the bound row goes on to the menu
  // below.
  if (ctx.state.boundUUID !== device.deviceId) {
    const answer = await DialogUtils.showMsg({ message: `确定要绑定设备${device.name ?? ''}吗?`, actions: confirmButtons() });
    if (answer !== 'confirm') return;
    const ok = await DialogUtils.withLoading(() => pm.connect(device));
    // Store and state are written after a successful connect, so a failed attempt keeps the
    // earlier binding.
    if (!ok) return tell('绑定失败,请重试');
    void sp.setString(PRINTER_DEVICE_ID, device.deviceId);
    void sp.setString(PRINTER_DEVICE_NAME, device.name ?? '');
    tell('绑定成功');
    ctx.dispatch(PrinterActionCreator.onSetBoundUUID(device.deviceId));
    ctx.dispatch(PrinterActionCreator.onSetPrinterStatus(true));
    return;
  }

  const connected = pm.isConnected;
  const items = [
    connected ? { key: 'disconnect', label: '断开连接' } : { key: 'connect', label: '连接' },
    { key: 'unbind', label: '解绑' },
    ...(connected ? [{ key: 'testPrint', label: '测试打印' }] : []),
  ] as const;
  const choice = await DialogUtils.showMenu({ items, actions: [new QZAction('back', '返回')] });
  switch (choice) {
    case 'connect': {
      const ok = await DialogUtils.withLoading(() => pm.connect(device));
      ctx.dispatch(PrinterActionCreator.onSetPrinterStatus(ok));
      return;
    }
    case 'disconnect': {
      if ((await DialogUtils.showMsg({ message: '确定要断开连接吗?', actions: confirmButtons() })) !== 'confirm') return;
      await DialogUtils.withLoading(() => pm.disconnect().catch((e: unknown) => console.log(errorText(e))));
      // The status is read back from the manager rather than assumed, because a disconnect that
      // failed was merely logged.
      ctx.dispatch(PrinterActionCreator.onSetPrinterStatus(pm.isConnected));
      return;
    }
    case 'unbind': {
      if ((await DialogUtils.showMsg({ message: '确定要解绑此设备吗?', actions: confirmButtons() })) !== 'confirm') return;
      await DialogUtils.withLoading(async () => {
        // Catching here lets the unbinding go on when the disconnect fails; otherwise the keys
        // would stay stored.
        await pm.disconnect().catch((e: unknown) => console.log(errorText(e)));
        await Promise.all([sp.remove(PRINTER_DEVICE_ID), sp.remove(PRINTER_DEVICE_NAME)]);
        ctx.dispatch(PrinterActionCreator.onSetBoundUUID(undefined));
      });
      tell('解绑成功');
      return;
    }
    // Both promises must end before the dialog closes: a print of 300 ms keeps it up for 1000 ms,
    // one of 2500 ms for 2500 ms.
    case 'testPrint': {
      // The answer waits for the printing, so that a print that did not arrive is not called done.
      const [printed] = await DialogUtils.withLoading(() => Promise.all([PrinterUtil.printTest(), delay(PRINT_DIALOG_MS)]), {
        tips: '打印中',
      });
      tell(printed ? '打印完成' : '打印失败,请重试');
      return;
    }
    default:
      // "返回", the back key: nothing.
      return;
  }
}
