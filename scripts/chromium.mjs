// Where Debian's Chromium is: the browser tests and the benchmarks drive it, since Playwright
// cannot download its own browser here. Plain JavaScript on Node's own modules, because the
// set-up step asks before anything is installed.
import { execSync } from 'node:child_process';
import { accessSync, constants } from 'node:fs';

/** CHROMIUM_PATH when set, else `chromium` or `chromium-browser` on PATH; undefined when none is. */
export function findChromium() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      const found = execSync(`command -v ${name}`, {
        encoding: 'utf8',
        shell: '/bin/sh',
        stdio: 'pipe',
      }).trim();
      if (found) return found;
    } catch {
      // not on PATH under this name
    }
  }
  return undefined;
}

/** Whether the path names a file this user may run. */
export function isExecutable(path) {
  try {
    accessSync(path, constants.X_OK);
    return true;
  } catch {
    return false;
  }
}

/** The flags of every headless run here: no GPU, QUIC or background traffic of the browser's own. */
export const CHROMIUM_ARGS = [
  '--disable-gpu',
  '--disable-quic',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

export const CHROMIUM_MISSING =
  "Chromium was not found: install Debian's chromium (sudo apt-get install -y chromium) " +
  'or set CHROMIUM_PATH to a Chromium executable.';
