import { fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { definePage } from '../../framework/page';
import { PrinterManager } from '../../printer/printer_manager';
import { recompressJpeg, setPhotoPickerForTests } from '../../platform/camera';
import { ApiService } from '../../server/api_service';
import { jsonObject } from '../../common/json';
import type { ResultData } from '../../server/network/result_data';
import { UserInfoResponse } from '../../server/response/user_info_response';
import { HomeBroadcast } from '../../action/home_broadcasts';
import {
  advance,
  freshService,
  freshStore,
  mountPage,
  pagesOnStack,
  refusal,
  settle,
  stubRequests,
  success,
  tapInDialog,
  topDialog,
  useFakeClock,
} from '../../../test/page_kit';
import { MinePage } from './page';
import { profileLines } from './view';

vi.mock('../../platform/camera', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../../platform/camera')>()),
  recompressJpeg: vi.fn(),
}));

const profile = (fields: Record<string, string | number> = {}) =>
  jsonObject({ id: 10001, name: '雅涵美甲', mobile: '13800138000', contacts: '王雅涵', about: '0571-8888', addr: '西湖区文三路1号', trade: '美业', icon: '', ...fields });

useFakeClock();

beforeEach(async () => {
  stubRequests();
  await freshStore({ appVersion: 2 });
  freshService('Bearer t', 2);
});

afterEach(() => {
  setPhotoPickerForTests(undefined);
});

/** A page that counts the home dashboard's broadcasts, standing in for the home page. */
const heard: string[] = [];
const Listener = definePage<Record<string, never>>({
  initState: () => ({}),
  effect: {
    [HomeBroadcast.updateTopInfo]: () => void heard.push('updateTopInfo'),
    [HomeBroadcast.updateUserInfo]: () => void heard.push('updateUserInfo'),
  },
  view: () => (
    <div>
      listener
      <div style={{ position: 'absolute', inset: 0 }}>{MinePage.buildPage()}</div>
    </div>
  ),
});

async function openMine() {
  heard.length = 0;
  const { nav } = mountPage(Listener, {}, { name: 'mainPage' });
  await advance();
  return nav;
}

async function chooseFromMenu(item: string) {
  fireEvent.click(screen.getByTestId('mine-profile-card'));
  await advance();
  const button = [...topDialog()!.querySelectorAll('button')].find((b) => b.textContent === item);
  fireEvent.click(button!);
  await advance();
}

describe('profile card', () => {
  it('shows "获取中" alone until a profile has loaded; a failed load says so, and a tap on the card loads again', async () => {
    let answer!: (r: ResultData) => void;
    const load = vi.spyOn(ApiService.prototype, 'getUserInfo').mockImplementation(() => new Promise((r) => (answer = r)));
    await openMine();
    expect(screen.getByTestId('mine-shop-name').textContent).toBe('获取中');
    expect(document.querySelectorAll('.k-mine-line')).toHaveLength(0);
    expect(screen.queryByTestId('mine-avatar')).toBeNull();
    answer(refusal('', -1));
    await advance();
    expect(screen.getByTestId('mine-shop-name').textContent).toBe('获取失败,点击重试');
    expect(heard).toEqual([]);
    load.mockResolvedValue(success(profile()));
    fireEvent.click(screen.getByTestId('mine-profile-card'));
    await advance();
    expect(topDialog()).toBeUndefined();
    expect(screen.getByTestId('mine-shop-name').textContent).toBe('雅涵美甲');
    // With a profile shown the card opens the header menu.
    fireEvent.click(screen.getByTestId('mine-profile-card'));
    await advance();
    expect(topDialog()?.textContent).toContain('修改头像');
  });

  it('shows the loaded profile; the first load tells the home dashboard nothing, which loads its own at start', async () => {
    vi.spyOn(ApiService.prototype, 'getUserInfo').mockResolvedValue(success(profile({ icon: 'https://img.example.com/a.jpg' })));
    await openMine();
    expect(screen.getByTestId('mine-shop-name').textContent).toBe('雅涵美甲');
    expect(screen.getByTestId('mine-avatar').getAttribute('src')).toBe('https://img.example.com/a.jpg');
    expect(heard).toEqual([]);
  });

  it('shows the answer of the newest load when two overlap', async () => {
    let answerFirst!: (r: ResultData) => void;
    const load = vi
      .spyOn(ApiService.prototype, 'getUserInfo')
      .mockResolvedValueOnce(success(profile({ name: '旧名字' })))
      .mockImplementationOnce(() => new Promise((r) => (answerFirst = r)))
      .mockResolvedValueOnce(success(profile({ name: '新名字' })));
    vi.spyOn(ApiService.prototype, 'editUserInfo').mockResolvedValue(success());
    await openMine();
    // A first change whose reload is slow, then a second one whose reload is quick.
    await chooseFromMenu('修改商户名称');
    fireEvent.change(topDialog()!.querySelector('input')!, { target: { value: '中间名字' } });
    await tapInDialog('确定');
    await tapInDialog('我知道了');
    await chooseFromMenu('修改商户名称');
    fireEvent.change(topDialog()!.querySelector('input')!, { target: { value: '新名字' } });
    await tapInDialog('确定');
    expect(screen.getByTestId('mine-shop-name').textContent).toBe('新名字');
    answerFirst(success(profile({ name: '中间名字' })));
    await advance();
    expect(screen.getByTestId('mine-shop-name').textContent).toBe('新名字');
    expect(load).toHaveBeenCalledTimes(3);
  });

  it.each([
    [{ contacts: '王雅涵', mobile: '13800138000', trade: '美业', addr: '文三路', about: '0571-8888' }, ['王雅涵 13800138000', '美业 文三路', '联系电话:0571-8888']],
    [{ contacts: '', mobile: '13800138000', trade: '美业', addr: '', about: '' }, ['13800138000', '美业']],
    [{ mobile: '13800138000' }, ['13800138000', '']],
  ])('%j gives the lines %j', (fields, lines) => {
    expect(profileLines(new UserInfoResponse(fields))).toEqual(lines);
  });
});

