/*
 * Checks that an answer is kept only once a start-up screen is expected, and that the first one
 * settled then serves later askers too.
 */
import { describe, expect, it } from 'vitest';
import { SettingsModal } from '../models/SettingsModal';
import { StartupSettings } from './StartupSettings';

const answer = (memberId: string) => ({ memberId, settings: new SettingsModal() });

describe('StartupSettings', () => {
  it('answers nothing at once when no start-up screen is expected', async () => {
    const startup = new StartupSettings();
    // Without an earlier `expect` there is no promise to resolve, so this answer is dropped.
    startup.settle(answer('5'));
    expect(await startup.answer()).toBeUndefined();
  });

  it('waits for the expected start-up screen, and only its first answer counts', async () => {
    const startup = new StartupSettings();
    startup.expect();
    const asked = startup.answer();
    startup.settle(answer('5'));
    startup.settle(undefined);
    startup.expect();
    expect(await asked).toEqual(answer('5'));
    expect(await startup.answer()).toEqual(answer('5'));
  });
});
