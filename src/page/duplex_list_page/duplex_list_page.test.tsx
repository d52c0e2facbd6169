/*
 * Drives the item picker through its DOM as a catalogue browser, as a cart that leads to the check
 * page, and as a pick-one dialogue that returns a value to its caller. API answers are installed
 * before the page is mounted, because mounting starts the first load; advancing the fake clock
 * then lets that load finish before rows are read or tapped. Results are checked through the text
 * shown, the recorded route pushes and the arguments of API calls. The room tests add a stored
 * cart that must survive being read, edited and written back.
 */
import { act, fireEvent } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { decimalText } from '../../common/num';
import { mountRecording } from '../../component/member_component/member_test_kit';
import type { ConsumeCheckItemModel } from '../../model/consume_check_item_model';
import { FakeCodeScanner, setCodeScanner } from '../../platform/scanner';
import { UNREADABLE_PLEDGE_MSG } from '../../server/api/order_api';
import type { ApiService } from '../../server/api_service';
import type { ResultData } from '../../server/network/result_data';
import { CommodityResponse, Commoditys } from '../../server/response/commodity_response';
import { CountServiceResponse, Services } from '../../server/response/count_service_response';
import { MemberDetailResponse } from '../../server/response/member_detail_response';
import { Info_bak, MemberServiceResponse } from '../../server/response/member_service_response';
import { Clocks, RoomResponse } from '../../server/response/room_response';
import { StaffResponse } from '../../server/response/staff_response';
import { definePage } from '../../framework/page';
import { broadcast } from '../../framework/runtime';
import { CommodityActionCreator } from '../../component/commodity_component/action';
import { useLayoutStub } from '../../../test/layout_stub';
import { advance, freshApi, refusal, settle, success, tap, tapInDialog, topDialog, typeInDialog, useFakeClock } from '../../../test/page_kit';
import { DuplexListPage } from './page';

// With the fake clock, the 600 ms long press and the one-second scroll pass by `advance` instead
// of real waiting, and the expiry test can pin today's date.
useFakeClock();
/**
 * A simulated DOM computes no layout, so scroll positions come from this stub; the highlight test
 * scrolls through the object it returns.
 */
const layout = useLayoutStub({ viewport: 731 });

/**
 * `fields` is spread last, so an override wins over the defaults: `{ inventory: 0 }` turns the
 * usual stock of 5 into an item that is out of stock.
 */
const commodity = (id: number, name: string, fields: Partial<Commoditys> = {}) =>
  new Commoditys({ commodityId: id, name, sellingPrice: '10.00', inventory: 5, specialSwitch: '1', discounts: 100, memberSwitch: 0, barCode: '', ...fields });

/**
 * A function rather than a constant, so that each call builds new objects and a page that changes
 * its records cannot affect the next test. The four groups cover a filled list, a single item, a
 * missing list and an empty one.
 */
const catalogue = () => [
  new CommodityResponse({ id: 1, name: '洗护', commoditys: [commodity(1, '洗发水', { sellingPrice: '1234.5', barCode: '6901234567892' }), commodity(2, '护发素', { inventory: 0 })] }),
  new CommodityResponse({ id: 2, name: '饮品', commoditys: [commodity(3, '矿泉水', { sellingPrice: '2', barCode: '12345670' })] }),
  new CommodityResponse({ id: 3, name: '停用', commoditys: undefined }),
  new CommodityResponse({ id: 4, name: '空类', commoditys: [] }),
];

/**
 * Returns the spy so that a test can count loads or queue other answers. The default catalogue is
 * built anew on each call.
 */
function answerCommodities(api: ApiService, groups = catalogue()) {
  return vi.spyOn(api, 'getCommodityList').mockResolvedValue(success(groups) as never);
}

/**
 * The order matters: the API and its answer have to exist before mounting, and `advance` comes
 * last so that callers find the rows already rendered.
 */
async function openPicker(args: Record<string, unknown>, groups = catalogue()) {
  const api = freshApi();
  const load = answerCommodities(api, groups);
  const mounted = mountRecording(DuplexListPage, args);
  await advance();
  return { api, load, ...mounted };
}

/**
 * A blank page to lie below the picker, so that closing the picker has somewhere to return to and
 * the push can deliver its result.
 */
const Home = definePage<Record<string, never>>({ initState: () => ({}), view: () => <div className="k-page" /> });

/** The picker opened above another page, as its callers open it; gives what it closes with. */
async function openAbove(args: Record<string, unknown>): Promise<{ result: Promise<unknown> }> {
  const mounted = mountRecording(Home, undefined, { duplexListPage: DuplexListPage });
  const result = mounted.nav.pushNamed('duplexListPage', args);
  await settle();
  // The promise is wrapped in an object on purpose. An async function that returned it bare would
  // wait for it, and it settles only when the picker closes, so the test could never get to tap a
  // row.
  return { result };
}

