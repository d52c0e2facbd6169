import { confirm } from '../dialog/dialog_questions';

/*
 * A sale or a recharge whose answer never came may be stored. Its page keeps everything on it
 * and takes no second one blindly: the button that sends it is inert until the user has opened
 * the records where the first one would show, and the next tap then asks whether it really was
 * not stored before it sends again.
 */

/** 'unknown': sent without a readable answer, the records not looked at yet; 'checked': they were opened since. */
export type SaleCheck = 'unknown' | 'checked';

/** What the tap after the records were looked at asks before the sale goes out again. */
export const CONFIRM_NOT_SETTLED = '确认该订单未结算?';

/**
 * Whether a tap on the page's send button may send now: always without an unknown outcome,
 * never before the records were opened, and after that only on "确定" to `CONFIRM_NOT_SETTLED`.
 */
export async function maySendAgain(check: SaleCheck | undefined): Promise<boolean> {
  if (check === undefined) return true;
  if (check === 'unknown') return false;
  return confirm(CONFIRM_NOT_SETTLED);
}

/** The check after a send: still unknown, or cleared once the back end answered either way. */
export function checkAfter(outcome: 'done' | 'refused' | 'unknown' | 'busy', before: SaleCheck | undefined): SaleCheck | undefined {
  if (outcome === 'unknown') return 'unknown';
  if (outcome === 'busy') return before;
  return undefined;
}
