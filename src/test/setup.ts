import { loadAppLocalizations } from '../core/l10n/lookupAppLocalizations';
import { setConsoleLogging } from '../core/logging/Logger';

// Unit tests read the log through `addLogSink`; the console stays quiet.
setConsoleLogging(false);

// Views under test show any language at once; the app fetches a table before it shows it.
await Promise.all([loadAppLocalizations('en'), loadAppLocalizations('fr'), loadAppLocalizations('ar')]);
