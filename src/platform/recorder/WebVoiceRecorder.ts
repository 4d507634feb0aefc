import { getLogger } from '../../core/logging/Logger';
import { bytesToBase64 } from '../photo/PhotoPicker';
import type { MicrophonePermission, RecordedVoice, VoiceRecorder } from './VoiceRecorder';

const log = getLogger('WebVoiceRecorder');

/**
 * The formats tried, best first: AAC where the platform records it (the peers' players expect
 * it), else Opus in WebM or Ogg. Each with the extension its files carry.
 */
export const RECORDING_FORMATS: readonly { mimeType: string; extension: string }[] = [
  { mimeType: 'audio/aac', extension: 'aac' },
  { mimeType: 'audio/mp4;codecs=mp4a.40.2', extension: 'm4a' },
  { mimeType: 'audio/webm;codecs=opus', extension: 'webm' },
  { mimeType: 'audio/ogg;codecs=opus', extension: 'ogg' },
];

export interface WebVoiceRecorderDeps {
  media?: Pick<MediaDevices, 'getUserMedia'>;
  permissions?: Pick<Permissions, 'query'>;
  Recorder?: typeof MediaRecorder;
  now?: () => number;
}

interface ActiveRecording {
  path: string;
  recorder: MediaRecorder;
  stream: MediaStream;
  chunks: Blob[];
  startedAt: number;
}

function releaseStream(stream: MediaStream): void {
  for (const track of stream.getTracks()) track.stop();
}

/**
 * The microphone through `getUserMedia` and `MediaRecorder` (also in a phone's web view). A
 * recording is kept in memory under its path until it is deleted. The sample rate is the
 * encoder's own: a media recorder cannot be asked for 16 kHz.
 */
export class WebVoiceRecorder implements VoiceRecorder {
  private active: ActiveRecording | null = null;
  private readonly files = new Map<string, Blob>();

  constructor(private readonly deps: WebVoiceRecorderDeps = {}) {}

  private get media() {
    return this.deps.media ?? navigator.mediaDevices;
  }

  requestPermission = async (): Promise<MicrophonePermission> => {
    try {
      const permissions = this.deps.permissions ?? navigator.permissions;
      const state = await permissions?.query({ name: 'microphone' as PermissionName }).then(
        (status) => status.state,
        () => 'prompt' as const,
      );
      if (state === 'granted' || state === 'denied') return state;
      // Only opening the microphone asks the question; it is closed again at once.
      releaseStream(await this.media.getUserMedia({ audio: true }));
      return 'granted';
    } catch (error) {
      log.debug('The microphone was not granted', error);
      return 'denied';
    }
  };

  start = async (name: string): Promise<string> => {
    // Measured from the request, as the member's counter is: opening the microphone takes a moment.
    const startedAt = this.now();
    if (this.active) await this.stop();
    const Recorder = this.deps.Recorder ?? globalThis.MediaRecorder;
    const format = RECORDING_FORMATS.find((candidate) => Recorder.isTypeSupported(candidate.mimeType));
    if (!format) throw new Error('This browser records no voice format the chat accepts');
    const stream = await this.media.getUserMedia({ audio: { channelCount: 1 } });
    try {
      const recorder = new Recorder(stream, { mimeType: format.mimeType });
      const active: ActiveRecording = {
        path: `${name}.${format.extension}`,
        recorder,
        stream,
        chunks: [],
        startedAt,
      };
      recorder.addEventListener('dataavailable', (event) => {
        if (event.data.size > 0) active.chunks.push(event.data);
      });
      recorder.start();
      this.active = active;
      return active.path;
    } catch (error) {
      releaseStream(stream);
      throw error;
    }
  };

  stop = async (): Promise<RecordedVoice | null> => {
    const active = this.active;
    if (!active) return null;
    this.active = null;
    const durationMs = this.now() - active.startedAt;
    if (active.recorder.state !== 'inactive') {
      const stopped = new Promise<void>((resolve) =>
        active.recorder.addEventListener('stop', () => resolve(), { once: true }),
      );
      active.recorder.stop();
      await stopped;
    }
    releaseStream(active.stream);
    this.files.set(active.path, new Blob(active.chunks, { type: active.recorder.mimeType }));
    return { path: active.path, durationMs };
  };

  read = async (path: string): Promise<string | null> => {
    const file = this.files.get(path);
    return file ? bytesToBase64(new Uint8Array(await file.arrayBuffer())) : null;
  };

  delete = async (path: string): Promise<void> => {
    this.files.delete(path);
  };

  private now(): number {
    return (this.deps.now ?? (() => performance.now()))();
  }
}
