#!/usr/bin/env bash
# Browser journeys: export the web app once, then Playwright starts the stand-in and a static host
# of the export (e2e/web.ts --no-export) and drives Debian's chromium. Report: .artifacts/e2e.json.
set -euo pipefail
cd "$(dirname "$0")/.."
mkdir -p .artifacts e2e/screenshots
if [ ! -x "${CHROMIUM_PATH:-/usr/bin/chromium}" ]; then
  echo "chromium is missing: apt-get install -y chromium" >&2
  exit 1
fi
echo "exporting the web app to dist-web"
npx expo export --platform web --output-dir dist-web > .artifacts/export-web.log 2>&1 || {
  tail -40 .artifacts/export-web.log
  exit 1
}
npx playwright test --config e2e/playwright.config.ts "$@"
