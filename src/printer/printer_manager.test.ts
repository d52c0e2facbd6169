/*
 * Drives the printer manager against a simulated Bluetooth central on a fake clock, checking its
 * answers, the state it ends in and the writes that reach the printer. The manager is one instance
 * for the whole process, so a fresh simulator is installed and `init` called before each test,
 * which drops the connection state left behind. Its delays and time-outs pass only when a test
 * advances the clock; otherwise a promise waiting on a timer would never settle.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  defaultDevices,
  installSimulatedPrinter,
  printerServices,
  SIMULATED_PRINTER_ID,
  type SimulatedDevice,
  type SimulatedPrinter,
} from '../../mock-backend/simulated_printer';
import { setBluetoothCentral, type BleServiceInfo } from '../platform/bluetooth';
import { chooseWriteCharacteristic, PrinterManager } from './printer_manager';

const PRINTER = { deviceId: SIMULATED_PRINTER_ID, name: '模拟打印机' };
const SPARE = { deviceId: 'DC:0D:30:8E:41:07', name: '备用打印机' };

let printer: SimulatedPrinter;
let pm: PrinterManager;

/**
 * `init` takes the central in place at that moment, so the simulator is installed first. A test
 * that needs other devices calls this again: `pm` stays the same instance with its connection
 * state cleared, while `printer` becomes the new simulator.
 */
function setUp(devices?: SimulatedDevice[]): void {
  printer = installSimulatedPrinter(devices);
  pm = PrinterManager.getInstance();
  pm.init();
}

beforeEach(() => {
  vi.useFakeTimers();
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  setUp();
});

afterEach(() => {
  vi.useRealTimers();
  setBluetoothCentral(undefined);
});

/** Runs `p` while the fake clock advances, and gives its value. */
async function withClock<T>(p: Promise<T>, ms = 10_000): Promise<T> {
  // The default 10 s outlasts a full search, which takes 5 s of scan plus 1 s of listening.
  await vi.advanceTimersByTimeAsync(ms);
  return p;
}

function service(uuid: string, chars: [string, { write: boolean; writeWithoutResponse: boolean }][]): BleServiceInfo {
  return { uuid, characteristics: chars.map(([c, properties]) => ({ uuid: c, properties })) };
}

const WWR = { write: false, writeWithoutResponse: true };
const ACK = { write: true, writeWithoutResponse: false };
const BOTH = { write: true, writeWithoutResponse: true };
const NONE = { write: false, writeWithoutResponse: false };

describe('search', () => {
  it('scans for 5 s, listens 1 s more, and gives every device found, unnamed ones included', async () => {
    const search = pm.search();
    // One millisecond short of 5000 + 1000. The advance by 0 below lets pending promise callbacks
    // run, so `done` would be true by then had the search already ended.
    await vi.advanceTimersByTimeAsync(5_999);
    let done = false;
    void search.then(() => (done = true));
    await vi.advanceTimersByTimeAsync(0);
    expect(done).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect((await search).map((d) => d.deviceId)).toEqual(defaultDevices().map((d) => d.deviceId));
  });

  it('finds nothing without failing', async () => {
    setUp([]);
    await expect(withClock(pm.search())).resolves.toEqual([]);
  });

  it('appends a list delivered again while it listens, duplicates included', async () => {
    setUp([{ deviceId: 'A', name: 'P', services: printerServices() }]);
    const search = pm.search();
    // 5.5 s falls in the listening second. `search` subscribes only once the scan has ended at 5
    // s, so a repeat before that would find no subscriber.
    await vi.advanceTimersByTimeAsync(5_500);
    printer.redeliverScanResults();
    expect((await withClock(search)).map((d) => d.deviceId)).toEqual(['A', 'A']);
  });
});

