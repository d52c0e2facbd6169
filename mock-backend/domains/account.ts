/**
 * The shop account: version query, sign-in by password or one-time code, codes, registration,
 * password recovery and change, token renewal, the shop profile and its picture, the web-console
 * sign-in, and the chain's branch accounts.
 */
import { db, nextId } from '../core/model';
import { defineOperation, fail, HEAD_STORE, ok, type OperationRequest, type OperationResult } from '../core/router';
import type { ShopAccount, ShopState } from '../core/shop';
import { authenticate, STATUS_MSG } from '../core/auth';
import { issueAccessToken, TOKEN_TYPE } from '../core/tokens';
import { intParam, ordered, param, requireText } from '../core/util';

/** The one-time code the stand-in issues for every request (sign-in, registration, recovery). */
export const DEMO_CODE = '1234';
/** How long an issued code is accepted. */
export const CODE_LIFETIME = 300;

/** The "UNIT" word of each edition. */
export const UNIT_OF_EDITION = ['3', 'w', 'q', '10'];

/**
 * Lowercase digits are the accepted form: the same digest in capitals fails the test, and stored
 * digests are compared as plain strings.
 */
const MD5_HEX = /^[0-9a-f]{32}$/;
/**
 * Eleven digits starting with 1, with no country prefix, spaces or dashes.
 */
const MOBILE = /^1\d{10}$/;

/**
 * The edition number is the word's index in UNIT_OF_EDITION, so 'w' gives 1 and '10' gives 3.
 * Reordering that list would change the meaning of the edition kept in the accounts. A missing or
 * unknown word gives undefined, which lets callers fall back or skip their check.
 */
export function editionOfUnit(unit: string | null | undefined): number | undefined {
  const i = UNIT_OF_EDITION.indexOf(unit ?? '');
  return i >= 0 ? i : undefined;
}

/**
 * Matches the login name exactly, case included. The mobile number is not looked at here, so an
 * operation that also accepts a mobile searches for it separately.
 */
function findAccount(shop: ShopState, name: string): ShopAccount | undefined {
  return shop.accounts.find((a) => a.account === name);
}

/** Refuses the sign-in of an account that may not use the service now. */
function checkUsable(shop: ShopState, account: ShopAccount): void {
  // The ban is tested before the expiry, so an account that is both banned and expired reports the
  // ban. The code after such checks relies on fail not returning.
  if (account.banned) fail('账号已被封禁,请联系服务商:400-826-8899', 412);
  // The comparison is strict: an account whose validUntil equals the present second may still sign
  // in.
  if (account.validUntil < shop.now()) fail('账号已到期,请联系服务商:400-826-8899', 412);
}

/** A sign-in from an app of another edition is refused, as the editions are separate services. */
function checkEdition(req: OperationRequest, account: ShopAccount): void {
  // A request without a known UNIT word passes, as there is then no edition to compare; a known
  // word has to match the account's edition.
  const edition = editionOfUnit(req.headers.get('UNIT'));
  if (edition !== undefined && edition !== account.edition) fail('该账号不属于当前版本,请切换版本后登录');
}

/** The sign-in answer: a fresh token for the account, in the order the app's record declares. */
export function loginAnswer(shop: ShopState, account: ShopAccount): Map<string, unknown> {
  // The issue and expiry times are taken from the token's own claims rather than worked out again,
  // so the answer cannot disagree with the token. The account's validity goes out separately as
  // voe_time.
  const now = shop.now();
  const { token, claims } = issueAccessToken(account.uid, now);
  return ordered([
    ['type', TOKEN_TYPE],
    ['access_token', token],
    ['exp_time', claims.exp],
    ['voe_time', account.validUntil],
    ['iat_time', claims.iat],
    ['position', String(account.position)],
    ['code', account.banned ? '2' : '1'],
  ]);
}

/**
 * The entry is keyed by purpose and recipient, for example "login:" followed by the account name.
 * Asking again overwrites the entry and restarts its lifetime. The string used as `who` here must
 * be the one later given to takeCode, or the code will not be found.
 */
function issueCode(shop: ShopState, behavior: string, who: string): OperationResult {
  db(shop).captchas.set(`${behavior}:${who}`, { code: DEMO_CODE, behavior, issuedAt: shop.now() });
  return ok(undefined, '验证码已发送');
}

