import {
  bluetoothCentral,
  DEFAULT_WRITE_LENGTH,
  type BleDeviceHandle,
  type BleServiceInfo,
  type BluetoothCentral,
} from '../platform/bluetooth';

/** A printer seen by a search: its id text (what the printer page stores) and its advertised name. */
export type PrinterDevice = BleDeviceHandle;

/** Where print data goes, and how it is written there. */
export interface PrinterCharacteristic {
  readonly service: string;
  readonly characteristic: string;
  /** True when the characteristic takes only writes without response. */
  readonly withoutResponse: boolean;
}

export const SCAN_TIMEOUT_MS = 5000;
/** How long a search keeps listening for results after its scan has ended. */
export const SCAN_SETTLE_MS = 1000;
export const CONNECT_TIMEOUT_MS = 5000;

function errorText(e: unknown): string {
  return e instanceof Error ? e.message : String(e);
}

function delay(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

/** One connection attempt, so that a late answer or a drop is not taken for another attempt's. */
interface Attempt {
  readonly deviceId: string;
  linkUp: boolean;
  dropped: boolean;
  abandoned: boolean;
}

/**
 * Picks the characteristic that print data goes to: the last one with write-without-response of
 * the last service that has one; failing that, the last one that takes acknowledged writes.
 * Where it takes acknowledged writes, those are used.
 */
export function chooseWriteCharacteristic(services: readonly BleServiceInfo[]): PrinterCharacteristic | undefined {
  let withoutResponse: PrinterCharacteristic | undefined;
  let acknowledged: PrinterCharacteristic | undefined;
  for (const service of services) {
    console.log(`service - ${service.uuid}`);
    for (const c of service.characteristics) {
      if (c.properties.writeWithoutResponse) {
        console.log(`characteristics - ${c.uuid}`);
        withoutResponse = { service: service.uuid, characteristic: c.uuid, withoutResponse: !c.properties.write };
      } else if (c.properties.write) {
        acknowledged = { service: service.uuid, characteristic: c.uuid, withoutResponse: false };
      }
    }
  }
  return withoutResponse ?? acknowledged;
}

/**
 * The device's one Bluetooth LE receipt printer: finds printers, connects one, writes print data
 * to it and disconnects it. One for the life of the process (`getInstance`).
 */
export class PrinterManager {
  private static _instance: PrinterManager | undefined;

  private bluetooth: BluetoothCentral | undefined;
  private _device: PrinterDevice | undefined;
  private characteristic: PrinterCharacteristic | undefined;
  private _isConnected = false;
  private writeLength = DEFAULT_WRITE_LENGTH;
  private attempt: Attempt | undefined;
  private writing: Promise<unknown> = Promise.resolve();
  private readonly listeners = new Set<(connected: boolean) => void>();

  private constructor() {}

  static getInstance(): PrinterManager {
    PrinterManager._instance ??= new PrinterManager();
    return PrinterManager._instance;
  }

  /** Takes the device's Bluetooth central; nothing is connected afterwards. Disconnects nothing. */
  init(): void {
    this.bluetooth = bluetoothCentral();
    this._device = undefined;
    this.characteristic = undefined;
    this.attempt = undefined;
    this.setConnected(false);
  }

  /** Whether a printer is connected: true from a successful `connect` until `disconnect` or the link drops. */
  get isConnected(): boolean {
    return this._isConnected;
  }

  /** The connected printer. */
  get device(): PrinterDevice | undefined {
    return this._device;
  }

  /** Called with the new value whenever `isConnected` changes; gives the function that stops it. */
  addConnectionListener(listener: (connected: boolean) => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  private get central(): BluetoothCentral {
    this.bluetooth ??= bluetoothCentral();
    return this.bluetooth;
  }

  private setConnected(value: boolean): void {
    if (this._isConnected === value) return;
    this._isConnected = value;
    for (const l of [...this.listeners]) l(value);
  }

  isAvailable(): Promise<boolean> {
    return this.central.isAvailable();
  }

  isOn(): Promise<boolean> {
    return this.central.isOn();
  }

  /** Scans for 5 s and gives every device of every result list delivered in the second after; duplicates stay. */
  async search(): Promise<PrinterDevice[]> {
    const bt = this.central;
    const found: PrinterDevice[] = [];
    await bt.startScan(SCAN_TIMEOUT_MS);
    const sub = bt.scanResults((results) => {
      for (const r of results) found.push(r.device);
    });
    try {
      await delay(SCAN_SETTLE_MS);
      await bt.stopScan();
    } finally {
      await sub.cancel();
    }
    return found;
  }

  /**
   * Connects `device` and chooses where print data goes. False while another printer is
   * connected, on a time-out, an error, a link that drops during set-up, or a printer with nothing
   * to write to. Never fails with an error.
   */
  async connect(device: PrinterDevice): Promise<boolean> {
    try {
      return await this.tryConnect(device);
    } catch (e) {
      console.log(errorText(e));
      return false;
    }
  }

  private async tryConnect(device: PrinterDevice): Promise<boolean> {
    const bt = this.central;
    const id = device.deviceId;
    try {
      await bt.disconnect(id);
    } catch (e) {
      console.log(errorText(e));
    }
    if (this._isConnected) return false;

    // Nothing from an earlier printer carries over to this one.
    this.characteristic = undefined;
    const attempt: Attempt = { deviceId: id, linkUp: false, dropped: false, abandoned: false };
    this.attempt = attempt;
    const stillOurs = () => this.attempt === attempt && !attempt.dropped;

    const outcome = await new Promise<'connected' | 'timeout' | { error: unknown }>((resolve) => {
      const timer = setTimeout(() => resolve('timeout'), CONNECT_TIMEOUT_MS);
      bt.connect(id, { timeoutMs: CONNECT_TIMEOUT_MS, onDisconnect: (d) => this.onLinkDropped(d) }).then(
        () => {
          clearTimeout(timer);
          attempt.linkUp = true;
          // Connected after the attempt was given up: let the printer go again.
          if (attempt.abandoned) void bt.disconnect(id).catch((e: unknown) => console.log(errorText(e)));
          resolve('connected');
        },
        (error: unknown) => {
          clearTimeout(timer);
          resolve({ error });
        },
      );
    });
    if (outcome === 'timeout') {
      attempt.abandoned = true;
      void bt.disconnect(id).catch((e: unknown) => console.log(errorText(e)));
      return false;
    }
    if (outcome !== 'connected') {
      const text = errorText(outcome.error);
      console.log(text);
      if (!text.includes('already_connected')) {
        this.setConnected(false);
        return false;
      }
      attempt.linkUp = true;
    }

    let chosen: PrinterCharacteristic | undefined;
    try {
      chosen = chooseWriteCharacteristic(await bt.discoverServices(id));
    } catch (e) {
      console.log(errorText(e));
      return this.giveUp(bt, attempt);
    }
    if (!chosen) {
      console.log(`no characteristic to write print data to on ${id}`);
      return this.giveUp(bt, attempt);
    }
    let length = DEFAULT_WRITE_LENGTH;
    try {
      length = await bt.maxWriteLength(id);
    } catch (e) {
      console.log(errorText(e));
    }
    if (!stillOurs()) {
      console.log(`the link to ${id} dropped while it was being set up`);
      return this.giveUp(bt, attempt);
    }
    this.attempt = undefined;
    this.characteristic = chosen;
    this.writeLength = Math.max(1, length);
    this._device = device;
    this.setConnected(true);
    return true;
  }

  private async giveUp(bt: BluetoothCentral, attempt: Attempt): Promise<false> {
    if (this.attempt === attempt) this.attempt = undefined;
    try {
      await bt.disconnect(attempt.deviceId);
    } catch (e) {
      console.log(errorText(e));
    }
    return false;
  }

  /** The platform reports that the link to `deviceId` is gone. */
  private onLinkDropped(deviceId: string): void {
    const attempt = this.attempt;
    if (attempt && attempt.deviceId === deviceId && attempt.linkUp) attempt.dropped = true;
    if (this._isConnected && this._device?.deviceId === deviceId) {
      console.log(`printer ${deviceId} disconnected`);
      this._device = undefined;
      this.characteristic = undefined;
      this.setConnected(false);
    }
  }

  /**
   * Whether a bound printer can be found again without the user: false in a browser, which finds
   * devices only through its chooser.
   */
  get reconnectsSilently(): boolean {
    return this.central.findsDevicesSilently;
  }

  /**
   * Searches and connects the first device found whose id text equals `id` exactly. The search
   * stops as soon as that device is seen (it does not wait out the whole scan). Always true or false.
   */
  async connectByUUID(id: string): Promise<boolean> {
    const bt = this.central;
    if (!bt.findsDevicesSilently) {
      // A browser finds devices only through its chooser, which needs the user.
      console.log('this platform cannot find a stored printer again by itself');
      return false;
    }
    let device: PrinterDevice | undefined;
    try {
      device = await this.find(id);
    } catch (e) {
      console.log(errorText(e));
      return false;
    }
    if (!device) return false;
    return this.connect(device);
  }

  /** Scans until the device with `id` is seen (then stops), or as long as `search` would. */
  private async find(id: string): Promise<PrinterDevice | undefined> {
    const bt = this.central;
    let sub: { cancel(): Promise<void> } | undefined;
    try {
      return await new Promise<PrinterDevice | undefined>((resolve, reject) => {
        sub = bt.scanResults((results) => {
          const hit = results.find((r) => r.device.deviceId === id);
          if (hit) resolve(hit.device);
        });
        bt.startScan(SCAN_TIMEOUT_MS)
          .then(() => delay(SCAN_SETTLE_MS))
          .then(() => resolve(undefined), reject);
      });
    } finally {
      await sub?.cancel();
      await bt.stopScan().catch((e: unknown) => console.log(errorText(e)));
    }
  }

  /** Disconnects the connected printer; does nothing when none is connected. An error of the platform passes on. */
  async disconnect(): Promise<void> {
    if (!this._isConnected) return;
    const device = this._device;
    if (device) await this.central.disconnect(device.deviceId);
    this._device = undefined;
    this.characteristic = undefined;
    this.setConnected(false);
  }

  /**
   * Sends `bytes` to the connected printer, in writes of the link's size, the stream unchanged.
   * Completes normally: true when every byte was written, false when nothing is connected or a
   * write failed (the failure is logged, the rest of this list is not sent). Lists sent by calls
   * that overlap go out one after the other, never interleaved.
   */
  writeData(bytes: ArrayLike<number>): Promise<boolean> {
    const run = this.writing.then(() => this.send(Uint8Array.from(bytes)));
    this.writing = run;
    return run;
  }

  private async send(data: Uint8Array): Promise<boolean> {
    if (!this._isConnected) return false;
    const device = this._device;
    const target = this.characteristic;
    if (!device || !target) {
      console.log('no characteristic to write print data to');
      return false;
    }
    const bt = this.central;
    const size = this.writeLength;
    for (let at = 0; at < data.length; at += size) {
      if (!this._isConnected || this._device !== device) {
        console.log('the printer disconnected during the write');
        return false;
      }
      try {
        await bt.write(device.deviceId, target.service, target.characteristic, data.subarray(at, at + size), target.withoutResponse);
      } catch (e) {
        console.log(errorText(e));
        return false;
      }
    }
    return true;
  }
}
