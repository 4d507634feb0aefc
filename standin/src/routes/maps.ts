import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { ForcedAnswers } from '../forced.ts';
import { waitOut } from '../forced.ts';
import type { RequestLog } from '../requestLog.ts';
import { rgbPng } from './flags.ts';

/** A place of the gazetteer: its name per language and its coordinates as the service sends them. */
interface Place {
  id: string;
  names: { en: string; fr: string; ar: string };
  latitude?: string;
  longitude?: string;
}

/**
 * The places the search knows. Two are faulty on purpose, as a real service's data can be: one
 * without coordinates and one whose latitude is not a number.
 */
export const GAZETTEER: readonly Place[] = [
  {
    id: 'paris',
    names: { en: 'Paris, France', fr: 'Paris, France', ar: 'باريس، فرنسا' },
    latitude: '48.8566',
    longitude: '2.3522',
  },
  {
    id: 'lyon',
    names: { en: 'Lyon, France', fr: 'Lyon, France', ar: 'ليون، فرنسا' },
    latitude: '45.764',
    longitude: '4.8357',
  },
  {
    id: 'montreal',
    names: { en: 'Montréal, Canada', fr: 'Montréal, Canada', ar: 'مونتريال، كندا' },
    latitude: '45.5017',
    longitude: '-73.5673',
  },
  {
    id: 'beirut',
    names: { en: 'Beirut, Lebanon', fr: 'Beyrouth, Liban', ar: 'بيروت، لبنان' },
    latitude: '33.8938',
    longitude: '35.5018',
  },
  { id: 'atlantis', names: { en: 'Atlantis, Ocean', fr: 'Atlantide, Océan', ar: 'أطلانتس، المحيط' } },
  {
    id: 'nowhere',
    names: { en: 'Nowhere Island', fr: 'Île Nulle-Terre', ar: 'جزيرة اللامكان' },
    latitude: 'abc',
    longitude: '10',
  },
];

/** Lower case without accents, so "montreal" finds "Montréal". */
function folded(text: string): string {
  return text.normalize('NFD').replace(/\p{M}/gu, '').toLowerCase().trim();
}

function languageOf(value: unknown): 'en' | 'fr' | 'ar' {
  return value === 'fr' || value === 'ar' ? value : 'en';
}

/** The suggestions for a text: places any of whose names contain it, named in `language`. */
export function suggestionsFor(input: string, language: unknown): Array<{ id: string; description: string }> {
  const wanted = folded(input);
  if (wanted === '') return [];
  const lang = languageOf(language);
  return GAZETTEER.filter((place) =>
    Object.values(place.names).some((name) => folded(name).includes(wanted)),
  ).map((place) => ({ id: place.id, description: place.names[lang] }));
}

const TILE = 256;

/** A flat tile: a pale ground whose shade follows the tile's place, with a thin grid at its edges. */
export function tilePng(z: number, x: number, y: number): Buffer {
  const shade = ((x * 7 + y * 13 + z * 3) % 5) * 4;
  const stride = TILE * 3 + 1;
  const raw = Buffer.alloc(stride * TILE);
  for (let row = 0; row < TILE; row++) {
    raw[row * stride] = 0;
    for (let col = 0; col < TILE; col++) {
      const edge = row === 0 || col === 0;
      const at = row * stride + 1 + col * 3;
      raw[at] = edge ? 200 : 232 - shade;
      raw[at + 1] = edge ? 200 : 236 - shade;
      raw[at + 2] = edge ? 205 : 222 - shade;
    }
  }
  return rgbPng(TILE, TILE, raw);
}

export interface MapRoutesContext {
  log: RequestLog;
  forced: ForcedAnswers;
  closing: AbortSignal;
}

function record(ctx: MapRoutesContext, request: FastifyRequest): void {
  const path = request.url.split('?')[0] ?? '';
  const params = { ...((request.query as Record<string, unknown> | undefined) ?? {}) };
  ctx.log.record({ kind: 'map', method: request.method, path, params, headers: request.headers });
}

/**
 * Plays a forced order for `key` (`/__test/force` with that script name); answers whether the
 * request was answered by it.
 */
