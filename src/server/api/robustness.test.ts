/*
 * Checks that the operations of the service object answer with a result record instead of raising,
 * even when the back end's answer has the wrong shape. The catalogue supplies pairs of a name and
 * a call, and the first test compares it with the mixin methods, because the sweep reaches only
 * what is listed there. A fresh service and an emptied store precede each test, which then sets up
 * its own fake back end where it needs one. The last checks tell apart two fixed messages: one for
 * an answer that does not read, one for a call that fails before sending.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { resetKeyValueStoreForTests } from '../../platform/kv_store';
import { ApiService, OPERATION_FAULT_MSG } from '../api_service';
import { DioManager } from '../network/dio_manager';
import { networkLog } from '../network/log';
import { ResultData } from '../network/result_data';
import { dataAnswer, fakeBackend, jsonAnswer, textAnswer } from '../../../test/network_testing';
import { UNREADABLE_ANSWER_MSG } from './support';
import { operationCatalogue } from '../../../test/testing_catalogue';


let api: ApiService;

beforeEach(() => {
  resetKeyValueStoreForTests();
  networkLog.sink = () => undefined;
  api = new ApiService();
  api.init('Bearer t', 0);
});

describe('the operation catalogue', () => {
  it('names every operation of the service object', () => {
    const methods = new Set<string>();
    // The walk starts one step above ApiService.prototype and stops before DioManager.prototype,
    // so it collects the methods the mixins add, but neither ApiService's own nor the request
    // methods below them.
    for (let proto = Object.getPrototypeOf(ApiService.prototype); proto !== DioManager.prototype; proto = Object.getPrototypeOf(proto)) {
      for (const name of Object.getOwnPropertyNames(proto)) if (name !== 'constructor') methods.add(name);
    }
    const listed = operationCatalogue().map(([name]) => name);
    // A name listed twice would make the set smaller than the list.
    expect(new Set(listed).size).toBe(listed.length);
    // This looks one way only: a method missing from the catalogue fails here, a catalogue name
    // without a mixin method does not.
    expect([...methods].filter((m) => !listed.includes(m))).toEqual([]);
  });
});

/**
 * The entries build their response on demand, because a Response body can be read only once and
 * one entry serves the whole catalogue.
 */
const ODD_ANSWERS: [string, () => Response][] = [
  ['data null', () => dataAnswer('null')],
  ['an empty list', () => dataAnswer('[]')],
  ['an empty object', () => dataAnswer('{}')],
  ['no data member', () => jsonAnswer('{"code":1,"msg":"ok"}')],
  ['texts where numbers belong', () => dataAnswer('[{"member_id":"x","id":"1","balance":12,"name":5,"clocks":"a","commoditys":"b","residue_number":"9","expiration_time":"soon","due_price":[],"info_bak":"{"}]')],
  ['objects missing every key', () => dataAnswer('[{},{}]')],
  ['a map of odd values', () => dataAnswer('{"a":1,"b":"x","c":[1,2],"d":{"e":null}}')],
  ['a list of scalars', () => dataAnswer('[1,"a",null,true,2.5]')],
  ['a long text', () => dataAnswer('"this is not what was asked for"')],
  ['a list of lists', () => dataAnswer('[[{"id":1}],[]]')],
  ['a body that is no JSON', () => textAnswer('Service Unavailable', 200, 'text/plain')],
  ['a cut JSON body', () => jsonAnswer('{"code":1,"data":[{"id":')],
  ['an HTML error page with status 401', () => textAnswer('<html><body>401 Unauthorized</body></html>', 401)],
  ['an HTML error page with status 502', () => textAnswer('<html><body>Bad Gateway</body></html>', 502)],
];

describe('every operation with answers of the wrong shape', () => {
  it.each(ODD_ANSWERS)('%s: a result record, never a raised error', async (_name, reply) => {
    fakeBackend(reply);
    fakeBackend(reply, 'ocr');
    // Failures are gathered by name, so that one run shows all the broken operations of an answer
    // and not just the first.
    const failures: string[] = [];
    for (const [name, call] of operationCatalogue()) {
      // The await inside the try catches a synchronous throw and a rejected promise alike.
      try {
        const r = await call(api);
        if (!(r instanceof ResultData)) failures.push(`${name}: no record`);
        else if (typeof r.code !== 'number') failures.push(`${name}: no code`);
      } catch (e) {
        failures.push(`${name}: ${String(e)}`);
      }
    }
    expect(failures).toEqual([]);
  });

  it('an answer that does not read gives code -1 with the fixed message', async () => {
    fakeBackend(() => dataAnswer('[{"member_id":"x","name":5,"balance":"1"}]'));
    const results = await Promise.all([api.getCarList(), api.getStaffList(), api.getGiftList(), api.getMemberCouponList(1), api.getCreditOrderList()]);
    expect(results.map((r) => [r.code, r.msg])).toEqual(results.map(() => [-1, UNREADABLE_ANSWER_MSG]));
  });
});

describe('an operation that fails inside the app', () => {
  // The casts to never get the missing arguments past the type checker, so the fault appears at
  // run time.
  it.each<[string, (a: ApiService) => Promise<ResultData<unknown>>]>([
    ['a missing model', (a) => a.consumeDirect({ memberId: 1, model: undefined as never, sellerJson: '[]' })],
    ['a missing record', (a) => a.editMemberDetail({ memberId: 1, memberDetail: null as never })],
    ['a missing coupon choice', (a) => a.consumeCommodity({ memberId: 1, payType: '余额', cartJson: '[]', couponSelectModel: undefined as never, customOrderNo: 0, timestamp: 0 })],
  ])('%s gives code -1 with the fixed message and sends nothing', async (_name, call) => {
    const seen = fakeBackend();
    const r = await call(api);
    expect([r.code, r.msg, seen.length]).toEqual([-1, OPERATION_FAULT_MSG, 0]);
  });
});
