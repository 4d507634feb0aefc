/*
 * Exercises the push adapter that tests drive by hand: `deliver` plays the part of the system, and
 * the listeners or the starting push show where a message went. The route depends on whether the
 * push was opened by a tap, whether a tap listener exists and whether the app reports itself in
 * the back.
 */
import { describe, expect, it, vi } from 'vitest';
import { LocalPushMessaging } from './LocalPushMessaging';
import type { PushMessage } from './PushMessaging';

/**
 * The title doubles as the id, so two pushes built from the same title compare equal and differ
 * from others.
 */
const push = (title: string): PushMessage => ({ messageId: title, notification: { title }, data: {} });

describe('LocalPushMessaging', () => {
  it('has no device token and keeps its calls', async () => {
    const messaging = new LocalPushMessaging();
    expect(await messaging.getToken()).toBe('');
    await messaging.setForegroundNotificationPresentationOptions({
      alert: false,
      badge: false,
      sound: false,
    });
    expect(messaging.calls).toEqual([
      { kind: 'getToken' },
      {
        kind: 'setForegroundNotificationPresentationOptions',
        options: { alert: false, badge: false, sound: false },
      },
    ]);
  });

  it('hands pushes in front and tapped pushes to their own listeners, until unsubscribed', () => {
    const messaging = new LocalPushMessaging();
    const inFront = vi.fn();
    const tapped = vi.fn();
    const stop = messaging.onMessage(inFront);
    messaging.onMessageOpenedApp(tapped);
    messaging.deliver(push('a'));
    messaging.deliver(push('b'), { opened: true });
    // Only the foreground listener is removed, so "c" must reach neither mock: the first has
    // stopped, and the second takes taps only.
    stop();
    messaging.deliver(push('c'));
    expect(inFront.mock.calls).toEqual([[push('a')]]);
    expect(tapped.mock.calls).toEqual([[push('b')]]);
  });

  it('keeps a tap that nobody listens for as the starting push, once', async () => {
    const messaging = new LocalPushMessaging();
    // No tap listener is registered at this point, which is what makes the push wait. Reading it
    // uses it up, so the second read gives null.
    messaging.deliver(push('launch'), { opened: true });
    expect(await messaging.getInitialMessage()).toEqual(push('launch'));
    expect(await messaging.getInitialMessage()).toBeNull();
  });

  it('gives a push to the background handler while the app is in the back', async () => {
    let hidden = true;
    // The state is read through a function, so changing `hidden` between two deliveries redirects
    // the second one without a new adapter.
    const messaging = new LocalPushMessaging({ isInBackground: () => hidden });
    const background = vi.fn(async () => {});
    const inFront = vi.fn();
    messaging.onBackgroundMessage(background);
    messaging.onMessage(inFront);
    messaging.deliver(push('back'));
    hidden = false;
    messaging.deliver(push('front'));
    expect(background.mock.calls).toEqual([[push('back')]]);
    expect(inFront.mock.calls).toEqual([[push('front')]]);
  });
});
