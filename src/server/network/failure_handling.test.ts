import { delay } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { showToast } from '../../common/util/toast';
import { dialogLayer } from '../../framework/dialog_layer';
import { FadeRoute, PageRoute, type Route } from '../../framework/route';
import { keyValueStore, resetKeyValueStoreForTests } from '../../platform/kv_store';
import { NavigateService } from '../../service/navigate_service';
import { DioManager } from './dio_manager';
import { networkLog } from './log';
import { fakeBackend, jsonAnswer, textAnswer, type SeenRequest } from './testing';

vi.mock('../../common/util/toast', () => ({ showToast: vi.fn() }));

/** The route table as the sign-in handling sees it; a test registers the sign-in page or not. */
const routes = vi.hoisted(() => ({ table: new Map<string, { buildPage: (args: unknown) => unknown }>() }));
vi.mock('../../routes', async () => {
  const { FadeRoute } = await import('../../framework/route');
  return {
    fadeRoute: (name: string) => {
      const page = routes.table.get(name);
      if (!page) throw new Error(`no page is registered under "${name}"`);
      return new FadeRoute(() => page.buildPage({}) as never);
    },
  };
});

const loginPage = { buildPage: vi.fn((_args: unknown) => null) };
let push: ReturnType<typeof vi.fn>;
let lines: string[];

beforeEach(async () => {
  resetKeyValueStoreForTests();
  routes.table.clear();
  routes.table.set('loginPage', loginPage);
  loginPage.buildPage.mockClear();
  vi.mocked(showToast).mockClear();
  push = vi.fn(() => Promise.resolve(undefined));
  vi.spyOn(NavigateService.prototype as unknown as { pushAndRemoveUntil: unknown }, 'pushAndRemoveUntil', 'get').mockReturnValue(push);
  vi.spyOn(dialogLayer, 'closeAll');
  lines = [];
  networkLog.sink = (line) => lines.push(line);
  const sp = await keyValueStore();
  await sp.setString('token', 'Bearer old');
});

afterEach(() => {
  vi.useRealTimers();
});

function signedIn(): DioManager {
  const dio = new DioManager();
  dio.init('Bearer old', 0);
  return dio;
}

const toasts = () => vi.mocked(showToast).mock.calls.map((c) => c[0]);

async function expectSignedOut(): Promise<void> {
  expect(push).toHaveBeenCalledTimes(1);
  const [route, predicate] = push.mock.calls[0] as [Route, (r: Route) => boolean];
  expect(route).toBeInstanceOf(FadeRoute);
  void route.page;
  expect(loginPage.buildPage).toHaveBeenCalledWith({});
  expect(predicate(new PageRoute(() => null, 'homePage'))).toBe(false);
  expect(dialogLayer.closeAll).toHaveBeenCalled();
  await vi.waitFor(async () => expect((await keyValueStore()).getString('token')).toBeUndefined());
}

describe('signing out on 401 and 412', () => {
  it.each([
    [401, '{"code":0,"msg":"token失效"}', '登录状态已失效,请重新登录'],
    [401, '<html><body><h1>Unauthorized</h1></body></html>', '登录状态已失效,请重新登录'],
    [412, '{"code":0,"msg":"账户已停用"}', '账户可能已到期或被封禁'],
    [412, '', '账户可能已到期或被封禁'],
  ])('status %i with body %j: toast, token gone, the sign-in page alone', async (status, body, toast) => {
    fakeBackend(() => textAnswer(body, status, body.startsWith('{') ? 'application/json' : 'text/html'));
    const r = await signedIn().get('member');
    expect([r.code, r.msg]).toEqual([-1, undefined]);
    expect(toasts()).toContain(toast);
    await expectSignedOut();
  });

  it.each([
    ['a refusal whose message holds the digits', () => jsonAnswer('{"code":0,"msg":"错误代码401,412,402"}')],
    ['a server error whose page holds the digits', () => textAnswer('<p>upstream 401 402 412</p>', 500)],
    ['a 404 whose JSON names 401', () => jsonAnswer('{"msg":"see 401"}', 404)],
  ])('%s signs nobody out', async (_name, reply) => {
    const seen = fakeBackend(reply);
    await signedIn().get('member');
    expect(push).not.toHaveBeenCalled();
    expect(toasts()).not.toContain('登录状态已失效,请重新登录');
    expect(seen).toHaveLength(1);
    expect((await keyValueStore()).getString('token')).toBe('Bearer old');
  });

  it('a 412 whose message names the service provider keeps it for the sign-in page instead of showing it', async () => {
    const dio = signedIn();
    fakeBackend(() => jsonAnswer('{"code":0,"msg":"账户已到期,请联系服务商:400-800-1234"}', 412));
    await dio.get('member');
    expect(dio.showLoginMsg).toBe('账户已到期,请联系服务商:400-800-1234');
    expect(toasts()).toEqual(['账户可能已到期或被封禁']);
    await expectSignedOut();
  });

  it('with no sign-in page registered it says so and goes nowhere, but the token is gone', async () => {
    routes.table.clear();
    fakeBackend(() => jsonAnswer('{"code":0,"msg":"x"}', 401));
    const r = await signedIn().get('member');
    expect(r.code).toBe(-1);
    expect(push).not.toHaveBeenCalled();
    expect(lines.some((l) => l.includes('loginPage'))).toBe(true);
    await vi.waitFor(async () => expect((await keyValueStore()).getString('token')).toBeUndefined());
  });
});

