/*
 * Runs the real car page of member 7 against a stubbed back end, through taps, typed text and
 * broadcasts, and checks both what is shown and what is sent. Stubs go in before the page is
 * mounted, because mounting starts the first load. Tests then queue the answers of the following
 * loads in order, so the number of loads an operation makes decides which answer it sees. The
 * clock is fake: after an event that is fired directly, the test has to let time advance before it
 * looks at the page.
 */
import { fireEvent } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { CarBroadcast, CarBroadcastCreator } from '../../action/car_broadcasts';
import { MemberAction } from '../../component/member_component/action';
import { mountRecording } from '../../component/member_component/member_test_kit';
import { UNKNOWN_OUTCOME_MSG } from '../../common/util/page_requests';
import { definePage } from '../../framework/page';
import { broadcast } from '../../framework/runtime';
import type { ApiService } from '../../server/api_service';
import type { ResultData } from '../../server/network/result_data';
import type { CarInfoResponse } from '../../server/response/car_info_response';
import { useLayoutStub } from '../../../test/layout_stub';
import { car, usePinyin, cellIn, cellValueIn, lostAnswer, plateKeyboard, tapPlate, typePlate } from '../../../test/car_kit';
import { advance, answerInput, dialogs, freshApi, refusal, settle, success, tap, tapInDialog, topDialog, useFakeClock } from '../../../test/page_kit';
import { CarAction } from './action';
import { filterCars } from './car_search';
import { CarPage } from './page';

useFakeClock();
usePinyin();
useLayoutStub({ viewport: 731, defaultRowHeight: 580 });

/**
 * The month is an index here, so 2 is March: 2024-03-05 10:30 local time. `at` takes the month as
 * written and gives whole Unix seconds, also from local time, so the expected texts hold in
 * whatever time zone the tests run.
 */
const NOW = new Date(2024, 2, 5, 10, 30, 0);
const at = (y: number, m: number, d: number, h = 0, min = 0, s = 0) => Math.floor(new Date(y, m - 1, d, h, min, s).getTime() / 1000);

// Puts the clock back before each test, since the maintenance date tests move it while they run.
beforeEach(() => {
  vi.setSystemTime(NOW);
});

/**
 * The full result form, needed to queue a failure; a plain array in the helpers below is short for
 * a success with these cars.
 */
type Answer = ResultData<CarInfoResponse[]>;

/** The member's cars at each load in turn; the last answer stays. */
function answerCars(api: ApiService, ...answers: (CarInfoResponse[] | Answer)[]) {
  const spy = vi.spyOn(api, 'getCarList');
  const asResult = (a: CarInfoResponse[] | Answer) => (Array.isArray(a) ? success(a) : a);
  for (const a of answers) spy.mockResolvedValueOnce(asResult(a));
  // Answers queued with "once" are used up first, then this one takes over. With [a], [b] the
  // loads give a, b, b, b and so on; with no answers at all the member has no cars.
  spy.mockImplementation(async () => asResult(answers[answers.length - 1] ?? []));
  return spy;
}

/**
 * Lets all three writes succeed unless a test replaces the answer afterwards, which works because
 * the page has sent no write by then.
 */
function stubCars(...answers: (CarInfoResponse[] | Answer)[]) {
  const api = freshApi(2);
  const load = answerCars(api, ...answers);
  const edit = vi.spyOn(api, 'editCarInfo').mockResolvedValue(success());
  const remove = vi.spyOn(api, 'deleteCarInfo').mockResolvedValue(success());
  const maintain = vi.spyOn(api, 'setCarMaintain').mockResolvedValue(success());
  return { api, load, edit, remove, maintain };
}

/**
 * Returns after the first load has been answered, so the first queued answer is spent and `load`
 * already counts one call. The counts expected in the tests include that call.
 */
async function openCars(...answers: (CarInfoResponse[] | Answer)[]) {
  const calls = stubCars(...answers);
  const mounted = mountRecording(CarPage, { memberId: 7 });
  await advance();
  return { ...calls, ...mounted };
}

