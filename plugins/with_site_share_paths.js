// The site's navigator.share on Android hands the files it shares to the chosen
// app as content URIs of the app's cache (modules/orvintel-bridge, SiteShare.kt):
// a FileProvider that serves the share folder alone, and lets the receiver read them.
// https://developer.android.com/reference/androidx/core/content/FileProvider
const fs = require('fs');
const path = require('path');
const { AndroidConfig, withAndroidManifest, withDangerousMod } = require('expo/config-plugins');

const PROVIDER = 'expo.modules.orvintelbridge.SiteShareFileProvider';
const PATHS_NAME = 'site_share_paths';
const PATHS_XML = `<?xml version="1.0" encoding="utf-8"?>
<paths>
  <cache-path name="site_share" path="site_share/" />
</paths>
`;

const withProvider = (config) =>
  withAndroidManifest(config, (config) => {
    const application = AndroidConfig.Manifest.getMainApplicationOrThrow(config.modResults);
    application.provider = (application.provider ?? []).filter(
      (entry) => entry.$['android:name'] !== PROVIDER,
    );
    application.provider.push({
      $: {
        'android:name': PROVIDER,
        'android:authorities': '${applicationId}.siteshare',
        'android:exported': 'false',
        'android:grantUriPermissions': 'true',
      },
      'meta-data': [
        {
          $: {
            'android:name': 'android.support.FILE_PROVIDER_PATHS',
            'android:resource': `@xml/${PATHS_NAME}`,
          },
        },
      ],
    });
    return config;
  });

const withPaths = (config) =>
  withDangerousMod(config, [
    'android',
    async (config) => {
      const folder = path.join(config.modRequest.platformProjectRoot, 'app', 'src', 'main', 'res', 'xml');
      await fs.promises.mkdir(folder, { recursive: true });
      await fs.promises.writeFile(path.join(folder, `${PATHS_NAME}.xml`), PATHS_XML);
      return config;
    },
  ]);

module.exports = (config) => withPaths(withProvider(config));
