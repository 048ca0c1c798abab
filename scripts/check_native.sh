#!/usr/bin/env bash
# Compiles what an Android build compiles of ours, each part with the classpath Gradle gives it,
# on a machine without the Android SDK or Gradle:
#   - the patched react-native-webview classes (RNCWebChromeClient, RNCWebViewClient,
#     RNCWebViewModuleImpl, RNCDataUrlDownload, RNCWebViewManagerImpl and the library sources
#     they need), from node_modules as `npm ci` leaves them;
#   - every source of modules/orvintel-bridge, against the real expo-modules-core sources.
# The Android SDK and React Native classes are signature-only stubs (scripts/native_stubs/);
# everything else is the real source, read from node_modules at run time. One line per compile.
set -euo pipefail
cd "$(dirname "$0")/.."

fail() {
  echo "check_native: $*" >&2
  exit 1
}

bash scripts/ensure_jdk.sh
kotlinc=node_modules/kotlin-compiler/bin/kotlinc
[ -x "$kotlinc" ] || fail "$kotlinc is missing: run npm ci"
# The Kotlin that React Native pins is the one Expo's Gradle plugin compiles modules with.
pinned=$(sed -n 's/^kotlin = "\(.*\)"$/\1/p' node_modules/react-native/gradle/libs.versions.toml)
have=$(node -p 'require("kotlin-compiler/package.json").version')
[ "$pinned" = "$have" ] || fail "kotlin-compiler is $have but React Native pins Kotlin $pinned"
kotlin_lib=node_modules/kotlin-compiler/lib

work=$(mktemp -d)
trap 'rm -rf "$work"' EXIT
stubs=scripts/native_stubs
webview=node_modules/react-native-webview/android/src
webview_pkg=$webview/main/java/com/reactnativecommunity/webview
expo_core=node_modules/expo-modules-core/android/src
bridge=modules/orvintel-bridge/android
total_start=$SECONDS

# run NAME COMMAND...: one line when it passes, the compiler's own output when it fails.
run() {
  local name=$1 start=$SECONDS
  shift
  if "$@" >"$work/$name.log" 2>&1; then
    echo "ok  $name ($((SECONDS - start)) s)"
  else
    cat "$work/$name.log" >&2
    fail "$name failed"
  fi
}

# Stand-ins for android.jar and the Maven artifacts, each compiled against what it sits on.
javac_stubs() {
  local group=$1 cp=$2
  find "$stubs/$group" -name '*.java' >"$work/$group.files"
  javac -nowarn -d "$work/$group" ${cp:+-cp "$cp"} @"$work/$group.files"
}
run stubs-android javac_stubs android ''
run stubs-androidx javac_stubs androidx "$work/android"
run stubs-androidx-webkit javac_stubs androidx-webkit "$work/android"
run stubs-react-android javac_stubs react-android "$work/android"

# React Native's Gradle plugin generates the library's TurboModule spec before compiling it.
codegen() {
  node node_modules/@react-native/codegen/lib/cli/combine/combine-js-to-schema-cli.js \
    --platform android "$work/webview-schema.json" node_modules/react-native-webview/src &&
    node node_modules/react-native/scripts/generate-specs-cli.js --platform android \
      --schemaPath "$work/webview-schema.json" --outputDir "$work/webview-codegen" \
      --libraryName RNCWebViewSpec --javaPackageName com.reactnativecommunity.webview
}
run codegen-react-native-webview codegen

# react-native-webview, as its build.gradle has it: react-native, kotlin-stdlib and
# androidx.webkit (androidx.core and androidx.annotation come with react-native). The app is
# new architecture, so src/newarch is in. Kotlin is compiled first, seeing the Java sources;
# javac then compiles the patched Java classes and, through -sourcepath, every library source
# they need.
webview_cp=$work/android:$work/androidx:$work/androidx-webkit:$work/react-android
webview_java_roots=$webview/main/java:$webview/newarch:$work/webview-codegen/java
run kotlinc-react-native-webview "$kotlinc" -jvm-target 17 -no-reflect -d "$work/webview-kt" \
  -cp "$webview_cp" -Xjava-source-roots="${webview_java_roots//:/,}" \
  "$webview_pkg"/events/*.kt "$webview_pkg/RNCWebViewWrapper.kt" "$webview_pkg/RNCWebViewMessagingModule.kt" \
  "$webview_pkg/RNCWebViewManagerImpl.kt"
run javac-react-native-webview javac -nowarn -d "$work/webview-java" \
  -cp "$webview_cp:$work/webview-kt:$kotlin_lib/kotlin-stdlib.jar" -sourcepath "$webview_java_roots" \
  "$webview_pkg/RNCWebChromeClient.java" "$webview_pkg/RNCWebViewClient.java" \
  "$webview_pkg/RNCWebViewModuleImpl.java" "$webview_pkg/RNCDataUrlDownload.java"

# The bridge: the Android SDK, what its build.gradle declares (implementation is not passed on,
# so each library gives its own classes only), and what Expo's module plugin adds:
# expo-modules-core with its api dependencies (kotlinx-coroutines, androidx.core).
bridge_cp=$work/android:$work/androidx:$kotlin_lib/kotlinx-coroutines-core-jvm.jar
while read -r line; do
  case "$line" in
    '' | 'dependencies {' | '}') ;;
    "implementation project(':react-native-webview')") bridge_cp+=:$work/webview-java:$work/webview-kt ;;
    "implementation 'com.facebook.react:react-android'") bridge_cp+=:$work/react-android ;;
    *) fail "no stand-in for the bridge's dependency line \"$line\": add one to scripts/check_native.sh" ;;
  esac
done < <(sed -n '/^dependencies *{/,/^}/p' "$bridge/build.gradle" | sed 's://.*$::')
[ -z "$(find "$bridge/src" -name '*.java')" ] || fail "the bridge has Java sources: add a javac step for them"

# expo-modules-core is compiled from its real sources in the same run (src/withoutCompose: no
# module of the app asks for Compose). Its own dependencies (React Native internals, JSI, fbjni,
# tracing, ...) have no stand-ins here, so its files report errors of their own; the check is
# that the bridge's files get none. Each of its declarations the bridge reaches is real source.
bridge_start=$SECONDS
set +e
"$kotlinc" -jvm-target 17 -d "$work/bridge" -cp "$bridge_cp" \
  "$expo_core/main/java" "$expo_core/withoutCompose" "$bridge/src" >"$work/bridge.log" 2>&1
status=$?
set -e
# A diagnostic is a "path:line:col: severity: text" line and the lines after it.
awk -v ours="$bridge/src/" '
  /^[^ ]+\.(kt|java):[0-9]+:[0-9]+: (error|warning|info): / { keep = index($0, ours) == 1 }
  /^(error|warning|exception|info): / { keep = 0 }
  keep' "$work/bridge.log" >"$work/bridge.ours"
if grep -qE '^[^ ]+:[0-9]+:[0-9]+: error: ' "$work/bridge.ours"; then
  cat "$work/bridge.ours" >&2
  fail "kotlinc-orvintel-bridge failed"
fi
if [ "$status" -ne 0 ] && ! grep -qE '^[^ ]+\.(kt|java):[0-9]+:[0-9]+: error: ' "$work/bridge.log"; then
  tail -n 40 "$work/bridge.log" >&2
  fail "kotlinc-orvintel-bridge stopped without a diagnostic"
fi
cat "$work/bridge.ours"
echo "ok  kotlinc-orvintel-bridge ($((SECONDS - bridge_start)) s)"
echo "native check passed ($((SECONDS - total_start)) s)"
