import { TextController } from '../../widget/text_controller';

/** The performance brackets of one position at a time. */
export interface PerformSectionState {
  jobId: number | undefined;
  jobName: string | undefined;
  /** 0 "落段", 1 "逐段"; absent when the stored rule's type is neither, until one is chosen. */
  calculateType: number | undefined;
  /** Absent: only the position cell; true: the rule is loading; false: the brackets are shown. */
  showLoading: boolean | undefined;
  /** The position's rule could not be loaded: a retry stands in place of the brackets. */
  loadFailed: boolean;
  /** The position has a stored rule: it can be deleted, and a save replaces it. */
  showDeleteBtn: boolean;
  /** The bounds: [0] "0", [1] b1, [2] b2, [3] "无限"; only [1] and [2] are typed into. */
  controllerList: readonly [TextController, TextController, TextController, TextController];
  /** The percentages of the three brackets. */
  dataList: readonly [number, number, number];
}

/** The page reads no arguments and loads nothing until a position is picked. */
export function initState(): PerformSectionState {
  return {
    jobId: undefined,
    jobName: undefined,
    calculateType: 0,
    showLoading: undefined,
    loadFailed: false,
    showDeleteBtn: false,
    controllerList: [new TextController('0'), new TextController('0'), new TextController('0'), new TextController('无限')],
    dataList: [0, 0, 0],
  };
}
