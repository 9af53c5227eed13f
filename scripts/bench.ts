/**
 * Figures of the web export, printed beside a one-screen reference app built in the same run
 * from the project's own dependencies: JavaScript size, the median of ten cold loads in Chromium
 * from navigation to the splash page, the first start's onboarding and a returning user's sign-in
 * page, what each first page waited for (files fetched, main-thread time by package), and the
 * size of both apps' Android bundles. Not a test: it prints.
 */
import { spawnSync } from 'node:child_process';
import { promises as fs } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

import { eachMapping } from '@jridgewell/trace-mapping';
import { type Browser, chromium, type Page } from 'playwright-core';

import { type Standin, startStandin } from '../e2e/standin/server';
import { type StaticServer, startStaticServer } from '../e2e/static-server';
import { type CpuProfile, cpuByPackage, sourceKey, traceMapOf } from './bench-profile';

/**
 * Resolved from this script's own folder rather than the working directory, so the bench writes to
 * the same place wherever it is started from.
 */
const repo = path.resolve(__dirname, '..');
const work = path.join(repo, 'e2e', '.artifacts', 'bench');
const appOut = path.join(work, 'app-web');
const refSrc = path.join(work, 'ref-app');
const refOut = path.join(work, 'ref-web');
const cacheDir = path.join(work, 'tmp');
const appAndroidOut = path.join(work, 'app-android');
const refAndroidOut = path.join(work, 'ref-android');
/**
 * The fallback applies only when the variable is unset. With `BENCH_RUNS=0` the loop in `main`
 * makes just the profiled loads, and the median times print as n/a.
 */
const RUNS = Number(process.env.BENCH_RUNS ?? 10);
// Profiling slows a load, so the timings come from other loads than the script-time breakdown.
const PROFILED_RUNS = Number(process.env.BENCH_PROFILED_RUNS ?? 3);
const CHROMIUM = process.env.CHROMIUM_PATH ?? '/usr/bin/chromium';
/**
 * Written into the generated `index.js` and awaited by the loads, so both sides have to use this
 * constant. An awaited text must sit whole inside one text node: split across elements it would
 * get its "(in the page)" mark but never count as shown.
 */
const REFERENCE_TEXT = 'Reference first text';
const SIGN_IN_TEXT = 'Verifikasi Nomor WhatsApp';
const ONBOARDING_TEXT = 'Selamat Datang di';

/**
 * File name to content, written by `main` into `refSrc` on every run, so edits made there by hand
 * are lost. The repository path goes in through `JSON.stringify`, which keeps backslashes and
 * quotes in it valid as JavaScript, and `watchFolders` is needed because the modules lie outside
 * the reference's own folder.
 */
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

/**
 * The export gets the stand-in's addresses (they are inlined when a file is transformed) and a
 * transform cache of its own, so a run beside other exports on the machine neither reads their
 * cached settings nor clears their cache.
 */
function exportEnv(standin: Standin): NodeJS.ProcessEnv {
  const api = new URL(standin.apiUrl);
  return {
    ...process.env,
    CI: '1',
    TMPDIR: cacheDir,
    EXPO_PUBLIC_API_URL: standin.apiUrl,
    EXPO_PUBLIC_CERTIFICATE_HOST_TO: api.host,
    ...(standin.realtimeUrl ? { EXPO_PUBLIC_REALTIME_URL: standin.realtimeUrl } : {}),
  };
}

function exportWeb(projectDir: string, outputDir: string, env: NodeJS.ProcessEnv): void {
  // The source maps are what `upfrontByPackage` later walks to charge bundle text to packages.
  const result = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', outputDir, '--clear', '--source-maps'], {
    cwd: projectDir,
    encoding: 'utf8',
    env,
  });
  // The status is null when the process was killed or could not be started, so comparing with 0
  // catches those cases as well as a failing exit code.
  if (result.status !== 0) {
    throw new Error(`expo export failed in ${projectDir}:\n${result.stdout}\n${result.stderr}`);
  }
}

