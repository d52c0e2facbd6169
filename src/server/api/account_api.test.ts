/*
 * Runs the account, chain-store and plate-recognition calls of the service against a fake backend
 * and checks what leaves the client and what comes back. Before each test the shared `api` is set
 * from `quietApi`. A typical test calls `fakeBackend` first, since the array it returns fills with
 * the requests in order of arrival, then awaits the calls and compares path, parameter order and
 * result. The helpers `paramsOf`, `keysOf` and `paramMap` read the parameters of one such request,
 * as ordered pairs, as names alone or by name.
 */
import { http, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { NavigateService } from '../../service/navigate_service';
import { server } from '../../../mock-backend/node';
import { ApiService } from '../api_service';
import { dataAnswer, fakeBackend, jsonAnswer, keysOf, paramMap, paramsOf, quietApi } from '../network/testing';
import { passwordDigest } from './support';


let api: ApiService;

beforeEach(() => {
  api = quietApi();
});

describe('the service object', () => {
  // Two calls to `init` on one object show what is overwritten and what stays: the edition moves
  // from 0 to 1, while `Authorization` stays 'a' and the address stays the general one. A new
  // token therefore can't be put in place by calling `init` again.
  it('is one object; init keeps the edition but not the headers or address of a second call', async () => {
    expect(ApiService.getInstance()).toBe(ApiService.getInstance());
    const s = new ApiService();
    s.init('a', 0);
    s.init('b', 1);
    expect([s.edition, s.appVersion, s.headerSet.get('Authorization'), s.headerSet.get('UNIT')]).toEqual([1, 1, 'a', '3']);
    expect(s.baseUrl).toBe(`${location.origin}/mock-api/general/`);
  });

  // The order matters here: `setAppVersion` picks the edition, and `setBaseUrl` then derives
  // address and headers from it. As `init` got no token, the header set holds no `Authorization`.
  it('setAppVersion then setBaseUrl without an address selects the edition\'s address and headers', async () => {
    const s = new ApiService();
    s.init(undefined, 0);
    s.setAppVersion(1);
    await s.setBaseUrl();
    expect(s.baseUrl).toBe(`${location.origin}/mock-api/edition1/`);
    expect([...s.headerSet.keys()]).toEqual(['OS', 'UNIT']);
    // An empty address counts as none given, so the edition's own address is chosen again instead
    // of requests going to an empty base.
    await s.setBaseUrl({ baseUrl: '' });
    expect(s.baseUrl).toBe(`${location.origin}/mock-api/edition1/`);
  });
});

describe('passwords', () => {
  // The digest is MD5 in lower-case hex. The Chinese case pins the text encoding, because another
  // encoding of the same characters would give another digest, and the empty text shows that
  // `passwordDigest` has no special case for it.
  it.each([
    ['123456', 'e10adc3949ba59abbe56e057f20f883e'],
    ['', 'd41d8cd98f00b204e9800998ecf8427e'],
    ['密码', 'a8105204604a0b11e916f3879aae3b0b'],
  ])('%j leaves as %s', async (typed, digest) => {
    expect(await passwordDigest(typed)).toBe(digest);
  });

  it('login, forgetPwd and changePwd send digests, never the typed text', async () => {
    const seen = fakeBackend();
    await api.login('shop1', 'secret1');
    await api.forgetPwd({ phoneNumber: '13800000000', password: 'new1', captcha: '1234' });
    await api.changePwd({ oldPwd: 'old1', newPwd: 'new1', newPwd2: 'new1' });
    expect(paramsOf(seen[0])).toEqual([
      ['account', 'shop1'],
      ['password', await passwordDigest('secret1')],
    ]);
    expect(paramsOf(seen[1])).toEqual([
      ['account', '13800000000'],
      ['captcha', '1234'],
      ['password', await passwordDigest('new1')],
      ['repassword', await passwordDigest('new1')],
    ]);
    // `changePwd` digests the three texts separately, so the repeated password is sent as typed by
    // the user and can differ from the new one. `forgetPwd` takes one password and sends its
    // single digest under both names.
    expect(paramsOf(seen[2])).toEqual([
      ['oldpassword', await passwordDigest('old1')],
      ['password', await passwordDigest('new1')],
      ['repassword', await passwordDigest('new1')],
    ]);
    // Gathers the form values of all three requests and looks for the typed texts, so a plain
    // password would be caught under an unexpected key too.
    expect(seen.flatMap((s) => s.form.map(([, v]) => v)).filter((v) => /secret1|new1|old1/.test(v))).toEqual([]);
  });

  // The edition is passed as 'q' in the first call and as an empty string in the second. An empty
  // parameter is dropped by the request layer, not sent as "unit=", which is why the two key lists
  // differ by that one name.
  it('register and registerByTime send the same keys, "unit" left out for an unknown edition', async () => {
    const seen = fakeBackend();
    await api.register('店', '138', 'acc', 'pw', '1234', 'q');
    await api.registerByTime('店', '138', 'acc', 'pw', '1234', '');
    expect(seen.map((s) => s.path)).toEqual(['multiport/regist', 'multiport/regist_v2']);
    expect(keysOf(seen[0])).toEqual(['name', 'mobile', 'account', 'password', 'captcha', 'unit']);
    expect(keysOf(seen[1])).toEqual(['name', 'mobile', 'account', 'password', 'captcha']);
  });
});

describe('the version, the console sign-in, the profile and the picture', () => {
  it('getVersion asks its platform word in the path; scanLogin posts to the code', async () => {
    const seen = fakeBackend();
    await api.getVersion('android3');
    await api.scanLogin('Ab12/../x');
    expect([seen[0].path, seen[0].query]).toEqual(['version', [['type', 'android3']]]);
    // The slashes in the code are escaped as %2F, so the whole code stays a single path segment.
    // Unescaped, "Ab12/../x" would be resolved by the URL rules to "x" and reach another path.
    expect([seen[1].method, seen[1].url.pathname.endsWith('/multiport/qrscan/Ab12%2F..%2Fx'), seen[1].body]).toEqual(['POST', true, '']);
  });

  // The parameters of a PUT travel in the query, unlike those of a POST, which go in the form.
  it('editUserInfo is a PUT of "action" and "data"', async () => {
    const seen = fakeBackend();
    await api.editUserInfo({ behavior: 'name', value: '新店名' });
    expect([seen[0].method, seen[0].query]).toEqual(['PUT', [['action', 'name'], ['data', '新店名']]]);
  });

  // The pictures are given as functions, so they are built when their case runs. A File brings its
  // own name, a Blob takes the `fileName` argument, and a data address has no usable last piece,
  // so it falls back to "image.jpg".
  it.each([
    ['a picture', () => new File(['jpg'], 'photo.jpg', { type: 'image/jpeg' }), undefined, 'photo.jpg'],
    ['a blob with a name', () => new Blob(['jpg'], { type: 'image/jpeg' }), 'a.jpg', 'a.jpg'],
    ['a data address', () => 'data:image/jpeg;base64,anBn', undefined, 'image.jpg'],
  ])('uploadImage of %s posts one part "image" named %s', async (_name, image, fileName, expected) => {
    const seen = fakeBackend(() => dataAnswer('{"src":"https://img/1.jpg"}'));
    const r = await api.uploadImage(image(), fileName);
    expect(r.isSuccess()).toBe(true);
    const part = seen[0].multipart?.get('image') as File;
    expect([seen[0].path, part.name, [...(seen[0].multipart?.keys() ?? [])]]).toEqual(['upload_img', expected, ['image']]);
  });

  it('uploadImage of an address that cannot be read sends nothing', async () => {
    const seen = fakeBackend();
    // Added after `fakeBackend`, this handler is asked first for the picture's address. The 404
    // makes `uploadImage` throw inside its own try block, which ends in a refused result with code
    // -1 before any form is built.
    server.use(http.get(/\/none\/photo\.jpg$/, () => new HttpResponse(null, { status: 404 })));
    const r = await api.uploadImage(`${location.origin}/none/photo.jpg`);
    expect([seen.length, r.code]).toEqual([0, -1]);
  });
});

describe('chain stores', () => {
  // An empty address and a missing one give the same request, because `addBranch` hands `addr` on
  // unchanged and relies on the request layer to drop it.
  it.each<[string | undefined, string[]]>([
    ['', ['name', 'account', 'password', 'mobile']],
    [undefined, ['name', 'account', 'password', 'mobile']],
    ['中山路1号', ['name', 'account', 'password', 'mobile', 'addr']],
  ])('addBranch with address %j sends %j', async (address, keys) => {
    const seen = fakeBackend();
    await api.addBranch({ name: '分店', account: 'b1', password: 'pw', phoneNumber: '139', address });
    expect(keysOf(seen[0])).toEqual(keys);
  });

  it('getBranchList: empty data gives an empty list, two branches two records in order with search fields, a refusal passes on', async () => {
    // The answer depends on the request index: 0 gives an empty list, 1 gives two branches, and
    // later ones a refusal. The three calls below must therefore run one after the other.
    fakeBackend((_r, i) =>
      i === 0 ? dataAnswer('[]') : i === 1 ? dataAnswer('[{"distributions_id":1,"name":"东门店"},{"distributions_id":2,"name":"西门店"}]') : jsonAnswer('{"code":0,"msg":"x","data":"raw"}'),
    );
    const empty = await api.getBranchList();
    const two = await api.getBranchList();
    const refused = await api.getBranchList();
    expect(empty.data).toEqual([]);
    expect(two.isSuccess() && two.data.map((b) => [b.distributionsId, b.namePinyin, b.nameShortPinyin])).toEqual([
      [1, 'dong men dian', 'dmd'],
      [2, 'xi men dian', 'xmd'],
    ]);
    // A refused result keeps its raw data, so callers must check `isSuccess` before they treat
    // `data` as a list of branches.
    expect([refused.code, refused.data]).toEqual([0, 'raw']);
  });

  it('ban and unban post the branch id', async () => {
    const seen = fakeBackend();
    await api.banBranch(4);
    await api.unBanBranch(4);
    expect(seen.map((s) => [s.path, paramMap(s).get('distributions_id')])).toEqual([
      ['distribution_banned', '4'],
      ['distribution_deblocking', '4'],
    ]);
  });
});

describe('plate recognition', () => {
  it('asks its own address without the shop\'s headers, the three token parameters in order', async () => {
    // Two fake backends run side by side, one for the recognition service and one for the shop, so
    // a request sent to the wrong one shows up in the wrong array.
    const ocr = fakeBackend(() => jsonAnswer('{"access_token":"24.abc","expires_in":2592000}'), 'ocr');
    const shop = fakeBackend();
    const r = await api.getBaiDuAccessToken();
    expect(ocr[0].path).toBe('oauth/2.0/token');
    expect(paramsOf(ocr[0])).toEqual([
      ['grant_type', 'client_credentials'],
      ['client_id', 'demo-client-id'],
      ['client_secret', 'demo-client-secret'],
    ]);
    for (const header of ['authorization', 'os', 'unit', 'version']) expect(ocr[0].headers.get(header)).toBeNull();
    // The answer carries no `code` of its own, yet the result counts as a success with code 1 and
    // the decoded object arrives as a Map.
    expect([r.code, r.msg]).toEqual([1, '']);
    expect(r.data instanceof Map && r.data.get('access_token')).toBe('24.abc');
    expect(shop).toHaveLength(0);
  });

  // The empty image is dropped from the form like other empty parameters, but the token is part of
  // the address and stays as an empty value. The `false` of "multi_detect" is sent as text, so it
  // isn't mistaken for empty.
  it('a recognition with an empty image and token sends "multi_detect" alone to "access_token="', async () => {
    const ocr = fakeBackend(() => jsonAnswer('{"log_id":1}'), 'ocr');
    await api.scanPlateNumber({ image: '', token: '' });
    expect(ocr[0].url.search).toBe('?access_token=');
    expect(paramsOf(ocr[0])).toEqual([['multi_detect', 'false']]);
  });

  it('a shop request during a recognition still goes to the shop with its headers; a refused recognition signs nobody out', async () => {
    const push = vi.fn(() => Promise.resolve(undefined));
    // The property is a getter on the prototype, so the spy replaces the getter and hands out
    // `push` in its place. Spying on it as a plain method would not work.
    vi.spyOn(NavigateService.prototype as unknown as { pushAndRemoveUntil: unknown }, 'pushAndRemoveUntil', 'get').mockReturnValue(push);
    // The promise runs its function at once, so `release` is set before use. TypeScript can't see
    // that, hence the `!`.
    let release!: () => void;
    const gate = new Promise<void>((r) => (release = r));
    fakeBackend(async () => {
      await gate;
      return jsonAnswer('{"error_code":110,"error_msg":"Access token invalid"}', 401);
    }, 'ocr');
    const shop = fakeBackend();
    // Left unawaited on purpose: the recognition hangs at the gate while the member list is
    // fetched completely. Awaiting it here would block for good, because `release` is called
    // further down.
    const scanning = api.scanPlateNumber({ image: 'aGk=', token: 'x' });
    await api.getMemberList();
    release();
    const r = await scanning;
    expect(shop[0].headers.get('authorization')).toBe('Bearer t');
    expect(shop[0].url.pathname).toBe('/mock-api/general/member');
    expect([r.code, r.msg]).toEqual([-1, undefined]);
    // The recognition was answered with status 401. For this service that must give a plain
    // failure with code -1 and must not send the user back to the sign-in page.
    expect(push).not.toHaveBeenCalled();
  });
});
