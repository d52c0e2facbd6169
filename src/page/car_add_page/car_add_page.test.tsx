/*
 * Drives the add-car form through its DOM: the plate keyboard, the text, mileage and date cells,
 * and the submit with its refused, repeated and lost answers. The form is opened over a small
 * listener page that notes the reload broadcasts for cars and members, so a test can tell both
 * that they were sent and that the form has closed. The clock is fixed, and the add call is left
 * unstubbed until a test gives it an answer.
 */
import { fireEvent } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { CarBroadcast } from '../../action/car_broadcasts';
import { MemberAction } from '../../component/member_component/action';
import { mountRecording } from '../../component/member_component/member_test_kit';
import { CREATE_ABSENT_MSG, CREATE_FOUND_MSG, CREATE_UNCHECKED_MSG } from '../../common/util/page_requests';
import { definePage } from '../../framework/page';
import type { Params } from '../../server/network/params';
import type { ResultData } from '../../server/network/result_data';
import { car, usePinyin, cellIn, cellValueIn, lostAnswer, plateKeyboard, tapPlate, typePlate } from '../../../test/car_kit';
import { advance, answerInput, freshApi, pagesOnStack, refusal, settle, success, tap, tapInDialog, topDialog, useFakeClock } from '../../../test/page_kit';
import { CarAddPage } from './page';

useFakeClock();
usePinyin();

/**
 * Months count from 0, so this is 5 March 2024, 10:30 local time.
 */
const NOW = new Date(2024, 2, 5, 10, 30, 0);

beforeEach(() => {
  vi.setSystemTime(NOW);
});

/** Opens the add page over a page that records the two reload broadcasts. */
async function openAdd(args: Record<string, unknown> | undefined = { memberId: 7 }) {
  // Filled by the listener in the order in which the broadcasts arrive.
  const seen: string[] = [];
  const Listener = definePage<Record<string, never>>({
    initState: () => ({}),
    effect: { [CarBroadcast.startRefresh]: () => void seen.push('cars'), [MemberAction.startRefresh]: () => void seen.push('members') },
    view: () => <div data-testid="listener-page" />,
  });
  const api = freshApi(2);
  // Spied but not stubbed, so a test may let the real method run and look at the request it
  // builds.
  const add = vi.spyOn(api, 'addCarInfo');
  // By default a lookup finds no car of that plate.
  const list = vi.spyOn(api, 'getCarList').mockResolvedValue(success([]));
  const mounted = mountRecording(Listener, undefined, { carAddPage: CarAddPage });
  void mounted.nav.pushNamed('carAddPage', args);
  await settle();
  return { api, add, list, seen, ...mounted };
}

/**
 * Searches start from the form, since the listener page lies beneath it and may be in the document
 * too.
 */
const form = () => document.querySelector<HTMLElement>('[data-testid="car-add-page"]')!;
const submit = () => form().querySelector<HTMLElement>('.k-car-add-submit')!;
const plateBox = () => form().querySelector<HTMLElement>('.k-car-add-plate')!;

/**
 * Taps the box to open the keyboard, types and confirms with done; leaving it with close would
 * drop what was typed.
 */
async function enterPlate(plate: string): Promise<void> {
  await tap(plateBox());
  await typePlate(plate);
  await tapPlate('done');
}

