/*
 * Creates the service object from the account module alone, loads the domain module afterwards,
 * then calls two domain operations against fake back ends and makes a third fail.
 */
import { describe, expect, it, vi } from 'vitest';
import { dataAnswer, fakeBackend } from './network/testing';

describe('the service object the sign-in page makes', () => {
  it('gains every domain operation, guarded, once the pages after the sign-in load them', async () => {
    // The modules as a first start loads them: the account part first, the domain parts later.
    vi.resetModules();
    // Imported after the reset, so this is the log instance the service modules below share; a
    // static import would hold a different copy.
    (await import('./network/log')).networkLog.sink = () => undefined;
    const early = await import('./account_service');
    const api = early.ApiService.getInstance();
    api.init('Bearer t', 0);
    const operation = (name: string) => (api as unknown as Record<string, unknown>)[name];
    expect([typeof operation('login'), typeof operation('getMemberList'), typeof operation('getBaiDuAccessToken')]).toEqual(['function', 'undefined', 'undefined']);

    // Loading this changes the prototype chain behind `api`, so the existing object gains the
    // methods and keeps its token.
    const full = await import('./api_service');
    expect(full.ApiService.getInstance()).toBe(api);
    const shop = fakeBackend(() => dataAnswer('{}'));
    const ocr = fakeBackend(() => dataAnswer('{"access_token":"a"}'), 'ocr');
    const members = await api.getMemberList();
    const token = await api.getBaiDuAccessToken();
    // A fault inside a domain operation still gives a record.
    const fault = await api.consumeDirect({ memberId: 1, model: undefined as never, sellerJson: '[]' });
    // The guard turns the undefined `model` failure into code -1, so that await resolves instead
    // of throwing.
    expect([members.code, members.data, token.code, fault.code, fault.msg]).toEqual([1, [], 1, -1, full.OPERATION_FAULT_MSG]);
    expect([shop.map((r) => r.path), ocr.map((r) => r.path), shop[0].headers.get('Authorization')]).toEqual([['member'], ['oauth/2.0/token'], 'Bearer t']);
  });
});
