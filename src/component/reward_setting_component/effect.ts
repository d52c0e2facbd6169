/*
 * Runs the commission rule form: loads the stored rule, takes the user's choices and saves one
 * rule or a batch. Opening the form and choosing a position or level lead to _queryRewardRule,
 * which acts once both are known. State changes go through dispatched set actions, and later steps
 * read the result again through model(ctx). A save goes ahead only while isLoading is false, which
 * is set at the end of a load or a reset. After a wait the code checks ctx.isAlive, or, for a
 * load, whether it is still the newest.
 */
import { tryParseInt } from '../../common/num';
import { chooseFromMenu, confirm, menuOf, pick } from '../../widget/dialog/dialog_questions';
import { DialogUtils } from '../../widget/dialog/dialog_utils';
import { OneAtATime } from '../../flow/one_at_a_time';
import { submitWrite, tellFailure, tellLive } from '../../flow/page_requests';
import { Lifecycle } from '../../framework/action';
import type { EffectContext, EffectMap } from '../../framework/types';
import { isYuanOnly, rewardKindOf, type RewardKind, type RewardKindName } from '../../model/reward_kinds';
import type { RewardSettingModel } from '../../model/reward_setting_model';
import { UnitInputModel } from '../unit_input_component/unit_input_model';
import { ApiService } from '../../server/api_service';
import type { ResultData } from '../../server/network/result_data';
import { UNREADABLE_ANSWER_MSG } from '../../server/api/support';
import { TextController } from '../../widget/text_controller';
import { JobSelectComponent } from '../job_select_component/job_select_component';
import { RewardSettingAction, RewardSettingActionCreator as A, type RewardSettingActionOf, type RewardSettingActions } from './action';
import { addToEach, batchReportText, type BatchRequests } from './batch_add';
import { CHOOSE_TYPE, createdRuleId, holdsRule, isSameValue, readStoredRule, withSameValue } from './rule_reading';
import type { RewardSettingState } from './state';

type Ctx = EffectContext<RewardSettingState>;

/** The member-level menu: walk-in guests (offered by some kinds only), every level, or one level. */
const LEVEL_MENU = { guest: '游客', all: '不区分等级', pick: '选择会员等级' } as const;
export const BATCH_QUESTION = '确定要进行批量添加操作吗?';

/**
 * Reads ctx.state anew on each call. A rule kept in a variable across a dispatch is the one from
 * before it, so call this again where the change matters.
 */
const model = (ctx: Ctx): RewardSettingModel => ctx.state.rewardSettingModel;
const kindOf = (ctx: Ctx): RewardKind | undefined => rewardKindOf(model(ctx).behavior);

// ---- the back end, by kind ----------------------------------------------------------------------

type Query = { itemId: number; jobId: number; memberLevel: string };

/**
 * The itemId of create is given by a batch, which sends one form for many items; a single save
 * leaves it out and sends the rule alone.
 */
interface KindRequests {
  query(api: ApiService, q: Query): Promise<ResultData<unknown>>;
  create(api: ApiService, m: RewardSettingModel, itemId?: number): Promise<ResultData<unknown>>;
  update(api: ApiService, m: RewardSettingModel): Promise<ResultData<unknown>>;
}

/**
 * The compiler demands an entry for each kind name, so a new kind cannot be forgotten here. Only
 * commodity and countService hand itemId on, the two kinds whose items classificationItems can
 * list.
 */
const REQUESTS: Record<RewardKindName, KindRequests> = {
  commodity: {
    query: (api, q) => api.getCommodityReward(q),
    create: (api, m, itemId) => api.addCommodityReward(m, itemId),
    update: (api, m) => api.setCommodityReward(m),
  },
  countService: {
    query: (api, q) => api.getCountServiceReward(q),
    create: (api, m, itemId) => api.addCountServiceReward(m, itemId),
    update: (api, m) => api.setCountServiceReward(m),
  },
  recharge: {
    query: (api, q) => api.getRechargeReward(q),
    create: (api, m) => api.addRechargeReward(m),
    update: (api, m) => api.setRechargeReward(m),
  },
  consumeDirect: {
    query: (api, q) => api.getConsumeDirectReward(q),
    create: (api, m) => api.addConsumeDirectReward(m),
    update: (api, m) => api.setConsumeDirectReward(m),
  },
  memberOrder: {
    query: (api, q) => api.getMemberOrderReward(q),
    create: (api, m) => api.addMemberOrderReward(m),
    update: (api, m) => api.setMemberOrderReward(m),
  },
};

