import { action, makeObservable, observable, runInAction } from 'mobx';
import type { ChatScreenArgs } from '../chat/ChatScreenArgs';
import type { ApiResponse } from '../core/api/ApiResponse';
import { answerBody } from '../core/api/answerResult';
import { failureText } from '../core/api/failureText';
import type { Endpoints } from '../core/api/Endpoints';
import type { RequestContext } from '../core/api/RequestContext';
import { withinScreenLimit } from '../core/api/withinScreenLimit';
import type { AppLocalizations } from '../core/l10n/AppLocalizations';
import type { Logger } from '../core/logging/Logger';
import { getLogger } from '../core/logging/Logger';
import { InfoDetailsEnum } from '../core/models/InfoDetailsEnum';
import type { Users } from '../core/models/Users';
import type { RouteHandle } from '../core/nav/Route';
import type { ListContry } from '../core/state/ListContry';
import type { HomeController } from './HomeController';
import { firstPhotoPath } from './MatchOverlay';
import type { SwipeStackHandle } from './swipe/SwipeStackHandle';

/** The reasons a member can be reported for, as `report_reason`. */
export const ReportReason = { spam: 1, explicitImage: 2, fakeProfile: 3 } as const;

export type InformationEndpoints = Pick<
  Endpoints,
  'velmRequest' | 'blockUser' | 'removeBlock' | 'reportUser'
> & {
  context: Pick<RequestContext, 'memberIdOr'>;
};

/** One row of the options dialog. */
export interface OptionsDialogRow {
  label: string;
  onSelect: () => void;
}

/** The dialogs and screens the controller opens; the screen hands in the kit's and the stack's. */
export interface InformationScreens {
  showLoader: (withText: boolean) => RouteHandle;
  /** An OK alert; `onOk` replaces its plain close (it receives the alert's handle). */
  showAlert: (message: string, onOk?: (alert: RouteHandle) => void) => RouteHandle;
  /** A failure ("Something went wrong!" when no text is given). */
  showError: (message?: string) => RouteHandle;
  /** The options: the moderation rows, then Cancel. */
  showOptions: (rows: OptionsDialogRow[]) => RouteHandle;
  /** The yes/no confirmation; each answer receives the confirmation's handle. */
  showQuestion: (
    question: string,
    onYes: (question: RouteHandle) => void,
    onNo: (question: RouteHandle) => void,
  ) => RouteHandle;
  /** Closes the details screen itself, by its own handle. */
  closeScreen: () => void;
  openChat: (args: ChatScreenArgs) => void;
  /** Starts the conversation of a new match and opens it. */
  createChat: (member: Users, ownId: string, chatId: string) => void;
}

/** The likes list beneath, refreshed after an answer; found when the answer comes. */
export interface RefreshableList {
  getLikesListRefresher(isRefresh: boolean): Promise<void>;
}

export interface InformationControllerDeps {
  member: Users;
  origin: InfoDetailsEnum;
  endpoints: InformationEndpoints;
  screens: InformationScreens;
  strings: () => AppLocalizations;
  /** The open likes list, if any. */
  likes: () => RefreshableList | undefined;
  /** The shown card stack of the home page, if it is shown. */
  stack: () => SwipeStackHandle | undefined;
  /** The discovery state, when it is composed. */
  home: Pick<HomeController, 'users'> | undefined;
  liked: Pick<ListContry, 'addLiked'>;
  log?: Logger;
}

type Moderation = 'block' | 'Unblock' | 'report';

const LIKES_ORIGINS: ReadonlySet<InfoDetailsEnum> = new Set([
  InfoDetailsEnum.fromLikedBy,
  InfoDetailsEnum.fromAlike,
  InfoDetailsEnum.fromYouLike,
]);

/** The `message` of an answer body, when it is a text. */
const messageOf = (body: Record<string, unknown>): string | undefined =>
  typeof body.message === 'string' ? body.message : undefined;

/**
 * The actions of one member details screen: the like, dislike and Velm requests it makes outside
 * discovery (or the card stack throws it makes from discovery), the conversation of a match, and
 * the options to block, unblock or report the member, each after a confirmation. It holds the drag
 * flag that shows the Velm overlay on the card.
 *
 * One action runs at a time: a second tap while a request is on its way sends nothing. Every
 * request closes its loader exactly once, and a failure is shown while the screen stays.
 */
