import { configure } from '@testing-library/react-native';

// Pages here wait on the fixture server and on animations; a busy or small machine can take longer than the
// library's one second to show what a test waits for.
configure({ asyncUtilTimeout: 5000 });

// Each test's console output opens with its name, so the quiet reporter can show a failing test's lines
// alone. Only the buffered console of a run over many files is read back; a single file's run logs live.
// The method is taken now, before a test file can spy on it.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { TEST_MARK } = require('./jest.testMark') as { TEST_MARK: string };
if (process.env.JEST_LOGS !== '1' && console.constructor.name === 'BufferedConsole') {
  const mark = console.log.bind(console);
  beforeEach(() => mark(TEST_MARK + (expect.getState().currentTestName ?? '')));
}

// The start sequence hands the transport the app's session (its token and its "401" reaction); a test that
// never runs it gets the same one. Read on each request, so a test's own module mocks apply.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { setHttpSession } = require('./src/api/httpSession') as typeof import('./src/api/httpSession');
type AppSession = typeof import('./src/route/unauthorized');
// eslint-disable-next-line @typescript-eslint/no-require-imports
const appSession = () => (require('./src/route/unauthorized') as AppSession).appHttpSession;
setHttpSession({
  token: () => appSession().token(),
  onUnauthorized: () => appSession().onUnauthorized(),
});
