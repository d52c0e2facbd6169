/** Members' cars and their maintenance records (the car edition). */
import { db, nextId, type Car, type Maintain } from '../core/model';
import { defineOperation, fail, ok, type OperationRequest } from '../core/router';
import type { ShopState } from '../core/shop';
import { DAY, inRange, intParam, ordered, param, pathId, requireInt, requireText } from '../core/util';
import { actorOf, getMember } from './ledger';
import { DISTRIBUTION_ID, PSIM_ID } from './rewards';

/** A Chinese plate: province, letter, five alphanumerics (six for new-energy cars), perhaps a suffix. */
const PLATE = /^[\u4e00-\u9fa5][A-Z][A-HJ-NP-Z0-9]{4,6}[挂学警港澳]?$/;

/** Cars due for maintenance or inspection within this many days (overdue ones included). */
export const DUE_WITHIN_DAYS = 30;

/**
 * Member and plate come from the record itself, so the answer shows them as they were when the
 * maintenance was recorded, even if the car has since changed either.
 */
function maintainAnswer(m: Maintain): Map<string, unknown> {
  return ordered([
    ['id', m.id],
    ['psim_id', PSIM_ID],
    ['distribution_id', DISTRIBUTION_ID],
    ['operator_id', m.operatorId],
    ['operator', m.operator],
    ['memo', m.memo],
    ['member_car_id', m.carId],
    ['member_id', m.memberId],
    ['this_service_time', m.thisServiceTime],
    ['next_service_time', m.nextServiceTime],
    ['this_road_haul', m.thisRoadHaul],
    ['next_road_haul', m.nextRoadHaul],
    ['car_number', m.carNumber],
    ['create_time', m.createTime],
  ]);
}

/** A car as the answers carry it; `maintains` adds its maintenance records. */
export function carAnswer(c: Car, maintains: Maintain[] = []): Map<string, unknown> {
  // `service_time` is the date of the next maintenance, not of the last one. Callers that pass no
  // records get an empty `maintain` list.
  return ordered([
    ['id', c.id],
    ['psim_id', PSIM_ID],
    ['distribution_id', DISTRIBUTION_ID],
    ['member_id', c.memberId],
    ['service_time', c.serviceTime],
    ['annual_time', c.annualTime],
    ['road_haul', c.roadHaul],
    ['car_number', c.carNumber],
    ['vin_number', c.vinNumber],
    ['engine_number', c.engineNumber],
    ['engine_type', c.engineType],
    ['car_color', c.carColor],
    ['front_tyre', c.frontTyre],
    ['rear_tire', c.rearTire],
    ['memo', c.memo],
    ['trademark', c.trademark],
    ['update_time', c.updateTime],
    ['create_time', c.createTime],
    ['maintain', maintains.map(maintainAnswer)],
  ]);
}

/**
 * Pairs each request key with its property on Car. A pair added here is read by both the add and
 * the edit operation.
 */
const TEXT_KEYS = [
  ['vin_number', 'vinNumber'],
  ['engine_number', 'engineNumber'],
  ['engine_type', 'engineType'],
  ['car_color', 'carColor'],
  ['front_tyre', 'frontTyre'],
  ['rear_tire', 'rearTire'],
  ['memo', 'memo'],
  ['trademark', 'trademark'],
] as const;

/**
 * Expects the plate in capitals, as both the pattern and the comparison are case-sensitive; the
 * operations convert it first. Deleted cars give their plate free, and `self` lets an edited car
 * keep its own.
 */
function checkPlate(shop: ShopState, plate: string, self?: Car): void {
  if (!PLATE.test(plate)) fail('请输入正确的车牌号');
  if (db(shop).cars.some((c) => !c.isDel && c !== self && c.carNumber === plate)) fail('该车牌号已存在');
}

