/*
 * Watches the logger through a replaced sink that collects each written line, so the assertions
 * see text and detail after filtering. Level and sink are module state shared by all tests here,
 * so both are put back after each one; a test that expects output first raises the level from its
 * silent default.
 */
import {
  logger,
  safeDetail,
  setLogLevel,
  setLogSink,
  withoutQueries,
  type LogSink,
} from './logger';

describe('the logger', () => {
  // The sink closes over this one array, so it is emptied in place between tests rather than
  // replaced.
  const lines: { level: string; line: string; detail?: unknown }[] = [];
  const sink: LogSink = (level, line, detail) => lines.push({ level, line, detail });
  beforeEach(() => {
    lines.length = 0;
    setLogSink(sink);
  });
  afterEach(() => {
    setLogSink();
    setLogLevel('silent');
  });

  it('writes nothing under jest unless a test asks for a level', () => {
    logger.error('quiet');
    expect(lines).toEqual([]);
    // From here warn (30) passes and info (20) is dropped; under the silent default (99) even
    // error (40) was.
    setLogLevel('warn');
    logger.info('below the level');
    logger.warn('kept');
    expect(lines.map((l) => l.line)).toEqual(['[warn] kept']);
  });

  it('keeps no query values, credentials or stack traces', () => {
    setLogLevel('debug');
    // Both parameters go in one cut, because the pattern runs from the question mark to the next
    // space; "failed" after it survives.
    const failure = new Error('GET https://api.example.test/files?key=abc&token=t1 failed');
    const detail = {
      url: 'https://api.example.test/x?id=5',
      accessToken: 'secret-value',
      nested: { Authorization: 'Bearer t', status: 401 },
      failure,
    };
    logger.warn('download https://cdn.example.test/a.mp4?sig=xyz#t=3 failed', detail);
    expect(lines).toEqual([
      {
        level: 'warn',
        line: '[warn] download https://cdn.example.test/a.mp4 failed',
        detail: {
          url: 'https://api.example.test/x',
          accessToken: '[redacted]',
          nested: { Authorization: '[redacted]', status: 401 },
          failure: 'Error: GET https://api.example.test/files failed',
        },
      },
    ]);
  });

  it('turns a swallowed failure into a warning with its context', async () => {
    setLogLevel('warn');
    await expect(
      Promise.reject(new Error('disk full')).catch(logger.swallow('cache clear')),
    ).resolves.toBeUndefined();
    expect(lines).toEqual([
      { level: 'warn', line: '[warn] cache clear', detail: 'Error: disk full' },
    ]);
  });

  it.each([
    ['no address here', 'no address here'],
    ['itms-apps://apps.apple.com/app?id=1', 'itms-apps://apps.apple.com/app'],
  ])('cuts %p to %p', (text, expected) => {
    expect(withoutQueries(text)).toBe(expected);
    // Wrapped in an array, the text reaches the same cut through the recursion over items.
    expect(safeDetail([text])).toEqual([expected]);
  });
});
