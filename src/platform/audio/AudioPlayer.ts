export type AudioPlayerState = 'stopped' | 'playing' | 'paused';

/** What a player reports: its state, and while playing where it is in the file (milliseconds). */
export type AudioPlayerEvent =
  { type: 'state'; state: AudioPlayerState } | { type: 'progress'; position: number; duration: number };

/** One voice file's player. */
export interface AudioPlayer {
  readonly state: AudioPlayerState;
  /** Plays the file at `address` from its start; rejects when it cannot be played. */
  play(address: string): Promise<void>;
  pause(): void;
  resume(): Promise<void>;
  /** Ends playback; the player can play again. */
  stop(): void;
  seek(positionMs: number): void;
  /** Progress reports come at most once a display frame while playing. */
  subscribe(listener: (event: AudioPlayerEvent) => void): () => void;
  /** Stops and lets go of the file; the player is not used again. */
  release(): void;
}

/** Makes the players of voice messages. */
export interface AudioPlayers {
  create(): AudioPlayer;
}
