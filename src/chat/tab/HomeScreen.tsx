/*
 * Draws the chats tab as one scrolling page: a strip of new matches, fed by a controller made
 * here, above the conversations held by the shared chat state. Taps in both lists travel up
 * through callbacks to the screen, which opens the chat screen. The member's own id decides which
 * of a conversation's two users is shown as the partner, and it is fetched when the user state
 * does not have it yet. Deleting goes through the chat state's question, from a dragged row or
 * from the keyboard.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState, type KeyboardEvent, type PointerEvent } from 'react';
import { Virtuoso } from 'react-virtuoso';
import { Endpoints } from '../../core/api/Endpoints';
import { failureText } from '../../core/api/failureText';
import type { AppLocalizations } from '../../core/l10n/AppLocalizations';
import { useAppLocalizations } from '../../core/l10n/useAppLocalizations';
import { LikesEnum } from '../../core/models/LikesEnum';
import type { Users } from '../../core/models/Users';
import { CustomPageRoute } from '../../core/nav/CustomPageRoute';
import type { Nav } from '../../core/nav/Nav';
import { useNav } from '../../core/nav/NavContext';
import type { RouteHandle } from '../../core/nav/Route';
import { useRegistry } from '../../core/registry/RegistryContext';
import { LanguageProvider } from '../../core/state/LanguageProvider';
import { UserProvider } from '../../core/state/UserProvider';
import { AppStores } from '../../core/storage/AppStores';
import { afterNextFrame } from '../../core/util/afterNextFrame';
import { getImageUrl } from '../../core/util/getImageUrl';
import { BaseContainer } from '../../kit/BaseContainer';
import { DefaultImageWidget } from '../../kit/DefaultImageWidget';
import { ImageLoading } from '../../kit/ImageLoading';
import { kitAssets } from '../../kit/kitAssets';
import { ChatConnection } from '../ChatConnection';
import { CreateChat } from '../CreateChat';
import { localDateText } from '../localDateText';
import type { ChatModal } from '../models/ChatModal';
import { chatPartner } from '../models/chatPartner';
import { readMessageDate } from '../models/readMessageDate';
import { SocketIoProvider } from '../SocketIoProvider';
import { MatchesController } from './MatchesController';
import styles from './HomeScreen.module.css';

/** How close to the strip's end a scroll asks the next page. */
const STRIP_END_SLACK_PX = 60;

/** How far a row must be dragged before it stays open on its action. */
const SWIPE_OPEN_PX = 60;

/**
 * Opens the chat screen once per tap: while the screen a tap opened is still on the stack, further
 * taps (a quick second one before it shows) open nothing.
 */
function useSingleOpener(): (open: () => RouteHandle) => void {
  // A ref and not state: it changes at once, so a second tap before the next render already sees
  // the opened screen.
  const opened = useRef<RouteHandle | undefined>(undefined);
  return (open) => {
    if (opened.current?.isOpen) return;
    opened.current = open();
  };
}

/** The photo of a member, square with rounded corners, or the default picture. */
function MemberPhoto({
  path,
  name,
  className,
}: {
  path: string | undefined;
  name: string;
  className?: string;
}) {
  return (
    <span className={className}>
      <DefaultImageWidget
        image={<ImageLoading url={getImageUrl(path ?? '')} fill alt={name} />}
        path={path}
        alt={name}
      />
    </span>
  );
}

function firstPhotoPath(member: Users): string {
  // "" when the member has no images, an empty list or a first image without a path.
  return member.images?.[0]?.main_img ?? '';
}

function CloseIcon() {
  return (
    <svg viewBox="0 0 24 24" width="20" height="20" aria-hidden="true">
      <path d="M6 6l12 12M18 6L6 18" stroke="currentColor" strokeWidth="2" strokeLinecap="round" />
    </svg>
  );
}

function DeleteIcon() {
  return (
    <svg viewBox="0 0 24 24" width="22" height="22" aria-hidden="true">
      <path
        fill="currentColor"
        d="M6 19a2 2 0 0 0 2 2h8a2 2 0 0 0 2-2V7H6v12zM19 4h-3.5l-1-1h-5l-1 1H5v2h14V4z"
      />
    </svg>
  );
}