/** Checks a typed code against the last one issued for the purpose and the number; refuses "验证码错误". */
function takeCode(shop: ShopState, behavior: string, who: string, code: string | undefined): void {
  // With the purpose in the key, a code issued for signing in cannot be spent on registration or
  // recovery.
  const key = `${behavior}:${who}`;
  const issued = db(shop).captchas.get(key);
  // A code issued at second 1000 is accepted up to and including second 1300 and refused from
  // 1301. An expired, wrong, absent or unrequested code gives the same message.
  if (!issued || issued.code !== code || shop.now() - issued.issuedAt > CODE_LIFETIME) fail('验证码错误');
  // An accepted code is used up at once. A caller that refuses the request after this point leaves
  // the user needing a new code, so format checks belong before the call.
  db(shop).captchas.delete(key);
}

/**
 * Passwords arrive as MD5 digests and are stored and compared in that form. An absent value fails
 * with the caller's message, a malformed one with status 422.
 */
function requireDigest(req: OperationRequest, key: string, msg: string): string {
  const v = requireText(req, key, msg);
  if (!MD5_HEX.test(v)) fail('密码格式错误', 422);
  return v;
}

/**
 * The edition goes out as its UNIT word, the reverse of editionOfUnit: edition 2 is answered as
 * 'q'. The `id` is the account's uid.
 */
function profileAnswer(account: ShopAccount): Map<string, unknown> {
  const p = account.profile;
  return ordered([
    ['id', account.uid],
    ['mobile', p.mobile],
    ['name', p.name],
    ['icon', p.icon],
    ['addr', p.addr],
    ['contacts', p.contacts],
    ['about', p.about],
    ['secret', p.secret],
    ['trade', p.trade],
    ['create_time', account.createTime],
    ['unit', UNIT_OF_EDITION[account.edition] ?? ''],
    ['auto_plate', p.autoPlate],
  ]);
}

/** Adds an account (registration, a new branch, a staff member with a password). */
export function addAccount(
  shop: ShopState,
  fields: Pick<ShopAccount, 'account' | 'passwordMd5' | 'edition' | 'position' | 'mobile'> &
    Partial<Pick<ShopAccount, 'parentUid' | 'staffId' | 'validUntil'>> & { name: string; addr?: string },
): ShopAccount {
  const now = shop.now();
  // A parentUid of 0 counts as no parent, the same value that is stored below for an account that
  // stands alone.
  const parent = fields.parentUid ? shop.accounts.find((a) => a.uid === fields.parentUid) : undefined;
  // Validity is the caller's value, else the parent's, else 365 days from now. Address, contacts
  // and trade are copied from the parent at this moment, so later edits of the parent's profile do
  // not reach the new account. The `about` field starts as the mobile number.
  const account: ShopAccount = {
    account: fields.account,
    passwordMd5: fields.passwordMd5,
    edition: fields.edition,
    position: fields.position,
    uid: 10000 + nextId(shop, 'account'),
    mobile: fields.mobile,
    banned: false,
    validUntil: fields.validUntil ?? parent?.validUntil ?? now + 365 * 86400,
    parentUid: fields.parentUid ?? 0,
    staffId: fields.staffId ?? 0,
    createTime: now,
    profile: {
      name: fields.name,
      mobile: fields.mobile,
      icon: '',
      addr: fields.addr ?? parent?.profile.addr ?? '',
      contacts: parent ? parent.profile.contacts : '',
      about: fields.mobile,
      secret: '',
      trade: parent?.profile.trade ?? '',
      autoPlate: fields.edition === 2 ? 1 : 0,
    },
  };
  // Nothing here tests whether the login name is free; callers do that first with findAccount,
  // which sees the new account from this line on.
  shop.accounts.push(account);
  return account;
}

// ---------------------------------------------------------------------------------------------

defineOperation(
  'GET',
  'version',
  (req) => {
    const v = db(req.shop).version;
    // `type` repeats what the request sent, or android3 when it sent none.
    return ok(
      ordered([
        ['id', 1],
        ['current_version', v.current],
        ['lowest_version', v.lowest],
        ['type', param(req, 'type') ?? 'android3'],
        ['content', v.content],
        ['down_url', v.downUrl],
        ['create_time', v.createTime],
      ]),
    );
  },
  { auth: false },
);

