import { InputUnitModel } from './input_unit_model';
import type { RewardKindName } from './reward_kinds';

/** The eight value slots of a commission rule, keys 0 to 7. */
export const REWARD_SLOTS = [0, 1, 2, 3, 4, 5, 6, 7] as const;

/**
 * A commission rule being edited: the sale kind (`behavior`), the item or
 * classification it is for, the staff position, the member level, the calculation type and the
 * eight value slots, with the editor's state (divided or not, loading).
 *
 * The editor never changes a model that a state holds: it changes a `copy()` and puts that into
 * the state, so that every view showing the rule sees the change.
 */
export class RewardSettingModel {
  /** The stored rule's id; absent while the rule is new (saving then adds one). */
  rewardId: number | undefined;
  /** 0 one item (or a kind without items), 1 every commodity of a classification, 2 every count service of one. */
  batchMode = 0;
  /** The commodity or count service (batch mode 0), or the classification (batch modes 1 and 2). */
  itemId: number | undefined;
  /** The item's or classification's name, shown above the form. */
  itemName: string | undefined;
  /** The staff position, sent as "position_system_id". */
  jobId: number | undefined;
  jobStr: string | undefined;
  /** "y" walk-in guests, "n" every level, or a level's position in the level list as text. */
  memberLevel: string | undefined;
  memberLevelStr: string | undefined;
  /** 1-based index into the kind's calculation types. */
  calculateType: number | undefined;
  calculateTypeStr: string | undefined;
  /** The sale kind, chosen with its button. */
  behavior: RewardKindName | undefined;
  /** Designated and other staff have values of their own. */
  isDiff = false;
  /** Absent: not ready; true: the rule is being queried; false: the values are shown. */
  isLoading: boolean | undefined;
  dataMap: Map<number, InputUnitModel> = new Map();

  constructor() {
    this.resetMap();
  }

  /** Starts a new choice: everything but the kind and the item's name is cleared. */
  init(): void {
    this.rewardId = undefined;
    this.batchMode = 0;
    this.itemId = undefined;
    this.jobId = undefined;
    this.jobStr = undefined;
    this.memberLevel = undefined;
    this.memberLevelStr = undefined;
    this.calculateType = undefined;
    this.calculateTypeStr = undefined;
    this.isDiff = false;
    this.isLoading = undefined;
    this.resetMap();
  }

  /** Every slot afresh: "0" in "元". */
  resetMap(): void {
    this.dataMap = new Map(REWARD_SLOTS.map((slot) => [slot, new InputUnitModel('0', '元')]));
  }

  /** A model of its own with the same content, slots included. */
  copy(): RewardSettingModel {
    const out = Object.assign(new RewardSettingModel(), this);
    out.dataMap = new Map([...this.dataMap].map(([slot, unit]) => [slot, new InputUnitModel(unit.input, unit.unit)]));
    return out;
  }

  /** A copy with `change` made to it. */
  with(change: (model: RewardSettingModel) => void): RewardSettingModel {
    const out = this.copy();
    change(out);
    return out;
  }
}