describe('profile edits', () => {
  async function edit(entry: string, typed: string | null) {
    await chooseFromMenu(entry);
    const input = topDialog()!.querySelector('input') as HTMLInputElement;
    const before = input.value;
    if (typed !== null) fireEvent.change(input, { target: { value: typed } });
    return before;
  }

  it.each([
    ['修改联系人', 'contacts', '王雅涵'],
    ['修改联系电话', 'about', '0571-8888'],
    ['修改商户名称', 'name', '雅涵美甲'],
    ['修改联系地址', 'addr', '西湖区文三路1号'],
    ['修改所属行业', 'trade', '美业'],
  ])('"%s" starts from the profile and sends "%s"', async (entry, behavior, current) => {
    vi.spyOn(ApiService.prototype, 'getUserInfo').mockResolvedValue(success(profile()));
    const put = vi.spyOn(ApiService.prototype, 'editUserInfo').mockResolvedValue(success(undefined, '修改成功'));
    await openMine();
    expect(await edit(entry, '新的值')).toBe(current);
    await tapInDialog('确定');
    expect(put).toHaveBeenCalledWith({ behavior, value: '新的值' });
    expect(topDialog()?.textContent).toContain('修改成功');
  });

  it('reloads after a change; a new shop name also tells the home dashboard at once', async () => {
    const load = vi.spyOn(ApiService.prototype, 'getUserInfo').mockResolvedValue(success(profile()));
    vi.spyOn(ApiService.prototype, 'editUserInfo').mockResolvedValue(success());
    await openMine();
    load.mockResolvedValue(success(profile({ name: '雅涵美甲二店' })));
    await edit('修改商户名称', '雅涵美甲二店');
    await tapInDialog('确定');
    expect(heard).toEqual(['updateUserInfo', 'updateTopInfo']);
    expect(screen.getByTestId('mine-shop-name').textContent).toBe('雅涵美甲二店');
  });

  it.each([
    ['修改失败', '修改失败,修改失败'],
    ['请输入正确的联系电话', '修改失败,请输入正确的联系电话'],
  ])('a refusal "%s" shows "%s" and changes nothing', async (msg, shown) => {
    const load = vi.spyOn(ApiService.prototype, 'getUserInfo').mockResolvedValue(success(profile()));
    vi.spyOn(ApiService.prototype, 'editUserInfo').mockResolvedValue(refusal(msg, 0));
    await openMine();
    await edit('修改联系电话', 'abc');
    await tapInDialog('确定');
    expect(topDialog()?.textContent).toContain(shown);
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('a change whose answer is lost reloads the profile and says so', async () => {
    const load = vi.spyOn(ApiService.prototype, 'getUserInfo').mockResolvedValue(success(profile()));
    const lost = refusal();
    lost.outcomeUnknown = true;
    const put = vi.spyOn(ApiService.prototype, 'editUserInfo').mockResolvedValue(lost);
    await openMine();
    load.mockResolvedValue(success(profile({ contacts: '李四' })));
    await edit('修改联系人', '李四');
    await tapInDialog('确定');
    expect(topDialog()?.textContent).toContain('网络异常,结果未知,已重新加载');
    expect(document.querySelector('.k-mine-line')?.textContent).toContain('李四');
    expect(put).toHaveBeenCalledTimes(1);
  });

  const shownName = () => screen.getByTestId('mine-shop-name').textContent;
  const shownLine = (i: number) => () => document.querySelectorAll('.k-mine-line')[i]?.textContent;
  it.each([
    ['修改联系人', '李四', shownLine(0), '李四 13800138000'],
    ['修改商户名称', '雅涵美甲二店', shownName, '雅涵美甲二店'],
    ['修改联系电话', '0571-9999', shownLine(2), '联系电话:0571-9999'],
  ])('"%s" taken with a reload that fails shows the value sent, "%s"', async (entry, typed, shown, text) => {
    const load = vi.spyOn(ApiService.prototype, 'getUserInfo').mockResolvedValue(success(profile()));
    vi.spyOn(ApiService.prototype, 'editUserInfo').mockResolvedValue(success());
    await openMine();
    load.mockResolvedValue(refusal('', -1));
    await edit(entry, typed);
    await tapInDialog('确定');
    expect(topDialog()?.textContent).toContain('修改成功');
    await tapInDialog('我知道了');
    expect(load).toHaveBeenCalledTimes(2);
    expect(shown()).toBe(text);
  });

  it('sends nothing for an empty text or one of blanks only, for "取消" and for "返回"', async () => {
    vi.spyOn(ApiService.prototype, 'getUserInfo').mockResolvedValue(success(profile()));
    const put = vi.spyOn(ApiService.prototype, 'editUserInfo');
    await openMine();
    for (const typed of ['', '  ', '\u3000']) {
      await edit('修改联系人', typed);
      await tapInDialog('确定');
      expect(topDialog()?.textContent).toContain('输入的内容不可为空');
      await tapInDialog('我知道了');
    }
    expect(topDialog()).toBeUndefined();
    await edit('修改联系人', 'x');
    await tapInDialog('取消');
    await chooseFromMenu('返回');
    expect(topDialog()).toBeUndefined();
    expect(put).not.toHaveBeenCalled();
  });
});

describe('avatar', () => {
  const photo = { blob: new Blob(['x'], { type: 'image/png' }), name: 'IMG_1.jpg', path: '/photos/IMG_1.jpg' };
  const file = new File(['jpeg'], 'IMG_1.jpg.jpg', { type: 'image/jpeg' });

  async function changeAvatar() {
    setPhotoPickerForTests({ pick: vi.fn(async () => photo) });
    await chooseFromMenu('修改头像');
    const choice = [...topDialog()!.querySelectorAll('button')].find((b) => b.textContent === '从相册选择');
    fireEvent.click(choice!);
    await advance();
  }

  it('uploads the recompressed picture and makes it the avatar', async () => {
    vi.spyOn(ApiService.prototype, 'getUserInfo').mockResolvedValue(success(profile()));
    vi.mocked(recompressJpeg).mockResolvedValue(file);
    const upload = vi.spyOn(ApiService.prototype, 'uploadImage').mockResolvedValue(success(jsonObject({ src: '/uploads/1.jpg' })));
    const put = vi.spyOn(ApiService.prototype, 'editUserInfo').mockResolvedValue(success());
    await openMine();
    await changeAvatar();
    expect(recompressJpeg).toHaveBeenCalledWith(photo, 0.85);
    expect(upload).toHaveBeenCalledWith(file, 'IMG_1.jpg.jpg');
    expect(put).toHaveBeenCalledWith({ behavior: 'icon', value: '/uploads/1.jpg' });
    expect(topDialog()?.textContent).toContain('上传成功');
    expect(document.querySelector('.k-loading-dialog, .k-dialog .k-spinner')).toBeNull();
  });

  it('a new avatar taken with a reload that fails shows the picture sent', async () => {
    const load = vi.spyOn(ApiService.prototype, 'getUserInfo').mockResolvedValue(success(profile()));
    vi.mocked(recompressJpeg).mockResolvedValue(file);
    vi.spyOn(ApiService.prototype, 'uploadImage').mockResolvedValue(success(jsonObject({ src: '/uploads/1.jpg' })));
    vi.spyOn(ApiService.prototype, 'editUserInfo').mockResolvedValue(success());
    await openMine();
    load.mockResolvedValue(refusal('', -1));
    await changeAvatar();
    expect(topDialog()?.textContent).toContain('上传成功');
    expect(load).toHaveBeenCalledTimes(2);
    expect(screen.getByTestId('mine-avatar').getAttribute('src')).toBe('/uploads/1.jpg');
  });

  it.each([
    ['a failed upload', refusal('图片不能超过5M'), '图片上传失败(#1),图片不能超过5M'],
    ['an answer without "src"', success(jsonObject({})), undefined],
  ])('%s', async (_name, answer, shown) => {
    vi.spyOn(ApiService.prototype, 'getUserInfo').mockResolvedValue(success(profile()));
    vi.mocked(recompressJpeg).mockResolvedValue(file);
    vi.spyOn(ApiService.prototype, 'uploadImage').mockResolvedValue(answer);
    const put = vi.spyOn(ApiService.prototype, 'editUserInfo');
    await openMine();
    await changeAvatar();
    if (shown) expect(topDialog()?.textContent).toContain(shown);
    else expect(topDialog()).toBeUndefined();
    expect(put).not.toHaveBeenCalled();
  });

  it('a refused avatar change shows "(#2)"; a file that is no picture says so', async () => {
    vi.spyOn(ApiService.prototype, 'getUserInfo').mockResolvedValue(success(profile()));
    vi.mocked(recompressJpeg).mockResolvedValueOnce(file).mockResolvedValueOnce(undefined);
    vi.spyOn(ApiService.prototype, 'uploadImage').mockResolvedValue(success(jsonObject({ src: '/uploads/1.jpg' })));
    vi.spyOn(ApiService.prototype, 'editUserInfo').mockResolvedValue(refusal('修改失败'));
    await openMine();
    await changeAvatar();
    expect(topDialog()?.textContent).toContain('图片上传失败(#2),修改失败');
    await tapInDialog('我知道了');
    await changeAvatar();
    expect(topDialog()?.textContent).toContain('图片上传失败,所选文件不是可以读取的图片');
    expect(document.querySelector('.k-loading-dialog')).toBeNull();
  });
});

describe('sign-out', () => {
  async function signOutFrom(settings: Record<string, string | number>) {
    const store = await freshStore(settings);
    const disconnect = vi.spyOn(PrinterManager.prototype, 'disconnect').mockResolvedValue(undefined);
    const nav = await openMine();
    fireEvent.click(screen.getByRole('button', { name: '退出登录' }));
    await advance();
    expect(topDialog()?.textContent).toContain('确定要退出登录吗?');
    return { store, disconnect, nav };
  }

  it('keeps only "appVersion", lets the printer go and leaves the sign-in page alone', async () => {
    const { store, disconnect, nav } = await signOutFrom({
      appVersion: 3,
      token: 'Bearer t',
      position: '1',
      expTime: 1,
      uid: 10001,
      storeName: '雅涵美甲',
      printerDeviceId: 'AA:BB',
      baiduToken: 'b',
    });
    await tapInDialog('确定');
    await settle();
    expect(store.keys()).toEqual(['appVersion']);
    expect(store.getInt('appVersion')).toBe(3);
    await store.flush();
    expect(Object.keys(localStorage).filter((k) => k.startsWith('test.'))).toEqual(['test.settings.appVersion']);
    expect(disconnect).toHaveBeenCalledTimes(1);
    expect(pagesOnStack()).toEqual(['login-page']);
    expect(nav.routes).toHaveLength(1);
  });

  it('with no edition stored leaves the store empty', async () => {
    const { store } = await signOutFrom({ token: 'Bearer t' });
    await tapInDialog('确定');
    expect(store.keys()).toEqual([]);
  });

  it('"取消" changes nothing', async () => {
    const { store, disconnect } = await signOutFrom({ appVersion: 0, token: 'Bearer t' });
    await tapInDialog('取消');
    expect(store.keys()).toEqual(['appVersion', 'token']);
    expect(disconnect).not.toHaveBeenCalled();
    expect(pagesOnStack()).toEqual(['mine-page']);
  });
});
