const crypto = require('node:crypto');
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// The app config, build settings included, is inlined into the bundle when a module is transformed;
// with the settings in the cache key, a start for another firm never reuses the last firm's values.
const buildSettings = Object.entries(process.env)
  .filter(([name]) => name.startsWith('QUILLORA_'))
  .sort(([a], [b]) => (a < b ? -1 : 1));
config.cacheVersion = `${config.cacheVersion}:${crypto.createHash('sha256').update(JSON.stringify(buildSettings)).digest('hex').slice(0, 16)}`;

const zodLocales = path.resolve(__dirname, 'metro/zodLocales.js');
const upstreamResolve = config.resolver.resolveRequest;

config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (/^\.\.\/locales\/index\.c?js$/.test(moduleName) && /zod[\\/]v4[\\/](classic[\\/]external|core[\\/]index)\.c?js$/.test(context.originModulePath)) {
    return { type: 'sourceFile', filePath: zodLocales };
  }
  return (upstreamResolve ?? context.resolveRequest)(context, moduleName, platform);
};

module.exports = config;
