/**
 * Rooms ("clocks" on the wire) with their running orders, the bookable hours and appointments
 * (the platform edition).
 */
import { readDecimal } from '../../src/common/num/exact';
import { fixedDecimal } from '../../src/common/num/exact';
import { db, nextId, type Appointment, type Room } from '../core/model';
import { defineOperation, fail, ok, type OperationRequest } from '../core/router';
import type { ShopState } from '../core/shop';
import { asInt, DAY, dayStart, inRange, intParam, isObject, jsonParam, numParam, ordered, param, pathId, requireInt, requireText } from '../core/util';
import { classifyByName } from './catalogue';
import { findMember, getMember } from './ledger';
import { readCommodityCart } from './orders';
import { DISTRIBUTION_ID, PSIM_ID } from './rewards';

/**
 * Builds the wire form of a room, which sends the same id under both clock_id and id. The
 * cumulative price and time are fixed at zero, since no running total is kept on the room. An
 * occupy_time of 0 tells the client that the room is free.
 */
function roomAnswer(r: Room): Map<string, unknown> {
  return ordered([
    ['clock_id', r.id],
    ['id', r.id],
    ['psim_id', PSIM_ID],
    ['distribution_id', DISTRIBUTION_ID],
    ['clock_name', r.name],
    ['classify_id', r.classifyId],
    ['shopping_cart', r.shoppingCart],
    ['transfer_record', r.transferRecord],
    ['pledge_price', r.pledgePrice],
    ['basics_price', r.basicsPrice],
    ['cumulative_price', '0'],
    ['memo', r.memo],
    ['order_memo', r.orderMemo],
    ['cumulative_time', 0],
    ['occupy_time', r.occupyTime],
    ['occupy_member_id', r.occupyMemberId],
    ['create_time', r.createTime],
  ]);
}

// Answers the rooms nested under their categories. A category without rooms still appears, with an
// empty clocks list, and deleted rooms are left out.
defineOperation('GET', 'clock', (req) => {
  const data = db(req.shop);
  return ok(
    data.roomClassifies.map((c) =>
      ordered([
        ['id', c.id],
        ['name', c.name],
        ['clocks', data.rooms.filter((r) => r.classifyId === c.id && !r.isDel).map(roomAnswer)],
      ]),
    ),
  );
});

defineOperation('GET', 'clock_classify', (req) =>
  ok(db(req.shop).roomClassifies.map((c) => ordered([['classify_id', c.id], ['id', c.id], ['name', c.name]]))),
);

/**
 * Reads the room price for both adding and editing. With required set, a missing price is refused;
 * without it, undefined comes back so the edit can leave the stored price alone. Zero is an
 * accepted price, a negative one is not.
 */
function price(req: OperationRequest, required: boolean): string | undefined {
  const v = numParam(req, 'basics_price', '请输入正确的房间价格');
  if (v === undefined) {
    if (required) fail('请输入房间价格');
    return undefined;
  }
  if (v < 0) fail('请输入正确的房间价格');
  return fixedDecimal(readDecimal(v)!, 2);
}

/** Adds a room (the add operation and the seed). */
export function addRoom(shop: ShopState, r: { name: string; classifyName: string; basicsPrice: string; memo: string }): Room {
  const data = db(shop);
  const classify = classifyByName(shop, data.roomClassifies, 'clock_classify', r.classifyName);
  // Names are compared exactly and only against rooms that are not deleted, so a deleted room's
  // name can be used again. The test comes before nextId, so a refused name uses up no room id.
  if (data.rooms.some((x) => !x.isDel && x.name === r.name)) fail('已有同名房间');
  // A new room starts free: occupyTime 0 is the mark that the other operations test, and the order
  // fields hold the same empty values that clearing a room restores.
  const room: Room = {
    id: nextId(shop, 'room'),
    classifyId: classify.id,
    name: r.name,
    basicsPrice: r.basicsPrice,
    memo: r.memo,
    createTime: shop.now(),
    isDel: false,
    occupyTime: 0,
    occupyMemberId: 0,
    shoppingCart: '[]',
    pledgePrice: '0',
    orderMemo: '',
    transferRecord: '',
  };
  data.rooms.push(room);
  return room;
}

