import { resetLogWriter } from './src/platform/log';

// A test that read the debug log leaves it silent again for the next one.
afterEach(() => resetLogWriter());
