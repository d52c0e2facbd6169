/*
 * Exercises the account endpoints of the in-process back end through `call`: signing in, one-time
 * codes, registration, password changes, token failures and chain branches. The shop is reset to
 * the same fixed time before each test, so a test may ban an account, revoke a token or move the
 * clock without upsetting the next. Tokens come either from a login answer, joined by `tokenOf`,
 * or straight from `standIn.signIn` where the login itself is not under test. Within a test the
 * order of calls matters, since later expectations rest on state left by earlier ones.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { DEMO_CODE } from './domains/account';
import { standIn } from './node';
import { DEMO_PASSWORD } from './seed/shop';
import { call, digest, get } from './test_support';

/**
 * `Date` counts months from zero, so 4 is May. The division turns milliseconds into the whole
 * seconds that the back end's clock and `exp_time` are compared in.
 */
const NOW = Math.floor(new Date(2024, 4, 17, 15, 0, 0).getTime() / 1000);
const HEAD = '13800138000';

beforeEach(() => {
  standIn.reset({ now: NOW });
});

/**
 * Takes the password in plain text and digests it here, so passing one that is already digested
 * would hash it twice. A refusal comes back as an ordinary answer whose status, code and message
 * the caller inspects.
 */
async function login(account: string, password = DEMO_PASSWORD, headers: Record<string, string> = {}) {
  return call('POST', 'multiport/login', { params: { account, password: digest(password) }, headers });
}

/**
 * The `type` field already ends in a space (`'Bearer '`), so the two parts are joined with nothing
 * between them.
 */
function tokenOf(data: unknown): string {
  return `${get(data as never, 'type')}${get(data as never, 'access_token')}`;
}

