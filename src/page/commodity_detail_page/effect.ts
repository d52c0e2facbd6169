/*
 * Connects the commodity detail page's actions to the shared catalogue form flows. FORM describes
 * to those flows how a commodity is read, compared, sent and listed, and the effect map at the end
 * passes each action to one of them. The discount wheel, the two switch pickers and the bar code
 * scan belong to this page and run inside flows.ask. The pickers change the record by dispatching,
 * while the scan writes into the bar code field's controller. After a wait the code tests
 * ctx.isAlive before it touches the page, because the page may have closed meanwhile.
 */
import { CommodityActionCreator } from '../../component/commodity_component/action';
import { detailFlows, typedMoney, typedName, typedWhole, type DetailForm } from '../../common/catalogue/detail_form';
import { pick } from '../../common/util/dialog_questions';
import { StringUtil } from '../../common/util/string_util';
import { showToast } from '../../common/util/toast';
import { QZAction } from '../../action/qz_action';
import { DialogUtils } from '../../common/util/dialog_utils';
import { Lifecycle } from '../../framework/action';
import type { EffectContext, EffectMap } from '../../framework/types';
import { codeScanner } from '../../platform/scanner';
import { ApiService } from '../../server/api_service';
import type { CommodityResponse, Commoditys } from '../../server/response/commodity_response';
import { CommodityDetailAction, CommodityDetailActionCreator as Creator, type CommodityDetailActions } from './action';
import { copyCommodity, discountIndexOf, type CommodityDetailState } from './state';

type Ctx = EffectContext<CommodityDetailState>;

const api = (): ApiService => ApiService.getInstance();

/**
 * Each text row ties a controller to a record key, the action that stores the text and, except for
 * the remarks and the bar code, a reader for what was typed. All keys of textFields and
 * pickedFields are repeated in sentFields, so a new field has to be added in both places.
 */
const FORM: DetailForm<Commoditys, CommodityDetailState> = {
  record: (s) => s.commodityInfo,
  shown: (s) => s.shown,
  textFields: [
    [(s) => s.nameController, 'name', Creator.onNameChanged, typedName],
    [(s) => s.priceController, 'sellingPrice', Creator.onPriceChanged, typedMoney('请输入正确的售价')],
    [(s) => s.classifyController, 'classifyName', Creator.onClassifyChanged, typedName],
    [(s) => s.costPriceController, 'purchasingPrice', Creator.onCostPriceChanged, typedMoney('请输入正确的进价')],
    [(s) => s.inventoryController, 'inventory', Creator.onInventoryChanged, typedWhole('请输入正确的库存')],
    [(s) => s.warnInventoryController, 'waringInventory', Creator.onWarnInventoryChanged, typedWhole('请输入正确的库存警告触发数量')],
    [(s) => s.remarksController, 'describe', Creator.onRemarksChanged],
    [(s) => s.barCodeController, 'barCode', Creator.onBarCodeChanged],
  ],
  pickedFields: ['discounts', 'specialSwitch', 'memberSwitch'],
  sentFields: ['name', 'sellingPrice', 'classifyName', 'purchasingPrice', 'inventory', 'waringInventory', 'describe', 'barCode', 'discounts', 'specialSwitch', 'memberSwitch'],
  requiredFields: ['name', 'sellingPrice', 'classifyName'],
  // A bar code is the shop's own: it names one commodity. Without one, a name names one within its classification.
  isCreated: (listed, sent) => (sent.barCode ? listed.barCode === sent.barCode : listed.name === sent.name && listed.classifyName === sent.classifyName),
  copy: copyCommodity,
  idOf: (c) => c.commodityId,
  list: () => api().getCommodityList(),
  groups: (data) => (data as CommodityResponse[]).map((g) => ({ name: g.name, items: g.commoditys })),
  // Writes into the given commodity and returns that same object, so the caller's record changes
  // too.
  withClassify: (c, name) => Object.assign(c, { classifyName: name }),
  add: (item) => api().addCommodity({ item }),
  edit: (item) => api().editCommodityDetail({ item }),
  remove: (commodityId) => api().deleteCommodity({ commodityId }),
  classifyNames: () => api().getCommodityClassify({ onlyName: true }),
  onClassifyChanged: Creator.onClassifyChanged,
  onSetCurrent: Creator.onSetCurrent,
  refreshAction: CommodityActionCreator.onRefresh,
  deleteQuestion: '确定要删除此项目吗?',
  rereadNotice: '保存结果未知,已重新读取项目信息,请核对后再保存',
};

