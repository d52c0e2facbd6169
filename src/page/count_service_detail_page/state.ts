import { fieldText, givenRecord } from '../../flow/catalogue/detail_form';
import type { RouteArgsOf } from '../../navigation/route_names';
import { Services } from '../../server/response/count_service_response';
import { TextController } from '../../widget/text_controller';

/** One count service being added, or edited and deleted. */
export interface CountServiceDetailState {
  /** The page's own copy of the count service: the text fields go into it when "保存" or "提交" is tapped. */
  countServiceInfo: Services;
  /**
   * The count service as the form started from it (as the back end held it when last read). A
   * field whose value still equals this one's was not changed by the user.
   */
  shown: Services;
  addMode: boolean;
  nameController: TextController;
  priceController: TextController;
  classifyController: TextController;
  contentController: TextController;
}

/** A new count service: permanent, unlimited uses, taking part in discounts. */
export function newCountService(): Services {
  return new Services({
    serviceId: 0,
    id: 0,
    psimId: 0,
    distributionId: 0,
    classifyId: 0,
    salesVolume: 0,
    expireTime: 0,
    number: -1,
    specialSwitch: '0',
  });
}

export function copyCountService(record: Services): Services {
  return new Services({ ...record });
}

export function initState(args: RouteArgsOf<'countServiceDetailPage'> | undefined): CountServiceDetailState {
  const record = givenRecord(args?.countServiceInfo, Services) ?? newCountService();
  return {
    countServiceInfo: record,
    shown: copyCountService(record),
    addMode: args?.addMode === true,
    nameController: new TextController(fieldText(record.name)),
    priceController: new TextController(fieldText(record.sellingPrice)),
    classifyController: new TextController(fieldText(record.classifyName)),
    contentController: new TextController(fieldText(record.content)),
  };
}