/**
 * These helpers are functions because the DOM changes between taps; each call queries the current
 * document instead of holding on to an element that may have been replaced.
 */
const page = () => document.querySelector<HTMLElement>('[data-testid="duplex-list-page"]')!;
const title = () => page().querySelector('.k-app-bar-title')!.textContent;
const rows = () => [...page().querySelectorAll<HTMLElement>('.k-duplex-row')];
/**
 * Matches the whole name. A name that is not rendered gives undefined despite the `!`, and shows
 * up as a TypeError where the row is used.
 */
const rowByName = (name: string) => rows().find((r) => r.querySelector('.k-duplex-row-name')!.textContent === name)!;
const trailing = (name: string) => rowByName(name).querySelector('.k-duplex-row-trailing')!.textContent;
const leftTitles = () => [...page().querySelectorAll('.k-duplex-page-title')].map((t) => t.textContent);
const activeTitle = () => page().querySelector('.k-duplex-page-title-active')?.textContent;
/**
 * Null means that there is no bar, which is different from a bar without text. `textContent` runs
 * the count and the button label together, hence '已选:2件下一步'.
 */
const bar = () => page().querySelector('.k-duplex-page-bar')?.textContent ?? null;

describe('the item picker', () => {
  // Without `selectMode` a tap on a row opens the commodity's detail page instead of choosing it.
  it('browses the catalogue: titles at the left, rows with stock, price and the badge, an add button', async () => {
    const { pushed } = await openPicker({ behavior: 'commodity' });
    expect(title()).toBe('项目消费');
    expect(page().querySelector('.k-duplex-page-add')).not.toBeNull();
    expect(page().querySelector('.k-duplex-page-scan')).toBeNull();
    // The group without a list has neither title nor section; the empty one only its header.
    expect(leftTitles()).toEqual(['洗护', '饮品', '空类']);
    expect(activeTitle()).toBe('洗护');
    expect([...page().querySelectorAll('.k-duplex-header')].map((h) => h.textContent)).toEqual(['洗护', '饮品', '空类']);
    // The price text '1234.5' is expected with a thousands comma and two decimals, as 1,234.50.
    expect([...rowByName('洗发水').querySelectorAll('.k-duplex-row-value')].map((v) => v.textContent)).toEqual(['库存:5件', '价格:1,234.50元']);
    expect(rowByName('洗发水').querySelector('.k-duplex-row-badge')).toBeNull();
    expect(rowByName('护发素').querySelector('.k-duplex-row-badge')!.textContent).toBe('库存不足');
    expect(rowByName('护发素').querySelector('.k-duplex-row-value')!.textContent).toBe('库存:0件');
    expect(bar()).toBeNull();

    await tap(rowByName('矿泉水'));
    expect(pushed.map((p) => p.name)).toEqual(['commodityDetailPage']);
    // The fixture gives the commodity no `classifyName`, so '饮品' must have been filled in from the
    // name of the group that holds it.
    const record = pushed[0].args!.commodityInfo as Commoditys;
    expect([record.commodityId, record.name, record.classifyName]).toEqual([3, '矿泉水', '饮品']);
    await settle();
    await tap(page().querySelector('.k-duplex-page-add'));
    expect(pushed[1]).toEqual({ name: 'commodityDetailPage', args: { addMode: true } });
  });

  it('puts lines of count 1 with the member discount into the cart, counts lines, and hands them on', async () => {
    const detail = new MemberDetailResponse({ memberId: 9, name: '张三' });
    const { pushed } = await openPicker({ behavior: 'commodity', selectMode: true, memberDetail: detail, memberDiscount: 85 });
    expect(page().querySelector('.k-duplex-page-scan')).not.toBeNull();
    expect(page().querySelector('.k-duplex-page-add')).toBeNull();
    expect(trailing('洗发水')).toBe('单击选择');
    // A commodity out of stock goes into the cart like any other.
    await tap(rowByName('护发素'));
    await tap(rowByName('洗发水'));
    expect(trailing('护发素')).toBe('已选择数量:1');
    expect(bar()).toBe('已选:2件下一步');
    // The first tap adds the line and the second takes it out again, so the bar still counts the
    // two lines chosen before.
    await tap(rowByName('矿泉水'));
    await tap(rowByName('矿泉水'));
    expect(trailing('矿泉水')).toBe('单击选择');
    expect(bar()).toBe('已选:2件下一步');

    await tap(page().querySelector('.k-duplex-page-next'));
    expect(pushed.map((p) => p.name)).toEqual(['consumeCheckPage']);
    const args = pushed[0].args!;
    expect([args.behavior, args.memberDetail, args.memberDiscount, args.clockInfo]).toEqual(['commodity', detail, 85, undefined]);
    const lines = [...(args.selectItemMap as Map<number, ConsumeCheckItemModel>).entries()];
    // The entries stand in the order of the taps, not of the catalogue: 护发素 (2) was tapped before
    // 洗发水 (1). 矿泉水 was taken out again and leaves no entry.
    expect(lines.map(([id, l]) => [id, l.commodity!.name, l.count, l.memberDiscount])).toEqual([
      [2, '护发素', 1, 85],
      [1, '洗发水', 1, 85],
    ]);
    // The picker stays below the check page with the same lines.
    await settle();
    expect(document.querySelectorAll('.k-route').length).toBe(2);
  });

  it('drops the bar when the last line goes, and has no left pane with one classification', async () => {
    await openPicker({ behavior: 'commodity', selectMode: true }, [catalogue()[0]]);
    expect(page().querySelector('.k-duplex-page-left')).toBeNull();
    await tap(rowByName('洗发水'));
    expect(bar()).toBe('已选:1件下一步');
    await tap(rowByName('洗发水'));
    expect(bar()).toBeNull();
  });

  it('picks one commodity for a commission rule after a confirmation, with no bar', async () => {
    // `openAbove` installs no API answers itself, so they have to be in place before it mounts the
    // picker.
    answerCommodities(freshApi());
    const { result } = await openAbove({ behavior: 'commodity', selectMode: true, rewardMode: true });
    await tap(rowByName('矿泉水'));
    expect(topDialog()!.textContent).toContain('确定要选择项目:矿泉水吗?');
    // Cancelling must leave the picker open with nothing chosen; the same row is then tapped again
    // and confirmed.
    await tapInDialog('取消');
    expect(bar()).toBeNull();
    await tap(rowByName('矿泉水'));
    await tapInDialog('确定');
    // The result is a list of strings, so commodity id 3 comes back as '3'.
    await expect(result).resolves.toEqual(['3', '矿泉水']);
  });

  it('follows the list with the highlight and jumps to a tapped classification', async () => {
    await openPicker({ behavior: 'commodity' });
    // The section bounds below fit a header of 50 and rows of 80: 50 + 2 * 80 = 210, then 50 + 80
    // = 130 more up to 340, then 50 for the header of the empty group.
    const scroller = page().querySelector<HTMLElement>('.k-duplex-list-scroller')!;
    // Sections: 洗护 0–210, 饮品 210–340, 空类 340–390.
    await layout.scrollTo(scroller, 215);
    // 215 is 5 past the start of the second section at 210, which is enough to move the highlight.
    expect(activeTitle()).toBe('饮品');
    await layout.scrollTo(scroller, 0);
    expect(activeTitle()).toBe('洗护');
    await tap(page().querySelectorAll('.k-duplex-page-title')[2]);
    // The jump takes a second; the highlight follows the scroll, not the tap.
    expect(activeTitle()).toBe('洗护');
    await advance(1100);
    // 340 is exactly where the third section begins, so a group with a header but no rows can
    // still be jumped to and highlighted.
    expect(scroller.scrollTop).toBe(340);
    expect(activeTitle()).toBe('空类');
  });

  it('offers a retry after a failed first load, and the newest of two loads wins', async () => {
    const api = freshApi();
    // Answers queued with the `Once` methods are used up in order: this refusal goes to the first
    // load, the open promise below to the first retry and the single group to the second retry.
    const load = vi.spyOn(api, 'getCommodityList').mockResolvedValueOnce(refusal('服务器错误') as never);
    mountRecording(DuplexListPage, { behavior: 'commodity' });
    await advance();
    expect(page().querySelector('.k-duplex-pane-failed')!.textContent).toBe('加载失败,服务器错误,点击重试');
    let first!: (v: unknown) => void;
    load.mockReturnValueOnce(new Promise((r) => (first = r)) as never);
    load.mockResolvedValueOnce(success([catalogue()[1]]) as never);
    // The failure pane must still be there for the second tap, since two loads have to be under
    // way at once.
    await tap(page().querySelector('.k-duplex-pane-failed'));
    await tap(page().querySelector('.k-duplex-pane-failed'));
    expect(rows().map((r) => r.querySelector('.k-duplex-row-name')!.textContent)).toEqual(['矿泉水']);
    // The older retry is answered last. If its answer were applied, three commodities would
    // replace the single 矿泉水.
    first(success(catalogue()));
    await advance();
    expect(rows().map((r) => r.querySelector('.k-duplex-row-name')!.textContent)).toEqual(['矿泉水']);
  });

  it('shows "暂无数据" for a shop without commodities', async () => {
    await openPicker({ behavior: 'commodity' }, []);
    expect(page().querySelector('.k-duplex-list-empty')!.textContent).toBe('暂无数据');
  });
});

