import { action, computed, makeObservable, observable, observableRef, reaction, runInAction } from 'mobx';
import type { AdjustEventTracker } from '../core/analytics/AdjustEventTracker';
import { SWIPE_MILESTONES } from '../core/analytics/TrackedEvents';
import { acceptedBody } from '../core/api/answerResult';
import type { Endpoints } from '../core/api/Endpoints';
import type { RequestContext } from '../core/api/RequestContext';
import { withinScreenLimit, type ScreenLimitOptions } from '../core/api/withinScreenLimit';
import { getLogger, type Logger } from '../core/logging/Logger';
import type { Users } from '../core/models/Users';
import type { ListContry } from '../core/state/ListContry';
import { StorageKeys } from '../core/storage/StorageKeys';
import type { KeyValueStore } from '../platform/storage/KeyValueStore';
import type { HomeController } from './HomeController';
import type { SwipeDetails, SwipeStackControls } from './swipe/SwipeStackEngine';
import { SwiperPosition } from './swipe/SwiperPosition';
import type { VelmDragState } from './VelmDragState';

/** Where a decision's request stands. */
export type DecisionStatus = 'sending' | 'answered' | 'failed';

/**
 * One card that left the stack and the request it became. The answer belongs to this card alone:
 * an undo of the card sends this decision's id, never the id of another answer.
 */
export class PendingDecision {
  status: DecisionStatus = 'sending';
  /** The answer's `id`: the decision's own, or the new conversation's after a match. */
  answerId: string | undefined = undefined;
  /** The like answered an earlier like of the member: a match, which cannot be undone. */
  match = false;
  /** Settles once the answer or the failure has been applied; never rejects. */
  settled: Promise<void> = Promise.resolve();

  constructor(
    readonly member: Users,
    /** "1" like or Velm, "2" dislike. */
    readonly response: '1' | '2',
    readonly isSuper: boolean,
  ) {
    makeObservable(this, { status: observable, answerId: observable, match: observable });
  }
}

/** A match to show: the member, and the conversation the server opened for the two. */
export interface MatchShown {
  readonly member: Users;
  readonly chatId: string;
}

/** What the card area shows: the stack, the loading view or the empty view. */
export type CardAreaState = 'cards' | 'loading' | 'empty';

export interface HomePageControllerDeps {
  home: Pick<
    HomeController,
    | 'users'
    | 'isLoading'
    | 'isFilterApplied'
    | 'getUserslist'
    | 'getUserFilter'
    | 'GetDataFilter'
    | 'setVelmSwipe'
  >;
  endpoints: Pick<Endpoints, 'velmRequest' | 'undoVelm'> & { context: Pick<RequestContext, 'memberIdOr'> };
  /** The preferences, for `swipe_count`. */
  prefs: KeyValueStore;
  liked: Pick<ListContry, 'addLiked' | 'userLiked'>;
  tracker: Pick<AdjustEventTracker, 'trackEvent'>;
  velmDrag: Pick<VelmDragState, 'clear'>;
  /** The shown card stack (its handle), which the undo rewinds. */
  stack: Pick<SwipeStackControls, 'rewind'>;
  /** Opens the conversation of a match ("Send a Message"), with the member's own id. */
  openChat: (match: MatchShown, ownId: string) => void;
  /** How long a decision may stay unanswered: an undo waits for it. */
  limit?: ScreenLimitOptions;
  log?: Logger;
}

/** The counter of answered decisions stops here, so each milestone is sent once. */
const SWIPE_COUNT_LIMIT = 101;

/**
 * The swipe counter of each preference store, one read-and-write at a time: answers arrive
 * together, and from the pages of earlier visits of the tab too, and none may be lost.
 */
const swipeCounting = new WeakMap<KeyValueStore, Promise<void>>();

/** A text or number of the answer as text; anything else as undefined. */
function textOf(value: unknown): string | undefined {
  if (typeof value === 'string') return value.trim() === '' ? undefined : value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return undefined;
}

/**
 * The discovery tab's swipe flow, made with each discovery page and disposed with it. Every card
 * that leaves the stack becomes one `velm_request.php` when its move has ended, bound to that card
 * as a `PendingDecision`; the stack of members itself lives in `HomeController`.
 *
 * Undo takes back the last card that left while the shown stack can still bring it back. It waits
 * for that card's answer: an answered decision comes back and is cancelled on the server with its
 * own id; a failed one comes back on this device only (the server holds nothing to cancel); a
 * match is not undone.
 */
