import {
  action,
  computed,
  makeObservable,
  observable,
  observableRef,
  observableShallow,
  runInAction,
} from 'mobx';
import type { ApiResponse } from '../core/api/ApiResponse';
import { answerBody } from '../core/api/answerResult';
import type { Endpoints } from '../core/api/Endpoints';
import type { RequestContext } from '../core/api/RequestContext';
import type { Logger } from '../core/logging/Logger';
import { getLogger } from '../core/logging/Logger';
import { InfoDetailsEnum } from '../core/models/InfoDetailsEnum';
import { RecordFormatError } from '../core/models/JsonReader';
import { Users } from '../core/models/Users';
import type { RouteHandle } from '../core/nav/Route';
import { purpleColor } from '../core/theme/colors';
import { unlistedById } from '../core/util/unlistedById';
import { NotificationModel } from './models/NotificationModel';

/** Notifications per page. */
export const NOTIFICATIONS_PAGE_SIZE = 10;

/** How long the "User not found" notice stays. */
export const NOT_FOUND_NOTICE_MS = 3000;

export type NotificationEndpoints = Pick<
  Endpoints,
  'getUserNotifications' | 'updateUserNotifications' | 'userInfo'
> & { context: Pick<RequestContext, 'memberIdOr'> };

/** The dialogs and screens the controller opens; the screen hands in the kit's and the stack's. */
export interface NotificationScreens {
  showLoader: () => RouteHandle;
  /** The text-only notice, which the controller closes itself. */
  showNotice: (text: string) => RouteHandle;
  openDetails: (args: { user: Users; color: number; origin: InfoDetailsEnum }) => void;
}

export interface NotificationControllerDeps {
  endpoints: NotificationEndpoints;
  screens: NotificationScreens;
  /** "User not found" in the interface language. */
  userNotFound: () => string;
  /** Runs at the start of every fetch. */
  onFetch?: () => void;
  timers?: { setTimeout: (run: () => void, ms: number) => unknown };
  log?: Logger;
}

/** Which load failed, for its retry; none when the last one did not. */
export type NotificationFailure = 'refresh' | 'more' | undefined;

const describe = (error: unknown): string => (error instanceof Error ? error.message : String(error));

/** The object body of an HTTP 200 answer; anything else is a failure. */
function bodyOf(answer: ApiResponse): Record<string, unknown> {
  const body = answerBody(answer);
  if (!body) throw new Error(`No readable answer (HTTP ${answer.statusCode})`);
  return body;
}

/** The details offer their action buttons for a Velm ("velmed", "VELM!", in any letter case). */
export function originOf(title: string): InfoDetailsEnum {
  return title.toLowerCase().includes('velm')
    ? InfoDetailsEnum.fromNotificationShowButton
    : InfoDetailsEnum.fromNotificationNotShowButton;
}

/**
 * The notifications tab's lists and requests: pages of ten split into New (unseen) and Earlier in
 * the order the service sends them, and a tapped notification marked seen and its member opened.
 *
 * Only the newest load is applied: a page asked before a pull-down is dropped when it lands after
 * it, and a load-more waits for the load in flight. A failed load keeps the rows and the offset,
 * and is offered again. An entry that a later page repeats is listed once.
 */
export class NotificationController {
  newList: NotificationModel[] = [];
  earlierList: NotificationModel[] = [];
  /** Offset of the next page. */
  offset = 0;
  /** While set and both lists are empty the page shows nothing; clear, "No notifications". */
  pending = true;
  refreshing = false;
  loadingMore = false;
  failure: NotificationFailure = undefined;
  /** What the failed load failed with, so the page can say when the connection was lost. */
  failedWith: unknown = undefined;

  /** Grows with every load: an answer for an older value belongs to lists that are gone. */
  private generation = 0;
  private disposed = false;
  private readonly log: Logger;

  constructor(private readonly deps: NotificationControllerDeps) {
    this.log = deps.log ?? getLogger('NotificationController');
    makeObservable(this, {
      newList: observableShallow,
      earlierList: observableShallow,
      offset: observable,
      pending: observable,
      refreshing: observable,
      loadingMore: observable,
      failure: observable,
      failedWith: observableRef,
      isEmpty: computed,
      getNotificationsList: action,
      refresh: action,
    });
  }

  get isEmpty(): boolean {
    return this.newList.length === 0 && this.earlierList.length === 0;
  }

  /** The pull-down (and the refresh control): from the first page again. */
  refresh = (): Promise<void> => {
    this.offset = 0;
    return this.getNotificationsList(true);
  };

  /** The end of the list came into sight: the next page, unless a load is in flight. */
  loadMore = (): Promise<void> => {
    if (this.refreshing || this.loadingMore) return Promise.resolve();
    return this.getNotificationsList(false);
  };

  /** Asks again for the load that failed. */
  retry = (): Promise<void> => (this.failure === 'more' ? this.loadMore() : this.refresh());

