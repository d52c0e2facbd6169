/*
 * A stand-in for the checkout tab and the check page, in the demo build only, until those pages
 * exist: it hosts the member list with the walk-in guest row (and so the guest's quick sale), the
 * line keypad over one line of 10.00, and the coupon picker of a member over an order total, the
 * way those pages will host them, so that end-to-end tests can drive the components.
 */
import type { ReactElement } from 'react';
import { MemberComponent } from '../src/component/member_component/component';
import { guestMemberInfo, listFieldsOf, memberListFields, withListFields, type MemberListFields, type MemberState } from '../src/component/member_component/state';
import { ConsumeInputBSComponent } from '../src/component/consume_inputbs_component/component';
import { CouponSelectComponent } from '../src/component/coupon_select_component/component';
import { decimalText } from '../src/common/num';
import { PrinterManager } from '../src/common/printer/printer_manager';
import type { PrinterModel } from '../src/common/printer/printer_model';
import { PrinterUtil } from '../src/common/printer/printer_util';
import { SIMULATED_PRINTER_ID } from './simulated_printer';
import { DialogUtils } from '../src/common/util/dialog_utils';
import { createAction } from '../src/framework/action';
import { definePage } from '../src/framework/page';
import { PageRoute } from '../src/framework/route';
import { clone, copyWith } from '../src/framework/store';
import type { EffectContext } from '../src/framework/types';
import { ConsumeCheckItemModel } from '../src/model/consume_check_item_model';
import { ConsumeDirectModel } from '../src/model/consume_direct_model';
import { ConsumeInputBSModel } from '../src/model/consume_inputbs_model';
import { CouponSelectModel } from '../src/model/coupon_select_model';
import { StaffSelectModel } from '../src/model/staff_select_model';
import { Commoditys } from '../src/server/response/commodity_response';
import type { NavigateService } from '../src/service/navigate_service';
import { GradientAppBar } from '../src/widget/gradient_app_bar';
import { TextController } from '../src/widget/text_controller';

/**
 * The page's own state, from which the three slots below take their parts. `ibsModel` stays
 * undefined until the keypad is first opened, and `outcome` is replaced each time a sheet closes.
 */
interface CheckoutStandInState extends MemberListFields {
  consumeDirectModel: ConsumeDirectModel;
  staffSelectModel: StaffSelectModel;
  orderNoController: TextController;
  keywordController: TextController;
  line: ConsumeCheckItemModel;
  ibsModel: ConsumeInputBSModel | undefined;
  couponSelectModel: CouponSelectModel;
  orderTotal: number;
  /** What the last sheet gave back, as text, for the test to read. */
  outcome: string;
}

type Ctx = EffectContext<CheckoutStandInState>;

const OPEN_KEYPAD = 'CheckoutStandIn.openKeypad';
const OPEN_COUPON = 'CheckoutStandIn.openCoupon';
const SET = 'CheckoutStandIn.set';

/**
 * Every state change made by the effects goes through this one action; the reducer merges the
 * given fields and leaves the others as they were.
 */
const set = (changes: Partial<CheckoutStandInState>) => createAction(SET, changes);

/**
 * Opens the keypad over the page's single line and reports the result as text. The edited figures
 * go into `outcome` only: this function does not put the edited line back into `line`.
 */
async function openKeypad(ctx: Ctx): Promise<void> {
  // The model must be in the state before the sheet is built, because the `consume_inputbs` slot
  // reads `ibsModel` as if it were always set.
  ctx.dispatch(set({ ibsModel: ConsumeInputBSModel.forLine(ctx.state.line) }));
  const edited = await DialogUtils.showBottomSheet<ConsumeInputBSModel>(ctx.buildComponent('consume_inputbs'));
  // A sheet closed without a result leaves `outcome` as `keypad: none`, so a test can tell a
  // dismissal from a confirmation that changed nothing.
  if (!edited) {
    ctx.dispatch(set({ outcome: 'keypad: none' }));
    return;
  }
  const l = edited.itemModel;
  ctx.dispatch(set({ outcome: `keypad: count ${l.count}, discount ${edited.discount}, total ${decimalText(l.finalPrice)}` }));
}

/**
 * Opens the coupon picker and reports both how it closed and which coupon and deduction the page
 * holds afterwards.
 */
async function openCoupon(ctx: Ctx): Promise<void> {
  const picked = await DialogUtils.showBottomSheet<CouponSelectModel>(ctx.buildComponent('coupon_select'));
  // The selection is read from the page state and not from `picked`, since the `coupon_select`
  // slot writes the sheet's model back there. It is therefore reported even when the sheet was
  // closed without confirming. `boundTo` ties the model to the order total before the deduction is
  // read.
  const m = ctx.state.couponSelectModel.boundTo(ctx.state.orderTotal);
  ctx.dispatch(set({ outcome: `coupon: ${picked ? 'confirmed' : 'closed'}, coupon ${m.selectedCMID}, deduction ${m.couponConsume}` }));
}

/**
 * Both arguments are optional: without them the page opens with member id 0 and an order total of
 * 100. The buttons only dispatch actions; the effects open the sheets, and the reducer then stores
 * what they report.
 */