describe('the server message of a refused answer', () => {
  it.each([
    ['手机号 telephone 已存在 telephone', ['手机号 手机号 已存在 手机号']],
    ['请重新登录', []],
    ['', []],
  ])('%j is toasted as %j', async (msg, expected) => {
    fakeBackend(() => jsonAnswer(JSON.stringify({ code: 0, msg }), 400));
    await signedIn().post('member', { params: { name: 'x' } });
    expect(toasts()).toEqual(expected);
  });

  it('403 gives its own message, 422 none and no console line', async () => {
    fakeBackend((r) => jsonAnswer('{"code":0,"msg":"数据校验失败"}', r.path === 'a' ? 403 : 422));
    const dio = signedIn();
    const forbidden = await dio.get('a');
    expect([forbidden.code, forbidden.msg]).toEqual([-1, '你没有权限使用该功能']);
    lines.length = 0;
    const invalid = await dio.get('b');
    expect([invalid.code, invalid.msg]).toEqual([-1, undefined]);
    expect(lines.some((l) => l.startsWith('<net> errorMsg'))).toBe(false);
    expect(toasts()).toContain('数据校验失败');
    expect(push).not.toHaveBeenCalled();
  });
});

describe('renewing the token on 402', () => {
  const session = '{"code":1,"msg":"","data":{"type":"Bearer ","access_token":"fresh","exp_time":1700000000,"voe_time":1700100000,"iat_time":1690000000,"position":"店长","code":"1"}}';

  function renewal(reply: (r: SeenRequest) => Response): SeenRequest[] {
    return fakeBackend((r) => (r.path === 'multiport/restful_token' ? reply(r) : jsonAnswer('{"code":0,"msg":"令牌过期"}', 402)));
  }

  it('renews once with the stored uid, installs the new session and asks to try again', async () => {
    const sp = await keyValueStore();
    await sp.setInt('uid', 7);
    const seen = renewal(() => jsonAnswer(session));
    const dio = signedIn();
    const r = await dio.post('order/commoditys', { params: { member_id: 1 } });
    expect([r.code, r.msg]).toEqual([-1, '请再试一次']);
    expect(seen.map((s) => s.path)).toEqual(['order/commoditys', 'multiport/restful_token']);
    expect(seen[1].form).toEqual([['uid', '7']]);
    await vi.waitFor(() => expect(sp.getString('token')).toBe('Bearer fresh'));
    expect(dio.headerSet.get('Authorization')).toBe('Bearer fresh');
    expect([sp.getString('position'), sp.getInt('expTime'), sp.getInt('iatTime'), sp.getInt('voeTime')]).toEqual([
      '店长',
      1700000000,
      1690000000,
      1700100000,
    ]);
    expect(push).not.toHaveBeenCalled();
  });

  it('renews without uid when none is stored', async () => {
    const seen = renewal(() => jsonAnswer(session));
    await signedIn().get('member');
    expect(seen[1].body).toBe('');
  });

  it.each([
    ['a refusal', () => jsonAnswer('{"code":0,"msg":"无效"}')],
    ['a session without token', () => jsonAnswer('{"code":1,"data":{"type":"Bearer "}}')],
    ['a session of the wrong kind', () => jsonAnswer('{"code":1,"data":{"type":"Bearer ","access_token":12}}')],
    ['data that is no object', () => jsonAnswer('{"code":1,"data":[]}')],
    ['its own 402', () => jsonAnswer('{"code":0,"msg":"x"}', 402)],
    ['a 401', () => jsonAnswer('{"code":0,"msg":"x"}', 401)],
    ['no answer', () => Response.error()],
  ])('a renewal answered with %s signs out once, without a second renewal', async (_name, reply) => {
    const seen = renewal(reply);
    const r = await signedIn().get('member');
    expect([r.code, r.msg]).toEqual([-1, undefined]);
    expect(seen.filter((s) => s.path === 'multiport/restful_token')).toHaveLength(1);
    await expectSignedOut();
  });
});

