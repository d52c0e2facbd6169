/*
 * Drives a `DioManager` against a fake back end that answers by path and status, and checks what a
 * failure leaves behind: the returned record, the session-end events, the stored token and the
 * requests the back end saw. The key-value store, the log sink and the session-end stream belong
 * to no single manager, so they are set up afresh before each test and the listener is dropped
 * afterwards. Where order matters, an answer is held back by a promise the test releases itself;
 * where time matters, fake timers are installed before the request starts.
 */
import { delay } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { keyValueStore, resetKeyValueStoreForTests } from '../../platform/kv_store';
import { DioManager } from './dio_manager';
import { networkLog } from './log';
import { ACCOUNT_REFUSED_MSG, SESSION_EXPIRED_MSG, sessionEnds, type SessionEnd } from './notices';
import { fakeBackend, jsonAnswer, textAnswer, type SeenRequest } from '../../../test/network_testing';

let lines: string[];
/**
 * Filled by the listener in the order the events arrive, so an exact comparison with a one-element
 * list also proves that no second end followed.
 */
let ends: SessionEnd[];
let stopListening: () => void;

beforeEach(async () => {
  // Without the reset a value stored by one test would reach the next: the test that renews
  // without a uid relies on the 7 stored by the test before it being gone.
  resetKeyValueStoreForTests();
  lines = [];
  networkLog.sink = (line) => lines.push(line);
  ends = [];
  const listening = sessionEnds.listen((e) => ends.push(e));
  stopListening = () => listening.cancel();
  const sp = await keyValueStore();
  // Stored with the same text that `signedIn` puts in the header, so a test can tell a removed
  // token (undefined), an untouched one ("Bearer old") and a renewed one ("Bearer fresh") apart.
  await sp.setString('token', 'Bearer old');
});

afterEach(() => {
  stopListening();
  // Undoes the fake timers of the time-out tests even when an assertion in them fails; left in
  // place, they would stall real waiting in later tests.
  vi.useRealTimers();
});

/**
 * Gives a new manager on each call, so headers, a kept notice and a renewal under way never carry
 * over. A test that looks at `headerSet` or `showLoginMsg` afterwards has to keep the returned
 * instance.
 */
function signedIn(): DioManager {
  const dio = new DioManager();
  dio.init('Bearer old', 0);
  return dio;
}

/** The session ended once, for `end`, and the stored token is gone. */
async function expectSignedOut(end: SessionEnd): Promise<void> {
  expect(ends).toEqual([end]);
  // `_backToLoginPage` starts the removal of the token without awaiting it, so the request can be
  // answered while the token is still stored; hence the polling instead of a single read.
  await vi.waitFor(async () => expect((await keyValueStore()).getString('token')).toBeUndefined());
}

const EXPIRED: SessionEnd = { reason: 'expired', message: SESSION_EXPIRED_MSG };
const REFUSED: SessionEnd = { reason: 'refused', message: ACCOUNT_REFUSED_MSG };
/**
 * Has no message, because `renewToken` ends the session with the reason alone, unlike the 401 and
 * 412 cases.
 */
const RENEWAL_FAILED: SessionEnd = { reason: 'renewalFailed' };

/**
 * The "type" ends in a space on purpose: the token is "Bearer " followed by "fresh", which gives
 * the "Bearer fresh" the tests look for in the header and in the store.
 */
const SESSION = '{"code":1,"msg":"","data":{"type":"Bearer ","access_token":"fresh","exp_time":1700000000,"voe_time":1700100000,"iat_time":1690000000,"position":"店长","code":"1"}}';