/**
 * `files`, `bytes` and `gzip` cover all the `.js` files in the web folder, while `upfront` is the
 * uncompressed size of just those named in index.html. `upfrontNames` is carried on to the loads,
 * where `fetchedName` uses it to tell a script from a page chunk.
 */
interface JsSize {
  files: number;
  bytes: number;
  gzip: number;
  upfront: number;
  upfrontNames: Set<string>;
}

async function jsSize(dir: string): Promise<JsSize> {
  const jsDir = path.join(dir, '_expo', 'static', 'js', 'web');
  const names = (await fs.readdir(jsDir)).filter((n) => n.endsWith('.js'));
  const html = await fs.readFile(path.join(dir, 'index.html'), 'utf8');
  const size: JsSize = { files: names.length, bytes: 0, gzip: 0, upfront: 0, upfrontNames: new Set() };
  for (const name of names) {
    const content = await fs.readFile(path.join(jsDir, name));
    size.bytes += content.length;
    // Files are compressed one by one, as they would be served, so the sum is larger than one
    // archive of them all would usually be.
    size.gzip += gzipSync(content).length;
    // Being named in the HTML is the test for loading up front. If index.html names a 900 KB file
    // but not a 100 KB one, `bytes` is 1000 KB and `upfront` 900 KB.
    if (html.includes(name)) {
      size.upfront += content.length;
      size.upfrontNames.add(name);
    }
  }
  return size;
}

/** Minified bytes by package (or app folder) of the bundles index.html loads, largest first. */
async function upfrontByPackage(dir: string): Promise<[string, number][]> {
  const jsDir = path.join(dir, '_expo', 'static', 'js', 'web');
  const html = await fs.readFile(path.join(dir, 'index.html'), 'utf8');
  const totals = new Map<string, number>();
  for (const name of (await fs.readdir(jsDir)).filter((n) => n.endsWith('.js') && html.includes(n))) {
    const map = await traceMapOf(dir, name);
    // A bundle without a map is skipped whole, so its size is missing from the totals rather than
    // listed under some catch-all name.
    if (!map) continue;
    const lines = (await fs.readFile(path.join(jsDir, name), 'utf8')).split('\n');
    // Each mapped segment runs to the next one on its line.
    let last: { line: number; column: number; key: string } | null = null;
    // Charges the open segment with the text up to the given position. One opened at column 10 and
    // followed at column 25 of the same line gets 15. If the next mapping is on a later line, the
    // segment runs to the end of its own: on a line of 200 characters it gets 190. Generated lines
    // count from 1 and columns from 0, hence `last.line - 1`.
    const close = (line: number, column: number) => {
      if (!last) return;
      const width = (line === last.line ? column : (lines[last.line - 1]?.length ?? 0)) - last.column;
      totals.set(last.key, (totals.get(last.key) ?? 0) + Math.max(0, width));
    };
    // Mappings arrive in generated order, so each one first closes its predecessor and then opens
    // its own segment. One without a source opens nothing, which leaves the bundler's own glue
    // text out of the totals.
    eachMapping(map, (m) => {
      close(m.generatedLine, m.generatedColumn);
      last = m.source ? { line: m.generatedLine, column: m.generatedColumn, key: sourceKey(m.source) } : null;
    });
    // The last segment has no successor to close it. A line number no bundle reaches forces the
    // branch that runs to the end of the segment's line.
    if (last) close(Number.MAX_SAFE_INTEGER, 0);
  }
  return [...totals].sort((a, b) => b[1] - a[1]);
}

/**
 * Records when the splash picture appears and when each awaited text is shown: in the page,
 * laid out with a size inside the viewport, not hidden or transparent, and drawn in its web
 * font or, where the font swaps, in the fallback. A text in a font that still blocks is not shown.
 */
