/**
 * The app in a browser against the stand-in back end: exports the web build (unless --no-export),
 * serves it with a fallback to index.html, starts the stand-in and prints how to sign in.
 */
import { spawnSync } from 'node:child_process';
import path from 'node:path';

import { SEEDED_CODE } from './standin/seed';
import { startStandin } from './standin/server';
import { startStaticServer } from './static-server';

const repo = path.resolve(__dirname, '..');
const outputDir = process.env.WEB_OUTPUT_DIR ?? 'dist-web';
const webPort = Number(process.env.WEB_PORT ?? 8081);

/** Deployment settings for an export that talks to a stand-in on other ports than those of `.env`. */
function portSettings(): Record<string, string> {
  const api = process.env.STANDIN_API_PORT;
  const realtime = process.env.STANDIN_REALTIME_PORT;
  return {
    ...(api ? { EXPO_PUBLIC_API_URL: `http://127.0.0.1:${api}`, EXPO_PUBLIC_CERTIFICATE_HOST_TO: `127.0.0.1:${api}` } : {}),
    ...(realtime ? { EXPO_PUBLIC_REALTIME_URL: `ws://127.0.0.1:${realtime}` } : {}),
  };
}

async function main(): Promise<void> {
  if (!process.argv.includes('--no-export')) {
    console.log(`Exporting the web app to ${outputDir} ...`);
    // The settings are inlined when a file is transformed, so a cached transform could hold other ports.
    const result = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', outputDir, '--clear'], {
      cwd: repo,
      stdio: 'inherit',
      env: { ...process.env, ...portSettings() },
    });
    if (result.status !== 0) process.exit(result.status ?? 1);
  }
  const standin = await startStandin({
    apiPort: Number(process.env.STANDIN_API_PORT ?? 4010),
    realtimePort: Number(process.env.STANDIN_REALTIME_PORT ?? 4011),
  });
  const web = await startStaticServer({ root: path.resolve(repo, outputDir), port: webPort });
  console.log('');
  console.log(`Stand-in back end: ${standin.apiUrl} (websocket ${standin.realtimeUrl ?? 'off'})`);
  console.log(`The app: ${web.url}`);
  for (const user of standin.backend.users) {
    console.log(`  sign in with +62 ${user.phone.slice(2)} (${user.registered ? 'registered' : 'not yet registered'}), code ${SEEDED_CODE}`);
  }
  console.log('Press Ctrl+C to stop.');
  let stopping = false;
  const stop = () => {
    if (stopping) return;
    stopping = true;
    void Promise.all([web.close(), standin.close()]).finally(() => process.exit(0));
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
