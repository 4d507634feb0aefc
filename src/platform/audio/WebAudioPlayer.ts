/*
 * Plays a single voice file at a time through one audio element, which is made on the first play
 * and reused until release. Every state change goes through setState, which also starts or cancels
 * the frame loop, so progress is read only while the state is playing. Listeners get both kinds of
 * event from emit, in milliseconds, while the element counts in seconds. Before the first play
 * there is no element, so resume and seek do nothing.
 */
import type { AudioPlayer, AudioPlayerEvent, AudioPlayerState, AudioPlayers } from './AudioPlayer';

/** The frame clock the progress follows (the window's in a browser). */
export interface FrameClock {
  requestAnimationFrame(callback: () => void): number;
  cancelAnimationFrame(handle: number): void;
}

/**
 * A voice player on an audio element. The element's own reports are coarse (a few a second), so
 * while playing the position is read once per display frame: smooth, and no more often than the
 * screen can show it.
 */
export class WebAudioPlayer implements AudioPlayer {
  state: AudioPlayerState = 'stopped';
  private readonly listeners = new Set<(event: AudioPlayerEvent) => void>();
  private audio: HTMLAudioElement | null = null;
  private frame: number | null = null;

  constructor(
    private readonly makeAudio: () => HTMLAudioElement = () => new Audio(),
    private readonly clock: FrameClock = window,
  ) {}

  play = async (address: string): Promise<void> => {
    const audio = this.element();
    audio.src = address;
    // Set before the await, so listeners hear playing while the browser is still starting the
    // file; a rejected play() then takes the state back to stopped.
    this.setState('playing');
    try {
      await audio.play();
    } catch (error) {
      this.setState('stopped');
      throw error;
    }
  };

  pause = (): void => {
    this.audio?.pause();
    this.setState('paused');
  };

  resume = async (): Promise<void> => {
    if (!this.audio) return;
    this.setState('playing');
    try {
      await this.audio.play();
    } catch (error) {
      this.setState('paused');
      throw error;
    }
  };

  stop = (): void => {
    if (this.audio) {
      this.audio.pause();
      this.audio.currentTime = 0;
    }
    this.setState('stopped');
  };

  seek = (positionMs: number): void => {
    if (this.audio) this.audio.currentTime = positionMs / 1000;
  };

  subscribe = (listener: (event: AudioPlayerEvent) => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  release = (): void => {
    // Stopping comes before the listeners are cleared, so they still hear the final stopped state.
    this.stop();
    this.listeners.clear();
    if (this.audio) {
      this.audio.removeAttribute('src');
      // With src gone, load() makes the element drop the file it held; removing the attribute
      // alone does not.
      this.audio.load();
      this.audio = null;
    }
  };

  private element(): HTMLAudioElement {
    if (this.audio) return this.audio;
    const audio = this.makeAudio();
    audio.preload = 'metadata';
    audio.addEventListener('ended', () => {
      // One last report gives the end position, since setState cancels the frame that would have
      // read it.
      this.report();
      this.setState('stopped');
    });
    this.audio = audio;
    return audio;
  }

  private setState(state: AudioPlayerState): void {
    if (state === 'playing') this.follow();
    else this.unfollow();
    // Repeating a state sends no event: play during playback changes the source but reports no
    // second playing.
    if (this.state === state) return;
    this.state = state;
    this.emit({ type: 'state', state });
  }

  private follow(): void {
    if (this.frame !== null) return;
    const tick = () => {
      this.report();
      this.frame = this.clock.requestAnimationFrame(tick);
    };
    this.frame = this.clock.requestAnimationFrame(tick);
  }

  private unfollow(): void {
    if (this.frame === null) return;
    this.clock.cancelAnimationFrame(this.frame);
    this.frame = null;
  }

  private report(): void {
    const audio = this.audio;
    if (!audio) return;
    // The duration is NaN until the metadata has loaded and can be Infinity for a stream; both
    // become 0. A 12.5 second file gives 12500.
    const duration = Number.isFinite(audio.duration) ? audio.duration * 1000 : 0;
    this.emit({ type: 'progress', position: audio.currentTime * 1000, duration });
  }

  private emit(event: AudioPlayerEvent): void {
    // Iterates over a copy, so a listener added during an event first hears the next one.
    for (const listener of [...this.listeners]) listener(event);
  }
}

/** Players on audio elements. */
export const webAudioPlayers: AudioPlayers = { create: () => new WebAudioPlayer() };
