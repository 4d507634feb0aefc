/*
 * Drives InformationController through fakes and checks which requests it sends and in which order
 * it opens and closes dialogs. The setUp function builds a controller with a canned reply, and the
 * fake screens and route handles append to one shared log, so a test can compare a whole sequence
 * as a list of strings. The fakes also keep the latest option rows, question and OK callback,
 * which lets a test press those buttons after the controller has opened the dialog. Moderation
 * starts without a promise to await, so those tests poll the log until the final message appears.
 */
import { describe, expect, it, vi } from 'vitest';
import type { ApiResponse } from '../core/api/ApiResponse';
import { SocketError } from '../core/api/SocketError';
import { AppLocalizationsEn } from '../core/l10n/AppLocalizationsEn';
import { InfoDetailsEnum } from '../core/models/InfoDetailsEnum';
import { Images } from '../core/models/Images';
import { Users } from '../core/models/Users';
import type { RouteHandle } from '../core/nav/Route';
import { InformationController, type InformationScreens } from './InformationController';
import { SwipeStackHandle } from './swipe/SwipeStackHandle';

/**
 * The default status matters: the controller reads a body only from HTTP 200, so a test passes 500
 * to get an unreadable answer even when the body says result 1.
 */
const answer = (data: unknown, statusCode = 200): ApiResponse =>
  ({ statusCode, data, headers: {} }) as ApiResponse;

/** A route handle that closes once. */
function handle(name: string, log: string[]): RouteHandle {
  let open = true;
  return {
    key: name,
    name,
    // A getter, so a reader sees the current state; a plain property would stay frozen at true.
    get isOpen() {
      return open;
    },
    closed: Promise.resolve(undefined),
    // Returns true for the first close and false afterwards, and logs the first one alone. The
    // controller's Yes handler depends on that false to ignore a second tap.
    close: () => {
      if (!open) return false;
      open = false;
      log.push(`close ${name}`);
      return true;
    },
  };
}

/**
 * The given fields are spread last, so a test can override the defaults, for example is_blocked or
 * matching_id.
 */
function setUp(origin: InfoDetailsEnum, reply: () => Promise<ApiResponse>, fields: Partial<Users> = {}) {
  const log: string[] = [];
  const member = new Users({
    id: '7',
    name: 'Lina',
    images: [new Images({ id: '1', main_img: 'uploads/7.jpg' })],
    ...fields,
  });
  // One mock stands behind all four endpoints, so its call count covers requests of every kind;
  // the payload tells them apart.
  const send = vi.fn((..._args: unknown[]) => reply());
  const refresh = vi.fn(async () => {});
  // The member comes last because the controller takes the end of the list as the top card.
  const home = { users: [new Users({ id: '5' }), member] };
  const stack = new SwipeStackHandle();
  const controls = { swipeLeft: vi.fn(() => true), swipeRight: vi.fn(() => true), rewind: vi.fn(() => true) };
  stack.attach(controls);
  const liked = { addLiked: vi.fn() };
  // These are filled in when the controller opens a dialog, after setUp has returned. That is why
  // the result exposes functions that read them instead of the values themselves.
  let lastOk: ((alert: RouteHandle) => void) | undefined;
  let lastOptions: { label: string; onSelect: () => void }[] = [];
  let question: { text: string; yes: () => void; no: () => void } | undefined;
  const screens: InformationScreens = {
    showLoader: () => {
      log.push('loader');
      return handle('loader', log);
    },
    showAlert: (message, onOk) => {
      log.push(`alert ${message}`);
      lastOk = onOk;
      return handle('alert', log);
    },
    showError: (message) => {
      log.push(`error ${message ?? ''}`);
      return handle('error', log);
    },
    showOptions: (rows) => {
      lastOptions = rows;
      log.push('options');
      return handle('options', log);
    },
    showQuestion: (text, yes, no) => {
      // Both answers receive this same handle, so calling yes twice hands the controller an
      // already closed confirmation the second time.
      const route = handle('question', log);
      question = { text, yes: () => yes(route), no: () => no(route) };
      log.push(`question ${text}`);
      return route;
    },
    closeScreen: () => log.push('close screen'),
    openChat: (args) => log.push(`chat ${JSON.stringify(args)}`),
    createChat: (who, ownId, chatId) => log.push(`createChat ${who.id} ${ownId} ${chatId}`),
  };
  const endpoints = {
    velmRequest: send,
    blockUser: send,
    removeBlock: send,
    reportUser: send,
    context: { memberIdOr: async () => '3' },
  };
  const controller = new InformationController({
    member,
    origin,
    endpoints,
    screens,
    strings: () => AppLocalizationsEn,
    likes: () => ({ getLikesListRefresher: refresh }),
    stack: () => stack,
    home,
    liked,
  });
  return {
    controller,
    member,
    log,
    send,
    refresh,
    home,
    controls,
    liked,
    options: () => lastOptions,
    question: () => question!,
    // Passes a fresh open handle to the OK callback, so the controller's close of the alert shows
    // up in the log.
    ok: () => lastOk!(handle('alert', log)),
  };
}

