/*
 * Checks the frame drawn around a message, and that the logger passes on all four levels yet
 * swallows a failing sink.
 */
import { formatBoxed, Logger, type LogLevel } from './logger';

describe('logger', () => {
  it('boxes each message in lines of 120 columns', () => {
    const lines = formatBoxed('info', 'hello\nworld');
    // One corner plus 119 dashes; the message lines between the borders are not padded to that
    // width.
    expect(lines[0]).toHaveLength(120);
    expect(lines[lines.length - 1]).toHaveLength(120);
    expect(lines.slice(1, -1).every((l) => l.startsWith('│ '))).toBe(true);
    expect(lines.join('\n')).toContain('world');
  });

  it('writes every level in development and never throws from a failing sink', () => {
    const seen: LogLevel[] = [];
    const log = new Logger();
    log.configure({ sink: (level) => seen.push(level), enabled: () => true });
    log.debug('a');
    log.info('b');
    log.warning('c');
    log.error('d', new Error('x'));
    expect(seen).toEqual(['debug', 'info', 'warning', 'error']);
    // Only the sink is replaced; logging stays enabled from above, so the throwing sink is really
    // reached.
    log.configure({
      sink: () => {
        throw new Error('console gone');
      },
    });
    expect(() => log.info('still fine')).not.toThrow();
  });
});