async function playForced(
  ctx: MapRoutesContext,
  key: string,
  request: FastifyRequest,
  reply: FastifyReply,
): Promise<boolean> {
  const order = ctx.forced.take(key);
  if (!order) return false;
  const closed = order.delay !== undefined && !(await waitOut(order.delay, ctx.closing));
  if (closed || order.drop) {
    reply.hijack();
    request.raw.socket.destroy();
    return true;
  }
  if (order.body === undefined && order.status === undefined) return false;
  await reply.code(order.status ?? 200).send(order.body ?? { message: 'Forced failure' });
  return true;
}

/**
 * The map services of the stand-in: tiles drawn on the fly at `/tiles/{z}/{x}/{y}.png`, and the
 * place search at `/places/search/autocomplete?input=…&language=…` and
 * `/places/search/details?id=…`, and the static map at `/staticmap`. Every request is logged; tests force answers with the script
 * names `/places/search/autocomplete` and `/places/search/details`.
 */
export function registerMaps(app: FastifyInstance, ctx: MapRoutesContext): void {
  registerStaticMap(app, ctx);
  const drawn = new Map<string, Buffer>();
  app.get('/tiles/:z/:x/:file', async (request, reply) => {
    record(ctx, request);
    const { z, x, file } = request.params as { z: string; x: string; file: string };
    const y = /^(\d+)\.png$/.exec(file)?.[1];
    if (!/^\d+$/.test(z) || !/^\d+$/.test(x) || y === undefined || Number(z) > 22) {
      return reply.code(404).send({ message: 'Tile not found' });
    }
    const key = `${z}/${x}/${y}`;
    let png = drawn.get(key);
    if (!png) {
      png = tilePng(Number(z), Number(x), Number(y));
      if (drawn.size > 2000) drawn.clear();
      drawn.set(key, png);
    }
    return reply
      .header('content-type', 'image/png')
      .header('cache-control', 'public, max-age=86400')
      .send(png);
  });

  app.get('/places/search/autocomplete', async (request, reply) => {
    record(ctx, request);
    if (await playForced(ctx, '/places/search/autocomplete', request, reply)) return reply;
    const query = request.query as Record<string, unknown>;
    const input = typeof query.input === 'string' ? query.input : '';
    return { status: 'OK', predictions: suggestionsFor(input, query.language) };
  });

  app.get('/places/search/details', async (request, reply) => {
    record(ctx, request);
    if (await playForced(ctx, '/places/search/details', request, reply)) return reply;
    const id = (request.query as Record<string, unknown>).id;
    const place = GAZETTEER.find((entry) => entry.id === id);
    if (!place) return reply.code(404).send({ status: 'NOT_FOUND', message: 'Place not found' });
    const answer: Record<string, string> = { id: place.id };
    if (place.latitude !== undefined) answer.latitude = place.latitude;
    if (place.longitude !== undefined) answer.longitude = place.longitude;
    return { status: 'OK', place: answer };
  });
}

/** A flat picture of `size` pixels: a pale ground with a red dot in its middle (a map, a test photo). */
function dotPng(size: number, ground: [number, number, number]): Buffer {
  const stride = size * 3 + 1;
  const raw = Buffer.alloc(stride * size);
  const middle = size / 2;
  const radius = size / 20;
  for (let row = 0; row < size; row++) {
    raw[row * stride] = 0;
    for (let col = 0; col < size; col++) {
      const dot = (row - middle) ** 2 + (col - middle) ** 2 <= radius ** 2;
      const at = row * stride + 1 + col * 3;
      raw[at] = dot ? 220 : ground[0];
      raw[at + 1] = dot ? 40 : ground[1];
      raw[at + 2] = dot ? 40 : ground[2];
    }
  }
  return rgbPng(size, size, raw);
}

let staticMap: Buffer | undefined;
let scene: Buffer | undefined;

/** The static map every point gets: 400 by 400, its marker in the middle. */
export function staticMapPng(): Buffer {
  staticMap ??= dotPng(400, [232, 236, 222]);
  return staticMap;
}

/** A small photo for the browser tests' chat messages. */
export function scenePng(): Buffer {
  scene ??= dotPng(120, [120, 170, 220]);
  return scene;
}

/** The static-map service: `/staticmap?center=…&zoom=…&size=…&key=…&markers=…`, logged with its query. */
export function registerStaticMap(app: FastifyInstance, ctx: MapRoutesContext): void {
  app.get('/staticmap', async (request, reply) => {
    record(ctx, request);
    if (await playForced(ctx, '/staticmap', request, reply)) return reply;
    return reply
      .header('content-type', 'image/png')
      .header('cache-control', 'public, max-age=86400')
      .send(staticMapPng());
  });
}
