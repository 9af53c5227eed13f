/**
 * Figures of the web export, printed beside a one-screen reference app built in the same run
 * from the project's own dependencies: JavaScript size, and the median of ten cold loads in
 * Chromium from navigation to the splash page and to the sign-in page. Not a test: it prints.
 */
import { spawnSync } from 'node:child_process';
import { promises as fs } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

import { type Browser, chromium, type Page } from 'playwright-core';

import { startStandin } from '../e2e/standin/server';
import { startStaticServer } from '../e2e/static-server';

const repo = path.resolve(__dirname, '..');
const work = path.join(repo, 'e2e', '.artifacts', 'bench');
const appOut = path.join(work, 'app-web');
const refSrc = path.join(work, 'ref-app');
const refOut = path.join(work, 'ref-web');
const RUNS = Number(process.env.BENCH_RUNS ?? 10);
const CHROMIUM = process.env.CHROMIUM_PATH ?? '/usr/bin/chromium';
const REFERENCE_TEXT = 'Reference first text';
const SIGN_IN_TEXT = 'Verifikasi Nomor WhatsApp';
const ONBOARDING_TEXT = 'Selamat Datang di';

const REFERENCE_FILES: Record<string, string> = {
  'package.json': JSON.stringify({ name: 'toravide-bench-reference', private: true, main: 'index.js' }),
  'app.json': JSON.stringify({ expo: { name: 'Reference', slug: 'reference', web: { bundler: 'metro', output: 'single' } } }),
  // The reference lives inside the repository so it resolves the project's node_modules.
  'metro.config.js': `const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');
const repo = ${JSON.stringify(repo)};
const config = getDefaultConfig(__dirname);
config.watchFolders = [repo];
config.resolver.nodeModulesPaths = [path.join(repo, 'node_modules')];
module.exports = config;
`,
  'index.js': `import { registerRootComponent } from 'expo';
import { Text, View } from 'react-native';

function Reference() {
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <Text>${REFERENCE_TEXT}</Text>
    </View>
  );
}

registerRootComponent(Reference);
`,
};

function exportWeb(projectDir: string, outputDir: string): void {
  const result = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', outputDir, '--clear', '--source-maps'], {
    cwd: projectDir,
    encoding: 'utf8',
    env: { ...process.env, CI: '1' },
  });
  if (result.status !== 0) {
    throw new Error(`expo export failed in ${projectDir}:\n${result.stdout}\n${result.stderr}`);
  }
}

interface JsSize {
  files: number;
  bytes: number;
  gzip: number;
  upfront: number;
}

async function jsSize(dir: string): Promise<JsSize> {
  const jsDir = path.join(dir, '_expo', 'static', 'js', 'web');
  const names = (await fs.readdir(jsDir)).filter((n) => n.endsWith('.js'));
  const html = await fs.readFile(path.join(dir, 'index.html'), 'utf8');
  const size: JsSize = { files: names.length, bytes: 0, gzip: 0, upfront: 0 };
  for (const name of names) {
    const content = await fs.readFile(path.join(jsDir, name));
    size.bytes += content.length;
    size.gzip += gzipSync(content).length;
    if (html.includes(name)) size.upfront += content.length;
  }
  return size;
}

/** Source size by package (or app folder) of the bundles index.html loads, largest first. */
async function upfrontByPackage(dir: string): Promise<[string, number][]> {
  const jsDir = path.join(dir, '_expo', 'static', 'js', 'web');
  const html = await fs.readFile(path.join(dir, 'index.html'), 'utf8');
  const totals = new Map<string, number>();
  for (const name of (await fs.readdir(jsDir)).filter((n) => n.endsWith('.js.map'))) {
    if (!html.includes(name.replace(/\.map$/, ''))) continue;
    const map = JSON.parse(await fs.readFile(path.join(jsDir, name), 'utf8')) as { sources: string[]; sourcesContent?: (string | null)[] };
    map.sources.forEach((source, i) => {
      const match = /node_modules\/((?:@[^/]+\/)?[^/]+)/.exec(source);
      const key = match ? (match[1] as string) : source.replace(/^.*?(src\/[^/]+\/[^/]+).*$/, '$1');
      totals.set(key, (totals.get(key) ?? 0) + (map.sourcesContent?.[i]?.length ?? 0));
    });
  }
  return [...totals].sort((a, b) => b[1] - a[1]);
}

