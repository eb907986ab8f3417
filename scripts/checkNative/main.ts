/**
 * Generates the Android and iOS projects into a temporary folder and checks what a store
 * needs of them: `npm run check-native`. Exit status 0 when every check passes.
 */
import { checkNative } from './checkNative';

checkNative((line) => console.log(line)).then(
  (status) => {
    process.exitCode = status;
  },
  (failure: unknown) => {
    console.error(failure);
    process.exitCode = 1;
  },
);
