import { computed, makeObservable, observable, observableShallow, runInAction } from 'mobx';
import { acceptedBody, acceptedList, answerBody } from '../core/api/answerResult';
import type { Endpoints } from '../core/api/Endpoints';
import type { RequestContext } from '../core/api/RequestContext';
import { withinScreenLimit, type ScreenLimitOptions } from '../core/api/withinScreenLimit';
import { getLogger, type Logger } from '../core/logging/Logger';
import { InfoDetailsEnum } from '../core/models/InfoDetailsEnum';
import { Users } from '../core/models/Users';
import type { RouteHandle } from '../core/nav/Route';

/** Members per page of the blocked list. */
export const BLOCKED_PAGE_SIZE = 6;

export type BlockUserEndpoints = Pick<Endpoints, 'getBlockedUsers' | 'userInfo' | 'removeBlock'> & {
  context: Pick<RequestContext, 'memberIdOr'>;
};

/** The dialogs and screens the controller opens; the screen hands in the kit's and the stack's. */
export interface BlockUserScreens {
  showLoader(): Pick<RouteHandle, 'close'>;
  /** The unblock question about a member; its Unblock runs `onUnblock`. */
  showUnblockQuestion(name: string, onUnblock: () => void): void;
  openDetails(args: { user: Users; color: number; origin: InfoDetailsEnum }): void;
}

export interface BlockUserControllerDeps {
  endpoints: BlockUserEndpoints;
  screens: BlockUserScreens;
  /** How long a request behind the loading dialog may take (the screen limit by default). */
  limit?: ScreenLimitOptions;
  log?: Logger;
}

/** A page being loaded from the top or after the cards shown, or none. */
export type BlockUserStatus = 'idle' | 'refreshing' | 'loadingMore';

/**
 * The members the member has blocked, six at a time from the top, with a card's details and the
 * unblocking of a card. A failed page counts as an empty one and ends the list until the next
 * refresh.
 *
 * An unblocked member leaves the service's list, so every later page starts one place earlier:
 * `startFrom` steps back by one for each unblock, or the next page would skip a member. No page is
 * asked while an unblock is on its way (the service may take either first), and a page on its way
 * when an unblock is done is asked again from where the list then stands. A page asked before a
 * refresh is dropped when it lands after it, so no older page joins the new list.
 */
export class BlockUserController {
  blockedUsers: Users[] = [];
  startFrom = 0;
  isLastPage = false;
  isFirstLoad = true;
  hasData = true;
  status: BlockUserStatus = 'idle';

  /** Unblocks on their way: the service's list is about to change under any page asked now. */
  unblocking = 0;

  /** Grows with every refresh: a page answered for an older value belongs to a list that is gone. */
  private generation = 0;
  /** Grows with every unblock done: a page asked for an older value may be one place off. */
  private unblocked = 0;
  private disposed = false;
  private readonly log: Logger;

  constructor(private readonly deps: BlockUserControllerDeps) {
    this.log = deps.log ?? getLogger('BlockUserController');
    makeObservable(this, {
      blockedUsers: observableShallow,
      startFrom: observable,
      isLastPage: observable,
      isFirstLoad: observable,
      hasData: observable,
      status: observable,
      unblocking: observable,
      isRefreshing: computed,
      canLoadMore: computed,
    });
  }

  get isRefreshing(): boolean {
    return this.status === 'refreshing';
  }

  /**
   * Load-more is offered at the end of the grid unless a page is loading, an unblock is on its way
   * or the end was reached.
   */
  get canLoadMore(): boolean {
    return this.status === 'idle' && this.unblocking === 0 && !this.isLastPage;
  }

