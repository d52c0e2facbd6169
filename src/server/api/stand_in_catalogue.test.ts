import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { keyValueStore, resetKeyValueStoreForTests } from '../../platform/kv_store';
import { standIn } from '../../../mock-backend/node';
import { ApiService } from '../api_service';
import { networkLog } from '../network/log';
import type { ResultData } from '../network/result_data';
import { Commoditys } from '../response/commodity_response';
import { Services } from '../response/count_service_response';
import { DEFAULT_IDS, operationCatalogue, type CatalogueIds } from '../../../test/testing_catalogue';


/** The seeded head-store account of the standard edition. */
const ACCOUNT = '13800138000';
const PASSWORD = '123456';

beforeEach(() => {
  resetKeyValueStoreForTests();
  networkLog.sink = () => undefined;
});

afterEach(() => {
  standIn.reset();
});

/** Ids of records the seeded shop holds, chosen so that every operation has something it may act on. */
function seededIds(): CatalogueIds {
  const d = standIn.data;
  const now = standIn.now();
  // Throws when no record fits, so a gap in the seeded data shows up by name and not as a puzzling
  // failure of some operation.
  const first = <T>(list: T[], what: string, test: (x: T) => boolean = () => true): T => {
    const found = list.find(test);
    if (found === undefined) throw new Error(`the stand-in holds no ${what}`);
    return found;
  };
  const alive = (x: { isDel?: boolean }) => !x.isDel;
  const owner = standIn.account(ACCOUNT);
  const gift = first(d.gifts, 'gift', alive);
  const balanceOf = (memberId: number) => d.members.find((m) => m.id === memberId)?.balance ?? 0;
  // The gift is chosen first because the member must afford it: for a gift of 50 points, a member
  // with 49 is passed over and one with 50 is taken.
  const member = first(d.members, 'member with points', (m) => alive(m) && m.integral >= gift.integral);
  // At least one use must be left: residue 5 with employ 5 is passed over, residue 5 with employ 4
  // is taken.
  const memberService = first(d.memberServices, 'member count service', (s) => !s.repealed && s.residue > s.employ);
  const running = first(d.rooms, 'running room', (r) => alive(r) && r.occupyTime > 0);
  const free = first(d.rooms, 'free room', (r) => alive(r) && r.occupyTime === 0);
  const position = first(d.positions, 'position');
  // An id counts as in use when a live commodity or a live service carries it, whichever of the
  // two lists the classification comes from.
  const classifyInUse = (id: number) => d.commodities.some((c) => alive(c) && c.classifyId === id) || d.services.some((c) => alive(c) && c.classifyId === id);
  const emptyClassify = [...d.commodityClassifies, ...d.serviceClassifies].find((c) => !classifyInUse(c.id));
  // An appointment starts at its day plus the hour in seconds, so hour 14 is the day start plus
  // 50400. It must lie more than an hour ahead, which keeps it in the future while the test runs.
  const upcoming = first(d.appointments, 'appointment to come', (a) => a.serve === 0 && a.timeDate + a.timeFrame * 3600 > now + 3600);
  let bookDay = 0;
  let bookHour = 0;
  // Finds the first bookable hour with a place left that starts more than an hour from now. With 2
  // places and 1 appointment the hour qualifies, with 2 appointments it does not. Once bookDay is
  // set, later hours no longer replace it; if none fits, both values stay 0 and nothing is thrown.
  for (const [dayStart, hours] of d.reserve ?? new Map()) {
    for (const [hour, ought] of hours) {
      const taken = d.appointments.filter((a) => a.timeDate === dayStart && a.timeFrame === hour).length;
      if (!bookDay && ought > taken && dayStart + hour * 3600 > now + 3600) [bookDay, bookHour] = [dayStart, hour];
    }
  }
  const car = first(d.cars, 'car');
  // The defaults are spread first, so the seeded ids below replace them. The orders are picked by
  // state: a recharge can be repealed only if the member's balance still covers the amount paid,
  // and a credit sale must have something left to pay.
  return {
    ...DEFAULT_IDS,
    account: owner.account,
    password: PASSWORD,
    mobile: owner.mobile,
    uid: owner.uid,
    newAccount: 'newshop2024',
    newMobile: '13711112222',
    memberId: member.id,
    staffId: first(d.staff, 'staff member').id,
    commodityId: first(d.commodities, 'commodity', alive).id,
    serviceId: first(d.services, 'count service', alive).id,
    memberServiceId: memberService.id,
    couponId: first(d.couponTemplates, 'coupon template', alive).id,
    couponMemberId: first(d.memberCoupons, 'member coupon', alive).id,
    giftId: gift.id,
    roomId: running.id,
    otherRoomId: free.id,
    carId: car.id,
    carNumber: car.carNumber,
    departmentId: position.departmentId,
    jobId: position.id,
    classifyId: first(d.serviceClassifies, 'count-service classification').id,
    emptyClassifyId: emptyClassify?.id ?? 0,
    subscribeId: upcoming.id,
    subscribeMemberId: upcoming.memberId,
    subscribeDay: upcoming.timeDate,
    subscribeHour: upcoming.timeFrame,
    bookDay,
    bookHour,
    tallyId: first(d.tally, 'income or expense entry').id,
    branchId: standIn.account('13800138001').uid,
    orderNo: first(d.orders, 'repealable sale', (o) => o.kind === 'commodity_order' && !o.repealed && !o.isCredit).orderNo,
    rechargeOrderNo: first(d.orders, 'repealable recharge', (o) => o.kind === 'deposit_order' && !o.repealed && balanceOf(o.memberId) >= o.actually).orderNo,
    creditOrderNo: first(d.orders, 'open credit sale', (o) => o.kind === 'commodity_order' && o.isCredit && !o.isFinish && !o.repealed && o.actually > o.balancePaid).orderNo,
    serviceOrderNo: first(d.orders, 'count-service purchase', (o) => o.kind === 'service_order').orderNo,
  };
}

