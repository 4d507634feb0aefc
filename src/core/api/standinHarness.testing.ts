import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { startStandin } from '../../../standin/src';
import { configure } from '../../config/config';
import { addLogSink } from '../logging/Logger';

/** One request as the stand-in recorded it (secrets shown by length only). */
export interface RecordedRequest {
  seq: number;
  kind: string;
  method: string;
  path: string;
  params: Record<string, unknown>;
  headers: Record<string, unknown>;
}

export interface ForcedAnswer {
  script: string;
  status?: number;
  result?: number;
  body?: unknown;
  text?: string;
  delay?: number;
  times?: number;
  drop?: boolean;
}

/** The access token of the stand-in builds, read from the repository's `.env` as the stand-in reads it. */
export function standinToken(): string {
  const env = readFileSync(fileURLToPath(new URL('../../../.env', import.meta.url)), 'utf8');
  const line = env.split('\n').find((l) => l.startsWith('VITE_API_TOKEN='));
  if (!line) throw new Error('VITE_API_TOKEN missing from .env');
  return line.slice('VITE_API_TOKEN='.length).trim();
}

/**
 * A stand-in on a free port with the app's settings pointed at it, and the log lines written while it
 * runs, for the unit tests of the REST layer.
 */
export async function startApiStandin() {
  const standin = await startStandin({ port: 0, db: ':memory:', quiet: true });
  const token = standinToken();
  configure({ apiBaseUrl: `${standin.url}/api`, chatServerUrl: `${standin.url}/`, apiToken: token });
  const lines: string[] = [];
  const removeSink = addLogSink((_level, line) => lines.push(line));

  const lastSeq = async (): Promise<number> => {
    const all = (await (await fetch(`${standin.url}/__test/requests`)).json()) as {
      requests: RecordedRequest[];
    };
    return all.requests.reduce((max, r) => Math.max(max, r.seq), 0);
  };

  return {
    url: standin.url,
    token,
    lines,
    lastSeq,
    requests: async (path: string, since = 0): Promise<RecordedRequest[]> => {
      const query = new URLSearchParams({ path, since: String(since) });
      const answer = await fetch(`${standin.url}/__test/requests?${query}`);
      return ((await answer.json()) as { requests: RecordedRequest[] }).requests;
    },
    force: async (forced: ForcedAnswer): Promise<void> => {
      const answer = await fetch(`${standin.url}/__test/force`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify(forced),
      });
      if (!answer.ok) throw new Error(`force failed: ${answer.status}`);
    },
    stop: async (): Promise<void> => {
      removeSink();
      await standin.close();
    },
  };
}

export type ApiStandin = Awaited<ReturnType<typeof startApiStandin>>;
