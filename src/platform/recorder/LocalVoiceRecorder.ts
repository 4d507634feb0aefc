import type { MicrophonePermission, RecordedVoice, VoiceRecorder } from './VoiceRecorder';

/** The first bytes of a WebM file, so that a service checking the format accepts the recording. */
export const LOCAL_RECORDING_BASE64 = 'GkXfo59ChoEBQveBAULygQRC84EIQoKEd2VibUKHgQRChYEC';

/**
 * A microphone driven by its owner: it answers `permission`, records `base64` and measures the
 * recording on `now` (a test's fake clock); `calls` lists what it was asked.
 */
export class LocalVoiceRecorder implements VoiceRecorder {
  permission: MicrophonePermission = 'granted';
  base64 = LOCAL_RECORDING_BASE64;
  readonly calls: string[] = [];
  readonly files = new Map<string, string>();
  private active: { path: string; startedAt: number } | null = null;

  constructor(private readonly now: () => number = () => Date.now()) {}

  requestPermission = async (): Promise<MicrophonePermission> => {
    this.calls.push('requestPermission');
    return this.permission;
  };

  start = async (name: string): Promise<string> => {
    const path = `${name}.webm`;
    this.calls.push(`start ${path}`);
    this.active = { path, startedAt: this.now() };
    return path;
  };

  stop = async (): Promise<RecordedVoice | null> => {
    this.calls.push('stop');
    const active = this.active;
    if (!active) return null;
    this.active = null;
    this.files.set(active.path, this.base64);
    return { path: active.path, durationMs: this.now() - active.startedAt };
  };

  read = async (path: string): Promise<string | null> => this.files.get(path) ?? null;

  delete = async (path: string): Promise<void> => {
    this.calls.push(`delete ${path}`);
    this.files.delete(path);
  };
}
