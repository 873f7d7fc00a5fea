/*
 * Splits a minified script's size among the packages its code came from, using the source map
 * beside it. The mappings are walked line by line, and the columns between two segments are
 * credited to the source of the earlier one. Those sums per source are then merged under each
 * path's owner; a script with no map gives an empty result.
 */
import { existsSync, readFileSync } from 'node:fs';

const BASE64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const digit = new Map([...BASE64].map((c, i) => [c, i]));

/** The values of one source-map segment (base-64 VLQ). */
function segmentValues(segment: string): number[] {
  const values: number[] = [];
  let value = 0;
  let shift = 0;
  for (const c of segment) {
    const d = digit.get(c) ?? 0;
    value += (d & 31) << shift;
    if (d & 32) shift += 5;
    else {
      // The lowest bit is the sign: "D" (3) gives -1, and "gB" (0, then 1 << 5 = 32) gives 16.
      values.push(value & 1 ? -(value >>> 1) : value >>> 1);
      value = 0;
      shift = 0;
    }
  }
  return values;
}

/** The package a bundled file comes from, or "(app) <folder>" for our own code. */
function ownerOf(source: string): string {
  // The last match counts, so a nested dependency is charged to the innermost package.
  const at = source.lastIndexOf('node_modules/');
  if (at < 0) {
    const parts = source.split('/');
    const src = parts.lastIndexOf('src');
    return `(app) ${src >= 0 ? parts.slice(src + 1, src + 2).join('/') || 'root' : parts.slice(-2, -1).join('/')}`;
  }
  const rest = source.slice(at + 'node_modules/'.length).split('/');
  return rest[0].startsWith('@') ? `${rest[0]}/${rest[1]}` : rest[0];
}

/** Bytes of a minified script by the package they come from, read from its source map. */
export function bytesByPackage(scriptPath: string): Map<string, number> {
  const byOwner = new Map<string, number>();
  const mapPath = `${scriptPath}.map`;
  if (!existsSync(mapPath)) return byOwner;
  const map = JSON.parse(readFileSync(mapPath, 'utf8')) as { sources: string[]; mappings: string };
  const lines = readFileSync(scriptPath, 'utf8').split('\n');
  const bytes = new Array<number>(map.sources.length).fill(0);
  // Carried across lines, since source indexes are deltas over the whole map, while columns
  // restart on each line.
  let source = 0;
  map.mappings.split(';').forEach((line, li) => {
    let column = 0;
    let open: { source: number; column: number } | undefined;
    for (const segment of line.split(',')) {
      if (!segment) continue;
      const v = segmentValues(segment);
      column += v[0];
      if (open) bytes[open.source] += column - open.column;
      if (v.length > 1) {
        source += v[1];
        open = { source, column };
      } else open = undefined;
    }
    if (open) bytes[open.source] += (lines[li] ?? '').length - open.column;
  });
  map.sources.forEach((s, i) => byOwner.set(ownerOf(s), (byOwner.get(ownerOf(s)) ?? 0) + bytes[i]));
  return byOwner;
}
