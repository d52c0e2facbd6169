// The Android and iOS shells declare what the app asks of the phone: the camera, the Bluetooth
// printer, installing a downloaded update, the portrait lock, the back key, the status bar and the
// protected store. A missing entry only shows on a device (a crash, a refused permission, a
// rotated counter), so the committed manifest, plist and configuration are read and checked here.
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import config from '../capacitor.config';

const read = (path: string) => readFileSync(resolve(__dirname, '..', path), 'utf8');

function parseXml(path: string): Document {
  const doc = new DOMParser().parseFromString(read(path), 'application/xml');
  expect(doc.getElementsByTagName('parsererror')).toHaveLength(0);
  return doc;
}

// ---- Android ----

const ANDROID = 'http://schemas.android.com/apk/res/android';
const TOOLS = 'http://schemas.android.com/tools';
const manifest = parseXml('android/app/src/main/AndroidManifest.xml');

function androidAttr(el: Element, name: string): string | null {
  return el.getAttributeNS(ANDROID, name) ?? el.getAttribute(`android:${name}`);
}

function toolsAttr(el: Element, name: string): string | null {
  return el.getAttributeNS(TOOLS, name) ?? el.getAttribute(`tools:${name}`);
}

function permission(name: string): Element | undefined {
  return [...manifest.getElementsByTagName('uses-permission')].find((p) => androidAttr(p, 'name') === `android.permission.${name}`);
}

function feature(name: string): Element | undefined {
  return [...manifest.getElementsByTagName('uses-feature')].find((p) => androidAttr(p, 'name') === name);
}

describe('Android manifest', () => {
  it.each([
    // [permission, maxSdkVersion or null for every version]
    ['INTERNET', null],
    ['CAMERA', null],
    ['BLUETOOTH_SCAN', null],
    ['BLUETOOTH_CONNECT', null],
    ['BLUETOOTH', '30'],
    ['BLUETOOTH_ADMIN', '30'],
    ['ACCESS_FINE_LOCATION', '30'],
    ['ACCESS_COARSE_LOCATION', '30'],
    ['REQUEST_INSTALL_PACKAGES', null],
  ])('declares %s up to version %s', (name, maxSdk) => {
    const p = permission(name);
    expect(p, name).toBeDefined();
    expect(androidAttr(p!, 'maxSdkVersion') || null).toBe(maxSdk);
  });

  it('scans for the printer without deriving a location from Android 12 on', () => {
    expect(androidAttr(permission('BLUETOOTH_SCAN')!, 'usesPermissionFlags')).toBe('neverForLocation');
  });

  it.each(['BLUETOOTH_SCAN', 'ACCESS_FINE_LOCATION', 'ACCESS_COARSE_LOCATION'])(
    'replaces the Bluetooth plug-in\'s own %s, whose missing limits would win in the merge',
    (name) => {
      expect(toolsAttr(permission(name)!, 'node')).toBe('replace');
    },
  );

  it('asks for no storage permission: the update goes into the app\'s own directory', () => {
    expect(permission('READ_EXTERNAL_STORAGE')).toBeUndefined();
    expect(permission('WRITE_EXTERNAL_STORAGE')).toBeUndefined();
    expect(permission('MANAGE_EXTERNAL_STORAGE')).toBeUndefined();
  });

  it('installs on phones without a camera or Bluetooth LE', () => {
    expect(androidAttr(feature('android.hardware.camera')!, 'required')).toBe('false');
    expect(androidAttr(feature('android.hardware.bluetooth_le')!, 'required')).toBe('false');
  });

  it('locks the one activity in portrait and keeps the app out of backups', () => {
    const activities = [...manifest.getElementsByTagName('activity')];
    expect(activities).toHaveLength(1);
    expect(androidAttr(activities[0], 'name')).toBe('.MainActivity');
    expect(androidAttr(activities[0], 'screenOrientation')).toBe('portrait');
    const app = manifest.getElementsByTagName('application')[0];
    // The protected store's values are sealed with a key of this device; a restored copy could not read them.
    expect(androidAttr(app, 'allowBackup')).toBe('false');
    expect(androidAttr(app, 'enableOnBackInvokedCallback')).toBe('true');
  });

  it('hands the downloaded package to the installer through a provider that reaches the app\'s external files', () => {
    // The file opener brings its own provider; the package lies in the external files directory.
    const paths = parseXml('node_modules/@capacitor-community/file-opener/android/src/main/res/xml/file_opener_paths.xml');
    expect(paths.getElementsByTagName('external-files-path').length).toBeGreaterThan(0);
    const provider = parseXml('node_modules/@capacitor-community/file-opener/android/src/main/AndroidManifest.xml')
      .getElementsByTagName('provider')[0];
    expect(androidAttr(provider, 'grantUriPermissions')).toBe('true');
  });

  it('builds the app id of the configuration', () => {
    expect(read('android/app/build.gradle')).toContain(`applicationId "${config.appId}"`);
  });
});

