import { yuanShown } from './money';

/** The walk-in guest's name on an order. */
export const GUEST = '游客';
/** The name of a member the back end or the member list no longer names (deleted since, or the list failed). */
export const UNKNOWN_MEMBER = '未知会员';
/** The name of a staff member the staff list does not hold. */
export const UNKNOWN_STAFF = '未知员工';

/** The name a record shows: its own, or the fallback when it has none. */
export function memberNameOr(name: string | null | undefined): string {
  return typeof name === 'string' && name !== '' ? name : UNKNOWN_MEMBER;
}

/** A staff member's name from a staff map, or "未知员工". */
export function staffNameOf(staff: ReadonlyMap<number, string>, id: number | undefined): string {
  return (id !== undefined ? staff.get(id) : undefined) ?? UNKNOWN_STAFF;
}

/**
 * A line staff member's tag: the name, a blank, "业绩:…元" when the performance is given, a blank,
 * "提成:…元" when the commission is given, and a final blank.
 */
export function sellerCreditText(staff: ReadonlyMap<number, string>, seller: { sellerId?: number; performancePrice?: string; royaltyPrice?: string }): string {
  const perform = yuanShown(seller.performancePrice);
  const royalty = yuanShown(seller.royaltyPrice);
  return `${staffNameOf(staff, seller.sellerId)} ${perform ? `业绩:${perform}元` : ''} ${royalty ? `提成:${royalty}元` : ''} `;
}
