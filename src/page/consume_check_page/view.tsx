import dayjs from 'dayjs';
import { memo, type ReactElement, type ReactNode } from 'react';
import { decimalText, fixed2 } from '../../common/num';
import { StringUtil } from '../../common/util/string_util';
import { isWriting } from '../../flow/page_requests';
import { showToast } from '../../widget/toast';
import type { Dispatch } from '../../framework/action';
import { WillPopScope } from '../../framework/will_pop_scope';
import type { ConsumeCheckItemModel } from '../../model/consume_check_item_model';
import { ComboCellBuildModel } from '../../model/combo_cell_build_model';
import type { SellerModel } from '../../model/seller_model';
import { recordsTitle } from '../../model/stats_report';
import { drawsOnBalance } from '../../model/pay_type';
import { AutoSizeText } from '../../widget/auto_size_text';
import { BorderEditText } from '../../widget/border_edit_text';
import { ComboCellSmall } from '../../widget/combo_cell';
import { GradientAppBar } from '../../widget/gradient_app_bar';
import { UnknownSaleNotice } from '../../widget/unknown_sale/unknown_sale_notice';
import { AttachIcon, BookmarkIcon, CheckBoxOutlineIcon, DeleteIcon, EditIcon, HourglassIcon, InfoIcon, PeopleIcon, PlusIcon, RedoIcon } from '../../widget/icons';
import { ConsumeCheckActionCreator as A } from './action';
import { sentCoupon } from './done_figures';
import { recordsOf } from './sale_check';
import { buyerId, type ConsumeCheckState } from './state';
import '../../widget/order_staff_table.css';
import './view.css';

/** An amount as the screens show it: two decimals, "," every three digits, then "元". */
function money(value: unknown): string {
  return StringUtil.formatComma3(fixed2(value)) + '元';
}

function titleOf(behavior: ConsumeCheckState['behavior']): string {
  if (behavior === 'commodity') return '项目消费';
  return behavior === 'countService' ? '购买计次' : '使用计次';
}

function cell(title: string, value: string, unit?: string, onClick?: () => void): ComboCellBuildModel {
  return new ComboCellBuildModel(title, value, unit, onClick);
}

/** What the buyer's cells show; the cells render again only when it changes. */
interface HeadFace {
  inRoom: boolean;
  member: boolean;
  name: string;
  /** Absent where the balance is not shown (a count-service use outside a room). */
  balance: string | undefined;
}

function headFace(state: ConsumeCheckState): HeadFace {
  const member = buyerId(state) > 0;
  const inRoom = state.clockInfo !== undefined;
  const balance = member && (inRoom || state.behavior !== 'countServiceUse') ? StringUtil.formatComma3(state.memberDetail.balance ?? '0') : undefined;
  return { inRoom, member, name: state.memberDetail.name ?? '', balance };
}

const Head = memo(function Head({ inRoom, member, name, balance, dispatch }: HeadFace & { dispatch: Dispatch }): ReactNode {
  const balanceCell = () => cell('余额', balance ?? '', '元');
  if (inRoom) {
    const items = [cell('房间创建人', member ? name : '游客', '', () => dispatch(A.onClickRoomCreator()))];
    if (member) items.push(balanceCell());
    return (
      <div className="k-check-block k-check-head">
        <ComboCellSmall items={items} />
      </div>
    );
  }
  if (!member) return null;
  const items = [cell('会员名', name)];
  if (balance !== undefined) items.push(balanceCell());
  return (
    <div className="k-check-block k-check-head">
      <ComboCellSmall items={items} />
    </div>
  );
});

/** The buyer's cells: the member outside a room, the room's creator on a room's bill. */
function _buildHead(state: ConsumeCheckState, dispatch: Dispatch): ReactNode {
  return <Head {...headFace(state)} dispatch={dispatch} />;
}

const DiscountNote = memo(function DiscountNote({ entry }: { entry: string }): ReactElement {
  return (
    <div className="k-check-discount-note">
      <InfoIcon className="k-check-icon" size={null} />
      {' 符合条件的项目可享受' + entry + '购买'}
    </div>
  );
});

function _buildDiscountNote(state: ConsumeCheckState): ReactNode {
  if (state.behavior !== 'commodity' || state.memberDiscount >= 100) return null;
  return <DiscountNote entry={StringUtil.getDiscountList()[state.memberDiscount] ?? ''} />;
}

