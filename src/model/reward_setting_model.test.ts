/*
 * Checks that a rule model can be reset and copied without old or shared values showing through,
 * and that the sale-kind lookups answer correctly for kinds, slots and switch values. The model
 * tests dirty an instance, run `init` or `with`, and compare the outcome with the defaults or the
 * untouched original. The kind tests call plain lookup functions and share no state with them.
 */
import { describe, expect, it } from 'vitest';
import { InputUnitModel } from './input_unit_model';
import { isYuanOnly, keepsSlot, REWARD_KINDS, rewardKindOf, unitOfSwitch } from './reward_kinds';
import { RewardSettingModel } from './reward_setting_model';

describe('the rule model', () => {
  it('starts a new choice with everything cleared but the kind and the item name', () => {
    const m = Object.assign(new RewardSettingModel(), {
      rewardId: 3,
      batchMode: 1,
      itemId: 9,
      itemName: '饮品',
      jobId: 2,
      jobStr: '店长',
      memberLevel: '1',
      memberLevelStr: '银卡',
      calculateType: 2,
      calculateTypeStr: '实收',
      behavior: 'commodity',
      isDiff: true,
      isLoading: false,
    });
    // Slot 6 gets a non-default value and unit, so a reset that left the slots alone would fail
    // the check on "0" and "元" below.
    m.dataMap.set(6, new InputUnitModel('3', '%'));
    m.init();
    // The map is blanked on both sides because its slots are checked separately. `toEqual` treats
    // an undefined field as absent, while `batchMode` and `isDiff` must really be back at 0 and
    // false.
    expect({ ...m, dataMap: undefined }).toEqual({
      ...new RewardSettingModel(),
      dataMap: undefined,
      itemName: '饮品',
      behavior: 'commodity',
    });
    expect([...m.dataMap.values()].every((u) => u.input === '0' && u.unit === '元')).toBe(true);
    expect([...m.dataMap.keys()]).toEqual([0, 1, 2, 3, 4, 5, 6, 7]);
  });

  it('copies its slots, so that a copy changed leaves the original as it was', () => {
    const m = new RewardSettingModel();
    // The callback gets the copy, whose map holds new slot objects. Were only the map copied, both
    // models would share slot 1 and the original would read "5" too.
    const c = m.with((x) => {
      x.dataMap.get(1)!.input = '5';
      x.jobId = 4;
    });
    expect([m.dataMap.get(1)!.input, m.jobId]).toEqual(['0', undefined]);
    expect([c.dataMap.get(1)!.input, c.jobId]).toEqual(['5', 4]);
    expect(c).toBeInstanceOf(RewardSettingModel);
  });
});

describe('the sale kinds', () => {
  it('are a model\'s by the kind\'s name, none while it has none; a title is no kind', () => {
    expect(rewardKindOf('countService')).toBe(REWARD_KINDS.countService);
    expect(rewardKindOf('memberOrder')).toBe(REWARD_KINDS.memberOrder);
    expect(rewardKindOf(undefined)).toBeUndefined();
    // @ts-expect-error: Argument of type '"计次服务提成规则"' is not assignable to parameter of type
    expect(rewardKindOf('计次服务提成规则')).toBeUndefined();
  });

  it('keep their slots: only commodities and count services have costs and slot 6, which count services pay in yuan', () => {
    const kept = (k: keyof typeof REWARD_KINDS) => [0, 1, 2, 3, 4, 5, 6, 7].filter((s) => keepsSlot(REWARD_KINDS[k], s));
    expect(kept('commodity')).toEqual([0, 1, 2, 3, 4, 5, 6, 7]);
    expect(kept('recharge')).toEqual([0, 1, 3, 4]);
    expect(kept('memberOrder')).toEqual([1, 4]);
    expect([6, 7].map((s) => isYuanOnly(REWARD_KINDS.countService, s))).toEqual([true, true]);
    expect(isYuanOnly(REWARD_KINDS.commodity, 6)).toBe(false);
  });

  // Only the text "1" gives yuan. The number 1, an empty text and a missing value all fall to
  // percent, so the type of the value matters as well as its digits.
  it.each([
    ['0', '%'],
    ['1', '元'],
    ['2', '%'],
    ['', '%'],
    [undefined, '%'],
    [1, '%'],
  ])('a switch %j reads as %s', (value, unit) => {
    expect(unitOfSwitch(value)).toBe(unit);
  });
});
