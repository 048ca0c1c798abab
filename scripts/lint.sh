#!/usr/bin/env bash
# Every language the project holds, linted: TypeScript and JavaScript (ESLint, with the
# JavaScript's JSDoc types checked by tsc), JSON, Markdown, CSS and HTML (Prettier), the shell
# scripts (shellcheck), and what .editorconfig asks of the files no formatter reads. The Kotlin
# bridge is compiled with warnings as errors by check:native. Then what no file shows alone:
# import cycles on each platform, as Metro resolves its files (the folders' layers are
# ESLint's), unused files, exports and dependencies (knip), and the commit messages since
# their rule.
set -uo pipefail
cd "$(dirname "$0")/.." || exit 1

failed=()
check() {
  local name=$1
  shift
  "$@" || failed+=("$name")
}

check eslint npx eslint . --max-warnings 0
check prettier npx prettier --check . --log-level warn
check cycles node scripts/import_cycles.js
check knip npx knip --no-progress
check commits node scripts/commit_msg.js --history

if command -v shellcheck >/dev/null 2>&1; then
  check shellcheck shellcheck scripts/*.sh .ci/run
else
  echo "lint: shellcheck is missing: install it (Debian: apt-get install shellcheck)" >&2
  failed+=(shellcheck)
fi

# Prettier formats the rest; these it does not read.
editorconfig() {
  local file status=0
  while IFS= read -r file; do
    if grep -qP '\r' "$file"; then echo "$file: CRLF line ends (.editorconfig: end_of_line = lf)"; status=1; fi
    if grep -qP '\t' "$file"; then echo "$file: a tab (.editorconfig: indent_style = space)"; status=1; fi
    if grep -nP '[ \t]+$' "$file" | head -1 | grep -q .; then
      echo "$file:$(grep -nP '[ \t]+$' "$file" | head -1 | cut -d: -f1): trailing white space"
      status=1
    fi
    if [ -s "$file" ] && [ -n "$(tail -c1 "$file")" ]; then echo "$file: no final line end"; status=1; fi
  done < <(git ls-files '*.sh' '*.kt' '*.java' '*.py' '*.gradle' '.ci/run')
  return $status
}
check editorconfig editorconfig

if [ ${#failed[@]} -gt 0 ]; then
  echo "lint: failed: ${failed[*]}" >&2
  exit 1
fi
