import { confirm } from '../../common/util/dialog_questions';
import { Lifecycle } from '../../framework/action';
import type { EffectContext, EffectMap } from '../../framework/types';
import { ConsumeCheckItemModel } from '../../model/consume_check_item_model';
import { ApiService } from '../../server/api_service';
import type { StaffResponse } from '../../server/response/staff_response';
import { beginLoad, failLoad, finishLoad, type PaneListActions } from '../duplex_pane/pane_load';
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

async function _onRefresh(ctx: Ctx): Promise<void> {
  const isNewest = beginLoad(ctx.state);
  const result = await ApiService.getInstance().getCommodityList();
  if (!ctx.isAlive || !isNewest()) return;
  if (!result.isSuccess()) {
    failLoad(ctx, LIST_ACTIONS, result);
    return;
  }
  // The staff list names the staff of a room's stored cart; nothing else needs it.
  const preSelect = ctx.state.preSelectItemMap;
  const staff = preSelect.size > 0 ? await staffById() : new Map<number, StaffResponse>();
  if (!ctx.isAlive || !isNewest()) return;
  const { titles, sections, preset } = commoditySections(result.data, preSelect, ctx.state.memberDiscount, staff);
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
    if ((await confirm('确定要选择项目:' + (record.name ?? '') + '吗?')) && ctx.isAlive) ctx.navigator.pop([String(record.commodityId), record.name ?? '']);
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
