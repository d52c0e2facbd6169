import type { Decimal } from 'decimal.js';
import { decimalText, readPositiveAmount } from '../../common/num';
import { toCent } from '../../model/sale_money';
import { ask, chooseFromMenu, menuOf } from '../../widget/dialog/dialog_questions';
import { DialogUtils } from '../../widget/dialog/dialog_utils';
import { showToast } from '../../widget/toast';
import type { EffectContext } from '../../framework/types';
import type { SellerModel } from '../../model/seller_model';

export const INVALID_NUMBER = '请输入一个有效数字';

const EDITS = { perform: '修改业绩', reward: '修改提成' } as const;

/** An amount typed for one staff member: which one, and the amount, exactly as typed. */
export interface SellerAmount {
  field: 'perform' | 'reward';
  value: Decimal;
}

/**
 * Asks which of the staff member's amounts to change ("修改业绩" only where performance counts) and
 * the new one, money above 0; a text that is not that says so with a toast and changes nothing.
 * The field opens on the amount as it is sent, to the cent.
 */
export async function askSellerAmount(seller: SellerModel, withPerformance: boolean): Promise<SellerAmount | undefined> {
  const field = await chooseFromMenu(menuOf(EDITS).filter((i) => withPerformance || i.key !== 'perform'), seller.sellerName ?? '');
  if (!field) return undefined;
  const typed = await ask(EDITS[field], { text: decimalText(toCent(seller[field])), keyboard: 'decimal' });
  if (typed === undefined) return undefined;
  const value = readPositiveAmount(typed);
  if (value === null) {
    showToast(INVALID_NUMBER);
    return undefined;
  }
  return { field, value };
}

/**
 * Shows the page's staff picker (slot "staff_select", on the model the page has just put into its
 * state) and gives the entries chosen on "确定"; nothing when it was closed otherwise.
 */
export async function showStaffPicker(ctx: EffectContext<unknown>): Promise<SellerModel[] | undefined> {
  const body = ctx.buildComponent('staff_select');
  if (body === null) return undefined;
  const picked = await DialogUtils.showBottomSheet<SellerModel[]>(body);
  return ctx.isAlive && Array.isArray(picked) ? picked : undefined;
}
