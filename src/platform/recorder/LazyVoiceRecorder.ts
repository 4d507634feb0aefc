import { firstUse } from '../firstUse';
import type { VoiceRecorder } from './VoiceRecorder';

/** The recorder whose adapter is loaded on first use, so the first download does not carry it. */
export class LazyVoiceRecorder implements VoiceRecorder {
  private readonly loaded: () => Promise<VoiceRecorder>;
  private used = false;

  constructor(load: () => Promise<VoiceRecorder>) {
    this.loaded = firstUse(load);
  }

  private recorder(): Promise<VoiceRecorder> {
    this.used = true;
    return this.loaded();
  }

  requestPermission: VoiceRecorder['requestPermission'] = () =>
    this.recorder().then(
      (recorder) => recorder.requestPermission(),
      () => 'denied' as const,
    );

  start: VoiceRecorder['start'] = async (name) => (await this.recorder()).start(name);

  // Nothing was recorded before the first start: stopping or deleting loads nothing.
  stop: VoiceRecorder['stop'] = async () => (this.used ? (await this.loaded()).stop() : null);

  read: VoiceRecorder['read'] = async (path) => (await this.recorder()).read(path);

  delete: VoiceRecorder['delete'] = async (path) => {
    if (this.used) await (await this.loaded()).delete(path);
  };
}
