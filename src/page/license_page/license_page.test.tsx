/*
 * Mounts the agreement page over a stubbed `fetch` and checks the text on screen before and after
 * the answer comes. The stub calls the shared `answer` at each request, so a test picks its reply
 * by assigning `answer` before it mounts the page. The default reply tells the two agreements
 * apart by their address.
 */
import { screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import serviceAgreementUrl from '../../assets/license_1.txt?url';
import privacyAgreementUrl from '../../assets/license_2.txt?url';
import { advance, mountPage } from '../../../test/page_kit';
import { agreementAddress } from './effect';
import { LicensePage } from './page';

let answer: (url: string) => Promise<Response>;

beforeEach(() => {
  vi.useFakeTimers();
  answer = async (url) => new Response(url === serviceAgreementUrl ? '软件服务协议正文\n第一条' : '隐私保护协议正文', { status: 200 });
  vi.stubGlobal('fetch', vi.fn((url: string) => answer(url)));
});

afterEach(() => {
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

describe('agreement page', () => {
  it.each([
    ['service', serviceAgreementUrl],
    ['privacy', privacyAgreementUrl],
  ] as const)('the agreement %j reads %s', (agreement, url) => {
    expect(agreementAddress(agreement)).toBe(url);
  });

  it('shows "正在加载" until the file is read, then its text unchanged, under the title "协议"', async () => {
    let release!: () => void;
    // The request stays open until `release` is called, and `release` is only set once the page
    // has fetched, so mounting must come first.
    answer = (url) => new Promise((r) => (release = () => r(new Response(url === serviceAgreementUrl ? '第一条\n第二条' : 'x'))));
    mountPage(LicensePage, { agreement: 'service' }, { name: 'licensePage' });
    await advance();
    expect(screen.getByTestId('license-text').textContent).toBe('正在加载');
    expect(document.querySelector('.k-app-bar-title')?.textContent).toBe('协议');
    release();
    await advance();
    expect(screen.getByTestId('license-text').textContent).toBe('第一条\n第二条');
  });

  it('opened without an agreement shows the privacy agreement', async () => {
    // With no arguments, `initState` falls back to 'privacy'.
    mountPage(LicensePage, undefined, { name: 'licensePage' });
    await advance();
    expect(screen.getByTestId('license-text').textContent).toBe('隐私保护协议正文');
  });

  it('says so when the file cannot be read', async () => {
    // A 404 does not reject the fetch: `response.ok` is false, so `readTextAsset` gives undefined
    // and the effect puts the fixed message in its place.
    answer = async () => new Response('', { status: 404 });
    mountPage(LicensePage, { agreement: 'privacy' }, { name: 'licensePage' });
    await advance();
    expect(screen.getByTestId('license-text').textContent).toBe('协议内容加载失败,请返回后重试');
  });
});