/** Opens the car page over a page that records the broadcasts of `type`. */
async function openCarsOver(type: string, ...answers: (CarInfoResponse[] | Answer)[]) {
  // Gets one entry per broadcast received, so its length is the number of broadcasts. The
  // listening page stays mounted below the car page, as a member list would.
  const seen: number[] = [];
  const Listener = definePage<Record<string, never>>({ initState: () => ({}), effect: { [type]: () => void seen.push(1) }, view: () => null });
  const calls = stubCars(...answers);
  const mounted = mountRecording(Listener, undefined, { carPage: CarPage });
  void mounted.nav.pushNamed('carPage', { memberId: 7 });
  await settle();
  return { ...calls, ...mounted, seen };
}

const cards = () => [...document.querySelectorAll<HTMLElement>('.k-car-card')];
/**
 * Finds a card by the car's id and not by its position, so it still finds the right one after a
 * reload or a search has changed the order.
 */
const card = (id: number) => document.querySelector<HTMLElement>(`.k-car-card[data-car-id="${id}"]`)!;
/**
 * The strip sets a space after the first character: 粤B12345 reads "粤 B12345" here, while the data
 * and the keyboard hold it without the space.
 */
const plates = () => cards().map((c) => c.querySelector('.k-car-plate')!.textContent);
/**
 * The car inside the first argument of the given save, counted from 0.
 */
const sentCar = (edit: { mock: { calls: unknown[][] } }, call = 0) => (edit.mock.calls[call][0] as { carInfoId: number; carInfo: CarInfoResponse }).carInfo;

/**
 * Only fires the change; the caller must advance the clock before looking at the list.
 */
function search(text: string): void {
  fireEvent.change(document.querySelector('.k-search-bar input')!, { target: { value: text } });
}

