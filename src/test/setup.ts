import { setConsoleLogging } from '../core/logging/Logger';

// Unit tests read the log through `addLogSink`; the console stays quiet.
setConsoleLogging(false);
