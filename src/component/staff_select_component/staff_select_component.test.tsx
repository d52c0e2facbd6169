/*
 * Drives the staff picker through a small host page, by real taps on the rendered sheet, with the
 * staff request replaced by a prepared answer. The host keeps its entries apart from the picker's
 * model and records what each sheet resolves to, so the tests can tell a confirmed empty choice
 * from a closed sheet. A fake clock steps over the loading delay. The cases cover loading and
 * retrying, choosing, designation, amounts, single selection and the order of callback and
 * closing.
 */
import { describe, expect, it, vi } from 'vitest';
import { DialogUtils } from '../../widget/dialog/dialog_utils';
import { createAction } from '../../framework/action';
import { dialogLayer } from '../../framework/dialog_layer';
import { definePage } from '../../framework/page';
import { copyWith } from '../../framework/store';
import type { Connector, EffectContext } from '../../framework/types';
import { SellerModel } from '../../model/seller_model';
import { StaffSelectModel, type StaffSelectOptions } from '../../model/staff_select_model';
import type { ApiService } from '../../server/api_service';
import { StaffResponse } from '../../server/response/staff_response';
import { advance, answerInput, freshApi, mountPage, refusal, success, tap, topDialog, useFakeClock } from '../../../test/page_kit';
import { StaffSelectComponent } from './component';
import { STAFF_LOAD_DELAY_MS } from './effect';
import type { StaffSelectState } from './state';
import { decimalOrZero } from '../../common/num';

useFakeClock();

/**
 * `entries` changes only when a sheet hands back a list; the picker's own edits go to
 * `staffSelectModel` through the connector.
 */
interface HostState {
  entries: SellerModel[];
  staffSelectModel: StaffSelectModel;
}

const Connector: Connector<HostState, StaffSelectState> = {
  get: (h) => ({ model: h.staffSelectModel }),
  set: (h, c) => copyWith(h, { staffSelectModel: c.model }),
};

/** A host that opens the picker over its entries, as the check page and the quick sale do. */
function host(entries: SellerModel[], options: StaffSelectOptions, results: (SellerModel[] | undefined)[]) {
  return definePage<HostState>({
    initState: () => ({ entries, staffSelectModel: new StaffSelectModel() }),
    effect: {
      open: async (_a: unknown, ctx: EffectContext<HostState>) => {
        // The model must be in the host's state before the sheet is built, since the picker reads
        // it from there through the connector.
        ctx.dispatch(createAction('set', StaffSelectModel.of(ctx.state.entries, options)));
        const picked = await DialogUtils.showBottomSheet<SellerModel[]>(ctx.buildComponent('staff_select'));
        // Pushed even when undefined, so that a closed sheet leaves a record too.
        results.push(picked);
        // An empty array is truthy, so confirming with nobody chosen still replaces the host's
        // entries.
        if (picked) ctx.dispatch(createAction('entries', picked));
      },
    },
    reducer: {
      set: (s: HostState, a: { payload?: unknown }) => copyWith(s, { staffSelectModel: a.payload as StaffSelectModel }),
      entries: (s: HostState, a: { payload?: unknown }) => copyWith(s, { entries: a.payload as SellerModel[] }),
    },
    view: (_s, dispatch) => (
      <div className="k-page">
        <button type="button" className="open" onClick={() => dispatch(createAction('open'))}>
          open
        </button>
      </div>
    ),
    dependencies: { slots: { staff_select: StaffSelectComponent.connect(Connector) } },
  });
}

const STAFF = [
  new StaffResponse({ staffId: 1, name: '刘洋', staffCard: 'S01', positionSystemId: 3, positionSystemName: '技师' }),
  new StaffResponse({ staffId: 2, name: '陈静', staffCard: 'S02', positionSystemId: 4, positionSystemName: '前台' }),
  new StaffResponse({ staffId: 3, name: '王磊', staffCard: 'S03', positionSystemId: 3, positionSystemName: '技师' }),
];

/**
 * A null list makes the request fail, while an empty list is a successful answer from a shop
 * without staff.
 */
function answerStaff(api: ApiService, list: StaffResponse[] | null = STAFF) {
  return vi.spyOn(api, 'getStaffList').mockResolvedValue((list ? success(list) : refusal('失败')) as never);
}

/**
 * Opens the sheet and runs out the loading delay, so a test starts with the staff list, or its
 * failure, on screen.
 */
