import { difference, readDecimal, real, type Real } from '../../common/num';
import type { ConsumeDirectModel } from '../../model/consume_direct_model';
import type { CouponSelectModel } from '../../model/coupon_select_model';
import type { ResultData } from '../network/result_data';
import {
  createTime,
  EMPTY_ORDER_NO_MSG,
  idSegment,
  INVALID_ID_MSG,
  orderNoSegment,
  positive,
  refused,
  yuan,
  type ApiBase,
} from './support';

/** Why a room order is not saved: its deposit did not read, and writing it back as 0 would wipe it. */
export const UNREADABLE_PLEDGE_MSG = '押金无法读取,请返回房间列表刷新后再试';

/** The pay types that the back end takes as the balance with a flag of their own. */
const CREDIT_PAY = '余额(挂账)';
const FREE_PAY = '免单';

/** Sales, count-service purchases and uses, quick sales, room bills and carts, repeals. */
export function withOrderApi<TBase extends ApiBase>(Base: TBase) {
  return class OrderApi extends Base {
    /** POST "order/commoditys": one sale of commodities. */
    consumeCommodity(args: {
      memberId: number;
      payType: string;
      remarks?: string | null;
      cartJson: string;
      attachSellerJson?: string | null;
      couponSelectModel: CouponSelectModel;
      customOrderNo: number;
      timestamp: number;
      customTimestamp?: boolean;
      sendMessage?: boolean;
    }): Promise<ResultData> {
      const { payType, couponSelectModel: coupon } = args;
      const sentPayType = payType === CREDIT_PAY || payType === FREE_PAY ? '余额' : payType;
      const withCoupon = coupon.couponConsume !== 0 && coupon.selectedCMID !== -1 && sentPayType.includes('余额');
      const customTimestamp = args.customTimestamp ?? false;
      return this.post('order/commoditys', {
        params: {
          shopping_cart: args.cartJson,
          tip_seller: args.attachSellerJson,
          member_id: args.memberId,
          memo: args.remarks,
          is_calculate: 0,
          inform: (args.sendMessage ?? true) ? 1 : 0,
          presentation_integral: 1,
          is_inventory: 0,
          is_credit: payType === CREDIT_PAY ? 1 : undefined,
          is_free: payType === FREE_PAY ? 1 : undefined,
          payment_pattern: sentPayType,
          is_coupon: withCoupon ? 1 : undefined,
          coupon_price: withCoupon ? yuan(coupon.couponConsume) : undefined,
          coupon_member_id: withCoupon ? coupon.selectedCMID : undefined,
          custom_order_no: positive(args.customOrderNo),
          // A time kept as it is still goes only when there is one: never a create time of 0.
          create_time: customTimestamp ? positive(args.timestamp) : createTime(args.timestamp),
        },
      });
    }

    /** POST "order/service": a purchase of count services. */
    consumeCountService(args: {
      memberId: number;
      payType: string;
      remarks?: string | null;
      cartJson: string;
      customOrderNo: number;
      timestamp: number;
    }): Promise<ResultData> {
      return this.post('order/service', {
        params: {
          shopping_cart: args.cartJson,
          member_id: args.memberId,
          memo: args.remarks,
          payment_pattern: args.payType,
          is_calculate: 0,
          custom_order_no: positive(args.customOrderNo),
          create_time: createTime(args.timestamp),
        },
      });
    }

    /** PUT "order/service/{serviceId}": uses of one member count service. */
    useCountService(args: {
      serviceId: number;
      count: number;
      sellerJson?: string | null;
      customOrderNo: number;
      timestamp: number;
    }): Promise<ResultData> {
      const id = idSegment(args.serviceId);
      if (id === undefined) return refused(INVALID_ID_MSG);
      return this.put(`order/service/${id}`, {
        params: {
          number: args.count,
          seller: args.sellerJson,
          custom_order_no: positive(args.customOrderNo),
          create_time: createTime(args.timestamp),
        },
      });
    }

    /** PUT "order/service_employ_batch": several count-service uses at once. */
    useCountServiceBatch(employData: string): Promise<ResultData> {
      return this.put('order/service_employ_batch', { params: { employ_data: employData } });
    }

    /** POST "order/fmcg": a quick sale of a bare amount, less the model's reduction. */
    consumeDirect(args: { memberId: number; model: ConsumeDirectModel; sellerJson?: string | null }): Promise<ResultData> {
      const { model } = args;
      let money: Real | undefined;
      if (model.money !== undefined && model.money !== null) {
        money =
          model.discountMoney === undefined || model.discountMoney === null
            ? real(model.money)
            : real(difference(model.money, model.discountMoney).toNumber());
      }
      return this.post('order/fmcg', {
        params: {
          member_id: args.memberId,
          money,
          payment_pattern: model.payType,
          memo: model.remarks,
          seller: args.sellerJson,
          custom_order_no: positive(model.customOrderNo),
          create_time: createTime(model.timestamp),
        },
      });
    }

    /**
     * POST "order/clock_bill/{roomClockId}": settles a room's running order. The cart, the time
     * and the custom-time switch are taken and not sent: the back end bills the cart it holds.
     */
    consumeRoomClock(args: {
      roomClockId: number;
      payType: string;
      remarks?: string | null;
      attachSellerJson?: string | null;
      basePrice: number;
      customOrderNo: number;
      cartJson?: string | null;
      timestamp?: number | null;
      customTimestamp?: boolean;
    }): Promise<ResultData> {
      const id = idSegment(args.roomClockId);
      if (id === undefined) return refused(INVALID_ID_MSG);
      return this.post(`order/clock_bill/${id}`, {
        params: {
          tip_seller: args.attachSellerJson,
          memo: args.remarks,
          payment_pattern: args.payType,
          clock_price: yuan(args.basePrice),
          custom_order_no: positive(args.customOrderNo),
        },
      });
    }

    /** DELETE "order/repeal/{orderNo}": repeals a sale. An empty order number is refused. */
    recoverOrder(orderNo: string): Promise<ResultData> {
      const segment = orderNoSegment(orderNo);
      if (segment === undefined) return refused(EMPTY_ORDER_NO_MSG);
      return this.delete(`order/repeal/${segment}`);
    }

    /** DELETE "order/repeal_deposit_order/{orderNo}": repeals a recharge. An empty order number is refused. */
    recoverRechargeOrder(orderNo: string): Promise<ResultData> {
      const segment = orderNoSegment(orderNo);
      if (segment === undefined) return refused(EMPTY_ORDER_NO_MSG);
      return this.delete(`order/repeal_deposit_order/${segment}`);
    }

    /** GET "order/common_custom_order_no": the unused manual order numbers of a range. */
    getCustomOrderNo(args: { startCustomOrderNo: number; endCustomOrderNo: number }): Promise<ResultData> {
      return this.get('order/common_custom_order_no', {
        params: { start: args.startCustomOrderNo, end: args.endCustomOrderNo },
      });
    }

    /** POST "order/clock/{roomClockId}": opens a room's running order with a cart. */
    addRoomClock(args: {
      roomClockId: number;
      memberId: number;
      dataJson: string;
      remarks?: string | null;
      pledgePrice?: number | Real | string | null;
    }): Promise<ResultData> {
      const id = idSegment(args.roomClockId);
      if (id === undefined) return refused(INVALID_ID_MSG);
      return this.post(`order/clock/${id}`, {
        params: {
          member_id: args.memberId,
          shopping_cart: args.dataJson,
          order_memo: args.remarks,
          pledge_price: typeof args.pledgePrice === 'number' ? yuan(args.pledgePrice) : args.pledgePrice,
        },
      });
    }

    /**
     * PUT "order/clock/{roomClockId}": saves a room's whole order. The classification name is not
     * sent. The deposit is the order's own, in yuan as the room holds it: one that does not read is
     * refused before sending, since the whole order is written and a 0 in its place wipes it.
     */
    editRoomClock(args: {
      roomClockId: number;
      memberId: number;
      dataJson: string;
      pledgePrice: string | null | undefined;
      remarks?: string | null;
      classifyName?: string | null;
    }): Promise<ResultData> {
      const id = idSegment(args.roomClockId);
      if (id === undefined) return refused(INVALID_ID_MSG);
      const deposit = readDecimal(args.pledgePrice);
      if (deposit === null) return refused(UNREADABLE_PLEDGE_MSG);
      return this.put(`order/clock/${id}`, {
        params: {
          member_id: args.memberId,
          shopping_cart: args.dataJson,
          pledge_price: yuan(deposit.toNumber()),
          order_memo: args.remarks,
        },
      });
    }

    /** POST "order/clock_transfer/{roomId}": moves a room's running order to another room. */
    changeRoomClock(args: { roomId: number; targetRoomId: number }): Promise<ResultData> {
      const id = idSegment(args.roomId);
      if (id === undefined) return refused(INVALID_ID_MSG);
      return this.post(`order/clock_transfer/${id}`, { params: { to_clock_id: args.targetRoomId } });
    }

    /** POST "order/clock_clear/{id}": clears a room's running order. */
    cleanRoomClock(clockId: number): Promise<ResultData> {
      const id = idSegment(clockId);
      if (id === undefined) return refused(INVALID_ID_MSG);
      return this.post(`order/clock_clear/${id}`);
    }
  };
}
