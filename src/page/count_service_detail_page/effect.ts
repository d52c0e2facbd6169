/*
 * Connects the page's click and lifecycle actions to their side effects. FORM describes how a
 * Services record is read, compared, listed and sent, and the flows that detailFlows builds from
 * it carry out init, save, submit, delete and the classification choice. The valid-day, use-count
 * and discount cells are handled here: each asks its question inside flows.ask and dispatches a
 * set action, so the answer enters the state through the reducer without a request of its own.
 */
import { CountServiceActionCreator } from '../../component/count_service_component/action';
import { detailFlows, typedMoney, typedName, type DetailForm } from '../../common/catalogue/detail_form';
import { readTypedWhole } from '../../common/num';
import { ask, chooseFromMenu, pick } from '../../common/util/dialog_questions';
import { showToast } from '../../common/util/toast';
import { Lifecycle } from '../../framework/action';
import type { EffectContext, EffectMap } from '../../framework/types';
import { ApiService } from '../../server/api_service';
import type { CountServiceResponse, Services } from '../../server/response/count_service_response';
import { CountServiceDetailAction, CountServiceDetailActionCreator as Creator, type CountServiceDetailActions } from './action';
import { copyCountService, type CountServiceDetailState } from './state';

type Ctx = EffectContext<CountServiceDetailState>;

/**
 * The instance is looked up at each call rather than held from module load.
 */
const api = (): ApiService => ApiService.getInstance();

/**
 * Each textFields row ties a text controller to a record key, the action that writes that key and,
 * except for content, a function for the typed text.
 */
const FORM: DetailForm<Services, CountServiceDetailState> = {
  record: (s) => s.countServiceInfo,
  shown: (s) => s.shown,
  textFields: [
    [(s) => s.nameController, 'name', Creator.onNameChanged, typedName],
    [(s) => s.priceController, 'sellingPrice', Creator.onPriceChanged, typedMoney('请输入正确的售价')],
    [(s) => s.classifyController, 'classifyName', Creator.onClassifyChanged, typedName],
    [(s) => s.contentController, 'content', Creator.onContentChanged],
  ],
  pickedFields: ['expireTime', 'number', 'specialSwitch'],
  sentFields: ['name', 'sellingPrice', 'classifyName', 'expireTime', 'number', 'content', 'specialSwitch'],
  requiredFields: ['name', 'sellingPrice', 'classifyName'],
  // A name names one count service within its classification.
  isCreated: (listed, sent) => listed.name === sent.name && listed.classifyName === sent.classifyName,
  copy: copyCountService,
  // A record from newCountService has serviceId 0, so the id cannot tell new records apart;
  // isCreated goes by name and classification instead.
  idOf: (s) => s.serviceId,
  list: () => api().getCountServiceList(),
  groups: (data) => (data as CountServiceResponse[]).map((g) => ({ name: g.name, items: g.services })),
  // Object.assign writes into the record passed in and returns that same object, so the caller's
  // record changes too.
  withClassify: (s, name) => Object.assign(s, { classifyName: name }),
  add: (item) => api().addCountService({ item }),
  edit: (item) => api().editCountServiceDetail({ item }),
  remove: (countServiceId) => api().deleteCountService({ countServiceId }),
  classifyNames: () => api().getCountServiceClassify({ onlyName: true }),
  onClassifyChanged: Creator.onClassifyChanged,
  onSetCurrent: Creator.onSetCurrent,
  refreshAction: CountServiceActionCreator.onRefresh,
  deleteQuestion: '确定要删除此计次服务吗?',
  rereadNotice: '保存结果未知,已重新读取服务信息,请核对后再保存',
};

/**
 * Built once at module load and shared by all instances of the page; each call receives its own
 * page through ctx.
 */
const flows = detailFlows(FORM);

interface NumberMenu {
  tips: string;
  /** The menu item that sets the special value, and that value. */
  special: readonly [string, number];
  /** The menu item that opens the input dialog; its title is the same text. */
  typed: string;
  /** What the input shows when it opens: the current value when it is 1 or more. */
  current: (state: CountServiceDetailState) => number | undefined;
  set: (value: number) => CountServiceDetailActions;
}

/** A menu of a special value or a typed whole number; the record changes, nothing is sent. */
function chooseNumber(ctx: Ctx, menu: NumberMenu) {
  return flows.ask(ctx, async () => {
    const item = await chooseFromMenu([menu.special[0], menu.typed], menu.tips);
    // The page may go away while a dialog is open, so isAlive is checked after each await, before
    // the state is read or an action dispatched.
    if (!ctx.isAlive || item === undefined) return;
    if (item === menu.special[0]) {
      ctx.dispatch(menu.set(menu.special[1]));
      return;
    }
    // Read after the menu closes, so the input opens with the value held then. A count of 5 opens
    // as "5"; −1, 0 or undefined opens empty, which keeps the special values out of the input.
    const now = menu.current(ctx.state);
    const text = await ask(menu.typed, { text: now !== undefined && now >= 1 ? String(now) : '', keyboard: 'number' });
    // Only undefined ends quietly here; an empty string goes on to be parsed.
    if (text === undefined || !ctx.isAlive) return;
    const value = readTypedWhole(text);
    // The test is for null and not for falsy, because 0 is a value: 0 typed as days stores the
    // same as "永久", while 0 typed as uses stays distinct from the −1 of "不限".
    if (value === null) {
      showToast('请输入一个有效数字');
      return;
    }
    ctx.dispatch(menu.set(value));
  });
}

const VALID_DAY: NumberMenu = {
  tips: '有效天数',
  special: ['永久', 0],
  typed: '设置天数',
  current: (s) => s.countServiceInfo.expireTime,
  set: Creator.onSetValidDay,
};

const USE_COUNT: NumberMenu = {
  tips: '可用次数',
  special: ['不限', -1],
  typed: '设置次数',
  current: (s) => s.countServiceInfo.number,
  set: Creator.onSetUseCount,
};

function _onClickSpecial(ctx: Ctx) {
  return flows.ask(ctx, async () => {
    // Only '0' starts the picker on "否"; any other value, undefined included, starts it on "是".
    const chosen = await pick(['否', '是'], ctx.state.countServiceInfo.specialSwitch === '0' ? 0 : 1);
    // Testing chosen itself, not chosen[0], lets a first element of 0 through.
    if (chosen && ctx.isAlive) ctx.dispatch(Creator.onSetSpecial(chosen[0]));
  });
}

export function buildEffect(): EffectMap<CountServiceDetailState, CountServiceDetailActions> {
  return {
    [Lifecycle.init]: (_a, ctx) => flows.init(ctx),
    [Lifecycle.dispose]: (_a, ctx) => flows.dispose(ctx),
    [CountServiceDetailAction.clickSave]: (_a, ctx) => flows.save(ctx),
    [CountServiceDetailAction.clickSubmit]: (_a, ctx) => flows.submit(ctx),
    [CountServiceDetailAction.clickDelete]: (_a, ctx) => flows.remove(ctx),
    [CountServiceDetailAction.clickClassify]: (_a, ctx) => flows.chooseClassify(ctx),
    [CountServiceDetailAction.clickValidDay]: (_a, ctx) => chooseNumber(ctx, VALID_DAY),
    [CountServiceDetailAction.clickUseCount]: (_a, ctx) => chooseNumber(ctx, USE_COUNT),
    [CountServiceDetailAction.clickSpecial]: (_a, ctx) => _onClickSpecial(ctx),
  };
}