describe('the item picker of a room', () => {
  // Clock 4, member 9, the deposit and the memo come back unchanged in the write that the first
  // room test expects.
  const clock = (cart: string) => new Clocks({ clockId: 4, occupyMemberId: 9, shoppingCart: cart, pledgePrice: '50.5', orderMemo: '靠窗' });
  // Three waters without staff, then two shampoos with two staff members, one of them designated.
  const cart =
    '[{"commodity_id":3,"quantity":3,"coupon_money":0.0,"seller":[]},' +
    '{"commodity_id":1,"quantity":2,"coupon_money":0.0,"seller":[{"seller_id":7,"seller_servant":1},{"seller_id":8,"seller_servant":0}]}]';

  // The stored cart holds staff ids only, so names, cards and jobs have to come from this list. 陈静
  // has neither card nor job, which covers the undefined fields.
  function staff(api: ApiService) {
    return vi.spyOn(api, 'getStaffList').mockResolvedValue(
      success([new StaffResponse({ staffId: 7, name: '刘洋', staffCard: 'S07', positionSystemId: 2, positionSystemName: '技师' }), new StaffResponse({ staffId: 8, name: '陈静' })]) as never,
    );
  }

  // The write is answered with success by default; a test that needs another outcome replaces the
  // answer through the returned `edit` spy before tapping next.
  async function openRoom(text: string) {
    const api = freshApi();
    const load = answerCommodities(api);
    staff(api);
    const edit = vi.spyOn(api, 'editRoomClock').mockResolvedValue(success() as never);
    const mounted = mountRecording(DuplexListPage, { behavior: 'commodity', selectMode: true, clockInfo: clock(text) });
    await advance();
    return { api, load, edit, ...mounted };
  }

  it('starts with the stored lines chosen, each of its quantity with its staff named, and writes them back as they are with the line added', async () => {
    const { edit, pushed } = await openRoom(cart);
    expect(trailing('矿泉水')).toBe('已选择数量:3');
    expect(trailing('洗发水')).toBe('已选择数量:2');
    expect(bar()).toBe('已选:2件下一步');
    await tap(rowByName('护发素'));
    await tap(page().querySelector('.k-duplex-page-next'));
    expect(edit).toHaveBeenCalledTimes(1);
    // The stored lines must come back character for character, with only the new line put in
    // before the closing bracket. Parsing the cart and serialising it again would turn `0.0` into
    // `0` and fail this comparison.
    expect(edit.mock.calls[0][0]).toEqual({
      roomClockId: 4,
      memberId: 9,
      dataJson: cart.slice(0, -1) + ',{"commodity_id":2,"quantity":1,"coupon_money":0.0,"seller":[]}]',
      pledgePrice: '50.5',
      remarks: '靠窗',
    });
    // The final prices are quantity times unit price: 3 * 2 = 6.0, 2 * 1234.5 = 2469.0 and 1 * 10
    // = 10.0.
    const lines = [...(pushed[0].args!.selectItemMap as Map<number, ConsumeCheckItemModel>).values()];
    // Priced for their quantities, at the unit price they were picked at: no coupon money.
    expect(lines.map((l) => [l.commodity!.name, l.count, decimalText(l.finalPrice), decimalText(l.couponMoney)])).toEqual([
      ['矿泉水', 3, '6.0', '0.0'],
      ['洗发水', 2, '2469.0', '0.0'],
      ['护发素', 1, '10.0', '0.0'],
    ]);
    // `lines[1]` is the shampoo. Its seller ids 7 and 8 are matched with the staff list, and
    // `seller_servant` 1 or 0 becomes `sellerSpecial` true or false.
    expect(lines[1].sellers.map((s) => [s.sellerId, s.sellerName, s.staffCard, s.staffJob, s.sellerJobId, s.sellerSpecial])).toEqual([
      [7, '刘洋', 'S07', '技师', 2, true],
      [8, '陈静', undefined, undefined, undefined, false],
    ]);
  });

  it('keeps the cashier\'s choice over a reload: a stored line taken out stays out', async () => {
    const { load } = await openRoom(cart);
    await tap(rowByName('矿泉水'));
    // The broadcast reaches the page from outside any React event, so `act` is needed to have the
    // resulting updates applied before the test goes on.
    act(() => broadcast(CommodityActionCreator.onRefresh()));
    await advance();
    // One load from mounting and one from the broadcast. Without this check the test would also
    // pass if no reload had taken place.
    expect(load).toHaveBeenCalledTimes(2);
    expect(trailing('矿泉水')).toBe('单击选择');
    expect(trailing('洗发水')).toBe('已选择数量:2');
  });

  // Both texts stand for a room with nothing ordered yet, and must not end in the failure pane
  // that an unreadable cart gets.
  it.each([
    ['empty', ''],
    ['an empty list', '[]'],
  ])('takes a cart text that is %s as an empty cart', async (_name, text) => {
    await openRoom(text);
    expect(trailing('矿泉水')).toBe('单击选择');
    expect(bar()).toBeNull();
  });

  // In the last case commodity 3 is known and 99 is not, yet the whole cart is refused. The next
  // step writes the cart back, so a list that silently left out a line could lose it from the
  // room's order. A quantity of "3" as text is refused too, not converted.
  it.each([
    ['does not read', 'oops', '加载失败,房间已点的商品无法识别,点击重试'],
    ['has a quantity as text', '[{"commodity_id":3,"quantity":"3","seller":[]}]', '加载失败,房间已点的商品无法识别,点击重试'],
    ['holds a commodity the list does not', '[{"commodity_id":3,"quantity":3,"seller":[]},{"commodity_id":99,"quantity":1,"seller":[]}]', '加载失败,房间已点的商品不在商品列表中,点击重试'],
  ])('shows no list for a cart that %s; the retry reads the room\'s cart again', async (_name, text, failure) => {
    const { api, edit } = await openRoom(text);
    expect(page().querySelector('.k-duplex-pane-failed')!.textContent).toBe(failure);
    expect(rows()).toEqual([]);
    // Mocked only now, because the retry must fetch the room again instead of rereading the text
    // the page was opened with. The answer holds the same clock with a readable cart.
    const rooms = vi.spyOn(api, 'getRoomList').mockResolvedValue(success([new RoomResponse({ id: 1, name: '包间', clocks: [clock(cart)] })]) as never);
    await tap(page().querySelector('.k-duplex-pane-failed'));
    expect(rooms).toHaveBeenCalledTimes(1);
    expect(trailing('矿泉水')).toBe('已选择数量:3');
    // Recovering from the failure only reads; the room's cart is not written before the cashier
    // taps next.
    expect(edit).not.toHaveBeenCalled();
  });

  it('stays without opening the check page when the room write fails, and sends one write per tap', async () => {
    const api = freshApi();
    answerCommodities(api);
    staff(api);
    let answer!: (v: unknown) => void;
    // The promise stays open until `answer` is called, which keeps the write under way while the
    // test closes the dialog and taps again.
    const edit = vi.spyOn(api, 'editRoomClock').mockReturnValue(new Promise((r) => (answer = r)) as never);
    const { pushed } = mountRecording(DuplexListPage, { behavior: 'commodity', selectMode: true, clockInfo: clock(cart) });
    await advance();
    await tap(page().querySelector('.k-duplex-page-next'));
    // The back key closes the loading dialog; the write is still on its way.
    fireEvent.keyDown(document, { key: 'Escape' });
    // With the loading dialog gone the button can be reached again, so the page itself has to
    // ignore a tap while a write is under way.
    await tap(page().querySelector('.k-duplex-page-next'));
    expect(edit).toHaveBeenCalledTimes(1);
    answer(refusal('房间已结账'));
    await advance();
    expect(topDialog()!.textContent).toContain('设置商品失败,房间已结账');
    expect(pushed).toEqual([]);
  });

  // The cart goes with the room order's deposit: one that does not read is not written back as 0.
  it.each([undefined, '', '待定'])('writes nothing and stays when the room\'s deposit is %j', async (pledgePrice) => {
    const api = freshApi();
    answerCommodities(api);
    staff(api);
    // `editRoomClock` stays real here and the spy sits one level below it, at the request itself.
    // This shows that the unreadable deposit stops the write before anything is sent.
    const requests = vi.spyOn(api as unknown as { _requestHttp: (path: string) => Promise<ResultData> }, '_requestHttp');
    // Spreading the clock copies its fields into a new one, and `pledgePrice` comes last so that
    // it replaces the valid '50.5'.
    const { pushed } = mountRecording(DuplexListPage, { behavior: 'commodity', selectMode: true, clockInfo: new Clocks({ ...clock(cart), pledgePrice }) });
    await advance();
    await tap(page().querySelector('.k-duplex-page-next'));
    expect(topDialog()!.textContent).toContain('设置商品失败,' + UNREADABLE_PLEDGE_MSG);
    // Filtered by path, because other requests of the page may pass through the same method.
    expect(requests.mock.calls.filter(([path]) => path.startsWith('order/clock'))).toEqual([]);
    expect(pushed).toEqual([]);
  });

  it('does not open the check page when the room write\'s outcome is unknown', async () => {
    const { edit, pushed } = await openRoom(cart);
    // Starts as an ordinary refusal and is then marked as a request whose outcome is not known:
    // the server may or may not have stored the cart.
    const lost = refusal('');
    lost.code = -1;
    lost.outcomeUnknown = true;
    // Set after `openRoom` has installed its success answer and before the tap, so it decides the
    // write that follows.
    edit.mockResolvedValue(lost as never);
    await tap(page().querySelector('.k-duplex-page-next'));
    expect(topDialog()!.textContent).toContain('设置商品失败,网络异常,结果未知,请再试一次');
    expect(pushed).toEqual([]);
  });
});

