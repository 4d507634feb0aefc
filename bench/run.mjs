// Runs every benchmark of this folder against a production build of the app in headless Chromium.
//
//   npm run bench                 all benchmarks
//   npm run bench -- swipe        only the named ones
//
// The build is made with VITE_DEVTOOLS=1, which keeps the development harnesses (`?cards`) in an
// otherwise production build; it goes to node_modules/.cache so the app's own dist/ is left alone.
// A benchmark may serve more builds beside it (`serveBuild`: a plain production build, the starter).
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
const cacheDir = join(root, 'node_modules', '.cache', 'velmo-bench');
const viteConfig = process.env.BENCH_VITE_CONFIG;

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

/** Builds with `config` (the app's own when none) into node_modules/.cache/velmo-bench/<name>. */
function build(name, configFile, env) {
  const dir = join(cacheDir, name);
  const config = configFile ? ['--config', configFile] : [];
  execSync(
    [
      'node',
      'node_modules/vite/bin/vite.js',
      'build',
      ...config,
      '--outDir',
      JSON.stringify(dir),
      '--emptyOutDir',
    ].join(' '),
    { cwd: root, stdio: ['ignore', 'ignore', 'inherit'], env: { ...process.env, ...env } },
  );
  return dir;
}

/** `vite preview` of a build on `port`, through the stand-in proxy of the config; answers its address. */
async function serve(dir, configFile, port, standinPort) {
  const config = configFile ? ['--config', configFile] : [];
  start(
    `vite preview of ${dir}`,
    process.execPath,
    [
      'node_modules/vite/bin/vite.js',
      'preview',
      ...config,
      '--outDir',
      dir,
      '--host',
      '127.0.0.1',
      '--port',
      String(port),
      '--strictPort',
      // several previews of this project run side by side
      '--bypass-lock',
    ],
    { STANDIN_PORT: String(standinPort), APP_PORT: String(port) },
  );
  const url = `http://127.0.0.1:${port}`;
  await waitForHttp(`${url}/`);
  return url;
}

async function main() {
  const wanted = process.argv.slice(2);
  const benchmarks = readdirSync(here)
    .filter((file) => file.endsWith('.mjs') && file !== 'run.mjs')
    .filter((file) => wanted.length === 0 || wanted.includes(file.replace(/\.mjs$/, '')))
    .sort();
  if (benchmarks.length === 0) throw new Error(`No benchmark is called ${wanted.join(', ')}`);

  const executablePath = chromiumPath();
  console.log('Building the app (VITE_DEVTOOLS=1) ...');
  const devtoolsBuild = build('dist', viteConfig, { VITE_DEVTOOLS: '1' });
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
  const baseUrl = await serve(devtoolsBuild, viteConfig, appPort, standinPort);
  let nextPort = appPort + 1;
  /**
   * Another build served beside the first one (a plain production build, the starter fixture):
   * `{ dir, url }`, on the ports after BENCH_APP_PORT when it is set.
   */
  const serveBuild = async ({ name, config, env = {} }) => {
    const dir = build(name, config, env);
    const port = process.env.BENCH_APP_PORT ? nextPort++ : await freePort();
    return { dir, url: await serve(dir, config, port, standinPort) };
  };

  let failed = false;
  for (const file of benchmarks) {
    const { default: run } = await import(pathToFileURL(join(here, file)).href);
    console.log(`\n== ${file.replace(/\.mjs$/, '')}`);
    try {
      await run({ baseUrl, executablePath, serveBuild });
    } catch (error) {
      failed = true;
      console.error(`${file} failed:`, error instanceof Error ? error.message : error);
    }
  }
  return failed ? 1 : 0;
}

// An uncaught failure in a benchmark must not leave the servers behind either.
process.on('exit', stopAll);

let code = 1;
try {
  code = await main();
} catch (error) {
  console.error(error instanceof Error ? error.message : error);
} finally {
  stopAll();
}
process.exitCode = code;
