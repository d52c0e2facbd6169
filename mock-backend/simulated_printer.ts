/**
 * A Bluetooth LE central with receipt printers that exist only in memory, for tests and the demo.
 * It accepts the writes the app makes and reads the ESC/POS stream back into printed lines.
 */
import {
  setBluetoothCentral,
  type BleConnectOptions,
  type BleScanResult,
  type BleServiceInfo,
  type BleSubscription,
  type BluetoothCentral,
} from '../src/platform/bluetooth';

export type Alignment = 'left' | 'centre' | 'right';

// The GBK table is large: it is loaded with the first write a printer receives (the app loads the
// same module for its first receipt), so the demo's first screen does without it.
let gbkDecoder: ((bytes: ArrayLike<number>) => string) | undefined;
let gbkLoading: Promise<void> | undefined;

/** Loads the GBK decoder the printed lines are read with; `write` waits for it. */
export function loadGbkDecoder(): Promise<void> {
  gbkLoading ??= import('../src/printer/gbk').then((m) => {
    gbkDecoder = m.decodeGbk;
  });
  return gbkLoading;
}

function decodeGbk(bytes: ArrayLike<number>): string {
  if (gbkDecoder === undefined) throw new Error('the GBK decoder is not loaded: await loadGbkDecoder() before feeding bytes');
  return gbkDecoder(bytes);
}

/** What a printer prints for a code it has no character for. */
export const UNPRINTABLE = '?';

const glyphs = new Map<number, string>();

/**
 * The character a printer prints for the two-byte code `lead`, `trail`: the code's GBK character,
 * or "?" for a code GBK does not assign (A7 F6, what the app writes for a character GBK lacks).
 */
function glyphOf(lead: number, trail: number): string {
  const key = (lead << 8) | trail;
  let glyph = glyphs.get(key);
  if (glyph === undefined) {
    // The table's decoder reads an unassigned lead byte alone and the trail again as a byte of
    // its own; a printer has taken both as one code.
    const text = decodeGbk([lead, trail]);
    glyph = text.length === 1 && text !== '\ufffd' ? text : UNPRINTABLE;
    glyphs.set(key, glyph);
  }
  return glyph;
}

/** A printed character and the columns of paper it takes in normal size. */
interface Glyph {
  readonly text: string;
  readonly columns: number;
}

/** One line as it comes out of the printer. */
export interface PrintedLine {
  readonly text: string;
  readonly align: Alignment;
  /** The GS ! value in force: 0 normal, 0x11 double width and height. */
  readonly size: number;
}

/**
 * Turns an ESC/POS byte stream, fed in writes of any size, into commands and printed lines (fed
 * once `loadGbkDecoder` has completed). The text is read as a printer in GBK mode reads it: a byte
 * from 0x81 to 0xFE opens a two-byte code and takes the next byte with it, whatever that byte is (a
 * line feed or a command byte included, across writes too); any other byte from 0x20 up is one
 * character, 0x80 and 0xFF printing as "?".
 */
export class EscPosDecoder {
  readonly lines: PrintedLine[] = [];
  /** Every command in order: "ESC @", "ESC a 1", "GS ! 17", "LF", or the hex of an unknown control byte. */
  readonly commands: string[] = [];
  private align: Alignment = 'left';
  private size = 0;
  private text: Glyph[] = [];
  /** The characters of each printed line, beside `lines`. */
  private readonly lineGlyphs: Glyph[][] = [];
  private pending: number[] = [];
  /** The first byte of a two-byte code, waiting for its second. */
  private lead: number | undefined;

  feed(bytes: ArrayLike<number>): void {
    for (let i = 0; i < bytes.length; i++) this.byte(bytes[i] & 0xff);
  }

  private byte(b: number): void {
    if (this.lead !== undefined) {
      this.text.push({ text: glyphOf(this.lead, b), columns: 2 });
      this.lead = undefined;
      return;
    }
    if (this.pending.length > 0) {
      this.pending.push(b);
      this.command();
      return;
    }
    if (b === 0x1b || b === 0x1d) {
      this.pending.push(b);
      return;
    }
    if (b === 0x0a) {
      this.commands.push('LF');
      this.lines.push({ text: this.text.map((g) => g.text).join(''), align: this.align, size: this.size });
      this.lineGlyphs.push(this.text);
      this.text = [];
      return;
    }
    if (b < 0x20) {
      this.commands.push(`0x${b.toString(16).padStart(2, '0')}`);
      return;
    }
    if (b >= 0x81 && b <= 0xfe) {
      this.lead = b;
      return;
    }
    this.text.push({ text: b < 0x80 ? String.fromCharCode(b) : UNPRINTABLE, columns: 1 });
  }

