// Android: no cleartext (http://) traffic in the main manifest, which release builds use. Debug builds get
// their own manifest from the React Native template, so a development server on the local network still works.
const { withAndroidManifest } = require('expo/config-plugins');

module.exports = function withNoCleartextTraffic(config) {
  return withAndroidManifest(config, (mod) => {
    const application = mod.modResults.manifest.application?.[0];
    if (application) application.$['android:usesCleartextTraffic'] = 'false';
    return mod;
  });
};
