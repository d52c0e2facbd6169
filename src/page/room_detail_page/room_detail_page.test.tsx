/*
 * Drives the room form through its DOM, with the API methods replaced by spies. openForm pushes
 * the form over a small page that counts refresh broadcasts, and each test then types, taps and
 * answers the dialogs. What is checked is the request sent, the message told, the number of
 * reloads and whether the form is still open. Every write answers with success unless a test
 * replaces that answer before its tap.
 */
import { fireEvent } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { RoomBroadcast } from '../../action/room_broadcasts';
import { mountRecording } from '../../component/member_component/member_test_kit';
import { definePage } from '../../framework/page';
import { CREATE_ABSENT_MSG, CREATE_FOUND_MSG } from '../../common/util/page_requests';
import { Clocks, RoomResponse } from '../../server/response/room_response';
import { lostAnswer } from '../../../test/car_kit';
import { advance, dialogs, freshApi, refusal, settle, success, tap, tapInDialog, topDialog, useFakeClock } from '../../../test/page_kit';
import { BAD_BASE_PRICE, CONFIRM_DELETE, FILL_REQUIRED, NO_CLASSIFY } from './effect';
import { RoomDetailPage } from './page';

useFakeClock();

/**
 * Each call builds a new room, so no test can alter another's. The price is text, '88.00', as the
 * field shows it; saving sends the number 88.
 */
const room = () => new Clocks({ clockId: 11, clockName: '牡丹厅', classifyName: '包间', basicsPrice: '88.00', memo: '十人桌', occupyTime: 0 });

/** Opens the form over a page that counts the room boards' reloads. */
async function openForm(args?: Record<string, unknown>) {
  const api = freshApi(3);
  const add = vi.spyOn(api, 'addRoom').mockResolvedValue(success());
  const edit = vi.spyOn(api, 'editRoom').mockResolvedValue(success());
  const remove = vi.spyOn(api, 'deleteRoom').mockResolvedValue(success());
  // The first name, 包间, is the one a pick takes when the choice is not moved.
  const classify = vi.spyOn(api, 'getRoomClassify').mockResolvedValue(success(['包间', '大厅']) as never);
  const reloads: number[] = [];
  // Each refresh broadcast pushes a 1, so [1] means exactly one reload and [] means none.
  const Board = definePage<Record<string, never>>({ initState: () => ({}), effect: { [RoomBroadcast.startRefresh]: () => void reloads.push(1) }, view: () => null });
  const mounted = mountRecording(Board, undefined, { roomDetailPage: RoomDetailPage });
  // The push is not awaited, so openForm can return while the form is still open.
  void mounted.nav.pushNamed('roomDetailPage', args as never);
  await settle();
  return { api, add, edit, remove, classify, reloads, ...mounted };
}

/**
 * Takes the first text field whose text contains the label, and throws when there is none.
 */
const field = (label: string) => [...document.querySelectorAll<HTMLElement>('.k-text-field')].find((f) => f.textContent?.includes(label))!.querySelector('input')!;
const type = (label: string, text: string) => fireEvent.change(field(label), { target: { value: text } });
const appBarAction = () => document.querySelector<HTMLElement>('.k-app-bar-text')!;
const onForm = () => document.querySelector('[data-testid="room-detail-page"]') !== null;