/** What the room block shows; it renders again only when it changes (the clock's minute included). */
interface RoomFace {
  name: string;
  occupied: boolean;
  /** The time since the room was occupied, or "空闲". */
  elapsed: string;
  created: string;
  pledge: string;
  base: string;
  memo: string;
}

function roomFace(state: ConsumeCheckState): RoomFace | undefined {
  const clock = state.clockInfo;
  if (!clock) return undefined;
  const occupied = (clock.occupyTime ?? 0) !== 0;
  const memo = clock.orderMemo ?? '';
  return {
    name: clock.clockName ?? '',
    occupied,
    elapsed: occupied ? StringUtil.getTimeInterval(clock.occupyTime ?? 0) : '空闲',
    created: '创建时间:' + dayjs.unix(clock.occupyTime ?? 0).format('YYYY-MM-DD HH:mm:ss'),
    pledge: '押金:' + (clock.pledgePrice ?? '') + '元',
    base: '台费:' + decimalText(state.clockBasePrice) + '元',
    memo: '备注:' + (memo === '' ? '点击设置' : memo),
  };
}

/** The room card: the room's name and, while occupied, the time since it was occupied. */
function _buildClockInfo(room: RoomFace): ReactNode {
  return (
    <button type="button" className={room.occupied ? 'k-check-room-card k-check-room-card-occupied' : 'k-check-room-card'}>
      <span className="k-check-room-name">{room.name}</span>
      <span className="k-check-room-time">
        <HourglassIcon full={room.occupied} className="k-check-icon" size={null} />
        <span>{room.elapsed}</span>
      </span>
    </button>
  );
}

const RoomBlock = memo(function RoomBlock({ dispatch, ...room }: RoomFace & { dispatch: Dispatch }): ReactElement {
  const line = (cls: string, text: string, onClick: () => void) => (
    <div className={`k-check-room-line ${cls}`} role="button" tabIndex={0} onClick={onClick}>
      <span className="k-check-room-line-text">{text}</span>
      <EditIcon size={14} />
    </div>
  );
  return (
    <div className="k-check-block k-check-room">
      <div className="k-check-room-row">
        {_buildClockInfo(room)}
        <div className="k-check-room-lines">
          <div className="k-check-room-line k-check-room-created">{room.created}</div>
          {line('k-check-room-pledge', room.pledge, () => dispatch(A.onClickRoomPledgePrice()))}
          {line('k-check-room-base', room.base, () => dispatch(A.onClickRoomBasePrice()))}
          {line('k-check-room-memo', room.memo, () => dispatch(A.onClickRoomRemark()))}
        </div>
      </div>
      <div className="k-check-room-actions">
        <button type="button" className="k-check-room-move" onClick={() => dispatch(A.onClickChangeRoomClock())}>
          <RedoIcon className="k-check-icon k-check-icon-green" size={null} />
          转台
        </button>
        <button type="button" className="k-check-room-void" onClick={() => dispatch(A.onClickDeleteRoomClock())}>
          <DeleteIcon className="k-check-icon k-check-icon-red" size={null} />
          作废
        </button>
      </div>
    </div>
  );
});

function _buildRoomBlock(state: ConsumeCheckState, dispatch: Dispatch): ReactNode {
  const room = roomFace(state);
  return room ? <RoomBlock {...room} dispatch={dispatch} /> : null;
}

/** What the order's fields show; they render again only when it changes. */
interface FieldsFace {
  behavior: ConsumeCheckState['behavior'];
  inRoom: boolean;
  payType: string;
  attachSellers: number;
  /** The order day's text: "不设置", or the day. */
  date: string;
  orderNoController: ConsumeCheckState['orderNoController'];
}

function fieldsFace(state: ConsumeCheckState): FieldsFace {
  return {
    behavior: state.behavior,
    inRoom: state.clockInfo !== undefined,
    payType: state.payType,
    attachSellers: state.attachSellers.length,
    date: state.timestamp === 0 ? '不设置' : dayjs.unix(state.timestamp).format('YYYY-MM-DD'),
    orderNoController: state.orderNoController,
  };
}

function _buildDateItem(face: FieldsFace, dispatch: Dispatch): ComboCellBuildModel {
  return cell('订单日期', face.date, '', () => dispatch(A.onClickTimestamp()));
}

