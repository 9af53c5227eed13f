// Prints "passed failed" from a Jest or Playwright JSON report.
const fs = require('fs');
const [file, kind] = process.argv.slice(2);
const r = JSON.parse(fs.readFileSync(file, 'utf8'));
if (kind === 'jest') {
  // A suite that failed to run has no test results of its own; count it as one failure.
  console.log(`${r.numPassedTests} ${r.numFailedTests + (r.numRuntimeErrorTestSuites || 0)}`);
} else {
  const s = r.stats || {};
  console.log(`${(s.expected || 0) + (s.flaky || 0)} ${s.unexpected || 0}`);
}
