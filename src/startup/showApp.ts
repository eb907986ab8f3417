import { main } from '../main';
import type { ShowApp } from './showApp.types';

/** On Android and iOS the whole app is one bundle, and the native side asks for the root at once. */
export const showApp: ShowApp = (run) => main(run);
