/**
 * The five sale kinds that pay commission, each by the title the commission settings show it
 * under, and how the eight value slots of a rule travel for it: the JSON key of each slot, in the
 * order the rule is sent, and whether the slot's unit travels with it as a "_switch" twin.
 *
 * Slots 0, 1, 2 and 6 hold the values for designated staff, 3, 4, 5 and 7 those for the others;
 * slot n + 3 is the twin of slot n (n = 0, 1, 2) and slot 7 the twin of slot 6.
 */

export type RewardKindName = 'commodity' | 'countService' | 'recharge' | 'consumeDirect' | 'memberOrder';

export interface RewardSlotKey {
  readonly slot: number;
  readonly key: string;
  /** The unit travels as `${key}_switch`; a slot without it is always an amount in yuan. */
  readonly switched: boolean;
}

export interface RewardKind {
  readonly name: RewardKindName;
  /** The title of the kind's button. */
  readonly title: string;
  /** The key of a stored rule's id in the answers. */
  readonly idKey: string;
  /** The calculation bases offered, in the order of `calculation_type` (1, 2); none for card openings. */
  readonly calculationTypes: readonly string[];
  /** The slots the kind keeps, in the order they are sent. */
  readonly slots: readonly RewardSlotKey[];
  /** Whether walk-in guests ("y") have rules of their own. */
  readonly offersGuest: boolean;
  /** The row label of slots 6 and 7, for the kinds that keep them. */
  readonly slot6Label?: string;
}

const keyed = (pairs: readonly (readonly [number, string])[], switched = true): RewardSlotKey[] =>
  pairs.map(([slot, key]) => ({ slot, key, switched }));

const AMOUNT_SLOTS = keyed([
  [0, 'servant_performance'],
  [1, 'servant_royalty'],
  [3, 'uservant_performance'],
  [4, 'uservant_royalty'],
]);

export const REWARD_KINDS: Readonly<Record<RewardKindName, RewardKind>> = {
  commodity: {
    name: 'commodity',
    title: '项目提成规则',
    idKey: 'commodity_sell_id',
    calculationTypes: ['原价', '实收'],
    slots: keyed([
      [0, 'servant_performance'],
      [1, 'servant_royalty'],
      [2, 'servant_cost'],
      [6, 'servant_cost2'],
      [3, 'uservant_performance'],
      [4, 'uservant_royalty'],
      [5, 'uservant_cost'],
      [7, 'uservant_cost2'],
    ]),
    offersGuest: true,
    slot6Label: '二次扣成本',
  },
  countService: {
    name: 'countService',
    title: '计次服务提成规则',
    idKey: 'service_sell_id',
    calculationTypes: ['原价', '实收'],
    slots: [
      ...keyed([
        [0, 'sell_servant_performance'],
        [1, 'sell_servant_royalty'],
        [2, 'sell_servant_cost'],
        [3, 'sell_uservant_performance'],
        [4, 'sell_uservant_royalty'],
        [5, 'sell_uservant_cost'],
      ]),
      ...keyed(
        [
          [6, 'employ_servant_royalty'],
          [7, 'employ_uservant_royalty'],
        ],
        false,
      ),
    ],
    offersGuest: true,
    slot6Label: '使用服务提成',
  },
  recharge: {
    name: 'recharge',
    title: '会员充值提成规则',
    idKey: 'prestore_sell_id',
    calculationTypes: ['实收', '到账'],
    slots: AMOUNT_SLOTS,
    offersGuest: false,
  },
  consumeDirect: {
    name: 'consumeDirect',
    title: '快速消费提成规则',
    idKey: 'fmcg_sell_id',
    calculationTypes: ['原价', '实收'],
    slots: AMOUNT_SLOTS,
    offersGuest: true,
  },
  memberOrder: {
    name: 'memberOrder',
    title: '开通会员提成规则',
    idKey: 'member_sell_id',
    calculationTypes: [],
    slots: keyed(
      [
        [1, 'servant_royalty'],
        [4, 'uservant_royalty'],
      ],
      false,
    ),
    offersGuest: false,
  },
};

/** The kind a rule model is for, or nothing while it has none. */
export function rewardKindOf(behavior: RewardKindName | undefined): RewardKind | undefined {
  return behavior === undefined ? undefined : REWARD_KINDS[behavior];
}

/** Whether the kind keeps `slot`. */
export function keepsSlot(kind: RewardKind, slot: number): boolean {
  return kind.slots.some((s) => s.slot === slot);
}

/** Whether `slot` of the kind is always a fixed amount in yuan (it travels without a switch). */
export function isYuanOnly(kind: RewardKind, slot: number): boolean {
  return kind.slots.some((s) => s.slot === slot && !s.switched);
}

/** The twin of each designated slot: the slot of the staff who were not designated. */
export const TWIN_SLOTS: readonly (readonly [number, number])[] = [
  [0, 3],
  [1, 4],
  [2, 5],
  [6, 7],
];

/** The unit a switch read from the back end stands for: "1" a fixed amount, anything else a percentage. */
export function unitOfSwitch(value: unknown): '%' | '元' {
  return value === '1' ? '元' : '%';
}
