/*
 * Checks which store link is chosen from the platform kind, the browser's user agent and the links
 * at hand. The table has both links set; the last test leaves one empty.
 */
import { describe, expect, it } from 'vitest';
import { SettingsModal } from '../core/models/SettingsModal';
import type { PlatformKind } from '../platform/Platform';
import { storeLinkFor } from './storeLinkFor';

const both = new SettingsModal({
  android_link: 'https://play.example/app',
  ios_link: 'https://apps.example/app',
});
const IPHONE = 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X)';
const PIXEL = 'Mozilla/5.0 (Linux; Android 14; Pixel 5)';

describe('storeLinkFor', () => {
  // The apps pass an empty agent because their kind alone decides; the two `web` rows differ in
  // nothing but the agent.
  it.each<[PlatformKind, string, string]>([
    ['android', '', 'https://play.example/app'],
    ['ios', '', 'https://apps.example/app'],
    ['web', IPHONE, 'https://apps.example/app'],
    ['web', PIXEL, 'https://play.example/app'],
  ])('on %s (%s) it opens %s', (kind, agent, expected) => {
    expect(storeLinkFor(kind, both, agent)).toBe(expected);
  });

  it('falls back to the other store when this one has no link', () => {
    // The iOS link is an empty text rather than missing, and must still count as no link.
    expect(
      storeLinkFor('ios', new SettingsModal({ android_link: 'https://play.example/app', ios_link: '' })),
    ).toBe('https://play.example/app');
  });
});
