import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { TraceMap, originalPositionFor } from '@jridgewell/trace-mapping';

/** A frame of a profile or trace: a function at a zero-based line and column of a served file. */
export interface ServedFrame {
  functionName: string;
  url: string;
  lineNumber: number;
  columnNumber: number;
}

/**
 * Names a served frame by its source, "function source:line", through the source maps beside the build in
 * `appDir` (files without one are named as served).
 */
export function sourceMapper(appDir: string): (frame: ServedFrame) => string {
  const maps = new Map<string, TraceMap | null>();
  return (frame) => {
    const file = frame.url.replace(/^https?:\/\/[^/]+\//, '').split('?')[0]!;
    if (file === '') return frame.functionName === '' ? '(native)' : `(${frame.functionName})`;
    let map = maps.get(file);
    if (map === undefined) {
      const path = join(appDir, `${file}.map`);
      map = existsSync(path) ? new TraceMap(readFileSync(path, 'utf8')) : null;
      maps.set(file, map);
    }
    if (map === null) return `${frame.functionName || '(anonymous)'} ${file}`;
    const pos = originalPositionFor(map, { line: frame.lineNumber + 1, column: frame.columnNumber });
    const source = (pos.source ?? file).replace(/^(\.\.\/)+/, '').replace(/^node_modules\//, '~');
    return `${pos.name ?? frame.functionName ?? '(anonymous)'} ${source}:${pos.line ?? 0}`;
  };
}