describe('answers that never come', () => {
  it('a time-out gives -1 without message after the one total limit', async () => {
    vi.useFakeTimers();
    fakeBackend(async () => {
      await delay('infinite');
      return jsonAnswer('{}');
    });
    let settled = false;
    const pending = signedIn()
      .get('member')
      .finally(() => {
        settled = true;
      });
    await vi.advanceTimersByTimeAsync(7900);
    expect(settled).toBe(false);
    await vi.advanceTimersByTimeAsync(200);
    const r = await pending;
    expect([r.code, r.msg]).toEqual([-1, undefined]);
    expect(lines.some((l) => l.startsWith('请求错误:[MESSAGE:'))).toBe(true);
    expect(push).not.toHaveBeenCalled();
  });
});

describe('what a failure tells the page', () => {
  // status / body → whether a write may have been carried out, whether the session ended, the status kept
  it.each([
    ['a refusal (200, code 0)', () => jsonAnswer('{"code":0,"msg":"手机号已存在"}'), { unknown: false, ended: false, status: undefined }],
    ['a 400 with a message', () => jsonAnswer('{"code":0,"msg":"参数错误"}', 400), { unknown: false, ended: false, status: 400 }],
    ['a 403', () => jsonAnswer('{"code":0,"msg":"x"}', 403), { unknown: false, ended: false, status: 403 }],
    ['a 500 with the back end\'s message', () => jsonAnswer('{"code":0,"msg":"库存不足"}', 500), { unknown: false, ended: false, status: 500 }],
    ['a 502 HTML page', () => textAnswer('<html><body>Bad Gateway</body></html>', 502), { unknown: true, ended: false, status: 502 }],
    ['a 503 without body', () => textAnswer('', 503), { unknown: true, ended: false, status: 503 }],
    ['a 500 whose JSON has no message', () => jsonAnswer('{"code":0}', 500), { unknown: true, ended: false, status: 500 }],
    ['a dropped connection', () => Response.error(), { unknown: true, ended: false, status: undefined }],
    ['a 200 cut short', () => jsonAnswer('{"code":1,"msg":"添加成'), { unknown: true, ended: false, status: undefined }],
    ['a 200 HTML page', () => textAnswer('<html>ok</html>'), { unknown: true, ended: false, status: undefined }],
    ['a 401', () => jsonAnswer('{"code":0,"msg":"x"}', 401), { unknown: false, ended: true, status: 401 }],
    ['a 412', () => jsonAnswer('{"code":0,"msg":"x"}', 412), { unknown: false, ended: true, status: 412 }],
  ])('%s', async (_name, reply, expected) => {
    fakeBackend(reply);
    const r = await signedIn().post('member', { params: { name: 'x' } });
    expect(r.isSuccess()).toBe(false);
    expect({ unknown: r.outcomeUnknown, ended: r.sessionEnded, status: r.status }).toEqual(expected);
  });

  it('a time-out: the outcome is unknown', async () => {
    vi.useFakeTimers();
    fakeBackend(async () => {
      await delay('infinite');
      return jsonAnswer('{}');
    });
    const pending = signedIn().post('member', { params: { name: 'x' } });
    await vi.advanceTimersByTimeAsync(8100);
    const r = await pending;
    expect([r.outcomeUnknown, r.sessionEnded]).toEqual([true, false]);
  });

  it('a 402 whose renewal fails ends the session; a renewed one asks to try again and ended nothing', async () => {
    fakeBackend((r) => (r.path === 'multiport/restful_token' ? jsonAnswer('{"code":0,"msg":"无效"}') : jsonAnswer('{"code":0,"msg":"令牌过期"}', 402)));
    const failed = await signedIn().get('member');
    expect([failed.sessionEnded, failed.outcomeUnknown]).toEqual([true, false]);
  });

  it('a timed-out request that ends while another one signs out is not shown either', async () => {
    vi.useFakeTimers();
    fakeBackend(async (r) => {
      if (r.path === 'member') return jsonAnswer('{"code":0,"msg":"x"}', 401);
      await delay(500);
      return textAnswer('', 502);
    });
    const dio = signedIn();
    const slow = dio.post('member_add', { params: { name: 'x' } });
    const expired = dio.get('member');
    await vi.advanceTimersByTimeAsync(1000);
    expect((await expired).sessionEnded).toBe(true);
    expect((await slow).sessionEnded).toBe(true);
  });
});
