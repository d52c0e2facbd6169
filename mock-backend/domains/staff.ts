/** Staff, departments and positions. */
import { db, nextId, type Staff } from '../core/model';
import { defineOperation, fail, MANAGERS, ok, type OperationRequest } from '../core/router';
import type { ShopState } from '../core/shop';
import { intParam, ordered, param, pathId, requireInt, requireText } from '../core/util';
import { addAccount } from './account';

/**
 * Eleven digits, the first of them 1.
 */
const MOBILE = /^1\d{10}$/;

/**
 * Returns an empty string for an unknown position, so a row can still be built for a staff member
 * whose position is not found.
 */
export function positionName(shop: ShopState, positionId: number): string {
  return db(shop).positions.find((p) => p.id === positionId)?.name ?? '';
}

function staffRow(shop: ShopState, s: Staff): Map<string, unknown> {
  return ordered([
    ['staff_id', s.id],
    ['name', s.name],
    ['code', s.code],
    ['position_system_id', s.positionId],
    ['position_system_name', positionName(shop, s.positionId)],
    ['staff_card', s.staffCard],
    ['account', s.account],
  ]);
}

/**
 * Builds the full record for the detail view. Staff hold only a position id, so the department is
 * reached through the position.
 */
function staffDetail(shop: ShopState, s: Staff): Map<string, unknown> {
  const position = db(shop).positions.find((p) => p.id === s.positionId);
  // Without a position the id compared is undefined, which matches no department, and the answer
  // falls back to 0 and an empty name.
  const department = db(shop).departments.find((d) => d.id === position?.departmentId);
  return ordered([
    ['name', s.name],
    ['mobile', s.mobile],
    ['id_card', s.idCard],
    ['addr', s.addr],
    ['gender', s.gender],
    ['birthday', s.birthday],
    ['code', s.code],
    ['account', s.account],
    ['staff_card', s.staffCard],
    ['position_system_id', s.positionId],
    ['position_system_name', position?.name ?? ''],
    ['departmentId', department?.id ?? 0],
    ['departmentName', department?.name ?? ''],
  ]);
}

defineOperation('GET', 'staff', (req) => {
  // A missing code and 0 both mean no filter. Codes are stored as text, '1' for active and '2' for
  // banned, hence the conversion in the comparison.
  const code = intParam(req, 'code') ?? 0;
  const list = db(req.shop).staff.filter((s) => code === 0 || s.code === String(code));
  return ok(list.map((s) => staffRow(req.shop, s)));
});

function staffAt(req: OperationRequest): Staff {
  const s = db(req.shop).staff.find((x) => x.id === pathId(req));
  if (!s) fail('员工不存在');
  return s;
}

defineOperation('GET', 'staff/:id', (req) => ok(staffDetail(req.shop, staffAt(req))));

/**
 * Shared by adding and editing. It tests only the fields that were sent and writes nothing, so it
 * can run before any change. On an edit, self keeps a person's own card and mobile from counting
 * as taken.
 */
function checkStaffFields(req: OperationRequest, self?: Staff): void {
  const others = db(req.shop).staff.filter((s) => s !== self);
  const card = param(req, 'staff_card');
  // An empty card number is exempt, so any number of staff can go without one.
  if (card !== undefined && card !== '' && others.some((s) => s.staffCard === card)) fail('员工工号已存在');
  const mobile = param(req, 'mobile');
  if (mobile !== undefined && mobile !== '') {
    if (!MOBILE.test(mobile)) fail('请输入正确的手机号');
    if (others.some((s) => s.mobile === mobile)) fail('该手机号已被其他员工使用');
  }
  const idCard = param(req, 'id_card');
  // Tests the shape alone: 17 digits followed by a digit or an X in either case.
  if (idCard !== undefined && idCard !== '' && !/^\d{17}[\dXx]$/.test(idCard)) fail('身份证号格式不正确');
  const gender = param(req, 'gender');
  if (gender !== undefined && !['男', '女', '保密', '未知'].includes(gender)) fail('性别不正确');
  const position = intParam(req, 'position_system_id');
  if (position !== undefined && !db(req.shop).positions.some((p) => p.id === position)) fail('岗位不存在');
}

/** Adds a staff member (the add operation and the seed). */
export function addStaff(shop: ShopState, s: Omit<Staff, 'id' | 'createTime' | 'code' | 'account'> & { code?: string }): Staff {
  // The spread comes first so that the fields set here win over it. The sign-in account is taken
  // from the mobile, and staff without a code start as '1', active.
  const staff: Staff = { ...s, id: nextId(shop, 'staff'), code: s.code ?? '1', account: s.mobile, createTime: shop.now() };
  db(shop).staff.push(staff);
  return staff;
}