describe('sign-in', () => {
  it('signs in with the MD5 of the demo password and the token opens the shop profile', async () => {
    const answer = await login(HEAD, DEMO_PASSWORD, { UNIT: '3' });
    expect(answer).toMatchObject({ status: 200, code: 1 });
    expect(get(answer.data, 'type')).toBe('Bearer ');
    expect(get(answer.data, 'position')).toBe('1');
    expect(get(answer.data, 'exp_time')).toBeGreaterThan(NOW);

    const profile = await call('GET', 'user', { token: tokenOf(answer.data) });
    expect(profile.code).toBe(1);
    expect(get(profile.data, 'id')).toBe(standIn.account(HEAD).uid);
    expect(get(profile.data, 'name')).toBe('鑫隆生活馆(总店)');
  });

  // Each row gives the account, password, headers, HTTP status and a part of the message. A
  // refusal may still be HTTP 200, so the body's `code` is checked as well. The first two rows
  // expect the same text, which means the answer does not tell an unknown account from a wrong
  // password. The 412 messages are matched only up to the colon.
  it.each([
    ['a wrong password', HEAD, 'wrong', {}, 200, '账号或密码错误'],
    ['an unknown account', '13012345678', DEMO_PASSWORD, {}, 200, '账号或密码错误'],
    ['the app of another edition', HEAD, DEMO_PASSWORD, { UNIT: 'q' }, 200, '该账号不属于当前版本,请切换版本后登录'],
    ['a branch banned by its head store', '13800138009', DEMO_PASSWORD, {}, 412, '请联系服务商:'],
    ['an account past its paid period', '13500135000', DEMO_PASSWORD, {}, 412, '请联系服务商:'],
  ])('refuses %s', async (_, account, password, headers, status, msg) => {
    const answer = await login(account, password, headers);
    expect(answer.status).toBe(status);
    expect(answer.code).not.toBe(1);
    expect(answer.msg).toContain(msg);
  });

  it('signs in by a one-time code only after the code was asked for', async () => {
    // The code itself is right here; it is refused because none has been asked for yet.
    const early = await call('POST', 'multiport/login_v2', { params: { account: HEAD, captcha: DEMO_CODE } });
    expect(early.msg).toBe('验证码错误');

    expect((await call('POST', 'captcha_time', { params: { account: HEAD, behavior: 'login' } })).code).toBe(1);
    // A wrong try must not use up the code: the right one is still accepted straight after.
    const wrong = await call('POST', 'multiport/login_v2', { params: { account: HEAD, captcha: '9999' } });
    expect(wrong.msg).toBe('验证码错误');
    const right = await call('POST', 'multiport/login_v2', { params: { account: HEAD, captcha: DEMO_CODE } });
    expect(right.code).toBe(1);

    standIn.advanceClock(301);
    await call('POST', 'captcha_time', { params: { account: HEAD, behavior: 'login' } });
    // The code was asked for just before this step, so it is 301 seconds old when tried and must
    // have lapsed by then.
    standIn.advanceClock(301);
    expect((await call('POST', 'multiport/login_v2', { params: { account: HEAD, captcha: DEMO_CODE } })).msg).toBe('验证码错误');
  });

  it('registers a shop that can then sign in, and refuses the same account twice', async () => {
    const form = { name: '新开的洗车店', mobile: '13312345678', account: 'xinkai2024', password: digest('abc12345'), captcha: DEMO_CODE, unit: 'q' };
    await call('POST', 'captcha', { params: { mobile: form.mobile, behavior: 'regist' } });
    expect((await call('POST', 'multiport/regist', { params: form })).code).toBe(1);
    // The `UNIT` header repeats the `unit` the shop was registered with, because an account is
    // refused from the app of another edition.
    expect((await login('xinkai2024', 'abc12345', { UNIT: 'q' })).code).toBe(1);

    // The second attempt uses a fresh mobile number with its own code, so the repeated account
    // name is what is left to refuse.
    await call('POST', 'captcha_time', { params: { account: '13312345679', behavior: 'regist' } });
    const again = await call('POST', 'multiport/regist_v2', { params: { ...form, mobile: '13312345679' } });
    expect(again.msg).toBe('该账号已注册');
  });

  it('recovers a forgotten password and signs in with the new one', async () => {
    await call('POST', 'captcha', { params: { mobile: HEAD, behavior: 'forget' } });
    const n = digest('new-pass-1');
    const answer = await call('POST', 'multiport/forget', { params: { account: HEAD, captcha: DEMO_CODE, password: n, repassword: n } });
    expect(answer.code).toBe(1);
    expect(get(answer.data, 'access_token')).toEqual(expect.any(String));
    // Recovery must replace the old password, not add a second one that also works.
    expect((await login(HEAD)).msg).toBe('账号或密码错误');
    expect((await login(HEAD, 'new-pass-1')).code).toBe(1);
  });

  it('changes the password: the token in use gives way to the new one', async () => {
    const old = standIn.signIn(HEAD);
    const bad = await call('POST', 'multiport/amend', {
      token: old,
      params: { oldpassword: digest('nope'), password: digest('x1'), repassword: digest('x1') },
    });
    // The refused change leaves the token usable, as the next call succeeds with the same one.
    expect(bad.msg).toBe('原密码错误');
    const answer = await call('POST', 'multiport/amend', {
      token: old,
      params: { oldpassword: digest(DEMO_PASSWORD), password: digest('x1'), repassword: digest('x1') },
    });
    expect(answer.code).toBe(1);
    // The replaced token answers 401, like one that was never issued, and not the 402 of an
    // expired one.
    expect((await call('GET', 'user', { token: old })).status).toBe(401);
    expect((await call('GET', 'user', { token: tokenOf(answer.data) })).code).toBe(1);
  });
});

