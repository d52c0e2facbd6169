/** An income or expense entry being added. */
export class TallyAddModel {
  /** The amount as typed, in yuan. */
  money: string | undefined;
  remarks: string | undefined;
  /** 0 expense ("支出"), 1 income ("收入"). */
  type = 0;
  /** The entry's date, Unix seconds; 0 until chosen. */
  timestamp = 0;
}