function Retry({ text, strings, onRetry }: { text: string; strings: AppLocalizations; onRetry: () => void }) {
  // The alert role has screen readers announce the failure when it appears.
  return (
    <div className={styles.failed} role="alert">
      <span>{text}</span>
      <button type="button" className={styles.retry} onClick={onRetry}>
        {strings.chats_try_again}
      </button>
    </div>
  );
}

const SearchRow = observer(function SearchRow({ controller }: { controller: MatchesController }) {
  const strings = useAppLocalizations();
  const field = useRef<HTMLInputElement>(null);
  // The input exists only once the search has been rendered, so it can be focused only in an
  // effect and not in the click that opens the search.
  useEffect(() => {
    if (controller.isSearch) field.current?.focus();
  }, [controller.isSearch]);
  if (!controller.isSearch) {
    return (
      <div className={styles.titleRow}>
        <h2 className={styles.pageTitle}>{strings.chats_messages}</h2>
        <button
          type="button"
          className={styles.searchButton}
          aria-label={strings.chats_search}
          onClick={controller.openSearch}
        >
          <img src={kitAssets.searchIcon} alt="" width={24} height={24} />
        </button>
      </div>
    );
  }
  return (
    <div className={styles.searchField}>
      <img src={kitAssets.searchIcon} alt="" width={24} height={24} />
      <input
        ref={field}
        type="search"
        dir="auto"
        aria-label={strings.chats_search_field}
        value={controller.searchText}
        onChange={(event) => controller.onSearchChanged(event.target.value)}
      />
      {controller.searchText !== '' && (
        <button
          type="button"
          className={styles.clear}
          aria-label={strings.chats_clear_search}
          onClick={controller.clearSearch}
        >
          <CloseIcon />
        </button>
      )}
    </div>
  );
});

const MatchStrip = observer(function MatchStrip({
  controller,
  onOpen,
}: {
  controller: MatchesController;
  onOpen: (member: Users) => void;
}) {
  const strings = useAppLocalizations();
  const { users, loading, failed } = controller;
  // Without members the strip shows one thing: the spinner first, then the failure, then the empty
  // text, so a retry under way hides the earlier error. Once members are shown, loading and
  // failure move to the strip's footer and the members stay visible.
  if (users.length === 0) {
    return (
      <div className={styles.emptyStrip}>
        {loading ? (
          <span className={styles.spinner} role="progressbar" aria-label={strings.chats_new_matches} />
        ) : failed ? (
          <Retry
            text={failureText(controller.failedWith, strings, strings.chats_matches_failed)}
            strings={strings}
            onRetry={controller.retry}
          />
        ) : (
          <span>{strings.chats_no_matches}</span>
        )}
      </div>
    );
  }
  // The position is part of each key, so a member listed twice or without an id still gets a key
  // of its own.
  return (
    <div
      className={styles.strip}
      role="list"
      aria-label={strings.chats_new_matches}
      onScroll={(event) => {
        const box = event.currentTarget;
        // `scrollLeft` counts down from zero in a right-to-left page, hence the absolute value.
        // With 1000 px of content in a 360 px box, loading starts at a scroll of 580, as 580 + 360
        // reaches 1000 - 60. Each scroll event inside that range asks again, so `loadMore` has to
        // bear repeated calls.
        if (Math.abs(box.scrollLeft) + box.clientWidth >= box.scrollWidth - STRIP_END_SLACK_PX)
          controller.loadMore();
      }}
    >
      {users.map((member, at) => (
        <div key={`${member.id ?? ''}-${at}`} role="listitem" className={styles.match}>
          <button type="button" className={styles.matchButton} onClick={() => onOpen(member)}>
            <MemberPhoto
              path={firstPhotoPath(member)}
              name={member.name ?? ''}
              className={styles.matchPhoto}
            />
            <span className={styles.matchName} dir="auto">
              {member.name ?? ''}
            </span>
          </button>
        </div>
      ))}
      <div className={styles.stripFooter}>
        {loading && (
          <span className={styles.spinner} role="progressbar" aria-label={strings.chats_new_matches} />
        )}
        {failed && !loading && (
          <button type="button" className={styles.retry} onClick={controller.retry}>
            {strings.chats_try_again}
          </button>
        )}
      </div>
    </div>
  );
});

