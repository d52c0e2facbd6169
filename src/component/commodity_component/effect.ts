import { confirm } from '../../widget/dialog/dialog_questions';
import { Lifecycle } from '../../framework/action';
import type { EffectContext, EffectMap } from '../../framework/types';
import { roomById } from '../../server/response/rooms';
import { ConsumeCheckItemModel } from '../../model/consume_check_item_model';
import { readRoomCart, type StoredCart } from '../../model/room_cart';
import type { PickedItem } from '../../model/picked_item';
import type { Clocks } from '../../server/response/room_response';
import { ApiService } from '../../server/api_service';
import type { StaffResponse } from '../../server/response/staff_response';
import { failLoad, finishLoad, type PaneListActions } from '../duplex_pane/pane_load';
import { CommodityAction, CommodityActionCreator, type CommodityActionOf, type CommodityActions } from './action';
import { commodityOf, commoditySections } from './commodity_rows';
import type { CommodityState } from './state';

type Ctx = EffectContext<CommodityState>;

const LIST_ACTIONS: PaneListActions = {
  setLeftDataList: CommodityActionCreator.onSetLeftDataList,
  setList: CommodityActionCreator.onSetCommodityList,
  setLoadFailure: CommodityActionCreator.onSetLoadFailure,
};

/** The staff by id, for naming the staff of a room's stored cart; empty when the list does not load. */
async function staffById(): Promise<Map<number, StaffResponse>> {
  const result = await ApiService.getInstance().getStaffList();
  const map = new Map<number, StaffResponse>();
  if (result.isSuccess()) for (const s of result.data) if (s.staffId !== undefined) map.set(s.staffId, s);
  return map;
}

/** What the list shows instead of its rows when the room's stored cart cannot be shown whole. */
export const CART_UNREADABLE = '加载失败,房间已点的商品无法识别';
export const CART_UNLISTED = '加载失败,房间已点的商品不在商品列表中';

const NO_CART: StoredCart = new Map();

/**
 * The room's cart as the back end holds it now, for a retry; false when the room list did not
 * load (its failure shown in place of the rows).
 */
async function reloadCart(ctx: Ctx, clock: Clocks, isNewest: () => boolean): Promise<boolean> {
  const rooms = await ApiService.getInstance().getRoomList();
  if (!ctx.isAlive || !isNewest()) return false;
  if (!rooms.isSuccess()) {
    failLoad(ctx, LIST_ACTIONS, rooms);
    return false;
  }
  const room = roomById(rooms.data, clock.clockId);
  if (room) {
    clock.shoppingCart = room.shoppingCart;
    ctx.dispatch(CommodityActionCreator.onSetStoredCart(readRoomCart(room.shoppingCart)));
  }
  return true;
}

/** A first load that cannot show the room's cart whole: the list stays closed, with a retry, so that "下一步" never writes it back short. */
function failCart(ctx: Ctx, text: string): void {
  ctx.dispatch(CommodityActionCreator.onSetLoadFailure(text));
  ctx.state.refreshController.refreshFailed();
}

/**
 * Loads the commodities. The first load that arrives chooses the lines of a room's stored cart
 * again, each with its quantity and staff; later loads leave the choice as the cashier made it.
 */
async function _onRefresh(ctx: Ctx): Promise<void> {
  // When two loads of the pane overlap, the newest one's answer wins.
  const isNewest = ctx.latestOnly('pane');
  const first = ctx.state.showLoading;
  const clock = ctx.state.clockInfo;
  if (first && clock && ctx.state.loadFailure !== undefined && !(await reloadCart(ctx, clock, isNewest))) return;
  const result = await ApiService.getInstance().getCommodityList();
  if (!ctx.isAlive || !isNewest()) return;
  if (!result.isSuccess()) {
    failLoad(ctx, LIST_ACTIONS, result);
    return;
  }
  const stored = first ? ctx.state.preSelectItemMap : NO_CART;
  if (!stored) {
    failCart(ctx, CART_UNREADABLE);
    return;
  }
  // The staff list names the staff of a room's stored cart; nothing else needs it.
  const staff = stored.size > 0 ? await staffById() : new Map<number, StaffResponse>();
  if (!ctx.isAlive || !isNewest()) return;
  const { titles, sections, preset, unlisted } = commoditySections(result.data, stored, ctx.state.memberDiscount, staff);
  if (unlisted > 0) {
    failCart(ctx, CART_UNLISTED);
    return;
  }
  for (const line of preset) ctx.dispatch(CommodityActionCreator.onPutSelectItem(line));
  finishLoad(ctx, LIST_ACTIONS, titles, sections);
}

async function _onClickItem(action: CommodityActionOf<typeof CommodityAction.clickItem>, ctx: Ctx): Promise<void> {
  const record = commodityOf(action.payload);
  const { selectMode, rewardMode, selectItemMap, memberDiscount } = ctx.state;
  if (!selectMode) {
    void ctx.navigator.pushNamed('commodityDetailPage', { commodityInfo: record });
    return;
  }
  if (rewardMode) {
    if ((await confirm('确定要选择项目:' + (record.name ?? '') + '吗?')) && ctx.isAlive) ctx.navigator.pop({ kind: 'commodity', id: record.commodityId, name: record.name ?? '' } satisfies PickedItem);
    return;
  }
  const id = record.commodityId;
  if (id === undefined) return;
  if (selectItemMap?.has(id)) {
    ctx.dispatch(CommodityActionCreator.onRemoveSelectItem(id));
  } else {
    ctx.dispatch(CommodityActionCreator.onPutSelectItem(new ConsumeCheckItemModel({ commodity: record, count: 1, memberDiscount })));
  }
}

export function buildEffect(): EffectMap<CommodityState, CommodityActions> {
  return {
    [Lifecycle.init]: (_a, ctx) => void _onRefresh(ctx),
    [CommodityAction.refresh]: (_a, ctx) => _onRefresh(ctx),
    [CommodityAction.clickItem]: _onClickItem,
  };
}
