import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

/** The repository's root `.env`, which holds the app's build settings for the stand-in. */
const ROOT_ENV = fileURLToPath(new URL('../../.env', import.meta.url));

/** Reads one KEY=VALUE setting of a dotenv file; undefined when the file or the key is missing. */
export function readEnvSetting(key: string, file = ROOT_ENV): string | undefined {
  let text: string;
  try {
    text = readFileSync(file, 'utf8');
  } catch {
    return undefined;
  }
  for (const line of text.split(/\r?\n/)) {
    const match = /^\s*(?:export\s+)?([A-Za-z_][A-Za-z0-9_]*)\s*=\s*(.*)$/.exec(line);
    if (!match || match[1] !== key) continue;
    let value = (match[2] ?? '').trim();
    if ((value.startsWith('"') && value.endsWith('"')) || (value.startsWith("'") && value.endsWith("'"))) {
      value = value.slice(1, -1);
    } else {
      value = value.replace(/\s+#.*$/, '');
    }
    return value;
  }
  return undefined;
}

/** The access token the stand-in accepts: STANDIN_TOKEN, else the app's own VITE_API_TOKEN. */
export function accessToken(): string {
  const token = process.env.STANDIN_TOKEN || readEnvSetting('VITE_API_TOKEN');
  if (!token) throw new Error('No access token: set STANDIN_TOKEN or VITE_API_TOKEN in the root .env file');
  return token;
}