/** The title with its search, the likes buttons and the strip of new matches. */
const Matches = observer(function Matches({
  controller,
  openChat,
  nav,
}: {
  controller: MatchesController;
  openChat: (member: Users) => void;
  nav: Nav;
}) {
  const strings = useAppLocalizations();
  // The three buttons share one screen and differ only in the list they name.
  const openLikes = (likesEnum: LikesEnum) =>
    nav.push(CustomPageRoute(nav.named('LikesScreen', { likesEnum })));
  return (
    <section className={styles.matches}>
      <SearchRow controller={controller} />
      <div className={styles.likes}>
        <button type="button" className={styles.likedBy} onClick={() => openLikes(LikesEnum.fromLikedBy)}>
          Liked by
        </button>
        <button type="button" className={styles.youLike} onClick={() => openLikes(LikesEnum.fromYouLike)}>
          You Like
        </button>
        <button type="button" className={styles.alike} onClick={() => openLikes(LikesEnum.fromAlike)}>
          Alike
        </button>
      </div>
      <h2 className={styles.sectionTitle}>{strings.chats_new_matches}</h2>
      <MatchStrip controller={controller} onOpen={openChat} />
    </section>
  );
});

interface RowProps {
  chat: ChatModal;
  ownId: string;
  /**
   * Selects the wider badge style; the list sets it for French.
   */
  wideBadge: boolean;
  onOpen: (chat: ChatModal) => void;
  onDelete: (chat: ChatModal) => void;
}

/** One conversation; dragged towards its start it reveals "Delete". */
const ConversationRow = observer(function ConversationRow({
  chat,
  ownId,
  wideBadge,
  onOpen,
  onDelete,
}: RowProps) {
  const strings = useAppLocalizations();
  const partner = chatPartner(chat, ownId);
  // With the partner on side 2 the member's own mark is `is_read_user_1`, otherwise
  // `is_read_user_2`. Only the text "0" shows the badge, so an absent mark counts as read.
  const unread = (partner.side === 2 ? chat.is_read_user_1 : chat.is_read_user_2) === '0';
  // Undefined for a text that cannot be read; the row then shows an empty time.
  const date = readMessageDate(chat.date);
  // The list carries a deleted message as this fixed text, which is swapped for the translated
  // one. Without a last message the line is left out.
  const last = chat.last_message === 'deleted!' ? strings.chats_message_deleted : chat.last_message;
  // How far the row is shifted, in pixels, from 0 up to half its width.
  const [offset, setOffset] = useState(0);
  const [open, setOpen] = useState(false);
  // The gesture in progress, undefined between gestures. It is a ref because moves must see it at
  // once and it draws nothing itself.
  const drag = useRef<{ x: number; y: number; start: number; moved: boolean } | undefined>(undefined);
  const rowBox = useRef<HTMLDivElement>(null);

  /** Towards the start is left in a left-to-right page and right in Arabic. */
  const towardsStart = (dx: number) => (document.documentElement.dir === 'rtl' ? dx : -dx);
  // The resting place of an open row; 180 px when the row has no element to measure.
  const half = () => (rowBox.current?.clientWidth ?? 360) / 2;

  const onPointerDown = (event: PointerEvent) => {
    // An open row starts from its shifted place, so dragging it back closes it gradually without a
    // jump.
    drag.current = { x: event.clientX, y: event.clientY, start: open ? half() : 0, moved: false };
  };
  const onPointerMove = (event: PointerEvent) => {
    const state = drag.current;
    if (!state) return;
    const dx = event.clientX - state.x;
    // Less than 8 px sideways is still a tap. This and the next check apply only until the drag
    // has begun; afterwards small and slanted moves count too.
    if (!state.moved && Math.abs(dx) < 8) return;
    // Mostly vertical movement is a scroll of the page: 10 px across and 15 px down gives up the
    // gesture, and later moves are ignored until the next press.
    if (!state.moved && Math.abs(event.clientY - state.y) > Math.abs(dx)) {
      drag.current = undefined;
      return;
    }
    state.moved = true;
    // In a 400 px row, 70 px towards the start gives 70, and 300 px is held at 200. Dragging the
    // other way cannot go below 0.
    setOffset(Math.min(half(), Math.max(0, state.start + towardsStart(dx))));
  };
  const onPointerEnd = () => {
    const state = drag.current;
    drag.current = undefined;
    // A plain tap leaves the row as it was, so the click handler still finds the old open state.
    if (!state?.moved) return;
    // In that 400 px row, 70 px snaps to 200 and 45 px back to 0. An open row dragged back by 150
    // px stands at 50 and closes.
    const stays = offset >= SWIPE_OPEN_PX;
    setOpen(stays);
    setOffset(stays ? half() : 0);
  };
  const close = () => {
    setOpen(false);
    setOffset(0);
  };
  const onKeyDown = (event: KeyboardEvent) => {
    // The keyboard's way to delete, since the button exists only while the row is dragged aside.
    if (event.key !== 'Delete') return;
    event.preventDefault();
    onDelete(chat);
  };

  const name = partner.name ?? '';
  // The action's width and the row's shift both follow `offset`, so they move together.
  // `translateX` knows no page direction, so the sign is turned by hand: 70 becomes -70 px
  // left-to-right and 70 px in Arabic.
  return (
    <div ref={rowBox} className={styles.row} role="listitem" aria-label={name}>
      <div className={styles.rowAction} style={{ inlineSize: `${offset}px` }}>
        {offset > 0 && (
          <button
            type="button"
            className={styles.deleteButton}
            onClick={() => {
              // Closed before asking, so the row is back in place if the answer is No.
              close();
              onDelete(chat);
            }}
          >
            <DeleteIcon />
            {strings.chats_delete}
          </button>
        )}
      </div>
      <button
        type="button"
        className={styles.rowMain}
        style={{ transform: `translateX(${document.documentElement.dir === 'rtl' ? offset : -offset}px)` }}
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={onPointerEnd}
        onPointerCancel={onPointerEnd}
        onKeyDown={onKeyDown}
        onClick={() => {
          // On an open row a tap only closes it; the conversation opens from a closed row.
          if (open) close();
          else onOpen(chat);
        }}
      >
        <MemberPhoto path={partner.mainImg} name={name} className={styles.rowPhoto} />
        <span className={styles.rowText}>
          <span className={styles.rowName} dir="auto">
            {name}
          </span>
          {last !== undefined && (
            <span className={styles.rowMessage} dir="auto">
              {last}
            </span>
          )}
        </span>
        <span className={styles.rowEnd}>
          <span className={styles.rowTime}>{date ? localDateText.clock(date) : ''}</span>
          {unread && (
            <span className={wideBadge ? `${styles.badge} ${styles.wideBadge}` : styles.badge}>
              {strings.chats_new.toLocaleUpperCase()}
            </span>
          )}
        </span>
      </button>
    </div>
  );
});