describe('loading the cars', () => {
  it('asks for the member\'s cars and shows a card of the eleven cells for each', async () => {
    const { load } = await openCars([
      car({ serviceTime: at(2024, 1, 2, 9, 5, 7), annualTime: 0, memo: '', rearTire: '' }),
      car({ id: 13, carNumber: '京AD12345', trademark: '', roadHaul: 0, memo: '镀晶' }),
    ]);
    expect(load).toHaveBeenCalledWith({ memberId: 7 });
    expect(plates()).toEqual(['粤 B12345', '京 AD12345']);
    const first = card(12);
    // The first two characters, 粤B, are drawn apart from these five.
    expect([...first.querySelectorAll('.k-plate-char')].map((c) => c.textContent)).toEqual(['1', '2', '3', '4', '5']);
    expect(cellValueIn(first, '品牌')).toBe('骏驰 C5');
    expect(cellValueIn(first, '行驶里程')).toBe('23000公里');
    // Missing values differ by cell: an empty text and a date of 0 show "暂无", an empty memo shows
    // "待填写", but a mileage of 0 is a real value and shows "0公里".
    expect(cellValueIn(first, '后胎规格')).toBe('暂无');
    expect(cellValueIn(first, '保养时间')).toBe('2024-01-02 09:05:07');
    expect(cellValueIn(first, '年检时间')).toBe('暂无');
    expect(cellValueIn(first, '备注')).toBe('待填写');
    const second = card(13);
    expect(cellValueIn(second, '品牌')).toBe('暂无');
    expect(cellValueIn(second, '行驶里程')).toBe('0公里');
    expect(cellValueIn(second, '备注')).toBe('镀晶');
    expect(first.querySelectorAll('.k-combo-cell-item')).toHaveLength(11);
    expect([...first.querySelectorAll('.k-car-pill')].map((b) => b.textContent)).toEqual(['立即保养', '保养记录']);
  });

  it('shows "暂无车辆" and no search field for a member without cars; the add icon opens the add page', async () => {
    const { pushed } = await openCars([]);
    expect(document.querySelector('.k-car-empty')!.textContent).toBe('暂无车辆');
    expect(document.querySelector('.k-search-bar')).toBeNull();
    await tap(document.querySelector('.k-car-add'));
    expect(pushed).toEqual([{ name: 'carAddPage', args: { memberId: 7 } }]);
  });

  // A refusal and a lost answer share one text, while status 403 has its own. In all three cases
  // the text itself is the retry button, and the second queued answer serves that retry.
  it.each([
    ['a refusal', refusal('忙'), '加载失败,点击重试'],
    ['a lost answer', lostAnswer(), '加载失败,点击重试'],
    ['a refused right', Object.assign(refusal('', 403), { status: 403 }), '你没有权限使用该功能'],
  ])('ends the spinner on %s and loads again on a tap', async (_n, failed, text) => {
    const { load } = await openCars(failed as Answer, [car()]);
    expect(document.querySelector('.k-spinner')).toBeNull();
    expect(document.querySelector('.k-car-failed')!.textContent).toBe(text);
    await tap(document.querySelector('.k-car-failed'));
    expect(load).toHaveBeenCalledTimes(2);
    expect(plates()).toEqual(['粤 B12345']);
  });

  it('keeps the list as it was when a reload fails', async () => {
    // The first answer fills the list and the second refuses the reload. With cars already on
    // screen a failure stays silent: no failure text replaces them and no dialog opens.
    await openCars([car()], refusal('忙'));
    broadcast(CarBroadcastCreator.onStartRefresh());
    await advance();
    expect(plates()).toEqual(['粤 B12345']);
    expect(dialogs()).toHaveLength(0);
  });

  it('reloads on the add page\'s broadcast, and the newest of two overlapping loads wins', async () => {
    const { api } = await openCars([car()]);
    let answerSlow!: (r: Answer) => void;
    // The method is already a spy, so this gives the same one back. Its queue is empty by now, so
    // the two answers below go to the two broadcasts in order.
    const spy = vi.spyOn(api, 'getCarList');
    // The first reload hangs until the test calls `answerSlow`, which is set as soon as the page
    // makes the call.
    spy.mockImplementationOnce(() => new Promise<Answer>((r) => (answerSlow = r)));
    spy.mockResolvedValueOnce(success([car(), car({ id: 13, carNumber: '京A00001' })]));
    broadcast(CarBroadcastCreator.onStartRefresh());
    broadcast(CarBroadcastCreator.onStartRefresh());
    await advance();
    expect(plates()).toEqual(['粤 B12345', '京 A00001']);
    // The older load ends last and with no cars. If the page took answers in order of arrival,
    // both cards would vanish here.
    answerSlow(success([]));
    await advance();
    expect(plates()).toEqual(['粤 B12345', '京 A00001']);
  });

  it('the page\'s own refresh action is what the add page broadcasts', () => {
    // The page's actions spread the broadcast's in. A separate `startRefresh` defined for the page
    // would have a type of its own, and the broadcasts would no longer reach it.
    expect(CarAction.startRefresh).toBe(CarBroadcast.startRefresh);
  });
});

describe('searching by plate', () => {
  const list = () => [car({ id: 1, carNumber: '粤B12345' }), car({ id: 2, carNumber: '京AD12345' }), car({ id: 3, carNumber: '湘A8K9L0' })];

  // A keyword matches regardless of case and also inside the plate: "8k9" finds 湘A8K9L0. The first
  // character can be found by its pinyin too, so "jing" finds 京 and "x" finds 湘. An empty keyword
  // keeps the whole list, and matches keep the list's order.
  it.each([
    ['', [1, 2, 3]],
    ['b123', [1]],
    ['AD1', [2]],
    ['8k9', [3]],
    ['jing', [2]],
    ['yue', [1]],
    ['x', [3]],
    ['12345', [1, 2]],
    ['zzz', []],
  ])('the keyword %j finds %j', (keyword, ids) => {
    expect(filterCars(list(), keyword).map((c) => c.id)).toEqual(ids);
  });

  it('shows the matches, one grey row when nothing matches, and searches a reload again', async () => {
    const { load } = await openCars(list());
    search('yue');
    await advance();
    expect(plates()).toEqual(['粤 B12345']);
    search('zzz');
    await advance();
    expect(cards()).toHaveLength(0);
    // A search without matches has its own row, distinct from the "暂无车辆" of a member without cars.
    expect(document.querySelector('.k-car-no-match')!.textContent).toBe('未能搜索到相关车辆');
    broadcast(CarBroadcastCreator.onStartRefresh());
    await advance();
    expect(load).toHaveBeenCalledTimes(2);
    expect(document.querySelector('.k-car-no-match')).not.toBeNull();
    search('jing');
    await advance();
    // Replaces the answer that repeats once the queue is spent, so the next reload brings a fourth
    // car.
    load.mockResolvedValue(success([...list(), car({ id: 4, carNumber: '京B55555' })]));
    broadcast(CarBroadcastCreator.onStartRefresh());
    await advance();
    // The field still says "jing": the reloaded list shows only its matches.
    expect(plates()).toEqual(['京 AD12345', '京 B55555']);
    search('');
    await advance();
    expect(cards()).toHaveLength(4);
  });
});

