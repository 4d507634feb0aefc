import { inflateSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { RunningStandin } from '../index.ts';
import { startStandin } from '../index.ts';

let standin: RunningStandin;

beforeAll(async () => {
  standin = await startStandin({ port: 0, db: ':memory:', quiet: true });
});

afterAll(async () => {
  await standin.close();
});

/** Width, height and the colour of the pixel at (x, y) of an 8-bit true-colour PNG without filters. */
function readPng(bytes: Buffer, x: number, y: number) {
  // The 8-byte signature and the header chunk's length and type fill bytes 0 to 15, so width
  // starts at 16 and height at 20.
  const width = bytes.readUInt32BE(16);
  const height = bytes.readUInt32BE(20);
  const parts: Buffer[] = [];
  for (let at = 8; at < bytes.length;) {
    const length = bytes.readUInt32BE(at);
    if (bytes.toString('ascii', at + 4, at + 8) === 'IDAT')
      parts.push(bytes.subarray(at + 8, at + 8 + length));
    // Besides its data, a chunk has 4 bytes each of length, type and checksum, hence 12.
    at += length + 12;
  }
  // All IDAT chunks together form one zlib stream, so they must be joined before inflating.
  const raw = inflateSync(Buffer.concat(parts));
  // A row is one filter byte plus three bytes per pixel: at width 360, pixel (180, 120) starts at
  // 120 * 1081 + 1 + 540 = 130261.
  const start = y * (width * 3 + 1) + 1 + x * 3;
  return { width, height, pixel: [raw[start], raw[start + 1], raw[start + 2]] };
}

describe('flag images', () => {
  it('draws a 360 by 240 PNG of three distinct bands for a country code', async () => {
    const response = await fetch(new URL('/flags/h240/fr.png', standin.url));
    expect([response.status, response.headers.get('content-type')]).toEqual([200, 'image/png']);
    const png = Buffer.from(await response.arrayBuffer());
    // The first, last and centre pixels fall in bands 0, 2 and 1 whether the bands run across or
    // upright, so the test need not know the direction.
    const corners = [readPng(png, 0, 0), readPng(png, 359, 239), readPng(png, 180, 120)];
    expect(corners[0]).toMatchObject({ width: 360, height: 240 });
    expect(new Set(corners.map((c) => c.pixel.join(','))).size).toBe(3);
  });

  it('keeps one badge per code and gives different codes different badges', async () => {
    const get = async (code: string) =>
      Buffer.from(await (await fetch(new URL(`/flags/h240/${code}.png`, standin.url))).arrayBuffer());
    const [fr, again, lb] = await Promise.all([get('fr'), get('fr'), get('lb')]);
    expect(fr.equals(again)).toBe(true);
    expect(fr.equals(lb)).toBe(false);
  });

  // The encoded slash keeps `..%2Fsecret.png` a single path segment, so the URL is not normalised
  // and the name reaches the route's pattern.
  it.each(['FR.png', 'fra.png', 'fr.svg', '..%2Fsecret.png', 'f.png'])('has no flag at %s', async (file) => {
    const response = await fetch(new URL(`/flags/h240/${file}`, standin.url));
    expect(response.status).toBe(404);
  });
});
