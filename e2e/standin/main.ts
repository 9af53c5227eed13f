import { SEEDED_CODE } from './seed';
import { startStandin } from './server';

export { startStandin } from './server';
export type { Standin, StandinOptions } from './server';

async function main(): Promise<void> {
  const apiPort = Number(process.env.STANDIN_API_PORT ?? 4010);
  const realtimePort = Number(process.env.STANDIN_REALTIME_PORT ?? 4011);
  const standin = await startStandin({ apiPort, realtimePort });
  console.log(`Stand-in back end: REST ${standin.apiUrl}, websocket ${standin.realtimeUrl ?? '(not available)'}`);
  for (const user of standin.backend.users) {
    const kind = user.registered ? 'registered' : 'not registered';
    console.log(`  sign in with +62 ${user.phone.slice(2)} (${kind}), code ${SEEDED_CODE}`);
  }
  const stop = () => {
    // `finally` ends the process even when closing fails.
    standin.close().finally(() => process.exit(0));
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

if (require.main === module) {
  main().catch((error: unknown) => {
    console.error(error);
    process.exit(1);
  });
}
