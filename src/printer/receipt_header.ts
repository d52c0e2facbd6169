import dayjs from 'dayjs';
import { keyValueStore } from '../platform/kv_store';
import type { PrinterModelFields } from './printer_model';

export type ReceiptHeader = Pick<PrinterModelFields, 'storeName' | 'storeAddress' | 'storePhoneNumber' | 'date'>;

/** The top of every receipt: the store's texts as the home page stored them, and the time of the operation (`seconds`). */
export async function receiptHeader(seconds: number): Promise<ReceiptHeader> {
  const store = await keyValueStore();
  return {
    storeName: store.getString('storeName'),
    storeAddress: store.getString('storeAddress'),
    storePhoneNumber: store.getString('storePhoneNumber'),
    date: dayjs.unix(seconds).format('YYYY-MM-DD HH:mm:ss'),
  };
}
