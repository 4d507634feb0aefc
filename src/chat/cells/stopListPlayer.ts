import type { Logger } from '../../core/logging/Logger';
import type { AudioPlayer } from '../../platform/audio/AudioPlayer';

/**
 * Ends a voice player and takes it off the conversation's list of playing ones; a failure to end
 * it is only logged.
 */
export function stopListPlayer(voicePlayers: AudioPlayer[], player: AudioPlayer, log: Logger): void {
  try {
    player.stop();
  } catch (error) {
    log.warning('A voice player did not stop', error);
  }
  const at = voicePlayers.indexOf(player);
  if (at >= 0) voicePlayers.splice(at, 1);
}
