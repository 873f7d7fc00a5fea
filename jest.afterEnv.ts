import { configure } from '@testing-library/react-native';

import { resetLogWriter } from './src/platform/log';

// A loaded machine (CI, or jest's workers beside a web build) can take longer than a second to draw a
// screen's answer; waits give up after five, so a slow run is not read as a failure.
configure({ asyncUtilTimeout: 5000 });

// A test that read the debug log leaves it silent again for the next one.
afterEach(() => resetLogWriter());
