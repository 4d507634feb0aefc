// A development tool: its own labels are English in every language on purpose. Every text the card,
// the Velm button and the empty views show comes from the string tables.
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import type { Endpoints } from '../core/api/Endpoints';
import type { AppLanguageCode } from '../core/l10n/appLanguages';
import type { InfoDetailsEnum } from '../core/models/InfoDetailsEnum';
import { Users } from '../core/models/Users';
import { cssColor, getColorBasedOnIndex } from '../core/theme/colors';
import { ChangeUserLocationView } from './ChangeUserLocationView';
import { LoadingMoreProfilesView } from './LoadingMoreProfilesView';
import type { CardStackHarnessHost } from './openCardStackHarness';
import { SwipeStack } from './swipe/SwipeStack';
import { SwipeStackHandle } from './swipe/SwipeStackHandle';
import type { SwipeDetails } from './swipe/SwipeStackEngine';
import type { SwiperItem } from './swipe/SwiperItem';
import type { SwiperPosition } from './swipe/SwiperPosition';
import { UserCardDetailsScreen } from './UserCardDetailsScreen';
import { VelmDragButton } from './VelmDragButton';
import { VelmDragState } from './VelmDragState';
import styles from './CardStackHarness.module.css';

export interface CardStackHarnessProps {
  host: CardStackHarnessHost;
  /** The seeded member whose discovery pages are shown ("-1" for a visitor not signed in). */
  member: string;
  /** Start over from the first page when the members run out (for the benchmark's long runs). */
  loop: boolean;
}

type Status = 'loading' | 'ready' | 'empty' | 'error';

/** A member with its card, made once so the card keeps its identity while it moves or comes back. */
interface Card {
  readonly user: Users;
  readonly item: SwiperItem;
}

const pageSize = 10;

const languages: { code: AppLanguageCode; name: string }[] = [
  { code: 'en', name: 'English' },
  { code: 'fr', name: 'Français' },
  { code: 'ar', name: 'العربية' },
];

/** One discovery page of the stand-in, decoded; an answer the app cannot read is an error. */
async function fetchPage(
  endpoints: Pick<Endpoints, 'getUsers'>,
  member: string,
  startFrom: number,
): Promise<Users[]> {
  const answer = await endpoints.getUsers({ id: member, start_from: startFrom, record_per_page: pageSize });
  const body = answer.data as { result?: unknown; data?: unknown } | null;
  if (answer.statusCode !== 200 || body?.result !== 1 || !Array.isArray(body.data))
    throw new Error(`get_users.php answered ${answer.statusCode}`);
  return body.data.map((row) => Users.fromJson(row));
}

/**
 * The real card stack with real member cards from the stand-in, the Velm button and the last
 * reported swipe, so browser tests and the benchmark drive the stack before the home screen
 * exists. Members are stacked as the discovery state does: a page reversed, its first member on
 * top, each card in the colour of its place; the next page is asked for when the stack is empty.
 */