export class HomePageController {
  /** The last card that left, while it is the one the stack would bring back. */
  lastDecision: PendingDecision | null = null;
  /** The stack still holds that card for a rewind (a stack emptied or replaced has lost it). */
  rewindable = false;
  /** An undo is waiting for its card's answer. */
  undoWaiting = false;
  /** The match overlay's member and conversation; null while no overlay is shown. */
  match: MatchShown | null = null;

  private readonly deps: HomePageControllerDeps;
  private readonly log: Logger;
  private disposed = false;
  private stopWatchingStack: (() => void) | undefined;

  constructor(deps: HomePageControllerDeps) {
    this.deps = deps;
    this.log = deps.log ?? getLogger('HomePage');
    makeObservable<this, 'removeMember' | 'forgetRewind'>(this, {
      lastDecision: observableRef,
      rewindable: observable,
      undoWaiting: observable,
      match: observableRef,
      canUndo: computed,
      cardArea: computed,
      members: computed,
      onSwiped: action,
      keepSwiping: action,
      removeMember: action,
      forgetRewind: action,
    });
  }

  /** The members of the stack, bottom first; a new list whenever the stack changes. */
  get members(): readonly Users[] {
    return this.deps.home.users.slice();
  }

  get cardArea(): CardAreaState {
    const { home } = this.deps;
    if (home.users.length > 0) return 'cards';
    return home.isLoading ? 'loading' : 'empty';
  }

  /** The undo button acts: there is a card to bring back, and it is not a match. */
  get canUndo(): boolean {
    const decision = this.lastDecision;
    if (!decision || !this.rewindable || this.undoWaiting) return false;
    return decision.status !== 'answered' || (!decision.match && decision.answerId !== undefined);
  }

  /**
   * The page's first load: the Velm overlay off, the next page only when the stack is empty (a
   * stack that still holds members is shown as it is), and the filter sheet's lists.
   */
  start = (): void => {
    const { home, velmDrag } = this.deps;
    this.disposed = false;
    this.stopWatchingStack?.();
    velmDrag.clear();
    if (home.users.length === 0) this.loadNextPage();
    home.GetDataFilter();
    // An emptied stack is no longer shown: the card it could bring back has gone with it. A stack
    // emptied without a swipe (its last member blocked from the details) asks for the next page as
    // the swipe of the last card would; one emptied by a new list already has its page on the way.
    this.stopWatchingStack = reaction(
      () => this.deps.home.users.length === 0,
      (empty) => {
        if (!empty) return;
        this.forgetRewind();
        this.loadNextPage();
      },
    );
  };

  dispose = (): void => {
    this.disposed = true;
    this.stopWatchingStack?.();
    this.stopWatchingStack = undefined;
  };

  /**
   * A card has left the stack (its move has ended): it is taken off the stack and its decision is
   * sent. Right (or no side) is a like, a Velm when the throw carried the Velm; left a dislike.
   */
  onSwiped = (index: number, position: SwiperPosition, details: SwipeDetails): void => {
    const { home, velmDrag, liked } = this.deps;
    velmDrag.clear();
    const member = home.users[index];
    if (!member) {
      this.log.warning(`A card left from index ${index}, where the stack holds no member`);
      return;
    }
    const response = position === SwiperPosition.Left ? '2' : '1';
    const isSuper = response === '1' && details.velm;
    if (isSuper) home.setVelmSwipe(false);
    // Remembered before any request: the next page, asked for at once when this was the last card,
    // must not bring the member back while the decision is still on its way.
    if (member.id) liked.addLiked(member.id);
    const decision = new PendingDecision(member, response, isSuper);
    this.removeMember(member);
    this.lastDecision = decision;
    this.rewindable = home.users.length > 0;
    if (home.users.length === 0) this.loadNextPage();
    decision.settled = this.send(decision);
  };

  /** A card is back on top: the Velm overlay goes (the undo's request is already on its way). */
  onRewound = (): void => {
    this.deps.velmDrag.clear();
  };

  /**
   * The undo button. Acts only while the last card can come back; waits for that card's answer,
   * then brings it back when it is still the last card and the stack takes the rewind, and cancels
   * its decision on the server when the server holds one.
   */
  undo = async (): Promise<void> => {
    const decision = this.lastDecision;
    if (!decision || !this.canUndo) return;
    runInAction(() => (this.undoWaiting = true));
    await decision.settled;
    runInAction(() => (this.undoWaiting = false));
    if (this.disposed || this.lastDecision !== decision || !this.rewindable) return;
    if (decision.status === 'answered' && (decision.match || decision.answerId === undefined)) return;
    // The stack refuses while a card is moving; the member is put back only when it takes it.
    if (!this.deps.stack.rewind()) return;
    runInAction(() => {
      this.deps.home.users.push(decision.member);
      this.lastDecision = null;
      this.rewindable = false;
    });
    this.forgetLiked(decision.member);
    if (decision.status === 'answered' && decision.answerId !== undefined)
      await this.sendUndo(decision.answerId);
  };

