#!/usr/bin/env bash
# Proves what can be proved of the builds on a machine without Android SDK or
# Xcode: the JS bundles for every platform, the native projects prebuild
# generates with an owner's settings (name, version, icon, colour, permissions
# and their texts, query declarations, fonts, the site's links, the local
# module, FCM's google-services.json), the web view patch, a web export that
# names its own SITE_HOST whatever Metro's cache holds and has APP_NAME as the
# text of its <title>, the EAS project id from app.json or EAS_PROJECT_ID in the
# config, eas.json's development and preview builds naming no site, and the
# refusal of a bad SITE_HOST or PAGE_LOCATION and of a production build of
# nobody's site or of one with notifications and no EAS project; with
# PAGE_LOCATION=off, SITE_LINKS=off and NOTIFICATIONS=off, neither platform
# declares location, the site's links or notifications; the sign-in browser
# (expo-web-browser) linked on both, with what its Custom Tab and iOS's https
# callback need; iOS declares WKAppBoundDomains with APP_BOUND_DOMAINS alone.
set -euo pipefail
cd "$(dirname "$0")/.."

work=$(mktemp -d)
trap 'rm -rf "$work"' EXIT
fail() { echo "check_builds: $*" >&2; exit 1; }

# `expo config` with these settings (env's arguments) must stop, and say `line` (a grep pattern).
config_refuses() {
  local what=$1 line=$2 out
  shift 2
  if out=$(env "$@" npx expo config --type public 2>&1); then fail "expo config accepted $what"; fi
  grep -q -- "$line" <<<"$out" || { echo "$out"; fail "the line for $what is missing: $line"; }
}

for platform in android ios web; do
  echo "== expo export ($platform)"
  npx expo export --platform "$platform" --output-dir "$work/export-$platform" >"$work/export-$platform.log" 2>&1 ||
    { cat "$work/export-$platform.log"; fail "expo export for $platform failed"; }
done

# Metro's cache must not keep the app config of the export before (metro.config.js).
# The name is a site's hostile one: the page's <title> must hold it as text.
hostile_name="</title><svg onload=x=7>\$'\$\`"
echo "== expo export (web) for another SITE_HOST and a name with HTML in it, on Metro's cache"
SITE_HOST=cache-check.example APP_NAME="$hostile_name" npx expo export --platform web --output-dir "$work/export-web-other" \
  >"$work/export-web-other.log" 2>&1 || { cat "$work/export-web-other.log"; fail "expo export for web failed"; }
grep -rq 'cache-check\.example' "$work/export-web-other/_expo/static/js/web" ||
  fail "the web export for SITE_HOST=cache-check.example names another host (Metro's cache kept the app config)"
node -e 'const { parse } = require("parse5");
const find = (node, name) => (node.childNodes ?? []).find((child) => child.nodeName === name);
const head = find(find(parse(require("fs").readFileSync(process.argv[1], "utf8")), "html"), "head");
const title = find(head, "title");
process.exit(title && title.childNodes.length === 1 && title.childNodes[0].value === process.argv[2] && !find(head, "svg") ? 0 : 1)' \
  "$work/export-web-other/index.html" "$hostile_name" || fail "the web export's <title> is not APP_NAME as text"

echo "== web view patch"
grep -q 'permissionRequestHook' node_modules/react-native-webview/android/src/main/java/com/reactnativecommunity/webview/RNCWebChromeClient.java ||
  fail "the react-native-webview patch is not applied (npm ci runs patch-package)"

