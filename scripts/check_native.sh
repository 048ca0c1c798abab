#!/usr/bin/env bash
# Compiles what an Android build compiles of ours, each part with the classpath Gradle gives it,
# on a machine without the Android SDK or Gradle:
#   - all of react-native-webview's Android sources (src/main/java and, the app being new
#     architecture, src/newarch, with the TurboModule interfaces React Native's codegen generates), taken from a
#     pristine copy of the pinned version (npm pack, checked against package-lock's integrity) with
#     patches/ applied by patch-package: the patch as committed, never node_modules' copy;
#   - every source of modules/orvintel-bridge, against the real expo-modules-core sources, and
#     once more against stubs of its public API, for class files the API-level step reads;
# then what Android lacks: API levels (check-api-levels), the Java library's packages
# (--limit-modules for javac, check-java-packages for every class), provider authorities.
# One line per step; a failing step prints the compiler's own diagnostics.
#
# The Android SDK and the Maven artifacts are signature-only stubs, one folder per artifact under
# scripts/native_stubs/, each with an `artifact` file naming its coordinates and version.
#   - react-android (com.facebook.react): each stub is checked against React Native's published
#     API dump and its sources by scripts/native/verify_react_stubs.java (kind, final/abstract,
#     supertypes, constructors, fields, JVM descriptors, nullability); a stub may leave out members,
#     but then no class of ours may extend it while it lacks abstract ones
#     (scripts/native/check_subclasses.java). `python3 scripts/native/stub_skeleton.py CLASS
#     [MEMBER...]` prints a stub from the dump to start from; add back the generics, then the
#     verifier names each nullability the sources declare. The stubs are Java, also for React's
#     Kotlin classes: what Java cannot declare (an object's or companion's members without
#     @JvmStatic, extension functions, default arguments) is a false error here, never a false pass.
#   - the Android SDK and androidx: no android.jar or Maven artifact is available here to check
#     them against, so they are written by hand after the SDK's API, with its nullability
#     (android.annotation.Nullable / NonNull in the android folder, androidx.annotation elsewhere;
#     Kotlin reads both strictly, where android.jar's RecentlyNullable on newly annotated members
#     only warns).
# To use a class that has no stub yet: add a file in its artifact's folder, mirroring its package,
# with the real signatures of the members used, every abstract member (so that subclasses are
# checked), the real superclass and interfaces, and `throw new RuntimeException("Stub!")` bodies.
# A field that is not a constant in the real class (Build.VERSION.SDK_INT, a Kotlin val) gets its
# value in a static block, so that no compiler folds it. A new artifact is a folder with its
# `artifact` file, a line in stub_groups below, and its name in the classpath of each part Gradle
# gives it to.
#
# Expo's `internal` declarations: expo-modules-core cannot be compiled on its own here (its React
# Native internals, JSI and fbjni have no stand-ins), so it cannot be a module of its own with the
# bridge compiled against its output. Instead the bridge is compiled a second time, in parallel,
# against a copy of expo-modules-core whose `internal` modifiers are made `private`; any error in
# our files there is a use of an internal declaration and fails the check.
# kotlinx-coroutines-core is the compiler's own 1.8.0 jar, while Expo brings 1.10.2: an API newer
# than 1.8.0 is a false error here.
set -euo pipefail
cd "$(dirname "$0")/.."
root=$PWD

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
kotlin_lib=$root/node_modules/kotlin-compiler/lib
# kotlinc puts kotlin-stdlib on the classpath itself, and kotlin-reflect unless -no-reflect: Gradle
# gives no module kotlin-reflect unless its build.gradle asks for it.
kotlinc_args=(-jvm-target 17 -no-reflect)
# javac sees only the JDK modules that hold what Android has of the Java library (java.net.http,
# java.desktop's AWT and Swing, java.management, ... are left out); within them, and for kotlinc,
# which has no such option, check-java-packages holds every compiled class to the packages
# scripts/native/android_java_packages.txt lists.
java_modules=java.base,java.logging,java.prefs,java.sql,java.xml
javac_modules=(--limit-modules "$java_modules")