defineOperation('POST', 'clock', (req) => {
  // The arguments are evaluated before addRoom runs, so a missing name, category or price stops
  // the request with nothing stored. The non-null assertion on price holds because required is
  // true here.
  const room = addRoom(req.shop, {
    name: requireText(req, 'clock_name', '请输入房间名称'),
    classifyName: requireText(req, 'classify_name', '请选择房间分类'),
    basicsPrice: price(req, true)!,
    memo: param(req, 'memo') ?? '',
  });
  return ok(ordered([['clock_id', room.id]]), '添加成功');
});

/**
 * Finds the room named in the path and treats a deleted one as absent, so the handlers that start
 * here cannot edit, open or clear a deleted room.
 */
function roomAt(req: OperationRequest): Room {
  const r = db(req.shop).rooms.find((x) => x.id === pathId(req) && !x.isDel);
  if (!r) fail('房间不存在');
  return r;
}

defineOperation('PUT', 'clock/:id', (req) => {
  const r = roomAt(req);
  const name = param(req, 'clock_name');
  if (name !== undefined) {
    if (name.trim() === '') fail('请输入房间名称');
    // Leaving out the room itself lets a client send the unchanged name back along with other
    // edits.
    if (db(req.shop).rooms.some((x) => !x.isDel && x !== r && x.name === name)) fail('已有同名房间');
  }
  const basics = price(req, false);
  const classifyName = param(req, 'classify_name');
  // The category is resolved before the name and price are written, so a failure inside
  // classifyByName leaves the room as it was. From here on, a field missing from the request keeps
  // its stored value.
  if (classifyName !== undefined) r.classifyId = classifyByName(req.shop, db(req.shop).roomClassifies, 'clock_classify', classifyName).id;
  if (name !== undefined) r.name = name;
  if (basics !== undefined) r.basicsPrice = basics;
  const memo = param(req, 'memo');
  if (memo !== undefined) r.memo = memo;
  return ok(undefined, '保存成功');
});

defineOperation('DELETE', 'clock/:id', (req) => {
  const r = roomAt(req);
  // An occupied room still holds a running order, so it must be cleared or transferred before it
  // can go.
  if (r.occupyTime !== 0) fail('房间使用中,不能删除');
  // The record stays in the list and is only flagged, which is why lookups of rooms have to test
  // isDel.
  r.isDel = true;
  return ok(undefined, '删除成功');
});

// ---------------------------------------------------------------------------------------------
// A room's running order

function cartText(req: OperationRequest): string {
  const cart = jsonParam(req, 'shopping_cart', '购物车数据格式错误');
  // A missing cart is read as an empty one, so callers always store valid JSON text.
  if (cart === undefined) return '[]';
  if (!Array.isArray(cart)) fail('购物车数据格式错误', 422);
  for (const line of readCommodityCart(cart)) {
    // Each line must name a commodity that exists and is not deleted. One bad line refuses the
    // whole cart.
    if (!db(req.shop).commodities.some((c) => c.id === line.commodityId && !c.isDel)) fail('商品不存在或已下架');
    if (line.quantity < 1) fail('商品数量错误');
  }
  // Hands back the text exactly as it was sent rather than a rebuilt cart; the parsed form serves
  // only for the checks above. The assertion holds because a missing parameter has already
  // returned.
  return req.params.get('shopping_cart')!;
}

/**
 * Returns undefined when no deposit was sent, which the callers treat differently: opening a room
 * falls back to '0', while editing the order keeps the stored deposit.
 */
function pledge(req: OperationRequest): string | undefined {
  const v = numParam(req, 'pledge_price', '请输入正确的押金');
  if (v === undefined) return undefined;
  if (v < 0) fail('请输入正确的押金');
  return fixedDecimal(readDecimal(v)!, 2);
}

/**
 * Reads the member, with 0 or a missing id standing for a walk-in guest. The result of getMember
 * is dropped, as the lookup serves only to check the id.
 */
function memberOf(req: OperationRequest): number {
  const id = intParam(req, 'member_id') ?? 0;
  if (id !== 0) getMember(req.shop, id);
  return id;
}

