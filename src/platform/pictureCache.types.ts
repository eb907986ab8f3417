/**
 * Starts fetching the catalogue pictures at `urls` into the platform's picture cache, so that a
 * screen drawn later shows them without the network. Returns at once and never throws: a
 * picture that cannot be fetched ahead is fetched again, and its failure shown, by the view
 * that draws it.
 */
export type PrefetchPictures = (urls: readonly string[]) => void;