  /** "Keep Swiping": the overlay closes. */
  keepSwiping = (): void => {
    this.match = null;
  };

  /** "Send a Message": the overlay closes and the match's own conversation opens. */
  sendMessage = async (): Promise<void> => {
    const match = this.match;
    if (!match) return;
    runInAction(() => (this.match = null));
    const ownId = await this.deps.endpoints.context.memberIdOr('null');
    this.deps.openChat(match, ownId);
  };

  /** Counts one answered decision and sends the milestone it reaches, if any. */
  addSwipeAdjustEvent = async (): Promise<void> => {
    const { prefs, tracker } = this.deps;
    const count = (await prefs.getInt(StorageKeys.swipe_count)) ?? 0;
    if (count >= SWIPE_COUNT_LIMIT) return;
    const next = count + 1;
    await prefs.setInt(StorageKeys.swipe_count, next);
    const milestone = SWIPE_MILESTONES.find((m) => m.swipes === next);
    if (milestone) void tracker.trackEvent(milestone.token);
  };

  private loadNextPage(): void {
    const { home } = this.deps;
    // A page already on its way (started by an earlier visit of the tab) fills the stack itself;
    // a second request would deal the same members twice.
    if (home.isLoading) return;
    void (home.isFilterApplied ? home.getUserFilter(false) : home.getUserslist());
  }

  private removeMember(member: Users): void {
    const users = this.deps.home.users;
    const at = users.lastIndexOf(member);
    if (at >= 0) users.splice(at, 1);
  }

  private forgetRewind(): void {
    this.rewindable = false;
  }

  /** A member back on the stack is no longer one the discovery fetches skip. */
  private forgetLiked(member: Users): void {
    if (!member.id) return;
    const list = this.deps.liked.userLiked;
    const at = list.lastIndexOf(member.id);
    if (at >= 0) list.splice(at, 1);
  }

  private send = async (decision: PendingDecision): Promise<void> => {
    const { endpoints } = this.deps;
    try {
      const user_id = await endpoints.context.memberIdOr('null');
      // Past the limit the decision counts as failed, so an undo waiting for it can go on.
      const answer = await withinScreenLimit(
        endpoints.velmRequest('clientGet', {
          user_id,
          destination_id: decision.member.id ?? '',
          response: decision.response,
          is_super: decision.isSuper ? '1' : '0',
        }),
        this.deps.limit,
      );
      const body = acceptedBody(answer);
      if (!body) {
        runInAction(() => (decision.status = 'failed'));
        this.log.warning(`Like/Velm/Dislike refused (status ${answer.statusCode})`);
        return;
      }
      const id = textOf(body.id);
      const match = textOf(body.match) === '1';
      runInAction(() => {
        decision.status = 'answered';
        decision.answerId = id;
        decision.match = match;
        // The overlay belongs to the page that is shown; an answer after the tab was left shows nothing.
        if (match && id !== undefined && !this.disposed) this.match = { member: decision.member, chatId: id };
      });
      if (id === undefined) this.log.warning('Like/Velm/Dislike answered without an id: it cannot be undone');
      await this.countSwipe();
    } catch (error) {
      runInAction(() => (decision.status = 'failed'));
      this.log.error('The Like/Velm/Dislike was not sent', error, { response: decision.response });
    }
  };

  private countSwipe(): Promise<void> {
    const { prefs } = this.deps;
    const next = (swipeCounting.get(prefs) ?? Promise.resolve())
      .then(() => this.addSwipeAdjustEvent())
      .catch((error: unknown) => this.log.warning('Swipe count not stored', error));
    swipeCounting.set(prefs, next);
    return next;
  }

  private sendUndo = async (velmId: string): Promise<void> => {
    const { endpoints } = this.deps;
    try {
      const answer = await endpoints.undoVelm({
        user_id: await endpoints.context.memberIdOr('null'),
        velm_id: velmId,
      });
      if (!acceptedBody(answer)) this.log.warning(`Undo refused (status ${answer.statusCode})`);
    } catch (error) {
      this.log.error('The undo was not sent', error);
    }
  };
}
