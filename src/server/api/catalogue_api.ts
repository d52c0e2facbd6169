import { fillNameSearchFields, loadPinyin } from '../../common/pinyin';
import type { JsonObject } from '../../common/json';
import type { ResultData } from '../network/result_data';
import { ClassifyResponse } from '../response/classify_response';
import { CommodityResponse, type Commoditys } from '../response/commodity_response';
import { CountServiceResponse, type Services } from '../response/count_service_response';
import { CouponResponse } from '../response/coupon_response';
import { PointGiftResponse } from '../response/point_gift_response';
import { hasContent, idSegment, INVALID_ID_MSG, objectsOf, refused, reshape, yuan, type ApiBase } from './support';

/**
 * The groups of a grouped list, each read by `read`. With a classification id of 1 or more only
 * the first group with that id, on its own (the groups after it are not read), or an empty list.
 */
function groupsOf<G extends { id?: number }>(data: unknown, read: (json: JsonObject) => G, classifyId: number | null | undefined): G[] | G {
  const items = data === null ? [] : objectsOf(data);
  if (typeof classifyId !== 'number' || classifyId < 1) return items.map(read);
  for (const item of items) {
    const group = read(item);
    if (group.id === classifyId) return group;
  }
  return [];
}

/** Classifications as records, or their names alone. */
function classifications(data: unknown, onlyName: boolean | undefined): ClassifyResponse[] | string[] {
  const list = (data === null ? [] : objectsOf(data)).map((item) => ClassifyResponse.fromJson(item));
  return onlyName ? list.map((c) => c.name ?? '') : list;
}

function commodityKeys(item: Commoditys) {
  return {
    name: item.name,
    selling_price: item.sellingPrice,
    classify_name: item.classifyName,
    purchasing_price: item.purchasingPrice,
    inventory: item.inventory,
    waring_inventory: item.waringInventory,
    describe: item.describe,
    bar_code: item.barCode,
    discounts: item.discounts,
    special_switch: item.specialSwitch,
    member_switch: item.memberSwitch,
  };
}

function countServiceKeys(item: Services) {
  return {
    name: item.name,
    selling_price: item.sellingPrice,
    classify_name: item.classifyName,
    expire_time: item.expireTime,
    number: item.number,
    content: item.content,
    special_switch: item.specialSwitch,
  };
}