  private command(): void {
    const [first, second, arg] = this.pending;
    if (first === 0x1b && second === 0x40) {
      this.commands.push('ESC @');
      this.align = 'left';
      this.size = 0;
    } else if (first === 0x1b && second === 0x61) {
      if (arg === undefined) return;
      this.commands.push(`ESC a ${arg}`);
      this.align = arg === 1 || arg === 0x31 ? 'centre' : arg === 2 || arg === 0x32 ? 'right' : 'left';
    } else if (first === 0x1d && second === 0x21) {
      if (arg === undefined) return;
      this.commands.push(`GS ! ${arg}`);
      this.size = arg;
    } else {
      this.commands.push(this.pending.map((b) => `0x${b.toString(16).padStart(2, '0')}`).join(' '));
    }
    this.pending = [];
  }

  /**
   * The lines as they land on paper `columns` normal characters wide: a two-byte code takes two
   * columns, and double width doubles every character.
   */
  paperLines(columns = 32): string[] {
    const out: string[] = [];
    this.lines.forEach((line, i) => {
      const widen = ((line.size >> 4) & 0x0f) + 1;
      let row = '';
      let used = 0;
      for (const glyph of this.lineGlyphs[i]) {
        const w = glyph.columns * widen;
        if (used + w > columns) {
          out.push(row);
          row = '';
          used = 0;
        }
        row += glyph.text;
        used += w;
      }
      out.push(row);
    });
    return out;
  }
}

export interface SimulatedDevice {
  readonly deviceId: string;
  /** Empty or absent for a device that advertises no name. */
  readonly name?: string;
  readonly services: readonly BleServiceInfo[];
  /** Negotiated link size; one write carries at most this − 3 bytes. */
  readonly mtu?: number;
}

/** A 58 mm printer's usual layout: a write-only characteristic beside a notifying one. */
export function printerServices(): BleServiceInfo[] {
  return [
    {
      uuid: '000018f0-0000-1000-8000-00805f9b34fb',
      characteristics: [
        { uuid: '00002af0-0000-1000-8000-00805f9b34fb', properties: { write: false, writeWithoutResponse: false } },
        { uuid: '00002af1-0000-1000-8000-00805f9b34fb', properties: { write: true, writeWithoutResponse: true } },
      ],
    },
  ];
}

export const SIMULATED_PRINTER_ID = '66:22:B0:5C:1A:3F';
export const SIMULATED_PRINTER_NAME = '模拟打印机';

/** The demo's neighbourhood: two printers and one device without a name. */
export function defaultDevices(): SimulatedDevice[] {
  return [
    { deviceId: SIMULATED_PRINTER_ID, name: SIMULATED_PRINTER_NAME, services: printerServices(), mtu: 23 },
    { deviceId: 'DC:0D:30:8E:41:07', name: '备用打印机', services: printerServices(), mtu: 185 },
    { deviceId: 'F4:5E:AB:11:22:33', services: [] },
  ];
}

interface Link {
  readonly device: SimulatedDevice;
  readonly onDisconnect: (deviceId: string) => void;
}

export interface WriteRecord {
  readonly deviceId: string;
  readonly characteristic: string;
  readonly withoutResponse: boolean;
  readonly bytes: number[];
}

export class SimulatedPrinter implements BluetoothCentral {
  findsDevicesSilently = true;
  available = true;
  on = true;
  /** Devices that a scan finds. */
  devices: SimulatedDevice[];
  /** How long a connection takes; past the app's time-out it never completes in time. */
  connectDelayMs = 0;
  /** When set, connecting fails with this text. */
  connectError: string | undefined;
  /** When set, every write fails with this text. */
  writeError: string | undefined;
  /** Pause of each write; 0 answers at once. */
  writeDelayMs = 0;

  /** Every write that arrived, in order. */
  readonly writes: WriteRecord[] = [];
  /** What the printers made of the writes (all devices, in order of arrival). */
  decoder = new EscPosDecoder();
  scans = 0;

  private results: readonly BleScanResult[] = [];
  private readonly scanListeners = new Set<(r: readonly BleScanResult[]) => void>();
  private readonly links = new Map<string, Link>();

  constructor(devices: SimulatedDevice[] = defaultDevices()) {
    this.devices = devices;
  }

  get lines(): readonly PrintedLine[] {
    return this.decoder.lines;
  }

  /** The printed lines' texts. */
  get texts(): string[] {
    return this.decoder.lines.map((l) => l.text);
  }

  get bytesReceived(): number {
    return this.writes.reduce((n, w) => n + w.bytes.length, 0);
  }

  /** Forgets what was printed. */
  clearPaper(): void {
    this.writes.length = 0;
    this.decoder = new EscPosDecoder();
  }

