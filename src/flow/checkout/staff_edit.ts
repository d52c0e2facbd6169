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
 * Opens the page's staff picker (slot "staff_select", on the model the page has just put into its
 * state): the sheet's own promise, or nothing without the slot. What awaits the sheet itself goes
 * on before the closed sheet is drawn away, so that what it opens next (a loading dialog) is drawn
 * in the same render; read what it gives with `chosenStaff`.
 */
export function openStaffPicker(ctx: EffectContext<unknown>): Promise<unknown> {
  const body = ctx.buildComponent('staff_select');
  return body === null ? Promise.resolve(undefined) : DialogUtils.showBottomSheet<SellerModel[]>(body);
}

/** The entries the staff picker gave on "确定"; nothing when it was closed otherwise or the page has gone. */
export function chosenStaff(ctx: EffectContext<unknown>, picked: unknown): SellerModel[] | undefined {
  return ctx.isAlive && Array.isArray(picked) ? (picked as SellerModel[]) : undefined;
}

/** Shows the page's staff picker and gives the entries chosen on "确定"; nothing when it was closed otherwise. */
export async function showStaffPicker(ctx: EffectContext<unknown>): Promise<SellerModel[] | undefined> {
  return chosenStaff(ctx, await openStaffPicker(ctx));
}
