import { readPositiveMoney, realText } from '../num';
import { toCent } from './sale_money';
import { ask, chooseFromMenu } from '../util/dialog_questions';
import { DialogUtils } from '../util/dialog_utils';
import { showToast } from '../util/toast';
import type { EffectContext } from '../../framework/types';
import type { SellerModel } from '../../model/seller_model';

export const INVALID_NUMBER = '请输入一个有效数字';

const EDIT_PERFORM = '修改业绩';
const EDIT_REWARD = '修改提成';

/** An amount typed for one staff member: which one, and the number. */
export interface SellerAmount {
  field: 'perform' | 'reward';
  value: number;
}

/**
 * Asks which of the staff member's amounts to change ("修改业绩" only where performance counts) and
 * the new one, money above 0; a text that is not that says so with a toast and changes nothing.
 * The field opens on the amount as it is sent, to the cent.
 */
export async function askSellerAmount(seller: SellerModel, withPerformance: boolean): Promise<SellerAmount | undefined> {
  const item = await chooseFromMenu(withPerformance ? [EDIT_PERFORM, EDIT_REWARD] : [EDIT_REWARD], seller.sellerName ?? '');
  if (!item) return undefined;
  const field = item === EDIT_PERFORM ? 'perform' : 'reward';
  const typed = await ask(item, { text: realText(toCent(seller[field]).toNumber()), keyboard: 'decimal' });
  if (typed === undefined) return undefined;
  const value = readPositiveMoney(typed);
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
