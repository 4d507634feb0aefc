import { defineConfig, devices } from '@playwright/test';
import { execSync } from 'node:child_process';

/** Debian's Chromium, found on PATH or in CHROMIUM_PATH (Playwright cannot download its own here). */
function chromiumPath(): string | undefined {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      const found = execSync(`command -v ${name}`, { encoding: 'utf8', shell: '/bin/sh' }).trim();
      if (found) return found;
    } catch {
      // not on PATH under this name
    }
  }
  return undefined;
}

const standinPort = Number(process.env.E2E_STANDIN_PORT ?? 8788);
const appPort = Number(process.env.E2E_APP_PORT ?? 4174);

export default defineConfig({
  testDir: 'e2e',
  timeout: 60_000,
  expect: { timeout: 10_000 },
  fullyParallel: false,
  workers: 1,
  retries: 0,
  reporter: [['list']],
  use: {
    ...devices['Pixel 5'],
    browserName: 'chromium',
    baseURL: `http://127.0.0.1:${appPort}`,
    viewport: { width: 360, height: 690 },
    isMobile: true,
    hasTouch: true,
    permissions: ['geolocation', 'notifications', 'microphone', 'camera'],
    geolocation: { latitude: 33.8938, longitude: 35.5018 },
    locale: 'en-US',
    trace: 'retain-on-failure',
    launchOptions: {
      executablePath: chromiumPath(),
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
        '--use-fake-device-for-media-stream',
        '--use-fake-ui-for-media-stream',
      ],
    },
  },
  webServer: [
    {
      command: `node --import tsx standin/src/main.ts --port ${standinPort} --db :memory:`,
      url: `http://127.0.0.1:${standinPort}/__test/health`,
      reuseExistingServer: false,
      timeout: 60_000,
    },
    {
      // Browser tests drive the production build made with the development tools switched on (the
      // kit gallery and the test harnesses load lazily from `?kit`, `?cards`), in its own folder.
      command:
        `node node_modules/vite/bin/vite.js build --outDir dist-e2e --logLevel warn && ` +
        `node node_modules/vite/bin/vite.js preview --outDir dist-e2e --host 127.0.0.1 --port ${appPort} --strictPort`,
      url: `http://127.0.0.1:${appPort}/`,
      env: { STANDIN_PORT: String(standinPort), APP_PORT: String(appPort), VITE_DEVTOOLS: '1' },
      reuseExistingServer: false,
      timeout: 120_000,
    },
  ],
});
