#!/usr/bin/env bash
# Browser journeys: export the web app once, then Playwright starts the stand-in and a static host
# of the export (e2e/web.ts --no-export) and drives chromium (Debian's, installed when it is missing
# and the machine allows; see scripts/ensure-chromium.sh). Report: .artifacts/e2e.json.
# STANDIN_API_PORT, STANDIN_REALTIME_PORT and WEB_PORT move the run off the default ports.
set -euo pipefail
cd "$(dirname "$0")/.."
mkdir -p .artifacts e2e/screenshots
# The browser: CHROMIUM_PATH, or the chromium on the PATH, or Debian's installed now where it can be.
CHROMIUM_PATH="$(bash scripts/ensure-chromium.sh)" || exit 1
export CHROMIUM_PATH
# Other ports (for a second run beside a running `npm run web`) need an export built for them;
# the settings are inlined when a file is transformed, so every export clears the transform cache.
if [ -n "${STANDIN_API_PORT:-}" ] || [ -n "${STANDIN_REALTIME_PORT:-}" ]; then
  export STANDIN_API_PORT="${STANDIN_API_PORT:-4010}" STANDIN_REALTIME_PORT="${STANDIN_REALTIME_PORT:-4011}"
  export EXPO_PUBLIC_API_URL="http://127.0.0.1:${STANDIN_API_PORT}"
  export EXPO_PUBLIC_REALTIME_URL="ws://127.0.0.1:${STANDIN_REALTIME_PORT}"
  export EXPO_PUBLIC_CERTIFICATE_HOST_TO="127.0.0.1:${STANDIN_API_PORT}"
fi
export WEB_OUTPUT_DIR="${WEB_OUTPUT_DIR:-dist-web}"
echo "exporting the web app to $WEB_OUTPUT_DIR"
npx expo export --platform web --output-dir "$WEB_OUTPUT_DIR" --clear > .artifacts/export-web.log 2>&1 || {
  tail -40 .artifacts/export-web.log
  exit 1
}
npx playwright test --config e2e/playwright.config.ts "$@"
