import { ApiService } from '../../../../server/api_service';
import { GiftStatsResponse } from '../../../../server/response/gift_stats_response';
import { readList, required } from '../../../../model/figures/unreadable';

export const fetchGifts = () => ApiService.getInstance().getGiftStats();

/** An exchange without the points it took, or into balance without the money, does not read. */
export const giftRows = (data: unknown) =>
  readList(data, (o) => {
    const row = GiftStatsResponse.fromJson(o);
    required(row.lossIntegral, 'the points');
    if (row.isBalance === '1') required(row.money, 'the balance credited');
    return row;
  });
