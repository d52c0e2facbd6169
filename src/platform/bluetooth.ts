import type { BleService } from '@capacitor-community/bluetooth-le';
import { isNative } from './platform';

/** A device seen by a scan: its id (on Android the Bluetooth address) and its advertised name. */
export interface BleDeviceHandle {
  readonly deviceId: string;
  /** Absent or empty when the device advertises no name. */
  readonly name?: string;
}

export interface BleScanResult {
  readonly device: BleDeviceHandle;
}

export interface BleCharacteristicInfo {
  readonly uuid: string;
  readonly properties: {
    readonly write: boolean;
    readonly writeWithoutResponse: boolean;
  };
}

export interface BleServiceInfo {
  readonly uuid: string;
  readonly characteristics: readonly BleCharacteristicInfo[];
}

export interface BleSubscription {
  cancel(): Promise<void>;
}

export interface BleConnectOptions {
  /** The platform's own limit for the attempt. */
  timeoutMs: number;
  /** Called when the link to this device drops, whoever dropped it. */
  onDisconnect: (deviceId: string) => void;
}

/** The Bluetooth Low Energy central that the printer connection works through. */
export interface BluetoothCentral {
  /**
   * False where devices can only be found through a chooser that the user answers (a browser);
   * such a central cannot find a stored device again on its own.
   */
  readonly findsDevicesSilently: boolean;
  /** Whether the device has Bluetooth LE at all (and the app may use it). */
  isAvailable(): Promise<boolean>;
  /** Whether Bluetooth is switched on. */
  isOn(): Promise<boolean>;
  /** Scans without filters; completes when the scan has ended, after `timeoutMs`. */
  startScan(timeoutMs: number): Promise<void>;
  /** The current list of results; a new listener receives at once the list of the last scan. */
  scanResults(listener: (results: readonly BleScanResult[]) => void): BleSubscription;
  /** Stops scanning; harmless when no scan runs. */
  stopScan(): Promise<void>;
  /** Connects without automatic reconnection; completes once connected. */
  connect(deviceId: string, options: BleConnectOptions): Promise<void>;
  /** Drops the link; harmless on a device that is not connected. */
  disconnect(deviceId: string): Promise<void>;
  /** The device's services in order, each with its characteristics in order. */
  discoverServices(deviceId: string): Promise<readonly BleServiceInfo[]>;
  /** The largest value one write may carry on this link. */
  maxWriteLength(deviceId: string): Promise<number>;
  /** One write of `bytes`: acknowledged, or without response when `withoutResponse`. */
  write(deviceId: string, service: string, characteristic: string, bytes: Uint8Array, withoutResponse: boolean): Promise<void>;
}

/** What fits in one write on a link of the smallest (default) size. */
export const DEFAULT_WRITE_LENGTH = 20;
/** The longest attribute value Bluetooth allows. */
const MAX_ATTRIBUTE_LENGTH = 512;

/**
 * The services that BLE receipt printers commonly carry. A browser exposes only the services
 * named when the device is requested, so these are named there.
 */
export const PRINTER_SERVICES: readonly string[] = [
  '000018f0-0000-1000-8000-00805f9b34fb',
  '0000ff00-0000-1000-8000-00805f9b34fb',
  '0000ffe0-0000-1000-8000-00805f9b34fb',
  'e7810a71-73ae-499d-8c15-faa9aef0c3f2',
  '49535343-fe7d-4ae5-8fa9-9fafd205e455',
];

/** The plug-in, fetched the first time Bluetooth is used (the printer page, a bound printer). */
async function bleClient() {
  return (await import('@capacitor-community/bluetooth-le')).BleClient;
}

function errorText(e: unknown): string {
  return e instanceof Error ? e.message : String(e);
}

function toServiceInfo(services: readonly BleService[]): BleServiceInfo[] {
  return services.map((s) => ({
    uuid: s.uuid,
    characteristics: s.characteristics.map((c) => ({
      uuid: c.uuid,
      properties: { write: !!c.properties.write, writeWithoutResponse: !!c.properties.writeWithoutResponse },
    })),
  }));
}

function dataView(bytes: Uint8Array): DataView {
  return new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
}

/** The list of the last scan and its listeners, shared by both plug-in centrals. */
class ScanResultList {
  private current: readonly BleScanResult[] = [];
  private readonly listeners = new Set<(results: readonly BleScanResult[]) => void>();

  set(results: readonly BleScanResult[]): void {
    this.current = results;
    for (const l of [...this.listeners]) l(results);
  }

  subscribe(listener: (results: readonly BleScanResult[]) => void): BleSubscription {
    this.listeners.add(listener);
    listener(this.current);
    return {
      cancel: async () => {
        this.listeners.delete(listener);
      },
    };
  }
}

abstract class PluginCentral implements BluetoothCentral {
  abstract readonly findsDevicesSilently: boolean;
  protected readonly results = new ScanResultList();

  abstract isAvailable(): Promise<boolean>;
  abstract isOn(): Promise<boolean>;
  abstract startScan(timeoutMs: number): Promise<void>;
  abstract stopScan(): Promise<void>;
  abstract maxWriteLength(deviceId: string): Promise<number>;

  scanResults(listener: (results: readonly BleScanResult[]) => void): BleSubscription {
    return this.results.subscribe(listener);
  }

  async connect(deviceId: string, options: BleConnectOptions): Promise<void> {
    await (await bleClient()).connect(deviceId, options.onDisconnect, { timeout: options.timeoutMs });
  }

