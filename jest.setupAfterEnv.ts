import { configure } from '@testing-library/react-native';

// Pages here wait on the fixture server and on animations; a busy or small machine can take longer than the
// library's one second to show what a test waits for.
configure({ asyncUtilTimeout: 5000 });
