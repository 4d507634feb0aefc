/*
 * Draws the bar under a conversation and turns its taps into calls on the controller, which does
 * the sending and recording. The typed text lives in the shared chat state, and this code clears
 * it once a send has been handed over. That text and the controller's recording flag together
 * decide what the main button does. GIFs and photos take a longer path: a route or sheet opens,
 * its result is awaited, and the controller is called only if something was chosen. Observed
 * values are read during rendering, so their changes redraw the bar.
 */
import { observer } from 'mobx-react-lite';
import { useAppLocalizations } from '../../core/l10n/useAppLocalizations';
import { getLogger } from '../../core/logging/Logger';
import { useNav } from '../../core/nav/NavContext';
import type { RouteHandle } from '../../core/nav/Route';
import { useLookup } from '../../core/registry/RegistryContext';
import { cssColor, purpleColor } from '../../core/theme/colors';
import { loadDialogs } from '../../kit/loadDialogs';
import { Platform } from '../../platform/Platform';
import type { PhotoPermission, PhotoSource } from '../../platform/photo/PhotoPicker';
import sendIcon from '../../../asset/icons/send_white.svg';
import { chatParts } from '../chatParts';
import type { ChatScreenArgs } from '../ChatScreenArgs';
import type { ChosenGif } from '../gifs/GifPickerArgs';
import { SocketIoProvider } from '../SocketIoProvider';
import type { ComposerControls } from './ComposerControls';
import { AttachIcon, CancelIcon, CheckIcon, CloseIcon, FaceIcon, MicIcon } from './composerIcons';
import { showdialogimage } from './showdialogimage';
import styles from './ChatComposer.module.css';

export interface ChatComposerProps {
  /**
   * Supplies the quote and the recording state as well as the actions, so it has to be observable
   * for the bar to follow them.
   */
  controller: ComposerControls;
  /**
   * `name` labels a quote of the partner's message, `idresever` also picks out the system
   * conversation, and `data` goes along with a finished recording.
   */
  args: ChatScreenArgs;
}

const log = getLogger('ChatComposer');
const purple = cssColor(purpleColor);

/** The GIF search speaks English, Arabic or French. */
export function gifLanguage(appLanguage: string): 'en' | 'ar' | 'fr' {
  // 'en' and 'ar' pass through unchanged; everything else becomes 'fr', so 'de' searches in
  // French.
  return appLanguage === 'en' || appLanguage === 'ar' ? appLanguage : 'fr';
}

/** What the main button does: it follows the text and the recording. */
export function mainButtonMode(text: string, isRecording: boolean): 'send' | 'discard' | 'record' {
  // Text is tested first: with 'hi' in the field the answer is 'send' even if a recording runs.
  // Only blank text, such as '   ', lets the recording decide.
  if (text.trim() !== '') return 'send';
  return isRecording ? 'discard' : 'record';
}

/**
 * 'limited' is access to a part of the library, which is enough to pick a photo from.
 */
const allowed = (permission: PhotoPermission) => permission === 'granted' || permission === 'limited';

/**
 * The bottom of a conversation: the reply banner, the attachment button, the field with its GIF
 * button (or the recording counter), the main button (send, discard or record) and, while
 * recording, the check that sends the recording. The text is the process's one composer text.
 */