defineOperation(
  'POST',
  'staff',
  (req) => {
    const name = requireText(req, 'name', '请输入员工姓名');
    const positionId = requireInt(req, 'position_system_id', '请选择岗位');
    checkStaffFields(req);
    const password = param(req, 'password');
    const mobile = param(req, 'mobile') ?? '';
    // The password has to arrive already hashed, as the 32 lowercase hex digits of an MD5 digest.
    if (password !== undefined && !/^[0-9a-f]{32}$/.test(password)) fail('密码格式错误', 422);
    if (password !== undefined && mobile === '') fail('设置登录密码需要填写手机号');
    // The mobile becomes the account name, so it has to be free among the shop's accounts as well
    // as among its staff. Testing this before addStaff keeps a refusal from leaving a staff record
    // behind.
    if (password !== undefined && req.shop.accounts.some((a) => a.account === mobile)) fail('该手机号已被其他账号使用');
    const staff = addStaff(req.shop, {
      name,
      positionId,
      staffCard: param(req, 'staff_card') ?? '',
      mobile,
      addr: param(req, 'addr') ?? '',
      idCard: param(req, 'id_card') ?? '',
      gender: param(req, 'gender') ?? '',
      birthday: param(req, 'birthday') ?? '',
    });
    // A staff member with a password can sign in as the store's staff.
    if (password !== undefined) {
      // The new sign-in takes its edition and profile name from the account that makes the
      // request.
      const store = req.account!;
      // A creator in position 2 gives the new account position 4; any other gives 3. The parent is
      // the creator's own parent if it has one, otherwise the creator, so accounts do not nest
      // deeper. The staffId ties the account to the record, which setBan relies on.
      addAccount(req.shop, {
        account: mobile,
        passwordMd5: password,
        edition: store.edition,
        position: store.position === 2 ? 4 : 3,
        mobile,
        name: store.profile.name,
        parentUid: store.parentUid || store.uid,
        staffId: staff.id,
      });
    }
    return ok(ordered([['staff_id', staff.id]]), '添加成功');
  },
  { allow: MANAGERS },
);

defineOperation(
  'PUT',
  'staff/:id',
  (req) => {
    const s = staffAt(req);
    checkStaffFields(req, s);
    const name = param(req, 'name');
    // The remaining checks on name and code also run before the first assignment, so a refused
    // edit changes nothing.
    if (name !== undefined && name.trim() === '') fail('请输入员工姓名');
    const code = param(req, 'code');
    if (code !== undefined && code !== '1' && code !== '2') fail('参数格式错误', 422);
    if (name !== undefined) s.name = name;
    // Pairs each wire name with its property. The const assertion keeps the property names as
    // literal types, which lets the compiler check the assignment in the loop. Fields that were
    // not sent keep their values.
    for (const [key, prop] of [
      ['staff_card', 'staffCard'],
      ['mobile', 'mobile'],
      ['addr', 'addr'],
      ['id_card', 'idCard'],
      ['gender', 'gender'],
      ['birthday', 'birthday'],
    ] as const) {
      const v = param(req, key);
      if (v !== undefined) s[prop] = v;
    }
    const position = intParam(req, 'position_system_id');
    // checkStaffFields has already made sure that this position exists.
    if (position !== undefined) s.positionId = position;
    if (code !== undefined) s.code = code;
    return ok(undefined, '保存成功');
  },
  { allow: MANAGERS },
);

/**
 * Bans or unbans a staff member in both places where it counts: the staff code shown in lists and
 * the flag on the linked sign-in accounts.
 */
function setBan(req: OperationRequest, banned: boolean) {
  const s = db(req.shop).staff.find((x) => x.id === intParam(req, 'staff_id'));
  if (!s) fail('员工不存在');
  s.code = banned ? '2' : '1';
  // The test against 0 keeps accounts that belong to no staff member out of the ban.
  for (const a of req.shop.accounts) if (a.staffId === s.id && a.staffId !== 0) a.banned = banned;
  return ok(undefined, banned ? '封禁成功' : '解封成功');
}

defineOperation('POST', 'staff_banned', (req) => setBan(req, true), { allow: MANAGERS });
defineOperation('POST', 'staff_deblocking', (req) => setBan(req, false), { allow: MANAGERS });

defineOperation('GET', 'department', (req) => ok(db(req.shop).departments.map((d) => ordered([['id', d.id], ['name', d.name]]))));

defineOperation('GET', 'position', (req) => {
  // Without a department id nothing matches, so the answer is an empty list rather than every
  // position.
  const departmentId = intParam(req, 'department_id');
  return ok(
    db(req.shop)
      .positions.filter((p) => p.departmentId === departmentId)
      .map((p) => ordered([['id', p.id], ['name', p.name]])),
  );
});

defineOperation(
  'POST',
  'department',
  (req) => {
    const name = requireText(req, 'name', '请输入部门名称');
    // Runs before nextId, so a duplicate name uses up no id. The comparison is exact.
    if (db(req.shop).departments.some((d) => d.name === name)) fail('部门已存在');
    const id = nextId(req.shop, 'department');
    db(req.shop).departments.push({ id, name });
    return ok(ordered([['id', id]]), '添加成功');
  },
  { allow: MANAGERS },
);

defineOperation(
  'POST',
  'position',
  (req) => {
    const departmentId = requireInt(req, 'department_id', '请先选择部门');
    // The department must exist before a position can refer to it, because the position list and
    // the staff detail both follow this id.
    if (!db(req.shop).departments.some((d) => d.id === departmentId)) fail('部门不存在');
    const name = requireText(req, 'name', '请输入岗位名称');
    // Names must be unique within one department only; two departments may each have a position of
    // the same name.
    if (db(req.shop).positions.some((p) => p.departmentId === departmentId && p.name === name)) fail('岗位已存在');
    const id = nextId(req.shop, 'position');
    db(req.shop).positions.push({ id, departmentId, name });
    return ok(ordered([['id', id]]), '添加成功');
  },
  { allow: MANAGERS },
);
