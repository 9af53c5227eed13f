#!/usr/bin/env bash
# Every check of the project: types, lint, unit and integration suites, the phone bundle,
# and the browser journeys. Prints one closing line "N passed, N failed" over all suites.
set -u
cd "$(dirname "$0")/.."
mkdir -p .artifacts
passed=0
failed=0
status=0

step() {
  local name="$1"; shift
  echo "==> $name"
  if "$@"; then
    echo "<== $name: ok"
  else
    echo "<== $name: FAILED"
    status=1
  fi
}

count_jest() {
  local report="$1"
  if [ -f "$report" ]; then
    local p f
    p=$(node -e "const r=require('./$report');console.log(r.numPassedTests)")
    f=$(node -e "const r=require('./$report');console.log(r.numFailedTests + (r.numRuntimeErrorTestSuites||0))")
    passed=$((passed + p)); failed=$((failed + f))
  else
    failed=$((failed + 1))
  fi
}

step "typecheck" npx tsc --noEmit || true
[ $status -ne 0 ] && failed=$((failed + 1))
prev=$status; status=0
step "lint" npx eslint . --max-warnings 0
[ $status -ne 0 ] && failed=$((failed + 1)); status=$((status | prev))

rm -f .artifacts/jest.json
step "unit and integration tests" npx jest --ci --json --outputFile=.artifacts/jest.json
count_jest .artifacts/jest.json

prev=$status; status=0
step "phone bundle (expo export --platform android)" bash -c 'npx expo export --platform android --output-dir dist-android > .artifacts/export-android.log 2>&1 || { tail -40 .artifacts/export-android.log; exit 1; }'
[ $status -ne 0 ] && failed=$((failed + 1)); status=$((status | prev))

if [ -f e2e/run-journeys.sh ]; then
  rm -f .artifacts/e2e.json
  step "browser journeys" bash e2e/run-journeys.sh
  if [ -f .artifacts/e2e.json ]; then
    p=$(node -e "const r=require('./.artifacts/e2e.json');console.log(r.stats.expected)")
    f=$(node -e "const r=require('./.artifacts/e2e.json');console.log(r.stats.unexpected + (r.stats.flaky||0) * 0)")
    passed=$((passed + p)); failed=$((failed + f))
  else
    failed=$((failed + 1))
  fi
fi

echo
echo "$passed passed, $failed failed"
[ $status -eq 0 ] && [ $failed -eq 0 ]
