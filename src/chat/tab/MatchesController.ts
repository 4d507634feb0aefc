import { makeAutoObservable, observableRef, observableShallow, runInAction } from 'mobx';
import { answerBody } from '../../core/api/answerResult';
import type { Endpoints } from '../../core/api/Endpoints';
import type { RequestContext } from '../../core/api/RequestContext';
import type { Logger } from '../../core/logging/Logger';
import { getLogger } from '../../core/logging/Logger';
import { Users } from '../../core/models/Users';
import { StorageKeys } from '../../core/storage/StorageKeys';
import type { KeyValueStore } from '../../platform/storage/KeyValueStore';

/** Members per page of the new-matches strip. */
export const MATCHES_PAGE_SIZE = 5;

export type MatchesEndpoints = Pick<Endpoints, 'getMatchedUsers'> & {
  context: Pick<RequestContext, 'memberIdOr'>;
};

export interface MatchesControllerDeps {
  endpoints: MatchesEndpoints;
  prefs: Pick<KeyValueStore, 'getString' | 'setString'>;
  log?: Logger;
}

/** The items of a decoded answer whose `result` is 1; undefined for anything else. */
function acceptedItems(body: unknown): unknown[] | undefined {
  if (typeof body !== 'object' || body === null || Array.isArray(body)) return undefined;
  const { result, data } = body as { result?: unknown; data?: unknown };
  if (result !== 1) return undefined;
  return Array.isArray(data) ? data : [];
}

/**
 * The new-matches strip of the chats tab: first what the last answer stored under `Match` held,
 * then pages of five, searched by name or not.
 *
 * Only the answer of the newest request (a search, a clearing or the next page) is applied and
 * stored, so a slow older search cannot replace a newer one. A later page of a search keeps the
 * search text. Every ending clears the loading flag; a failure keeps what was shown and is offered
 * again with `retry`.
 */
export class MatchesController {
  users: Users[] = [];
  loading = false;
  /** The offset of the next page (+5 per answer). */
  startFrom = 0;
  isSearch = false;
  searchText = '';
  /** The newest request failed; `retry` asks it again. */
  failed = false;
  /** What the newest request failed with, so the tab can say when the connection was lost. */
  failedWith: unknown = undefined;

  private request = 0;
  private disposed = false;
  private readonly log: Logger;

  constructor(private readonly deps: MatchesControllerDeps) {
    this.log = deps.log ?? getLogger('MatchesController');
    makeAutoObservable<MatchesController, 'request' | 'disposed' | 'log' | 'deps'>(this, {
      users: observableShallow,
      failedWith: observableRef,
      request: false,
      disposed: false,
      log: false,
      deps: false,
    });
  }

  /** Fills the strip from the stored answer, then loads the first page without search. */
  getDataFromStorage = async (): Promise<void> => {
    const request = this.request;
    try {
      const stored = await this.deps.prefs.getString(StorageKeys.Match);
      const items = stored === null ? undefined : acceptedItems(JSON.parse(stored));
      // A page asked meanwhile is newer than what the device kept.
      if (items && request === this.request && !this.disposed) runInAction(() => this.append(items));
    } catch (error) {
      this.log.warning('Stored matches unreadable', error);
    }
    await this.getallUsersmatche();
  };

  /** Loads the page at the current offset, with the search text when one is given. */
  getallUsersmatche = async (search?: string): Promise<void> => {
    const request = ++this.request;
    const startFrom = this.startFrom;
    this.loading = true;
    this.failed = false;
    this.failedWith = undefined;
    try {
      const id = await this.deps.endpoints.context.memberIdOr('');
      const answer = await this.deps.endpoints.getMatchedUsers({
        id,
        search: search ?? '',
        start_from: startFrom,
        record_per_page: String(MATCHES_PAGE_SIZE),
      });
      if (request !== this.request || this.disposed) return;
      const body = answerBody(answer);
      if (!body) throw new Error(`Matched members not answered (HTTP ${answer.statusCode})`);
      const items = acceptedItems(body);
      runInAction(() => {
        if (startFrom === 0) this.users = [];
        this.startFrom = startFrom + MATCHES_PAGE_SIZE;
        if (items) this.append(items);
        this.loading = false;
      });
      // The page is shown: a device that cannot keep it for the next showing has not failed it.
      await this.setDataFromStorage(body).catch((error: unknown) =>
        this.log.warning('Keeping the matched members failed', error),
      );
    } catch (error) {
      if (request !== this.request || this.disposed) return;
      this.log.warning('Matched members failed', error, { startFrom });
      runInAction(() => {
        this.failed = true;
        this.failedWith = error;
        this.loading = false;
      });
    }
  };

  /** Keeps the answer's decoded body for the next showing of the tab. */
  setDataFromStorage = async (body: unknown): Promise<void> => {
    await this.deps.prefs.setString(StorageKeys.Match, JSON.stringify(body));
  };

  openSearch = (): void => {
    this.isSearch = true;
  };

  /** Each change asks the first page again, searched by the text unless it is empty. */
  onSearchChanged = (text: string): void => {
    this.searchText = text;
    this.startFrom = 0;
    void this.getallUsersmatche(this.searchArg);
  };

  clearSearch = (): void => this.onSearchChanged('');

  /** The strip reached its end: the next page, of the same search. */
  loadMore = (): void => {
    if (this.loading || this.failed) return;
    void this.getallUsersmatche(this.searchArg);
  };

  retry = (): void => {
    void this.getallUsersmatche(this.searchArg);
  };

  dispose = (): void => {
    this.disposed = true;
  };

  private get searchArg(): string | undefined {
    return this.searchText === '' ? undefined : this.searchText;
  }

  private append(items: unknown[]): void {
    const known = new Set(this.users.map((user) => user.id));
    const added: Users[] = [];
    for (const item of items) {
      const user = Users.fromJson(item);
      if (user.id !== undefined && known.has(user.id)) continue;
      known.add(user.id);
      added.push(user);
    }
    this.users = [...this.users, ...added];
  }
}
