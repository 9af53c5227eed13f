import { defineConfig } from '@playwright/test';

const webPort = Number(process.env.WEB_PORT ?? 8081);
// A run on other ports keeps its results apart, so two runs in one tree do not overwrite each other.
const suffix = webPort === 8081 ? '' : `-${webPort}`;

// The web export must exist in dist-web (e2e/run-journeys.sh builds it once per run).
export default defineConfig<{ scriptDelayMs: number }>({
  testDir: './journeys',
  outputDir: `./.artifacts/test-results${suffix}`,
  fullyParallel: false,
  // One stand-in holds the state of every journey, so they run one at a time.
  workers: 1,
  timeout: 60_000,
  expect: { timeout: 10_000 },
  // One retry on CI absorbs a slow machine; a journey that fails twice fails the run.
  retries: process.env.CI ? 1 : 0,
  forbidOnly: !!process.env.CI,
  reporter: [['list'], ['json', { outputFile: `../.artifacts/e2e${suffix}.json` }]],
  use: {
    baseURL: `http://127.0.0.1:${webPort}`,
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'id-ID',
    timezoneId: 'Asia/Jakarta',
    permissions: ['camera'],
    trace: 'retain-on-failure',
    screenshot: 'only-on-failure',
    launchOptions: {
      executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
      args: ['--use-fake-device-for-media-stream', '--use-fake-ui-for-media-stream'],
    },
  },
  projects: [
    { name: 'fast' },
    // Every script of the export 1.5 s late: pages must keep their state while their code arrives.
    { name: 'slow-network', grep: /@slow-network/, use: { scriptDelayMs: 1500 }, timeout: 120_000 },
  ],
  webServer: {
    command: 'npx tsx e2e/web.ts --no-export',
    cwd: '..',
    url: `http://127.0.0.1:${webPort}/`,
    reuseExistingServer: false,
    timeout: 60_000,
    stdout: 'ignore',
    stderr: 'pipe',
  },
});
