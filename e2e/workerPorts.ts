import { availableParallelism } from 'node:os';

/*
 * Every Playwright worker drives its own stand-in service and its own `vite preview` server, since
 * the tests reset and seed the stand-in: worker i (its parallel index) uses the base ports plus i.
 */

export const MAX_WORKERS = 8;

const standinBase = Number(process.env.E2E_STANDIN_PORT ?? 8788);
const appBase = Number(process.env.E2E_APP_PORT ?? 4174);

/** E2E_WORKERS, else half the cores up to 4 (Chromium, the stand-in and vite share the machine). */
export function workerCount(): number {
  const wanted = process.env.E2E_WORKERS
    ? Number(process.env.E2E_WORKERS)
    : Math.min(4, Math.max(1, Math.floor(availableParallelism() / 2)));
  if (!Number.isInteger(wanted) || wanted < 1 || wanted > MAX_WORKERS)
    throw new Error(
      `E2E_WORKERS must be a whole number from 1 to ${MAX_WORKERS}, not ${process.env.E2E_WORKERS}`,
    );
  return wanted;
}

export function workerPorts(index: number): { standin: number; app: number } {
  return { standin: standinBase + index, app: appBase + index };
}