describe('connection state', () => {
  it('connects, follows a dropped link, and reconnects', async () => {
    const seen: boolean[] = [];
    pm.addConnectionListener((c) => seen.push(c));

    await expect(pm.connect(PRINTER)).resolves.toBe(true);
    expect(pm.isConnected).toBe(true);
    expect(pm.device).toEqual(PRINTER);

    // The printer goes out of range: nothing is connected any more and writes send nothing.
    printer.dropLink(PRINTER.deviceId);
    expect(pm.isConnected).toBe(false);
    expect(pm.device).toBeUndefined();
    await expect(pm.writeData([0x1b, 0x40])).resolves.toBe(false);
    expect(printer.writes).toHaveLength(0);

    await expect(pm.connect(PRINTER)).resolves.toBe(true);
    await expect(pm.writeData([0x1b, 0x40])).resolves.toBe(true);
    expect(printer.writes.map((w) => w.bytes)).toEqual([[0x1b, 0x40]]);
    // Listeners hear changes only, so the failed write in between adds nothing.
    expect(seen).toEqual([true, false, true]);
  });

  it('refuses a second printer while one is connected, after asking that one to disconnect', async () => {
    await pm.connect(PRINTER);
    // Spied on only after the first connection, since `connect` itself begins by disconnecting the
    // id it is given. For the spare, that request goes out before the check that refuses it.
    const disconnect = vi.spyOn(printer, 'disconnect');
    await expect(pm.connect(SPARE)).resolves.toBe(false);
    expect(disconnect).toHaveBeenCalledWith(SPARE.deviceId);
    expect(pm.isConnected).toBe(true);
    expect(pm.device).toEqual(PRINTER);
    await pm.writeData([1]);
    expect(printer.writes.map((w) => w.deviceId)).toEqual([PRINTER.deviceId]);
  });

  it('disconnects the connected printer, and does nothing when none is connected', async () => {
    const disconnect = vi.spyOn(printer, 'disconnect');
    await pm.disconnect();
    // Has to be checked before `connect`, which would itself call the spied `disconnect`.
    expect(disconnect).not.toHaveBeenCalled();

    await pm.connect(PRINTER);
    await pm.disconnect();
    expect(pm.isConnected).toBe(false);
    expect(printer.isConnectedTo(PRINTER.deviceId)).toBe(false);
    await expect(pm.writeData([1])).resolves.toBe(false);
  });

  it('gives up after 5 s, and lets go of a printer that answers later', async () => {
    printer.connectDelayMs = 8_000;
    const connect = pm.connect(PRINTER);
    // The manager's own 5 s timer beats the 8 s answer and marks the attempt abandoned. The 3 s
    // that follow reach the 8 s mark; a link that comes up then is disconnected again by the same
    // attempt.
    await vi.advanceTimersByTimeAsync(5_000);
    await expect(connect).resolves.toBe(false);
    expect(pm.isConnected).toBe(false);
    await vi.advanceTimersByTimeAsync(3_000);
    expect(printer.isConnectedTo(PRINTER.deviceId)).toBe(false);
  });

  it.each([
    ['GATT_ERROR 133', false],
    ['Connection timeout.', false],
    ['PlatformException(already_connected, connection with device already exists, null)', true],
  ])('a connection error "%s" counts as connected: %s', async (text, expected) => {
    // Only a text containing `already_connected` lets the attempt go on to service discovery.
    // "Connection timeout." is here an error from the platform, not the manager's own timer.
    printer.connectError = text;
    await expect(pm.connect(PRINTER)).resolves.toBe(expected);
    expect(pm.isConnected).toBe(expected);
  });
});