/** Records when each awaited text first shows in the page, and when the splash picture appears. */
const MARKS_SCRIPT = (texts: string[]) => `
(() => {
  const marks = (window.__benchMarks = {});
  const texts = ${JSON.stringify(texts)};
  const check = () => {
    const root = document.getElementById('root');
    if (!root) return;
    if (marks.splash === undefined && (root.querySelector('img[src*="icon"]') || root.textContent.trim() !== '')) {
      marks.splash = performance.now();
    }
    const content = root.textContent;
    for (const text of texts) if (marks[text] === undefined && content.includes(text)) marks[text] = performance.now();
  };
  new MutationObserver(check).observe(document, { subtree: true, childList: true, characterData: true, attributes: true });
})();
`;

async function coldLoad(page: Page, url: string, text: string): Promise<Record<string, number>> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
  await page.goto(url);
  // A page that never shows the text leaves its figure out rather than ending the run.
  await page
    .waitForFunction((t) => (window as unknown as { __benchMarks: Record<string, number> }).__benchMarks[t] !== undefined, text, {
      timeout: 15_000,
    })
    .catch(() => undefined);
  return page.evaluate(() => ({ ...(window as unknown as { __benchMarks: Record<string, number> }).__benchMarks }));
}

const median = (all: (number | undefined)[]): number | undefined => {
  const sorted = all.filter((v): v is number => typeof v === 'number' && !Number.isNaN(v)).sort((a, b) => a - b);
  if (sorted.length === 0) return undefined;
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? (sorted[mid] as number) : ((sorted[mid - 1] as number) + (sorted[mid] as number)) / 2;
};

async function freshLoads(browser: Browser, url: string, text: string): Promise<Record<string, number>[]> {
  const out: Record<string, number>[] = [];
  for (let i = 0; i < RUNS; i++) {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
    await context.addInitScript(MARKS_SCRIPT([text]));
    try {
      out.push(await coldLoad(await context.newPage(), url, text));
    } finally {
      await context.close();
    }
  }
  return out;
}

/** The onboarding pager keeps its pages side by side; only the shown page's button is inside the viewport. */
async function tapButtonInViewport(page: Page): Promise<void> {
  const box = await page.evaluate(() => {
    for (const el of document.querySelectorAll('img[src*="button"]')) {
      const r = el.getBoundingClientRect();
      if (r.width > 0 && r.left >= 0 && r.right <= window.innerWidth + 1 && r.top >= 0 && r.bottom <= window.innerHeight + 1) {
        return { x: r.left + r.width / 2, y: r.top + r.height / 2 };
      }
    }
    return null;
  });
  if (!box) throw new Error('no onboarding button on screen');
  await page.mouse.click(box.x, box.y);
}

/** A browser profile past the onboarding, so a cold load leads to the sign-in page. */
async function loadsAfterOnboarding(browser: Browser, url: string): Promise<Record<string, number>[] | string> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  try {
    await context.addInitScript(MARKS_SCRIPT([SIGN_IN_TEXT, ONBOARDING_TEXT]));
    const setup = await context.newPage();
    await setup.goto(url);
    for (const title of ['Selamat Datang di', 'Kenapa pilih TORAVIDE', 'Akses Kamera', 'Verifikasi Wajah & KTP']) {
      await setup.getByText(title, { exact: true }).waitFor({ timeout: 15_000 });
      await setup.waitForTimeout(600);
      await tapButtonInViewport(setup);
    }
    await setup.getByText(SIGN_IN_TEXT).waitFor({ timeout: 15_000 });
    await setup.close();
    const out: Record<string, number>[] = [];
    for (let i = 0; i < RUNS; i++) {
      const page = await context.newPage();
      out.push(await coldLoad(page, url, SIGN_IN_TEXT));
      await page.close();
    }
    return out;
  } catch (error) {
    return `not measured (${String(error).split('\n')[0]})`;
  } finally {
    await context.close();
  }
}