function applyCarFields(req: OperationRequest, c: Car): void {
  // The three numbers are tested before the first assignment, so a refused edit leaves the car
  // unchanged.
  for (const key of ['service_time', 'annual_time', 'road_haul'] as const) {
    const v = intParam(req, key, '请输入正确的数字');
    if (v !== undefined && v < 0) fail('请输入正确的数字');
  }
  // An absent number keeps the old value. A 0 is stored, and for the two dates that takes the car
  // off the due lists.
  c.serviceTime = intParam(req, 'service_time') ?? c.serviceTime;
  c.annualTime = intParam(req, 'annual_time') ?? c.annualTime;
  c.roadHaul = intParam(req, 'road_haul') ?? c.roadHaul;
  for (const [key, prop] of TEXT_KEYS) {
    const v = param(req, key);
    if (v !== undefined) c[prop] = v;
  }
  c.updateTime = req.shop.now();
}

/** Adds a car (the add operation and the seed). */
export function addCar(shop: ShopState, car: Omit<Car, 'id' | 'createTime' | 'updateTime' | 'isDel'>): Car {
  // Checked here as well as in the operation, because the seed comes in without passing through
  // it.
  checkPlate(shop, car.carNumber);
  const c: Car = { ...car, id: nextId(shop, 'car'), createTime: shop.now(), updateTime: shop.now(), isDel: false };
  db(shop).cars.push(c);
  return c;
}

/**
 * Newest maintenance first. filter makes a new array, so the sort leaves the stored order alone.
 */
function maintainsOf(shop: ShopState, carId: number): Maintain[] {
  return db(shop).maintains.filter((m) => m.carId === carId).sort((a, b) => b.thisServiceTime - a.thisServiceTime);
}

defineOperation('GET', 'members/car', (req) => {
  const memberId = intParam(req, 'member_id');
  const plate = param(req, 'car_number');
  // The filters combine, and a car whose member has been deleted is left out even though its own
  // record remains. The plate matches in part: 'a12' finds any plate containing A12.
  const cars = db(req.shop).cars.filter(
    (c) =>
      !c.isDel &&
      (memberId === undefined || c.memberId === memberId) &&
      (plate === undefined || c.carNumber.includes(plate.toUpperCase())) &&
      db(req.shop).members.some((m) => m.id === c.memberId && !m.isDel),
  );
  return ok(cars.map((c) => carAnswer(c, maintainsOf(req.shop, c.id))));
});

defineOperation('POST', 'members/car', (req) => {
  const memberId = requireInt(req, 'member_id', '请选择会员');
  // Called for its check on the member; the result is not needed.
  getMember(req.shop, memberId);
  const plate = requireText(req, 'car_number', '请输入车牌号').toUpperCase();
  checkPlate(req.shop, plate);
  const c = addCar(req.shop, {
    memberId,
    carNumber: plate,
    serviceTime: 0,
    annualTime: 0,
    roadHaul: 0,
    vinNumber: '',
    engineNumber: '',
    engineType: '',
    carColor: '',
    frontTyre: '',
    rearTire: '',
    memo: '',
    trademark: '',
  });
  applyCarFields(req, c);
  return ok(ordered([['id', c.id]]), '添加成功');
});

/**
 * A deleted car is treated as absent, so editing, maintaining or deleting it again is refused.
 */
function carAt(req: OperationRequest): Car {
  const c = db(req.shop).cars.find((x) => x.id === pathId(req) && !x.isDel);
  if (!c) fail('车辆不存在');
  return c;
}

defineOperation('PUT', 'members/car/:id', (req) => {
  const c = carAt(req);
  const plate = param(req, 'car_number')?.toUpperCase();
  if (plate !== undefined) checkPlate(req.shop, plate, c);
  const memberId = intParam(req, 'member_id');
  if (memberId !== undefined) getMember(req.shop, memberId);
  // The plate and member were checked above, and this call tests its numbers before writing. The
  // two assignments after it cannot fail, so an edit is applied whole or not at all.
  applyCarFields(req, c);
  if (plate !== undefined) c.carNumber = plate;
  if (memberId !== undefined) c.memberId = memberId;
  return ok(undefined, '修改成功');
});

defineOperation('DELETE', 'members/car/:id', (req) => {
  // The record stays and is only marked, so maintenance entries that refer to its id keep their
  // car.
  carAt(req).isDel = true;
  return ok(undefined, '删除成功');
});

