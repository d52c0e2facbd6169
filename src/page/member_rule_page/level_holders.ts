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

/**
 * How many members hold level `from` or a later one. The member list does not carry levels, so
 * every member's details are read. The failed answer when one of the reads fails.
 */
export async function membersFromLevel(from: number): Promise<{ count: number } | { failed: ResultData<unknown> }> {
  const api = ApiService.getInstance();
  const list = await api.getMemberList();
  if (!list.isSuccess()) return { failed: list };
  const ids = list.data.map((m) => m.memberId).filter((id): id is number => typeof id === 'number');
  let count = 0;
  let failed: ResultData<unknown> | undefined;
  let next = 0;
  const worker = async () => {
    while (failed === undefined && next < ids.length) {
      const detail = await api.getMemberDetail(ids[next++]);
      if (!detail.isSuccess()) failed = detail;
      else if ((detail.data.level ?? 0) >= from) count++;
    }
  };
  await Promise.all(Array.from({ length: Math.min(READS_AT_ONCE, ids.length) }, worker));
  return failed ? { failed } : { count };
}

/** What the editor says when a deletion would move members. */
export function movedMembersText(count: number): string {
  return `该等级及其后的等级共有${count}位会员,删除后他们的等级和折扣会改变,不能删除`;
}
