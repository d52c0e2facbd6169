/*
 * Runs the scanner page above a small opener page with a fake camera, a fake clock and a stubbed
 * request method. The cases open the scanner, feed it texts or clicks, and then look at the result
 * handed to the opener, the dialog on top, the requests and the toasts. The clock has to be moved
 * on by hand after opening, closing or answering, or the next check would look too early.
 */
import { fireEvent } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Toast } from 'antd-mobile';
import { definePage } from '../../framework/page';
import { TRANSITION_MS } from '../../framework/route';
import { FakeCodeScanner, setCodeScanner } from '../../platform/scanner';
import { ResultData } from '../../server/network/result_data';
import { advance, closeDialogs, freshApi, mountPage, topDialog, useFakeClock } from '../../../test/page_kit';
import { INVALID_CONSOLE_CODE_MSG } from './effect';

const Opener = definePage({ initState: () => ({}), view: () => <div data-testid="opener" /> });

let scanner: FakeCodeScanner;

useFakeClock();

// A new scanner for each test, so that its running count starts afresh.
beforeEach(() => {
  scanner = new FakeCodeScanner();
  setCodeScanner(scanner);
});

afterEach(() => {
  setCodeScanner(undefined);
});

async function openScanner() {
  const api = freshApi(0);
  // The spy sits below ApiService's own methods, so scanLogin really runs and the tests see the
  // path and method it builds.
  const http = vi.spyOn(api as unknown as { _requestHttp: (path: string, method: string) => Promise<ResultData> }, '_requestHttp');
  // Code 1 is what the effect takes as signed in; a test that needs a refusal replaces this answer
  // after opening.
  http.mockResolvedValue(new ResultData(1, ''));
  const toast = vi.spyOn(Toast, 'show');
  const { nav } = mountPage(Opener);
  const result = nav.pushNamed<string>('scanPage');
  await advance(TRANSITION_MS);
  return { nav, result, http, toast };
}

const toasts = (toast: { mock: { calls: unknown[][] } }) => toast.mock.calls.map((c) => (c[0] as { content: string }).content);

describe('scanner page', () => {
  it('returns the first text only and stops the camera when it closes', async () => {
    const { result, nav } = await openScanner();
    expect(scanner.running).toBe(1);
    scanner.scan('6901234567892');
    // The lock set by the first text drops this one; without it the page would call pop a second
    // time.
    scanner.scan('second');
    expect(await result).toBe('6901234567892');
    await advance(TRANSITION_MS);
    // One route left means that the scanner was popped and the opener stayed.
    expect(nav.routes).toHaveLength(1);
    expect(scanner.running).toBe(0);
    expect(topDialog()).toBeUndefined();
  });

  it('closes without a result on back and stops the camera', async () => {
    const { result } = await openScanner();
    fireEvent.click(document.querySelector('.k-scan-back')!);
    expect(await result).toBeUndefined();
    await advance(TRANSITION_MS);
    expect(scanner.running).toBe(0);
  });

  it('asks to confirm a console sign-in over the opener, showing the host, and sends only the token', async () => {
    const { result, http, toast } = await openScanner();
    const text = 'https://console.example.com/multiport/qrscan/Qx7_k9';
    scanner.scan(text);
    expect(await result).toBe(text);
    await advance(TRANSITION_MS);
    expect(topDialog()?.textContent).toContain('console.example.com');
    fireEvent.click([...topDialog()!.querySelectorAll('button')].find((b) => b.textContent === '立即登录')!);
    await advance();
    expect(http.mock.calls.map((c) => [c[0], c[1]])).toEqual([['multiport/qrscan/Qx7_k9', 'post']]);
    expect(toasts(toast)).toEqual(['登录成功']);
  });

  it('tells of a refused sign-in with the back end\'s message', async () => {
    const { http, toast } = await openScanner();
    // Any code other than 1 counts as refused, and the effect puts "登录失败," before the message.
    http.mockResolvedValue(new ResultData(0, '二维码已过期'));
    scanner.scan('https://console.example.com/multiport/qrscan/abc');
    await advance(TRANSITION_MS);
    fireEvent.click([...topDialog()!.querySelectorAll('button')].find((b) => b.textContent === '立即登录')!);
    await advance();
    expect(toasts(toast)).toEqual(['登录失败,二维码已过期']);
  });

  // The ways to dismiss are functions because the dialog they click exists only after the scan.
  it.each([
    ['"取消"', () => fireEvent.click([...topDialog()!.querySelectorAll('button')].find((b) => b.textContent === '取消')!)],
    ['a tap outside', () => fireEvent.click(topDialog()!)],
  ])('sends nothing after %s', async (_what, dismiss) => {
    const { http, toast } = await openScanner();
    scanner.scan('https://console.example.com/multiport/qrscan/abc');
    await advance(TRANSITION_MS);
    dismiss();
    // Neither way gives the answer "signIn", so the effect returns before it reaches the request.
    await advance();
    expect(topDialog()).toBeUndefined();
    expect(http).not.toHaveBeenCalled();
    expect(toast).not.toHaveBeenCalled();
  });

  it('refuses a sign-in code of another form with a message, and treats other letter cases as plain codes', async () => {
    const first = await openScanner();
    // What follows the mark is "../../user", which the token pattern refuses at its first dot. The
    // opener still gets the whole text, since the page is popped with it before the message
    // appears.
    scanner.scan('https://evil.example/multiport/qrscan/../../user');
    expect(await first.result).toBe('https://evil.example/multiport/qrscan/../../user');
    await advance(TRANSITION_MS);
    expect(topDialog()?.textContent).toContain(INVALID_CONSOLE_CODE_MSG);
    expect(first.http).not.toHaveBeenCalled();
    // The message must be gone before the second half, which ends by expecting no dialog at all.
    closeDialogs();

    // The second page gets its own state from initState, with the lock open again.
    const second = first.nav.pushNamed<string>('scanPage');
    await advance(TRANSITION_MS);
    scanner.scan('https://h.example/MULTIPORT/QRSCAN/abc');
    expect(await second).toBe('https://h.example/MULTIPORT/QRSCAN/abc');
    await advance(TRANSITION_MS);
    expect(topDialog()).toBeUndefined();
  });
});
