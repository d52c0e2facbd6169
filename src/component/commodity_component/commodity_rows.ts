import { StringUtil } from '../../common/util/string_util';
import { ConsumeCheckItemModel } from '../../model/consume_check_item_model';
import { DuplexListItemModel } from '../../model/duplex_list_item_model';
import type { SellerModel } from '../../model/seller_model';
import { parseJson, stringifyJson, type JsonObject } from '../../server/network/json';
import { Commoditys, type CommodityResponse } from '../../server/response/commodity_response';
import type { StaffResponse } from '../../server/response/staff_response';
import { copiesOf } from '../duplex_pane/pane_load';

/**
 * The row of one commodity: stock and price, the badge when none is in stock, the record as JSON.
 * The row owns `c` from then on; its texts are made from it when first read.
 */
export function commodityRow(c: Commoditys): DuplexListItemModel {
  return new DuplexListItemModel({
    id: c.commodityId,
    name: c.name ?? '',
    values: () => [c.inventory === undefined ? '库存:未知' : '库存:' + c.inventory + '件', '价格:' + StringUtil.formatComma3(c.sellingPrice ?? '0') + '元'],
    tag: c.inventory !== undefined && c.inventory <= 0 ? '库存不足' : '',
    sourceInfo: () => stringifyJson(c.toJson()),
  });
}

/** A fresh commodity record decoded from a row. */
export function commodityOf(row: DuplexListItemModel): Commoditys {
  return Commoditys.fromJson(parseJson(row.sourceInfo) as JsonObject);
}

export interface CommodityLoad {
  titles: string[];
  sections: DuplexListItemModel[][];
  /** The lines of a room's stored cart, chosen again with count 1 and their staff. */
  preset: ConsumeCheckItemModel[];
}

/**
 * The sections of the commodity list: a group without a commodity list gives nothing, a group
 * with an empty one a section of its header alone. Each commodity of `preSelect` becomes a chosen
 * line of count 1 whose staff are named from `staff` ("未知员工" for one no longer listed).
 */
export function commoditySections(
  groups: readonly CommodityResponse[],
  preSelect: ReadonlyMap<number, readonly SellerModel[]>,
  memberDiscount: number,
  staff: ReadonlyMap<number, StaffResponse>,
): CommodityLoad {
  const titles: string[] = [];
  const sections: DuplexListItemModel[][] = [];
  const preset: ConsumeCheckItemModel[] = [];
  for (const group of groups) {
    if (!group.commoditys) continue;
    const name = group.name ?? '';
    titles.push(name);
    const section = [DuplexListItemModel.header(name)];
    for (const c of group.commoditys) {
      if (!c) continue;
      c.classifyName = name;
      const row = commodityRow(c);
      section.push(row);
      const stored = c.commodityId === undefined ? undefined : preSelect.get(c.commodityId);
      if (stored) {
        const line = new ConsumeCheckItemModel({ commodity: commodityOf(row), count: 1, memberDiscount });
        line.sellers = copiesOf(stored).map((s) => named(s, staff));
        preset.push(line);
      }
    }
    sections.push(section);
  }
  return { titles, sections, preset };
}

function named(seller: SellerModel, staff: ReadonlyMap<number, StaffResponse>): SellerModel {
  const record = seller.sellerId === undefined ? undefined : staff.get(seller.sellerId);
  seller.sellerName = record ? record.name : '未知员工';
  seller.staffCard = record?.staffCard;
  seller.staffJob = record?.positionSystemName;
  seller.sellerJobId = record?.positionSystemId;
  return seller;
}
