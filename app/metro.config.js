const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');
const { settingsKey } = require('./metro/build-settings');

const config = getDefaultConfig(__dirname);

// Transforms inline the EXPO_PUBLIC_* values: a build with other values must not reuse them.
config.cacheVersion = [config.cacheVersion, settingsKey()].filter(Boolean).join('-');

// zod re-exports its 40-odd locales as a namespace from every entry, and Metro's tree shaking
// keeps a re-exported namespace whole: about 270 kB before compression on the first screen.
const zodEntry = /[\\/]zod[\\/]v4[\\/](?:classic|core|mini)[\\/][^\\/]+$/;
const englishOnly = path.join(__dirname, 'metro', 'zod-locales.js');

config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (moduleName === '../locales/index.js' && zodEntry.test(context.originModulePath)) {
    return { type: 'sourceFile', filePath: englishOnly };
  }
  return context.resolveRequest(context, moduleName, platform);
};

module.exports = config;
