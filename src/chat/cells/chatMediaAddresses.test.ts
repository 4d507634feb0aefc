/*
 * Checks how values from messages become addresses: storage paths for photos and voice files, GIF
 * addresses, and map points. Each table pairs a raw value with the exact address expected, so a
 * change in encoding or lower-casing shows up as a failed row.
 */
import { describe, expect, it } from 'vitest';
import {
  chatGifUrl,
  chatPhotoUrl,
  coordinate,
  mapSearchLink,
  photoMessageUrl,
  staticMapUrl,
  voiceFileUrl,
} from './chatMediaAddresses';

/**
 * The key contains "&" so that a missing encoding would split the query; it must come out as
 * `k%26y`.
 */
const settings = {
  staticMapUrl: '/staticmap',
  mapsKey: 'k&y',
  mapSearchLink: 'https://maps.test/search/?api=1&query={lat},{lng}',
};

describe('chat media addresses', () => {
  // Photo and voice differ only for a leading "/": the photo path drops it, the voice path keeps
  // it and gets a double slash. Dot segments, plain or percent-encoded, leave just the storage
  // root.
  it.each([
    ['Uploads/Chat/A.PNG', '/storage/uploads/chat/a.png', '/storage/uploads/chat/a.png'],
    ['/Uploads/Chat/A.PNG', '/storage/uploads/chat/a.png', '/storage//uploads/chat/a.png'],
    ['uploads/A?B#C.png', '/storage/uploads/a%3Fb%23c.png', '/storage/uploads/a%3Fb%23c.png'],
    ['uploads/../../Secret.PNG', '/storage/', '/storage/'],
    ['uploads/%2E%2E/Secret.PNG', '/storage/', '/storage/'],
  ])('reads the storage path %s as a photo and as a voice file', (path, photo, voice) => {
    expect([chatPhotoUrl(path), voiceFileUrl(path)]).toEqual([photo, voice]);
  });

  // The picked picture needs both an empty id and a `data:image/` start. With id 12 the same text
  // is treated as a storage path, so it is lower-cased and encoded.
  it.each([
    ['a photo still being sent', 'data:image/png;base64,iVBO', '', 'data:image/png;base64,iVBO'],
    ['a stored photo', 'Uploads/A.PNG', '', '/storage/uploads/a.png'],
    [
      'a received data address',
      'data:image/png;base64,iVBO',
      '12',
      '/storage/data%3Aimage/png%3Bbase64%2Civbo',
    ],
  ])('shows %s from %s', (_case, path, id, url) => {
    expect(photoMessageUrl(path, id)).toBe(url);
  });

  it.each([
    ['https://gifs.test/a.gif', 'https://gifs.test/a.gif'],
    ['http://gifs.test/a.gif', 'http://gifs.test/a.gif'],
    ['javascript:alert(1)', undefined],
    ['data:image/gif;base64,R0lG', undefined],
    ['/gifs/a.gif', undefined],
    ['', undefined],
  ])('loads the GIF address %s as %s', (address, loaded) => {
    expect(chatGifUrl(address)).toBe(loaded);
  });

  // 1e400 overflows to Infinity and becomes 0, like text that is not a number.
  it.each([
    ['48.8566', '2.3522', 'center=48.8566%2C2.3522', '48.8566%2C2.3522', 'query=48.8566,2.3522'],
    ['abc', '', 'center=0%2C0', '0%2C0', 'query=0,0'],
    ['1e400', '-0.5', 'center=0%2C-0.5', '0%2C-0.5', 'query=0,-0.5'],
  ])('maps the point %s, %s from the parsed numbers', (lat, lng, center, marker, query) => {
    const [latitude, longitude] = [coordinate(lat), coordinate(lng)];
    expect(staticMapUrl(latitude, longitude, settings)).toBe(
      `/staticmap?${center}&zoom=17&size=400x400&key=k%26y&markers=size:big%7Ccolor:red%7Clabel:%7C${marker}`,
    );
    expect(mapSearchLink(latitude, longitude, settings)).toBe(`https://maps.test/search/?api=1&${query}`);
  });
});