const MARKS_SCRIPT = (texts: string[]) => `
(() => {
  const marks = (window.__benchMarks = {});
  const texts = ${JSON.stringify(texts)};
  const unquote = (name) => name.trim().replace(/^["']|["']$/g, '');
  const fontShown = (el) => {
    const family = unquote(getComputedStyle(el).fontFamily.split(',')[0] || '');
    const faces = [...document.fonts].filter((f) => unquote(f.family) === family);
    return faces.length === 0 || faces.some((f) => f.status === 'loaded' || f.display === 'swap');
  };
  const visible = (el) => {
    const r = el.getBoundingClientRect();
    if (r.width <= 0 || r.height <= 0 || r.right <= 0 || r.bottom <= 0 || r.left >= innerWidth || r.top >= innerHeight) return false;
    for (let e = el; e; e = e.parentElement) {
      const cs = getComputedStyle(e);
      if (cs.display === 'none' || cs.visibility === 'hidden' || Number(cs.opacity) === 0) return false;
    }
    return true;
  };
  const holders = (root, text) => {
    const out = [];
    const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
    for (let n = walker.nextNode(); n; n = walker.nextNode()) if (n.textContent.includes(text) && n.parentElement) out.push(n.parentElement);
    return out;
  };
  const check = () => {
    const root = document.getElementById('root');
    if (!root) return;
    if (marks.splash === undefined && (root.querySelector('img[src*="icon"]') || root.textContent.trim() !== '')) {
      marks.splash = performance.now();
    }
    const content = root.textContent;
    for (const text of texts) {
      if (marks[text] !== undefined || !content.includes(text)) continue;
      if (marks[text + ' (in the page)'] === undefined) marks[text + ' (in the page)'] = performance.now();
      if (holders(root, text).some((el) => visible(el) && fontShown(el))) marks[text] = performance.now();
    }
  };
  new MutationObserver(check).observe(document, { subtree: true, childList: true, characterData: true, attributes: true });
  // Layout and font loads change no node, so every frame looks again until all texts are shown.
  const frame = () => {
    check();
    if (texts.some((t) => marks[t] === undefined)) requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
})();
`;

/**
 * `start` and `end` are milliseconds on the page's own performance clock, the one the marks use,
 * so `end` can be compared directly with the moment a text was shown. `bytes` is the body as
 * encoded for transfer, before any content decoding.
 */
interface Fetched {
  name: string;
  start: number;
  end: number;
  bytes: number;
}

interface Load {
  /**
   * Keyed by the awaited text, by that text plus " (in the page)", and by `splash`. A missing key
   * means that it never happened in this load, so readers must allow for undefined.
   */
  marks: Record<string, number>;
  fetched: Fetched[];
  /** Milliseconds of script by package before the text was shown, when profiled. */
  cpu?: Map<string, number>;
}

type Marks = Record<string, number>;

/** What a fetched address is, in the breakdown's words. */
function fetchedName(url: string, upfront: Set<string>): string {
  const u = new URL(url);
  // Dropping the 32-digit hash leaves a readable name: an `entry-` file with its hash becomes
  // `script entry` if index.html names it, else `page chunk entry`. The prefixes are relied on
  // elsewhere: `jsFetchedBefore` selects by `script ` and `page chunk `, and `printWaits` by `font
  // `, so a changed wording has to change there too.
  const file = path.basename(u.pathname);
  if (u.pathname.startsWith('/_expo/static/js/')) return upfront.has(file) ? `script ${file.replace(/-[0-9a-f]{32}\.js$/, '')}` : `page chunk ${file.replace(/-[0-9a-f]{32}\.js$/, '')}`;
  if (/\.(ttf|otf|woff2?)$/.test(file)) return `font ${file.replace(/\.[0-9a-f]{32}\./, '.')}`;
  if (/\.(png|jpe?g|svg|gif|webp)$/.test(file)) return `image ${file.replace(/\.[0-9a-f]{32}\./, '.')}`;
  if (u.pathname.startsWith('/api/')) return `request ${u.pathname}`;
  return u.pathname === '/' ? 'page' : `file ${u.pathname}`;
}