defineOperation(
  'POST',
  'multiport/login',
  (req) => {
    const name = requireText(req, 'account', '请输入账号');
    const password = requireText(req, 'password', '请输入密码');
    const account = findAccount(req.shop, name);
    // The parameter is compared directly with the stored digest. An unknown name and a wrong
    // password share one message, and the ban, expiry and edition are examined after the password
    // has matched.
    if (!account || account.passwordMd5 !== password) fail('账号或密码错误');
    checkUsable(req.shop, account);
    checkEdition(req, account);
    return ok(loginAnswer(req.shop, account), '登录成功');
  },
  { auth: false },
);

defineOperation(
  'POST',
  'multiport/login_v2',
  (req) => {
    const name = requireText(req, 'account', '请输入账号');
    const account = findAccount(req.shop, name);
    if (!account) fail('该账号未注册');
    // The code must have been requested through captcha_time with behavior 'login' and the same
    // account name, as both form the key.
    takeCode(req.shop, 'login', name, param(req, 'captcha'));
    checkUsable(req.shop, account);
    checkEdition(req, account);
    return ok(loginAnswer(req.shop, account), '登录成功');
  },
  { auth: false },
);

// Issues codes for two purposes under the one parameter `account`: for 'login' it is the login
// name, for 'regist' the mobile number. The captcha operation below covers registration and
// recovery by mobile number.
defineOperation(
  'POST',
  'captcha_time',
  (req) => {
    const name = requireText(req, 'account', '请输入账号');
    const behavior = param(req, 'behavior') ?? '';
    if (behavior === 'login') {
      if (!findAccount(req.shop, name)) fail('该账号未注册');
    } else if (behavior === 'regist') {
      // Registration looks its code up under the mobile number, so the recipient has to be one.
      if (!MOBILE.test(name)) fail('请输入正确的手机号');
      if (req.shop.accounts.some((a) => a.mobile === name)) fail('该手机号已注册');
    } else {
      fail('验证码类型错误');
    }
    return issueCode(req.shop, behavior, name);
  },
  { auth: false },
);

defineOperation(
  'POST',
  'captcha',
  (req) => {
    const mobile = requireText(req, 'mobile', '请输入手机号');
    if (!MOBILE.test(mobile)) fail('请输入正确的手机号');
    const behavior = param(req, 'behavior') ?? '';
    // A number counts as registered if it is either the mobile or the login name of an account,
    // the same two places the recovery operation searches.
    const registered = req.shop.accounts.some((a) => a.mobile === mobile || a.account === mobile);
    if (behavior === 'regist') {
      if (registered) fail('该手机号已注册');
    } else if (behavior === 'forget') {
      if (!registered) fail('该手机号未注册');
    } else {
      fail('验证码类型错误');
    }
    // For recovery the code is stored under this number, so the user must type the same number
    // into multiport/forget, even though that lookup also compares login names.
    return issueCode(req.shop, behavior, mobile);
  },
  { auth: false },
);

/**
 * Serves both registration routes. The format checks come before takeCode, so a mistyped name,
 * number or password does not use up the code.
 */
function register(req: OperationRequest): OperationResult {
  const name = requireText(req, 'name', '商户名称不可为空');
  const mobile = requireText(req, 'mobile', '手机号不可为空');
  if (!MOBILE.test(mobile)) fail('请输入正确的手机号');
  const account = requireText(req, 'account', '账号不可为空');
  if (account.length < 8 || account.length > 15) fail('账号长度需要为8-15位');
  if (!/^[0-9A-Za-z]+$/.test(account)) fail('账号只能包含数字+字母');
  const password = requireDigest(req, 'password', '密码不可为空');
  // The code belongs to the mobile number, not to the login name chosen above.
  takeCode(req.shop, 'regist', mobile, param(req, 'captcha'));
  if (findAccount(req.shop, account)) fail('该账号已注册');
  // Tested again although the code request tested it too: another registration with the number may
  // have succeeded while this code was waiting.
  if (req.shop.accounts.some((a) => a.mobile === mobile)) fail('该手机号已注册');
  // The form's unit takes precedence over the header's, and edition 0 applies when neither is
  // known. A form sending 'w' with the header 'q' registers in edition 1.
  const edition = editionOfUnit(param(req, 'unit')) ?? editionOfUnit(req.headers.get('UNIT')) ?? 0;
  // Position 1 sets these accounts apart from branches, which are created with 2 and found by that
  // value in branchesOf.
  addAccount(req.shop, { account, passwordMd5: password, edition, position: 1, mobile, name });
  return ok(undefined, '注册成功');
}