  /** Loads the first page again (`isRefresh`) or the next one. */
  getRefreshedBlockedUsers = async (isRefresh: boolean): Promise<void> => {
    if (this.disposed) return;
    // The pull-up waits for a running refresh and for unblocks, and one load-more runs at a time.
    if (!isRefresh && !this.canLoadMore) return;
    const generation = runInAction(() => {
      if (isRefresh) {
        this.generation += 1;
        this.isLastPage = false;
        this.startFrom = 0;
        this.blockedUsers = [];
      }
      if (this.isLastPage) return undefined;
      // Only a page that is asked may say again that there is nothing, so the empty text stays
      // when a pull-up at the end asks nothing.
      this.hasData = true;
      this.status = isRefresh ? 'refreshing' : 'loadingMore';
      return this.generation;
    });
    if (generation === undefined) return;
    let page: Users[];
    let unblocked: number;
    do {
      unblocked = this.unblocked;
      page = await this.getBlockList(String(this.startFrom), generation);
      if (generation !== this.generation || this.disposed) return;
    } while (unblocked !== this.unblocked);
    runInAction(() => {
      this.startFrom += BLOCKED_PAGE_SIZE;
      if (page.length < BLOCKED_PAGE_SIZE) this.isLastPage = true;
      if (this.isFirstLoad) {
        this.blockedUsers = page;
        this.isFirstLoad = false;
      } else {
        this.blockedUsers = [...this.blockedUsers, ...page];
      }
      this.status = 'idle';
    });
  };

  /**
   * One page from `offset`; empty on any failure. A refusal (`result` other than 1) also marks
   * the list as having no data, which shows its empty text.
   */
  getBlockList = async (offset: string, generation = this.generation): Promise<Users[]> => {
    const { endpoints } = this.deps;
    try {
      const answer = await endpoints.getBlockedUsers({
        id: await endpoints.context.memberIdOr('null'),
        start_from: offset,
      });
      const body = answerBody(answer);
      if (!body) return [];
      if (body.result !== 1) {
        if (generation === this.generation && this.hasData) runInAction(() => (this.hasData = false));
        return [];
      }
      return (acceptedList(answer, 'Users') ?? []).map((member) => Users.fromJson(member));
    } catch (error) {
      this.log.error('The blocked list page did not load', error, { offset });
      return [];
    }
  };

  /** Opens a member's details in the card's colour, in their blocked form. */
  openUserProfile = async (memberId: string, color: number): Promise<void> => {
    const { endpoints, screens } = this.deps;
    const loader = screens.showLoader();
    let user: Users | undefined;
    try {
      const body = acceptedBody(
        await this.behindLoader(
          endpoints.userInfo('queryGet', {
            id: memberId,
            user_id: await endpoints.context.memberIdOr('null'),
          }),
        ),
      );
      user = body && Users.fromJson(body);
    } catch (error) {
      this.log.error('The blocked member did not load', error);
    }
    loader.close();
    if (user && !this.disposed) screens.openDetails({ user, color, origin: InfoDetailsEnum.fromBlocked });
  };

  /** Asks whether to unblock the member of a card. */
  showUnBlockAlertDialog = (memberId: string, position: number, name: string): void => {
    this.deps.screens.showUnblockQuestion(name, () => void this.unBlockUser(memberId, position));
  };

  /**
   * Unblocks a member and takes their card away on success. The card is found again by the
   * member's id: a refresh or a page meanwhile may have moved it from `position`.
   */
  unBlockUser = async (memberId: string, position: number): Promise<void> => {
    const { endpoints, screens } = this.deps;
    const loader = screens.showLoader();
    runInAction(() => (this.unblocking += 1));
    try {
      const answer = await this.behindLoader(
        endpoints.removeBlock({
          user_id: await endpoints.context.memberIdOr('null'),
          blocked_id: memberId,
        }),
      );
      if (acceptedBody(answer)) {
        runInAction(() => {
          this.unblocked += 1;
          const rest = this.blockedUsers.filter((member) => member.id !== memberId);
          if (rest.length === this.blockedUsers.length) return;
          this.blockedUsers = rest;
          this.startFrom = Math.max(0, this.startFrom - 1);
        });
      }
    } catch (error) {
      this.log.error('The member was not unblocked', error, { position });
    } finally {
      runInAction(() => (this.unblocking -= 1));
      loader.close();
    }
  };

  /** The screen has closed: answers still on their way change nothing. */
  dispose = (): void => {
    this.disposed = true;
  };

  /**
   * A request the member waits for behind the loading dialog, which neither a tap nor the back key
   * closes: past the screen limit it has failed, rather than holding the app (and, for an unblock,
   * the list's load-more) for good.
   */
  private behindLoader<T>(request: Promise<T>): Promise<T> {
    return withinScreenLimit(request, this.deps.limit);
  }
}
