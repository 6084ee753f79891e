// babel-preset-expo inlines the app configuration (app.config.ts, which reads
// APP_VARIANT, API_URL, PUSH_PROJECT_ID from the environment) into the bundle,
// but Metro's transform cache key does not cover it: a build would reuse the
// transforms of whichever configuration was built before. cacheVersion is part
// of every cache key, so it carries a hash of the configuration; each build
// keeps its own warm cache entries.
const { createHash } = require('node:crypto');
const path = require('node:path');
const { getConfig } = require('expo/config');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// The same public config the preset inlines (APP_MANIFEST, when set, replaces it).
const { exp } = getConfig(__dirname, { isPublicConfig: true, skipSDKVersionRequirement: true });
const appConfig = process.env.APP_MANIFEST || JSON.stringify(exp);
const appConfigHash = createHash('sha256').update(appConfig).digest('hex').slice(0, 16);

config.cacheVersion = `${config.cacheVersion ?? ''}+app-config-${appConfigHash}`;

// expo-router's path building throws on a route parameter holding a character
// outside the Basic Multilingual Plane (an emoji id in a link); lib/routerPaths.ts
// is its path-segment module with that mended, handed to the router in its place.
const ROUTER_PATHS = require.resolve('expo-router/build/fork/getPathFromState-forks');
const OUR_ROUTER_PATHS = path.join(__dirname, 'lib', 'routerPaths.ts');
const resolveRequest = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  const resolved = (resolveRequest ?? context.resolveRequest)(context, moduleName, platform);
  if (resolved.type === 'sourceFile' && resolved.filePath === ROUTER_PATHS && context.originModulePath !== OUR_ROUTER_PATHS) {
    return { type: 'sourceFile', filePath: OUR_ROUTER_PATHS };
  }
  return resolved;
};

// Requires inlined where their bindings are first used: a module runs when the
// code that needs it first does, not all at start-up, so the first screen is
// drawn sooner (by some 50 ms in the browser). Modules that only run for their
// side effects (a bare `import 'x'`) still run in order at start-up.
const getTransformOptions = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (...args) => {
  const options = await getTransformOptions(...args);
  return { ...options, transform: { ...options.transform, inlineRequires: true } };
};

module.exports = config;
