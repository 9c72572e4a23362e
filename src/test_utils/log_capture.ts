import { logger, type LogLevel } from 'src/core/utils/logger';

export interface LogLine {
  readonly level: LogLevel;
  readonly text: string;
}

/**
 * Turns the logger on for each test of the file that calls it and keeps the lines logged in that test;
 * off again after each.
 */
export function captureLogs(): { readonly lines: LogLine[]; texts(level?: LogLevel): string[] } {
  const lines: LogLine[] = [];
  beforeEach(() => {
    lines.length = 0;
    logger.configure({ enabled: () => true, sink: (level, l) => lines.push({ level, text: l.join('\n') }) });
  });
  afterEach(() => logger.configure({ enabled: () => false }));
  return { lines, texts: (level) => lines.filter((l) => level === undefined || l.level === level).map((l) => l.text) };
}