const flows = detailFlows(FORM);

/** A scanned text that can be a bar code: printable characters without blanks, at most 64. */
export function isBarCodeText(text: string): boolean {
  // Starting the range at \x21 shuts out the blank at \x20, so "ABC123" passes and "ABC 123"
  // fails. Empty text fails as well, and so do Chinese characters and full-width digits.
  return /^[\x21-\x7e]{1,64}$/.test(text);
}

const NO_YES = ['否', '是'] as const;

function _onClickDiscount(ctx: Ctx) {
  return flows.ask(ctx, async () => {
    // The index is the percentage charged, so a discount of 85 opens on entry 85. A missing or
    // out-of-range discount opens on 100, while 0 stays 0 because ?? replaces just null and
    // undefined.
    const chosen = await pick(StringUtil.getDiscountList(), discountIndexOf(ctx.state.commodityInfo.discounts) ?? 100);
    if (chosen && ctx.isAlive) ctx.dispatch(Creator.onSetDiscount(chosen[0]));
  });
}

function _onClickSpecial(ctx: Ctx) {
  return flows.ask(ctx, async () => {
    // The switch is kept as text, so the comparison is with '0'. Other values, a missing one
    // included, open on "是", as the view's cell shows them.
    const chosen = await pick(NO_YES, ctx.state.commodityInfo.specialSwitch === '0' ? 0 : 1);
    if (chosen && ctx.isAlive) ctx.dispatch(Creator.onSetSpecial(chosen[0]));
  });
}

function _onClickOnly(ctx: Ctx) {
  return flows.ask(ctx, async () => {
    // "只取项目折扣": "是" turns the member's discount off.
    const chosen = await pick(NO_YES, ctx.state.commodityInfo.memberSwitch === 0 ? 1 : 0);
    // The index is turned round on the way out as on the way in: memberSwitch 1 opens on 0 ("否"),
    // and picking 1 ("是") stores 0.
    if (chosen && ctx.isAlive) ctx.dispatch(Creator.onSetOnly(chosen[0] === 0 ? 1 : 0));
  });
}

/** The bar code read by the camera scanner goes into the field "条形码"; the record takes it on "保存" or "提交". */
async function scan(ctx: Ctx): Promise<void> {
  const scanner = codeScanner();
  await scanner.requestPermission();
  const status = await scanner.checkPermission();
  if (!ctx.isAlive) return;
  if (status === 'granted') {
    const text = await ctx.navigator.pushNamed('scanPage');
    if (!ctx.isAlive || typeof text !== 'string') return;
    if (!isBarCodeText(text)) {
      showToast('无法识别的条形码');
      return;
    }
    ctx.state.barCodeController.text = text;
    return;
  }
  const answer = await DialogUtils.showMsg({ message: '打开相机失败,请先允许授权', actions: [new QZAction('取消'), new QZAction('再试一次')] });
  // A retry starts over with the permission request. The promise given to flows.ask settles only
  // once the last try has ended.
  if (answer === '再试一次' && ctx.isAlive) await scan(ctx);
}

export function buildEffect(): EffectMap<CommodityDetailState, CommodityDetailActions> {
  return {
    [Lifecycle.init]: (_a, ctx) => flows.init(ctx),
    [Lifecycle.dispose]: (_a, ctx) => flows.dispose(ctx),
    [CommodityDetailAction.clickSave]: (_a, ctx) => flows.save(ctx),
    [CommodityDetailAction.clickSubmit]: (_a, ctx) => flows.submit(ctx),
    [CommodityDetailAction.clickDelete]: (_a, ctx) => flows.remove(ctx),
    [CommodityDetailAction.clickClassify]: (_a, ctx) => flows.chooseClassify(ctx),
    [CommodityDetailAction.clickDiscount]: (_a, ctx) => _onClickDiscount(ctx),
    [CommodityDetailAction.clickSpecial]: (_a, ctx) => _onClickSpecial(ctx),
    [CommodityDetailAction.clickOnly]: (_a, ctx) => _onClickOnly(ctx),
    // The flow is entered here and not inside scan, so a retry does not enter it a second time.
    [CommodityDetailAction.clickScan]: (_a, ctx) => flows.ask(ctx, () => scan(ctx)),
  };
}
