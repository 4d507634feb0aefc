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
import { acceptedList, answerBody } from '../core/api/answerResult';
import { failureText } from '../core/api/failureText';
import type { Endpoints } from '../core/api/Endpoints';
import type { RequestContext } from '../core/api/RequestContext';
import { withinScreenLimit, type ScreenLimitOptions } from '../core/api/withinScreenLimit';
import type { HasAppLanguage } from '../core/l10n/AppLocalizations';
import { AppLocalizations } from '../core/l10n/AppLocalizations';
import type { Logger } from '../core/logging/Logger';
import { getLogger } from '../core/logging/Logger';
import { InfoDetailsEnum } from '../core/models/InfoDetailsEnum';
import { LikesEnum } from '../core/models/LikesEnum';
import { Users } from '../core/models/Users';
import type { RouteHandle } from '../core/nav/Route';
import { unlistedById } from '../core/util/unlistedById';

/** Members per page of a likes list. */
export const LIKES_PAGE_SIZE = 6;

/** How long the "User not found" notice stays. */
export const NOT_FOUND_NOTICE_MS = 3000;

/** What a list calls, and under which key it names the member. */
interface ListScript {
  load: (endpoints: LikesEndpoints, memberId: string, start_from: string) => Promise<ApiResponse>;
  origin: InfoDetailsEnum;
}

const LISTS: Record<LikesEnum, ListScript> = {
  [LikesEnum.fromLikedBy]: {
    load: (endpoints, id, start_from) => endpoints.getUsersLikes({ id, start_from }),
    origin: InfoDetailsEnum.fromLikedBy,
  },
  [LikesEnum.fromAlike]: {
    load: (endpoints, user_id, start_from) => endpoints.getMatchingUsers({ user_id, start_from }),
    origin: InfoDetailsEnum.fromAlike,
  },
  [LikesEnum.fromYouLike]: {
    load: (endpoints, id, start_from) => endpoints.getUsersSentLikes({ id, start_from }),
    origin: InfoDetailsEnum.fromYouLike,
  },
};

export type LikesEndpoints = Pick<
  Endpoints,
  'getUsersLikes' | 'getMatchingUsers' | 'getUsersSentLikes' | 'velmRequest' | 'userInfo'
> & { context: Pick<RequestContext, 'memberIdOr'> };

/** The dialogs and screens the controller opens; the screen hands in the kit's and the stack's. */
export interface LikesScreens {
  showLoader: () => RouteHandle;
  /** The text-only notice ("User not found"), which the controller closes itself. */
  showNotice: (text: string) => RouteHandle;
  /** The OK alert with the server's refusal. */
  showAlert: (message: string) => RouteHandle;
  /** A failure the member should know of ("Something went wrong!" when no text is given). */
  showError: (message?: string) => RouteHandle;
  /** The confirmation of a sent Velm, naming the member. */
  showVelmSent: (name: string) => RouteHandle;
  openDetails: (args: { user: Users; color: number; origin: InfoDetailsEnum }) => void;
}

export interface LikesControllerDeps {
  likesEnum: LikesEnum;
  endpoints: LikesEndpoints;
  screens: LikesScreens;
  language: HasAppLanguage;
  timers?: { setTimeout: (run: () => void, ms: number) => unknown };
  /** How long a request behind the loading dialog may take (the screen limit by default). */
  limit?: ScreenLimitOptions;
  log?: Logger;
}

/** Where the list stands: a page being loaded (from the top or the next one), or a failed one. */
export type LikesStatus = 'idle' | 'refreshing' | 'loadingMore' | 'failed';

/** The object body of an HTTP 200 answer, whatever its `result`; anything else is a failure. */
function bodyOf(answer: ApiResponse): Record<string, unknown> {
  const body = answerBody(answer);
  if (!body) throw new Error(`No readable answer (HTTP ${answer.statusCode})`);
  return body;
}

