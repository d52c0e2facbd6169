import { InputUnitModel } from './input_unit_model';

/** The eight value slots of a commission rule, keys 0 to 7. */
export const REWARD_SLOTS = [0, 1, 2, 3, 4, 5, 6, 7] as const;

/**
 * A commission rule being edited: the stored rule's id (absent while new), the item, the staff
 * position, the member level ("y" walk-in guests, "n" every level, else a level), the calculation
 * type (from 1) and the eight value slots.
 */
export class RewardSettingModel {
  rewardId: number | undefined;
  itemId: number | undefined;
  jobId: number | undefined;
  memberLevel: string | undefined;
  calculateType: number | undefined;
  dataMap: Map<number, InputUnitModel> = new Map();

  constructor() {
    this.resetMap();
  }

  /** Every slot afresh: "0" in "元". */
  resetMap(): void {
    this.dataMap = new Map(REWARD_SLOTS.map((slot) => [slot, new InputUnitModel('0', '元')]));
  }
}