/** What an operation needs asked first, as the pages ask it. */
type Prepare = (api: ApiService, ids: CatalogueIds) => Promise<Partial<CatalogueIds> | void>;

/** A new position, which has no commission rules or brackets yet. */
const newPosition: Prepare = async (api, ids) => {
  await api.addJob({ departmentId: ids.departmentId, name: '新岗位' });
  // The highest id is taken as the new position, which holds as long as ids grow with each
  // addition.
  return { freeJobId: Math.max(...standIn.data.positions.map((p) => p.id)) };
};

/** A classification that holds nothing: named by a new item, which then goes. */
function emptyClassification(kind: 'commodity' | 'service'): Prepare {
  // Creating the item brings the classification into being by name, and deleting the item leaves
  // it empty. If the name is not found afterwards, the id from the seeded data is kept.
  return async (api, ids) => {
    const classifyName = '临时分类';
    if (kind === 'commodity') {
      await api.addCommodity({ item: new Commoditys({ name: '临时商品', sellingPrice: '1', classifyName, discounts: 100, specialSwitch: '0', memberSwitch: 1, inventory: 1 }) });
      const made = standIn.data.commodities.find((c) => c.name === '临时商品');
      if (made) await api.deleteCommodity({ commodityId: made.id });
      return { emptyClassifyId: standIn.data.commodityClassifies.find((c) => c.name === classifyName)?.id ?? ids.emptyClassifyId };
    }
    await api.addCountService({ item: new Services({ name: '临时服务', sellingPrice: '1', classifyName, expireTime: 0, number: 1, specialSwitch: '0' }) });
    const made = standIn.data.services.find((c) => c.name === '临时服务');
    if (made) await api.deleteCountService({ countServiceId: made.id });
    return { emptyClassifyId: standIn.data.serviceClassifies.find((c) => c.name === classifyName)?.id ?? ids.emptyClassifyId };
  };
}

/**
 * Keyed by operation name; an operation without an entry runs on the seeded ids alone.
 */
const PREPARE: Record<string, Prepare> = {
  // The void turns the captcha's result into undefined, so no ids are merged from it. The kind and
  // the account or number asked for here have to match what the operation sends later.
  loginByTime: async (api, ids) => void (await api.sendTimeCaptcha(ids.account, 'login')),
  registerByTime: async (api, ids) => void (await api.sendTimeCaptcha(ids.newMobile, 'regist')),
  register: async (api, ids) => void (await api.sendSMSCaptcha(ids.newMobile, 'regist')),
  forgetPwd: async (api, ids) => void (await api.sendSMSCaptcha(ids.mobile, 'forget')),
  addCommodityReward: newPosition,
  addCountServiceReward: newPosition,
  addRechargeReward: newPosition,
  addMemberOrderReward: newPosition,
  addConsumeDirectReward: newPosition,
  addPerformSection: newPosition,
  deleteCommodityClassify: emptyClassification('commodity'),
  deleteCountServiceClassify: emptyClassification('service'),
};

describe('every operation against the stand-in, signed in with a seeded account', () => {
  // Only the names are used from this first catalogue. The seeded ids are read inside the test,
  // after the previous test's reset.
  it.each(operationCatalogue(DEFAULT_IDS).map(([name]) => name))('%s succeeds with valid arguments', async (name) => {
    let ids = seededIds();
    const api = new ApiService();
    api.init(undefined, 0);
    const signIn = await api.login(ACCOUNT, PASSWORD);
    if (!signIn.isSuccess() || !(signIn.data instanceof Map)) throw new Error(`sign-in failed: ${signIn.code} ${signIn.msg}`);
    // The two parts are joined without a separator, so any space between them has to come from the
    // answer itself.
    await api.setApiToken(`${signIn.data.get('type')}${signIn.data.get('access_token')}`);
    await (await keyValueStore()).setInt('uid', standIn.account(ACCOUNT).uid);
    // Ids from the preparation come last in the spread and so win over the seeded ones.
    ids = { ...ids, ...((await PREPARE[name]?.(api, ids)) ?? {}) };
    const operation = operationCatalogue(ids).find(([n]) => n === name)?.[1];
    if (!operation) throw new Error(`no ${name} in the catalogue`);
    const r: ResultData<unknown> = await operation(api);
    // The message is compared with itself, so only the code decides; it is there to show the back
    // end's reason when the test fails.
    expect([r.code, r.msg]).toEqual([1, r.msg]);
  });
});