/**
 * One open likes list (who liked the member, mutual likes, or whom the member liked): its pages of
 * six from the top, a card's details, and the Velm of a card in the member's own likes.
 *
 * A page that fails keeps the list as it was (the offset, the end mark and the cards) and shows
 * the failure with a retry, rather than passing for the end of the list. A page asked before a
 * refresh is dropped when it lands after it.
 */
export class LikesController {
  readonly likesEnum: LikesEnum;
  users: Users[] = [];
  startFrom = 0;
  isLastPage = false;
  isFirstLoad = true;
  hasResult = true;
  status: LikesStatus = 'idle';
  /** Ids of members whose Velm is on its way, so a second tap sends nothing more. */
  velmSending: ReadonlySet<string> = new Set();

  /** Whether the failed page was a refresh (the retry starts from the top again) or the next page. */
  private failedRefresh = false;
  /** Grows with every refresh: a page answered for an older value belongs to a list that is gone. */
  private generation = 0;
  private disposed = false;
  private readonly log: Logger;

  constructor(private readonly deps: LikesControllerDeps) {
    this.likesEnum = deps.likesEnum;
    this.log = deps.log ?? getLogger('LikesController');
    makeObservable<LikesController, 'failedRefresh'>(this, {
      users: observableShallow,
      startFrom: observable,
      isLastPage: observable,
      isFirstLoad: observable,
      hasResult: observable,
      status: observable,
      velmSending: observableRef,
      failedRefresh: observable,
      isRefreshing: computed,
      canLoadMore: computed,
      getLikesListRefresher: action,
    });
  }

  /** The screen has closed. */
  get isClosed(): boolean {
    return this.disposed;
  }

  get isRefreshing(): boolean {
    return this.status === 'refreshing';
  }

  /** Load-more is offered at the end of the list unless a page is loading or the end was reached. */
  get canLoadMore(): boolean {
    return this.status === 'idle' && !this.isLastPage;
  }

  /** The details screen's origin for this list. */
  get origin(): InfoDetailsEnum {
    return LISTS[this.likesEnum].origin;
  }

  /** Refreshes from the first page (`isRefresh`) or loads the next one. */
  getLikesListRefresher = async (isRefresh: boolean): Promise<void> => {
    if (this.disposed) return;
    if (!isRefresh && (this.status === 'refreshing' || this.status === 'loadingMore')) return;
    if (!this.hasResult) this.hasResult = true;
    if (isRefresh) {
      this.generation += 1;
      this.isLastPage = false;
      this.startFrom = 0;
      this.users = [];
      this.isFirstLoad = true;
    }
    if (this.isLastPage) {
      this.status = 'idle';
      return;
    }
    const generation = this.generation;
    const offset = this.startFrom;
    this.status = isRefresh ? 'refreshing' : 'loadingMore';
    let page: Users[];
    try {
      page = await this.getLikesDataList(String(offset), generation);
    } catch (error) {
      this.log.error('The list page did not load', error);
      if (generation !== this.generation || this.disposed) return;
      runInAction(() => {
        this.status = 'failed';
        this.failedRefresh = isRefresh;
      });
      return;
    }
    if (generation !== this.generation || this.disposed) return;
    runInAction(() => {
      this.startFrom = offset + LIKES_PAGE_SIZE;
      if (page.length < LIKES_PAGE_SIZE) this.isLastPage = true;
      if (this.isFirstLoad) {
        this.users = page;
        this.isFirstLoad = false;
      } else {
        this.users = [...this.users, ...unlistedById(page, this.users)];
      }
      this.status = 'idle';
    });
  };

  /** Asks again for the page that failed. */
  retry = (): Promise<void> => {
    const fromTop = this.failedRefresh;
    runInAction(() => (this.status = 'idle'));
    return this.getLikesListRefresher(fromTop);
  };

