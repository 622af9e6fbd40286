/** Reading the export's source maps: which file of which package a stretch of generated code comes from. */
export interface SourceMap {
  sources: string[];
  mappings: string;
}

const BASE64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

/** The fields of one source-map segment, as deltas. */
export function decodeSegment(segment: string): number[] {
  const fields: number[] = [];
  let value = 0;
  let shift = 0;
  for (const char of segment) {
    const digit = BASE64.indexOf(char);
    value += (digit & 31) << shift;
    if (digit & 32) {
      shift += 5;
    } else {
      fields.push(value & 1 ? -(value >>> 1) : value >>> 1);
      value = 0;
      shift = 0;
    }
  }
  return fields;
}

/** The generated code of each source file (every mapped stretch of it, in order); unmapped code under ''. */
export function codeBySource(code: string, map: SourceMap): Map<string, string[]> {
  const pieces = new Map<string, string[]>();
  const add = (name: string, text: string) => {
    if (!text) return;
    const list = pieces.get(name);
    if (list) list.push(text);
    else pieces.set(name, [text]);
  };
  const lines = code.split('\n');
  const startsByLine = lineStarts(map);
  lines.forEach((text, index) => {
    const starts = startsByLine[index] ?? [];
    add('', text.slice(0, starts[0]?.column ?? text.length));
    starts.forEach((start, i) => {
      const next = i + 1 < starts.length ? starts[i + 1].column : text.length;
      add(
        start.source < 0 ? '' : (map.sources[start.source] ?? ''),
        text.slice(start.column, next),
      );
    });
    if (index < lines.length - 1) add('', '\n');
  });
  return pieces;
}

export function owner(source: string): string {
  const parts = source.split('node_modules/');
  if (parts.length > 1) {
    const path = parts[parts.length - 1].split('/');
    return path[0].startsWith('@') ? `${path[0]}/${path[1]}` : path[0];
  }
  const app = /(?:^|\/)app\/([^/]+)\//.exec(source);
  return app ? `app/${app[1]}` : source || '(no source: module wrappers, runtime)';
}

/** Per generated line, the columns where a mapped stretch starts and the source it comes from. */
export function lineStarts(map: SourceMap): { column: number; source: number }[][] {
  let source = 0;
  return map.mappings.split(';').map((line) => {
    let column = 0;
    const starts: { column: number; source: number }[] = [];
    for (const segment of line.split(',')) {
      if (!segment) continue;
      const fields = decodeSegment(segment);
      column += fields[0];
      if (fields.length > 1) source += fields[1];
      starts.push({ column, source: fields.length > 1 ? source : -1 });
    }
    return starts;
  });
}

/** The source file of the generated position (0-based line and column), or '' where nothing maps. */
export function sourceAt(
  map: SourceMap,
  starts: { column: number; source: number }[][],
  line: number,
  column: number,
): string {
  const list = starts[line] ?? [];
  let low = 0;
  let high = list.length - 1;
  let found = -1;
  while (low <= high) {
    const middle = (low + high) >> 1;
    if (list[middle].column <= column) {
      found = middle;
      low = middle + 1;
    } else high = middle - 1;
  }
  const index = found < 0 ? -1 : list[found].source;
  return index < 0 ? '' : (map.sources[index] ?? '');
}
