import { ApiService } from '../../server/api_service';
import type { ResultData } from '../../server/network/result_data';

/*
 * Members hold their level by its position in the table, so deleting a row moves every member
 * of that row and of the rows after it to another level (and another discount). The editor
 * therefore deletes a row only when no member would move.
 */

/**
 * The first level number whose row is no longer the row it was when the table was loaded (or
 * last saved), after deletions: `origins[k]` is the loaded position of the row now at k, none for
 * a row added since. Members of that level and of every later one would move; none when no
 * loaded row moved.
 */
export function firstMovedLevel(origins: readonly (number | undefined)[], savedCount: number): number | undefined {
  for (let k = 0; k < savedCount; k++) if (origins[k] !== k) return k;
  return undefined;
}

/** How many details are read at once. */
const READS_AT_ONCE = 6;

export type HolderCheck =
  /** No member holds the level or a later one. */
  | { readonly kind: 'clear' }
  /** A member does: the search stopped at the first one. */
  | { readonly kind: 'held' }
  | { readonly kind: 'failed'; readonly result: ResultData<unknown> }
  | { readonly kind: 'cancelled' };

export interface CheckProgress {
  /** Members whose level has been read. */
  readonly done: number;
  /** Members of the shop; unknown until the member list has come. */
  readonly total: number | undefined;
}

/**
 * Looks for a member on level `from` or a later one. The member list does not carry levels, so
 * members' details are read, a few at once, until the first such member is found. A search that
 * failed goes on where it stopped when it is run again.
 */
export class LevelHolderSearch {
  private ids: number[] | undefined;
  private queue: number[] = [];
  private done = 0;

  constructor(private readonly from: number) {}

  get progress(): CheckProgress {
    return { done: this.done, total: this.ids?.length };
  }

  async run(cancelled: () => boolean, onProgress: (p: CheckProgress) => void): Promise<HolderCheck> {
    const api = ApiService.getInstance();
    if (this.ids === undefined) {
      const list = await api.getMemberList();
      if (cancelled()) return { kind: 'cancelled' };
      if (!list.isSuccess()) return { kind: 'failed', result: list };
      this.ids = list.data.map((m) => m.memberId).filter((id): id is number => typeof id === 'number');
      this.queue = [...this.ids];
      onProgress(this.progress);
    }
    let held = false;
    let failed: ResultData<unknown> | undefined;
    const worker = async () => {
      while (!held && failed === undefined && !cancelled() && this.queue.length > 0) {
        const id = this.queue.shift()!;
        const detail = await api.getMemberDetail(id);
        if (cancelled()) return;
        if (!detail.isSuccess()) {
          // Read again when the search goes on.
          this.queue.unshift(id);
          failed ??= detail;
          return;
        }
        this.done++;
        onProgress(this.progress);
        if ((detail.data.level ?? 0) >= this.from) held = true;
      }
    };
    await Promise.all(Array.from({ length: Math.min(READS_AT_ONCE, this.queue.length) }, worker));
    if (cancelled()) return { kind: 'cancelled' };
    if (held) return { kind: 'held' };
    return failed ? { kind: 'failed', result: failed } : { kind: 'clear' };
  }
}

/** What the editor says when a deletion would move members. */
export const MEMBERS_WOULD_MOVE = '该等级或其后的等级有会员,删除后他们的等级和折扣会改变,不能删除';

/** The progress dialog's text. */
export function checkProgressText({ done, total }: CheckProgress): string {
  return total === undefined ? '正在核对会员等级' : `正在核对会员等级 ${done}/${total}`;
}
