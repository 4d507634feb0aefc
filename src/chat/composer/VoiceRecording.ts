import { makeObservable, observable, runInAction } from 'mobx';
import type { AdjustEventTracker } from '../../core/analytics/AdjustEventTracker';
import { TrackedEvents } from '../../core/analytics/TrackedEvents';
import { acceptedBody } from '../../core/api/answerResult';
import type { Endpoints } from '../../core/api/Endpoints';
import { getLogger, type Logger } from '../../core/logging/Logger';
import { afterNextFrame } from '../../core/util/afterNextFrame';
import type { AudioPlayer } from '../../platform/audio/AudioPlayer';
import type { RecordedVoice, VoiceRecorder } from '../../platform/recorder/VoiceRecorder';
import { stopListPlayer } from '../cells/stopListPlayer';
import type { SocketIoProvider } from '../SocketIoProvider';
import type { SocketService } from '../SocketService';
import { voiceFileName, voiceMessageText } from './voiceMessageText';

export interface VoiceRecordingDeps {
  recorder: VoiceRecorder;
  endpoints: Pick<Endpoints, 'uploadVoice'>;
  chat: Pick<SocketIoProvider, 'SendMessage' | 'ownIdText'>;
  service: SocketService;
  tracker: Pick<AdjustEventTracker, 'trackEvent'>;
  /** Tells the member the microphone was refused (the access dialog). */
  showMicrophoneRefused: () => void;
  /** The voice players of the conversation; a recording stops those that play. */
  voicePlayers?: AudioPlayer[];
  /** The voice event's token; the build setting by default. */
  voiceToken?: string;
  now?: () => Date;
  nextFrame?: (task: () => void) => void;
  log?: Logger;
}

/** A recording shorter than this is dropped unsent. */
const SHORTEST_VOICE_MS = 1000;
/** The counter stops at 59: the 60th tick ends the recording. */
const LAST_SECOND = 59;

/**
 * The chat screen's voice recording: start (after the microphone question), a one-second counter
 * that ends the recording at the minute, discard, and send. A sent recording goes to the chat
 * state at once as a voice message whose file is uploaded first, so a failed upload leaves a
 * message with its retry instead of losing the recording.
 */
export class VoiceRecording {
  readonly voicePlayers: AudioPlayer[];
  /** The path of the current or last recording, once the recorder has started. */
  voiceRecorder: Promise<string> | null = null;
  isRecording = false;
  recordTimer: ReturnType<typeof setInterval> | null = null;
  recordSeconds = 0;

  /** Bumped by every ending, so a start still waiting for the microphone knows it was cancelled. */
  private session = 0;
  private starting = false;
  /** The recording the 60th tick stopped, until check or close takes it. */
  private stopped: Promise<RecordedVoice | null> | null = null;
  private readonly log: Logger;

  constructor(private readonly deps: VoiceRecordingDeps) {
    this.voicePlayers = deps.voicePlayers ?? [];
    this.log = deps.log ?? getLogger('VoiceRecording');
    makeObservable(this, { isRecording: observable, recordSeconds: observable });
  }

  /** Ends a playing voice player and takes it off the list; a failure to end it is only logged. */
  stopListPlayer = (player: AudioPlayer): void => stopListPlayer(this.voicePlayers, player, this.log);

  /** Asks for the microphone; true only when it is granted. */
  openTheRecorder = async (): Promise<boolean> =>
    (await this.deps.recorder.requestPermission()) === 'granted';

  /** Starts a recording: players stop, the microphone is asked for, then the counter and the recorder start. */
  record = async (): Promise<void> => {
    if (this.isRecording || this.starting) return;
    for (const player of [...this.voicePlayers]) if (player.state === 'playing') this.stopListPlayer(player);
    this.starting = true;
    const session = this.session;
    try {
      if (!(await this.openTheRecorder())) {
        this.deps.showMicrophoneRefused();
        return;
      }
      // The screen was left, or the recording discarded, while the question was open.
      if (session !== this.session) return;
      this.startTimer();
      this.stopped = null;
      const started = this.deps.recorder.start(voiceFileName((this.deps.now ?? (() => new Date()))()));
      this.voiceRecorder = started;
      runInAction(() => (this.isRecording = true));
      await started;
    } catch (error) {
      this.log.error('The recording did not start', error);
      await this.stopRecorder();
    } finally {
      this.starting = false;
    }
  };

