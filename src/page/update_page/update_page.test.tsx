/*
 * Runs the update page against a fake downloader and checks what the user sees and what the
 * downloader was asked to do. A test mounts the page, which starts the download by itself, then
 * plays the downloader's part by sending reports through the captured listener. The fake, the
 * listener and the installer's failure are shared module variables, set anew before each test.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { packageFileName, setDownloaderForTests, type DownloadListener, type Downloader } from '../../platform/download';
import { VersionResponse } from '../../server/response/version_response';
import { advance, mountPage, settle, tapInDialog, topDialog, useFakeClock } from '../../../test/page_kit';
import { UpdatePage } from './page';

/**
 * The listener of the latest start; a second download replaces it, so reports then go to that one.
 */
let report: DownloadListener | undefined;
/** What the installer's hand-over throws; nothing while it works. */
let openFailure: unknown;
let fake: Downloader & { cancelled: number; started: string[]; opened: string[] };

/**
 * Replaces the shared fake, so a test that wants other permission behaviour calls this before it
 * mounts the page.
 */
function fakeDownloader(permission: () => Promise<boolean> = async () => true) {
  fake = {
    cancelled: 0,
    started: [],
    opened: [],
    ensurePermission: vi.fn(permission),
    downloadDirectory: async () => '/storage/app/download',
    async start(url, _dir, fileName, onReport) {
      fake.started.push(`${url} → ${fileName}`);
      report = onReport;
      return { cancel: () => void fake.cancelled++ };
    },
    async open(path) {
      // Recorded before the throw, so a failed hand-over counts as an attempt too.
      fake.opened.push(path);
      if (openFailure !== undefined) throw openFailure;
    },
  };
  setDownloaderForTests(fake);
}

useFakeClock();

beforeEach(() => {
  report = undefined;
  openFailure = undefined;
  fakeDownloader();
});

afterEach(() => {
  setDownloaderForTests(undefined);
});

const version = (downUrl: string) => new VersionResponse({ lowestVersion: '20200601', downUrl });

async function openUpdate(downUrl = 'https://dl.example.com/app/korvana-1.4.apk') {
  const { nav } = mountPage(UpdatePage, { version: version(downUrl) }, { name: 'updatePage' });
  // Lets the permission, directory and start steps run; before that there is no listener for send
  // to call.
  await advance();
  return nav;
}

/**
 * Null means the bar carries no value, which is how it looks before the first report.
 */
function bar(): string | null {
  return screen.getByTestId('update-progress').getAttribute('aria-valuenow');
}

async function send(status: 'running' | 'complete' | 'failed', percent: number) {
  await act(async () => report!({ status, percent }));
  await advance();
}