/**
 * Expects a page whose context already has `MARKS_SCRIPT` installed for `text`, since the wait
 * reads the marks that script leaves on `window`. The times are taken inside the page, so a late
 * answer from the wait or from `goto` does not shift them.
 */
async function coldLoad(page: Page, url: string, text: string, options: { dir?: string; upfront: Set<string>; profile?: boolean }): Promise<Load> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Network.enable');
  // The returning user's loads share one browser context, and without this the second and later
  // ones would take files from the HTTP cache and not be cold.
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
  if (options.profile) {
    await cdp.send('Profiler.enable');
    // The interval is in microseconds, so this takes a sample every 0.1 ms. It has to be set
    // before the profiler starts.
    await cdp.send('Profiler.setSamplingInterval', { interval: 100 });
    await cdp.send('Profiler.start');
  }
  await page.goto(url);
  // A page that never shows the text leaves its figure out rather than ending the run.
  await page
    .waitForFunction((t) => (window as unknown as { __benchMarks: Marks }).__benchMarks[t] !== undefined, text, {
      timeout: 15_000,
      polling: 'raf',
    })
    .catch(() => undefined);
  // Stopped straight after the wait, before the figures are read, so that reading them does not
  // appear in the script time. The map is left undefined for unprofiled loads.
  const cpu =
    options.profile && options.dir
      ? await cpuByPackage(((await cdp.send('Profiler.stop')) as unknown as { profile: CpuProfile }).profile, options.dir)
      : undefined;
  // Marks and resource entries are read in one call, so both describe the same moment. They are
  // copied into plain objects because only serialisable values can leave the page.
  const { marks, entries } = await page.evaluate(() => ({
    marks: { ...(window as unknown as { __benchMarks: Marks }).__benchMarks },
    entries: performance
      .getEntriesByType('resource')
      .map((e) => ({ url: e.name, start: e.startTime, end: (e as PerformanceResourceTiming).responseEnd, bytes: (e as PerformanceResourceTiming).encodedBodySize })),
  }));
  const fetched = entries.map((e) => ({ name: fetchedName(e.url, options.upfront), start: e.start, end: e.end, bytes: e.bytes }));
  // The figures are already in hand here, so a session that fails to detach must not lose the
  // load.
  await cdp.detach().catch(() => undefined);
  return { marks, fetched, cpu };
}

/**
 * Runs without a figure are dropped, not counted as zero: 30, undefined, 10, 20, 40 sorts to 10,
 * 20, 30, 40 and gives 25, the mean of the middle two. With nothing left the result is undefined,
 * which `ms` and `ratio` print as n/a.
 */
const median = (all: (number | undefined)[]): number | undefined => {
  const sorted = all.filter((v): v is number => typeof v === 'number' && !Number.isNaN(v)).sort((a, b) => a - b);
  if (sorted.length === 0) return undefined;
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? (sorted[mid] as number) : ((sorted[mid - 1] as number) + (sorted[mid] as number)) / 2;
};

/**
 * `dir` is the export folder that `url` serves; the profile breakdown needs it beside the address
 * to work out packages. `upfront` comes from `jsSize` of the same folder.
 */
interface Site {
  url: string;
  dir: string;
  upfront: Set<string>;
}

/**
 * A new context starts with empty storage, so the app behaves as on its very first start. The init
 * script is added before the page is opened so that it runs ahead of the page's own scripts;
 * closing the context also closes the page.
 */
async function freshLoad(browser: Browser, site: Site, text: string, profile = false): Promise<Load> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  await context.addInitScript(MARKS_SCRIPT([text]));
  try {
    return await coldLoad(await context.newPage(), site.url, text, { ...site, profile });
  } finally {
    await context.close();
  }
}

