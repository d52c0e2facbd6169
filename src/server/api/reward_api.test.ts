/*
 * Checks the requests that ApiService makes for reward rules: which model slot lands under which
 * key, in what order, and when a unit switch goes with it. A test fills a RewardSettingModel,
 * starts fakeBackend, calls the operation and reads the recorded requests in call order. The
 * lookup tests also script the answers by request index, because getCountServiceRewardEx may ask a
 * second time depending on the first answer.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { InputUnitModel } from '../../model/input_unit_model';
import { RewardSettingModel } from '../../model/reward_setting_model';
import { server } from '../../../mock-backend/node';
import { ApiService } from '../api_service';
import { dataAnswer, fakeBackend, jsonAnswer, keysOf, paramMap, paramsOf, quietApi } from '../../../test/network_testing';


let api: ApiService;

beforeEach(() => {
  api = quietApi();
});

/**
 * Rule id 90 and item id 5 differ, so a swap of the two would show. An override given as undefined
 * still replaces the default, which is how a test removes the member level.
 */
function model(over: Partial<RewardSettingModel> = {}): RewardSettingModel {
  return Object.assign(new RewardSettingModel(), { rewardId: 90, itemId: 5, jobId: 2, memberLevel: '1', calculateType: 1, ...over });
}

describe('rule bodies', () => {
  // Slots are not sent in numeric order: 6 follows 2, and 7 comes last, so the cost2 keys sit
  // beside their cost keys.
  it('a fresh commodity rule sends all eight values "0" with all eight switches 1, in slot order 0 1 2 6 3 4 5 7', async () => {
    const seen = fakeBackend();
    await api.addCommodityReward(model());
    const slots = ['servant_performance', 'servant_royalty', 'servant_cost', 'servant_cost2', 'uservant_performance', 'uservant_royalty', 'uservant_cost', 'uservant_cost2'];
    expect(paramsOf(seen[0])).toEqual([
      ['commodity_id', '5'],
      ['position_system_id', '2'],
      ['member_level', '1'],
      ['calculation_type', '1'],
      ...slots.flatMap((key) => [
        [`${key}_switch`, '1'],
        [key, '0'],
      ]),
    ]);
  });

  // Only the exact text % gives switch 0. Any other unit in the table, even an empty one or the
  // word percent, counts as an amount and gives 1.
  it.each([
    ['%', '0'],
    ['元', '1'],
    ['', '1'],
    ['percent', '1'],
  ])('a slot in unit %j gets switch %s', async (unit, switched) => {
    const m = model();
    m.dataMap.set(0, new InputUnitModel('12.50', unit));
    const seen = fakeBackend();
    await api.addRechargeReward(m);
    const p = paramMap(seen[0]);
    // The value goes out as typed: 12.50 keeps its trailing zero.
    expect([p.get('servant_performance_switch'), p.get('servant_performance')]).toEqual([switched, '12.50']);
  });

  // Adding with 17 overrides the model's item 5, and adding without an argument falls back to 5. A
  // set request puts the rule id first, then the item id.
  it('add takes the given item id over the model\'s; set always the model\'s, after the rule id', async () => {
    const seen = fakeBackend();
    await api.addCommodityReward(model(), 17);
    await api.addCommodityReward(model());
    await api.setCommodityReward(model());
    await api.addCountServiceReward(model(), 23);
    expect(paramMap(seen[0]).get('commodity_id')).toBe('17');
    expect(paramMap(seen[1]).get('commodity_id')).toBe('5');
    expect([seen[2].method, ...keysOf(seen[2]).slice(0, 3)]).toEqual(['PUT', 'commodity_sell_id', 'commodity_id', 'position_system_id']);
    expect(paramMap(seen[2]).get('commodity_id')).toBe('5');
    expect(paramMap(seen[3]).get('service_id')).toBe('23');
  });

  // Slot numbers depend on the kind of rule: 6 and 7 hold cost2 values in a commodity rule but the
  // two employ royalties here. Slot 6 is given in % on purpose, since that unit would turn a
  // switch to 0 if one were sent.
  it('a count-service rule sends slots 6 and 7 without switches, whatever their units', async () => {
    const m = model();
    m.dataMap.set(6, new InputUnitModel('3', '%'));
    m.dataMap.set(7, new InputUnitModel('4', '元'));
    const seen = fakeBackend();
    await api.setCountServiceReward(m);
    const keys = keysOf(seen[0]);
    expect(keys.slice(0, 2)).toEqual(['service_sell_id', 'service_id']);
    expect(keys.slice(-4)).toEqual(['sell_uservant_cost_switch', 'sell_uservant_cost', 'employ_servant_royalty', 'employ_uservant_royalty']);
    expect(keys.filter((k) => k.startsWith('employ') && k.endsWith('_switch'))).toEqual([]);
    expect(paramMap(seen[0]).get('employ_servant_royalty')).toBe('3');
  });

  // The model also has a calculation type, yet this rule sends neither that nor a switch; setting
  // differs from adding only by the leading rule id.
  it('a member-opening rule sends four keys when added and five when set', async () => {
    const seen = fakeBackend();
    await api.addMemberOrderReward(model());
    await api.setMemberOrderReward(model());
    expect(keysOf(seen[0])).toEqual(['position_system_id', 'member_level', 'servant_royalty', 'uservant_royalty']);
    expect(keysOf(seen[1])).toEqual(['member_sell_id', 'position_system_id', 'member_level', 'servant_royalty', 'uservant_royalty']);
  });

  it('recharge and quick-sale rules share one shape under their own rule id', async () => {
    const seen = fakeBackend();
    await api.setRechargeReward(model());
    // Without a member level its key is left out entirely, and the rest of the shape keeps its
    // order.
    await api.setConsumeDirectReward(model({ memberLevel: undefined }));
    const shape = ['position_system_id', 'member_level', 'calculation_type', 'servant_performance_switch', 'servant_performance', 'servant_royalty_switch', 'servant_royalty', 'uservant_performance_switch', 'uservant_performance', 'uservant_royalty_switch', 'uservant_royalty'];
    expect(keysOf(seen[0])).toEqual(['prestore_sell_id', ...shape]);
    expect(keysOf(seen[1])).toEqual(['fmcg_sell_id', ...shape.filter((k) => k !== 'member_level')]);
  });
});

