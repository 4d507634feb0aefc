// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { cleanup, fireEvent, screen, within } from '@testing-library/react';
import { HomeBottomBar, type TabIndex } from './HomeBottomBar';
import { renderKit } from './renderKit.testing';

afterEach(cleanup);

/**
 * Renders the bar with no unread counts and discovery selected. The overrides are spread last, so
 * a test that passes its own handlers replaces the returned spies, which then record nothing.
 */
function renderBar(props: Partial<Parameters<typeof HomeBottomBar>[0]> = {}) {
  const onTap = vi.fn<(index: TabIndex) => void>();
  const onDiscoveryTapped = vi.fn();
  renderKit(
    <HomeBottomBar
      index={0}
      notificationCount="0"
      unreadChatCount="0"
      onTap={onTap}
      onDiscoveryTapped={onDiscoveryTapped}
      {...props}
    />,
  );
  return { onTap, onDiscoveryTapped };
}

/**
 * The badge is hidden from assistive technology, so it is found by its data attribute and not by
 * role.
 */
const badgeOf = (tab: string) => document.querySelector(`[data-badge="${tab}"]`);

describe('HomeBottomBar', () => {
  // "-1" passes the whole-number pattern and is dropped for being below 1, while an empty text and
  // "2.5" fail the pattern itself. 99 is the last count shown in full; 100 is the first to become
  // "99+".
  it.each([
    ['0', null],
    ['-1', null],
    ['', null],
    ['2.5', null],
    ['1', '1'],
    ['12', '12'],
    ['99', '99'],
    ['100', '99+'],
    ['12345', '99+'],
  ])('shows the count text %j as badge %j on both counted tabs', (count, shown) => {
    renderBar({ notificationCount: count, unreadChatCount: count });
    // A missing badge gives undefined, turned into null here to match the table.
    expect(badgeOf('notifications')?.textContent ?? null).toBe(shown);
    expect(badgeOf('chats')?.textContent ?? null).toBe(shown);
  });

  // Two different counts, so that swapping them between the tabs would fail. Discovery has no
  // count and keeps its bare name.
  it('keeps the two counts apart and names them with their tab', () => {
    renderBar({ notificationCount: '6', unreadChatCount: '1' });
    expect(screen.getByRole('tab', { name: 'Notifications, 6 unread' })).toBeTruthy();
    expect(screen.getByRole('tab', { name: 'Chats, 1 unread' })).toBeTruthy();
    expect(screen.getByRole('tab', { name: 'Discover' })).toBeTruthy();
  });

  it('names a count the badge shortens in full', () => {
    renderBar({ notificationCount: '250', unreadChatCount: '0' });
    // The name uses the count text itself; only the drawn badge goes through the shortening, so
    // 250 is spoken although "99+" is seen.
    expect(screen.getByRole('tab', { name: 'Notifications, 250 unread' })).toBeTruthy();
  });

  it('marks only the selected tab and gives it the selected icon', () => {
    renderBar({ index: 2 });
    // The tabs come back in document order, which the two lists below rely on: index 2 is the
    // third entry.
    const items = within(screen.getByRole('tablist')).getAllByRole('tab');
    expect(items.map((item) => item.getAttribute('aria-selected'))).toEqual([
      'false',
      'false',
      'true',
      'false',
    ]);
    expect(items.map((item) => item.querySelector('[data-icon]')?.getAttribute('data-icon'))).toEqual([
      'discovery-other',
      'chats-other',
      'notifications-selected',
      'profile-other',
    ]);
  });

  // Discovery is left out because it alone triggers the hook. With both counts at "0" the names
  // carry no unread suffix, so the plain tab name matches.
  it.each([
    ['Chats', 1],
    ['Notifications', 2],
    ['Profile', 3],
  ])('reports a tap on %s as %i without the discovery hook', (name, index) => {
    const { onTap, onDiscoveryTapped } = renderBar();
    fireEvent.click(screen.getByRole('tab', { name }));
    expect(onTap).toHaveBeenCalledWith(index);
    expect(onDiscoveryTapped).not.toHaveBeenCalled();
  });

  it('runs the discovery hook before reporting 0, even on the selected tab', () => {
    // Both handlers write to one list, which records their order; two separate spies would only
    // show that each had run.
    const order: string[] = [];
    renderBar({
      index: 0,
      onTap: (index) => order.push(`tap ${index}`),
      onDiscoveryTapped: () => order.push('hook'),
    });
    fireEvent.click(screen.getByRole('tab', { name: 'Discover' }));
    expect(order).toEqual(['hook', 'tap 0']);
  });
});
