// Metro's transform cache lives in the system temp folder and is shared by every checkout on the machine,
// but the EXPO_PUBLIC_* values are inlined into the transformed code. Keying the cache on them makes a build
// for another server address (or support number, …) transform afresh instead of shipping the last one's.
const { createHash } = require('node:crypto');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

const publicValues = Object.keys(process.env)
  .filter((name) => name.startsWith('EXPO_PUBLIC_'))
  .sort()
  .map((name) => `${name}=${process.env[name]}`)
  .join('\n');
config.cacheVersion = createHash('sha256').update(`${config.cacheVersion ?? ''}\n${publicValues}`).digest('hex');

module.exports = config;
