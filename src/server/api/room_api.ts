import { fillNameSearchFields, loadPinyin } from '../../common/pinyin';
import { clearable, type ParamValue } from '../network/params';
import type { ResultData } from '../network/result_data';
import { ClassifyResponse } from '../response/classify_response';
import { RoomResponse } from '../response/room_response';
import type { SubscribeHistoryResponse } from '../response/subscribe_history_response';
import { hasContent, idSegment, INVALID_ID_MSG, objectsOf, refused, reshape, yuan, type ApiBase } from './support';

/**
 * The ten appointment keys, "type" always "clock": only room appointments are made here. A change
 * sends an emptied deposit or remark as the empty text, so that the back end clears it.
 */
function appointmentKeys(a: SubscribeHistoryResponse, change = false): Readonly<Record<string, ParamValue>> {
  return {
    type: 'clock',
    goods_id: a.goodsId,
    member_id: a.memberId,
    time_date: a.timeDate,
    time_frame: a.timeFrame,
    contact_name: a.contactName,
    telephone: a.telephone,
    pledge_price: change ? clearable(a.pledgePrice) : a.pledgePrice,
    memo: change ? clearable(a.memo) : a.memo,
    payment_pattern: a.paymentPattern,
  };
}

/** Rooms ("clocks" to the back end), their classifications, bookable hours and appointments. */
export function withRoomApi<TBase extends ApiBase>(Base: TBase) {
  return class RoomApi extends Base {
    /**
     * GET "clock": the room groups in the answer's order; a group without "clocks" left out. Each
     * room carries its search fields and its group's name.
     */
    async getRoomList(): Promise<ResultData<RoomResponse[]>> {
      const result = await this.get('clock');
      await loadPinyin();
      return reshape(result, (data) => {
        const groups: RoomResponse[] = [];
        if (!hasContent(data)) return groups;
        for (const item of objectsOf(data)) {
          const clocks = item.get('clocks');
          if (clocks === undefined || clocks === null) continue;
          const group = RoomResponse.fromJson(item);
          for (const room of group.clocks ?? []) {
            if (!room) continue;
            fillNameSearchFields(room, room.clockName);
            room.classifyName = group.name;
          }
          groups.push(group);
        }
        return groups;
      });
    }

    /** POST "clock": a new room; its classification goes by name. */
    addRoom(args: { name: string; classifyName?: string | null; basePrice: number; remarks?: string | null }): Promise<ResultData> {
      return this.post('clock', {
        params: { clock_name: args.name, classify_name: args.classifyName, basics_price: yuan(args.basePrice), memo: args.remarks },
      });
    }

    /** PUT "clock/{roomId}": the room's four fields. */
    editRoom(args: { roomId: number; name: string; classifyName?: string | null; basePrice: number; remarks?: string | null }): Promise<ResultData> {
      const id = idSegment(args.roomId);
      if (id === undefined) return refused(INVALID_ID_MSG);
      return this.put(`clock/${id}`, {
        params: { clock_name: args.name, classify_name: args.classifyName, basics_price: yuan(args.basePrice), memo: args.remarks },
      });
    }

    /** DELETE "clock/{roomId}". */
    deleteRoom(roomId: number): Promise<ResultData> {
      const id = idSegment(roomId);
      if (id === undefined) return refused(INVALID_ID_MSG);
      return this.delete(`clock/${id}`);
    }

    /** GET "clock_classify": the room classifications, or their names alone. */
    getRoomClassify(): Promise<ResultData<ClassifyResponse[]>>;
    getRoomClassify(options: { onlyName: true }): Promise<ResultData<string[]>>;
    getRoomClassify(options?: { onlyName?: boolean }): Promise<ResultData<ClassifyResponse[] | string[]>>;
    async getRoomClassify(options: { onlyName?: boolean } = {}): Promise<ResultData<ClassifyResponse[] | string[]>> {
      return reshape(await this.get('clock_classify'), (data) => {
        const list = (data === null ? [] : objectsOf(data)).map((item) => ClassifyResponse.fromJson(item));
        return options.onlyName ? list.map((c) => c.name ?? '') : list;
      });
    }

    /** GET "reserve": the bookable hours, one member per day. */
    getSubscribeList(): Promise<ResultData> {
      return this.get('reserve');
    }

    /** PUT "reserve": the bookable hours as a JSON text. */
    putSubscribe(reserveData: string): Promise<ResultData> {
      return this.put('reserve', { params: { reserve_data: reserveData } });
    }

    /** POST "reserve": the bookable hours when appointments are not switched on yet. */
    postSubscribe(reserveData: string): Promise<ResultData> {
      return this.post('reserve', { params: { reserve_data: reserveData } });
    }

    /** GET "reserve_history": appointments of a day, or of a range, arrived or not, of a kind. */
    getSubscribeHistory(
      args: {
        timestamp?: number | null;
        startTimestamp?: number | null;
        endTimestamp?: number | null;
        isArrived?: number | null;
        subType?: string | null;
      } = {},
    ): Promise<ResultData> {
      return this.get('reserve_history', {
        params: {
          time_date: args.timestamp,
          start_time: args.startTimestamp,
          end_time: args.endTimestamp,
          serve: args.isArrived,
          type: args.subType,
        },
      });
    }

    /** POST "reserve_history": a new room appointment. */
    addSubscribe(appointment: SubscribeHistoryResponse): Promise<ResultData> {
      return this.post('reserve_history', { params: appointmentKeys(appointment) });
    }

    /** PUT "reserve_history/{id}": changes a room appointment. */
    editSubscribe(appointment: SubscribeHistoryResponse): Promise<ResultData> {
      const id = idSegment(appointment.id);
      if (id === undefined) return refused(INVALID_ID_MSG);
      return this.put(`reserve_history/${id}`, { params: appointmentKeys(appointment, true) });
    }

    /** PUT "reserve_serve": marks a member's appointment of a day and hour as arrived. */
    setSubscribeArrived(args: { timestamp: number; hour: number; memberId: number; arrivedTimestamp: number }): Promise<ResultData> {
      return this.put('reserve_serve', {
        params: { time_date: args.timestamp, time_frame: args.hour, member_id: args.memberId, serve_time: args.arrivedTimestamp },
      });
    }

    /** PUT "reserve_serve/{subscribeId}": marks one appointment as arrived. */
    setSubscribeArrivedById(args: { subscribeId: number; arrivedTimestamp: number }): Promise<ResultData> {
      const id = idSegment(args.subscribeId);
      if (id === undefined) return refused(INVALID_ID_MSG);
      return this.put(`reserve_serve/${id}`, { params: { serve_time: args.arrivedTimestamp } });
    }
  };
}