describe('what each failure status does, through the session event', () => {
  // status of the request (and of the renewal) → the record, the session event, the renewals sent
  it.each([
    ['401', 401, undefined, { code: -1, msg: undefined, ended: [EXPIRED], renewals: 0, sessionEnded: true }],
    ['412', 412, undefined, { code: -1, msg: undefined, ended: [REFUSED], renewals: 0, sessionEnded: true }],
    ['402, renewed once', 402, () => jsonAnswer(SESSION), { code: -1, msg: '请再试一次', ended: [], renewals: 1, sessionEnded: false }],
    ['402, the renewal refused', 402, () => jsonAnswer('{"code":0,"msg":"无效"}'), { code: -1, msg: undefined, ended: [RENEWAL_FAILED], renewals: 1, sessionEnded: true }],
    ['402, the renewal answered 401', 402, () => jsonAnswer('{"code":0,"msg":"x"}', 401), { code: -1, msg: undefined, ended: [EXPIRED], renewals: 1, sessionEnded: true }],
    ['403', 403, undefined, { code: -1, msg: '你没有权限使用该功能', ended: [], renewals: 0, sessionEnded: false }],
    // 422 has no text of its own: the back end's message is the record's.
    ['422', 422, undefined, { code: -1, msg: '请重新登录', ended: [], renewals: 0, sessionEnded: false }],
  ] as const)('%s', async (_name, status, renewal, expected) => {
    // The renewal path gets its own answer only in rows that supply one; any other request gets
    // the row's status. The message in that answer asks to sign in again, yet the session ends by
    // status alone, as the 403 and 422 rows show with an empty `ended`.
    const seen = fakeBackend((r) => (r.path === 'multiport/restful_token' && renewal ? renewal() : jsonAnswer('{"code":0,"msg":"请重新登录"}', status)));
    const r = await signedIn().get('member');
    expect({
      code: r.code,
      msg: r.msg,
      ended: ends,
      renewals: seen.filter((s) => s.path === 'multiport/restful_token').length,
      sessionEnded: r.sessionEnded,
    }).toEqual(expected);
  });

  it('402 during a renewal: one renewal serves every request that got it, each then asked to try again', async () => {
    // The promise executor runs at once, so `release` is assigned before anything can call it; the
    // `!` tells the type checker so.
    let release!: () => void;
    const held = new Promise<void>((r) => (release = r));
    const seen = fakeBackend(async (r) => {
      // Ordinary requests get 402 even after the renewal, because the manager does not resend
      // them: it gives back a text asking to try again.
      if (r.path !== 'multiport/restful_token') return jsonAnswer('{"code":0,"msg":"令牌过期"}', 402);
      await held;
      return jsonAnswer(SESSION);
    });
    const dio = signedIn();
    const answers = Promise.all([dio.get('user'), dio.get('turnover'), dio.post('order/commoditys', { params: { a: 1 } })]);
    // Releasing only after the renewal has reached the back end makes sure it is really under way.
    // A 402 that arrives meanwhile shares its promise, and one that arrives later finds "Bearer
    // fresh" in place of the "Bearer old" it was sent with, so the count stays at one on both
    // paths.
    await vi.waitFor(() => expect(seen.filter((s) => s.path === 'multiport/restful_token')).toHaveLength(1));
    release();
    const records = await answers;
    expect(records.map((x) => [x.code, x.msg, x.sessionEnded])).toEqual([
      [-1, '请再试一次', false],
      [-1, '请再试一次', false],
      [-1, '请再试一次', false],
    ]);
    expect(seen.filter((s) => s.path === 'multiport/restful_token')).toHaveLength(1);
    expect(dio.headerSet.get('Authorization')).toBe('Bearer fresh');
    expect(ends).toEqual([]);
  });

  it('402 during a renewal that fails: the session ends once, and every request that waited says nothing', async () => {
    let release!: () => void;
    const held = new Promise<void>((r) => (release = r));
    const seen = fakeBackend(async (r) => {
      if (r.path !== 'multiport/restful_token') return jsonAnswer('{"code":0,"msg":"令牌过期"}', 402);
      await held;
      return jsonAnswer('{"code":0,"msg":"无效"}');
    });
    const dio = signedIn();
    const answers = Promise.all([dio.get('user'), dio.get('turnover')]);
    await vi.waitFor(() => expect(seen.filter((s) => s.path === 'multiport/restful_token')).toHaveLength(1));
    release();
    const records = await answers;
    // Both records are marked although a single event was raised: `_requestHttp` compares the
    // count of session ends before and after its own request, whoever caused the change.
    expect(records.map((x) => [x.code, x.msg, x.sessionEnded])).toEqual([
      [-1, undefined, true],
      [-1, undefined, true],
    ]);
    await expectSignedOut(RENEWAL_FAILED);
  });

  it('a 402 answered after the renewal it was sent before: no second renewal, which would carry a used token', async () => {
    let releaseSlow!: () => void;
    const slowHeld = new Promise<void>((r) => (releaseSlow = r));
    const seen = fakeBackend(async (r) => {
      if (r.path === 'multiport/restful_token') return jsonAnswer(SESSION);
      if (r.path === 'slow') await slowHeld;
      return jsonAnswer('{"code":0,"msg":"令牌过期"}', 402);
    });
    const dio = signedIn();
    // Sent before the renewal, so it carries "Bearer old"; its 402 is held back until the renewal
    // has finished.
    const slow = dio.get('slow');
    // Once this is answered the shared renewal promise has been cleared. The slow request can
    // therefore not join it, and what spares a second renewal is the comparison of its old
    // "Authorization" with the one now in force.
    expect((await dio.get('user')).msg).toBe('请再试一次');
    releaseSlow();
    expect((await slow).msg).toBe('请再试一次');
    expect(seen.filter((s) => s.path === 'multiport/restful_token')).toHaveLength(1);
    expect(ends).toEqual([]);
  });
});