/** Records a maintenance; the car's next maintenance date and its mileage follow it. */
export function maintainCar(
  shop: ShopState,
  car: Car,
  m: { thisServiceTime: number; thisRoadHaul: number; nextServiceTime: number; nextRoadHaul: number; memo: string; createTime: number },
  actor: { operatorId: number; operator: string },
): Maintain {
  // Member and plate are copied in, so a later change of owner or plate does not rewrite the
  // history.
  const record: Maintain = { id: nextId(shop, 'maintain'), carId: car.id, memberId: car.memberId, carNumber: car.carNumber, ...m, ...actor };
  db(shop).maintains.push(record);
  // A next date of 0 means none was given, and the car keeps the date it had.
  if (m.nextServiceTime > 0) car.serviceTime = m.nextServiceTime;
  // The mileage can rise but not fall here: a car at 50000 that gets a record of 48000 stays at
  // 50000.
  if (m.thisRoadHaul > car.roadHaul) car.roadHaul = m.thisRoadHaul;
  // Takes the time given with the record rather than the clock, so a record entered with a past
  // time dates the car's update the same way.
  car.updateTime = m.createTime;
  return record;
}

defineOperation('POST', 'members/car_maintain/:id', (req) => {
  const car = carAt(req);
  // Absent numbers become 0, which the checks below read as "not given".
  const read = (key: string) => {
    const v = intParam(req, key, '请输入正确的数字') ?? 0;
    if (v < 0) fail('请输入正确的数字');
    return v;
  };
  const m = {
    thisServiceTime: read('this_service_time'),
    thisRoadHaul: read('this_road_haul'),
    nextServiceTime: read('next_service_time'),
    nextRoadHaul: read('next_road_haul'),
    memo: param(req, 'memo') ?? '',
    createTime: req.shop.now(),
  };
  if (m.thisServiceTime === 0) fail('请选择保养时间');
  // Equal dates pass, and 0 is exempt. With this mileage 12000, the next check accepts 0, 12000 or
  // 17000 and refuses 11000.
  if (m.nextServiceTime !== 0 && m.nextServiceTime < m.thisServiceTime) fail('下次保养时间不能早于本次保养时间');
  if (m.nextRoadHaul !== 0 && m.nextRoadHaul < m.thisRoadHaul) fail('下次行驶里程不能小于本次行驶里程');
  const record = maintainCar(req.shop, car, m, actorOf(req.account));
  return ok(ordered([['id', record.id]]), '保养成功');
});

defineOperation('GET', 'members/car_maintain', (req) => {
  const start = intParam(req, 'start_time');
  const end = intParam(req, 'end_time');
  const memberId = intParam(req, 'member_id');
  // Despite its key, this parameter carries the car's numeric id, not its plate.
  const carId = intParam(req, 'car_number');
  // The period applies to when the record was made, not to the maintenance date. A member or car
  // id of 0 means no filter, whereas the car list above treats just an absent id that way.
  const list = db(req.shop).maintains.filter(
    (m) => inRange(m.createTime, start, end) && (!memberId || m.memberId === memberId) && (!carId || m.carId === carId),
  );
  return ok(list.sort((a, b) => b.createTime - a.createTime).map(maintainAnswer));
});

/**
 * `pick` chooses the date to judge by, so one function serves both maintenance and inspection. A
 * date of 0 means none is set and leaves the car out.
 */
function dueCars(shop: ShopState, pick: (c: Car) => number) {
  // There is no lower limit, so overdue cars stay listed. Seen from day 100, a car due on day 130
  // is included and one due on day 131 is not; one due on day 90 comes before both in the
  // ascending sort.
  const limit = shop.now() + DUE_WITHIN_DAYS * DAY;
  return db(shop)
    .cars.filter((c) => !c.isDel && pick(c) > 0 && pick(c) <= limit && db(shop).members.some((m) => m.id === c.memberId && !m.isDel))
    .sort((a, b) => pick(a) - pick(b))
    .map((c) => carAnswer(c));
}

defineOperation('GET', 'members/need_service_car', (req) => ok(dueCars(req.shop, (c) => c.serviceTime)));
defineOperation('GET', 'members/need_annual_car', (req) => ok(dueCars(req.shop, (c) => c.annualTime)));
