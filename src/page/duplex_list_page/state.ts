import type { Connector } from '../../framework/types';
import type { CatalogueBehavior, RouteArgsOf } from '../../navigation/route_names';
import { copyWith } from '../../framework/store';
import type { CommodityState } from '../../component/commodity_component/state';
import type { CountServiceState } from '../../component/count_service_component/state';
import type { DuplexPaneState } from '../../component/duplex_pane/pane_state';
import { CountServiceUseModel } from '../../model/count_service_use_model';
import type { DuplexSections } from '../../model/duplex_list_item_model';
import { readRoomCart, type StoredCart } from '../../model/room_cart';
import type { MemberDetailResponse } from '../../server/response/member_detail_response';
import type { Clocks } from '../../server/response/room_response';
import { DuplexListController } from '../../widget/duplex_list/duplex_list_controller';
import { RefreshController } from '../../widget/refresh_controller';
import { ScrollController } from '../../widget/scroll_controller';

/**
 * The item picker: the shop's commodities or count services (or a member's own count services,
 * in use mode) in two panes, classifications at the left and the items at the right. The hosted
 * pane (key = `behavior`) fills the lists and the chosen lines through its connector.
 */
export interface DuplexListPageState extends DuplexPaneState {
  /** The classification highlighted at the left. */
  activeTitle: string | undefined;
  behavior: CatalogueBehavior;
  /** The right list's sections; each starts with its header row. */
  dataList: DuplexSections;
  useMode: boolean;
  /** Use mode: the member whose count services are listed. */
  useModel: CountServiceUseModel | undefined;
  /** Passed on to the check page. */
  memberDetail: MemberDetailResponse | undefined;
  /** The room clock whose bill is being filled. */
  clockInfo: Clocks | undefined;
  /**
   * The lines of the room's stored cart (quantity and commission staff) by commodity id; empty
   * outside a room, undefined when the stored text does not read (the picker then writes nothing).
   */
  preSelectItemMap: StoredCart | undefined;
}

/**
 * The route's arguments: "behavior" (what is listed and the key of the hosted pane), the flags
 * "selectMode", "rewardMode" and "useMode" (false when absent), "clockInfo" (a room clock),
 * "memberId" (read in use mode), "memberDetail" (passed on), "memberDiscount" (read in select
 * mode, 100 when absent).
 */
export function initState(args: RouteArgsOf<'duplexListPage'> | undefined): DuplexListPageState {
  const behavior: CatalogueBehavior = args?.behavior === 'countService' ? 'countService' : 'commodity';
  const selectMode = args?.selectMode ?? false;
  const useMode = args?.useMode ?? false;
  const clockInfo = args?.clockInfo;
  return {
    activeTitle: undefined,
    behavior,
    refreshController: new RefreshController(),
    listController: new DuplexListController(0),
    scrollController: new ScrollController(),
    dataList: [],
    leftDataList: [],
    useMode,
    useModel: useMode ? new CountServiceUseModel(args?.memberId ?? 0) : undefined,
    memberDetail: args?.memberDetail,
    selectMode,
    rewardMode: args?.rewardMode ?? false,
    memberDiscount: selectMode ? (args?.memberDiscount ?? 100) : 100,
    selectItemMap: selectMode ? new Map() : undefined,
    showLoading: true,
    loadFailure: undefined,
    clockInfo,
    preSelectItemMap: clockInfo ? readRoomCart(clockInfo.shoppingCart) : new Map(),
  };
}

/** What both panes see of the page; the connectors add each pane's own fields. */
function paneFields(s: DuplexListPageState): DuplexPaneState {
  return {
    refreshController: s.refreshController,
    listController: s.listController,
    scrollController: s.scrollController,
    leftDataList: s.leftDataList,
    selectMode: s.selectMode,
    rewardMode: s.rewardMode,
    memberDiscount: s.memberDiscount,
    selectItemMap: s.selectItemMap,
    showLoading: s.showLoading,
    loadFailure: s.loadFailure,
  };
}

/** What the panes write back: the lists, the chosen lines and the loading flags. */
function written(c: DuplexPaneState): Partial<DuplexListPageState> {
  return { leftDataList: c.leftDataList, selectItemMap: c.selectItemMap, showLoading: c.showLoading, loadFailure: c.loadFailure };
}

/** The commodity pane's view of the page. */
export const CommodityConnector: Connector<DuplexListPageState, CommodityState> = {
  get: (s) => ({ ...paneFields(s), commodityList: s.dataList, clockInfo: s.clockInfo, preSelectItemMap: s.preSelectItemMap }),
  set: (s, c) => copyWith(s, { ...written(c), dataList: c.commodityList, preSelectItemMap: c.preSelectItemMap }),
};

/** The count-service pane's view of the page. */
export const CountServiceConnector: Connector<DuplexListPageState, CountServiceState> = {
  get: (s) => ({ ...paneFields(s), countServiceList: s.dataList, useMode: s.useMode, useModel: s.useModel }),
  set: (s, c) => copyWith(s, { ...written(c), dataList: c.countServiceList }),
};

/** The page's title by its use. */
export function titleOf(s: Pick<DuplexListPageState, 'behavior' | 'rewardMode' | 'useMode'>): string {
  if (s.behavior === 'commodity') return '项目消费';
  if (s.rewardMode) return '选择计次';
  return s.useMode ? '计次使用' : '购买计次';
}

/** The bottom bar with the count of lines and "下一步": a sale with at least one line chosen. */
export function showsBottomBar(s: Pick<DuplexListPageState, 'selectMode' | 'rewardMode' | 'selectItemMap'>): boolean {
  return s.selectMode && !s.rewardMode && (s.selectItemMap?.size ?? 0) > 0;
}