  async disconnect(deviceId: string): Promise<void> {
    await (await bleClient()).disconnect(deviceId);
  }

  async discoverServices(deviceId: string): Promise<readonly BleServiceInfo[]> {
    return toServiceInfo(await (await bleClient()).getServices(deviceId));
  }

  async write(deviceId: string, service: string, characteristic: string, bytes: Uint8Array, withoutResponse: boolean): Promise<void> {
    if (withoutResponse) await (await bleClient()).writeWithoutResponse(deviceId, service, characteristic, dataView(bytes));
    else await (await bleClient()).write(deviceId, service, characteristic, dataView(bytes));
  }
}

/** The phone's own central: silent scans with a time-out. */
class NativeCentral extends PluginCentral {
  readonly findsDevicesSilently = true;
  private initialized = false;
  private endScan: (() => void) | undefined;

  private async ensureInitialized(): Promise<void> {
    if (this.initialized) return;
    // The shell declares that scans never derive a location, so Android 12 and later ask only for
    // the Bluetooth permissions (the location permission is declared up to Android 11 alone).
    await (await bleClient()).initialize({ androidNeverForLocation: true });
    this.initialized = true;
  }

  async isAvailable(): Promise<boolean> {
    try {
      await this.ensureInitialized();
      return true;
    } catch (e) {
      // No Bluetooth LE hardware, or the permission to use it was refused.
      console.log('Bluetooth LE not usable:', errorText(e));
      return false;
    }
  }

  async isOn(): Promise<boolean> {
    await this.ensureInitialized();
    return (await bleClient()).isEnabled();
  }

  async startScan(timeoutMs: number): Promise<void> {
    await this.ensureInitialized();
    this.endScan?.();
    const found: BleScanResult[] = [];
    this.results.set([]);
    await (await bleClient()).requestLEScan({}, (r) => {
      const device: BleDeviceHandle = { deviceId: r.device.deviceId, name: r.device.name ?? r.localName };
      const at = found.findIndex((f) => f.device.deviceId === device.deviceId);
      if (at >= 0) found[at] = { device };
      else found.push({ device });
      this.results.set([...found]);
    });
    // Ends after the time-out, or earlier when the scan is stopped.
    await new Promise<void>((resolve) => {
      const finish = () => {
        clearTimeout(timer);
        if (this.endScan === finish) this.endScan = undefined;
        resolve();
      };
      const timer = setTimeout(finish, timeoutMs);
      this.endScan = finish;
    });
    await (await bleClient()).stopLEScan().catch((e: unknown) => console.log('stop scan:', errorText(e)));
  }

  async stopScan(): Promise<void> {
    this.endScan?.();
    if (this.initialized) await (await bleClient()).stopLEScan();
  }

  async maxWriteLength(deviceId: string): Promise<number> {
    try {
      const mtu = await (await bleClient()).getMtu(deviceId);
      return mtu - 3 > DEFAULT_WRITE_LENGTH ? Math.min(mtu - 3, MAX_ATTRIBUTE_LENGTH) : DEFAULT_WRITE_LENGTH;
    } catch {
      return DEFAULT_WRITE_LENGTH;
    }
  }
}

interface WebBluetooth {
  getAvailability(): Promise<boolean>;
}

function webBluetooth(): WebBluetooth | undefined {
  if (typeof navigator === 'undefined') return undefined;
  return (navigator as Navigator & { bluetooth?: WebBluetooth }).bluetooth;
}

/**
 * A browser's Web Bluetooth: a "scan" is the browser's chooser, whose one chosen device is the
 * scan's result. The chooser needs a user's tap to open; without one it finds nothing.
 */
class WebCentral extends PluginCentral {
  readonly findsDevicesSilently = false;

  async isAvailable(): Promise<boolean> {
    const bt = webBluetooth();
    if (!bt) return false;
    try {
      if (!(await bt.getAvailability())) return false;
      await (await bleClient()).initialize();
      return true;
    } catch (e) {
      console.log('Web Bluetooth not usable:', errorText(e));
      return false;
    }
  }

  async isOn(): Promise<boolean> {
    // A browser cannot tell; an adapter that is off shows up as unavailable.
    return true;
  }

  async startScan(): Promise<void> {
    this.results.set([]);
    try {
      const d = await (await bleClient()).requestDevice({ optionalServices: [...PRINTER_SERVICES] });
      this.results.set([{ device: { deviceId: d.deviceId, name: d.name } }]);
    } catch (e) {
      // The chooser was dismissed, or could not open without a user's tap.
      console.log('Bluetooth chooser:', errorText(e));
    }
  }

  async stopScan(): Promise<void> {
    // The chooser has closed by the time a scan completes.
  }

  async maxWriteLength(): Promise<number> {
    // A browser does not tell the link's size; the default one always fits.
    return DEFAULT_WRITE_LENGTH;
  }
}

let override: BluetoothCentral | undefined;
let platformCentral: BluetoothCentral | undefined;

/** The device's Bluetooth LE central (or the one installed in its place). */
export function bluetoothCentral(): BluetoothCentral {
  if (override) return override;
  platformCentral ??= isNative() ? new NativeCentral() : new WebCentral();
  return platformCentral;
}

/** Puts another central in place of the device's (a simulated printer in tests and the demo); none restores it. */
export function setBluetoothCentral(central: BluetoothCentral | undefined): void {
  override = central;
}
