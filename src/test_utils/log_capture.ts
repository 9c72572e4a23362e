import { logger, type LogLevel } from 'src/core/utils/logger';

export interface LogLine {
  readonly level: LogLevel;
  readonly text: string;
}

export interface LogCapture {
  readonly lines: LogLine[];
  texts(level?: LogLevel): string[];
  /**
   * The first line of this test whose text contains `part`, once it is logged. Fails, naming the line it
   * waited for, if none comes within `withinMs`: work that runs on its own is awaited, never slept on.
   */
  whenLogged(part: string, withinMs?: number): Promise<LogLine>;
}

/**
 * Turns the logger on for each test of the file that calls it and keeps the lines logged in that test;
 * off again after each.
 */
export function captureLogs(): LogCapture {
  const lines: LogLine[] = [];
  let waiters: ((line: LogLine) => void)[] = [];
  beforeEach(() => {
    lines.length = 0;
    waiters = [];
    logger.configure({
      enabled: () => true,
      sink: (level, l) => {
        const line = { level, text: l.join('\n') };
        lines.push(line);
        for (const w of [...waiters]) w(line);
      },
    });
  });
  afterEach(() => logger.configure({ enabled: () => false }));
  return {
    lines,
    texts: (level) => lines.filter((l) => level === undefined || l.level === level).map((l) => l.text),
    whenLogged: (part, withinMs = 2000) =>
      new Promise<LogLine>((resolve, reject) => {
        const seen = lines.find((l) => l.text.includes(part));
        if (seen) return resolve(seen);
        const timer = setTimeout(() => {
          waiters = waiters.filter((w) => w !== waiter);
          reject(new Error(`no line containing "${part}" was logged within ${withinMs} ms`));
        }, withinMs);
        const waiter = (line: LogLine) => {
          if (!line.text.includes(part)) return;
          clearTimeout(timer);
          waiters = waiters.filter((w) => w !== waiter);
          resolve(line);
        };
        waiters.push(waiter);
      }),
  };
}
