import { fillNameSearchFields } from '../../common/pinyin';
import { dayKeyOf } from '../../common/subscribe/hours';
import { tryParseInt } from '../../common/num';
import { StringUtil } from '../../common/util/string_util';
import { KeyValueModel } from '../../model/key_value_model';
import { isJsonObject, type JsonObject } from '../../common/json';
import { SubscribeHistoryResponse } from '../../server/response/subscribe_history_response';

function readOne(item: JsonObject): SubscribeHistoryResponse | undefined {
  try {
    return SubscribeHistoryResponse.fromJson(item);
  } catch {
    return undefined;
  }
}

export interface ReadAppointments {
  list: SubscribeHistoryResponse[];
  /** How many entries of the answer did not read and are left out. */
  unreadable: number;
}

/**
 * The appointments of an answer, in its order, with their search fields; one that does not read
 * is left out and counted, the rest kept. Undefined when the answer holds no list at all.
 */
export function readAppointments(data: unknown, roomMode: boolean): ReadAppointments | undefined {
  if (!Array.isArray(data)) return undefined;
  const list: SubscribeHistoryResponse[] = [];
  let unreadable = 0;
  for (const item of data) {
    const a = isJsonObject(item) ? readOne(item) : undefined;
    if (!a) {
      unreadable++;
      continue;
    }
    // Room appointments belong to room mode alone.
    if (!roomMode && a.type === 'clock') continue;
    list.push(fillNameSearchFields(a, a.memberName ?? ''));
  }
  return { list, unreadable };
}

/** The line that says how many appointments of the load are left out, or nothing when none is. */
export function unreadableText(count: number): string | undefined {
  return count > 0 ? `${count}条记录无法读取` : undefined;
}

/** The appointments whose member name, its pinyin or its initials contain `keyword` as typed (letter case counts). */
export function filterAppointments(list: readonly SubscribeHistoryResponse[], keyword: string): readonly SubscribeHistoryResponse[] {
  if (keyword === '') return list;
  return list.filter((a) => [a.memberName, a.namePinyin, a.nameShortPinyin].some((t) => !!t && t.includes(keyword)));
}

/**
 * The day chips of the bookable-hours table, one per day in the answer's order: the weekday, and
 * the day's start in milliseconds as text. A day name that is not an integer counts as 0.
 */
export function dayChips(data: unknown): KeyValueModel[] {
  if (!isJsonObject(data)) return [];
  return [...data.keys()].map((key) => {
    const day = tryParseInt(key) ?? 0;
    return new KeyValueModel(StringUtil.getZHWeekDay(new Date(day * 1000)), String(day * 1000));
  });
}

/** The chip of today, or the first one when no chip is today. */
export function todayChip(chips: readonly KeyValueModel[], now: Date = new Date()): KeyValueModel | undefined {
  const today = dayKeyOf(Math.floor(now.getTime() / 1000));
  return chips.find((c) => dayKeyOf(Math.floor((tryParseInt(c.value) ?? 0) / 1000)) === today) ?? chips[0];
}