export function CardStackHarness({ host, member, loop }: CardStackHarnessProps) {
  const [velmDrag] = useState(() => new VelmDragState());
  const [handle] = useState(() => new SwipeStackHandle());
  const { endpoints } = host;
  const [users, setUsers] = useState<Card[]>([]);
  const [status, setStatus] = useState<Status>('loading');
  const [report, setReport] = useState('none');
  const [events, setEvents] = useState<string[]>([]);
  const current = useRef<Card[]>([]);
  const paging = useRef({
    startFrom: 1,
    round: 0,
    swipes: 0,
    loading: false,
    lastRemoved: null as Card | null,
  });

  const note = useCallback((event: string) => setEvents((list) => [event, ...list].slice(0, 20)), []);

  const commit = useCallback((list: Card[]) => {
    current.current = list;
    setUsers(list);
  }, []);

  const openDetails = useCallback(
    (user: Users, color: number, origin: InfoDetailsEnum) =>
      note(`details ${user.name ?? ''} ${origin} ${cssColor(color)}`),
    [note],
  );

  const load = useCallback(async () => {
    const page = paging.current;
    if (page.loading) return;
    page.loading = true;
    setStatus('loading');
    try {
      let members = await fetchPage(endpoints, member, page.startFrom);
      if (members.length === 0 && loop && page.startFrom > 1) {
        page.startFrom = 1;
        page.round += 1;
        members = await fetchPage(endpoints, member, page.startFrom);
      }
      if (members.length > 0) page.startFrom += pageSize;
      const stacked = [...members].reverse().map((user, index): Card => {
        user.color = getColorBasedOnIndex(index);
        const item: SwiperItem = {
          key: `${page.round}:${user.id ?? ''}`,
          builder: () => (
            <UserCardDetailsScreen member={user} velmDrag={velmDrag} onOpenDetails={openDetails} />
          ),
        };
        return { user, item };
      });
      commit(stacked);
      setStatus(stacked.length > 0 ? 'ready' : 'empty');
    } catch (error) {
      note(`load failed: ${error instanceof Error ? error.message : String(error)}`);
      setStatus('error');
    } finally {
      page.loading = false;
    }
  }, [commit, endpoints, loop, member, note, openDetails, velmDrag]);

  useEffect(() => {
    void load();
  }, [load]);

  const onSwiped = useCallback(
    (index: number, position: SwiperPosition, { velm }: SwipeDetails) => {
      velmDrag.clear();
      const page = paging.current;
      page.swipes += 1;
      setReport(`#${page.swipes} swiped index=${index} position=${position} velm=${velm}`);
      const list = current.current;
      page.lastRemoved = list[index] ?? null;
      const next = list.filter((_, i) => i !== index);
      commit(next);
      if (next.length === 0) void load();
    },
    [commit, load, velmDrag],
  );

  const onRewound = useCallback(
    (index: number, position: SwiperPosition, { velm }: SwipeDetails) => {
      velmDrag.clear();
      setReport(`rewound index=${index} position=${position} velm=${velm}`);
    },
    [velmDrag],
  );

  const undo = () => {
    const removed = paging.current.lastRemoved;
    const list = current.current;
    if (!removed || list[list.length - 1] === removed) return;
    // The member goes back only when the stack takes the rewind (it refuses during a move).
    if (handle.rewind()) commit([...list, removed]);
  };

  const cards = useMemo(() => users.map((card) => card.item), [users]);

  let cardArea;
  if (users.length > 0) {
    cardArea = (
      <SwipeStack
        cards={cards}
        label="Members"
        handle={handle}
        moveDuration={400}
        onSwiped={onSwiped}
        onRewound={onRewound}
      />
    );
  } else if (status === 'loading') {
    cardArea = <LoadingMoreProfilesView />;
  } else {
    cardArea = <ChangeUserLocationView />;
  }

  return (
    <main className={styles.screen} aria-label="Card stack harness">
      <div className={styles.toolbar}>
        <div role="group" aria-label="Language" className={styles.languages}>
          {languages.map((language) => (
            <button key={language.code} type="button" onClick={() => host.changeLanguage(language.code)}>
              {language.name}
            </button>
          ))}
        </div>
        <p className={styles.report} role="status" aria-label="Last swipe">
          <span className={styles.reportText}>{report}</span>
        </p>
      </div>
      <div className={styles.cardArea}>{cardArea}</div>
      {users.length > 0 && (
        <div className={styles.actions}>
          <button type="button" className={styles.action} onClick={() => handle.swipeLeft()}>
            Dislike
          </button>
          <button type="button" className={styles.action} onClick={undo}>
            Undo
          </button>
          <VelmDragButton
            handle={handle}
            velmDrag={velmDrag}
            onDropped={(thrown) => note(`velm drop thrown=${thrown}`)}
          />
          <button type="button" className={styles.action} onClick={() => handle.swipeRight()}>
            Like
          </button>
        </div>
      )}
      <ol className={styles.events} role="log" aria-label="Events">
        {events.map((event, index) => (
          <li key={events.length - index}>{event}</li>
        ))}
      </ol>
    </main>
  );
}
