declare module 'react-native-web' {
  import type { ReactElement } from 'react';

  /** Renders a DOM element with react-native-web's handling of styles and accessibility props. */
  export function unstable_createElement(
    type: string,
    props?: Readonly<Record<string, unknown>>,
  ): ReactElement;
}
