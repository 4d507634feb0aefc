import { config } from '../../config/config';
import { withoutPersonalData, withoutQuery } from './redact';

export type LogLevel = 'debug' | 'info' | 'warning' | 'error';

export interface LogEvent {
  level: LogLevel;
  context: string;
  message: string;
  time: Date;
}

/** Turns one log event into one line. */
export interface LogPrinter {
  print(event: LogEvent): string;
}

/** Receives the printed lines (the console in the app; tests collect them). */
export type LogSink = (level: LogLevel, line: string) => void;

/** One line per event: time, level letter, context, message; any address loses its query text. */
export class SimpleLogPrinter implements LogPrinter {
  print(event: LogEvent): string {
    const time = event.time.toISOString().slice(11, 23);
    const level = event.level[0].toUpperCase();
    const message = event.message.replace(/(https?:\/\/\S+|\/[\w./-]+)\?\S*/g, (m) => withoutQuery(m));
    return `${time} ${level} [${event.context}] ${message}`;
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
  /** Writes only in development builds (the repository's application logger). */
  developmentOnly?: boolean;
  /**
   * A production build's logging (the build's own setting when absent): only warnings and errors,
   * and no member record, e-mail address or phone number in them.
   */
  production?: boolean;
  printer?: LogPrinter;
}

const LEVEL_RANK: Record<LogLevel, number> = { debug: 0, info: 1, warning: 2, error: 3 };

/** A logger with a context. Callers pass texts that already hold no secret (see `redact`). */
export class Logger {
  private readonly printer: LogPrinter;
  private readonly developmentOnly: boolean;
  private readonly production: boolean | undefined;

  constructor(
    readonly context: string,
    options: LoggerOptions = {},
  ) {
    this.printer = options.printer ?? new SimpleLogPrinter();
    this.developmentOnly = options.developmentOnly ?? false;
    this.production = options.production;
  }

  debug = (message: string): void => this.write('debug', message);
  info = (message: string): void => this.write('info', message);
  warning = (message: string): void => this.write('warning', message);
  error = (message: string): void => this.write('error', message);

  child(context: string): Logger {
    return new Logger(`${this.context}.${context}`, {
      printer: this.printer,
      developmentOnly: this.developmentOnly,
      production: this.production,
    });
  }

  private write(level: LogLevel, message: string): void {
    const production = this.production ?? !config.isDevelopment;
    if (production && (this.developmentOnly || LEVEL_RANK[level] < LEVEL_RANK.warning)) return;
    // Other members' records, addresses and numbers stay on the device's screen, not in its console.
    const text = production ? withoutPersonalData(message) : message;
    const line = this.printer.print({ level, context: this.context, message: text, time: new Date() });
    for (const sink of sinks) sink(level, line);
  }
}

/**
 * The application logger: a new logger printing with `SimpleLogPrinter`, which writes only in
 * development builds.
 */
export function getLogger(context = 'app'): Logger {
  return new Logger(context, { developmentOnly: true, printer: new SimpleLogPrinter() });
}

/** A logger that writes in every build (the REST clients' request log, failures worth keeping). */
export function logFor(context: string): Logger {
  return new Logger(context);
}
