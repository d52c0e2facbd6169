import type { Clocks, RoomResponse } from './room_response';

/** The room whose id is `id` in a room list (its groups), or undefined. */
export function roomById(groups: readonly RoomResponse[], id: number | undefined): Clocks | undefined {
  if (id === undefined) return undefined;
  for (const g of groups) for (const r of g.clocks ?? []) if (r && r.clockId === id) return r;
  return undefined;
}
