/*
 * Drives `AppLifecycleHandler` through changes of the app's state and checks what it tells
 * attribution, the event tracker and the chat server. The chat state is built by `testChatState`
 * over a fake socket, and the frame is drawn by hand, so a test can look at the moment before the
 * work runs. Attribution and tracker write to one shared list, which makes their order visible.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeChatSocket } from '../chat/FakeChatSocket.testing';
import { testChatState } from '../chat/testChatState.testing';
import type { AppLifecycleState } from '../platform/lifecycle/AppLifecycle';
import { TrackedEvents } from '../core/analytics/TrackedEvents';
import { AppLifecycleHandler } from './AppLifecycleHandler';

let socket: FakeChatSocket;
beforeEach(() => {
  socket = new FakeChatSocket();
  // The member is announced only over a live connection.
  socket.connected = true;
  socket.id = 's1';
});

/**
 * `ownId` is the stored member's id, left out for nobody stored; `chatComposed` false makes the
 * handler find no chat, as before the tab shell.
 */
async function handler(ownId?: number, chatComposed = true) {
  const { chat, connection, prefs, endpoints } = await testChatState({ ownId, socket });
  const order: string[] = [];
  const tracker = { trackEvent: vi.fn(async (token: string) => void order.push(`event ${token}`)) };
  const attribution = {
    onResume: () => void order.push('attribution resumed'),
    onPause: () => void order.push('attribution paused'),
  };
  let frame: (() => void) | undefined;
  const lifecycle = new AppLifecycleHandler({
    prefs,
    nav: { top: undefined },
    tracker,
    attribution,
    chat: () => (chatComposed ? { state: chat, connection } : undefined),
    // Keeps the task instead of running it, so that `change` decides when the frame comes.
    schedule: (task) => (frame = task),
    log: { debug: () => {} } as never,
  });
  /** Moves the app to `state` and draws the next frame. */
  const change = async (state: AppLifecycleState) => {
    const before = socket.emitted.length;
    const done = lifecycle.didChangeAppLifecycleState(state);
    // The handler reads the stored id before it schedules anything, so the task is not there at
    // once.
    await vi.waitFor(() => expect(frame).toBeDefined());
    // Nothing may reach the socket before the frame is drawn.
    expect(socket.emitted).toHaveLength(before);
    frame!();
    // Cleared so that a second change waits for its own task instead of running the old one again.
    frame = undefined;
    await done;
  };
  return { change, order, endpoints };
}

describe('AppLifecycleHandler', () => {
  it.each([
    ['resumed', ['attribution resumed', `event ${TrackedEvents.APP_RESUMED}`], 1],
    ['paused', [`event ${TrackedEvents.APP_PAUSED}`, 'attribution paused'], 0],
    ['inactive', [`event ${TrackedEvents.APP_PAUSED}`, 'attribution paused'], 0],
  ] as const)(
    '%s: after the next frame, attribution and the stored member announced',
    async (state, order, flag) => {
      const app = await handler(7);
      await app.change(state);
      // The order is mirrored: attribution resumes before the opened event is sent, but pauses
      // after the closed event.
      expect(app.order).toEqual(order);
      expect(socket.payloads('ChangeStatus')).toEqual([{ socketId: 's1', id: '7', flag }]);
      // `flag` doubles as the expected number of chat list loads: 1 when resumed, 0 when going to
      // the back.
      await vi.waitFor(() => expect(app.endpoints.getUserChats).toHaveBeenCalledTimes(flag));
    },
  );

  it('announces "null" when no member is stored', async () => {
    const app = await handler();
    await app.change('paused');
    await app.change('resumed');
    expect(socket.payloads('ChangeStatus')).toEqual([
      { socketId: 's1', id: 'null', flag: 0 },
      { socketId: 's1', id: 'null', flag: 1 },
    ]);
  });

  it.each(['resumed', 'paused'] as const)(
    '%s before the tab shell composed the chat: attribution only, no chat reload',
    async (state) => {
      const app = await handler(7, false);
      await app.change(state);
      expect(app.order).toHaveLength(2);
      expect(app.endpoints.getUserChats).not.toHaveBeenCalled();
      expect(socket.emitted).toEqual([]);
    },
  );

  // The frame is scheduled for these states too, so `change` works as usual; the handler finds
  // nothing to do after it.
  it.each(['detached', 'hidden'] as const)('does nothing when %s', async (state) => {
    const app = await handler(7);
    await app.change(state);
    expect(app.order).toEqual([]);
    expect(socket.emitted).toEqual([]);
  });
});
