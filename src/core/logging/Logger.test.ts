import { afterEach, describe, expect, it } from 'vitest';
import { addLogSink, Logger, setConsoleLogging } from './Logger';

const LINA = {
  id: '2',
  name: 'Lina',
  email: 'lina+demo@velmo.test',
  phone: '70 123 456',
  date_of_birth: '1998-04-12',
  images: [{ image: 'uploads/users/2_1.jpg' }],
};

function collect(): { lines: string[]; stop: () => void } {
  const lines: string[] = [];
  setConsoleLogging(false);
  const remove = addLogSink((_level, line) => lines.push(line));
  return {
    lines,
    stop: () => {
      remove();
      setConsoleLogging(true);
    },
  };
}

describe('Logger in a production build', () => {
  let stop: () => void = () => {};
  afterEach(() => stop());

  it.each([
    ['a member record', `get_users answered ${JSON.stringify({ result: 1, data: [LINA] })}`, ['Lina', '2_1']],
    ['an e-mail address', 'No account for maya@velmo.test, asking again', ['maya@velmo.test']],
    ['a phone number', 'The code went to +961 70 123 456 (twice)', ['70 123 456', '961']],
    ['a phone number without a country code', 'Code sent to 03-123456', ['03-123456']],
  ])('drops %s from a warning and keeps the rest of the line', (_case, message, personal) => {
    const log = collect();
    stop = log.stop;
    new Logger('Test', { production: true }).warning(message);
    expect(log.lines).toHaveLength(1);
    for (const value of personal) expect(log.lines[0]).not.toContain(value);
    expect(log.lines[0]).toContain(message.split(' ')[0]);
  });

  it('writes nothing below a warning, also from the development-only logger', () => {
    const log = collect();
    stop = log.stop;
    const logger = new Logger('Test', { production: true });
    logger.debug('debug');
    logger.info('info');
    new Logger('Dev', { production: true, developmentOnly: true }).error('dev error');
    logger.error('Start-up stopped: settings answered 500 on 2026-12-26');
    expect(log.lines).toHaveLength(1);
    expect(log.lines[0]).toContain('Start-up stopped: settings answered 500 on 2026-12-26');
  });

  it('keeps every level and the whole text in a development build', () => {
    const log = collect();
    stop = log.stop;
    new Logger('Test', { production: false }).debug(`record ${JSON.stringify(LINA)}`);
    expect(log.lines[0]).toContain('lina+demo@velmo.test');
  });
});
