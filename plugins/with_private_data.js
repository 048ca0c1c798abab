// Keeps the web view's data (its cookies are the site's sessions) on this phone. Backups and
// Android 12+ device-to-device transfers would carry app_webview to the cloud and to other
// phones; allowBackup="false" (app.config.ts) stops cloud backups, and the extraction rules
// below leave app_webview out of both where allowBackup no longer governs a transfer.
// WRITE_EXTERNAL_STORAGE is only needed by downloads on Android 9 and older.
const fs = require('fs');
const path = require('path');
const { withAndroidManifest, withDangerousMod } = require('expo/config-plugins');

const RULES = 'orvintel_data_extraction_rules';
const RULES_XML = `<?xml version="1.0" encoding="utf-8"?>
<!-- Written by plugins/with_private_data.js: the web view's data stays on this phone. -->
<data-extraction-rules>
  <cloud-backup>
    <exclude domain="root" path="app_webview/" />
  </cloud-backup>
  <device-transfer>
    <exclude domain="root" path="app_webview/" />
  </device-transfer>
</data-extraction-rules>
`;
const WRITE_STORAGE = 'android.permission.WRITE_EXTERNAL_STORAGE';

const withPrivateData = (config) => {
  config = withAndroidManifest(config, (config) => {
    const manifest = config.modResults.manifest;
    const application = manifest.application?.[0];
    if (!application) throw new Error('with_private_data: AndroidManifest.xml has no <application>');
    application.$['android:dataExtractionRules'] = `@xml/${RULES}`;
    for (const permission of manifest['uses-permission'] ?? []) {
      if (permission.$['android:name'] === WRITE_STORAGE) permission.$['android:maxSdkVersion'] = '28';
    }
    return config;
  });
  return withDangerousMod(config, [
    'android',
    (config) => {
      const dir = path.join(config.modRequest.platformProjectRoot, 'app/src/main/res/xml');
      fs.mkdirSync(dir, { recursive: true });
      fs.writeFileSync(path.join(dir, `${RULES}.xml`), RULES_XML);
      return config;
    },
  ]);
};

module.exports = withPrivateData;
