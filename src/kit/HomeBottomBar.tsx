import { useAppLocalizations } from '../core/l10n/useAppLocalizations';
import { HomeBottomBarIcon, type BottomBarTab } from './HomeBottomBarIcon';
import styles from './HomeBottomBar.module.css';

/** The tab shell's pages: 0 discovery, 1 chats, 2 notifications, 3 own profile. */
export type TabIndex = 0 | 1 | 2 | 3;

export interface HomeBottomBarProps {
  /** The tab shown. */
  index: TabIndex;
  /** Unread notifications, as the text of a whole number. */
  notificationCount: string;
  /** Conversations with unread messages, as the text of a whole number. */
  unreadChatCount: string;
  /** A tab was tapped; the bar does not change its own index, the shell does. */
  onTap: (index: TabIndex) => void;
  /** Runs before `onTap(0)` on every tap of the discovery tab, selected or not. */
  onDiscoveryTapped?: () => void;
  /** The id of the element that shows the selected tab's page. */
  panelId?: string;
}

const tabs: readonly BottomBarTab[] = ['discovery', 'chats', 'notifications', 'profile'];

/** A count text worth a badge: a whole number of 1 or more. Anything else (empty, "-1", "2.5") shows none. */
function badgeCount(text: string): string | null {
  if (!/^\s*-?\d+\s*$/.test(text)) return null;
  return Number.parseInt(text, 10) >= 1 ? text : null;
}

/** What the badge itself shows: past two digits it would cover the bar, so "99+". */
function badgeText(count: string): string {
  return Number.parseInt(count, 10) > 99 ? '99+' : count.trim();
}

/**
 * The floating bar at the bottom of the tab shell: four tabs spread across a pill in the button
 * gradient, the selected one marked by a white half-circle above its icon and a translucent circle
 * behind it. The chats icon carries the unread-conversation count and the notifications icon the
 * notification count, each as a red badge from 1 upwards, holding the count text as given.
 */
export function HomeBottomBar({
  index,
  notificationCount,
  unreadChatCount,
  onTap,
  onDiscoveryTapped,
  panelId,
}: HomeBottomBarProps) {
  const strings = useAppLocalizations();
  const names: Record<BottomBarTab, string> = {
    discovery: strings.tab_discovery,
    chats: strings.tab_chats,
    notifications: strings.tab_notifications,
    profile: strings.tab_profile,
  };
  const badges: Partial<Record<BottomBarTab, string | null>> = {
    chats: badgeCount(unreadChatCount),
    notifications: badgeCount(notificationCount),
  };

  const tap = (at: TabIndex) => {
    if (at === 0) onDiscoveryTapped?.();
    onTap(at);
  };

  return (
    <div className={styles.bar} role="tablist" aria-label={strings.tab_bar}>
      {tabs.map((tab, at) => {
        const selected = at === index;
        const badge = badges[tab] ?? null;
        return (
          <button
            key={tab}
            type="button"
            role="tab"
            className={styles.item}
            aria-label={
              badge === null ? names[tab] : `${names[tab]}, ${strings.tab_unread({ count: badge })}`
            }
            aria-selected={selected}
            aria-controls={selected ? panelId : undefined}
            data-selected={selected || undefined}
            onClick={() => tap(at as TabIndex)}
          >
            <span className={selected ? styles.marker : styles.noMarker} aria-hidden="true" />
            <span className={styles.circle}>
              <HomeBottomBarIcon tab={tab} selected={selected} />
              {badge !== null && (
                <span className={styles.badge} aria-hidden="true" data-badge={tab}>
                  {badgeText(badge)}
                </span>
              )}
            </span>
          </button>
        );
      })}
    </div>
  );
}