/** Opens a room for a member (0 = walk-in guest). */
export function openRoom(room: Room, memberId: number, at: number, cart = '[]', pledgePrice = '0', memo = ''): void {
  // Tested before any field is written, so a refused opening leaves the running order of the
  // current occupant intact.
  if (room.occupyTime !== 0) fail('该房间已被占用');
  // This time doubles as the occupied flag, so the caller must pass a value other than 0 or the
  // room would still count as free.
  room.occupyTime = at;
  room.occupyMemberId = memberId;
  room.shoppingCart = cart;
  room.pledgePrice = pledgePrice;
  room.orderMemo = memo;
  // Drops the note of an earlier transfer. The transfer operation therefore writes its own note
  // after calling this function.
  room.transferRecord = '';
}

defineOperation('POST', 'order/clock/:id', (req) => {
  const room = roomAt(req);
  // Member, cart and deposit are all read before openRoom is entered, so bad input is reported
  // ahead of an occupied room and changes nothing.
  openRoom(room, memberOf(req), req.shop.now(), cartText(req), pledge(req) ?? '0', param(req, 'order_memo') ?? '');
  return ok(undefined, '开台成功');
});

defineOperation('PUT', 'order/clock/:id', (req) => {
  const room = roomAt(req);
  if (room.occupyTime === 0) fail('该房间未开台');
  // The three reads that can fail come before the first assignment, so a refused request never
  // leaves the order half updated.
  const memberId = memberOf(req);
  const cart = cartText(req);
  const deposit = pledge(req);
  // Member and cart are replaced on every save: a request without them stores guest 0 and an empty
  // cart. Deposit and memo below change only when they are sent.
  room.occupyMemberId = memberId;
  room.shoppingCart = cart;
  if (deposit !== undefined) room.pledgePrice = deposit;
  const memo = param(req, 'order_memo');
  if (memo !== undefined) room.orderMemo = memo;
  return ok(undefined, '保存成功');
});

defineOperation('POST', 'order/clock_transfer/:id', (req) => {
  const from = roomAt(req);
  if (from.occupyTime === 0) fail('该房间未开台');
  // A missing to_clock_id yields undefined, which matches no room and so ends in the refusal
  // below.
  const to = db(req.shop).rooms.find((r) => r.id === intParam(req, 'to_clock_id') && !r.isDel);
  if (!to) fail('目标房间不存在');
  // Must come before the occupancy test: the source room is itself occupied, so choosing it as the
  // target would otherwise be reported as a target in use.
  if (to === from) fail('不能换到同一个房间');
  if (to.occupyTime !== 0) fail('目标房间已被占用');
  // Passing the original occupyTime keeps the start of the stay. A guest who sat down at 14:00 and
  // moves at 15:00 still counts from 14:00.
  openRoom(to, from.occupyMemberId, from.occupyTime, from.shoppingCart, from.pledgePrice, from.orderMemo);
  // Written after openRoom, which blanks this field.
  to.transferRecord = `${from.name}→${to.name}`;
  // The source is emptied only once its order has been handed over. Resetting it earlier would
  // pass blank values to the new room.
  from.occupyTime = 0;
  from.occupyMemberId = 0;
  from.shoppingCart = '[]';
  from.pledgePrice = '0';
  from.orderMemo = '';
  return ok(undefined, '换房成功');
});

// Ends the stay by putting the order fields back to their empty state. The running order is
// discarded and no sale is recorded here.
defineOperation('POST', 'order/clock_clear/:id', (req) => {
  const room = roomAt(req);
  if (room.occupyTime === 0) fail('该房间未开台');
  room.occupyTime = 0;
  room.occupyMemberId = 0;
  room.shoppingCart = '[]';
  room.pledgePrice = '0';
  room.orderMemo = '';
  room.transferRecord = '';
  return ok(undefined, '清台成功');
});

// ---------------------------------------------------------------------------------------------
// Bookable hours

/** Days the bookable-hours table always offers, from today. */
const DAYS_SHOWN = 7;

/**
 * Counts the appointments of that day and hour across all rooms, including those already served,
 * since the hourly limit applies to the shop as a whole.
 */
function booked(shop: ShopState, day: number, hour: number): number {
  return db(shop).appointments.filter((a) => a.timeDate === day && a.timeFrame === hour).length;
}

