/*
 * Checks the lines a logger writes, read through an added sink rather than from the console. The
 * first group covers what a production build drops and a development build keeps; the second
 * covers errors with causes and fields, and the choice by level. Sinks are shared by all loggers
 * of the module, so a test's sink has to be removed afterwards, or later lines would reach it too.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { config } from '../../config/config';
import type { LogLevel } from './Logger';
import { addLogSink, Logger, setConsoleLogging } from './Logger';

const LINA = {
  id: '2',
  name: 'Lina',
  email: 'lina+demo@velmo.test',
  phone: '70 123 456',
  date_of_birth: '1998-04-12',
  images: [{ image: 'uploads/users/2_1.jpg' }],
};

/**
 * The console sink comes out while a test collects and `stop` puts it back, since both changes are
 * made to the module's one sink set.
 */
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
  // A no-op until a test has its collector, so `afterEach` can call it even when a test failed
  // before that.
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
    // The first word has to survive, so dropping the whole message would not pass.
    expect(log.lines[0]).toContain(message.split(' ')[0]);
  });

  it('writes nothing below a warning, also from the development-only logger', () => {
    const log = collect();
    stop = log.stop;
    const logger = new Logger('Test', { production: true });
    logger.debug('debug');
    logger.info('info');
    // The digits here are a status and a calendar date, which must not be taken for a phone
    // number.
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

describe('Logger', () => {
  let lines: [LogLevel, string][];
  let stop: () => void;

  beforeEach(() => {
    lines = [];
    stop = addLogSink((level, line) => lines.push([level, line]));
  });
  afterEach(() => stop());

  it('in a production build writes an error with its message and context, never a token or password', () => {
    const log = new Logger('HomeController', { production: true });
    const failure = new Error(
      `GET /api/get_users.php?token=${config.apiToken}&id=7 failed; password=hunter2 {"google_id":"1098"}`,
      { cause: new Error(`refused ${config.apiToken}`) },
    );
    // `errorText` reads only the message and the cause, so these headers must not reach the line;
    // the capitalised `Token` checked below would give them away.
    Object.assign(failure, { headers: { Token: config.apiToken } });

    log.error('The discovery page did not load', failure, {
      startFrom: 20,
      token: config.apiToken,
      password: 'hunter2',
      form: { old_password: 'p4ss', id: '7' },
    });

    expect(lines).toHaveLength(1);
    const [level, line] = lines[0] ?? [];
    expect(level).toBe('error');
    expect(line).toMatch(
      /E \[HomeController\] The discovery page did not load: GET \/api\/get_users\.php failed/,
    );
    expect(line).toContain('(cause: refused <token>)');
    expect(line).toContain('"startFrom":20');
    // A nested object is reduced to its length in production, so the harmless `id` goes along with
    // `old_password`.
    expect(line).toMatch(/"form":"<object of \d+ characters>"/);
    expect(line).not.toContain(config.apiToken);
    expect(line).not.toMatch(/hunter2|p4ss|1098|Token/);
  });

  it.each([
    [true, ['warning', 'error']],
    [false, ['debug', 'info', 'warning', 'error']],
  ])('chooses what it writes by level alone (production %s)', (production, written) => {
    const log = new Logger('test', { production });
    log.debug('d');
    log.info('i');
    // A thrown text is no `Error`, so it is written through `bodyText` and joined to the message
    // after a colon.
    log.warning('w', 'a thrown text');
    log.error('e');
    expect(lines.map(([level]) => level)).toEqual(written);
    expect(lines.find(([level]) => level === 'warning')?.[1]).toMatch(/\[test\] w: a thrown text$/);
  });
});
