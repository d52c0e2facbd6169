import { ApiService } from '../../../../server/api_service';
import { GiftStatsResponse } from '../../../../server/response/gift_stats_response';
import { readRows } from '../report_load';

export const fetchGifts = () => ApiService.getInstance().getGiftStats();

export const giftRows = (data: unknown) => readRows(data, (o) => GiftStatsResponse.fromJson(o));