const ms = (v: number | undefined) => (v === undefined ? 'n/a' : `${v.toFixed(0)} ms`);
const kb = (v: number) => `${(v / 1024).toFixed(0)} KB`;
const ratio = (a: number | undefined, b: number | undefined, goal: number) =>
  a === undefined || b === undefined ? 'n/a' : `${(a / b).toFixed(2)}x (goal within ${goal}x)`;

async function main(): Promise<void> {
  await fs.mkdir(refSrc, { recursive: true });
  for (const [name, content] of Object.entries(REFERENCE_FILES)) await fs.writeFile(path.join(refSrc, name), content);
  console.log('Exporting the app and the reference app for the web ...');
  exportWeb(repo, appOut);
  exportWeb(refSrc, refOut);
  const appJs = await jsSize(appOut);
  const refJs = await jsSize(refOut);

  const standin = await startStandin({});
  const appHost = await startStaticServer({ root: appOut, port: 0 });
  const refHost = await startStaticServer({ root: refOut, port: 0 });
  const browser = await chromium.launch({ executablePath: CHROMIUM });
  try {
    const reference = await freshLoads(browser, refHost.url, REFERENCE_TEXT);
    const firstLaunch = await freshLoads(browser, appHost.url, ONBOARDING_TEXT);
    const returning = await loadsAfterOnboarding(browser, appHost.url);

    const refFirst = median(reference.map((m) => m[REFERENCE_TEXT]));
    const splash = median((typeof returning === 'string' ? firstLaunch : returning).map((m) => m.splash));
    const onboarding = median(firstLaunch.map((m) => m[ONBOARDING_TEXT]));
    const signIn = typeof returning === 'string' ? undefined : median(returning.map((m) => m[SIGN_IN_TEXT]));

    console.log('');
    console.log(`Web export JavaScript (${RUNS} cold loads each, Chromium, 390x844)`);
    console.log(`  app:       ${kb(appJs.upfront)} loaded before the first page; ${kb(appJs.bytes)} in ${appJs.files} files in all (gzip ${kb(appJs.gzip)})`);
    console.log(`  reference: ${kb(refJs.upfront)} loaded before the first page; ${kb(refJs.bytes)} in ${refJs.files} files in all (gzip ${kb(refJs.gzip)})`);
    // The goal is on what a cold load fetches before the first page; the later pages' chunks are shown beside it.
    console.log(`  ratio:     ${ratio(appJs.upfront, refJs.upfront, 4)}; all chunks ${(appJs.bytes / refJs.bytes).toFixed(2)}x`);
    const heaviest = (await upfrontByPackage(appOut)).slice(0, 10);
    console.log(`  largest sources loaded before the first page: ${heaviest.map(([k, v]) => `${k} ${kb(v)}`).join(', ')}`);
    console.log('Median time from navigation');
    console.log(`  reference first text:        ${ms(refFirst)}`);
    console.log(`  app splash page:             ${ms(splash)}  ${ratio(splash, refFirst, 1.5)}`);
    console.log(`  app sign-in page:            ${typeof returning === 'string' ? returning : ms(signIn)}  ${ratio(signIn, refFirst, 2.5)}`);
    console.log(`  app onboarding (first start): ${ms(onboarding)}`);
  } finally {
    await browser.close();
    await Promise.all([appHost.close(), refHost.close(), standin.close()]);
  }
  // The test's question tree: parse, read, flatten and first question against JSON.parse.
  spawnSync('npx', ['tsx', path.join(repo, 'scripts', 'bench-test-parse.ts')], { cwd: repo, stdio: 'inherit' });
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
