import { defineComponent } from '../../framework/definitions';
import { buildEffect } from './effect';
import { buildReducer } from './reducer';
import type { ConsumeInputBSState } from './state';
import { buildView } from './view';

/**
 * The line keypad (key "consume_inputbs"), shown in a bottom sheet: one cart line's unit price,
 * count, discount and final price typed on a pad, every accepted key recomputing the line. A host
 * puts `ConsumeInputBSModel.forLine(line)` into its state (a working copy of the line, so nothing
 * reaches the line before "完成") and awaits the sheet:
 *
 *     const edited = await DialogUtils.showBottomSheet<ConsumeInputBSModel>(ctx.buildComponent('consume_inputbs'));
 *     if (edited) // apply edited.itemModel (count, selling price, discount, line total) to the line
 *
 * "完成" refuses a count below 1 ("数量不可小于等于0") or a final price of 0 or less ("成交价不可小于等于0");
 * dismissing the sheet gives nothing.
 */
export const ConsumeInputBSComponent = defineComponent<ConsumeInputBSState>({
  effect: buildEffect(),
  reducer: buildReducer(),
  view: buildView,
});
