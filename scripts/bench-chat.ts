/**
 * Figures of the chat page: opening a conversation of 5,000 messages against one of 50 (reply
 * read, page rendered, newest message on screen), and the time from a push of the realtime
 * server on loopback to the message on screen. Not a test: it prints.
 */
import { spawnSync } from 'node:child_process';
import path from 'node:path';

const repo = path.resolve(__dirname, '..');
const result = spawnSync(
  'npx',
  ['jest', '--config', path.join(__dirname, 'bench-chat.jest.config.js'), '--silent=false', '--verbose=false', '--coverage=false'],
  { cwd: repo, stdio: ['ignore', 'inherit', 'pipe'], encoding: 'utf8', env: { ...process.env, BENCH_CHAT: '1' } },
);
if (result.status !== 0) {
  console.error(result.stderr);
  process.exit(result.status ?? 1);
}