describe('adding a room', () => {
  it('opens empty with "添加房间", "提交" and no "删除"', async () => {
    await openForm();
    expect(document.querySelector('.k-app-bar-title')!.textContent).toBe('添加房间');
    expect(appBarAction().textContent).toBe('提交');
    expect(document.querySelector('.k-room-detail-delete')).toBeNull();
    expect(field('名称').value).toBe('');
  });

  it.each([
    ['no name', '', '包间', '', FILL_REQUIRED],
    ['a name of blanks', '   ', '包间', '', FILL_REQUIRED],
    ['a name that draws nothing', '\u200b\u202e', '包间', '', FILL_REQUIRED],
    ['no category', '牡丹厅', '', '', FILL_REQUIRED],
    ['a category that draws nothing', '牡丹厅', ' \ufeff ', '', FILL_REQUIRED],
    ['a base amount that is no number', '牡丹厅', '包间', '12a', BAD_BASE_PRICE],
    ['a negative base amount', '牡丹厅', '包间', '-3', BAD_BASE_PRICE],
    ['a base amount with an exponent', '牡丹厅', '包间', '1e3', BAD_BASE_PRICE],
    ['a base amount with three decimals', '牡丹厅', '包间', '12.345', BAD_BASE_PRICE],
    ['a grouped base amount', '牡丹厅', '包间', '1,000', BAD_BASE_PRICE],
  ])('refuses %s before any request', async (_n, name, classify, price, message) => {
    const { add } = await openForm();
    type('名称', name);
    type('分类', classify);
    type('基础金额', price);
    await tap(appBarAction());
    expect(topDialog()!.textContent).toContain(message);
    expect(add).not.toHaveBeenCalled();
  });

  // An empty or blank price becomes 0 without being parsed; any other text goes through
  // readTypedMoney, which also takes full-width digits, so '１２．５０' is sent as 12.5.
  it.each([
    ['', 0],
    ['  ', 0],
    ['12.5', 12.5],
    ['１２．５０', 12.5],
    ['0', 0],
  ])('sends the base amount "%s" as %s, the category by the name typed; success waits for 我知道了, then the boards reload and the form closes', async (price, sent) => {
    const { add, reloads } = await openForm();
    type('名称', '牡丹厅');
    // This name is not among the mocked categories: the form sends what is typed without checking
    // it against the list.
    type('分类', '新分类');
    type('基础金额', price);
    type('描述/备注', '靠窗');
    await tap(appBarAction());
    expect(add).toHaveBeenCalledWith({ name: '牡丹厅', classifyName: '新分类', basePrice: sent, remarks: '靠窗' });
    expect(topDialog()!.textContent).toContain('提交成功');
    // The dialog is still open here; the broadcast must wait until it has been read.
    expect(reloads).toEqual([]);
    await tapInDialog('我知道了');
    await settle();
    expect(reloads).toEqual([1]);
    expect(onForm()).toBe(false);
  });

  it('a refusal keeps the form as typed; a double tap sends once', async () => {
    const { add } = await openForm();
    add.mockResolvedValue(refusal('已有同名房间'));
    type('名称', '牡丹厅');
    type('分类', '包间');
    // Nothing is awaited between the two clicks, so the second arrives while the first submit
    // still holds the flow and is dropped.
    fireEvent.click(appBarAction());
    fireEvent.click(appBarAction());
    await advance();
    expect(add).toHaveBeenCalledTimes(1);
    expect(topDialog()!.textContent).toContain('提交失败,已有同名房间');
    await tapInDialog('我知道了');
    expect(onForm()).toBe(true);
    expect(field('名称').value).toBe('牡丹厅');
  });

  // A lost answer keeps the form; the room list is asked for a room of that name, which names one room.
  it.each<[string, string[], string, number]>([
    ['listed: it was added', ['芙蓉厅', '牡丹厅'], CREATE_FOUND_MSG, 1],
    ['not listed: the same form goes again', ['芙蓉厅'], CREATE_ABSENT_MSG, 2],
  ])('a create whose answer is lost, %s', async (_case, names, told, sent) => {
    const { api, add, reloads } = await openForm();
    // Only the first answer is lost. A second submit falls back to the success set in openForm.
    add.mockResolvedValueOnce(lostAnswer());
    vi.spyOn(api, 'getRoomList').mockResolvedValue(success([new RoomResponse({ id: 1, name: '包间', clocks: names.map((clockName) => new Clocks({ clockName })) })]));
    // The blanks matter: the request and the look-up use the cleaned name, so it matches 牡丹厅 in
    // the list, while the field keeps the text as typed.
    type('名称', ' 牡丹厅 ');
    type('分类', '包间');
    type('基础金额', '88');
    await tap(appBarAction());
    expect(topDialog()!.textContent).toContain(told);
    await tapInDialog('我知道了');
    await settle();
    // With the room not listed, the form has to stay open and unchanged so that a second tap can
    // send it again.
    if (sent === 2) {
      expect([onForm(), field('名称').value, field('基础金额').value]).toEqual([true, ' 牡丹厅 ', '88']);
      await tap(appBarAction());
      await tapInDialog('我知道了');
      await settle();
    }
    // `sent` is the number of addRoom calls, and each must carry the same fields: one call when
    // the room was found, two when it was absent.
    expect(add.mock.calls).toEqual(Array(sent).fill([{ name: '牡丹厅', classifyName: '包间', basePrice: 88, remarks: '' }]));
    // One reload in both cases: after the room is found, or after the second submit succeeds. The
    // absent answer alone reloads nothing.
    expect(reloads).toEqual([1]);
    expect(onForm()).toBe(false);
  });
});

