/*
 * Builds the rows of the count-service pane from server records and turns rows back into records.
 * The two section builders walk the groups and produce titles and sections in step, so `titles[i]`
 * names `sections[i]`, and each section starts with a header row. A row carries its record as JSON
 * text, which `serviceOf` and `memberServiceOf` parse again when a row is tapped or pressed.
 */
import dayjs from 'dayjs';
import { StringUtil } from '../../common/util/string_util';
import { DuplexListItemModel } from '../../model/duplex_list_item_model';
import { parseJson, stringifyJson, type JsonObject } from '../../common/json';
import { Services, type CountServiceResponse } from '../../server/response/count_service_response';
import { MemberServiceResponse } from '../../server/response/member_service_response';

const UNKNOWN = '未知';

/** A catalogue count service's row: price, uses included and days of validity; the row owns `s`. */
export function serviceRow(s: Services): DuplexListItemModel {
  return new DuplexListItemModel({
    id: s.serviceId,
    name: s.name ?? '',
    // Two numbers have a special meaning here: -1 uses is unlimited and 0 days is valid forever. A
    // missing value reads 未知, so undefined must be tested before the number is joined to its unit.
    // With 10 uses and 30 days the texts end in 10次 and 30天.
    values: () => {
      const uses = s.number === undefined ? UNKNOWN : s.number === -1 ? '不限次数' : s.number + '次';
      const days = s.expireTime === undefined ? UNKNOWN : s.expireTime === 0 ? '永久有效' : s.expireTime + '天';
      return ['价格:' + StringUtil.formatComma3(s.sellingPrice ?? '0') + '元', '可用次数:' + uses, '有效天数:' + days];
    },
    sourceInfo: () => stringifyJson(s.toJson()),
  });
}

/** A member's count service's row: the uses left and the expiry; the row owns `m`. */
export function memberServiceRow(m: MemberServiceResponse): DuplexListItemModel {
  return new DuplexListItemModel({
    id: m.serviceOrderId,
    name: m.serviceName ?? '',
    values: () => {
      const residue = m.residueNumber ?? 0;
      // -1 has to be caught before the subtraction, or an unlimited service would show a negative
      // count. Otherwise the used number comes off first: 10 held and 3 used gives 7次.
      const uses = residue === -1 ? '不限次数' : residue - (m.employNumber ?? 0) + '次';
      // Unlike the catalogue's number of days, this is a moment in Unix seconds, shown in local
      // time.
      const expiry = m.expireTime === undefined ? UNKNOWN : m.expireTime === 0 ? '永久有效' : dayjs.unix(m.expireTime).format('YYYY-MM-DD HH:mm:ss');
      return ['可用次数:' + uses, '到期日期:' + expiry];
    },
    sourceInfo: () => stringifyJson(m.toJson()),
  });
}

/**
 * Each call parses a new record, so changing the result leaves the row as it was.
 */
export const serviceOf = (row: DuplexListItemModel): Services => Services.fromJson(parseJson(row.sourceInfo) as JsonObject);
export const memberServiceOf = (row: DuplexListItemModel): MemberServiceResponse => MemberServiceResponse.fromJson(parseJson(row.sourceInfo) as JsonObject);

export interface Sections {
  titles: string[];
  sections: DuplexListItemModel[][];
}

/** The catalogue's sections: a group without a service list gives nothing. */
export function serviceSections(groups: readonly CountServiceResponse[]): Sections {
  const titles: string[] = [];
  const sections: DuplexListItemModel[][] = [];
  for (const group of groups) {
    // Skipped before the title is pushed, which keeps titles and sections aligned. An empty
    // service list is not skipped: it gives a section with only its header.
    if (!group.services) continue;
    const name = group.name ?? '';
    titles.push(name);
    const section = [DuplexListItemModel.header(name)];
    for (const s of group.services) {
      if (!s) continue;
      // This writes into the response object passed in, so the caller's record carries the group's
      // name afterwards.
      s.classifyName = name;
      section.push(serviceRow(s));
    }
    sections.push(section);
  }
  return { titles, sections };
}

/** The member's count services by classification, in the order the loader grouped them. */
export function memberServiceSections(groups: ReadonlyMap<string, readonly MemberServiceResponse[]>): Sections {
  const titles: string[] = [];
  const sections: DuplexListItemModel[][] = [];
  for (const [name, list] of groups) {
    titles.push(name);
    sections.push([DuplexListItemModel.header(name), ...list.map(memberServiceRow)]);
  }
  return { titles, sections };
}
