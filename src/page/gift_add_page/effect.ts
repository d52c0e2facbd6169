import { tryParseDouble, tryParseInt } from '../../common/num';
import { ask, chooseFromMenu, tell } from '../../common/util/dialog_questions';
import { OneAtATime } from '../../common/util/one_at_a_time';
import { showToast } from '../../common/util/toast';
import { writeThenClose } from '../../common/util/page_writes';
import type { EffectContext, EffectMap } from '../../framework/types';
import { ApiService } from '../../server/api_service';
import { GiftBroadcastCreator } from '../../action/gift_broadcasts';
import { GiftAddAction, GiftAddActionCreator as Creator, type GiftAddActions } from './action';
import type { GiftAddState } from './state';

type Ctx = EffectContext<GiftAddState>;

/** A balance amount greater than 0, or null. */
export function readBalance(text: string): number | null {
  const n = tryParseDouble(text);
  return n !== null && n > 0 ? n : null;
}

/** What the form would send, or the first check that fails, in the order the form checks. */
export function giftToAdd(state: GiftAddState): { name: string; needPoint: number; balance: number } | { problem: string } {
  const { name, needPoint, balance } = state;
  if (!name || !needPoint) return { problem: '请填写好必填信息' };
  const points = tryParseInt(needPoint);
  if (points === null || points < 1) return { problem: '所需积分需要大于0' };
  if (balance === undefined) return { name, needPoint: points, balance: 0 };
  const amount = readBalance(balance);
  if (amount === null) return { problem: '请填写有效的可兑换的余额' };
  return { name, needPoint: points, balance: amount };
}

// One question at a time, and one add: a second tap while either is open or under way does nothing.
const busy = new OneAtATime();

function guarded(ctx: Ctx, task: () => Promise<void>): Promise<void> | undefined {
  return busy.isRunning(ctx) ? undefined : busy.run(ctx, task);
}

async function _onClickExBalance(ctx: Ctx): Promise<void> {
  const item = await chooseFromMenu(['不可兑换', '设置兑换余额']);
  if (item === '不可兑换') {
    ctx.dispatch(Creator.onSetBalance(undefined));
    return;
  }
  if (item !== '设置兑换余额') return;
  const text = await ask('设置兑换余额', { text: ctx.state.balance ?? '', keyboard: 'decimal' });
  if (text === undefined) return;
  if (readBalance(text) === null) showToast('请输入一个有效数字');
  else ctx.dispatch(Creator.onSetBalance(text));
}

async function _onClickSubmit(ctx: Ctx): Promise<void> {
  const gift = giftToAdd(ctx.state);
  if ('problem' in gift) {
    await tell(gift.problem);
    return;
  }
  // An add of unknown outcome is never sent again blindly: the reloaded list shows whether it was made.
  await writeThenClose(ctx, () => ApiService.getInstance().addGift(gift), {
    done: '添加成功',
    failurePrefix: '添加失败,',
    unknownNotice: '添加结果未知,请在列表中查看是否已添加',
    refresh: () => ctx.broadcast(GiftBroadcastCreator.onStartRefresh()),
  });
}

export function buildEffect(): EffectMap<GiftAddState, GiftAddActions> {
  return {
    [GiftAddAction.clickExBalance]: (_a, ctx) => guarded(ctx, () => _onClickExBalance(ctx)),
    [GiftAddAction.clickSubmit]: (_a, ctx) => guarded(ctx, () => _onClickSubmit(ctx)),
  };
}