  /** Loads one page: `refresh` replaces the lists, otherwise the page is appended. */
  getNotificationsList = async (refresh: boolean): Promise<void> => {
    if (this.disposed) return;
    if (!this.pending) this.pending = true;
    if (refresh) {
      this.newList = [];
      this.earlierList = [];
    }
    this.failure = undefined;
    this.failedWith = undefined;
    this.refreshing = refresh;
    this.loadingMore = !refresh;
    const generation = ++this.generation;
    this.deps.onFetch?.();
    const { endpoints } = this.deps;
    try {
      const answer = await endpoints.getUserNotifications({
        user_id: await endpoints.context.memberIdOr('null'),
        start_from: String(refresh ? 0 : this.offset),
        record_per_page: String(NOTIFICATIONS_PAGE_SIZE),
      });
      if (generation !== this.generation || this.disposed) return;
      const body = bodyOf(answer);
      const page = body.result === 1 ? readPage(body.data) : undefined;
      runInAction(() => {
        this.offset += NOTIFICATIONS_PAGE_SIZE;
        if (page) {
          const fresh = unlistedById(page, [...this.newList, ...this.earlierList]);
          const unseen = fresh.filter((entry) => entry.is_seen === '0');
          const seen = fresh.filter((entry) => entry.is_seen !== '0');
          if (unseen.length > 0) this.newList = [...this.newList, ...unseen];
          if (seen.length > 0) this.earlierList = [...this.earlierList, ...seen];
        } else if (this.pending) {
          this.pending = false;
        }
      });
    } catch (error) {
      this.log.error(`Error :: ${describe(error)}`);
      if (generation !== this.generation || this.disposed) return;
      runInAction(() => {
        this.failure = refresh ? 'refresh' : 'more';
        this.failedWith = error;
      });
    } finally {
      if (generation === this.generation && !this.disposed)
        runInAction(() => {
          this.refreshing = false;
          this.loadingMore = false;
        });
    }
  };

  /**
   * A tap on a notification: an unseen one is marked seen first, then its member is opened. The
   * loader closes on every ending; a failure is logged and opens nothing.
   */
  updateNotificationStatus = async (
    notificationId: string,
    index: number,
    fromNew: boolean,
    memberId: string,
  ): Promise<void> => {
    const loader = this.deps.screens.showLoader();
    try {
      const entry = (fromNew ? this.newList : this.earlierList)[index];
      if (!entry) throw new Error('The tapped notification is no longer listed');
      if (entry.is_seen === '1') {
        void this.openProfile(memberId, index, fromNew, entry.notification_title ?? '', loader);
        return;
      }
      const body = bodyOf(
        await this.deps.endpoints.updateUserNotifications({
          notification_id: notificationId,
          deleted: '0',
          is_seen: '1',
        }),
      );
      const title = body.notification_title;
      if (typeof title !== 'string')
        throw new RecordFormatError('update_user_notifications', 'notification_title', 'expected text');
      runInAction(() => (entry.is_seen = '1'));
      void this.openProfile(memberId, index, fromNew, title, loader);
    } catch (error) {
      this.log.error(`Error :: ${describe(error)}`);
      loader.close();
    }
  };

  /**
   * Loads the member and opens the details, with the action buttons for a Velm. A member who is gone
   * or has blocked the reader gets "User not found" for 3 seconds. A New entry then moves to the
   * end of Earlier.
   */
  openProfile = async (
    memberId: string,
    index: number,
    fromNew: boolean,
    title: string,
    loader: RouteHandle = this.deps.screens.showLoader(),
  ): Promise<void> => {
    const { endpoints, screens } = this.deps;
    const entry = (fromNew ? this.newList : this.earlierList)[index];
    try {
      const body = bodyOf(
        await endpoints.userInfo('queryGet', {
          id: memberId,
          user_id: await endpoints.context.memberIdOr('null'),
        }),
      );
      // The service writes a number; its text would otherwise open a member who blocked the reader.
      const blocked = body.blocked_by === 1 || body.blocked_by === '1';
      if (body.result !== 1 || blocked) {
        loader.close();
        const notice = screens.showNotice(this.deps.userNotFound());
        // Closed through its own handle: whatever opened over the notice meanwhile stays.
        (this.deps.timers?.setTimeout ?? setTimeout)(() => notice.close(), NOT_FOUND_NOTICE_MS);
        return;
      }
      const user = Users.fromJson(body);
      loader.close();
      screens.openDetails({ user, color: purpleColor, origin: originOf(title) });
    } catch (error) {
      this.log.error(`Error :: ${describe(error)}`);
      loader.close();
      return;
    }
    // Found again by identity: a refresh meanwhile may have moved or removed it.
    if (!fromNew || !entry) return;
    runInAction(() => {
      if (!this.newList.includes(entry)) return;
      this.newList = this.newList.filter((item) => item !== entry);
      this.earlierList = [...this.earlierList, entry];
    });
  };

  /** The page has gone: answers still on their way change nothing. */
  dispose = (): void => {
    this.disposed = true;
  };
}

/** The entries of an accepted page; none when `data` is absent, and any unreadable entry fails it. */
function readPage(data: unknown): NotificationModel[] {
  if (data === undefined || data === null) return [];
  if (!Array.isArray(data)) throw new RecordFormatError('get_user_notifications', 'data', 'expected a list');
  return data.map((entry) => NotificationModel.fromJson(entry));
}
