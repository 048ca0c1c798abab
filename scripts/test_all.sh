#!/usr/bin/env bash
# Every check of the app, in the order a failure is cheapest to find.
set -euo pipefail
cd "$(dirname "$0")/.."

[ -d node_modules ] || npm ci
echo "== lint"; npm run --silent lint
echo "== typecheck"; npm run --silent typecheck
echo "== jest"; npx jest --ci
echo "== native"; npm run --silent check:native
echo "== builds"; bash scripts/check_builds.sh
if [ -f e2e/playwright.config.ts ]; then
  bash scripts/ensure_chromium.sh
  echo "== browser"; npx playwright test --config e2e/playwright.config.ts
fi
