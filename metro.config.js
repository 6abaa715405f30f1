// Metro's transform cache lives in the system temp folder and is shared by every checkout on the machine,
// but the EXPO_PUBLIC_* values are inlined into the transformed code. Keying the cache on them makes a build
// for another server address (or support number, …) transform afresh instead of shipping the last one's.
const { createHash } = require('node:crypto');
const { join } = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

const publicValues = Object.keys(process.env)
  .filter((name) => name.startsWith('EXPO_PUBLIC_'))
  .sort()
  .map((name) => `${name}=${process.env[name]}`)
  .join('\n');
config.cacheVersion = createHash('sha256')
  .update(`${config.cacheVersion ?? ''}\n${publicValues}`)
  .digest('hex');

// The phone bundle ships only the fonts the app draws: the Ionicons font cut to the icons it uses (as the web
// build cuts it; scripts/iconFont.mjs writes it), and no symbols font for the router's native tabs, which the
// app does not use.
const CUT_IONICONS = join(__dirname, 'assets/fonts/Ionicons.ttf');
const NO_SYMBOLS = join(__dirname, 'scripts/phone/noSymbols.js');
// Nor the worklets runtime, which the app never runs (77 KB of the bundle's code).
const NO_WORKLETS = join(__dirname, 'scripts/phone/noWorklets.js');
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (platform === 'android') {
    if (moduleName === 'expo-symbols') return { type: 'sourceFile', filePath: NO_SYMBOLS };
    if (moduleName === 'react-native-worklets') return { type: 'sourceFile', filePath: NO_WORKLETS };
    if (/\/Fonts\/Ionicons\.ttf$/.test(moduleName) && context.originModulePath.includes('@expo/vector-icons')) {
      return { type: 'assetFiles', filePaths: [CUT_IONICONS] };
    }
  }
  return context.resolveRequest(context, moduleName, platform);
};

module.exports = config;
