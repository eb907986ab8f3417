// Metro's default cache is one folder in the system's temp folder, shared by every checkout and
// every build of the machine. The transform inlines the build settings (EXPO_PUBLIC_*), so a
// module transformed for one origin could end up in a bundle built for another. Each project
// and set of settings gets a cache folder of its own, inside the project.
const { createHash } = require('node:crypto');
const path = require('node:path');

const { getDefaultConfig } = require('expo/metro-config');
const { FileStore } = require('@expo/metro-config/file-store');

/** What the transform may read from the environment: the public settings and the mode. */
function buildSettings(env) {
  return Object.keys(env)
    .filter((name) => name.startsWith('EXPO_PUBLIC_') || name === 'NODE_ENV')
    .sort()
    .map((name) => `${name}=${env[name]}`)
    .join('\n');
}

/** Expo's Metro config for the project at `projectRoot`, with the cache described above. */
function projectMetroConfig(projectRoot, env = process.env) {
  const settingsKey = createHash('sha256').update(buildSettings(env)).digest('hex').slice(0, 16);
  const config = getDefaultConfig(projectRoot);
  config.cacheStores = [
    new FileStore({ root: path.join(projectRoot, 'node_modules', '.cache', 'metro', settingsKey) }),
  ];
  return config;
}

module.exports = { projectMetroConfig };
