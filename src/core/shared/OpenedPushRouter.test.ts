/*
 * Delivers pushes through a local messaging object and compares the complete list of routed
 * payloads, so a doubled, foreground or late push would show up.
 */
import { describe, expect, it, vi } from 'vitest';
import { LocalPushMessaging } from '../../platform/push/LocalPushMessaging';
import type { PushMessage } from '../../platform/push/PushMessaging';
import { OpenedPushRouter } from './OpenedPushRouter';

const push = (title: string): PushMessage => ({ messageId: 'm1', notification: { title }, data: {} });

describe('OpenedPushRouter', () => {
  it('routes each tapped push once, however often it is started, and stops', () => {
    const messaging = new LocalPushMessaging();
    const route = vi.fn();
    const router = new OpenedPushRouter({ push: messaging, route });
    router.start();
    // The first subscription is kept by `??=`; a second one would route the tapped title twice.
    router.start();
    messaging.deliver(push('Someone likes you!'), { opened: true });
    messaging.deliver(push('In front'));
    router.stop();
    messaging.deliver(push('After the stop'), { opened: true });
    expect(route.mock.calls).toEqual([['Someone likes you!']]);
    expect(router.isRouting).toBe(false);
  });
});