/** The order's own fields: the remark, then the pay type, the extra staff and the order day as the kind has them. */
function _buildExtraInfo(face: FieldsFace, dispatch: Dispatch): ReactNode[] {
  const out: ReactNode[] = [];
  if (!face.inRoom) {
    out.push(<BorderEditText key="remark" label="备注" icon={<BookmarkIcon className="k-check-icon" size={null} />} onChanged={(text) => dispatch(A.onRemarksChanged(text))} />);
  }
  if (face.behavior === 'countServiceUse') return out;
  const pay = cell('支付方式', face.payType, '', () => dispatch(A.onClickPayType()));
  const second =
    face.behavior === 'countService'
      ? _buildDateItem(face, dispatch)
      : face.attachSellers === 0
        ? cell('附加提成人', '无', '', () => dispatch(A.onClickAttachSeller()))
        : cell('附加提成人', String(face.attachSellers), '人', () => dispatch(A.onClickAttachSeller()));
  out.push(
    <div key="pay" className="k-check-cells">
      <ComboCellSmall items={[pay, second]} />
    </div>,
  );
  if (face.behavior === 'commodity' && !face.inRoom) {
    out.push(
      <div key="date" className="k-check-cells">
        <ComboCellSmall items={[_buildDateItem(face, dispatch)]} />
      </div>,
    );
  }
  return out;
}

const Fields = memo(function Fields({ dispatch, ...face }: FieldsFace & { dispatch: Dispatch }): ReactElement {
  return (
    <>
      <div className="k-check-heading">选填信息</div>
      <div className="k-check-block k-check-fields">
        {face.behavior !== 'countServiceUse' ? <BorderEditText label="手工单号" icon={<CheckBoxOutlineIcon size={20} />} controller={face.orderNoController} /> : null}
        {_buildExtraInfo(face, dispatch)}
      </div>
    </>
  );
});

/** What one staff row of a line shows. */
interface StaffFace {
  /** The line's own entry: a tap hands it to the effect, which changes that entry. */
  seller: SellerModel;
  name: string;
  /** Absent for a count-service use, which earns no performance. */
  perform: string | undefined;
  reward: string;
}

/**
 * What one cart line shows, read from the line as it is now. The lines are shared objects that the
 * reducers change in place, so a line renders again when what it shows differs, not when its
 * object does: a change to one line renders that line alone.
 */
interface LineFace {
  name: string;
  use: boolean;
  count: string;
  /** The deal price; absent on a use line. */
  final: string | undefined;
  /** The manual final price that follows the struck-through deal price. */
  manual: string | undefined;
  sellers: number;
  /** The extra staff's count, on lines of a count-service purchase only. */
  attachSellers: number | undefined;
  /** The staff table, when it shows. */
  staff: readonly StaffFace[] | undefined;
  withPerform: boolean;
}

/** A line's face and what it was made from. */
interface MadeFace {
  sources: readonly unknown[];
  face: LineFace;
}

const madeFaces = new WeakMap<ConsumeCheckItemModel, MadeFace>();

/**
 * Everything a line's face is made from, read as it is (no arithmetic, no formatting): the
 * amounts are immutable values that a change replaces, the texts and counts are compared as they
 * are. Every render of the page reads the faces of all its lines, so a face is made again only
 * when one of these differs: the lines left alone cost a comparison, not their amounts' formatting.
 */
function faceSources(state: ConsumeCheckState, item: ConsumeCheckItemModel): unknown[] {
  const record = item.commodity ?? item.service;
  const sources: unknown[] = [
    state.behavior,
    state.clockInfo !== undefined,
    item.commodity,
    item.service,
    item.memberService,
    item.name,
    item.count,
    item.sellingPriceOverride,
    record?.sellingPrice,
    item.finalPrice,
    item.manualPrice,
    item.diffPrice,
    item.attachSellers.length,
    item.sellers.length,
  ];
  for (const seller of item.sellers) sources.push(seller, seller.sellerName, seller.perform, seller.reward);
  return sources;
}

function lineFace(state: ConsumeCheckState, item: ConsumeCheckItemModel): LineFace {
  const sources = faceSources(state, item);
  const made = madeFaces.get(item);
  if (made && made.sources.length === sources.length && made.sources.every((v, i) => Object.is(v, sources[i]))) return made.face;
  const face = makeLineFace(state, item);
  madeFaces.set(item, { sources, face });
  return face;
}

