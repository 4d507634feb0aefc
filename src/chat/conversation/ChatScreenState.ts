import { makeAutoObservable, observableRef, reaction, runInAction } from 'mobx';
import type { Logger } from '../../core/logging/Logger';
import { getLogger } from '../../core/logging/Logger';
import { afterNextFrame } from '../../core/util/afterNextFrame';
import type { ChatScreenArgs } from '../ChatScreenArgs';
import type { MessageModal } from '../models/MessageModal';
import { TypeOfMessage } from '../models/TypeOfMessage';
import type { SocketIoProvider } from '../SocketIoProvider';
import type { SocketService } from '../SocketService';

/** What the conversation view asks of the chat state. */
export type ConversationChat = Pick<
  SocketIoProvider,
  | 'Messages'
  | 'openChatId'
  | 'indexGetMessage'
  | 'setIndexGetMessage'
  | 'GetAllMessage'
  | 'GetMoreMessage'
  | 'setOtherUserId'
  | 'setIsChatScreenOpen'
  | 'setOpenChatId'
  | 'getUserStatus'
  | 'SetEmoje'
  | 'leaveConversation'
>;

/** What the conversation view asks of the screen's controller: the selection and the recorder. */
export interface ChatScreenControls {
  readonly selectedMessages: readonly TypeOfMessage[];
  SelectMessage(entry: TypeOfMessage): void;
  RemoveSelectedMessage(options?: { removeReplay?: boolean }): void;
  /** Asks for the microphone now, so the first recording does not wait for the question. */
  openTheRecorder?(): Promise<unknown>;
  /** Discards a recording in progress. */
  stopRecorder?(): Promise<unknown>;
}

export interface ChatScreenStateDeps {
  args: ChatScreenArgs;
  chat: ConversationChat;
  /** The chat calls bound to the chat state. */
  service: SocketService;
  controls: ChatScreenControls;
  /** The member's own id. */
  ownId: () => string;
  afterFrame?: (task: () => void) => void;
  log?: Logger;
}

/** How the older end of the list stands: its footer shows the spinner or offers the same page again. */
export type OlderPagesStatus = 'idle' | 'loading' | 'failed' | 'ended';

/** How one older page ended. */
type PageOutcome = 'added' | 'nothing' | 'failed';

/** A quote jump looks at most this many older pages for the quoted message. */
export const MOST_JUMP_PAGES = 20;

const PAGE_SIZE = 10;

/** The system conversation, read-only: its partner id. */
export const SYSTEM_PARTNER = '1';

/**
 * The open conversation's screen state: the opening sequence, older pages, the jump to a quoted
 * message, the gestures on a message, the reaction picker and the ways out. Made with its screen;
 * `dispose()` ends whatever the opening sequence and the page loads still had to do.
 */
export class ChatScreenState {
  /** The opening sequence is running: the list is not drawn yet. */
  isRefreshing = true;
  showReactionPicker = false;
  /** The message the next chosen reaction goes to. */
  reactionTargetId = '';
  olderStatus: OlderPagesStatus = 'idle';
  /** What the last older page failed with, so the footer can say when the connection was lost. */
  olderFailedWith: unknown = undefined;
  /** The message a quote jump found, to be scrolled into view; `jumps` counts the jumps. */
  jumpTarget: MessageModal | undefined = undefined;
  jumps = 0;

  private readonly deps: ChatScreenStateDeps;
  private readonly afterFrame: (task: () => void) => void;
  private readonly log: Logger;
  private disposed = false;
  /** The older page being loaded; a second load waits for it, so the offsets stay in step. */
  private pageLoad: Promise<PageOutcome> | undefined;

  constructor(deps: ChatScreenStateDeps) {
    this.deps = deps;
    this.afterFrame = deps.afterFrame ?? afterNextFrame;
    this.log = deps.log ?? getLogger('ChatScreenState');
    makeAutoObservable<ChatScreenState, 'deps' | 'afterFrame' | 'log' | 'disposed' | 'pageLoad'>(this, {
      deps: false,
      afterFrame: false,
      log: false,
      disposed: false,
      pageLoad: false,
      olderFailedWith: observableRef,
    });
  }

