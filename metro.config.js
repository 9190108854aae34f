const crypto = require('node:crypto');
const path = require('node:path');
const { getConfig } = require('expo/config');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// The app config, build settings included, is inlined into the web bundle when a module is
// transformed, but Metro keys its cache by file content, and the cache folder is shared by every
// export and start on the machine. With the settings in the key, no build (or start) for one firm
// reuses a module holding another's values: the QUILLORA_* variables as given, and the public app
// config they make (defaults of app.config.ts included), which is what gets inlined.
const buildSettings = Object.entries(process.env)
  .filter(([name]) => name.startsWith('QUILLORA_'))
  .sort(([a], [b]) => (a < b ? -1 : 1));
const { exp } = getConfig(__dirname, { isPublicConfig: true, skipSDKVersionRequirement: true });
const settingsKey = crypto
  .createHash('sha256')
  .update(JSON.stringify([buildSettings, exp, process.env.APP_MANIFEST ?? null]))
  .digest('hex')
  .slice(0, 16);
config.cacheVersion = `${config.cacheVersion}:${settingsKey}`;

const zodLocales = path.resolve(__dirname, 'metro/zodLocales.js');
const zodLeftOut = path.resolve(__dirname, 'metro/zodLeftOut.js');
const insideZod = /zod[\\/]v4[\\/](classic|core|mini)[\\/][^\\/]+\.c?js$/;
const zodUnused = /^\.\.?\/(core\/)?(compile|to-json-schema|json-schema-processors|json-schema-generator|from-json-schema)\.c?js$/;
const upstreamResolve = config.resolver.resolveRequest;
// react-native-calendars looks moment up for its agenda lists only; the month calendar needs none,
// so the phone bundle carries no moment even if some part of the library asks for it.
const momentLeftOut = path.resolve(__dirname, 'metro/momentLeftOut.js');
const insideCalendars = /react-native-calendars[\\/]/;

config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (/^\.\.\/locales\/index\.c?js$/.test(moduleName) && /zod[\\/]v4[\\/](classic[\\/]external|core[\\/]index)\.c?js$/.test(context.originModulePath)) {
    return { type: 'sourceFile', filePath: zodLocales };
  }
  if (zodUnused.test(moduleName) && insideZod.test(context.originModulePath)) {
    return { type: 'sourceFile', filePath: zodLeftOut };
  }
  if (moduleName === 'moment' && insideCalendars.test(context.originModulePath)) {
    return { type: 'sourceFile', filePath: momentLeftOut };
  }
  return (upstreamResolve ?? context.resolveRequest)(context, moduleName, platform);
};

module.exports = config;