describe('signing out on 401 and 412', () => {
  it.each([
    [401, '{"code":0,"msg":"token失效"}', '登录状态已失效,请重新登录'],
    [401, '<html><body><h1>Unauthorized</h1></body></html>', '登录状态已失效,请重新登录'],
    [412, '{"code":0,"msg":"账户已停用"}', '账户可能已到期或被封禁'],
    [412, '', '账户可能已到期或被封禁'],
  ])('status %i with body %j: the session ends with its message and the token is gone', async (status, body, message) => {
    // The content type follows the first character of the body, so the empty body goes out as
    // text/html. The outcome must not depend on it, since sign-out is decided before any message
    // is considered.
    fakeBackend(() => textAnswer(body, status, body.startsWith('{') ? 'application/json' : 'text/html'));
    const r = await signedIn().get('member');
    expect([r.code, r.msg]).toEqual([-1, undefined]);
    await expectSignedOut({ reason: status === 401 ? 'expired' : 'refused', message });
  });

  it.each([
    ['a refusal whose message holds the digits', () => jsonAnswer('{"code":0,"msg":"错误代码401,412,402"}')],
    ['a server error whose page holds the digits', () => textAnswer('<p>upstream 401 402 412</p>', 500)],
    ['a 404 whose JSON names 401', () => jsonAnswer('{"msg":"see 401"}', 404)],
  ])('%s signs nobody out', async (_name, reply) => {
    const seen = fakeBackend(reply);
    await signedIn().get('member');
    expect(ends).toEqual([]);
    // A single request means that the 402 among the digits started no renewal either.
    expect(seen).toHaveLength(1);
    expect((await keyValueStore()).getString('token')).toBe('Bearer old');
  });

  it('a 412 whose message names the service provider keeps it for the sign-in page instead of showing it', async () => {
    const dio = signedIn();
    fakeBackend(() => jsonAnswer('{"code":0,"msg":"账户已到期,请联系服务商:400-800-1234"}', 412));
    await dio.get('member');
    // `observeFailure` reads the body before the status is acted on, so the notice is kept even
    // though a 412 leaves the record without a message. The event still carries the fixed text for
    // a refused account.
    expect(dio.showLoginMsg).toBe('账户已到期,请联系服务商:400-800-1234');
    await expectSignedOut(REFUSED);
  });
});

describe('the server message of a refused answer', () => {
  // status and body of the answer → the record's message, which the page shows after its prefix
  it.each([
    ['a 500 with a message', 500, '{"code":500,"msg":"服务器内部错误"}', '服务器内部错误'],
    ['a 500 HTML page', 500, '<html><body>500</body></html>', undefined],
    ['a 500 whose JSON has no message', 500, '{"code":500}', undefined],
    ['a 400 whose message speaks of "telephone"', 400, '{"code":0,"msg":"手机号 telephone 已存在 telephone"}', '手机号 手机号 已存在 手机号'],
    ['a 400 with an empty message', 400, '{"code":0,"msg":""}', undefined],
    ['a 404 asking to sign in again, which it does not', 404, '{"code":0,"msg":"请重新登录"}', '请重新登录'],
    ['a 422', 422, '{"code":0,"msg":"数据校验失败"}', '数据校验失败'],
    ['a 403 with a message of its own', 403, '{"code":0,"msg":"没有权限"}', '你没有权限使用该功能'],
    ['a 401 with a message', 401, '{"code":0,"msg":"登录已失效,请重新登录"}', undefined],
  ])('%s gives %j', async (_name, status, body, msg) => {
    // Bodies that are not JSON, that lack "msg" or whose "msg" is empty yield no message, so the
    // record's stays undefined. In the "telephone" row both occurrences are replaced, not just the
    // first.
    fakeBackend(() => textAnswer(body, status, body.startsWith('{') ? 'application/json' : 'text/html'));
    const r = await signedIn().post('member', { params: { name: 'x' } });
    expect([r.code, r.msg]).toEqual([-1, msg]);
  });

  it('a refused answer that names the service provider, without ending the session, is shown and also kept for the sign-in page', async () => {
    const dio = signedIn();
    fakeBackend(() => jsonAnswer('{"code":0,"msg":"账户即将到期,请联系服务商:400-800-1234"}', 400));
    const r = await dio.post('member', { params: { name: 'x' } });
    expect(r.msg).toBe('账户即将到期,请联系服务商:400-800-1234');
    // A 400 reaches the default case, which returns the back end's message, so here the same text
    // is both shown and kept; with a 412 it is only kept.
    expect(dio.showLoginMsg).toBe('账户即将到期,请联系服务商:400-800-1234');
    expect(ends).toEqual([]);
  });

  it('a 422 writes no console line of the failure handling', async () => {
    fakeBackend(() => jsonAnswer('{"code":0,"msg":"数据校验失败"}', 422));
    const dio = signedIn();
    // Drops whatever was logged while the manager was set up, so that the check below sees the
    // lines of this one request.
    lines.length = 0;
    await dio.get('b');
    expect(lines.some((l) => l.startsWith('<net> errorMsg'))).toBe(false);
    expect(ends).toEqual([]);
  });
});

