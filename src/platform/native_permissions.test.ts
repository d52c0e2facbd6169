// What the native plug-ins are asked for on an Android phone must match what the shell's manifest
// declares: a request for a permission the manifest limits to older versions is refused outright.
import { describe, expect, it, vi } from 'vitest';

const ble = vi.hoisted(() => ({ initialize: vi.fn<(options?: unknown) => Promise<undefined>>(async () => undefined), isEnabled: vi.fn(async () => true) }));
const fs = vi.hoisted(() => ({
  checkPermissions: vi.fn(async () => ({ publicStorage: 'denied' })),
  requestPermissions: vi.fn(async () => ({ publicStorage: 'denied' })),
}));

vi.mock('./platform', () => ({ isNative: () => true, isAndroid: () => true, platformName: () => 'android' }));
vi.mock('@capacitor-community/bluetooth-le', () => ({ BleClient: ble }));
vi.mock('@capacitor/filesystem', () => ({ Filesystem: fs, Directory: { External: 'EXTERNAL', Library: 'LIBRARY' } }));

import { bluetoothCentral } from './bluetooth';
import { downloader } from './download';

describe('native permissions on Android', () => {
  it('starts Bluetooth without asking for the location, once', async () => {
    const central = bluetoothCentral();
    expect(await central.isAvailable()).toBe(true);
    expect(await central.isOn()).toBe(true);
    expect(ble.initialize).toHaveBeenCalledTimes(1);
    expect(ble.initialize).toHaveBeenCalledWith({ androidNeverForLocation: true });
  });

  it('downloads an update without the storage permission, which newer systems never grant', async () => {
    expect(await downloader().ensurePermission()).toBe(true);
    expect(fs.checkPermissions).not.toHaveBeenCalled();
    expect(fs.requestPermissions).not.toHaveBeenCalled();
  });
});
