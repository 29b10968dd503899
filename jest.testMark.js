// The console line that opens each test's output, so the quiet reporter can tell whose lines it holds.
module.exports = { TEST_MARK: '\u0000jest-test:' };
