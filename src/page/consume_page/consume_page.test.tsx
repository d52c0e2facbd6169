import { afterEach, describe, expect, it, vi } from 'vitest';
import { definePage } from '../../framework/page';
import { mountRecording } from '../../../test/member_test_kit';
import { recompressJpeg, setPhotoPickerForTests } from '../../platform/camera';
import { MemberInfoResponse } from '../../server/response/member_info_response';
import { advance, freshApi, freshStore, jsonSuccess, refusal, settle, success, tap, tapInDialog, topDialog, useFakeClock } from '../../../test/page_kit';
import { base64Of, NO_PLATE_MSG, plateOf, TOKEN_WAIT_MS, UNREADABLE_PHOTO_MSG } from './effect';
import { ConsumePage } from './page';
import { jsonObject } from '../../common/json';
import { useLayoutStub } from '../../../test/layout_stub';
import { broadcast } from '../../framework/runtime';
import { keyValueStoreNow } from '../../platform/kv_store';
import { ConsumePageBroadcastCreator } from '../../action/consume_page_broadcasts';

vi.mock('../../platform/camera', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../../platform/camera')>()),
  recompressJpeg: vi.fn(),
}));

useFakeClock();
useLayoutStub({ viewport: 731 });

afterEach(() => {
  setPhotoPickerForTests(undefined);
});

const members = () => [
  new MemberInfoResponse({ memberId: 7, name: '张三', mobile: '13812345678', balance: '100.00', namePinyin: 'zhangsan', nameShortPinyin: 'zs' }),
  new MemberInfoResponse({ memberId: 8, name: '李四', mobile: '13900000000', balance: '0.50', namePinyin: 'lisi', nameShortPinyin: 'ls' }),
];

/** Records the broadcasts a check page and the home page would hear. */
function listener() {
  const heard: { type: string; payload: unknown }[] = [];
  const record = (type: string) => (a: { payload?: unknown }) => void heard.push({ type, payload: a.payload });
  const Below = definePage<Record<string, never>>({
    initState: () => ({}),
    effect: { 'ConsumeCheckAction.effectSetRoomCreator': record('creator'), 'HomeAction.getBaiDuToken': record('token') },
    view: () => <div className="k-page" />,
  });
  return { heard, Below };
}

async function openTab({ edition = 0, settings = {}, list = members(), args }: { edition?: number; settings?: Record<string, string | number>; list?: MemberInfoResponse[]; args?: { selectMode?: boolean } } = {}) {
  await freshStore(settings);
  const api = freshApi(edition);
  vi.spyOn(api, 'getMemberList').mockResolvedValue(success(list) as never);
  vi.spyOn(api, 'getCarList').mockResolvedValue(success([]) as never);
  const { heard, Below } = listener();
  const mounted = mountRecording(Below, undefined, { consumePage: ConsumePage });
  const result = mounted.nav.pushNamed('consumePage', args);
  await settle();
  return { api, heard, result, ...mounted };
}

const page = () => document.querySelector<HTMLElement>('[data-testid="consume-page"]');
const title = () => page()!.querySelector('.k-app-bar-title')!.textContent;
const scanIcon = () => page()!.querySelector<HTMLElement>('.k-consume-scan');
const rowTexts = () => [...page()!.querySelectorAll('.k-member-row')].map((r) => r.textContent);

describe('the checkout tab', () => {
  it.each([
    [0, {}, '买单收银', false],
    [1, { autoPlate: 1 }, '买单收银', false],
    [2, { autoPlate: 1 }, '买单收银', true],
    [2, { autoPlate: 0 }, '买单收银', false],
    [3, { autoPlate: 1 }, '一般消费', false],
  ])('on edition %d with %j: title %s, plate scan %s', async (edition, settings, shown, scan) => {
    await openTab({ edition, settings });
    expect(title()).toBe(shown);
    expect(scanIcon() !== null).toBe(scan);
  });

  it('offers the plate scan once the home page has stored the shop\'s setting after the tab opened', async () => {
    await openTab({ edition: 2 });
    expect(scanIcon()).toBeNull();
    void keyValueStoreNow().set('autoPlate', 1);
    broadcast(ConsumePageBroadcastCreator.onReadSettings());
    await settle();
    expect(scanIcon()).not.toBeNull();
  });

  it('lists the guest first and every member', async () => {
    await openTab();
    expect(rowTexts()).toEqual(['游客点击结算游客消费', '张三13812345678  余额:¥100.00', '李四13900000000  余额:¥0.50']);
  });

  it('shows the guest row with no member at all', async () => {
    await openTab({ list: [] });
    expect(rowTexts()).toEqual(['游客点击结算游客消费']);
  });

  it('in select mode is titled "选择", offers no scan, and a tap returns the member and tells the check page', async () => {
    const { heard, result } = await openTab({ edition: 2, settings: { autoPlate: 1 }, args: { selectMode: true } });
    expect(title()).toBe('选择');
    expect(scanIcon()).toBeNull();
    await tap(page()!.querySelector('.k-member-row[data-member-id="8"]'));
    await settle();
    expect(await result).toBe(8);
    expect(heard).toEqual([{ type: 'creator', payload: 8 }]);
    expect(page()).toBeNull();
  });
});

