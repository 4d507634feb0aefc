import { action, makeObservable, observable, runInAction } from 'mobx';
import type { AdjustEventTracker } from '../core/analytics/AdjustEventTracker';
import type { Endpoints } from '../core/api/Endpoints';
import { acceptedBody, answerBody } from '../core/api/answerResult';
import type { RequestContext } from '../core/api/RequestContext';
import { getLogger, type Logger } from '../core/logging/Logger';
import { Users } from '../core/models/Users';
import type { TabIndex } from '../kit/HomeBottomBar';
import type { Unsubscribe } from '../platform/Listeners';
import type { PushMessaging } from '../platform/push/PushMessaging';
import type { FilterController } from './FilterController';
import type { TabShell } from './TabbarContext';
import type { TabbarContext } from './TabbarContext';
import type { SocketService } from '../chat/SocketService';

export interface TabbarControllerDeps {
  /** The tab shown first. */
  index: TabIndex;
  /** The server's welcome-back message, shown 2 seconds after the shell opens. */
  message?: string;
  endpoints: Pick<Endpoints, 'getNumberNotifications' | 'userInfo'> & {
    context: Pick<RequestContext, 'memberIdOr'>;
  };
  /** The chat state's unread-conversation count, which the bottom bar shows. */
  chat: { setNotificationNumberMassage(value: string): void };
  /** The number of unread conversations; 0 on any failure. */
  unreadChats: () => Promise<number>;
  /** Pushes that arrive while the application is in front. */
  push: Pick<PushMessaging, 'onMessage'>;
  /** The routing of tapped pushes, which the shell holds while it is shown. */
  openedPushes: { start(): void; stop(): void };
  /** The chat calls over the process's chat connection; the shell connects the member (decimal text). */
  socket: Pick<SocketService, 'connectToServer'>;
  /** Runs a task after the shell's first frame. */
  afterFirstFrame: (task: () => void) => void;
  showWelcomeBack: (message: string) => void;
  /** Opens the profile-incomplete prompt. */
  showProfilePrompt: () => void;
  /** The back key off discovery: a new shell on discovery in place of every route. */
  openDiscovery: () => void;
  /** The back key on discovery: asks whether to leave the application. */
  askExit: () => void;
  tracker: Pick<AdjustEventTracker, 'trackEvent'>;
  /** The attribution event of a tap on the discovery tab. */
  discoveryEventToken: string;
  shells: Pick<TabbarContext, 'set' | 'isLatest'>;
  /** The filter state: the signed-in member's settings load when the shell starts. */
  filterSettings: Pick<FilterController, 'settingsOfSignedInMember'>;
  /** The nav the shell is shown on, for the screens that reach it through the shells' holder. */
  nav: TabShell['nav'];
  timers?: Pick<typeof globalThis, 'setTimeout' | 'clearTimeout'>;
  log?: Logger;
}

const WELCOME_BACK_DELAY_MS = 2000;

/** A profile lacks answers: no passions, or no answer about children or about a partner. */
export function isProfileIncomplete(user: Pick<Users, 'passions' | 'wants_kids' | 'partnered'>): boolean {
  return (
    (user.passions?.length ?? 0) === 0 || (user.wants_kids ?? '') === '' || (user.partnered ?? '') === ''
  );
}

/**
 * The tab shell's state and background work: the tab shown, the notification count of the bottom
 * bar, and what the shell starts when it opens (the welcome-back message, the chat connection, both
 * counts, the own record and its prompt, the push subscriptions) and stops when it is removed.
 */
export class TabbarController implements TabShell {
  currentIndex: TabIndex = 0;
  /** The notifications tab's count, as the text of a whole number. */
  notificationCount = '0';

  readonly nav: TabShell['nav'];
  private readonly deps: TabbarControllerDeps;
  private readonly timers: Pick<typeof globalThis, 'setTimeout' | 'clearTimeout'>;
  private readonly log: Logger;
  private welcomeTimer: ReturnType<typeof setTimeout> | undefined;
  private unsubscribeForeground: Unsubscribe | undefined;
  private disposed = false;