work=$(mktemp -d)
# KEEP_NATIVE_WORK=1 keeps the work folder (the pristine library, the compiled stubs) to look into.
trap '[ -n "${KEEP_NATIVE_WORK:-}" ] || rm -rf "$work"' EXIT
stubs=scripts/native_stubs
expo_core=node_modules/expo-modules-core/android/src
bridge=modules/orvintel-bridge/android
rn_android=node_modules/react-native/ReactAndroid
total_start=$SECONDS

# run NAME COMMAND...: one line when it passes, the command's own output when it fails.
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

# The pristine library at the version package-lock pins, with the committed patch applied.
webview_version=$(node -p 'require("./package-lock.json").packages["node_modules/react-native-webview"].version')
webview_integrity=$(node -p 'require("./package-lock.json").packages["node_modules/react-native-webview"].integrity')
pack_webview() {
  npm pack "react-native-webview@$webview_version" --prefer-offline --json --pack-destination "$work" \
    >"$work/pack.json" || return
  local got
  got=$(node -p "require('$work/pack.json')[0].integrity")
  [ "$got" = "$webview_integrity" ] || {
    echo "npm pack gave integrity $got, package-lock has $webview_integrity"
    return 1
  }
  mkdir -p "$work/app/node_modules/react-native-webview" "$work/app/patches" &&
    tar -xzf "$work/react-native-webview-$webview_version.tgz" -C "$work/app/node_modules/react-native-webview" \
      --strip-components=1 &&
    echo '{"name":"native-check","private":true}' >"$work/app/package.json"
}
run pack-react-native-webview pack_webview
shopt -s nullglob
webview_patches=(patches/react-native-webview+*.patch)
shopt -u nullglob
for patch in "${webview_patches[@]}"; do
  [ "$patch" = "patches/react-native-webview+$webview_version.patch" ] ||
    fail "$patch is not for react-native-webview $webview_version, which package-lock pins"
  cp "$patch" "$work/app/patches/"
done
if ! (cd "$work/app" && node "$root/node_modules/patch-package/index.js" --error-on-fail) >"$work/patch.log" 2>&1; then
  fail "${webview_patches[*]} does not apply to a pristine react-native-webview $webview_version"
fi
echo "ok  patch-react-native-webview (${#webview_patches[@]} patch)"
webview_lib=$work/app/node_modules/react-native-webview
webview=$webview_lib/android/src

# Stand-ins for android.jar and the Maven artifacts: NAME|GROUPS IT IS COMPILED AGAINST, in
# dependency order. Each group's artifact file names what it stands for.
stub_groups=(
  "android|"
  "androidx-annotation|android"
  "androidx-lifecycle|android androidx-annotation"
  "androidx-core|android androidx-annotation androidx-lifecycle"
  "androidx-activity|android androidx-annotation androidx-core androidx-lifecycle"
  "androidx-fragment|android androidx-annotation androidx-core androidx-lifecycle androidx-activity"
  "androidx-appcompat|android androidx-annotation androidx-core androidx-lifecycle androidx-activity androidx-fragment"
  "androidx-webkit|android androidx-annotation"
  "jsr305|"
  "fbcore|android"
  "fbjni|proguard-annotations"
  "proguard-annotations|"
  "kotlinx-coroutines-android|android"
  "expo-modules-core|android androidx-annotation androidx-core androidx-lifecycle"
  "react-android|android androidx-annotation androidx-core androidx-lifecycle androidx-activity androidx-fragment androidx-appcompat jsr305 fbcore fbjni proguard-annotations"
)
# classpath GROUP...: the compiled stub groups, colon-separated.
classpath() {
  local out='' group
  for group in "$@"; do out+=${out:+:}$work/stubs/$group; done
  echo "$out"
}
compile_stubs() {
  local group=$1 on=$2 cp
  # shellcheck disable=SC2086 # the groups are words
  cp=$(classpath $on)
  [ -s "$stubs/$group/artifact" ] || {
    echo "$stubs/$group/artifact is missing: name the artifact and version the stubs stand for"
    return 1
  }
  find "$stubs/$group" -name '*.java' >"$work/stubs-$group.java"
  find "$stubs/$group" -name '*.kt' >"$work/stubs-$group.kt"
  mkdir -p "$work/stubs/$group"
  if [ -s "$work/stubs-$group.kt" ]; then
    "$kotlinc" "${kotlinc_args[@]}" -module-name "stubs-$group" -d "$work/stubs/$group" \
      -cp "$cp:$kotlin_lib/kotlinx-coroutines-core-jvm.jar" @"$work/stubs-$group.kt" || return
  fi
  if [ -s "$work/stubs-$group.java" ]; then
    javac -nowarn "${javac_modules[@]}" -d "$work/stubs/$group" -cp "$cp:$work/stubs/$group" @"$work/stubs-$group.java"
  fi
}
stubs_start=$SECONDS
for entry in "${stub_groups[@]}"; do
  group=${entry%%|*}
  compile_stubs "$group" "${entry#*|}" >"$work/stubs-$group.log" 2>&1 || {
    cat "$work/stubs-$group.log" >&2
    fail "stubs-$group failed"
  }
