// The app's one logger. Levels, one line per event with its context, and nothing that could
// carry a secret: addresses lose their query and fragment, details named like a credential are
// replaced, and errors are written as their name and message only. Quiet under jest unless a
// test asks for a level.

export type LogLevel = 'debug' | 'info' | 'warn' | 'error' | 'silent';

const ORDER: Record<LogLevel, number> = { debug: 10, info: 20, warn: 30, error: 40, silent: 99 };
const SECRET_NAME = /(token|password|passwd|secret|credential|authorization|cookie|key)/i;
const URL_QUERY = /\b([a-z][a-z0-9+.-]*:\/\/[^\s?#'"]*)[?#][^\s'"]*/gi;
const REDACTED = '[redacted]';

declare const __DEV__: boolean | undefined;

function defaultLevel(): LogLevel {
  if (typeof process !== 'undefined' && process.env?.NODE_ENV === 'test') return 'silent';
  return typeof __DEV__ !== 'undefined' && __DEV__ ? 'debug' : 'warn';
}

let threshold: LogLevel = defaultLevel();

/** Changes what is written (tests that look at the log set 'debug'). */
export function setLogLevel(level: LogLevel): void {
  threshold = level;
}

export function logLevel(): LogLevel {
  return threshold;
}

/** A text with every address cut before its query or fragment. */
export function withoutQueries(text: string): string {
  return text.replace(URL_QUERY, '$1');
}

/** A detail as it may be written. */
export function safeDetail(value: unknown, depth = 0): unknown {
  if (value instanceof Error) return withoutQueries(`${value.name}: ${value.message}`);
  if (typeof value === 'string') return withoutQueries(value);
  if (value === null || typeof value !== 'object') return value;
  if (depth > 2) return '[object]';
  if (Array.isArray(value)) return value.map((item) => safeDetail(item, depth + 1));
  const out: Record<string, unknown> = {};
  for (const [name, item] of Object.entries(value as Record<string, unknown>)) {
    out[name] = SECRET_NAME.test(name) ? REDACTED : safeDetail(item, depth + 1);
  }
  return out;
}

export type LogSink = (level: Exclude<LogLevel, 'silent'>, line: string, detail?: unknown) => void;

const consoleSink: LogSink = (level, line, detail) => {
  const write =
    level === 'error'
      ? console.error
      : level === 'warn'
        ? console.warn
        : level === 'info'
          ? console.info
          : console.debug;
  if (detail === undefined) write(line);
  else write(line, detail);
};

let sink: LogSink = consoleSink;

/** Sends the log elsewhere (tests); none puts back the console. */
export function setLogSink(next?: LogSink): void {
  sink = next ?? consoleSink;
}

function write(level: Exclude<LogLevel, 'silent'>, context: string, detail?: unknown): void {
  if (ORDER[level] < ORDER[threshold]) return;
  const line = `[${level}] ${withoutQueries(context)}`;
  sink(level, line, detail === undefined ? undefined : safeDetail(detail));
}

export const logger = {
  debug: (context: string, detail?: unknown) => write('debug', context, detail),
  info: (context: string, detail?: unknown) => write('info', context, detail),
  warn: (context: string, detail?: unknown) => write('warn', context, detail),
  error: (context: string, detail?: unknown) => write('error', context, detail),
  /** A catch handler for work whose failure must not stop anything, kept in the log. */
  swallow:
    (context: string, level: Exclude<LogLevel, 'silent'> = 'warn') =>
    (error: unknown): undefined => {
      write(level, context, error);
      return undefined;
    },
} as const;