echo "== expo prebuild (in a throw-away copy)"
copy="$work/project"
mkdir -p "$copy"
git ls-files -z | xargs -0 cp --parents -t "$copy"
ln -s "$PWD/node_modules" "$copy/node_modules"
# The template of this SDK, not the newest (which belongs to the next SDK).
template="expo-template-bare-minimum@~$(node -p 'require("expo/package.json").version.split(".")[0]').0.0"
# An owner's app: every identity setting differs from its default. The icon is a flat
# grey of its own (200, 200, 200), so the icon files can be told from the default's.
owner=(SITE_HOST=shop.example.com APP_NAME='Souq Test' APP_VERSION=2.3.4
  APP_ICON=__tests__/config/fixtures/icon-2048.png APP_COLOR='#0B1D2A'
  ANDROID_PACKAGE=com.souq.test GOOGLE_SERVICES_FILE=__tests__/config/fixtures/google-services.json
  NOTIFICATION_ICON=__tests__/config/fixtures/notification-icon.png
  APP_BOUND_DOMAINS='example.com, Pay.example.net')
(cd "$copy" && env "${owner[@]}" npx expo prebuild --no-install --clean --template "$template" >"$work/prebuild.log" 2>&1) ||
  { cat "$work/prebuild.log"; fail "expo prebuild failed"; }

manifest="$copy/android/app/src/main/AndroidManifest.xml"
# The template's storage permissions carry android:maxSdkVersion.
for permission in CAMERA RECORD_AUDIO MODIFY_AUDIO_SETTINGS INTERNET VIBRATE READ_EXTERNAL_STORAGE WRITE_EXTERNAL_STORAGE \
  ACCESS_COARSE_LOCATION ACCESS_FINE_LOCATION; do
  grep "<uses-permission android:name=\"android.permission.$permission\"[ /]" "$manifest" | grep -qv 'tools:node="remove"' ||
    fail "AndroidManifest.xml lacks $permission"
done
grep -q '<uses-permission android:name="android.permission.SYSTEM_ALERT_WINDOW" tools:node="remove"/>' "$manifest" ||
  fail "AndroidManifest.xml does not remove SYSTEM_ALERT_WINDOW"
grep '<uses-permission android:name="android.permission.POST_NOTIFICATIONS"[ /]' "$manifest" | grep -qv 'tools:node="remove"' ||
  fail "AndroidManifest.xml lacks POST_NOTIFICATIONS"
# FCM, Android's push service, needs Firebase's file and its Gradle plugin.
cmp -s __tests__/config/fixtures/google-services.json "$copy/android/app/google-services.json" ||
  fail "android/app/google-services.json is not GOOGLE_SERVICES_FILE"
grep -q "com.google.gms.google-services" "$copy/android/app/build.gradle" ||
  fail "android/app/build.gradle does not apply the Google services plugin (FCM)"
# The notifications' small icon is NOTIFICATION_ICON, for FCM's notifications and the app's own.
for density in mdpi hdpi xhdpi xxhdpi xxxhdpi; do
  [[ -s "$copy/android/app/src/main/res/drawable-$density/notification_icon.png" ]] ||
    fail "Android lacks the notification icon for $density (NOTIFICATION_ICON)"
done
for key in com.google.firebase.messaging.default_notification_icon expo.modules.notifications.default_notification_icon; do
  grep -q "<meta-data android:name=\"$key\" android:resource=\"@drawable/notification_icon\"/>" "$manifest" ||
    fail "AndroidManifest.xml does not name the notification icon as $key"
done
# expo-notifications' plugin makes the app's one channel FCM's default.
grep -q '<meta-data android:name="com.google.firebase.messaging.default_notification_channel_id" android:value="default"/>' "$manifest" ||
  fail "AndroidManifest.xml does not name the notification channel as FCM's default"
# The web view's data stays on the phone, storage is asked for only where downloads need it,
# and the library's FileProvider shares the app's own external files alone.
write_storage=$(grep '<uses-permission android:name="android.permission.WRITE_EXTERNAL_STORAGE"[ /]' "$manifest")
[[ $(wc -l <<<"$write_storage") -eq 1 && "$write_storage" == *'android:maxSdkVersion="28"'* ]] ||
  fail "AndroidManifest.xml does not declare WRITE_EXTERNAL_STORAGE once, up to API 28: $write_storage"
application=$(grep -o '<application [^>]*>' "$manifest")
grep -q 'android:allowBackup="false"' <<<"$application" || fail "AndroidManifest.xml allows backups of the app's data"
grep -q 'android:dataExtractionRules="@xml/orvintel_data_extraction_rules"' <<<"$application" ||
  fail "AndroidManifest.xml has no data extraction rules"