defineOperation('GET', 'reserve', (req) => {
  const reserve = db(req.shop).reserve;
  // An absent table means that booking was never set up, which differs from a table without hours.
  if (!reserve) fail('请设置预约规则');
  const today = dayStart(req.shop.now());
  // Past days are hidden from the answer but stay in the stored table.
  const days = new Set<number>([...reserve.keys()].filter((d) => d >= today));
  // Aims at the middle of day i before rounding down to its start, so a shift of an hour cannot
  // land on a neighbouring day. The set absorbs days that are already configured.
  for (let i = 0; i < DAYS_SHOWN; i++) days.add(dayStart(today + i * DAY + 3600 * 12));
  const out = new Map<string, unknown>();
  for (const day of [...days].sort((a, b) => a - b)) {
    const hours = reserve.get(day);
    // A day without hours is sent as an empty array, the same form that readReserve accepts back.
    if (!hours || hours.size === 0) {
      out.set(String(day), []);
      continue;
    }
    // For each hour, ought is the number of bookings allowed and yet the number already made.
    out.set(
      String(day),
      ordered(
        [...hours.entries()]
          .sort((a, b) => a[0] - b[0])
          .map(([h, ought]) => [String(h), ordered([['ought', ought], ['yet', booked(req.shop, day, h)]])]),
      ),
    );
  }
  return ok(out);
});

/**
 * Parses and checks the whole table before returning it, so callers store either every day sent or
 * none. Each day maps hour to allowed bookings.
 */
function readReserve(req: OperationRequest): Map<number, Map<number, number>> {
  const data = jsonParam(req, 'reserve_data', '预约数据格式错误');
  if (!isObject(data)) fail('预约数据格式错误', 422);
  const out = new Map<number, Map<number, number>>();
  for (const [dayKey, value] of data) {
    if (!/^\d+$/.test(dayKey)) fail('预约数据格式错误', 422);
    const hours = new Map<number, number>();
    if (isObject(value)) {
      for (const [h, ought] of value) {
        const hour = Number(h);
        const n = asInt(ought);
        // The pattern admits one or two digits, so "7" and "07" both mean hour 7 and the later one
        // wins, while "24" is refused by the range test.
        if (!/^\d{1,2}$/.test(h) || hour > 23 || n === undefined) fail('预约数据格式错误', 422);
        // Zero passes and closes the hour: checkAppointment refuses bookings for it.
        if (n < 0) fail('可预约人数不能小于0');
        hours.set(hour, n);
      }
    } else if (!(Array.isArray(value) && value.length === 0)) {
      fail('预约数据格式错误', 422);
    }
    out.set(Number(dayKey), hours);
  }
  return out;
}

defineOperation('PUT', 'reserve', (req) => {
  const data = db(req.shop);
  if (!data.reserve) fail('请先开启预约');
  // readReserve finishes before the first set. A day that was sent has its hours replaced as a
  // whole, not merged, and days not sent keep theirs.
  for (const [day, hours] of readReserve(req)) data.reserve.set(day, hours);
  return ok(undefined, '设置成功');
});

defineOperation('POST', 'reserve', (req) => {
  const data = db(req.shop);
  // Read before the table is created, so malformed data does not switch booking on by leaving an
  // empty table behind.
  const table = readReserve(req);
  data.reserve = data.reserve ?? new Map();
  for (const [day, hours] of table) data.reserve.set(day, hours);
  return ok(undefined, '设置成功');
});

// ---------------------------------------------------------------------------------------------
// Appointments

function appointmentAnswer(shop: ShopState, a: Appointment): Map<string, unknown> {
  // Name and mobile come from the current member record, so later changes to the member show here.
  // A guest or an unknown member gives empty strings.
  const m = db(shop).members.find((x) => x.id === a.memberId);
  // The random field is derived from the id and stays the same on each request: appointment 7
  // answers "100007".
  return ordered([
    ['id', a.id],
    ['psim_id', PSIM_ID],
    ['distribution_id', DISTRIBUTION_ID],
    ['member_id', a.memberId],
    ['type', a.type],
    ['goods_id', a.goodsId],
    ['goods_name', a.goodsName],
    ['staff_id', a.staffId],
    ['staff_name', a.staffName],
    ['serve', a.serve],
    ['time_date', a.timeDate],
    ['time_frame', a.timeFrame],
    ['arrival_time', a.arrivalTime],
    ['serve_time', a.serveTime],
    ['random', String(100000 + a.id)],
    ['create_time', a.createTime],
    ['member_name', m?.name ?? ''],
    ['member_mobile', m?.mobile ?? ''],
    ['memo', a.memo],
    ['payment_pattern', a.paymentPattern],
    ['pledge_price', a.pledgePrice],
    ['telephone', a.telephone],
    ['contact_name', a.contactName],
  ]);
}

