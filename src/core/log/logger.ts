import { logger as rnLogger } from 'react-native-logs';

export type LogLevel = 'debug' | 'info' | 'warn' | 'error';
/** A log entry's destination; `error` is the thrown value an error entry reports, when it has one. */
export type LogSink = (level: LogLevel, name: string, message: string, error?: unknown) => void;

const sinks = new Set<LogSink>();

/** Adds a place for log lines to go (tests capture them); returns the remover. */
export function addLogSink(sink: LogSink): () => void {
  sinks.add(sink);
  return () => sinks.delete(sink);
}

const printToConsole = typeof __DEV__ !== 'undefined' && __DEV__ && process.env.NODE_ENV !== 'test';

const root = rnLogger.createLogger({
  levels: { debug: 0, info: 1, warn: 2, error: 3 },
  severity: 'debug',
  async: false,
  printDate: false,
  printLevel: false,
  transport: (props) => {
    const name = props.extension ?? 'app';
    // An entry is its line and, for an error entry that reports a thrown value, that value.
    const [line, error] = Array.isArray(props.rawMsg) ? [String(props.rawMsg[0]), props.rawMsg[1]] : [String(props.msg), undefined];
    for (const sink of sinks) sink(props.level.text as LogLevel, name, line, error);
    if (printToConsole) console.log(`[${name}] ${props.level.text.toUpperCase()} ${line}`);
  },
});

export interface Logger {
  debug(message: string): void;
  info(message: string): void;
  warn(message: string): void;
  /** `error`: what was thrown, for a sink that keeps more than the line (its stack). */
  error(message: string, error?: unknown): void;
}

const named = new Map<string, Logger>();

/** A named logger. Never pass it a token, a password or a body that holds one. */
export function getLogger(name: string): Logger {
  let found = named.get(name);
  if (!found) {
    const extended = root.extend(name);
    found = {
      debug: (m) => extended.debug(m),
      info: (m) => extended.info(m),
      warn: (m) => extended.warn(m),
      error: (m, error) => (error === undefined ? extended.error(m) : extended.error(m, error)),
    };
    named.set(name, found);
  }
  return found;
}

/** Console diagnostics ("print" lines) that belong to no named logger. */
export const consoleLog = getLogger('app');