rules="$copy/android/app/src/main/res/xml/orvintel_data_extraction_rules.xml"
for section in cloud-backup device-transfer; do
  sed -n "/<$section>/,/<\/$section>/p" "$rules" | grep -q '<exclude domain="root" path="app_webview/" />' ||
    fail "the data extraction rules' $section does not leave out app_webview"
done
# The app's own providers (the share cache's) beside those of the libraries it links.
node scripts/native/check_provider_authorities.js "$manifest" >/dev/null || fail "two providers share an authority"
provider_paths=node_modules/react-native-webview/android/src/main/res/xml/file_provider_paths.xml
if ! grep -q '<external-files-path' "$provider_paths" || grep -qE '<(external|root|files|cache)-path' "$provider_paths"; then
  fail "$provider_paths shares more than the app's external files"
fi
queries=$(sed -n '/<queries>/,/<\/queries>/p' "$manifest")
for scheme in whatsapp zoommtg zoomus https; do
  grep -q "android:scheme=\"$scheme\"" <<<"$queries" || fail "AndroidManifest.xml <queries> lacks $scheme"
done
# Capture inputs open the camera app only when Android 11+ lets the library find one.
for action in IMAGE_CAPTURE VIDEO_CAPTURE; do
  grep -q "<action android:name=\"android.media.action.$action\"/>" <<<"$queries" ||
    fail "AndroidManifest.xml <queries> lacks android.media.action.$action"
done
grep -q 'android:enableOnBackInvokedCallback="false"' "$manifest" || fail "predictive back is not off"
# navigator.share hands its files to the chosen app through the share cache's FileProvider.
provider=$(sed -n '/<provider android:name="expo.modules.orvintelbridge.SiteShareFileProvider"/,/<\/provider>/p' "$manifest")
# shellcheck disable=SC2016 # ${applicationId} is the manifest's own placeholder
for line in 'android:authorities="${applicationId}.siteshare"' 'android:exported="false"' \
  'android:grantUriPermissions="true"' 'android:resource="@xml/site_share_paths"'; do
  grep -qF "$line" <<<"$provider" || fail "AndroidManifest.xml's share cache provider lacks $line"
done
grep -qF '<cache-path name="site_share" path="site_share/" />' "$copy/android/app/src/main/res/xml/site_share_paths.xml" ||
  fail "res/xml/site_share_paths.xml does not serve the share cache"
grep -qx 'expo.camera.document-scanner-enabled=false' "$copy/android/gradle.properties" ||
  fail "gradle.properties does not leave out expo-camera's document scanner"
# A change of the font size, display size or bold text keeps the activity, and so the page.
changes=$(node -p 'const a = [...require("fs").readFileSync(process.argv[1], "utf8").matchAll(/<activity\b[^>]*>/g)].map(([tag]) => tag).find((tag) => tag.includes("android:name=\".MainActivity\"")) ?? ""; /android:configChanges="([^"]*)"/.exec(a)?.[1] ?? ""' "$manifest")
for change in fontScale density fontWeightAdjustment smallestScreenSize screenSize orientation uiMode keyboardHidden; do
  grep -qx "$change" <<<"${changes//|/$'\n'}" || fail "the main activity's configChanges ($changes) lacks $change"
done
# expo-system-ui applies userInterfaceStyle on Android (pages would follow the phone's dark theme).
grep -q '<string name="expo_system_ui_user_interface_style" translatable="false">light</string>' \
  "$copy/android/app/src/main/res/values/strings.xml" || fail "expo-system-ui does not set the light style for Android"
! grep -q 'expo-system-ui' "$work/prebuild.log" || { cat "$work/prebuild.log"; fail "prebuild warns about expo-system-ui"; }
grep -rq 'addCustomFont(this, "tajawal"' "$copy/android/app/src/main/java" || fail "Tajawal is not embedded as the font family tajawal for Android"


