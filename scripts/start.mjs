// `npm start`: the seeded stand-in service (SQLite file) and the app built for production, served
// on one origin through the preview proxy. `npm run dev` is the hot-reloading variant.
import { spawn } from 'node:child_process';
import { setTimeout as sleep } from 'node:timers/promises';

const standinPort = process.env.STANDIN_PORT ?? '8787';
const appPort = process.env.APP_PORT ?? '4173';
const dev = process.argv.includes('--dev');
const children = [];

function run(command, args, env = {}) {
  const child = spawn(command, args, { stdio: 'inherit', env: { ...process.env, ...env } });
  children.push(child);
  child.on('exit', (code) => {
    if (code && code !== 0) {
      console.error(`${command} ${args.join(' ')} stopped with code ${code}`);
      stop(code);
    }
  });
  return child;
}

function stop(code = 0) {
  for (const child of children) if (child.exitCode === null) child.kill('SIGTERM');
  process.exit(code);
}
process.on('SIGINT', () => stop(0));
process.on('SIGTERM', () => stop(0));

async function waitFor(url, what) {
  for (let i = 0; i < 240; i++) {
    try {
      const response = await fetch(url);
      if (response.ok) return;
    } catch {
      // not listening yet
    }
    await sleep(250);
  }
  console.error(`${what} did not start`);
  stop(1);
}

// Node is started directly (not through npx) so that stopping this script stops its children.
const vite = 'node_modules/vite/bin/vite.js';
run(process.execPath, [
  '--import',
  'tsx',
  'standin/src/main.ts',
  '--port',
  standinPort,
  '--db',
  'standin/data/standin.sqlite',
]);
await waitFor(`http://127.0.0.1:${standinPort}/__test/health`, 'The stand-in service');

const env = { STANDIN_PORT: standinPort, APP_PORT: appPort };
if (dev) {
  run(process.execPath, [vite, '--host', '127.0.0.1', '--port', appPort, '--strictPort'], env);
} else {
  const build = spawn(process.execPath, [vite, 'build', '--logLevel', 'warn'], { stdio: 'inherit' });
  const code = await new Promise((resolve) => build.on('exit', resolve));
  if (code !== 0) stop(code ?? 1);
  run(process.execPath, [vite, 'preview', '--host', '127.0.0.1', '--port', appPort, '--strictPort'], env);
}
await waitFor(`http://127.0.0.1:${appPort}/`, 'The app');
console.log(
  `\nVelmo Social is running: open http://127.0.0.1:${appPort}/ (a phone-sized window, 360×690, suits it best)\n`,
);
