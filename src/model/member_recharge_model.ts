import { PayType } from './pay_type';
import type { SellerModel } from './seller_model';

/** The input of one member recharge: amount and bonus in yuan, pay type, remarks, order number and day. */
export class MemberRechargeModel {
  /** The recharge's day in Unix seconds; 0 = not chosen. */
  timestamp = 0;
  /** The manual order number; sent only when above 0. */
  customOrderNo = 0;
  /** The amount recharged, in yuan. */
  money: number | undefined;
  /** The bonus given, in yuan; sent only when above 0. */
  giveMoney: number | undefined;
  remarks: string | undefined;
  payType: PayType = PayType.cash;
  /** The staff credited with the recharge, in the order chosen. */
  sellers: readonly SellerModel[] = [];

  /** A new model with every field of this one and `change` over them. */
  with(change: Partial<Omit<MemberRechargeModel, 'with'>>): MemberRechargeModel {
    return Object.assign(Object.assign(new MemberRechargeModel(), this), change);
  }
}