echo "== the owner's name, version, icon, colour and site links"
res="$copy/android/app/src/main/res"
grep -q '<string name="app_name">Souq Test</string>' "$res/values/strings.xml" || fail "Android's app name is not APP_NAME"
grep -q 'versionName "2.3.4"' "$copy/android/app/build.gradle" || fail "Android's versionName is not APP_VERSION"
for color in splashscreen_background iconBackground activityBackground; do
  grep -q "<color name=\"$color\">#0B1D2A</color>" "$res/values/colors.xml" || fail "Android's $color is not APP_COLOR"
done
for density in mdpi hdpi xhdpi xxhdpi xxxhdpi; do
  [[ -s "$res/mipmap-$density/ic_launcher_foreground.webp" ]] || fail "Android lacks the adaptive icon's foreground for $density"
done
grep -q '<background android:drawable="@color/iconBackground"/>' "$res/mipmap-anydpi-v26/ic_launcher.xml" ||
  fail "Android's adaptive icon does not have APP_COLOR behind it"
filters=$(sed -n '/<intent-filter android:autoVerify="true"/,/<\/intent-filter>/p' "$manifest")
for line in '<action android:name="android.intent.action.VIEW"/>' '<data android:scheme="https" android:host="shop.example.com"/>' \
  '<category android:name="android.intent.category.BROWSABLE"/>' '<category android:name="android.intent.category.DEFAULT"/>'; do
  grep -qF "$line" <<<"$filters" || fail "AndroidManifest.xml's verified link filter lacks $line"
done
ios_app=$(dirname "$(ls "$copy"/ios/*/Info.plist)")
[[ "$(basename "$ios_app")" == SouqTest ]] || fail "the iOS project is not named after APP_NAME"
# The first pixel of a PNG's first row is stored as it is whatever the row's filter: the owner's grey.
node -e 'const d = require("fs").readFileSync(process.argv[1]); const idat = []; let w = 0, h = 0;
for (let i = 8; i < d.length; ) {
  const n = d.readUInt32BE(i), t = d.toString("latin1", i + 4, i + 8), c = d.subarray(i + 8, i + 8 + n); i += 12 + n;
  if (t === "IHDR") { w = c.readUInt32BE(0); h = c.readUInt32BE(4); }
  if (t === "IDAT") idat.push(c);
}
const px = require("zlib").inflateSync(Buffer.concat(idat)).subarray(1, 4);
process.exit(w === 1024 && h === 1024 && px.equals(Buffer.from([200, 200, 200])) ? 0 : 1)' \
  "$ios_app/Images.xcassets/AppIcon.appiconset/App-Icon-1024x1024@1x.png" || fail "the iOS icon is not APP_ICON at 1024 × 1024"
[[ -s "$ios_app/Images.xcassets/SplashScreenLogo.imageset/image.png" ]] || fail "the iOS splash has no image"
grep -q '"red" : "0.0431372549019608"\|"red": "0.0431372549019608"' "$ios_app/Images.xcassets/SplashScreenBackground.colorset/Contents.json" ||
  fail "the iOS splash background is not APP_COLOR"