export class InformationController {
  /** True while the Velm button is dragged (and while the Velm of a drop is on its way). */
  isDrag = false;
  /** A request is on its way, or the screen is being left. */
  busy = false;

  private disposed = false;
  private options: RouteHandle | undefined;
  private readonly log: Logger;

  constructor(private readonly deps: InformationControllerDeps) {
    this.log = deps.log ?? getLogger('InformationController');
    makeObservable(this, { isDrag: observable, busy: observable, updateDragObject: action });
  }

  get member(): Users {
    return this.deps.member;
  }

  get origin(): InfoDetailsEnum {
    return this.deps.origin;
  }

  updateDragObject = (flag: boolean): void => {
    if (this.isDrag !== flag) this.isDrag = flag;
  };

  /** The screen has gone: answers still on their way change nothing on it. */
  dispose = (): void => {
    this.disposed = true;
  };

  // The action row

  /** Dislike: from discovery the screen closes and the card is thrown left, else a request. */
  dislike = (): void => {
    if (this.origin === InfoDetailsEnum.fromDashboard) this.throwCard((stack) => stack.swipeLeft());
    else void this.sendVelmRequest(this.member, '2', false, this.origin);
  };

  like = (): void => {
    if (this.origin === InfoDetailsEnum.fromDashboard) this.throwCard((stack) => stack.swipeRight());
    else void this.sendVelmRequest(this.member, '1', false, this.origin);
  };

  /** The Velm button was dropped on the card. */
  velmDropped = async (): Promise<void> => {
    if (this.origin === InfoDetailsEnum.fromDashboard) {
      this.updateDragObject(false);
      this.throwCard((stack) => stack.swipeRight({ velm: true }));
      return;
    }
    await this.sendVelmRequest(this.member, '1', true, this.origin);
    if (!this.disposed) this.updateDragObject(false);
  };

  /**
   * Closes the screen and throws the top card of the discovery stack, only while that card is the
   * member shown: with the member gone meanwhile the throw would hit someone else.
   */
  private throwCard(toss: (stack: SwipeStackHandle) => boolean): void {
    if (this.busy) return;
    this.busy = true;
    this.deps.screens.closeScreen();
    const stack = this.deps.stack();
    const users = this.deps.home?.users;
    const top = users?.[users.length - 1];
    if (!stack || top === undefined || top.id !== this.member.id) return;
    toss(stack);
  }

  // Requests

  sendVelmRequest = async (
    member: Users,
    response: '1' | '2',
    isSuper: boolean,
    origin: InfoDetailsEnum,
  ): Promise<void> => {
    if (this.busy) return;
    runInAction(() => (this.busy = true));
    const { endpoints, screens } = this.deps;
    const body = await this.request(false, async () =>
      endpoints.velmRequest('clientPost', {
        user_id: await endpoints.context.memberIdOr('null'),
        destination_id: member.id ?? '',
        response,
        is_super: isSuper ? '1' : '0',
      }),
    );
    if (body === undefined) return this.idle();
    if (body.result !== 1) {
      screens.showAlert(messageOf(body) ?? '');
      return this.idle();
    }
    if (String(body.match) === '1') {
      this.updateDragObject(false);
      const ownId = await endpoints.context.memberIdOr('null');
      screens.closeScreen();
      screens.createChat(member, ownId, body.id === undefined ? '' : String(body.id as string | number));
      return;
    }
    screens.closeScreen();
    if (LIKES_ORIGINS.has(origin)) void this.deps.likes()?.getLikesListRefresher(true);
  };

  goToChat = (member: Users): void => {
    this.deps.screens.openChat({
      name: member.name ?? '',
      image: firstPhotoPath(member),
      data: member.matching_id ?? '',
      idresever: member.id ?? '',
      user_one_block: '0',
      user_two_block: '0',
    });
  };

  // Options and moderation

  showOptionsAlertDialog = (member: Users): void => {
    if (this.busy) return;
    const strings = this.deps.strings();
    const name = member.name ?? '';
    const id = member.id ?? '';
    const blocked = member.is_blocked === 1;
    const report = (label: string, reason: number, gap: string): OptionsDialogRow => ({
      label,
      onSelect: () =>
        this.showAlertDialog(`${strings.details_report_question}${gap}${name}`, id, reason, 'report'),
    });
    this.options = this.deps.screens.showOptions([
      blocked
        ? {
            label: strings.details_unblock,
            onSelect: () =>
              this.showAlertDialog(`${strings.details_unblock_question}  ${name}`, id, 0, 'Unblock'),
          }
        : {
            label: strings.details_block_user,
            onSelect: () =>
              this.showAlertDialog(`${strings.details_block_question}  ${name}`, id, 0, 'block'),
          },
      report(strings.details_report_spam, ReportReason.spam, ' '),
      report(strings.details_report_explicit_image, ReportReason.explicitImage, '  '),
      report(strings.details_report_fake_profile, ReportReason.fakeProfile, '  '),
    ]);
  };

