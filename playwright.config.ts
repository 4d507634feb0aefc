import { defineConfig, devices } from '@playwright/test';
import { CHROMIUM_ARGS, findChromium } from './scripts/chromium.mjs';
import { workerCount, workerPorts } from './e2e/workerPorts';

/*
 * The browser tests run in parallel workers, each against its own stand-in service and `vite
 * preview` server, started once per run by e2e/globalSetup.ts over one build in dist-e2e/.
 *
 *   E2E_STANDIN_PORT  first stand-in port (default 8788); worker i listens on it plus i
 *   E2E_APP_PORT      first app port (default 4174); worker i's baseURL is on it plus i
 *   E2E_WORKERS       the number of workers, 1 to 8 (default: half the cores, at most 4)
 *   CHROMIUM_PATH     the Chromium to drive (default: `chromium` on PATH, Debian's package)
 *
 * This file is read again in every worker, where TEST_PARALLEL_INDEX names the worker's servers.
 * A test file's tests run in order in one worker; files spread over the workers.
 */
const ports = workerPorts(Number(process.env.TEST_PARALLEL_INDEX ?? 0));

export default defineConfig({
  testDir: 'e2e',
  timeout: 60_000,
  expect: { timeout: 10_000 },
  fullyParallel: false,
  workers: workerCount(),
  // A test that fails is run once more and, passing then, reported as flaky: one slow moment on a
  // loaded machine does not fail the run, while a real fault fails both tries.
  retries: 1,
  reporter: [['list']],
  globalSetup: './e2e/globalSetup.ts',
  use: {
    ...devices['Pixel 5'],
    browserName: 'chromium',
    baseURL: `http://127.0.0.1:${ports.app}`,
    viewport: { width: 360, height: 690 },
    isMobile: true,
    hasTouch: true,
    permissions: ['geolocation', 'notifications', 'microphone', 'camera'],
    geolocation: { latitude: 33.8938, longitude: 35.5018 },
    locale: 'en-US',
    trace: 'retain-on-failure',
    launchOptions: {
      executablePath: findChromium(),
      args: [...CHROMIUM_ARGS, '--use-fake-device-for-media-stream', '--use-fake-ui-for-media-stream'],
    },
  },
});