/**
 * The casts check nothing at run time: _queryRewardRule makes sure of the position and level
 * before it loads. A batch passes its own itemId, and without one the form's is used.
 */
function queryOf(m: RewardSettingModel, itemId = m.itemId): Query {
  return { itemId: itemId as number, jobId: m.jobId as number, memberLevel: m.memberLevel as string };
}

// ---- loading the rule ---------------------------------------------------------------------------

/** A new rule: no id, the kind's first calculation type, eight fresh slots, undivided, ready. */
function _initContent(ctx: Ctx): void {
  const kind = kindOf(ctx);
  ctx.dispatch(A.onSetRewardId(undefined));
  // Calculation types count from 1 while the list counts from 0, so type 1 goes with entry 0. A
  // kind without types keeps whatever calculateType the form had.
  if (kind && kind.calculationTypes.length > 0) ctx.dispatch(A.onSetCalculateType(1, kind.calculationTypes[0]));
  ctx.dispatch(A.onSetDataMap(undefined));
  ctx.dispatch(A.onSetDiff(false));
  // Dispatched last, because false is what lets _onClickSave send the form.
  ctx.dispatch(A.onSetLoading(false));
}

/** Back to not ready: no id, fresh slots, neither spinner nor values. */
function notReady(ctx: Ctx): void {
  ctx.dispatch(A.onSetRewardId(undefined));
  ctx.dispatch(A.onSetDataMap(undefined));
  // With isLoading undefined, a tap on save closes the dialog instead of sending slots that were
  // never loaded.
  ctx.dispatch(A.onSetLoading(undefined));
}

/** Loads the stored rule of the kind, position, level and item into the form. */
async function _requestReward(ctx: Ctx, kind: RewardKind): Promise<void> {
  // The newest query wins; an older one's answer is dropped.
  const current = ctx.latestOnly('query');
  ctx.dispatch(A.onSetLoading(true));
  const result = await REQUESTS[kind.name].query(ApiService.getInstance(), queryOf(model(ctx)));
  // A dropped answer leaves isLoading alone too, since it now belongs to the newer query or to the
  // batch form that replaced this one.
  if (!current()) return;
  if (!result.isSuccess()) {
    notReady(ctx);
    await tellFailure(ctx, result, '查询提成规则失败,');
    return;
  }
  // A successful answer without a rule is no error: the form becomes a new rule, and its save will
  // be an add.
  if (!holdsRule(result.data)) {
    _initContent(ctx);
    return;
  }
  // readStoredRule throws on an answer of the wrong shape, such as a list or a number where a text
  // belongs. Nothing is dispatched until it has returned, so a half-read rule never reaches the
  // form.
  let rule;
  try {
    rule = readStoredRule(kind, result.data, model(ctx).dataMap);
  } catch {
    notReady(ctx);
    await tellLive(ctx, '查询提成规则失败,' + UNREADABLE_ANSWER_MSG);
    return;
  }
  ctx.dispatch(A.onSetCalculateType(rule.calculateType, rule.calculateTypeStr));
  ctx.dispatch(A.onSetRewardId(rule.rewardId));
  ctx.dispatch(A.onSetDataMap(rule.dataMap));
  // The divided switch is not read from the answer but derived from the slots. If slot 0 holds 5%
  // and its twin, slot 3, holds 6%, the form opens divided; if all pairs agree, it opens
  // undivided.
  ctx.dispatch(A.onSetDiff(!isSameValue(rule.dataMap)));
  ctx.dispatch(A.onSetLoading(false));
}

/** Once both a position and a level are chosen: a batch starts from the default form, a single rule is loaded. */
async function _queryRewardRule(ctx: Ctx): Promise<void> {
  const m = model(ctx);
  const kind = kindOf(ctx);
  // Choosing the first of the two sends nothing; the query goes out with the second, and again on
  // each later change of either.
  if (!kind || m.jobId === undefined || m.memberLevel === undefined) return;
  if (m.batchMode > 0) {
    // A batch never loads: a query still on its way must not fill the form afterwards.
    ctx.latestOnly('query');
    _initContent(ctx);
    return;
  }
  await _requestReward(ctx, kind);
}

// ---- the form's choices -------------------------------------------------------------------------

async function _onClickJob(ctx: Ctx): Promise<void> {
  const job = await JobSelectComponent.pickJob(ctx, model(ctx).jobId);
  if (!job || !ctx.isAlive) return;
  ctx.dispatch(A.onSetJob(job[0], job[1]));
  await _queryRewardRule(ctx);
}

