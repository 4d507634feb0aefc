/*
 * Checks the token table built from the Vite settings against the `.env` file, which
 * `eventSettings` parses here a second time, so a name present on one side only fails. The other
 * cases pin the token format, some name and token pairs, and the order of the milestone and
 * analytics lists, whose tokens come out of that same table.
 */
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { ANALYTICS_EVENTS, CONVERSATION_MILESTONES, SWIPE_MILESTONES, TrackedEvents } from './TrackedEvents';

/** The `VITE_EVENT_` lines of the stand-in build settings. */
function eventSettings(): Record<string, string> {
  const env = readFileSync(fileURLToPath(new URL('../../../.env', import.meta.url)), 'utf8');
  // The capture group drops the prefix: VITE_EVENT_APP_RESUMED=d7lak3 becomes APP_RESUMED with
  // 'd7lak3'. Lines that do not match give null and are filtered out.
  return Object.fromEntries(
    env
      .split(/\r?\n/)
      .map((line) => /^VITE_EVENT_([A-Z0-9_]+)=(.*)$/.exec(line.trim()))
      .filter((match): match is RegExpExecArray => match !== null)
      .map((match) => [match[1], match[2]?.trim()]),
  );
}

describe('TrackedEvents', () => {
  it('reads one setting per moment, and every setting names a moment', () => {
    expect(TrackedEvents).toEqual(eventSettings());
    // The fixed count catches a moment removed from the table and the settings together, which the
    // equality above would accept.
    expect(Object.keys(TrackedEvents)).toHaveLength(40);
  });

  it('holds distinct six-character tokens of lower-case letters and digits', () => {
    const tokens = Object.values(TrackedEvents);
    // An unset setting becomes the empty token and fails this pattern.
    for (const token of tokens) expect(token).toMatch(/^[a-z0-9]{6}$/);
    expect(new Set(tokens).size).toBe(tokens.length);
  });

  it.each([
    ['NATIONALITY_FILTER', 'f3zab7'],
    ['APP_RESUMED', 'd7lak3'],
    ['GOOGLE_LOGIN', 'kobrax'],
    ['ACCOUNT_DELETED', 'h8meg3'],
  ] as const)('gives %s the token %s in the stand-in build', (name, token) => {
    expect(TrackedEvents[name]).toBe(token);
  });

  it('lists the milestones in ascending order with their tokens', () => {
    expect(SWIPE_MILESTONES.map((m) => [m.swipes, m.token])).toEqual([
      [1, 't3ryd6'],
      [5, 'j8tiv2'],
      [20, 'v4nob6'],
      [50, 's1dom8'],
      [100, 'e6tu9b'],
    ]);
    expect(CONVERSATION_MILESTONES.map((m) => [m.conversations, m.flag, m.token])).toEqual([
      [1, 'one_conversation_started', 'b6qel5'],
      [2, 'two_conversation_started', 'r8jy4n'],
      [3, 'three_conversation_started', 'k1ume5'],
      [5, 'five_conversation_started', 'y9fes3'],
      [10, 'ten_conversation_started', 'w8dil2'],
    ]);
    expect(ANALYTICS_EVENTS.map((name) => TrackedEvents[name])).toEqual([
      'kobrax',
      'w7pumd',
      'a7wuj5',
      'm3kaz5',
      'u2wac8',
      'l4ovi8',
      'e2nux7',
    ]);
  });
});
