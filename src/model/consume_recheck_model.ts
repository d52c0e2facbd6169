import type { SellerModel } from './seller_model';

/** The fields of a stored item sale's header, as its one constructor takes them. */
export interface ConsumeRecheckModelInit {
  orderNo: string;
  memberId: number;
  memberName: string;
  customOrderId?: string;
  remarks?: string;
  payType: string;
  couponMoney: string;
  orderTimestamp: number;
  isCredit: boolean;
  isFree: boolean;
  attachSeller: SellerModel[];
}

/** The header of a stored item sale, opened again to add commission staff. */
export class ConsumeRecheckModel {
  /** The stored order's number; the key of its repeal. */
  orderNo: string;
  /** The buyer; 0 is the walk-in guest. */
  memberId: number;
  memberName: string;
  /** The manual order number as digits; unset when the order has none. */
  customOrderId?: string;
  remarks?: string;
  payType: string;
  /** The coupon amount as the back end delivered it (whole cents). */
  couponMoney: string;
  /** The order time, Unix seconds. */
  orderTimestamp: number;
  isCredit: boolean;
  isFree: boolean;
  /** The staff attached to the whole order, each with its fixed amount. */
  attachSeller: SellerModel[];

  constructor(init: ConsumeRecheckModelInit) {
    this.orderNo = init.orderNo;
    this.memberId = init.memberId;
    this.memberName = init.memberName;
    this.customOrderId = init.customOrderId;
    this.remarks = init.remarks;
    this.payType = init.payType;
    this.couponMoney = init.couponMoney;
    this.orderTimestamp = init.orderTimestamp;
    this.isCredit = init.isCredit;
    this.isFree = init.isFree;
    this.attachSeller = init.attachSeller;
  }
}
