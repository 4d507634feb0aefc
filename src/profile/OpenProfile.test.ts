// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { ApiResponse } from '../core/api/ApiResponse';
import { Nav } from '../core/nav/Nav';
import { RouteRegistry } from '../core/nav/RouteRegistry';
import { NOT_FOUND_NOTICE_MS, OpenProfile, type OpenProfileContext } from './OpenProfile';

// Several tests install fake timers. Without this reset they would leak into the last cases, where
// a 20 ms limit has to run out in real time.
afterEach(() => vi.useRealTimers());

const answer = (data: unknown): ApiResponse => ({ statusCode: 200, statusMessage: 'OK', data, headers: {} });

/**
 * Starts with the editor alone on the stack, so each test can tell from the route names what
 * OpenProfile opened and what it closed again.
 */
function setUp(userInfo: () => Promise<ApiResponse>) {
  const nav = new Nav({ registry: new RouteRegistry() });
  nav.push({ name: 'EditProfile', render: () => null });
  const endpoints: OpenProfileContext['endpoints'] = {
    userInfo: vi.fn(userInfo),
    context: { memberIdOr: async () => '7' } as never,
  };
  const warnings: string[] = [];
  // Keeps the message and drops the error passed after it. No other log method exists here, so a
  // call to one would throw.
  const log = { warning: (m: string) => warnings.push(m) } as never;
  const context: OpenProfileContext = {
    nav,
    language: { appLanguage: 'fr' },
    endpoints,
    screen: { innerHeight: 690, innerWidth: 360 },
    log,
  };
  return { nav, context, endpoints, warnings };
}

/**
 * Lists the routes from bottom to top. Comparing the whole list also proves that the loader has
 * gone.
 */
const names = (nav: Nav) => nav.stack.map((e) => e.name);

describe('OpenProfile', () => {
  it('asks for the member as the stored reader and opens the preview sliding in', async () => {
    const { nav, context, endpoints } = setUp(async () =>
      answer({ result: 1, id: '7', name: 'Maya', blocked_by: 0 }),
    );
    // The spy calls through, so the route is really built; it just records the arguments checked
    // below.
    const named = vi.spyOn(nav, 'named');
    await OpenProfile('7', context);
    expect(endpoints!.userInfo).toHaveBeenCalledWith('clientGet', { id: '7', user_id: '7' });
    expect(names(nav)).toEqual(['EditProfile', 'ProfilePreviewScreen']);
    expect(named.mock.calls[0]?.[1]).toMatchObject({
      height: 690,
      width: 360,
      user: { id: '7', name: 'Maya' },
    });
    expect(nav.top?.route.transition).toBe('ios');
  });

  // Two ways to the same notice: result 0 yields no accepted body, while blocked_by 1 comes in an
  // accepted body and is turned away by OpenProfile's own check.
  it.each([
    ['is missing', { result: 0, message: 'Not found' }],
    ['has blocked the reader', { result: 1, id: '9', blocked_by: 1 }],
  ])('shows "User not found" for 3 seconds when the member %s', async (_case, body) => {
    // Must come before OpenProfile runs, or its closing timer would be a real one.
    vi.useFakeTimers();
    const { nav, context } = setUp(async () => answer(body));
    await OpenProfile('9', context);
    expect(names(nav)).toEqual(['EditProfile', 'showDialogNotAccses']);
    expect(nav.top?.route.label).toBe('Utilisateur non trouvé');
    // At 2999 ms the notice still stands; the next millisecond removes it.
    vi.advanceTimersByTime(NOT_FOUND_NOTICE_MS - 1);
    expect(names(nav)).toEqual(['EditProfile', 'showDialogNotAccses']);
    vi.advanceTimersByTime(1);
    expect(names(nav)).toEqual(['EditProfile']);
  });

  it('closes only its own notice: a screen opened over it meanwhile stays', async () => {
    vi.useFakeTimers();
    const { nav, context } = setUp(async () => answer({ result: 0 }));
    await OpenProfile('9', context);
    // Puts another route above the notice. Closing by a plain pop would remove Settings and leave
    // the notice behind.
    nav.push({ name: 'Settings', render: () => null });
    vi.advanceTimersByTime(NOT_FOUND_NOTICE_MS);
    expect(names(nav)).toEqual(['EditProfile', 'Settings']);
  });

  it('does nothing when its notice has already gone', async () => {
    vi.useFakeTimers();
    const { nav, context } = setUp(async () => answer({ result: 0 }));
    await OpenProfile('9', context);
    // Removes the notice early while its timer keeps running, so the later close must find nothing
    // to do and spare Settings.
    nav.pop();
    nav.push({ name: 'Settings', render: () => null });
    vi.advanceTimersByTime(NOT_FOUND_NOTICE_MS);
    expect(names(nav)).toEqual(['EditProfile', 'Settings']);
  });

  it.each([
    ['the request fails', () => Promise.reject(new Error('No Internet connection'))],
    ['the answer cannot be read', async () => answer({ result: 1, name: 42 })],
    ['the request never answers within the screen limit', () => new Promise<never>(() => undefined)],
  ])('closes the loader and shows nothing when %s', async (_case, userInfo) => {
    const { nav, context, warnings } = setUp(userInfo);
    // Only the promise that never settles needs this short limit; it ends the wait.
    await OpenProfile('9', { ...context, limit: { limitMs: 20 } });
    expect(names(nav)).toEqual(['EditProfile']);
    expect(warnings).toHaveLength(1);
  });
});
