// Runs every benchmark of this folder against a production build of the app in headless Chromium.
//
//   npm run bench                 all benchmarks
//   npm run bench -- swipe        only the named ones
//
// The build is made with VITE_DEVTOOLS=1, which keeps the development harnesses (`?cards`) in an
// otherwise production build; it goes to node_modules/.cache so the app's own dist/ is left alone.
// The stand-in service and `vite preview` are started on free ports (or on BENCH_STANDIN_PORT and
// BENCH_APP_PORT when set) and stopped at the end, as the browser tests do. Chromium is Debian's:
// CHROMIUM_PATH, else `chromium` on PATH.
// BENCH_VITE_CONFIG names another Vite config to build and serve (a harness root, for instance).
import { execSync, spawn } from 'node:child_process';
import { readdirSync } from 'node:fs';
import { createServer } from 'node:net';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { CHROMIUM_MISSING, findChromium } from '../scripts/chromium.mjs';

const here = dirname(fileURLToPath(import.meta.url));
const root = resolve(here, '..');
const outDir = join(root, 'node_modules', '.cache', 'velmo-bench', 'dist');
const viteConfig = process.env.BENCH_VITE_CONFIG ? ['--config', process.env.BENCH_VITE_CONFIG] : [];

function chromiumPath() {
  const found = findChromium();
  if (!found) throw new Error(CHROMIUM_MISSING);
  return found;
}

function freePort() {
  return new Promise((done, fail) => {
    const server = createServer();
    server.on('error', fail);
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address();
      server.close(() => done(port));
    });
  });
}

const started = [];

function start(name, command, args, env = {}) {
  const child = spawn(command, args, {
    cwd: root,
    env: { ...process.env, ...env },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let output = '';
  const keep = (chunk) => {
    output = (output + chunk).slice(-4000);
  };
  child.stdout.on('data', keep);
  child.stderr.on('data', keep);
  child.on('exit', (code) => {
    if (code !== null && code !== 0 && !child.stopping)
      console.error(`${name} stopped (${code}):\n${output}`);
  });
  started.push(child);
  return child;
}

function stopAll() {
  for (const child of started) {
    if (child.exitCode !== null) continue;
    child.stopping = true;
    child.kill('SIGTERM');
  }
}

async function waitForHttp(url, timeoutMs = 60_000) {
  const until = Date.now() + timeoutMs;
  while (Date.now() < until) {
    try {
      const response = await fetch(url);
      if (response.ok) return;
    } catch {
      // not listening yet
    }
    await new Promise((resume) => setTimeout(resume, 250));
  }
  throw new Error(`${url} did not answer within ${timeoutMs / 1000} s`);
}

function build() {
  console.log('Building the app (VITE_DEVTOOLS=1) ...');
  execSync(
    [
      'node',
      'node_modules/vite/bin/vite.js',
      'build',
      ...viteConfig,
      '--outDir',
      JSON.stringify(outDir),
      '--emptyOutDir',
    ].join(' '),
    { cwd: root, stdio: ['ignore', 'ignore', 'inherit'], env: { ...process.env, VITE_DEVTOOLS: '1' } },
  );
}

async function main() {
  const wanted = process.argv.slice(2);
  const benchmarks = readdirSync(here)
    .filter((file) => file.endsWith('.mjs') && file !== 'run.mjs')
    .filter((file) => wanted.length === 0 || wanted.includes(file.replace(/\.mjs$/, '')))
    .sort();
  if (benchmarks.length === 0) throw new Error(`No benchmark is called ${wanted.join(', ')}`);

  const executablePath = chromiumPath();
  build();
  const standinPort = Number(process.env.BENCH_STANDIN_PORT) || (await freePort());
  const appPort = Number(process.env.BENCH_APP_PORT) || (await freePort());
  start('Stand-in service', process.execPath, [
    '--import',
    'tsx',
    'standin/src/main.ts',
    '--port',
    String(standinPort),
    '--db',
    ':memory:',
    '--quiet',
  ]);
  await waitForHttp(`http://127.0.0.1:${standinPort}/__test/health`);
  start(
    'vite preview',
    process.execPath,
    [
      'node_modules/vite/bin/vite.js',
      'preview',
      ...viteConfig,
      '--outDir',
      outDir,
      '--host',
      '127.0.0.1',
      '--port',
      String(appPort),
      '--strictPort',
    ],
    { STANDIN_PORT: String(standinPort), APP_PORT: String(appPort) },
  );
  const baseUrl = `http://127.0.0.1:${appPort}`;
  await waitForHttp(`${baseUrl}/`);

  let failed = false;
  for (const file of benchmarks) {
    const { default: run } = await import(pathToFileURL(join(here, file)).href);
    console.log(`\n== ${file.replace(/\.mjs$/, '')}`);
    try {
      await run({ baseUrl, executablePath });
    } catch (error) {
      failed = true;
      console.error(`${file} failed:`, error instanceof Error ? error.message : error);
    }
  }
  return failed ? 1 : 0;
}

let code = 1;
try {
  code = await main();
} catch (error) {
  console.error(error instanceof Error ? error.message : error);
} finally {
  stopAll();
}
process.exitCode = code;
