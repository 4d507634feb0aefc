/*
 * Shows one conversation and connects the member's input to two objects that live as long as the
 * screen: a controller for the bars and device features, and a screen state built on top of it for
 * the message area. The shared chat, user and language come from the registry. One effect
 * registers the controller and opens the conversation, and its cleanup takes both down again.
 * Rendering picks the message area from the chat's history status and messages, while presses
 * inside that area bubble up to a single handler.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useMemo, useState, type PointerEvent, type SyntheticEvent } from 'react';
import { AdjustEventTracker } from '../core/analytics/AdjustEventTracker';
import { Endpoints } from '../core/api/Endpoints';
import { useAppLocalizations } from '../core/l10n/useAppLocalizations';
import { useNav } from '../core/nav/NavContext';
import type { RouteViewProps } from '../core/nav/RouteRegistry';
import { useWillPop } from '../core/nav/useWillPop';
import { useRegistry } from '../core/registry/RegistryContext';
import { LanguageProvider } from '../core/state/LanguageProvider';
import { UserProvider } from '../core/state/UserProvider';
import { afterNextFrame } from '../core/util/afterNextFrame';
import { BaseContainer } from '../kit/BaseContainer';
import { imageViewersRoute } from '../kit/image_viewer/imageViewersRoute';
import { ProgressCircle } from '../kit/ProgressCircle';
import { SnackBar } from '../kit/SnackBar';
import { Platform } from '../platform/Platform';
import type { MessageCellActions } from './cells/MessageCell';
import { ChatConnection } from './ChatConnection';
import { chatParts } from './chatParts';
import type { ChatScreenArgs } from './ChatScreenArgs';
import { ChatScreenControllers } from './ChatScreenControllers';
import { ChatComposer } from './composer/ChatComposer';
import { ChatScreenState } from './conversation/ChatScreenState';
import { MessageList } from './conversation/MessageList';
import { SocketIoProvider } from './SocketIoProvider';
import { SocketService } from './SocketService';
import { ChatTopBar } from './topbar/ChatTopBar';
import styles from './ChatScreen.module.css';

/** A press outside every message and control of the message area. */
const outsideMessages = (event: PointerEvent) =>
  event.target instanceof Element && !event.target.closest('[data-message-row], button, a, input, textarea');

/**
 * A press on (or the focus of) a message may become a long press, which selects, or a double tap,
 * which reacts: their parts start arriving.
 */
function prepareMessageParts(event: SyntheticEvent): void {
  // Pressing a button or empty space outside a message row loads nothing.
  if (!(event.target instanceof Element) || !event.target.closest('[data-message-row]')) return;
  void chatParts.selectionBar.prepare();
  void chatParts.reactionPicker.prepare();
}

/** Takes the focus out of a text field, which closes the on-screen keyboard. */
function closeKeyboard(): void {
  // Only text fields lose the focus: a focused button keeps it, and with nothing focused the
  // active element is the body or null, which the checks let pass.
  const focused = document.activeElement;
  if (focused instanceof HTMLElement && focused.matches('input, textarea')) focused.blur();
}

/**
 * One conversation with one partner: the top bar, the messages (newest at the bottom), the
 * composer or the blocked bar, and the reaction picker while a reaction is being chosen.
 */