  constructor(deps: TabbarControllerDeps) {
    this.deps = deps;
    this.nav = deps.nav;
    this.timers = deps.timers ?? globalThis;
    this.log = deps.log ?? getLogger('Tabbar');
    makeObservable(this, { currentIndex: observable, notificationCount: observable, selectTab: action });
  }

  /** The start sequence, nothing awaited between its steps. */
  start = (): void => {
    const { deps } = this;
    this.disposed = false;
    deps.shells.set(this);
    this.initPage();
    // The member may have signed in, or changed, since the process started.
    void deps.filterSettings.settingsOfSignedInMember();
    void this.ConnectToNode();
    void this.GetNotificationMassage();
    void this.getallUsersNotification();
    void this.GetDataUser();
    this.unsubscribeForeground?.();
    this.unsubscribeForeground = deps.push.onMessage(() => void this.GetNotificationMassage());
    deps.openedPushes.start();
  };

  /** The shell is removed: its timer and subscriptions end. */
  dispose = (): void => {
    this.disposed = true;
    if (this.welcomeTimer !== undefined) this.timers.clearTimeout(this.welcomeTimer);
    this.welcomeTimer = undefined;
    this.unsubscribeForeground?.();
    this.unsubscribeForeground = undefined;
    // A newer shell, already started, holds the routing now and keeps it.
    if (this.deps.shells.isLatest(this)) this.deps.openedPushes.stop();
  };

  selectTab = (index: TabIndex): void => {
    this.currentIndex = index;
  };

  /** A tap on the discovery tab, whichever tab is shown. */
  onDiscoveryTapped = (): void => {
    void this.deps.tracker.trackEvent(this.deps.discoveryEventToken);
  };

  /** The back key: never closes the shell. Answers false, having acted itself. */
  onBack = (): boolean => {
    if (this.currentIndex !== 0) this.deps.openDiscovery();
    else this.deps.askExit();
    return false;
  };

  initPage = (): void => {
    const { index, message } = this.deps;
    this.selectTab(index);
    if (message === undefined) return;
    this.welcomeTimer = this.timers.setTimeout(() => {
      this.welcomeTimer = undefined;
      if (!this.disposed) this.deps.showWelcomeBack(message);
    }, WELCOME_BACK_DELAY_MS);
  };

  ConnectToNode = async (): Promise<void> => {
    const memberId = await this.deps.endpoints.context.memberIdOr('null');
    this.deps.afterFirstFrame(() => {
      if (!this.disposed) this.deps.socket.connectToServer(memberId);
    });
  };

  /** The unread-conversation count of the chat state (0 on any failure). */
  GetNotificationMassage = async (): Promise<void> => {
    const count = await this.deps.unreadChats();
    this.deps.chat.setNotificationNumberMassage(String(count));
  };

  /** Reloads the notification count; any answer but a readable `result` 1 or 0 leaves it as it was. */
  getallUsersNotification = async (): Promise<void> => {
    const { endpoints } = this.deps;
    try {
      const answer = await endpoints.getNumberNotifications({
        user_id: await endpoints.context.memberIdOr('null'),
      });
      const body = answerBody(answer);
      if (body?.result !== 1 && body?.result !== 0) return;
      const count = body.number_notification;
      if (typeof count === 'number' || typeof count === 'string')
        runInAction(() => (this.notificationCount = String(count)));
    } catch (error) {
      this.log.warning('Notification count not loaded', error);
    }
  };

  /**
   * Loads the member's own record and prompts when the profile lacks answers. Only the member's
   * record decides: a refusal or an unreadable answer shows no prompt.
   */
  GetDataUser = async (): Promise<void> => {
    const { endpoints } = this.deps;
    try {
      const answer = await endpoints.userInfo('queryGet', { id: await endpoints.context.memberIdOr('null') });
      const body = acceptedBody(answer);
      if (!body) {
        this.log.warning(`Own record not loaded (status ${answer.statusCode})`);
        return;
      }
      if (isProfileIncomplete(Users.fromJson(body)) && !this.disposed) this.deps.showProfilePrompt();
    } catch (error) {
      this.log.warning('Own record not loaded', error);
    }
  };
}