/** The onboarding pager keeps its pages side by side; only the shown page's button is inside the viewport. */
async function tapButtonInViewport(page: Page): Promise<void> {
  const box = await page.evaluate(() => {
    for (const el of document.querySelectorAll('img[src*="button"]')) {
      const r = el.getBoundingClientRect();
      // The extra pixel allows for fractional layout widths. At 390 pixels wide, a button on the
      // next pager page with its left edge at 410 fails the right-edge check, while the current
      // page's button passes. The first match in document order is taken.
      if (r.width > 0 && r.left >= 0 && r.right <= window.innerWidth + 1 && r.top >= 0 && r.bottom <= window.innerHeight + 1) {
        return { x: r.left + r.width / 2, y: r.top + r.height / 2 };
      }
    }
    return null;
  });
  // During the returning user's setup this is caught and turned into the "not measured" text, so
  // it does not end the bench.
  if (!box) throw new Error('no onboarding button on screen');
  await page.mouse.click(box.x, box.y);
}

/**
 * Holds one browser context open between loads, because the finished onboarding is remembered in
 * its storage. The holder has to call `close` after the last load.
 */
interface ReturningUser {
  /** A cold load in a browser profile past the onboarding: it leads to the sign-in page. */
  load(profile: boolean): Promise<Load>;
  close(): Promise<void>;
}

/**
 * Clicks through the onboarding once and keeps the context. On failure it returns the reason as a
 * string instead of throwing, so the other figures are still measured; callers tell the two apart
 * with `typeof`.
 */
async function returningUser(browser: Browser, site: Site): Promise<ReturningUser | string> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  try {
    await context.addInitScript(MARKS_SCRIPT([SIGN_IN_TEXT, ONBOARDING_TEXT]));
    const setup = await context.newPage();
    await setup.goto(site.url);
    // The titles must stand in the order the pages appear, since each round waits for its title
    // and then taps the button that leads to the next.
    for (const title of ['Selamat Datang di', 'Kenapa pilih TORAVIDE', 'Akses Kamera', 'Verifikasi Wajah & KTP']) {
      await setup.getByText(title, { exact: true }).waitFor({ timeout: 15_000 });
      // The button's position is measured once and then clicked by coordinates, so a page still
      // sliding would put the tap in the wrong place.
      await setup.waitForTimeout(600);
      await tapButtonInViewport(setup);
    }
    // Reaching the sign-in page shows that the onboarding was completed; only then is the setup
    // page closed, while its storage stays with the context.
    await setup.getByText(SIGN_IN_TEXT).waitFor({ timeout: 15_000 });
    await setup.close();
  } catch (error) {
    await context.close();
    // Playwright's errors can run over many lines of call log, and the report has room for one.
    return `not measured (${String(error).split('\n')[0]})`;
  }
  return {
    async load(profile) {
      // A new page in the same context keeps the stored onboarding state but starts with no page
      // state from the load before.
      const page = await context.newPage();
      try {
        return await coldLoad(page, site.url, SIGN_IN_TEXT, { ...site, profile });
      } finally {
        await page.close();
      }
    },
    close: () => context.close(),
  };
}

const ms = (v: number | undefined) => (v === undefined ? 'n/a' : `${v.toFixed(0)} ms`);
const kb = (v: number) => `${(v / 1024).toFixed(0)} KB`;
/**
 * With 3000 ms against 1500 ms and a goal of 2.5 it prints `2.00x (goal within 2.5x)`. The goal is
 * only shown beside the figure; exceeding it fails nothing.
 */
const ratio = (a: number | undefined, b: number | undefined, goal: number) =>
  a === undefined || b === undefined ? 'n/a' : `${(a / b).toFixed(2)}x (goal within ${goal}x)`;

function exportAndroid(projectDir: string, outputDir: string, env: NodeJS.ProcessEnv): void {
  // No source maps here, as only the sizes of the Android files are read.
  const result = spawnSync('npx', ['expo', 'export', '--platform', 'android', '--output-dir', outputDir, '--clear'], {
    cwd: projectDir,
    encoding: 'utf8',
    env,
  });
  if (result.status !== 0) {
    throw new Error(`expo export --platform android failed in ${projectDir}:\n${result.stdout}\n${result.stderr}`);
  }
}

