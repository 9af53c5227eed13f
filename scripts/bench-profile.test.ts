/*
 * Checks that a CPU profile's time lands under the right package, using a handmade profile and a
 * tiny web export. The setup writes a script and its source map to a temporary folder, in the
 * layout the lookup expects, and the folder is removed afterwards. The profile then mixes frames
 * from that script with frames that have no address, a page address or one that is not a URL, so
 * each way of naming a frame is exercised.
 */
import { promises as fs } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { type CpuProfile, cpuByPackage } from './bench-profile';

const SITE = 'http://127.0.0.1:8381';
const SCRIPT = 'index-0123456789abcdef0123456789abcdef.js';

let dir: string;

beforeAll(async () => {
  dir = await fs.mkdtemp(path.join(os.tmpdir(), 'bench-profile-'));
  const jsDir = path.join(dir, '_expo', 'static', 'js', 'web');
  await fs.mkdir(jsDir, { recursive: true });
  // Column 0 of the script comes from react-dom, column 4 from the app's root.
  const map = {
    version: 3,
    file: SCRIPT,
    sources: ['/repo/node_modules/react-dom/cjs/react-dom.production.js', '/repo/src/app/root-view.tsx'],
    names: [],
    mappings: 'AAAA,ICAA',
  };
  // `a();` fills columns 0 to 3, so `b()` starts at column 4, the column the `start` frame
  // reports.
  await fs.writeFile(path.join(jsDir, SCRIPT), 'a();b();\n');
  await fs.writeFile(path.join(jsDir, `${SCRIPT}.map`), JSON.stringify(map));
});

afterAll(async () => {
  await fs.rm(dir, { recursive: true, force: true });
});

const frame = (id: number, functionName: string, url: string, columnNumber = 0, children?: number[]) => ({
  id,
  callFrame: { functionName, url, lineNumber: 0, columnNumber },
  ...(children ? { children } : {}),
});

describe('the bench groups a CPU profile by package', () => {
  it('counts a frame whose address is not a URL under that address, beside the mapped and the page frames', async () => {
    const profile: CpuProfile = {
      nodes: [
        frame(1, '(root)', '', 0, [2, 3, 4, 5, 6, 8]),
        frame(2, '(program)', ''),
        // Chromium reports some of its own scripts at an address like this one.
        frame(3, 'get loadTimes', 'v8/LoadTimes', 0, [7]),
        frame(7, 'push', ''),
        frame(4, 'render', `${SITE}/_expo/static/js/web/${SCRIPT}`, 0),
        frame(5, 'start', `${SITE}/_expo/static/js/web/${SCRIPT}`, 4),
        frame(6, 'inline', `${SITE}/`),
        frame(8, '(idle)', ''),
      ],
      samples: [2, 3, 7, 4, 5, 6, 8],
      // Each sample's time is the delta that follows it.
      timeDeltas: [0, 100, 200, 300, 400, 500, 600, 700],
    };
    // Rounding back to whole microseconds avoids comparing fractions. Sample 3 takes 200 and its
    // child 7, which has no address, takes 300, giving 500 together; the 700 of `(idle)` is
    // dropped.
    const totals = await cpuByPackage(profile, dir);
    expect(Object.fromEntries([...totals].map(([k, v]) => [k, Math.round(v * 1000)]))).toEqual({
      '(program)': 100,
      // The built-in it called counts for it.
      'v8/LoadTimes': 500,
      'react-dom': 400,
      'src/app': 500,
      page: 600,
    });
  });
});
