/*
 * Draws the icons of the bottom bar's tabs as inline SVG. HomeBottomBarIcon is the way in: it
 * looks up the tab's drawing in a table and passes the selected flag on, and each drawing puts its
 * shapes in the shared Frame. No state is kept, so the tab and the flag alone decide the picture.
 * Strokes and fills are fixed white, so the icons need a darker background to be seen.
 */
import type { ReactNode } from 'react';

/** The four tabs of the bottom bar, in their order. */
export type BottomBarTab = 'discovery' | 'chats' | 'notifications' | 'profile';

interface IconProps {
  /** The selected tab's icon is filled; the others are drawn in outline. */
  selected: boolean;
}

/**
 * Holds the size and the 24-unit coordinate system that the path data is written in. It is hidden
 * from assistive technology, as the tab button carries the name.
 */
function Frame({ children }: { children: ReactNode }) {
  return (
    <svg width="24" height="24" viewBox="0 0 24 24" aria-hidden="true" focusable="false">
      {children}
    </svg>
  );
}

/** Two overlapping hearts: the pairing of discovery. */
function DiscoveryIcon({ selected }: IconProps) {
  // One outline serves both hearts: the first is only shifted, the second is shrunk to 0.72 and
  // moved right and down. When selected, the second is filled at 0.6 opacity, so the two do not
  // merge into one solid white shape.
  const heart = 'M9 19.5 3.6 14.2A4.4 4.4 0 0 1 9.8 8l.2.2.2-.2a4.4 4.4 0 0 1 6.2 6.2z';
  return (
    <Frame>
      <path
        d={heart}
        fill={selected ? '#ffffff' : 'none'}
        stroke="#ffffff"
        strokeWidth="1.6"
        strokeLinejoin="round"
        transform="translate(-1.5 -2.2)"
      />
      <path
        d={heart}
        fill={selected ? '#ffffff' : 'none'}
        fillOpacity={selected ? 0.6 : 0}
        stroke="#ffffff"
        strokeWidth="1.6"
        strokeLinejoin="round"
        transform="translate(5 1.2) scale(0.72)"
      />
    </Frame>
  );
}

/**
 * A speech bubble. Its two text lines appear only in outline form, since white strokes would
 * vanish on the white fill.
 */
function ChatsIcon({ selected }: IconProps) {
  return (
    <Frame>
      <path
        d="M4 5.5A2.5 2.5 0 0 1 6.5 3h11A2.5 2.5 0 0 1 20 5.5v8a2.5 2.5 0 0 1-2.5 2.5H10l-4.5 4v-4A1.5 1.5 0 0 1 4 14.5z"
        fill={selected ? '#ffffff' : 'none'}
        stroke="#ffffff"
        strokeWidth="1.6"
        strokeLinejoin="round"
      />
      {!selected && <path d="M8 8.5h8M8 11.5h5" stroke="#ffffff" strokeWidth="1.6" strokeLinecap="round" />}
    </Frame>
  );
}

/**
 * A bell. Selection fills only the body; the clapper is an open arc and stays a stroke in both
 * states.
 */
function NotificationsIcon({ selected }: IconProps) {
  return (
    <Frame>
      <path
        d="M12 3.2a5.6 5.6 0 0 1 5.6 5.6v3.7l1.7 3.2a.8.8 0 0 1-.7 1.2H5.4a.8.8 0 0 1-.7-1.2l1.7-3.2V8.8A5.6 5.6 0 0 1 12 3.2z"
        fill={selected ? '#ffffff' : 'none'}
        stroke="#ffffff"
        strokeWidth="1.6"
        strokeLinejoin="round"
      />
      <path
        d="M9.6 19.6a2.5 2.5 0 0 0 4.8 0"
        fill="none"
        stroke="#ffffff"
        strokeWidth="1.6"
        strokeLinecap="round"
      />
    </Frame>
  );
}

/**
 * Head and shoulders, two separate shapes that are filled together.
 */
function ProfileIcon({ selected }: IconProps) {
  return (
    <Frame>
      <circle cx="12" cy="8" r="4" fill={selected ? '#ffffff' : 'none'} stroke="#ffffff" strokeWidth="1.6" />
      <path
        d="M4.5 20.5a7.5 7.5 0 0 1 15 0z"
        fill={selected ? '#ffffff' : 'none'}
        stroke="#ffffff"
        strokeWidth="1.6"
        strokeLinejoin="round"
      />
    </Frame>
  );
}

/**
 * The Record type demands an entry for each tab, so a tab added to BottomBarTab does not compile
 * until it has a drawing here.
 */
const icons: Record<BottomBarTab, (props: IconProps) => ReactNode> = {
  discovery: DiscoveryIcon,
  chats: ChatsIcon,
  notifications: NotificationsIcon,
  profile: ProfileIcon,
};

/** The 24 by 24 icon of a tab, filled when the tab is selected and in outline otherwise. */
export function HomeBottomBarIcon({ tab, selected }: { tab: BottomBarTab; selected: boolean }) {
  // The capital letter matters: JSX treats a lower-case name as an HTML tag, not as this variable.
  const Icon = icons[tab];
  return (
    <span data-icon={`${tab}-${selected ? 'selected' : 'other'}`}>
      <Icon selected={selected} />
    </span>
  );
}