done
echo "ok  stubs (${#stub_groups[@]} artifacts, $((SECONDS - stubs_start)) s)"

# The react-android stubs against React Native's own API dump and sources.
run verify-react-android-stubs java scripts/native/verify_react_stubs.java \
  "$rn_android/api/ReactAndroid.api" "$rn_android/src/main/java" "$stubs/react-android" \
  "$(classpath android androidx-annotation androidx-core androidx-lifecycle androidx-activity androidx-fragment \
    androidx-appcompat jsr305 fbcore fbjni proguard-annotations)" "$work/react-android-incomplete"

# React Native's Gradle plugin generates the library's TurboModule and view manager specs.
codegen() {
  node node_modules/@react-native/codegen/lib/cli/combine/combine-js-to-schema-cli.js \
    --platform android "$work/webview-schema.json" "$webview_lib/src" &&
    node node_modules/react-native/scripts/generate-specs-cli.js --platform android \
      --schemaPath "$work/webview-schema.json" --outputDir "$work/webview-codegen" \
      --libraryName RNCWebViewSpec --javaPackageName com.reactnativecommunity.webview
}
run codegen-react-native-webview codegen

# react-native-webview, as its build.gradle has it: react-native (implementation, so its api
# dependencies too: appcompat with androidx.activity, androidx.core and the lifecycle, fbcore,
# jsr305, the proguard annotations), kotlin-stdlib and androidx.webkit. As Gradle does, Kotlin is
# compiled first, seeing the Java sources, then javac compiles every Java source against its output.
webview_cp=$(classpath android androidx-annotation androidx-core androidx-lifecycle androidx-activity \
  androidx-fragment androidx-appcompat androidx-webkit jsr305 fbcore fbjni proguard-annotations react-android)
webview_java_roots=$webview/main/java:$webview/newarch:$work/webview-codegen/java:$work/webview-buildconfig
# The Android Gradle plugin's BuildConfig of the library (buildConfigField in its build.gradle; the
# app is new architecture).
mkdir -p "$work/webview-buildconfig/com/reactnativecommunity/webview"
cat >"$work/webview-buildconfig/com/reactnativecommunity/webview/BuildConfig.java" <<'JAVA'
package com.reactnativecommunity.webview;

public final class BuildConfig {
  public static final boolean DEBUG = false;
  public static final String LIBRARY_PACKAGE_NAME = "com.reactnativecommunity.webview";
  public static final String BUILD_TYPE = "release";
  public static final boolean IS_NEW_ARCHITECTURE_ENABLED = true;
}
JAVA
find "$webview/main/java" "$webview/newarch" -name '*.kt' >"$work/webview.kt"
find "$webview/main/java" "$webview/newarch" "$work/webview-codegen/java" "$work/webview-buildconfig" -name '*.java' \
  >"$work/webview.java"
run kotlinc-react-native-webview "$kotlinc" "${kotlinc_args[@]}" -module-name react-native-webview_release \
  -d "$work/webview-kt" -cp "$webview_cp" -Xjava-source-roots="${webview_java_roots//:/,}" @"$work/webview.kt"
