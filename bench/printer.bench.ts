/**
 * Receipt output: building and GBK-encoding a receipt of 30 item lines, and the write path (the
 * manager splitting it to the link's size) against the simulated printer. Besides vitest's own
 * table, the file prints the receipt's size and the write path's bytes per second once at load.
 *
 * Goals: a receipt built within 5 ms, so that printing never holds up the counter; the write path
 * at 1 MB/s or more, so that the app's side of a print stays a small part of the Bluetooth link's
 * own time (a 20-byte link moves a few kilobytes a second).
 */
import { bench, describe } from 'vitest';
import { installSimulatedPrinter, SIMULATED_PRINTER_ID, SIMULATED_PRINTER_NAME, type SimulatedPrinter } from '../mock-backend/simulated_printer';
import { encodeGbkInto } from '../src/printer/gbk';
import { PrinterManager } from '../src/printer/printer_manager';
import { PrinterModel } from '../src/printer/printer_model';
import { receiptLayout } from '../src/printer/printer_util';
import { KeyValueModel } from '../src/model/key_value_model';

// The item section logs each row's running count; keep the bench's output to its figures.
console.log = () => undefined;
const report = (line: string) => process.stdout.write(`${line}\n`);

const NAMES = ['洗剪吹', '深层补水保湿护理套餐（含肩颈放松按摩）', '男士精剪', '烫发（中长发）', '头皮养护疗程', 'SPA 足浴 60 分钟'];

function receipt(lines: number): PrinterModel {
  const itemList = Array.from({ length: lines }, (_, i) => {
    const count = (i % 3) + 1;
    const price = 38 + i * 7;
    return [
      new KeyValueModel('项目名称', NAMES[i % NAMES.length]),
      new KeyValueModel('购买数量', String(count)),
      new KeyValueModel('零售价格', (price * count).toFixed(2)),
      new KeyValueModel('折后金额', (price * count * 0.9).toFixed(2)),
    ];
  });
  return new PrinterModel({
    storeName: '悦颜美容会所',
    storeAddress: '杭州市西湖区文三路99号',
    storePhoneNumber: '0571-88886666',
    date: '2024-06-11 14:05:09',
    itemList,
    payInfoList: [
      new KeyValueModel('实付金额', '5230.80'),
      new KeyValueModel('合计优惠', '581.20'),
      new KeyValueModel('账户余额', '1622.0'),
      new KeyValueModel('支付方式', '余额'),
    ],
    memberName: '王芳',
    memberPhoneNumber: '13812345678',
  });
}

const layout = receiptLayout(encodeGbkInto);
const model = receipt(30);
const writes = layout.receipt(model);
const stream = writes.flat();

const printer: SimulatedPrinter = installSimulatedPrinter();
const pm = PrinterManager.getInstance();
pm.init();
await pm.connect({ deviceId: SIMULATED_PRINTER_ID, name: SIMULATED_PRINTER_NAME });

async function reportThroughput(): Promise<void> {
  for (let i = 0; i < 20; i++) layout.receipt(model);
  const rounds = 200;
  const t0 = performance.now();
  for (let i = 0; i < rounds; i++) layout.receipt(model);
  const buildMs = (performance.now() - t0) / rounds;

  for (let i = 0; i < 5; i++) await pm.writeData(stream);
  printer.clearPaper();
  const t1 = performance.now();
  for (let i = 0; i < 50; i++) await pm.writeData(stream);
  const seconds = (performance.now() - t1) / 1000;
  const perSecond = (stream.length * 50) / seconds;
  report(
    `printer bench: 30-line receipt ${stream.length} bytes in ${writes.length} writes, built in ${buildMs.toFixed(3)} ms (goal ≤ 5); ` +
      `write path ${(perSecond / 1e6).toFixed(2)} MB/s (goal ≥ 1) in ${printer.writes.length / 50} link writes of ≤ 20 bytes per receipt`,
  );
  printer.clearPaper();
}

await reportThroughput();

describe('receipt output', () => {
  bench('build and encode a 30-line receipt', () => {
    layout.receipt(model);
  });

  bench('write a 30-line receipt to the simulated link (20-byte writes)', async () => {
    await pm.writeData(stream);
    printer.clearPaper();
  });
});