describe('the add-car form', () => {
  it('starts without a plate, with 0 km and every other cell empty', async () => {
    await openAdd();
    expect(plateBox().textContent).toBe('点击输入车牌号');
    expect(cellValueIn(form(), '行驶里程')).toBe('0公里');
    expect(cellValueIn(form(), '备注')).toBe('待填写');
    for (const label of ['品牌', '车身颜色', 'VIN编码', '发动机号', '发动机型号', '前胎规格', '后胎规格', '保养时间', '年检时间']) {
      expect(cellValueIn(form(), label)).toBe('暂无');
    }
  });

  it('shows the typed plate as a chip of two and single characters, and reopens the keyboard on it', async () => {
    await openAdd();
    await enterPlate('粤B12345');
    // The first two characters share the chip with a space between them; the other five get a box
    // each.
    expect(form().querySelector('.k-plate-chip')!.textContent).toBe('粤 B');
    expect([...form().querySelectorAll('.k-plate-char')].map((c) => c.textContent)).toEqual(['1', '2', '3', '4', '5']);
    await tap(plateBox());
    expect(plateKeyboard()!.dataset.table).toBe('alphabet');
    expect(plateKeyboard()!.querySelector('.k-plate-result-text')!.textContent).toBe('粤B12345');
    await typePlate('6');
    // Closing discards the added 6, so the form still shows five single characters.
    await tapPlate('close');
    expect(form().querySelector('.k-plate-chip')!.textContent).toBe('粤 B');
    expect(form().querySelectorAll('.k-plate-char')).toHaveLength(5);
  });

  it('"提交" without a plate says "请输入车牌号" and sends nothing', async () => {
    const { add } = await openAdd();
    await tap(submit());
    expect(topDialog()!.textContent).toContain('请输入车牌号');
    expect(add).not.toHaveBeenCalled();
  });

  it('keeps a text as typed, and keeps the old one when the new one is empty', async () => {
    await openAdd();
    await tap(cellIn(form(), '品牌'));
    await answerInput(' 骏驰 ');
    // The blanks around the text are kept, unlike those around a mileage.
    expect(cellValueIn(form(), '品牌')).toBe(' 骏驰 ');
    await tap(cellIn(form(), '品牌'));
    // The dialog opens empty even though the cell has a value, so confirming it untouched counts
    // as an empty answer and is refused.
    expect(topDialog()!.querySelector('input')!.value).toBe('');
    await answerInput('');
    expect(topDialog()!.textContent).toContain('输入的内容不可为空');
    await tapInDialog('我知道了');
    expect(cellValueIn(form(), '品牌')).toBe(' 骏驰 ');
  });

  // Several of these are numbers to a lenient conversion, 1e3 being 1000 for example, so the field
  // must accept plain digits alone. The last one has digits only but is far too long, and gets the
  // toast and not the dialog that asks for a correction.
  it.each(['-5', '-0', '+5', '1.5', '一万', '1e3', '1,000', '1 000', '99999999999999999999'])('refuses the mileage %j with the toast and keeps the old one', async (text) => {
    await openAdd();
    await tap(cellIn(form(), '行驶里程'));
    await answerInput('120');
    await tap(cellIn(form(), '行驶里程'));
    await answerInput(text);
    expect(document.body.textContent).toContain('请输入一个有效数字');
    expect(cellValueIn(form(), '行驶里程')).toBe('120公里');
  });

  // Full-width digits are read as ordinary ones, blanks around the number are ignored, and 9999999
  // is the highest value accepted.
  it.each<[string, string]>([
    ['0', '0公里'],
    ['１２３', '123公里'],
    [' 23000 ', '23000公里'],
    ['9999999', '9999999公里'],
  ])('takes the mileage %j as %s', async (text, shown) => {
    await openAdd();
    await tap(cellIn(form(), '行驶里程'));
    await answerInput(text);
    expect(cellValueIn(form(), '行驶里程')).toBe(shown);
  });

  it('asks for a mileage beyond 9,999,999 km to be corrected, what was typed kept in the field', async () => {
    await openAdd();
    await tap(cellIn(form(), '行驶里程'));
    // 12000000 is a proper number above the limit of 9999999, so it leads to a dialog and back to
    // the input instead of the toast.
    await answerInput('12000000');
    expect(topDialog()!.textContent).toContain('行驶里程不可大于9,999,999公里,请更正');
    await tapInDialog('我知道了');
    expect(topDialog()!.textContent).toContain('行驶里程');
    expect(topDialog()!.querySelector('input')!.value).toBe('12000000');
    await answerInput('1200000');
    expect(cellValueIn(form(), '行驶里程')).toBe('1200000公里');
  });

  it('sets only the picked date', async () => {
    await openAdd();
    await tap(cellIn(form(), '年检时间'));
    await tap(topDialog()!.querySelector('.k-picker-confirm'));
    // The picker was confirmed untouched and returns the fixed current time.
    expect(cellValueIn(form(), '年检时间')).toBe('2024-03-05 10:30:00');
    expect(cellValueIn(form(), '保养时间')).toBe('暂无');
  });
});

