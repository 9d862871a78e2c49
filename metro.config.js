const { createHash } = require('node:crypto');
const path = require('node:path');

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

/** The usual minifier, with each module's factory compiled as the script loads (see the file). */
config.transformer.minifierPath = path.join(__dirname, 'scripts', 'moduleFactoryMinifier.js');

/**
 * The browser build's resolution of one module of react-native-svg: its CSS entry holds a loader
 * of Android raw resources that reaches the native renderable module, and through it the whole
 * react-native index. The loader checks the platform before it reaches for the module, so the
 * browser never runs it; resolved to an empty module there, it no longer brings that index into
 * the chunk that the lazily loaded pages share, which the first load fetches.
 */
/**
 * The browser build takes the HTML renderer from its own source, as the phone builds do (its
 * package names the source for React Native bundlers). Its compiled CommonJS files reach for
 * the whole react-native index, which the source's named imports do not: the renderer's chunk
 * then carries only the react-native-web modules it draws with, and modules that it shares with
 * one other lazily loaded chunk stay in that chunk instead of the shared one of the first load.
 */
const HTML_RENDERER_SOURCE = path.join(
  path.dirname(require.resolve('react-native-render-html/package.json')),
  'src',
  'index.ts',
);

const resolveRequest = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (platform === 'web' && moduleName === 'react-native-render-html') {
    return { type: 'sourceFile', filePath: HTML_RENDERER_SOURCE };
  }
  if (
    platform === 'web' &&
    moduleName.endsWith('/fabric/NativeSvgRenderableModule') &&
    /[\\/]react-native-svg[\\/]lib[\\/][^\\/]+[\\/]css[\\/]LocalSvg\.js$/.test(
      context.originModulePath,
    )
  ) {
    return { type: 'empty' };
  }
  return (resolveRequest ?? context.resolveRequest)(context, moduleName, platform);
};

module.exports = config;
