import { createElement } from 'react';
import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import type { AdjustEventTracker } from '../core/analytics/AdjustEventTracker';
import { TrackedEvents } from '../core/analytics/TrackedEvents';
import type { ApiResponse } from '../core/api/ApiResponse';
import { acceptedBody, answerBody } from '../core/api/answerResult';
import type { Endpoints } from '../core/api/Endpoints';
import type { RequestContext } from '../core/api/RequestContext';
import type { HasAppLanguage } from '../core/l10n/AppLocalizations';
import { AppLocalizations } from '../core/l10n/AppLocalizations';
import type { Logger } from '../core/logging/Logger';
import { getLogger } from '../core/logging/Logger';
import { InfoDetailsEnum } from '../core/models/InfoDetailsEnum';
import { Users } from '../core/models/Users';
import { CustomPageRoute } from '../core/nav/CustomPageRoute';
import type { Nav } from '../core/nav/Nav';
import type { RouteHandle } from '../core/nav/Route';
import type { Registry } from '../core/registry/Registry';
import type { UserProvider } from '../core/state/UserProvider';
import { loadDialogs } from '../kit/loadDialogs';
import { LocationPickerMode } from '../kit/location/LocationPickerMode';
import type { MapPoint } from '../kit/location/MapPoint';
import type { AudioPlayer } from '../platform/audio/AudioPlayer';
import type { Clipboard } from '../platform/clipboard/Clipboard';
import {
  POSITION_TIMEOUT_MS,
  withPositionTimeout,
  type DevicePosition,
  type PositionService,
} from '../platform/location/PositionService';
import type { PickedPhoto } from '../platform/photo/PhotoPicker';
import type { VoiceRecorder } from '../platform/recorder/VoiceRecorder';
import { chatParts } from './chatParts';
import { stopListPlayer } from './cells/stopListPlayer';
import type { ChatScreenArgs } from './ChatScreenArgs';
import type { VoiceRecording } from './composer/VoiceRecording';
import { ChatForwarding } from './forward/ChatForwarding';
import type { ChosenGif } from './gifs/GifPickerArgs';
import { MessageReplayModal } from './models/MessageReplayModal';
import type { MessageModal } from './models/MessageModal';
import type { TypeOfMessage } from './models/TypeOfMessage';
import type { SendOptions, SocketIoProvider } from './SocketIoProvider';
import type { SocketService } from './SocketService';

/** The scripts the chat screen calls itself. */
export type ChatScreenEndpoints = Pick<
  Endpoints,
  'sendImages' | 'userInfo' | 'blockUser' | 'reportUser' | 'uploadVoice'
> & {
  context: Pick<RequestContext, 'memberIdOr'>;
};

/** Why a member is reported, as `report_reason`. */
export type ReportReason = 1 | 2 | 3;

/** The colour the member details screen is drawn in when opened from a conversation (ARGB). */
export const PROFILE_FROM_CHAT_COLOR = 0xff57277b;

export interface ChatScreenControllersDeps {
  /** The conversation and partner the screen was opened with. */
  args: ChatScreenArgs;
  chat: SocketIoProvider;
  socket: SocketService;
  endpoints: ChatScreenEndpoints;
  nav: Nav;
  /** The chat screen's own route: the partner's details take its place. */
  screen: RouteHandle;
  clipboard: Clipboard;
  /** The device position, for the location message's starting point. */
  position: PositionService;
  /** The microphone, for voice messages. */
  recorder: VoiceRecorder;
  /** The member: the sender id and the stored starting point of the location picker. */
  user: Pick<UserProvider, 'id' | 'allowloaction'>;
  language: HasAppLanguage;
  tracker: Pick<AdjustEventTracker, 'trackEvent'>;
  /** Runs a task once the next frame has been drawn (`requestAnimationFrame` on the screen). */
  afterFrame: (task: () => void) => void;
  positionTimeoutMs?: number;
  log?: Logger;
}

