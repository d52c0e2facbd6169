import { QZAction } from '../../action/qz_action';
import { DialogUtils } from '../../common/util/dialog_utils';
import { submitWrite } from '../../common/util/page_requests';
import { CommodityActionCreator } from '../../component/commodity_component/action';
import { commodityOf } from '../../component/commodity_component/commodity_rows';
import { Lifecycle } from '../../framework/action';
import type { EffectContext, EffectMap } from '../../framework/types';
import { roomCartJson } from '../../model/room_cart';
import { codeScanner } from '../../platform/scanner';
import type { RouteArgsOf } from '../../routes';
import { ApiService } from '../../server/api_service';
import { DuplexListActionCreator, DuplexListPageAction, type DuplexListActionOf, type DuplexListActions } from './action';
import type { DuplexListPageState } from './state';

type Ctx = EffectContext<DuplexListPageState>;

function _onClickLeftData(action: DuplexListActionOf<typeof DuplexListPageAction.clickLeftData>, ctx: Ctx): void {
  const index = ctx.state.leftDataList.indexOf(action.payload);
  if (index >= 0) ctx.state.listController.jumpTo(index);
}

function _onListScrolled(action: DuplexListActionOf<typeof DuplexListPageAction.listScrolled>, ctx: Ctx): void {
  const title = ctx.state.leftDataList[action.payload];
  if (title !== undefined && title !== ctx.state.activeTitle) ctx.dispatch(DuplexListActionCreator.onSetActiveTitle(title));
}

function _onClickAdd(ctx: Ctx): void {
  const route = ctx.state.behavior === 'commodity' ? 'commodityDetailPage' : 'countServiceDetailPage';
  void ctx.navigator.pushNamed(route, { addMode: true });
}

/** What "下一步" hands to the check page. */
export function checkPageArgs(state: DuplexListPageState): RouteArgsOf<'consumeCheckPage'> {
  return {
    behavior: state.useMode ? 'countServiceUse' : state.behavior,
    clockInfo: state.clockInfo,
    memberDetail: state.memberDetail,
    memberDiscount: state.memberDiscount,
    selectItemMap: state.selectItemMap ?? new Map(),
  };
}

/**
 * "下一步": a room's bill first saves the chosen lines as the room's cart (one write at a time,
 * also when the back key closed its loading dialog); the check page opens only once it is saved.
 */
async function _onClickNext(ctx: Ctx): Promise<void> {
  const clock = ctx.state.clockInfo;
  if (clock) {
    // The room's stored lines are chosen again by the list's first load: before it, the cart is not whole.
    if (ctx.state.showLoading) return;
    const outcome = await submitWrite(
      ctx,
      () =>
        ApiService.getInstance().editRoomClock({
          roomClockId: clock.clockId ?? 0,
          memberId: clock.occupyMemberId ?? 0,
          dataJson: roomCartJson(ctx.state.selectItemMap?.values() ?? []),
          pledgePrice: clock.pledgePrice,
          remarks: clock.orderMemo,
        }),
      // The whole cart is written each time, so trying again is safe.
      { failurePrefix: '设置商品失败,', unknownMessage: '设置商品失败,网络异常,结果未知,请再试一次' },
    );
    if (outcome.kind !== 'done' || !ctx.isAlive) return;
  }
  void ctx.navigator.pushNamed('consumeCheckPage', checkPageArgs(ctx.state));
}

/** The first commodity row whose bar code is `code`, with its section. */
export function findByBarCode(state: Pick<DuplexListPageState, 'dataList'>, code: string) {
  for (let section = 0; section < state.dataList.length; section++) {
    for (const row of state.dataList[section]) {
      if (!row.isItem) continue;
      const barCode = commodityOf(row).barCode;
      if (barCode !== undefined && barCode !== '' && barCode === code) return { section, row };
    }
  }
  return undefined;
}

/** A failure with "取消" and "再试一次": true for "再试一次". */
async function again(message: string): Promise<boolean> {
  return (await DialogUtils.showMsg({ message, actions: [new QZAction('取消'), new QZAction('再试一次')] })) === '再试一次';
}

/** Scans a bar code and toggles the matching commodity as a tap on its row would. */
async function _onClickScan(ctx: Ctx): Promise<void> {
  const scanner = codeScanner();
  await scanner.requestPermission();
  if ((await scanner.checkPermission()) !== 'granted') {
    if ((await again('打开相机失败,请先允许授权')) && ctx.isAlive) await _onClickScan(ctx);
    return;
  }
  const code = await ctx.navigator.pushNamed('scanPage');
  if (typeof code !== 'string' || !ctx.isAlive) return;
  const found = findByBarCode(ctx.state, code);
  if (!found) {
    if ((await again('未能找到相关商品')) && ctx.isAlive) await _onClickScan(ctx);
    return;
  }
  ctx.state.listController.jumpTo(found.section);
  ctx.dispatchToComponents(CommodityActionCreator.onClickItem(found.row));
}

function _onDispose(ctx: Ctx): void {
  ctx.state.listController.dispose();
  ctx.state.scrollController.dispose();
  ctx.state.refreshController.dispose();
}

export function buildEffect(): EffectMap<DuplexListPageState, DuplexListActions> {
  return {
    [DuplexListPageAction.clickLeftData]: _onClickLeftData,
    [DuplexListPageAction.listScrolled]: _onListScrolled,
    [DuplexListPageAction.clickAdd]: (_a, ctx) => _onClickAdd(ctx),
    [DuplexListPageAction.clickNext]: (_a, ctx) => _onClickNext(ctx),
    [DuplexListPageAction.clickScan]: (_a, ctx) => _onClickScan(ctx),
    [Lifecycle.dispose]: (_a, ctx) => _onDispose(ctx),
  };
}
