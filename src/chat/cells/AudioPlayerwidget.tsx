/*
 * Plays one voice message and draws its button, slider and time. The widget makes its own player
 * and follows that player's events: state events switch the button, progress events move the
 * slider and the time. The widgets of a conversation are tied together by the shared
 * `voicePlayers` list, through which a starting one stops the others. When a widget goes, it
 * leaves the list and releases its player.
 */
import { useEffect, useState } from 'react';
import { useAppLocalizations } from '../../core/l10n/useAppLocalizations';
import { getLogger } from '../../core/logging/Logger';
import type { AudioPlayer, AudioPlayerState, AudioPlayers } from '../../platform/audio/AudioPlayer';
import pauseIcon from '../../../asset/iconAudio/ic_pause.png';
import playIcon from '../../../asset/iconAudio/ic_play.png';
import { stopListPlayer } from './stopListPlayer';
import styles from './AudioPlayerwidget.module.css';

export interface AudioPlayerwidgetProps {
  /** The slider's colour (CSS). */
  color: string;
  /** "Voice " and the recorded length. */
  text: string;
  /** The voice file's address. */
  url: string;
  /** Makes this message's player. */
  players: AudioPlayers;
  /** The players of the open conversation: starting one stops the others that play. */
  voicePlayers: AudioPlayer[];
}

const log = getLogger('AudioPlayerwidget');

/** "mm:ss" of a position in milliseconds. */
export function positionText(ms: number): string {
  // 61,500 ms gives 61 seconds and "01:01". A negative position counts as 0, and minutes wrap
  // after 59, so one full hour reads "00:00".
  const seconds = Math.floor(Math.max(0, ms) / 1000);
  const two = (value: number) => String(value).padStart(2, '0');
  return `${two(Math.floor(seconds / 60) % 60)}:${two(seconds % 60)}`;
}

/** One voice message's player: play and pause, a position slider and the time. */
export function AudioPlayerwidget({ color, text, url, players, voicePlayers }: AudioPlayerwidgetProps) {
  const strings = useAppLocalizations();
  // The initializer runs on the first render only, so the widget keeps this player for life, even
  // if `players` changes later.
  const [player] = useState(() => players.create());
  const [state, setState] = useState<AudioPlayerState>(player.state);
  // The maximum stays 1 until the player first reports, so an empty slider is drawn meanwhile.
  const [maxDuration, setMaxDuration] = useState(1);
  const [position, setPosition] = useState(0);
  const [shownPosition, setShownPosition] = useState('');

  useEffect(() => {
    const unsubscribe = player.subscribe((event) => {
      if (event.type === 'state') {
        setState(event.state);
        return;
      }
      // A duration that is not positive becomes 0, which also forces the position to 0, so the
      // slider never gets a negative range.
      const max = event.duration > 0 ? event.duration : 0;
      setMaxDuration(max);
      setPosition(Math.min(Math.max(event.position, 0), max));
      // Reads the player itself because this callback is not renewed on each render; the `state`
      // variable would still hold its value from when the effect ran.
      if (player.state === 'playing') setShownPosition(positionText(event.position));
    });
    return () => {
      // Unsubscribing comes first, so nothing the release reports can reach a widget that is going
      // away.
      unsubscribe();
      const at = voicePlayers.indexOf(player);
      if (at >= 0) voicePlayers.splice(at, 1);
      player.release();
    };
  }, [player, voicePlayers]);

  const startPlayer = async () => {
    // Loops over a copy, since `stopListPlayer` removes the stopped player from the list and the
    // loop would otherwise skip entries.
    for (const other of [...voicePlayers])
      if (other !== player && other.state === 'playing') stopListPlayer(voicePlayers, other, log);
    setPosition(0);
    // Listed once at most: the cleanup removes a single entry, so a duplicate would stay behind
    // after the release.
    if (!voicePlayers.includes(player)) voicePlayers.push(player);
    try {
      await player.play(url);
    } catch (error) {
      // The click handler discards the promise, so a failure is caught and logged here instead of
      // becoming an unhandled rejection.
      log.error('error', error);
    }
  };

  const pauseResumePlayer = async () => {
    try {
      if (player.state === 'playing') player.pause();
      else await player.resume();
    } catch (error) {
      log.error('The voice message could not be paused or resumed', error);
    }
  };

  const playing = state === 'playing';
  // While paused or stopped, the slider returns to 0 and the recorded length is shown again,
  // although a paused player can still resume. `slice(5)` cuts "Voice" from "Voice 00:12".
  const showPosition = playing && shownPosition !== '';
  const value = showPosition ? Math.min(position, maxDuration) : 0;
  return (
    <div className={styles.player}>
      <div className={styles.row}>
        <button
          type="button"
          className={styles.button}
          aria-label={playing ? strings.chat_voice_pause : strings.chat_voice_play}
          onClick={() => void (state === 'stopped' ? startPlayer() : pauseResumePlayer())}
        >
          <img src={playing ? pauseIcon : playIcon} alt="" />
        </button>
        <input
          type="range"
          className={styles.slider}
          style={{ accentColor: color }}
          aria-label={strings.chat_voice_position}
          min={0}
          max={maxDuration}
          step={1}
          value={value}
          onChange={(event) => {
            // The slider is controlled by `value`, so a change ignored here snaps back on its own.
            if (player.state !== 'playing') return;
            try {
              // `position` is not set here; the slider follows once the player reports the new
              // place.
              player.seek(Math.round(Number(event.currentTarget.value)));
            } catch (error) {
              log.error('The voice message could not be moved', error);
            }
          }}
        />
      </div>
      <span className={styles.time}>{showPosition ? shownPosition : text.slice(5)}</span>
    </div>
  );
}
