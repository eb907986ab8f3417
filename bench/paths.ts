import path from 'node:path';

/** The repository root. */
export const ROOT = path.resolve(__dirname, '..');
export const BENCH_DIR = __dirname;
export const FIXTURE_DIR = path.join(__dirname, 'fixture');
/** Ignored by git: the fixture's staging folder and its web build. */
export const FIXTURE_OUT = path.join(FIXTURE_DIR, 'dist');
export const RESULTS_FILE = path.join(__dirname, 'results.json');
export const SAMPLE_DIR = path.join(ROOT, 'sample');
export const SAMPLE_DOCUMENT = path.join(SAMPLE_DIR, 'document.json');
