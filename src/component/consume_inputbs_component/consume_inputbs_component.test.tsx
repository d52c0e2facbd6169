/*
 * Drives the line keypad through a mounted page, as a user would: a small host opens the sheet,
 * keys are tapped, and the cells' texts are read back. The host puts a working model into its
 * state before the sheet is built, and the connector passes that model to the component and back.
 * What the sheet closes with lands in a results array, so a test can check both the outcome and
 * that the sheet has not closed yet.
 */
import { describe, expect, it } from 'vitest';
import { decimalText } from '../../common/num';
import { DialogUtils } from '../../widget/dialog/dialog_utils';
import { createAction } from '../../framework/action';
import { definePage } from '../../framework/page';
import { copyWith } from '../../framework/store';
import type { Connector, EffectContext } from '../../framework/types';
import { ConsumeCheckItemModel } from '../../model/consume_check_item_model';
import { ConsumeInputBSModel } from '../../model/consume_inputbs_model';
import { Commoditys } from '../../server/response/commodity_response';
import { mountPage, tap, tapInDialog, topDialog, useFakeClock } from '../../../test/page_kit';
import { ConsumeInputBSComponent } from './component';
import type { ConsumeInputBSState } from './state';

useFakeClock();

interface HostState {
  line: ConsumeCheckItemModel;
  ibsModel: ConsumeInputBSModel | undefined;
}

const Connector: Connector<HostState, ConsumeInputBSState> = {
  // The model is undefined until "open" has run, so this may be read only after the host's set
  // action.
  get: (h) => ({ ibsModel: h.ibsModel! }),
  // Only the model goes back to the host; its line is left alone, which the first test relies on.
  set: (h, c) => copyWith(h, { ibsModel: c.ibsModel }),
};

function host(line: ConsumeCheckItemModel, results: unknown[]) {
  return definePage<HostState>({
    initState: () => ({ line, ibsModel: undefined }),
    effect: {
      open: async (_a: unknown, ctx: EffectContext<HostState>) => {
        // Must come before the sheet is built, since the connector reads the model from the host's
        // state.
        ctx.dispatch(createAction('set', ConsumeInputBSModel.forLine(ctx.state.line)));
        // The push waits for the sheet to close, so an empty results array means it is still open.
        results.push(await DialogUtils.showBottomSheet(ctx.buildComponent('consume_inputbs')));
      },
    },
    reducer: { set: (s: HostState, a: { payload?: unknown }) => copyWith(s, { ibsModel: a.payload as ConsumeInputBSModel }) },
    view: (_s, dispatch) => (
      <button type="button" className="open" onClick={() => dispatch(createAction('open'))}>
        open
      </button>
    ),
    dependencies: { slots: { consume_inputbs: ConsumeInputBSComponent.connect(Connector) } },
  });
}

async function open(fields: Partial<Commoditys> = {}) {
  const line = new ConsumeCheckItemModel({ commodity: new Commoditys({ commodityId: 1, name: '精油按摩', sellingPrice: '10.00', specialSwitch: '1', discounts: 100, ...fields }), count: 1 });
  const results: unknown[] = [];
  mountPage(host(line, results));
  await tap(document.querySelector('.open'));
  return { line, results };
}

/**
 * Looked up on each call in the topmost dialog, so a message shown above the pad has to be
 * dismissed before keys are pressed again.
 */
const pad = () => topDialog()!.querySelector('.k-keypad')!;
const cell = (name: string) => pad().querySelector(`.k-keypad-${name}`)!;
const text = (name: string) => cell(name).textContent;
async function press(...keys: string[]): Promise<void> {
  for (const k of keys) {
    // The backspace key is found by its class, the others by their exact text, which lets "清空" and
    // "完成" be pressed like digits.
    const key = [...pad().querySelectorAll<HTMLElement>('.k-keypad-key')].find((b) => (k === '⌫' ? b.classList.contains('k-keypad-back') : b.textContent === k));
    await tap(key);
  }
}

describe('the line keypad', () => {
  it('turns a final price of 8.5 on a 10.00 item into "8.5折" with the typed total', async () => {
    const { line, results } = await open();
    expect([pad().querySelector('.k-keypad-name')!.textContent, text('unit'), text('count'), text('discount'), text('price')]).toEqual(['精油按摩', '单价:10.00元', '数量:1', '折扣:无折扣', '折后价格:10.00元']);
    expect(cell('unit').classList.contains('k-keypad-cell-active')).toBe(true);
    await tap(cell('price'));
    // The field opens holding the line's price, so it is cleared first; otherwise the keys would
    // add to that text.
    await press('清空', '8', '.', '5');
    expect([text('discount'), text('price'), text('count')]).toEqual(['折扣:8.5折', '折后价格:8.50元', '数量:1']);
    await press('完成');
    const model = results[0] as ConsumeInputBSModel;
    expect([model.discount, model.itemModel.commodity!.discounts, decimalText(model.itemModel.finalPrice)]).toEqual(['8.5', 85, '8.5']);
    // The host's line is untouched: the keypad worked on a copy.
    expect([line.commodity!.specialSwitch, decimalText(line.finalPrice)]).toEqual(['1', '10.0']);
  });

  it('offers no point for the count, and refuses to finish without a count or a price', async () => {
    const { results } = await open();
    await tap(cell('count'));
    expect(pad().querySelectorAll('.k-keypad-blank').length).toBe(1);
    await press('⌫');
    expect(text('count')).toBe('数量:');
    // A count may not begin with 0, so the field stays empty.
    await press('0');
    expect(text('count')).toBe('数量:');
    await press('完成');
    expect(topDialog()!.textContent).toContain('数量不可小于等于0');
    await tapInDialog('我知道了');
    await press('3');
    expect(text('price')).toBe('折后价格:30.00元');
    await tap(cell('price'));
    await press('清空', '完成');
    expect(topDialog()!.textContent).toContain('成交价不可小于等于0');
    await tapInDialog('我知道了');
    // Neither refusal closed the sheet.
    expect(results).toEqual([]);
  });

  it('types a discount from "无折扣", and "清空" brings it back', async () => {
    await open({ specialSwitch: '0', discounts: 80 });
    await tap(cell('discount'));
    expect(text('discount')).toBe('折扣:8.0折');
    await press('清空');
    expect([text('discount'), text('price')]).toEqual(['折扣:无折扣', '折后价格:10.00元']);
    // Only three of the five keys are taken: 7, then the point, then 5. The first 5 is refused
    // because a point must follow the digit, and the last because "7.5" is full. 10.00 at 75 %
    // gives 7.50.
    await press('7', '5', '.', '5', '5');
    expect([text('discount'), text('price')]).toEqual(['折扣:7.5折', '折后价格:7.50元']);
  });
});