/**
 * The level is kept as a text: "y" for guests, "n" for no distinction, otherwise the index of the
 * chosen level, such as "2". The three choices end in the same reload, while a closed menu or
 * picker returns before it and leaves the form as it was.
 */
async function _onClickMemberLevel(ctx: Ctx): Promise<void> {
  const kind = kindOf(ctx);
  if (!kind) return;
  const item = await chooseFromMenu(menuOf(LEVEL_MENU).filter((i) => kind.offersGuest || i.key !== 'guest'));
  if (!ctx.isAlive) return;
  if (item === 'guest') {
    ctx.dispatch(A.onSetMemberLevel('y', LEVEL_MENU.guest));
  } else if (item === 'all') {
    ctx.dispatch(A.onSetMemberLevel('n', '不区分'));
  } else if (item === 'pick') {
    const levels = await DialogUtils.withLoading(() => ApiService.getInstance().getMemberRule({ onlyName: true }));
    if (!ctx.isAlive) return;
    if (!levels.isSuccess()) {
      await tellFailure(ctx, levels, '获取会员等级失败,');
      return;
    }
    // The level chosen before, by its index ("y" and "n" are no level).
    const current = tryParseInt(model(ctx).memberLevel ?? '');
    // A stored "2" opens the picker on entry 2; "y", "n" or no level at all opens it on entry 0.
    const chosen = await pick(levels.data, current !== null && current >= 0 ? current : 0);
    if (!chosen || !ctx.isAlive) return;
    ctx.dispatch(A.onSetMemberLevel(String(chosen[0]), chosen[1]));
  } else {
    return;
  }
  await _queryRewardRule(ctx);
}

async function _onClickCalculateType(ctx: Ctx): Promise<void> {
  const kind = kindOf(ctx);
  if (!kind || kind.calculationTypes.length === 0) return;
  // The picker counts from 0 and the model from 1: type 2 opens on entry 1, and picking entry 1
  // again stores 1 + 1 = 2. An unset type opens on the first entry.
  const chosen = await pick(kind.calculationTypes, (model(ctx).calculateType ?? 1) - 1);
  if (chosen && ctx.isAlive) ctx.dispatch(A.onSetCalculateType(chosen[0] + 1, chosen[1]));
}

async function _onClickItem(action: RewardSettingActionOf<typeof RewardSettingAction.clickItem>, ctx: Ctx): Promise<void> {
  const slot = action.payload;
  const unit = model(ctx).dataMap.get(slot);
  const kind = kindOf(ctx);
  if (!unit || !kind) return;
  // This controller is shared with the input dialog, and its text is read back after the dialog
  // has closed.
  const controller = new TextController(unit.input);
  const yuanOnly = isYuanOnly(kind, slot);
  // Dispatched before the dialog opens, because the unit_input component is connected to this
  // state. For a slot that takes yuan only, option 1 is selected and fixed, whatever unit the slot
  // held.
  ctx.dispatch(
    A.onSetUnitInputModel(
      ctx.state.inputModel.with((m) => {
        m.controller = controller;
        m.selectedOption = yuanOnly ? 1 : unit.unitInt;
        m.unitFixed = yuanOnly;
      }),
    ),
  );
  const result = await DialogUtils.showComponent<UnitInputModel | string>(ctx.buildComponent('unit_input'));
  // Closing the dialog with anything but a model, such as a text or nothing, leaves the slot
  // unchanged.
  if (!(result instanceof UnitInputModel) || !ctx.isAlive) return;
  // Option 0 is the percentage and any other option is yuan.
  ctx.dispatch(A.onSetItemValue(slot, controller.text, result.selectedOption !== 0 ? '元' : '%'));
}

// ---- saving -------------------------------------------------------------------------------------

const saving = new OneAtATime();

/** Saves one rule: an add while none is stored, else an update of the stored one. */
async function saveOne(ctx: Ctx, kind: RewardKind): Promise<void> {
  const m = model(ctx);
  const requests = REQUESTS[kind.name];
  const api = ApiService.getInstance();
  // Decided once, before the write: a rule id dispatched later must not change which of the two
  // requests this save counts as.
  const creating = m.rewardId === undefined;
  const outcome = await submitWrite(ctx, () => (creating ? requests.create(api, m) : requests.update(api, m)), {
    failurePrefix: '保存失败,',
    // The rule may be stored now: what the back end holds is loaded before it can be sent again.
    reload: () => _requestReward(ctx, kind),
  });
  // Any outcome but done leaves the dialog open with the form in it.
  if (outcome.kind !== 'done' || !ctx.isAlive) return;
  // With the new id in the state, a further save of this form would be an update and not a second
  // add.
  if (creating) ctx.dispatch(A.onSetRewardId(createdRuleId(kind, outcome.result.data)));
  await tellLive(ctx, '保存成功');
  ctx.dialog?.close();
}

