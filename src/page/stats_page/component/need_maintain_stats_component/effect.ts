/*
 * Loads the cars due for maintenance or annual inspection, joins each with its member, and answers
 * keyword searches. The member list is fetched first into a map by id, because the shaping of the
 * cars looks names and mobiles up in it. Results and failures are dispatched to the reducer.
 */
import { fillNameSearchFields } from '../../../../common/pinyin';
import { Lifecycle } from '../../../../framework/action';
import type { EffectContext, EffectMap } from '../../../../framework/types';
import { ApiService } from '../../../../server/api_service';
import { CarInfoResponse } from '../../../../server/response/car_info_response';
import type { MemberInfoResponse } from '../../../../server/response/member_info_response';
import { UNKNOWN_MEMBER } from '../../../../model/figures/names';
import { readList } from '../../../../model/figures/unreadable';
import { loadReport } from '../report_load';
import { matching } from '../searchable';
import { NeedMaintainStatsAction, NeedMaintainStatsActionCreator, type NeedMaintainStatsActions } from './action';
import type { NeedMaintainStatsState } from './state';

type Ctx = EffectContext<NeedMaintainStatsState>;

/**
 * The state's type value that selects the inspection list here and the inspection date in the
 * view; other values mean maintenance.
 */
export const ANNUAL_INSPECTION = 1;

/** A car joined with its member; a member the list no longer holds shows the fallback name and no mobile. */
export function dueCarRow(car: CarInfoResponse, members: ReadonlyMap<number, MemberInfoResponse>): CarInfoResponse {
  // A car without a member id takes the same fallback as one whose member is not found.
  const member = car.memberId === undefined ? undefined : members.get(car.memberId);
  // Set before the search fields are filled, since they are built from this name, fallback
  // included.
  car.memberName = member?.name ?? UNKNOWN_MEMBER;
  car.memberMobile = member?.mobile;
  return fillNameSearchFields(car, car.memberName, { person: true });
}

function _onStartRefresh(ctx: Ctx): Promise<void> {
  const api = ApiService.getInstance();
  const annual = ctx.state.type === ANNUAL_INSPECTION;
  // Created anew for each load, so members from an earlier load cannot linger.
  const members = new Map<number, MemberInfoResponse>();
  return loadReport<CarInfoResponse>(
    ctx as EffectContext<unknown>,
    async () => {
      const list = await api.getMemberList();
      // When the member list fails, the map stays empty and the cars still load, each under the
      // fallback name. Members without an id are skipped, as no car could refer to them.
      if (list.isSuccess()) for (const m of list.data) if (m.memberId !== undefined) members.set(m.memberId, m);
      return annual ? api.getNeedAnnualStats() : api.getNeedMaintainStats();
    },
    (data) => readList(data, (o) => dueCarRow(CarInfoResponse.fromJson(o), members)),
    {
      start: () => ctx.dispatch(NeedMaintainStatsActionCreator.onRefresh([])),
      rows: (rows, unreadable) => ctx.dispatch(NeedMaintainStatsActionCreator.onRefresh(rows, unreadable)),
      failed: (text) => ctx.dispatch(NeedMaintainStatsActionCreator.onSetFailure(text)),
    },
  );
}

function _onKeywordChanged(keyword: string, ctx: Ctx): void {
  // Besides the name and its two pinyin forms, the plate number is searched, so a car under the
  // fallback name can still be found.
  const rows = matching(ctx.state.dataList, keyword, (r) => [r.memberName, r.namePinyin, r.nameShortPinyin, r.carNumber]);
  ctx.dispatch(NeedMaintainStatsActionCreator.onSetInfoList(rows));
}

export function buildEffect(): EffectMap<NeedMaintainStatsState, NeedMaintainStatsActions> {
  return {
    [Lifecycle.init]: (_a, ctx) => _onStartRefresh(ctx),
    [NeedMaintainStatsAction.startRefresh]: (_a, ctx) => _onStartRefresh(ctx),
    [NeedMaintainStatsAction.keywordChanged]: (action, ctx) => _onKeywordChanged(action.payload, ctx),
  };
}
