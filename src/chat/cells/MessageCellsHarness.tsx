// A development tool: its own labels are English in every language on purpose. Every text the
// cells show comes from the string tables.
import { useMemo, useState } from 'react';
import type { AppLanguageCode } from '../../core/l10n/appLanguages';
import { useAppLocalizations } from '../../core/l10n/useAppLocalizations';
import { imageViewersRoute } from '../../kit/image_viewer/imageViewersRoute';
import type { AudioPlayer } from '../../platform/audio/AudioPlayer';
import type { ChosenGif } from '../gifs/GifPickerArgs';
import { localDateText } from '../localDateText';
import { MessageModal, type MessageFields } from '../models/MessageModal';
import { MessageCell, type MessageCellActions } from './MessageCell';
import { messageCellValues } from './messageCellValues';
import type { MessageCellsHarnessHost } from './openMessageCellsHarness';
import { useMinuteClock } from './useMinuteClock';
import styles from './MessageCellsHarness.module.css';

/**
 * The member whose side the harness shows. The same id marks messages as sent by the member, goes
 * into the cell context and reaches each cell, where a quote from this sender is headed `chat_you`
 * instead of the partner's name, so the uses must agree.
 */
const ownId = '1';
const partnerId = '2';

/**
 * Each name is written in its own language; the code is what `host.changeLanguage` receives.
 */
const languages: { code: AppLanguageCode; name: string }[] = [
  { code: 'en', name: 'English' },
  { code: 'fr', name: 'Français' },
  { code: 'ar', name: 'العربية' },
];

/** Storage files the browser tests seed before opening the harness. */
export const harnessFiles = {
  photo: 'Uploads/Chat/Cells_Photo.PNG',
  timedPhoto: 'uploads/chat/cells_timed.png',
  voice: ['uploads/voice/cells_1.wav', 'uploads/voice/cells_2.wav'],
} as const;

/** One message of every kind, own and partner's, in the order a conversation shows them. */
function fixture(now: Date): MessageModal[] {
  // The T between date and time becomes a space, the shape dates have in the cell tests, such as
  // 2026-12-26 14:05:50.
  const date = localDateText.localIso(now).replace('T', ' ');
  // 86,400,000 ms is 24 × 60 × 60 × 1000, one day. Message 15 takes this date, so its timed
  // picture has already expired when the harness opens, beside message 14, which is dated now.
  const yesterday = localDateText.localIso(new Date(now.getTime() - 86_400_000)).replace('T', ' ');
  // The defaults make a plain, unread, undeleted text dated now. `fields` is spread last so that
  // an entry can replace any of them, as message 15 does with `date`; spread first, it would lose
  // to the defaults.
  const message = (id: string, sender: string, fields: MessageFields) =>
    new MessageModal({
      id,
      id_chat: '9',
      sender_id: sender,
      date,
      message_type: 'text',
      is_deleted: '0',
      reaction: '',
      is_reply: '0',
      is_share: '0',
      reply_message: '',
      is_timer: '0',
      is_read: '0',
      url_medai: '',
      ...fields,
    });
  // The send state is set on the finished model rather than passed among the fields. Pressing
  // retry on this message logs "Retry This one did not go".
  const failed = message('12', ownId, { message: 'This one did not go' });
  failed.sendState = 'failed';
  // Nothing in the harness moves this state on, so the message stays in sending for as long as the
  // page is open.
  const sending = message('13', ownId, { message: 'On its way' });
  sending.sendState = 'sending';
  // Some entries are here for a rule rather than a kind. Messages 4 and 5 are both deleted with a
  // reaction, but only 5 keeps its badge, because it is the member's own. Message 10 quotes
  // message 2, so its quote is headed `chat_you`. Message 16 has an address that is not http(s),
  // so its cell gets "" as the picture's url.
  return [
    message('1', partnerId, { message: 'Hello there' }),
    message('2', ownId, { message: 'Hi! مرحبا', is_read: '1' }),
    message('3', ownId, { message: '😀', reaction: '❤️' }),
    message('4', partnerId, { message: 'Deleted', is_deleted: '1', reaction: '😂' }),
    message('5', ownId, { message: 'Deleted', is_deleted: '1', reaction: '👍' }),
    message('6', ownId, { message_type: 'image', message: 'Photo', url_medai: harnessFiles.photo }),
    message('7', partnerId, {
      message_type: 'map',
      message: 'Map',
      latitude: '48.8566',
      longitude: '2.3522',
    }),
    message('8', partnerId, {
      message_type: 'voice',
      message: 'Voice 00:02',
      url_medai: harnessFiles.voice[0],
    }),
    message('9', ownId, { message_type: 'voice', message: 'Voice 00:02', url_medai: harnessFiles.voice[1] }),
    message('10', partnerId, { message: 'Answering you', is_reply: '1', reply_message: '2' }),
    message('11', ownId, { message: 'Passed on', is_share: '1' }),
    failed,
    sending,
    message('14', partnerId, {
      message_type: 'image',
      message: 'Photo',
      is_timer: '1',
      url_medai: harnessFiles.photo,
    }),
    message('15', partnerId, {
      message_type: 'image',
      message: 'Photo',
      is_timer: '1',
      url_medai: harnessFiles.photo,
      date: yesterday,
    }),
    message('16', partnerId, { message_type: 'gif', message: 'A script', url_medai: 'javascript:alert(1)' }),
  ];
}