describe('the category', () => {
  it('is picked from the names, and what is typed after it is sent', async () => {
    const { edit } = await openForm({ subInfo: room(), addMode: false });
    await tap(document.querySelector('.k-room-detail-classify'));
    await tapInDialog('选择');
    await advance();
    expect(field('分类').value).toBe('包间');
    // Picking and typing write to the same controller, so the later of the two is what gets saved.
    type('分类', '包间二');
    await tap(appBarAction());
    expect(edit.mock.calls[0][0].classifyName).toBe('包间二');
  });

  it('an empty list says so; a failed look-up shows nothing', async () => {
    const { classify } = await openForm();
    classify.mockResolvedValueOnce(success([]) as never);
    await tap(document.querySelector('.k-room-detail-classify'));
    expect(topDialog()!.textContent).toContain(NO_CLASSIFY);
    // The message must be closed first: until then the first flow is still running and would
    // swallow the next tap.
    await tapInDialog('我知道了');
    classify.mockResolvedValueOnce(refusal('', -1));
    await tap(document.querySelector('.k-room-detail-classify'));
    // The failed look-up ends without a message, and its loading dialog must be gone as well.
    expect(dialogs()).toEqual([]);
  });
});

describe('editing a room', () => {
  it('opens on the room with "房间详情", "保存" and "删除", and saves its four fields to its id', async () => {
    const { edit } = await openForm({ subInfo: room(), addMode: false });
    expect(document.querySelector('.k-app-bar-title')!.textContent).toBe('房间详情');
    expect([field('名称').value, field('分类').value, field('基础金额').value, field('描述/备注').value]).toEqual(['牡丹厅', '包间', '88.00', '十人桌']);
    // Nothing was typed, so this saves the fields as they were filled from the room.
    await tap(appBarAction());
    expect(edit).toHaveBeenCalledWith({ roomId: 11, name: '牡丹厅', classifyName: '包间', basePrice: 88, remarks: '十人桌' });
    expect(topDialog()!.textContent).toContain('保存成功');
  });

  it('deletes after "确定": the boards reload and the form closes; "取消" sends nothing', async () => {
    const { remove, reloads } = await openForm({ subInfo: room(), addMode: false });
    await tap(document.querySelector('.k-room-detail-delete'));
    expect(topDialog()!.textContent).toContain(CONFIRM_DELETE);
    // Cancelling ends the flow without a request, which is why the second tap on delete can ask
    // again.
    await tapInDialog('取消');
    expect(remove).not.toHaveBeenCalled();
    await tap(document.querySelector('.k-room-detail-delete'));
    await tapInDialog('确定');
    await settle();
    expect(remove).toHaveBeenCalledWith(11);
    // A successful deletion shows no message of its own: the broadcast and the closing follow the
    // answer directly.
    expect(reloads).toEqual([1]);
    expect(onForm()).toBe(false);
  });

  it('a refused deletion says so, then closes without reloading the boards', async () => {
    const { remove, reloads } = await openForm({ subInfo: room(), addMode: false });
    remove.mockResolvedValue(refusal('房间使用中,不能删除'));
    await tap(document.querySelector('.k-room-detail-delete'));
    await tapInDialog('确定');
    expect(topDialog()!.textContent).toContain('删除失败,房间使用中,不能删除');
    await tapInDialog('我知道了');
    await settle();
    // The room still exists after a refusal, so the boards have nothing new to load, though the
    // form closes all the same.
    expect(reloads).toEqual([]);
    expect(onForm()).toBe(false);
  });
});