/**
 * The dialogs a block or a report was confirmed in: the answer closes them by their own handles,
 * the confirmation after any answer the server gave, the options menu once it accepted.
 */
export interface ModerationDialogs {
  confirmation?: RouteHandle;
  menu?: RouteHandle;
}

/** A toast of the screen; a new `key` shows the same text again. */
export interface ChatSnack {
  text: string;
  key: number;
}

/**
 * The texts of the selection, in selection order, one per line. The text is grown as it goes, so
 * an empty first text adds no line break (nor do empty texts before the first non-empty one).
 */
export function selectionText(entries: readonly Pick<TypeOfMessage, 'message'>[]): string {
  let copied = '';
  for (const entry of entries) copied = copied === '' ? entry.message : `${copied}\n${entry.message}`;
  return copied;
}

/**
 * A coordinate as the location message carries it: the shortest text that reads back as the same
 * number, always with a fraction part (48.8566, 48.0, -0.5).
 */
export function coordinateText(value: number): string {
  const text = String(value);
  return Number.isInteger(value) ? `${text}.0` : text;
}

const messageOf = (body: Record<string, unknown> | undefined): string | undefined =>
  typeof body?.message === 'string' && body.message.trim() !== '' ? body.message : undefined;

/**
 * The controller of one open conversation screen: what the member selected, the reply being
 * composed, and the member's actions on the conversation (sending each kind of message, copying
 * and deleting, the partner's profile, blocking and reporting). It lives as long as its screen and
 * is registered by type meanwhile (`registerIn`), so the bars, the forward sheet and the voice
 * players reach it; `dispose` releases it.
 *
 * Every message goes out through the chat state's `SendMessage`; after a send of the member's own,
 * the conversation is opened again a frame later so it stays marked read.
 */
export class ChatScreenControllers {
  /** The selected messages in the order of selection. */
  readonly selectedMessages = observable.array<TypeOfMessage>([], { deep: false });
  /** Every selected message is a text (a GIF counts as one). */
  allSelectedText = false;
  /** Every selected message is the member's own. */
  allSelectedMine = false;
  /** The message the reply being composed quotes; an empty `message` means no reply. */
  replyQuote: MessageReplayModal = MessageReplayModal.empty;
  /** The toast shown over the screen, if any. */
  snack: ChatSnack | undefined = undefined;

  private readonly deps: ChatScreenControllersDeps;
  private readonly log: Logger;
  private disposed = false;
  private snackKey = 0;
  private unregister: (() => void) | undefined;
  /** The recording and its counter, once the composer's microphone has been pressed. */
  private voice: VoiceRecording | undefined = undefined;
  private voiceLoading: Promise<VoiceRecording> | undefined;
  /** The conversation's voice players that are playing; a recording stops them. */
  private readonly playing: AudioPlayer[] = [];
  /** A location flow, a profile request or a block or report under way: each runs once at a time. */
  private readonly busy = new Set<'location' | 'profile' | 'moderation'>();

  constructor(deps: ChatScreenControllersDeps) {
    this.deps = deps;
    this.log = deps.log ?? getLogger('ChatScreenControllers');
    this.forwarding = new ChatForwarding({
      chat: deps.chat,
      nav: deps.nav,
      controller: this,
      ownId: deps.user.id,
      strings: () => this.strings,
    });
    makeObservable<this, 'voice'>(this, {
      voice: observableRef,
      allSelectedText: observable,
      allSelectedMine: observable,
      replyQuote: observableRef,
      snack: observableRef,
      SelectMessage: action,
      RemoveSelectedMessage: action,
      ReplayMessage: action,
      showSnackBar: action,
      hideSnackBar: action,
    });
  }

  /** The conversation id. */
  get chatId(): string {
    return this.deps.args.data;
  }

  /** The partner's member id. */
  get partnerId(): string {
    return this.deps.args.idresever;
  }

  private get strings(): AppLocalizations {
    return AppLocalizations.of(this.deps.language);
  }

