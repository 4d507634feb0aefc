/*
 * Starts the service from the command line and keeps it up until SIGINT or SIGTERM. The port is
 * checked and the database folder made before startStandin runs, and the handle it returns is what
 * the signal handler closes. The exit code tells how it ended: 2 for a refused port, 1 for a
 * failed close, 0 otherwise.
 */
import { mkdirSync } from 'node:fs';
import { dirname, resolve } from 'node:path';
import { startStandin } from './index.ts';

/**
 * npx tsx standin/src/main.ts --port 8787 --db standin/data/standin.sqlite
 * A new database file is created and seeded; an existing one keeps its data.
 */
function option(name: string): string | undefined {
  const args = process.argv.slice(2);
  const index = args.indexOf(`--${name}`);
  if (index >= 0) return args[index + 1];
  const inline = args.find((arg) => arg.startsWith(`--${name}=`));
  return inline?.slice(name.length + 3);
}

const portText = option('port') ?? process.env.STANDIN_PORT ?? '8787';
const port = Number(portText);
if (!Number.isInteger(port) || port < 0 || port > 65535) {
  console.error(`The port "${portText}" is not a port number`);
  process.exit(2);
}
const dbOption = option('db') ?? 'standin/data/standin.sqlite';
const db = dbOption === ':memory:' ? dbOption : resolve(dbOption);
// SQLite creates a missing file but not a missing folder.
if (db !== ':memory:') mkdirSync(dirname(db), { recursive: true });

const standin = await startStandin({
  port,
  db,
  host: option('host') ?? '127.0.0.1',
  quiet: process.argv.includes('--quiet'),
});
console.log(`Stand-in service listening on ${standin.url}`);

let stopping = false;
const stop = () => {
  // A repeated signal is ignored, so the exit waits for the first close.
  if (stopping) return;
  stopping = true;
  standin.close().then(
    () => process.exit(0),
    (error: unknown) => {
      console.error('The stand-in service did not stop cleanly:', error);
      process.exit(1);
    },
  );
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