describe('editing a cell', () => {
  it('re-reads the car, sends the whole record with the one change by the car\'s id, and reloads', async () => {
    // Since the list was shown, the back end's record got a memo from elsewhere.
    const { edit, load } = await openCars([car()], [car({ memo: '别处填写' })], [car({ memo: '别处填写', trademark: '云帆 S7' })]);
    // An edit makes two more loads: one re-reads the car just before the save, the other refreshes
    // the list after it. The three queued answers are therefore the list, the re-read and the
    // refresh.
    await tap(cellIn(card(12), '品牌'));
    // The input opens empty, although the car has a brand.
    expect(topDialog()!.querySelector('input')!.value).toBe('');
    await answerInput(' 云帆 S7 ');
    expect(edit).toHaveBeenCalledTimes(1);
    expect(edit.mock.calls[0][0]).toMatchObject({ carInfoId: 12, memberId: 7 });
    // The memo exists only in the second answer, so finding it here proves that the change was
    // laid over the re-read record. Sending the listed car instead would wipe out what was filled
    // in elsewhere. The text goes out with its spaces; the trimmed brand shown below comes from
    // the third answer.
    expect(sentCar(edit)).toMatchObject({ id: 12, trademark: ' 云帆 S7 ', memo: '别处填写', carNumber: '粤B12345', roadHaul: 23000 });
    expect(load).toHaveBeenCalledTimes(3);
    expect(cellValueIn(card(12), '品牌')).toBe('云帆 S7');
    expect(cellValueIn(card(12), '备注')).toBe('别处填写');
  });

  it('edits the car that was tapped even when a reload has moved it meanwhile', async () => {
    const a = car({ id: 12, carNumber: '粤B12345' });
    const b = car({ id: 13, carNumber: '京A00001', trademark: '锦程 L9' });
    const { edit } = await openCars([a, b], [b, a]);
    await tap(cellIn(card(13), '车身颜色'));
    // Swaps the cars while the input is open. Car 13 was second when tapped and is first now; an
    // edit that remembered position 1 would save the colour to car 12.
    broadcast(CarBroadcastCreator.onStartRefresh());
    await advance();
    expect(plates()).toEqual(['京 A00001', '粤 B12345']);
    await answerInput('曜岩黑');
    expect(sentCar(edit)).toMatchObject({ id: 13, carNumber: '京A00001', carColor: '曜岩黑', trademark: '锦程 L9' });
  });

  it.each([
    ['', '输入的内容不可为空', 'msg'],
    ['-5', '请输入一个有效数字', 'toast'],
    ['1.5', '请输入一个有效数字', 'toast'],
    ['abc', '请输入一个有效数字', 'toast'],
  ])('refuses %j for the mileage with "%s" and sends nothing', async (text, message, kind) => {
    const { edit } = await openCars([car()]);
    await tap(cellIn(card(12), '行驶里程'));
    await answerInput(text);
    expect(edit).not.toHaveBeenCalled();
    // The empty text is answered in a dialog, the other three in a toast, which is looked for in
    // the whole document.
    if (kind === 'msg') expect(topDialog()!.textContent).toContain(message);
    else expect(document.body.textContent).toContain(message);
    expect(cellValueIn(card(12), '行驶里程')).toBe('23000公里');
  });

  it('saves a mileage of 0, and a cancelled input sends nothing', async () => {
    const { edit } = await openCars([car()]);
    await tap(cellIn(card(12), '行驶里程'));
    await tapInDialog('取消');
    expect(edit).not.toHaveBeenCalled();
    // Opens again after the cancel, so a cancelled input must release the block on second taps.
    // The 0 entered next must count as a value and not as a missing entry.
    await tap(cellIn(card(12), '行驶里程'));
    await answerInput('0');
    expect(sentCar(edit).roadHaul).toBe(0);
  });

  it('picks a date on wheels that open on the car\'s own date, and saves it at once', async () => {
    const held = at(2023, 11, 20, 8, 0, 0);
    const { edit } = await openCars([car({ serviceTime: held, annualTime: 0 })]);
    await tap(cellIn(card(12), '保养时间'));
    // Confirms without turning the wheels, so the date sent is the one they opened on. No further
    // question comes before the save.
    await tap(topDialog()!.querySelector('.k-picker-confirm'));
    expect(sentCar(edit)).toMatchObject({ serviceTime: held, annualTime: 0 });
    await tap(cellIn(card(12), '年检时间'));
    await tap(topDialog()!.querySelector('.k-picker-cancel'));
    expect(edit).toHaveBeenCalledTimes(1);
    await tap(cellIn(card(12), '年检时间'));
    await tap(topDialog()!.querySelector('.k-picker-confirm'));
    // A date of 0 is unset, so its wheels open on the current moment instead of 1970. The
    // cancelled pick before sent nothing, which makes this the second save, index 1.
    expect(sentCar(edit, 1)).toMatchObject({ annualTime: Math.floor(NOW.getTime() / 1000) });
  });

  it('reloads, then says "修改失败," with the reason, when the back end refuses', async () => {
    const { edit, load } = await openCars([car()]);
    edit.mockResolvedValue(refusal('请输入正确的数字'));
    await tap(cellIn(card(12), '品牌'));
    await answerInput('云帆');
    expect(topDialog()!.textContent).toContain('修改失败,请输入正确的数字');
    await tapInDialog('我知道了');
    // A refused save refreshes the list as well: opening, re-read and refresh make three.
    expect(load).toHaveBeenCalledTimes(3);
    expect(cellValueIn(card(12), '品牌')).toBe('骏驰 C5');
  });

  it('says the car is gone when the back end no longer holds it, and sends nothing', async () => {
    // The re-read finds no car 12, so there is no record to lay the change over and the edit ends
    // before the save.
    const { edit } = await openCars([car()], []);
    await tap(cellIn(card(12), '品牌'));
    await answerInput('云帆');
    expect(edit).not.toHaveBeenCalled();
    expect(topDialog()!.textContent).toContain('修改失败,该车辆已不存在');
    await tapInDialog('我知道了');
    expect(document.querySelector('.k-car-empty')).not.toBeNull();
  });

  it('a failed re-read is a failed edit, not an unknown outcome', async () => {
    // The answer lost here is that of the re-read. Nothing has been sent yet, so it is certain
    // that nothing changed, and the page can say "修改失败,".
    const { edit } = await openCars([car()], lostAnswer());
    await tap(cellIn(card(12), '品牌'));
    await answerInput('云帆');
    expect(edit).not.toHaveBeenCalled();
    expect(topDialog()!.textContent).toContain('修改失败,请求失败,请检查网络后重试');
  });

  it('reloads and says so when the save\'s answer is lost', async () => {
    const { edit, load } = await openCars([car()], [car()], [car({ trademark: '云帆' })]);
    // Now the save itself went out and may have taken effect. The page claims neither success nor
    // failure and lets the refreshed list show which it was; here it holds the new brand.
    edit.mockResolvedValue(lostAnswer());
    await tap(cellIn(card(12), '品牌'));
    await answerInput('云帆');
    expect(topDialog()!.textContent).toContain(UNKNOWN_OUTCOME_MSG);
    expect(load).toHaveBeenCalledTimes(3);
    expect(cellValueIn(card(12), '品牌')).toBe('云帆');
  });

  it('opens one input for two taps in a row', async () => {
    await openCars([car()]);
    const cell = cellIn(card(12), '品牌')!;
    // Fired back to back without advancing the clock, so the second tap arrives while the first is
    // still opening its input.
    fireEvent.click(cell);
    fireEvent.click(cell);
    await advance();
    expect(dialogs()).toHaveLength(1);
  });
});