/** The items of the form's classification, or the failed answer. */
async function classificationItems(form: RewardSettingModel): Promise<(number | undefined)[] | ResultData<unknown>> {
  // In batch mode the form's itemId is the id of the classification. Mode 1 lists commodities and
  // any other mode count services. An answer whose data is a plain array counts as an empty
  // classification, and an entry without a readable id stays in the list as undefined, so that
  // addToEach counts it as failed.
  const api = ApiService.getInstance();
  if (form.batchMode === 1) {
    const list = await api.getCommodityList({ classifyId: form.itemId });
    if (!list.isSuccess()) return list;
    return Array.isArray(list.data) ? [] : (list.data.commoditys ?? []).map((c) => c?.commodityId);
  }
  const list = await api.getCountServiceList({ classifyId: form.itemId });
  if (!list.isSuccess()) return list;
  return Array.isArray(list.data) ? [] : (list.data.services ?? []).map((s) => s?.serviceId);
}

async function _batchAdd(ctx: Ctx, kind: RewardKind): Promise<void> {
  // The form as it is now is what every create sends, whatever is chosen or reset meanwhile.
  const form = model(ctx).copy();
  const api = ApiService.getInstance();
  // Both requests take the item's own id, while position, level and values come from the copied
  // form.
  const requests: BatchRequests = {
    query: (itemId) => REQUESTS[kind.name].query(api, queryOf(form, itemId)),
    create: (itemId) => REQUESTS[kind.name].create(api, form, itemId),
  };
  const outcome = await DialogUtils.withWriteLoading(
    async () => {
      const items = await classificationItems(form);
      // An array means the items were listed; anything else is the failed answer, handed through
      // for the message below.
      return Array.isArray(items) ? addToEach(requests, items) : items;
    },
    { tips: '正在批量添加' },
  );
  if (!ctx.isAlive) return;
  // The field added exists on a batch report and tells it apart from a failed listing.
  if (!('added' in outcome)) {
    await tellFailure(ctx, outcome, '批量添加失败,获取分类项目失败,');
    return;
  }
  if (outcome.sessionEnded) return;
  await tellLive(ctx, batchReportText(outcome));
  ctx.dialog?.close();
}

async function _onClickSave(ctx: Ctx): Promise<void> {
  const kind = kindOf(ctx);
  const m = model(ctx);
  // Covers a load still running (true) as well as a form that is not ready (undefined): save then
  // just closes the dialog.
  if (m.isLoading !== false || !kind) {
    ctx.dialog?.close();
    return;
  }
  // The twins are filled in through the state, not in m, which still holds the old map. saveOne
  // and _batchAdd read the model again and so send the copied values. An undivided 5% in slot 0 is
  // sent as 5% in slot 3 too.
  if (!m.isDiff) ctx.dispatch(A.onSetDataMap(withSameValue(m.dataMap)));
  if (kind.calculationTypes.length > 0 && m.calculateType === undefined) {
    await tellLive(ctx, CHOOSE_TYPE);
    return;
  }
  if (m.batchMode === 0) {
    await saveOne(ctx, kind);
    return;
  }
  // The form may have gone while the question was open, so it is checked again before the batch
  // starts.
  if ((await confirm(BATCH_QUESTION)) && ctx.isAlive) await _batchAdd(ctx, kind);
}

export function buildEffect(): EffectMap<RewardSettingState, RewardSettingActions> {
  return {
    [Lifecycle.init]: (_a, ctx) => _queryRewardRule(ctx),
    [Lifecycle.dispose]: (_a, ctx) => {
      ctx.dispatch(A.onSetItemTitle(''));
    },
    [RewardSettingAction.clickJob]: (_a, ctx) => _onClickJob(ctx),
    [RewardSettingAction.clickMemberLevel]: (_a, ctx) => _onClickMemberLevel(ctx),
    [RewardSettingAction.clickCalculateType]: (_a, ctx) => _onClickCalculateType(ctx),
    [RewardSettingAction.clickItem]: _onClickItem,
    // A second "保存" while a save or a batch runs does nothing.
    [RewardSettingAction.clickSave]: (_a, ctx) => saving.start(ctx, () => _onClickSave(ctx)),
  };
}
