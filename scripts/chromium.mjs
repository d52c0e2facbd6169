// Finds the system's Chromium for the end-to-end tests and the app benchmark, installing it (and
// a CJK font) with apt-get when it is missing and this runs as root.
import { spawnSync } from 'node:child_process';
import { existsSync, accessSync, constants } from 'node:fs';
import { delimiter, join } from 'node:path';

/**
 * `process.getuid` does not exist on Windows, hence the type test; there this is false and nothing
 * gets installed.
 */
export const isRoot = typeof process.getuid === 'function' && process.getuid() === 0;
const CANDIDATES = ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable'];
const PACKAGES = ['chromium', 'fonts-wqy-microhei'];

/**
 * Returns the first executable match in PATH order, or undefined. Empty entries are skipped, since
 * joining one would give a bare name looked up in the current directory.
 */
function onPath(name) {
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    if (!dir) continue;
    const p = join(dir, name);
    try {
      // Throws when the file is missing or not executable, so the catch moves on to the next
      // directory.
      accessSync(p, constants.X_OK);
      return p;
    } catch {
      // not here
    }
  }
  return undefined;
}

/**
 * CHROMIUM_PATH wins over the search of PATH, and a wrong value ends the process instead of
 * falling back to another browser.
 */
function findChromium() {
  const fromSetting = process.env.CHROMIUM_PATH;
  if (fromSetting) {
    if (!existsSync(fromSetting)) {
      console.error(`CHROMIUM_PATH is set to ${fromSetting}, which does not exist.`);
      process.exit(1);
    }
    return fromSetting;
  }
  for (const name of CANDIDATES) {
    const p = onPath(name);
    if (p) return p;
  }
  return undefined;
}

function hasCjkFont() {
  const r = spawnSync('fc-list', [':lang=zh', 'family'], { encoding: 'utf8' });
  // Without `fc-list` the status is null and `stdout` may be null too, so the status is tested
  // first; that case counts as no font.
  return r.status === 0 && r.stdout.trim().length > 0;
}

function aptInstall(packages) {
  console.log(`Installing ${packages.join(' ')} with apt-get …`);
  const env = { ...process.env, DEBIAN_FRONTEND: 'noninteractive' };
  const update = spawnSync('apt-get', ['update', '-qq'], { stdio: 'inherit', env });
  if (update.status !== 0) return false;
  const install = spawnSync('apt-get', ['install', '-y', '-qq', ...packages], { stdio: 'inherit', env });
  return install.status === 0;
}

/**
 * Returns the browser's path or ends the process. A failed install is fatal even when only the
 * font was missing.
 */
export function ensureBrowser() {
  let chromium = findChromium();
  const canApt = isRoot && onPath('apt-get');
  const missing = [];
  if (!chromium) missing.push('chromium');
  if (!hasCjkFont()) missing.push('fonts-wqy-microhei');
  if (missing.length > 0 && canApt) {
    if (!aptInstall(missing)) {
      console.error(`apt-get could not install ${missing.join(' ')}.`);
      process.exit(1);
    }
    // Looks again, as the path found before the install may be undefined.
    chromium = findChromium();
  }
  if (!chromium) {
    console.error(
      `No Chromium found on PATH (${CANDIDATES.join(', ')}) and CHROMIUM_PATH is not set.\n` +
        `Install the Debian packages ${PACKAGES.join(' ')} (or fonts-noto-cjk for the font), or set CHROMIUM_PATH.`,
    );
    process.exit(1);
  }
  if (!hasCjkFont()) {
    console.warn('No CJK font found: Chinese texts will render as boxes in the screenshots. Install fonts-wqy-microhei or fonts-noto-cjk.');
  }
  return chromium;
}