/** The member's conversations, from the chat state, inside the tab's own scroller. */
const RecentChats = observer(function RecentChats({
  chat,
  ownId,
  scroller,
  onOpen,
  onDelete,
}: {
  chat: SocketIoProvider;
  ownId: string;
  scroller: HTMLElement | null;
  onOpen: (chat: ChatModal) => void;
  onDelete: (chat: ChatModal) => void;
}) {
  const strings = useAppLocalizations();
  const language = useRegistry().lookup(LanguageProvider);
  useEffect(() => {
    // Runs at mount and again if the chat state is replaced, after the next frame and not during
    // the mount itself.
    afterNextFrame(() => void chat.GetAllChat());
  }, [chat]);
  // The spinner takes the place of the whole section, including conversations already loaded.
  if (chat.LoadingChat) {
    return (
      <span
        className={`${styles.spinner} ${styles.listSpinner}`}
        role="progressbar"
        aria-label={strings.chats_messages}
      />
    );
  }
  // Copied while this observer renders, so a changed list reaches Virtuoso as a new array; the
  // same array changed in place would look unchanged to it.
  const chats = chat.Chats.slice();
  // A failed load is shown only when there is nothing to list; otherwise the known conversations
  // stay. The list itself waits for the scroller, which is null on the first render.
  return (
    <section className={styles.recent}>
      <h2 className={styles.sectionTitle}>{strings.chats_messages}</h2>
      {chat.chatListFailed && chats.length === 0 ? (
        <Retry
          text={failureText(chat.chatListFailedWith, strings, strings.chats_list_failed)}
          strings={strings}
          onRetry={() => void chat.GetAllChat()}
        />
      ) : chats.length === 0 ? (
        <p className={styles.noMessages}>{strings.chats_no_messages}</p>
      ) : scroller ? (
        <Virtuoso
          customScrollParent={scroller}
          data={chats}
          computeItemKey={(_, item) => item.id ?? ''}
          components={{ List: ConversationList }}
          itemContent={(_, item) => (
            <ConversationRow
              chat={item}
              ownId={ownId}
              wideBadge={language.appLanguage === 'fr'}
              onOpen={onOpen}
              onDelete={onDelete}
            />
          )}
        />
      ) : null}
    </section>
  );
});

