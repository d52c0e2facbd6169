import { QZAction } from '../../action/qz_action';
import { DialogUtils } from '../../common/util/dialog_utils';
import { OneAtATime } from '../../common/util/one_at_a_time';
import type { EffectContext, EffectMap } from '../../framework/types';
import { ApiService } from '../../server/api_service';
import { BranchActionCreator } from '../branch_page/action';
import { BranchAddAction, type BranchAddActions } from './action';
import type { BranchAddState } from './state';

type Ctx = EffectContext<BranchAddState>;

const filled = (t: string | undefined): t is string => t !== undefined && t !== '';

function message(text: string): Promise<string | undefined> {
  return DialogUtils.showMsg({ message: text, actions: [new QZAction('我知道了')] });
}

/** One tap, one request: a second "提交" while the add is under way is ignored. */
const sending = new OneAtATime();

async function _onClickSubmit(ctx: Ctx): Promise<void> {
  if (sending.isRunning(ctx)) return;
  const { name, account, password, phoneNumber, address } = ctx.state;
  if (!filled(name) || !filled(account) || !filled(password) || !filled(phoneNumber)) {
    await message('请填写好必填信息');
    return;
  }
  const r = await sending.run(ctx, () => ApiService.getInstance().addBranch({ name, account, password, phoneNumber, address }));
  if (r.code !== 1) {
    await message('添加失败,' + (r.msg ?? ''));
    return;
  }
  await message('添加成功');
  ctx.broadcast(BranchActionCreator.onStartRefresh());
  ctx.navigator.pop();
}

export function buildEffect(): EffectMap<BranchAddState, BranchAddActions> {
  return {
    [BranchAddAction.clickSubmit]: (_a, ctx) => _onClickSubmit(ctx),
  };
}
