import { forwardRef, useEffect, useRef, useState, type HTMLAttributes, type ReactNode } from 'react';
import { VirtuosoGrid } from 'react-virtuoso';
import type { Users } from '../../core/models/Users';
import styles from './MemberCardGrid.module.css';

const GridList = forwardRef<HTMLDivElement, HTMLAttributes<HTMLDivElement>>(function GridList(props, ref) {
  return <div {...props} ref={ref} role="list" className={styles.grid} />;
});

const GridItem = (props: HTMLAttributes<HTMLDivElement>) => (
  <div {...props} role="listitem" className={styles.cell} />
);

/**
 * A mark after the last card: whenever it comes into sight while a next page may be asked, the
 * next page is asked (watched anew each time that becomes possible, so a short page that leaves
 * the mark in sight goes on loading).
 */
function EndOfList({
  scroller,
  canLoadMore,
  onLoadMore,
}: {
  scroller: HTMLElement;
  canLoadMore: boolean;
  onLoadMore: () => void;
}) {
  const [mark, setMark] = useState<HTMLDivElement | null>(null);
  const loadMore = useRef(onLoadMore);
  useEffect(() => {
    loadMore.current = onLoadMore;
  });
  useEffect(() => {
    if (!mark || !canLoadMore) return;
    const watcher = new IntersectionObserver(
      (entries) => {
        if (entries.some((entry) => entry.isIntersecting)) loadMore.current();
      },
      { root: scroller },
    );
    watcher.observe(mark);
    return () => watcher.disconnect();
  }, [mark, canLoadMore, scroller]);
  return <div ref={setMark} className={styles.end} aria-hidden="true" />;
}

export interface MemberCardGridProps {
  /** The element that scrolls the grid (the pull-to-refresh area's). */
  scroller: HTMLElement;
  users: readonly Users[];
  /** Whether reaching the end may ask for the next page now. */
  canLoadMore: boolean;
  onLoadMore: () => void;
  /** The cell of a member (a `UserCardView`), given its position. */
  card: (member: Users, position: number) => ReactNode;
  /** A next page is on its way: a bar under the cards, announced with `loadingLabel`. */
  loadingMore: boolean;
  loadingLabel: string;
}

/**
 * The two-column grid of member cards of the lists, virtualised, that asks for the next page when
 * its end comes into sight. The end mark waits until the grid has laid out its first cards
 * (before, it is in sight at once).
 */
export function MemberCardGrid({
  scroller,
  users,
  canLoadMore,
  onLoadMore,
  card,
  loadingMore,
  loadingLabel,
}: MemberCardGridProps) {
  const [ready, setReady] = useState(false);
  return (
    <>
      <VirtuosoGrid
        customScrollParent={scroller}
        data={users}
        computeItemKey={(_, member) => member.id ?? ''}
        components={{ List: GridList, Item: GridItem }}
        readyStateChanged={setReady}
        itemContent={(position, member) => card(member, position)}
      />
      {ready && <EndOfList scroller={scroller} canLoadMore={canLoadMore} onLoadMore={onLoadMore} />}
      {loadingMore && <div className={styles.more} role="progressbar" aria-label={loadingLabel} />}
    </>
  );
}