describe('the bar-code scan', () => {
  // The scanner has to be set before the scan button is tapped. No picture is decoded: the test
  // closes the scan page itself, with `code` as the page's result, just as a finished scan would.
  async function scanWith(args: Record<string, unknown>, code: string | undefined, scanner = new FakeCodeScanner()) {
    setCodeScanner(scanner);
    const opened = await openPicker(args);
    await tap(page().querySelector('.k-duplex-page-scan'));
    await settle();
    expect(opened.pushed.at(-1)!.name).toBe('scanPage');
    opened.nav.pop(code);
    await settle();
    return opened;
  }

  it('toggles the commodity whose bar code was read, 1-D codes too', async () => {
    await scanWith({ behavior: 'commodity', selectMode: true }, '12345670');
    expect(trailing('矿泉水')).toBe('已选择数量:1');
    // The scanner is held outside the page and outlives the test, so the tests of this group end
    // with this call.
    setCodeScanner();
  });

  it('says so when no commodity carries the code', async () => {
    // No commodity in the catalogue has this code, so the picker reports it and the cart stays
    // empty.
    await scanWith({ behavior: 'commodity', selectMode: true }, '000');
    expect(topDialog()!.textContent).toContain('未能找到相关商品');
    expect(bar()).toBeNull();
    setCodeScanner();
  });

  it('asks to confirm the scanned commodity in pick-one use', async () => {
    // A scanned commodity goes through the same confirmation as a tapped one; the code is that of
    // 洗发水.
    await scanWith({ behavior: 'commodity', selectMode: true, rewardMode: true }, '6901234567892');
    expect(topDialog()!.textContent).toContain('确定要选择项目:洗发水吗?');
    setCodeScanner();
  });

  it('asks again for a camera it may not use', async () => {
    const scanner = new FakeCodeScanner();
    scanner.permission = 'denied';
    setCodeScanner(scanner);
    const { pushed } = await openPicker({ behavior: 'commodity', selectMode: true });
    await tap(page().querySelector('.k-duplex-page-scan'));
    expect(topDialog()!.textContent).toContain('打开相机失败,请先允许授权');
    // Changed only after the refusal has been shown, so the first attempt fails and the retry
    // succeeds. The single recorded push proves that the refused attempt did not open the scan
    // page.
    scanner.permissionAfterRequest = 'granted';
    await tapInDialog('再试一次');
    expect(pushed.map((p) => p.name)).toEqual(['scanPage']);
    setCodeScanner();
  });
});