# A plist read with the parser expo prebuild writes them with (@expo/plist), into `d`.
plist_read='const d = require("@expo/plist").default.parse(require("fs").readFileSync(process.argv[1], "utf8"))'
entitlements=$(ls "$ios_app"/*.entitlements)
# webcredentials: the sign-in browser (iOS 17.4+) hands the site's https callback back only for it.
node -e "$plist_read"'; process.exit(JSON.stringify(d["com.apple.developer.associated-domains"]) === JSON.stringify(["applinks:shop.example.com", "webcredentials:shop.example.com"]) ? 0 : 1)' "$entitlements" ||
  fail "the iOS entitlements do not associate the app with applinks: and webcredentials:shop.example.com"
node -e "$plist_read"'; process.exit(d["aps-environment"] === "development" ? 0 : 1)' "$entitlements" ||
  fail "the iOS entitlements lack aps-environment (push notifications)"

plist=$(ls "$copy"/ios/*/Info.plist)
plist_has() { node -e "$plist_read"'; const [, key, item] = process.argv.slice(1); const v = d[key]; process.exit(v && (item === undefined || v.includes(item)) ? 0 : 1)' "$plist" "$@"; }
plist_is() { node -e "$plist_read"'; const [, key, value] = process.argv.slice(1); process.exit(d[key] === value ? 0 : 1)' "$plist" "$@"; }
plist_is CFBundleDisplayName 'Souq Test' || fail "iOS's display name is not APP_NAME"
plist_is CFBundleShortVersionString 2.3.4 || fail "iOS's version is not APP_VERSION"
# Every usage text names the app by APP_NAME.
for key in NSCameraUsageDescription NSMicrophoneUsageDescription NSPhotoLibraryAddUsageDescription NSLocationWhenInUseUsageDescription; do
  node -e "$plist_read"'; process.exit(String(d[process.argv[2]] ?? "").startsWith("Souq Test ") ? 0 : 1)' "$plist" "$key" ||
    fail "Info.plist's $key does not begin with APP_NAME"
done
for scheme in whatsapp zoommtg zoomus; do
  plist_has LSApplicationQueriesSchemes "$scheme" || fail "Info.plist LSApplicationQueriesSchemes lacks $scheme"
done
plist_has UIAppFonts Tajawal_400Regular.ttf || fail "Info.plist does not embed Tajawal"
node -e "$plist_read"'; process.exit(JSON.stringify(d.WKAppBoundDomains) === JSON.stringify(["example.com", "pay.example.net"]) ? 0 : 1)' "$plist" ||
  fail "Info.plist's WKAppBoundDomains are not APP_BOUND_DOMAINS"
(cd "$copy" && env "${owner[@]}" npx expo config --type public --json) >"$work/config-owner.json"
node -e 'process.exit(JSON.stringify(require(process.argv[1]).extra.appBoundDomains) === JSON.stringify(["example.com", "pay.example.net"]) ? 0 : 1)' "$work/config-owner.json" ||
  fail "the app config does not hand APP_BOUND_DOMAINS to the web view"

echo "== autolinking"
(cd "$copy" && npx expo-modules-autolinking resolve --platform android --json) >"$work/modules.json"
node -e 'const { modules } = require(process.argv[1]); process.exit(modules.some((m) => m.packageName === "orvintel-bridge") ? 0 : 1)' "$work/modules.json" ||
  fail "the orvintel-bridge module is not autolinked for Android"
# The sign-in browser: expo-web-browser on both platforms; on Android its library manifest (merged
# into the app's) declares the Custom Tabs query of Android 11+ and the activity the tab returns to.
node -e 'const { modules } = require(process.argv[1]); process.exit(modules.some((m) => m.packageName === "expo-web-browser") ? 0 : 1)' "$work/modules.json" ||
  fail "expo-web-browser (the sign-in browser) is not autolinked for Android"
(cd "$copy" && npx expo-modules-autolinking resolve --platform apple --json) >"$work/modules-ios.json"
node -e 'const { modules } = require(process.argv[1]); process.exit(modules.some((m) => m.packageName === "expo-web-browser" && m.pods?.some((p) => p.podName === "ExpoWebBrowser")) ? 0 : 1)' "$work/modules-ios.json" ||
  fail "expo-web-browser (the sign-in browser) is not autolinked for iOS"
browser_manifest=node_modules/expo-web-browser/android/src/main/AndroidManifest.xml
grep -q '<action android:name="android.support.customtabs.action.CustomTabsService" />' "$browser_manifest" ||
  fail "expo-web-browser's manifest lacks the Custom Tabs query"