describe('failure statuses', () => {
  // The rows hold functions because the table is built while tests are collected, before
  // `beforeEach` has reset the shop; each token must be made inside its own test.
  it.each([
    ['no token', () => undefined, 401],
    ['a token the stand-in did not make', () => 'Bearer 10001.1.2.0123456789abcdef', 401],
    ['a token whose uid was changed', () => standIn.signIn(HEAD).replace(/^Bearer \d+/, 'Bearer 10002'), 401],
    ['a revoked token', () => {
      const t = standIn.signIn(HEAD);
      standIn.revokeToken(t);
      return t;
    }, 401],
    ['a token made to expire', () => {
      const t = standIn.signIn(HEAD);
      standIn.expireToken(t);
      return t;
    }, 402],
    ['a token past its end', () => {
      // The token is given a life of 60 seconds and the clock moves 61, one second past its end.
      const t = standIn.signIn(HEAD, 60);
      standIn.advanceClock(61);
      return t;
    }, 402],
    ['the token of an account banned since', () => {
      // The token is made before the ban, so the account's standing has to be checked on requests
      // too, not just at sign-in.
      const t = standIn.signIn('13800138001');
      standIn.banAccount('13800138001');
      return t;
    }, 412],
    ['a staff account asking for the chain stores', () => standIn.signIn('13800138002'), 403],
  ])('answers %s with its status', async (_, token, status) => {
    // The 403 row needs an endpoint that a staff account may not use; the other rows fail on the
    // member list before any data is returned.
    const path = status === 403 ? 'distribution?code=0' : 'member';
    const answer = await call('GET', path, { token: token() });
    expect(answer.status).toBe(status);
    expect(answer.code).toBe(status);
    expect(answer.data).toBeUndefined();
  });

  it('renews an expired token for its own uid only, once', async () => {
    const expired = standIn.signIn(HEAD);
    standIn.expireToken(expired);
    const uid = standIn.account(HEAD).uid;

    // A renewal asked for another uid is refused without spending the token, since the proper
    // renewal below still works.
    expect((await call('POST', 'multiport/restful_token', { token: expired, params: { uid: uid + 1 } })).status).toBe(401);
    expect((await call('POST', 'multiport/restful_token', { params: { uid } })).status).toBe(401);

    const renewed = await call('POST', 'multiport/restful_token', { token: expired, params: { uid } });
    expect(renewed.code).toBe(1);
    expect((await call('GET', 'member', { token: tokenOf(renewed.data) })).code).toBe(1);
    // The same expired token was exchanged just above, so a second exchange is refused.
    expect((await call('POST', 'multiport/restful_token', { token: expired, params: { uid } })).status).toBe(401);
  });

  it('keeps accepting a token after the shop is rebuilt, as the demo does on a page reload', async () => {
    const token = tokenOf((await login(HEAD)).data);
    // The reset rebuilds the shop with the clock an hour later, so a token's validity must not
    // depend on anything the rebuild drops.
    standIn.reset({ now: NOW + 3600 });
    expect((await call('GET', 'user', { token })).code).toBe(1);
  });
});

describe('chain stores', () => {
  it('adds a branch that can sign in, and a ban keeps it out', async () => {
    const head = standIn.signIn(HEAD);
    const add = await call('POST', 'distribution', {
      token: head,
      params: { name: '鑫隆生活馆(龙华店)', account: 'longhua01', password: digest('lh123456'), mobile: '13711112222' },
    });
    expect(add.code).toBe(1);
    const branches = (await call('GET', 'distribution?code=0', { token: head })).data as Map<string, unknown>[];
    // The new branch's id is looked up in the list by account name, as the ban and its lifting
    // both need `distributions_id`.
    const branch = branches.find((b) => b.get('account') === 'longhua01')!;
    expect(branch.get('code')).toBe('1');
    expect((await login('longhua01', 'lh123456')).code).toBe(1);

    await call('POST', 'distribution_banned', { token: head, params: { distributions_id: branch.get('distributions_id') as number } });
    expect((await login('longhua01', 'lh123456')).status).toBe(412);
    await call('POST', 'distribution_deblocking', { token: head, params: { distributions_id: branch.get('distributions_id') as number } });
    expect((await login('longhua01', 'lh123456')).code).toBe(1);
  });
});
