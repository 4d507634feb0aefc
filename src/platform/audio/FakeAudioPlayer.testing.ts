import type { AudioPlayer, AudioPlayerEvent, AudioPlayerState, AudioPlayers } from './AudioPlayer';

/** A player whose progress and end a test reports by hand; it records the seeks it was asked for. */
export class FakeAudioPlayer implements AudioPlayer {
  state: AudioPlayerState = 'stopped';
  address: string | null = null;
  readonly seeks: number[] = [];
  released = false;
  private readonly listeners = new Set<(event: AudioPlayerEvent) => void>();

  play = async (address: string) => {
    this.address = address;
    this.setState('playing');
  };
  pause = () => this.setState('paused');
  resume = async () => this.setState('playing');
  stop = () => this.setState('stopped');
  seek = (positionMs: number) => {
    this.seeks.push(positionMs);
  };
  subscribe = (listener: (event: AudioPlayerEvent) => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };
  release = () => {
    this.released = true;
    this.stop();
  };

  /** Reports a position and a duration in milliseconds, as the platform does while playing. */
  progress(position: number, duration: number): void {
    this.emit({ type: 'progress', position, duration });
  }

  private setState(state: AudioPlayerState): void {
    this.state = state;
    this.emit({ type: 'state', state });
  }

  private emit(event: AudioPlayerEvent): void {
    for (const listener of [...this.listeners]) listener(event);
  }
}

/** Players made for a test, kept in the order they were made. */
export function fakeAudioPlayers(): AudioPlayers & { made: FakeAudioPlayer[] } {
  const made: FakeAudioPlayer[] = [];
  return {
    made,
    create: () => {
      const player = new FakeAudioPlayer();
      made.push(player);
      return player;
    },
  };
}
