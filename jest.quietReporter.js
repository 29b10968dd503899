// Jest's reporter with the console output of passing tests left out: the app's debug lines and React's
// warnings are read when a test fails, and the log of a green run stays short. JEST_LOGS=1 shows everything.
const { DefaultReporter, VerboseReporter } = require('@jest/reporters');

const { TEST_MARK } = require('./jest.testMark');

const showAll = () => process.env.JEST_LOGS === '1';

/** The entries of a file's console that belong to its failing tests (all of them when the file failed to run). */
function failingTestsConsole(result) {
  const failed = new Set(result.testResults.filter((t) => t.status === 'failed').map((t) => t.fullName));
  const wholeFile = result.testExecError != null || (result.failureMessage && failed.size === 0);
  const kept = [];
  let marks = 0;
  // lines before the first test (module set-up, beforeAll) belong to every test of the file
  let current = null;
  for (const entry of result.console) {
    if (typeof entry.message === 'string' && entry.message.startsWith(TEST_MARK)) {
      current = entry.message.slice(TEST_MARK.length);
      marks += 1;
      continue;
    }
    if (wholeFile || (current === null ? failed.size > 0 : failed.has(current))) kept.push(entry);
  }
  return { kept, hidden: result.console.length - marks - kept.length };
}

function QuietReporter(globalConfig, options) {
  const Base = globalConfig.verbose ? VerboseReporter : DefaultReporter;
  class Quiet extends Base {
    hidden = 0;

    onTestResult(test, result, aggregated) {
      if (!showAll() && result.console) {
        const { kept, hidden } = failingTestsConsole(result);
        this.hidden += hidden;
        result = { ...result, console: kept.length > 0 ? kept : undefined };
      }
      super.onTestResult(test, result, aggregated);
    }

    onRunComplete(contexts, aggregated) {
      super.onRunComplete(contexts, aggregated);
      if (this.hidden > 0)
        this.log(`Console output of passing tests left out (${this.hidden} entries); JEST_LOGS=1 shows it.`);
    }
  }
  return new Quiet(globalConfig, options);
}

module.exports = QuietReporter;
module.exports.failingTestsConsole = failingTestsConsole;
