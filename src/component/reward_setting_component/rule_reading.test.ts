/*
 * Checks how an answer of the back end becomes the form's slots, calculation type and id, and how
 * the slots of designated and other staff are compared and copied. Answers go through parseJson as
 * text, so the readers get values parsed from JSON rather than hand-built objects. The slot cases
 * start from the map of a new model, with eight slots of 0 yuan, and several also check that the
 * map handed in is left unchanged.
 */
import { describe, expect, it } from 'vitest';
import { InputUnitModel } from '../../model/input_unit_model';
import { REWARD_KINDS } from '../../model/reward_kinds';
import { RewardSettingModel } from '../../model/reward_setting_model';
import { parseJson } from '../../common/json';
import { createdRuleId, holdsRule, isSameValue, readStoredRule, withSameValue } from './rule_reading';

const fresh = () => new RewardSettingModel().dataMap;
/**
 * Turns a map into texts such as "1:8.50元", slot first, so that one comparison covers number, unit
 * and order of the slots.
 */
const slots = (map: ReadonlyMap<number, InputUnitModel>) => [...map].map(([slot, u]) => `${slot}:${u.input}${u.unit}`);

describe('a stored rule', () => {
  it('reads every commodity slot with its unit, and keeps the calculation type and id', () => {
    const rule = readStoredRule(
      REWARD_KINDS.commodity,
      parseJson(
        '{"commodity_sell_id":31,"calculation_type":"2","servant_performance_switch":"0","servant_performance":"100","servant_royalty_switch":"1","servant_royalty":"8.50",' +
          '"servant_cost_switch":"2","servant_cost":"1","servant_cost2_switch":"","servant_cost2":"0","uservant_performance_switch":"0","uservant_performance":"100",' +
          '"uservant_royalty_switch":"1","uservant_royalty":"5","uservant_cost_switch":"0","uservant_cost":"3","uservant_cost2":"2"}',
      ),
      fresh(),
    );
    // The type arrives as the text "2" and becomes the number 2, with the second entry of the
    // commodity types as its text.
    expect([rule.rewardId, rule.calculateType, rule.calculateTypeStr]).toEqual([31, 2, '实收']);
    // A switch of "2", an empty one or none at all shows as a percentage.
    expect(slots(rule.dataMap)).toEqual(['0:100%', '1:8.50元', '2:1%', '3:100%', '4:5元', '5:3%', '6:0%', '7:2%']);
  });

  // Slot 6 comes with a switch of "0", which would mean a percentage elsewhere, and slot 7 with no
  // switch; both still read as yuan. Slot 1 has the same switch "0" and does become a percentage.
  it('reads the use-service slots of a count service as yuan, whatever else arrives', () => {
    const rule = readStoredRule(
      REWARD_KINDS.countService,
      parseJson('{"service_sell_id":4,"calculation_type":"1","sell_servant_royalty_switch":"0","sell_servant_royalty":"6","employ_servant_royalty":"15","employ_servant_royalty_switch":"0","employ_uservant_royalty":"10"}'),
      fresh(),
    );
    expect(rule.dataMap.get(6)).toEqual(new InputUnitModel('15', '元'));
    expect(rule.dataMap.get(7)).toEqual(new InputUnitModel('10', '元'));
    expect(rule.dataMap.get(1)).toEqual(new InputUnitModel('6', '%'));
  });

  it('leaves the slots a recharge rule does not keep as they were', () => {
    const map = fresh();
    map.set(2, new InputUnitModel('9', '%'));
    const rule = readStoredRule(REWARD_KINDS.recharge, parseJson('{"prestore_sell_id":2,"calculation_type":"1","servant_royalty_switch":"0","servant_royalty":"3"}'), map);
    expect(rule.dataMap.get(2)).toEqual(new InputUnitModel('9', '%'));
    // Type 1 reads here as the text that type 2 has for a commodity, so the text must be looked up
    // in the kind's own list.
    expect(rule.calculateTypeStr).toBe('实收');
    // What was handed in is not changed.
    expect(map.get(1)).toEqual(new InputUnitModel('0', '元'));
  });

  // Neither 0 nor 3 is a valid position in this kind's list, which counts from 1. Such a type is
  // not an error: the rule is still read, and the form asks for a type when it is saved.
  it.each(['0', '3', 'x', ''])('a calculation type %j that has no entry shows as not set', (type) => {
    const rule = readStoredRule(REWARD_KINDS.consumeDirect, parseJson(`{"fmcg_sell_id":2,"calculation_type":"${type}"}`), fresh());
    expect([rule.calculateType, rule.calculateTypeStr]).toEqual([undefined, undefined]);
  });

  it.each([
    ['a list', '[{"commodity_sell_id":1}]'],
    ['a number where a text belongs', '{"commodity_sell_id":1,"servant_royalty":5}'],
    ['a text where the id belongs', '{"commodity_sell_id":"1"}'],
  ])('is not read from %s', (_what, json) => {
    // Throwing is part of the contract: the effect catches it and shows the answer as unreadable.
    // The id must be a number here, whereas createdRuleId also takes it as a text.
    expect(() => readStoredRule(REWARD_KINDS.commodity, parseJson(json), fresh())).toThrow();
  });

  it.each<[string, unknown, boolean]>([
    ['nothing', undefined, false],
    ['null', null, false],
    ['an empty list', [], false],
    ['an empty text', '', false],
    ['an empty object', parseJson('{}'), false],
    ['an object with a member', parseJson('{"a":1}'), true],
  ])('a query answering %s holds a rule: %s', (_what, data, holds) => {
    // Any member is enough, even one that no rule has; whether the fields make sense is left to
    // readStoredRule.
    expect(holdsRule(data)).toBe(holds);
  });

  it.each<[string, string, number | undefined]>([
    ['a text', '{"commodity_sell_id":"17"}', 17],
    ['a number', '{"commodity_sell_id":17}', 17],
    ['another key', '{"id":"17"}', undefined],
    ['no number', '{"commodity_sell_id":"abc"}', undefined],
    ['zero', '{"commodity_sell_id":"0"}', undefined],
  ])('the new id of an add given as %s', (_what, json, id) => {
    // The id is looked up under the key of the kind, so a plain "id" is not found. Zero counts as
    // no id, like a text that is no number.
    expect(createdRuleId(REWARD_KINDS.commodity, parseJson(json))).toBe(id);
  });
});

