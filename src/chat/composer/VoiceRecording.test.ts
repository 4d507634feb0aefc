/*
 * Drives a voice recording from the microphone question to the message handed to the chat, and
 * checks the text and file name helpers on their own. The clock is faked, so a recording lasts as
 * long as a test advances the timers between `record` and `UpdateVoice` or `stopRecorder`. What
 * was sent is read from the `sent` list, and what the recorder was asked from its `calls`. The
 * chat stub stores the upload callback without running it, so a test that cares about the upload
 * calls it itself.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ApiResponse } from '../../core/api/ApiResponse';
import { FakeAudioPlayer } from '../../platform/audio/FakeAudioPlayer.testing';
import { LocalVoiceRecorder } from '../../platform/recorder/LocalVoiceRecorder';
import type { SendOptions } from '../SocketIoProvider';
import type { SocketService } from '../SocketService';
import { answer } from '../testChatState.testing';
import { VoiceRecording } from './VoiceRecording';
import { voiceFileName, voiceMessageText } from './voiceMessageText';

function setup(uploadAnswer: ApiResponse = answer({ result: 1, voice: 'uploads/voice/7_a.webm' })) {
  const recorder = new LocalVoiceRecorder();
  const sent: { chatId: string; text: string; senderId: string; options: SendOptions }[] = [];
  const chat = {
    ownIdText: async () => '7',
    SendMessage: vi.fn((_: SocketService, chatId: string, text: string, senderId: string, options = {}) => {
      // Keeps the options as they came, so `upload` stays uncalled until a test runs it.
      sent.push({ chatId, text, senderId, options });
      return undefined as never;
    }),
  };
  const service = { OpenChat: vi.fn(async () => {}) } as unknown as SocketService;
  const endpoints = { uploadVoice: vi.fn(async () => uploadAnswer) };
  const tracker = { trackEvent: vi.fn(async () => {}) };
  const showMicrophoneRefused = vi.fn();
  const player = new FakeAudioPlayer();
  const voice = new VoiceRecording({
    recorder,
    endpoints,
    chat,
    service,
    tracker,
    showMicrophoneRefused,
    voicePlayers: [player],
    voiceToken: 'q8dwro',
    // Runs the task at once, so `OpenChat` has been called by the time `UpdateVoice` resolves.
    nextFrame: (task) => task(),
  });
  return { voice, recorder, sent, service, endpoints, tracker, showMicrophoneRefused, player };
}

beforeEach(() => {
  // Freezes both the date and the one-second interval. The date is built from local parts, so the
  // expected file name holds in every time zone.
  vi.useFakeTimers({ now: new Date(2024, 0, 31, 13, 5, 9, 123) });
});
afterEach(() => {
  vi.useRealTimers();
});

describe('voiceMessageText', () => {
  // Seconds are floored, not rounded: 59,999 ms is 59 whole seconds and must not read 01:00.
  it.each([
    [60_000, 'Voice 01:00'],
    [42_900, 'Voice 00:42'],
    [3_000, 'Voice 00:03'],
    [59_999, 'Voice 00:59'],
  ])('%d ms reads %s', (ms, text) => {
    expect(voiceMessageText(ms)).toBe(text);
  });

  it('names a recording by its local date-time, six fraction digits and the epoch milliseconds', () => {
    const at = new Date(2024, 0, 31, 13, 5, 9, 123);
    // The blank between date and time is removed, so the day 31 runs into the hour 13. The 123
    // milliseconds become 123000, and the epoch milliseconds follow with no separator.
    expect(voiceFileName(at)).toBe(`velmo-2024-01-3113:05:09.123000${at.getTime()}`);
  });
});

describe('VoiceRecording', () => {
  // Ticks 1 to 59 raise the counter. The 60th finds it at 59, clears the interval and stops the
  // recorder, so 75 ticks read the same as 60. `isRecording` stays true because a stopped
  // recording still waits to be sent or discarded.
  it.each([
    [7, 7, false],
    [59, 59, false],
    [60, 59, true],
    [75, 59, true],
  ])(
    'after %d ticks the counter reads %d (recorder stopped: %s) and the recording stays',
    async (ticks, seconds, stopped) => {
      const { voice, recorder } = setup();
      await voice.record();
      await vi.advanceTimersByTimeAsync(ticks * 1000);
      expect(voice.recordSeconds).toBe(seconds);
      expect(voice.isRecording).toBe(true);
      expect(recorder.calls.includes('stop')).toBe(stopped);
    },
  );

  it('sends a recording stopped by the minute as "Voice 01:00" with its upload, then opens the chat', async () => {
    const { voice, recorder, sent, service, endpoints, tracker } = setup();
    await voice.record();
    await vi.advanceTimersByTimeAsync(60_000);
    // The 60th tick has already stopped the recorder and kept its promise. `UpdateVoice` takes
    // that same result instead of stopping again, which is why the length is exactly 01:00.
    await voice.UpdateVoice('c1', '9');
    expect(voice.isRecording).toBe(false);
    expect(voice.recordSeconds).toBe(0);
    expect(sent).toHaveLength(1);
    const [{ chatId, text, senderId, options }] = sent as [(typeof sent)[0]];
    expect([chatId, text, senderId, options.messageType, options.userrecever]).toEqual([
      'c1',
      'Voice 01:00',
      '7',
      'voice',
      '9',
    ]);
    expect(service.OpenChat).toHaveBeenCalledWith('c1');
    // The file is stored only when the callback runs, so the checks on the endpoint and the
    // tracker have to come after this line.
    expect(await options.upload!()).toBe('uploads/voice/7_a.webm');
    expect(endpoints.uploadVoice).toHaveBeenCalledWith({ id: '7', file: recorder.base64 });
    expect(tracker.trackEvent).toHaveBeenCalledWith('q8dwro');
  });

  it('gives the length in whole seconds: 42.9 s is "Voice 00:42"', async () => {
    const { voice, sent } = setup();
    await voice.record();
    await vi.advanceTimersByTimeAsync(42_900);
    await voice.UpdateVoice('c1', '9');
    expect(sent.map((s) => s.text)).toEqual(['Voice 00:42']);
  });

  // Each answer must make `upload` throw before it reaches the tracker. The last one carries a
  // path and result 1, so there the status 500 alone decides.
  it.each([
    ['refused', answer({ result: 0, message: 'no' })],
    ['answered without a path', answer({ result: 1 })],
    ['answered with an error status', answer({ result: 1, voice: 'x.webm' }, 500)],
  ])('an upload %s fails the message (for its retry) and records no voice event', async (_, refusal) => {
    const { voice, sent, tracker } = setup(refusal);
    await voice.record();
    await vi.advanceTimersByTimeAsync(3_000);
    await voice.UpdateVoice('c1', '9');
    // `UpdateVoice` has already resolved without an error; the failure comes out of the callback
    // the message holds.
    await expect(sent[0]!.options.upload!()).rejects.toThrow();
    expect(tracker.trackEvent).not.toHaveBeenCalled();
  });

  // At 600 ms `UpdateVoice` reads the file, finds it under 1,000 ms and returns, and its `finally`
  // deletes it. `stopRecorder` deletes at any length.
  it.each([
    ['a recording under one second', async (voice: VoiceRecording) => voice.UpdateVoice('c1', '9'), 600],
    ['the close button', async (voice: VoiceRecording) => voice.stopRecorder(), 5_000],
  ])('%s sends nothing and deletes the file', async (_, end, ms) => {
    const { voice, recorder, sent, endpoints } = setup();
    await voice.record();
    await vi.advanceTimersByTimeAsync(ms);
    await end(voice);
    expect(sent).toEqual([]);
    expect(endpoints.uploadVoice).not.toHaveBeenCalled();
    expect(recorder.files.size).toBe(0);
    expect(recorder.calls.at(-1)).toMatch(/^delete velmo-/);
    expect(voice.isRecording).toBe(false);
  });

  it('with the microphone refused shows the text and stays idle', async () => {
    const { voice, recorder, showMicrophoneRefused } = setup();
    recorder.permission = 'denied';
    await voice.record();
    expect(showMicrophoneRefused).toHaveBeenCalledTimes(1);
    expect(voice.isRecording).toBe(false);
    expect(recorder.calls).toEqual(['requestPermission']);
    // The counter's interval starts only after the microphone is granted, so three more seconds
    // must leave it at 0.
    await vi.advanceTimersByTimeAsync(3_000);
    expect(voice.recordSeconds).toBe(0);
  });

  it('stops a playing voice message when a recording starts', async () => {
    const { voice, player } = setup();
    // `record` ends only players that are playing, so this one has to be started first.
    await player.play('uploads/voice/old.webm');
    await voice.record();
    expect(player.state).toBe('stopped');
    expect(voice.voicePlayers).toEqual([]);
  });

  // The second tap returns because a start is already under way. The discard changes the session
  // while the first call waits, so that call returns after the grant without starting the
  // recorder.
  it('does not start when discarded while the microphone question is open, and starts once for two taps', async () => {
    const { voice, recorder } = setup();
    const first = voice.record();
    void voice.record();
    void voice.stopRecorder();
    await first;
    expect(voice.isRecording).toBe(false);
    expect(recorder.calls.filter((c) => c.startsWith('start'))).toEqual([]);
    // The cancelled start has cleared its flag by now, so this call records; the tap after it is
    // turned away by `isRecording`.
    await voice.record();
    void voice.record();
    expect(recorder.calls.filter((c) => c.startsWith('start'))).toHaveLength(1);
  });
});
