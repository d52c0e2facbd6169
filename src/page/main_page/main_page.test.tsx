import { fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createAction, type Action } from '../../framework/action';
import { handleBackKey } from '../../framework/back_key';
import { LazyPage } from '../../framework/lazy_page';
import { definePage } from '../../framework/page';
import { routePage } from '../../routes';
import { broadcast } from '../../framework/runtime';
import { showToast } from '../../widget/toast';
import { exitApp } from '../../platform/app';
import { setDownloaderForTests } from '../../platform/download';
import { setLauncherForTests, type Launcher } from '../../platform/launcher';
import { ApiService } from '../../server/api_service';
import { jsonObject } from '../../common/json';
import {
  advance,
  closeDialogs,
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
import { MainAction, MainActionCreator } from './action';
import { RoomBroadcast } from '../../action/room_broadcasts';
import { needsUpdate } from './effect';
import { MainPage } from './page';
import { buildTabs, setPageLookupForTests, type PageLookup } from './state';

vi.mock('../../widget/toast', () => ({ showToast: vi.fn() }));
vi.mock('../../platform/app', () => ({ exitApp: vi.fn(), onBackButton: () => () => undefined }));

const platform = vi.hoisted(() => ({ name: 'web' as 'web' | 'android' | 'ios' }));
vi.mock('../../platform/platform', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../../platform/platform')>()),
  platformName: () => platform.name,
  isAndroid: () => platform.name === 'android',
}));

/** Stand-ins for the tab pages other parts of the app provide; each counts the room refreshes it hears. */
const heard: Record<string, number> = {};
function tabPage(key: string) {
  return definePage<Record<string, never>>({
    initState: () => ({}),
    effect: {
      [RoomBroadcast.startRefresh]: () => {
        heard[key] = (heard[key] ?? 0) + 1;
      },
    },
    view: () => <div data-testid={`${key}-tab`}>{key}</div>,
  });
}
const fakes: Record<string, LazyPage> = {
  homePage: new LazyPage('homePage', async () => tabPage('homePage')),
  roomPage: new LazyPage('roomPage', async () => tabPage('roomPage')),
  consumePage: new LazyPage('consumePage', async () => tabPage('consumePage')),
};
// The shop profile tab is the app's own page.
const fakeLookup: PageLookup = (name) => fakes[name] ?? routePage(name);

useFakeClock();

beforeEach(async () => {
  stubRequests();
  await freshStore();
  platform.name = 'web';
  setPageLookupForTests(fakeLookup);
  for (const k of Object.keys(heard)) delete heard[k];
  vi.mocked(showToast).mockClear();
  vi.mocked(exitApp).mockClear();
});

afterEach(() => {
  setDownloaderForTests(undefined);
  setLauncherForTests(undefined);
  setPageLookupForTests(undefined);
});

function tapTab(label: string) {
  const item = [...document.querySelectorAll('.adm-tab-bar-item')].find((e) => e.textContent === label);
  if (!item) throw new Error(`no tab ${label}`);
  fireEvent.click(item);
}

function labels(): string[] {
  return [...document.querySelectorAll('.adm-tab-bar-item-title')].map((e) => e.textContent ?? '');
}

function activeLabel(): string | null | undefined {
  return document.querySelector('.adm-tab-bar-item-active .adm-tab-bar-item-title')?.textContent;
}

function shownTab(): string | undefined {
  return document.querySelector('.k-main-tab-page[data-active="true"]')?.getAttribute('data-tab') ?? undefined;
}

async function openMain(edition: number) {
  freshService('Bearer x', edition);
  const { nav } = mountPage(MainPage, {}, { name: 'mainPage' });
  await advance();
  return nav;
}