  isConnectedTo(deviceId: string): boolean {
    return this.links.has(deviceId);
  }

  async isAvailable(): Promise<boolean> {
    return this.available;
  }

  async isOn(): Promise<boolean> {
    return this.on;
  }

  /** How long after a scan starts its devices are reported, as a phone reports them while it scans. */
  foundAfterMs = 300;
  private endScan: (() => void) | undefined;

  /** Reports the devices shortly after the start, and ends after `timeoutMs` or at `stopScan`. */
  async startScan(timeoutMs: number): Promise<void> {
    this.scans++;
    this.publish([]);
    const found = () => this.publish(this.devices.map((d) => ({ device: { deviceId: d.deviceId, name: d.name } })));
    const early = setTimeout(found, Math.min(this.foundAfterMs, timeoutMs));
    await new Promise<void>((resolve) => {
      const timer = setTimeout(() => {
        this.endScan = undefined;
        resolve();
      }, timeoutMs);
      this.endScan = () => {
        clearTimeout(timer);
        this.endScan = undefined;
        resolve();
      };
    });
    clearTimeout(early);
    found();
  }

  /** Delivers the last scan's list once more, as a platform may. */
  redeliverScanResults(): void {
    this.publish(this.results);
  }

  private publish(results: readonly BleScanResult[]): void {
    this.results = results;
    for (const l of [...this.scanListeners]) l(results);
  }

  scanResults(listener: (results: readonly BleScanResult[]) => void): BleSubscription {
    this.scanListeners.add(listener);
    listener(this.results);
    return {
      cancel: async () => {
        this.scanListeners.delete(listener);
      },
    };
  }

  async stopScan(): Promise<void> {
    this.endScan?.();
  }

  private find(deviceId: string): SimulatedDevice {
    const d = this.devices.find((x) => x.deviceId === deviceId);
    if (!d) throw new Error(`Device not found: ${deviceId}`);
    return d;
  }

  async connect(deviceId: string, options: BleConnectOptions): Promise<void> {
    const device = this.find(deviceId);
    if (this.connectDelayMs > 0) await new Promise((resolve) => setTimeout(resolve, this.connectDelayMs));
    if (this.connectError !== undefined) {
      // A platform that reports an existing link as an error still has the link.
      if (this.connectError.includes('already_connected')) this.links.set(deviceId, { device, onDisconnect: options.onDisconnect });
      throw new Error(this.connectError);
    }
    this.links.set(deviceId, { device, onDisconnect: options.onDisconnect });
  }

  async disconnect(deviceId: string): Promise<void> {
    this.dropLink(deviceId);
  }

  /** The printer goes out of range or is switched off: the link drops and the app is told. */
  dropLink(deviceId: string = [...this.links.keys()][0] ?? ''): void {
    const link = this.links.get(deviceId);
    if (!link) return;
    this.links.delete(deviceId);
    link.onDisconnect(deviceId);
  }

  private link(deviceId: string): Link {
    const link = this.links.get(deviceId);
    if (!link) throw new Error('Not connected');
    return link;
  }

  async discoverServices(deviceId: string): Promise<readonly BleServiceInfo[]> {
    return this.link(deviceId).device.services;
  }

  async maxWriteLength(deviceId: string): Promise<number> {
    return (this.link(deviceId).device.mtu ?? 23) - 3;
  }

  async write(deviceId: string, service: string, characteristic: string, bytes: Uint8Array, withoutResponse: boolean): Promise<void> {
    const { device } = this.link(deviceId);
    const c = device.services.find((s) => s.uuid === service)?.characteristics.find((x) => x.uuid === characteristic);
    if (!c) throw new Error(`No characteristic ${characteristic}`);
    if (withoutResponse ? !c.properties.writeWithoutResponse : !c.properties.write) {
      throw new Error(`The characteristic does not take writes ${withoutResponse ? 'without' : 'with'} response`);
    }
    if (bytes.length > (device.mtu ?? 23) - 3) throw new Error(`Value too long: ${bytes.length} bytes`);
    if (this.writeDelayMs > 0) await new Promise((resolve) => setTimeout(resolve, this.writeDelayMs));
    if (this.writeError !== undefined) throw new Error(this.writeError);
    if (!this.links.has(deviceId)) throw new Error('Not connected');
    const copy = Array.from(bytes);
    this.writes.push({ deviceId, characteristic, withoutResponse, bytes: copy });
    await loadGbkDecoder();
    this.decoder.feed(copy);
  }
}

/** Puts a simulated printer in place of the device's Bluetooth and gives it. */
export function installSimulatedPrinter(devices?: SimulatedDevice[]): SimulatedPrinter {
  const printer = new SimulatedPrinter(devices);
  setBluetoothCentral(printer);
  return printer;
}
