import type { ReactNode } from 'react';
import { useAppLocalizations } from '../../core/l10n/useAppLocalizations';
import type { AudioPlayer, AudioPlayers } from '../../platform/audio/AudioPlayer';
import type { MessageModal } from '../models/MessageModal';
import { BlockIcon, ForwardIcon, TimerIcon } from './chatIcons';
import { chatGifUrl, photoMessageUrl } from './chatMediaAddresses';
import { ImageMessageWidget } from './ImageMessageWidget';
import { MapMessageWidget } from './MapMessageWidget';
import { cellContent, type MessageCellValues } from './messageCellValues';
import { TextMessageWidget } from './TextMessageWidget';
import { VoiceMessageWidget } from './VoiceMessageWidget';
import styles from './MessageCell.module.css';

/** What the chat screen gives every cell. */
export interface MessageCellActions {
  /** Opens the full-screen viewer on a picture. */
  openPicture: (address: string) => void;
  /** Starts fetching the viewer, on the press or focus that may open it. */
  preparePicture?: () => void;
  /** Opens an address outside the app; false when it cannot be opened. */
  openLink: (address: string) => Promise<boolean>;
  /** Sends a message that failed again (the chat state's retry). */
  retry: (message: MessageModal) => void;
  /** Shows the quoted message (the chat screen's quote navigation). */
  openQuote: (quoted: MessageModal) => void;
  /** Makes the voice players. */
  players: AudioPlayers;
  /** The open conversation's voice players. */
  voicePlayers: AudioPlayer[];
}

export interface MessageCellProps {
  values: MessageCellValues;
  /** The chat partner's name, over the texts the partner sent that a reply quotes. */
  partnerName: string;
  ownId: string;
  /** The screen's clock, a new value each minute: a timed picture hides when its minute passes. */
  now: Date;
  actions: MessageCellActions;
}

const brand = '#57277b';

/** One message of the open conversation: its marks, the bubble of its kind, the time, the reaction. */
export function MessageCell({ values, partnerName, ownId, now, actions }: MessageCellProps) {
  const strings = useAppLocalizations();
  const content = cellContent(values, now);
  const retry = () => actions.retry(values.message);
  let body: ReactNode;
  switch (content) {
    case 'deleted':
      body = <Notice icon={<BlockIcon size={18} color={brand} />} text={strings.chat_message_deleted} />;
      break;
    case 'expired':
      body = <Notice icon={<TimerIcon size={18} color={brand} />} text={strings.chat_image_expired} />;
      break;
    case 'timed':
    case 'image':
    case 'gif': {
      const gif = values.kind === 'gif';
      // A GIF's address comes from the other member's device: the viewer gets the one the bubble
      // would load, and none ("") when the bubble loads none.
      body = (
        <ImageMessageWidget
          values={values}
          url={gif ? (chatGifUrl(values.media) ?? '') : photoMessageUrl(values.media, values.message.id)}
          gif={gif}
          timed={content === 'timed'}
          onOpen={actions.openPicture}
          onPrepare={actions.preparePicture}
          onRetry={retry}
        />
      );
      break;
    }
    case 'voice':
      body = (
        <VoiceMessageWidget
          values={values}
          players={actions.players}
          voicePlayers={actions.voicePlayers}
          onRetry={retry}
        />
      );
      break;
    case 'map':
      body = <MapMessageWidget values={values} openLink={actions.openLink} onRetry={retry} />;
      break;
    default:
      body = <TextMessageWidget values={values} onRetry={retry} />;
  }
  const { quote } = values;
  const marks = content !== 'deleted' && (
    <>
      {quote && (
        <button type="button" className={styles.quote} onClick={() => actions.openQuote(quote)}>
          <span className={styles.quoteName}>
            {quote.sender_id === ownId ? strings.chat_you : partnerName}
          </span>
          <span dir="auto" className={styles.quoteText}>
            {quote.message ?? ''}
          </span>
        </button>
      )}
      {values.forwarded && (
        <span className={styles.forwarded}>
          <ForwardIcon size={20} color={brand} />
          {strings.chat_forwarded}
        </span>
      )}
    </>
  );
  const badge = values.reaction !== '' && (values.mine || !values.deleted);
  return (
    <div
      className={`${styles.cell} ${values.mine ? styles.ownCell : styles.partnerCell} ${values.selected ? styles.selected : ''}`}
      data-kind={content}
    >
      {values.selected && <span className={styles.hidden}>{strings.chat_selected}</span>}
      {marks}
      {body}
      {badge && (
        <span className={`${styles.reaction} ${values.mine ? styles.ownReaction : styles.partnerReaction}`}>
          {values.reaction}
        </span>
      )}
    </div>
  );
}

function Notice({ icon, text }: { icon: ReactNode; text: string }) {
  return (
    <p className={styles.notice}>
      {icon}
      <span>{text}</span>
    </p>
  );
}
