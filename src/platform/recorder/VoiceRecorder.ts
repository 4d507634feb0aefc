/** What the member answered to the microphone question. */
export type MicrophonePermission = 'granted' | 'denied' | 'prompt';

/** A finished recording, kept by the recorder under its path until it is deleted. */
export interface RecordedVoice {
  /** The name the recording was started with, and the extension of the format recorded. */
  path: string;
  /** How long it ran, in milliseconds. */
  durationMs: number;
}

/** The microphone, recording voice messages. */
export interface VoiceRecorder {
  /** Asks for the microphone where the platform asks; never rejects (a failure answers denied). */
  requestPermission(): Promise<MicrophonePermission>;
  /**
   * Starts recording under `name` and resolves with the recording's path (the name and its
   * extension) once the microphone records; rejects when it cannot be opened.
   */
  start(name: string): Promise<string>;
  /** Stops the recording in progress and resolves with it; null when none is in progress. */
  stop(): Promise<RecordedVoice | null>;
  /** The recording's bytes as standard Base64; null when there is no recording at `path`. */
  read(path: string): Promise<string | null>;
  /** Lets go of the recording at `path` (nothing happens when there is none). */
  delete(path: string): Promise<void>;
}
