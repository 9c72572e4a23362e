/** Application-wide leveled logger: boxed pretty output, line length 120, silent outside development. */
export type LogLevel = 'debug' | 'info' | 'warning' | 'error';

const LINE_LENGTH = 120;

export interface LogSink {
  (level: LogLevel, lines: string[]): void;
}

function isDevelopmentBuild(): boolean {
  const dev = (globalThis as { __DEV__?: boolean }).__DEV__;
  if (typeof dev === 'boolean') return dev;
  return typeof process !== 'undefined' && process.env?.NODE_ENV !== 'production';
}

const consoleSink: LogSink = (level, lines) => {
  const text = lines.join('\n');
  if (level === 'error') console.error(text);
  else if (level === 'warning') console.warn(text);
  else console.log(text);
};

function textOf(message: unknown): string {
  if (typeof message === 'string') return message;
  if (message instanceof Error) return message.stack ?? `${message.name}: ${message.message}`;
  try {
    return JSON.stringify(message, null, 2) ?? String(message);
  } catch {
    return String(message);
  }
}

const emoji: Record<LogLevel, string> = { debug: '🐛', info: '💡', warning: '⚠️', error: '⛔' };

/** Frames a message in a box of LINE_LENGTH columns, the way the pretty printer does. */
export function formatBoxed(level: LogLevel, message: unknown, error?: unknown): string[] {
  const top = '┌' + '─'.repeat(LINE_LENGTH - 1);
  const mid = '├' + '┄'.repeat(LINE_LENGTH - 1);
  const bottom = '└' + '─'.repeat(LINE_LENGTH - 1);
  const out = [top];
  if (error !== undefined) {
    for (const l of textOf(error).split('\n')) out.push('│ ' + l);
    out.push(mid);
  }
  textOf(message)
    .split('\n')
    .forEach((l, i) => out.push('│ ' + (i === 0 ? `${emoji[level]} ` : '') + l));
  out.push(bottom);
  return out;
}

export class Logger {
  private sink: LogSink = consoleSink;
  private enabled: () => boolean = isDevelopmentBuild;

  debug(message: unknown): void {
    this.log('debug', message);
  }
  info(message: unknown): void {
    this.log('info', message);
  }
  warning(message: unknown): void {
    this.log('warning', message);
  }
  error(message: unknown, error?: unknown): void {
    this.log('error', message, error);
  }

  /** Whether messages are written at all, so that a hot path can skip building one nobody reads. */
  get isEnabled(): boolean {
    return this.enabled();
  }

  /** Test seam: where lines go and whether this is a development build. */
  configure(options: { sink?: LogSink; enabled?: () => boolean }): void {
    if (options.sink) this.sink = options.sink;
    if (options.enabled) this.enabled = options.enabled;
  }

  private log(level: LogLevel, message: unknown, error?: unknown): void {
    if (!this.enabled()) return;
    try {
      this.sink(level, formatBoxed(level, message, error));
    } catch {
      // Logging never throws into its caller.
    }
  }
}

export const logger = new Logger();
