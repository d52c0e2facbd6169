import { fieldText, givenRecord } from '../../flow/catalogue/detail_form';
import type { RouteArgsOf } from '../../navigation/route_names';
import { Commoditys } from '../../server/response/commodity_response';
import { TextController } from '../../widget/text_controller';

/** One commodity being added, or edited and deleted. */
export interface CommodityDetailState {
  /** The page's own copy of the commodity: the text fields go into it when "保存" or "提交" is tapped. */
  commodityInfo: Commoditys;
  /**
   * The commodity as the form started from it (as the back end held it when last read). A field
   * whose value still equals this one's was not changed by the user.
   */
  shown: Commoditys;
  addMode: boolean;
  nameController: TextController;
  priceController: TextController;
  classifyController: TextController;
  costPriceController: TextController;
  inventoryController: TextController;
  warnInventoryController: TextController;
  remarksController: TextController;
  barCodeController: TextController;
}

/** A new commodity: no discount, taking part in discounts, the member's discount applying too. */
export function newCommodity(): Commoditys {
  return new Commoditys({
    commodityId: 0,
    id: 0,
    psimId: 0,
    distributionId: 0,
    classifyId: 0,
    salesVolume: 0,
    discounts: 100,
    specialSwitch: '0',
    memberSwitch: 1,
  });
}

export function copyCommodity(record: Commoditys): Commoditys {
  return new Commoditys({ ...record });
}

/** A discount's index in the discount list (the index is the percentage charged); nothing for a value outside it. */
export function discountIndexOf(discounts: number | undefined): number | undefined {
  return typeof discounts === 'number' && Number.isInteger(discounts) && discounts >= 0 && discounts <= 100 ? discounts : undefined;
}

export function initState(args: RouteArgsOf<'commodityDetailPage'> | undefined): CommodityDetailState {
  const record = givenRecord(args?.commodityInfo, Commoditys) ?? newCommodity();
  return {
    commodityInfo: record,
    shown: copyCommodity(record),
    addMode: args?.addMode === true,
    nameController: new TextController(fieldText(record.name)),
    priceController: new TextController(fieldText(record.sellingPrice)),
    classifyController: new TextController(fieldText(record.classifyName)),
    costPriceController: new TextController(fieldText(record.purchasingPrice)),
    inventoryController: new TextController(fieldText(record.inventory)),
    warnInventoryController: new TextController(fieldText(record.waringInventory)),
    remarksController: new TextController(fieldText(record.describe)),
    barCodeController: new TextController(fieldText(record.barCode)),
  };
}
