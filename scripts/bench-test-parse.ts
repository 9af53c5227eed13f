/**
 * Figure of the test's question tree: a reply of 2,000 questions (with sub-items) parsed,
 * read into the tree, flattened into steps and its first question rendered, against
 * JSON.parse of the same text in the same run. Not a test: it prints.
 */
import { spawnSync } from 'node:child_process';
import path from 'node:path';

const repo = path.resolve(__dirname, '..');
const result = spawnSync(
  'npx',
  ['jest', '--config', path.join(__dirname, 'bench-test-parse.jest.config.js'), '--silent=false', '--verbose=false', '--coverage=false'],
  { cwd: repo, stdio: ['ignore', 'inherit', 'pipe'], encoding: 'utf8', env: { ...process.env, BENCH_TEST_PARSE: '1' } },
);
if (result.status !== 0) {
  console.error(result.stderr);
  process.exit(result.status ?? 1);
}
