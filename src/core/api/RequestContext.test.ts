/*
 * Checks how the stored language and member id are read, with a fresh in-memory store in each case
 * so that no value carries over.
 */
import { describe, expect, it } from 'vitest';
import { memoryKeyValueStore } from '../../platform/storage/KeyValueStore';
import { StorageKeys } from '../storage/StorageKeys';
import { RequestContext } from './RequestContext';

describe('RequestContext', () => {
  it.each([
    ['nothing stored', undefined, 'en'],
    ['an empty code', '', 'en'],
    ['French', 'fr', 'fr'],
    ['Arabic', 'ar', 'ar'],
  ])('reads the language with %s', async (_case, stored, expected) => {
    const prefs = memoryKeyValueStore();
    // Undefined leaves the key unwritten, while the empty text is really stored; both must end as
    // "en".
    if (stored !== undefined) await prefs.setString(StorageKeys.APP_LANGUAGE, stored);
    expect(await new RequestContext({ prefs }).language()).toBe(expected);
  });

  it('gives the stored member id as decimal text and the fallback before login', async () => {
    const prefs = memoryKeyValueStore();
    const context = new RequestContext({ prefs });
    expect(await context.memberId()).toBeUndefined();
    expect(await context.memberIdOr('-1')).toBe('-1');
    // Stored as the integer 1042 and read back as the text "1042", which then wins over the
    // fallback.
    await prefs.setInt(StorageKeys.id, 1042);
    expect(await context.memberId()).toBe('1042');
    expect(await context.memberIdOr('-1')).toBe('1042');
  });
});