describe('the count-service picker', () => {
  // The second service covers the special values: a `number` of -1 is shown as unlimited uses and
  // an `expireTime` of 0 as permanent.
  const services = () => [
    new CountServiceResponse({
      name: '洗车',
      services: [
        new Services({ serviceId: 5, name: '精洗十次', sellingPrice: '300', number: 10, expireTime: 30, specialSwitch: '0' }),
        new Services({ serviceId: 6, name: '年卡', sellingPrice: '1000', number: -1, expireTime: 0, specialSwitch: '1' }),
      ],
    }),
  ];

  it('lists the catalogue with uses and days, and sells lines with the member discount', async () => {
    const api = freshApi();
    vi.spyOn(api, 'getCountServiceList').mockResolvedValue(success(services()) as never);
    const { pushed } = mountRecording(DuplexListPage, { behavior: 'countService', selectMode: true, memberDiscount: 80 });
    await advance();
    expect(title()).toBe('购买计次');
    expect(page().querySelector('.k-duplex-page-scan')).toBeNull();
    expect([...rowByName('精洗十次').querySelectorAll('.k-duplex-row-value')].map((v) => v.textContent)).toEqual(['价格:300.00元', '可用次数:10次', '有效天数:30天']);
    expect([...rowByName('年卡').querySelectorAll('.k-duplex-row-value')].map((v) => v.textContent)).toEqual(['价格:1,000.00元', '可用次数:不限次数', '有效天数:永久有效']);
    await tap(rowByName('精洗十次'));
    await tap(page().querySelector('.k-duplex-page-next'));
    const [line] = (pushed[0].args!.selectItemMap as Map<number, ConsumeCheckItemModel>).values();
    // The member discount is a percentage of the price: 300 * 80 / 100 = 240.0.
    expect([pushed[0].args!.behavior, line.service!.serviceId, decimalText(line.finalPrice)]).toEqual(['countService', 5, '240.0']);
  });

  // Two orders of the same service 5, so a service id alone cannot tell the rows apart. The groups
  // arrive as a map from classification name to orders.
  const owned = () =>
    new Map([
      [
        '洗车',
        [
          new MemberServiceResponse({ serviceOrderId: 31, serviceId: 5, serviceName: '精洗十次', orderNo: 'JC001', residueNumber: 10, employNumber: 3, expireTime: 0, infoBak: new Info_bak({ classifyName: '洗车' }) }),
          new MemberServiceResponse({ serviceOrderId: 32, serviceId: 5, serviceName: '精洗十次', orderNo: 'JC002', residueNumber: -1, employNumber: 4, expireTime: endOf2025 }),
        ],
      ],
    ]);

  async function openUse(extra: Record<string, unknown> = {}) {
    const api = freshApi();
    const load = vi.spyOn(api, 'getMemberCountServiceList').mockResolvedValue(success(owned()) as never);
    const mounted = mountRecording(DuplexListPage, { behavior: 'countService', selectMode: true, useMode: true, memberId: 9, ...extra });
    await advance();
    return { api, load, ...mounted };
  }
  // `owned` reads this constant only when a test calls it, after the whole describe body has run,
  // so it may be declared further down. Months count from 0, so 11 is December, and the division
  // turns milliseconds into the seconds an order holds.
  const endOf2025 = Math.floor(new Date(2025, 11, 31, 23, 59, 59).getTime() / 1000);

  it('lists a member\'s own count services for use, one line per order, and hands them on as a use', async () => {
    const { load, pushed } = await openUse();
    expect(load).toHaveBeenCalledWith({ memberId: 9 });
    expect(title()).toBe('计次使用');
    expect(page().querySelector('.k-duplex-page-strip')!.textContent).toBe(' 长按可修改可用次数及到期日期');
    const [first, second] = rows();
    // The uses left are computed: 10 bought less 3 used gives 7. The second order has -1 and stays
    // unlimited although 4 uses are recorded.
    expect([...first.querySelectorAll('.k-duplex-row-value')].map((v) => v.textContent)).toEqual(['可用次数:7次', '到期日期:永久有效']);
    expect([...second.querySelectorAll('.k-duplex-row-value')].map((v) => v.textContent)).toEqual(['可用次数:不限次数', '到期日期:2025-12-31 23:59:59']);
    await tap(first);
    await tap(second);
    expect(bar()).toBe('已选:2件下一步');
    await tap(page().querySelector('.k-duplex-page-next'));
    expect(pushed[0].args!.behavior).toBe('countServiceUse');
    const lines = [...(pushed[0].args!.selectItemMap as Map<number, ConsumeCheckItemModel>).entries()];
    // The lines are keyed by order id, 31 and 32. Keyed by service id 5, the second tap would have
    // taken out the first line.
    expect(lines.map(([k, l]) => [k, l.isUse, l.count, l.memberService!.orderNo])).toEqual([
      [31, true, 1, 'JC001'],
      [32, true, 1, 'JC002'],
    ]);
  });

  it('returns service id, name and order number in the use-record pick', async () => {
    const api = freshApi();
    vi.spyOn(api, 'getMemberCountServiceList').mockResolvedValue(success(owned()) as never);
    const { result } = await openAbove({ behavior: 'countService', selectMode: true, useMode: true, rewardMode: true, memberId: 9 });
    expect(title()).toBe('选择计次');
    expect(page().querySelector('.k-duplex-page-strip')).toBeNull();
    await tap(rows()[1]);
    expect(topDialog()!.textContent).toContain('确定要选择计次服务:精洗十次吗?');
    await tapInDialog('确定');
    // The order number is part of the result because both orders share the service id and the
    // name.
    await expect(result).resolves.toEqual(['5', '精洗十次', 'JC002']);
  });

  // Holds the pointer for 600 ms and then sends the click that a browser fires on release. That
  // click has to be part of the helper, since the page must not take it for a tap on the row.
  async function longPress(row: HTMLElement): Promise<void> {
    fireEvent.pointerDown(row, { clientX: 10, clientY: 10 });
    await advance(600);
    fireEvent.pointerUp(row);
    fireEvent.click(row);
    await advance();
  }

  // The user types a positive number and the menu choice gives the sign, so 2 under '减少次数' is sent
  // as -2. Full-width digits and surrounding blanks are accepted.
  it.each([
    ['增加次数', '3', 3],
    ['减少次数', '2', -2],
    ['增加次数', '１２', 12],
    ['减少次数', ' 9999999 ', -9999999],
  ])('%s by a positive whole number %j sends %d and reloads', async (how, typed, sent) => {
    const { api, load } = await openUse();
    const count = vi.spyOn(api, 'setCountServiceCount').mockResolvedValue(success() as never);
    await longPress(rows()[0]);
    // The long press is no tap: nothing was chosen.
    expect(bar()).toBeNull();
    await tapInDialog('修改可用次数');
    await tapInDialog(how);
    typeInDialog(typed);
    await tapInDialog('确定');
    // `serviceId` carries the order id 31, not the service id 5, and `value` is the change in
    // uses, not the new total.
    expect(count).toHaveBeenCalledWith({ serviceId: 31, value: sent });
    expect(topDialog()!.textContent).toContain('修改成功');
    expect(load).toHaveBeenCalledTimes(2);
  });

  // A plain number conversion would accept '+2' and read '1e1' as 10, so the text itself has to be
  // checked. 10000000 is one more than the largest change accepted above.
  it.each(['0', '-2', '+2', '2.5', '1e1', '1,000', '10000000', ''])('refuses the change %j with a toast and sends nothing', async (typed) => {
    const { api, load } = await openUse();
    const count = vi.spyOn(api, 'setCountServiceCount');
    await longPress(rows()[0]);
    await tapInDialog('修改可用次数');
    await tapInDialog('减少次数');
    typeInDialog(typed);
    await tapInDialog('确定');
    expect(count).not.toHaveBeenCalled();
    // The toast is looked for in the whole body, because it is not part of the input dialog.
    expect(document.body.textContent).toContain('请输入一个有效数字');
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('makes a count service permanent', async () => {
    const { api } = await openUse();
    // The single write of this test gets the refusal, so the dialog must show the failure prefix
    // followed by the server's reason.
    const expiry = vi.spyOn(api, 'setCountServiceValidDay').mockResolvedValueOnce(refusal('订单不存在') as never).mockResolvedValue(success() as never);
    await longPress(rows()[1]);
    await tapInDialog('修改到期日期');
    await tapInDialog('设置为永久');
    // An expiry of 0 stands for permanent, the same value that the list shows as '永久有效'.
    expect(expiry).toHaveBeenLastCalledWith({ serviceId: 32, value: 0 });
    expect(topDialog()!.textContent).toContain('修改失败,订单不存在');
  });

  // Takes the month counted from 0, as `Date` does: `endOfDay(2025, 11, 20)` is 20 December at
  // 23:59:59 local time, in seconds.
  const endOfDay = (y: number, m: number, d: number) => Math.floor(new Date(y, m, d, 23, 59, 59).getTime() / 1000);

  // The wheels open on the expiry the order holds (today for a permanent one); a chosen day runs to its end.
  it.each<[string, number, string[], string | undefined, number | undefined]>([
    ['an expiry kept by "选择" alone', 1, ['2025年', '12月', '31日'], undefined, undefined],
    ['another day of the held month', 1, ['2025年', '12月', '31日'], '20日', endOfDay(2025, 11, 20)],
    ['a permanent one given today', 0, ['2025年', '6月', '10日'], undefined, endOfDay(2025, 5, 10)],
  ])('sets the expiry: %s', async (_what, row, opensOn, turnTo, sent) => {
    // Pins today to 10 June 2025 before the page opens, since the wheels of a permanent order
    // start on today.
    vi.setSystemTime(new Date(2025, 5, 10, 9, 30, 0));
    const { api } = await openUse();
    const expiry = vi.spyOn(api, 'setCountServiceValidDay').mockResolvedValue(success() as never);
    await longPress(rows()[row]);
    await tapInDialog('修改到期日期');
    await tapInDialog('设置到期日期');
    const wheels = () => [...topDialog()!.querySelectorAll('.adm-picker-view-column')];
    expect(wheels().map((w) => w.querySelector('.adm-picker-view-column-item-active')!.textContent)).toEqual(opensOn);
    // The columns are year, month and day, so index 2 turns the day alone and the held month
    // stays.
    if (turnTo) await tap([...wheels()[2].querySelectorAll('.adm-picker-view-column-item')].find((i) => i.textContent === turnTo));
    await tapInDialog('选择');
    // Confirming the expiry an order already has sends nothing. Giving a permanent order today's
    // date is a real change and is sent, although no wheel was turned.
    if (sent === undefined) expect(expiry).not.toHaveBeenCalled();
    else expect(expiry).toHaveBeenCalledWith({ serviceId: row === 0 ? 31 : 32, value: sent });
  });

  it('opens nothing on a long press outside use mode', async () => {
    const api = freshApi();
    vi.spyOn(api, 'getCountServiceList').mockResolvedValue(success(services()) as never);
    mountRecording(DuplexListPage, { behavior: 'countService', selectMode: true });
    await advance();
    await longPress(rowByName('年卡'));
    expect(topDialog()).toBeUndefined();
    // Outside use mode the click after the long press counts as an ordinary tap, so the row ends
    // up chosen.
    expect(trailing('年卡')).toBe('已选择数量:1');
  });
});