describe('adding the car', () => {
  it('sends only the plate, the member and the three numbers for a car with nothing else', async () => {
    const { api } = await openAdd();
    // Stubs the layer beneath addCarInfo, so the real method builds the path and the parameters
    // checked below.
    const http = vi.spyOn(api as unknown as { _requestHttp: (p: string, m: string, params?: Params) => Promise<unknown> }, '_requestHttp').mockResolvedValue(success());
    await enterPlate('粤B12345');
    await tap(submit());
    const [path, method, params] = http.mock.calls[0];
    expect([path, method]).toEqual(['members/car', 'post']);
    // Drops absent and empty values but keeps 0, because the two times and the mileage are sent as
    // 0 when nothing was entered. The comparison also fixes their order.
    const present = Object.entries(params as Record<string, unknown>).filter(([, v]) => v !== undefined && v !== null && v !== '');
    expect(present).toEqual([
      ['member_id', 7],
      ['car_number', '粤B12345'],
      ['service_time', 0],
      ['annual_time', 0],
      ['road_haul', 0],
    ]);
  });

  it('confirms, tells the car and member lists to reload once "我知道了" is tapped, and closes', async () => {
    const { add, seen } = await openAdd();
    add.mockResolvedValue(success(undefined, '添加成功'));
    await enterPlate('京A12345');
    await tap(cellIn(form(), '行驶里程'));
    await answerInput('0');
    await tap(submit());
    expect(add).toHaveBeenCalledTimes(1);
    expect(add.mock.calls[0][0]).toMatchObject({ memberId: 7, plateNumber: '京A12345' });
    // The plate travels beside the car record, so carNumber inside the record stays undefined.
    expect(add.mock.calls[0][0].carInfo).toMatchObject({ roadHaul: 0, serviceTime: 0, annualTime: 0, carNumber: undefined });
    expect(topDialog()!.textContent).toContain('添加成功');
    // The success notice is still open; the lists are told to reload after it is confirmed.
    expect(seen).toEqual([]);
    await tapInDialog('我知道了');
    await settle();
    expect(seen).toEqual(['cars', 'members']);
    expect(pagesOnStack()).toEqual(['listener-page']);
  });

  it('keeps every entry after "添加失败," and sends again on the next tap', async () => {
    const { add } = await openAdd();
    add.mockResolvedValueOnce(refusal('该车牌号已存在')).mockResolvedValueOnce(success());
    await enterPlate('京A12345');
    await tap(cellIn(form(), '车身颜色'));
    await answerInput('白');
    await tap(submit());
    expect(topDialog()!.textContent).toContain('添加失败,该车牌号已存在');
    await tapInDialog('我知道了');
    expect(cellValueIn(form(), '车身颜色')).toBe('白');
    expect(form().querySelector('.k-plate-chip')!.textContent).toBe('京 A');
    await tap(submit());
    expect(add).toHaveBeenCalledTimes(2);
    // The colour was entered before the refusal and not again, so the second request proves that
    // the form kept it.
    expect(add.mock.calls[1][0].carInfo.carColor).toBe('白');
  });

  it('sends one car for two taps in a row, also while its answer is on its way', async () => {
    const { add } = await openAdd();
    let answer!: (r: ResultData) => void;
    add.mockImplementation(() => new Promise<ResultData>((r) => (answer = r)));
    await enterPlate('京A12345');
    // The two taps follow each other without a wait, before any answer can arrive.
    fireEvent.click(submit());
    fireEvent.click(submit());
    await advance();
    const { handleBackKey } = await import('../../framework/back_key');
    // The back key during the add must not make the form ready to send again; the third tap below
    // tests this.
    await handleBackKey(undefined);
    fireEvent.click(submit());
    await advance();
    expect(add).toHaveBeenCalledTimes(1);
    answer(success());
    await advance();
    expect(topDialog()!.textContent).toContain('添加成功');
  });

  // Each lookup lists the member's cars by these plates, or fails (null).
  it.each<[string, (string[] | null)[], string, string | null, number]>([
    ['found, it counts as added and the page closes', [['京A12345']], CREATE_FOUND_MSG, null, 1],
    ['not found, the page stays and the next tap sends it again', [['京A54321']], CREATE_ABSENT_MSG, '添加成功', 2],
    ['not to be asked, the page stays and the next tap looks first', [null, ['京A12345']], CREATE_UNCHECKED_MSG, CREATE_FOUND_MSG, 1],
  ])('after a lost answer looks the plate up: %s', async (_what, lookups, first, second, adds) => {
    const { add, list, seen } = await openAdd();
    add.mockResolvedValueOnce(lostAnswer()).mockResolvedValue(success());
    // Queues one lookup answer per entry. A listed 京A54321 is not the car that was sent and counts
    // as not found, while null stands for a lookup whose own answer is lost.
    for (const plates of lookups) list.mockResolvedValueOnce((plates ? success(plates.map((carNumber) => car({ carNumber }))) : lostAnswer()) as never);
    await enterPlate('京A12345');
    await tap(cellIn(form(), '车身颜色'));
    await answerInput('白');
    await tap(submit());
    // The lookup asks for this member and this plate, not for the member's whole list.
    expect(list).toHaveBeenCalledWith({ memberId: 7, plateNumber: '京A12345' });
    expect(topDialog()!.textContent).toContain(first);
    await tapInDialog('我知道了');
    await settle();
    if (second !== null) {
      // The form stays with what was entered.
      expect([seen, cellValueIn(form(), '车身颜色'), form().querySelector('.k-plate-chip')!.textContent]).toEqual([[], '白', '京 A']);
      // After a failed lookup this tap asks again and finds the car, so nothing is sent a second
      // time; after a lookup without a match it sends the car again.
      await tap(submit());
      expect(topDialog()!.textContent).toContain(second);
      await tapInDialog('我知道了');
      await settle();
    }
    // One car whichever way: sent again only when it was known not to be there.
    expect(add).toHaveBeenCalledTimes(adds);
    // Both lists are told once in all three cases, and the form is closed at the end.
    expect([seen, pagesOnStack()]).toEqual([['cars', 'members'], ['listener-page']]);
  });

  it('sends member 0 when opened without a member', async () => {
    // An empty object is passed because leaving the argument out would bring in the default member
    // 7.
    const { add } = await openAdd({});
    add.mockResolvedValue(refusal('请选择会员'));
    await enterPlate('京A12345');
    await tap(submit());
    expect(add.mock.calls[0][0].memberId).toBe(0);
  });
});