/** Every kind of message cell, with a log of what the cells asked the screen to do. */
export function MessageCellsHarness({ host }: { host: MessageCellsHarnessHost }) {
  const strings = useAppLocalizations();
  // A new value each minute renders the cells again, which lets message 14 turn from a timed
  // picture into the expired notice while the page is open.
  const now = useMinuteClock();
  // Built once, by the lazy initialiser. Building the list on each render would date message 14
  // anew every time, so it would never expire, and would replace the message objects whose
  // `localId` keys the list.
  const [messages] = useState(() => fixture(new Date()));
  // Takes message 6 alone in and out of the list; messages 14 and 15 point at the same file and
  // stay.
  const [showPhoto, setShowPhoto] = useState(true);
  // Starts with message 3 selected. The harness can only clear the selection, not add to it.
  const [selected, setSelected] = useState<ReadonlySet<string>>(() => new Set(['3']));
  const [events, setEvents] = useState<string[]>([]);
  // One array for the life of the harness, shared by both voice cells. It has no setter: its
  // identity must stay the same, or `actions` would be rebuilt and the cells would stop sharing
  // one list.
  const [voicePlayers] = useState<AudioPlayer[]>(() => []);
  // Rebuilt only when `host` changes, since `voicePlayers` keeps its identity. `preparePicture` is
  // optional and is left out here.
  const actions = useMemo<MessageCellActions>(
    () => ({
      openPicture: (address) => host.nav.push(imageViewersRoute(address)),
      openLink: host.openLink,
      // The updater form is needed because these closures outlive a render: reading `events`
      // directly would see the list as it was when the memo ran and drop later entries. New
      // entries go in front.
      retry: (message) => setEvents((before) => [`Retry ${message.message ?? ''}`, ...before]),
      openQuote: (quoted) => setEvents((before) => [`Quote ${quoted.id ?? ''}`, ...before]),
      players: host.audio,
      voicePlayers,
    }),
    [host, voicePlayers],
  );
  // `replies` is the whole list, not the filtered one, so hiding the photo cannot remove a message
  // that a reply quotes.
  const context = { ownId, replies: messages, selectedIds: selected, language: strings.localeName };
  // Event keys count from the end because entries are added in front: with three events the newest
  // has key 3 and the oldest 1, and a fourth gets key 4 while the others keep theirs.
  return (
    <main className={styles.screen} aria-label="Message cells">
      <div className={styles.tools}>
        <div role="group" aria-label="Language">
          {languages.map((language) => (
            <button key={language.code} type="button" onClick={() => host.changeLanguage(language.code)}>
              {language.name}
            </button>
          ))}
        </div>
        <label>
          <input
            type="checkbox"
            checked={showPhoto}
            onChange={(event) => setShowPhoto(event.currentTarget.checked)}
          />
          Show the photo
        </label>
        <button type="button" onClick={() => setSelected(new Set())}>
          Clear the selection
        </button>
        <button
          type="button"
          onClick={() =>
            void host.nav
              .pushForResult<ChosenGif>(host.nav.named('GifPicker', { language: strings.localeName }))
              .then((gif) =>
                setEvents((before) => [gif ? `GIF ${gif.type} ${gif.url}` : 'No GIF', ...before]),
              )
          }
        >
          Choose a GIF
        </button>
      </div>
      <ol className={styles.list} aria-label="Messages">
        {messages
          .filter((message) => showPhoto || message.id !== '6')
          .map((message) => (
            <li key={message.localId} aria-label={`Message ${message.id ?? ''}`}>
              <MessageCell
                values={messageCellValues(message, context)}
                partnerName="Maya"
                ownId={ownId}
                now={now}
                actions={actions}
              />
            </li>
          ))}
      </ol>
      <ol role="log" aria-label="Events" className={styles.events}>
        {events.map((event, index) => (
          <li key={events.length - index}>{event}</li>
        ))}
      </ol>
    </main>
  );
}