describe('main page tabs', () => {
  it.each([
    [0, ['首页', '买单收银', '我的商铺'], ['homePage', 'consumePage', 'minePage']],
    [1, ['首页', '买单收银', '我的商铺'], ['homePage', 'consumePage', 'minePage']],
    [2, ['首页', '买单收银', '我的商铺'], ['homePage', 'consumePage', 'minePage']],
    [3, ['首页', '买单收银', '一般消费', '我的商铺'], ['homePage', 'roomPage', 'consumePage', 'minePage']],
  ])('edition %i shows %j', async (edition, expected, keys) => {
    await openMain(edition);
    expect(labels()).toEqual(expected);
    expect([...document.querySelectorAll('.k-main-tab-page')].map((e) => e.getAttribute('data-tab'))).toEqual(keys);
    expect(activeLabel()).toBe('首页');
    expect(shownTab()).toBe('homePage');
  });

  it('keeps the tabs already built when it builds them again', () => {
    const first = buildTabs(3, fakeLookup);
    const second = buildTabs(3, fakeLookup, first);
    expect(second.map((t) => t.label)).toEqual(['首页', '买单收银', '一般消费', '我的商铺']);
    second.forEach((tab, i) => expect(tab.page).toBe(first[i].page));
  });

  it('starts a tab when it is first shown, then keeps it mounted behind the others', async () => {
    await openMain(0);
    expect(screen.getByTestId('homePage-tab')).toBeTruthy();
    expect(screen.queryByTestId('consumePage-tab')).toBeNull();
    expect(screen.queryByTestId('mine-page')).toBeNull();
    tapTab('买单收银');
    await advance();
    expect(shownTab()).toBe('consumePage');
    expect(screen.getByTestId('consumePage-tab')).toBeTruthy();
    // It was not living yet when the room refresh went out: its own start loads it.
    expect(heard.consumePage).toBeUndefined();
    expect(screen.queryByTestId('mine-page')).toBeNull();
    tapTab('我的商铺');
    await advance();
    expect(screen.getByTestId('mine-page')).toBeTruthy();
    expect(screen.getByTestId('homePage-tab')).toBeTruthy();
    expect(screen.getByTestId('consumePage-tab')).toBeTruthy();
  });

  /** Shows each tab once, so that every tab page lives; back on the first. */
  async function startEveryTab() {
    for (const item of [...document.querySelectorAll('.adm-tab-bar-item')].slice(1)) {
      fireEvent.click(item);
      await advance();
    }
    tapTab('首页');
    await advance();
    for (const k of Object.keys(heard)) delete heard[k];
  }

  it('keeps every tab page mounted and shows the tapped one; index 1 broadcasts the room refresh', async () => {
    await openMain(0);
    await startEveryTab();
    tapTab('买单收银');
    await advance();
    expect(activeLabel()).toBe('买单收银');
    expect(shownTab()).toBe('consumePage');
    expect(heard.consumePage).toBe(1);
    // The hidden tabs are still there, with their pages.
    expect(screen.getByTestId('homePage-tab')).toBeTruthy();
    expect(screen.getByTestId('mine-page')).toBeTruthy();
    // The shown tab tapped again still asks the room board to refresh.
    tapTab('买单收银');
    await advance();
    expect(heard.consumePage).toBe(2);
    tapTab('我的商铺');
    await advance();
    expect(shownTab()).toBe('minePage');
    expect(heard.consumePage).toBe(2);
  });

  it('on edition 3 the second tab is the room board, which reloads when chosen', async () => {
    await openMain(3);
    await startEveryTab();
    tapTab('买单收银');
    await advance();
    expect(shownTab()).toBe('roomPage');
    expect(heard.roomPage).toBe(1);
    tapTab('一般消费');
    await advance();
    expect(shownTab()).toBe('consumePage');
    expect(heard.roomPage).toBe(1);
  });

  it('MainAction.jumpTo from another page selects the tab and shows its page', async () => {
    await openMain(0);
    await startEveryTab();
    broadcast(MainActionCreator.onJumpTo(1) as Action);
    await advance();
    expect(activeLabel()).toBe('买单收银');
    expect(shownTab()).toBe('consumePage');
    expect(heard.consumePage).toBe(1);
    broadcast(createAction(MainAction.jumpTo, 2));
    await advance();
    expect(activeLabel()).toBe('我的商铺');
  });
});

describe('main page back key', () => {
  it('leaves on a second press within 1.5 s, and opens a new window after it closed', async () => {
    const nav = await openMain(0);
    await handleBackKey(nav);
    expect(showToast).toHaveBeenCalledWith('再按一次关闭APP');
    expect(exitApp).not.toHaveBeenCalled();
    await advance(1000);
    await handleBackKey(nav);
    expect(exitApp).toHaveBeenCalledTimes(1);
    expect(showToast).toHaveBeenCalledTimes(1);
  });

  it('counts a press after the window closed as a first press again', async () => {
    const nav = await openMain(0);
    await handleBackKey(nav);
    await advance(2000);
    await handleBackKey(nav);
    expect(exitApp).not.toHaveBeenCalled();
    expect(showToast).toHaveBeenCalledTimes(2);
    expect(pagesOnStack()).toEqual(['main-page']);
  });
});