describe('the plate strip', () => {
  it('changes the plate on the keyboard, which starts from the car\'s plate', async () => {
    const { edit, load } = await openCars([car()]);
    await tap(card(12).querySelector('.k-car-plate'));
    await tapInDialog('修改车牌号');
    expect(plateKeyboard()!.dataset.table).toBe('alphabet');
    expect(plateKeyboard()!.querySelector('.k-plate-result-text')!.textContent).toBe('粤B12345');
    // Takes the last 5 off, leaving 粤B1234; the 6 then makes 粤B12346. "done" saves it through the
    // same re-read, save and refresh as a cell.
    await tapPlate('backspace');
    await typePlate('6');
    await tapPlate('done');
    expect(plateKeyboard()).toBeNull();
    expect(sentCar(edit)).toMatchObject({ id: 12, carNumber: '粤B12346' });
    expect(load).toHaveBeenCalledTimes(3);
  });

  it('"关闭" on the keyboard, and "返回" on the menu, change nothing', async () => {
    const { edit } = await openCars([car()]);
    await tap(card(12).querySelector('.k-car-plate'));
    await tapInDialog('修改车牌号');
    await typePlate('9');
    // Closing drops the 9 typed just before; the plate goes to the page only with "done".
    await tapPlate('close');
    await tap(card(12).querySelector('.k-car-plate'));
    await tapInDialog('返回');
    expect(dialogs()).toHaveLength(0);
    expect(edit).not.toHaveBeenCalled();
    expect(plates()).toEqual(['粤 B12345']);
  });

  it('deletes after the confirmation, reloading this list and the member lists', async () => {
    const { remove, load, seen } = await openCarsOver(MemberAction.startRefresh, [car()], []);
    await tap(card(12).querySelector('.k-car-plate'));
    await tapInDialog('删除车辆');
    expect(topDialog()!.textContent).toContain('确定要删除该车辆(粤B12345)吗?');
    await tapInDialog('取消');
    expect(remove).not.toHaveBeenCalled();
    await tap(card(12).querySelector('.k-car-plate'));
    await tapInDialog('删除车辆');
    await tapInDialog('确定');
    expect(remove).toHaveBeenCalledWith(12);
    // Unlike an edit, a deletion re-reads nothing first: the opening and the refresh make two. It
    // needs the car's id alone.
    expect(load).toHaveBeenCalledTimes(2);
    expect(seen).toHaveLength(1);
    expect(dialogs()).toHaveLength(0);
    expect(document.querySelector('.k-car-empty')).not.toBeNull();
  });

  it('keeps the car listed and says "删除失败," when the deletion is refused', async () => {
    const { remove, load, seen } = await openCarsOver(MemberAction.startRefresh, [car()]);
    remove.mockResolvedValue(refusal('车辆不存在'));
    await tap(card(12).querySelector('.k-car-plate'));
    await tapInDialog('删除车辆');
    await tapInDialog('确定');
    expect(topDialog()!.textContent).toContain('删除失败,车辆不存在');
    // A refusal means the car is still there, so neither this list nor the member lists are
    // refreshed.
    expect(load).toHaveBeenCalledTimes(1);
    expect(seen).toHaveLength(0);
    expect(plates()).toEqual(['粤 B12345']);
  });
  it('after a lost answer to the deletion reloads this list and the member lists, and says so', async () => {
    const { remove, load, seen } = await openCarsOver(MemberAction.startRefresh, [car()], []);
    // The deletion may have been carried out although its answer is lost, so both lists are
    // refreshed as after a success, and the message leaves the outcome open.
    remove.mockResolvedValue(lostAnswer());
    await tap(card(12).querySelector('.k-car-plate'));
    await tapInDialog('删除车辆');
    await tapInDialog('确定');
    expect(topDialog()!.textContent).toContain(UNKNOWN_OUTCOME_MSG);
    expect(load).toHaveBeenCalledTimes(2);
    expect(seen).toHaveLength(1);
    expect(document.querySelector('.k-car-empty')).not.toBeNull();
  });
});