run javac-react-native-webview javac -nowarn "${javac_modules[@]}" -source 17 -target 17 -d "$work/webview-java" \
  -cp "$webview_cp:$work/webview-kt:$kotlin_lib/kotlin-stdlib.jar" @"$work/webview.java"

run check-react-android-subclasses java scripts/native/check_subclasses.java "$work/react-android-incomplete" \
  "$webview_cp:$kotlin_lib/kotlin-stdlib.jar" "$work/webview-kt:$work/webview-java" "$bridge/src"

# The bridge: the Android SDK, what its build.gradle declares (implementation is not passed on,
# so each library gives its own classes, plus the api dependencies of a Maven artifact), and what
# Expo's module plugin adds: expo-modules-core (compileOnly) with its api dependencies
# (kotlinx-coroutines-core and -android, androidx.core).
bridge_cp=$(classpath android androidx-annotation androidx-lifecycle androidx-core kotlinx-coroutines-android):$kotlin_lib/kotlinx-coroutines-core-jvm.jar
while read -r line; do
  case "$line" in
    '' | 'dependencies {' | '}') ;;
    "implementation project(':react-native-webview')") bridge_cp+=:$work/webview-java:$work/webview-kt ;;
    "implementation 'com.facebook.react:react-android'")
      bridge_cp+=:$(classpath androidx-lifecycle androidx-activity androidx-fragment androidx-appcompat \
        jsr305 fbcore fbjni proguard-annotations react-android)
      ;;
    "implementation \"org.jetbrains.kotlin:kotlin-reflect:"*) bridge_cp+=:$kotlin_lib/kotlin-reflect.jar ;;
    *) fail "no stand-in for the bridge's dependency line \"$line\": add one to scripts/check_native.sh" ;;
  esac
done < <(sed -n '/^dependencies *{/,/^}/p' "$bridge/build.gradle" | sed 's://.*$::; s/^[[:space:]]*//; s/[[:space:]]*$//')
[ -z "$(find "$bridge/src" -name '*.java')" ] || fail "the bridge has Java sources: add a javac step for them"

# expo-modules-core is compiled from its real sources in the same run (src/withoutCompose: no
# module of the app asks for Compose). Its own dependencies (React Native internals, JSI, fbjni,
# tracing, ...) have no stand-ins here, so its files report errors of their own; the check is
# that the bridge's files get none. The second run is against a copy whose `internal` declarations
# are private, which makes a use of them from the bridge an error, as it is across Gradle modules.
mkdir -p "$work/expo-private"
cp -r "$expo_core/main/java" "$work/expo-private/main"
cp -r "$expo_core/withoutCompose" "$work/expo-private/withoutCompose"
find "$work/expo-private" -name '*.kt' -exec sed -i -E 's/(^|[[:space:](])internal([[:space:]])/\1private\2/g' {} +
# compile_bridge NAME EXPO_ROOTS...: kotlinc's log in $work/NAME.log, its status in $work/NAME.status.
compile_bridge() {
  local name=$1
  shift
  set +e
  # -Werror makes the bridge's warnings errors (the step below picks out ours); expo-modules-core's
  # own sources fail against the stubs, so -Xreport-all-warnings has warnings reported beside errors.
  "$kotlinc" "${kotlinc_args[@]}" -Werror -Xreport-all-warnings -module-name orvintel-bridge_release -d "$work/$name" -cp "$bridge_cp" \
    "$@" "$bridge/src" >"$work/$name.log" 2>&1
  echo $? >"$work/$name.status"
}
# The third run writes the bridge's classes, for the API-level and Java-library steps: against
# the stubs of expo-modules-core's public API (scripts/native_stubs/expo-modules-core), which
# compile where its sources cannot. The two runs above check the bridge against the real API.
compile_bridge_classes() {
  "$kotlinc" "${kotlinc_args[@]}" -module-name orvintel-bridge_release -d "$work/bridge-classes" \
    -cp "$bridge_cp:$(classpath expo-modules-core)" "$bridge/src" >"$work/bridge-classes.log" 2>&1
  echo $? >"$work/bridge-classes.status"
}
bridge_start=$SECONDS
compile_bridge bridge "$expo_core/main/java" "$expo_core/withoutCompose" &
compile_bridge bridge-private "$work/expo-private/main" "$work/expo-private/withoutCompose" &
compile_bridge_classes &
wait
# A diagnostic is a "path:line:col: severity: text" line and the lines after it.
for name in bridge bridge-private; do
  awk -v ours="$bridge/src/" '
    /^[^ ]+\.(kt|java):[0-9]+:[0-9]+: (error|warning|info): / { keep = index($0, ours) == 1 }
    /^(error|warning|exception|info): / { keep = 0 }
    keep' "$work/$name.log" >"$work/$name.ours"
  if grep -qE '^[^ ]+:[0-9]+:[0-9]+: error: ' "$work/$name.ours"; then
    cat "$work/$name.ours" >&2
    [ "$name" = bridge ] || echo "(these are uses of expo-modules-core's internal declarations)" >&2
    fail "kotlinc-orvintel-bridge failed"
  fi
  # -Werror: the bridge's own warnings fail the check as its errors do.
  if grep -qE '^[^ ]+:[0-9]+:[0-9]+: warning: ' "$work/$name.ours"; then
    cat "$work/$name.ours" >&2
    fail "kotlinc-orvintel-bridge warned (-Werror: the bridge's warnings are errors)"
  fi
  if [ "$(cat "$work/$name.status")" -ne 0 ] && ! grep -qE '^[^ ]+\.(kt|java):[0-9]+:[0-9]+: error: ' "$work/$name.log"; then
    tail -n 40 "$work/$name.log" >&2
    fail "kotlinc-orvintel-bridge stopped without a diagnostic"
  fi
