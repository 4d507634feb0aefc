/*
 * Runs the blocked list's controller against an in-memory service whose list really shrinks with
 * each unblock, so the offsets of later pages can drift as they would on a live list. The service
 * notes each offset asked, and the fake screens note loaders, questions and opened details. A test
 * can hold back the next page or unblock answer to fix the order in which overlapping calls
 * finish. A hold must be set before the call it is meant to delay.
 */
import { describe, expect, it } from 'vitest';
import type { ApiResponse } from '../core/api/ApiResponse';
import type { ScreenLimitOptions } from '../core/api/withinScreenLimit';
import { InfoDetailsEnum } from '../core/models/InfoDetailsEnum';
import { BlockUserController, type BlockUserEndpoints } from './BlockUserController';
import { answer, deferred, recordingScreens } from './settingsFakes.testing';

/** A service holding `count` blocked members (ids "101" on), answering pages as the real one does. */
function blockedService(count: number) {
  const blocked = Array.from({ length: count }, (_, index) => String(101 + index));
  const offsets: string[] = [];
  // An answer held back until a promise settles; it is worked out from the list as it then stands.
  const holds: { page?: Promise<void>; unblock?: Promise<void> } = {};
  // Takes the hold off before waiting, so it delays one call only; a later call of the same kind
  // passes at once and can overtake the held one.
  const waitFor = async (kind: keyof typeof holds): Promise<void> => {
    const held = holds[kind];
    delete holds[kind];
    if (held) await held;
  };
  // An empty list is answered with a refusal, but a start past the end of a filled list gives an
  // accepted page with no members, as with 6 members asked from 6.
  const page = (start: number): ApiResponse =>
    blocked.length === 0
      ? answer({ result: 0, message: 'No blocked members' })
      : answer({
          result: 1,
          data: blocked.slice(start, start + 6).map((id) => ({ id, name: `Member ${id}` })),
        });
  const endpoints: BlockUserEndpoints = {
    context: { memberIdOr: async () => '49' },
    getBlockedUsers: async ({ start_from }) => {
      // Noted before any wait, so a page still held back already counts as asked.
      offsets.push(String(start_from));
      await waitFor('page');
      return page(Number(start_from));
    },
    removeBlock: async ({ blocked_id }) => {
      await waitFor('unblock');
      // Looked up only after the wait. Removing a member moves each later one a place forward:
      // with "101" gone, "107" moves from place 6 to place 5.
      const at = blocked.indexOf(blocked_id);
      if (at < 0) return answer({ result: 0, message: 'Not blocked' });
      blocked.splice(at, 1);
      return answer({ result: 1, message: 'Unblocked' });
    },
    userInfo: async (_, { id }) => answer({ result: 1, id, name: `Member ${id}`, is_blocked: 1 }),
  };
  /** Holds the next answer of that kind back until `until` settles. */
  const holdNext = (kind: keyof typeof holds, until: Promise<void>): void => {
    holds[kind] = until;
  };
  // The list is handed out itself, not a copy, so a test can change what the service holds behind
  // the controller's back.
  return { blocked, offsets, endpoints, holdNext };
}

function setUp(service: ReturnType<typeof blockedService>, limit?: ScreenLimitOptions) {
  const events: string[] = [];
  const opened: Array<{ id: string | undefined; color: number; origin: InfoDetailsEnum }> = [];
  const questions: Array<{ name: string; unblock: () => void }> = [];
  const controller = new BlockUserController({
    endpoints: service.endpoints,
    screens: {
      showLoader: recordingScreens(events).showLoader,
      // Only keeps the question; nothing is unblocked until a test calls the kept `unblock`.
      showUnblockQuestion: (name, unblock) => questions.push({ name, unblock }),
      openDetails: ({ user, color, origin }) => opened.push({ id: user.id, color, origin }),
    },
    limit,
  });
  const ids = () => controller.blockedUsers.map((member) => member.id);
  return { controller, events, opened, questions, ids };
}

/** A service of `count` blocked members and its controller, the first page shown. */
async function firstPageShown(count: number) {
  const service = blockedService(count);
  const parts = setUp(service);
  // Leaves `startFrom` at 6 even when fewer than 6 members came back, because the offset grows by
  // a whole page.
  await parts.controller.getRefreshedBlockedUsers(true);
  return { service, ...parts };
}

/**
 * Both ends are included: 102 to 104 gives three ids. With 0 members the call for 101 to 100 gives
 * an empty list.
 */
const range = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => String(from + i));