function makeLineFace(state: ConsumeCheckState, item: ConsumeCheckItemModel): LineFace {
  const use = item.memberService !== undefined && !item.commodity && !item.service;
  const struck = item.diffPrice !== undefined && item.manualPrice !== undefined && !item.manualPrice.eq(item.finalPrice);
  const withPerform = state.behavior !== 'countServiceUse';
  const showTable = item.sellers.length > 0 && !state.clockInfo;
  return {
    name: item.name,
    use,
    count: use ? '使用次数:' + item.count : '数量:' + item.count + ' 单价:' + money(item.sellingPrice),
    final: use ? undefined : money(item.finalPrice),
    manual: !use && struck ? money(item.manualPrice) : undefined,
    sellers: item.sellers.length,
    attachSellers: state.behavior === 'countService' ? item.attachSellers.length : undefined,
    staff: showTable
      ? item.sellers.map((seller) => ({ seller, name: seller.sellerName ?? '', perform: withPerform ? money(seller.perform) : undefined, reward: money(seller.reward) }))
      : undefined,
    withPerform,
  };
}

function sameStaff(a: readonly StaffFace[] | undefined, b: readonly StaffFace[] | undefined): boolean {
  if (a === b) return true;
  if (!a || !b || a.length !== b.length) return false;
  return a.every((x, i) => x.seller === b[i].seller && x.name === b[i].name && x.perform === b[i].perform && x.reward === b[i].reward);
}

function sameFace(a: LineFace, b: LineFace): boolean {
  return (Object.keys(a) as (keyof LineFace)[]).every((k) => (k === 'staff' ? sameStaff(a.staff, b.staff) : a[k] === b[k]));
}

function _buildSellerSubItem(staff: StaffFace, dispatch: Dispatch, key: number): ReactElement {
  return (
    <div key={key} className="k-check-staff-row k-order-staff-row" role="button" tabIndex={0} onClick={() => dispatch(A.onClickSellerSubItem(staff.seller))}>
      <span>{staff.name}</span>
      {staff.perform !== undefined ? <span>{staff.perform}</span> : null}
      <span>{staff.reward}</span>
    </div>
  );
}

function countLabel(n: number): string {
  return n > 0 ? '(' + n + '人)' : '';
}

interface LineProps {
  index: number;
  face: LineFace;
  dispatch: Dispatch;
}

const CheckLine = memo(
  function CheckLine({ index, face, dispatch }: LineProps): ReactElement {
    return (
      <div className="k-check-line">
        <div className="k-check-line-upper">
          <div className="k-check-line-texts">
            <div className="k-check-line-name">{face.name}</div>
            <div className="k-check-line-count">{face.count}</div>
            {face.final === undefined ? null : (
              <div className="k-check-line-final">
                {'成交价:'}
                {face.manual !== undefined ? (
                  <>
                    <s>{face.final}</s>
                    {face.manual}
                  </>
                ) : (
                  face.final
                )}
              </div>
            )}
          </div>
          <button type="button" className="k-check-pill k-check-line-edit" aria-label="编辑" onClick={() => dispatch(A.onClickItemEdit(index))}>
            <EditIcon size={16} />
          </button>
          <button type="button" className="k-check-pill k-check-pill-red k-check-line-delete" aria-label="删除" onClick={() => dispatch(A.onClickItemDelete(index))}>
            <DeleteIcon className="k-check-icon" size={null} />
          </button>
        </div>
        <div className="k-check-line-links">
          <div className="k-check-line-link k-check-line-seller" role="button" tabIndex={0} onClick={() => dispatch(A.onClickItemSeller(index))}>
            <PeopleIcon className="k-check-icon" size={null} />
            {'提成人' + countLabel(face.sellers)}
          </div>
          {face.attachSellers !== undefined ? (
            <div className="k-check-line-link k-check-line-attach" role="button" tabIndex={0} onClick={() => dispatch(A.onClickItemAttachSeller(index))}>
              <AttachIcon className="k-check-icon" size={null} />
              {'附加提成人' + countLabel(face.attachSellers)}
            </div>
          ) : null}
        </div>
        {face.staff ? (
          <div className="k-check-staff k-order-staff">
            <div className="k-check-staff-row k-check-staff-header k-order-staff-row k-order-staff-header">
              <span>名称</span>
              {face.withPerform ? <span>业绩</span> : null}
              <span>提成</span>
            </div>
            {face.staff.map((staff, i) => _buildSellerSubItem(staff, dispatch, i))}
          </div>
        ) : null}
      </div>
    );
  },
  (a, b) => a.index === b.index && a.dispatch === b.dispatch && sameFace(a.face, b.face),
);

