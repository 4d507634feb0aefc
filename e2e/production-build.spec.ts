/*
 * Builds the app for production, serves the result with Vite's preview server and opens the
 * harness addresses on it in a browser. The set-up hook works in a fixed order: build, pick a
 * port, start the preview, wait until it answers. The test then reads the address from baseUrl.
 * The preview process is kept in a module variable so that the closing hook can stop it.
 */
import { spawn, type ChildProcess } from 'node:child_process';
import { createServer } from 'node:net';
import { expect, test } from '@playwright/test';
import { workerPorts } from './workerPorts';

/*
 * The other browser tests drive a build with the development tools; this one builds the app as it
 * ships and checks that the harnesses' addresses are just addresses there.
 */
const OUT_DIR = 'node_modules/.cache/velmo-e2e-production';
const vite = 'node_modules/vite/bin/vite.js';

/**
 * Vite's script runs directly under the current Node, so the returned process is Vite itself and a
 * signal sent to it needs no wrapper to pass it on.
 */
function run(args: string[], env: NodeJS.ProcessEnv): ChildProcess {
  return spawn(process.execPath, [vite, ...args], { env, stdio: ['ignore', 'ignore', 'inherit'] });
}

/**
 * Port 0 lets the system choose a free port; the server closes before the number is handed on, so
 * the preview can bind it.
 */
function freePort(): Promise<number> {
  return new Promise((done, fail) => {
    const server = createServer();
    server.on('error', fail);
    server.listen(0, '127.0.0.1', () => {
      const address = server.address();
      server.close(() => done(typeof address === 'object' && address ? address.port : 0));
    });
  });
}

let preview: ChildProcess | undefined;
let baseUrl = '';

test.beforeAll(async () => {
  test.setTimeout(120_000);
  const env = { ...process.env };
  delete env.VITE_DEVTOOLS;
  const build = run(['build', '--outDir', OUT_DIR, '--emptyOutDir', '--logLevel', 'warn'], env);
  const code = await new Promise<number | null>((done) => build.on('exit', done));
  expect(code).toBe(0);
  const port = await freePort();
  const standin = workerPorts(test.info().parallelIndex).standin;
  preview = run(
    [
      'preview',
      '--outDir',
      OUT_DIR,
      '--bypass-lock',
      '--host',
      '127.0.0.1',
      '--port',
      String(port),
      '--strictPort',
    ],
    {
      ...env,
      STANDIN_PORT: String(standin),
      APP_PORT: String(port),
    },
  );
  baseUrl = `http://127.0.0.1:${port}`;
  await expect
    .poll(
      () =>
        fetch(baseUrl).then(
          (answer) => answer.ok,
          () => false,
        ),
      { timeout: 30_000 },
    )
    .toBe(true);
});

test.afterAll(() => {
  preview?.kill('SIGTERM');
});

test('a production build answers the harness addresses like any other: the start-up, no harness, no hooks', async ({
  page,
  request,
}) => {
  const harnessChunks: string[] = [];
  page.on('request', (sent) => {
    if (/KitGallery|CardStackHarness|MessageCellsHarness/.test(sent.url())) harnessChunks.push(sent.url());
  });
  for (const address of ['/?kit', '/?cards', '/?cards&member=2&loop', '/?cells']) {
    expect((await request.post('/__test/reset', { data: {} })).ok()).toBe(true);
    await page.goto(`${baseUrl}${address}`);
    await expect(page.getByRole('region', { name: 'Introduction' })).toBeVisible();
    // A count of 0 passes at once on an empty page, so it comes after the wait for the
    // Introduction.
    await expect(page.getByRole('region', { name: 'Members' })).toHaveCount(0);
    expect(await page.evaluate(() => 'velmoDev' in window)).toBe(false);
    await page.evaluate(() => localStorage.clear());
  }
  expect(harnessChunks).toEqual([]);
});
