import { decimalOrZero, real, sum, type Real } from '../../common/num';
import { fillNameSearchFields, loadPinyin, shortPinyin } from '../../common/pinyin';
import type { MemberRechargeModel } from '../../model/member_recharge_model';
import { readEnvelope } from '../network/http_channel';
import { isIndexKey, isJsonObject, jsonObject, jsonOfPlain, parsePlainJson, type JsonValue } from '../network/json';
import { ResultData } from '../network/result_data';
import { CarInfoResponse } from '../response/car_info_response';
import { recordList } from '../response/json_kinds';
import { CreditOrderResponse } from '../response/credit_order_response';
import { MemberCouponResponse } from '../response/member_coupon_response';
import { MemberDetailResponse } from '../response/member_detail_response';
import { MemberInfoResponse } from '../response/member_info_response';
import { MemberRuleResponse } from '../response/member_rule_response';
import { Info_bak, MemberServiceResponse } from '../response/member_service_response';
import { RechargeRuleResponse } from '../response/recharge_rule_response';
import {
  asList,
  asObject,
  createTime,
  EMPTY_ORDER_NO_MSG,
  hasContent,
  idSegment,
  INVALID_ID_MSG,
  objectsOf,
  orderNoSegment,
  passwordDigest,
  positive,
  refused,
  reshape,
  withYuan,
  yuan,
  yuanText,
  type ApiBase,
} from './support';

/**
 * The letter a member is filed under: the first character of the name's initials, upper-cased
 * (张三 → "Z", abc → "A", 8号 → "8"), with "~" for "0" so that adding and editing file a member
 * the same way (0号 → "~").
 */
export function nameSpellOf(name: string | null | undefined): string {
  const first = (Array.from(shortPinyin(name, { person: true }))[0] ?? '').toUpperCase();
  return first === '0' ? '~' : first;
}

/** Whole Unix seconds now. */
function nowSeconds(): number {
  return Math.floor(Date.now() / 1000);
}

/** The classification a member's count service is listed under when its sale details name none. */
const OTHER_CLASSIFY = '其他';

/**
 * The member list of a "member" answer: the groups' members in order as one flat list, deleted
 * members ("is_del" "1") left out, "balance" in yuan, the search fields filled (the pinyin tables
 * loaded), or with `searchFields` false left empty for `fillMemberSearchFields`.
 */
export function memberListOf(data: unknown, searchFields = true): MemberInfoResponse[] {
  const members: MemberInfoResponse[] = [];
  if (!hasContent(data)) return members;
  for (const group of asObject(data).values()) {
    for (const item of objectsOf(group, 'a member group')) {
      if (item.get('is_del') === '1') continue;
      const member = MemberInfoResponse.fromJson(withYuan(item, 'balance'));
      if (searchFields) fillNameSearchFields(member, member.name, { person: true });
      else member.namePinyin = member.nameShortPinyin = undefined;
      members.push(member);
    }
  }
  return members;
}

/** The plates of a member of the list: the answer, its data, a group, the member, its list. */
const PLATES_DEPTH = 4;
const PLATES = recordList(CarInfoResponse);

/** Why the quick reading gives up on an answer: the general reading takes it from the start. */
const NOT_USUAL = new Error('not the usual member list answer');

function plainObject(value: unknown): Record<string, unknown> {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) throw NOT_USUAL;
  return value as Record<string, unknown>;
}

/** An int field: a safe integer, or nothing for null and a missing key. */
function plainInt(value: unknown): number | undefined {
  if (value === undefined || value === null) return undefined;
  if (typeof value === 'number' && Number.isSafeInteger(value)) return value;
  throw NOT_USUAL;
}

/** A text field: a text, or nothing for null and a missing key. */
function plainText(value: unknown): string | undefined {
  if (value === undefined || value === null) return undefined;
  if (typeof value === 'string') return value;
  throw NOT_USUAL;
}