grep -q 'android:name=".BrowserProxyActivity"' "$browser_manifest" || fail "expo-web-browser's manifest lacks its BrowserProxyActivity"
# The bridge's build.gradle depends on the web view library by this Gradle project name.
(cd "$copy" && npx expo-modules-autolinking react-native-config --platform android --json) >"$work/rn.json"
node -e 'const d = require(process.argv[1]).dependencies["react-native-webview"]; process.exit(d?.name === "react-native-webview" && d.platforms?.android ? 0 : 1)' "$work/rn.json" ||
  fail "react-native-webview is not linked as the Gradle project :react-native-webview"

echo "== a bad SITE_HOST stops the config"
config_refuses "SITE_HOST=https://evil.example/path" 'SITE_HOST must be a hostname with an optional port (no scheme); got "https://evil.example/path"' \
  SITE_HOST='https://evil.example/path'

echo "== a production build of nobody's site stops the config"
config_refuses "a production build with no SITE_HOST" "SITE_HOST must be your site's hostname in a production build (EAS_BUILD_PROFILE=production); it is not set" \
  EAS_BUILD_PROFILE=production
config_refuses "a production build under the default ANDROID_PACKAGE" 'ANDROID_PACKAGE must be your own in a production build' \
  EAS_BUILD_PROFILE=production SITE_HOST=shop.sa
# An owner's every identity setting, but no EAS project: the Expo push token could never be issued.
# (The owner's App-Bound Domains name their own site, not this one.)
config_refuses "a production build with notifications and no EAS project id" 'NOTIFICATIONS=on needs the EAS project id in a production build (EAS_BUILD_PROFILE=production)' \
  -u EAS_PROJECT_ID EAS_BUILD_PROFILE=production "${owner[@]}" SITE_HOST=shop.sa APP_BOUND_DOMAINS=shop.sa IOS_BUNDLE_IDENTIFIER=com.souq.test

echo "== PAGE_LOCATION=off, SITE_LINKS=off and NOTIFICATIONS=off declare no location, site links or notifications (prebuild in a second copy)"
off="$work/project-off"
mkdir -p "$off"
git ls-files -z | xargs -0 cp --parents -t "$off"
ln -s "$PWD/node_modules" "$off/node_modules"
(cd "$off" && PAGE_LOCATION=off SITE_LINKS=off NOTIFICATIONS=off npx expo prebuild --no-install --clean --template "$template" >"$work/prebuild-off.log" 2>&1) ||
  { cat "$work/prebuild-off.log"; fail "expo prebuild with PAGE_LOCATION=off SITE_LINKS=off NOTIFICATIONS=off failed"; }
! grep -q 'LOCATION' "$off/android/app/src/main/AndroidManifest.xml" ||
  fail "with PAGE_LOCATION=off, AndroidManifest.xml still declares location"
! grep -q 'autoVerify\|android:host=' "$off/android/app/src/main/AndroidManifest.xml" ||
  fail "with SITE_LINKS=off, AndroidManifest.xml still declares the site's links"
plist="$(ls "$off"/ios/*/Info.plist)"
! plist_has NSLocationWhenInUseUsageDescription || fail "with PAGE_LOCATION=off, Info.plist still declares location"
! grep -qs 'associated-domains' "$off"/ios/*/*.entitlements || fail "with SITE_LINKS=off, the iOS entitlements still name the site"
! plist_has WKAppBoundDomains || fail "without APP_BOUND_DOMAINS, Info.plist still declares App-Bound Domains"
# The library's own manifest declares both permissions: the app's must remove them from the merge.
for permission in POST_NOTIFICATIONS RECEIVE_BOOT_COMPLETED; do
  grep "android.permission.$permission\"" "$off/android/app/src/main/AndroidManifest.xml" | grep -q 'tools:node="remove"' ||
    fail "with NOTIFICATIONS=off, AndroidManifest.xml does not remove $permission"
  ! grep "android.permission.$permission\"" "$off/android/app/src/main/AndroidManifest.xml" | grep -qv 'tools:node="remove"' ||
    fail "with NOTIFICATIONS=off, AndroidManifest.xml still declares $permission"
done
! grep -q 'default_notification_channel_id' "$off/android/app/src/main/AndroidManifest.xml" ||
  fail "with NOTIFICATIONS=off, AndroidManifest.xml still names a notification channel"
! grep -qs 'aps-environment' "$off"/ios/*/*.entitlements || fail "with NOTIFICATIONS=off, the iOS entitlements still declare push"
(cd "$off" && PAGE_LOCATION=off npx expo config --type public --json) >"$work/config-off.json"
node -e 'process.exit(require(process.argv[1]).extra.pageLocation === false ? 0 : 1)' "$work/config-off.json" ||
  fail "with PAGE_LOCATION=off, the app config does not turn page location off"
