import { config } from '../../config/config';
import { bodyText, redactBody, redactText, withoutPersonalData } from './redact';

export type LogLevel = 'debug' | 'info' | 'warning' | 'error';

/** What a call adds to its message: the values that say which case failed (`{ startFrom }`). */
export type LogFields = Readonly<Record<string, unknown>>;

export interface LogEvent {
  level: LogLevel;
  /** The logger's name (usually its class). */
  context: string;
  message: string;
  time: Date;
  /** The failure being reported, as thrown. */
  error?: unknown;
  fields?: LogFields;
}

/** Turns one log event into one line. */
export interface LogPrinter {
  /** `production`: the line of a production build, which carries no personal data. */
  print(event: LogEvent, production?: boolean): string;
}

/** Receives the printed lines (the console in the app; tests collect them). */
export type LogSink = (level: LogLevel, line: string) => void;

/**
 * The text of a thrown value: its message (and its cause's), never its other members, which may hold
 * a request's headers or a member record. A thrown non-error is written as a redacted body.
 */
function errorText(error: unknown, depth = 0): string {
  if (!(error instanceof Error)) return bodyText(error);
  const cause =
    error.cause !== undefined && depth < 2 ? ` (cause: ${errorText(error.cause, depth + 1)})` : '';
  return `${error.message}${cause}`;
}

/**
 * The fields of a production line: each value without personal data (a nested object by its length
 * only, e-mail addresses and phone numbers marked), so the line still names the case.
 */
function productionFields(fields: LogFields): Record<string, unknown> {
  const safe = redactBody(fields) as Record<string, unknown>;
  return Object.fromEntries(
    Object.entries(safe).map(([key, value]) => [
      key,
      typeof value === 'number' || typeof value === 'boolean' || value === null
        ? value
        : withoutPersonalData(typeof value === 'string' ? value : bodyText(value)),
    ]),
  );
}

/**
 * One line per event: time, level letter, context, message, then the error's text and the fields.
 * Everything passes through `redactText` here, so no caller has to remember it: secret members of the
 * fields are dropped, and a token, a password pair or a query string inside any text is cut out. A
 * production line also loses personal data (`withoutPersonalData`): other members' records,
 * addresses and numbers stay on the device's screen, not in its console.
 */
export class SimpleLogPrinter implements LogPrinter {
  print(event: LogEvent, production = false): string {
    const time = event.time.toISOString().slice(11, 23);
    const level = event.level.charAt(0).toUpperCase();
    let text = event.message;
    if (event.error !== undefined) text += `: ${errorText(event.error)}`;
    if (production) text = withoutPersonalData(text);
    if (event.fields !== undefined)
      text += ` ${bodyText(production ? productionFields(event.fields) : event.fields)}`;
    return `${time} ${level} [${event.context}] ${redactText(text)}`;
  }
}

const consoleSink: LogSink = (level, line) => {
  const method =
    level === 'error' ? 'error' : level === 'warning' ? 'warn' : level === 'debug' ? 'debug' : 'info';
  // The logger is the one place allowed to write to the console.
  // eslint-disable-next-line no-console
  console[method](line);
};

const sinks = new Set<LogSink>([consoleSink]);

/** Adds a receiver of every printed line; returns its removal. Tests use it to read the log. */
export function addLogSink(sink: LogSink): () => void {
  sinks.add(sink);
  return () => sinks.delete(sink);
}

/** Replaces the console receiver (tests keep their output quiet). */
export function setConsoleLogging(enabled: boolean): void {
  if (enabled) sinks.add(consoleSink);
  else sinks.delete(consoleSink);
}

export interface LoggerOptions {
  /**
   * A production build's logging (the build's own setting when absent): only warnings and errors,
   * and no member record, e-mail address or phone number in them.
   */
  production?: boolean;
  printer?: LogPrinter;
}

const LEVEL_RANK: Record<LogLevel, number> = { debug: 0, info: 1, warning: 2, error: 3 };

/**
 * A logger with a context (its class's name). What is written is chosen by level alone: debug and
 * info lines in development builds only; warnings and errors in every build. A failure is passed as it
 * was thrown, with the values that tell the case apart:
 *
 *     this.log.error('The discovery page did not load', error, { startFrom });
 */
export class Logger {
  private readonly printer: LogPrinter;
  private readonly production: boolean | undefined;

  constructor(
    readonly context: string,
    options: LoggerOptions = {},
  ) {
    this.printer = options.printer ?? new SimpleLogPrinter();
    this.production = options.production;
  }

  debug = (message: string, error?: unknown, fields?: LogFields): void =>
    this.write('debug', message, error, fields);
  info = (message: string, error?: unknown, fields?: LogFields): void =>
    this.write('info', message, error, fields);
  warning = (message: string, error?: unknown, fields?: LogFields): void =>
    this.write('warning', message, error, fields);
  error = (message: string, error?: unknown, fields?: LogFields): void =>
    this.write('error', message, error, fields);

  child(context: string): Logger {
    return new Logger(`${this.context}.${context}`, {
      printer: this.printer,
      production: this.production,
    });
  }

  private write(level: LogLevel, message: string, error: unknown, fields: LogFields | undefined): void {
    const production = this.production ?? !config.isDevelopment;
    if (production && LEVEL_RANK[level] < LEVEL_RANK.warning) return;
    const event = { level, context: this.context, message, time: new Date(), error, fields };
    const line = this.printer.print(event, production);
    for (const sink of sinks) sink(level, line);
  }
}

/** The logger of one class or module. */
export function getLogger(context = 'app'): Logger {
  return new Logger(context);
}