const CheckoutStandIn = definePage<CheckoutStandInState, { memberId?: number; orderTotal?: number }>({
  initState: (args) => ({
    ...memberListFields(10),
    consumeDirectModel: new ConsumeDirectModel('现金'),
    staffSelectModel: new StaffSelectModel(),
    orderNoController: new TextController(),
    keywordController: new TextController(),
    line: new ConsumeCheckItemModel({ commodity: new Commoditys({ commodityId: 9001, name: '精油按摩体验', sellingPrice: '10.00', specialSwitch: '1', discounts: 100 }), count: 1 }),
    ibsModel: undefined,
    couponSelectModel: new CouponSelectModel(0, args?.memberId ?? 0, -1),
    orderTotal: args?.orderTotal ?? 100,
    outcome: '',
  }),
  effect: {
    [OPEN_KEYPAD]: (_a: unknown, ctx: Ctx) => openKeypad(ctx),
    [OPEN_COUPON]: (_a: unknown, ctx: Ctx) => openCoupon(ctx),
  },
  reducer: { [SET]: (s: CheckoutStandInState, a: { payload?: unknown }) => copyWith(s, a.payload as Partial<CheckoutStandInState>) },
  // The page shows the two buttons, the outcome text and the member list. The keypad and the
  // coupon picker are absent here because the effects build their slots inside bottom sheets.
  view: (state, dispatch, vs): ReactElement => (
    <div className="k-page" data-testid="checkout-stand-in">
      <GradientAppBar title="收银台(演示)" centerTitle />
      <div style={{ display: 'flex', gap: 8, padding: 8 }}>
        <button type="button" className="k-stand-in-keypad" onClick={() => dispatch(createAction(OPEN_KEYPAD))}>
          改价
        </button>
        <button type="button" className="k-stand-in-coupon" onClick={() => dispatch(createAction(OPEN_COUPON))}>
          优惠券
        </button>
        <span className="k-stand-in-outcome">{state.outcome}</span>
      </div>
      {vs.buildComponent('member')}
    </div>
  ),
  dependencies: {
    slots: {
      member: MemberComponent.connect<CheckoutStandInState>({
        // Builds the member list's state from the page's fields plus fixed values: the walk-in
        // guest as `memberInfo`, consume mode on and both select modes off. These fixed values are
        // supplied again on each read, so a change the component makes to them does not last.
        get: (h): MemberState => ({
          ...listFieldsOf(h),
          memberInfo: guestMemberInfo(),
          consumeMode: true,
          selectMode: false,
          selectModeEx: false,
          consumeDirectModel: h.consumeDirectModel,
          staffSelectModel: h.staffSelectModel,
          orderNoController: h.orderNoController,
          keywordController: h.keywordController,
        }),
        // The guest's sale and staff models come back with the list's fields.
        set: (h, m) => {
          // Only the list's fields are taken over here; the staff model needs the separate step
          // below.
          const next = withListFields(h, m, clone);
          // The staff model is compared by identity, so a second copy of the state is made only
          // when the component has replaced that object.
          return m.staffSelectModel === h.staffSelectModel ? next : copyWith(next, { staffSelectModel: m.staffSelectModel! });
        },
      }),
      consume_inputbs: ConsumeInputBSComponent.connect<CheckoutStandInState>({
        // The non-null assertion holds because `openKeypad` dispatches a model before it builds
        // this component. Building the slot from anywhere else needs the same step first.
        get: (h) => ({ ibsModel: h.ibsModel! }),
        set: (h, c) => copyWith(h, { ibsModel: c.ibsModel }),
      }),
      coupon_select: CouponSelectComponent.connect<CheckoutStandInState>({
        // The picker knows its model as `model` while the page keeps it as `couponSelectModel`;
        // the pair of functions translates between the names, and the write-back is what
        // `openCoupon` reads after the sheet closes.
        get: (h) => ({ model: h.couponSelectModel }),
        set: (h, c) => copyWith(h, { couponSelectModel: c.model }),
      }),
    },
  },
});

/** Opens the stand-in checkout over the current page. */
export function openCheckoutStandIn(navigate: NavigateService, args: { memberId?: number; orderTotal?: number } = {}): void {
  // The result of the push is deliberately not awaited, so the caller goes on at once and gets no
  // word of when the page closes.
  void navigate.push(new PageRoute(() => CheckoutStandIn.buildPage(args), 'checkoutStandIn'));
}

/**
 * Prints a receipt on the simulated printer, connecting it first as the bound printer: what the
 * success page's print button will do, until the success page exists.
 */
export async function printOnSimulatedPrinter(model: PrinterModel): Promise<boolean> {
  const manager = PrinterManager.getInstance();
  // Connecting is awaited because printing needs a connected printer. When the manager is already
  // connected, that connection is kept and the receipt goes to whichever printer it belongs to. A
  // failed connection that rejects also rejects this call, and nothing is printed.
  if (!manager.isConnected) await manager.connectByUUID(SIMULATED_PRINTER_ID);
  return PrinterUtil.printByModel(model);
}
