// First of all, before the rest of the app is fetched or run: the document's download.
import './src/startup/downloadFirst';

import { main } from './src/main';

main();