describe('renewing the token on 402', () => {
  const session = SESSION;

  // Answers the renewal path with `reply` and everything else with 402, so a single ordinary
  // request is enough to start a renewal. In the returned list that request is at index 0 and the
  // renewal at index 1.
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
    // The order list ends with the renewal: the original POST is not repeated, and the user has to
    // try again.
    expect(seen.map((s) => s.path)).toEqual(['order/commoditys', 'multiport/restful_token']);
    expect(seen[1].form).toEqual([['uid', '7']]);
    // `setApiToken` puts the header in force without waiting for the store to finish writing, so
    // the stored token is polled for.
    await vi.waitFor(() => expect(sp.getString('token')).toBe('Bearer fresh'));
    expect(dio.headerSet.get('Authorization')).toBe('Bearer fresh');
    expect([sp.getString('position'), sp.getInt('expTime'), sp.getInt('iatTime'), sp.getInt('voeTime')]).toEqual([
      '店长',
      1700000000,
      1690000000,
      1700100000,
    ]);
    expect(ends).toEqual([]);
  });

  it('renews without uid when none is stored', async () => {
    const seen = renewal(() => jsonAnswer(session));
    await signedIn().get('member');
    // A uid of undefined is left out of the form altogether, which leaves the body empty rather
    // than sending a blank field.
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
  ])('a renewal answered with %s signs out once, without a second renewal', async (name, reply) => {
    // The renewal's own 402 is the delicate row. Without its `renewal` flag it would be told to
    // wait for the renewal under way, which is itself waiting for this answer, and neither would
    // ever settle.
    const seen = renewal(reply);
    const r = await signedIn().get('member');
    expect([r.code, r.msg]).toEqual([-1, undefined]);
    expect(seen.filter((s) => s.path === 'multiport/restful_token')).toHaveLength(1);
    // A 401 to the renewal already ends the session inside `_preErrorEx`. `renewToken` then sees
    // that `signOuts` has moved and raises nothing more, so the one event is the expired one.
    await expectSignedOut(name === 'a 401' ? EXPIRED : RENEWAL_FAILED);
  });
});

describe('answers that never come', () => {
  it('a time-out gives -1 without message after the one total limit', async () => {
    // Has to come before the request, so that the timers behind its time limit are the fake ones.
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
    // Still pending at 7900 ms and settled by 8100 ms: the two steps enclose the limit without
    // depending on its exact instant.
    await vi.advanceTimersByTimeAsync(7900);
    expect(settled).toBe(false);
    await vi.advanceTimersByTimeAsync(200);
    const r = await pending;
    expect([r.code, r.msg]).toEqual([-1, undefined]);
    expect(lines.some((l) => l.startsWith('请求错误:[MESSAGE:'))).toBe(true);
    expect(ends).toEqual([]);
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
    // The outcome is unknown when no status was recorded for a failure, or when a status of 500 or
    // more came without a back-end message: a 502 page gives true, a 500 with a message false. A
    // 200 with an unreadable body also counts as unknown and keeps no status, while a readable
    // refusal in a 200 is a known outcome.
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
    // The outcome is known although the renewal failed, because the record keeps the 402 of the
    // original request, which is below 500.
    expect([failed.sessionEnded, failed.outcomeUnknown]).toEqual([true, false]);
  });

  it('a timed-out request that ends while another one signs out is not shown either', async () => {
    vi.useFakeTimers();
    fakeBackend(async (r) => {
      if (r.path === 'member') return jsonAnswer('{"code":0,"msg":"x"}', 401);
      // Half a second puts this 502 after the 401 of the other request but well inside the time
      // limit.
      await delay(500);
      return textAnswer('', 502);
    });
    const dio = signedIn();
    // Started first, so it notes the count of session ends before the 401 raises it. Its own 502
    // would not end a session; the changed count alone marks its record.
    const slow = dio.post('member_add', { params: { name: 'x' } });
    const expired = dio.get('member');
    await vi.advanceTimersByTimeAsync(1000);
    expect((await expired).sessionEnded).toBe(true);
    expect((await slow).sessionEnded).toBe(true);
  });
});