/**
 * One member of the quick reading: the record `MemberInfoResponse.fromJson(withYuan(item,
 * 'balance'))` makes of the same object, its search fields left empty. A nested value stops it
 * (the general reading reads plates as records and refuses values nested too deeply), but for an
 * empty list of plates.
 */
function plainMember(item: Record<string, unknown>): MemberInfoResponse {
  for (const key in item) {
    const value = item[key];
    if (typeof value === 'object' && value !== null && key !== 'plateNumberList') throw NOT_USUAL;
  }
  // Every field of a record is there from its construction (empty ones undefined), so setting an
  // empty field to undefined makes the same record as leaving it out.
  const member = new MemberInfoResponse();
  member.memberId = plainInt(item.member_id);
  member.name = plainText(item.name);
  member.gender = plainText(item.gender);
  member.mobile = plainText(item.mobile);
  member.clubCard = plainText(item.club_card);
  member.nameFletterAscii = plainInt(item.name_fletter_ascii);
  member.nameFastSpell = plainText(item.name_fast_spell);
  const balance = item.balance;
  if (typeof balance === 'object' && balance !== null) throw NOT_USUAL;
  member.balance = yuanText(balance);
  member.integral = plainInt(item.integral);
  member.label = plainText(item.label);
  // Read for their kind alone: the list's own search fields replace them.
  plainText(item.namePinyin);
  plainText(item.nameShortPinyin);
  const plates = item.plateNumberList;
  if (Array.isArray(plates)) {
    // A member's few cars are read as the general reading reads them, from maps.
    if (plates.length === 0) member.plateNumberList = [];
    else {
      const cars = jsonOfPlain(plates, PLATES_DEPTH);
      if (cars === undefined) throw NOT_USUAL;
      member.plateNumberList = PLATES.read(cars);
    }
  } else if (plates !== undefined && plates !== null) {
    throw NOT_USUAL;
  }
  member.namePinyin = member.nameShortPinyin = undefined;
  return member;
}

/** The keys the quick reading reads of a member, by name. */
const MEMBER_KEYS = ['member_id', 'name', 'gender', 'mobile', 'club_card', 'name_fletter_ascii', 'name_fast_spell', 'balance', 'integral', 'label', 'namePinyin', 'nameShortPinyin', 'plateNumberList', 'is_del'];

/**
 * Whether the plain objects of `JSON.parse` hold only what the text holds: a prototype that lends
 * them enumerable properties or one of the member keys (something changed `Object.prototype`)
 * would slip values into the records that the general reading, with its maps, never sees.
 */
function plainObjectsClean(): boolean {
  for (const _key in Object.prototype) return false;
  return !MEMBER_KEYS.some((key) => key in Object.prototype);
}

/** The answers read by `quickMemberList`: their data is the member list itself. */
const quicklyRead = new WeakSet<ResultData>();

/**
 * The record of a "member" answer read straight from its text into the member list (search fields
 * empty), when the answer has the usual shape: a success whose data holds groups of plain member
 * records. Undefined for any other answer, which `readEnvelope` and `memberListOf` read: for every
 * answer this reading takes they give the same outcome, and the same members. It skips the general
 * reader's maps: a list of ten thousand members reads in a fraction of the time.
 */
export function quickMemberList(body: string): ResultData | undefined {
  if (!plainObjectsClean()) return undefined;
  const answer = parsePlainJson(body);
  if (typeof answer !== 'object' || answer === null || Array.isArray(answer)) return undefined;
  try {
    const envelope = answer as Record<string, unknown>;
    for (const key of Object.keys(envelope)) {
      const value = envelope[key];
      if (key !== 'data' && typeof value === 'object' && value !== null) return undefined;
    }
    const { code, msg } = envelope;
    // A failure keeps the general reading's record of its answer.
    if (code !== undefined && code !== null && code !== 1) return undefined;
    if (msg !== undefined && msg !== null && typeof msg !== 'string') return undefined;
    const data = plainObject(envelope.data);
    const members: MemberInfoResponse[] = [];
    let first = true;
    for (const letter of Object.keys(data)) {
      // Integer-like letters come first in a plain object: the general reader keeps the groups' order.
      if (first && isIndexKey(letter)) return undefined;
      first = false;
      const group = data[letter];
      if (!Array.isArray(group)) return undefined;
      for (const element of group) {
        const item = plainObject(element);
        const member = plainMember(item);
        if (item.is_del !== '1') members.push(member);
      }
    }
    if (first) return undefined;
    const result = new ResultData(1, msg ?? '', members);
    quicklyRead.add(result);
    return result;
  } catch {
    return undefined;
  }
}