describe('update page', () => {
  it('starts with an indeterminate bar and follows the reports', async () => {
    await openUpdate();
    expect(bar()).toBeNull();
    expect(fake.started).toEqual(['https://dl.example.com/app/korvana-1.4.apk → korvana-1.4.apk']);
    await send('running', 0);
    expect(bar()).toBe('0');
    await send('running', 50);
    expect(bar()).toBe('50');
    expect(screen.queryByText('立即安装')).toBeNull();
  });

  it('when complete: full bar, install button, and the installer opened once without a tap', async () => {
    await openUpdate();
    await send('complete', 100);
    expect(bar()).toBe('100');
    // The page cancels its task on completion as well, so one cancel is expected here.
    expect(fake.cancelled).toBe(1);
    expect(fake.opened).toEqual(['/storage/app/download/korvana-1.4.apk']);
    fireEvent.click(screen.getByText('立即安装'));
    await advance();
    // One opening came from the completion itself and one from the tap.
    expect(fake.opened).toHaveLength(2);
  });

  // The query stays part of the name, while a last segment that is empty or ".." gives update.apk.
  it.each([
    ['https://dl.example.com/app/korvana.apk?v=2', 'korvana.apk?v=2'],
    ['https://dl.example.com/korvana.apk', 'korvana.apk'],
    ['https://dl.example.com/app/..', 'update.apk'],
    ['https://dl.example.com/app/', 'update.apk'],
  ])('expects the package of %s as %s', (url, name) => {
    expect(packageFileName(url)).toBe(name);
  });

  it('asks for the permission again each time "再试一次" is tapped', async () => {
    fakeDownloader(async () => false);
    await openUpdate();
    expect(topDialog()?.textContent).toContain('下载失败,请先允许授权');
    await tapInDialog('再试一次');
    // Once on opening and once for the retry; cancelling adds no further request.
    expect(fake.ensurePermission).toHaveBeenCalledTimes(2);
    await tapInDialog('取消');
    expect(fake.ensurePermission).toHaveBeenCalledTimes(2);
    expect(fake.started).toEqual([]);
    expect(bar()).toBeNull();
  });

  it.each([['http://dl.example.com/korvana.apk'], ['javascript:alert(1)'], ['']])('refuses the address %j with a message', async (url) => {
    await openUpdate(url);
    expect(topDialog()?.textContent).toContain('更新包的下载地址无效,请联系服务商');
    // The address is checked before anything is asked of the downloader.
    expect(fake.ensurePermission).not.toHaveBeenCalled();
    expect(fake.started).toEqual([]);
  });

  it('says a failed download failed and can start it again', async () => {
    await openUpdate();
    await send('failed', 40);
    // The progress of a failed report is stored before its status is looked at, so the bar stands
    // at 40.
    expect(bar()).toBe('40');
    expect(topDialog()?.textContent).toContain('下载异常，请稍后重试');
    await tapInDialog('再试一次');
    expect(fake.started).toHaveLength(2);
  });

  it.each<[string, unknown, string]>([
    ['an error', new Error('No Activity found to handle Intent'), '无法打开安装程序,No Activity found to handle Intent'],
    ['a text', '安装包已损坏', '无法打开安装程序,安装包已损坏'],
    ['an error without a message', new Error(''), '无法打开安装程序,原因不明'],
  ])('says why the installer did not open (%s) and downloads the package again', async (_what, thrown, message) => {
    openFailure = thrown;
    await openUpdate();
    await send('complete', 100);
    expect(fake.opened).toHaveLength(1);
    expect(topDialog()?.textContent).toContain(message);
    await tapInDialog('重新下载');
    // A fresh download: no package, no install button, until it is complete again.
    expect(fake.started).toHaveLength(2);
    // The reset clears the progress, so the bar has no value again rather than staying at 100.
    expect([bar(), screen.queryByText('立即安装')]).toEqual([null, null]);
    openFailure = undefined;
    await send('complete', 100);
    expect(fake.opened).toHaveLength(2);
    expect(topDialog()).toBeUndefined();
  });

  // Cancelling leaves the package path and the button in place, so no second download is needed.
  it('keeps the install button when the failed hand-over is only acknowledged, and one tap opens the installer once', async () => {
    openFailure = new Error('安装包已损坏');
    await openUpdate();
    await send('complete', 100);
    await tapInDialog('取消');
    expect(fake.started).toHaveLength(1);
    openFailure = undefined;
    fireEvent.click(screen.getByText('立即安装'));
    fireEvent.click(screen.getByText('立即安装'));
    await advance();
    // The automatic attempt and one tap make two; the second tap falls while the first hand-over
    // is still running.
    expect(fake.opened).toHaveLength(2);
  });

  it('turns the icon once every 3 s, from 150 ms on; after leaving, no report reaches the page', async () => {
    const { nav } = mountPage(UpdatePage, { version: version('https://dl.example.com/a.apk') }, { name: 'first' });
    await advance();
    void nav.pushNamed('updatePage', { version: version('https://dl.example.com/b.apk') });
    await settle();
    const icon = document.querySelectorAll('[data-testid="update-page"] img')[1] as HTMLElement;
    expect(icon.style.animation).toContain('3000ms linear 150ms infinite');
    // Kept from the second page, whose download started last, to be called once that page is gone.
    const late = report!;
    nav.pop();
    await settle();
    // Only the page that was left cancels its download; the first one is still open beneath it.
    expect(fake.cancelled).toBe(1);
    expect(() => late({ status: 'complete', percent: 100 })).not.toThrow();
    // A complete report would normally open the installer, so an empty list shows that the late
    // one was dropped.
    expect(fake.opened).toEqual([]);
  });
});
