/*
 * Checks that the handler initializes the service platform before it logs the push.
 */
import { describe, expect, it } from 'vitest';
import { Logger } from '../core/logging/Logger';
import { backgroundPushHandler } from './backgroundPushHandler';

describe('backgroundPushHandler', () => {
  it('waits for the service platform, then notes the push by its id', async () => {
    const order: string[] = [];
    const log = new Logger('test', { printer: { print: (event) => event.message } });
    // Writes to the same list as `initialize`, so the final comparison proves the order as well as
    // the text.
    log.info = (message) => void order.push(message);
    const handler = backgroundPushHandler({ initialize: async () => void order.push('initialize') }, log);
    await handler({ messageId: '0:1700000000%abc', data: {} });
    expect(order).toEqual(['initialize', 'A Background message just showed up :  0:1700000000%abc']);
  });
});