  get chatId(): string {
    return this.deps.args.data;
  }

  get isSystem(): boolean {
    return this.deps.args.idresever === SYSTEM_PARTNER;
  }

  /** Either block flag is anything but "0": the blocked bar stands in the composer's place. */
  get isBlocked(): boolean {
    return this.deps.args.user_one_block !== '0' || this.deps.args.user_two_block !== '0';
  }

  /**
   * The opening sequence, each step awaited: the microphone question, the newest page from offset
   * 0 and then the conversation marked read, the partner id, the open-conversation state, the
   * partner's status. A screen left meanwhile stops where it is, so the conversation opened next
   * is never marked open in its place.
   */
  open = async (): Promise<void> => {
    const { chat, controls, service, args } = this.deps;
    runInAction(() => (this.isRefreshing = true));
    try {
      await controls.openTheRecorder?.();
    } catch (error) {
      this.log.warning('The microphone question failed', error);
    }
    if (this.disposed) return;
    chat.setIndexGetMessage(0);
    await chat.GetAllMessage(args.data);
    if (this.disposed) return;
    void service.OpenChat(args.data);
    chat.setOtherUserId(args.idresever);
    chat.setIsChatScreenOpen(true);
    chat.setOpenChatId(args.data);
    await chat.getUserStatus(args.idresever);
    if (this.disposed) return;
    runInAction(() => (this.isRefreshing = false));
  };

  /**
   * Opens the conversation again whenever its screen is back on top (`isTop`) to find none open:
   * a chat screen shown over it (a tapped push, a forward) took the chat state's messages and open
   * conversation, and its leaving left none open. Uncovered with its own conversation still open
   * (a photo viewer was over it), or left open by nothing above it (a block, its own back), it
   * stays as it is. Answers the end of the watch.
   */
  reopenWhenUncovered = (isTop: () => boolean): (() => void) => {
    let covered = false;
    return reaction(
      () => [isTop(), this.deps.chat.openChatId] as const,
      ([top, open]) => {
        if (this.disposed) return;
        if (!top) covered = true;
        else if (open === this.chatId) covered = false;
        else if (covered && open === '') {
          covered = false;
          this.olderStatus = 'idle';
          void this.open();
        }
      },
      { equals: (a, b) => a[0] === b[0] && a[1] === b[1] },
    );
  };

  /** Loads the newest page again after it failed. */
  retryFirstPage = async (): Promise<void> => {
    const { chat, service } = this.deps;
    chat.setIndexGetMessage(0);
    runInAction(() => (this.olderStatus = 'idle'));
    await chat.GetAllMessage(this.chatId);
    if (!this.disposed) void service.OpenChat(this.chatId);
  };

  /** The member scrolled up to the footer: the next older page, unless the history has ended. */
  loadOlder = async (): Promise<void> => {
    if (this.olderStatus === 'ended' || this.pageLoad) return;
    await this.GetMoreData();
  };

  /** The footer's retry: the page that failed, from the same offset. */
  retryOlder = async (): Promise<void> => {
    if (this.olderStatus !== 'failed') return;
    await this.GetMoreData();
  };

  /**
   * Loads the page after the last one loaded (offset + 10). A failed page puts the offset back,
   * so its retry asks the same page; a page that brings nothing new ends the history.
   *
   * Messages sent and received since the first page push the history down the server's pages, so
   * a full page may hold only messages already listed: the next page is asked then, since the
   * history goes on beyond it.
   */
  GetMoreData = (): Promise<PageOutcome> => {
    const previous = this.pageLoad ?? Promise.resolve<PageOutcome>('added');
    const load = previous.then(async (): Promise<PageOutcome> => {
      const { chat } = this.deps;
      const before = chat.Messages.length;
      for (;;) {
        if (this.disposed) return 'failed';
        const offset = chat.indexGetMessage + PAGE_SIZE;
        chat.setIndexGetMessage(offset);
        runInAction(() => (this.olderStatus = 'loading'));
        const page = await chat.GetMoreMessage(this.chatId);
        if (this.disposed) return 'failed';
        if (!page.done) {
          if (chat.indexGetMessage === offset) chat.setIndexGetMessage(offset - PAGE_SIZE);
          runInAction(() => {
            this.olderStatus = 'failed';
            this.olderFailedWith = page.failedWith;
          });
          return 'failed';
        }
        const added = chat.Messages.length > before;
        // Only offsets within the listed messages can answer a full page of them.
        if (!added && page.received >= PAGE_SIZE && offset < chat.Messages.length) continue;
        runInAction(() => (this.olderStatus = added ? 'idle' : 'ended'));
        return added ? 'added' : 'nothing';
      }
    });
    this.pageLoad = load;
    void load.finally(() => {
      if (this.pageLoad === load) this.pageLoad = undefined;
    });
    return load;
  };

