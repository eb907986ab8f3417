// First of all, before the rest of the app is fetched or run: the document's download.
import './src/startup/downloadFirst';

import { startApp } from './src/startup/startApp';

// The loader of the app's later scripts, which Expo's root installs too, but only once it runs:
// the start-up may ask for one before that. (Required, not imported: it is Expo's source, not a
// module with types of its own.)
// eslint-disable-next-line @typescript-eslint/no-require-imports
require('expo/src/async-require');

startApp();
