import { spawn, type ChildProcess } from 'node:child_process';
import { createServer } from 'node:net';
import type { FullConfig } from '@playwright/test';
import { CHROMIUM_MISSING, findChromium } from '../scripts/chromium.mjs';
import { MAX_WORKERS, workerPorts } from './workerPorts';

/*
 * Builds the app once, then starts one stand-in service and one `vite preview` server per worker;
 * the returned function stops them when the run ends. Each worker finds its pair from its parallel
 * index (see playwright.config.ts), which Playwright keeps below the worker count.
 */

const vite = 'node_modules/vite/bin/vite.js';
const started: ChildProcess[] = [];

function start(args: string[], env: Record<string, string> = {}): ChildProcess {
  const child = spawn(process.execPath, args, {
    env: { ...process.env, ...env },
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  started.push(child);
  return child;
}

function stopAll(): void {
  for (const child of started)
    if (child.exitCode === null && child.signalCode === null) child.kill('SIGTERM');
}
// Should the runner end without its teardown, the servers must not keep the ports.
process.on('exit', stopAll);

function exited(child: ChildProcess): Promise<number | null> {
  return new Promise((resolve) => {
    if (child.exitCode !== null || child.signalCode !== null) resolve(child.exitCode);
    else child.once('exit', (code) => resolve(code));
  });
}

/** Fails at once when another program holds the port, rather than testing against it. */
function portFree(port: number): Promise<void> {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once('error', () =>
      reject(new Error(`Port ${port} is in use: choose other E2E_STANDIN_PORT/E2E_APP_PORT`)),
    );
    probe.listen(port, '127.0.0.1', () => probe.close(() => resolve()));
  });
}

async function answers(child: ChildProcess, url: string, what: string): Promise<void> {
  let stopped = false;
  void exited(child).then(() => (stopped = true));
  const until = Date.now() + 60_000;
  while (Date.now() < until && !stopped) {
    try {
      if ((await fetch(url)).ok) return;
    } catch {
      // not listening yet
    }
    await new Promise((resume) => setTimeout(resume, 100));
  }
  throw new Error(`${what} did not start at ${url}`);
}

async function startPair(index: number): Promise<void> {
  const ports = workerPorts(index);
  await Promise.all([portFree(ports.standin), portFree(ports.app)]);
  const standin = start([
    '--import',
    'tsx',
    'standin/src/main.ts',
    '--port',
    String(ports.standin),
    '--db',
    ':memory:',
  ]);
  // Vite lets one preview server per project run unless told otherwise: each worker has its own.
  const preview = start(
    [
      vite,
      'preview',
      '--outDir',
      'dist-e2e',
      '--bypass-lock',
      '--host',
      '127.0.0.1',
      '--port',
      String(ports.app),
      '--strictPort',
    ],
    { STANDIN_PORT: String(ports.standin), APP_PORT: String(ports.app) },
  );
  await Promise.all([
    answers(standin, `http://127.0.0.1:${ports.standin}/__test/health`, 'The stand-in service'),
    answers(preview, `http://127.0.0.1:${ports.app}/`, 'vite preview'),
  ]);
}

export default async function globalSetup(config: FullConfig): Promise<() => Promise<void>> {
  if (!findChromium()) throw new Error(CHROMIUM_MISSING);
  if (config.workers > MAX_WORKERS)
    throw new Error(`At most ${MAX_WORKERS} workers: each needs its own ports`);
  // The production build with the development tools switched on (the kit gallery and the test
  // harnesses load lazily from `?kit`, `?cards`), in its own folder.
  const build = start([vite, 'build', '--outDir', 'dist-e2e', '--emptyOutDir', '--logLevel', 'warn'], {
    VITE_DEVTOOLS: '1',
  });
  if ((await exited(build)) !== 0) throw new Error('The app did not build');
  try {
    await Promise.all(Array.from({ length: config.workers }, (_, index) => startPair(index)));
  } catch (error) {
    stopAll();
    throw error;
  }
  return async () => {
    const running = started.filter((child) => child.exitCode === null && child.signalCode === null);
    stopAll();
    await Promise.all(running.map(exited));
  };
}