  /**
   * The tap on a quote: older pages are loaded one after another until the quoted message is
   * listed, then it is scrolled into view. The search ends without a jump when a page brings
   * nothing new or fails, or after `MOST_JUMP_PAGES` pages.
   */
  CheckDataIfExit = async (messageId: string): Promise<void> => {
    if (messageId === '') return;
    for (let pages = 0; ; pages++) {
      const found = this.deps.chat.Messages.find((message) => message.id === messageId);
      if (found) {
        runInAction(() => {
          this.jumpTarget = found;
          this.jumps += 1;
        });
        return;
      }
      if (pages >= MOST_JUMP_PAGES || this.olderStatus === 'ended') return;
      if ((await this.GetMoreData()) !== 'added') return;
    }
  };

  private select(message: MessageModal, index: number): void {
    this.deps.controls.SelectMessage(TypeOfMessage.of(message, index, this.deps.ownId()));
  }

  /** Long press: selects, except in the system conversation and on a timed photo. */
  longPress = (message: MessageModal, index: number): void => {
    if (this.isSystem || message.is_timer === '1' || isDeleted(message)) return;
    this.select(message, index);
  };

  /** Tap: adds to or takes from a selection that exists; nothing otherwise. */
  tap = (message: MessageModal, index: number): void => {
    if (this.deps.controls.selectedMessages.length === 0) return;
    if (this.isSystem || message.is_timer === '1' || isDeleted(message)) return;
    this.select(message, index);
  };

  /** Double tap on a partner's message: shows the reaction picker for it, or hides it. */
  doubleTap = (message: MessageModal): void => {
    if (this.isSystem || isDeleted(message) || (message.id ?? '') === '') return;
    if (message.sender_id === this.deps.ownId()) return;
    this.showReactionPicker = !this.showReactionPicker;
    this.reactionTargetId = message.id ?? '';
  };

  hideReactionPicker = (): void => {
    this.showReactionPicker = false;
  };

  /** A chosen emoji: the picker hides and the reaction goes on the target message. */
  chooseReaction = (emoji: string): void => {
    this.showReactionPicker = false;
    const { chat, service } = this.deps;
    void chat.SetEmoje(emoji, service, this.chatId, this.reactionTargetId);
  };

  /**
   * The back key: a selection is emptied first and the screen stays (false). Otherwise a recording
   * is discarded and the screen may close (true); after the next frame, so the socket handlers
   * still see the conversation open while it closes, the open-conversation state is reset.
   */
  _onWillPop = (): boolean => {
    const { controls } = this.deps;
    if (controls.selectedMessages.length > 0) {
      controls.RemoveSelectedMessage();
      return false;
    }
    this.discardRecording();
    this.afterFrame(this.deps.chat.leaveConversation);
    return true;
  };

  /** The screen went away: the selection is emptied and a recording discarded; failures are ignored. */
  dispose = (): void => {
    this.disposed = true;
    const { controls } = this.deps;
    try {
      controls.RemoveSelectedMessage();
    } catch (error) {
      this.log.warning('Emptying the selection failed', error);
    }
    this.discardRecording();
  };

  private discardRecording(): void {
    const { controls } = this.deps;
    Promise.resolve()
      .then(() => controls.stopRecorder?.())
      .catch((error: unknown) => this.log.warning('Discarding the recording failed', error));
  }
}

const isDeleted = (message: MessageModal): boolean =>
  message.is_deleted !== undefined && message.is_deleted !== '0';