describe('getCountServiceRewardEx', () => {
  // An empty list, object or string for the asked level leads to one more request, for level n. A
  // lookup that began with n is not repeated. The list holding one empty object already counts as
  // an answer, so the contents of its entries don't matter.
  it.each<[string, string, string[]]>([
    ['3', '[]', ['3', 'n']],
    ['3', '{}', ['3', 'n']],
    ['3', '""', ['3', 'n']],
    ['n', '[]', ['n']],
    ['3', '[{}]', ['3']],
    ['3', '{"service_sell_id":1}', ['3']],
  ])('level %s with a first data %s asks with levels %j', async (memberLevel, firstData, levels) => {
    // The second answer is empty too, so the first three rows also prove that the lookup stops
    // after level n and still returns code 1.
    const seen = fakeBackend((_r, i) => (i === 0 ? dataAnswer(firstData) : dataAnswer('[]')));
    const r = await api.getCountServiceRewardEx({ itemId: 8, jobId: 2, memberLevel });
    expect(seen.map((s) => paramMap(s).get('member_level'))).toEqual(levels);
    expect(seen.every((s) => s.path === 'sell/service' && paramMap(s).get('service_id') === '8')).toBe(true);
    expect(r.code).toBe(1);
  });

  // What decides is the data text, not the code: a refusal with code 0 and empty data is asked
  // again, and the second answer is returned. A request that fails in transport is made once and
  // gives -1.
  it('a refusal with a short data text is asked again; a transport failure is not', async () => {
    const refused = fakeBackend((_r, i) => (i === 0 ? jsonAnswer('{"code":0,"msg":"x","data":""}') : dataAnswer('{"service_sell_id":4}')));
    const second = await api.getCountServiceRewardEx({ itemId: 8, jobId: 2, memberLevel: '1' });
    expect(refused).toHaveLength(2);
    expect(second.code).toBe(1);
    // Drops the handlers of the first fake, so the failing one answers alone and its list counts
    // only the last lookup.
    server.resetHandlers();
    const failed = fakeBackend(() => Response.error());
    const r = await api.getCountServiceRewardEx({ itemId: 8, jobId: 2, memberLevel: '1' });
    expect([failed.length, r.code]).toEqual([1, -1]);
  });
});

describe('the other rule requests', () => {
  // The commodity lookup sends its keys as staff, member, commodity, the reverse of the arguments.
  // The bracket rule travels as the JSON text it was given. An empty body beside a filled
  // parameter list shows that the deletion's key went in the query.
  it('send their keys in order, the bracket deletion in the query of a DELETE', async () => {
    const seen = fakeBackend();
    await api.getCommodityRewardEx({ commodityId: 1, memberId: 2, staffId: 3 });
    await api.addPerformSection({ dataJson: '{"0":5,"1000":8,"5000":10}', jobId: 4, type: 1 });
    await api.deletePerformSection(4);
    expect(seen.map((s) => [s.method, s.path, paramsOf(s), s.body === ''])).toEqual([
      ['GET', 'sell/commodity_assign', [['staff_id', '3'], ['member_id', '2'], ['commodity_id', '1']], true],
      ['POST', 'drop', [['position_system_id', '4'], ['type', '1'], ['rule', '{"0":5,"1000":8,"5000":10}']], false],
      ['DELETE', 'drop', [['position_system_id', '4']], true],
    ]);
  });
});