describe('BlockUserController', () => {
  // A page shorter than 6 ends the list, so 13 members take pages of 6, 6 and 1. Exactly 6 members
  // need a second, empty page, since a full one does not tell that it was the last.
  it.each([
    [13, [6, 12, 13], ['0', '6', '12']],
    [6, [6, 6], ['0', '6']],
    [0, [0], ['0']],
  ])('pages %i blocked members: shows %j, asking %j, then nothing more', async (count, shown, asked) => {
    const service = blockedService(count);
    const { controller, ids } = setUp(service);
    const seen: number[] = [];
    await controller.getRefreshedBlockedUsers(true);
    seen.push(ids().length);
    while (!controller.isLastPage) {
      await controller.getRefreshedBlockedUsers(false);
      seen.push(ids().length);
    }
    // One call past the end, which must add nothing to the offsets checked below.
    await controller.getRefreshedBlockedUsers(false);
    expect(seen).toEqual(shown);
    expect(service.offsets).toEqual(asked);
    expect(ids()).toEqual(range(101, 100 + count));
    // Only a refusal (nobody blocked) shows the empty text; an empty page past the end does not.
    expect(controller.hasData).toBe(count > 0);
  });

  it('unblocking the first of 8, then loading more, shows the other 7 once each', async () => {
    const { service, controller, questions, ids, events } = await firstPageShown(8);
    controller.showUnBlockAlertDialog('101', 0, 'Member 101');
    expect(questions.map((question) => question.name)).toEqual(['Member 101']);
    questions[0]!.unblock();
    // The question's callback returns no promise to await, so the test polls until the card has
    // gone.
    await expect.poll(() => ids()).toEqual(range(102, 106));
    expect(events).toEqual(['loader', 'loader closed']);
    await controller.getRefreshedBlockedUsers(false);
    // The offset steps back from 6 to 5. The service now holds "102" to "108", where place 5 is
    // "107"; asking from 6 would have skipped that member.
    expect(service.offsets).toEqual(['0', '5']);
    expect(ids()).toEqual(range(102, 108));
  });

  it('asks no page while an unblock is on its way, and offers the next one from one place earlier once it is done', async () => {
    const { service, controller, ids } = await firstPageShown(8);
    const held = deferred<void>();
    service.holdNext('unblock', held.promise);
    const unblock = controller.unBlockUser('101', 0);
    // The unblock is counted before its first await, so load-more is already off although the
    // service has not been reached.
    expect(controller.canLoadMore).toBe(false);
    await controller.getRefreshedBlockedUsers(false);
    expect(service.offsets).toEqual(['0']);
    held.resolve();
    await unblock;
    expect(controller.canLoadMore).toBe(true);
    await controller.getRefreshedBlockedUsers(false);
    expect(service.offsets).toEqual(['0', '5']);
    expect(ids()).toEqual(range(102, 108));
  });

  it('asks a page that was on its way when an unblock was done again, so no member is skipped', async () => {
    const { service, controller, ids } = await firstPageShown(8);
    const held = deferred<void>();
    service.holdNext('page', held.promise);
    const more = controller.getRefreshedBlockedUsers(false);
    // The service takes the unblock first: the page from 6 would now start at member 108.
    await controller.unBlockUser('101', 0);
    held.resolve();
    await more;
    // The held page from 6 would bring only "108" now that the list has shifted. The controller
    // sees that an unblock was done meanwhile, drops that answer and asks again from 5, which
    // brings "107" and "108".
    expect(service.offsets).toEqual(['0', '6', '5']);
    expect(ids()).toEqual(range(102, 108));
    expect(controller.isLastPage).toBe(true);
  });

  it('keeps the card when the service refuses the unblock', async () => {
    const { service, controller, ids } = await firstPageShown(2);
    // Takes "101" off the service's list only, so the controller still shows the card while the
    // service answers the unblock with result 0.
    service.blocked.splice(0, 1);
    await controller.unBlockUser('101', 0);
    expect(ids()).toEqual(['101', '102']);
    // Only an accepted unblock moves the offset back.
    expect(controller.startFrom).toBe(6);
  });

  it('drops a load-more answer that a refresh superseded', async () => {
    const { service, controller, ids } = await firstPageShown(13);
    const held = deferred<void>();
    // The load-more reaches the service first and uses up the hold, so the refresh started after
    // it is answered at once.
    service.holdNext('page', held.promise);
    const more = controller.getRefreshedBlockedUsers(false);
    const refresh = controller.getRefreshedBlockedUsers(true);
    await refresh;
    held.resolve();
    await more;
    expect(ids()).toEqual(range(101, 106));
    // Had the late page been counted, the offset would stand at 12 and the next load-more would
    // miss "107" to "112".
    expect(controller.startFrom).toBe(6);
    await controller.getRefreshedBlockedUsers(false);
    expect(ids()).toEqual(range(101, 112));
  });

  it('counts a failed page as the end of the list, with no empty text', async () => {
    const service = blockedService(13);
    // The rejection is caught and becomes an empty page, which is shorter than 6 and so ends the
    // list. `hasData` stays true because only a refusal clears it.
    service.endpoints.getBlockedUsers = async () => Promise.reject(new TypeError('offline'));
    const { controller, ids } = setUp(service);
    await controller.getRefreshedBlockedUsers(true);
    expect(ids()).toEqual([]);
    expect(controller.isLastPage).toBe(true);
    expect(controller.hasData).toBe(true);
  });

  it('opens a card in its colour with the blocked origin, closing the loader first', async () => {
    const service = blockedService(3);
    const { controller, events, opened } = setUp(service);
    // No page is loaded first: the details are fetched by id and do not depend on the cards shown.
    await controller.openUserProfile('102', 0xff123456);
    expect(events).toEqual(['loader', 'loader closed']);
    expect(opened).toEqual([{ id: '102', color: 0xff123456, origin: InfoDetailsEnum.fromBlocked }]);
  });

  it.each([
    ['opening a card', (controller: BlockUserController) => controller.openUserProfile('101', 0)],
    ['an unblock', (controller: BlockUserController) => controller.unBlockUser('101', 0)],
  ])(
    '%s that never answers gives up after the screen limit: the loader goes, the card stays and more can load',
    async (_, act) => {
      // With 8 members the first page is full and the end is not reached; otherwise load-more
      // would be off whatever became of the request.
      const service = blockedService(8);
      // Never settles, so only the limit of 20 ms can end the wait.
      const never = () => new Promise<never>(() => undefined);
      service.endpoints.userInfo = never;
      service.endpoints.removeBlock = never;
      const { controller, events, opened, ids } = setUp(service, { limitMs: 20 });
      await controller.getRefreshedBlockedUsers(true);
      await act(controller);
      expect(events).toEqual(['loader', 'loader closed']);
      expect(opened).toEqual([]);
      expect(ids()).toEqual(range(101, 106));
      // For the unblock this also shows that its count went back to 0 after the failure; left at
      // 1, it would keep load-more off.
      expect(controller.canLoadMore).toBe(true);
    },
  );
});
