import { StringUtil } from '../../common/util/string_util';
import { ConsumeCheckItemModel } from '../../model/consume_check_item_model';
import { DuplexListItemModel } from '../../model/duplex_list_item_model';
import type { StoredCart, StoredCartLine } from '../../model/room_cart';
import type { SellerModel } from '../../model/seller_model';
import { parseJson, stringifyJson, type JsonObject } from '../../common/json';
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
  /** The lines of a room's stored cart, in the cart's order, chosen again with their quantities and staff. */
  preset: ConsumeCheckItemModel[];
  /** How many lines of the stored cart are of a commodity the list does not hold. */
  unlisted: number;
}

/**
 * The sections of the commodity list: a group without a commodity list gives nothing, a group
 * with an empty one a section of its header alone. Each line of `stored` becomes a chosen line of
 * its quantity whose staff are named from `staff` ("未知员工" for one no longer listed).
 */
export function commoditySections(
  groups: readonly CommodityResponse[],
  stored: StoredCart,
  memberDiscount: number,
  staff: ReadonlyMap<number, StaffResponse>,
): CommodityLoad {
  const titles: string[] = [];
  const sections: DuplexListItemModel[][] = [];
  const rows = new Map<number, DuplexListItemModel>();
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
      if (c.commodityId !== undefined && !rows.has(c.commodityId)) rows.set(c.commodityId, row);
    }
    sections.push(section);
  }
  const preset: ConsumeCheckItemModel[] = [];
  let unlisted = 0;
  for (const line of stored.values()) {
    const row = rows.get(line.commodityId);
    if (row) preset.push(storedLine(row, line, memberDiscount, staff));
    else unlisted++;
  }
  return { titles, sections, preset, unlisted };
}

/**
 * A stored line chosen again: priced for one piece first, so that the price it was picked at is
 * the unit's (a line of three carries no coupon money), then for its quantity.
 */
function storedLine(row: DuplexListItemModel, stored: StoredCartLine, memberDiscount: number, staff: ReadonlyMap<number, StaffResponse>): ConsumeCheckItemModel {
  const line = new ConsumeCheckItemModel({ commodity: commodityOf(row), count: 1, memberDiscount });
  line.count = stored.quantity;
  line.calculate();
  line.sellers = copiesOf(stored.sellers).map((s) => named(s, staff));
  return line;
}
function named(seller: SellerModel, staff: ReadonlyMap<number, StaffResponse>): SellerModel {
  const record = seller.sellerId === undefined ? undefined : staff.get(seller.sellerId);
  seller.sellerName = record ? record.name : '未知员工';
  seller.staffCard = record?.staffCard;
  seller.staffJob = record?.positionSystemName;
  seller.sellerJobId = record?.positionSystemId;
  return seller;
}
