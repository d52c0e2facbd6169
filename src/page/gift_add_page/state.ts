/** A new points gift being filled in. */
export interface GiftAddState {
  name: string | undefined;
  /** The points as typed. */
  needPoint: string | undefined;
  /** The balance amount as typed; nothing: the gift carries no balance ("不可兑换"). */
  balance: string | undefined;
}

export function initState(): GiftAddState {
  return { name: undefined, needPoint: undefined, balance: undefined };
}