defineOperation('POST', 'multiport/regist', register, { auth: false });
defineOperation('POST', 'multiport/regist_v2', register, { auth: false });

defineOperation(
  'POST',
  'multiport/forget',
  (req) => {
    const who = requireText(req, 'account', '请输入手机号');
    const password = requireDigest(req, 'password', '请输入新密码');
    const repeat = requireDigest(req, 'repassword', '请再次输入新密码');
    if (password !== repeat) fail('两次输入的密码不一致');
    // The whole list is searched by login name before any mobile is considered, so an account
    // named with the number wins over another that has it as its mobile.
    const account = req.shop.accounts.find((a) => a.account === who) ?? req.shop.accounts.find((a) => a.mobile === who);
    if (!account) fail('该手机号未注册');
    takeCode(req.shop, 'forget', who, param(req, 'captcha'));
    // Comes before the new password is stored, so a banned or expired account keeps its old one.
    checkUsable(req.shop, account);
    account.passwordMd5 = password;
    return ok(loginAnswer(req.shop, account), '密码已重置');
  },
  { auth: false },
);

// Registered without auth: false; the handler relies on the router having set req.account.
defineOperation('POST', 'multiport/amend', (req) => {
  const account = req.account!;
  const old = requireDigest(req, 'oldpassword', '请输入原密码');
  const password = requireDigest(req, 'password', '请输入新密码');
  const repeat = requireDigest(req, 'repassword', '请再次输入新密码');
  if (old !== account.passwordMd5) fail('原密码错误');
  if (password !== repeat) fail('两次输入的密码不一致');
  account.passwordMd5 = password;
  // The token in use gives way to the new one.
  const used = req.headers.get('authorization');
  // The header is recorded as received, the same form in which the renewal operation records it.
  if (used) req.shop.revokedTokens.add(used);
  return ok(loginAnswer(req.shop, account), '修改成功');
});

/*
 * Renewal of an expired token. It needs the expired token itself (a real one of this stand-in,
 * not revoked, of the same uid): a bare uid must not be enough to obtain a session.
 */
defineOperation(
  'POST',
  'multiport/restful_token',
  (req) => {
    const check = authenticate(req.shop, req.headers.get('authorization'), true);
    // authenticate gives back either a refusal, recognised by its status, or an object with the
    // account. Testing for status narrows the type for the lines below.
    if ('status' in check) fail(check.msg, check.status);
    const uid = intParam(req, 'uid');
    // The uid is optional, but when sent it has to agree with the token's account; the account
    // itself comes from the token.
    if (uid !== undefined && uid !== check.account.uid) fail(STATUS_MSG[401], 401);
    const used = req.headers.get('authorization');
    // Revoking the old token makes it good for one renewal.
    if (used) req.shop.revokedTokens.add(used);
    return ok(loginAnswer(req.shop, check.account), '成功');
  },
  { auth: false },
);

defineOperation('GET', 'user', (req) => ok(profileAnswer(req.account!)));

/**
 * The profile fields a shop may change, all of them text. The list also justifies the cast in the
 * handler: a field added here must be a string property of the profile.
 */
const PROFILE_ACTIONS = ['icon', 'name', 'contacts', 'about', 'addr', 'trade'] as const;

// Changes one field per request: `action` names the field and `data` carries the new value. An
// absent `data` counts as empty text, which clears any field except the name.
defineOperation('PUT', 'user', (req) => {
  const action = param(req, 'action') ?? '';
  if (!(PROFILE_ACTIONS as readonly string[]).includes(action)) fail('不支持的修改项');
  const value = param(req, 'data') ?? '';
  if (action === 'name' && value.trim() === '') fail('店铺名称不能为空');
  if (action === 'name' && value.length > 30) fail('店铺名称不能超过30个字');
  if (action === 'about' && value !== '' && !/^[0-9-]{5,20}$/.test(value)) fail('请输入正确的联系电话');
  req.account!.profile[action as (typeof PROFILE_ACTIONS)[number]] = value;
  return ok(undefined, '修改成功');
});