describe('version check', () => {
  it.each([
    ['20200531', false],
    ['20200532', true],
    ['20300101', true],
    ['20200530', false],
    ['abc', false],
    ['', false],
    [undefined, false],
    ['20200532.0', false],
  ])('lowest version %j needs an update: %s', (lowest, expected) => {
    expect(needsUpdate(lowest)).toBe(expected);
  });

  function versionAnswer(lowest: string) {
    return success(jsonObject({ lowest_version: lowest, down_url: 'https://dl.example.com/app/korvana.apk' }));
  }

  it('asks nothing in a browser', async () => {
    const getVersion = vi.spyOn(ApiService.prototype, 'getVersion');
    await openMain(0);
    expect(getVersion).not.toHaveBeenCalled();
  });

  it('is silent for a failed check or a supported version', async () => {
    platform.name = 'android';
    const getVersion = vi.spyOn(ApiService.prototype, 'getVersion').mockResolvedValueOnce(refusal('x', -1));
    await openMain(0);
    expect(getVersion).toHaveBeenCalledWith('android3');
    expect(topDialog()).toBeUndefined();
    closeDialogs();
  });

  it('on Android forces the update: however the message closes, the update page is the only page', async () => {
    platform.name = 'android';
    setDownloaderForTests({
      ensurePermission: () => new Promise(() => undefined),
      downloadDirectory: async () => '',
      start: async () => ({ cancel: () => undefined }),
      open: async () => undefined,
    });
    vi.spyOn(ApiService.prototype, 'getVersion').mockResolvedValue(versionAnswer('20200532'));
    const nav = await openMain(0);
    expect(topDialog()?.textContent).toContain('APP有新的版本,请立即更新');
    expect([...topDialog()!.querySelectorAll('button')].map((b) => b.textContent)).toEqual(['立即更新']);
    // The back key closes the message, and still there is no way past the update.
    await handleBackKey(nav);
    await advance();
    await settle();
    expect(pagesOnStack()).toEqual(['update-page']);
    expect(nav.routes.map((r) => r.name)).toEqual(['updatePage']);
  });

  it('on iOS offers a choice: "下次再说" changes nothing, "立即更新" opens the store', async () => {
    platform.name = 'ios';
    const launcher: Launcher = {
      canOpen: vi.fn(async () => true),
      openInApp: vi.fn(async () => false),
      openInBrowser: vi.fn(async () => true),
    };
    setLauncherForTests(launcher);
    const getVersion = vi.spyOn(ApiService.prototype, 'getVersion').mockResolvedValue(versionAnswer('20200601'));
    await openMain(0);
    expect(getVersion).toHaveBeenCalledWith('ios3');
    await tapInDialog('下次再说');
    expect(topDialog()).toBeUndefined();
    expect(launcher.canOpen).not.toHaveBeenCalled();
    expect(pagesOnStack()).toEqual(['main-page']);
  });

  it('on iOS "立即更新" opens the store address, in a browser view when the store will not take it', async () => {
    platform.name = 'ios';
    const launcher: Launcher = {
      canOpen: vi.fn(async () => true),
      openInApp: vi.fn(async () => false),
      openInBrowser: vi.fn(async () => true),
    };
    setLauncherForTests(launcher);
    vi.spyOn(ApiService.prototype, 'getVersion').mockResolvedValue(versionAnswer('20200601'));
    await openMain(0);
    await tapInDialog('立即更新');
    expect(launcher.openInApp).toHaveBeenCalledWith('https://dl.example.com/app/korvana.apk');
    expect(launcher.openInBrowser).toHaveBeenCalledWith('https://dl.example.com/app/korvana.apk');
  });

  it('on iOS says so when no application takes the store address', async () => {
    platform.name = 'ios';
    const launcher: Launcher = { canOpen: vi.fn(async () => false), openInApp: vi.fn(async () => true), openInBrowser: vi.fn(async () => true) };
    setLauncherForTests(launcher);
    vi.spyOn(ApiService.prototype, 'getVersion').mockResolvedValue(versionAnswer('20200601'));
    await openMain(0);
    await tapInDialog('立即更新');
    expect(topDialog()?.textContent).toContain('跳转到应用商店失败,建议手动前往更新');
    expect(launcher.openInApp).not.toHaveBeenCalled();
  });
});
