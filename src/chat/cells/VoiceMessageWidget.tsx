/*
 * Puts a voice player inside the common bubble frame. The stored path becomes an address through
 * `voiceFileUrl`, and the retry callback goes to the frame, not to the player.
 */
import type { AudioPlayer, AudioPlayers } from '../../platform/audio/AudioPlayer';
import { AudioPlayerwidget } from './AudioPlayerwidget';
import { BubbleFrame } from './BubbleFrame';
import { voiceFileUrl } from './chatMediaAddresses';
import type { MessageCellValues } from './messageCellValues';

export interface VoiceMessageWidgetProps {
  values: MessageCellValues;
  players: AudioPlayers;
  /**
   * The conversation's one shared list; pass the same array to every voice bubble, not a copy.
   */
  voicePlayers: AudioPlayer[];
  onRetry: () => void;
}

/** A voice message: its player in the bubble. */
export function VoiceMessageWidget({ values, players, voicePlayers, onRetry }: VoiceMessageWidgetProps) {
  return (
    <BubbleFrame values={values} onRetry={onRetry} media="voice">
      <AudioPlayerwidget
        color="#ed7810"
        text={values.text}
        url={voiceFileUrl(values.media)}
        players={players}
        voicePlayers={voicePlayers}
      />
    </BubbleFrame>
  );
}
