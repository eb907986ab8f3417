import { startDocumentDownload } from './documentOfRun';

// The entry's first import, run before any other module of the app: the document's request
// goes out before the rest of the app's code is fetched or run.
startDocumentDownload();
