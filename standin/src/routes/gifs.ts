import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { RequestLog } from '../requestLog.ts';

/** The GIFs the search knows: a few one-pixel pictures of different colours. */
export const GIFS: ReadonlyArray<{
  id: string;
  title: string;
  type: string;
  color: [number, number, number];
}> = [
  { id: 'wave', title: 'Waving hello', type: 'gif', color: [87, 39, 123] },
  { id: 'laugh', title: 'Laughing', type: 'gif', color: [237, 120, 16] },
  { id: 'heart', title: 'A heart', type: 'gif', color: [223, 49, 50] },
  { id: 'dance', title: 'Dancing', type: 'gif', color: [128, 169, 63] },
];

/** A one-pixel GIF of one colour. */
export function onePixelGif([r, g, b]: [number, number, number]): Buffer {
  return Buffer.concat([
    Buffer.from('GIF89a', 'latin1'),
    Buffer.from([1, 0, 1, 0, 0x80, 0, 0, r, g, b, 0, 0, 0]),
    Buffer.from([0x2c, 0, 0, 0, 0, 1, 0, 1, 0, 0, 2, 2, 0x44, 1, 0, 0x3b]),
  ]);
}

/**
 * The origin the request came through (the app's, through its proxy), so the addresses it is given
 * load from where the app runs; a host header that is not a plain host name falls back to the
 * stand-in's own address.
 */
export function originOf(request: Pick<FastifyRequest, 'headers' | 'protocol' | 'socket'>): string {
  const host = request.headers.host ?? '';
  const safe = /^[A-Za-z0-9.-]+(:\d{1,5})?$/.test(host)
    ? host
    : `127.0.0.1:${String(request.socket.localPort)}`;
  return `${request.protocol === 'https' ? 'https' : 'http'}://${safe}`;
}

/**
 * The GIF search: `/gifs/search?q=…&lang=…&rating=…&random_id=…&api_key=…` answers
 * `{ data: [{ id, type, title, images: { reduced: { url } } }] }`, trending ones (all) for an empty
 * query; each GIF is served at `/gifs/files/<id>.gif`.
 */
export function registerGifs(app: FastifyInstance, log: RequestLog): void {
  app.get('/gifs/search', async (request) => {
    const query = { ...(request.query as Record<string, unknown>) };
    log.record({ kind: 'gif', method: 'GET', path: '/gifs/search', params: query, headers: request.headers });
    const wanted = typeof query.q === 'string' ? query.q.trim().toLowerCase() : '';
    const origin = originOf(request);
    const found = GIFS.filter((gif) => wanted === '' || gif.title.toLowerCase().includes(wanted));
    return {
      data: found.map((gif) => ({
        id: gif.id,
        type: gif.type,
        title: gif.title,
        images: { reduced: { url: `${origin}/gifs/files/${gif.id}.gif` } },
      })),
    };
  });

  app.get('/gifs/files/:file', async (request, reply) => {
    const { file } = request.params as { file: string };
    const gif = GIFS.find((entry) => `${entry.id}.gif` === file);
    if (!gif) return reply.code(404).send({ message: 'GIF not found' });
    return reply
      .header('content-type', 'image/gif')
      .header('cache-control', 'public, max-age=86400')
      .send(onePixelGif(gif.color));
  });
}