  /** The confirmation over the options: Yes runs the action once, No closes both dialogs. */
  showAlertDialog = (question: string, memberId: string, reasonId: number, actionWord: string): void => {
    this.deps.screens.showQuestion(
      question,
      (confirmation) => {
        // A second tap on Yes finds the confirmation already closed.
        if (!confirmation.close() || this.busy) return;
        if (actionWord === 'block') void this.blockUser(memberId);
        else if (actionWord === 'Unblock') void this.UnblockUser(memberId);
        else void this.reportUser(memberId, reasonId);
      },
      (confirmation) => {
        confirmation.close();
        this.options?.close();
      },
    );
  };

  blockUser = async (memberId: string): Promise<void> => {
    const { endpoints } = this.deps;
    await this.moderate('block', false, async () =>
      endpoints.blockUser({ id: await endpoints.context.memberIdOr('null'), blocked_id: memberId }),
    );
  };

  UnblockUser = async (memberId: string): Promise<void> => {
    const { endpoints } = this.deps;
    await this.moderate('Unblock', true, async () =>
      endpoints.removeBlock({ user_id: await endpoints.context.memberIdOr('null'), blocked_id: memberId }),
    );
  };

  reportUser = async (memberId: string, reasonId: number): Promise<void> => {
    const { endpoints } = this.deps;
    await this.moderate('report', true, async () =>
      endpoints.reportUser({
        id: await endpoints.context.memberIdOr('null'),
        reported_user: memberId,
        report_reason: String(reasonId),
      }),
    );
  };

  private async moderate(
    kind: Moderation,
    loaderText: boolean,
    send: () => Promise<ApiResponse>,
  ): Promise<void> {
    if (this.busy) return;
    runInAction(() => (this.busy = true));
    const { screens } = this.deps;
    const body = await this.request(loaderText, send);
    this.options?.close();
    if (body === undefined) return this.idle();
    if (body.result !== 1) {
      screens.showError(messageOf(body));
      return this.idle();
    }
    if (kind === 'block') this.leaveDiscovery();
    if (LIKES_ORIGINS.has(this.origin)) void this.deps.likes()?.getLikesListRefresher(true);
    const message =
      kind === 'report' ? this.deps.strings().details_reported_successfully : (messageOf(body) ?? '');
    // Each is closed by its own handle: whatever else is open stays.
    screens.showAlert(message, (alert) => {
      alert.close();
      screens.closeScreen();
    });
  }

  /**
   * A member blocked from discovery leaves the stack with no decision sent, and the next pages skip
   * them.
   */
  private leaveDiscovery(): void {
    if (this.origin !== InfoDetailsEnum.fromDashboard || !this.deps.home) return;
    const users = this.deps.home.users;
    const id = this.member.id;
    const at = users.findIndex((user) => user.id === id);
    if (at < 0) return;
    runInAction(() => users.splice(at, 1));
    this.deps.liked.addLiked(id);
  }

  /**
   * Runs one request behind the loader, which closes exactly once. Resolves to the answer's body
   * (HTTP 200 with an object body), or undefined after showing the failure.
   */
  private async request(
    loaderText: boolean,
    send: () => Promise<ApiResponse>,
  ): Promise<Record<string, unknown> | undefined> {
    const { screens } = this.deps;
    const loader = screens.showLoader(loaderText);
    let answer: ApiResponse;
    try {
      answer = await withinScreenLimit(send());
    } catch (error) {
      this.log.error('The request failed', error);
      loader.close();
      const strings = this.deps.strings();
      screens.showError(failureText(error, strings, strings.kit_something_went_wrong));
      return undefined;
    }
    loader.close();
    const body = answerBody(answer);
    if (body === undefined) {
      this.log.error('The answer could not be read', undefined, { status: answer.statusCode });
      screens.showError();
    }
    return body;
  }

  private idle(): void {
    runInAction(() => (this.busy = false));
  }
}