done
if [ "$(cat "$work/bridge-classes.status")" -ne 0 ]; then
  cat "$work/bridge-classes.log" >&2
  echo "(the bridge compiles against expo-modules-core itself but not against its stubs: add what it uses to scripts/native_stubs/expo-modules-core)" >&2
  fail "kotlinc-orvintel-bridge failed"
fi
cat "$work/bridge.ours"
echo "ok  kotlinc-orvintel-bridge ($((SECONDS - bridge_start)) s)"

# Android Lint's NewApi, for the library's classes the patch changes or adds. A stub member added
# after minSdkVersion carries @stub.ApiLevel (the SDK's api-versions.xml "since"); a use of one
# needs an SDK_INT guard or a method marked @RequiresApi for its level. It reads class files, and
# the bridge has none here: kotlinc writes no classes when expo-modules-core's own sources fail.
min_sdk=$(sed -n 's/^minSdk = "\(.*\)"$/\1/p' node_modules/react-native/gradle/libs.versions.toml)
[ -n "$min_sdk" ] || fail "no minSdk in React Native's libs.versions.toml"
patched_classes=$(sed -n 's#^diff --git a/node_modules/react-native-webview/android/src/[a-z]*/java/\(.*\)\.\(java\|kt\) b/.*#\1#p; s#^diff --git a/node_modules/react-native-webview/android/src/newarch/\(.*\)\.\(java\|kt\) b/.*#\1#p' \
  "${webview_patches[@]}" | sort -u | while read -r cls; do printf '%s,%sKt,' "$cls" "$cls"; done)
api_cp=$(classpath android androidx-annotation androidx-lifecycle androidx-core androidx-activity androidx-fragment \
  androidx-appcompat androidx-webkit react-android)
run check-api-levels java -cp "$kotlin_lib/kotlin-compiler.jar" scripts/native/check_api_levels.java "$min_sdk" \
  "$api_cp:$(classpath expo-modules-core)" \
  "$work/webview-java=${patched_classes%,}" "$work/webview-kt=${patched_classes%,}" "$work/bridge-classes"
# Every class compiled here, the stubs' included, uses only packages of the Java library Android has.
run check-java-packages java -cp "$kotlin_lib/kotlin-compiler.jar" scripts/native/check_java_packages.java \
  scripts/native/android_java_packages.txt "$work/webview-java" "$work/webview-kt" "$work/bridge-classes" "$work/stubs"
# Two libraries' providers of one authority: the app does not install.
run check-provider-authorities node scripts/native/check_provider_authorities.js
echo "native check passed ($((SECONDS - total_start)) s)"
