#!/usr/bin/env bash
# Proves that scripts/check_native.sh catches the faults a Gradle build or Android Lint would,
# and lets the sound form of each through: every case runs the whole check on a copy of the
# repository with one change, and must fail (or pass) as listed. About 30 s a case; run it by
# hand after changing the check, its stubs or its steps:  bash scripts/native/check_mutations.sh
set -euo pipefail
cd "$(dirname "$0")/../.."
root=$PWD
work=$(mktemp -d)
trap 'rm -rf "$work"' EXIT
patch_file=patches/react-native-webview+14.0.1.patch
probe=modules/orvintel-bridge/android/src/main/java/expo/modules/orvintelbridge/MutationProbe.kt

# A throw-away copy of the committed files (with node_modules linked), changed by $1.
copy_with() {
  rm -rf "$work/copy"
  mkdir -p "$work/copy"
  git ls-files -z | xargs -0 cp --parents -t "$work/copy"
  ln -s "$root/node_modules" "$work/copy/node_modules"
  (cd "$work/copy" && eval "$1")
}

# In the patch, one line for another (the hunk keeps its length).
patch_line() {
  python3 - "$patch_file" "$1" "$2" <<'PY'
import sys
path, old, new = sys.argv[1:]
text = open(path).read()
if old not in text:
    sys.exit(f"{path} has no line {old!r}")
open(path, "w").write(text.replace(old, new, 1))
PY
}

bridge_probe() {
  mkdir -p "$(dirname "$probe")"
  printf 'package expo.modules.orvintelbridge\n\nimport android.net.Uri\nimport android.os.Build\nimport android.provider.MediaStore\n\ninternal fun downloadsUri(): Uri? = %s\n' "$1" >"$probe"
}

bridge_provider() {
  cat >modules/orvintel-bridge/android/src/main/AndroidManifest.xml <<'XML'
<manifest xmlns:android="http://schemas.android.com/apk/res/android">
  <application>
    <provider android:name="x.P" android:authorities="${applicationId}.fileprovider" android:exported="false" />
  </application>
</manifest>
XML
}

failures=0
# expect pass|fail NAME CHANGE [TEXT]: TEXT must be in the output of a failing check.
expect() {
  local want=$1 name=$2 change=$3 text=${4:-}
  copy_with "$change"
  if (cd "$work/copy" && bash scripts/check_native.sh) >"$work/out.log" 2>&1; then got=pass; else got=fail; fi
  if [ "$got" = "$want" ] && { [ -z "$text" ] || grep -qF "$text" "$work/out.log"; }; then
    echo "ok  $name: ${got}ed"
  else
    echo "NOT OK  $name: expected to ${want}${text:+ with \"$text\"}, but it ${got}ed:" >&2
    tail -n 15 "$work/out.log" >&2
    failures=$((failures + 1))
  fi
}

expect fail "import java.net.http.HttpClient in the patch" \
  "patch_line \$'+import androidx.annotation.RequiresApi;\n+\n' \$'+import androidx.annotation.RequiresApi;\n+import java.net.http.HttpClient;\n'" \
  "java.net.http"
expect pass "import java.net.HttpURLConnection in the patch" \
  "patch_line \$'+import androidx.annotation.RequiresApi;\n+\n' \$'+import androidx.annotation.RequiresApi;\n+import java.net.HttpURLConnection;\n'"
expect fail "the saveToMediaStore guard removed" \
  "patch_line '+            if (Build.VERSION.SDK_INT >= Build.VERSION_CODES.Q) {' '+            if (true) {'" \
  "saveToMediaStore needs API 29"
expect fail "MediaStore.Downloads.EXTERNAL_CONTENT_URI unguarded in the bridge" \
  "bridge_probe 'MediaStore.Downloads.EXTERNAL_CONTENT_URI'" "needs API 29"
expect pass "MediaStore.Downloads.EXTERNAL_CONTENT_URI under an SDK_INT guard in the bridge" \
  "bridge_probe 'if (Build.VERSION.SDK_INT >= Build.VERSION_CODES.Q) MediaStore.Downloads.EXTERNAL_CONTENT_URI else null'"
expect fail "java.net.http.HttpClient in the bridge" \
  "bridge_probe 'null.also { java.net.http.HttpClient.newHttpClient() }'" "java.net.http is not in Android's Java library"

expect fail "a provider in the bridge with the web view library's authority" bridge_provider \
  "is declared by orvintel-bridge and react-native-webview"

[ "$failures" -eq 0 ] || { echo "check_mutations: $failures cases did not come out as expected" >&2; exit 1; }
echo "native check mutations: every case as expected"
