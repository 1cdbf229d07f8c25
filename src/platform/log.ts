// The app's one logging module. App code never calls console.* itself: development builds print
// through here, release builds keep only warnings and errors, and the Jest setup swaps the sink
// for a silent one so that a test run prints results, not chatter. Never pass a token, a
// password or a request body: a line may end up in a device log.
export type LogLevel = 'debug' | 'info' | 'warn' | 'error';

export type LogSink = (level: LogLevel, message: string) => void;

const ORDER: Record<LogLevel, number> = { debug: 0, info: 1, warn: 2, error: 3 };

function consoleSink(level: LogLevel, message: string): void {
  if (!__DEV__ && ORDER[level] < ORDER.warn) return;
  // The one place that writes to the console.
  (level === 'debug' ? console.log : console[level])(message);
}

let sink: LogSink = consoleSink;

/** Text of anything thrown, without its stack. */
export function errorText(e: unknown): string {
  return e instanceof Error ? e.message : String(e);
}

function write(level: LogLevel, message: string): void {
  try {
    sink(level, message);
  } catch {
    // A broken sink must not break the caller.
  }
}

export const log = {
  debug: (message: string) => write('debug', message),
  info: (message: string) => write('info', message),
  warn: (message: string) => write('warn', message),
  error: (message: string) => write('error', message),
};

/** Replaces where lines go (the Jest setup silences them; a test may record them). Returns the previous sink. */
export function setLogSink(next: LogSink | null): LogSink {
  const previous = sink;
  sink = next ?? consoleSink;
  return previous;
}