  /**
   * One page of the list from `offset`. A refusal (`result` other than 1) is an empty page that
   * shows the list's empty text; a failure (no answer, another status, an unreadable answer)
   * rejects, so the caller keeps the list as it was.
   */
  getLikesDataList = async (offset: string, generation = this.generation): Promise<Users[]> => {
    const { endpoints } = this.deps;
    const memberId = await endpoints.context.memberIdOr('null');
    const answer = await LISTS[this.likesEnum].load(endpoints, memberId, offset);
    const body = bodyOf(answer);
    if (body.result !== 1) {
      if (generation === this.generation && this.hasResult) runInAction(() => (this.hasResult = false));
      return [];
    }
    return (acceptedList(answer, 'Users') ?? []).map((member) => Users.fromJson(member));
  };

  /**
   * Opens a member's details in the card's colour with this list's origin. A member that is gone or
   * has blocked the member gets "User not found" for 3 seconds; a failure is shown.
   */
  openUserProfile = async (color: number, memberId: string): Promise<void> => {
    if (this.isRefreshing) return;
    const { endpoints, screens } = this.deps;
    const loader = screens.showLoader();
    let body: Record<string, unknown>;
    let user: Users;
    try {
      body = bodyOf(
        await this.behindLoader(
          endpoints.userInfo('clientGet', {
            id: memberId,
            user_id: await endpoints.context.memberIdOr('null'),
          }),
        ),
      );
      user = Users.fromJson(body);
    } catch (error) {
      this.log.error('The member record did not load', error);
      loader.close();
      screens.showError(this.failureText(error));
      return;
    }
    loader.close();
    if (body.result === 1 && body.blocked_by !== 1) {
      screens.openDetails({ user, color, origin: this.origin });
      return;
    }
    // Closed through its own handle: whatever opened over the notice meanwhile stays.
    const notice = screens.showNotice(AppLocalizations.of(this.deps.language).shared_user_not_found);
    (this.deps.timers?.setTimeout ?? setTimeout)(() => notice.close(), NOT_FOUND_NOTICE_MS);
  };

  /**
   * Sends a Velm to a member of the member's own likes. The member is found again by id when the
   * answer comes, since a refresh meanwhile may have moved or removed the card.
   */
  sendVelmRequest = async (member: Users): Promise<void> => {
    const id = member.id ?? '';
    if (this.velmSending.has(id)) return;
    runInAction(() => (this.velmSending = new Set([...this.velmSending, id])));
    const { endpoints, screens } = this.deps;
    const loader = screens.showLoader();
    try {
      const answer = await this.behindLoader(
        endpoints.velmRequest('queryGet', {
          user_id: await endpoints.context.memberIdOr('null'),
          destination_id: id,
          response: '1',
          is_super: '1',
        }),
      );
      const body = bodyOf(answer);
      loader.close();
      if (body.result !== 1) {
        screens.showAlert(typeof body.message === 'string' ? body.message : '');
        return;
      }
      runInAction(() => {
        this.users = this.users.map((user) =>
          user.id === member.id ? Object.assign(new Users(), user, { is_super: '1' }) : user,
        );
      });
      this.showMessage(member.name ?? '');
    } catch (error) {
      this.log.error('The Velm was not sent', error);
      loader.close();
      screens.showError(this.failureText(error));
    } finally {
      runInAction(() => {
        const rest = new Set(this.velmSending);
        rest.delete(id);
        this.velmSending = rest;
      });
    }
  };

  /** The confirmation of a Velm just sent. */
  showMessage = (name: string): void => {
    this.deps.screens.showVelmSent(name);
  };

  /** The screen has closed: answers still on their way change nothing. */
  onClose = (): void => {
    this.disposed = true;
  };

  /**
   * A request the member waits for behind the loading dialog, which cannot be closed: past the
   * screen limit it has failed, as a lost connection, rather than holding the app for good.
   */
  private behindLoader(request: Promise<ApiResponse>): Promise<ApiResponse> {
    return withinScreenLimit(request, this.deps.limit);
  }

  private failureText(error: unknown): string {
    const texts = AppLocalizations.of(this.deps.language);
    return failureText(error, texts, texts.kit_something_went_wrong);
  }
}
