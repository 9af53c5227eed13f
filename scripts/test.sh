#!/usr/bin/env bash
# Every check of the project: types, lint, unit and integration suites, the phone bundle,
# and the browser journeys. Ends with one line "N passed, N failed" over all of them.
set -u
cd "$(dirname "$0")/.."
mkdir -p .artifacts
passed=0
failed=0

# A check that is not a test suite counts as one passed or failed test.
check() {
  local name="$1"; shift
  echo "==> $name"
  if "$@"; then
    echo "<== $name: ok"; passed=$((passed + 1))
  else
    echo "<== $name: FAILED"; failed=$((failed + 1))
  fi
}

# Adds a runner's JSON report to the totals; a missing report is a failure.
add_report() {
  local report="$1" kind="$2" counts
  if counts=$(node scripts/report-counts.js "$report" "$kind" 2>/dev/null); then
    passed=$((passed + ${counts% *})); failed=$((failed + ${counts#* }))
  else
    echo "no report at $report"; failed=$((failed + 1))
  fi
}

check "typecheck" npx tsc --noEmit
check "lint" npx eslint . --max-warnings 0

rm -f .artifacts/jest.json
echo "==> unit and integration tests"
npx jest --ci --json --outputFile=.artifacts/jest.json
add_report .artifacts/jest.json jest

check "phone bundle (expo export --platform android)" bash -c \
  'npx expo export --platform android --output-dir dist-android > .artifacts/export-android.log 2>&1 || { tail -40 .artifacts/export-android.log; exit 1; }'

if [ -f e2e/run-journeys.sh ]; then
  # A run on another WEB_PORT writes its report beside the default one (e2e/playwright.config.ts).
  e2e_report=.artifacts/e2e.json
  [ "${WEB_PORT:-8081}" = 8081 ] || e2e_report=".artifacts/e2e-${WEB_PORT}.json"
  rm -f "$e2e_report"
  echo "==> browser journeys"
  bash e2e/run-journeys.sh
  add_report "$e2e_report" playwright
fi

echo
echo "$passed passed, $failed failed"
[ "$failed" -eq 0 ]