async function open(entries: SellerModel[] = [], options: StaffSelectOptions = {}, list: StaffResponse[] | null = STAFF) {
  const api = freshApi();
  const load = answerStaff(api, list);
  const results: (SellerModel[] | undefined)[] = [];
  mountPage(host(entries, options, results));
  await tap(document.querySelector('.open'));
  await advance(STAFF_LOAD_DELAY_MS);
  return { load, results };
}

/**
 * These are functions so that each call looks at the current page. `sheet` searches the top dialog
 * only, so it cannot find the picker while the amount question lies over it.
 */
const sheet = () => topDialog()!.querySelector('.k-staff-select')!;
const title = () => sheet().querySelector('.k-picker-sheet-title')!.textContent;
const staffRow = (id: number) => sheet().querySelector<HTMLElement>(`.k-staff-row[data-staff-id="${id}"]`)!;
const badge = (id: number) => staffRow(id).querySelector('.k-staff-badge')!;
const isChosen = (id: number) => staffRow(id).classList.contains('k-staff-row-chosen');
const button = (label: string) => [...sheet().querySelectorAll<HTMLElement>('.k-picker-sheet-button')].find((b) => b.textContent === label)!;

describe('the staff picker', () => {
  it('loads the staff half a second after it opens, with the code 1, and names every column', async () => {
    const api = freshApi();
    const load = answerStaff(api);
    mountPage(host([], {}, []));
    await tap(document.querySelector('.open'));
    expect(sheet().querySelector('.k-picker-sheet-loading')).not.toBeNull();
    // With a delay of 500 this stops at 499, where no request may have gone out; the one remaining
    // millisecond triggers it.
    await advance(STAFF_LOAD_DELAY_MS - 1);
    expect(load).not.toHaveBeenCalled();
    await advance(1);
    expect(load).toHaveBeenCalledWith(1);
    expect([...sheet().querySelectorAll('.k-picker-sheet-columns span')].map((c) => c.textContent)).toEqual(['员工号', '名称', '是否指定']);
    expect(staffRow(1).textContent).toBe('S01刘洋技师否');
    expect(title()).toBe('选择提成人');
  });

  it('shows the host\'s entries as chosen with their own flags, counts one without a row, and hands them back in order', async () => {
    // The amounts and `handEdited` do not come from the staff list, so finding them in the result
    // proves that the host's entry was kept rather than rebuilt.
    const host1 = new SellerModel({ sellerId: 3, sellerSpecial: true, perform: decimalOrZero(12.5), reward: decimalOrZero(3), handEdited: true });
    // No staff member has id 99, so this entry gets no row, yet it counts in the title and is
    // handed back.
    const gone = new SellerModel({ sellerId: 99 });
    const { results } = await open([host1, gone]);
    expect([isChosen(3), isChosen(1), badge(3).textContent]).toEqual([true, false, '是']);
    // An entry rebuilt from a stored cart shows its own (missing) texts, not the staff list's.
    expect(staffRow(3).querySelector('.k-staff-row-card')!.textContent).toBe('');
    expect(title()).toBe('选择提成人(2)');
    await tap(staffRow(1));
    await tap(button('确定'));
    const picked = results[0]!;
    // The host's 3 and 99 come first in their own order, then the tapped 1. Only 1 has a name,
    // because its entry was built from the staff list.
    expect(picked.map((s) => [s.sellerId, s.sellerSpecial, s.perform.toNumber(), s.reward.toNumber(), s.handEdited, s.sellerName])).toEqual([
      [3, true, 12.5, 3, true, undefined],
      [99, false, 0, 0, false, undefined],
      [1, false, 0, 0, false, '刘洋'],
    ]);
  });

  it('leaves the host\'s entries exactly as they were when it is closed', async () => {
    const entry = new SellerModel({ sellerId: 1, sellerName: '刘洋', price: decimalOrZero(20) });
    const { results } = await open([entry], { attachMode: true });
    // These taps mark 1 designated, choose 2 and unchoose 1, so flag and choice have both changed
    // by the time the sheet is closed.
    await tap(badge(1));
    await tap(staffRow(2));
    await tap(staffRow(1));
    await tap(button('关闭'));
    expect(results).toEqual([undefined]);
    // Looks at the host's original object, which would show the flag if the picker had edited it
    // in place.
    expect([entry.sellerSpecial, entry.price.toNumber()]).toEqual([false, 20]);
  });

  it('chooses and marks designated with one tap on the badge, and keeps badge and amount when unchosen', async () => {
    await open([], { attachMode: true });
    // One tap does two things: the row is not chosen yet, so it is chosen first, and then its flag
    // turns from false to true.
    await tap(badge(2));
    expect([isChosen(2), badge(2).textContent]).toEqual([true, '是']);
    await tap(staffRow(2).querySelector('.k-staff-row-money'));
    await answerInput('12.5');
    expect(staffRow(2).querySelector('.k-staff-row-money')!.textContent).toBe('12.50');
    await tap(staffRow(2));
    // The row is no longer chosen, but the list still holds the edited entry, hence "是" and 12.50.
    expect([isChosen(2), badge(2).textContent, staffRow(2).querySelector('.k-staff-row-money')!.textContent]).toEqual([false, '是', '12.50']);
    expect([...sheet().querySelectorAll('.k-picker-sheet-columns span')].map((c) => c.textContent)).toEqual(['员工号', '名称', '是否指定', '提成金额']);
  });

  // The refused texts include zero, signs, an exponent, a thousands separator, a third decimal and
  // a number that is too long.
  it.each(['0', '0.00', '-5', '+5', 'abc', '', '1e3', '1,000', '12.345', '99999999999999999999'])('refuses the amount %j with a toast, keeping the row chosen', async (typed) => {
    await open([], { attachMode: true });
    await tap(staffRow(3).querySelector('.k-staff-row-money'));
    // The question starts from the entry's price as "0.0", whereas the row shows the same zero as
    // "0.00".
    expect(topDialog()!.querySelector('input')!.value).toBe('0.0');
    await answerInput(typed);
    expect(document.body.textContent).toContain('请输入一个有效数字');
    expect([isChosen(3), staffRow(3).querySelector('.k-staff-row-money')!.textContent]).toEqual([true, '0.00']);
  });

  // Full-width digits, surrounding spaces and a trailing point are accepted. The row then shows
  // two decimals and groups thousands, so "1234." appears as "1,234.00".
  it.each([
    ['12.5', '12.50'],
    ['１２.５', '12.50'],
    [' 0.01 ', '0.01'],
    ['1234.', '1,234.00'],
  ])('takes the amount %j, shown as %s', async (typed, shown) => {
    await open([], { attachMode: true });
    await tap(staffRow(3).querySelector('.k-staff-row-money'));
    await answerInput(typed);
    expect(staffRow(3).querySelector('.k-staff-row-money')!.textContent).toBe(shown);
  });

  it('chooses one at most in single-select mode', async () => {
    const { results } = await open([], { singleSelect: true });
    await tap(staffRow(1));
    // The badge chooses through the same path as the row, so it displaces staff member 1 as well.
    await tap(badge(2));
    expect([isChosen(1), isChosen(2)]).toEqual([false, true]);
    // A second tap unchooses 2, and confirming then gives an empty array, not undefined.
    await tap(staffRow(2));
    await tap(button('确定'));
    expect(results).toEqual([[]]);
  });

  // `told` lists the choices the callback should receive: one call with id 2 for "确定", none for
  // "关闭". Its first element doubles as the sheet's expected result, which is undefined for "关闭".
  it.each([
    ['确定', [[2]]],
    ['关闭', []],
  ] as const)('on "%s" tells the host beforehand of what "确定" hands back, while the sheet is still open', async (label, told) => {
    const calls: [number[], number][] = [];
    // The number of open dialogs is noted inside the callback; a 1 there shows that the sheet had
    // not closed yet.
    const onConfirm = (picked: readonly SellerModel[]) => calls.push([picked.map((s) => s.sellerId ?? 0), dialogLayer.count]);
    const { results } = await open([], { onConfirm });
    await tap(staffRow(2));
    await tap(button(label));
    expect(calls).toEqual(told.map((ids) => [ids, 1]));
    expect(results.map((r) => r?.map((s) => s.sellerId))).toEqual([told[0]]);
  });

  it('says so for a shop without staff', async () => {
    await open([], {}, []);
    expect(sheet().querySelector('.k-picker-sheet-empty')!.textContent).toBe('暂无提成人可选');
  });

  it('says what failed after a failed load, "确定" then gives the host\'s entries, and a tap loads again', async () => {
    const entry = new SellerModel({ sellerId: 1 });
    const { load, results } = await open([entry], {}, null);
    expect(sheet().querySelector('.k-picker-sheet-failed')!.textContent).toBe('加载失败,失败,点击重试');
    // The answer is swapped before the tap, so only the retry succeeds. The retry loads at once,
    // which is why the clock is not advanced again.
    load.mockResolvedValue(success(STAFF) as never);
    await tap(sheet().querySelector('.k-picker-sheet-failed'));
    expect(isChosen(1)).toBe(true);
    await tap(button('确定'));
    expect(results[0]!.map((s) => s.sellerId)).toEqual([1]);
  });
});