function ConversationList(props: React.HTMLAttributes<HTMLDivElement> & { ref?: React.Ref<HTMLDivElement> }) {
  const strings = useAppLocalizations();
  // The props carry the ref and styles Virtuoso measures and places its rows with, so they must
  // all reach the element. The component stands at module level because one made during a render
  // would be a new type each time and remount the rows.
  return <div {...props} role="list" aria-label={strings.chats_conversations} />;
}

/**
 * The chats tab: new matches (with the member search and the likes lists) above the conversations.
 * A tap beside the search field closes the keyboard.
 */
export default function HomeScreen() {
  const registry = useRegistry();
  const nav = useNav();
  const chat = registry.lookup(SocketIoProvider);
  const user = registry.lookup(UserProvider);
  // The initializer runs once, so the controller with its loaded matches and search text lasts as
  // long as the screen.
  const [controller] = useState(
    () =>
      new MatchesController({
        endpoints: registry.lookup(Endpoints),
        prefs: registry.lookup(AppStores).prefs,
      }),
  );
  const [ownId, setOwnId] = useState(user.id);
  // State and not a ref: setting it renders again, which is what lets the conversation list appear
  // once the page element exists.
  const [scroller, setScroller] = useState<HTMLElement | null>(null);
  // Shared by both lists, so a tap on a match followed quickly by one on a conversation opens a
  // single screen.
  const openOnce = useSingleOpener();
  const strings = useAppLocalizations();

  useEffect(() => {
    void controller.getDataFromStorage();
    // Handed over as a bare function, so `dispose` must work without being called on the
    // controller.
    return controller.dispose;
  }, [controller]);
  useEffect(() => {
    // Asked only while the id is unknown. An empty answer leaves the state unchanged, so the
    // effect does not run again and cannot loop.
    if (ownId === '') void chat.ownIdText().then(setOwnId);
  }, [chat, ownId]);

  // The first five arguments are all texts told apart only by position, so the compiler would not
  // notice two of them swapped.
  const openMatch = (member: Users) =>
    openOnce(() =>
      CreateChat(
        member.id ?? '',
        ownId,
        member.matching_id ?? '',
        member.name ?? '',
        firstPhotoPath(member),
        {
          nav,
          chat,
          connection: registry.lookup(ChatConnection),
        },
      ),
    );
  // The conversation exists already, so its screen is pushed directly, without `CreateChat`. An
  // absent block mark becomes "0", while the text "null" is passed on as it is.
  const GotoChat = (item: ChatModal) => {
    const partner = chatPartner(item, ownId);
    openOnce(() =>
      nav.push(
        CustomPageRoute(
          nav.named('ChatScreen', {
            name: partner.name ?? '',
            image: partner.mainImg ?? '',
            data: item.id ?? '',
            idresever: partner.id ?? '',
            user_one_block: item.user_block_1 ?? '0',
            user_two_block: item.user_block_2 ?? '0',
          }),
        ),
      ),
    );
  };

  return (
    <BaseContainer>
      <main
        ref={setScroller}
        className={styles.page}
        aria-label={strings.tab_chats}
        onPointerDown={(event) => {
          // Presses on rows and buttons bubble up to here and take the focus from the field too. A
          // press on an input is left alone, or placing the cursor would close the keyboard.
          if (
            !(event.target instanceof HTMLInputElement) &&
            document.activeElement instanceof HTMLInputElement
          )
            document.activeElement.blur();
        }}
      >
        <Matches controller={controller} openChat={openMatch} nav={nav} />
        <RecentChats
          chat={chat}
          ownId={ownId}
          scroller={scroller}
          onOpen={GotoChat}
          onDelete={(item) => void chat.showAlertDialogconfirmDeleteChat(nav, item, ownId)}
        />
      </main>
    </BaseContainer>
  );
}