/**
 * The match flag is text while the id is a number; the controller turns both into strings before
 * using them, so 91 reaches createChat as "91".
 */
const matched = () => Promise.resolve(answer({ result: 1, match: '1', id: 91 }));
const noMatch = () => Promise.resolve(answer({ result: 1, match: '0' }));

describe('InformationController', () => {
  describe('sendVelmRequest', () => {
    it('a match closes the loader and the screen and starts the conversation with the answer id', async () => {
      const t = setUp(InfoDetailsEnum.fromLikedBy, matched);
      // Puts the controller in the state of a running drag, so the later check proves that a match
      // clears the flag.
      t.controller.updateDragObject(true);
      await t.controller.sendVelmRequest(t.member, '1', true, InfoDetailsEnum.fromLikedBy);
      expect(t.send).toHaveBeenCalledWith('clientPost', {
        user_id: '3',
        destination_id: '7',
        response: '1',
        is_super: '1',
      });
      // The createChat line reads member id 7, own id 3 from memberIdOr, then chat id 91 from the
      // answer.
      expect(t.log).toEqual(['loader', 'close loader', 'close screen', 'createChat 7 3 91']);
      expect(t.controller.isDrag).toBe(false);
      // A match returns before the likes refresh is reached, even though this origin is a likes
      // list.
      expect(t.refresh).not.toHaveBeenCalled();
    });

    // Only the likes origins refresh the list beneath; the notification origin closes the screen
    // and leaves the list alone.
    it.each([
      [InfoDetailsEnum.fromLikedBy, 1],
      [InfoDetailsEnum.fromYouLike, 1],
      [InfoDetailsEnum.fromNotificationShowButton, 0],
    ])(
      'no match from %s closes the screen and refreshes the likes list %i time(s)',
      async (origin, times) => {
        const t = setUp(origin, noMatch);
        await t.controller.sendVelmRequest(t.member, '2', false, origin);
        expect(t.send.mock.calls[0]![1]).toMatchObject({ response: '2', is_super: '0' });
        expect(t.log).toEqual(['loader', 'close loader', 'close screen']);
        expect(t.refresh).toHaveBeenCalledTimes(times);
      },
    );

    // Four ways to fail take different paths: result 0 shows the server's text in an alert, a bad
    // status shows an error without text (logged as "error " with a trailing space), and a thrown
    // error has its text chosen by failureText.
    it.each([
      [
        'result 0',
        () => Promise.resolve(answer({ result: 0, message: 'Come back tomorrow' })),
        'alert Come back tomorrow',
      ],
      ['HTTP 500', () => Promise.resolve(answer({ result: 1 }, 500)), 'error '],
      ['a lost connection', () => Promise.reject(new SocketError()), 'error No Internet connection'],
      [
        'a failure before the request left',
        () => Promise.reject(new Error('x')),
        'error Something went wrong!',
      ],
    ])(
      '%s: the loader closes once, the failure is shown, the screen and the drag flag stay clear',
      async (_case, reply, shown) => {
        // Any origin other than the dashboard works here; from the dashboard velmDropped would
        // throw the card and send no request.
        const t = setUp(InfoDetailsEnum.fromAlike, reply);
        t.controller.updateDragObject(true);
        await t.controller.velmDropped();
        expect(t.log).toEqual(['loader', 'close loader', shown]);
        expect(t.controller.isDrag).toBe(false);
        expect(t.controller.busy).toBe(false);
      },
    );

    it('a second tap while the first is on its way sends nothing', async () => {
      const t = setUp(InfoDetailsEnum.fromLikedBy, noMatch);
      // Left without await on purpose: the busy flag is set before the first await inside, so the
      // like on the next line already finds it set and returns.
      const first = t.controller.sendVelmRequest(t.member, '1', false, InfoDetailsEnum.fromLikedBy);
      t.controller.like();
      await first;
      expect(t.send).toHaveBeenCalledTimes(1);
    });
  });

  describe('from discovery', () => {
    // The dashboard branch of velmDropped runs to its end without awaiting, so its promise can be
    // dropped and the results checked straight away.
    it.each([
      ['dislike', (c: InformationController): void => c.dislike(), 'swipeLeft', undefined],
      ['like', (c: InformationController): void => c.like(), 'swipeRight', undefined],
      ['a Velm drop', (c: InformationController): void => void c.velmDropped(), 'swipeRight', { velm: true }],
    ] as const)(
      '%s closes the screen and throws the top card, sending nothing itself',
      (_case, act, move, options) => {
        const t = setUp(InfoDetailsEnum.fromDashboard, noMatch);
        act(t.controller);
        expect(t.log).toEqual(['close screen']);
        expect(t.controls[move]).toHaveBeenCalledTimes(1);
        if (options) expect(t.controls.swipeRight).toHaveBeenCalledWith(options);
        expect(t.send).not.toHaveBeenCalled();
      },
    );

    it('throws nothing when the member is no longer the top card', () => {
      const t = setUp(InfoDetailsEnum.fromDashboard, noMatch);
      // Leaves user 5 on top. The ids 5 and 7 differ, so the throw is skipped, though the screen
      // has already been closed by then.
      t.home.users.pop();
      t.controller.like();
      expect(t.log).toEqual(['close screen']);
      expect(t.controls.swipeRight).not.toHaveBeenCalled();
    });
  });

  describe('options and moderation', () => {
    // Only the number 1 counts as blocked; a missing value and the text "1" both offer the block
    // row.
    it.each([
      [1, 'Unblock'],
      [0, 'Block user'],
      [undefined, 'Block user'],
      ['1', 'Block user'],
    ])('is_blocked %j offers %j first', (is_blocked, label) => {
      const t = setUp(InfoDetailsEnum.fromBlocked, noMatch, { is_blocked });
      t.controller.showOptionsAlertDialog(t.member);
      expect(t.options().map((row) => row.label)).toEqual([
        label,
        'Report spam',
        'Report explicit image',
        'Report fake profile',
      ]);
    });

    it('blocking from discovery takes the member off the stack with no decision, and OK closes the screen', async () => {
      const t = setUp(InfoDetailsEnum.fromDashboard, () =>
        Promise.resolve(answer({ result: 1, message: 'User blocked' })),
      );
      t.controller.showOptionsAlertDialog(t.member);
      t.options()[0]!.onSelect();
      expect(t.question().text).toBe('Are you sure you want to block  Lina');
      t.question().yes();
      // The second Yes gets false from close and stops there, which the single request below
      // confirms.
      t.question().yes();
      await vi.waitFor(() => expect(t.log).toContain('alert User blocked'));
      expect(t.send).toHaveBeenCalledTimes(1);
      expect(t.send).toHaveBeenCalledWith({ id: '3', blocked_id: '7' });
      // The member is spliced out of the list directly, so neither swipe control is involved, and
      // the id goes to addLiked.
      expect(t.home.users.map((user) => user.id)).toEqual(['5']);
      expect(t.liked.addLiked).toHaveBeenCalledWith('7');
      t.ok();
      // The options stay open beneath the question and the loader, and close once the request has
      // settled. The screen closes only after OK, following the alert.
      expect(t.log).toEqual([
        'options',
        'question Are you sure you want to block  Lina',
        'close question',
        'loader',
        'close loader',
        'close options',
        'alert User blocked',
        'close alert',
        'close screen',
      ]);
    });

    // The spam question has one space before the name and the other two have two, so the expected
    // texts differ on purpose.
    it.each([
      [1, 'Report spam', 'Are you sure you want to report Lina'],
      [2, 'Report explicit image', 'Are you sure you want to report  Lina'],
      [3, 'Report fake profile', 'Are you sure you want to report  Lina'],
    ])('report reason %i from %j asks %j and says "Reported successfully"', async (reason, label, text) => {
      const t = setUp(InfoDetailsEnum.fromLikedBy, () =>
        Promise.resolve(answer({ result: 1, message: 'ok' })),
      );
      t.controller.showOptionsAlertDialog(t.member);
      t.options()
        .find((row) => row.label === label)!
        .onSelect();
      expect(t.question().text).toBe(text);
      t.question().yes();
      // A report shows the fixed localized text, not the "ok" message from the answer.
      await vi.waitFor(() => expect(t.log).toContain('alert Reported successfully'));
      expect(t.send).toHaveBeenCalledWith({ id: '3', reported_user: '7', report_reason: String(reason) });
      expect(t.refresh).toHaveBeenCalledTimes(1);
    });

    it('No closes the question and the options and sends nothing', () => {
      const t = setUp(InfoDetailsEnum.fromChat, noMatch, { is_blocked: 1 });
      t.controller.showOptionsAlertDialog(t.member);
      t.options()[0]!.onSelect();
      expect(t.question().text).toBe('Are you sure you want to unblock user ?  Lina');
      t.question().no();
      // Only the last two entries matter: No closes the question first, then the options under it.
      expect(t.log.slice(-2)).toEqual(['close question', 'close options']);
      expect(t.send).not.toHaveBeenCalled();
    });

    // Unlike a refused like, a moderation answer with result 0 goes through showError, so its text
    // is logged as an error and not as an alert.
    it.each([
      ['HTTP 500', () => Promise.resolve(answer({ result: 1 }, 500)), 'error '],
      ['a lost connection', () => Promise.reject(new SocketError()), 'error No Internet connection'],
      ['result 0', () => Promise.resolve(answer({ result: 0, message: 'Not allowed' })), 'error Not allowed'],
    ])(
      'unblocking with %s closes the loader once and shows the failure; the screen stays',
      async (_case, reply, shown) => {
        const t = setUp(InfoDetailsEnum.fromBlocked, reply, { is_blocked: 1 });
        t.controller.showOptionsAlertDialog(t.member);
        t.options()[0]!.onSelect();
        t.question().yes();
        await vi.waitFor(() => expect(t.log).toContain(shown));
        expect(t.log.filter((line) => line === 'close loader')).toHaveLength(1);
        expect(t.log).not.toContain('close screen');
        // Unblocking names the own id user_id, whereas blocking and reporting send it as id.
        expect(t.send).toHaveBeenCalledWith({ user_id: '3', blocked_id: '7' });
      },
    );
  });

  it('goToChat opens the conversation of the match with no block marks', () => {
    const t = setUp(InfoDetailsEnum.fromAlike, noMatch, { matching_id: '44' });
    t.controller.goToChat(t.member);
    // The arguments are compared as JSON text, so the order of the keys counts as well as their
    // values. The matching_id 44 travels as data.
    expect(t.log).toEqual([
      `chat ${JSON.stringify({ name: 'Lina', image: 'uploads/7.jpg', data: '44', idresever: '7', user_one_block: '0', user_two_block: '0' })}`,
    ]);
  });
});
