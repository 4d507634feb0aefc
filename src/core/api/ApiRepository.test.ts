/*
 * Runs `ApiRepository.verifyImage` over real HTTP against a local server that records requests and
 * can be told how to answer the next one. The cases follow the request as it arrives, then the
 * mapping of answers and failures to a result and message, and last the sharing of one client.
 * They share one server and the global configuration, so a case that changes the address puts it
 * back.
 */
import { createServer } from 'node:net';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { configure } from '../../config/config';
import { ApiRepository } from './ApiRepository';
import { ClientInjector, injector } from './ClientInjector';
import type { ApiStandin } from './standinHarness.testing';
import { startApiStandin } from './standinHarness.testing';
import { missing } from '../../test/missing';

// A 1×1 PNG.
const PHOTO =
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==';

/** A port on this machine on which nothing listens. */
async function closedPort(): Promise<number> {
  const server = createServer();
  // Port 0 lets the system pick a free port, which is known only once listening has begun.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as { port: number };
  // Waiting for the close matters: a caller connecting earlier could still find the port open.
  await new Promise<void>((resolve) => server.close(() => resolve()));
  return port;
}

describe('ApiRepository', () => {
  let s: ApiStandin;
  let repository: ApiRepository;

  beforeAll(async () => {
    s = await startApiStandin();
    repository = new ApiRepository(new ClientInjector().client);
  });

  afterAll(() => s.stop());

  it('posts the photo and the language as multipart fields, without any token', async () => {
    const since = await s.lastSeq();
    const model = await repository.verifyImage(PHOTO, 'fr');
    expect(model.result).toBe(1);
    const [sent = missing('/api/validate_image.php')] = await s.requests('/api/validate_image.php', since);
    expect(sent.method).toBe('POST');
    expect(sent.headers['content-type']).toMatch(/^multipart\/form-data/);
    expect(sent.params.language).toBe('fr');
    expect(sent.params.image_file).toBeDefined();
    // The token is checked both as a form field and as a header, since the repository's client has
    // no default headers.
    expect(sent.params.token).toBeUndefined();
    expect(sent.headers.token).toBeUndefined();
  });

  // The HTTP status outranks the result in the body: a 500 carrying result 1 still gives 400, and
  // only its message survives. A result of 'one' or a dropped connection leaves no message to
  // keep, so the fixed text is used.
  it.each([
    ['200 with result 0 and no message', { status: 200, body: { result: 0 } }, { result: 0, message: '' }],
    [
      '200 with a refusal',
      { status: 200, body: { result: 3, message: 'Face not visible' } },
      { result: 3, message: 'Face not visible' },
    ],
    [
      'HTTP 500 with a message',
      { status: 500, body: { result: 1, message: 'Busy' } },
      { result: 400, message: 'Busy' },
    ],
    [
      'an answer it cannot read',
      { status: 200, body: { result: 'one' } },
      { result: 400, message: 'In-appropriate Image' },
    ],
    ['a dropped connection', { drop: true }, { result: 400, message: 'In-appropriate Image' }],
  ])('answers %s as %j', async (_case, forced, expected) => {
    await s.force({ script: 'validate_image.php', ...forced });
    const model = await repository.verifyImage(PHOTO, 'en');
    expect({ result: model.result, message: model.message }).toEqual(expected);
  });

  it('answers 400 "In-appropriate Image" when the service cannot be reached', async () => {
    // The base address is read when the client is constructed, so this has to come before the new
    // `ClientInjector`; `repository` keeps its earlier address.
    configure({ apiBaseUrl: `http://127.0.0.1:${await closedPort()}/api` });
    const unreachable = new ApiRepository(new ClientInjector().client);
    const model = await unreachable.verifyImage(PHOTO, 'en');
    expect({ result: model.result, message: model.message }).toEqual({
      result: 400,
      message: 'In-appropriate Image',
    });
    configure({ apiBaseUrl: `${s.url}/api` });
  });

  it('shares one client owner for the whole process', () => {
    // `toBe` compares identity, so an equal but separate client would fail.
    expect(injector()).toBe(injector());
    expect(new ApiRepository().client).toBe(injector().client);
  });
});