  /**
   * Registers the controller by type until it is disposed (or the returned function runs). A chat
   * screen opened over another takes the registration; when it goes, the one beneath gets it back.
   */
  registerIn = (registry: Registry): (() => void) => {
    const beneath = registry.find(ChatScreenControllers);
    registry.register(ChatScreenControllers, this);
    const unregister = () => {
      if (registry.find(ChatScreenControllers) !== this) return;
      if (beneath && beneath !== this && !beneath.disposed) registry.register(ChatScreenControllers, beneath);
      else registry.unregister(ChatScreenControllers, this);
    };
    this.unregister = unregister;
    return unregister;
  };

  /** The screen went away: the selection and the reply are emptied and nothing scheduled runs. */
  dispose = (): void => {
    if (this.disposed) return;
    this.disposed = true;
    this.RemoveSelectedMessage();
    this.hideSnackBar();
    this.voice?.dispose();
    this.unregister?.();
  };

  // Selection

  /**
   * Adds the message to the selection, or takes it out when it is already selected (matched by
   * the message itself, not its id). A message without a server id yet (sending or failed) cannot
   * be selected: a reply, copy, deletion or forward would name an id that does not exist.
   */
  SelectMessage = (entry: TypeOfMessage): void => {
    const message = entry.MessageProperties;
    if (message.sendState !== 'sent' || (message.id ?? '') === '') return;
    const at = this.selectedMessages.findIndex((item) => item.MessageProperties === message);
    if (at >= 0) this.selectedMessages.splice(at, 1);
    else this.selectedMessages.push(entry);
    this.allSelectedMine = this.selectedMessages.every((item) => item.isMe);
    this.allSelectedText = this.selectedMessages.every((item) => item.isText);
  };

  /** Empties the selection and, unless `removeReplay` is false, the reply being composed. */
  RemoveSelectedMessage = ({ removeReplay = true }: { removeReplay?: boolean } = {}): void => {
    this.selectedMessages.clear();
    this.allSelectedText = false;
    this.allSelectedMine = false;
    if (removeReplay) this.replyQuote = MessageReplayModal.empty;
  };

  /** Quotes the (only) selected message in the reply being composed and empties the selection. */
  ReplayMessage = (): void => {
    const entry = this.selectedMessages[0];
    if (!entry) return;
    this.replyQuote = new MessageReplayModal(
      entry.MessageProperties.id ?? '',
      entry.index,
      entry.message,
      entry.isMe,
    );
    this.RemoveSelectedMessage({ removeReplay: false });
  };

  /**
   * Puts the selected texts on the clipboard, one per line. Only a write that succeeded empties the
   * selection and says "Message copied"; after a refusal the selection stays for another try.
   */
  CopyMessage = async (): Promise<void> => {
    const text = selectionText(this.selectedMessages);
    try {
      await this.deps.clipboard.writeText(text);
    } catch (error) {
      this.log.warning('Copying the messages failed', error);
      return;
    }
    this.RemoveSelectedMessage();
    this.showSnackBar(this.strings.chat_message_copied);
  };

  /** Asks whether to delete the selected messages; Yes deletes each of the member's own, once. */
  RemoveMessage = (): Promise<RouteHandle> => this.showAlertDialogDelete();

  private async showAlertDialogDelete(): Promise<RouteHandle> {
    const { chat, socket, nav } = this.deps;
    const { showAlertAreYouSureAction } = await loadDialogs();
    return showAlertAreYouSureAction(nav, this.strings.chat_delete_message_question, (dialog) => {
      // Only the first Yes closes the question; a second tap meanwhile deletes nothing more.
      if (!dialog.close()) return;
      // Only the member's own: the bar offers deletion for those alone, and the server deletes no other.
      for (const entry of this.selectedMessages.filter((item) => item.isMe))
        void chat.DeleteMessage(socket, this.chatId, entry.MessageProperties.id ?? '');
      this.RemoveSelectedMessage();
    });
  }

  /** Shows `text` as the screen's toast. */
  showSnackBar = (text: string): void => {
    this.snackKey += 1;
    this.snack = { text, key: this.snackKey };
  };