defineOperation('GET', 'reserve_history', (req) => {
  const day = intParam(req, 'time_date');
  const start = intParam(req, 'start_time');
  const end = intParam(req, 'end_time');
  const serve = intParam(req, 'serve');
  const type = param(req, 'type');
  // A filter left out of the request matches everything. The time range is tested against the
  // start of the booked hour, so hour 14 counts as the day's start plus 50400 seconds.
  const list = db(req.shop).appointments.filter(
    (a) =>
      (day === undefined || a.timeDate === day) &&
      inRange(a.timeDate + a.timeFrame * 3600, start, end) &&
      (serve === undefined || a.serve === serve) &&
      (type === undefined || a.type === type),
  );
  // Sorting works on the filtered copy, so the stored order of appointments is untouched.
  return ok(list.sort((a, b) => a.timeDate - b.timeDate || a.timeFrame - b.timeFrame).map((a) => appointmentAnswer(req.shop, a)));
});

export interface AppointmentInput {
  type: string;
  goodsId: number;
  /**
   * 0 marks a guest, who must then give a contact name.
   */
  memberId: number;
  /**
   * Start of the booked day in seconds; checkAppointment refuses any other moment of the day.
   */
  timeDate: number;
  /**
   * Hour of the day, 0 to 23.
   */
  timeFrame: number;
  contactName: string;
  telephone: string;
  /**
   * Deposit as decimal text; an empty string means none was given.
   */
  pledgePrice: string;
  memo: string;
  paymentPattern: string;
  staffId?: number;
}

/**
 * Applies the booking rules without writing anything and returns the room's name for the caller to
 * store. When an appointment is being edited it is passed as self.
 */
function checkAppointment(shop: ShopState, a: AppointmentInput, self?: Appointment): string {
  const room = db(shop).rooms.find((r) => r.id === a.goodsId && !r.isDel);
  if (!room) fail('预约的房间不存在');
  if (a.memberId !== 0 && !findMember(shop, a.memberId)) fail('会员不存在');
  if (a.memberId === 0 && a.contactName.trim() === '') fail('请填写联系人');
  if (a.timeFrame < 0 || a.timeFrame > 23) fail('预约时段错误');
  // Days are compared for equality below and serve as keys of the hours table, so a time within
  // the day would miss both.
  if (dayStart(a.timeDate) !== a.timeDate) fail('预约日期错误');
  if (a.telephone !== '' && !/^[0-9-]{5,20}$/.test(a.telephone)) fail('请输入正确的联系电话');
  if (a.pledgePrice !== '' && readDecimal(a.pledgePrice) === null) fail('请输入正确的押金');
  // An hour can be booked until it ends: hour 14 is still accepted at 14:59 and refused from 15:00
  // on.
  if (a.timeDate + (a.timeFrame + 1) * 3600 <= shop.now()) fail('不能预约已过去的时段');
  // Leaves out the appointment being edited, which would otherwise collide with itself and take up
  // one of the allowed places.
  const others = db(shop).appointments.filter((x) => x !== self && x.timeDate === a.timeDate && x.timeFrame === a.timeFrame);
  if (others.some((x) => x.goodsId === a.goodsId && x.type === 'clock')) fail('该房间此时段已被预约');
  const hours = db(shop).reserve?.get(a.timeDate);
  // A day without configured hours is open without a limit. Once a day lists any hour, the hours
  // it does not list are closed.
  if (hours && hours.size > 0) {
    const ought = hours.get(a.timeFrame);
    if (ought === undefined || ought === 0) fail('该时段不可预约');
    // With a limit of 3, the third booking finds two others and passes, while the fourth finds
    // three and is refused.
    if (others.length >= ought) fail('该时段预约已满');
  }
  return room.name;
}

