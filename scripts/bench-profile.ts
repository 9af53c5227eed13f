/**
 * The bench's reading of Chromium's CPU profiles: the main thread's self time by package (or app
 * folder), through the web export's source maps.
 */
import { promises as fs } from 'node:fs';
import path from 'node:path';

import { originalPositionFor, TraceMap } from '@jridgewell/trace-mapping';

export interface CpuProfile {
  nodes: { id: number; callFrame: { functionName: string; url: string; lineNumber: number; columnNumber: number }; children?: number[] }[];
  samples: number[];
  timeDeltas: number[];
}

/** The package (or app folder) a source of the bundle belongs to. */
export function sourceKey(source: string): string {
  const pkg = /node_modules\/((?:@[^/]+\/)?[^/]+)/.exec(source);
  if (pkg) return pkg[1] as string;
  const app = /(src\/(?:app|[^/]+\/[^/]+))/.exec(source);
  return app ? (app[1] as string) : path.basename(source);
}

const traceMaps = new Map<string, TraceMap>();

/** The source map of one of the export's web scripts, or null when it has none. */
export async function traceMapOf(dir: string, name: string): Promise<TraceMap | null> {
  const file = path.join(dir, '_expo', 'static', 'js', 'web', `${name}.map`);
  if (!traceMaps.has(file)) {
    const text = await fs.readFile(file, 'utf8').catch(() => null);
    if (text === null) return null;
    traceMaps.set(file, new TraceMap(text));
  }
  return traceMaps.get(file) as TraceMap;
}

function urlOf(address: string): URL | null {
  try {
    return new URL(address);
  } catch {
    return null;
  }
}

/**
 * Self time of a CPU profile by package, through the export's source maps (in `dir`), in
 * milliseconds; idle time left out. A frame whose address is not a URL (the engine's own
 * scripts, such as "v8/LoadTimes") counts under that address.
 */
export async function cpuByPackage(profile: CpuProfile, dir: string): Promise<Map<string, number>> {
  const parent = new Map<number, number>();
  for (const node of profile.nodes) for (const child of node.children ?? []) parent.set(child, node.id);
  const byId = new Map(profile.nodes.map((n) => [n.id, n]));
  const keys = new Map<number, string>();
  const keyOf = async (id: number): Promise<string> => {
    const known = keys.get(id);
    if (known !== undefined) return known;
    const node = byId.get(id);
    let key = 'other';
    if (node) {
      const { url, functionName, lineNumber, columnNumber } = node.callFrame;
      const address = url ? urlOf(url) : null;
      if (!url) {
        // Built-ins count for the code that called them; the engine's own slices keep their names.
        const up = parent.get(id);
        key = functionName.startsWith('(') || up === undefined ? functionName : await keyOf(up);
      } else if (!address) {
        key = url;
      } else {
        const map = address.pathname.startsWith('/_expo/static/js/') ? await traceMapOf(dir, path.basename(address.pathname)) : null;
        const source = map ? originalPositionFor(map, { line: lineNumber + 1, column: columnNumber }).source : null;
        key = source ? sourceKey(source) : path.basename(address.pathname) || 'page';
      }
    }
    keys.set(id, key);
    return key;
  };
  const totals = new Map<string, number>();
  for (let i = 0; i < profile.samples.length; i++) {
    const key = await keyOf(profile.samples[i] as number);
    const micros = profile.timeDeltas[i + 1] ?? 0;
    totals.set(key, (totals.get(key) ?? 0) + micros / 1000);
  }
  totals.delete('(idle)');
  totals.delete('(root)');
  return totals;
}