/** Commodities, count services, their classifications, points gifts and coupon templates. */
export function withCatalogueApi<TBase extends ApiBase>(Base: TBase) {
  return class CatalogueApi extends Base {
    /** GET "commodity": every classification group with its commodities, or the one group `classifyId`. */
    getCommodityList(): Promise<ResultData<CommodityResponse[]>>;
    getCommodityList(options: { classifyId?: number | null }): Promise<ResultData<CommodityResponse[] | CommodityResponse>>;
    async getCommodityList(options: { classifyId?: number | null } = {}): Promise<ResultData<CommodityResponse[] | CommodityResponse>> {
      return reshape(await this.get('commodity'), (data) => groupsOf(data, (j) => CommodityResponse.fromJson(j), options.classifyId));
    }

    /** GET "service": every classification group with its count services, or the one group `classifyId`. */
    getCountServiceList(): Promise<ResultData<CountServiceResponse[]>>;
    getCountServiceList(options: { classifyId?: number | null }): Promise<ResultData<CountServiceResponse[] | CountServiceResponse>>;
    async getCountServiceList(
      options: { classifyId?: number | null } = {},
    ): Promise<ResultData<CountServiceResponse[] | CountServiceResponse>> {
      return reshape(await this.get('service'), (data) => groupsOf(data, (j) => CountServiceResponse.fromJson(j), options.classifyId));
    }

    /** POST "commodity": a new commodity; its classification goes by name. */
    addCommodity(args: { item: Commoditys }): Promise<ResultData> {
      return this.post('commodity', { params: commodityKeys(args.item) });
    }

    /** PUT "commodity/{commodityId}": the commodity's fields (the path carries `commodityId`, not `id`). */
    editCommodityDetail(args: { item: Commoditys }): Promise<ResultData> {
      const id = idSegment(args.item.commodityId);
      if (id === undefined) return refused(INVALID_ID_MSG);
      return this.put(`commodity/${id}`, { params: commodityKeys(args.item) });
    }

    /** DELETE "commodity/{commodityId}". */
    deleteCommodity(args: { commodityId: number }): Promise<ResultData> {
      const id = idSegment(args.commodityId);
      if (id === undefined) return refused(INVALID_ID_MSG);
      return this.delete(`commodity/${id}`);
    }

    /** POST "service": a new count service. */
    addCountService(args: { item: Services }): Promise<ResultData> {
      return this.post('service', { params: countServiceKeys(args.item) });
    }

    /** PUT "service/{serviceId}": the count service's fields. */
    editCountServiceDetail(args: { item: Services }): Promise<ResultData> {
      const id = idSegment(args.item.serviceId);
      if (id === undefined) return refused(INVALID_ID_MSG);
      return this.put(`service/${id}`, { params: countServiceKeys(args.item) });
    }

    /** DELETE "service/{serviceId}". */
    deleteCountService(args: { countServiceId: number }): Promise<ResultData> {
      const id = idSegment(args.countServiceId);
      if (id === undefined) return refused(INVALID_ID_MSG);
      return this.delete(`service/${id}`);
    }

    /** GET "commodity_classify": the commodity classifications, or their names alone. */
    getCommodityClassify(): Promise<ResultData<ClassifyResponse[]>>;
    getCommodityClassify(options: { onlyName: true }): Promise<ResultData<string[]>>;
    getCommodityClassify(options?: { onlyName?: boolean }): Promise<ResultData<ClassifyResponse[] | string[]>>;
    async getCommodityClassify(options: { onlyName?: boolean } = {}): Promise<ResultData<ClassifyResponse[] | string[]>> {
      return reshape(await this.get('commodity_classify'), (data) => classifications(data, options.onlyName));
    }

    /** GET "service_classify": the count-service classifications, or their names alone. */
    getCountServiceClassify(): Promise<ResultData<ClassifyResponse[]>>;
    getCountServiceClassify(options: { onlyName: true }): Promise<ResultData<string[]>>;
    getCountServiceClassify(options?: { onlyName?: boolean }): Promise<ResultData<ClassifyResponse[] | string[]>>;
    async getCountServiceClassify(options: { onlyName?: boolean } = {}): Promise<ResultData<ClassifyResponse[] | string[]>> {
      return reshape(await this.get('service_classify'), (data) => classifications(data, options.onlyName));
    }

    /** DELETE "commodity_classify" with the classification's `classifyId` (named `commodityId`). */
    deleteCommodityClassify(args: { commodityId: number }): Promise<ResultData> {
      return this.delete('commodity_classify', { params: { classify_id: args.commodityId } });
    }

    /** DELETE "service_classify" with the classification's `classifyId` (named `countServiceId`). */
    deleteCountServiceClassify(args: { countServiceId: number }): Promise<ResultData> {
      return this.delete('service_classify', { params: { classify_id: args.countServiceId } });
    }

    /** GET "point": the points gifts with their search fields. */
    async getGiftList(): Promise<ResultData<PointGiftResponse[]>> {
      const result = await this.get('point');
      await loadPinyin();
      return reshape(result, (data) => {
        if (!hasContent(data)) return [];
        return objectsOf(data).map((item) => {
          const gift = PointGiftResponse.fromJson(item);
          return fillNameSearchFields(gift, gift.name);
        });
      });
    }

    /** POST "point": a new gift; "is_balance" 1 with the balance when one is given, else 0 with 1. */
    addGift(args: { name: string; needPoint: number; balance: number }): Promise<ResultData> {
      const withBalance = args.balance > 0;
      return this.post('point', {
        params: {
          name: args.name,
          integral: args.needPoint,
          is_balance: withBalance ? 1 : 0,
          balance: withBalance ? yuan(args.balance) : 1,
        },
      });
    }

    /** DELETE "point/{giftId}". */
    deleteGift(giftId: number): Promise<ResultData> {
      const id = idSegment(giftId);
      if (id === undefined) return refused(INVALID_ID_MSG);
      return this.delete(`point/${id}`);
    }

    /** POST "order/point": a member takes a gift for points. */
    exchangeGift(args: { memberId: number; giftId: number; remarks?: string | null }): Promise<ResultData> {
      return this.post('order/point', { params: { member_id: args.memberId, point_id: args.giftId, memo: args.remarks } });
    }

    /** GET "coupon": the coupon templates with their search fields. */
    async getCouponList(): Promise<ResultData<CouponResponse[]>> {
      const result = await this.get('coupon');
      await loadPinyin();
      return reshape(result, (data) => {
        if (!hasContent(data)) return [];
        return objectsOf(data).map((item) => {
          const coupon = CouponResponse.fromJson(item);
          return fillNameSearchFields(coupon, coupon.couponName);
        });
      });
    }

    /** POST "coupon": a new template (−1.0 no limit per purchase, −1 unlimited count). */
    addCoupon(args: { name: string; maxConsume: number; count: number; expireType: number; expireTime: number }): Promise<ResultData> {
      return this.post('coupon', {
        params: {
          coupon_name: args.name,
          restrain_price: yuan(args.maxConsume),
          surplus_number: args.count,
          expiration_type: args.expireType,
          expiration_time: args.expireTime,
        },
      });
    }

    /** PUT "coupon_surplus/{couponId}": how many coupons of the template remain. */
    editCouponCount(args: { couponId: number; count: number }): Promise<ResultData> {
      const id = idSegment(args.couponId);
      if (id === undefined) return refused(INVALID_ID_MSG);
      return this.put(`coupon_surplus/${id}`, { params: { number: args.count } });
    }

    /** DELETE "coupon/{couponId}". */
    deleteCoupon(couponId: number): Promise<ResultData> {
      const id = idSegment(couponId);
      if (id === undefined) return refused(INVALID_ID_MSG);
      return this.delete(`coupon/${id}`);
    }
  };
}
