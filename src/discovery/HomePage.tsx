import { lazy, Suspense, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { observer } from 'mobx-react-lite';
import { SocketIoProvider } from '../chat/SocketIoProvider';
import { AdjustEventTracker } from '../core/analytics/AdjustEventTracker';
import { Endpoints } from '../core/api/Endpoints';
import { useAppLocalizations } from '../core/l10n/useAppLocalizations';
import type { InfoDetailsEnum } from '../core/models/InfoDetailsEnum';
import type { Users } from '../core/models/Users';
import { CustomPageRoute } from '../core/nav/CustomPageRoute';
import { useNav } from '../core/nav/NavContext';
import type { RouteHandle } from '../core/nav/Route';
import { useRegistry } from '../core/registry/RegistryContext';
import { CreateChat } from '../chat/CreateChat';
import { AppStores } from '../core/storage/AppStores';
import { ListContry } from '../core/state/ListContry';
import { cssColor, purpleColor } from '../core/theme/colors';
import { cssVars } from '../kit/cssVars';
import { getIconFloatingActionButton } from '../kit/getIconFloatingActionButton';
import { showBottomSheetAsWidget } from '../kit/pop_up_dialogs';
import { ChangeUserLocationView } from './ChangeUserLocationView';
import { discoveryControllers } from './discoveryControllers';
import { DiscoveryPushes } from './DiscoveryPushes';
import { HomePageController } from './HomePageController';
import { HomePageIcon } from './HomePageIcon';
import { LoadingMoreProfilesView } from './LoadingMoreProfilesView';
import { firstPhotoPath, MatchOverlay } from './MatchOverlay';
import { SwipeStack } from './swipe/SwipeStack';
import { SwipeStackHandle } from './swipe/SwipeStackHandle';
import type { SwiperItem } from './swipe/SwiperItem';
import { UserCardDetailsScreen } from './UserCardDetailsScreen';
import { VelmDragButton } from './VelmDragButton';
import type { VelmDragState } from './VelmDragState';
import styles from './HomePage.module.css';
import { ChatConnection } from '../chat/ChatConnection';

/** The filter sheet is a chunk of its own, loaded when the member first opens it. */
const FilterScreen = lazy(() =>
  import('./FilterScreen').then((module) => ({ default: module.FilterScreen })),
);

/** Every card move of the stack (fly-out, spring-back, rewind) lasts this long. */
const MOVE_DURATION_MS = 400;

const purple = cssColor(purpleColor);

interface CardAreaProps {
  controller: HomePageController;
  handle: SwipeStackHandle;
  velmDrag: VelmDragState;
  onOpenDetails: (member: Users, color: number, origin: InfoDetailsEnum) => void;
}

/** The stack, or in its place the loading view or the empty view. */
const CardArea = observer(function CardArea({ controller, handle, velmDrag, onOpenDetails }: CardAreaProps) {
  const strings = useAppLocalizations();
  // One item per member record, so a card keeps its element while it moves up the stack or comes back.
  const items = useRef(new WeakMap<Users, SwiperItem>());
  const members = controller.members;
  const cards = useMemo(
    () =>
      members.map((member) => {
        let item = items.current.get(member);
        if (!item) {
          item = {
            key: member.id ?? '',
            builder: () => (
              <UserCardDetailsScreen member={member} velmDrag={velmDrag} onOpenDetails={onOpenDetails} />
            ),
          };
          items.current.set(member, item);
        }
        return item;
      }),
    [members, velmDrag, onOpenDetails],
  );

  switch (controller.cardArea) {
    case 'loading':
      return <LoadingMoreProfilesView />;
    case 'empty':
      return <ChangeUserLocationView />;
    case 'cards':
      return (
        <SwipeStack
          cards={cards}
          label={strings.home_members}
          handle={handle}
          moveDuration={MOVE_DURATION_MS}
          onSwiped={controller.onSwiped}
          onRewound={controller.onRewound}
        />
      );
  }
});

interface ActionRowProps {
  controller: HomePageController;
  handle: SwipeStackHandle;
  velmDrag: VelmDragState;
}

/** Dislike, undo, the Velm button and like, while the stack holds members. */
const ActionRow = observer(function ActionRow({ controller, handle, velmDrag }: ActionRowProps) {
  const strings = useAppLocalizations();
  if (controller.cardArea !== 'cards') return null;
  // A button never sends anything itself: the decision goes when the thrown card has left.
  return (
    <div className={styles.actions} data-can-undo={controller.canUndo || undefined}>
      {getIconFloatingActionButton(
        <HomePageIcon name="close" size={36} color={purple} />,
        () => handle.swipeLeft(),
        strings.home_dislike,
      )}
      {getIconFloatingActionButton(
        <HomePageIcon name="replay" size={30} color={purple} />,
        () => void controller.undo(),
        strings.home_undo,
        controller.canUndo,
      )}
      <VelmDragButton handle={handle} velmDrag={velmDrag} color={purpleColor} />
      {getIconFloatingActionButton(
        <HomePageIcon name="like" size={25} color={purple} />,
        () => handle.swipeRight(),
        strings.home_like,
      )}
    </div>
  );
});

/** The match overlay while a match is shown. */
const MatchLayer = observer(function MatchLayer({ controller }: { controller: HomePageController }) {
  const match = controller.match;
  if (!match) return null;
  return (
    <MatchOverlay
      member={match.member}
      onSendMessage={() => void controller.sendMessage()}
      onKeepSwiping={controller.keepSwiping}
    />
  );
});

/**
 * The discovery tab: the card stack of the discovery state, the filter button, the action row and
 * the match overlay. Created anew each time the tab is shown; the stack of members and its flags
 * live in `HomeController`, so a page shown again finds them as they were and loads nothing.
 */
export function HomePage() {
  const registry = useRegistry();
  const nav = useNav();
  const strings = useAppLocalizations();
  // Laid out for the screen as it is when the page is created.
  const [screen] = useState(() => ({ height: window.innerHeight, width: window.innerWidth }));
  const [parts] = useState(() => {
    const { home, filter, velmDrag } = discoveryControllers(registry);
    const { prefs } = registry.lookup(AppStores);
    const chat = registry.lookup(SocketIoProvider);
    const connection = registry.lookup(ChatConnection);
    const handle = new SwipeStackHandle();
    const controller = new HomePageController({
      home,
      endpoints: registry.lookup(Endpoints),
      prefs,
      liked: registry.lookup(ListContry),
      tracker: registry.lookup(AdjustEventTracker),
      velmDrag,
      stack: handle,
      openChat: ({ member, chatId }, ownId) =>
        CreateChat(member.id ?? '', ownId, chatId, member.name ?? '', firstPhotoPath(member), {
          nav,
          chat,
          connection,
        }),
    });
    return { home, filter, velmDrag, handle, controller };
  });
  const { home, filter, velmDrag, handle, controller } = parts;

  // The member details reach the stack by type while the page is shown.
  useEffect(() => {
    registry.register(SwipeStackHandle, handle);
    return () => registry.unregister(SwipeStackHandle, handle);
  }, [registry, handle]);

  useEffect(() => {
    controller.start();
    const leave = registry.lookup(DiscoveryPushes).pageStarted();
    return () => {
      leave();
      controller.dispose();
    };
  }, [controller, registry]);

  const openDetails = useCallback(
    (user: Users, color: number, origin: InfoDetailsEnum) =>
      nav.push(CustomPageRoute(nav.named('InformationScreen', { user, color, origin }))),
    [nav],
  );

  const openFilter = () => {
    const sheet: { handle?: RouteHandle } = {};
    sheet.handle = showBottomSheetAsWidget(
      nav,
      () => {
        // Edits the member made in the sheet without applying them are dropped.
        if (!home.isFilterApplied) filter.onBottomSheetCloseWithoutFiltering();
      },
      <Suspense fallback={null}>
        <FilterScreen height={screen.height} width={screen.width} onClose={() => sheet.handle?.close()} />
      </Suspense>,
      strings.filter_title,
    );
  };

  return (
    <div className={styles.page} style={cssVars({ '--h': `${screen.height}px`, '--w': `${screen.width}px` })}>
      <div className={styles.cardArea}>
        <CardArea controller={controller} handle={handle} velmDrag={velmDrag} onOpenDetails={openDetails} />
      </div>
      <button type="button" className={styles.filter} aria-label={strings.home_filter} onClick={openFilter}>
        <HomePageIcon name="filter" size={24} color="#ffffff" />
      </button>
      <ActionRow controller={controller} handle={handle} velmDrag={velmDrag} />
      <MatchLayer controller={controller} />
    </div>
  );
}
