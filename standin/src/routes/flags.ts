import { crc32, deflateSync } from 'node:zlib';
import type { FastifyInstance } from 'fastify';
import type { RequestLog } from '../requestLog.ts';

type Rgb = readonly [number, number, number];

/** Colours flags are drawn from: red, white, green, blue, yellow, black, navy and orange. */
const COLOURS: readonly [Rgb, ...Rgb[]] = [
  [206, 17, 38],
  [255, 255, 255],
  [0, 122, 61],
  [0, 85, 164],
  [252, 209, 22],
  [20, 20, 20],
  [0, 36, 125],
  [255, 130, 0],
];

const HEIGHT = 240;
const WIDTH = 360;

/** A small stable number per code, so each country keeps its badge across runs. */
function hashOf(code: string): number {
  let hash = 2166136261;
  for (const char of code) hash = Math.imul(hash ^ char.charCodeAt(0), 16777619) >>> 0;
  return hash;
}

function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body) >>> 0);
  return Buffer.concat([length, body, crc]);
}

/**
 * A flag-like badge for a country code, 360 by 240 pixels: three bands of three distinct colours,
 * across or upright as the code's hash says. Only a stand-in for a flag service: no real flag.
 */
export function flagPng(code: string): Buffer {
  const hash = hashOf(code);
  const first = hash % COLOURS.length;
  const second = (first + 1 + ((hash >>> 3) % (COLOURS.length - 1))) % COLOURS.length;
  let third = (second + 1 + ((hash >>> 6) % (COLOURS.length - 1))) % COLOURS.length;
  if (third === first) third = (third + 1) % COLOURS.length;
  if (third === second) third = (third + 1) % COLOURS.length;
  const colour = (at: number): Rgb => COLOURS[at % COLOURS.length] ?? COLOURS[0];
  const bands = [colour(first), colour(second), colour(third)];
  const upright = ((hash >>> 9) & 1) === 1;

  const stride = WIDTH * 3 + 1;
  const raw = Buffer.alloc(stride * HEIGHT);
  for (let y = 0; y < HEIGHT; y++) {
    const row = y * stride;
    raw[row] = 0;
    for (let x = 0; x < WIDTH; x++) {
      const band = upright ? Math.floor((x * 3) / WIDTH) : Math.floor((y * 3) / HEIGHT);
      const [r, g, b] = bands[band] ?? COLOURS[0];
      raw[row + 1 + x * 3] = r;
      raw[row + 2 + x * 3] = g;
      raw[row + 3 + x * 3] = b;
    }
  }
  return rgbPng(WIDTH, HEIGHT, raw);
}

/** A true-colour PNG from its rows, each a filter byte (0) and then three bytes per pixel. */
export function rgbPng(width: number, height: number, raw: Buffer): Buffer {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8; // bits per sample
  header[9] = 2; // true colour
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(raw, { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/**
 * The flag-image service: `/flags/h240/<code>.png` for any two-letter code in lower case, as the app
 * asks for it; anything else is 404. The badges never change, so browsers may keep them.
 */
export function registerFlags(app: FastifyInstance, log: RequestLog): void {
  const drawn = new Map<string, Buffer>();
  app.get('/flags/h240/:file', async (request, reply) => {
    const path = request.url.split('?')[0] ?? '';
    log.record({ kind: 'storage', method: request.method, path, params: {}, headers: request.headers });
    const code = /^([a-z]{2})\.png$/.exec((request.params as { file: string }).file)?.[1];
    if (code === undefined) return reply.code(404).send({ result: 0, message: 'Flag not found' });
    let png = drawn.get(code);
    if (!png) {
      png = flagPng(code);
      drawn.set(code, png);
    }
    return reply
      .header('content-type', 'image/png')
      .header('cache-control', 'public, max-age=86400')
      .header('x-content-type-options', 'nosniff')
      .send(png);
  });
}
