import { confirm } from '../../widget/dialog/dialog_questions';
import { OneAtATime } from '../../flow/one_at_a_time';
import { submitWrite } from '../../flow/page_requests';
import { Lifecycle } from '../../framework/action';
import type { EffectContext, EffectMap } from '../../framework/types';
import { ApiService } from '../../server/api_service';
import { ClassifyAction, ClassifyPageActionCreator as Creator, type ClassifyActions } from './action';
import { isCommodity, type ClassifyState } from './state';

type Ctx = EffectContext<ClassifyState>;

const api = (): ApiService => ApiService.getInstance();

/** The number of the newest load of each page: an older answer that comes later changes nothing. */
const newestLoad = new WeakMap<object, number>();

async function load(ctx: Ctx): Promise<void> {
  const ticket = (newestLoad.get(ctx) ?? 0) + 1;
  newestLoad.set(ctx, ticket);
  const result = isCommodity(ctx.state) ? await api().getCommodityClassify() : await api().getCountServiceClassify();
  if (!ctx.isAlive || newestLoad.get(ctx) !== ticket) return;
  if (result.isSuccess()) ctx.dispatch(Creator.onSetClassifyList(result.data));
  else ctx.dispatch(Creator.onSetLoadFailed(true));
}

// One deletion at a time: a second tap while one is asked or under way does nothing.
const deleting = new OneAtATime();

function _onClickDelete(index: number, ctx: Ctx): Promise<void> | undefined {
  return deleting.start(ctx, async () => {
    const row = ctx.state.classifyList[index];
    if (!row || !(await confirm('确定要删除此分类吗?')) || !ctx.isAlive) return;
    const id = row.classifyId ?? -1;
    // Whether a deletion of unknown outcome went through, only the list can tell.
    const outcome = await submitWrite(
      ctx,
      () => (isCommodity(ctx.state) ? api().deleteCommodityClassify({ commodityId: id }) : api().deleteCountServiceClassify({ countServiceId: id })),
      { failurePrefix: '删除失败,', reload: () => load(ctx) },
    );
    if (outcome.kind === 'done') ctx.dispatch(Creator.onDeleteClassify(ctx.state.classifyList.indexOf(row)));
  });
}

export function buildEffect(): EffectMap<ClassifyState, ClassifyActions> {
  return {
    [Lifecycle.init]: (_a, ctx) => load(ctx),
    [ClassifyAction.reload]: (_a, ctx) => {
      ctx.dispatch(Creator.onSetLoadFailed(false));
      return load(ctx);
    },
    [ClassifyAction.clickDelete]: (a, ctx) => _onClickDelete(a.payload, ctx),
  };
}