(cd "$off" && NOTIFICATIONS=off npx expo config --type public --json) >"$work/config-off-notifications.json"
node -e 'process.exit(require(process.argv[1]).extra.notifications === false ? 0 : 1)' "$work/config-off-notifications.json" ||
  fail "with NOTIFICATIONS=off, the app config does not leave out the page API"
node -e 'process.exit(JSON.stringify(require(process.argv[1]).extra.appBoundDomains) === "[]" ? 0 : 1)' "$work/config-off.json" ||
  fail "without APP_BOUND_DOMAINS, the app config still limits the web view to App-Bound Domains"

echo "== an APP_BOUND_DOMAINS without the site's host stops the config"
config_refuses "APP_BOUND_DOMAINS=pay.example.net for shop.example.com" 'APP_BOUND_DOMAINS must hold the site.s hostname "shop.example.com"' \
  SITE_HOST=shop.example.com APP_BOUND_DOMAINS=pay.example.net

echo "== SIGN_IN_HOSTS: off leaves the sign-in browser out; a bad value stops the config"
SIGN_IN_HOSTS=off npx expo config --type public --json >"$work/config-sign-in-off.json"
node -e 'const c = require(process.argv[1]); process.exit(JSON.stringify(c.extra.signInHosts) === JSON.stringify({ android: [], ios: [] }) && !c.ios.associatedDomains.some((d) => d.startsWith("webcredentials:")) ? 0 : 1)' "$work/config-sign-in-off.json" ||
  fail "with SIGN_IN_HOSTS=off, the app config still names sign-in hosts or webcredentials"
config_refuses "SIGN_IN_HOSTS=https://accounts.google.com" 'SIGN_IN_HOSTS must be off or a comma list of hostnames with optional ports, such as accounts.google.com; got "https://accounts.google.com"' \
  SIGN_IN_HOSTS='https://accounts.google.com'

echo "== the EAS project id, from app.json (eas init) or EAS_PROJECT_ID, is extra.eas.projectId"
project_id=0f2b6e1c-4a9d-4c7e-9b3a-5d8e7f6a1b2c
project_id_of() { node -e 'const { extra } = require(process.argv[1]); process.exit(extra?.eas?.projectId === process.argv[2] && extra.siteHost ? 0 : 1)' "$@"; }
EAS_PROJECT_ID=$project_id npx expo config --type public --json >"$work/config-id.json"
project_id_of "$work/config-id.json" "$project_id" || fail "with EAS_PROJECT_ID, extra.eas.projectId is not the project id"
echo "{\"expo\": {\"extra\": {\"eas\": {\"projectId\": \"$project_id\"}}}}" >"$off/app.json"
(cd "$off" && npx expo config --type public --json) >"$work/config-app-json.json"
project_id_of "$work/config-app-json.json" "$project_id" || fail "the extra.eas.projectId of app.json is lost from the app config"

echo "== eas.json's development and preview builds take the site from .env or the EAS environment"
node -e 'const { build } = require("./eas.json");
const bad = ["development", "preview"].filter((name) => !build[name] || build[name].env?.SITE_HOST !== undefined || build[name].environment !== name);
process.exit(bad.length ? 1 : 0)' || fail "eas.json's development or preview profile names a SITE_HOST, or no EAS environment of its name"

echo "== a bad PAGE_LOCATION stops the config"
config_refuses "PAGE_LOCATION=yes" 'PAGE_LOCATION must be on or off; got "yes"' \
  PAGE_LOCATION=yes

echo "build checks passed"
