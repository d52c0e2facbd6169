import { Clocks, RoomResponse } from '../../server/response/room_response';

/** The rooms of a group, the empty places of a list that did not read left out. */
export function roomsOf(group: RoomResponse): Clocks[] {
  return (group.clocks ?? []).filter((r): r is Clocks => r instanceof Clocks);
}

/** Whether the room is occupied: it has a start time. */
export function isOccupied(room: Clocks): boolean {
  return (room.occupyTime ?? 0) !== 0;
}

function matches(room: Clocks, keyword: string): boolean {
  return [room.clockName, room.namePinyin, room.nameShortPinyin].some((t) => t !== undefined && t.includes(keyword));
}

/**
 * The groups with only the rooms whose name, its pinyin or its initials contain `keyword` as it
 * is typed (letter case counts); every group stays, even with no match. An empty keyword gives
 * the list itself.
 */
export function searchRooms(groups: readonly RoomResponse[], keyword: string): readonly RoomResponse[] {
  if (keyword === '') return groups;
  return groups.map((g) => new RoomResponse({ id: g.id, name: g.name, clocks: roomsOf(g).filter((r) => matches(r, keyword)) }));
}

/** `map` with every occupied room of `groups` at its start time; the same map when nothing changes. */
export function withOccupied(map: ReadonlyMap<number, number>, groups: readonly RoomResponse[]): ReadonlyMap<number, number> {
  let out: Map<number, number> | undefined;
  for (const g of groups) {
    for (const r of roomsOf(g)) {
      const t = r.occupyTime ?? 0;
      if (t <= 0 || r.clockId === undefined || map.get(r.clockId) === t) continue;
      out ??= new Map(map);
      out.set(r.clockId, t);
    }
  }
  return out ?? map;
}
