// What a release build leaves out of the native projects, and the one storage permission the app asks for.
// The development client adds its local-network text and Bonjour service to Info.plist (to find the dev
// server); a preview or production build has no dev server to find, so they go. The voucher download asks
// for WRITE_EXTERNAL_STORAGE below Android 10 only, where the download manager needs it for Downloads.
const { withAndroidManifest, withInfoPlist } = require('expo/config-plugins');

const DEV_CLIENT_BONJOUR = '_expo._tcp';
const WRITE_STORAGE = 'android.permission.WRITE_EXTERNAL_STORAGE';
const LAST_SDK_NEEDING_WRITE_STORAGE = '28';

module.exports = function withReleaseManifest(config, { development } = {}) {
  config = withAndroidManifest(config, (mod) => {
    const manifest = mod.modResults.manifest;
    manifest.$['xmlns:tools'] = 'http://schemas.android.com/tools';
    const permissions = (manifest['uses-permission'] ?? []).filter((p) => p.$['android:name'] !== WRITE_STORAGE);
    permissions.push({
      $: {
        'android:name': WRITE_STORAGE,
        'android:maxSdkVersion': LAST_SDK_NEEDING_WRITE_STORAGE,
        'tools:replace': 'android:maxSdkVersion',
      },
    });
    manifest['uses-permission'] = permissions;
    return mod;
  });
  if (development) return config;
  return withInfoPlist(config, (mod) => {
    const plist = mod.modResults;
    const services = (plist.NSBonjourServices ?? []).filter((s) => s !== DEV_CLIENT_BONJOUR);
    if (services.length > 0) plist.NSBonjourServices = services;
    else delete plist.NSBonjourServices;
    delete plist.NSLocalNetworkUsageDescription;
    return mod;
  });
};
