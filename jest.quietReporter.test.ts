/** @jest-environment node */
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { failingTestsConsole } = require('./jest.quietReporter') as {
  failingTestsConsole: (result: object) => { kept: { message: string }[]; hidden: number };
};
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { TEST_MARK } = require('./jest.testMark') as { TEST_MARK: string };

const line = (message: string) => ({ message, origin: '', type: 'log' });
/**
 * The text after the mark has to equal a result's fullName, since that is how lines are matched to
 * failed tests.
 */
const mark = (name: string) => line(TEST_MARK + name);
const test = (fullName: string, status: 'passed' | 'failed') => ({ fullName, status });

// module set-up, then two tests, each with its own lines
const console = [
  line('set-up'),
  mark('page loads'),
  line('loads 1'),
  mark('page saves'),
  line('saves 1'),
  line('saves 2'),
];

describe('the console of a test file', () => {
  // Columns: title, test results, further result fields, messages kept, and the hidden count. The
  // console holds six entries, two of them marks that count as neither kept nor hidden, so kept
  // and hidden add up to four in each row. With "page saves" failed, the set-up line and its two
  // lines stay and "loads 1" is the one hidden.
  it.each([
    ['every test passed', [test('page loads', 'passed'), test('page saves', 'passed')], {}, [], 4],
    [
      'one test failed: its lines and the set-up',
      [test('page loads', 'passed'), test('page saves', 'failed')],
      { failureMessage: 'x' },
      ['set-up', 'saves 1', 'saves 2'],
      1,
    ],
    [
      'the file failed to run: everything',
      [],
      { testExecError: { message: 'boom' }, failureMessage: 'boom' },
      ['set-up', 'loads 1', 'saves 1', 'saves 2'],
      0,
    ],
    [
      'a hook failed outside any test: everything',
      [test('page loads', 'passed'), test('page saves', 'passed')],
      { failureMessage: 'afterAll' },
      ['set-up', 'loads 1', 'saves 1', 'saves 2'],
      0,
    ],
  ])('%s', (_what, testResults, extra, shown, hidden) => {
    // The extra fields decide the last two rows: a testExecError, or a failureMessage with no
    // failed test, keeps the whole file's output.
    const out = failingTestsConsole({ console, testResults, ...extra });
    expect(out.kept.map((e) => e.message)).toEqual(shown);
    expect(out.hidden).toBe(hidden);
  });
});