/** Adds an appointment (the add operation and the seed). */
export function addAppointment(shop: ShopState, a: AppointmentInput, seeded = false): Appointment {
  // Seeded records skip the rules, so they may lie in the past, and an unknown room gives an empty
  // name.
  const goodsName = seeded ? (db(shop).rooms.find((r) => r.id === a.goodsId)?.name ?? '') : checkAppointment(shop, a);
  // A missing or unknown staff id finds nobody, and the record then stores 0 and an empty name.
  const staff = db(shop).staff.find((s) => s.id === a.staffId);
  const record: Appointment = {
    id: nextId(shop, 'appointment'),
    memberId: a.memberId,
    type: a.type,
    goodsId: a.goodsId,
    goodsName,
    staffId: staff?.id ?? 0,
    staffName: staff?.name ?? '',
    serve: 0,
    timeDate: a.timeDate,
    timeFrame: a.timeFrame,
    arrivalTime: a.timeDate + a.timeFrame * 3600,
    serveTime: 0,
    createTime: shop.now(),
    contactName: a.contactName,
    telephone: a.telephone,
    pledgePrice: a.pledgePrice,
    memo: a.memo,
    paymentPattern: a.paymentPattern,
  };
  db(shop).appointments.push(record);
  return record;
}

/**
 * Checks only that the required fields are present; checkAppointment judges their values. The type
 * is fixed to 'clock', the value its test for a taken room looks for.
 */
function appointmentInput(req: OperationRequest): AppointmentInput {
  return {
    type: 'clock',
    goodsId: requireInt(req, 'goods_id', '请选择预约的房间'),
    memberId: intParam(req, 'member_id') ?? 0,
    timeDate: requireInt(req, 'time_date', '请选择预约日期'),
    timeFrame: requireInt(req, 'time_frame', '请选择预约时段'),
    contactName: param(req, 'contact_name') ?? '',
    telephone: param(req, 'telephone') ?? '',
    pledgePrice: param(req, 'pledge_price') ?? '',
    memo: param(req, 'memo') ?? '',
    paymentPattern: param(req, 'payment_pattern') ?? '',
  };
}

defineOperation('POST', 'reserve_history', (req) => {
  const a = addAppointment(req.shop, appointmentInput(req));
  return ok(ordered([['id', a.id]]), '预约成功');
});

defineOperation('PUT', 'reserve_history/:id', (req) => {
  const a = db(req.shop).appointments.find((x) => x.id === pathId(req));
  if (!a) fail('预约不存在');
  if (a.serve === 1) fail('已到店的预约不能修改');
  const input = appointmentInput(req);
  // The name is assigned only after the check has passed, so a refused edit leaves the appointment
  // unchanged.
  a.goodsName = checkAppointment(req.shop, input, a);
  // Replaces every field the client can set, so an optional one left out goes back to its default.
  // The arrival time is derived from day and hour and has to be recomputed with them; staff and
  // creation time are kept.
  Object.assign(a, {
    type: input.type,
    goodsId: input.goodsId,
    memberId: input.memberId,
    timeDate: input.timeDate,
    timeFrame: input.timeFrame,
    arrivalTime: input.timeDate + input.timeFrame * 3600,
    contactName: input.contactName,
    telephone: input.telephone,
    pledgePrice: input.pledgePrice,
    memo: input.memo,
    paymentPattern: input.paymentPattern,
  });
  return ok(undefined, '修改成功');
});

/**
 * Marks an appointment as arrived for both operations below. It accepts undefined so that they can
 * pass on the result of a search directly.
 */
function arrive(a: Appointment | undefined, at: number | undefined) {
  if (!a) fail('未找到该预约');
  if (a.serve === 1) fail('该预约已到店');
  a.serve = 1;
  a.serveTime = at ?? 0;
  return ok(undefined, '到店成功');
}

defineOperation('PUT', 'reserve_serve', (req) => {
  const day = intParam(req, 'time_date');
  const hour = intParam(req, 'time_frame');
  const memberId = intParam(req, 'member_id') ?? 0;
  // Skipping served appointments means that a repeated call moves on to the member's next booking
  // in the same hour, if there is one.
  const a = db(req.shop).appointments.find((x) => x.timeDate === day && x.timeFrame === hour && x.memberId === memberId && x.serve === 0);
  return arrive(a, intParam(req, 'serve_time') ?? req.shop.now());
});

defineOperation('PUT', 'reserve_serve/:id', (req) => {
  // Served appointments are not filtered out here, so a second call for the same id is told that
  // the guest has already arrived.
  const a = db(req.shop).appointments.find((x) => x.id === pathId(req));
  return arrive(a, intParam(req, 'serve_time') ?? req.shop.now());
});
