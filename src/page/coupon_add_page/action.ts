/*
 * Defines what can happen on the coupon form. Click actions carry no payload and start a question
 * or the submit in the effects; the name and set actions carry the new value for the state.
 */
import { createAction, defineActions, type ActionsOf } from '../../framework/action';

export const CouponAddAction = defineActions('CouponAddAction', [
  'clickSubmit',
  'clickMaxConsume',
  'clickCount',
  'clickExpireTime',
  'nameChanged',
  'setMaxConsume',
  'setCount',
  'setExpireTime',
]);

/**
 * The expiry's type and time travel in one action, so a state never pairs a new type with the old
 * time.
 */
export const CouponAddActionCreator = {
  onClickSubmit: () => createAction(CouponAddAction.clickSubmit),
  onClickMaxConsume: () => createAction(CouponAddAction.clickMaxConsume),
  onClickCount: () => createAction(CouponAddAction.clickCount),
  onClickExpireTime: () => createAction(CouponAddAction.clickExpireTime),
  onNameChanged: (text: string) => createAction(CouponAddAction.nameChanged, text),
  /** Yuan; −1 = no limit. */
  onSetMaxConsume: (value: number) => createAction(CouponAddAction.setMaxConsume, value),
  /** −1 = unlimited. */
  onSetCount: (count: number) => createAction(CouponAddAction.setCount, count),
  /** Type 0 with days (0 permanent), or type 1 with the Unix seconds of the expiry. */
  onSetExpireTime: (type: number, time: number) => createAction(CouponAddAction.setExpireTime, [type, time] as const),
};

/**
 * Derived from the creators, so a creator added above joins the union without a second edit.
 */
export type CouponAddActions = ActionsOf<typeof CouponAddActionCreator>;