  /** Takes the toast away (the one of `key` only, when given). */
  hideSnackBar = (key?: number): void => {
    if (key === undefined || this.snack?.key === key) this.snack = undefined;
  };

  // Messages of each kind

  /**
   * A typed text, trimmed; nothing for a text of blanks. With a reply being composed it goes out as
   * the reply and the reply is emptied.
   */
  sendTextMessage = (typed: string): MessageModal | undefined => {
    const text = typed.trim();
    if (text === '') return undefined;
    const quote = this.replyQuote;
    const replying = quote.message !== '' && quote.id !== '';
    const message = this.send(
      text,
      replying
        ? { userrecever: this.partnerId, isReply: '1', replyMessage: quote.id }
        : { userrecever: this.partnerId },
    );
    if (replying) this.RemoveSelectedMessage();
    void this.deps.tracker.trackEvent(TrackedEvents.TEXT_MESSAGE_SENT);
    this.openChatAfterFrame();
    return message;
  };

  /** A picked GIF: its type text, with the downsized image's address. */
  sendGifMessage = (gif: ChosenGif): MessageModal => {
    const message = this.send(gif.type, {
      messageType: 'gif',
      userrecever: this.partnerId,
      url_medai: gif.url,
    });
    this.openChatAfterFrame();
    return message;
  };

  /** A point of the location picker; the location message names no receiver. */
  sendLocationMessage = (point: MapPoint): MessageModal => {
    const message = this.send('Map', {
      messageType: 'map',
      latitude: coordinateText(point.latitude),
      longitude: coordinateText(point.longitude),
    });
    this.openChatAfterFrame();
    void this.deps.tracker.trackEvent(TrackedEvents.LOCATION_MESSAGE_SENT);
    return message;
  };

  /**
   * A copy of `original` sent to the conversation `chatId` (forwarding): its kind and media, marked
   * as shared, quoting nothing and naming no receiver. The member's own conversation is not opened
   * again for it.
   */
  sendForwardedCopy = (chatId: string, original: MessageModal): MessageModal =>
    this.deps.chat.SendMessage(this.deps.socket, chatId, original.message ?? '', this.deps.user.id, {
      messageType: original.message_type ?? 'text',
      isDeleted: original.is_deleted ?? '0',
      istimer: original.is_timer ?? '0',
      latitude: original.latitude ?? '',
      longitude: original.longitude ?? '',
      url_medai: original.url_medai ?? '',
      isReply: '0',
      isShare: '1',
      replyMessage: '',
    });

  // Photos

  /**
   * The preview of a picked photo over the attachment sheet: send, send as a timed photo, or
   * cancel. Each closes the preview and the sheet by their own handles, and only the first tap
   * counts.
   */
  ShowAlertConfirmImage = ({
    sheet,
    photo,
    toastText,
  }: {
    sheet: RouteHandle;
    photo: PickedPhoto;
    /** Shown once a timed photo has gone out. */
    toastText: string;
  }): RouteHandle => {
    const picture = pictureAddress(photo);
    const choose = (preview: RouteHandle, timed: '0' | '1' | undefined) => {
      if (!preview.close()) return;
      sheet.close();
      if (timed !== undefined) this.UpdateImage(photo, timed, toastText);
    };
    return this.deps.nav.push({
      name: 'ShowAlertConfirmImage',
      kind: 'dialog',
      label: this.strings.kit_photo,
      render: (preview) =>
        createElement(chatParts.confirmImage.Component, {
          picture,
          onSend: () => choose(preview, '0'),
          onSendTimed: () => choose(preview, '1'),
          onCancel: () => choose(preview, undefined),
          onUnavailable: () => choose(preview, undefined),
        }),
    });
  };

