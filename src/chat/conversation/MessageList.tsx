import { observer } from 'mobx-react-lite';
import { forwardRef, useEffect, useRef, useState, type HTMLAttributes } from 'react';
import { Virtuoso, type VirtuosoHandle } from 'react-virtuoso';
import { failureText } from '../../core/api/failureText';
import type { AppLanguageCode } from '../../core/l10n/appLanguages';
import type { AppLocalizations } from '../../core/l10n/AppLocalizations';
import { useAppLocalizations } from '../../core/l10n/useAppLocalizations';
import { afterNextFrame } from '../../core/util/afterNextFrame';
import { ProgressCircle } from '../../kit/ProgressCircle';
import type { MessageCellActions } from '../cells/MessageCell';
import { useMinuteClock } from '../cells/useMinuteClock';
import type { MessageModal } from '../models/MessageModal';
import type { ChatScreenState } from './ChatScreenState';
import { DayHeader, MessageRow, type MessageGestures } from './MessageRow';
import { ShowDate } from './ShowDate';
import { PrependCounter } from './PrependCounter';
import styles from './MessageList.module.css';

export interface MessageListProps {
  state: ChatScreenState;
  /** The conversation's messages, newest first (the chat state's list). */
  messages: readonly MessageModal[];
  replies: readonly MessageModal[];
  ownId: string;
  partnerName: string;
  language: AppLanguageCode;
  selectedIds: ReadonlySet<string>;
  actions: MessageCellActions;
  gestures: MessageGestures;
}

interface ListContext {
  state: ChatScreenState;
  strings: AppLocalizations;
  messages: readonly MessageModal[];
  language: AppLanguageCode;
  now: Date;
}

const List = forwardRef<HTMLDivElement, HTMLAttributes<HTMLDivElement>>(function List(props, ref) {
  return <div {...props} ref={ref} role="list" />;
});

const Item = (props: HTMLAttributes<HTMLDivElement>) => <div {...props} role="listitem" />;

/**
 * Above the oldest message: the spinner while an older page loads, its retry when it failed, and
 * the oldest message's day header. Drawn here rather than in that message's item, so that an older
 * page of the same day takes the header away without moving the messages in view.
 */
const OlderEnd = observer(function OlderEnd({ context }: { context?: ListContext }) {
  if (!context) return null;
  const { state, strings, messages, language, now } = context;
  const oldest = messages.length - 1;
  const header = oldest >= 0 ? ShowDate(messages, oldest, language, now) : undefined;
  return (
    <>
      <div className={styles.olderEnd}>
        {state.olderStatus === 'loading' && (
          <span className={styles.olderSpinner}>
            <ProgressCircle label={strings.kit_loading} size={20} strokeWidth={2} />
          </span>
        )}
        {state.olderStatus === 'failed' && (
          <p className={styles.olderFailed} role="alert">
            {failureText(state.olderFailedWith, strings, strings.chat_older_failed)}{' '}
            <button type="button" onClick={() => void state.retryOlder()}>
              {strings.chats_try_again}
            </button>
          </p>
        )}
      </div>
      {header !== undefined && <DayHeader text={header} />}
    </>
  );
});

const components = { List, Item, Header: OlderEnd };

/** How close to the top a member's scroll up asks the next older page. */
const OLDER_PAGE_SLACK_PX = 120;

/**
 * Asks `loadOlder` when the member scrolls up near the top. Only a scroll up counts: the list's
 * own placing at the newest message, whose first item can be drawn at once, asks nothing. A list
 * too short to scroll asks at once (`heightChanged`), or its older messages could never be reached.
 */
function useOlderPages(loadOlder: () => void): {
  scrollerRef: (element: HTMLElement | Window | null) => void;
  heightChanged: (height: number) => void;
} {
  const [scroller, setScroller] = useState<HTMLElement | null>(null);
  const latest = useRef(loadOlder);
  useEffect(() => {
    latest.current = loadOlder;
  });
  useEffect(() => {
    if (!scroller) return;
    let last = scroller.scrollTop;
    const onScroll = () => {
      const top = scroller.scrollTop;
      if (top < last && top <= OLDER_PAGE_SLACK_PX) latest.current();
      last = top;
    };
    scroller.addEventListener('scroll', onScroll, { passive: true });
    return () => scroller.removeEventListener('scroll', onScroll);
  }, [scroller]);
  return {
    scrollerRef: (element) => setScroller(element instanceof HTMLElement ? element : null),
    heightChanged: (height) => {
      if (scroller && height < scroller.clientHeight) latest.current();
    },
  };
}

/**
 * The conversation, oldest at the top and the newest at the bottom where it opens. Older pages are
 * asked when the member scrolls up to the top and put above without moving what is in view; a new
 * message is followed only while the member is at the bottom.
 */
export const MessageList = observer(function MessageList({
  state,
  messages,
  replies,
  ownId,
  partnerName,
  language,
  selectedIds,
  actions,
  gestures,
}: MessageListProps) {
  const strings = useAppLocalizations();
  const now = useMinuteClock();
  const list = useRef<VirtuosoHandle>(null);
  const counter = useRef(new PrependCounter());
  const oldestFirst = messages.slice().reverse();
  const firstItemIndex = counter.current.next(oldestFirst.map((message) => message.localId));
  const count = messages.length;
  const { scrollerRef, heightChanged } = useOlderPages(() => {
    if (state.olderStatus !== 'failed') void state.loadOlder();
  });

  const { jumps, jumpTarget } = state;
  useEffect(() => {
    if (!jumpTarget) return;
    afterNextFrame(() => {
      const at = messages.indexOf(jumpTarget);
      if (at >= 0) list.current?.scrollToIndex({ index: messages.length - 1 - at, align: 'center' });
    });
  }, [jumps, jumpTarget, messages]);

  return (
    <Virtuoso
      ref={list}
      className={styles.list}
      data={oldestFirst}
      context={{ state, strings, messages, language, now }}
      components={components}
      firstItemIndex={firstItemIndex}
      initialTopMostItemIndex={{ index: 'LAST', align: 'end' }}
      alignToBottom
      followOutput={(atBottom) => (atBottom ? 'auto' : false)}
      scrollerRef={scrollerRef}
      totalListHeightChanged={heightChanged}
      increaseViewportBy={{ top: 300, bottom: 100 }}
      computeItemKey={(_, message) => message.localId}
      itemContent={(index) => (
        <MessageRow
          messages={messages}
          index={count - 1 - (index - firstItemIndex)}
          ownId={ownId}
          partnerName={partnerName}
          language={language}
          selectedIds={selectedIds}
          replies={replies}
          now={now}
          actions={actions}
          gestures={gestures}
        />
      )}
    />
  );
});
