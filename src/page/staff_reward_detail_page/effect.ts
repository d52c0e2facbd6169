import { listFailureText } from '../../common/util/page_requests';
import { Lifecycle } from '../../framework/action';
import type { EffectContext, EffectMap } from '../../framework/types';
import { ApiService } from '../../server/api_service';
import { StaffRewardDetailAction, StaffRewardDetailActionCreator as A, type StaffRewardDetailActions } from './action';
import { readRewardRecords } from './reward_records';
import type { StaffRewardDetailState } from './state';

type Ctx = EffectContext<StaffRewardDetailState>;

export const LOAD_FAILED = '加载失败,点击重试';
/** The answer came but holds no records that read. */
export const UNREADABLE_FAILED = '数据无法识别,点击重试';

/** Every record of the employee, with no time range: whatever range the report it came from showed. */
async function _onInit(ctx: Ctx): Promise<void> {
  ctx.dispatch(A.onSetLoadFailure(undefined));
  const result = await ApiService.getInstance().getStaffRewardStats({ staffId: ctx.state.staffId });
  if (!ctx.isAlive) return;
  if (!result.isSuccess()) {
    ctx.dispatch(A.onSetLoadFailure(listFailureText(result, LOAD_FAILED)));
    return;
  }
  try {
    ctx.dispatch(A.onSetList(readRewardRecords(result.data)));
  } catch {
    ctx.dispatch(A.onSetLoadFailure(UNREADABLE_FAILED));
  }
}

export function buildEffect(): EffectMap<StaffRewardDetailState, StaffRewardDetailActions> {
  return {
    [Lifecycle.init]: (_a, ctx) => _onInit(ctx),
    [StaffRewardDetailAction.clickRetry]: (_a, ctx) => _onInit(ctx),
  };
}
