import { createHash, randomBytes } from 'node:crypto';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { Db } from '../db.ts';
import type { Decoded } from '../media.ts';
import { decodeImage } from '../media.ts';
import { announcementSvg, chimeWav, orientationIconSvg, portraitSvg, sceneSvg } from '../portraits.ts';
import { scenePng } from './maps.ts';
import { sql } from '../records.ts';
import type { RequestLog } from '../requestLog.ts';
import type { ScriptTable } from '../scripts.ts';
import { t } from '../texts.ts';

/**
 * Stores an uploaded file and returns its storage path. Paths are lower case because the app
 * lower-cases chat photo and voice paths before fetching them.
 */
export function storeUpload(
  db: Db,
  folder: 'users' | 'chat' | 'voice',
  memberId: number,
  file: Decoded,
  now: Date,
): string {
  const path = `uploads/${folder}/${memberId}_${randomBytes(6).toString('hex')}.${file.extension}`;
  sql(db, 'INSERT INTO files (path, content_type, data, created_at) VALUES (?, ?, ?, ?)').run(
    path,
    file.contentType,
    file.bytes,
    now.toISOString(),
  );
  return path;
}

interface StoredFile {
  contentType: string;
  data: Buffer | string;
}

/** A seeded path is drawn only when the data refers to it, so that made-up paths stay 404. */
function seededFile(db: Db, path: string): StoredFile | undefined {
  const svg = (data: string): StoredFile => ({ contentType: 'image/svg+xml', data });
  let match = /^uploads\/users\/(\d+)_(\d+)\.svg$/.exec(path);
  if (match) {
    const owner = sql(
      db,
      'SELECT m.id, m.name FROM photos p JOIN members m ON m.id = p.member_id WHERE p.path = ?',
    ).get(path) as { id: number; name: string } | undefined;
    return owner ? svg(portraitSvg(owner.id, owner.name, Number(match[2]))) : undefined;
  }
  if (path.startsWith('uploads/orientations/')) {
    const icon = sql(
      db,
      'SELECT color_code, main_img1 FROM orientations WHERE main_img1 = ? OR main_img2 = ?',
    ).get(path, path) as { color_code: string; main_img1: string } | undefined;
    return icon ? svg(orientationIconSvg(icon.color_code, icon.main_img1 === path)) : undefined;
  }
  const referenced = sql(db, 'SELECT id FROM messages WHERE url_medai = ? LIMIT 1').get(path) as
    { id: number } | undefined;
  match = /^uploads\/chat\/seed_(\d+)_(\d+)\.svg$/.exec(path);
  if (match && referenced) return svg(sceneSvg(Number(match[1]) * 31 + Number(match[2])));
  if (/^uploads\/voice\/seed_\d+_\d+\.wav$/.test(path) && referenced)
    return { contentType: 'audio/wav', data: chimeWav() };
  const popup = sql(db, "SELECT value FROM service_settings WHERE key = 'popup_img'").get() as
    { value: string } | undefined;
  if (popup?.value === path) return svg(announcementSvg());
  return undefined;
}

/** Serves uploaded and seeded files under /storage/<path>. */
export function registerStorage(app: FastifyInstance, db: () => Db, log: RequestLog): void {
  app.get('/storage/*', async (request, reply) => {
    const rawPath = request.url.split('?')[0] ?? '';
    log.record({
      kind: 'storage',
      method: request.method,
      path: rawPath,
      params: { ...(request.query as Record<string, unknown>) },
      headers: request.headers,
    });
    let path: string;
    try {
      path = decodeURIComponent(rawPath.slice('/storage/'.length));
    } catch {
      return reply.code(400).send({ result: 0, message: 'The path is not valid' });
    }
    const uploaded = sql(db(), 'SELECT content_type, data FROM files WHERE path = ?').get(path) as
      { content_type: string; data: Buffer } | undefined;
    const file = uploaded
      ? { contentType: uploaded.content_type, data: uploaded.data }
      : seededFile(db(), path);
    if (!file) return reply.code(404).send({ result: 0, message: 'File not found' });
    reply
      .header('x-content-type-options', 'nosniff')
      // Seeded SVGs are drawn here and hold no script; the policy keeps it that way if one is opened directly.
      .header('content-security-policy', "default-src 'none'; style-src 'unsafe-inline'");
    return sendFile(request, reply, file.contentType, Buffer.from(file.data));
  });
}

/** The text a photo carries (in `standin/fixtures/refused-photo.png`) to be refused by the photo check. */
export const REFUSED_PHOTO_MARKER = Buffer.from('velmo-photo-check:refuse');

/** A single `bytes=` range of a file of `size` bytes; null for none, 'unsatisfiable' for one outside it. */
export function byteRange(
  header: string | undefined,
  size: number,
): { start: number; end: number } | null | 'unsatisfiable' {
  const match = /^bytes=(\d*)-(\d*)$/.exec((header ?? '').trim());
  if (!match || (match[1] === '' && match[2] === '')) return null;
  let start: number;
  let end: number;
  if (match[1] === '') {
    // "bytes=-N": the last N bytes.
    start = Math.max(0, size - Number(match[2]));
    end = size - 1;
  } else {
    start = Number(match[1]);
    end = match[2] === '' ? size - 1 : Math.min(Number(match[2]), size - 1);
  }
  return start > end || start >= size ? 'unsatisfiable' : { start, end };
}

/**
 * Sends a stored file as a file server does: a validator and an hour of caching (stored files never
 * change under their path), 304 for a copy still valid, and byte ranges (206) for the audio
 * element's seeks.
 */
export function sendFile(request: FastifyRequest, reply: FastifyReply, contentType: string, data: Buffer) {
  const etag = `"${createHash('sha1').update(data).digest('base64url')}"`;
  reply
    .header('content-type', contentType)
    .header('cache-control', 'private, max-age=3600')
    .header('etag', etag)
    .header('accept-ranges', 'bytes');
  if (request.headers['if-none-match'] === etag) return reply.code(304).send();
  const range = byteRange(request.headers.range, data.length);
  if (range === 'unsatisfiable')
    return reply
      .code(416)
      .header('content-range', `bytes */${String(data.length)}`)
      .send();
  if (range === null) return reply.send(data);
  return reply
    .code(206)
    .header('content-range', `bytes ${String(range.start)}-${String(range.end)}/${String(data.length)}`)
    .send(data.subarray(range.start, range.end + 1));
}

/** A file for a browser test at a chosen storage path (lower-cased, as the app asks for it). */
export function storeTestFile(db: Db, path: string, kind: 'voice' | 'photo', seconds = 2): string {
  const stored = path.toLowerCase();
  const file =
    kind === 'voice'
      ? { contentType: 'audio/wav', data: chimeWav(seconds) }
      : { contentType: 'image/png', data: scenePng() };
  sql(db, 'INSERT OR REPLACE INTO files (path, content_type, data, created_at) VALUES (?, ?, ?, ?)').run(
    stored,
    file.contentType,
    file.data,
    new Date().toISOString(),
  );
  return stored;
}

/** The photo check; it is called without the access token. */
export const fileScripts: ScriptTable = {
  'validate_image.php': ({ params, lang }) => {
    const image = decodeImage(params.text('image_file'));
    if (!image) return { result: 0, message: t(lang, 'notAnImage') };
    // The check's refusal of an acceptable file, for tests: a photo carrying the marker.
    if (image.bytes.includes(REFUSED_PHOTO_MARKER)) return { result: 0, message: t(lang, 'photoRefused') };
    return { result: 1, message: '' };
  },
};
