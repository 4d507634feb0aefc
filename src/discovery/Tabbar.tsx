import { lazy, Suspense, useEffect, useId, useState } from 'react';
import { observer } from 'mobx-react-lite';
import { SocketIoProvider } from '../chat/SocketIoProvider';
import { ChatConnection } from '../chat/ChatConnection';
import { SocketService } from '../chat/SocketService';
import { AdjustEventTracker } from '../core/analytics/AdjustEventTracker';
import { TrackedEvents } from '../core/analytics/TrackedEvents';
import { Endpoints } from '../core/api/Endpoints';
import { useAppLocalizations } from '../core/l10n/useAppLocalizations';
import { CustomPageRoute } from '../core/nav/CustomPageRoute';
import { useNav } from '../core/nav/NavContext';
import type { RouteViewProps } from '../core/nav/RouteRegistry';
import { useWillPop } from '../core/nav/useWillPop';
import { useRegistry } from '../core/registry/RegistryContext';
import { getNumberUnReadChat } from '../chat/getNumberUnReadChat';
import { OpenedPushRouter } from '../core/shared/OpenedPushRouter';
import { showWelcomeBackDialog } from './showWelcomeBackDialog';
import { afterNextFrame } from '../core/util/afterNextFrame';
import { AppStores } from '../core/storage/AppStores';
import { LanguageProvider } from '../core/state/LanguageProvider';
import { HomeBottomBar, type TabIndex } from '../kit/HomeBottomBar';
import { showExitAlertDialog } from '../kit/pop_up_dialogs';
import { leaveApp } from '../core/nav/leaveApp';
import { Platform } from '../platform/Platform';
import { showAddMobileDialog } from '../profile/AddMobileDialog';
import { discoveryControllers } from './discoveryControllers';
import { HomePage } from './HomePage';
import { TabbarController } from './TabbarController';
import styles from './Tabbar.module.css';

export interface TabbarArgs {
  index: TabIndex;
  message?: string;
}

// Its own chunk: the shell's first frame does not wait for the notifications page.
const NotificationScreen = lazy(() => import('../chat/NotificationScreen'));

/** The chats tab's page, in a chunk of its own loaded when the tab is first shown. */
const ChatsPage = lazy(() => import('../chat/tab/HomeScreen'));

/** The own-profile tab's page, likewise in its own chunk. */
const ProfilePage = lazy(() => import('../profile/ProfileScreen'));

/** The page of the tab shown, made anew at each switch (discovery keeps its data in `HomeController`). */
function TabPage({ index, onNotificationHandled }: { index: TabIndex; onNotificationHandled: () => void }) {
  switch (index) {
    case 0:
      return <HomePage />;
    case 1:
      return (
        <Suspense fallback={null}>
          <ChatsPage />
        </Suspense>
      );
    case 2:
      return (
        <Suspense fallback={null}>
          <NotificationScreen refreshCallback={onNotificationHandled} />
        </Suspense>
      );
    case 3:
      return (
        <Suspense fallback={null}>
          <ProfilePage />
        </Suspense>
      );
  }
}

const ShellScreen = observer(function ShellScreen({
  controller,
  chat,
}: {
  controller: TabbarController;
  chat: SocketIoProvider;
}) {
  const panel = useId();
  const strings = useAppLocalizations();
  const names = [strings.tab_discovery, strings.tab_chats, strings.tab_notifications, strings.tab_profile];
  return (
    <div className={styles.shell}>
      {/* The status bar's strip in the primary colour, where the device has one. */}
      <div className={styles.statusBar} />
      <div id={panel} className={styles.body} role="tabpanel" aria-label={names[controller.currentIndex]}>
        <TabPage
          index={controller.currentIndex}
          onNotificationHandled={() => void controller.getallUsersNotification()}
        />
      </div>
      <div className={styles.bottomBar}>
        <HomeBottomBar
          index={controller.currentIndex}
          notificationCount={controller.notificationCount}
          unreadChatCount={chat.notificationNumberMassage}
          onTap={controller.selectTab}
          onDiscoveryTapped={controller.onDiscoveryTapped}
          panelId={panel}
        />
      </div>
    </div>
  );
});

/**
 * The tab shell in which a signed-in member works: the page of the tab shown above the floating
 * bottom bar. When it opens it starts the member's background work (welcome-back message, chat
 * connection, unread and notification counts, the own record and its prompt, push subscriptions)
 * and stops it when it is removed. The back key never closes it: off discovery it reopens the
 * shell on discovery, on discovery it asks whether to leave.
 */
export default function Tabbar({ args }: RouteViewProps<TabbarArgs>) {
  const registry = useRegistry();
  const nav = useNav();
  const [parts] = useState(() => {
    const { shells, filter } = discoveryControllers(registry);
    const { prefs } = registry.lookup(AppStores);
    const chat = registry.lookup(SocketIoProvider);
    const language = registry.lookup(LanguageProvider);
    const platform = registry.lookup(Platform);
    const controller = new TabbarController({
      index: args.index,
      message: args.message,
      endpoints: registry.lookup(Endpoints),
      chat,
      unreadChats: () => getNumberUnReadChat({ endpoints: registry.lookup(Endpoints) }),
      push: platform.push,
      openedPushes: registry.lookup(OpenedPushRouter),
      socket: new SocketService(chat, registry.lookup(ChatConnection)),
      afterFirstFrame: (task) => afterNextFrame(task),
      showWelcomeBack: (message) => void showWelcomeBackDialog({ nav, prefs, language }, message),
      showProfilePrompt: () =>
        showAddMobileDialog(nav, () => nav.push(CustomPageRoute(nav.named('EditProfile')))),
      openDiscovery: () => nav.replaceAll(nav.named('Tabbar', { index: 0 })),
      askExit: () => showExitAlertDialog(nav, () => leaveApp(nav, platform.appExit)),
      tracker: registry.lookup(AdjustEventTracker),
      discoveryEventToken: TrackedEvents.DISCOVERY_OPENED,
      shells,
      filterSettings: filter,
      nav,
    });
    return { controller, chat };
  });
  const { controller, chat } = parts;

  useEffect(() => {
    controller.start();
    return controller.dispose;
  }, [controller]);

  useWillPop(controller.onBack);

  return <ShellScreen controller={controller} chat={chat} />;
}
