/*
 * Checks that network console lines carry no credentials, by sending requests through DioManager
 * and OcrClient to fake answers and searching what was logged. The sink of the shared networkLog
 * is redirected into an array that is renewed before each test, and its bodies flag switches
 * between runs with and without bodies. Further tests call the masking functions directly on short
 * texts.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { resetKeyValueStoreForTests } from '../../platform/kv_store';
import { DioManager } from './dio_manager';
import { MASKED_KEYS, maskAddress, maskText, networkLog } from './log';
import { OcrClient } from './ocr_client';
import { fakeBackend, jsonAnswer } from '../../../test/network_testing';


let lines: string[];

beforeEach(() => {
  resetKeyValueStoreForTests();
  lines = [];
  // The closure reads the variable at call time, so a test may assign a fresh array to `lines` and
  // still collect into it.
  networkLog.sink = (line) => lines.push(line);
  networkLog.bodies = true;
});

afterEach(() => {
  networkLog.bodies = true;
});

/**
 * Spelled out here instead of taken from MASKED_KEYS, so removing a key there does not remove it
 * from these checks.
 */
const CREDENTIAL_KEYS = ['password', 'oldpassword', 'repassword', 'captcha', 'client_id', 'client_secret', 'access_token'];

describe('console lines', () => {
  it('never show a credential: not in addresses, bodies, answers or failures, nor the Authorization value', async () => {
    // Each value ends in its key's name, so a leaked line tells which key got through.
    const secrets = Object.fromEntries(CREDENTIAL_KEYS.map((k) => [k, `S3CRET${k}`]));
    fakeBackend((r) =>
      r.path === 'fail'
        ? jsonAnswer(`{"code":0,"msg":"bad","data":{"password":"S3CRETanswerpw"}}`, 500)
        : jsonAnswer('{"code":1,"data":{"type":"Bearer ","access_token":"S3CRETtoken","list":[{"password":"S3CRETmember"}],"captcha":"S3CRETc"}}'),
    );
    const dio = new DioManager();
    dio.init('Bearer S3CRETauth', 0);
    await dio.post('multiport/login', { params: { account: 'shop1', ...secrets } });
    await dio.get('member', { params: { name: 'x', ...secrets } });
    await dio.put('fail', { params: secrets });
    await dio.post('multiport/qrscan/S3CRETqr');

    // These positive checks come first because an empty log would pass the search for secrets.
    expect(lines.some((l) => l.startsWith('开始请求:POST['))).toBe(true);
    expect(lines.some((l) => l.startsWith('开始请求:DATA:{account: shop1'))).toBe(true);
    expect(lines.some((l) => l.startsWith('响应结果:['))).toBe(true);
    expect(lines.some((l) => l.startsWith('请求错误:[RESPONSE:'))).toBe(true);
    expect(lines.filter((l) => l.includes('S3CRET'))).toEqual([]);
    expect(lines.some((l) => l.includes('account: shop1'))).toBe(true);
  });

  it('the recognition service: client id, secret, token and the photo masked in the address and the body', async () => {
    fakeBackend(() => jsonAnswer('{"access_token":"S3CRETocr","expires_in":2592000}'), 'ocr');
    const ocr = new OcrClient();
    await ocr.post('oauth/2.0/token', { grant_type: 'client_credentials', client_id: 'S3CRETid', client_secret: 'S3CRETsecret' });
    await ocr.post('rest/2.0/ocr/v1/license_plate?access_token=S3CRETtok', { image: 'aGVsbG8=', multi_detect: false });
    expect(lines.filter((l) => l.includes('S3CRET'))).toEqual([]);
    // The photo text lacks the S3CRET marker, so the filter above cannot catch it.
    expect(lines.some((l) => l.includes('aGVsbG8='))).toBe(false);
    expect(lines.some((l) => l.includes('image: ******'))).toBe(true);
  });

  it.each([
    ['an answer cut off after the token', (t: string) => `{"code":1,"msg":"","data":{"type":"Bearer ","access_token":"${t}`],
    ['an answer broken right after the token', (t: string) => `{"code":1,"msg":"","data":{"access_token":"${t}","uid":,}}`],
    ['an answer with an unquoted token', (t: string) => `{"code":1,"msg":"","data":{"access_token":${t}}}`],
  ])('%s leaves no piece of the token on the console, in any build', async (_what, answer) => {
    const token = 'eyJ0eXAiOiJKV1Qi.S3CRETtail';
    // Returns the start of each four-character window of the token found in the line: 27
    // characters give 24 windows. Searching for the whole token would miss fragments, since a
    // JsonSyntaxError quotes only 12 characters either side of the position. In the second answer
    // the error sits at the comma after "uid":, eight characters past the token, so that quote
    // would hold just "tail".
    const pieces = (line: string) => [...Array(token.length - 3).keys()].filter((i) => line.includes(token.slice(i, i + 4)));
    for (const bodies of [false, true]) {
      networkLog.bodies = bodies;
      // Emptied for each pass, or the position line of the first pass would satisfy the check in
      // the second.
      lines = [];
      fakeBackend((r) => jsonAnswer(answer(token), r.path === 'broken500' ? 500 : 200));
      fakeBackend(() => jsonAnswer(answer(token)), 'ocr');
      const dio = new DioManager();
      dio.init('Bearer x', 0);
      const read = await dio.post('multiport/login', { params: { account: 'shop1' } });
      const failed = await dio.get('broken500');
      const ocr = await new OcrClient().post('oauth/2.0/token', { grant_type: 'client_credentials' });
      // Unreadable bodies surface as code -1 for status 200 and 500 alike; none of the calls
      // throws.
      expect([read.code, failed.code, ocr.code]).toEqual([-1, -1, -1]);
      // The reading failure is reported, by its position only.
      expect(lines.some((l) => /errorMsg :.* at position \d+/.test(l))).toBe(true);
      expect(lines.filter((l) => pieces(l).length > 0)).toEqual([]);
    }
  });

  it('production builds print no bodies', async () => {
    networkLog.bodies = false;
    fakeBackend((r) => jsonAnswer('{"code":0,"msg":"x"}', r.path === 'bad' ? 500 : 200));
    const dio = new DioManager();
    await dio.post('good', { params: { name: '张三' } });
    await dio.post('bad', { params: { name: '张三' } });
    expect(lines.some((l) => l.startsWith('开始请求:POST['))).toBe(true);
    expect(lines.some((l) => l.startsWith('请求错误:[MESSAGE:'))).toBe(true);
    // The name was sent in both requests, so it must be missing from the success and the failure
    // path.
    expect(lines.filter((l) => l.includes('张三') || l.startsWith('响应结果') || l.includes('DATA:') || l.includes('RESPONSE:'))).toEqual([]);
  });
});

describe('masking patterns', () => {
  it.each(MASKED_KEYS)('%s is masked in a query, a JSON text and a text form', (key) => {
    for (const text of [`x?${key}=abc&b=1`, `{"${key}":"abc","b":1}`, `{"${key}": 12345}`, `{b: 1, ${key}: abc}`]) {
      const masked = maskText(text);
      expect(masked).not.toMatch(/abc|12345/);
      // The key itself has to survive, so dropping the whole pair would fail.
      expect(masked).toContain(key);
    }
  });

  it('keeps what is no credential', () => {
    expect(maskAddress('http://h/api/member?member_id=3&code=0')).toBe('http://h/api/member?member_id=3&code=0');
    // Here the secret is a path segment, not a named value; the query after it stays.
    expect(maskAddress('http://h/api/multiport/qrscan/AbC123?x=1')).toBe('http://h/api/multiport/qrscan/******?x=1');
  });
});