// ---- iOS ----

type PlistValue = string | boolean | number | PlistValue[] | { [key: string]: PlistValue };

function plistValue(el: Element): PlistValue {
  const kids = [...el.children];
  switch (el.tagName) {
    case 'string':
      return el.textContent ?? '';
    case 'true':
      return true;
    case 'false':
      return false;
    case 'integer':
      return Number(el.textContent);
    case 'array':
      return kids.map(plistValue);
    case 'dict': {
      const out: { [key: string]: PlistValue } = {};
      for (let i = 0; i + 1 < kids.length; i += 2) out[kids[i].textContent ?? ''] = plistValue(kids[i + 1]);
      return out;
    }
    default:
      throw new Error(`plist element ${el.tagName}`);
  }
}

const infoPlist = plistValue(parseXml('ios/App/App/Info.plist').getElementsByTagName('dict')[0]) as Record<string, PlistValue>;

describe('iOS Info.plist', () => {
  it.each(['NSCameraUsageDescription', 'NSBluetoothAlwaysUsageDescription', 'NSPhotoLibraryUsageDescription', 'NSPhotoLibraryAddUsageDescription'])(
    'says why it asks: %s',
    (key) => {
      const text = infoPlist[key];
      expect(typeof text).toBe('string');
      expect((text as string).trim()).not.toBe('');
    },
  );

  it('runs in portrait only, on the iPad too', () => {
    expect(infoPlist['UISupportedInterfaceOrientations']).toEqual(['UIInterfaceOrientationPortrait']);
    expect(infoPlist['UISupportedInterfaceOrientations~ipad']).toEqual(['UIInterfaceOrientationPortrait']);
    // Without it an iPad in split view ignores the lock.
    expect(infoPlist['UIRequiresFullScreen']).toBe(true);
  });

  it('lets the status-bar plug-in set the bar, and may ask whether the store opens', () => {
    expect(infoPlist['UIViewControllerBasedStatusBarAppearance']).toBe(true);
    expect(infoPlist['LSApplicationQueriesSchemes']).toEqual(expect.arrayContaining(['itms-apps']));
  });

  it('builds the app id of the configuration, for the scanner\'s minimum system', () => {
    const project = read('ios/App/App.xcodeproj/project.pbxproj');
    expect(project).toContain(`PRODUCT_BUNDLE_IDENTIFIER = ${config.appId};`);
    expect(project).not.toMatch(/IPHONEOS_DEPLOYMENT_TARGET = (?!15\.5;)/);
    expect(read('ios/App/Podfile')).toContain("platform :ios, '15.5'");
  });
});

// ---- Capacitor configuration ----

describe('Capacitor configuration', () => {
  it('ships the built app and leaves the back key and the answers to the app', () => {
    expect(config.webDir).toBe('dist');
    const plugins = config.plugins ?? {};
    // The back key reaches the app's handler, which closes a dialog or pops a page.
    expect(plugins['App']?.['disableBackButtonHandler']).not.toBe(true);
    // Requests stay in the web view, whose JSON reader tells 12 from 12.0.
    expect(plugins['CapacitorHttp']?.['enabled']).toBe(false);
    // The pages are laid out for the whole window, under a status bar that lies over them.
    expect(plugins['Keyboard']?.['resize']).toBe('none');
    expect(plugins['StatusBar']?.['overlaysWebView']).toBe(true);
  });
});