/** The phone bundle's files: Hermes bytecode where the export made it, else JavaScript. */
async function androidBundle(dir: string): Promise<{ bytes: number; kinds: string }> {
  const jsDir = path.join(dir, '_expo', 'static', 'js', 'android');
  const names = (await fs.readdir(jsDir)).filter((n) => n.endsWith('.hbc') || n.endsWith('.js'));
  let bytes = 0;
  for (const name of names) bytes += (await fs.stat(path.join(jsDir, name))).size;
  // The set names each kind once, however many files there are. The label is printed beside the
  // size because bytecode and JavaScript sizes do not compare directly.
  const kinds = [...new Set(names.map((n) => (n.endsWith('.hbc') ? 'Hermes bytecode' : 'JavaScript')))].join(' and ');
  return { bytes, kinds };
}

/** Median bytes of JavaScript (scripts and page chunks) that arrived before the text was shown. */
function jsFetchedBefore(loads: Load[], text: string): number | undefined {
  // Loads that never showed the text are left out, having no moment to count up to. For a text
  // shown at 800 ms, a 400 KB script that ended at 300 ms counts and a 200 KB chunk that ended at
  // 900 ms does not.
  return median(
    loads
      .filter((l) => l.marks[text] !== undefined)
      .map((l) =>
        l.fetched
          .filter((f) => (f.name.startsWith('script ') || f.name.startsWith('page chunk ')) && f.end <= (l.marks[text] as number))
          .reduce((sum, f) => sum + f.bytes, 0),
      ),
  );
}

/** What a page waited for: each address fetched before it was shown, with its median timing. */
function printWaits(title: string, loads: Load[], text: string, profiled: Load[]): void {
  const shown = median(loads.map((l) => l.marks[text]));
  // The gap between this and the shown time is how long the text was already in the document but
  // still waiting for its layout, visibility or font.
  const inPage = median(loads.map((l) => l.marks[`${text} (in the page)`]));
  console.log(`${title}: text in the page at ${ms(inPage)}, shown at ${ms(shown)}`);
  const byName = new Map<string, Fetched[]>();
  for (const load of loads) {
    // A load that never showed the text has no cut-off, so everything it fetched is listed.
    const until = load.marks[text] ?? Number.POSITIVE_INFINITY;
    for (const f of load.fetched) if (f.end <= until) byName.set(f.name, [...(byName.get(f.name) ?? []), f]);
  }
  // Keeps addresses seen at least half as often as there are loads: with ten loads, five fetches
  // stay and four are dropped as chance. Rows are sorted by median end, so the last ones are those
  // the page waited for longest.
  const rows = [...byName]
    .filter(([, all]) => all.length * 2 >= loads.length)
    .map(([name, all]) => ({ name, start: median(all.map((f) => f.start)), end: median(all.map((f) => f.end)), bytes: median(all.map((f) => f.bytes)) }))
    .sort((a, b) => (a.end ?? 0) - (b.end ?? 0));
  for (const row of rows) {
    console.log(`    ${row.name.padEnd(44)} ${ms(row.start).padStart(7)} .. ${ms(row.end).padStart(7)}  ${kb(row.bytes ?? 0).padStart(7)}`);
  }
  const fonts = rows.filter((r) => r.name.startsWith('font '));
  console.log(`    fonts fetched before it was shown: ${fonts.length} (${kb(fonts.reduce((sum, r) => sum + (r.bytes ?? 0), 0))})`);
  const cpu = new Map<string, number[]>();
  for (const load of profiled) for (const [key, v] of load.cpu ?? []) cpu.set(key, [...(cpu.get(key) ?? []), v]);
  // A package missing from a profiled load counts as zero there, unlike in the other medians. Seen
  // at 40 ms in one of three loads, it has the values 40, 0, 0 and a median of 0.
  const cpuRows = [...cpu]
    .map(([key, all]) => [key, median([...all, ...Array<number>(Math.max(0, profiled.length - all.length)).fill(0)]) ?? 0] as const)
    .sort((a, b) => b[1] - a[1]);
  // A sum of per-package medians, not the median of whole loads, hence the "~" in the printout. It
  // includes the packages beyond the 14 that are listed.
  const total = cpuRows.reduce((sum, [, v]) => sum + v, 0);
  console.log(
    `    main-thread time until shown (${profiled.length} profiled loads, median by package, ~${total.toFixed(0)} ms): ` +
      cpuRows
        .slice(0, 14)
        .map(([k, v]) => `${k} ${v.toFixed(0)}`)
        .join(', '),
  );
}

