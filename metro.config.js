const { createHash } = require('node:crypto');

const { getConfig } = require('expo/config');
const { getDefaultConfig } = require('expo/metro-config');

/**
 * The bundler's transform cache is keyed by each file's contents, not by the app configuration
 * that the web build inlines into expo-constants (the build settings under `extra`, the version).
 * An export without --clear would otherwise ship the settings of an earlier build. The public
 * app configuration of this build, hashed into the cache version, keeps every build on its own
 * settings; builds with the same settings still share the cache.
 */
function appConfigHash(projectRoot) {
  const { exp } = getConfig(projectRoot, { isPublicConfig: true, skipSDKVersionRequirement: true });
  return createHash('sha256').update(JSON.stringify(exp)).digest('hex').slice(0, 16);
}

const config = getDefaultConfig(__dirname);
config.cacheVersion = `${config.cacheVersion ?? ''}:app-config-${appConfigHash(__dirname)}`;

module.exports = config;