/** A "member" answer read quickly where it can be, else the general way. */
function readMemberAnswer(body: string): ResultData {
  return quickMemberList(body) ?? readEnvelope(body);
}

/**
 * Fills the pinyin search fields of the members that have none yet (a list read without them),
 * of the whole list or of its members from index `from` up to `to`. The pinyin tables must be
 * loaded (`pinyinLoaded`).
 */
export function fillMemberSearchFields(members: readonly MemberInfoResponse[], from = 0, to = members.length): void {
  for (let i = from; i < to; i++) {
    const m = members[i];
    if (m.namePinyin === undefined && m.nameShortPinyin === undefined) fillNameSearchFields(m, m.name, { person: true });
  }
}

/** Members, their levels, recharges and bonus rules, count services, coupons and credit orders. */
export function withMemberApi<TBase extends ApiBase>(Base: TBase) {
  return class MemberApi extends Base {
    /**
     * GET "member": every member in one flat list, in the order of the answer's groups; deleted
     * members ("is_del" "1") left out, the balance in yuan, the search fields filled. With
     * `searchFields` false they are left for `fillMemberSearchFields`, so that a list shows its
     * first rows without waiting for them.
     */
    async getMemberList({ searchFields = true }: { searchFields?: boolean } = {}): Promise<ResultData<MemberInfoResponse[]>> {
      const result = await this.get('member', { read: readMemberAnswer });
      if (searchFields) await loadPinyin();
      if (!quicklyRead.has(result)) return reshape(result, (data) => memberListOf(data, searchFields));
      const members = result.data as MemberInfoResponse[];
      if (searchFields) fillMemberSearchFields(members);
      return result as ResultData<unknown> as ResultData<MemberInfoResponse[]>;
    }

    /**
     * GET "member/{memberId}": one member, balance and total consumption in yuan. An answer that
     * is not this member's record (neither "member_id" nor "id" is the id asked for) does not read.
     */
    async getMemberDetail(memberId: number): Promise<ResultData<MemberDetailResponse>> {
      const id = idSegment(memberId);
      if (id === undefined) return refused(INVALID_ID_MSG);
      return reshape(await this.get(`member/${id}`), (data) => {
        const detail = MemberDetailResponse.fromJson(withYuan(asObject(data), 'balance', 'cumulative'));
        if (detail.memberId !== memberId && detail.id !== memberId) throw new TypeError(`the answer is not the record of member ${id}`);
        return detail;
      });
    }

    /** POST "member": a new member; the payment password is sent as typed. */
    async addMember(args: {
      name: string;
      phoneNumber?: string | null;
      cardNumber?: string | null;
      remarks?: string | null;
      gender?: string | null;
      birthday?: string | null;
      level?: number | null;
      cardFee?: number | null;
      sellerId?: number | null;
      sellerSpecial?: boolean;
      payType?: string | null;
      expireTime?: number | null;
      payPassword?: string | null;
    }): Promise<ResultData> {
      await loadPinyin();
      const initials = shortPinyin(args.name, { person: true });
      const spell = nameSpellOf(args.name);
      return this.post('member', {
        params: {
          name: args.name,
          name_spell: spell,
          name_logogram_spell: initials,
          mobile: args.phoneNumber,
          gender: args.gender,
          birthday: args.birthday,
          level: args.level,
          open_card_money: yuan(args.cardFee),
          seller_id: args.sellerId,
          seller_servant: args.sellerSpecial ? 1 : 0,
          payment_pattern: args.payType,
          club_card: args.cardNumber,
          label: args.remarks,
          password: args.payPassword,
          expiration_time: args.expireTime,
        },
      });
    }

    /**
     * PUT "member/{memberId}" with the member's fields one by one. "name_spell" follows the name;
     * "name_logogram_spell" is the record's own (set by hand on the details page).
     */
    async editMemberDetail(args: { memberId: number; memberDetail: MemberDetailResponse }): Promise<ResultData> {
      const id = idSegment(args.memberId);
      if (id === undefined) return refused(INVALID_ID_MSG);
      await loadPinyin();
      const m = args.memberDetail;
      return this.put(`member/${id}`, {
        params: {
          name: m.name,
          name_spell: nameSpellOf(m.name),
          name_logogram_spell: m.nameLogogramSpell,
          label: m.label,
          mobile: m.mobile,
          gender: m.gender,
          birthday: m.birthday,
          level: m.level,
          expiration_time: m.expirationTime,
          password: m.password,
          club_card: m.clubCard,
        },
      });
    }

    /** DELETE "member/{memberId}", confirmed by the shop password (sent as its digest). */
    async deleteMember(args: { memberId: number; password: string }): Promise<ResultData> {
      const id = idSegment(args.memberId);
      if (id === undefined) return refused(INVALID_ID_MSG);
      return this.delete(`member/${id}`, { params: { password: await passwordDigest(args.password) } });
    }

    /** PUT "member_balance/{memberId}": one recharge, with its bonus and commission staff. */
    memberRecharge(args: { memberId: number; model: MemberRechargeModel; sellerJson?: string | null }): Promise<ResultData> {
      const id = idSegment(args.memberId);
      if (id === undefined) return refused(INVALID_ID_MSG);
      const { model } = args;
      const bonus = typeof model.giveMoney === 'number' && model.giveMoney > 0;
      return this.put(`member_balance/${id}`, {
        params: {
          money: yuan(model.money),
          is_specify: bonus ? 1 : undefined,
          specify_price: bonus ? yuan(model.giveMoney) : undefined,
          payment_pattern: model.payType,
          memo: model.remarks,
          multi_staff: 1,
          sellers: args.sellerJson,
          custom_order_no: positive(model.customOrderNo),
          create_time: createTime(model.timestamp),
        },
      });
    }

    /**
     * GET "member_rule": the member levels in the answer's order (an object's values, or a list's
     * items); a level's position is its number. With `onlyName` their names alone.
     */
    getMemberRule(): Promise<ResultData<MemberRuleResponse[]>>;
    getMemberRule(options: { onlyName: true }): Promise<ResultData<string[]>>;
    getMemberRule(options?: { onlyName?: boolean }): Promise<ResultData<MemberRuleResponse[] | string[]>>;
    async getMemberRule(options: { onlyName?: boolean } = {}): Promise<ResultData<MemberRuleResponse[] | string[]>> {
      return reshape(await this.get('member_rule'), (data) => {
        if (data === null) return [];
        const rows: JsonValue[] = isJsonObject(data) ? [...data.values()] : asList(data);
        const levels = rows.map((row, i) => MemberRuleResponse.fromJson(asObject(row, `level ${i}`)));
        return options.onlyName ? levels.map((level) => level.name ?? '') : levels;
      });
    }

    /** PUT "member_rule": the whole level table as a JSON text. */
    setMemberRule(rule: string): Promise<ResultData> {
      return this.put('member_rule', { params: { rule } });
    }

    /**
     * GET "consumption_rule": the recharge bonus rules (an object's values that are objects, or a
     * list's items). With `whole` every value of an object must be a rule: the table is to be
     * written back whole, so an answer with a value that is none does not read, rather than give
     * the table without it.
     */
    async getRechargeRule({ whole = false }: { whole?: boolean } = {}): Promise<ResultData<RechargeRuleResponse[]>> {
      return reshape(await this.get('consumption_rule'), (data) => {
        if (data === null) return [];
        if (isJsonObject(data)) {
          const values = [...data.values()];
          if (whole) return values.map((row, i) => RechargeRuleResponse.fromJson(asObject(row, `rule ${i}`)));
          return values.filter(isJsonObject).map((row) => RechargeRuleResponse.fromJson(row));
        }
        return objectsOf(data).map((row) => RechargeRuleResponse.fromJson(row));
      });
    }

    /** PUT "consumption_rule": the whole bonus rule table as a JSON text. */
    setRechargeRule(rule: string): Promise<ResultData> {
      return this.put('consumption_rule', { params: { rule } });
    }

    /**
     * GET "order/member_service/{memberId}": the member's count services that have uses left,
     * grouped by classification name in the order of first appearance.
     */
    async getMemberCountServiceList(args: { memberId: number }): Promise<ResultData<Map<string, MemberServiceResponse[]>>> {
      const id = idSegment(args.memberId);
      if (id === undefined) return refused(INVALID_ID_MSG);
      return reshape(await this.get(`order/member_service/${id}`), (data) => {
        const groups = new Map<string, MemberServiceResponse[]>();
        if (data === null) return groups;
        for (const item of objectsOf(data)) {
          const service = MemberServiceResponse.fromJson(item);
          service.infoBak ??= Info_bak.fromJson(jsonObject({ classify_name: OTHER_CLASSIFY, service_name: service.serviceName ?? null }));
          const residue = service.residueNumber ?? 0;
          if (residue !== -1 && residue - (service.employNumber ?? 0) === 0) continue;
          const name = service.infoBak.classifyName ?? OTHER_CLASSIFY;
          const list = groups.get(name);
          if (list) list.push(service);
          else groups.set(name, [service]);
        }
        return groups;
      });
    }

    /** PUT "order/service_residue/{serviceId}": adds (or with a negative value takes away) uses. */
    setCountServiceCount(args: { serviceId: number; value: number }): Promise<ResultData> {
      const id = idSegment(args.serviceId);
      if (id === undefined) return refused(INVALID_ID_MSG);
      return this.put(`order/service_residue/${id}`, { params: { number: args.value } });
    }

    /** PUT "order/service_expire/{serviceId}": the new expiry, Unix seconds (0 = permanent). */
    setCountServiceValidDay(args: { serviceId: number; value: number }): Promise<ResultData> {
      const id = idSegment(args.serviceId);
      if (id === undefined) return refused(INVALID_ID_MSG);
      return this.put(`order/service_expire/${id}`, { params: { expire_time: args.value } });
    }

    /** POST "coupon_present/{couponId}": gives the member one coupon of a template. */
    addMemberCoupon(args: { couponId: number; memberId: number }): Promise<ResultData> {
      const id = idSegment(args.couponId);
      if (id === undefined) return refused(INVALID_ID_MSG);
      return this.post(`coupon_present/${id}`, { params: { member_id: args.memberId } });
    }

    /** PUT "coupon_recharge/{couponMemberId}": adds an amount in yuan to a member's coupon. */
    editCouponMoney(args: { couponMemberId: number; money: number }): Promise<ResultData> {
      const id = idSegment(args.couponMemberId);
      if (id === undefined) return refused(INVALID_ID_MSG);
      return this.put(`coupon_recharge/${id}`, { params: { money: yuan(args.money) } });
    }

    /** DELETE "coupon_present/{couponMemberId}": takes a coupon from a member. */
    deleteMemberCoupon(couponMemberId: number): Promise<ResultData> {
      const id = idSegment(couponMemberId);
      if (id === undefined) return refused(INVALID_ID_MSG);
      return this.delete(`coupon_present/${id}`);
    }

    /**
     * GET "coupon_present/{memberId}": the member's coupons, amounts in yuan, an expired one's
     * expiry set to −2. With `validCheck` only coupons that can be used: some amount left, not expired.
     */
    async getMemberCouponList(memberId: number, options: { validCheck?: boolean } = {}): Promise<ResultData<MemberCouponResponse[]>> {
      const id = idSegment(memberId);
      if (id === undefined) return refused(INVALID_ID_MSG);
      const result = await this.get(`coupon_present/${id}`);
      await loadPinyin();
      return reshape(result, (data) => {
        const coupons: MemberCouponResponse[] = [];
        const now = nowSeconds();
        if (!hasContent(data)) return coupons;
        for (const item of objectsOf(data)) {
          // A coupon without a per-use limit has none: its usable amount alone bounds a deduction.
          const limit = item.get('restrain_price');
          const coupon = MemberCouponResponse.fromJson(limit === undefined || limit === null ? withYuan(item, 'usable_price') : withYuan(item, 'usable_price', 'restrain_price'));
          fillNameSearchFields(coupon, coupon.couponName);
          const expiry = coupon.expirationTime;
          if (expiry !== undefined && expiry !== 0 && expiry < now) coupon.expirationTime = -2;
          if (options.validCheck && (decimalOrZero(coupon.usablePrice).lte(0) || coupon.expirationTime === -2)) continue;
          coupons.push(coupon);
        }
        return coupons;
      });
    }

    /**
     * GET "order/credit_commodity_order": open credit orders, of one member when `memberId` is
     * above 0, else of all; each amount due in yuan. With `onlyCalculate` the total due in yuan instead.
     */
    getCreditOrderList(options?: { memberId?: number | null; onlyCalculate?: false }): Promise<ResultData<CreditOrderResponse[]>>;
    getCreditOrderList(options: { memberId?: number | null; onlyCalculate: true }): Promise<ResultData<Real>>;
    getCreditOrderList(options?: { memberId?: number | null; onlyCalculate?: boolean }): Promise<ResultData<CreditOrderResponse[] | Real>>;
    async getCreditOrderList(
      options: { memberId?: number | null; onlyCalculate?: boolean } = {},
    ): Promise<ResultData<CreditOrderResponse[] | Real>> {
      const result = await this.get('order/credit_commodity_order', { params: { member_id: positive(options.memberId) } });
      if (!options.onlyCalculate) await loadPinyin();
      return reshape(result, (data): CreditOrderResponse[] | Real => {
        // The total is that of the records as the list reads them: an answer whose records do
        // not read is a failure, not a total of whatever numbers it holds.
        const orders = (hasContent(data) ? objectsOf(data) : []).map((order) => CreditOrderResponse.fromJson(withYuan(order, 'due_price')));
        if (options.onlyCalculate) return real(sum(...orders.map((order) => order.duePrice)).toNumber());
        return orders.map((credit) => fillNameSearchFields(credit, credit.name, { person: true }));
      });
    }

    /** PUT "order/credit_commodity_order/{orderNo}": settles a credit order. An empty order number is refused. */
    finishCreditOrder(args: { orderNo: string; payType: string }): Promise<ResultData> {
      const segment = orderNoSegment(args.orderNo);
      if (segment === undefined) return refused(EMPTY_ORDER_NO_MSG);
      return this.put(`order/credit_commodity_order/${segment}`, { params: { payment_pattern: args.payType } });
    }

    /** GET "member_fmcg_rule": whether quick consumption takes the member discount ("1" on). */
    getConsumeDirectSwitch(): Promise<ResultData> {
      return this.get('member_fmcg_rule');
    }

    /** PUT "member_fmcg_rule": 1 on, 0 off. */
    setConsumeDirectSwitch(value: number): Promise<ResultData> {
      return this.put('member_fmcg_rule', { params: { member_fmcg_rule: value } });
    }
  };
}