async function main(): Promise<void> {
  await fs.mkdir(refSrc, { recursive: true });
  for (const [name, content] of Object.entries(REFERENCE_FILES)) await fs.writeFile(path.join(refSrc, name), content);
  // Free ports unless the run is given its own, so the bench never meets another run's stand-in.
  const standin = await startStandin({
    apiPort: Number(process.env.STANDIN_API_PORT ?? 0),
    realtimePort: Number(process.env.STANDIN_REALTIME_PORT ?? 0),
  });
  // Declared outside the `try` so that the `finally` block can close whichever of them had been
  // started when something failed.
  let appHost: StaticServer | undefined;
  let refHost: StaticServer | undefined;
  let browser: Browser | undefined;
  try {
    await fs.mkdir(cacheDir, { recursive: true });
    const env = exportEnv(standin);
    console.log('Exporting the app and the reference app for the web and for Android ...');
    exportWeb(repo, appOut, env);
    exportWeb(refSrc, refOut, env);
    exportAndroid(repo, appAndroidOut, env);
    exportAndroid(refSrc, refAndroidOut, env);
    const appJs = await jsSize(appOut);
    const refJs = await jsSize(refOut);
    const appAndroid = await androidBundle(appAndroidOut);
    const refAndroid = await androidBundle(refAndroidOut);

    appHost = await startStaticServer({ root: appOut, port: 0 });
    refHost = await startStaticServer({ root: refOut, port: 0 });
    const app: Site = { url: appHost.url, dir: appOut, upfront: appJs.upfrontNames };
    const ref: Site = { url: refHost.url, dir: refOut, upfront: refJs.upfrontNames };
    browser = await chromium.launch({ executablePath: CHROMIUM });
    const user = await returningUser(browser, app);
    const reference: Load[] = [];
    const firstLaunch: Load[] = [];
    const signInLoads: Load[] = [];
    const referenceProfiled: Load[] = [];
    const firstLaunchProfiled: Load[] = [];
    const signInProfiled: Load[] = [];
    // Interleaved, so a machine that slows down or speeds up during the run weighs on every figure alike.
    for (let i = 0; i < RUNS + PROFILED_RUNS; i++) {
      // The profiled loads follow all the timed ones: with 10 and 3, rounds 0 to 9 are timed and
      // 10 to 12 profiled.
      const profile = i >= RUNS;
      (profile ? referenceProfiled : reference).push(await freshLoad(browser, ref, REFERENCE_TEXT, profile));
      (profile ? firstLaunchProfiled : firstLaunch).push(await freshLoad(browser, app, ONBOARDING_TEXT, profile));
      if (typeof user !== 'string') (profile ? signInProfiled : signInLoads).push(await user.load(profile));
    }
    if (typeof user !== 'string') await user.close();
    const returning = typeof user === 'string' ? user : { loads: signInLoads, profiled: signInProfiled };

    const refFirst = median(reference.map((l) => l.marks[REFERENCE_TEXT]));
    // The splash figure comes from the returning user's loads when there are any, otherwise from
    // the first starts.
    const splash = median((typeof returning === 'string' ? firstLaunch : returning.loads).map((l) => l.marks.splash));
    const onboarding = median(firstLaunch.map((l) => l.marks[ONBOARDING_TEXT]));
    const signIn = typeof returning === 'string' ? undefined : median(returning.loads.map((l) => l.marks[SIGN_IN_TEXT]));

    console.log('');
    console.log(`Web export JavaScript (${RUNS} cold loads each, Chromium, 390x844)`);
    // Counted from the loads themselves: every script and page chunk that arrived before the text was shown.
    const appBefore = Math.max(
      appJs.upfront,
      jsFetchedBefore(firstLaunch, ONBOARDING_TEXT) ?? 0,
      typeof returning === 'string' ? 0 : (jsFetchedBefore(returning.loads, SIGN_IN_TEXT) ?? 0),
    );
    // The larger of what index.html names and what the loads fetched, as for the app. If no load
    // showed the text, the ratio still has the named scripts to divide by.
    const refBefore = Math.max(refJs.upfront, jsFetchedBefore(reference, REFERENCE_TEXT) ?? 0);
    const signInJs = typeof returning === 'string' ? undefined : jsFetchedBefore(returning.loads, SIGN_IN_TEXT);
    console.log(
      `  app:       ${kb(appBefore)} fetched before the first page (onboarding ${kb(jsFetchedBefore(firstLaunch, ONBOARDING_TEXT) ?? 0)}, ` +
        `sign-in ${signInJs === undefined ? 'n/a' : kb(signInJs)}; the page's own scripts ${kb(appJs.upfront)}); ` +
        `${kb(appJs.bytes)} in ${appJs.files} files in all (gzip ${kb(appJs.gzip)})`,
    );
    console.log(`  reference: ${kb(refBefore)} fetched before the first page; ${kb(refJs.bytes)} in ${refJs.files} files in all (gzip ${kb(refJs.gzip)})`);
    // The goal is on what a cold load fetches before its first page; the later pages' chunks are shown beside it.
    console.log(`  ratio:     ${ratio(appBefore, refBefore, 2.5)}; all chunks ${(appJs.bytes / refJs.bytes).toFixed(2)}x`);
    const heaviest = (await upfrontByPackage(appOut)).slice(0, 14);
    console.log(`  largest packages loaded before the first page (minified): ${heaviest.map(([k, v]) => `${k} ${kb(v)}`).join(', ')}`);
    console.log('Android bundle (expo export --platform android)');
    console.log(`  app:       ${kb(appAndroid.bytes)} (${appAndroid.kinds})`);
    console.log(`  reference: ${kb(refAndroid.bytes)} (${refAndroid.kinds})`);
    console.log(`  ratio:     ${(appAndroid.bytes / refAndroid.bytes).toFixed(2)}x (no goal)`);
    console.log('Median time from navigation until the text is shown (laid out, visible, in its font or the swap fallback)');
    console.log(`  reference first text:         ${ms(refFirst)}`);
    console.log(`  app splash page:              ${ms(splash)}  ${ratio(splash, refFirst, 1.5)}`);
    console.log(`  app onboarding (first start): ${ms(onboarding)}  ${ratio(onboarding, refFirst, 2.5)}`);
    console.log(`  app sign-in page (returning): ${typeof returning === 'string' ? returning : ms(signIn)}  ${ratio(signIn, refFirst, 2.5)}`);
    console.log('What the first page waits for (median start .. end of each file fetched before the text was shown, its size)');
    printWaits('  reference', reference, REFERENCE_TEXT, referenceProfiled);
    printWaits('  app onboarding (first start)', firstLaunch, ONBOARDING_TEXT, firstLaunchProfiled);
    if (typeof returning !== 'string') printWaits('  app sign-in page (returning)', returning.loads, SIGN_IN_TEXT, returning.profiled);
  } finally {
    // The browser goes first so that no page is still talking to the servers as they shut down.
    // Those that never started are skipped.
    await browser?.close();
    await Promise.all([appHost?.close(), refHost?.close(), standin.close()]);
  }
  // The test's question tree: parse, read, flatten and first question against JSON.parse.
  spawnSync('npx', ['tsx', path.join(repo, 'scripts', 'bench-test-parse.ts')], { cwd: repo, stdio: 'inherit' });
}

// By the time a failure arrives here the `finally` block in `main` has run, so exiting at once
// leaves no server or browser open.
main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
