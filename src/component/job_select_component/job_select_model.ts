import type { PickerItem } from '../../widget/dialog/picker_dialogs';
import type { IdNameResponse } from '../../server/response/id_name_response';

/** The text standing for a department without positions. */
export const NO_JOB_TEXT = '暂无职位';

/**
 * Departments with their positions for the two-column wheel: one picker entry per department with
 * one child per position, and beside it the positions themselves in the same order. A department
 * without positions has the single child "暂无职位" and a placeholder position of id −1.
 */
export class JobSelectModel {
  constructor(
    readonly pickerData: readonly PickerItem[],
    readonly jobList: readonly (readonly IdNameResponse[])[],
  ) {}

  /** The position at the wheel's indices, or nothing for the placeholder or indices out of range. */
  jobAt(departmentIndex: number, jobIndex: number): IdNameResponse | undefined {
    const job = this.jobList[departmentIndex]?.[jobIndex];
    return job === undefined || job.id === undefined || job.id === -1 ? undefined : job;
  }

  /** The wheel's indices of the position `jobId`, or nothing when no department holds it. */
  indicesOf(jobId: number | null | undefined): [number, number] | undefined {
    if (jobId === undefined || jobId === null || jobId === -1) return undefined;
    for (let d = 0; d < this.jobList.length; d++) {
      const j = this.jobList[d].findIndex((job) => job.id === jobId);
      if (j >= 0) return [d, j];
    }
    return undefined;
  }
}
