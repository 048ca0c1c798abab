#!/usr/bin/env bash
# Every check of the app, in the order a failure is cheapest to find. The last
# line says whether every stage passed, or which one failed.
set -uo pipefail
cd "$(dirname "$0")/.." || exit 1

passed=()
# Runs one stage; a failure ends the run with the line naming it.
stage() {
  local name=$1
  shift
  echo "== $name"
  if ! "$@"; then
    echo "test:all: the $name stage failed${passed:+ (passed before it: ${passed[*]})}"
    exit 1
  fi
  passed+=("$name")
}

[ -d node_modules ] || stage "install" npm ci
stage lint npm run --silent lint
stage typecheck npm run --silent typecheck
stage jest npx jest --ci
stage native npm run --silent check:native
stage builds bash scripts/check_builds.sh
if [ -f e2e/playwright.config.ts ]; then
  stage chromium bash scripts/ensure_chromium.sh
  stage browser npx playwright test --config e2e/playwright.config.ts
fi
echo "test:all: all ${#passed[@]} stages passed (${passed[*]})"