/**
 * 5,242,880 bytes; a picture of exactly this size is still accepted.
 */
const MAX_PICTURE = 5 * 1024 * 1024;

defineOperation('POST', 'upload_img', (req) => {
  const file = req.files.get('image');
  if (!file) fail('请选择图片');
  if (file.size === 0) fail('图片内容为空');
  if (file.size > MAX_PICTURE) fail('图片不能超过5M');
  // A file that declares no type is let through, and the download operation then serves it as
  // image/jpeg.
  if (file.type !== '' && !/^image\/(jpeg|png|gif|webp)$/.test(file.type)) fail('只能上传图片');
  // The .jpg ending is part of the name whatever the format; the real type stays with the stored
  // file. An id of 7 under the general base gives /mock-api/general/uploads/7.jpg.
  const name = `${nextId(req.shop, 'upload')}.jpg`;
  db(req.shop).uploads.set(name, file);
  const base = req.base === 'edition1' ? 'edition1' : 'general';
  return ok(ordered([['src', `/mock-api/${base}/uploads/${name}`]]), '上传成功');
});

defineOperation(
  'GET',
  'uploads/:name',
  (req) => {
    const picture = db(req.shop).uploads.get(req.pathParams.name);
    if (!picture) return { status: 404, rawBody: 'not found' };
    // Served as a picture whatever was uploaded, so that an upload can never run as a page.
    return { rawBody: picture, contentType: /^image\/(jpeg|png|gif|webp)$/.test(picture.type) ? picture.type : 'image/jpeg' };
  },
  { auth: false },
);

defineOperation('POST', 'multiport/qrscan/:code', (req) => {
  if (!/^[0-9A-Za-z_-]{6,64}$/.test(req.pathParams.code)) fail('二维码已失效,请刷新后重试');
  return ok(undefined, '扫码登录成功');
});

/**
 * The position test keeps out accounts that share the parent without being branches.
 */
function branchesOf(shop: ShopState, account: ShopAccount): ShopAccount[] {
  return shop.accounts.filter((a) => a.parentUid === account.uid && a.position === 2);
}

defineOperation(
  'GET',
  'distribution',
  (req) =>
    ok(
      branchesOf(req.shop, req.account!).map((b) =>
        ordered([
          ['distributions_id', b.uid],
          ['name', b.profile.name],
          ['code', b.banned ? '2' : '1'],
          ['account', b.account],
        ]),
      ),
    ),
  { allow: HEAD_STORE },
);

defineOperation(
  'POST',
  'distribution',
  (req) => {
    const head = req.account!;
    const name = requireText(req, 'name', '请输入分店名称');
    const account = requireText(req, 'account', '请输入分店账号');
    if (!/^[0-9A-Za-z]{6,15}$/.test(account)) fail('账号需为6-15位数字或字母');
    const password = requireDigest(req, 'password', '请输入分店密码');
    const mobile = requireText(req, 'mobile', '请输入联系电话');
    if (!MOBILE.test(mobile)) fail('请输入正确的手机号');
    if (findAccount(req.shop, account)) fail('该账号已存在');
    // No validUntil is passed, so the branch takes over the head store's validity as it stands
    // now; a later extension of the head store does not carry over by itself.
    addAccount(req.shop, {
      account,
      passwordMd5: password,
      edition: head.edition,
      position: 2,
      mobile,
      name,
      addr: param(req, 'addr') ?? '',
      parentUid: head.uid,
    });
    return ok(undefined, '添加成功');
  },
  { allow: HEAD_STORE },
);

function setBranchBan(req: OperationRequest, banned: boolean): OperationResult {
  const id = intParam(req, 'distributions_id');
  // Searching the caller's own branches keeps a head store from touching another's. A missing id
  // is undefined and matches no branch, so it gets the same refusal as an unknown one.
  const branch = branchesOf(req.shop, req.account!).find((b) => b.uid === id);
  if (!branch) fail('分店不存在');
  branch.banned = banned;
  return ok(undefined, banned ? '封禁成功' : '解封成功');
}

defineOperation('POST', 'distribution_banned', (req) => setBranchBan(req, true), { allow: HEAD_STORE });
defineOperation('POST', 'distribution_deblocking', (req) => setBranchBan(req, false), { allow: HEAD_STORE });
