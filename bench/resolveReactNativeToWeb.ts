import Module from 'node:module';

type ResolveFilename = (this: unknown, request: string, ...rest: unknown[]) => string;

/**
 * Lets plain Node load the mediation library, whose adapters import react-native for their
 * views: resolves "react-native" to react-native-web, as the web build does. Parsing never
 * draws a view, so nothing else of React Native is needed.
 */
export function resolveReactNativeToWeb(): void {
  const loader = Module as unknown as { _resolveFilename: ResolveFilename };
  const original = loader._resolveFilename;
  loader._resolveFilename = function (request, ...rest) {
    return original.call(this, request === 'react-native' ? 'react-native-web' : request, ...rest);
  };
}
