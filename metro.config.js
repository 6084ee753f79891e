// babel-preset-expo inlines the app configuration (app.config.ts, which reads
// APP_VARIANT, API_URL, PUSH_PROJECT_ID from the environment) into the bundle,
// but Metro's transform cache key does not cover it: a build would reuse the
// transforms of whichever configuration was built before. cacheVersion is part
// of every cache key, so it carries a hash of the configuration; each build
// keeps its own warm cache entries.
const { createHash } = require('node:crypto');
const { getConfig } = require('expo/config');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// The same public config the preset inlines (APP_MANIFEST, when set, replaces it).
const { exp } = getConfig(__dirname, { isPublicConfig: true, skipSDKVersionRequirement: true });
const appConfig = process.env.APP_MANIFEST || JSON.stringify(exp);
const appConfigHash = createHash('sha256').update(appConfig).digest('hex').slice(0, 16);

config.cacheVersion = `${config.cacheVersion ?? ''}+app-config-${appConfigHash}`;

module.exports = config;
