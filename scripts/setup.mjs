// Runs before `npm start`, `npm run dev` and `npm test` (their npm `pre` scripts), so that a fresh
// clone needs nothing else: `npm ci` when node_modules is missing or differs from package-lock.json,
// and with `--chromium` a Chromium for the browser tests (Debian's package, installed when this user
// may do so without a password). A second run only reads two files. Node's own modules only: it
// runs before anything is installed.
import { spawnSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { CHROMIUM_MISSING, findChromium, isExecutable } from './chromium.mjs';
import { installMatchesLock } from './lockfile.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');

function readJson(path) {
  try {
    return JSON.parse(readFileSync(join(root, path), 'utf8'));
  } catch {
    return undefined;
  }
}

function run(command, args) {
  console.log(`> ${[command, ...args].join(' ')}`);
  const { status } = spawnSync(command, args, {
    cwd: root,
    stdio: 'inherit',
    env: { ...process.env, DEBIAN_FRONTEND: 'noninteractive' },
  });
  return status === 0;
}

function fail(message) {
  console.error(message);
  process.exit(1);
}

function ensureDependencies() {
  if (installMatchesLock(readJson('package-lock.json'), readJson('node_modules/.package-lock.json'))) return;
  if (!run('npm', ['ci'])) fail('npm ci failed; the lines above say why.');
}

function onPath(name) {
  return spawnSync('/bin/sh', ['-c', `command -v ${name}`], { stdio: 'ignore' }).status === 0;
}

/** `apt-get` as root, or through `sudo` when it asks for no password; undefined when neither. */
function aptGet() {
  if (!onPath('apt-get')) return undefined;
  if (process.getuid?.() === 0) return ['apt-get'];
  if (onPath('sudo') && spawnSync('sudo', ['-n', 'true'], { stdio: 'ignore' }).status === 0)
    return ['sudo', '-n', 'apt-get'];
  return undefined;
}

function ensureChromium() {
  const found = findChromium();
  if (found) {
    if (!isExecutable(found))
      fail(`CHROMIUM_PATH names ${found}, which is not an executable: point it at Chromium, or unset it.`);
    return;
  }
  const apt = aptGet();
  if (!apt) fail(CHROMIUM_MISSING);
  const [command, ...prefix] = apt;
  console.log("Chromium was not found; installing Debian's chromium for the browser tests.");
  const installed =
    run(command, [...prefix, 'update']) &&
    run(command, [...prefix, 'install', '-y', 'chromium']) &&
    findChromium();
  if (!installed) fail(CHROMIUM_MISSING);
}

ensureDependencies();
if (process.argv.includes('--chromium')) ensureChromium();