describe('maintenance', () => {
  // Looks in the topmost dialog at the moment of the call, so the entry must be on top: an input
  // or message above it has to be closed first.
  const entryCell = (title: string) => cellIn(topDialog()!, title);

  it('sends an empty entry as zeros after "提交", says "提交成功" and reloads the car', async () => {
    const { maintain, load } = await openCars([car()]);
    await tap(card(12).querySelector('.k-car-maintain-now'));
    expect(cellValueIn(topDialog()!, '保养时间')).toBe('暂无');
    expect(cellValueIn(topDialog()!, '下次行驶里程')).toBe('0公里');
    await tapInDialog('确定');
    expect(topDialog()!.textContent).toContain('确定要提交这些保养信息吗?');
    await tapInDialog('提交');
    expect(maintain).toHaveBeenCalledTimes(1);
    expect(maintain.mock.calls[0][0].carInfoId).toBe(12);
    // An untouched remark is sent as undefined. `toEqual` treats that like a missing field but
    // would not accept an empty string.
    expect({ ...maintain.mock.calls[0][0].model }).toEqual({ thisServiceTime: 0, thisRoadHaul: 0, nextServiceTime: 0, nextRoadHaul: 0, remarks: undefined });
    expect(topDialog()!.textContent).toContain('提交成功');
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('starts every opening empty, and sends what was entered', async () => {
    const { maintain } = await openCars([car()]);
    await tap(card(12).querySelector('.k-car-maintain-now'));
    fireEvent.change(topDialog()!.querySelector('.k-text-field input')!, { target: { value: '机油' } });
    await tap(entryCell('行驶里程'));
    await answerInput('25000');
    await tap(entryCell('下次保养时间'));
    await tap(topDialog()!.querySelector('.k-picker-confirm'));
    expect(cellValueIn(topDialog()!, '下次保养时间')).toBe('2024-03-05 10:30:00');
    // Picking the next date must not fill this one, which has a cell of its own.
    expect(cellValueIn(topDialog()!, '保养时间')).toBe('暂无');
    await tapInDialog('确定');
    await tapInDialog('取消');
    // The confirmation's "取消" leaves the entry open as it was.
    expect(cellValueIn(topDialog()!, '行驶里程')).toBe('25000公里');
    // The same label one level down: the confirmation is gone, so this closes the entry itself and
    // discards what was entered.
    await tapInDialog('取消');
    expect(dialogs()).toHaveLength(0);
    expect(maintain).not.toHaveBeenCalled();

    await tap(card(12).querySelector('.k-car-maintain-now'));
    expect(cellValueIn(topDialog()!, '行驶里程')).toBe('0公里');
    expect(cellValueIn(topDialog()!, '下次保养时间')).toBe('暂无');
    expect(topDialog()!.querySelector<HTMLInputElement>('.k-text-field input')!.value).toBe('');
    // React reports no change when an empty field is set to empty, so a letter is typed first.
    // Typed and erased, the remark is sent as '' and no longer as undefined.
    fireEvent.change(topDialog()!.querySelector('.k-text-field input')!, { target: { value: 'x' } });
    fireEvent.change(topDialog()!.querySelector('.k-text-field input')!, { target: { value: '' } });
    await tap(entryCell('下次行驶里程'));
    await answerInput('30000');
    await tap(entryCell('行驶里程'));
    // Refused as in the car's own mileage cell; the entry keeps its 0, which is also what is sent
    // below.
    await answerInput('-5');
    expect(cellValueIn(topDialog()!, '行驶里程')).toBe('0公里');
    await tapInDialog('确定');
    await tapInDialog('提交');
    expect({ ...maintain.mock.calls[0][0].model }).toEqual({ thisServiceTime: 0, thisRoadHaul: 0, nextServiceTime: 0, nextRoadHaul: 30000, remarks: '' });
  });

  // The wheels open on the moment they are opened at (2024-03-05 10:30); the clock is then set to
  // the day `today` before "选择", so that the moment picked is of that day, or of a later one.
  it.each<[string, string, Date, string | null, string]>([
    ['the day before', '保养时间', new Date(2024, 2, 6, 0, 0, 0), null, '2024-03-05 10:30:00'],
    ['the same day', '保养时间', new Date(2024, 2, 5, 23, 59, 59), null, '2024-03-05 10:30:00'],
    ['a day later, confirmed', '保养时间', new Date(2024, 2, 4, 23, 59, 59), '确定', '2024-03-05 10:30:00'],
    ['a day later, not confirmed', '保养时间', new Date(2024, 2, 4, 8, 0, 0), '取消', '暂无'],
    ['a day later as the next one', '下次保养时间', new Date(2024, 2, 4, 8, 0, 0), null, '2024-03-05 10:30:00'],
  ])('a maintenance date picked on %s: "%s"', async (_when, label, today, answer, shown) => {
    await openCars([car()]);
    await tap(card(12).querySelector('.k-car-maintain-now'));
    await tap(entryCell(label));
    // Must come after the wheels have opened, or they would open on the moved clock and the picked
    // date could not differ from today.
    vi.setSystemTime(today);
    await tap(topDialog()!.querySelector('.k-picker-confirm'));
    if (answer === null) {
      expect(topDialog()!.textContent).not.toContain('保养日期晚于今天');
    } else {
      // Days are compared, not hours: from 2024-03-04 23:59:59 to the picked 2024-03-05 10:30 is
      // under eleven hours, yet it asks. The next maintenance is expected to lie ahead, so its
      // cell accepts a later day without a question.
      expect(topDialog()!.textContent).toContain('保养日期晚于今天,确定吗?');
      await tapInDialog(answer);
    }
    expect(cellValueIn(topDialog()!, label)).toBe(shown);
  });

  it.each<[string, string]>([
    ['行驶里程', '行驶里程不可大于9,999,999公里,请更正'],
    ['下次行驶里程', '下次行驶里程不可大于9,999,999公里,请更正'],
  ])('asks for a %s beyond 9,999,999 km to be corrected', async (label, message) => {
    await openCars([car()]);
    await tap(card(12).querySelector('.k-car-maintain-now'));
    await tap(entryCell(label));
    // One more than the largest mileage accepted.
    await answerInput('10000000');
    expect(topDialog()!.textContent).toContain(message);
    await tapInDialog('我知道了');
    // The message closes back to the input with the text still in it, so it can be corrected
    // instead of typed again.
    expect(topDialog()!.querySelector('input')!.value).toBe('10000000');
    await tapInDialog('取消');
    expect(cellValueIn(topDialog()!, label)).toBe('0公里');
  });

  it('says "提交失败," with the reason and reloads nothing when the entry is refused', async () => {
    const { maintain, load } = await openCars([car()]);
    maintain.mockResolvedValue(refusal('请选择保养时间'));
    await tap(card(12).querySelector('.k-car-maintain-now'));
    await tapInDialog('确定');
    await tapInDialog('提交');
    expect(topDialog()!.textContent).toContain('提交失败,请选择保养时间');
    // Just the opening load: a refused entry changed nothing on the car.
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('the back key closes the entry and sends nothing', async () => {
    const { maintain } = await openCars([car()]);
    await tap(card(12).querySelector('.k-car-maintain-now'));
    const { handleBackKey } = await import('../../framework/back_key');
    await handleBackKey(undefined);
    await advance();
    expect(dialogs()).toHaveLength(0);
    expect(maintain).not.toHaveBeenCalled();
  });

  it('"保养记录" opens the report of that car for this member', async () => {
    // An id other than the usual 12 shows that the report gets the tapped car's id; the member
    // comes from the page's own arguments.
    const { pushed } = await openCars([car({ id: 31 })]);
    await tap(card(31).querySelector('.k-car-maintain-stats'));
    expect(pushed).toEqual([{ name: 'statsPage', args: { behavior: '保养记录', memberId: 7, carInfoId: 31 } }]);
  });
});
