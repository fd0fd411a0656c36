import { clearStandinLogLines, loggerStandin, standinLogLines } from '../logger';

beforeEach(clearStandinLogLines);

test.each([3, 500, 999, 1000, 1234])(
  'after %i lines the newest 500 are kept, oldest first',
  (count) => {
    for (let i = 0; i < count; i += 1) loggerStandin.info('Tag', String(i), '');
    const kept = Math.min(count, 500);
    expect(standinLogLines().map((l) => l.args[1])).toEqual(
      Array.from({ length: kept }, (_, i) => String(count - kept + i)),
    );
  },
);