describe('the plate scan', () => {
  const photo = { blob: new Blob(['raw']), name: 'IMG_1.jpg', path: 'blob:1' };

  async function scanWith(answer: ReturnType<typeof success> | ReturnType<typeof refusal>, settings: Record<string, string | number> = { autoPlate: 1, baiduToken: 'tok' }) {
    const opened = await openTab({ edition: 2, settings });
    setPhotoPickerForTests({ pick: vi.fn(async () => photo) });
    vi.mocked(recompressJpeg).mockResolvedValue(new File([new Uint8Array([1, 2, 3])], 'IMG_1.jpg.jpg', { type: 'image/jpeg' }));
    const scan = vi.spyOn(opened.api, 'scanPlateNumber').mockResolvedValue(answer as never);
    const log = vi.spyOn(console, 'log');
    await tap(scanIcon());
    return { ...opened, scan, log };
  }

  it('sends the recompressed photo as Base64 and puts the plate into the search, which narrows the list', async () => {
    const { scan, log } = await scanWith(jsonSuccess('{"log_id":1,"words_result":{"color":"blue","number":"李四"}}'));
    expect(recompressJpeg).toHaveBeenCalledWith(photo, 0.85, { width: 1920, height: 1080 });
    expect(scan).toHaveBeenCalledWith({ image: 'AQID', token: 'tok' });
    // The list's search runs once the next frame has been painted.
    await advance(20);
    expect((page()!.querySelector('input') as HTMLInputElement).value).toBe('李四');
    expect(page()!.textContent).not.toContain('张三');
    expect(JSON.stringify(log.mock.calls)).not.toContain('tok');
    expect(JSON.stringify(log.mock.calls)).not.toContain('AQID');
  });

  it('says so when the answer holds no plate', async () => {
    await scanWith(jsonSuccess('{"log_id":1}'));
    expect(topDialog()!.textContent).toContain(NO_PLATE_MSG);
    await tapInDialog('我知道了');
  });

  it('shows nothing more for a failed recognition, its spinner ended', async () => {
    await scanWith(refusal('识别失败'));
    expect(topDialog()).toBeUndefined();
  });

  it('without a token asks the home page for one, waits and sends once with what is stored then', async () => {
    const { heard, scan } = await scanWith(jsonSuccess('{"words_result":{"number":"京A12345"}}'), { autoPlate: 1 });
    expect(heard).toEqual([{ type: 'token', payload: undefined }]);
    expect(scan).not.toHaveBeenCalled();
    await advance(TOKEN_WAIT_MS);
    expect(scan).toHaveBeenCalledTimes(1);
    expect(scan.mock.calls[0][0].token).toBe('');
  });

  it('stops quietly when no photo is taken, and says so for a photo that does not read', async () => {
    await openTab({ edition: 2, settings: { autoPlate: 1, baiduToken: 'tok' } });
    setPhotoPickerForTests({ pick: vi.fn(async () => undefined) });
    await tap(scanIcon());
    expect(topDialog()).toBeUndefined();
    setPhotoPickerForTests({ pick: vi.fn(async () => photo) });
    vi.mocked(recompressJpeg).mockResolvedValue(undefined);
    await tap(scanIcon());
    expect(topDialog()!.textContent).toContain(UNREADABLE_PHOTO_MSG);
  });

  it.each([
    [jsonObject({ words_result: jsonObject({ number: '京A12345' }) }), '京A12345'],
    [jsonObject({ words_result: jsonObject({}) }), undefined],
    [jsonObject({ words_result: 'x' }), undefined],
    ['x', undefined],
  ])('reads the plate of %j as %s', (data, plate) => {
    expect(plateOf(data)).toBe(plate);
  });

  it('writes Base64 with padding', async () => {
    expect(await base64Of(new Blob([new Uint8Array([0xff, 0x00])]))).toBe('/wA=');
  });
});