export const ChatComposer = observer(function ChatComposer({ controller, args }: ChatComposerProps) {
  const strings = useAppLocalizations();
  const nav = useNav();
  const platform = useLookup(Platform);
  const composerText = useLookup(SocketIoProvider)._saveMsg;
  // This return has to stay below the hooks above, since React needs the same hooks in the same
  // order on each render.
  if (args.idresever === '1') return <div className={styles.systemConversation} />;

  const text = composerText.text;
  const recording = controller.isRecording;
  const quote = controller.replyQuote;
  // The quoted text alone decides whether the banner shows: an empty one means no reply is being
  // written.
  const replying = quote.message !== '';
  const mode = mainButtonMode(text, recording);

  // The recorder's code is on its way when the microphone is pressed or focused.
  const prepareRecording = mode === 'record' ? () => void controller.prepareRecording?.() : undefined;

  // Takes just the click's `detail`, the number of clicks in quick succession. A press from the
  // keyboard reports 0 and passes the check below like a single tap.
  const onMain = (event: { detail: number }) => {
    // One tap, one action: the later clicks of a double tap neither send again nor start or
    // discard a recording once the button has changed under the finger.
    if (event.detail > 1) return;
    // `mode` belongs to the render that created this handler, whereas the text is read again from
    // the store and may be newer.
    if (mode === 'send') {
      // A second tap before the button has turned into the microphone finds the field empty.
      const typed = composerText.text;
      if (typed.trim() === '') return;
      // Clearing comes after the call and the `catch` returns early, so a message that could not
      // be handed over stays in the field for another try.
      try {
        controller.sendTextMessage(typed);
      } catch (error) {
        log.error('The message was not handed over', error);
        return;
      }
      composerText.clear();
    } else if (mode === 'discard') void controller.stopRecorder();
    else void controller.record();
  };

  // The language is taken from the loaded strings, so the picker follows the interface. Closing it
  // without a choice yields nothing, and nothing is sent.
  const openGifs = async () => {
    const gif = await nav.pushForResult<ChosenGif>(
      nav.named('GifPicker', { language: gifLanguage(strings.localeName) }),
    );
    if (gif) controller.sendGifMessage(gif);
  };

  // Runs from the tap to the preview: ask for access, pick, then hand the photo over. Each way out
  // before the last step leaves the sheet open, so the member can choose another row.
  const pickPhoto = async (source: PhotoSource, sheet: RouteHandle) => {
    // The preview is on its way while the member picks.
    void chatParts.confirmImage.prepare();
    const permissions = await platform.photos.requestPermissions();
    // Both permissions are required whichever source was tapped: with the camera 'granted' but
    // photos 'denied', the camera row also ends here.
    if (!allowed(permissions.camera) || !allowed(permissions.photos)) {
      // The dialogs are loaded at this point because only a refusal needs them.
      const { showAlertDialogSorrytoaccses } = await loadDialogs();
      showAlertDialogSorrytoaccses(nav, strings.composer_camera_refused);
      return;
    }
    // A failed read is logged and ends the attempt. No photo means the picker was closed, and a
    // sheet closed in the meantime means the member has moved on, so in both cases no preview is
    // offered.
    try {
      const photo = await platform.photos.pick(source);
      if (photo && sheet.isOpen)
        controller.ShowAlertConfirmImage({ sheet, photo, toastText: strings.composer_timed_photo_toast });
    } catch (error) {
      log.warning('The picked photo could not be read', error);
    }
  };

  // Connects the sheet's rows to the handlers. Each row passes on the sheet's own handle, which
  // lets the later steps see whether it is still open.
  const openAttachments = () =>
    showdialogimage(nav, {
      onPhoto: (source, sheet) => void pickPhoto(source, sheet),
      onLocation: (sheet) => void controller.SendLocation(sheet),
    });

  return (
    <div className={replying ? styles.composerReplying : styles.composer}>
      {replying && (
        <div className={styles.banner}>
          <div className={styles.bannerHead}>
            <span className={styles.bannerName} dir="auto">
              {quote.isMe ? strings.chat_you : args.name}
            </span>
            <button
              type="button"
              className={styles.bannerCancel}
              aria-label={strings.composer_cancel_reply}
              onClick={() => controller.RemoveSelectedMessage({ removeReplay: true })}
            >
              <CancelIcon size={17} color={purple} />
            </button>
          </div>
          <div className={styles.bannerQuote} dir="auto">
            {quote.message}
          </div>
        </div>
      )}
      <div className={styles.row}>
        {recording ? (
          <button type="button" className={styles.iconButton} aria-label={strings.composer_attach} disabled>
            <MicIcon size={25} color={purple} />
          </button>
        ) : (
          <button
            type="button"
            className={styles.iconButton}
            aria-label={strings.composer_attach}
            onClick={openAttachments}
            {...chatParts.attachmentSheet.openerProps}
          >
            <AttachIcon size={25} color={purple} />
          </button>
        )}
        {recording ? (
          <span className={styles.counter} role="timer" aria-label={strings.composer_recording_time}>
            00:{String(controller.recordSeconds).padStart(2, '0')}
          </span>
        ) : (
          <div className={styles.field}>
            <textarea
              className={styles.input}
              rows={1}
              value={text}
              placeholder={strings.composer_hint}
              aria-label={strings.composer_hint}
              dir="auto"
              autoCapitalize="sentences"
              autoCorrect="off"
              spellCheck={false}
              onChange={(event) => composerText.set(event.currentTarget.value)}
            />
            <button
              type="button"
              className={styles.iconButton}
              aria-label={strings.composer_gif}
              onClick={() => void openGifs()}
            >
              <FaceIcon size={20} color={purple} />
            </button>
          </div>
        )}
        <button
          type="button"
          className={styles.roundButton}
          aria-label={
            mode === 'send'
              ? strings.composer_send
              : mode === 'discard'
                ? strings.composer_discard_recording
                : strings.composer_record
          }
          onClick={onMain}
          onPointerDown={prepareRecording}
          onFocus={prepareRecording}
        >
          {mode === 'send' ? (
            <img src={sendIcon} alt="" width={24} height={24} />
          ) : mode === 'discard' ? (
            <CloseIcon size={25} color="#fff" />
          ) : (
            <MicIcon size={25} color="#fff" />
          )}
        </button>
        {recording && (
          <button
            type="button"
            className={styles.roundButton}
            aria-label={strings.composer_send_recording}
            onClick={() => void controller.UpdateVoice(args.data, args.idresever)}
          >
            <CheckIcon size={25} color="#fff" />
          </button>
        )}
      </div>
    </div>
  );
});
