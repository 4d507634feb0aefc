/*
 * Runs the recorder on a fake microphone, media recorder and clock, handed in through its
 * dependencies, so no real device is needed. `fakeMedia` builds them for a given list of supported
 * formats. The tests follow a recording from the choice of format through stop, read and delete,
 * then cover the refusals.
 */
import { describe, expect, it, vi } from 'vitest';
import { WebVoiceRecorder } from './WebVoiceRecorder';

/** A media recorder over a fake stream: it hands out its bytes when stopped. */
function fakeMedia(supported: string[], bytes = [0x1a, 0x45, 0xdf, 0xa3]) {
  const tracks = [{ stop: vi.fn() }];
  const stream = { getTracks: () => tracks } as unknown as MediaStream;
  class Recorder extends EventTarget {
    static isTypeSupported = (type: string) => supported.includes(type);
    state: RecordingState = 'inactive';
    constructor(
      _stream: MediaStream,
      readonly options: MediaRecorderOptions,
    ) {
      super();
    }
    get mimeType() {
      return this.options.mimeType ?? '';
    }
    start() {
      this.state = 'recording';
    }
    stop() {
      this.state = 'inactive';
      const data = new Blob([Uint8Array.from(bytes)]);
      // Both events fire inside `stop()`, so the recorder must be listening for `stop` before it
      // calls this. The data goes first because the file is put together as soon as `stop` has
      // arrived.
      this.dispatchEvent(Object.assign(new Event('dataavailable'), { data }));
      this.dispatchEvent(new Event('stop'));
    }
  }
  const getUserMedia = vi.fn(async () => stream);
  let now = 1_000;
  const recorder = new WebVoiceRecorder({
    media: { getUserMedia },
    permissions: { query: async () => ({ state: 'prompt' }) as PermissionStatus },
    Recorder: Recorder as unknown as typeof MediaRecorder,
    now: () => now,
  });
  return { recorder, tracks, getUserMedia, advance: (ms: number) => (now += ms) };
}

describe('WebVoiceRecorder', () => {
  // The first supported entry of RECORDING_FORMATS wins, whatever else is supported: the third row
  // takes WebM over Ogg.
  it.each([
    [['audio/aac', 'audio/webm;codecs=opus'], 'aac'],
    [['audio/mp4;codecs=mp4a.40.2', 'audio/webm;codecs=opus'], 'm4a'],
    [['audio/webm;codecs=opus', 'audio/ogg;codecs=opus'], 'webm'],
    [['audio/ogg;codecs=opus'], 'ogg'],
  ])('with %j records the best format under its extension (%s)', async (supported, extension) => {
    const { recorder } = fakeMedia(supported);
    expect(await recorder.start('velmo-1')).toBe(`velmo-1.${extension}`);
  });

  it('gives back the recorded bytes and length, and closes the microphone', async () => {
    const { recorder, tracks, advance } = fakeMedia(['audio/webm;codecs=opus']);
    const path = await recorder.start('velmo-2');
    advance(3_200);
    // The clock went from 1000 at the start to 4200, hence 3200.
    expect(await recorder.stop()).toEqual({ path, durationMs: 3_200 });
    expect(tracks[0]!.stop).toHaveBeenCalled();
    expect(await recorder.read(path)).toBe('GkXfow==');
    expect(await recorder.stop()).toBeNull();
    await recorder.delete(path);
    expect(await recorder.read(path)).toBeNull();
  });

  it('refuses to start without a format the chat accepts, and answers denied when the question is refused', async () => {
    const { recorder, getUserMedia } = fakeMedia([]);
    await expect(recorder.start('velmo-3')).rejects.toThrow();
    // The format is chosen before the microphone is opened, so a failed choice leaves no stream to
    // release.
    expect(getUserMedia).not.toHaveBeenCalled();
    // The permission query answers `prompt`, so the microphone has to be opened to ask. This
    // single rejection gives denied, and the next call gets the stream again.
    getUserMedia.mockRejectedValueOnce(new DOMException('no', 'NotAllowedError'));
    expect(await recorder.requestPermission()).toBe('denied');
    expect(await recorder.requestPermission()).toBe('granted');
  });
});