describe('where print data goes', () => {
  it('takes the last write-without-response characteristic of the last service that has one', () => {
    const chosen = chooseWriteCharacteristic([
      service('s1', [['a', WWR], ['b', BOTH]]),
      service('s2', [['c', WWR], ['d', WWR], ['e', NONE]]),
      service('s3', [['f', ACK]]),
    ]);
    // A later match replaces an earlier one: a, b, c, then d. `e` takes no writes, and `f` takes
    // only acknowledged ones, which count only when nothing offers write-without-response.
    expect(chosen).toEqual({ service: 's2', characteristic: 'd', withoutResponse: true });
  });

  it.each([
    ['without response only: written without response', [service('s', [['c', WWR]])], true],
    ['both: acknowledged writes', [service('s', [['c', BOTH]])], false],
    ['acknowledged only: acknowledged writes', [service('s', [['c', ACK]])], false],
  ] as const)('a characteristic that takes writes %s', async (_name, services, withoutResponse) => {
    setUp([{ deviceId: 'P', name: 'P', services, mtu: 23 }]);
    await expect(pm.connect({ deviceId: 'P', name: 'P' })).resolves.toBe(true);
    await expect(pm.writeData([1, 2, 3])).resolves.toBe(true);
    expect(printer.writes.map((w) => w.withoutResponse)).toEqual([withoutResponse]);
  });

  it('fails to connect a printer with nothing to write to, whatever an earlier printer had', async () => {
    setUp([
      { deviceId: 'GOOD', name: 'P1', services: printerServices() },
      { deviceId: 'MUTE', name: 'P2', services: [service('s', [['c', NONE]])] },
    ]);
    await expect(pm.connect({ deviceId: 'GOOD', name: 'P1' })).resolves.toBe(true);
    // Without this the second `connect` would be refused because a printer is still connected, and
    // the missing characteristic would never be reached.
    await pm.disconnect();
    await expect(pm.connect({ deviceId: 'MUTE', name: 'P2' })).resolves.toBe(false);
    expect(pm.isConnected).toBe(false);
    expect(printer.isConnectedTo('MUTE')).toBe(false);
  });

  it.each([
    [23, 20],
    [185, 182],
  ])('splits a write to the link size (MTU %i → %i bytes), the stream unchanged', async (mtu, size) => {
    setUp([{ deviceId: 'P', name: 'P', services: printerServices(), mtu }]);
    await pm.connect({ deviceId: 'P', name: 'P' });
    const data = Array.from({ length: 1001 }, (_, i) => (i * 7) & 0xff);
    await expect(pm.writeData(data)).resolves.toBe(true);
    // 1001 bytes make 50 writes of 20 and one of 1, or 5 of 182 and one of 91. The length must not
    // be a multiple of either size, as the expected list ends with the remainder.
    expect(printer.writes.map((w) => w.bytes.length)).toEqual([...Array(Math.floor(1001 / size)).fill(size), 1001 % size]);
    expect(printer.writes.flatMap((w) => w.bytes)).toEqual(data);
  });

  it('keeps two overlapping writes apart', async () => {
    await pm.connect(PRINTER);
    // The delay keeps the first list's write pending while the second call is made; `writeData`
    // chains the second list behind the first.
    printer.writeDelayMs = 10;
    const a = pm.writeData(new Array(50).fill(0xaa));
    const b = pm.writeData(new Array(50).fill(0xbb));
    await withClock(Promise.all([a, b]));
    expect(printer.writes.flatMap((w) => w.bytes)).toEqual([...new Array(50).fill(0xaa), ...new Array(50).fill(0xbb)]);
  });

  it('reports a failed write without failing, and stays connected', async () => {
    await pm.connect(PRINTER);
    printer.writeError = 'write failed';
    await expect(pm.writeData([1, 2, 3])).resolves.toBe(false);
    expect(console.log).toHaveBeenCalledWith('write failed');
    expect(pm.isConnected).toBe(true);
  });
});

describe('connectByUUID', () => {
  it('connects the device with exactly that id', async () => {
    await expect(withClock(pm.connectByUUID(SPARE.deviceId))).resolves.toBe(true);
    expect(pm.device?.deviceId).toBe(SPARE.deviceId);
  });

  it.each([
    ['an id that differs in letter case', SIMULATED_PRINTER_ID.toLowerCase()],
    ['an id not found', '00:00:00:00:00:00'],
  ])('gives false for %s, connecting nothing', async (_name, id) => {
    const connect = vi.spyOn(printer, 'connect');
    // Ids are compared with `===`, so neither matches and the search runs its full 6 s before
    // giving up.
    await expect(withClock(pm.connectByUUID(id))).resolves.toBe(false);
    expect(connect).not.toHaveBeenCalled();
  });

  it('stops searching as soon as the device is seen, instead of waiting out the whole scan', async () => {
    let done = false;
    const connecting = pm.connectByUUID(SPARE.deviceId).then((ok) => (done = ok));
    // 1 s is well inside the 5 s scan. Unlike `search`, `find` subscribes before it starts
    // scanning, so a hit ends it at once. `done` turns true only if the connection succeeded too.
    await vi.advanceTimersByTimeAsync(1_000);
    expect(done).toBe(true);
    await connecting;
    expect(pm.reconnectsSilently).toBe(true);
  });

  it('gives false, without a search, where devices are found only through a chooser', async () => {
    printer.findsDevicesSilently = false;
    expect(pm.reconnectsSilently).toBe(false);
    await expect(pm.connectByUUID(SIMULATED_PRINTER_ID)).resolves.toBe(false);
    expect(printer.scans).toBe(0);
  });

  it('gives false when the search fails', async () => {
    // The rejection passes through `find`, which still cancels its subscription and stops the
    // scan, and is caught in `connectByUUID`.
    vi.spyOn(printer, 'startScan').mockRejectedValue(new Error('scan failed'));
    await expect(pm.connectByUUID(SIMULATED_PRINTER_ID)).resolves.toBe(false);
  });
});