describe('designated and other staff', () => {
  // Slots 1 and 4 are a pair, as are 6 and 7. Changing 4 alone to a percentage breaks the match,
  // giving 1 the same unit restores it, and 7 then differs from 6, which is still 0 yuan.
  it('count as the same only when every pair agrees in number and unit', () => {
    const map = fresh();
    expect(isSameValue(map)).toBe(true);
    map.set(4, new InputUnitModel('0', '%'));
    expect(isSameValue(map)).toBe(false);
    map.set(1, new InputUnitModel('0', '%'));
    expect(isSameValue(map)).toBe(true);
    map.set(7, new InputUnitModel('0.0', '%'));
    expect(isSameValue(map)).toBe(false);
  });

  // The pairs are 0 and 3, 1 and 4, 2 and 5, 6 and 7, so the 9.00 yuan in slot 3 gives way to the
  // 5.00% of slot 0.
  it('copy each designated slot onto its twin, units included, and leave the map handed in alone', () => {
    const map = fresh();
    map.set(0, new InputUnitModel('5.00', '%'));
    map.set(3, new InputUnitModel('9.00', '元'));
    map.set(6, new InputUnitModel('2.00', '%'));
    const same = withSameValue(map);
    expect(slots(same)).toEqual(['0:5.00%', '1:0元', '2:0元', '3:5.00%', '4:0元', '5:0元', '6:2.00%', '7:2.00%']);
    expect(map.get(3)).toEqual(new InputUnitModel('9.00', '元'));
    // Twins must be separate objects: if slots 0 and 3 shared one unit, editing one would change
    // the other.
    same.get(3)!.input = '1';
    expect(same.get(0)!.input).toBe('5.00');
  });
});
