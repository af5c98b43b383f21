// Cleartext HTTP only in development builds, and only to loopback and the Android emulator's host alias,
// where the local sandbox and the Auth Emulator answer. Release builds keep the platform default (https only).
const { withAndroidManifest, withDangerousMod, AndroidConfig } = require('expo/config-plugins');
const fs = require('node:fs');
const path = require('node:path');

const policy = `<?xml version="1.0" encoding="utf-8"?>
<network-security-config>
  <base-config cleartextTrafficPermitted="false" />
  <domain-config cleartextTrafficPermitted="true">
    <domain includeSubdomains="false">127.0.0.1</domain>
    <domain includeSubdomains="false">localhost</domain>
    <domain includeSubdomains="false">10.0.2.2</domain>
  </domain-config>
</network-security-config>
`;

const queries = [
  { action: 'android.intent.action.SENDTO', scheme: 'mailto' },
  { action: 'android.intent.action.VIEW', scheme: 'https' },
];

module.exports = function withAndroidNetworkPolicy(config, { development } = {}) {
  config = withAndroidManifest(config, (mod) => {
    const manifest = mod.modResults.manifest;
    // canOpenURL needs these on Android 11+.
    manifest.queries = manifest.queries ?? [{}];
    const q = manifest.queries[0];
    q.intent = q.intent ?? [];
    for (const { action, scheme } of queries) {
      q.intent.push({ action: [{ $: { 'android:name': action } }], data: [{ $: { 'android:scheme': scheme } }] });
    }
    if (development) {
      const app = AndroidConfig.Manifest.getMainApplicationOrThrow(mod.modResults);
      app.$['android:networkSecurityConfig'] = '@xml/network_security_config';
    }
    return mod;
  });
  if (development) {
    config = withDangerousMod(config, [
      'android',
      async (mod) => {
        const dir = path.join(mod.modRequest.platformProjectRoot, 'app/src/main/res/xml');
        fs.mkdirSync(dir, { recursive: true });
        fs.writeFileSync(path.join(dir, 'network_security_config.xml'), policy);
        return mod;
      },
    ]);
  }
  return config;
};