  /**
   * Sends a photo: it shows at once as a sending message with the picked picture, goes out once
   * `send_images.php` has stored it, and shows as not sent (its retry uploads the kept picture
   * again) when the upload fails. The photo event is recorded only for a stored photo; a timed
   * photo's toast and the conversation's reopening follow the upload a frame later.
   */
  UpdateImage = (photo: PickedPhoto, timed: '0' | '1', toastText: string): MessageModal =>
    this.send('Photo', {
      messageType: 'image',
      url_medai: pictureAddress(photo),
      userrecever: this.partnerId,
      istimer: timed,
      upload: async () => {
        const { endpoints } = this.deps;
        const answer = await endpoints.sendImages({
          id: await endpoints.context.memberIdOr('null'),
          main_img: photo.base64,
        });
        const path = acceptedBody(answer)?.main_img;
        if (typeof path !== 'string' || path === '')
          throw new Error(`send_images.php stored no photo (HTTP ${answer.statusCode})`);
        void this.deps.tracker.trackEvent(TrackedEvents.PHOTO_MESSAGE_SENT);
        this.later(() => {
          if (timed === '1') this.showSnackBar(toastText);
          void this.deps.socket.OpenChat(this.chatId);
        });
        return path;
      },
    });

  // Location

  /**
   * Sends a point chosen on the location picker, which opens at the stored position or, without
   * one, at the device's. A refused permission, or a position that cannot be read, shows the
   * location text; the loader closes however the reading ends.
   */
  SendLocation = async (sheet: RouteHandle): Promise<void> => {
    await this.once('location', async () => {
      const { position, nav, user } = this.deps;
      const { showAlertDialogSorrytoaccses, showLoaderDialog } = await loadDialogs();
      let permission = await position.checkPermission();
      if (permission === 'prompt') permission = await position.requestPermission();
      if (permission === 'denied') {
        showAlertDialogSorrytoaccses(nav, this.strings.setup_location_denied);
        return;
      }
      const here = await this.readPosition(showLoaderDialog, showAlertDialogSorrytoaccses);
      if (!here || this.disposed) return;
      const start = user.allowloaction ?? here;
      const point = await nav.pushForResult<MapPoint>(
        nav.named('AddLocationView', {
          latitude: start.latitude,
          longitude: start.longitude,
          mode: LocationPickerMode.chat,
        }),
      );
      if (!point || this.disposed) return;
      this.sendLocationMessage(point);
      sheet.close();
    });
  };

  /** The device position under the loader; undefined (the location text shown) when it fails. */
  private async readPosition(
    showLoaderDialog: (nav: Nav) => RouteHandle,
    showAlertDialogSorrytoaccses: (nav: Nav, message: string) => RouteHandle,
  ): Promise<DevicePosition | undefined> {
    const { position, nav } = this.deps;
    const timeoutMs = this.deps.positionTimeoutMs ?? POSITION_TIMEOUT_MS;
    const loader = showLoaderDialog(nav);
    try {
      // Bounded here too: a source that never answers must not leave the loader up.
      return await withPositionTimeout(position.getCurrentPosition({ timeoutMs }), timeoutMs);
    } catch (error) {
      this.log.warning('The position was not read', error);
      loader.close();
      showAlertDialogSorrytoaccses(nav, this.strings.setup_location_denied);
      return undefined;
    } finally {
      loader.close();
    }
  }

  // The partner

  /**
   * Opens the partner's details in place of the chat screen, once `user_info.php` accepts, while
   * the screen is still the one shown; the conversation stops being the open one. Anything else
   * leaves the screens as they are.
   */
  OpenProfile = async (partnerId: string = this.partnerId): Promise<void> => {
    await this.once('profile', async () => {
      const { endpoints, chat, nav, screen } = this.deps;
      try {
        const body = acceptedBody(
          await endpoints.userInfo('queryGet', {
            id: partnerId,
            user_id: await endpoints.context.memberIdOr('null'),
          }),
        );
        // Left meanwhile, or covered by another screen (a tapped push's conversation): the answer
        // would clear that conversation's open state and push this partner over it.
        if (!body || this.disposed || nav.topPage?.key !== screen.key) return;
        const user = Users.fromJson(body);
        chat.setIsChatScreenOpen(false);
        chat.setOpenChatId('');
        const details = CustomPageRoute(
          nav.named('InformationScreen', {
            user,
            color: PROFILE_FROM_CHAT_COLOR,
            origin: InfoDetailsEnum.fromChat,
          }),
        );
        if (nav.top?.key === screen.key) nav.replace(details);
        else {
          nav.push(details);
          screen.close();
        }
      } catch (error) {
        this.log.warning("The partner's profile did not open", error);
      }
    });
  };