const ChatScreen = observer(function ChatScreen({ args, route }: RouteViewProps<ChatScreenArgs>) {
  const registry = useRegistry();
  const nav = useNav();
  const strings = useAppLocalizations();
  const chat = registry.lookup(SocketIoProvider);
  const user = registry.lookup(UserProvider);
  const language = registry.lookup(LanguageProvider);
  const platform = registry.lookup(Platform);
  // May start as empty text when the member's id is not known yet; an effect below fills it in.
  const [ownId, setOwnId] = useState(user.id);
  // The initializer runs for the first render only, so both objects keep the args and route of
  // that render and survive every later one. The state receives the controller as its controls, so
  // the controller has to be made first.
  const [{ controller, state }] = useState(() => {
    const service = new SocketService(chat, registry.lookup(ChatConnection));
    const controller = new ChatScreenControllers({
      args,
      chat,
      socket: service,
      endpoints: registry.lookup(Endpoints),
      nav,
      screen: route,
      clipboard: platform.clipboard,
      position: platform.position,
      recorder: platform.recorder,
      user,
      language,
      tracker: registry.lookup(AdjustEventTracker),
      afterFrame: afterNextFrame,
    });
    const state = new ChatScreenState({
      args,
      chat,
      service,
      controls: controller,
      // Read at call time: the ownId of this closure would stay at its first value, possibly
      // empty.
      ownId: () => user.id,
    });
    return { controller, state };
  });

  useEffect(() => {
    const unregister = controller.registerIn(registry);
    void state.open();
    return () => {
      // The on-screen keyboard goes with the screen.
      closeKeyboard();
      // The state goes before the controller it was built on, the reverse of the order in which
      // they were made.
      state.dispose();
      controller.dispose();
      unregister();
    };
  }, [controller, state, registry]);
  // The check compares keys when it is called, so it is true only while this very page is on top,
  // not merely another page of the same kind.
  useEffect(() => state.reopenWhenUncovered(() => nav.topPage?.key === route.key), [state, nav, route]);
  useEffect(() => {
    // A found id changes ownId, which runs the effect once more and stops at the check. An empty
    // answer leaves ownId unchanged, so it does not ask in a loop.
    if (ownId === '') void chat.ownIdText().then(setOwnId);
  }, [chat, ownId]);
  useWillPop(() => state._onWillPop());

  // Memoized so that a render caused by a new message or selection hands the list the same actions
  // object.
  const actions = useMemo<MessageCellActions>(
    () => ({
      openPicture: (address) => nav.push(imageViewersRoute(address)),
      preparePicture: () => void imageViewersRoute.prepare(),
      openLink: platform.openLink,
      retry: chat.retrySend,
      openQuote: (quoted) => void state.CheckDataIfExit(quoted.id ?? ''),
      players: platform.audio,
      voicePlayers: controller.voicePlayers,
    }),
    [nav, platform, chat, state, controller],
  );
  const selectedIds = new Set(controller.selectedMessages.map((entry) => entry.id));
  const code = language.appLanguage;

  // A press on a control inside the area, such as the retry button, counts as not outside: the
  // keyboard and the reaction picker stay as they are, and the row check in prepareMessageParts
  // then decides whether anything loads.
  const onAreaPointerDown = (event: PointerEvent) => {
    if (!outsideMessages(event)) {
      prepareMessageParts(event);
      return;
    }
    closeKeyboard();
    state.hideReactionPicker();
  };

  // The order decides. A failed history with 0 messages gives the retry button, even if a loading
  // flag is also set; a failure with 30 messages already held falls through, so they stay readable
  // unless a load or refresh is running, which shows the progress circle instead.
  let area;
  if (chat.MessageIsEmpty) area = <p className={styles.empty}>{strings.chats_no_messages}</p>;
  else if (chat.historyStatus === 'failed' && chat.Messages.length === 0)
    area = (
      <button type="button" className={styles.retry} onClick={() => void state.retryFirstPage()}>
        {strings.chats_try_again}
      </button>
    );
  else if (chat.LoadingMessages || state.isRefreshing) area = <ProgressCircle label={strings.kit_loading} />;
  else
    area = (
      <MessageList
        state={state}
        messages={chat.Messages}
        replies={chat.MessagesReplay}
        ownId={ownId}
        partnerName={args.name}
        language={code}
        selectedIds={selectedIds}
        actions={actions}
        gestures={state}
      />
    );

  // React's focus event bubbles, so moving to a message by keyboard prepares its parts just as a
  // press does. The blocked text takes the composer's place; otherwise the composer is left out
  // while the reaction picker is shown and in a system conversation. The snack bar is keyed, so a
  // message with a new key mounts a fresh bar instead of changing the text of the old one.
  return (
    <BaseContainer>
      <main className={styles.screen} aria-label={args.name}>
        <ChatTopBar controller={controller} args={args} />
        <section
          className={styles.area}
          aria-label={strings.chats_messages}
          aria-busy={chat.LoadingMessages || state.isRefreshing}
          onPointerDown={onAreaPointerDown}
          onFocus={prepareMessageParts}
        >
          {area}
        </section>
        {state.isBlocked ? (
          <p className={styles.blocked}>{strings.chat_user_blocked}</p>
        ) : (
          !state.showReactionPicker && !state.isSystem && <ChatComposer controller={controller} args={args} />
        )}
        {state.showReactionPicker && (
          <chatParts.reactionPicker.Component language={code} onChoose={state.chooseReaction} />
        )}
        {controller.snack && (
          <SnackBar
            key={controller.snack.key}
            text={controller.snack.text}
            onDismiss={controller.hideSnackBar}
          />
        )}
      </main>
    </BaseContainer>
  );
});

export default ChatScreen;