  startTimer = (): void => {
    if (this.recordTimer !== null) clearInterval(this.recordTimer);
    this.recordTimer = setInterval(this.setCountDown, 1000);
  };

  /** One tick: the counter grows to 59; the next tick stops the recorder but keeps the recording. */
  setCountDown = (): void => {
    if (this.recordSeconds >= LAST_SECOND) {
      if (this.recordTimer !== null) clearInterval(this.recordTimer);
      this.recordTimer = null;
      this.stopped = this.takeRecording();
      return;
    }
    runInAction(() => (this.recordSeconds += 1));
  };

  stopTimer = (): void => {
    if (this.recordTimer !== null) clearInterval(this.recordTimer);
    this.recordTimer = null;
    runInAction(() => (this.recordSeconds = 0));
  };

  /** Discards the recording in progress (or the one the minute stopped) and deletes its file. */
  stopRecorder = async (): Promise<void> => {
    this.session += 1;
    this.stopTimer();
    const taking = this.voiceRecorder ? this.takeRecording() : null;
    this.release();
    try {
      const recording = await taking;
      if (recording) await this.deps.recorder.delete(recording.path);
    } catch (error) {
      this.log.warning('A discarded recording was not removed', error);
    }
  };

  /**
   * Sends the recording: the composer goes back to idle at once; a recording under one second is
   * dropped; otherwise the voice message is handed to the chat state, which uploads the file
   * first (`upload_voice.php`) and keeps the message, with its retry, when the upload fails.
   */
  UpdateVoice = async (chatId: string, partnerId: string): Promise<void> => {
    if (!this.isRecording) return;
    this.session += 1;
    this.stopTimer();
    const taking = this.takeRecording();
    this.release();
    let recording: RecordedVoice | null = null;
    try {
      recording = await taking;
      if (!recording) return;
      const file = await this.makeBase64(recording.path);
      if (file === null || recording.durationMs < SHORTEST_VOICE_MS) return;
      const ownId = await this.deps.chat.ownIdText();
      this.deps.chat.SendMessage(this.deps.service, chatId, voiceMessageText(recording.durationMs), ownId, {
        messageType: 'voice',
        userrecever: partnerId,
        upload: () => this.upload(ownId, file),
      });
      (this.deps.nextFrame ?? afterNextFrame)(() => void this.deps.service.OpenChat(chatId));
    } catch (error) {
      this.log.error('The voice message was not sent', error);
    } finally {
      // The message keeps the bytes for its retry; the recorder's copy is no longer needed.
      if (recording) await this.deps.recorder.delete(recording.path).catch(() => {});
    }
  };

  /** The recording's bytes as Base64, or null (logged) when they cannot be read. */
  makeBase64 = async (path: string): Promise<string | null> => {
    try {
      const file = await this.deps.recorder.read(path);
      if (file === null) this.log.warning('The recording has no file');
      return file;
    } catch (error) {
      this.log.error('The recording could not be read', error);
      return null;
    }
  };

  dispose = (): void => {
    void this.stopRecorder();
  };

  /** Stores the file and answers its path; the voice event counts only a stored recording. */
  private upload = async (ownId: string, file: string): Promise<string> => {
    const body = acceptedBody(await this.deps.endpoints.uploadVoice({ id: ownId, file }));
    const voice = body?.voice;
    if (typeof voice !== 'string' || voice === '') throw new Error('The voice message was not stored');
    void this.deps.tracker.trackEvent(this.deps.voiceToken ?? TrackedEvents.VOICE_MESSAGE_SENT);
    return voice;
  };

  /** The recording stopped by the minute, else the one in progress, stopped now. */
  private takeRecording(): Promise<RecordedVoice | null> {
    if (this.stopped) return this.stopped;
    const started = this.voiceRecorder;
    if (!started) return Promise.resolve(null);
    this.stopped = started.then(
      () => this.deps.recorder.stop(),
      () => null,
    );
    return this.stopped;
  }

  private release(): void {
    this.voiceRecorder = null;
    this.stopped = null;
    runInAction(() => (this.isRecording = false));
  }
}