  /**
   * Blocks the partner (after the member confirmed with `confirmation`): the conversation leaves the
   * list and the success notice leads back to discovery. A refusal or a failure says so and the
   * member stays in the conversation.
   */
  blockUser = async (dialogs: ModerationDialogs = {}, partnerId: string = this.partnerId): Promise<void> => {
    const { endpoints } = this.deps;
    await this.moderate(dialogs, partnerId, true, async () =>
      endpoints.blockUser({ id: await endpoints.context.memberIdOr('null'), blocked_id: partnerId }),
    );
  };

  /** Reports the partner for `reason` (1 spam, 2 explicit image, 3 fake profile), as `blockUser`. */
  reportUser = async (
    reason: ReportReason,
    dialogs: ModerationDialogs = {},
    partnerId: string = this.partnerId,
  ): Promise<void> => {
    const { endpoints } = this.deps;
    await this.moderate(dialogs, partnerId, false, async () =>
      endpoints.reportUser({
        id: await endpoints.context.memberIdOr('null'),
        reported_user: partnerId,
        report_reason: String(reason),
      }),
    );
  };

  private async moderate(
    { confirmation, menu }: ModerationDialogs,
    partnerId: string,
    removeConversation: boolean,
    request: () => Promise<ApiResponse>,
  ): Promise<void> {
    await this.once('moderation', async () => {
      const { nav, chat } = this.deps;
      const { showAlertDialogSuccses, showFailureDialog, showLoaderDialog, showOnErrorDialog } =
        await loadDialogs();
      const loader = showLoaderDialog(nav);
      let answer: ApiResponse;
      try {
        answer = await request();
      } catch (error) {
        this.log.warning('Blocking or reporting failed', error);
        loader.close();
        showFailureDialog(nav, error);
        return;
      }
      loader.close();
      const body = answerBody(answer);
      if (!body) {
        showOnErrorDialog(nav);
        return;
      }
      // A refusal leaves the options menu open; an accepted answer closes it too.
      confirmation?.close();
      if (body.result !== 1) {
        showOnErrorDialog(nav, messageOf(body));
        return;
      }
      menu?.close();
      runInAction(() => {
        if (removeConversation) {
          const at = chat.Chats.findIndex(
            (item) => item.user_id_1 === partnerId || item.user_id_2 === partnerId,
          );
          if (at >= 0) chat.Chats.splice(at, 1);
        }
        chat.setIsChatScreenOpen(false);
        chat.setOpenChatId('');
        chat.setIndexGetMessage(0);
      });
      showAlertDialogSuccses(nav, messageOf(body) ?? '', 'editprofile', {
        onEditProfile: () => nav.replaceAll(CustomPageRoute(nav.named('Tabbar', { index: 0 }))),
      });
    });
  }

  // Helpers

  private send(text: string, options: SendOptions): MessageModal {
    return this.deps.chat.SendMessage(this.deps.socket, this.chatId, text, this.deps.user.id, options);
  }

  /** Marks the conversation read again once the sent message has been drawn. */
  private openChatAfterFrame(): void {
    this.later(() => void this.deps.socket.OpenChat(this.chatId));
  }

  /** Runs `task` after the next frame, unless the screen has gone by then. */
  private later(task: () => void): void {
    this.deps.afterFrame(() => {
      if (!this.disposed) task();
    });
  }

  /** Runs `work` unless work of the same kind is still under way (a second tap does nothing). */
  private async once(kind: 'location' | 'profile' | 'moderation', work: () => Promise<void>): Promise<void> {
    if (this.busy.has(kind)) return;
    this.busy.add(kind);
    try {
      await work();
    } finally {
      this.busy.delete(kind);
    }
  }