function _buildItemRow(state: ConsumeCheckState, index: number, item: ConsumeCheckItemModel, dispatch: Dispatch): ReactElement {
  return <CheckLine key={index} index={index} face={lineFace(state, item)} dispatch={dispatch} />;
}

/** What the bottom bar shows; it renders again only when it changes. */
interface BarFace {
  total: string;
  /** The coupon's deduction, when there is one. */
  coupon: string | undefined;
  couponButton: boolean;
  submitDisabled: boolean;
}

const BottomBar = memo(function BottomBar({ total, coupon, couponButton, submitDisabled, dispatch }: BarFace & { dispatch: Dispatch }): ReactElement {
  return (
    <div className="k-check-bar">
      <div className="k-check-bar-total">
        <AutoSizeText className="k-check-total" fontSize={17}>
          {total}
        </AutoSizeText>
        {coupon !== undefined ? (
          <AutoSizeText className="k-check-coupon-note" fontSize={12}>
            {coupon}
          </AutoSizeText>
        ) : null}
      </div>
      {couponButton ? (
        <button type="button" className="k-check-bar-button k-check-coupon" onClick={() => dispatch(A.onClickCoupon())}>
          优惠券
        </button>
      ) : null}
      <button type="button" className="k-check-bar-button k-check-submit" disabled={submitDisabled} onClick={() => dispatch(A.onClickSubmit())}>
        结算
      </button>
    </div>
  );
});

function _buildBottomBar(state: ConsumeCheckState, dispatch: Dispatch): ReactNode {
  if (state.items.length === 0) return null;
  const use = state.behavior === 'countServiceUse';
  // The deduction shows only while it goes with the order: the pay type and the kind decide, as they do for the sale.
  const coupon = sentCoupon(state);
  return (
    <BottomBar
      total={use ? '合计使用:' + state.totalPrice.toFixed(0) + '次' : '合计:' + money(state.totalPrice)}
      coupon={coupon.gt(0) ? '(券抵扣:' + money(coupon) + ')' : undefined}
      couponButton={state.behavior === 'commodity' && drawsOnBalance(state.payType) && !state.clockInfo}
      submitDisabled={state.saleCheck === 'unknown'}
      dispatch={dispatch}
    />
  );
}

const Title = memo(function Title({ behavior }: { behavior: ConsumeCheckState['behavior'] }): ReactElement {
  return <GradientAppBar title={titleOf(behavior)} centerTitle />;
});

const SaleNotice = memo(function SaleNotice({ check, records, dispatch }: { check: ConsumeCheckState['saleCheck']; records: string; dispatch: Dispatch }): ReactNode {
  return <UnknownSaleNotice check={check} records={records} onOpenRecords={() => dispatch(A.onClickSaleRecords())} />;
});

const CartHeader = memo(function CartHeader({ lines, dispatch }: { lines: number; dispatch: Dispatch }): ReactElement {
  return (
    <div className="k-check-cart-header" role="button" tabIndex={0} onClick={() => dispatch(A.onClickAddItem())}>
      {'购物车(' + (lines === 0 ? '空' : lines) + ')'}
      <PlusIcon size={20} />
    </div>
  );
});

/**
 * The check page. Every part renders again only when what it shows changes: a keypad's keys, a
 * line's edit or its staff render that line and the totals, not the whole cart.
 */
export function buildView(state: ConsumeCheckState, dispatch: Dispatch): ReactNode {
  // The sale on its way keeps the page: the answer replaces it, and the lines must not be settled again.
  const onWillPop = () => {
    if (!isWriting(state.writeKey)) return true;
    showToast('正在结算,请稍候');
    return false;
  };
  return (
    <WillPopScope onWillPop={onWillPop}>
      <div className="k-page" data-testid="consume-check-page">
        <Title behavior={state.behavior} />
        <div className={state.items.length > 0 ? 'k-check-scroll k-check-scroll-with-bar' : 'k-check-scroll'}>
          <SaleNotice check={state.saleCheck} records={recordsTitle(recordsOf(state))} dispatch={dispatch} />
          {_buildHead(state, dispatch)}
          {_buildDiscountNote(state)}
          {_buildRoomBlock(state, dispatch)}
          <Fields {...fieldsFace(state)} dispatch={dispatch} />
          <CartHeader lines={state.items.length} dispatch={dispatch} />
          {state.items.map((item, i) => _buildItemRow(state, i, item, dispatch))}
        </div>
        {_buildBottomBar(state, dispatch)}
      </div>
    </WillPopScope>
  );
}
