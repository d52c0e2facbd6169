import { DialogUtils } from '../../widget/dialog/dialog_utils';
import { listFailureText, tellFailure, tellLive } from '../../flow/page_requests';
import { Lifecycle } from '../../framework/action';
import type { EffectContext, EffectMap } from '../../framework/types';
import { UNREADABLE_ANSWER_MSG } from '../../server/api/support';
import { ApiService } from '../../server/api_service';
import type { ResultData } from '../../server/network/result_data';
import { StaffRewardDetailAction, StaffRewardDetailActionCreator as A, type StaffRewardDetailActions } from './action';
import { readRewardRecords, type RewardRecords } from './reward_records';
import type { StaffRewardDetailState } from './state';

type Ctx = EffectContext<StaffRewardDetailState>;

export const LOAD_FAILED = '加载失败,点击重试';
/** The answer came but holds no records that read. */
export const UNREADABLE_FAILED = '数据无法识别,点击重试';

/** Every record of the employee, with no time range: whatever range the report it came from showed. */
function request(ctx: Ctx): Promise<ResultData> {
  return ApiService.getInstance().getStaffRewardStats({ staffId: ctx.state.staffId });
}

function readOrNothing(data: unknown): RewardRecords | undefined {
  try {
    return readRewardRecords(data);
  } catch {
    return undefined;
  }
}

/** The first load: its failure takes the spinner's place, with a retry. */
async function _onInit(ctx: Ctx): Promise<void> {
  ctx.dispatch(A.onSetLoadFailure(undefined));
  const result = await request(ctx);
  if (!ctx.isAlive) return;
  if (!result.isSuccess()) {
    ctx.dispatch(A.onSetLoadFailure(listFailureText(result, LOAD_FAILED)));
    return;
  }
  const list = readOrNothing(result.data);
  ctx.dispatch(list ? A.onSetList(list) : A.onSetLoadFailure(UNREADABLE_FAILED));
}

/** A reload over the records shown: they stay when it fails, and the failure is said. */
async function _onReload(ctx: Ctx): Promise<void> {
  const loaded = await DialogUtils.loadOrAbandon(() => request(ctx));
  if (loaded.abandoned || !ctx.isAlive) return;
  const result = loaded.value;
  if (!result.isSuccess()) {
    await tellFailure(ctx, result, '加载失败,');
    return;
  }
  const list = readOrNothing(result.data);
  if (list) ctx.dispatch(A.onSetList(list));
  else await tellLive(ctx, '加载失败,' + UNREADABLE_ANSWER_MSG);
}

export function buildEffect(): EffectMap<StaffRewardDetailState, StaffRewardDetailActions> {
  return {
    [Lifecycle.init]: (_a, ctx) => _onInit(ctx),
    [StaffRewardDetailAction.clickRetry]: (_a, ctx) => _onInit(ctx),
    [StaffRewardDetailAction.clickReload]: (_a, ctx) => _onReload(ctx),
  };
}