  // Forwarding (its sheet and copies live in `forward/`).

  private readonly forwarding: ChatForwarding;

  /** Opens the forward sheet for the selected messages. */
  ForwardMessage = (): RouteHandle | undefined => this.forwarding.ForwardMessage();

  // Voice recording: the composer's recording operations, carried out by `voice`, which is fetched
  // on the first press of the microphone.

  /** Fetches the recording's code ahead, on the press of the microphone; never fails. */
  prepareRecording = async (): Promise<void> => {
    await this.recording();
  };

  /** The recording, its code fetched once; the screen may have gone by the time it arrives. */
  private loadVoice(): Promise<VoiceRecording> {
    this.voiceLoading ??= Promise.all([import('./composer/VoiceRecording'), loadDialogs()]).then(
      ([{ VoiceRecording }, { showAlertDialogSorrytoaccses }]) => {
        const { deps } = this;
        const voice = new VoiceRecording({
          recorder: deps.recorder,
          endpoints: deps.endpoints,
          chat: deps.chat,
          service: deps.socket,
          tracker: deps.tracker,
          showMicrophoneRefused: () =>
            showAlertDialogSorrytoaccses(deps.nav, this.strings.composer_microphone_refused),
          voicePlayers: this.playing,
          nextFrame: (task) => this.later(task),
          log: deps.log,
        });
        runInAction(() => (this.voice = voice));
        return voice;
      },
      (error: unknown) => {
        this.voiceLoading = undefined;
        throw error;
      },
    );
    return this.voiceLoading;
  }

  /** The voice players of the conversation that are playing; a recording stops them. */
  get voicePlayers(): AudioPlayer[] {
    return this.playing;
  }
  /** The path of the current or last recording, once the recorder has started. */
  get voiceRecorder(): Promise<string> | null {
    return this.voice?.voiceRecorder ?? null;
  }
  /** A recording is in progress (also once the minute has stopped it, until check or close). */
  get isRecording(): boolean {
    return this.voice?.isRecording ?? false;
  }
  /** Ticks once a second while recording. */
  get recordTimer(): ReturnType<typeof setInterval> | null {
    return this.voice?.recordTimer ?? null;
  }
  /** Whole seconds recorded, 0 to 59. */
  get recordSeconds(): number {
    return this.voice?.recordSeconds ?? 0;
  }
  /** Starts a recording, unless the screen went while its code was fetched. */
  record = async (): Promise<void> => {
    const voice = await this.recording();
    if (voice && !this.disposed) await voice.record();
  };
  openTheRecorder = async (): Promise<boolean> => (await this.recording())?.openTheRecorder() ?? false;
  // Nothing is counted, stopped or sent before a recording has been started.
  startTimer = (): void => this.voice?.startTimer();
  setCountDown = (): void => this.voice?.setCountDown();
  stopTimer = (): void => this.voice?.stopTimer();
  stopRecorder = async (): Promise<void> => this.voice?.stopRecorder();
  UpdateVoice = async (chatId: string = this.chatId, partnerId: string = this.partnerId): Promise<void> =>
    this.voice?.UpdateVoice(chatId, partnerId);
  makeBase64 = async (path: string): Promise<string | null> =>
    (await this.recording())?.makeBase64(path) ?? null;
  stopListPlayer = (player: AudioPlayer): void => stopListPlayer(this.playing, player, this.log);

  /** The recording, fetched if need be; undefined (logged) when its code cannot be fetched. */
  private async recording(): Promise<VoiceRecording | undefined> {
    try {
      return await this.loadVoice();
    } catch (error) {
      this.log.warning('The recording could not be fetched', error);
      return undefined;
    }
  }
}

/** A picked photo as an address the page can show at once. */
function pictureAddress(photo: PickedPhoto): string {
  return `data:${photo.mimeType || 'image/jpeg'};base64,${photo.base64}`;
}
