// @ts-check
// Metro's settings: Expo's own, with a cache key that knows the app config.
//
// babel-preset-expo inlines the public app config (SITE_HOST's host and start
// URL among it) into expo-constants while it transforms that module, but
// Metro's cache key is made of the files, the transformer and its options only,
// so a later export with other settings would take the transformed module, and
// the earlier config, from the cache. The config's hash in the cache version
// makes every change of it a cache miss.
const crypto = require('node:crypto');
const { getConfig } = require('expo/config');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
const { exp } = getConfig(__dirname, { isPublicConfig: true, skipSDKVersionRequirement: true });
const appConfigHash = crypto.createHash('sha256').update(JSON.stringify(exp)).digest('hex').slice(0, 16);
config.cacheVersion = `${config.cacheVersion ?? ''}:app-config-${appConfigHash}`;

module.exports = config;
