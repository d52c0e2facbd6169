import { FIGURE_FAILED, yuanOf } from './unreadable';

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

/** Whether a staff amount is given: a text that is not empty (nor the word "null" of nothing at all). */
export function isAmountGiven(text: string | null | undefined): text is string {
  return typeof text === 'string' && text !== '' && text !== 'null';
}

/** One credit of a staff tag: "业绩:1,234.50元"; "业绩:获取失败" for an amount that does not read; nothing when none is given. */
function creditText(label: string, text: string | undefined): string {
  if (!isAmountGiven(text)) return '';
  const yuan = yuanOf(text);
  return yuan === null ? `${label}:${FIGURE_FAILED}` : `${label}:${yuan}元`;
}

/**
 * A line staff member's tag: the name, a blank, "业绩:…元" when the performance is given, a blank,
 * "提成:…元" when the commission is given, and a final blank.
 */
export function sellerCreditText(staff: ReadonlyMap<number, string>, seller: { sellerId?: number; performancePrice?: string; royaltyPrice?: string }): string {
  return `${staffNameOf(staff, seller.sellerId)} ${creditText('业绩', seller.performancePrice)} ${creditText('提成', seller.royaltyPrice)} `;
}
