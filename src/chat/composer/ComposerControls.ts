import type { RouteHandle } from '../../core/nav/Route';
import type { PickedPhoto } from '../../platform/photo/PhotoPicker';
import type { ChosenGif } from '../gifs/GifPickerArgs';
import type { MessageReplayModal } from '../models/MessageReplayModal';

/** What the composer asks of the chat screen's controller. */
export interface ComposerControls {
  /** The quoted message; an empty `message` while no reply is composed. */
  readonly replyQuote: MessageReplayModal;
  readonly isRecording: boolean;
  readonly recordSeconds: number;
  RemoveSelectedMessage(options?: { removeReplay?: boolean }): void;
  /** Sends the typed text (as the reply while one is composed); throws when it cannot be handed over. */
  sendTextMessage(typed: string): unknown;
  sendGifMessage(gif: ChosenGif): unknown;
  ShowAlertConfirmImage(options: { sheet: RouteHandle; photo: PickedPhoto; toastText: string }): unknown;
  SendLocation(sheet: RouteHandle): Promise<void>;
  /** Starts fetching the recording's code, on the press that may start one. */
  prepareRecording?(): unknown;
  record(): Promise<void>;
  stopRecorder(): Promise<void>;
  UpdateVoice(chatId: string, partnerId: string): Promise<void>;
}
